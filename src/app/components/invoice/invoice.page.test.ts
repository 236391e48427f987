/*
 * Drives the print preview page with a fake print bridge, a server answered by hand and recorded
 * toasts, then checks what is shown, stored and sent to the printers. The setUp function builds
 * the page without rendering it; opened goes on to render it and answer its first request, so a
 * test can start from a loaded document. Expected receipts come from the same layout functions
 * instead of being written out, so these tests check the choice of layout, width and type, not the
 * receipt's wording.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { DevicePlatform } from '../../services/device-platform';
import { FunService } from '../../services/fun.service';
import { FakeQzTray } from '../../services/printer/print-qz-fake';
import { QZ_TRAY, TOAST_NO_PRINTER } from '../../services/printer/print.service';
import { NOTICE_TEXT } from '../../services/printer/receipt-common';
import { SalesReceiptDocument, templatePrintSales } from '../../services/printer/receipt-sales';
import { SummaryReportRecord } from '../../services/printer/receipt-summary';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { convertPrint, previewMarkup } from './invoice-print';
import { DOCUMENT_REFUSED_TEXT, InvoicePage, READ_BACK_MS } from './invoice.page';

/**
 * A fresh, unpaid sale on each call, complete enough to be laid out. Overrides replace whole
 * top-level fields: a customer given with only a name loses the default phone, email and address.
 */
function sale(overrides: Partial<SalesReceiptDocument> = {}): SalesReceiptDocument {
  return {
    id: 'TRX123',
    status_payment: 'waiting',
    transaction_type: 'BK',
    outlet: { name: 'Toko Maju', address: 'Jl. Merdeka 1', phone: '0812345' },
    title_print: 'NOTA PENJUALAN',
    invoice: 'INV/001',
    cashier: 'Budi',
    sales: 'Andi',
    date: '2025-01-15 10:30',
    count: 7,
    customer: { name: 'Ani', phone: '0899', email: '', address: '' },
    order_item: [{ no: '1', sku: '000123', description: 'Kopi Bubuk 200g', quantity: 2, price: 10000, discount: 0, subtotal: 20000 }],
    quantity: 2,
    subtotal: 20000,
    discount: 0,
    tax1: 0,
    total: 20000,
    payment: [{ label: 'Tunai', remark: '', value: 20000 }],
    terms: 'Terima kasih',
    label_transaction: ['Penerima', 'Kasir', 'Sales'],
    ...overrides,
  };
}

/**
 * Unlike a sale it has no status_payment; the closing test still expects a reload for it.
 */
const SUMMARY: SummaryReportRecord = {
  label: 'LAPORAN HARIAN',
  outlet: { name: 'Toko Maju', id: 3 },
  periode: '15-01-2025',
  current_date: '15-01-2025 21:00',
  transactions: [{ description: 'Makanan', quantity: 5, price: 45000, discount: 0, subtotal: 45000 }],
  total_quantity: 5,
  subtotal: 45000,
  total_discount: 0,
  total: 45000,
  payments: [{ label: 'Tunai', amount: 45000 }],
  total_payment: 45000,
  cashier: { name: 'Budi' },
};

/** The frame's text: the markers became tags, and the HTML parser drops NUL bytes. */
const shown = (text: string) => text.replace(/<\/?b>/g, '').replace(/\x00/g, '');

/**
 * Lets chained promises settle without using a timer, so it also works under fake timers. Six
 * turns are enough for the chains met here; a longer chain of awaits would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * What a test varies when opening the page. For order_id and page_id the presence of the key
 * counts, not its value: page_id null is copied to the page, a missing page_id leaves the page's
 * own start value.
 */
interface Opening {
  order_id?: string | number;
  page_id?: string | null;
  param?: Record<string, unknown>;
  stored?: unknown;
  android?: boolean;
}

/**
 * Builds the page and its fakes but doesn't render, so the inputs are in place before the first
 * change detection.
 */
