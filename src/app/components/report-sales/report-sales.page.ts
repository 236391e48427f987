/*
 * Runs the sales report dialog on top of DatedReportDialog, which supplies the date filter and the
 * paged query. Raw rows from get_report_orders pass through toSalesRow once, and the resulting
 * views feed the virtual row drawing. The totals come from the query's own parameters, not from
 * adding up the rows loaded so far. Opening an order hands control to the cart dialog, whose
 * closing data decides whether the report is queried again.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isReload } from '../../services/format/server-values';
import { ReportDialogHeader } from '../report-dialog/report-dialog-header.component';
import { ReportRows, VirtualRows } from '../report-rows/virtual-rows';
import { DatedReportDialog } from '../dialog-list/quick-report-dialog';
import { MoreDataBlock } from '../more-data-block/more-data-block.component';
import { SalesReportRow, SalesRowView, salesTotals, toSalesRow } from './sales-rows';

/** The paid member orders of a period, 24 at a time, with the query's quantity and amount. */
@Component({
  selector: 'app-report-sales',
  imports: [
    ReportDialogHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonSkeletonText,
    MoreDataBlock,
    ReportRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-sales.page.html',
  styleUrls: ['../dialog-list/dialog-list.scss', './report-sales.page.scss'],
})
export class ReportSalesModal extends DatedReportDialog<SalesReportRow, SalesRowView> {
  private readonly modalCtrl = inject(ModalController);

  readonly people = 'member';
  readonly placeholders = Array.from({ length: 6 });
  /**
   * Has to stay above drawn: field initialisers run top to bottom, and drawn reads this.list.rows
   * while it is being built.
   */
  readonly list = this.reportPages('get_report_orders', toSalesRow);
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 150 });
  readonly totals = computed(() => salesTotals(this.list.param()));

  getSalesReports(): Promise<void> {
    return this.list.first();
  }

  /** The order in its details dialog; a delete there starts the list again. */
  async showDetailCart(idx: unknown): Promise<void> {
    // Imported on demand, so the cart page's code is loaded when an order is first opened and not
    // together with the report.
    const { CartModal } = await import('../cart/cart.page');
    const modal = await this.modalCtrl.create({ component: CartModal, componentProps: { cart_idx: idx, edited: true } });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Closing the cart with any data that isReload does not accept leaves the loaded pages as they
    // are.
    if (isReload(data)) await this.goFilter();
  }
}
