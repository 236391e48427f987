import { ChangeDetectionStrategy, Component, OnInit, computed, inject, Input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { isReload } from '../../report/report-list/report-values';
import { DateRange } from '../../report/report-list/report-controls';
import { isoLocal } from '../../services/format/dates';
import { ServService } from '../../services/request/serv.service';
import { DialogList } from '../dialog-list/dialog-list';
import { MoreDataBlock } from '../more-data-block/more-data-block.component';
import { LookupEntry, ReportInput, SalesReportRow, SalesRowView, salesTotals, toSalesRow } from './sales-rows';

/** The paid member orders of a period, 24 at a time, with the query's quantity and amount. */
@Component({
  selector: 'app-report-sales',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    DateRange,
    MoreDataBlock,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-sales.page.html',
  styleUrls: ['../dialog-list/dialog-list.scss', './report-sales.page.scss'],
})
export class ReportSalesModal implements OnInit {
  private readonly serv = inject(ServService);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  // set by the opener's componentProps
  @Input() report: ReportInput = { value: '', label: '' };
  get TITLE(): string {
    return this.report?.label ?? '';
  }
  readonly currentDate = isoLocal();
  readonly filter = signal({ start_date: this.currentDate, end_date: this.currentDate, member_id: '', status_payment: 'pay' });
  readonly members = signal<LookupEntry[]>([]);
  readonly placeholders = Array.from({ length: 6 });

  readonly list = new DialogList<SalesReportRow, SalesRowView>(
    (lastRow) =>
      this.serv.postData<SalesReportRow[]>({ PAGE: 'get_report_orders', REQ: 'report', LASTROW: lastRow, PERPAGE: 24, FILTER: { ...this.filter() } }),
    toSalesRow,
  );
  readonly totals = computed(() => salesTotals(this.list.param()));

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    // the member list is asked for as the dialog is about to appear
    void this.getMembers();
  }

  ionViewDidEnter(): void {
    void this.getSalesReports();
  }

  getSalesReports(): Promise<void> {
    return this.list.first();
  }

  moreData(event: unknown): Promise<void> {
    return this.list.moreData(event);
  }

  goFilter(): Promise<void> {
    return this.list.goFilter();
  }

  memberChanged(value: unknown): void {
    this.filter.update((f) => ({ ...f, member_id: String(value ?? '') }));
    void this.goFilter();
  }

  patchDates(dates: { start_date?: string; end_date?: string }): void {
    this.filter.update((f) => ({ ...f, ...dates }));
  }

  /** The order in its details dialog; a delete there starts the list again. */
  async showDetailCart(idx: unknown): Promise<void> {
    const { CartModal } = await import('../cart/cart.page');
    const modal = await this.modalCtrl.create({ component: CartModal, componentProps: { cart_idx: idx, edited: true } });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (isReload(data)) await this.goFilter();
  }

  async getMembers(): Promise<void> {
    try {
      const reply = await this.serv.postData<LookupEntry[]>({ PAGE: 'get_all_list', REQ: 'member' });
      this.members.set(Array.isArray(reply.DATA) ? reply.DATA : []);
    } catch {
      // the select keeps "Semua Member" alone
    }
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }
}
