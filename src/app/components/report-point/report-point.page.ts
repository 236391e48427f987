import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReportDialogHeader } from '../report-dialog/report-dialog-header.component';
import { ReportRows, VirtualRows } from '../report-rows/virtual-rows';
import { QuickReportDialog } from '../dialog-list/quick-report-dialog';
import { MoreDataBlock } from '../more-data-block/more-data-block.component';
import { MEMBER_TYPES, PointReportRow, PointRowView, pointTotals, toPointRow } from './point-rows';

/** Point balances of the members of one type, 24 at a time, with the query's totals. */
@Component({
  selector: 'app-report-point',
  imports: [
    ReportDialogHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    IonBadge,
    MoreDataBlock,
    ReportRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-point.page.html',
  styleUrls: ['../dialog-list/dialog-list.scss', './report-point.page.scss'],
})
export class ReportPointModal extends QuickReportDialog<PointReportRow, PointRowView> {
  readonly types = MEMBER_TYPES;
  readonly filter = signal({ member_type: 'cr' });
  readonly placeholders = Array.from({ length: 13 });
  readonly list = this.reportPages('get_report_points', toPointRow);
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 40 });
  readonly totals = computed(() => pointTotals(this.list.param()));

  getPointReports(): Promise<void> {
    return this.list.first();
  }

  typeChanged(value: unknown): void {
    this.filter.set({ member_type: String(value ?? '') });
    void this.goFilter();
  }
}