function setUp(opening: Opening = {}) {
  localStorage.clear();
  // Written before the page is created, so the stored record is already there whenever the page
  // first reads it.
  if (opening.stored !== undefined) localStorage.setItem('set_local_printer', JSON.stringify(opening.stored));
  const qz = new FakeQzTray();
  const sent: ServerRequest[] = [];
  // Each request stays pending, with its resolve and reject kept here until the test settles it.
  // That lets a test look at the page before the answer has come.
  const replies: { resolve: (r: ServerResponse) => void; reject: (e: unknown) => void }[] = [];
  const serv = {
    postData: vi.fn(
      (req: ServerRequest) =>
        new Promise<ServerResponse>((resolve, reject) => {
          sent.push(req);
          replies.push({ resolve, reject });
        }),
    ),
  };
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: ServService, useValue: serv },
      { provide: QZ_TRAY, useValue: () => Promise.resolve(qz) },
      { provide: DevicePlatform, useValue: { isAndroid: () => opening.android === true } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const toasts: unknown[][] = [];
  // Set up before the page exists, so even a toast from its construction is caught. The whole
  // argument list is kept, because tests compare more than the text. Injecting also closes the
  // TestBed configuration, so the providers have to be given above.
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => {
    toasts.push(args);
  });
  const fixture = TestBed.createComponent(InvoicePage);
  const page = fixture.componentInstance;
  if ('order_id' in opening) page.order_id = opening.order_id!;
  if ('page_id' in opening) page.page_id = opening.page_id;
  if (opening.param) page.param = opening.param;
  const el: HTMLElement = fixture.nativeElement;
  // The order matters: first the promises settle, so an arrived reply is in the page's state, then
  // the page is drawn, then whatever the drawing started may finish.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Settles the oldest pending request as a success. With none pending, shift gives undefined and
  // the test fails here.
  const answer = async (DATA: unknown) => {
    replies.shift()!.resolve({ CODE: 1, MSG: 'OK', DATA });
    await render();
  };
  // Sent to window, not to an element, so no test has to put the focus anywhere first.
  const key = async (k: string) => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: k, cancelable: true }));
    await render();
  };
  const jobs = () => qz.printCalls.map((c) => ({ printer: c.printer, text: c.data[0] as string }));
  // Null means that the frame element is absent; a frame without text would give an empty string.
  const previewText = () => el.querySelector('pre.preview')?.textContent ?? null;
  const buttons = () => Array.from(el.querySelectorAll('ion-footer ion-button')).map((b) => b.textContent);
  // Null as long as nothing was written under the key, which tells an edit in memory from a saved
  // one.
  const stored = () => JSON.parse(localStorage.getItem('set_local_printer') ?? 'null');
  return { fixture, page, el, qz, sent, replies, modal, toasts, render, answer, key, jobs, previewText, buttons, stored };
}

/**
 * A symbol, because passing undefined would bring in the default parameter of opened and load a
 * sale after all.
 */
const NO_DATA = Symbol('no DATA');

/**
 * Opens a sales page by default; fields of the opening win over these defaults. The reply without
 * DATA is resolved by hand, since answer puts that key into every reply.
 */
async function opened(opening: Opening = {}, DATA: unknown = sale()) {
  const t = setUp({ order_id: 'TRX123', page_id: 'get_transaction', ...opening });
  await t.render();
  if (DATA === NO_DATA) {
    t.replies.shift()!.resolve({ CODE: 1, MSG: 'OK' });
    await t.render();
  } else await t.answer(DATA);
  return t;
}

