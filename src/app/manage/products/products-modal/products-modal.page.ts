import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AutocompleteInput } from '../../../components/autocomplete-input/autocomplete-input.component';
import { isEntry, localSearch } from '../../../components/autocomplete-input/autocomplete';
import { GlobalSpinner } from '../../../components/global-spinner/global-spinner.component';
import { FunService } from '../../../services/fun.service';
import { KeyValueStore } from '../../../services/key-value-store';
import { ServService } from '../../../services/request/serv.service';
import { DeviceInfo, isSuccess } from '../../../services/request/server-types';
import { StoreKeys } from '../../../services/store-keys';
import { QueuedImage, productFormData } from '../product-form-data';
import { LookupEntry, ProductRecord, isYes, newProductRecord } from '../product.model';
import { maskedPrice, priceLabels } from './product-form';

type Mode = 'new' | 'bulk' | 'edit' | 'preview';
type PickField = 'category' | 'variant_b' | 'variant_c' | 'variant_d';
const PICK_FIELDS: PickField[] = ['category', 'variant_b', 'variant_c', 'variant_d'];

/** The product form: new, edit and preview of one product, bulk edit and import. */
@Component({
  selector: 'app-products-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonToggle,
    AutocompleteInput,
    GlobalSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './products-modal.page.html',
  styleUrl: './products-modal.page.scss',
})
export class ProductsModal implements OnInit {
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);

  /** absent: new product; a list of ids: bulk edit; a record: edit or preview */
  @Input() data?: ProductRecord | ProductRecord['id'][];
  @Input() category?: LookupEntry[];
  @Input() variant_b?: LookupEntry[];
  @Input() variant_c?: LookupEntry[];
  @Input() variant_d?: LookupEntry[];

  readonly mode = signal<Mode>('new');
  readonly inp = signal<ProductRecord>(newProductRecord());
  readonly TITLE = signal('FORM ITEM');
  readonly SEGMENT = signal<'form-input' | 'form-import'>('form-input');
  readonly disable_import_segment = signal(true);
  readonly readonly_input = signal(false);
  readonly globalSpinner = signal(false);
  reload = false;
  readonly keyword = 'label';
  INFO: Partial<DeviceInfo> = {};

  readonly data_category = signal<LookupEntry[]>([]);
  readonly data_variant_b = signal<LookupEntry[]>([]);
  readonly data_variant_c = signal<LookupEntry[]>([]);
  readonly data_variant_d = signal<LookupEntry[]>([]);
  /** pictures waiting for the next save, in the order they were added */
  readonly queuedImages = signal<QueuedImage[]>([]);

  readonly search = {
    category: localSearch(() => this.data_category()),
    variant_b: localSearch(() => this.data_variant_b()),
    variant_c: localSearch(() => this.data_variant_c()),
    variant_d: localSearch(() => this.data_variant_d()),
  };
  readonly keys = StoreKeys;

  readonly labels = computed(() => priceLabels(this.inp().variant_a));
  readonly idText = computed(() => {
    const id = this.inp().id;
    return Array.isArray(id) ? id.join(',') : String(id ?? '');
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const data = this.data;
    if (data === undefined || data === null) {
      this.mode.set('new');
      this.TITLE.set('Tambah Produk');
      this.inp.set(newProductRecord());
      this.disable_import_segment.set(false);
    } else if (Array.isArray(data)) {
      this.mode.set('bulk');
      this.TITLE.set('Multiple Edit Produk');
      this.inp.set({ PAGE: 'set_products', REQ: 'multiple_update', id: [...data] as unknown as string });
    } else {
      const preview = data.readonly === true;
      this.mode.set(preview ? 'preview' : 'edit');
      this.readonly_input.set(preview);
      this.TITLE.set(preview ? 'Preview Produk' : 'Edit Produk');
      data.PAGE = 'set_products';
      data.REQ = 'update';
      if (isYes(data.status)) data.status = true;
      if (isYes(data.serial)) data.serial = true;
      this.inp.set(data);
    }
    this.data_category.set(this.category ?? []);
    this.data_variant_b.set(this.variant_b ?? []);
    this.data_variant_c.set(this.variant_c ?? []);
    this.data_variant_d.set(this.variant_d ?? []);
    this.INFO = this.store.getJson<DeviceInfo>(StoreKeys.INFO) ?? {};
  }

  /** A field change. A field the record lacks (sku the first time) goes to its end. */
  set(field: string, value: unknown): void {
    if (this.readonly_input()) return;
    this.inp.update((r) => ({ ...r, [field]: value }));
  }

  commas(value: unknown): string {
    return value === null || value === undefined ? '' : this.fun.addCommas(value as string | number);
  }

  changeSegment(value: unknown): void {
    if (value === 'form-input' || value === 'form-import') this.SEGMENT.set(value);
  }

  /** Runs on every change of a price's text, typed, pasted or dropped. */
  currencyMask(field: 'price_a' | 'price_b' | 'price_c', event: Event): void {
    const target = event.target as HTMLInputElement | HTMLIonInputElement;
    const { digits, shown } = maskedPrice(String(target.value ?? ''));
    target.value = shown;
    this.set(field, digits);
  }

  setStockLow(value: string | number | null | undefined): void {
    this.set('stock_low', value === '' || value === null || value === undefined ? null : Number(value));
  }

  async save(): Promise<void> {
    if (this.globalSpinner()) return;
    const inp = this.inp();
    if (inp.REQ === 'multiple_update') return this.saveMultiple();
    if (inp.title === '' || inp.title === undefined || inp.title === null) {
      void this.fun.presentToast('Lengkapi nama barang', 'OK', 'middle');
      return;
    }
    if (!isEntry(inp.category) && String(inp.category ?? '').length < 2) {
      void this.fun.presentToast('Lengkapi Kategori Minimal 2 karakter', 'OK', 'middle');
      return;
    }
    const record: ProductRecord = { ...inp };
    for (const f of PICK_FIELDS) {
      const v = record[f];
      if (isEntry(v)) record[f] = String(v.value);
    }
    this.inp.set(record);

    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData(productFormData(record, this.queuedImages()));
      if (isSuccess(reply)) {
        this.reload = true;
        if (record.id !== '' && record.id !== undefined && record.id !== null) void this.closeModal();
        void this.fun.presentToast(String(reply.MSG ?? ''), 'OK', '', 'success');
      } else {
        void this.fun.presentToast(String(reply.MSG ?? ''), 'OK', '', 'danger');
      }
    } catch {
      // the server client has shown the failure; everything typed stays
    } finally {
      this.globalSpinner.set(false);
    }
  }

  /** The bulk save; its body comes with the bulk form. */
  async saveMultiple(): Promise<void> {}

  async closeModal(): Promise<void> {
    await this.modalEl?.dismiss({ reload: this.reload });
  }
}
