/*
 * Holds the state and actions of a product form whose use is picked in ngOnInit from the data
 * input. Field changes go through set into inp, from which labels, price inputs and the id text
 * are computed; save or saveMultiple turns picked entries into plain values and posts the record.
 * New pictures wait in queue and go out with the next save of a single product, while stored ones
 * are handled by StoredPictures on the same record. globalSpinner keeps save and importItem from
 * starting twice, and reload tells the opener on closing whether anything was changed.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular-providers/action-sheet-controller';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, close, image, images, send } from 'ionicons/icons';
import { AutocompleteInput } from '../../../components/autocomplete-input/autocomplete-input.component';
import { isEntry, localSearch } from '../../../components/autocomplete-input/autocomplete';
import { GlobalSpinner } from '../../../components/global-spinner/global-spinner.component';
import { FunService } from '../../../services/fun.service';
import { KeyValueStore } from '../../../services/key-value-store';
import { ServService } from '../../../services/request/serv.service';
import { CameraOptions, DevicePlatform } from '../../../services/device-platform';
import { dataURLtoBlob } from '../../../services/image/image-fit';
import { ImageResizer } from '../../../services/image/image-resizer';
import { chosenPictures, reducePictures } from '../../../services/image/picture-queue';
import { DeviceInfo, ServerRequest, isSuccess } from '../../../services/request/server-types';
import { StoreKeys } from '../../../services/store-keys';
import { QueuedImage, productFormData } from '../product-form-data';
import { StoredPictures } from '../stored-pictures';
import { LookupEntry, ProductRecord, bulkProductRecord, isYes, newProductRecord, showNoProductInstead } from '../product.model';
import {
  BULK_CHOICES,
  CATEGORY_INPUT,
  PickField,
  PickInput,
  PriceField,
  VARIANT_INPUTS,
  cameraFileName,
  importLogs,
  maskedPrice,
  priceInputs,
  priceLabels,
  workbookType,
} from './product-form';
import { writeMessage } from '../../../services/reply-texts';
import { DialogTitle } from '../../../components/dialog-title/dialog-title.component';

type Mode = 'new' | 'bulk' | 'edit' | 'preview';
/**
 * Gives category, variant_b, variant_c and variant_d: the fields that can hold a picked entry
 * instead of text and that pickedAsValues flattens before sending.
 */
const PICK_FIELDS: PickField[] = [CATEGORY_INPUT, ...VARIANT_INPUTS].map((f) => f.field);

/** A queued picture with its preview: the two are added and removed together. */
interface QueueEntry extends QueuedImage {
  /**
   * A blob: address for a chosen file, a data: address for a camera picture.
   */
  preview: string;
}

/**
 * The browser keeps the picture behind a blob: address until it is revoked. A data: address
 * carries its picture in the text itself and needs no release.
 */
function revokePreview(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}

const PICTURE_BOX = { width: 650, height: 600 };
/**
 * Longest time the layer stays up for a batch of chosen pictures. Reductions slower than this go
 * on without it, and save still waits for them.
 */
const LAYER_LIMIT_MS = 3500;
/**
 * A camera picture is queued at once, so its layer has no work to wait for and stays for a fixed
 * time.
 */
const CAMERA_LAYER_MS = 2000;