describe('InvoicePage: opening and loading', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the document once, with the page, the id and the filter', async () => {
    const t = setUp({ order_id: 'TRX123', page_id: 'get_transaction', param: { outlet_id: 3 } });
    await t.render();
    expect(t.sent).toEqual([{ PAGE: 'get_transaction', REQ: 'id', ID: 'TRX123', FILTER: { outlet_id: 3 } }]);
    // The bridge is connected on opening, before anything is printed.
    expect(t.qz.connectCalls.length).toBe(1);
    expect(t.el.querySelector('app-global-spinner')).not.toBeNull();
    await t.answer(sale());
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
  });

  it.each([
    ['absent', {}],
    ['null', { page_id: null }],
  ])('a page_id %s asks for the repair order', async (_, extra) => {
    const t = setUp({ order_id: 55, ...extra });
    // The absent case has no key for setUp to copy, so the field is cleared by hand; the page's
    // start value can't decide the result.
    if (!('page_id' in extra)) t.page.page_id = undefined;
    await t.render();
    expect(t.sent).toEqual([{ PAGE: 'get_transaction_repair', REQ: 'id', ID: 55, FILTER: {} }]);
  });

  it.each(['0', 0])('order_id %j: "Error Order ID!" and no request', async (id) => {
    const t = setUp({ order_id: id, page_id: 'get_transaction' });
    await t.render();
    expect(t.sent).toEqual([]);
    // The bridge's own toast has nothing to do with the order and is set aside, so exactly one
    // other toast must remain.
    expect(t.toasts.filter((x) => x[0] !== 'Qz Active')).toEqual([['Error Order ID!', 'OK']]);
    expect(t.previewText()).toBeNull();
    await t.key('F1');
    expect(t.jobs()).toEqual([]);
  });

  it('shows the layout for printer 1 (40 columns, thermal) in the frame', async () => {
    const t = await opened();
    expect(t.previewText()).toBe(shown(templatePrintSales(sale(), 40, 'thermal').text));
  });

  // layoutFor casts the document without checking it, so an unfit one shows only when the layout
  // throws. The page has to catch that and still take the spinner away.
  it.each([
    ['without outlet', { ...sale(), outlet: undefined }],
    ['no DATA', NO_DATA],
    ['a list', []],
  ])('a document the layout cannot read (%s) leaves the frame empty and the spinner gone', async (_, DATA) => {
    const t = await opened({}, DATA);
    expect(t.previewText()).toBeNull();
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
    await t.key('F1');
    expect(t.jobs()).toEqual([]);
  });

  it('a transport failure leaves the frame empty and the spinner gone', async () => {
    const t = setUp({ order_id: 'TRX123', page_id: 'get_transaction' });
    await t.render();
    t.replies[0].reject(new Error('transport'));
    await t.render();
    expect(t.previewText()).toBeNull();
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
  });

  // CODE 0, the text "0" and 2 all count as refusals. The first two replies carry a complete sale,
  // so an empty frame shows that DATA is not used when the code refuses. A MSG of two blanks
  // counts as no message and gives the standard text.
  it.each([
    ['with its MSG and a document', { CODE: 0, MSG: 'Transaksi milik outlet lain', DATA: sale() }, 'Transaksi milik outlet lain'],
    ['as text "0" without MSG', { CODE: '0', DATA: sale() }, DOCUMENT_REFUSED_TEXT],
    ['with a blank MSG', { CODE: 2, MSG: '  ' }, DOCUMENT_REFUSED_TEXT],
  ])('a refusal %s: the frame stays empty, nothing prints, the toast says why', async (_, reply, toast) => {
    // A printer is stored so that F1 would have somewhere to print; the missing job then comes
    // from the refusal alone.
    const t = setUp({ order_id: 'TRX123', page_id: 'get_transaction', stored: { name_1: 'POS-80', width_1: 40, type_1: 'thermal' } });
    await t.render();
    t.replies.shift()!.resolve(reply);
    await t.render();
    expect(t.previewText()).toBeNull();
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
    expect(t.toasts.filter((x) => x[0] !== 'Qz Active')).toEqual([[toast, 'OK']]);
    await t.key('F1');
    expect(t.jobs()).toEqual([]);
  });

  it('another page lays out nothing and prints nothing (not even the test text)', async () => {
    // For this page layoutFor returns null instead of throwing, a different path from the
    // unreadable documents above. A printer is set here too, so only the missing layout holds the
    // job back.
    const t = await opened({ page_id: 'get_other', stored: { name_1: 'POS-80', width_1: 40, type_1: 'thermal' } });
    expect(t.previewText()).toBeNull();
    await t.key('F1');
    expect(t.jobs()).toEqual([]);
  });

  // The rows sit on both edges of the roll layout: 28 and 50 still belong to it, 27 falls to the
  // notice and 51 starts the wide form. The notice has two texts, one for a width that is too
  // small and one for a missing width. Among these rows only the wide form contains "Jumlah".
  it.each([
    [27, 'notice'],
    [28, 'roll'],
    [50, 'roll'],
    [51, 'wide'],
    [null, 'notice'],
  ])('stored width %j shows the %s', async (width, kind) => {
    const t = await opened({ stored: { name_1: 'POS-80', host_1: '', port_1: '', type_1: 'thermal', width_1: width } });
    const text = t.previewText()!;
    if (kind === 'notice') expect(text).toBe(width === 27 ? 'Lebar kertas dibawah\nminimum!\n' : NOTICE_TEXT + '\n');
    else expect(text).toBe(shown(templatePrintSales(sale(), width, 'thermal').text));
    expect(text.includes('Jumlah')).toBe(kind === 'wide');
    await t.key('F1');
    // A notice is printed like a receipt: for 27 and null a job goes out too, holding that text.
    expect(t.jobs()[0].text).toBe(convertPrint(templatePrintSales(sale(), width, 'thermal').text));
  });

  it('a stored record replaces the defaults whole: a missing width_2 prints the notice on printer 2', async () => {
    const t = await opened({ stored: { name_2: 'P2' } });
    // No merging with the defaults: width_1 is missing from the record as well, so the frame shows
    // the notice and not the 40-column receipt.
    expect(t.previewText()).toBe(NOTICE_TEXT + '\n');
    await t.key('F2');
    expect(t.jobs()).toEqual([{ printer: { name: 'P2' }, text: NOTICE_TEXT + '\n' }]);
  });
});

