/*
 * Shows the product stock report as a paged, sortable table, with a low-stock panel that has a
 * paged list of its own. `ReportList` holds the filter, sorting and rows of the main table, and
 * its requests pass through a wrapper here that also fills the outlet columns. The panel reads its
 * category from that same filter, so the two lists share this one piece of state. Creating the
 * page loads the outlets and then the categories.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, trash } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { isoLocal } from '../../services/format/dates';
import { addCommas } from '../../services/format/format';
import { PagedList, moreRows } from '../../services/format/paged-list';
import { AuthenticateService } from '../../services/request/authenticate.service';
import { hasCode, listOf } from '../../services/request/server-types';
import { ChoiceOptions, ReportFilterBar, ReportTitleBar } from '../../components/report-bars/report-controls';
import { SortRow, SortTitle } from '../../components/sort-header/sort-header.component';
import { ReportDialogs } from '../report-list/report-dialogs';
import {
  ReportFilter,
  ReportList,
  notifCount,
} from '../report-list/report-list';
import { ReportPage } from '../report-list/report-page';
import { ReportRows, VirtualRows } from '../../components/report-rows/virtual-rows';
import { lazyView } from '../../components/report-rows/lazy-view';
import { amount } from '../../services/format/server-values';
import {
  LowStockRow,
  LowStockView,
  StockReportRow,
  StockRowView,
  labelInputs,
  outletHeaders,
  stockCardData,
  stockRoute,
  toLowStockRow,
  toStockRow,
} from './stock-report';

export interface StockFilter extends ReportFilter {
  category: string;
  search: string;
  start_date: string;
  end_date: string;
  /**
   * Both variants are missing from the starting filter and become empty text once a category is
   * chosen, so readers have to accept undefined as well as ''.
   */
  variant_b?: string;
  variant_c?: string;
}

interface LookupEntry {
  value: string;
  label: string;
}

/**
 * Each name here has a pair of order values under `columns` in the report below; a new sortable
 * column needs both.
 */
type Column = 'title' | 'price_a' | 'price_b' | 'price_c';

/** Products with their prices, stock per outlet, quantity and value, 50 rows a page. */
@Component({
  selector: 'app-stock-report',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonBadge,
    IonContent,
    IonFooter,
    IonSelect,
    IonSearchbar,
    GlobalSpinner,
    MoreDataBlock,
    ReportTitleBar,
    ReportFilterBar,
    ChoiceOptions,
    SortRow,
    SortTitle,
    ReportRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './products.page.html',
  styleUrls: ['../report-list/report-table.scss', './products.page.scss'],
})
export class StockReportPage extends ReportPage<StockFilter, StockReportRow, StockRowView, Column> {
  private readonly auth = inject(AuthenticateService);
  private readonly dialogs = inject(ReportDialogs);

  /**
   * The path of the matched route picks the title and print class. It is read once from the
   * snapshot, when the page is created.
   */
  private readonly route = stockRoute(inject(ActivatedRoute).snapshot.routeConfig?.path);
  readonly TITLE = this.route.TITLE;
  readonly print_class = this.route.print_class;
  /**
   * Taken once at creation. The first filter uses it as both start and end, so the report begins
   * with a range of a single day.
   */
  readonly currentDate = isoLocal();

  /**
   * Empty while the low-stock panel is closed.
   */
  readonly TEMPLATE_PAPER = signal<'' | 'all_low_inventory'>('');
  readonly data_category = signal<LookupEntry[]>([]);
  readonly lower_stock_product = signal(0);
  /** the OUTLET list of the last reply: one column each */
  readonly data_outlets = signal<string[]>([]);

  /**
   * The type is written out because `pageKeys` refers to `this.report` inside the field's own
   * initialiser. The totals it adds depend on the position: a request from row 0 sends 0 for both,
   * while one from row 50 sends the `totalQuantity` and `totalAmount` found in the last reply's
   * parameters.
   */
  readonly report: ReportList<StockFilter, StockReportRow, StockRowView, Column> = new ReportList<StockFilter, StockReportRow, StockRowView, Column>({
    serv: {
      // every page's reply brings the outlet columns with it
      postData: <T>(req: Record<string, unknown>) =>
        this.serv.postData<T>(req).then((reply) => {
          // The headers are set before the reply is passed on, so the columns are known by the
          // time the list handles the rows. A rejected request skips this step and the earlier
          // columns stay.
          this.data_outlets.set(outletHeaders((reply as { OUTLET?: unknown }).OUTLET));
          return reply;
        }),
    },
    request: { PAGE: 'get_reports_products', REQ: 'report' },
    perPage: 50,
    filter: {
      category: '',
      start_date: this.currentDate,
      end_date: this.currentDate,
      search: '',
      outlet_id: '',
      order: '1-31',
    },
    columns: {
      title: ['a-z', 'z-a'],
      price_a: ['price_a-0-9', 'price_a-9-0'],
      price_b: ['price_b-0-9', 'price_b-9-0'],
      price_c: ['price_c-0-9', 'price_c-9-0'],
    },
    mapRow: toStockRow,
    // a further page carries the totals of the reply before it
    pageKeys: (lastRow): Record<string, number> => ({
      TOTALQUANTITY: lastRow > 0 ? amount(this.report.list.param()?.['totalQuantity']) : 0,
      TOTALAMOUNT: lastRow > 0 ? amount(this.report.list.param()?.['totalAmount']) : 0,
    }),
    refused: (msg) => void this.fun.presentToast(msg),
  });
  /**
   * These are the report's own objects under shorter names, not copies. Field initialisers run
   * from top to bottom, so they have to stay below `report`.
   */
  readonly filter = this.report.filter;
  readonly list = this.report.list;
  readonly col = this.report.col;
  readonly arrows = this.report.arrows;

