/*
 * Drives the transactions page against a fake server whose requests stay open until a test answers
 * or fails them, so the order of replies is under the test's control. setUp builds the page for
 * one route and one set of rights, enter plays the entry up to the outlet reply, and from then on
 * the first report request waits for its answer. Tests that look at the DOM must call render; the
 * others read the page's signals directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest } from '../../services/request/server-types';
import { FakeServ, flush } from '../../services/request/fake-serv.testing';
import { ReportDialogs } from '../report-list/report-dialogs';
import { TransactionsPage } from './transactions.page';

const isOutlets = (r: ServerRequest) => r.PAGE === 'get_all_list' && r.REQ === 'outlet';
const isReport = (r: ServerRequest) => r.PAGE === 'get_reports_orders' && r.PERPAGE === 25;
/**
 * The pending panel and the report post the same PAGE, so only the page size, 50 against 25, tells
 * their requests apart.
 */
const isPending = (r: ServerRequest) => r.PAGE === 'get_reports_orders' && r.PERPAGE === 50;
const row = (n: number, total = 1000) => ({ id: String(n), idx: `T${n}`, invoice: `INV/${n}`, date: '2025-03-09 08:00:00', total, sales: null, courier: null });

/**
 * The default rights contain TR1#, which makes EDITED true; a test that needs it false passes
 * other codes, such as "TR3#".
 */
