/*
 * Adds the point report's own parts to the shared report dialog: its query name, filter, columns,
 * row mapping and totals. Paging comes from the base class through reportPages. A new type goes
 * into the filter first, and goFilter then starts the query.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ReportTableDialog, TableRow } from '../report-dialog/report-table-dialog.component';
import { VirtualRows } from '../report-rows/virtual-rows';
import { QuickReportDialog } from '../dialog-list/quick-report-dialog';
import { MEMBER_TYPES, POINT_COLUMNS, PointReportRow, PointRowView, pointTotals, toPointRow } from './point-rows';

/** Point balances of the members of one type, 24 at a time, with the query's totals. */
@Component({
  selector: 'app-report-point',
  imports: [ReportTableDialog, TableRow, IonSelect, IonSelectOption, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-point.page.html',
  styleUrls: ['../dialog-list/dialog-list.scss', './report-point.page.scss'],
})
export class ReportPointModal extends QuickReportDialog<PointReportRow, PointRowView> {
  readonly types = MEMBER_TYPES;
  /**
   * Starts with one type, 'cr', although the choices also offer all types.
   */
  readonly filter = signal({ member_type: 'cr' });
  readonly columns = POINT_COLUMNS;
  /**
   * Must be declared before drawn, which takes the rows signal at once; totals reads the list only
   * when it is computed.
   */
  readonly list = this.reportPages('get_report_points', toPointRow);
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 40 });
  readonly totals = computed(() => pointTotals(this.list.param()));

  getPointReports(): Promise<void> {
    return this.list.first();
  }

  typeChanged(value: unknown): void {
    // Replaces the whole filter, which is enough while member_type is its only key.
    this.filter.set({ member_type: String(value ?? '') });
    void this.goFilter();
  }
}