describe('InvoicePage: printing', () => {
  afterEach(() => vi.useRealTimers());

  it('with nothing stored: no buttons, F1 gives the bridge\'s toast, F2 lays out at 32 but the frame stays at 40', async () => {
    const t = await opened();
    expect(t.buttons()).toEqual([]);
    await t.key('F1');
    await t.key('F2');
    expect(t.jobs()).toEqual([]);
    expect(t.toasts.filter((x) => x[0] === TOAST_NO_PRINTER).length).toBe(2);
    // data_print holds the latest layout, here printer 2's at 32 columns, while the frame keeps
    // printer 1's at 40. F2 has laid the document out although no printer was there to take it.
    expect(t.page.data_print).toBe(templatePrintSales(sale(), 32, 'thermal').text);
    expect(t.previewText()).toBe(shown(templatePrintSales(sale(), 40, 'thermal').text));
  });

  it('F1 and F2 each send one job at their own printer\'s width and type, bold as ESC E', async () => {
    // The two records differ in name, width and type, so mixing them up would change the text as
    // well as the target.
    const stored = { name_1: 'POS-80', host_1: '', port_1: '', type_1: 'dotmatrix', width_1: 60, name_2: 'ZD220', host_2: '', port_2: '', type_2: 'thermal', width_2: 32 };
    const t = await opened({ stored });
    await t.key('F1');
    await t.key('F2');
    expect(t.jobs()).toEqual([
      { printer: { name: 'POS-80' }, text: convertPrint(templatePrintSales(sale(), 60, 'dotmatrix').text) },
      { printer: { name: 'ZD220' }, text: convertPrint(templatePrintSales(sale(), 32, 'thermal').text) },
    ]);
    expect(t.jobs()[1].text).not.toContain('<b>');
    expect(t.buttons()).toEqual([' Print POS-80 [F1] ', ' Print ZD220 [F2] ']);
  });

  it('a document is laid out once for each printer width and type, however often it is printed', async () => {
    const stored = { name_1: 'POS-80', host_1: '', port_1: '', type_1: 'thermal', width_1: 40, name_2: 'ZD220', host_2: '', port_2: '', type_2: 'thermal', width_2: 32 };
    const doc = sale();
    const lines = doc.order_item;
    let layouts = 0;
    // One layout may read the lines several times, so the getter counts reads, and the count after
    // opening serves as the unit for one layout.
    Object.defineProperty(doc, 'order_item', {
      enumerable: true,
      get: () => {
        layouts++;
        return lines;
      },
    });
    const t = await opened({ stored }, doc);
    const once = layouts;
    // Without this, a getter that was never read would pass the later check as 0 = 2 * 0.
    expect(once).toBeGreaterThan(0);
    await t.key('F1');
    await t.key('F2');
    await t.key('F1');
    await t.key('F2');
    // Opening lays out at 40 columns, which both F1 prints reuse; the first F2 adds the layout at
    // 32, which the second reuses. That makes two units; a layout for every print would make five.
    expect(layouts).toBe(2 * once);
    expect(t.jobs().map((j) => j.text)).toEqual([40, 32, 40, 32].map((w) => convertPrint(templatePrintSales(sale(), w, 'thermal').text)));
    expect(t.previewText()).toBe(shown(templatePrintSales(sale(), 40, 'thermal').text));
  });

  it('the buttons print like the keys', async () => {
    const t = await opened({ stored: { name_1: 'POS-80', host_1: '', port_1: '', type_1: 'thermal', width_1: 40, name_2: '', host_2: '', port_2: '', type_2: 'thermal', width_2: 32 } });
    (t.el.querySelector('ion-footer .print-1') as HTMLElement).click();
    await t.render();
    expect(t.jobs().map((j) => j.printer)).toEqual([{ name: 'POS-80' }]);
  });

  it('only host_1 and port_1: the button reads " Print  [F1] " and the job goes to that host and port', async () => {
    const t = await opened({ stored: { name_1: '', host_1: '10.0.0.5', port_1: '9100', type_1: 'thermal', width_1: 40, name_2: '', host_2: '', port_2: '', type_2: 'thermal', width_2: 32 } });
    // The empty name stands between two fixed blanks, hence the double space.
    expect(t.buttons()).toEqual([' Print  [F1] ']);
    await t.key('F1');
    expect(t.jobs().map((j) => j.printer)).toEqual([{ host: '10.0.0.5', port: '9100' }]);
  });

  it('on Android the first button shows without a printer', async () => {
    const t = await opened({ android: true });
    // Android brings out printer 1's button only; printer 2 still needs a name or a host.
    expect(t.buttons()).toEqual([' Print  [F1] ']);
  });

  it('before the document is in, F1 and F2 do nothing', async () => {
    // Both printers have names and the request is left unanswered, so the missing document alone
    // keeps the keys from printing.
    const t = setUp({ order_id: 'TRX123', page_id: 'get_transaction', stored: { name_1: 'POS-80', name_2: 'P2', width_1: 40, width_2: 32 } });
    await t.render();
    await t.key('F1');
    await t.key('F2');
    expect(t.jobs()).toEqual([]);
  });

  it('the keys work under the settings overlay and stop with the modal', async () => {
    const t = await opened({ stored: { name_1: 'POS-80', width_1: 40, type_1: 'thermal' } });
    t.page.openSetting();
    await t.render();
    await t.key('F1');
    expect(t.jobs().length).toBe(1);
    // The key listener has to go with the page; one left on window would make a second job below.
    t.fixture.destroy();
    // Sent by hand, because the key helper would also run change detection on the destroyed
    // fixture.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'F1' }));
    await flush();
    expect(t.jobs().length).toBe(1);
  });
});

