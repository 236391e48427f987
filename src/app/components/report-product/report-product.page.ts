import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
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
import { DateRange } from '../date-picker/date-range.component';
import { ReportRows, VirtualRows } from '../report-rows/virtual-rows';
import { DatedReportDialog } from '../dialog-list/quick-report-dialog';
import { MoreDataBlock } from '../more-data-block/more-data-block.component';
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
    addIcons({ 'arrow-back': arrowBack, checkmark, close });
  }

  getProductReports(): Promise<void> {
    return this.list.first();
  }
}