  /**
   * The order is fixed, unlike the main table's. The category is read from the report's filter
   * when a page is requested, not when this list is built, so the filter must be patched before a
   * refresh.
   */
  readonly low = new PagedList<LowStockView, LowStockRow>(
    (lastRow) =>
      this.serv.postData<LowStockRow[]>({
        PAGE: 'get_product_by_items',
        REQ: 'low_inventory',
        LASTROW: lastRow,
        PERPAGE: 50,
        FILTER: { order: 'quantity-0-9', category: this.filter().category },
      }),
    { mapRow: lazyView(toLowStockRow), refused: (msg) => void this.fun.presentToast(msg) },
  );
  /**
   * Both take the `rows` of a list that must already exist, so they belong below `list` and `low`.
   * The row heights are fixed per table, 46 and 90.
   */
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 46 });
  readonly lowDrawn = new VirtualRows(this.low.rows, { rowHeight: 90 });

  /** the totals of the rows shown: 0 from a fresh query until its reply, and after it failed */
  private readonly shownTotals = computed(() => (this.list.rows().length > 0 ? this.list.param() : undefined));
  readonly totalQuantity = computed(() => addCommas(amount(this.shownTotals()?.['totalQuantity'])));
  readonly totalAmount = computed(() => addCommas(amount(this.shownTotals()?.['totalAmount'])));
  /**
   * With 50 rows loaded of 1200 the footer gives both numbers, each passed through `addCommas`.
   */
  readonly lowFooter = computed(() => `Menampilkan ${addCommas(this.low.lastRow())} dari ${addCommas(this.low.allRow())} Item`);

  /**
   * The field initialisers run as soon as `super()` returns, so the filter and both lists exist
   * before the outlets are requested.
   */
  constructor() {
    super();
    addIcons({ trash, close });
    void this.getOutlets();
  }

  /** The privileges behind the cost, wholesale and amount columns, read once per drawing. */
  privileges(): { cost: boolean; wholesale: boolean } {
    // The two codes are checked independently: an account may see cost without wholesale, or the
    // reverse.
    const auth = this.auth.getAuth();
    return { cost: hasCode(auth, 'TR1#'), wholesale: hasCode(auth, 'TR3#') };
  }

  /** The outlets with the low-stock count, then the categories; no list yet. */
  async getOutlets(): Promise<void> {
    // Without a reply the method stops here, so the categories are not requested and the low-stock
    // count keeps its value.
    const reply = await this.loadOutlets(['lower_stock_product']);
    if (!reply) return;
    // Not awaited: the low-stock count below is set without waiting for the categories.
    void this.getCategory();
    const count = notifCount(reply.NOTIF, 'lower_stock_product');
    // Compared with undefined rather than tested for truth, so a count of 0 still replaces an
    // older number.
    if (count !== undefined) this.lower_stock_product.set(count);
  }

  /**
   * Failures are caught inside, so the caller can drop the promise without an unhandled rejection.
   */
  async getCategory(): Promise<void> {
    try {
      const reply = await this.serv.postData<LookupEntry[]>({ PAGE: 'get_all_list', REQ: 'category' });
      this.data_category.set(listOf(reply.DATA));
    } catch {
      // the server client has shown the failure; the selects offer only "KATEGORI"
    }
  }

  changeCategory(value: unknown): void {
    // The variants are cleared together with the category, so none picked under the former one
    // stays in the filter. A null or undefined choice becomes '', the starting value.
    this.report.patch({ category: String(value ?? ''), variant_b: '', variant_c: '' });
  }

  /**
   * The card is built from the server row kept on the view, not from the drawn texts, and from the
   * outlet in the filter at the moment of the call.
   */
  openDetailItems(view: StockRowView): void {
    void this.dialogs.details(stockCardData(view.row, this.filter().outlet_id));
  }

  printBarcode(view: StockRowView): void {
    void this.dialogs.labels(labelInputs(view.row));
  }

  /** Each opening starts the panel from its first row. */
  showLowInventory(): Promise<void> {
    // The panel is marked open before the request goes out, so it does not wait for the rows.
    this.TEMPLATE_PAPER.set('all_low_inventory');
    return this.low.refresh({ empty: true });
  }

  goFilter_(value: unknown): Promise<void> {
    // The patch has to come before the refresh, because the panel's request reads the category
    // from the filter. As the filter is shared, the choice also remains in the main report after
    // the panel closes.
    this.report.patch({ category: String(value ?? '') });
    return this.low.refresh({ empty: true });
  }

  moreData_(event: unknown): Promise<void> {
    // Continues the panel's list, not the main table.
    return moreRows(this.low, event);
  }

  closeLowInventory(): void {
    // Only the marker changes: the panel's rows and the chosen category stay, and the next opening
    // refreshes the list.
    this.TEMPLATE_PAPER.set('');
  }
}