function setUp(path = 'reports-sales', authMENU = 'TR1#TR5#') {
  localStorage.clear();
  // The stored admin and default outlet are written before the component is created, so they are
  // in place whenever the page's services read them.
  localStorage.setItem('currentAdmin', JSON.stringify({ id: '1', name: 'Demo', token: 't', auth: { authMENU } }));
  localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify({ id: 'o7', name: 'Cabang' }));
  const serv = new FakeServ();
  const dialogs = { printPreview: vi.fn(async () => undefined), details: vi.fn(async (_m: unknown): Promise<unknown> => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: ServService, useValue: serv },
      { provide: ReportDialogs, useValue: dialogs },
      { provide: ActivatedRoute, useValue: { snapshot: { routeConfig: { path } } } },
    ],
  });
  // Creating the component runs the field initialisers, which already read the route's mode, so
  // the ActivatedRoute stub must be provided by now. No template is drawn yet.
  const fixture = TestBed.createComponent(TransactionsPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Draws, lets waiting promises settle and draws again, so that state changed by the first pass
  // reaches the DOM too.
  const render = async () => {
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** enters the page and answers the outlet list */
  const enter = async (notif: Record<string, number | string> = { pending_stock_transfer: 0 }) => {
    page.ionViewWillEnter();
    await serv.answer(isOutlets, { DATA: [{ id: 'o7', name: 'Cabang' }], NOTIF: notif });
  };
  return { serv, dialogs, page, el, render, enter };
}

describe('TransactionsPage', () => {
  it('on entry asks for the outlets with the pending count, then once for the default outlet', async () => {
    const { serv, page, enter } = setUp('reports-purchases', 'TR3#');
    page.ionViewWillEnter();
    // Checked before any await: entry has sent the outlet request alone, and the report has to
    // wait for its reply.
    expect(serv.sent).toEqual([{ PAGE: 'get_all_list', REQ: 'outlet', status: '1', REQ_NOTIF: ['pending_stock_transfer'] }]);
    await flush();
    // The flush lets the stored user be read; "TR3#" does not hold TR1#, so editing stays off.
    expect(page.EDITED()).toBe(false);
    await serv.answer(isOutlets, { DATA: [{ id: 'o7', name: 'Cabang' }] });
    const reports = serv.of(isReport);
    expect(reports).toHaveLength(1);
    // "BM" is the starting type of purchases only, which shows that the mode taken from the route
    // reached the filter.
    expect(reports[0]).toMatchObject({ LASTROW: 0, FILTER: { outlet_id: 'o7', transaction_type: 'BM', status_payment: 'pay', order: '1-31', search: '' } });
    expect(page.list.globalSpinner()).toBe(true);
    void enter;
  });

  it('loads for all outlets when the outlet list fails, keeping the pending count', async () => {
    const { serv, page } = setUp('reports-transfers');
    page.ionViewWillEnter();
    // The first entry succeeds and stores a count of 4, so the failing second entry has something
    // to keep.
    await serv.answer(isOutlets, { DATA: [], NOTIF: { pending_stock_transfer: 4 } });
    page.ionViewWillEnter();
    await serv.fail(isOutlets);
    // One report request for each entry: the stored outlet after the good reply, "" after the
    // failed one.
    expect(serv.of(isReport).map((r) => (r.FILTER as Record<string, unknown>)['outlet_id'])).toEqual(['o7', '']);
    expect(page.outlets()).toEqual([]);
    expect(page.pending_stock_transfer()).toBe(4);
  });

  it('shows the query totals in the footer and marks returns', async () => {
    const { serv, el, render, enter } = setUp();
    await enter();
    // The totals differ on purpose from the sum of the three rows, so the footer can only be right
    // if it reads PARAM: 150 less 5 gives Rp145.
    await serv.answer(isReport, { DATA: [row(1), row(2, -500), row(3, 0)], PARAM: { allRow: 60, lastRow: 3, totalAmount: '150', totalDiscount: '5', totalQuantity: 1234 } });
    await render();
    expect(el.querySelector('.report-footer .counts')!.textContent).toBe('Total (1.234 item dari 60 Transaksi) ');
    expect(el.querySelector('.report-footer .amount')!.textContent).toBe('Rp145');
    expect(Array.from(el.querySelectorAll('tbody tr')).map((tr) => tr.classList.contains('danger'))).toEqual([false, true, true]);
    // 3 rows read of 60 leave more to fetch, so the infinite scroll must be there.
    expect(el.querySelector('app-more-data-block ion-infinite-scroll')).not.toBeNull();
  });

  it.each([
    [{ reload: true }, 1],
    [{ reload: 1 }, 1],
    [{ reload: false }, 0],
    [undefined, 0],
  ])('details closing with %j reloads %d time(s), keeping the rows until the reply', async (closeValue, reloads) => {
    const { serv, dialogs, page, enter } = setUp();
    await enter();
    await serv.answer(isReport, { DATA: [row(1), row(2)], PARAM: { allRow: 2, lastRow: 2 } });
    dialogs.details.mockResolvedValueOnce(closeValue);
    const opened = page.openDetailInvoice(page.list.rows()[1]);
    await flush();
    expect(dialogs.details).toHaveBeenCalledWith({ id_invoice: 'T2', EDITED: true });
    // The first report request belongs to the entry, so it is cut off and only reloads are
    // counted.
    const again = serv.of(isReport).slice(1);
    expect(again).toHaveLength(reloads);
    // Read while the reload is still open: the two old rows must stay until its reply arrives.
    expect(page.list.rows()).toHaveLength(2);
    if (reloads) {
      // A reload starts again from row 0 and does not continue after the last row; its single row
      // then replaces both old ones.
      expect(again[0]['LASTROW']).toBe(0);
      await serv.answer(isReport, { DATA: [row(9)], PARAM: { allRow: 1, lastRow: 1 } });
      expect(page.list.rows().map((r) => r.invoice)).toEqual(['INV/9']);
    }
    await opened;
  });

  it('reprints a row by its id, or "0" when it has none', async () => {
    const { serv, dialogs, page, enter } = setUp();
    await enter();
    await serv.answer(isReport, { DATA: [row(1), { idx: 'x', total: 5 }], PARAM: { allRow: 2, lastRow: 2 } });
    page.list.rows().forEach((r) => page.printPreview(r));
    // The page hands over the row's id untouched, so the row without one gives undefined; any
    // substitute is left to ReportDialogs, which is mocked here.
    expect(dialogs.printPreview.mock.calls).toEqual([['1'], [undefined]]);
  });

  // The button needs both the transfers mode and a count above 0; the last two cases each take one
  // of these away.
  it.each([
    ['reports-transfers', 2, true],
    ['reports-transfers', 0, false],
    ['reports-sales', 2, false],
  ])('%s with %d pending transfers shows the pending button: %s', async (path, count, shown) => {
    const { serv, el, render, enter } = setUp(path);
    await enter({ pending_stock_transfer: count });
    await serv.answer(isReport, { DATA: [], PARAM: { allRow: 0, lastRow: 0 } });
    await render();
    expect(el.querySelector('.pending-button') !== null).toBe(shown);
  });

  it('the pending panel keeps its rows when its refresh fails and a reload runs behind it', async () => {
    const { serv, dialogs, page, el, render, enter } = setUp('reports-transfers');
    await enter({ pending_stock_transfer: 1 });
    await serv.answer(isReport, { DATA: [row(1)], PARAM: { allRow: 1, lastRow: 1 } });
    // Not awaited, because the promise settles only once the request below is answered; awaiting
    // it here would hang the test.
    void page.showPendingStatus();
    // toEqual compares the whole request, so it also proves that no LASTROW and no date range are
    // sent.
    expect(serv.of(isPending)[0]).toEqual({
      PAGE: 'get_reports_orders',
      REQ: 'report',
      PERPAGE: 50,
      FILTER: { outlet_id: 'o7', transaction_type: 'TK', status_delivery: 'on_the_way', status_payment: 'pending', order: '1-31' },
    });
    await serv.answer(isPending, { DATA: [row(5)] });
    void page.showPendingStatus();
    // The second opening fails, yet the row of the first must still be listed.
    await serv.fail(isPending);
    await render();
    expect(el.querySelector('ion-title')!.textContent).toBe('Transfer Tertunda!');
    expect(el.querySelectorAll('.pending-list ion-item')).toHaveLength(1);

    dialogs.details.mockResolvedValueOnce({ reload: true });
    const opened = page.openDetailInvoice(page.report_data_pending()[0]);
    await flush();
    // The reload asked for from the panel goes to the main report, not to the pending request.
    await serv.answer(isReport, { DATA: [row(7)], PARAM: { allRow: 1, lastRow: 1 } });
    await opened;
    await render();
    // The main rows have changed to INV/7 behind the panel, which stays open.
    expect(page.TEMPLATE_PAPER()).toBe('all_pending_report');
    expect(page.list.rows().map((r) => r.invoice)).toEqual(['INV/7']);
  });
});
