/*
 * Shows and edits either the lines or the payments of one saved repair order inside a modal. On
 * opening, the inputs are turned into fixed string ids and one of two loads runs; replies land in
 * signals that the template reads. Changes to lines go through one shared write method, and
 * payments through their own, but both use the same flag, so a single write is out at a time. An
 * accepted write sets RELOAD, which is handed to the opener on closing. Fees and searches each
 * keep a little extra state, to notice unsent text and outdated replies.
 */
import { Component, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { AutocompleteInput } from '../../components/autocomplete-input/autocomplete-input.component';
import { AutocompleteEntry, AutocompleteValue } from '../../components/autocomplete-input/autocomplete';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { addCommas, addCurrency } from '../../services/format/format';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, isRecord, isSuccess, listOf } from '../../services/request/server-types';
import { StoreKeys } from '../../services/store-keys';
import {
  CASH_ACCOUNT,
  RepairLines,
  RepairOrderItem,
  RepairPayments,
  SparePart,
  addLineRequest,
  amountDue,
  isLabour,
  linesRequest,
  partLabel,
  paymentRefusal,
  paymentRequest,
  paymentsRequest,
  sparePartsRequest,
  stepLineRequest,
} from '../repair.model';
import { writeMessage } from '../../services/reply-texts';
import { DialogTitle } from '../../components/dialog-title/dialog-title.component';

/**
 * The template input accepts other strings too; ngOnInit maps anything but 'payments' to 'items',
 * so the rest of the class deals with these two values.
 */
export type ModalTemplate = 'items' | 'payments';

/** A spare part as the search field offers and remembers it. */
export type PartEntry = AutocompleteEntry & SparePart;

/**
 * The id becomes a string because the search field identifies entries by text. The part's own
 * fields are kept, so addItems can use the entry directly.
 */
export function partEntry(part: SparePart): PartEntry {
  return { ...part, value: String(part.id), label: partLabel(part) };
}

