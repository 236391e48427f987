/*
 * Runs the serials page with a fake server, dialogs, toasts and alerts, and follows its two lists:
 * movements for the segment "by-serial" and ready stock for "by-item". Both share one filter but
 * keep their own rows and paging. Tests call the page's methods as the template would, then answer
 * or fail the waiting request by its kind, and look at the requests sent, the rows and the footer.
 * The last group opens the correction alert and presses its save button through the captured
 * handler.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest } from '../../services/request/server-types';
import { FakeServ, flush } from '../../services/request/fake-serv.testing';
import { ReportDialogs } from '../report-list/report-dialogs';
import { SerialsPage } from './serials.page';

/**
 * These tell the requests apart. Both lists use the same PAGE, so REQ has to be compared as well.
 */
const isOutlets = (r: ServerRequest) => r.PAGE === 'get_all_list' && r.REQ === 'outlet';
const isMovements = (r: ServerRequest) => r.PAGE === 'get_reports_serials' && r.REQ === 'report';
const isReady = (r: ServerRequest) => r.PAGE === 'get_reports_serials' && r.REQ === 'serial';
const isEdit = (r: ServerRequest) => r.PAGE === 'set_report';
const filterOf = (r: ServerRequest) => r['FILTER'] as Record<string, unknown>;
/**
 * The number runs through each identifying field: movement(1) has idx "T1", serial "351" and
 * serial_id "S1", so an expected value shows which field it came from.
 */
const movement = (n: number, type = 'BK') => ({ idx: `T${n}`, type, date: '2025-02-10 14:30:00', invoice: `INV/${n}`, outlet: { name: 'Pusat' }, order_item: 'HP', serial: `35${n}`, serial_id: `S${n}`, remark: '' });

type Button = { text: string; role?: string; handler?: (v: unknown) => Promise<boolean> | boolean };

