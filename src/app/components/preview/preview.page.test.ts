/*
 * Tests the invoice preview from the stored printer record to the drawn page. setUp writes that
 * record to localStorage, creates the page with a recorded server and modal, and leaves the
 * lifecycle hooks to the caller; shown runs them for the usual case. Requests are held open in
 * sending order, and answer settles one by its index and redraws. The first group checks which
 * requests go out and how their replies interact, the second what the page draws from a reply.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { InvoiceView } from '../invoice-view/invoice-view';
import { PreviewPage } from './preview.page';

/**
 * Lets the promise steps that follow a settled reply run to their end without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * The figures agree with each other: 20000 + 1500000 = 1520000, less the voucher of 5000 =
 * 1515000, and 2 + 1 pieces = 3. Overrides replace whole top-level fields, and an explicit
 * undefined blanks a field instead of keeping the default.
 */
function invoice(overrides: Partial<InvoiceView> = {}): InvoiceView {
  return {
    invoice: 'INV/001',
    date: '2025-01-15 10:30:00',
    outlet: { name: 'Toko Maju', address: 'Jl. Merdeka 1' },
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
    voucher: 5000,
    tax1: 0,
    total: 1515000,
    payment: [{ date: '2025-01-15 10:31:00', label: 'Tunai', value: 1515000 }],
    ...overrides,
  };
}

/**
 * Only invoice_id shows up in the expected requests, as ID; mode is not sent.
 */
const MDATA = { invoice_id: 7, mode: 'reprint' };

function setUp(printer: unknown, Mdata: unknown) {
  // localStorage outlasts a single test, so a record from the one before would otherwise decide
  // the requests here. An undefined printer stands for no stored record at all.
  localStorage.clear();
  if (printer !== undefined) localStorage.setItem('SET_PRINTER', JSON.stringify(printer));
  const sent: ServerRequest[] = [];
  const replies: { resolve: (r: ServerResponse) => void; reject: (e: unknown) => void }[] = [];
  const serv = {
    postData: vi.fn(
      (req: ServerRequest) =>
        new Promise<ServerResponse>((resolve, reject) => {
          // as it travels: undefined fields drop out
          sent.push(JSON.parse(JSON.stringify(req)));
          // Settlers line up with sent by index: with two printers, 0 belongs to the main one and
          // 1 to the second.
          replies.push({ resolve, reject });
        }),
    ),
  };
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), { provide: ServService, useValue: serv }, { provide: IonModalToken, useValue: modal }],
  });
  const toasts: unknown[][] = [];
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => {
    toasts.push(args);
  });
  const fixture = TestBed.createComponent(PreviewPage);
  const page = fixture.componentInstance;
  // Set before any hook runs, because the request takes its ID from it. The cast lets a test pass
  // undefined.
  page.Mdata = Mdata as never;
  const el: HTMLElement = fixture.nativeElement;
  // Flushes first, so that the reply's handlers have changed the page's state before it is drawn.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const answer = async (i: number, reply: ServerResponse) => {
    replies[i].resolve(reply);
    await render();
  };
  const texts = (selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  /** each row's columns, joined by one blank */
  const rows = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((r) =>
      Array.from(r.querySelectorAll('ion-col'))
        .map((c) => c.textContent!.replace(/\s+/g, ' ').trim())
        .join(' '),
    );
  return { fixture, page, el, sent, replies, modal, toasts, render, answer, texts, rows };
}

/**
 * A name alone is enough for the main printer to be asked for, and there is no second printer, so
 * this record leads to exactly one request.
 */
const EPSON = { name1: 'EPSON', host1: '', port1: '', width1: 210, height1: 297 };

async function shown(printer: unknown = EPSON) {
  const t = setUp(printer, MDATA);
  t.page.ngOnInit();
  // Ionic calls this hook when it presents a page; a bare fixture does not, so the tests call it
  // by hand.
  t.page.ionViewDidEnter();
  await t.render();
  return t;
}

