/*
 * Runs DebtsPage against a fake server that records requests and answers when a test tells it to,
 * so the state between a request and its reply can be checked. setUp fills localStorage and the
 * providers before creating the page, whose constructor at once asks for the outlets; open then
 * answers the outlets and the first report page, in that order. From there the tests call page
 * methods and compare the requests sent, the rows, the stored outlet and, after render, the drawn
 * table.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest } from '../../services/request/server-types';
import { FakeServ, flush } from '../../services/request/fake-serv.testing';
import { ReportDialogs } from '../report-list/report-dialogs';
import { DebtsPage } from './debts.page';

const isOutlets = (r: ServerRequest) => r.PAGE === 'get_all_list' && r.REQ === 'outlet';
const isReport = (r: ServerRequest) => r.PAGE === 'get_reports_orders' && r.REQ === 'report-debts';
const filterOf = (r: ServerRequest) => r['FILTER'] as Record<string, unknown>;
const row = (n: number, extra: object = {}) => ({ idx: `D${n}`, no: n, invoice: `INV/${n}`, date: '2025-03-01 10:00:00', due_date: '2025-03-15', customer: { name: `C${n}` }, total: 1000, payment: 400, due: 600, late_day: 3, remark: '', ...extra });

/**
 * A null stored leaves the outlet key absent, which the page tells apart from a stored ''. The
 * path picks the mode and authMENU decides which amount columns are drawn.
 */
