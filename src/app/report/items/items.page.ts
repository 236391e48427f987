/*
 * Shows product sales as a paged list with running totals, and the serial numbers behind one row
 * in a details view. Opening is a chain: outlets, then categories, then brands and the stored
 * filter; the chain itself sends no report request, which waits for goFilter. One filter signal is
 * read by the report, the brand lookup and the serials request, so a change to it can reach all
 * three. getDetails and closeDetails share a counter that keeps outdated serials from appearing.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { isoLocal } from '../../services/format/dates';
import { addCommas } from '../../services/format/format';
import { KeyValueStore } from '../../services/key-value-store';
import { StoreKeys } from '../../services/store-keys';
import { ChoiceOptions, ReportFilterBar, ReportTitleBar } from '../../components/report-bars/report-controls';
import { SortRow, SortTitle } from '../../components/sort-header/sort-header.component';
import { ReportList } from '../report-list/report-list';
import { ReportPage } from '../report-list/report-page';
import { ReportRows, VirtualRows } from '../../components/report-rows/virtual-rows';
import { amount } from '../../services/format/server-values';
import {
  ItemRowView,
  ItemSalesReportRow,
  ItemsFilter,
  LookupEntry,
  defaultItemsFilter,
  restoredFilter,
  storedOf,
  toItemRow,
  withSerialKeys,
} from './items-report';

type Column = 'title' | 'quantity' | 'amount';

const list = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/** Units and amounts sold per item or brand over a date range, with the serial numbers sold. */
@Component({
  selector: 'app-items',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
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
  templateUrl: './items.page.html',
  styleUrls: ['../report-list/report-table.scss', './items.page.scss'],
})
export class ItemsPage
  extends ReportPage<ItemsFilter, ItemSalesReportRow, ItemRowView, Column>
  implements OnInit
{
  private readonly store = inject(KeyValueStore);

  readonly currentDate = isoLocal();
  readonly TEMPLATE = signal<'list' | 'details'>('list');
  readonly data_category = signal<LookupEntry[]>([]);
  readonly data_variant_b = signal<LookupEntry[]>([]);
  readonly data_serials = signal<{ serial?: string }[]>([]);
  readonly detailsLoading = signal(false);

  readonly report: ReportList<ItemsFilter, ItemSalesReportRow, ItemRowView, Column> = new ReportList({
    serv: this.serv,
    request: { PAGE: 'get_reports_items', REQ: '' },
    // the server runs the totals on from the previous reply's
    pageKeys: (lastRow: number) => {
      // A first page starts from 0 even if an earlier reply's PARAM is still held. After a reply
      // with totalQuantity '1200' and totalAmount 50000, the next page sends 1200 and 50000.
      const param = lastRow > 0 ? this.report.list.param() : undefined;
      return { LASTQUANTITY: amount(param?.['totalQuantity']), LASTAMOUNT: amount(param?.['totalAmount']) };
    },
    perPage: 100,
    filter: defaultItemsFilter(this.currentDate),
    columns: { title: ['a-z', 'z-a'], quantity: ['quantity-0-9', 'quantity-9-0'], amount: ['amount-0-9', 'amount-9-0'] },
    mapRow: toItemRow,

    refused: (msg) => void this.fun.presentToast(msg),
  });
  readonly filter = this.report.filter;
  readonly list = this.report.list;
  readonly col = this.report.col;
  readonly arrows = this.report.arrows;
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 34 });
  readonly serials = new VirtualRows(this.data_serials, { rowHeight: 22 });
  // a restored record may lack the outlet
  readonly outletValue = computed(() => String((this.filter() as Partial<ItemsFilter>).outlet_id ?? ''));

  /** the PARAM shown when the filter was last applied: its totals read 0 until the next reply */
  private readonly paramAtApply = signal<unknown>(undefined);
  /**
   * Compared by identity: while the list still holds the very PARAM noted at the last goFilter, it
   * counts as absent and the totals read 0; the next reply brings another object and they show
   * again.
   */
  private readonly shownParam = computed(() => {
    const p = this.list.param();
    return p === this.paramAtApply() ? undefined : p;
  });
  readonly footer = computed(() => {
    const p = this.shownParam();
    return {
      totalQuantity: addCommas(amount(p?.['totalQuantity'])),
      totalAmount: addCommas(amount(p?.['totalAmount'])),
      rows: `${addCommas(this.list.lastRow())} / ${addCommas(this.list.allRow())}`,
    };
  });

  /**
   * Number of the current details query. Opening and closing both raise it: a query opened as 1
   * and then closed leaves the counter at 2, so its late reply finds itself outdated.
   */
  private detailsQuery = 0;

  constructor() {
    super();
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.getOutlets();
  }

  /** Outlets, then categories, then brands for "" and the stored filter; no report. */
  async getOutlets(): Promise<void> {
    // If the outlets fail, the chain ends here: categories aren't asked for and the stored filter
    // isn't restored.
    if (await this.loadOutlets()) await this.getCategory();
  }

  async getCategory(): Promise<void> {
    try {
      const reply = await this.serv.postData<LookupEntry[]>({ PAGE: 'get_all_list', REQ: 'category' });
      this.data_category.set(list<LookupEntry>(reply.DATA));
    } catch {
      // The chain ends here too: brands aren't asked for and the default filter stays.
      return;
    }
    // Must stay above the restore: the request is built before getVariantAll first waits, so on
    // opening it carries the default category '' and not the stored one.
    void this.getVariantAll();
    const stored = restoredFilter(this.store.getJson(StoreKeys.SET_ITEMS_FILTER));
    if (stored) this.filter.set(stored);
  }

  async getVariantAll(): Promise<void> {
    try {
      const reply = await this.serv.postData<{ variant_b?: LookupEntry[] }>({
        PAGE: 'get_all_list',
        REQ: 'variant_all',
        category: this.filter().category ?? '',
      });
      this.data_variant_b.set(list<LookupEntry>(reply.DATA?.variant_b));
    } catch {
      // the brand select keeps what it had
    }
  }

  changeCategory(value: unknown): void {
    // The chosen brand belongs to the old category's list, so it is cleared before the new list is
    // asked for.
    this.report.patch({ category: String(value ?? ''), variant_b: '' });
    void this.getVariantAll();
  }

  override goFilter(): Promise<void> {
    // Must be noted before the new query goes out; taken after the reply, it would hide the new
    // totals.
    this.paramAtApply.set(this.list.param());
    const loading = this.report.goFilter();
    // Stored without waiting for the reply, so a report request that fails later still leaves the
    // user's choice kept.
    this.store.setJson(StoreKeys.SET_ITEMS_FILTER, storedOf(this.filter()));
    return loading;
  }

  /** The serial numbers sold on one row, in the details view. */
  async getDetails(view: ItemRowView): Promise<void> {
    this.filter.set(withSerialKeys(this.filter(), view.row));
    const query = ++this.detailsQuery;
    this.TEMPLATE.set('details');
    this.detailsLoading.set(true);
    try {
      const reply = await this.serv.postData<{ serial?: string }[]>({ PAGE: 'get_reports_serials', REQ: '', FILTER: { ...this.filter() } });
      // a reply after the view was closed opens nothing
      if (query !== this.detailsQuery) return;
      this.data_serials.set(list(reply.DATA));
    } catch {
      // the server client has shown the failure; the view stays with what it shows
    } finally {
      // finally also runs after the return above; without this test an older query would end the
      // loading state of a newer one.
      if (query === this.detailsQuery) this.detailsLoading.set(false);
    }
  }

  closeDetails(): void {
    this.detailsQuery++;
    // The outdated query will skip this in its finally, so it has to be done here.
    this.detailsLoading.set(false);
    // Emptied so that the next row doesn't open with this row's serials.
    this.data_serials.set([]);
    this.TEMPLATE.set('list');
  }
}
