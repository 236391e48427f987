/*
 * Creates or edits one product together with its pictures and posts both as one form. ngOnInit
 * picks the working record in inp: a fresh one, or the opener's own object, which later edits keep
 * writing to. Chosen pictures are reduced in the background and land in queue; save waits for
 * reductions still running, then sends the record with the queued files. A successful reply closes
 * the dialog, while a refused or failed one leaves it open with input and queue intact.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, image } from 'ionicons/icons';
import { QueuedImage, productFormData } from '../../manage/products/product-form-data';
import { ProductRecord, isYes, newProductRecord, showNoProductInstead } from '../../manage/products/product.model';
import { priceInputs, priceLabels } from '../../manage/products/products-modal/product-form';
import { StoredPictures } from '../../manage/products/stored-pictures';
import { FunService } from '../../services/fun.service';
import { ImageResizer } from '../../services/image/image-resizer';
import { chosenPictures, reducePictures } from '../../services/image/picture-queue';
import { ServService } from '../../services/request/serv.service';
import { isSuccess } from '../../services/request/server-types';
import { ProductCategoryModal } from '../product-category/product-category.page';
import { writeMessage } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

const PICTURE_BOX = 1000;

/** The working record of a new product here: serialised, of the opener's kind, no code or supplier. */
export function newSimpleProduct(kind: string, category: string): ProductRecord {
  // Destructuring drops the two fields, so their keys are absent and not just empty. The values
  // after the spread win over the defaults: ('for sale', 'Kopi') gives category 'Kopi', variant_a
  // 'for sale' and serial true.
  const { variant_d: _d, stock_low: _s, ...start } = newProductRecord();
  return { ...start, category, variant_a: kind, serial: true };
}