describe('PreviewPage requests', () => {
  it('no printer record: the toast and no request', async () => {
    const t = setUp(undefined, MDATA);
    t.page.ngOnInit();
    t.page.ionViewDidEnter();
    await t.render();
    expect(t.sent).toEqual([]);
    expect(t.toasts).toEqual([['Silahkan setting ulang Printer Anda!', 'OK']]);
    expect(t.el.querySelector('.invoice, app-invoice-not-found-block')).toBeNull();
  });

  // The main printer is skipped only when all three fields are the empty text. With port1 alone,
  // name1 and host1 are undefined, which is not the empty text, so the request goes out. Sizes
  // come from the fields of the printer asked for: an absent one drops out of the request, while a
  // height of 0 is sent as 0.
  it.each([
    ['only port1', { port1: '9100' }, [{ PAGE: 'get_print', REQ: 'invoice', ID: 7 }]],
    ['all three empty', { name1: '', host1: '', port1: '' }, []],
    ['nameoptional "" and hostoptional ""', { name1: 'A', width1: 80, nameoptional: '', hostoptional: '' }, [{ PAGE: 'get_print', REQ: 'invoice', ID: 7, paper_width: 80 }]],
    [
      'a second printer by host',
      { name1: '', host1: '', port1: '', nameoptional: '', hostoptional: '10.0.0.5', widthoptional: 58, heightoptional: 0 },
      [{ PAGE: 'get_print', REQ: 'invoice', ID: 7, paper_width: 58, paper_height: 0 }],
    ],
    [
      'both printers',
      { name1: 'A', width1: 210, height1: 297, nameoptional: 'B', widthoptional: 58 },
      [
        { PAGE: 'get_print', REQ: 'invoice', ID: 7, paper_width: 210, paper_height: 297 },
        { PAGE: 'get_print', REQ: 'invoice', ID: 7, paper_width: 58 },
      ],
    ],
  ])('%s', async (_, printer, requests) => {
    const t = await shown(printer);
    expect(t.sent).toEqual(requests);
  });

  it('without Mdata the request carries ID null', async () => {
    const t = setUp({ name1: 'A' }, undefined);
    t.page.ngOnInit();
    t.page.ionViewDidEnter();
    // Read without waiting, so this also shows that the request leaves during the hook call
    // itself.
    expect(t.sent).toEqual([{ PAGE: 'get_print', REQ: 'invoice', ID: null }]);
  });

  it('keeps each DATA_PRINT, and the later reply decides what is shown; only the main one drives the spinner', async () => {
    const t = await shown({ name1: 'A', nameoptional: 'B' });
    expect(t.el.querySelector('app-global-spinner')).not.toBeNull();
    // The second printer's reply comes first on purpose: its invoice arrives, yet the spinner
    // stays because the main request is still open.
    await t.answer(1, { CODE: 1, DATA: invoice({ invoice: 'DARI-B' }), DATA_PRINT: ['b'] });
    expect(t.el.querySelector('app-global-spinner')).not.toBeNull();
    // This reply replaces the invoice shown although its CODE is 0, so the display follows DATA
    // and the order of arrival, not the code.
    await t.answer(0, { CODE: 0, DATA: invoice({ invoice: 'DARI-A' }), DATA_PRINT: ['a'] });
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
    expect(t.page.data_print()).toEqual(['a']);
    expect(t.page.data_print_optional()).toEqual(['b']);
    expect(t.texts('.heading .number')).toEqual(['DARI-A']);
  });

  it('a transport failure clears the spinner and leaves the content', async () => {
    const t = await shown();
    t.replies[0].reject(new Error('transport'));
    await t.render();
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
    expect(t.el.querySelector('.invoice')).toBeNull();
  });
});

