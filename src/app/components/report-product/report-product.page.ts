import { ChangeDetectionStrategy, Component, OnInit, computed, inject, Input, signal } from '@angular/core';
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
import { arrowBack, checkmark, close } from 'ionicons/icons';
import { DateRange } from '../../report/report-list/report-controls';
import { isoLocal } from '../../services/format/dates';
import { ServService } from '../../services/request/serv.service';
import { DialogList } from '../dialog-list/dialog-list';
import { MoreDataBlock } from '../more-data-block/more-data-block.component';
import type { LookupEntry, ReportInput } from '../report-sales/sales-rows';
import { ProductReportRow, ProductRowView, productTotals, toProductRow } from './product-rows';

/** Items sold in a period, optionally through one courier, 24 at a time, with the query's totals. */
@Component({
  selector: 'app-report-product',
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
  templateUrl: './report-product.page.html',
  styleUrls: ['../dialog-list/dialog-list.scss', './report-product.page.scss'],
})
export class ReportProductModal implements OnInit {
  private readonly serv = inject(ServService);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  // set by the opener's componentProps
  @Input() report: ReportInput = { value: '', label: '' };
  get TITLE(): string {
    return this.report?.label ?? '';
  }
  readonly currentDate = isoLocal();
  readonly filter = signal({ start_date: this.currentDate, end_date: this.currentDate, member_id: '', status_payment: 'pay' });
  readonly members = signal<LookupEntry[]>([]);
  readonly placeholders = Array.from({ length: 10 });

  readonly list = new DialogList<ProductReportRow, ProductRowView>(
    (lastRow) =>
      this.serv.postData<ProductReportRow[]>({ PAGE: 'get_report_products', REQ: 'report', LASTROW: lastRow, PERPAGE: 24, FILTER: { ...this.filter() } }),
    toProductRow,
  );
  readonly totals = computed(() => productTotals(this.list.param()));

  constructor() {
    addIcons({ 'arrow-back': arrowBack, checkmark, close });
  }

  ngOnInit(): void {
    void this.getMembers();
  }

  ionViewDidEnter(): void {
    void this.getProductReports();
  }

  getProductReports(): Promise<void> {
    return this.list.first();
  }

  moreData(event: unknown): Promise<void> {
    return this.list.moreData(event);
  }

  goFilter(): Promise<void> {
    return this.list.goFilter();
  }

  courierChanged(value: unknown): void {
    this.filter.update((f) => ({ ...f, member_id: String(value ?? '') }));
    void this.goFilter();
  }

  patchDates(dates: { start_date?: string; end_date?: string }): void {
    this.filter.update((f) => ({ ...f, ...dates }));
  }

  /** The couriers of the select. */
  async getMembers(): Promise<void> {
    try {
      const reply = await this.serv.postData<LookupEntry[]>({ PAGE: 'get_all_list', REQ: 'courier' });
      this.members.set(Array.isArray(reply.DATA) ? reply.DATA : []);
    } catch {
      // the select keeps "Semua Kurir" alone
    }
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }
}
