import { Component, Input, OnDestroy, OnInit, computed, inject, signal, viewChildren } from '@angular/core';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LargeSpinner } from '../large-spinner/large-spinner.component';
import { dayMonthYear, isoLocal } from '../../services/format/dates';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { isSuccess, replyMessage } from '../../services/request/server-types';
import { isNoAnswer } from '../../services/request/transport-failure';
import type { OpenTransaction, PaymentMethod } from '../../transaction/transaction-types';
import {
  asksBeforePaying,
  changeOf,
  defaultMethods,
  figureOf,
  isCredit,
  keepTyped,
  paymentBody,
  readableMethods,
  refusedAmounts,
  saleGone,
  weekLater,
} from './payment-rules';
import { DialogTitle } from '../dialog-title/dialog-title.component';

/** How long after the method list arrives its first amount takes the focus. */
export const FOCUS_AMOUNT_AFTER_MS = 500;

export interface PaymentParam {
  outlet_id: string;
  transaction_type: string;
  customer_type: string;
}

/**
 * What the dialog closes with; the cashier reloads on `reload` and prints when there is an id.
 * `recorded`: the payment's answer was lost but the open transaction shows it booked.
 * `unsure`: the answer was lost and nothing proved the sale booked; the cashier checks again.
 */
export interface PaymentResult {
  reload: boolean;
  order_id: string;
  recorded?: boolean;
  unsure?: boolean;
}

export const PAID_TEXT = 'Pembayaran berhasil disimpan';
export const REFUSED_TEXT = 'Pembayaran ditolak server!';
export const NO_METHODS_TEXT = 'Metode pembayaran belum diatur di server: dipakai Tunai dan Termin.';
export const UNREADABLE_TOTAL_TEXT = 'Total transaksi tidak terbaca: tutup dan muat ulang transaksi.';
export const UNSURE_HEADER = 'Pembayaran belum pasti';
export const UNSURE_OPEN_TEXT =
  'Jawaban server tidak sampai, dan transaksi ini masih terbuka di server. Hasil pembayaran belum pasti: periksa, lalu tekan Bayar lagi bila perlu.';
export const UNSURE_UNCHECKED_TEXT =
  'Jawaban server tidak sampai, dan transaksi belum bisa diperiksa. Hasil pembayaran belum pasti: periksa koneksi, lalu tekan Bayar lagi bila perlu.';

/** "Jumlah Termin tidak valid" for the refused amounts, by their labels. */
export function refusedAmountText(labels: readonly string[]): string {
  return `Jumlah ${labels.join(', ')} tidak valid: isi angka Rupiah tanpa minus dan tanpa desimal (contoh 12.500).`;
}

type Figures = OpenTransaction & { changes?: number };

/** Pays the open transaction: one amount per method, the change, a due date for credit. */
@Component({
  selector: 'app-add-payment',
  imports: [
    DialogTitle,
    LargeSpinner,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonTextarea,
    IonPopover,
    IonDatetime,
    IonFooter,
  ],
  templateUrl: './add-payment.page.html',
  styleUrl: './add-payment.page.scss',
})
export class AddPaymentPage implements OnInit, ViewDidEnter, OnDestroy {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly alertCtrl = inject(AlertController);

  /** the cashier's open transaction itself: the change is written into it */
  @Input() ModalData: Figures | undefined;
  @Input() ModalParam: PaymentParam | undefined;

  readonly TITLE = 'Form Pembayaran';
  transactions: Figures = { quantity: 0, subtotal: 0, discount: 0, tax1: 0, total: 0 };
  readonly payment_methodes = signal<PaymentMethod[]>(defaultMethods());
  readonly current_date = isoLocal();
  readonly billing_date = signal<string | undefined>(undefined);
  readonly largeSpinner = signal(false);
  /** undefined until computed from the dialog's data, and while the total can't be read */
  readonly changes = signal<number | undefined>(undefined);
  readonly dueOpen = signal(false);
  /** a payment went out and its answer never came, and the sale isn't proved booked */
  readonly unsure = signal(false);
  /** "ID SALES" and the remark go out only once edited */
  private sales_id: string | undefined;
  private remark: string | undefined;
  /** the question on a total of nothing or less is up */
  private asking = false;

  readonly credit = computed(() => isCredit(this.payment_methodes()));
  readonly hasSecond = computed(() => this.payment_methodes().length > 1);
  readonly minDate = this.current_date.slice(0, 10);
  readonly addCommas = this.fun.addCommas;
  readonly addCurrency = this.fun.addCurrency;
  readonly dayMonthYear = dayMonthYear;
  readonly plain = (n: number) => String(n);
  /** a figure of the open transaction, or "-" where it can't be read */
  readonly shown = (value: unknown, format: (n: number) => string) => {
    const n = figureOf(value);
    return n === undefined ? '-' : format(n);
  };
  readonly refused = computed(() => new Set(refusedAmounts(this.payment_methodes())));
  readonly payable = computed(() => {
    const change = this.changes();
    return change !== undefined && change >= 0 && !this.largeSpinner();
  });

