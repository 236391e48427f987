/*
 * Shows sales, purchases or transfers, with the route choosing the mode once at creation; titles,
 * type choices and the starting filter all follow from it. A ReportList holds the filter, the
 * sorting and the paged rows, and the page republishes its signals next to computed footer texts.
 * On entry the outlet list is loaded first and the report is queried after it, so the query
 * carries the right outlet. Pending transfers live apart in their own signal with their own
 * request, so the panel and the main list load without disturbing each other.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, close, document as documentIcon, flashOff, print, refresh } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { isoLocal } from '../../services/format/dates';
import { addCommas, addCurrency } from '../../services/format/format';
import { AuthenticateService } from '../../services/request/authenticate.service';
import { hasCode } from '../../services/request/server-types';
import { ReportTitleBar, ReportFilterBar } from '../../components/report-bars/report-controls';
import { SortRow, SortTitle } from '../../components/sort-header/sort-header.component';
import { RecycledRow } from '../../components/report-rows/recycled-rows';
import { ReportDialogs } from '../report-list/report-dialogs';
import {
  ReportFilter,
  ReportList,
  SortArrow,
  notifCount,
} from '../report-list/report-list';
import { ReportPage } from '../report-list/report-page';
import { ReportRows, VirtualRows } from '../../components/report-rows/virtual-rows';
import { isReload, tintedIcon } from '../../services/format/server-values';
import {
  MODES,
  TransactionReportRow,
  TransactionRowView,
  modeOfRoute,
  reportTotals,
  toTransactionRow,
} from './transactions-report';

export interface TransactionsFilter extends ReportFilter {
  start_date: string;
  end_date: string;
  transaction_type: string;
  status_payment: string;
}

/**
 * A further sortable column needs its name here and its pair of order keys under columns in the
 * report settings below.
 */
type Column = 'date' | 'total_amount';

/** this page's date arrows: newest first points up */
const DATE_ARROWS: Record<string, SortArrow> = { '31-1': 'up', '1-31': 'down' };

