import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { ReportDialogHeader } from '../report-dialog/report-dialog-header.component';
import { ReportRows, VirtualRows } from '../report-rows/virtual-rows';
import { DatedReportDialog } from '../dialog-list/quick-report-dialog';
import { MoreDataBlock } from '../more-data-block/more-data-block.component';
import { ProductReportRow, ProductRowView, productTotals, toProductRow } from './product-rows';

/** Items sold in a period, optionally through one courier, 24 at a time, with the query's totals. */
@Component({
  selector: 'app-report-product',
  imports: [
    ReportDialogHeader,
    IonToolbar,
    IonIcon,
    IonContent,
    IonFooter,
    IonSkeletonText,
    MoreDataBlock,
    ReportRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-product.page.html',
  styleUrls: ['../dialog-list/dialog-list.scss', './report-product.page.scss'],
})
export class ReportProductModal extends DatedReportDialog<ProductReportRow, ProductRowView> {
  readonly people = 'courier';
  readonly placeholders = Array.from({ length: 10 });
  readonly list = this.reportPages('get_report_products', toProductRow);
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 40 });
  readonly totals = computed(() => productTotals(this.list.param()));

  constructor() {
    super();
    addIcons({ checkmark, close });
  }

  getProductReports(): Promise<void> {
    return this.list.first();
  }
}
