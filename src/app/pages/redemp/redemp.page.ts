/*
 * Lists point redemptions for the chosen segment and lets the user process one, delete one or
 * start one by hand. Entering the page, a segment change, a successful delete and a form that asks
 * for it all end in getOrders, which fills `orders` and `allRow`; `showManual` is derived from
 * these and the segment. The `seq` counter ties each reply to its request, so that only the newest
 * one fills the list. A deleted row is not removed locally; the list is loaded again.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { NavController, ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cash } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { VirtualFor } from '../../components/virtual-rows/virtual-for.directive';
import { NOT_PROCESSED, RedemptionRecord } from '../../components/partner-modal/member-record';
import { askPin } from '../../components/pin-pad/ask-pin';
import { RedempForm } from '../../components/redemp-form/redemp-form.page';
import { FunService } from '../../services/fun.service';
import { dayMonthYearTime } from '../../services/format/dates';
import { addCommas, addCurrency } from '../../services/format/format';
import { ServService } from '../../services/request/serv.service';
import { isSuccess, listOf } from '../../services/request/server-types';
import { refusalOf, writeMessage } from '../../services/reply-texts';

/**
 * The values are also sent to the server as status_payment, so they are part of the request and
 * not just names of tabs.
 */
export type RedemptionSegment = 'waiting' | 'pay';

/** Point redemptions waiting and finished; waiting ones are processed, any is deleted with the PIN. */
@Component({
  selector: 'app-redemp',
  imports: [
    GlobalSpinner,
    VirtualFor,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonButton,
    IonIcon,
  ],
  templateUrl: './redemp.page.html',
  styleUrl: './redemp.page.scss',
})
export class RedempPage implements ViewWillEnter {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  readonly SEGMENT = signal<RedemptionSegment>('waiting');
  /**
   * The empty status_payment is not what gets sent: getOrders overwrites it from SEGMENT before
   * each request.
   */
  readonly FILTER = { status_payment: '', order: '31-1' };
  /** none until the first reply, and again right after a segment change */
  readonly orders = signal<RedemptionRecord[] | undefined>(undefined);
  /**
   * The count the server reports, not the number of rows held. It keeps its old value during a
   * segment change, which is why showManual looks at `orders` too.
   */
  readonly allRow = signal(0);
  readonly globalSpinner = signal(false);
  /** offered only while nothing waits */
  readonly showManual = computed(() => this.SEGMENT() === 'waiting' && this.orders() !== undefined && this.allRow() === 0);
  // a reply to a segment no longer shown must not fill this one
  private seq = 0;

  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;
  readonly dayMonthYearTime = dayMonthYearTime;

  constructor() {
    addIcons({ cash });
  }

  /**
   * Also runs on the way back from the page that redempManual opens, so the list is fresh after a
   * redemption made there.
   */
  ionViewWillEnter(): void {
    void this.getOrders(true);
  }

  /**
   * The value comes in untyped, and anything but the two segments is ignored. SEGMENT has to be
   * set before getOrders, which reads it for the filter. The rows are emptied so that those of the
   * old segment don't stand under the new one.
   */
  segmentChanged(value: unknown): void {
    if (value !== 'waiting' && value !== 'pay') return;
    this.SEGMENT.set(value);
    this.orders.set(undefined);
    void this.getOrders(true);
  }

  /**
   * Example: entering the page takes seq 1, a quick change to 'pay' takes seq 2. When reply 1
   * arrives, 1 !== 2, so it is dropped without touching rows, count or block; reply 2 then settles
   * all three. A failed request leaves rows and count as they were, and lifts the block only if it
   * is still the newest.
   */
  async getOrders(showBlock = true): Promise<void> {
    const seq = ++this.seq;
    this.FILTER.status_payment = this.SEGMENT();
    this.globalSpinner.set(showBlock);
    try {
      // The filter is copied because the next call rewrites the shared object while this request
      // may still be open.
      const reply = await this.serv.postData<RedemptionRecord[]>({ PAGE: 'get_report_redemp', FILTER: { ...this.FILTER } });
      if (seq !== this.seq) return;
      const refusal = refusalOf(reply);
      if (refusal !== undefined) void this.fun.presentToast(refusal);
      this.orders.set(listOf(reply.DATA));
      // A missing count gives 0 and "12" gives 12; text that is no number gives NaN, which the ||
      // turns into 0.
      this.allRow.set(Number(reply.PARAM?.allRow ?? 0) || 0);
    } catch {
      // the server client has shown the failure; the rows stay
    }
    if (seq === this.seq) this.globalSpinner.set(false);
  }

  /**
   * Just undefined, null and the empty string count as no reference; a number 0 would count as
   * one.
   */
  hasReference(row: RedemptionRecord): boolean {
    return row.referensi !== undefined && row.referensi !== null && row.referensi !== '';
  }

  isProcessed(row: RedemptionRecord): boolean {
    return typeof row.update === 'string' && row.update !== '' && row.update !== NOT_PROCESSED;
  }

  async deleteRedemp(idx: RedemptionRecord['idx'], sliding?: { close(): Promise<unknown> }): Promise<void> {
    void sliding?.close();
    const pin = await askPin(this.modalCtrl);
    if (pin === null) return;
    // Raised only after the PIN is given, so the block does not lie over the pad.
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData({ PAGE: 'set_redemp', REQ: 'delete-redemp', IDX: idx, PIN: pin });
      // On success the block stays up and getOrders takes it over, so it does not drop between the
      // write and the reload.
      if (isSuccess(reply)) void this.getOrders(true);
      else this.globalSpinner.set(false);
      void this.fun.presentToast(writeMessage(reply));
    } catch {
      this.globalSpinner.set(false);
    }
  }

  async toFormRedemp(row: RedemptionRecord, sliding?: { close(): Promise<unknown> }): Promise<void> {
    void sliding?.close();
    row['title'] = 'Form Redemp Poin';
    row['template'] = 'form';
    const modal = await this.modalCtrl.create({ component: RedempForm, componentProps: { ...row } });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ reload?: unknown }>();
    // Only a literal true reloads; a form closed without data leaves the list as it is.
    if (data?.reload === true) void this.getOrders(true);
  }

  redempManual(): void {
    void this.nav.navigateForward('/redemp-member');
  }
}