describe('InvoicePage: closing', () => {
  // Only the status "pay" gives reload false here; "waiting" and a summary without any status both
  // give true.
  it.each([
    ['an unpaid sale', 'get_transaction', sale(), true],
    ['a paid sale', 'get_transaction', sale({ status_payment: 'pay' }), false],
    ['a day summary', 'get_reports_summary_orders', SUMMARY, true],
  ])('%s closes with reload %s', async (_, page_id, DATA, reload) => {
    const t = await opened({ page_id }, DATA);
    (t.el.querySelector('ion-header .close') as HTMLElement).click();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ reload });
  });

  it('a paid document keeps reload false after a later layout', async () => {
    // Width_1 is missing and width_2 is 32, so F2 needs a layout of its own after the first. The
    // paid state read from the document has to survive that second run.
    const t = await opened({ stored: { name_2: 'P2', width_2: 32, type_2: 'thermal' } }, sale({ status_payment: 'pay' }));
    await t.key('F2');
    t.page.closeModal();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ reload: false });
  });
});

describe('InvoicePage: settings', () => {
  afterEach(() => vi.useRealTimers());

  it('lists the printers and shows both groups; the close only hides the overlay', async () => {
    const t = await opened();
    (t.el.querySelector('ion-header .open-setting') as HTMLElement).click();
    await t.render();
    const box = t.el.querySelector('.setting-box')!;
    expect(Array.from(box.querySelectorAll('ion-item-divider')).map((d) => d.textContent!.trim())).toEqual(['Printer 1', 'Printer 2']);
    expect(Array.from(box.querySelectorAll('.name-1 ion-select-option')).map((o) => o.textContent)).toEqual(['Pilih printer', 'POS-80', 'ZD220']);
    expect(Array.from(box.querySelectorAll('.type-2 ion-select-option')).map((o) => o.textContent)).toEqual(['Dot Matrix', 'Thermal']);
    (box.querySelector('.close-setting') as HTMLElement).click();
    await t.render();
    expect(t.el.querySelector('.setting-box')).toBeNull();
    // The overlay and the modal each have a close button; this one must not end the preview.
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it('a refused printer list keeps the previous one', async () => {
    const t = await opened();
    // The connection goes before the settings are first opened, so the previous list is still the
    // empty one. The overlay has to open all the same.
    t.qz.dropConnection();
    t.page.openSetting();
    await t.render();
    expect(t.page.printer_list()).toEqual([]);
    expect(t.page.custom_modal()).toBe(true);
  });

  it('printer 2\'s type is stored at once; after 1000 ms the toast, and the frame still shows printer 1', async () => {
    // Installed before the page runs, so its delay is on the fake clock and can be stepped
    // exactly.
    vi.useFakeTimers();
    const t = await opened();
    t.page.setField(2, 'type', 'dotmatrix');
    t.page.changeSetPrinter();
    await t.render();
    // The whole record is written, not just the changed field: the defaults in force go into
    // storage with it.
    expect(t.stored()).toEqual({ name_1: '', host_1: '', port_1: '', type_1: 'thermal', width_1: 40, name_2: '', host_2: '', port_2: '', type_2: 'dotmatrix', width_2: 32 });
    expect(t.el.querySelector('app-global-spinner')).not.toBeNull();
    // One millisecond short of the delay there is no toast yet, and the last one brings it, which
    // pins the delay from both sides.
    vi.advanceTimersByTime(READ_BACK_MS - 1);
    expect(t.toasts.some((x) => x[0] === 'Set Printer Berhasil')).toBe(false);
    vi.advanceTimersByTime(1);
    await t.render();
    expect(t.toasts).toContainEqual(['Set Printer Berhasil', '', 'middle', 'light']);
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
    expect(t.previewText()).toBe(shown(templatePrintSales(sale(), 40, 'thermal').text));
  });

  it('typing changes the record in memory only; Enter stores it, an emptied width as null, and the frame follows width_1', async () => {
    vi.useFakeTimers();
    const t = await opened();
    t.page.openSetting();
    await t.render();
    const width = t.el.querySelector('.width-1') as HTMLElement;
    // Emptying the field must end as null, not as 0 or an empty text. The storage is still
    // untouched after this event; the Enter below writes it.
    width.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(t.stored()).toBeNull();
    width.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(t.stored().width_1).toBeNull();
    vi.advanceTimersByTime(READ_BACK_MS);
    await t.render();
    // A null width_1 leads to the notice, so the frame is laid out again once the delay has
    // passed.
    expect(t.previewText()).toBe(NOTICE_TEXT + '\n');

    const host = t.el.querySelector('.host-2') as HTMLElement;
    host.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '10.0.0.9' } }));
    expect(t.page.set_print().host_2).toBe('10.0.0.9');
    // a print inside the 1000 ms already uses what was typed
    const port = t.el.querySelector('.port-2') as HTMLElement;
    port.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '9100' } }));
    await t.key('F2');
    expect(t.jobs().map((j) => j.printer)).toEqual([{ host: '10.0.0.9', port: '9100' }]);
  });

  it('choosing a printer stores the record on the choice', async () => {
    const t = await opened();
    t.page.openSetting();
    await t.render();
    (t.el.querySelector('.name-1') as HTMLElement).dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'POS-80' } }));
    // Read right after the event, with no render or Enter between, so the choice itself must write
    // the record at once.
    expect(t.stored().name_1).toBe('POS-80');
    await t.render();
    expect(t.buttons()).toEqual([' Print POS-80 [F1] ']);
  });
});

