import { Component, ElementRef, HostListener, OnDestroy, computed, inject, linkedSignal, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { NavController, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { isoLocal } from '../../services/format/dates';
import { typingField } from '../../services/typing-field';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse, isRecord, isSuccess, listOf, replyMessage } from '../../services/request/server-types';
import {
  CounterpartRecord,
  NEEDS_STOCK,
  OpenTransaction,
  TransactionLine,
  TransactionTypeEntry,
  emptyCounterpart,
  emptyOpenTransaction,
  isProductPickable,
  isReadyToPay,
} from '../transaction-types';
import {
  CartLine,
  OpenView,
  ProductRow,
  amountBar,
  beyondDocument,
  cartQuantityOf,
  cleanSearch,
  counterpartChosen,
  counterpartText,
  documentQuantities,
  historyLabel,
  lineEdit,
  money,
  pictureOf,
  productListLabel,
  quantityDecision,
  readOpen,
} from './cashier-rules';
import { CASHIER_DIALOGS, CashierDialog } from './cashier-dialogs';
import { showNoProductInstead } from '../../manage/products/product.model';
import { CASHIER_ICONS, CASHIER_IMPORTS } from './form.imports';
import { RowHeightsScroll } from './row-heights.directive';
import { daySummaryModalProps } from '../../services/printer/receipt-summary';
import { saleGone } from '../../components/add-payment/payment-rules';
import type { PaymentResult } from '../../components/add-payment/add-payment.page';

export const FOCUS_AFTER_MS = 600;
export const QUANTITY_AFTER_MS = 1500;
export const RELOAD_AFTER_PAYMENT_MS = 500;
export const ERROR_SOUND = 'assets/audio/chord.wav';
export const BOOKED_AFTER_LOST_ANSWER_TEXT = 'Jawaban pembayaran tidak sampai, tetapi transaksi sudah tercatat di server.';
export const OPEN_AFTER_LOST_ANSWER_TEXT = 'Transaksi masih terbuka di server: pembayaran belum tercatat. Bayar lagi bila perlu.';
const NARROW_BELOW = 768;
/** The rows' own heights, fixed in form.page.scss: the lists draw only the rows in view and a margin. */
export const PRODUCT_ROW_PX = 64;
export const LINE_ROW_PX = 85;
export const LINE_ROW_OUT_OF_STOCK_PX = 115;

export interface HistoryRow {
  id: string;
  label: string;
}

interface PendingQuantity {
  line: CartLine;
  typed: string;
  field: { value?: string | number | null };
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The quantities of each sales return's loaded document, by outlet and type, for as long as the
 * application runs: leaving the screen and coming back keeps the return's limits.
 */
const loadedDocuments = new Map<string, Map<string, number>>();

/** The cashier screen: the open transaction the server keeps for one outlet and type. */
@Component({
  selector: 'app-transaction-form',
  imports: [GlobalSpinner, RowHeightsScroll, ...CASHIER_IMPORTS],
  templateUrl: './form.page.html',
  styleUrl: './form.page.scss',
})
export class TransactionFormPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  readonly PARAM: TransactionTypeEntry | undefined;
  readonly transactions = signal<OpenTransaction>(emptyOpenTransaction());
  readonly customer = signal<CounterpartRecord>(emptyCounterpart());
  readonly indicator = signal({ serial: false, customer: false, item: false });
  readonly products = signal<ProductRow[]>([]);
  readonly filter = { order: '31-1', category: '' };
  readonly search = signal('');
  readonly SEGMENT = 'for sale';
  readonly allRow = signal(0);
  readonly lastRow = signal(0);
  readonly perPage = 24;
  readonly label_products_list = signal('Terlaris');
  readonly search_id = signal('');
  readonly order_lists = signal<HistoryRow[]>([]);
  readonly globalSpinner = signal(false);
  readonly currentDate = isoLocal();
  readonly platform_width = signal(window.innerWidth);
  readonly platform_page = signal<1 | 2>(1);

  readonly dialogs = { ...CASHIER_DIALOGS };

  readonly wide = computed(() => this.platform_width() >= NARROW_BELOW);
  /** what of the last loaded open transaction can be shown; a line that came back unchanged is the same object */
  readonly view = linkedSignal<OpenTransaction, OpenView>({
    source: this.transactions,
    computation: (open, previous) => readOpen(open, previous?.value.lines),
  });
  // a total that can't be read is not paid from here
  readonly ready = computed(() => this.view().total !== null && isReadyToPay({ quantity: this.view().quantity ?? 0 }, this.indicator()));
  readonly bar = computed(() => amountBar(this.view().quantity, this.view().total));
  readonly lines = computed(() => this.view().lines);
  readonly lineHeights = computed(() => this.lines().map((l) => (this.outOfStock(l) ? LINE_ROW_OUT_OF_STOCK_PX : LINE_ROW_PX)));
  readonly productRowPx = PRODUCT_ROW_PX;
  // a page of best sellers (24 rows) is drawn whole
  readonly productBuffer = { min: 800, max: 1600 };
  readonly lineBuffer = { min: 200, max: 400 };
  /** rows are known by their keys: a reload keeps the rows of the lines that stayed */
  readonly productKey = (_: number, row: ProductRow) => String(row.id);
  readonly lineKey = (_: number, line: CartLine) => String(line.idx);
  readonly hasItems = computed(() => {
    const { quantity, lines } = this.view();
    return quantity === null ? lines.length > 0 : quantity > 0;
  });

  /** bumped by every write the picker makes into the counterpart record */
  private readonly counterpartEdits = signal(0);
  readonly counterpartLabel = computed(() => {
    this.counterpartEdits();
    return counterpartText(this.customer().name, this.PARAM?.customer_type ?? '');
  });

  readonly pictureOf = pictureOf;
  readonly showNoProductInstead = showNoProductInstead;
  readonly historyLabel = historyLabel;
  readonly addCurrency = this.fun.addCurrency;
  readonly money = money;

  private readonly searchbar = viewChild<IonSearchbar>('searchbar');
  private readonly searchbarHost = viewChild<string, ElementRef<HTMLElement>>('searchbar', { read: ElementRef });
  /** product lists go one after another, so a scan's hit is applied to the text it was sent with */
  private productQueue: Promise<void> = Promise.resolve();
  private lastList = { oneHit: false, edits: 0 };
  /** keystrokes in the search field; a scan's clear waits for none since it was sent */
  private searchEdits = 0;
  /**
   * the last search's text while it still opens the field; `oneHit` stays unset while it is out,
   * and goes false when its one product was not added
   */
  private lastSent: { text: string; oneHit?: boolean } | undefined;
  /** the next applied load is the one a "get-invoice" just filled */
  private documentLoaded = false;
  private searchField: HTMLInputElement | null = null;
  private loadSeq = 0;
  private dialogsOpen = 0;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pendingQuantities = new Map<string, PendingQuantity>();

  constructor() {
    CASHIER_ICONS();
    const router = inject(Router);
    const state = router.currentNavigation()?.extras.state ?? (history.state as Record<string, unknown> | null);
    const entry = state?.['DATA'] as TransactionTypeEntry | undefined;
    this.PARAM = entry && typeof entry === 'object' ? entry : undefined;
    if (!this.PARAM) void this.navCtrl.navigateBack('/transaction');
  }

  ionViewWillEnter(): void {
    if (!this.PARAM) return;
    this.lastRow.set(0);
    void this.getTransaction();
    void this.getProducts(cleanSearch(this.search()));
  }

  // a typed quantity still waiting goes out now; the other timers only matter on this screen
  ionViewWillLeave(): void {
    for (const idx of [...this.pendingQuantities.keys()]) this.applyQuantity(idx);
    clearTimeout(this.focusTimer);
    clearTimeout(this.reloadTimer);
    this.focusTimer = this.reloadTimer = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  private base(): { OUTLET_ID: string; TRANSACTION_TYPE: TransactionTypeEntry['transaction_type'] } {
    return { OUTLET_ID: this.PARAM!.outlet_id, TRANSACTION_TYPE: this.PARAM!.transaction_type };
  }

  /**
   * The newest load wins: an older reply that comes late is dropped. `quiet`: a reload after a
   * lost write, whose failure the server client has already shown.
   */
  async getTransaction(quiet = false): Promise<void> {
    const seq = ++this.loadSeq;
    this.globalSpinner.set(true);
    let reply: ServerResponse<OpenTransaction>;
    try {
      reply = await this.serv.postData<OpenTransaction>({ PAGE: 'get_transaction', ...this.base() });
    } catch {
      if (seq !== this.loadSeq) return;
      if (quiet) this.globalSpinner.set(false);
      else this.noTransaction();
      return;
    }
    if (seq !== this.loadSeq) return;
    const data: unknown = reply.DATA;
    if (!isSuccess(reply) || !isRecord(data)) {
      this.noTransaction(isSuccess(reply) ? undefined : reply);
      return;
    }
    const open = data as OpenTransaction;
    this.transactions.set(open);
    const view = this.view();
    const flags = { ...this.indicator() };
    if (isRecord(open.customer)) {
      this.customer.set(open.customer);
      flags.customer = counterpartChosen(open.customer.name);
    }
    flags.serial = Number(open.serial_match) === 0;
    flags.item = Number(open.stock_match) === 0;
    this.indicator.set(flags);
    this.rememberDocument(view);
    if (view.quantity === 0) this.platform_page.set(1);
    this.globalSpinner.set(false);
    if (view.unreadable) void this.fun.presentToast('Sebagian data transaksi tidak terbaca!', 'OK', 'top', 'danger');
  }

  /** A refusal says the server's reason; no reply or no record says there is none. */
  private noTransaction(refused?: ServerResponse): void {
    this.globalSpinner.set(false);
    void this.fun.presentToast(replyMessage(refused, 'Belum ada data transaksi!'));
  }

  private documentKey(): string {
    return `${this.PARAM!.outlet_id}|${this.PARAM!.transaction_type}`;
  }

  /** A sales return keeps its loaded document's quantities until the transaction is empty again. */
  private rememberDocument(view: OpenView): void {
    const key = this.documentKey();
    if (this.documentLoaded) {
      this.documentLoaded = false;
      if (this.PARAM!.transaction_type === 'RBK' && view.lines.length > 0) loadedDocuments.set(key, documentQuantities(view.lines));
    } else if (!view.unreadable && view.lines.length === 0) {
      loadedDocuments.delete(key);
    }
  }

  /** The loaded document of this sales return; none for other types or a return begun by hand. */
  private returnDocument(): ReadonlyMap<string, number> | undefined {
    return this.PARAM!.transaction_type === 'RBK' ? loadedDocuments.get(this.documentKey()) : undefined;
  }

  /**
   * Asks before a return goes beyond its loaded document: more of a product than it holds, or a
   * product it doesn't hold. True when there is nothing to ask or the cashier goes on.
   */
  private async returnAllowed(sku: string, quantity: number): Promise<boolean> {
    const beyond = beyondDocument(this.returnDocument(), sku, quantity);
    if (!beyond) return true;
    let role: string | undefined;
    await this.dialog(async () => {
      const alert = await this.alertCtrl.create({
        header: 'Konfirmasi Retur',
        message: beyond === 'more' ? 'Jumlah retur melebihi dokumen. Lanjutkan?' : 'Barang ini tidak ada di dokumen retur. Lanjutkan?',
        buttons: [
          { text: 'Batal', role: 'cancel' },
          { text: 'Lanjutkan', role: 'confirm' },
        ],
      });
      this.playAudio('error');
      await alert.present();
      role = (await alert.onDidDismiss()).role;
    });
    this.setFocus();
    return role === 'confirm';
  }

  /** `entered`: the cashier's own search (Enter), which says so when it finds nothing. */
  getProducts(search: string, entered = false): Promise<void> {
    const edits = this.searchEdits;
    const sent: { text: string; oneHit?: boolean } = { text: search };
    this.lastSent = sent;
    const run = this.productQueue.then(() => this.loadProducts(search, edits, sent, entered));
    this.productQueue = run.catch(() => undefined);
    return run;
  }

  private async loadProducts(search: string, edits: number, sent: { oneHit?: boolean }, entered: boolean): Promise<void> {
    this.globalSpinner.set(true);
    const request: ServerRequest = {
      PAGE: 'get_products',
      ...this.base(),
      CUSTOMER_TYPE: this.PARAM!.customer_type,
      VARIANT_A: this.SEGMENT,
      // one page only: a queued search must not start after the previous reply's rows
      LASTROW: 0,
      PERPAGE: this.perPage,
      FILTER: { search, ...this.filter },
    };
    if (search === '') request.REQ = 'popular';
    let reply: ServerResponse<ProductRow[]>;
    try {
      reply = await this.serv.postData<ProductRow[]>(request);
    } catch {
      sent.oneHit = false;
      this.globalSpinner.set(false);
      return;
    }
    if (!isSuccess(reply)) {
      // the list stays as it was; a missed item must not pass unheard
      sent.oneHit = false;
      this.globalSpinner.set(false);
      void this.fun.presentToast(replyMessage(reply, 'Pencarian barang gagal!'));
      if (entered) this.playAudio('error');
      return;
    }
    const rows = listOf(reply.DATA);
    const allRow = Number(reply.PARAM?.allRow ?? 0);
    const lastRow = Number(reply.PARAM?.lastRow ?? 0);
    this.products.set(rows);
    this.allRow.set(allRow);
    this.lastRow.set(lastRow);
    this.label_products_list.set(productListLabel(search, lastRow, allRow));
    this.globalSpinner.set(false);
    this.setFocus(true);
    this.lastList = { oneHit: allRow === 1 && search !== '', edits };
    sent.oneHit = this.lastList.oneHit;
    if (entered && search !== '' && allRow === 0 && rows.length === 0) {
      // at scanner speed nobody reads the list label: an unknown code must be heard
      this.playAudio('error');
      void this.fun.presentToast('Barang tidak ditemukan: ' + search);
      return;
    }
    // a scanned code adds its product in one step, even one whose row shows disabled; a refused
    // add leaves its text in the field, and what is typed on belongs to it
    if (this.lastList.oneHit && rows[0] && !(await this.addItem(rows[0]))) sent.oneHit = false;
  }

  onSearchInput(value: string | null | undefined): void {
    this.searchEdits++;
    this.search.set(value ?? '');
    // an edit that doesn't keep the last search's text in front makes a text of its own
    if (this.lastSent && !(value ?? '').startsWith(this.lastSent.text)) this.lastSent = undefined;
  }

  searchProduct(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    if (input instanceof HTMLInputElement) this.searchField = input;
    let text = cleanSearch(typeof input?.value === 'string' ? input.value : this.search());
    // a scanner types on behind a code that is still out, or that found its product: only the
    // keys after that code are the next one
    const sent = this.lastSent;
    if (sent && sent.text !== '' && sent.oneHit !== false && text.length > sent.text.length && text.startsWith(sent.text)) {
      text = cleanSearch(text.slice(sent.text.length));
    }
    if (input instanceof HTMLInputElement && input.value !== text) input.value = text;
    this.search.set(text);
    this.goFilter(text);
  }

  goFilter(search: string): void {
    if (this.PARAM!.transaction_type === 'TM') {
      void this.fun.presentToast('Pencarian produk tidak bisa di jalankan dalam Transaksi TRANSFER MASUK!');
      this.playAudio('error');
      return;
    }
    this.lastRow.set(0);
    void this.getProducts(search, true);
  }

  pickable(row: ProductRow): boolean {
    return isProductPickable(this.PARAM!.transaction_type, row.stock);
  }

  /** True once the server has taken it. */
  async addItem(row: ProductRow): Promise<boolean> {
    // only a loaded return waits for anything before its add goes out
    if (this.returnDocument()) {
      const sku = String(row.sku ?? '');
      if (!(await this.returnAllowed(sku, cartQuantityOf(this.lines(), sku) + 1))) return false;
    }
    this.globalSpinner.set(true);
    const reply = await this.write({
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-item',
      ...this.base(),
      CUSTOMER_TYPE: this.PARAM!.customer_type,
      ID: row.id,
    });
    if (reply === undefined) return false;
    // ready for the next scan, unless a key went into the field since: the same code scanned
    // again while this one was out must not lose its first characters
    if (this.lastList.oneHit && this.searchEdits === this.lastList.edits) this.clearSearch();
    return true;
  }

  /** Empties the field at once, so a key typed before the next redraw lands in an empty field. */
  private clearSearch(): void {
    this.lastSent = undefined;
    this.search.set('');
    if (this.searchField) this.searchField.value = '';
  }

  updateOrder(line: Pick<TransactionLine, 'idx'>, COND: string, FORM: unknown): Promise<ServerResponse | undefined> {
    this.globalSpinner.set(true);
    return this.write({ PAGE: 'set_transaction', REQ: 'update-transaction-item', IDX: line.idx, COND, ...this.base(), FORM });
  }

  /** A write: reloaded after success; refused with its MSG and the sound. Undefined unless it succeeded. */
  private async write(request: ServerRequest, sound = true): Promise<ServerResponse | undefined> {
    let reply: ServerResponse;
    try {
      reply = await this.serv.postData(request);
    } catch {
      this.globalSpinner.set(false);
      // the change may have reached the server all the same: show what it holds, so the cashier
      // doesn't scan a second one of a line that is there
      void this.getTransaction(true);
      return undefined;
    }
    if (isSuccess(reply)) {
      void this.getTransaction();
      return reply;
    }
    void this.fun.presentToast(replyMessage(reply, 'Permintaan ditolak server!'));
    this.globalSpinner.set(false);
    if (sound) this.playAudio('error');
    return undefined;
  }

  /** Each keystroke in a line's quantity restarts its wait. */
  onQuantityInput(line: CartLine, event: Event): void {
    const field = event.target as PendingQuantity['field'];
    const typed = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? field.value ?? '');
    const key = String(line.idx);
    clearTimeout(this.pendingQuantities.get(key)?.timer);
    const timer = setTimeout(() => this.applyQuantity(key), QUANTITY_AFTER_MS);
    this.pendingQuantities.set(key, { line, typed, field, timer });
  }

  private applyQuantity(key: string): void {
    const pending = this.pendingQuantities.get(key);
    if (!pending) return;
    clearTimeout(pending.timer);
    this.pendingQuantities.delete(key);
    void this.updateQty(this.currentLine(pending.line), pending.typed, pending.field);
  }

  /** The line as last loaded; the one given when it is gone. */
  private currentLine(line: CartLine): CartLine {
    return this.lines().find((l) => String(l.idx) === String(line.idx)) ?? line;
  }

  /** Only where goods leave the outlet does a line's stock cap its quantity. */
  private capsAtStock(): boolean {
    return NEEDS_STOCK.includes(this.PARAM!.transaction_type);
  }

  /** The line's "Out Of stock" mark, which makes its row taller. */
  outOfStock(line: CartLine): boolean {
    return Number(line.stock_match) < 0 && this.PARAM?.transaction_type !== 'TM';
  }

  plusLimited(line: CartLine): boolean {
    return this.capsAtStock() && line.quantity !== null && line.stock !== null && line.quantity >= line.stock;
  }

  /** The plus button: one more, asked first where it goes beyond a loaded return document. */
  async raiseLine(line: CartLine): Promise<void> {
    if (this.returnDocument() && !(await this.returnAllowed(line.sku, cartQuantityOf(this.lines(), line.sku) + 1))) return;
    await this.updateOrder(line, 'add', []);
  }

  async updateQty(line: CartLine, typed: string, field?: PendingQuantity['field']): Promise<void> {
    const decision = quantityDecision(typed, this.capsAtStock() ? line.stock : undefined);
    // a typo, a refusal or a lost answer: the field shows the line's quantity again
    const back = () => {
      if (field) field.value = String(this.currentLine(line).quantity ?? '');
    };
    if (decision.send === 'clamped' || decision.send === 'nothing') {
      void this.fun.presentToast('Maximal Input Quantity: ' + decision.stock, 'OK', 'top');
    }
    switch (decision.send) {
      case 'refused':
        void this.fun.presentToast('Quantity harus berupa angka!', 'OK', 'top');
        back();
        return;
      case 'nothing':
        back();
        return;
      case 'delete':
        if (!(await this.updateOrder(line, 'delete', []))) back();
        return;
      case 'clamped':
      case 'quantity': {
        if (decision.send === 'clamped' && field) field.value = decision.form;
        const q = Number(decision.form);
        if (q > (line.quantity ?? 0) && !(await this.returnAllowed(line.sku, cartQuantityOf(this.lines(), line.sku, { idx: line.idx, quantity: q })))) {
          back();
          return;
        }
        if (!(await this.updateOrder(line, 'quantity', decision.form))) back();
      }
    }
  }

  /** The price or discount dialog; what can't be a price or a discount is refused there, unsent. */
  async editOrderItem(line: CartLine, field: 'price' | 'discount', sliding?: { close(): Promise<unknown> }): Promise<void> {
    void sliding?.close();
    await this.dialog(async () => {
      const alert = await this.alertCtrl.create({
        header: field === 'price' ? 'Edit Harga' : 'Edit Discount',
        inputs: [{ name: field, type: 'number', min: 0, value: line[field] ?? '' }],
        buttons: [
          { text: 'Batal', role: 'cancel' },
          {
            text: 'Simpan',
            handler: (data: Record<string, unknown>) => {
              const edit = lineEdit(field, data?.[field], this.currentLine(line));
              if ('refused' in edit) {
                void this.fun.presentToast(edit.refused, 'OK', 'top');
                // the dialog stays, with what was typed, for the correction
                return false;
              }
              void this.updateOrder(line, 'edit', edit.form);
              return true;
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    });
  }

  deleteLine(line: CartLine, sliding?: { close(): Promise<unknown> }): void {
    void sliding?.close();
    void this.updateOrder(line, 'delete', []);
  }

  async getInvoice(): Promise<void> {
    this.globalSpinner.set(true);
    const reply = await this.write({ PAGE: 'set_transaction', REQ: 'get-invoice', ...this.base(), SEARCH: this.search_id() });
    if (!reply) return;
    // the reload that write() has just sent brings the document's lines
    this.documentLoaded = true;
    this.search_id.set('');
  }

  async setCancel(): Promise<void> {
    await this.dialog(async () => {
      const alert = await this.alertCtrl.create({
        header: 'Konfirmasi Pembatalan!',
        message: 'Anda akan membatalkan transaksi ini?',
        buttons: [
          { text: 'Batal', role: 'cancel' },
          {
            text: 'Iya',
            handler: () => {
              this.globalSpinner.set(true);
              void this.write({ PAGE: 'set_transaction', REQ: 'cancel-transaction', ...this.base() }, false);
            },
          },
        ],
      });
      this.playAudio('error');
      await alert.present();
      await alert.onDidDismiss();
    });
  }

  showHistory(): void {
    if (this.order_lists().length > 0) this.order_lists.set([]);
    else void this.getOrderList();
  }

  async getOrderList(): Promise<void> {
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData<HistoryRow[]>({ PAGE: 'get_all_list', REQ: 'order_list', ...this.base(), PERPAGE: 10 });
      this.order_lists.set(listOf(reply.DATA));
    } catch {
      // the server client has said why
    }
    this.globalSpinner.set(false);
  }

  async addCustomer(): Promise<void> {
    const { OUTLET_ID: outlet_id, TRANSACTION_TYPE: transaction_type } = this.base();
    const result = await this.openModal('customer', {
      // the picker edits this very record; the button follows its typing
      ModalData: this.liveCounterpart(),
      ModalParam: { outlet_id, transaction_type, customer_type: this.PARAM!.customer_type },
    });
    if (!result.opened) return;
    if (result.data?.reload === true) void this.getTransaction();
    this.setFocus();
  }

  /** The counterpart record itself, its writes seen by the screen as they happen. */
  private liveCounterpart(): CounterpartRecord {
    return new Proxy(this.customer(), {
      set: (record, key, value) => {
        Reflect.set(record, key, value);
        this.counterpartEdits.update((n) => n + 1);
        return true;
      },
    });
  }

  async addSerial(line: CartLine): Promise<void> {
    if (!(Number(line.serial) > 0)) {
      void this.fun.presentToast('Item ini tidak menggunakan serial (imei)!');
      return;
    }
    const { OUTLET_ID: outlet_id, TRANSACTION_TYPE: transaction_type } = this.base();
    const result = await this.openModal('serial', { ModalData: line, ModalParam: { outlet_id, transaction_type } });
    if (!result.opened) return;
    if (result.data === undefined || result.data?.reload === true) void this.getTransaction();
    this.setFocus();
  }

  async addPayment(): Promise<void> {
    const { OUTLET_ID: outlet_id, TRANSACTION_TYPE: transaction_type } = this.base();
    const result = await this.openModal('payment', {
      // the payment dialog writes its change into this very record
      ModalData: this.transactions(),
      ModalParam: { outlet_id, transaction_type, customer_type: this.PARAM!.customer_type },
    });
    const data = result.data as PaymentResult | undefined;
    if (data?.reload !== true) return;
    if (data.recorded === true || data.unsure === true) {
      void this.afterLostAnswer(data.recorded === true);
      return;
    }
    // a success without an id still emptied the transaction on the server: only the preview needs it
    if (data.order_id) void this.printPreview(data.order_id);
    this.clearSearch();
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      void this.getTransaction();
      this.order_lists.set([]);
    }, RELOAD_AFTER_PAYMENT_MS);
  }

  /**
   * A payment whose answer was lost: the open transaction and the history, reloaded, say what
   * became of it. Booked: said so, with the newest document's receipt offered, before the next
   * scan can start a sale of its own.
   */
  private async afterLostAnswer(bookedPerDialog: boolean): Promise<void> {
    const paid = this.transactions();
    await Promise.all([this.getTransaction(), this.getOrderList()]);
    if (!bookedPerDialog && saleGone(paid, this.transactions()) !== true) {
      void this.fun.presentToast(OPEN_AFTER_LOST_ANSWER_TEXT, 'OK', 'middle');
      return;
    }
    this.clearSearch();
    const newest = this.order_lists()[0];
    await this.dialog(async () => {
      const alert = await this.alertCtrl.create({
        header: 'Transaksi tersimpan',
        message: BOOKED_AFTER_LOST_ANSWER_TEXT + (newest ? ` Dokumen terbaru: ${historyLabel(newest.label)}` : ''),
        buttons: [
          { text: 'Tutup', role: 'cancel' },
          ...(newest ? [{ text: 'Lihat Nota', role: 'confirm' }] : []),
        ],
      });
      await alert.present();
      if ((await alert.onDidDismiss()).role === 'confirm' && newest) await this.printPreview(newest.id);
    });
  }

  async printPreview(order_id: string): Promise<void> {
    await this.openModal('invoice', { order_id, page_id: 'get_transaction' }, 'my-modal');
  }

  async summaryReport(): Promise<void> {
    const { OUTLET_ID, TRANSACTION_TYPE } = this.base();
    await this.openModal('invoice', daySummaryModalProps(this.currentDate, TRANSACTION_TYPE, OUTLET_ID), 'my-modal');
  }

  /** Opens one of the screen's dialogs; `opened` is false while that dialog isn't built yet. */
  private async openModal(
    kind: CashierDialog,
    componentProps: Record<string, unknown>,
    cssClass?: string,
  ): Promise<{ opened: boolean; data?: any }> {
    const load = this.dialogs[kind];
    if (!load) return { opened: false };
    let data: unknown;
    await this.dialog(async () => {
      const component = await load();
      const modal = await this.modalCtrl.create({ component, componentProps, cssClass });
      await modal.present();
      data = (await modal.onDidDismiss()).data;
    });
    return { opened: true, data };
  }

  /** Counts the screen's own open dialogs, so F7 and F8 can't stack a second one. */
  private async dialog(run: () => Promise<void>): Promise<void> {
    this.dialogsOpen++;
    // a refocus still due would pull the keys out of the dialog
    clearTimeout(this.focusTimer);
    try {
      await run();
    } finally {
      this.dialogsOpen--;
    }
  }


  cekMe(kind: 'list' | 'serial' | 'customer'): void {
    const flags = this.indicator();
    const quantity = this.transactions().quantity ?? 0;
    const text = kind === 'list' ? `${flags.item} | ${quantity}` : kind === 'serial' ? `${flags.serial} | ${quantity}` : `${flags.customer}`;
    void this.fun.presentToast(text);
  }

  /** A new playback each time; a browser that refuses to play is no reason to fail. */
  playAudio(kind: 'error'): void {
    if (kind !== 'error') return;
    try {
      void new Audio(ERROR_SOUND).play()?.catch(() => undefined);
    } catch {
      // no sound device
    }
  }

  /**
   * `afterList`: a list reply's refocus, which never pulls the keys out of an open dialog, nor
   * out of another field the cashier has gone on to type in (a document id, a line's quantity).
   */
  setFocus(afterList = false): void {
    if (afterList && this.dialogsOpen > 0) return;
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      if (afterList && (this.dialogsOpen > 0 || this.typingElsewhere())) return;
      void this.searchbar()?.setFocus();
    }, FOCUS_AFTER_MS);
  }

  private typingElsewhere(): boolean {
    const field = typingField();
    return field !== null && !this.searchbarHost()?.nativeElement.contains(field);
  }

  backPage(url: string): void {
    void this.navCtrl.navigateBack(url);
  }

  @HostListener('window:resize')
  onResize(): void {
    this.platform_width.set(window.innerWidth);
  }

  @HostListener('window:keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    if (!this.PARAM) return;
    if (event.key === 'F2') {
      event.preventDefault();
      this.setFocus();
    } else if (event.key === 'F7' || event.key === 'F8') {
      event.preventDefault();
      if (this.dialogsOpen > 0) return;
      void (event.key === 'F7' ? this.addCustomer() : this.addPayment());
    }
  }
}