/** Sales, purchases or transfers of a date range, 25 rows a page, with the query's totals. */
@Component({
  selector: 'app-transactions',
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
    IonSelectOption,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    GlobalSpinner,
    MoreDataBlock,
    ReportTitleBar,
    ReportFilterBar,
    SortRow,
    SortTitle,
    ReportRows,
    RecycledRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transactions.page.html',
  styleUrls: ['../report-list/report-table.scss', './transactions.page.scss'],
})
export class TransactionsPage
  extends ReportPage<TransactionsFilter, TransactionReportRow, TransactionRowView, Column>
  implements ViewWillEnter
{
  private readonly auth = inject(AuthenticateService);
  private readonly dialogs = inject(ReportDialogs);

  /**
   * Class fields are initialised from top to bottom: mode has to stand before everything that
   * looks up MODES, and report before the fields that read its signals.
   */
  readonly mode = modeOfRoute(inject(ActivatedRoute).snapshot.routeConfig?.path);
  readonly TITLE = MODES[this.mode].TITLE;
  readonly LABEL = { customer: MODES[this.mode].customer };
  readonly select_transaction = MODES[this.mode].select_transaction;
  /** creation time: the default range and the latest end date that can be chosen */
  readonly currentDate = isoLocal();

  readonly TEMPLATE_PAPER = signal<'' | 'all_pending_report'>('');
  readonly pending_stock_transfer = signal(0);
  /**
   * Outlives the panel: closing it does not clear the rows, so the next opening shows them until a
   * new reply arrives.
   */
  readonly report_data_pending = signal<TransactionRowView[]>([]);
  /**
   * False until the stored user has been read; details opened before that are told that editing is
   * off.
   */
  readonly EDITED = signal(false);

  /**
   * Both ends of the range start on the creation day, and serv comes from the base class, whose
   * fields are ready before these initialisers run.
   */
  readonly report = new ReportList<TransactionsFilter, TransactionReportRow, TransactionRowView, Column>({
    serv: this.serv,
    request: { PAGE: 'get_reports_orders', REQ: 'report' },
    perPage: 25,
    filter: {
      search: '',
      outlet_id: '',
      start_date: this.currentDate,
      end_date: this.currentDate,
      transaction_type: MODES[this.mode].transaction_type,
      status_payment: 'pay',
      order: '1-31',
    },
    columns: { date: ['31-1', '1-31'], total_amount: ['amount-0-9', 'amount-9-0'] },
    dateArrows: DATE_ARROWS,
    mapRow: toTransactionRow,

    refused: (msg) => void this.fun.presentToast(msg),
  });
  /**
   * The same signals under shorter names, not copies: a patch through report is seen here at once.
   */
  readonly filter = this.report.filter;
  readonly list = this.report.list;
  readonly col = this.report.col;
  /** a row is about 175 px: the invoice cell's lines and buttons */
  readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 175 });

  /**
   * Comes from the latest PARAM and not from the rows loaded, so it covers the whole query even
   * when only the first 25 rows are there.
   */
  readonly totals = computed(() => reportTotals(this.list.param()));
  readonly arrows = this.report.arrows;
  /**
   * A quantity of 1234 over 60 transactions reads " (1.234 item dari 60 Transaksi) ".
   */
  readonly footerCounts = computed(
    () => ` (${addCommas(this.totals().totalQuantity)} item dari ${addCommas(this.list.allRow())} Transaksi) `,
  );
  readonly footerAmount = computed(() => addCurrency(this.totals().totalAmount));
  readonly icons = {
    '--print-icon': tintedIcon(print, '--ion-color-warning-shade', '#e0ac08'),
    '--document-icon': tintedIcon(documentIcon, '--ion-color-secondary', '#0163aa'),
  };

  /**
   * Number of the latest pending request; a reply is used only while its own number is still the
   * current one.
   */
  private pendingQuery = 0;

  constructor() {
    super();
    addIcons({ 'flash-off': flashOff, refresh, close, 'arrow-forward': arrowForward });
  }

  ionViewWillEnter(): void {
    // Runs beside the outlet request without waiting for it, since the report query does not
    // depend on the user's rights.
    void this.getLocalUser();
    void this.getOutlets();
  }

  async getLocalUser(): Promise<void> {
    const user = await this.auth.getAuthenticatedUser();
    // Without a user, or without the code TR1# in the rights, EDITED is set to false again on
    // re-entry.
    this.EDITED.set(hasCode(user?.auth, 'TR1#'));
  }

  /** The outlet list with the pending count; then the default outlet and one fresh query. */
  async getOutlets(): Promise<void> {
    const reply = await this.loadOutlets(['pending_stock_transfer']);
    if (reply) {
      const pending = notifCount(reply.NOTIF, 'pending_stock_transfer');
      // Compared with undefined and not by truthiness, because 0 is a real count that must replace
      // an earlier 4, while a reply without a count leaves the 4 standing.
      if (pending !== undefined) this.pending_stock_transfer.set(pending);
      // Each successful entry puts the stored default outlet back, also over one chosen on an
      // earlier visit; with no stored id it becomes "".
      this.report.patch({ outlet_id: String(this.auth.getOutlet().id ?? '') });
    } else {
      this.outlets.set([]);
    }
    // Stands after both branches, so each entry makes one query whether or not the outlets
    // arrived; started earlier, it would be sent with the old outlet.
    await this.goFilter();
  }

  typeChanged(value: unknown): void {
    // The filter is patched first because the query started below takes its values from it.
    this.report.patch({ transaction_type: String(value ?? '') });
    void this.goFilter();
  }

  printPreview(view: TransactionRowView): void {
    void this.dialogs.printPreview(view.row.id);
  }

  async openDetailInvoice(view: TransactionRowView): Promise<void> {
    // Serves the rows of the pending panel as well as those of the main list; in both cases a
    // reload concerns the main list alone.
    const data = await this.dialogs.details({ id_invoice: view.row.idx, EDITED: this.EDITED() });
    if (isReload(data)) await this.report.reload();
  }

  /** The outgoing transfers still on their way: one request of 50, no paging, no spinner. */
  async showPendingStatus(): Promise<void> {
    // Set before the request, so the panel opens at once with the rows of the last time.
    this.TEMPLATE_PAPER.set('all_pending_report');
    // Opening twice gives the queries 1 and 2. If the reply to 1 comes last, 1 no longer equals 2
    // and it is dropped, so older rows cannot replace newer ones.
    const query = ++this.pendingQuery;
    try {
      // Only the outlet is taken from the page's filter; the chosen type, the dates and the search
      // text do not narrow the pending transfers.
      const reply = await this.serv.postData<TransactionReportRow[]>({
        PAGE: 'get_reports_orders',
        REQ: 'report',
        PERPAGE: 50,
        FILTER: {
          outlet_id: this.filter().outlet_id,
          transaction_type: 'TK',
          status_delivery: 'on_the_way',
          status_payment: 'pending',
          order: '1-31',
        },
      });
      if (query !== this.pendingQuery) return;
      // A reply whose DATA is not an array empties the panel, unlike a failed request, which
      // leaves it alone. The rows pass through the same mapping as the main list, so
      // openDetailInvoice accepts them too.
      this.report_data_pending.set(Array.isArray(reply.DATA) ? reply.DATA.map(toTransactionRow) : []);
    } catch {
      // the server client has shown the failure; the panel keeps its rows
    }
  }

  closePending(): void {
    // Hides the panel without cancelling a request under way; its reply still fills the signal for
    // the next opening.
    this.TEMPLATE_PAPER.set('');
  }
}