/** Lines (spare parts and labour) or the payments of one saved repair order; closes with {reload}. */
@Component({
  selector: 'app-orders-modal',
  imports: [
    DialogTitle,
    FormsModule,
    AutocompleteInput,
    GlobalSpinner,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonNote,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
  ],
  templateUrl: './orders-modal.page.html',
  styleUrl: './orders-modal.page.scss',
})
export class RepairOrderModal implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  /**
   * Optional, so the component can also be created outside a modal; dismiss then does nothing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly alertCtrl = inject(AlertController);

  @Input() outlet_id: string | number | null | undefined;
  @Input() order_id: string | number | null | undefined;
  @Input() template: ModalTemplate | string | null | undefined;
  @Input() data: { total?: number | string } | null | undefined;

  readonly TEMPLATE = signal<ModalTemplate>('items');
  /**
   * Both ids stay empty unless both inputs were given. They are set once in ngOnInit and used for
   * the line and payment requests after that.
   */
  OUTLET_ID = '';
  ORDER_ID = '';
  readonly TOTAL_AMOUNT = signal(0);
  readonly TOTAL_PAYMENT = signal(0);
  readonly TOTAL_DUE = signal(0);
  /**
   * Turns true with the first accepted write and is never set back, so a later refusal does not
   * hide an earlier change from the opener.
   */
  RELOAD = false;
  readonly input_search = signal<AutocompleteValue<PartEntry> | null | undefined>('');
  readonly data_items = signal<SparePart[]>([]);
  readonly loadAutocomplete = signal(false);
  /**
   * Starts as an empty object, hence Partial: before the first reply the template must cope with
   * missing fields.
   */
  readonly data_order_items = signal<Partial<RepairLines>>({});
  readonly data_order_payments = signal<Partial<RepairPayments>>({});
  /**
   * The amount is kept as the field delivers it, which may be a string, a number or null.
   * paymentRefusal judges it before it is sent.
   */
  readonly inp_payment = signal<{ account_id: string; value: unknown }>({ account_id: CASH_ACCOUNT, value: 0 });
  readonly globalSpinner = signal(false);

  readonly historyKey = StoreKeys.RECENT_ITEMS;
  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly isLabour = isLabour;
  readonly number = Number;

  /**
   * Undefined while the search field is not rendered, so the methods that use it need a way to do
   * without it.
   */
  private readonly search = viewChild(AutocompleteInput<PartEntry>);
  /** a write is out: further presses wait for it */
  private writing = false;
  /**
   * Number of the latest search. A reply whose own number is lower belongs to an outdated search.
   */
  private searchSeq = 0;
  /** the fee field's text as typed, and the text last sent as a labour line (the field keeps it) */
  private feeText = '';
  /**
   * Null means that no fee is counted as sent. Otherwise it is compared with feeText as exact
   * text, so '50000' and '50000 ' differ.
   */
  private feeSent: string | null = null;

  /**
   * An arrow function held in a field, so it keeps its this when the search component calls it.
   */
  readonly partSearch = (text: string): Promise<PartEntry[]> => this.searchItems(text).then((parts) => parts.map(partEntry));

  constructor() {
    addIcons({ add, remove });
  }

  ngOnInit(): void {
    const outlet = this.outlet_id === null || this.outlet_id === undefined ? '' : String(this.outlet_id);
    const order = this.order_id === null || this.order_id === undefined ? '' : String(this.order_id);
    // without both ids nothing loads, and the empty lines template shows
    if (outlet === '' || order === '') return;
    this.OUTLET_ID = outlet;
    this.ORDER_ID = order;
    this.TEMPLATE.set(this.template === 'payments' ? 'payments' : 'items');
    if (this.TEMPLATE() === 'items') {
      void this.getItems();
    } else {
      const total = this.data?.total;
      // Shows the total the opener passed in until the payments reply brings the server's own
      // figure. A missing total leaves 0.
      if (total !== undefined && total !== null) this.TOTAL_AMOUNT.set(Number(total));
      void this.getPayments();
    }
  }

  /** Posts one spare-part search; an older reply never replaces newer hits. */
  async searchItems(arg: string | KeyboardEvent): Promise<SparePart[]> {
    const text = typeof arg === 'string' ? arg : String((arg.target as HTMLInputElement | null)?.value ?? '');
    // Taken before the await. If 'lcd' gets 1 and 'lcd a20' gets 2, the reply to 1 finds searchSeq
    // at 2 and leaves the signals alone.
    const seq = ++this.searchSeq;
    this.loadAutocomplete.set(true);
    try {
      const reply = await this.serv.postData<SparePart[]>(sparePartsRequest(text));
      const hits = listOf(reply.DATA);
      if (seq === this.searchSeq) this.data_items.set(hits);
      // The caller receives the hits for its own text even when a newer search has started; the
      // check above guards just the shared signal. A failed search gives an empty list and keeps
      // the earlier hits in data_items.
      return hits;
    } catch {
      return [];
    } finally {
      // An outdated search must not end the loading state, since the newer one may still be
      // running.
      if (seq === this.searchSeq) this.loadAutocomplete.set(false);
    }
  }

  /** Enter in the search field: any length searches, and a single hit is added. */
  async enterSearch(text: string): Promise<void> {
    const field = this.search();
    // Without a rendered field the search goes straight to the server. The check below also covers
    // searchNow giving no list at all.
    const hits = field ? await field.searchNow(text) : (await this.searchItems(text)).map(partEntry);
    if (hits && hits.length === 1) void this.addItems(hits[0], 0);
  }

  /** A key released in the empty field searches with the empty text. */
  keyReleased(event: KeyboardEvent): void {
    // Enter has its own path in enterSearch; handling it here too would send a second search.
    if (event.key === 'Enter') return;
    const value = (event.target as HTMLInputElement | null)?.value;
    if (value === '') void this.searchItems('');
  }

  /**
   * Adds a spare part, or a labour line when the id is 0 and fee holds its price. The search text
   * is cleared only after acceptance, so a refused part can be tried again without retyping.
   */
  async addItems(product: { id: string | number }, fee: unknown = 0): Promise<boolean> {
    const added = await this.writeLines(addLineRequest(this.OUTLET_ID, this.ORDER_ID, product.id, fee));
    if (added) {
      this.input_search.set('');
      this.search()?.clear();
    }
    return added;
  }

  feeTyped(value: unknown): void {
    this.feeText = value === null || value === undefined ? '' : String(value);
  }

  /** Enter in the fee field: a labour line with the fee as typed; the field keeps it. */
  addFee(event: Event): Promise<boolean> {
    const fee = (event.target as HTMLInputElement | null)?.value ?? '';
    return this.sendFee(fee);
  }

  private async sendFee(fee: string): Promise<boolean> {
    this.feeText = fee;
    // Marked as sent before the reply, so closing while the write is out does not ask about the
    // same fee.
    this.feeSent = fee;
    const added = await this.addItems({ id: 0 }, fee);
    // a refused or dropped fee is still waiting to be added
    if (!added && this.feeSent === fee) this.feeSent = null;
    return added;
  }

  /** A fee typed in the field but never sent with Enter (0 and blanks count as none). */
  private feeWaiting(): boolean {
    const fee = this.feeText.trim();
    return this.TEMPLATE() === 'items' && fee !== '' && Number(fee) !== 0 && this.feeText !== this.feeSent;
  }

  updateItems(lineId: string, step: 'add' | 'remove'): Promise<boolean> {
    return this.writeLines(stepLineRequest(this.OUTLET_ID, lineId, step));
  }

  /** One change of lines at a time; on success the lines reload under the same block. */
  private async writeLines(request: ServerRequest): Promise<boolean> {
    // The check and the raising of the flag happen without an await between them, so two presses
    // in the same turn cannot both get through.
    if (this.writing) return false;
    this.writing = true;
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData(request);
      const done = isSuccess(reply);
      if (done) {
        this.RELOAD = true;
        // Not awaited: the caller learns the result with the write's reply. getItems keeps the
        // spinner up and lowers it when the reload ends, whereas the other branches must lower it
        // themselves.
        void this.getItems();
      } else {
        this.globalSpinner.set(false);
      }
      void this.fun.presentToast(writeMessage(reply), 'OK');
      return done;
    } catch {
      this.globalSpinner.set(false);
      return false;
    } finally {
      this.writing = false;
    }
  }

  updateQty(_line: RepairOrderItem, _event: Event): void {
    void this.fun.presentToast('Feture not active!');
  }

  /**
   * Loads the lines into their signal. Passing false runs it without the spinner, which is lowered
   * at the end in either case.
   */
  async getItems(spinner = true): Promise<void> {
    this.globalSpinner.set(spinner);
    try {
      const reply = await this.serv.postData<RepairLines>(linesRequest(this.OUTLET_ID, this.ORDER_ID));
      // A reply without a record in DATA, such as a plain text, keeps the lines already shown.
      if (isRecord(reply.DATA)) this.data_order_items.set(reply.DATA);
    } catch {
      // the lines shown stay
    } finally {
      this.globalSpinner.set(false);
    }
  }

  async getPayments(spinner = true): Promise<void> {
    this.globalSpinner.set(spinner);
    try {
      const reply = await this.serv.postData<RepairPayments>(paymentsRequest(this.OUTLET_ID, this.ORDER_ID));
      const data = reply.DATA;
      if (isRecord(data)) {
        this.data_order_payments.set(data);
        this.TOTAL_AMOUNT.set(Number(data.total));
        this.TOTAL_PAYMENT.set(Number(data.total_payment));
        const due = amountDue(data.total, data.total_payment);
        this.TOTAL_DUE.set(due);
        // Replaces the amount with what is still due and keeps the chosen account. For a total of
        // '320000' with '100000' paid, the field gets 220000, overwriting anything typed before
        // the reply.
        this.inp_payment.update((p) => ({ ...p, value: due }));
      }
    } catch {
      // the payments shown stay
    } finally {
      this.globalSpinner.set(false);
    }
  }

  setPayment(field: 'account_id' | 'value', value: unknown): void {
    // The account is normalised to a string, with null becoming ''. The amount passes through
    // unchanged, so an emptied field reaches the check as empty and not as 0.
    this.inp_payment.update((p) => ({ ...p, [field]: field === 'account_id' ? String(value ?? '') : value }));
  }

  async addPayment(): Promise<void> {
    if (this.writing) return;
    const { account_id, value } = this.inp_payment();
    // Checked before the flag and the spinner are raised, so a refused entry needs no clean-up and
    // can be corrected at once.
    const refusal = paymentRefusal(account_id, value);
    if (refusal) {
      void this.fun.presentToast(refusal, 'OK');
      return;
    }
    this.writing = true;
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData(paymentRequest(this.OUTLET_ID, { account_id, value, order_id: this.ORDER_ID }));
      if (isSuccess(reply)) {
        // Must come before dismiss, which reads RELOAD at the moment it is called.
        this.RELOAD = true;
        this.dismiss();
      } else {
        this.globalSpinner.set(false);
      }
      void this.fun.presentToast(writeMessage(reply), 'OK', 'middle');
    } catch {
      this.globalSpinner.set(false);
    } finally {
      this.writing = false;
    }
  }

  /** "TUTUP": a fee typed but not added is asked about rather than dropped without a word. */
  async closeModal(): Promise<void> {
    if (this.feeWaiting()) {
      // Keeps the text as it was when the question was asked, so the amount in the message is the
      // amount sent, even if the field changes meanwhile.
      const fee = this.feeText;
      const alert = await this.alertCtrl.create({
        header: 'Biaya perbaikan belum ditambahkan',
        message: `Tambahkan biaya perbaikan ${addCurrency(Number(fee))} sebelum menutup?`,
        buttons: [
          { text: 'Batal', role: 'cancel' },
          { text: 'Tutup saja', role: 'discard' },
          { text: 'Tambahkan', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      // Any other role, such as 'cancel', matches neither branch and leaves the dialog open with
      // the fee still waiting.
      if (role === 'discard') this.dismiss();
      // added: the dialog closes with the new line; refused: it stays open with the server's message
      else if (role === 'confirm' && (await this.sendFee(fee))) this.dismiss();
      return;
    }
    this.dismiss();
  }

  private dismiss(): void {
    void this.modalEl?.dismiss({ reload: this.RELOAD });
  }
}