describe('printer text helpers', () => {
  // Each marker is replaced wherever it occurs, as the row with two bold parts shows. The match is
  // case-sensitive: a capital B and an italic tag pass unchanged.
  it.each([
    ['<b>TOTAL</b>\n', '\x1b\x45\x0dTOTAL\x1b\x45\x0a\n'],
    ['a<b>b</b>c<b>d</b>', 'a\x1b\x45\x0db\x1b\x45\x0ac\x1b\x45\x0dd\x1b\x45\x0a'],
    ['<B>x</B> <i>', '<B>x</B> <i>'],
  ])('convertPrint(%j)', (text, bytes) => {
    expect(convertPrint(text)).toBe(bytes);
  });

  it('the preview escapes markup in the text and keeps only the bold markers as tags', () => {
    // The five special characters are replaced in a single pass, so the ampersand of a new entity
    // isn't escaped a second time. Only the exact bold markers are then turned back into tags.
    expect(previewMarkup('<b>TOTAL</b> <img src=x onerror="alert(1)"> & \'x\'')).toBe(
      '<b>TOTAL</b> &lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;x&#39;',
    );
  });

  it('a name holding markup shows as characters in the frame', async () => {
    const t = await opened({}, sale({ customer: { name: '<i>Ani</i>' }, order_item: [{ sku: '1', description: '<img src=x>', quantity: 1, price: 1, discount: 0, subtotal: 1 }] }));
    const pre = t.el.querySelector('pre.preview')!;
    // No element may come from the customer's name or the item's description. Reading textContent
    // decodes the entities, so the typed characters appear there as they were.
    expect(pre.querySelector('img, i')).toBeNull();
    expect(pre.textContent).toContain('<img src=x>');
  });
});