function setUp(path = 'reports-receivables', authMENU = 'PY1#TR1#TR3#', stored: string | null = null) {
  localStorage.clear();
  localStorage.setItem('currentAdmin', JSON.stringify({ id: '1', name: 'Demo', token: 't', auth: { authMENU } }));
  if (stored !== null) localStorage.setItem('set_debts_outlet_id', stored);
  const serv = new FakeServ();
  // Dialogs close with undefined unless a test says otherwise, which the page takes as no reload.
  const dialogs = { printPreview: vi.fn(), details: vi.fn(async (_m: unknown): Promise<unknown> => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: ServService, useValue: serv },
      { provide: ReportDialogs, useValue: dialogs },
      { provide: ActivatedRoute, useValue: { snapshot: { routeConfig: { path } } } },
    ],
  });
  // Creation already sends the outlet request, so storage and the fakes above must be in place by
  // now.
  const fixture = TestBed.createComponent(DebtsPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const render = async () => {
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** answers the outlet list and the first page */
  const open = async (rows: object[] = [row(1), row(2)], allRow = rows.length) => {
    // The report request does not exist until this reply is handled, so the two answers can't be
    // swapped.
    await serv.answer(isOutlets, { DATA: [{ id: 'o3', name: 'Cabang' }] });
    await serv.answer(isReport, { DATA: rows, PARAM: { allRow, lastRow: rows.length } });
  };
  return { serv, dialogs, page, el, render, open };
}

describe('DebtsPage', () => {
  it.each([
    ['reports-receivables', null, 'BK', ''],
    ['reports-debts', 'o3', 'BM', 'o3'],
    ['reports-debts', '', 'BM', ''],
  ])('%s with %j stored: the outlets, then one first page for that outlet, storing nothing', async (path, stored, type, outlet) => {
    const { serv, page } = setUp(path, 'PY1#', stored);
    // The report waits for the outlets, because the stored outlet is put into the filter after
    // they arrive.
    expect(serv.sent).toEqual([{ PAGE: 'get_all_list', REQ: 'outlet', status: '1' }]);
    expect(page.list.globalSpinner()).toBe(false);
    await serv.answer(isOutlets, { DATA: [{ id: 'o3', name: 'Cabang' }] });
    const [first] = serv.of(isReport);
    expect(first).toEqual({
      PAGE: 'get_reports_orders',
      REQ: 'report-debts',
      LASTROW: 0,
      PERPAGE: 12,
      FILTER: { outlet_id: outlet, search: '', start_date: page.currentDate, end_date: page.currentDate, transaction_type: type, status_payment: 'pay', order: '' },
    });
    expect(page.list.globalSpinner()).toBe(true);
    // Opening goes through the report's own goFilter, not the page's override, so the key keeps
    // its value, or stays absent for null.
    expect(localStorage.getItem('set_debts_outlet_id')).toBe(stored);
    expect(Object.values(page.arrows()).every((a) => a === null)).toBe(true);
  });

  it('loads nothing when the outlet list fails, and then all outlets at GO', async () => {
    const { serv, page } = setUp('reports-receivables', 'PY1#', 'o3');
    await serv.fail(isOutlets);
    expect(serv.of(isReport)).toHaveLength(0);
    // The page stops before it reads the stored 'o3', so the filter keeps its initial ''; GO then
    // writes that '' over 'o3'.
    expect(page.filter().outlet_id).toBe('');
    void page.goFilter();
    expect(filterOf(serv.of(isReport)[0])['outlet_id']).toBe('');
    expect(localStorage.getItem('set_debts_outlet_id')).toBe('');
  });

  it('dates and search send nothing; GO, Enter, an outlet choice and titles do, storing the outlet', async () => {
    const { serv, page, open } = setUp();
    await open();
    page.report.patch({ start_date: '2025-03-01T00:00:00+07:00' });
    page.searchTyped('sinar');
    await flush();
    expect(serv.of(isReport)).toHaveLength(1);

    void page.goFilter();
    // Rows are emptied as soon as GO is called, with the reply still pending.
    expect(page.list.rows()).toEqual([]);
    page.searchEntered('jaya');
    page.outletChanged('o3');
    expect(localStorage.getItem('set_debts_outlet_id')).toBe('o3');
    void page.tableSort(page.col().invoice);
    void page.tableSort(page.col().date);
    // Invoice had a-z before date was chosen; coming back gives z-a, so a column keeps its place
    // in its own pair of orders.
    void page.tableSort(page.col().invoice);
    void page.tableSort(page.col().due);
    void page.tableSort(page.col().due);
    void page.tableSort(page.col().due_date);
    const sent = serv.of(isReport).slice(1);
    // GO, Enter, the outlet and six titles make nine requests, and each starts over at row 0.
    expect(sent.map((r) => r['LASTROW'])).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(sent.map((r) => filterOf(r)['search'])).toEqual(['sinar', 'jaya', 'jaya', 'jaya', 'jaya', 'jaya', 'jaya', 'jaya', 'jaya']);
    expect(sent.map((r) => filterOf(r)['start_date'])).toEqual(Array(9).fill('2025-03-01T00:00:00+07:00'));
    expect(sent.slice(3).map((r) => filterOf(r)['order'])).toEqual(['a-z', '31-1', 'z-a', 'due-0-9', 'due-9-0', 'due_date-1-31']);
  });

  it.each([
    ['date', ['31-1', '1-31'], ['down', 'up']],
    ['due_date', ['due_date-1-31', 'due_date-31-1'], ['up', 'down']],
    ['invoice', ['a-z', 'z-a'], ['up', 'down']],
    ['total', ['amount-0-9', 'amount-9-0'], ['down', 'up']],
    ['due', ['due-0-9', 'due-9-0'], ['down', 'up']],
  ] as const)('title %s sends %j with the arrows %j', async (column, orders, arrows) => {
    const { serv, page, open } = setUp();
    await open();
    const shown: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      void page.tableSort(page.col()[column]);
      // Read before the title's reply: the arrow follows the chosen order, not the arrived rows.
      // Smallest amount first points down, while a-z and oldest first point up.
      shown.push(page.arrows()[column]);
    }
    expect(serv.of(isReport).slice(1).map((r) => filterOf(r)['order'])).toEqual(orders);
    expect(shown).toEqual(arrows);
  });

  it.each([
    ['PY1#', ['No', 'Tanggal', 'J.Tempo', 'Invoice', 'Pelanggan', 'Piutang', 'Keterangan']],
    ['PY1#TR1#', ['No', 'Tanggal', 'J.Tempo', 'Invoice', 'Pelanggan', 'Total', 'Piutang', 'Keterangan']],
    ['PY1#TR3#', ['No', 'Tanggal', 'J.Tempo', 'Invoice', 'Pelanggan', 'Terbayar', 'Piutang', 'Keterangan']],
    ['PY1#TR10#TR11#', ['No', 'Tanggal', 'J.Tempo', 'Invoice', 'Pelanggan', 'Piutang', 'Keterangan']],
  ])('codes %s: titles %j with as many cells in each row', async (codes, titles) => {
    // TR1# adds Total and TR3# adds Terbayar. TR10# and TR11# must add neither, which is why the
    // closing # belongs to the code being looked for.
    const { el, render, open } = setUp('reports-receivables', codes);
    await open();
    await render();
    const heads = Array.from(el.querySelectorAll('thead th')).map((th) => th.textContent!.trim());
    expect(heads).toEqual(titles);
    for (const tr of Array.from(el.querySelectorAll('tbody tr'))) expect(tr.querySelectorAll('td')).toHaveLength(titles.length);
  });

  it('the debts mode is titled for suppliers and the continuation stays, disabled, at the end', async () => {
    const { el, render, open } = setUp('reports-debts', 'PY1#');
    await open([row(1, { due: 0 })], 1);
    await render();
    expect(el.querySelector('ion-title')!.textContent).toBe('Laporan Utang Ke supplier');
    expect(el.querySelector('th.due')!.textContent!.trim()).toBe('Utang');
    expect(el.querySelector('th.customer')!.textContent!.trim()).toBe('Supplier');
    // #c5ffc8 read back as decimal: c5 is 197, ff is 255, c8 is 200.
    expect((el.querySelector('td.due') as HTMLElement).style.background).toBe('rgb(197, 255, 200)');
    const more = el.querySelector('app-more-data-block ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    // One row of one is loaded, so nothing remains to fetch, yet the element must still be drawn.
    expect(more.disabled).toBe(true);
    expect(more.threshold).toBe('120px');
  });

  it('asks for page two with LASTROW 12 and appends it', async () => {
    const { serv, page, open } = setUp();
    // Twelve rows fill one page and 14 exist, so two are left for the second request.
    await open(Array.from({ length: 12 }, (_, i) => row(i + 1)), 14);
    expect(page.list.hasMore()).toBe(true);
    const complete = vi.fn();
    void page.moreData({ target: { complete } });
    expect(serv.of(isReport)[1]['LASTROW']).toBe(12);
    await serv.answer(isReport, { DATA: [row(13), row(14)], PARAM: { allRow: 14, lastRow: 14 } });
    expect(page.list.rows()).toHaveLength(14);
    expect(page.list.hasMore()).toBe(false);
    // told once the rows are drawn, a frame later
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
  });

  it.each([
    ['invoice', { id_invoice: 'D2' }, { reload: true }, 1],
    ['payment form', { idx_debts: 'D2' }, { reload: 1 }, 1],
    ['payment form', { idx_debts: 'D2' }, { reload: false }, 0],
    ['invoice', { id_invoice: 'D2' }, undefined, 0],
  ])('%s opened with %j closing with %j reloads %d time(s), rows kept until the reply, outlet not stored', async (which, mdata, closeValue, reloads) => {
    const { serv, dialogs, page, open } = setUp();
    await open();
    dialogs.details.mockResolvedValueOnce(closeValue);
    const view = page.list.rows()[1];
    const opened = which === 'invoice' ? page.openDetailInvoice(view) : page.openPaymentForm(view);
    await flush();
    expect(dialogs.details).toHaveBeenCalledWith(mdata);
    const again = serv.of(isReport).slice(1);
    expect(again).toHaveLength(reloads);
    // Unlike GO, a reload keeps the old rows on screen while it waits.
    expect(page.list.rows()).toHaveLength(2);
    // GO would have stored '' here; a reload must leave the key absent.
    expect(localStorage.getItem('set_debts_outlet_id')).toBeNull();
    if (reloads) {
      expect(again[0]['LASTROW']).toBe(0);
      await serv.answer(isReport, { DATA: [row(9)], PARAM: { allRow: 1, lastRow: 1 } });
      // The reply replaces the two old rows instead of being added to them.
      expect(page.list.rows().map((r) => r.invoice)).toEqual(['INV/9']);
    }
    // With a reload, this promise settles after the report reply, so awaiting it earlier would
    // hang the test.
    await opened;
  });
});