  private readonly amounts = viewChildren('amount', { read: IonInput });
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    if (this.ModalData) {
      this.transactions = this.ModalData;
      this.billing_date.set(this.ModalData.due_date);
    } else {
      this.billing_date.set(weekLater(this.current_date));
    }
    // the first frame already shows the change owed, never an enabled " Bayar " at 0
    this.getChanges();
    if (this.changes() === undefined) void this.fun.presentToast(UNREADABLE_TOTAL_TEXT, 'OK', 'middle');
  }

  ionViewDidEnter(): void {
    this.getChanges();
    void this.getPaymentMethodes();
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  async getPaymentMethodes(): Promise<void> {
    try {
      const reply = await this.serv.postData<PaymentMethod[]>({
        PAGE: 'get_all_list',
        REQ: 'payment-list',
        TRANSACTION_TYPE: this.ModalParam?.transaction_type,
        CUSTOMER_TYPE: this.ModalParam?.customer_type,
      });
      if (!Array.isArray(reply.DATA)) return;
      const methods = readableMethods(reply.DATA);
      if (methods.length === 0) {
        void this.fun.presentToast(NO_METHODS_TEXT, 'OK', 'middle');
        return;
      }
      this.payment_methodes.set(keepTyped(methods, this.payment_methodes()));
      this.getChanges();
      clearTimeout(this.focusTimer);
      this.focusTimer = setTimeout(() => void this.amounts()[0]?.setFocus(), FOCUS_AMOUNT_AFTER_MS);
    } catch {
      // the defaults stay; the server client has said why
    }
  }

  /** Sum of the amounts and the change, written into the open transaction. */
  getChanges(): void {
    const change = changeOf(this.payment_methodes(), this.transactions.total);
    this.transactions.changes = change;
    this.changes.set(change);
  }

  /** The amount stays as typed; it is read (and refused) as whole Rupiah when summed and sent. */
  setAmount(index: number, value: string | number | null | undefined): void {
    const amount = value === null || value === undefined ? '' : value;
    this.payment_methodes.update((list) => list.map((m, i) => (i === index ? { ...m, value: amount } : m)));
    this.getChanges();
  }

  pickDue(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string' || value === '') return;
    this.billing_date.set(isoLocal(value));
    this.dueOpen.set(false);
  }

  setSalesId(value: string | null | undefined): void {
    this.sales_id = value ?? '';
  }

  setRemark(value: string | null | undefined): void {
    this.remark = value ?? '';
  }

  async addPayment(): Promise<void> {
    // one payment per press: a second press while the first is out sends nothing
    if (!this.payable()) return;
    const refused = refusedAmounts(this.payment_methodes());
    if (refused.length > 0) {
      void this.fun.presentToast(refusedAmountText(refused.map((m) => m.label)), 'OK', 'middle');
      return;
    }
    if (asksBeforePaying(this.ModalParam?.transaction_type, this.transactions.total)) {
      if (this.asking) return;
      this.asking = true;
      const go = await this.askTotal().finally(() => (this.asking = false));
      if (!go || !this.payable()) return;
    }
    const body = paymentBody({
      outlet_id: this.ModalParam?.outlet_id ?? '',
      transaction_type: this.ModalParam?.transaction_type ?? '',
      methods: this.payment_methodes(),
      current_date: this.current_date,
      billing_date: this.billing_date(),
      sales_id: this.sales_id,
      remark: this.remark,
    });
    this.largeSpinner.set(true);
    try {
      const reply = await this.serv.postData(body);
      const paid = isSuccess(reply);
      // without an id the cashier still reloads; only the preview needs it
      if (paid) void this.modalEl?.dismiss({ reload: true, order_id: String(reply.PARAM?.['order_id'] ?? '') } satisfies PaymentResult);
      void this.fun.presentToast(replyMessage(reply, paid ? PAID_TEXT : REFUSED_TEXT), 'OK', 'middle');
    } catch (err) {
      // no answer is no refusal: the server may have booked it
      if (isNoAnswer(err)) await this.checkOutcome();
    } finally {
      this.largeSpinner.set(false);
    }
  }

  /** "Total transaksi Rp0. Lanjutkan?": true only on "Lanjutkan". */
  private async askTotal(): Promise<boolean> {
    const total = figureOf(this.transactions.total) ?? 0;
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi',
      message: `Total transaksi ${this.addCurrency(total)}. Lanjutkan?`,
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Lanjutkan', role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * The payment went out and no answer came back: the open transaction, reloaded, tells. Gone:
   * the sale was booked, the cashier says so and offers its receipt. Still there, or no reload:
   * the dialog stays, says the outcome is unknown, and only its cross closes it from now on, so
   * the cashier checks again on the way out.
   */
  private async checkOutcome(): Promise<void> {
    let open: unknown;
    try {
      const reply = await this.serv.postData<OpenTransaction>({
        PAGE: 'get_transaction',
        OUTLET_ID: this.ModalParam?.outlet_id,
        TRANSACTION_TYPE: this.ModalParam?.transaction_type,
      });
      open = reply.DATA;
    } catch {
      open = undefined;
    }
    const gone = saleGone(this.transactions, open);
    if (gone === true) {
      void this.modalEl?.dismiss({ reload: true, order_id: '', recorded: true } satisfies PaymentResult);
      return;
    }
    this.unsure.set(true);
    if (this.modalEl) this.modalEl.backdropDismiss = false;
    const alert = await this.alertCtrl.create({
      header: UNSURE_HEADER,
      message: gone === false ? UNSURE_OPEN_TEXT : UNSURE_UNCHECKED_TEXT,
      buttons: ['OK'],
    });
    await alert.present();
  }

  closeModal(): void {
    const unsure = this.unsure();
    void this.modalEl?.dismiss((unsure ? { reload: true, order_id: '', unsure } : { reload: false, order_id: '' }) satisfies PaymentResult);
  }
}