/** The small product form of the catalogue and the detail page: new or edit, with pictures. */
@Component({
  selector: 'app-product-form',
  imports: [
    DialogTitle,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonToggle,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-form.page.html',
  styleUrl: './product-form.page.scss',
})
export class ProductForm implements OnInit {
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly alertCtrl = inject(AlertController);
  private readonly resizer = inject(ImageResizer);

  /** "" for a new product, else the record to edit (edited in place) */
  @Input() item: ProductRecord | '' = '';
  /** the new product's kind */
  @Input() group = 'for sale';
  @Input() category = '';
  @Input() title = '';
  @Input() template = '';

  /**
   * Holds a default record only until ngOnInit, because the inputs are not yet set while fields
   * are initialised.
   */
  readonly inp = signal<ProductRecord>(newSimpleProduct('for sale', ''));
  readonly TITLE = signal('');
  /**
   * Shared with StoredPictures as its busy signal, so new and stored pictures use one indicator.
   */
  readonly spinner_image_list = signal(false);
  readonly saving = signal(false);
  /** converted pictures waiting for the next save, each with its preview */
  private readonly queue = signal<(QueuedImage & { preview: string })[]>([]);
  /**
   * Leaves the preview address out, as it serves the screen only and is not part of the upload.
   */
  readonly file = computed<QueuedImage[]>(() => this.queue().map(({ name, data }) => ({ name, data })));
  readonly file_preview = computed(() => this.queue().map((q) => q.preview));
  /**
   * Handed to reducePictures as its running set; save loops until it is empty, so a finished
   * conversion has to leave it.
   */
  private readonly conversions = new Set<Promise<unknown>>();
  private picking = false;

  readonly showNoProductInstead = showNoProductInstead;
  /**
   * Must stay below the services and spinner_image_list, since fields are initialised in order and
   * this one reads them at once.
   */
  readonly pictures = new StoredPictures({
    serv: this.serv,
    fun: this.fun,
    alertCtrl: this.alertCtrl,
    busy: this.spinner_image_list,
    // A function and not the record itself, because set replaces the object in inp with every
    // edit.
    record: () => this.inp(),
    // Going through set makes a new cover reach the form and, when editing, the opener's record
    // too.
    setCover: (name) => this.set('mainimage', name),
  });
  readonly prices = computed(() => priceInputs(priceLabels(this.inp().variant_a)));

  constructor() {
    addIcons({ close, image });
  }

  ngOnInit(): void {
    const item = this.item;
    // The type allows only '' for a new product, but null and undefined are treated the same.
    if (item === '' || item === null || item === undefined) {
      // An empty group falls back to 'for sale', while an empty category stays empty and is caught
      // by save.
      this.inp.set(newSimpleProduct(this.group || 'for sale', this.category ?? ''));
    } else {
      // the opener's record itself: it shows the edits until it reloads
      item.PAGE = 'set_products';
      // Also decides the title below, which reads REQ to tell an edit from a new product.
      item.REQ = 'update';
      item.group = 'produk';
      // A stored yes becomes true; other values stay as they came.
      if (isYes(item.status)) item.status = true;
      if (isYes(item.serial)) item.serial = true;
      this.inp.set(item);
      // Comes after inp.set, so the record callback already returns this product.
      this.pictures.open(item);
    }
    // For example, editing a 'for redemp' product gives 'Edit Produk Redemp'.
    const redemp = this.inp().variant_a === 'for redemp' ? ' Redemp' : '';
    this.TITLE.set((this.inp().REQ === 'update' ? 'Edit Produk' : 'Tambah Produk') + redemp);
  }

  set(field: string, value: unknown): void {
    const record = this.inp();
    record[field] = value;
    // A signal compares objects by identity, so setting the same record again would not update the
    // view or prices; the copy does. From the first edit on, inp is therefore no longer the
    // opener's object, which is why the field is written there separately.
    this.inp.set({ ...record });
    // an edit writes through to the opener's record
    if (this.item !== '' && this.item) this.item[field] = value;
  }

  /** A numeric input: a number, or null once emptied. */
  setNumber(field: string, value: string | number | null | undefined): void {
    // The empty cases come first because Number('') and Number(null) are 0: '12' becomes 12, but
    // an emptied field becomes null, not a price of zero.
    this.set(field, value === '' || value === null || value === undefined ? null : Number(value));
  }

  fileChange(event: Event): void {
    const files = chosenPictures(event, this.fun, 'Maaf jenis file gambar yang Anda pilih tidak di dukung, pastikan hanya memilih file jpeg!');
    // Leaves before the spinner goes on, since with no files there is no conversion to wait for.
    if (files.length === 0) return;
    this.spinner_image_list.set(true);
    reducePictures(files, {
      fun: this.fun,
      // Every picture gets the same box, whatever its own shape.
      reduce: (file) => this.resizer.resize(file, PICTURE_BOX, PICTURE_BOX),
      // previewed only once queued, from what will be sent
      queued: (file, data) => this.queue.update((q) => [...q, { name: file.name, data, preview: URL.createObjectURL(data) }]),
      // Pairs with the set(true) above; the dialog itself stays usable while the pictures are
      // being reduced.
      settled: () => this.spinner_image_list.set(false),
      running: this.conversions,
    });
  }

  setMainImage(name: string): void {
    this.pictures.setMainImage(name);
  }

  deleteImageList(id: ProductRecord['id'], name: string): Promise<void> {
    return this.pictures.deleteImageList(id, name);
  }

  async toCategory(): Promise<void> {
    if (this.picking) return;
    // Set before the first await, so a second tap cannot open another picker while one is being
    // created or shown.
    this.picking = true;
    // closing the picker gives the focus back to the field, so a tap on the focused field opens it too
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      // The await keeps picking true until the picker has closed; without it the finally block
      // would clear the flag at once.
      await this.pickCategory();
    } finally {
      // Cleared even if the modal cannot be created, otherwise the field would stay dead.
      this.picking = false;
    }
  }

  /**
   * The current variant_a goes along, so the picker lists categories of the record's own kind.
   */
  private async pickCategory(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ProductCategoryModal, componentProps: { variant_a: this.inp().variant_a } });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ value?: string }>();
    // Going back gives '' and other ways of closing may give no data; in both cases the category
    // stays as it was.
    if (typeof data?.value === 'string' && data.value !== '') this.set('category', data.value);
  }

  async save(): Promise<void> {
    // Ignores a second press while a save is running. Nothing is awaited between here and
    // saving.set(true), so two presses cannot both get past.
    if (this.saving()) return;
    const inp = this.inp();
    // Category is checked before title and each check returns, so with both missing only the
    // category message appears.
    if (inp.category === '' || inp.category === undefined || inp.category === null) {
      void this.fun.presentToast('Lengkapi Kategori', 'OK', 'middle');
      return;
    }
    if (inp.title === '' || inp.title === undefined || inp.title === null) {
      void this.fun.presentToast('Lengkapi nama barang', 'OK', 'middle');
      return;
    }
    this.saving.set(true);
    void this.fun.presentLoading('Mengirim data...');
    try {
      // pictures still converting go with this save
      while (this.conversions.size > 0) await Promise.allSettled([...this.conversions]);
      // Record and files are read again here, so edits and pictures added during the wait are
      // included. The loop above checks the set anew after each round because more pictures may
      // have been chosen meanwhile, and allSettled keeps one failed picture from stopping the
      // save.
      const reply = await this.serv.postData(productFormData(this.inp(), this.file()));
      this.fun.closeLoading();
      if (isSuccess(reply)) {
        // Closed before the message is shown; on a refusal the dialog stays open so the user can
        // correct and resend.
        await this.closeModal();
        void this.fun.presentToast(writeMessage(reply));
      } else {
        void this.fun.presentToast(writeMessage(reply), 'OK');
      }
    } catch (err) {
      // Needed here too, because a failed request jumps past the closeLoading above.
      this.fun.closeLoading();
      // Uses the message of an error object, or the thrown value itself: 'timeout' thrown as plain
      // text gives 'ERR : timeout'.
      void this.fun.presentToast('ERR : ' + String((err as { message?: unknown })?.message ?? err), 'OK');
    } finally {
      // Lets the user press save again after a refusal or an error.
      this.saving.set(false);
    }
  }

  async closeModal(): Promise<void> {
    // An object URL keeps its picture in memory until it is revoked, so the queued previews are
    // released before the dialog goes. A successful save ends here as well.
    for (const q of this.queue()) URL.revokeObjectURL(q.preview);
    await this.modalEl?.dismiss();
  }
}
