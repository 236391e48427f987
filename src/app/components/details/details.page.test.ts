/*
 * Drives the details dialog from the outside: each test opens it with an opener's record, answers
 * its server requests by hand, and checks the markup, the request bodies, the toasts and the value
 * it closes with. open() builds the test bed and returns the helpers the suites share; shown() and
 * form() go on from there to a loaded invoice or payment form. Replies must be given in the order
 * the dialog asks for them, because a later request often goes out only after the earlier reply. A
 * request left unanswered at the end fails the test in afterEach.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { NavController } from '@ionic/angular/common';
import { EnvConfig } from '../../services/env';
import { FunService } from '../../services/fun.service';
import { ImageResizer } from '../../services/image/image-resizer';
import { isoLocal } from '../../services/format/dates';
import { DetailsPage } from './details.page';

// The dialog opened as its openers open it: through ModalController, with the real server
// client answered by HttpTestingController and the real PIN pad.

const API = EnvConfig.API_ENDPOINT;

/**
 * The server's reply for a finished transaction. The figures agree with one another: 2 x 10000 + 1
 * x 1500000 = 1520000, plus 15000 tax gives 1535000, and the quantities 2 + 1 give 3. Keep them in
 * step when changing a line, since the expected texts are written out by hand.
 */
function record(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and only one level deep, so passing `payment` or `outlet` replaces
  // that whole value instead of merging into it.
  return {
    invoice: 'INV/2025/000123',
    date: '2025-03-10 16:05:00',
    transaction_type: 'BK',
    outlet: { id: '2', name: 'Cabang Timur', address: 'Jl. Timur 2' },
    cashier: 'Budi',
    sales: 'Andi',
    customer: { name: 'Ani', address: 'Bekasi', phone: '0899' },
    order_item: [
      { description: 'Kopi <b>Bubuk</b>', serial_list: [], price: 10000, quantity: 2, subtotal: 20000 },
      { description: 'HP A15', serial_list: [{ serial: 'SN1' }, { serial: 'SN2' }], price: 1500000, quantity: 1, subtotal: 1500000 },
    ],
    quantity: 3,
    subtotal: 1520000,
    discount: 0,
    voucher: 0,
    tax1: 15000,
    total: 1535000,
    payment: [{ date: '2025-03-10 16:06:00', label: 'Tunai', value: 1535000, remark: 'lunas' }],
    ...overrides,
  };
}

/**
 * The reply behind the payment form. The two payments are opposites on purpose for the row checks:
 * id 0 with no image, and id 31 with an image and a remark containing markup. The second remark
 * also carries an event handler, which must not survive into the page.
 */
function creditOrder(overrides: Record<string, unknown> = {}) {
  return {
    invoice: 'INV/2025/F0001',
    customer: { name: 'Dealer A' },
    date: '2025-02-09 10:00:00',
    due_date: '2025-03-11 10:00:00',
    quantity: 4,
    subtotal: 200000,
    discount: 0,
    voucher: 0,
    tax1: 0,
    total: 200000,
    payment: [
      { id: 0, label: 'Uang Muka', value: 50000, date: '2025-02-09 10:00:00', remark: 'DP', image: '', image_url: '' },
      { id: 31, label: 'Transfer', value: 25000, date: '2025-02-20 14:30:00', remark: '<i>bukti</i><img src=x onerror="window.__ran()">', image: 'p31.jpg', image_url: 'https://img.example/' },
    ],
    ...overrides,
  };
}

/**
 * The ids are numbers here, while the form holds its method as text: the first entry's 1 is
 * expected back as '1' in the form and in the saved fields.
 */
const METHODS = [
  { id: 1, label: 'Tunai' },
  { id: 2, label: 'Transfer' },
];

/**
 * Collapses runs of whitespace so template indentation doesn't matter. A missing element reads as
 * '', the same as an empty one.
 */
const text = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
/** a table row's columns, joined by one blank */
const cols = (row: Element) => Array.from(row.querySelectorAll('ion-col'), text).join(' ');

/**
 * Opens the dialog through the real ModalController and returns the handles a test needs. The
 * resizer, the navigation and the toast are replaced; the component, the HTTP client and the PIN
 * pad run for real. Call it once per test, as it configures TestBed.
 */