function setUp() {
  const serv = new FakeServ();
  // Details closes with undefined unless a test says otherwise, which stands for closing without a
  // reload.
  const dialogs = { printPreview: vi.fn(), details: vi.fn(async (_m: unknown): Promise<unknown> => undefined) };
  const fun = { presentToast: vi.fn(async () => undefined) };
  const alerts: { header?: string; subHeader?: string; inputs?: unknown[]; buttons: Button[] }[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: (typeof alerts)[number]) => {
      // The options are kept so that a test can read the alert's texts and call its button
      // handlers; no real alert is drawn.
      alerts.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: ServService, useValue: serv },
      { provide: ReportDialogs, useValue: dialogs },
      { provide: FunService, useValue: fun },
      { provide: AlertController, useValue: alertCtrl },
    ],
  });
  const fixture = TestBed.createComponent(SerialsPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const render = async () => {
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Arguments passed as undefined are dropped, so a toast compares equal whether an optional
  // argument was left out or given as undefined.
  const toasts = () => fun.presentToast.mock.calls.map((c) => (c as unknown[]).filter((a) => a !== undefined));
  /** a search in the movements and its reply */
  const search = async (text = '35', rows = [movement(1), movement(2, 'TM')], allRow = rows.length) => {
    // The search is sent before the answer is given, since the fake needs a waiting request to
    // reply to. By default allRow equals the number of rows, so nothing is left to load; a larger
    // allRow stands for further pages.
    page.searchEntered(text);
    await serv.answer(isMovements, { DATA: rows, PARAM: { allRow, lastRow: rows.length } });
  };
  return { serv, dialogs, fun, alerts, page, el, render, toasts, search };
}

describe('SerialsPage', () => {
  it('entering asks only for the outlets, every time; the footer reads 0/0 Data', async () => {
    const { serv, page, el, render } = setUp();
    page.ionViewWillEnter();
    await serv.answer(isOutlets, { DATA: [{ id: '2', name: 'Cabang' }] });
    // An outlet is chosen between the two entries so that the failed outlet list has something to
    // reset: the filter goes from "2" back to "".
    page.outletChanged('2');
    page.ionViewWillEnter();
    await serv.fail(isOutlets);
    // The whole list of requests is compared, which proves that neither entering nor choosing an
    // outlet asks for serials.
    expect(serv.sent).toEqual([
      { PAGE: 'get_all_list', REQ: 'outlet', status: '1' },
      { PAGE: 'get_all_list', REQ: 'outlet', status: '1' },
    ]);
    expect(page.filter().outlet_id).toBe('');
    await render();
    expect(el.querySelector('.report-footer')!.textContent!.trim()).toBe('0/0 Data');
  });

  it('each segment sends its own list with the shared filter, status_stock "" or the number 1', async () => {
    const { serv, page } = setUp();
    page.outletChanged('2');
    // Choosing an outlet just changes the filter on this page; the search that follows carries it.
    expect(serv.sent).toEqual([]);
    page.searchEntered('3569');
    expect(serv.of(isMovements)[0]).toEqual({
      PAGE: 'get_reports_serials',
      REQ: 'report',
      LASTROW: 0,
      PERPAGE: 50,
      FILTER: { segment: 'by-serial', outlet_id: '2', search: '3569', order: 'a-z', status_stock: '' },
    });
    page.segmentChanged('by-item');
    // Switching the segment alone sends nothing. The ready stock is asked for once a search is
    // entered there.
    expect(serv.of(isReady)).toEqual([]);
    page.searchEntered('samsung');
    expect(serv.of(isReady)[0]).toEqual({
      PAGE: 'get_reports_serials',
      REQ: 'serial',
      LASTROW: 0,
      PERPAGE: 50,
      FILTER: { segment: 'by-item', outlet_id: '2', search: 'samsung', order: 'a-z', status_stock: 1 },
    });
    // Neither search has been answered, so the spinner is still on.
    expect(page.globalSpinner()).toBe(true);
  });

  it('an empty search empties the list shown, sends nothing, toasts and keeps the total in the footer', async () => {
    const { serv, page, el, render, toasts, search } = setUp();
    await search('35', [movement(1)], 120);
    await render();
    expect(el.querySelector('.report-footer')!.textContent!.trim()).toBe('1/120 Data');
    page.searchEntered('');
    await flush();
    // The one request is the first search; the empty one added none.
    expect(serv.of(isMovements)).toHaveLength(1);
    expect(toasts()).toEqual([['Lengkapi form pencarian!']]);
    expect(page.list.rows()).toEqual([]);
    expect(page.globalSpinner()).toBe(false);
    await render();
    // Emptying the rows turns 1/120 into 0/120, as the total from the last reply is kept.
    expect(el.querySelector('.report-footer')!.textContent!.trim()).toBe('0/120 Data');
  });

  it('each list keeps its rows and its own paging; the footer follows the segment shown', async () => {
    const { serv, page, el, render, search } = setUp();
    await search('35', [movement(1)], 120);
    page.segmentChanged('by-item');
    page.searchEntered('oppo');
    // The reply says lastRow 50 though it holds a single row, which shows that the footer and the
    // next request follow the server's figure and not the number of rows.
    await serv.answer(isReady, { DATA: [{ no: 1, order_item: 'Oppo', serial: '0086' }], PARAM: { allRow: 80, lastRow: 50 } });
    void page.moreData_({ target: { complete: vi.fn() } });
    expect(serv.of(isReady)[1]).toMatchObject({ LASTROW: 50, FILTER: { status_stock: 1 } });
    await render();
    expect(el.querySelector('.report-footer')!.textContent!.trim()).toBe('50/80 Data');
    expect(el.querySelectorAll('table.ready tbody tr')).toHaveLength(1);
    page.segmentChanged('by-serial');
    await render();
    expect(el.querySelector('.report-footer')!.textContent!.trim()).toBe('1/120 Data');
    expect(page.list.rows()).toHaveLength(1);
    void page.moreData({ target: { complete: vi.fn() } });
    // The movements continue from their own lastRow of 1, not from 50. The search is "oppo"
    // because the filter is shared, while status_stock goes back to "" for this list.
    expect(serv.of(isMovements)[1]).toMatchObject({ LASTROW: 1, FILTER: { status_stock: '', search: 'oppo' } });
  });

  it('shows the direction icons by type', async () => {
    const { el, render, search } = setUp();
    await search('35', [movement(1, 'TM'), movement(2, 'TK')]);
    await render();
    const icons = Array.from(el.querySelectorAll('td.direction ion-icon')).map((i) => [(i as HTMLIonIconElement).name, (i as HTMLIonIconElement).color]);
    expect(icons).toEqual([
      ['arrow-round-forward', 'success'],
      ['arrow-round-back', 'danger'],
    ]);
  });

  it('TGL sends 31-1 (up) then 1-31 (down); Deskripsi restarts only the ready stock', async () => {
    const { serv, page, search } = setUp();
    await search();
    // The list starts with the order "a-z", which belongs to the title column, so the date column
    // shows no arrow.
    expect(page.titleArrow()).toBe('up');
    expect(page.dateArrow()).toBeNull();
    // Each click passes the key the column holds at that moment, and the click itself turns it:
    // "31-1" goes out first, then "1-31".
    void page.tableSort(page.col().date);
    expect(page.dateArrow()).toBe('up');
    void page.tableSort(page.col().date);
    expect(page.dateArrow()).toBe('down');
    expect(page.titleArrow()).toBeNull();
    void page.tableSort(page.col().title);
    expect(serv.of(isMovements).map((r) => filterOf(r)['order'])).toEqual(['a-z', '31-1', '1-31']);
    // The date clicks never reached the ready stock. The title column had not been clicked before,
    // so it sends its first key, "a-z".
    expect(serv.of(isReady).map((r) => filterOf(r)['order'])).toEqual(['a-z']);
    expect(page.list.rows()).toEqual([]);
  });

  it.each([
    [{ reload: true }, 1],
    [{ reload: false }, 0],
    [undefined, 0],
  ])('an invoice closing with %j reloads the movements %d time(s)', async (closeValue, reloads) => {
    const { serv, dialogs, page, search } = setUp();
    await search();
    // The close value holds for one call, after which the default undefined returns.
    dialogs.details.mockResolvedValueOnce(closeValue);
    const opened = page.openDetailInvoice(page.list.rows()[0]);
    await flush();
    // The dialog gets the row's idx, "T1", and not its invoice number "INV/1".
    expect(dialogs.details).toHaveBeenCalledWith({ id_invoice: 'T1' });
    // The first request is the search itself, so it is skipped. A reload starts again at row 0.
    expect(serv.of(isMovements).slice(1).map((r) => r['LASTROW'])).toEqual(Array(reloads).fill(0));
    // The two rows stay on screen while the reload is out; they are not cleared first.
    expect(page.list.rows()).toHaveLength(2);
    if (reloads) await serv.answer(isMovements, { DATA: [movement(9)], PARAM: { allRow: 1, lastRow: 1 } });
    await opened;
  });

  describe('correction', () => {
    async function openAlert() {
      const t = setUp();
      await t.search();
      await t.page.editSerial(t.page.list.rows()[0]);
      const alert = t.alerts[0];
      // The handler is called directly, and its result is what counts: Ionic keeps an alert open
      // when a button's handler returns false.
      const save = (v: unknown) => alert.buttons.find((b) => b.text === 'Simpan')!.handler!(v);
      return { ...t, alert, save };
    }

    it('opens with the serial and a number field', async () => {
      const { alert } = await openAlert();
      expect(alert).toMatchObject({
        header: 'Edit Imei/Serial',
        subHeader: '351',
        inputs: [{ name: 'new_serial', type: 'number', placeholder: 'New Serial / Imei' }],
      });
      expect(alert.buttons.map((b) => b.text)).toEqual(['Batal', 'Simpan']);
    });

    it('success: the text as typed, MSG with OK, the alert closes and the movements restart', async () => {
      const { serv, save, toasts } = await openAlert();
      const saved = save({ new_serial: '0086120045512' });
      // The save is not awaited yet, because it can finish only after the request is answered. The
      // serial goes out as text with both leading zeros.
      expect(serv.of(isEdit)).toEqual([{ PAGE: 'set_report', REQ: 'edit-serial', INP: { id: 'S1', old_serial: '351', new_serial: '0086120045512' } }]);
      // The code arrives as the text "1" and must still count as success.
      await serv.answer(isEdit, { CODE: '1', MSG: 'Berhasil' });
      expect(await saved).toBe(true);
      expect(toasts()).toEqual([['Berhasil', 'OK']]);
      // The second request is the restart after the save, from row 0 and with the search that was
      // already set.
      expect(serv.of(isMovements).map((r) => [r['LASTROW'], filterOf(r)['search']])).toEqual([
        [0, '35'],
        [0, '35'],
      ]);
    });

    it('a refusal or a failure keeps the alert open and reloads nothing; presses while out are ignored', async () => {
      const { serv, save, toasts } = await openAlert();
      const first = save({ new_serial: '8800' });
      // The first save is still waiting for its answer, so this press returns false at once and
      // sends no second request.
      expect(await save({ new_serial: '8800' })).toBe(false);
      expect(serv.of(isEdit)).toHaveLength(1);
      await serv.answer(isEdit, { CODE: 0, MSG: 'Serial sudah terdaftar!' });
      expect(await first).toBe(false);
      // Once the refusal has arrived, a new press is sent again, so the block lasts no longer than
      // the request.
      const second = save({ new_serial: '8801' });
      await serv.fail(isEdit);
      expect(await second).toBe(false);
      // The refusal shows the server's message. The failed request adds no toast from the page.
      expect(toasts()).toEqual([['Serial sudah terdaftar!', 'OK']]);
      expect(serv.of(isMovements)).toHaveLength(1);
    });

    it('a blank entry is not sent', async () => {
      const { serv, save, toasts } = await openAlert();
      expect(await save({ new_serial: '  ' })).toBe(false);
      // A missing new_serial is treated like one made of spaces: nothing is sent, and each press
      // shows the toast again.
      expect(await save({})).toBe(false);
      expect(serv.of(isEdit)).toEqual([]);
      expect(toasts()).toEqual([['Serial / Imei baru belum diisi!'], ['Serial / Imei baru belum diisi!']]);
    });
  });
});
