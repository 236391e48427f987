import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LargeSpinner } from '../../components/large-spinner/large-spinner.component';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { isoLocal } from '../../services/format/dates';
import { KeyValueStore } from '../../services/key-value-store';
import { isRecord } from '../../services/request/server-types';
import { StoreKeys } from '../../services/store-keys';
import { ReportTitleBar, ReportFilterBar } from '../../components/report-bars/report-controls';
import { SortRow, SortTitle } from '../../components/sort-header/sort-header.component';
import { ReportFilter, ReportList } from '../report-list/report-list';
import { ReportPage } from '../report-list/report-page';
import { ReportRows, VirtualRows } from '../../components/report-rows/virtual-rows';
import { LEVELS, ProfitReportRow, ProfitRowView, levelOf, profitTotals, readStoredFilter, toProfitRow } from './profit-report';

type Column = 'description' | 'quantity' | 'discount' | 'total' | 'profit';

/** Sold quantity, amounts and profit per category, per brand of a category, per item of a brand. */
@Component({
  selector: 'app-profit',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    LargeSpinner,
    MoreDataBlock,
    ReportTitleBar,
    ReportFilterBar,
    SortRow,
    SortTitle,
    ReportRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profit.page.html',
  styleUrls: ['../report-list/report-table.scss', './profit.page.scss'],
})
export class ProfitPage
  extends ReportPage<ReportFilter, ProfitReportRow, ProfitRowView, Column>
  implements OnInit
{
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);

  // the level always follows the route, whatever is stored or answered
  private readonly route = levelOf({
    category: inject(ActivatedRoute).snapshot.paramMap.get('category'),
    brand: inject(ActivatedRoute).snapshot.paramMap.get('brand'),
  });
  readonly level = this.route.level;
  readonly setup = LEVELS[this.level];
  readonly TITLE = this.setup.TITLE;
  readonly LABEL = { description: this.setup.description };
  readonly currentDate = isoLocal();

  /** GO disabled and nothing stored while true; false on the top level once the outlets are in */
  readonly filter_change = signal(true);

  readonly report = new ReportList<ReportFilter, ProfitReportRow, ProfitRowView, Column>({
    serv: this.serv,
    request: { PAGE: 'get_reports_financial', REQ: '', GROUP_BY: this.setup.group_by },
    perPage: 50,
    filter: { outlet_id: '', start_date: this.currentDate, end_date: this.currentDate, category: '', brand: '', order: 'a-z' },
    columns: {
      description: ['a-z', 'z-a'],
      quantity: ['quantity-0-9', 'quantity-9-0'],
      discount: ['discount-0-9', 'discount-9-0'],
      total: ['total-0-9', 'total-9-0'],
      profit: ['profit-0-9', 'profit-9-0'],
    },
    mapRow: toProfitRow,
    indicator: 'large',
    // no PARAM, or a next page without DATA: the load failed, the list and totals stay
    complete: (reply, lastRow) => isRecord(reply.PARAM) && (lastRow === 0 || Array.isArray(reply.DATA)),

    refused: (msg) => void this.fun.presentToast(msg),
  });
  readonly filter = this.report.filter;
  readonly list = this.report.list;
  readonly col = this.report.col;
  readonly arrows = this.report.arrows;
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 34 });
  readonly outletValue = computed(() => String(this.filter().outlet_id ?? ''));
  readonly totals = computed(() => profitTotals(this.list.param()));

  ngOnInit(): void {
    void this.getOutlets();
  }

  async getOutlets(): Promise<void> {
    this.list.largeSpinner.set(true);
    const answered = (await this.loadOutlets()) !== null;
    const stored = answered ? readStoredFilter(this.store.getJson(StoreKeys.SET_FILTER_PROFIT)) : null;
    if (this.level === 'top') {
      if (stored) this.filter.set({ ...stored } as unknown as ReportFilter);
      if (answered) this.filter_change.set(false);
      this.list.largeSpinner.set(false);
      return;
    }
    // a lower level loads itself: the stored outlet and dates, else what the page started with
    const { outlet_id, start_date, end_date } = stored ?? this.filter();
    this.filter.set({ outlet_id, start_date, end_date, [this.level]: this.route.value } as unknown as ReportFilter);
    await this.goFilter();
  }

  override goFilter(): Promise<void> {
    const loading = this.report.goFilter();
    // the request has gone: a category key it lacked travels from the next one on
    if (!this.filter_change()) {
      this.report.patch({ category: '' });
      const f = this.filter();
      this.store.setJson(StoreKeys.SET_FILTER_PROFIT, { outlet_id: f.outlet_id, start_date: f.start_date, end_date: f.end_date });
    }
    return loading;
  }

  /** The next level over this one, the description as one route segment. */
  openRow(view: ProfitRowView): void {
    if (!this.setup.url_link || view.description === '') return;
    void this.router.navigate([this.setup.url_link, view.description]);
  }
}
