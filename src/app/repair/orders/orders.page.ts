import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { NavController, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, arrowBack, createOutline } from 'ionicons/icons';
import { DatePicker } from '../../components/date-picker/date-picker.component';
import { showDate } from '../../components/date-picker/date-picker';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { InvoicePage } from '../../components/invoice/invoice.page';
import { LargeSpinner } from '../../components/large-spinner/large-spinner.component';
import { addCommas } from '../../services/format/format';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { isRecord, isSuccess } from '../../services/request/server-types';
import { RepairOrderModal } from '../orders-modal/orders-modal.page';
import {
  Choice,
  REPAIR_CATEGORIES,
  RepairOrder,
  RepairOrderInput,
  RepairUpdateInput,
  confirmLines,
  dateBounds,
  defaultInput,
  footerButtons,
  hasCategory,
  inputFromOrder,
  insertRequest,
  isPaid,
  newOrderRefusal,
  orderRequest,
  readNavState,
  statusChoices,
  updateOrderRequest,
  updateRefusal,
} from '../repair.model';
import { writeMessage } from '../../services/reply-texts';

/** After an order's reply, the chosen status, the block and the print check wait this long. */
export const SETTLE_MS = 500;

type DialogResult = { reload?: unknown } | undefined;

const emptyOrder = (): Partial<RepairOrder> => ({ items: [], payments: [], status: { repair: '', payment: '' } });

