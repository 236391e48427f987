/*
 * Connects the product report dialog to its data. The one list made by reportPages gives both the
 * rows, which VirtualRows cuts down to those near the view, and the param from which the totals
 * are computed.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { ReportTableDialog, TableRow } from '../report-dialog/report-table-dialog.component';
import { VirtualRows } from '../report-rows/virtual-rows';
import { DatedReportDialog } from '../dialog-list/quick-report-dialog';
import { PRODUCT_COLUMNS, ProductReportRow, ProductRowView, productTotals, toProductRow } from './product-rows';

/** Items sold in a period, optionally through one courier, 24 at a time, with the query's totals. */
@Component({
  selector: 'app-report-product',
  imports: [ReportTableDialog, TableRow, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-product.page.html',
  styleUrls: ['../dialog-list/dialog-list.scss', './report-product.page.scss'],
})
export class ReportProductModal extends DatedReportDialog<ProductReportRow, ProductRowView> {
  readonly people = 'courier';
  readonly columns = PRODUCT_COLUMNS;
  readonly list = this.reportPages('get_report_products', toProductRow);
  /**
   * Has to stand below list: field initializers run in order and this one reads list.rows at once.
   * The 40 px is a starting guess, replaced by the average of the first rows measured.
   */
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 40 });
  readonly totals = computed(() => productTotals(this.list.param()));

  constructor() {
    super();
    // Registers both icons under their names, so ion-icon can find them.
    addIcons({ checkmark, close });
  }

  getProductReports(): Promise<void> {
    return this.list.first();
  }
}