async function open(mdata: unknown) {
  localStorage.clear();
  const resized: File[] = [];
  // Stands in for the real resizing and returns a file of exactly 4 bytes under the same name.
  // That size is how the save test tells the resized file from the 3000 byte one that was chosen.
  const resizer = {
    resizeFile: vi.fn(async (file: File) => {
      const out = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], file.name, { type: 'image/jpeg' });
      resized.push(out);
      return out;
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ImageResizer, useValue: resizer },
      { provide: NavController, useValue: nav },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const toasts: unknown[][] = [];
  // Toasts are collected as argument lists, so a test can check the message together with its
  // button, position and colour, and also that none was shown.
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // the dialogs' components, in the order they were made, for operations a test drives directly
  const pages: DetailsPage[] = [];
  // The real ngOnInit is taken before the spy goes on, because the replacement calls it; reading
  // it from the prototype afterwards would make the replacement call itself. A plain function is
  // needed so that `this` is the component instance.
  const init = DetailsPage.prototype.ngOnInit;
  vi.spyOn(DetailsPage.prototype, 'ngOnInit').mockImplementation(function (this: DetailsPage) {
    pages.push(this);
    init.call(this);
  });
  const modalCtrl = TestBed.inject(ModalController);
  const modal = await modalCtrl.create({ component: DetailsPage, componentProps: { mdata } });
  await modal.present();
  // 'open' marks a dialog that has not been dismissed. It can't be confused with the `{ reload }`
  // object that closing yields.
  let closedWith: unknown = 'open';
  void modal.onDidDismiss().then((r) => (closedWith = r.data));
  // Looked up anew on each call, so it gives null until the component is in the modal; the wait
  // below relies on that.
  const el = () => modal.querySelector('app-details') as HTMLElement;
  await vi.waitFor(() => expect(el()?.querySelector('ion-title')).toBeTruthy());

  /** the requests now out, after waiting for at least `n` */
  const take = async (n = 1): Promise<TestRequest[]> => {
    // match() takes the requests it finds off the controller's list, so those caught in an earlier
    // poll must be kept here. Waiting for 2 when they appear in separate polls would otherwise
    // never succeed.
    const got: TestRequest[] = [];
    await vi.waitFor(() => {
      got.push(...http.match(API));
      expect(got.length).toBeGreaterThanOrEqual(n);
    });
    return got;
  };
  // Replies to the first waiting request and hands it back for checks on its body. Use it where a
  // single request is out: others caught by the same take() are already off the list and would get
  // no reply.
  const answer = async (reply: object) => {
    const [r] = await take();
    r.flush(reply);
    return r;
  };
  // FormData can't be compared directly, so it becomes a list of pairs, which also fixes the order
  // of the fields. A file turns into text with its name and size, such as 'file:nota.jpg:4'. Other
  // bodies pass through unchanged.
  const body = (r: TestRequest) => {
    const b = r.request.body;
    if (!(b instanceof FormData)) return b;
    return Array.from(b.entries()).map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}:${(v as File).size}`]);
  };
  /** the PIN pad over the dialog, then its keys or its back arrow */
  const pinPad = async (keys: string | 'back') => {
    let pad: HTMLElement | null = null;
    // Waits for the keys, not just the pad's element, because the modal is in the document before
    // its content is drawn.
    await vi.waitFor(() => {
      pad = document.querySelector('ion-modal app-pin-pad');
      expect(pad?.querySelector('ion-footer ion-button')).toBeTruthy();
    });
    if (keys === 'back') {
      (pad!.querySelector('ion-header ion-button.back') as HTMLElement).click();
    } else {
      // Clicks the key whose whole text equals each character, one after another. No confirming
      // key is pressed, so the pad has to finish by itself on the last digit for the wait below to
      // end.
      const buttons = Array.from(pad!.querySelectorAll('ion-footer ion-button')) as HTMLElement[];
      for (const k of keys) buttons.find((b) => b.textContent!.trim() === k)!.click();
    }
    // gone before the next pad, so its keys can't be taken for the next one's
    await vi.waitFor(() => expect(document.querySelector('ion-modal app-pin-pad')).toBeNull());
  };
  // Lets pending work run out: ten microtask turns for chained promises, then one timer turn. It
  // needs real timers, since under fake ones its setTimeout would not fire until the clock is
  // advanced. Use it before asserting that something did not happen, where there is no condition
  // to wait for.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  };
  // `closed` and `page` are functions because their values change after this return. pages[0] is
  // the dialog opened here; a nested one would come after it.
  return { modal, el, http, take, answer, body, pinPad, toasts, nav, resizer, resized, settle, closed: () => closedWith, page: () => pages[0] };
}

// verify() fails the test if a request was left untaken. The modals sit in the document itself, so
// they are removed by hand, or the next test's document-wide queries would find them. Restoring
// the mocks puts ngOnInit back on the prototype before open() wraps it again.
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  document.querySelectorAll('ion-modal, ion-popover').forEach((m) => m.remove());
  vi.restoreAllMocks();
});

describe('DetailsPage modes', () => {
  // Pins the order of precedence, id_invoice before idx before idx_debts, and that only an
  // undefined key is skipped. For example, id_invoice null together with idx_debts 'D1' still
  // opens the invoice and sends IDX null.
  it.each([
    ['id_invoice with idx', { id_invoice: '7', idx: 'P1' }, 'Rincian Transaksi', { PAGE: 'get_transaction', REQ: 'preview', IDX: '7' }],
    ['an empty id_invoice', { id_invoice: '', idx: 'P1' }, 'Rincian Transaksi', { PAGE: 'get_transaction', REQ: 'preview', IDX: '' }],
    ['id_invoice null', { id_invoice: null, idx_debts: 'D1' }, 'Rincian Transaksi', { PAGE: 'get_transaction', REQ: 'preview', IDX: null }],
    ['idx 0 with idx_debts', { idx: 0, idx_debts: 'D1', outlet_id: '' }, 'Rincian Barang', { PAGE: 'get_reports_orders_item', ITEM_IDX: 0, OUTLET_ID: '' }],
    ['idx_debts', { idx_debts: 'D1' }, 'Form Pembayaran', { PAGE: 'get_transaction', IDX: 'D1', REQ: 'payment-form' }],
  ])('%s: %s, first request', async (_, mdata, title, request) => {
    const t = await open(mdata);
    expect(text(t.el().querySelector('ion-title'))).toBe(title);
    const [r] = await t.take();
    expect(r.request.body).toMatchObject(request);
    // toMatchObject ignores extra keys, so the full key list is checked here as well; the month's
    // value depends on the clock and is left out of the table.
    if (title === 'Rincian Barang') expect(Object.keys(r.request.body)).toEqual(['PAGE', 'ITEM_IDX', 'OUTLET_ID', 'PERIODE']);
    r.flush({ CODE: 1, DATA: [] });
    // The payment form asks for its methods after the first reply. That second request has to be
    // taken too, or verify() fails.
    if (title === 'Form Pembayaran') (await t.take())[0].flush({ CODE: 1, DATA: [] });
  });

  // An outlet_id alone selects no mode, so it behaves just like no record at all.
  it.each([
    ['no key', { outlet_id: '2' }],
    ['no mdata', undefined],
  ])('%s: empty title and body, no request, closes with reload false', async (_, mdata) => {
    const t = await open(mdata);
    await t.settle();
    expect(text(t.el().querySelector('ion-title'))).toBe('');
    expect(text(t.el().querySelector('ion-content'))).toBe('');
    expect(t.http.match(API)).toEqual([]);
    (t.el().querySelector('ion-header ion-button.close') as HTMLElement).click();
    await vi.waitFor(() => expect(t.closed()).toEqual({ reload: false }));
  });
});

describe('DetailsPage finished transaction', () => {
  // Opens the invoice mode, gives the reply and waits for it to be drawn. EDITED is on by default
  // so the actions show; pass another mdata to change that.
  async function shown(reply: object, mdata: object = { id_invoice: '7', EDITED: true }) {
    const t = await open(mdata);
    await t.answer({ CODE: 1, DATA: reply });
    await t.settle();
    return t;
  }

  it('shows the invoice: lines with serials, totals above 0 in order, payments with " - ", no spinner', async () => {
    const t = await shown(record());
    const el = t.el();
    expect(text(el.querySelector('.heading'))).toBe('INV/2025/000123');
    expect(Array.from(el.querySelectorAll('.outlet div'), text)).toEqual(['Cabang Timur', 'Jl. Timur 2', 'Budi', 'Andi']);
    // The serials run straight on from the description because textContent puts no blank between
    // elements, hence 'HP A15SN1, SN2,' with a comma after each serial.
    expect(Array.from(el.querySelectorAll('.line'), cols)).toEqual(['Kopi Bubuk 10.000 2 20.000', 'HP A15SN1, SN2, 1.500.000 1 1.500.000']);
    // Discount and voucher are 0 in the record, so neither their captions nor their figures
    // appear. Both lists must drop the same rows to stay side by side.
    expect(Array.from(el.querySelectorAll('.totals .captions div'), text)).toEqual(['JUMLAH', 'SUBTOTAL', 'PPN', 'TOTAL']);
    expect(Array.from(el.querySelectorAll('.totals .figures div'), text)).toEqual(['3', 'Rp1.520.000', '15.000', 'Rp1.535.000']);
    expect(Array.from(el.querySelectorAll('.payment'), cols)).toEqual(['10-03-2025 Tunai 1.535.000 -']);
    expect(el.querySelector('app-global-spinner')).toBeNull();
  });

  // The three forms of empty, 0, '0' and '', give the not-found block. A negative or absent
  // quantity shows neither that block nor the invoice.
  it.each([
    [0, 'not-found'],
    ['0', 'not-found'],
    ['', 'not-found'],
    [-1, 'nothing'],
    [undefined, 'nothing'],
  ])('quantity %j: %s', async (quantity, what) => {
    const t = await shown(record({ quantity }));
    expect(t.el().querySelector('app-invoice-view') !== null).toBe(false);
    expect(t.el().querySelector('app-invoice-not-found-block') !== null).toBe(what === 'not-found');
  });

  // The opener sends EDITED 1, which would normally show the actions; they stay away here because
  // there is no record to act on.
  it.each([[null], [''], [[]]])('DATA %j is no record: the not-found block, without an error', async (DATA) => {
    const t = await open({ id_invoice: '7', EDITED: 1 });
    await t.answer({ CODE: 0, DATA });
    await t.settle();
    expect(text(t.el().querySelector('app-invoice-not-found-block'))).toBe('Data invoice tidak ditemukan!');
    expect(t.el().querySelector('.actions')).toBeNull();
  });

  // Only true, 1 and '1' count. The text 'true' is the case a plain truthiness test would let
  // through.
  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    ['true', false],
    [true, true],
    [1, true],
    ['1', true],
  ])('EDITED %j: actions shown %s', async (EDITED, shownActions) => {
    const t = await shown(record(), EDITED === undefined ? { id_invoice: '7' } : { id_invoice: '7', EDITED });
    // Reads the first class of each button as its name, so the template must keep 'edit', 'delete'
    // and 'refresh' ahead of other classes.
    const buttons = Array.from(t.el().querySelectorAll('.actions ion-button'), (b) => b.className.split(' ')[0]);
    expect(buttons).toEqual(shownActions ? ['edit', 'delete', 'refresh'] : []);
  });

  // The general no-undo sentence shows for all six types; the extra stock note comes only for the
  // three that bring goods in.
  it.each([
    ['BK', false],
    ['RBM', false],
    ['TK', false],
    ['BM', true],
    ['RBK', true],
    ['TM', true],
  ])('type %s: stock warning %s', async (transaction_type, warned) => {
    const t = await shown(record({ transaction_type }));
    expect(text(t.el().querySelector('.actions .no-undo'))).toBe('Penghapusan Data transaksi ini, tidak bisa di batalkan atau di kembalikan lagi!');
    const note = t.el().querySelector('app-stock-warning-note');
    expect(note !== null).toBe(warned);
    if (note) expect(text(note)).toBe('Menghapus transaksi ini, mungkin bisa menyebabkan Stok Tidak sesuai / Minus!');
  });

  it('the refresh icon loads the transaction again and shows the newer record', async () => {
    const t = await shown(record());
    (t.el().querySelector('.actions ion-button.refresh') as HTMLElement).click();
    await t.settle();
    // Checked before the reply is given, as the spinner exists only while the request is out.
    expect(t.el().querySelector('app-global-spinner')).not.toBeNull();
    const r = await t.answer({ CODE: 1, DATA: record({ invoice: 'INV/BARU' }) });
    expect(r.request.body).toEqual({ PAGE: 'get_transaction', REQ: 'preview', IDX: '7' });
    await vi.waitFor(() => expect(text(t.el().querySelector('.heading'))).toBe('INV/BARU'));
  });

  it('" Edit " opens the purchase cashier screen of the transaction\'s outlet and stays open', async () => {
    const t = await shown(record({ transaction_type: 'BK' }));
    (t.el().querySelector('.actions ion-button.edit') as HTMLElement).click();
    // The record's type is BK, yet the state carries BM with the purchase titles. Of the record,
    // just the outlet id '2' goes into the state.
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/transaction-form', {
      state: {
        DATA: {
          transaction_type: 'BM',
          customer_type: 'supplier',
          transaction_search: false,
          title: 'Pembelian',
          subtitle: 'Barang Masuk dari supplier',
          icon_a: '',
          icon_b: '',
          color: 'warning',
          outlet_id: '2',
        },
      },
    });
    await t.settle();
    expect(t.closed()).toBe('open');
    (t.el().querySelector('ion-header ion-button.close') as HTMLElement).click();
    await vi.waitFor(() => expect(t.closed()).toEqual({ reload: false }));
  });

  it('a delete whose PIN pad is left sends nothing', async () => {
    const t = await shown(record());
    (t.el().querySelector('.actions ion-button.delete') as HTMLElement).click();
    await t.pinPad('back');
    await t.settle();
    // The pad has closed and pending work has run, so a delete request would be out by now if
    // leaving the pad had counted as consent.
    expect(t.http.match(API)).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(t.closed()).toBe('open');
  });

  // The reply's CODE counts as success both as 1 and as '1'. A refusal shows the server's message
  // and leaves the dialog open with its record.
  it.each([
    [{ CODE: 1, MSG: 'Transaksi dihapus' }, { reload: true }],
    [{ CODE: '1', MSG: 'Transaksi dihapus' }, { reload: true }],
    [{ CODE: 0, MSG: 'PIN salah' }, 'open'],
  ])('a delete answered %j: the message, and closed with %j', async (reply, closed) => {
    const t = await shown(record({ transaction_type: 'TM' }));
    (t.el().querySelector('.actions ion-button.delete') as HTMLElement).click();
    await t.pinPad('123456');
    const r = await t.answer(reply);
    // The fields come from three places: the outlet and type from the loaded record, IDX from the
    // opener, and the PIN from the pad.
    expect(r.request.body).toEqual({
      PAGE: 'set_transaction',
      REQ: 'delete-transaction-secure',
      OUTLET_ID: '2',
      TRANSACTION_TYPE: 'TM',
      IDX: '7',
      PIN: '123456',
    });
    await vi.waitFor(() => expect(t.toasts).toEqual([[reply.MSG]]));
    await t.settle();
    expect(t.closed()).toEqual(closed);
    if (closed === 'open') expect(text(t.el().querySelector('.heading'))).toBe('INV/2025/000123');
  });
});

describe('DetailsPage stock card', () => {
  // The heading's title, category and stock figures come from this opener's row, not from the
  // reply, which holds just the movements.
  const ROW = { idx: 'P9', title: 'Kopi Bubuk 250g', category: 'Minuman', stock_in: 1200, stock_out: 300, stock: 900 };
  const MOVES = [
    { date: '2025-02-28', idx: 0, invoice: 'Stok Awal', in: 0, out: 0, stock: 10 },
    { date: '2025-03-02', idx: '55', invoice: 'INV/BK/55', in: 0, out: 2, stock: 8 },
  ];

  it('sends the product, the outlet as given and the month as local ISO text; lists the rows as sent', async () => {
    // Taken before opening as a lower bound. With the same offset and fixed-width fields, ISO
    // texts sort in time order, so comparing them as strings works; equality is allowed because
    // both may fall in the same second.
    const before = isoLocal();
    const t = await open({ ...ROW, outlet_id: '2' });
    const r = await t.answer({ CODE: 1, DATA: MOVES });
    const sent = r.request.body as Record<string, string>;
    expect(sent).toMatchObject({ PAGE: 'get_reports_orders_item', ITEM_IDX: 'P9', OUTLET_ID: '2' });
    expect(sent['PERIODE']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(sent['PERIODE'] >= before).toBe(true);
    await t.settle();
    const el = t.el();
    expect(text(el.querySelector('.item-title'))).toBe('Kopi Bubuk 250g');
    expect(Array.from(el.querySelectorAll('.item-head .captions div'), text)).toEqual(['Kategori', 'Stok Masuk', 'Stok Keluar', 'Sisa Stok']);
    expect(Array.from(el.querySelectorAll('.item-head .figures div'), text)).toEqual(['Minuman', '1.200', '300', '900']);
    expect(Array.from(el.querySelectorAll('.movement'), cols)).toEqual(['28-02-2025 Stok Awal 0 0 10', '02-03-2025 INV/BK/55 0 2 8']);
    // The row with idx 0 is carried over from the month before and has no transaction, so it lacks
    // the link class that the '55' row has.
    expect(Array.from(el.querySelectorAll('.invoice-link'), (b) => b.classList.contains('link'))).toEqual([false, true]);
  });

  // An absent outlet_id drops the key altogether, whereas an empty one is sent as ''; the mode
  // table covers that other case.
  it('without outlet_id sends no OUTLET_ID', async () => {
    const t = await open(ROW);
    const r = await t.answer({ CODE: 1, DATA: [] });
    expect(Object.keys(r.request.body)).toEqual(['PAGE', 'ITEM_IDX', 'PERIODE']);
  });

  it('a month change reloads at once; a reply for an earlier month arriving later is dropped', async () => {
    const t = await open({ ...ROW, outlet_id: '' });
    await t.answer({ CODE: 1, DATA: MOVES });
    const page = t.page();
    // Calls the handler directly, twice in a row without a wait, so both requests are out
    // together.
    page.changePeriode('2025-01-15T10:00:00+07:00');
    page.changePeriode('2025-02-15T10:00:00+07:00');
    const [jan, feb] = await t.take(2);
    expect([jan.request.body.PERIODE, feb.request.body.PERIODE]).toEqual(['2025-01-15T10:00:00+07:00', '2025-02-15T10:00:00+07:00']);
    feb.flush({ CODE: 1, DATA: [{ date: '2025-02-03', idx: '60', invoice: 'FEB', in: 1, out: 0, stock: 1 }] });
    // January is answered last on purpose: the reply that arrives last must not win over the month
    // chosen last. Flushing it also requires that the older request was not cancelled, because the
    // testing controller throws when a cancelled one is flushed.
    jan.flush({ CODE: 1, DATA: [{ date: '2025-01-03', idx: '50', invoice: 'JAN', in: 1, out: 0, stock: 1 }] });
    await t.settle();
    expect(Array.from(t.el().querySelectorAll('.movement .invoice-link'), text)).toEqual(['FEB']);
    expect(t.el().querySelector('app-global-spinner')).toBeNull();
  });

  it('the carried-over row only says so; another row opens the transaction in a nested dialog without actions', async () => {
    const t = await open({ ...ROW, outlet_id: '2' });
    await t.answer({ CODE: 1, DATA: MOVES });
    await t.settle();
    // Queried again for each use, so a redraw between the two clicks can't leave a stale element.
    const links = () => Array.from(t.el().querySelectorAll('.invoice-link')) as HTMLElement[];
    links()[0].click();
    await vi.waitFor(() => expect(t.toasts).toEqual([['Ini adalah stok terakhir bulan sebelumnya.']]));
    expect(t.http.match(API)).toEqual([]);

    links()[1].click();
    const r = await t.answer({ CODE: 1, DATA: record() });
    expect(r.request.body).toEqual({ PAGE: 'get_transaction', REQ: 'preview', IDX: '55' });
    await vi.waitFor(() => expect(document.querySelectorAll('ion-modal app-details').length).toBe(2));
    const nested = document.querySelectorAll('ion-modal app-details')[1];
    await vi.waitFor(() => expect(text(nested.querySelector('.heading'))).toBe('INV/2025/000123'));
    expect(text(nested.querySelector('ion-title'))).toBe('Rincian Transaksi');
    // The nested dialog's record has the same shape as an editable one, but the row opens it
    // without EDITED, so no actions appear.
    expect(nested.querySelector('.actions')).toBeNull();
  });
});


describe('DetailsPage payment form', () => {
  /** The form with its credit transaction and the method list in. */
  async function form(order: object = creditOrder()) {
    // The method list is requested only after the order has arrived, so the two replies must
    // follow this sequence. Both request bodies are checked here, for every test that uses form().
    const t = await open({ idx_debts: 'D1' });
    const first = await t.answer({ CODE: 1, DATA: order });
    expect(first.request.body).toEqual({ PAGE: 'get_transaction', IDX: 'D1', REQ: 'payment-form' });
    const list = await t.answer({ CODE: 1, DATA: METHODS });
    expect(list.request.body).toEqual({ PAGE: 'get_all_list', REQ: 'payment-list' });
    await t.settle();
    const q = <T extends Element = HTMLElement>(s: string) => t.el().querySelector(s) as T;
    // Sends the event that Ionic's inputs raise, with the text in detail.value, instead of typing
    // into the inner native field.
    const type = async (field: 'amount' | 'remark', value: string) => {
      const input = q<HTMLIonInputElement>(field === 'amount' ? 'ion-input.amount' : 'ion-textarea.remark-input');
      input.dispatchEvent(new CustomEvent(field === 'amount' ? 'ionInput' : 'ionInput', { detail: { value } }));
      await t.settle();
    };
    const choose = async (file: File) => {
      const input = q<HTMLInputElement>('.add-photo input[type=file]');
      // A script can't put its own array in an input's `files`, so the property is redefined on
      // this one element. It is configurable because a test may choose a second file on the same
      // input.
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      input.dispatchEvent(new Event('change'));
      await t.settle();
    };
    return { ...t, q, type, choose };
  }

  it('shows the invoice, the totals even at 0, the payments with photo clip and delete only above id 0', async () => {
    const t = await form();
    expect(Array.from(t.el().querySelectorAll('.order-head .figures div'), text)).toEqual(['INV/2025/F0001', 'Dealer A', '09-02-2025', '11-03-2025']);
    // Unlike the finished transaction, this form keeps the zero rows: discount, voucher and tax
    // show as '0'.
    expect(Array.from(t.el().querySelectorAll('.order-totals .figures div'), text)).toEqual(['4', '200.000', '0', '0', '0', '200.000']);
    expect(Array.from(t.el().querySelectorAll('.payment'), cols)).toEqual(['Uang Muka 50.000 09-02-2025 10:00 DP', 'Transfer 25.000 20-02-2025 14:30 bukti']);
    const rows = Array.from(t.el().querySelectorAll('.payment'));
    // The pairs are clip and delete button. Payment 0 has neither; payment 31 has an image and an
    // id above 0, so it has both.
    expect(rows.map((r) => [r.querySelector('.clip') !== null, r.querySelector('.delete-payment') !== null])).toEqual([
      [false, false],
      [true, true],
    ]);
    // the remark is sanitised markup
    expect(rows[1].querySelector('.remark i')?.textContent).toBe('bukti');
    // Passes whether the sanitiser drops the whole image or just its handler; either way no
    // onerror may remain.
    expect(rows[1].querySelector('.remark img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(t.page().inp_payment().type).toBe('1');
    expect(text(t.q('.add-photo'))).toBe('Tambahkan Foto');
  });

  it('the amount waits for the methods; " Simpan " needs a method and an amount above 0', async () => {
    const t = await open({ idx_debts: 'D1' });
    await t.answer({ CODE: 1, DATA: creditOrder() });
    await t.settle();
    const amount = () => t.el().querySelector('ion-input.amount') as HTMLIonInputElement;
    const save = () => t.el().querySelector('ion-button.save') as HTMLIonButtonElement;
    // The order is in but the methods are not, so the amount is still locked. After the list
    // arrives the amount opens, while saving waits for a value above 0.
    expect([amount().disabled, save().disabled]).toEqual([true, true]);
    await t.answer({ CODE: 1, DATA: METHODS });
    await t.settle();
    expect([amount().disabled, save().disabled]).toEqual([false, true]);
    for (const [value, enabled] of [
      ['0', false],
      ['-5', false],
      ['25000', true],
    ] as const) {
      t.page().setPayment('value', value);
      await t.settle();
      expect(save().disabled, value).toBe(!enabled);
    }
  });

  it('saves as multipart in the field order with the resized photo; keeps amount and remark, empties the photos, reloads, and reports reload', async () => {
    const t = await form();
    await t.type('amount', '25000');
    await t.type('remark', 'cicilan 2');
    await t.choose(new File([new Uint8Array(3000)], 'nota.jpg', { type: 'image/jpeg' }));
    await vi.waitFor(() => expect(t.el().querySelectorAll('.photo img').length).toBe(1));
    expect(t.resizer.resizeFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'nota.jpg' }), 1000, 1000);
    expect(t.el().querySelector('.add-photo')).toBeNull();

    (t.q('ion-button.save') as HTMLElement).click();
    // A second click straight after the first, before any reply: it must not send the payment
    // twice, which the empty `more` confirms.
    (t.q('ion-button.save') as HTMLElement).click();
    const [saved, ...more] = await t.take();
    expect(more).toEqual([]);
    // The typed fields come first in their fixed order, then the request's own, and the photo
    // last. The 4 is the size of the stub's file, proving the resized one is uploaded and not the
    // original 3000 bytes.
    expect(t.body(saved)).toEqual([
      ['order_idx', ''],
      ['type', '1'],
      ['value', '25000'],
      ['remark', 'cicilan 2'],
      ['PAGE', 'set_payment'],
      ['REQ', 'insert-payment'],
      ['IDX', 'D1'],
      ['file[]', 'file:nota.jpg:4'],
    ]);
    saved.flush({ CODE: 1, MSG: 'Pembayaran disimpan' });
    // A successful save loads the form again, so the order and then the methods must be answered a
    // second time.
    await t.answer({ CODE: 1, DATA: creditOrder() });
    await t.answer({ CODE: 1, DATA: METHODS });
    await t.settle();
    expect(t.toasts).toEqual([['Pembayaran disimpan']]);
    // Amount and remark survive both the save and the reload; only the photos are emptied, which
    // brings the add tile back.
    expect(t.page().inp_payment()).toEqual({ order_idx: '', type: '1', value: '25000', remark: 'cicilan 2' });
    expect(t.el().querySelectorAll('.photo').length).toBe(0);
    expect(t.el().querySelector('.add-photo')).not.toBeNull();
    (t.q('ion-button.cancel') as HTMLElement).click();
    // Even the cancel button reports reload true once a payment has been saved, so that the opener
    // can refresh its list.
    await vi.waitFor(() => expect(t.closed()).toEqual({ reload: true }));
  });

  it('a refused save keeps the photo and the form; without a photo no file part goes out', async () => {
    const t = await form();
    t.page().setPayment('value', '1000');
    await t.settle();
    (t.q('ion-button.save') as HTMLElement).click();
    const r = await t.answer({ CODE: 0, MSG: 'Melebihi sisa tagihan' });
    // With no photo chosen, 'file[]' is absent altogether instead of being sent empty.
    expect(t.body(r).map(([k]: string[]) => k)).toEqual(['order_idx', 'type', 'value', 'remark', 'PAGE', 'REQ', 'IDX']);
    await vi.waitFor(() => expect(t.toasts).toEqual([['Melebihi sisa tagihan']]));
    expect(t.page().inp_payment().value).toBe('1000');
    expect(t.el().querySelector('app-global-spinner')).toBeNull();
    (t.q('ion-header ion-button.close') as HTMLElement).click();
    // A refused save changed nothing on the server, so closing doesn't ask the opener to reload.
    await vi.waitFor(() => expect(t.closed()).toEqual({ reload: false }));
  });

  it('a photo that is not a JPEG is refused; a removed photo brings the tile back', async () => {
    const t = await form();
    await t.choose(new File(['x'], 'nota.png', { type: 'image/png' }));
    expect(t.toasts).toEqual([['Maaf jenis file gambar yang Anda pilih tidak di dukung, pastikan hanya memilih file jpeg/jpg!', 'OK', 'middle']]);
    // The type check comes before the resizing, so a refused file never reaches the resizer.
    expect(t.resizer.resizeFile).not.toHaveBeenCalled();
    await t.choose(new File(['x'], 'nota.jpg', { type: 'image/jpeg' }));
    await vi.waitFor(() => expect(t.el().querySelectorAll('.photo').length).toBe(1));
    (t.q('.photo ion-button.remove-photo') as HTMLElement).click();
    await t.settle();
    // Files and previews are two parallel lists; removing a photo must shorten both, or a preview
    // would stand for the wrong file.
    expect([t.page().files_image().length, t.page().files_preview().length]).toEqual([0, 0]);
    expect(t.el().querySelector('.add-photo')).not.toBeNull();
  });

  it('a failed resize stops the spinner and names the file; the spinner goes after 3500 ms at the latest', async () => {
    const t = await form();
    let finish!: (f: File) => void;
    // Applies to the next call only; afterwards the resizer goes back to its normal stub.
    t.resizer.resizeFile.mockImplementationOnce(() => Promise.reject(new Error('unreadable')));
    await t.choose(new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    expect(t.page().spinner_image_list()).toBe(false);
    expect(t.page().files_image()).toEqual([]);
    expect(t.toasts).toEqual([['a.jpg tidak bisa dibaca', 'OK', 'middle', 'danger']]);

    // Fake time covers just the 3500 ms limit. The handler is called directly here because
    // choose() ends in settle(), whose timer would not fire while the clock is held.
    vi.useFakeTimers();
    try {
      t.resizer.resizeFile.mockImplementationOnce(() => new Promise<File>((resolve) => (finish = resolve)));
      const choosing = t.page().fileChangeImg({ target: { files: [new File(['x'], 'b.jpg', { type: 'image/jpeg' })], value: '' } } as unknown as Event);
      expect(t.page().spinner_image_list()).toBe(true);
      // 3499 ms leaves the spinner on and one more millisecond, 3500 in all, turns it off,
      // although the resize is still pending.
      vi.advanceTimersByTime(3499);
      expect(t.page().spinner_image_list()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(t.page().spinner_image_list()).toBe(false);
      // The late result is delivered after the limit so the handler can finish; without it,
      // awaiting `choosing` would hang.
      finish(new File(['y'], 'b.jpg', { type: 'image/jpeg' }));
      vi.useRealTimers();
      await choosing;
    } finally {
      // Runs even when an expectation above fails, so that fake timers don't leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('deleting a payment: a left PIN pad sends nothing; success reloads without a toast; a refusal shows its message', async () => {
    const t = await form();
    const del = () => (t.el().querySelector('.payment ion-button.delete-payment') as HTMLElement).click();
    del();
    await t.pinPad('back');
    await t.settle();
    expect(t.http.match(API)).toEqual([]);

    del();
    await t.pinPad('654321');
    const refused = await t.answer({ CODE: 0, MSG: 'PIN salah' });
    // IDX names the credit transaction and payment_id the row, 31 being the only payment with a
    // delete button.
    expect(refused.request.body).toEqual({ PAGE: 'set_payment', REQ: 'delete-payment', IDX: 'D1', payment_id: 31, PIN: '654321' });
    await vi.waitFor(() => expect(t.toasts).toEqual([['PIN salah']]));

    del();
    await t.pinPad('123456');
    await t.answer({ CODE: 1, MSG: 'Dihapus' });
    await t.answer({ CODE: 1, DATA: creditOrder({ payment: [] }) });
    await t.answer({ CODE: 1, DATA: METHODS });
    await t.settle();
    // Still just the refusal's message: the successful delete's 'Dihapus' is not shown, the
    // reloaded form being the only sign.
    expect(t.toasts).toEqual([['PIN salah']]);
    expect(t.el().querySelectorAll('.payment').length).toBe(0);
    (t.q('ion-header ion-button.close') as HTMLElement).click();
    await vi.waitFor(() => expect(t.closed()).toEqual({ reload: true }));
  });

  it('the clip opens the image viewer on the payment\'s photo', async () => {
    const t = await form();
    (t.el().querySelector('.payment .clip') as HTMLElement).click();
    await vi.waitFor(() => expect(document.querySelector('ion-modal app-view-images')).toBeTruthy());
    // The details dialog is itself among these modals, so the check looks for the viewer's props
    // anywhere in the list. The base address and the file name are passed separately, as the
    // payment holds them.
    const viewers = Array.from(document.querySelectorAll('ion-modal')).map((m) => m.componentProps);
    expect(viewers).toContainEqual({ image_url: 'https://img.example/', image_list: ['p31.jpg'] });
  });
});