/** One repair order of one outlet: the intake form for a new one, the status steps for a saved one. */
@Component({
  selector: 'app-orders',
  imports: [
    FormsModule,
    DatePicker,
    GlobalSpinner,
    LargeSpinner,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonNote,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
  ],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class RepairOrderPage implements OnInit, OnDestroy, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  globalParam: { outlet_id: string; order_id?: string } | null = null;
  OUTLET_ID = '';
  ORDER_ID = '';
  back_url = '/repair';

  /** computed once: the estimated date goes from now up to six months on */
  readonly bounds = dateBounds();
  readonly data_repairs = signal<Partial<RepairOrder>>(emptyOrder());
  readonly STATUS_REPAIR = signal('');
  readonly STATUS_PAYMENT = signal('');
  readonly TOTAL_QUANTITY = signal<number | string>(0);
  readonly TECHNICIAN_NAME = signal<string | null>(null);
  readonly inp = signal<RepairOrderInput>(defaultInput(this.bounds.min));
  readonly inp_ = signal<RepairUpdateInput>({ status_repair: '', status_remark: '', technician_id: '' });
  readonly data_select_status_repair = signal<Choice[]>([]);
  readonly globalSpinner = signal(false);
  readonly largeSpinner = signal(false);

  readonly isNew = signal(true);
  readonly paid = computed(() => isPaid(this.STATUS_PAYMENT()));
  readonly buttons = computed(() => footerButtons(this.isNew(), this.STATUS_REPAIR(), this.paid()));
  readonly dpEnabled = computed(() => hasCategory(this.inp().category_repair));
  readonly categories = REPAIR_CATEGORIES;
  readonly addCommas = addCommas;
  readonly number = Number;

  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** a write of this page is out */
  private writing = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, add, 'create-outline': createOutline });
  }

  ngOnInit(): void {
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const data = readNavState(state);
    if (!data) {
      void this.navCtrl.navigateRoot('repair');
      return;
    }
    this.globalParam = data;
    this.OUTLET_ID = data.outlet_id;
    if (data.order_id !== undefined && data.order_id !== '') {
      this.ORDER_ID = data.order_id;
      this.back_url = 'repair-records';
      this.isNew.set(false);
    }
    void this.getCurrentRepairOrder();
  }

  ionViewWillLeave(): void {
    clearTimeout(this.settleTimer);
  }

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
  }

  patch(change: Partial<RepairOrderInput>): void {
    this.inp.update((i) => ({ ...i, ...change }));
  }

  patchUpdate(change: Partial<RepairUpdateInput>): void {
    this.inp_.update((u) => ({ ...u, ...change }));
  }

  shownDate(value: string): string {
    return showDate(value, 'DD/MM/YYYY');
  }

  async getCurrentRepairOrder(print = false): Promise<void> {
    this.globalSpinner.set(true);
    let reply;
    try {
      reply = await this.serv.postData<RepairOrder>(orderRequest(this.OUTLET_ID, this.ORDER_ID));
    } catch {
      this.globalSpinner.set(false);
      return;
    }
    const order = reply.DATA;
    // a reply that is not an order leaves the form as it was
    if (!isRecord(order)) {
      this.globalSpinner.set(false);
      return;
    }
    this.data_repairs.set(order);
    this.inp.update((i) => inputFromOrder(order, i));
    const saved = String(order.status?.repair ?? '');
    this.STATUS_REPAIR.set(saved);
    this.TOTAL_QUANTITY.set(order.quantity ?? 0);
    this.STATUS_PAYMENT.set(String(order.status?.payment ?? ''));
    this.TECHNICIAN_NAME.set(order.technisian ?? null);
    this.data_select_status_repair.set(statusChoices(saved));
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.patchUpdate({ status_repair: saved });
      this.globalSpinner.set(false);
      if (print && !this.isNew() && this.paid()) void this.printPreview(this.ORDER_ID);
    }, SETTLE_MS);
  }

  async save(): Promise<void> {
    if (this.writing) return;
    const inp = this.inp();
    const refusal = newOrderRefusal(inp);
    if (refusal) {
      void this.fun.presentToast(refusal);
      return;
    }
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi!',
      message: confirmLines(inp),
      cssClass: 'pre-line-alert',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'OK', handler: () => void this.insert() },
      ],
    });
    await alert.present();
  }

  private async insert(): Promise<void> {
    // the large spinner lets clicks through: one order per confirmation
    if (this.writing) return;
    this.writing = true;
    this.largeSpinner.set(true);
    try {
      const reply = await this.serv.postData(insertRequest(this.OUTLET_ID, this.inp()));
      if (isSuccess(reply)) {
        const id = (reply.PARAM as { order_id?: string | number } | undefined)?.order_id;
        void this.printPreview(String(id ?? '0'), true);
      }
      void this.fun.presentToast(writeMessage(reply), 'OK', 'middle');
    } catch {
      // the server client has said why
    } finally {
      this.largeSpinner.set(false);
      this.writing = false;
    }
  }

  async update(): Promise<void> {
    if (this.writing) return;
    const refusal = updateRefusal(this.inp_(), this.TOTAL_QUANTITY());
    if (refusal) {
      void this.fun.presentToast(refusal);
      return;
    }
    const u = this.inp_();
    const body: RepairUpdateInput = {
      status_repair: u.status_repair,
      status_remark: '',
      technician_id: u.technician_id,
      category_repair: this.inp().category_repair,
      order_id: this.ORDER_ID,
    };
    this.inp_.set(body);
    this.writing = true;
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData(updateOrderRequest(this.OUTLET_ID, body));
      if (isSuccess(reply)) void this.getCurrentRepairOrder();
      // shown as JSON text: a text message inside double quotes
      void this.fun.presentToast(JSON.stringify(writeMessage(reply)), 'OK');
    } catch {
      // the server client has said why
    } finally {
      this.globalSpinner.set(false);
      this.writing = false;
    }
  }

  async addSparepart(): Promise<void> {
    if (this.ORDER_ID === '') {
      void this.fun.presentToast('Pilih Nomor RO yang akan di tambahkan sparepart/Ongkos kerja!', 'OK');
      return;
    }
    const data = await this.openDialog(RepairOrderModal, { outlet_id: this.OUTLET_ID, order_id: this.ORDER_ID, template: 'items' });
    if (data?.reload === true) void this.getCurrentRepairOrder();
  }

  async addPayment(): Promise<void> {
    if (this.ORDER_ID === '') {
      void this.fun.presentToast('Pilih Nomor RO pembayaran!', 'OK');
      return;
    }
    const data = await this.openDialog(RepairOrderModal, {
      outlet_id: this.OUTLET_ID,
      order_id: this.ORDER_ID,
      template: 'payments',
      data: { total: this.data_repairs().total },
    });
    // a payment that completes the order prints it once reloaded
    if (data?.reload === true) void this.getCurrentRepairOrder(true);
  }

  /**
   * The repair note of an order. Closed with reload true or without a value, the form starts
   * afresh; after an insert it always does, so a paid new order is never one press from a copy.
   */
  async printPreview(orderId: string, afterInsert = false): Promise<void> {
    const data = await this.openDialog(InvoicePage, { order_id: orderId }, 'my-modal');
    if (afterInsert || data === undefined || data.reload === undefined || data.reload === true) {
      this.resetForm();
      void this.getCurrentRepairOrder();
    }
  }

  backPage(): void {
    void this.navCtrl.navigateBack(this.back_url);
  }

  resetForm(): void {
    this.inp.set(defaultInput(this.bounds.min));
  }

  private async openDialog(component: unknown, componentProps: Record<string, unknown>, cssClass?: string): Promise<DialogResult> {
    const modal = await this.modalCtrl.create({ component: component as never, componentProps, cssClass });
    await modal.present();
    const { data } = await modal.onWillDismiss<DialogResult>();
    return data ?? undefined;
  }
}
