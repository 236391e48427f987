import { Component, Input, OnDestroy, OnInit, computed, inject, signal, viewChildren } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LargeSpinner } from '../large-spinner/large-spinner.component';
import { dayMonthYear, isoLocal } from '../../services/format/dates';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { isSuccess } from '../../services/request/server-types';
import type { OpenTransaction, PaymentMethod } from '../../transaction/transaction-types';
import { amountOf, defaultMethods, isCredit, keepTyped, paymentBody, sumOf, weekLater } from './payment-rules';

/** How long after the method list arrives its first amount takes the focus. */
export const FOCUS_AMOUNT_AFTER_MS = 500;

export interface PaymentParam {
  outlet_id: string;
  transaction_type: string;
  customer_type: string;
}

/** What the dialog closes with; the cashier prints and reloads only on `reload` with an id. */
export interface PaymentResult {
  reload: boolean;
  order_id: string;
}

type Figures = OpenTransaction & { changes?: number };

/** Pays the open transaction: one amount per method, the change, a due date for credit. */
@Component({
  selector: 'app-add-payment',
  imports: [
    LargeSpinner,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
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

  /** the cashier's open transaction itself: the change is written into it */
  @Input() ModalData: Figures | undefined;
  @Input() ModalParam: PaymentParam | undefined;

  readonly TITLE = 'Form Pembayaran';
  transactions: Figures = { quantity: 0, subtotal: 0, discount: 0, tax1: 0, total: 0 };
  readonly payment_methodes = signal<PaymentMethod[]>(defaultMethods());
  readonly current_date = isoLocal();
  readonly billing_date = signal<string | undefined>(undefined);
  readonly largeSpinner = signal(false);
  readonly changes = signal(0);
  readonly dueOpen = signal(false);
  /** "ID SALES" and the remark go out only once edited */
  private sales_id: string | undefined;
  private remark: string | undefined;

  readonly credit = computed(() => isCredit(this.payment_methodes()));
  readonly hasSecond = computed(() => this.payment_methodes().length > 1);
  readonly minDate = this.current_date.slice(0, 10);
  readonly addCommas = this.fun.addCommas;
  readonly addCurrency = this.fun.addCurrency;
  readonly dayMonthYear = dayMonthYear;
  readonly amountOf = amountOf;

  private readonly amounts = viewChildren('amount', { read: IonInput });
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (this.ModalData) {
      this.transactions = this.ModalData;
      this.billing_date.set(this.ModalData.due_date);
    } else {
      this.billing_date.set(weekLater(this.current_date));
    }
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
      this.payment_methodes.set(keepTyped(reply.DATA, this.payment_methodes()));
      this.getChanges();
      clearTimeout(this.focusTimer);
      this.focusTimer = setTimeout(() => void this.amounts()[0]?.setFocus(), FOCUS_AMOUNT_AFTER_MS);
    } catch {
      // the defaults stay; the server client has said why
    }
  }

  /** Sum of the amounts and the change, written into the open transaction. */
  getChanges(): void {
    const change = sumOf(this.payment_methodes()) - amountOf(this.transactions.total);
    this.transactions.changes = change;
    this.changes.set(change);
  }

  setAmount(index: number, value: string | number | null | undefined): void {
    const amount = value === '' || value === null || value === undefined ? '' : Number(value);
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
    if (this.largeSpinner() || this.changes() < 0) return;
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
      if (isSuccess(reply)) void this.modalEl?.dismiss({ reload: true, order_id: String(reply.PARAM?.['order_id'] ?? '') } satisfies PaymentResult);
      void this.fun.presentToast(String(reply.MSG ?? ''), 'OK', 'middle');
    } catch {
      // shown by the server client; everything typed stays for another try
    } finally {
      this.largeSpinner.set(false);
    }
  }

  closeModal(): void {
    void this.modalEl?.dismiss({ reload: false, order_id: '' } satisfies PaymentResult);
  }
}