/** The product form: new, edit and preview of one product, bulk edit and import. */
@Component({
  selector: 'app-products-modal',
  imports: [
    DialogTitle,
    NgTemplateOutlet,
    IonToolbar,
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
    IonSelect,
    IonSelectOption,
    IonSpinner,
    AutocompleteInput,
    GlobalSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './products-modal.page.html',
  styleUrl: './products-modal.page.scss',
})
export class ProductsModal implements OnInit, OnDestroy {
  /**
   * Optional, so the form can also be created without a modal around it; closeModal then does
   * nothing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly store = inject(KeyValueStore);
  private readonly resizer = inject(ImageResizer);
  private readonly platform = inject(DevicePlatform);
  private readonly alertCtrl = inject(AlertController);
  private readonly sheetCtrl = inject(ActionSheetController);

  /** absent: new product; a list of ids: bulk edit; a record: edit or preview */
  @Input() data?: ProductRecord | ProductRecord['id'][];
  @Input() category?: LookupEntry[];
  @Input() variant_b?: LookupEntry[];
  @Input() variant_c?: LookupEntry[];
  @Input() variant_d?: LookupEntry[];

  readonly mode = signal<Mode>('new');
  /**
   * The record as the form now holds it. Each change puts a new object here instead of altering
   * the old one, which is how the computed values and the OnPush view notice it.
   */
  readonly inp = signal<ProductRecord>(newProductRecord());
  readonly TITLE = signal('FORM ITEM');
  readonly SEGMENT = signal<'form-input' | 'form-import'>('form-input');
  /**
   * The import is offered only with a new product, for which ngOnInit sets this to false.
   */
  readonly disable_import_segment = signal(true);
  readonly readonly_input = signal(false);
  readonly globalSpinner = signal(false);
  /**
   * Becomes true with the first successful save or import, and nothing here sets it back: a failed
   * save later on must not hide that the server's data has changed.
   */
  reload = false;
  readonly keyword = 'label';
  INFO: Partial<DeviceInfo> = {};

  readonly data_category = signal<LookupEntry[]>([]);
  readonly data_variant_b = signal<LookupEntry[]>([]);
  readonly data_variant_c = signal<LookupEntry[]>([]);
  readonly data_variant_d = signal<LookupEntry[]>([]);
  /** pictures waiting for the next save, in the order they were added, each with its preview */
  private readonly queue = signal<QueueEntry[]>([]);
  /**
   * Leaves the preview out, so that only name and data reach productFormData.
   */
  readonly files_image = computed<QueuedImage[]>(() => this.queue().map(({ name, data }) => ({ name, data })));
  readonly files_preview = computed(() => this.queue().map((q) => q.preview));
  readonly spinner_image_list = signal(false);
  readonly showNoProductInstead = showNoProductInstead;
  readonly pictures = new StoredPictures({
    serv: this.serv,
    fun: this.fun,
    alertCtrl: this.alertCtrl,
    busy: this.spinner_image_list,
    // A function rather than the record itself: inp gets a new object with each change, and a
    // record captured here would go stale.
    record: () => this.inp(),
    // Goes through set, so the cover name is sent with the next save and a preview ignores it.
    setCover: (name) => this.set('mainimage', name),
  });
  readonly listimages = this.pictures.listimages;
  readonly mainimage = this.pictures.mainimage;
  /** reductions still running; a save waits for them */
  private readonly reductions = new Set<Promise<unknown>>();
  /**
   * Timers that have not run yet. Each leaves the set when it fires, so ngOnDestroy finds only the
   * pending ones.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  readonly isPhone = signal(false);

  readonly inp_import = { PAGE: 'set_products', REQ: 'import' };
  readonly files_excel = signal<File | null>(null);
  readonly data_logs = signal<string[]>([]);

  /**
   * The lists are handed over as functions because their signals are still empty here; ngOnInit
   * fills them later.
   */
  readonly search = {
    category: localSearch(() => this.data_category()),
    variant_b: localSearch(() => this.data_variant_b()),
    variant_c: localSearch(() => this.data_variant_c()),
    variant_d: localSearch(() => this.data_variant_d()),
  };
  readonly BULK_CHOICES = BULK_CHOICES;
  readonly CATEGORY_INPUT = CATEGORY_INPUT;
  readonly VARIANT_INPUTS = VARIANT_INPUTS;
  /** the template's context is untyped: this gives its field back its type */
  readonly pickField = (f: PickInput): PickField => f.field;

  // the bulk form has no kind of its own and shows the for-sale labels
  readonly labels = computed(() => priceLabels(this.mode() === 'bulk' ? 'for sale' : this.inp().variant_a));
  readonly prices = computed(() => priceInputs(this.labels()));
  /**
   * An id list such as [3, 7, 9] reads "3,7,9"; a missing id gives an empty text.
   */
  readonly idText = computed(() => {
    const id = this.inp().id;
    return Array.isArray(id) ? id.join(',') : String(id ?? '');
  });

  constructor() {
    addIcons({ close, camera, image, images, send });
  }

  /**
   * Angular runs this once, after the first inputs are set, so inputs changed later are not taken
   * over. The data input decides between new (absent), bulk (a list) and edit or preview (a
   * record).
   */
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
      // A bulk record has another shape than a single product, hence the cast. save tells the two
      // apart by REQ, not by mode.
      this.inp.set(bulkProductRecord(data) as unknown as ProductRecord);
    } else {
      // Only an exact true opens the preview; a missing or false readonly gives the edit form.
      const preview = data.readonly === true;
      this.mode.set(preview ? 'preview' : 'edit');
      this.readonly_input.set(preview);
      this.TITLE.set(preview ? 'Preview Produk' : 'Edit Produk');
      // These lines write into the object passed in. ProductsPage hands over a copy of its row, so
      // the list does not see them.
      data.PAGE = 'set_products';
      data.REQ = 'update';
      // Values that isYes accepts become a real true; others stay as they came.
      if (isYes(data.status)) data.status = true;
      if (isYes(data.serial)) data.serial = true;
      // Set before pictures.open, so that the record callback of pictures already returns this
      // product while open runs.
      this.inp.set(data);
      this.pictures.open(data);
    }
    this.data_category.set(this.category ?? []);
    this.data_variant_b.set(this.variant_b ?? []);
    this.data_variant_c.set(this.variant_c ?? []);
    this.data_variant_d.set(this.variant_d ?? []);
    // Without stored device info the platform is undefined, and the form behaves as on a desktop.
    this.INFO = this.store.getJson<DeviceInfo>(StoreKeys.INFO) ?? {};
    this.isPhone.set(this.INFO.platform === 'cordova');
  }

  /**
   * Pending timers would otherwise still write to the closed form, and the addresses of unsaved
   * pictures would keep their data in memory for as long as the page lives.
   */
  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const q of this.queue()) revokePreview(q.preview);
  }

  /** A field change. A field the record lacks (sku the first time) goes to its end. */
  set(field: string, value: unknown): void {
    // Keeps a preview unchanged for the callers of set, price mask and low-stock field included.
    if (this.readonly_input()) return;
    this.inp.update((r) => ({ ...r, [field]: value }));
  }

  /**
   * Only null and undefined give an empty text; a price of 0 is still formatted.
   */
  commas(value: unknown): string {
    return value === null || value === undefined ? '' : this.fun.addCommas(value as string | number);
  }

  /**
   * The segment's value arrives untyped, and anything but the two known names leaves the current
   * segment in place.
   */
  changeSegment(value: unknown): void {
    if (value === 'form-input' || value === 'form-import') this.SEGMENT.set(value);
  }

  /** Runs on every change of a price's text, typed, pasted or dropped. */
  currencyMask(field: PriceField, event: Event): void {
    const target = event.target as HTMLInputElement | HTMLIonInputElement;
    // For "Rp 25.000" digits is "25000" and shown is "25.000": the record keeps the bare digits
    // while the field shows them grouped.
    const { digits, shown } = maskedPrice(String(target.value ?? ''));
    // Written back to the field directly: a typed letter leaves the digits as they were, so the
    // record alone would offer no new value to display.
    target.value = shown;
    this.set(field, digits);
  }

  /**
   * A cleared field is stored as null. Number('') would be 0, which is a threshold and not the
   * absence of one.
   */
  setStockLow(value: string | number | null | undefined): void {
    this.set('stock_low', value === '' || value === null || value === undefined ? null : Number(value));
  }

  /**
   * Saves one product; a bulk record is passed on to saveMultiple. Title and category are checked
   * first, and the spinner is set before the first wait, so a second press returns at once. After
   * success a record with an id closes the form, while one without an id leaves it open. A refusal
   * or a failed request keeps the form and its queued pictures.
   */
  async save(): Promise<void> {
    if (this.globalSpinner()) return;
    const inp = this.inp();
    if (inp.REQ === 'multiple_update') return this.saveMultiple();
    if (inp.title === '' || inp.title === undefined || inp.title === null) {
      void this.fun.presentToast('Lengkapi nama barang', 'OK', 'middle');
      return;
    }
    // A picked entry passes without a length test. Typed text needs two characters: "A" is
    // refused, "AB" is accepted, and a missing category counts as length 0.
    if (!isEntry(inp.category) && String(inp.category ?? '').length < 2) {
      void this.fun.presentToast('Lengkapi Kategori Minimal 2 karakter', 'OK', 'middle');
      return;
    }
    const record = this.pickedAsValues(inp);

    this.globalSpinner.set(true);
    try {
      // pictures still being reduced go with this save, not after it
      while (this.reductions.size > 0) await Promise.allSettled([...this.reductions]);
      // files_image is read only now, after the wait, so it includes the pictures whose reduction
      // ended meanwhile. allSettled lets the save go on even when a reduction has failed.
      const reply = await this.serv.postData(productFormData(record, this.files_image()));
      if (isSuccess(reply)) {
        this.reload = true;
        if (record.id !== '' && record.id !== undefined && record.id !== null) void this.closeModal();
        void this.fun.presentToast(writeMessage(reply), 'OK', '', 'success');
      } else {
        void this.fun.presentToast(writeMessage(reply), 'OK', '', 'danger');
      }
    } catch {
      // the server client has shown the failure; everything typed stays
    } finally {
      this.globalSpinner.set(false);
    }
  }

  /** Picked category, brand, colour and supplier become their values, here and in what is sent. */
  private pickedAsValues(inp: ProductRecord): ProductRecord {
    // A copy, so the object still held by inp is not altered behind the signal's back.
    const record: ProductRecord = { ...inp };
    for (const f of PICK_FIELDS) {
      const v = record[f];
      // A picked entry with the value 7 becomes the text "7"; typed text stays as it is.
      if (isEntry(v)) record[f] = String(v.value);
    }
    // Happens before the request goes out, so after a failed save the form holds the plain values
    // and no longer the entries.
    this.inp.set(record);
    return record;
  }

  /** One change for every chosen product: empty fields stay as they are on the server. */
  async saveMultiple(): Promise<void> {
    const inp = this.inp();
    // An empty category means unchanged and passes, as does a picked entry, which is no string.
    // Only a single typed character is refused.
    if (typeof inp.category === 'string' && inp.category.length === 1) {
      void this.fun.presentToast('Lengkapi Kategori Minimal 2 karakter', 'OK', 'middle');
      return;
    }
    const record = this.pickedAsValues(inp);
    this.globalSpinner.set(true);
    try {
      // The record is posted as it is, without the queued pictures that a single save adds.
      const reply = await this.serv.postData(record as unknown as ServerRequest);
      // The form closes only on success; a refusal shows its message and leaves the input for
      // another try.
      if (isSuccess(reply)) {
        this.reload = true;
        void this.closeModal();
      }
      void this.fun.presentToast(writeMessage(reply), 'OK');
    } catch {
      // the server client has shown the failure; the form keeps its input
    } finally {
      this.globalSpinner.set(false);
    }
  }

  /** Pictures chosen: only the first one's type is tested; each is reduced and queued. */
  fileChangeImg(event: Event): void {
    const files = chosenPictures(event, this.fun, 'Maaf jenis file gambar yang Anda pilih tidak di dukung, pastikan hanya memilih file jpeg/jpg!');
    // Nothing usable was chosen, so the layer is not put up and no timer starts.
    if (files.length === 0) return;
    this.spinner_image_list.set(true);
    // Both the settled callback and the time limit call end. The flag lets the first one act and
    // stops the second from dropping a layer that a newer batch has put up since.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.clearTimer(limit);
      this.spinner_image_list.set(false);
    };
    // end refers to limit, which gets its value only here. That works because end is first called
    // by this timer or by reducePictures below, both later than this line.
    const limit = this.later(end, LAYER_LIMIT_MS);
    // The shared reductions set is what save loops on until it is empty, so an ended reduction has
    // to leave the set or the save would never go out.
    reducePictures(files, {
      fun: this.fun,
      reduce: (file) => this.resizer.resize(file, PICTURE_BOX.width, PICTURE_BOX.height),
      // an object address: no base64 copy of the picture and no file-reader round trip
      queued: (file, data) => this.queue.update((q) => [...q, { name: file.name, data, preview: URL.createObjectURL(data) }]),
      settled: end,
      running: this.reductions,
    });
  }

  /**
   * The handlers return nothing, so the sheet closes on the tap instead of waiting for the camera
   * or the gallery.
   */
  async addPictureMethode(): Promise<void> {
    const sheet = await this.sheetCtrl.create({
      header: 'Pilih sumber file',
      buttons: [
        { text: 'Galery', icon: 'images', handler: () => void this.takePicture('PHOTOLIBRARY') },
        { text: 'Kamera', icon: 'camera', handler: () => void this.takePicture('CAMERA') },
      ],
    });
    await sheet.present();
  }

  async takePicture(sourceType: CameraOptions['sourceType']): Promise<void> {
    let data: string;
    try {
      data = await this.platform.takePicture({
        quality: 70,
        destinationType: 'DATA_URL',
        encodingType: 'JPEG',
        mediaType: 'PICTURE',
        allowEdit: true,
        targetWidth: PICTURE_BOX.width,
        targetHeight: PICTURE_BOX.height,
        sourceType,
      });
    } catch {
      return; // cancelled or failed: nothing changes
    }
    this.spinner_image_list.set(true);
    // The device answers with bare base64 text. With this prefix it serves both as the preview and
    // as the input of dataURLtoBlob.
    const preview = 'data:image/jpeg;base64,' + data;
    this.queue.update((q) => [...q, { name: cameraFileName(), data: this.dataURLtoBlob(preview), preview }]);
    this.later(() => this.spinner_image_list.set(false), CAMERA_LAYER_MS);
  }

  /**
   * The address is revoked before the entry leaves the queue, since it is kept nowhere else. An
   * index outside the queue removes nothing.
   */
  deletePreviewList(index: number): void {
    const gone = this.queue()[index];
    if (gone) revokePreview(gone.preview);
    this.queue.update((q) => q.filter((_, i) => i !== index));
  }

  setMainImage(name: string): void {
    if (!this.readonly_input()) this.pictures.setMainImage(name);
  }

  /**
   * A preview answers false for every picture; otherwise StoredPictures decides by name.
   */
  canDeleteStored(name: string): boolean {
    return !this.readonly_input() && this.pictures.canDelete(name);
  }

  deleteImageList(id: ProductRecord['id'], name: string): Promise<void> {
    return this.pictures.deleteImageList(id, name);
  }

  dataURLtoBlob(dataUrl: string): Blob {
    return dataURLtoBlob(dataUrl);
  }

  /** A workbook chosen for the import; another file leaves an earlier choice in place. */
  fileChangeXls(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Emptied so that choosing the same file again still fires a change event. The file is taken
    // out first because this also clears the input's file list.
    input.value = '';
    if (!file) return;
    const type = workbookType(file);
    if (type === null) {
      void this.fun.presentToast(
        'Maaf jenis file ' + file.type + ' yang Anda pilih tidak di dukung, pastikan hanya memilih file excel, xls atau xlsx!',
        'TUTUP',
        'middle',
      );
      return;
    }
    // A file accepted by its name has an empty type. It is wrapped in a new File with the same
    // content and name, so that the upload carries the workbook type.
    this.files_excel.set(type === file.type ? file : new File([file], file.name, { type }));
  }

  /**
   * Sends the workbook as form data next to the PAGE and REQ of the import. Without a chosen file,
   * or while another request runs, it does nothing; the chosen file stays after the import.
   */
  async importItem(): Promise<void> {
    const file = this.files_excel();
    if (!file || this.globalSpinner()) return;
    const form = new FormData();
    form.append('PAGE', this.inp_import.PAGE);
    form.append('REQ', this.inp_import.REQ);
    form.append('file', file, file.name);
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData(form);
      if (isSuccess(reply)) {
        this.reload = true;
        void this.fun.presentToast(writeMessage(reply));
      } else {
        void this.fun.presentToast(writeMessage(reply), 'OK');
      }
      // Replaces the lines of an earlier import, after a refusal as well. When the request throws,
      // the earlier lines stay.
      this.data_logs.set(importLogs(reply.DATA));
    } catch (err) {
      // A thrown value without a message is shown as text itself, so a thrown "timeout" reads "ERR
      // : timeout".
      void this.fun.presentToast('ERR : ' + String((err as { message?: unknown })?.message ?? err), 'OK');
    } finally {
      this.globalSpinner.set(false);
    }
  }

  private later(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
    return t;
  }

  /**
   * Stops the timer and forgets it; a cleared timer never runs the callback that would otherwise
   * take it out of the set.
   */
  private clearTimer(t: ReturnType<typeof setTimeout>): void {
    clearTimeout(t);
    this.timers.delete(t);
  }

  /**
   * The flag travels as the modal's data, and ProductsPage reloads its rows only when it is
   * exactly true.
   */
  async closeModal(): Promise<void> {
    await this.modalEl?.dismiss({ reload: this.reload });
  }
}