describe('PreviewPage content', () => {
  it('shows the invoice: heading, parties, lines with serials, totals above 0 in order, payments', async () => {
    const t = await shown();
    await t.answer(0, { CODE: 1, DATA: invoice() });
    expect(t.texts('.heading .number')).toEqual(['INV/001']);
    expect(t.texts('.heading .date')).toEqual(['15-01-2025']);
    expect(t.texts('.outlet div')).toEqual(['Toko Maju', 'Jl. Merdeka 1', 'Budi', 'Andi']);
    expect(t.texts('.customer div')).toEqual(['Ani', 'Bekasi', '0899']);
    expect(t.texts('.lines-head ion-col')).toEqual(['Deskripsi', 'Harga', 'QTY', 'Total']);
    // The name and the first serial stand in separate elements with no blank between them, hence
    // "HP A15SN1". Each serial brings its own comma, the last one too.
    expect(t.rows('.line')).toEqual(['Kopi Bubuk 10.000 2 20.000', 'HP A15SN1, SN2, 1.500.000 1 1.500.000']);
    expect(Array.from(t.el.querySelectorAll('.line .serial')).map((s) => s.textContent)).toEqual(['SN1, ', 'SN2, ']);
    // Discount and tax1 are 0 in the sample, so their rows are left out, while the voucher of 5000
    // gets one.
    expect(t.texts('.totals .captions div')).toEqual(['JUMLAH', 'SUBTOTAL', 'VOUCHER', 'TOTAL']);
    expect(t.texts('.totals .figures div')).toEqual(['3', 'Rp1.520.000', '5.000', 'Rp1.515.000']);
    expect(t.el.querySelector('.totals .figures b')?.textContent).toBe('Rp1.515.000');
    expect(t.texts('app-payment-table-header ion-col')).toEqual(['Tanggal', 'Jenis Pembayaran', 'Total', 'Keterangan']);
    // The sample payment has no remark, so its last column shows a dash.
    expect(t.rows('.payment')).toEqual(['15-01-2025 Tunai 1.515.000 -']);
  });

  it('a script in a description does not run, and harmless markup stays', async () => {
    const ran = vi.fn();
    // The markup can reach only a global by name, so the spy is hung on window.
    (window as unknown as { __ran: () => void }).__ran = ran;
    const t = await shown();
    const evil = 'Kopi <img src="x" onerror="window.__ran()"><script>window.__ran()</script><b>Bubuk</b>';
    await t.answer(0, { CODE: 1, DATA: invoice({ order_item: [{ description: evil, price: 1, quantity: 1, subtotal: 1 }] }) });
    const d = t.el.querySelector('.description')!;
    expect(d.querySelector('script')).toBeNull();
    // Passes whether the image was dropped or kept without its handler; what counts is that no
    // onerror is left.
    expect(d.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(d.querySelector('b')?.textContent).toBe('Bubuk');
    // A broken image reports its error later, not while it is inserted, so a handler that survived
    // needs this moment to fire before the spy is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(ran).not.toHaveBeenCalled();
  });

  // Zero counts as not found as a number, as text and as the empty text. An undefined quantity is
  // a third case, in which neither the invoice nor the notice is drawn.
  it.each([
    [0, 'not-found'],
    ['0', 'not-found'],
    ['', 'not-found'],
    [3, 'invoice'],
    [undefined, 'nothing'],
  ])('quantity %j shows %s', async (quantity, what) => {
    const t = await shown();
    await t.answer(0, { CODE: 1, DATA: invoice({ quantity }) });
    expect(t.el.querySelector('.invoice') !== null).toBe(what === 'invoice');
    const notFound = t.el.querySelector('app-invoice-not-found-block');
    expect(notFound !== null).toBe(what === 'not-found');
    if (notFound) expect(notFound.textContent!.trim()).toBe('Data invoice tidak ditemukan!');
  });

  it('a reply without DATA shows nothing; one without payment has no payments table; an unreadable date shows empty', async () => {
    const t = await shown();
    await t.answer(0, { CODE: 1 });
    expect(t.el.querySelector('.invoice, app-invoice-not-found-block')).toBeNull();
    // Asks again on the same page, so the new request is number 1 and the first reply, which had
    // no DATA, does not get in its way.
    t.page.getDataPrint();
    // The outlet is taken away as well, to show that the invoice is still drawn without one.
    await t.answer(1, { CODE: 1, DATA: invoice({ payment: undefined, date: 'kemarin', outlet: undefined }) });
    expect(t.el.querySelector('.invoice')).not.toBeNull();
    expect(t.el.querySelector('app-payment-table-header')).toBeNull();
    expect(t.texts('.heading .date')).toEqual(['']);
  });

  it('delete and reload are not active; the close closes without a result', async () => {
    const t = await shown();
    // Both calls end in the same toast, and the exact list shows that neither adds a message of
    // its own.
    t.page.deleteInvoice();
    t.page.getInvoice(true);
    expect(t.toasts).toEqual([['Feature Not active!'], ['Feature Not active!']]);
    (t.el.querySelector('ion-header .close') as HTMLElement).click();
    // Without arguments this matches only a call that passed none, so the opener receives no
    // result.
    expect(t.modal.dismiss).toHaveBeenCalledWith();
  });
});
