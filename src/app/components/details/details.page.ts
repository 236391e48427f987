/*
 * Loads one record from the server and shows it in one of three views, which ngOnInit picks once
 * through detailsMode from the `mdata` input. Each view has its own loader, which posts a request
 * built from IDX and puts the reply into signals. Both deletes ask for a PIN first, and they share
 * the writing flag and the spinner with the payment save. A saved or deleted payment sets CHANGE
 * and loads the order again, while a deleted transaction closes the dialog. Photos for a payment
 * wait in two parallel lists until the save sends them.
 */
import { Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { attach, close, closeCircle, image, refresh, save } from 'ionicons/icons';
import { InvoiceView, emptyInvoice, invoiceContent } from '../invoice-view/invoice-view';
import { askPin } from '../pin-pad/ask-pin';
import { ViewImagesPage } from '../view-images/view-images.page';
import { dayMonthYear, dayMonthYearTime, isoLocal } from '../../services/format/dates';
import { addCommas } from '../../services/format/format';
import { FunService } from '../../services/fun.service';
import { ImageResizer } from '../../services/image/image-resizer';
import { unreadablePicturesText } from '../../services/image/unreadable-pictures';
import { ServService, toFormData } from '../../services/request/serv.service';
import { ServerRequest, isRecord, isSuccess, listOf } from '../../services/request/server-types';
import { PaymentMethod, TransactionPayment, TransactionTypeEntry, purchaseEntry } from '../../transaction/transaction-types';
import { DETAILS_IMPORTS } from './details.imports';
import {
  CARRIED_OVER_TEXT,
  DetailsData,
  DetailsTemplate,
  JPEG_ONLY_TEXT,
  PaymentInput,
  StockCardRow,
  bringsGoodsIn,
  canSave,
  detailsMode,
  emptyPaymentInput,
  isCarriedOver,
  isEdited,
  paymentRequest,
} from './details-rules';
import { writeMessage } from '../../services/reply-texts';

/** Photos are fitted into this box before they are sent. */
export const PHOTO_MAX = 1000;
/** The photo spinner goes after this long, whatever the resizer does. */
export const PHOTO_SPINNER_MS = 3500;

/** The credit transaction of the payment form: the invoice fields plus its due date. */
export type PaymentOrder = InvoiceView & { due_date?: string; customer?: { name?: string }; payment?: Partial<TransactionPayment>[] };

/**
 * The transaction details: a finished transaction (with edit and PIN-confirmed delete for the
 * privileged), a product's stock card for a month, or the payment form of a credit sale or
 * purchase. Opened with `mdata`; closes with {reload}.
 */
@Component({
  selector: 'app-details',
  imports: DETAILS_IMPORTS,
  templateUrl: './details.page.html',
  styleUrl: './details.page.scss',
})
export class DetailsPage implements OnInit, OnDestroy {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly resizer = inject(ImageResizer);
  /**
   * Null when the component is created outside a modal; closeModal then does nothing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  @Input() mdata: DetailsData | null | undefined;

  readonly TITLE = signal('');
  readonly TEMPLATE = signal<DetailsTemplate | undefined>(undefined);
  IDX: unknown = '';
  readonly EDITED = signal<unknown>(undefined);
  /**
   * Comes from the transaction's reply in the invoice view and from `mdata` on the stock card.
   * While undefined it is left out of the stock card request.
   */
  OUTLET_ID: unknown = undefined;
  readonly TRANSACTION_TYPE = signal<unknown>(undefined);
  /**
   * Holds the reply's DATA whatever its shape. `invoiceBody` checks that it is a record, while
   * `invoice` only casts it, so read `invoice` only once that check has passed.
   */
  readonly invoice_data = signal<unknown>(emptyInvoice());
  /**
   * Set once a payment has been saved or deleted and never reset, so that every later close
   * reports a reload.
   */
  CHANGE = false;
  readonly globalSpinner = signal(false);
  /** a delete or save of this dialog is out: its button takes no second press */
  readonly writing = signal(false);

  // stock card
  readonly item_data = signal<Record<string, unknown>>({});
  currentDate = '';
  readonly PERIODE = signal('');
  readonly orders_item_data = signal<StockCardRow[] | undefined>(undefined);
  /**
   * Number of the newest stock card request; a reply compares its own number with this one before
   * it touches the view.
   */
  private stockSeq = 0;

  // payment form
  readonly order_data = signal<PaymentOrder | undefined>(undefined);
  readonly payment_types = signal<PaymentMethod[] | undefined>(undefined);
  readonly inp_payment = signal<PaymentInput>(emptyPaymentInput());
  readonly files_image = signal<File[]>([]);
  readonly files_preview = signal<string[]>([]);
  readonly spinner_image_list = signal(false);
  private photoTimer: ReturnType<typeof setTimeout> | undefined;

  readonly invoiceBody = computed(() => {
    const data = this.invoice_data();
    // a reply without a record (absent, a text, a list) has no invoice to show
    return isRecord(data) ? invoiceContent(data as InvoiceView) : 'not-found';
  });
  readonly invoice = computed(() => this.invoice_data() as InvoiceView);
  readonly edited = computed(() => isEdited(this.EDITED()));
  readonly stockWarning = computed(() => bringsGoodsIn(this.TRANSACTION_TYPE()));
  readonly saveEnabled = computed(() => canSave(this.inp_payment()) && !this.writing());

  readonly addCommas = addCommas;
  readonly dayMonthYear = dayMonthYear;
  readonly dayMonthYearTime = dayMonthYearTime;
  readonly isCarriedOver = isCarriedOver;

  constructor() {
    addIcons({ attach, close, 'close-circle': closeCircle, image, refresh, save });
  }

  ngOnInit(): void {
    const mode = detailsMode(this.mdata);
    // Without a mode nothing is requested and TEMPLATE stays undefined.
    if (!mode) return;
    const mdata = this.mdata!;
    this.TITLE.set(mode.TITLE);
    this.TEMPLATE.set(mode.TEMPLATE);
    // Must be set before any loader below starts, because each builds its request from IDX
    // straight away, ahead of its first await.
    this.IDX = mode.IDX;
    if (mode.TEMPLATE === 'invoice') {
      void this.getInvoice();
      if (mdata.EDITED !== undefined) this.EDITED.set(mdata.EDITED);
    } else if (mode.TEMPLATE === 'item') {
      this.item_data.set(mdata);
      // Tests for the key, not for its value, and has to come before getOrderItems, which reads
      // OUTLET_ID as soon as it is called.
      if (Object.hasOwn(mdata, 'outlet_id')) this.OUTLET_ID = mdata.outlet_id;
      this.currentDate = isoLocal();
      this.PERIODE.set(this.currentDate);
      void this.getOrderItems();
    } else {
      void this.getOrder();
    }
  }

  ngOnDestroy(): void {
    // Stops a pending spinner timeout from firing after the dialog is gone.
    clearTimeout(this.photoTimer);
  }

  // ---- finished transaction

  async getInvoice(spinner = true): Promise<void> {
    this.globalSpinner.set(spinner);
    try {
      const reply = await this.serv.postData({ PAGE: 'get_transaction', REQ: 'preview', IDX: this.IDX as string });
      const data = reply.DATA;
      this.invoice_data.set(data);
      // A reply that is no record falls back to an empty one, so the outlet and the type become
      // undefined instead of the lookups throwing.
      const record = isRecord(data) ? data : {};
      this.OUTLET_ID = isRecord(record['outlet']) ? record['outlet']['id'] : undefined;
      this.TRANSACTION_TYPE.set(record['transaction_type']);
    } catch {
      // the server client has shown the failure; the transaction stays as it was shown
    } finally {
      this.globalSpinner.set(false);
    }
  }

  async deleteInvoice(): Promise<void> {
    if (this.writing()) return;
    const pin = await askPin(this.modalCtrl);
    // A null PIN ends here with no request sent. The writing flag and the spinner have not been
    // touched yet, so there is nothing to undo.
    if (pin === null) return;
    this.writing.set(true);
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData({
        PAGE: 'set_transaction',
        REQ: 'delete-transaction-secure',
        OUTLET_ID: this.OUTLET_ID as string,
        TRANSACTION_TYPE: this.TRANSACTION_TYPE() as string,
        IDX: this.IDX as string,
        PIN: pin,
      });
      // Only a success closes the dialog; a refusal leaves it open, and the toast below shows the
      // reply in both cases.
      if (isSuccess(reply)) this.closeModal(true);
      this.toastMsg(reply);
    } catch {
      // reported by the server client
    } finally {
      this.writing.set(false);
      this.globalSpinner.set(false);
    }
  }

  /** Opens the purchase cashier screen of the shown transaction's outlet; this dialog stays open over it. */
  openTransactionForm(entry: TransactionTypeEntry = purchaseEntry('')): void {
    // Copies the entry so that the caller's object keeps its own value; being last, this outlet_id
    // replaces one already in the entry.
    const DATA: TransactionTypeEntry = { ...entry, outlet_id: this.OUTLET_ID as string };
    void this.navCtrl.navigateForward('/transaction-form', { state: { DATA } });
  }

  closeModal(reload = false): void {
    // CHANGE outranks the argument: after a saved payment, a plain closeModal() still hands over
    // reload: true.
    void this.modalEl?.dismiss({ reload: this.CHANGE ? true : reload });
  }

  // ---- stock card

  async getOrderItems(spinner = true): Promise<void> {
    const seq = ++this.stockSeq;
    this.globalSpinner.set(spinner);
    const request: ServerRequest = { PAGE: 'get_reports_orders_item', ITEM_IDX: this.IDX as string };
    if (this.OUTLET_ID !== undefined) request['OUTLET_ID'] = this.OUTLET_ID as string;
    request['PERIODE'] = this.PERIODE();
    try {
      const reply = await this.serv.postData<StockCardRow[]>(request);
      // only the month last chosen is listed; an older reply arriving late is dropped
      if (seq === this.stockSeq) this.orders_item_data.set(listOf(reply.DATA));
    } catch {
      // reported by the server client
    } finally {
      // Only the newest request may stop the spinner. If month A is request 1 and month B is
      // request 2, A's reply finds 1 against 2 and leaves the spinner turning for B.
      if (seq === this.stockSeq) this.globalSpinner.set(false);
    }
  }

  changePeriode(value: string): void {
    // Set first, since getOrderItems reads PERIODE while it builds the request.
    this.PERIODE.set(value);
    void this.getOrderItems();
  }

  async openDetailInvoice(idx: unknown = ''): Promise<void> {
    if (isCarriedOver(idx)) {
      void this.fun.presentToast(CARRIED_OVER_TEXT);
      return;
    }
    // Stacks a second instance of this class over the stock card, with its own signals and request
    // numbers.
    const modal = await this.modalCtrl.create({ component: DetailsPage, componentProps: { mdata: { id_invoice: idx } } });
    await modal.present();
  }

  // ---- payment form

  async getOrder(): Promise<void> {
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData({ PAGE: 'get_transaction', IDX: this.IDX as string, REQ: 'payment-form' });
      this.order_data.set(isRecord(reply.DATA) ? (reply.DATA as PaymentOrder) : undefined);
      // Not awaited, so the spinner goes when the order is in, even if the payment methods are
      // still loading. If the order request fails, the methods are not asked for.
      void this.getPaymentType();
    } catch {
      // reported by the server client
    } finally {
      this.globalSpinner.set(false);
    }
  }

  async getPaymentType(): Promise<void> {
    try {
      const reply = await this.serv.postData<PaymentMethod[]>({ PAGE: 'get_all_list', REQ: 'payment-list' });
      this.payment_types.set(listOf(reply.DATA));
      // Runs with each order load, so a method chosen earlier also goes back to '1' after a save
      // or a delete.
      this.setPayment('type', '1');
    } catch {
      // reported by the server client
    }
  }

  setPayment<K extends keyof PaymentInput>(field: K, value: unknown): void {
    // Form values are kept as text: null and undefined become '', while the number 0 becomes '0'
    // and is not lost.
    const text = value === undefined || value === null ? '' : String(value);
    this.inp_payment.update((p) => ({ ...p, [field]: text }));
  }

  async save(): Promise<void> {
    // Repeats the button's condition, so a call from elsewhere cannot send an incomplete payment
    // or a second one while the first is out.
    if (!this.saveEnabled()) return;
    const body = toFormData(
      paymentRequest(this.inp_payment(), this.IDX) as ServerRequest,
      this.files_image().map((file) => ({ field: 'file[]', file, name: file.name })),
    );
    this.writing.set(true);
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData(body);
      if (isSuccess(reply)) {
        this.CHANGE = true;
        // Both lists are emptied together and only after a success, because they are matched by
        // index and a refused payment keeps its photos.
        this.files_image.set([]);
        this.files_preview.set([]);
        // getOrder takes over the spinner and stops it in its own `finally`, which is why only the
        // other branches turn it off here.
        void this.getOrder();
      } else {
        this.globalSpinner.set(false);
      }
      this.toastMsg(reply);
    } catch {
      // the typed payment and its photo stay for another try
      this.globalSpinner.set(false);
    } finally {
      this.writing.set(false);
    }
  }

  async delete(id: unknown): Promise<void> {
    if (this.writing()) return;
    const pin = await askPin(this.modalCtrl);
    if (pin === null) return;
    this.writing.set(true);
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData({ PAGE: 'set_payment', REQ: 'delete-payment', IDX: this.IDX as string, payment_id: id as string, PIN: pin });
      if (isSuccess(reply)) {
        this.CHANGE = true;
        void this.getOrder();
      } else {
        // Only a refusal gets a toast; after a success the order is simply loaded again.
        this.toastMsg(reply);
        this.globalSpinner.set(false);
      }
    } catch {
      this.globalSpinner.set(false);
    } finally {
      this.writing.set(false);
    }
  }

  async fileChangeImg(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    // Copied into an array before the chooser is emptied below, since that clears the input's own
    // file list.
    const files = Array.from(input?.files ?? []);
    // the same file chosen again must fire the chooser's change once more
    if (input) input.value = '';
    if (files.length === 0) return;
    if (files[0].type !== 'image/jpeg') {
      void this.fun.presentToast(JPEG_ONLY_TEXT, 'OK', 'middle');
      return;
    }
    this.spinner_image_list.set(true);
    // Drops the timer of an earlier choice. With choices at 0 ms and 2000 ms, the first timer
    // would otherwise hide the second spinner at 3500 ms instead of 5500 ms.
    clearTimeout(this.photoTimer);
    this.photoTimer = setTimeout(() => this.spinner_image_list.set(false), PHOTO_SPINNER_MS);
    const unreadable: string[] = [];
    // Files are resized side by side and each handles its own failure, so one bad picture does not
    // stop the rest. They join the lists in the order they finish, which may differ from the order
    // chosen.
    await Promise.all(
      files.map(async (file) => {
        try {
          const resized = await this.resizer.resizeFile(file, PHOTO_MAX, PHOTO_MAX);
          this.spinner_image_list.set(false);
          // the photo and its preview join together, so a removal takes the right pair
          const preview = await readAsDataUrl(resized);
          // No await may come between these two updates: another file finishing in the gap could
          // shift the indexes that pair a photo with its preview.
          this.files_image.update((list) => [...list, resized]);
          this.files_preview.update((list) => [...list, preview]);
        } catch {
          this.spinner_image_list.set(false);
          unreadable.push(file.name);
        }
      }),
    );
    if (unreadable.length > 0) void this.fun.presentToast(unreadablePicturesText(unreadable), 'OK', 'middle', 'danger');
  }

  deletePreviewList(preview: string): void {
    // The position in one list serves for both. With previews p1, p2, p3, removing p2 gives i = 1
    // and drops the second photo as well; an unknown preview gives -1 and changes nothing.
    const i = this.files_preview().indexOf(preview);
    if (i < 0) return;
    this.files_preview.update((list) => list.filter((_, j) => j !== i));
    this.files_image.update((list) => list.filter((_, j) => j !== i));
  }

  async viewAttach(payment: Partial<TransactionPayment>): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ViewImagesPage,
      componentProps: { image_url: payment.image_url, image_list: [payment.image] },
    });
    await modal.present();
  }

  private toastMsg(reply: { CODE?: unknown; MSG?: unknown }): void {
    void this.fun.presentToast(writeMessage(reply));
  }
}

/**
 * Turns the reader's events into a promise. A rejection lands in the catch of fileChangeImg, so
 * the file is named as unreadable and enters neither list.
 */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
