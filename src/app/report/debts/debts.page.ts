import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { isoLocal } from '../../services/format/dates';
import { KeyValueStore } from '../../services/key-value-store';
import { AuthenticateService } from '../../services/request/authenticate.service';
import { hasCode } from '../../services/request/server-types';
import { StoreKeys } from '../../services/store-keys';
import { ReportTitleBar, ReportFilterBar } from '../../components/report-bars/report-controls';
import { SortRow, SortTitle } from '../../components/sort-header/sort-header.component';
import { ReportDialogs } from '../report-list/report-dialogs';
import {
  ReportFilter,
  ReportList,
  SortArrow,
} from '../report-list/report-list';
import { ReportPage } from '../report-list/report-page';
import { ReportRows, VirtualRows } from '../../components/report-rows/virtual-rows';
import { isReload } from '../../services/format/server-values';
import { DEBT_MODES, DebtReportRow, DebtRowView, debtsModeOfRoute, toDebtRow } from './debts-report';

export interface DebtsFilter extends ReportFilter {
  start_date: string;
  end_date: string;
  transaction_type: string;
  status_payment: string;
}

type Column = 'date' | 'due_date' | 'invoice' | 'total' | 'due';

/** this page's date arrows: oldest first points up */
const DATE_ARROWS: Record<string, SortArrow> = {
  '1-31': 'up',
  '31-1': 'down',
  'due_date-1-31': 'up',
  'due_date-31-1': 'down',
};

/** Credit sales (receivables) or purchases (debts) with what is still owed, 12 rows a page. */
@Component({
  selector: 'app-debts',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonSearchbar,
    GlobalSpinner,
    MoreDataBlock,
    ReportTitleBar,
    ReportFilterBar,
    SortRow,
    SortTitle,
    ReportRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './debts.page.html',
  styleUrls: ['../report-list/report-table.scss', './debts.page.scss'],
})
export class DebtsPage extends ReportPage<DebtsFilter, DebtReportRow, DebtRowView, Column> {
  private readonly auth = inject(AuthenticateService);
  private readonly store = inject(KeyValueStore);
  private readonly dialogs = inject(ReportDialogs);

  readonly mode = debtsModeOfRoute(inject(ActivatedRoute).snapshot.routeConfig?.path);
  readonly TITLE = DEBT_MODES[this.mode].TITLE;
  readonly LABEL = { customer: DEBT_MODES[this.mode].customer, debt: DEBT_MODES[this.mode].debt };
  /** creation time: the default range and the latest end date that can be chosen */
  readonly currentDate = isoLocal();

  private readonly content = viewChild(IonContent);

  readonly report = new ReportList<DebtsFilter, DebtReportRow, DebtRowView, Column>({
    serv: this.serv,
    request: { PAGE: 'get_reports_orders', REQ: 'report-debts' },
    perPage: 12,
    filter: {
      outlet_id: '',
      search: '',
      start_date: this.currentDate,
      end_date: this.currentDate,
      transaction_type: DEBT_MODES[this.mode].transaction_type,
      status_payment: 'pay',
      order: '',
    },
    columns: {
      date: ['31-1', '1-31'],
      due_date: ['due_date-1-31', 'due_date-31-1'],
      invoice: ['a-z', 'z-a'],
      total: ['amount-0-9', 'amount-9-0'],
      due: ['due-0-9', 'due-9-0'],
    },
    dateArrows: DATE_ARROWS,
    mapRow: toDebtRow,
    refused: (msg) => void this.fun.presentToast(msg),
  });
  readonly filter = this.report.filter;
  readonly list = this.report.list;
  readonly col = this.report.col;
  readonly arrows = this.report.arrows;
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 50 });

  constructor() {
    super();
    void this.getOutlets();
  }

  /** Read at every draw: the stored user's codes, so the columns follow them. */
  showColumns(): { total: boolean; paid: boolean } {
    const auth = this.auth.getAuth();
    return { total: hasCode(auth, 'TR1#'), paid: hasCode(auth, 'TR3#') };
  }

  /** Once, at creation: the outlets, the stored outlet, then the first page (storing nothing). */
  async getOutlets(): Promise<void> {
    if (!(await this.loadOutlets())) {
      // nothing loads until the user applies the filter
      this.outlets.set([]);
      return;
    }
    const stored = this.store.getText(StoreKeys.SET_DEBTS_OUTLET_ID);
    if (stored !== null) this.report.patch({ outlet_id: stored });
    await this.filled(this.report.goFilter());
  }

  /** GO, Enter in the search, an outlet choice and every title: first page, outlet stored. */
  override goFilter(): Promise<void> {
    const loaded = this.report.goFilter();
    this.store.setText(StoreKeys.SET_DEBTS_OUTLET_ID, this.filter().outlet_id);
    return this.filled(loaded);
  }

  getReports(): Promise<void> {
    return this.filled(this.report.reload());
  }

  override moreData(event: unknown): Promise<void> {
    return this.filled(this.report.moreData(event as Event));
  }

  /**
   * Twelve rows don't fill a desktop window, and the continuation only fires on a scroll: while
   * the list can't scroll and more rows exist, the next page is asked for as a scroll would.
   */
  private async filled(loading: Promise<void>): Promise<void> {
    await loading;
    const content = this.content();
    if (!content || !this.list.hasMore()) return;
    await new Promise((r) => requestAnimationFrame(r));
    const el = await content.getScrollElement();
    // a window not laid out (clientHeight 0) can't tell
    if (el.clientHeight > 0 && el.scrollHeight - el.clientHeight <= 120 && this.list.hasMore()) {
      await this.moreData(undefined);
    }
  }

  searchEntered(value: unknown): void {
    this.searchTyped(value);
    void this.goFilter();
  }

  openDetailInvoice(view: DebtRowView): Promise<void> {
    return this.openDetails({ id_invoice: view.row.idx });
  }

  openPaymentForm(view: DebtRowView): Promise<void> {
    return this.openDetails({ idx_debts: view.row.idx });
  }

  private async openDetails(mdata: Record<string, unknown>): Promise<void> {
    const data = await this.dialogs.details(mdata);
    if (isReload(data)) await this.getReports();
  }
}
