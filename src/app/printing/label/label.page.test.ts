import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { NavController } from '@ionic/angular/common';
import { DevicePlatform } from '../../services/device-platform';
import { FunService } from '../../services/fun.service';
import { FakeQzTray } from '../../services/printer/print-qz-fake';
import { QZ_TRAY } from '../../services/printer/print.service';
import { createCommand, defaultLabelContent, defaultLabelPrinter } from './label-zpl';
import { LABEL_READ_BACK_MS, LabelPage, PRINTER_READ_BACK_MS, TOAST_NO_LABEL_DATA, TOAST_TOO_MANY_LABELS } from './label.page';

/**
 * Gives pending promise chains six microtask turns to go on. It uses no timer, so it also works
 * while a test has fake timers on.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

const PRODUCT = { text: 'Kopi Bubuk', code: '8123', price: 15000, quantity: 4 };

/**
 * The order matters: the store is filled and the inputs are assigned before the first change
 * detection, because ngOnInit reads both just once. With inModal false the modal token isn't
 * provided and the page behaves as if reached through its route.
 */
function setUp(opts: { inputs?: Partial<typeof PRODUCT>; store?: Record<string, unknown>; inModal?: boolean } = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(opts.store ?? {})) localStorage.setItem(k, JSON.stringify(v));
  const qz = new FakeQzTray();
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(() => Promise.resolve(true)) };
  // the question before a big print: the test answers it by the button's role
  const alerts: { header?: string; message?: string; buttons: { text: string; role?: string }[]; answer: (role: string) => void }[] = [];
  const alertCtrl = {
    create: async (opts: Omit<(typeof alerts)[0], 'answer'>) => {
      // The promise executor runs synchronously, so answer is already assigned when the record is
      // pushed in the next step; the exclamation mark tells the type checker so.
      let answer!: (role: string) => void;
      const dismissed = new Promise<{ role: string }>((resolve) => (answer = (role) => resolve({ role })));
      alerts.push({ ...opts, answer });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: QZ_TRAY, useValue: () => Promise.resolve(qz) },
      { provide: DevicePlatform, useValue: { isAndroid: () => false } },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alertCtrl },
      ...(opts.inModal === false ? [] : [{ provide: IonModalToken, useValue: modal }]),
    ],
  });
  const toasts: unknown[][] = [];
  // The 'Qz Active' message is dropped so that the tests can compare the whole toast list with the
  // page's own messages.
  vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...args: unknown[]) => {
    if (args[0] !== 'Qz Active') toasts.push(args);
  });
  const fixture = TestBed.createComponent(LabelPage);
  const page = fixture.componentInstance;
  // Must come before the first detectChanges: ngOnInit copies the inputs into label_set, and a
  // later assignment wouldn't reach it.
  Object.assign(page, opts.inputs ?? {});
  const el: HTMLElement = fixture.nativeElement;
  // Waits for promises first, so that state they set is already there when the view is checked.
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Reduces each call to its target and its first data entry, which holds the ZPL text.
  const jobs = () => qz.printCalls.map((c) => ({ printer: c.printer, text: c.data[0] as string }));
  // A key that was never written gives null, which is how the tests recognise that nothing was
  // stored.
  const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
  const click = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await render();
  };
  return { fixture, page, el, qz, modal, nav, toasts, alerts, render, jobs, stored, click };
}

/**
 * The default product applies only when no argument is given. A call such as opened({ inModal:
 * false }) replaces the whole default and so opens the page without a product.
 */
async function opened(opts: Parameters<typeof setUp>[0] = { inputs: PRODUCT }) {
  const t = setUp(opts);
  await t.render();
  return t;
}

describe('LabelPage as the dialog for one product', () => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('takes name, code, price text and the current extra text; only price_show and extra_text carry over', async () => {
    // The stored record differs from the product in name, code, price and quantity, so a value
    // wrongly carried over would show up. The quantity must become 4, not stay 99, while 'Toko
    // Ani' must also turn up as the fourth data entry.
    const t = await opened({
      inputs: PRODUCT,
      store: { set_label: { data: ['Old', '8999', 'Rp1', 'Old'], quantity: 99, price_show: false, extra_text: 'Toko Ani' } },
    });
    expect(t.qz.connectCalls.length).toBe(1);
    expect(t.page.label_set()).toEqual({ data: ['Kopi Bubuk', '8123', 'Rp15.000', 'Toko Ani'], quantity: 4, price_show: false, extra_text: 'Toko Ani' });
    expect((t.el.querySelector('.total-label') as HTMLIonInputElement).value).toBe(4);
    expect(t.el.querySelector('.extra-text')?.textContent).toContain('(Maximal 12 Karakter)');
  });

  it('with nothing stored the job goes over TCP to port 9100 of this machine, and the content is stored', async () => {
    // Keeps the read-back timer that printing starts from firing during the checks.
    vi.useFakeTimers();
    const t = await opened();
    expect(t.el.querySelector('.extra-text')).toBeNull();
    await t.click('ion-footer .do-print');
    const set = defaultLabelPrinter();
    // 'Pondra Pos' is the default extra text, which ngOnInit copies into the fourth data entry.
    const content = { ...defaultLabelContent(), data: ['Kopi Bubuk', '8123', 'Rp15.000', 'Pondra Pos'], quantity: 4 };
    expect(t.jobs()).toEqual([{ printer: { host: '127.0.0.1', port: 9100 }, text: createCommand(content.data, 4, set, content) }]);
    // By default three labels share a row and each row is one ^XA block, so 4 labels need 2 rows.
    expect(t.jobs()[0].text.match(/\^XA/g)?.length).toBe(2);
    expect(t.stored('set_label')).toEqual(content);
    expect(t.toasts).toEqual([]);
  });

  it('Enter in "Total label" prints with the typed quantity', async () => {
    const t = await opened();
    const total = t.el.querySelector('.total-label') as HTMLElement;
    // The value arrives as the string '7' and becomes a number in setQuantity. Seven labels in
    // rows of three give 3 + 3 + 1, hence three ^XA blocks below.
    total.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '7' } }));
    total.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await t.render();
    expect(t.jobs()[0].text.match(/\^XA/g)?.length).toBe(3);
  });

  it('price hidden: the bottom line is the extra text being typed', async () => {
    const t = await opened();
    (t.el.querySelector('.price-show') as HTMLElement).dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    // The extra text field exists only while the price is hidden, so the view must be rendered
    // before the next query can find it.
    await t.render();
    (t.el.querySelector('.extra-text') as HTMLElement).dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Promo' } }));
    // Four labels raise no question, so doPrinting reaches the print call without an await and the
    // job can be read straight away.
    t.page.doPrinting();
    expect(t.jobs()[0].text).toContain('^A0N,20,34 ^FWN^FH^FD    Promo^FS');
    // doPrinting stores the content after sending the job, so the hidden price is in the store by
    // now.
    expect(t.stored('set_label').price_show).toBe(false);
  });

  // 0 labels per row and an emptied number, which the page keeps as null, are both unusable. The
  // other settings stay at their defaults, so the toast can only name the field under test.
  it.each([
    ['label_perline', 0, 'Jumlah Label / baris'],
    ['MAX_CHAR', null, 'Adjust Maximal Character (dots)'],
  ])('%s %j: the print is refused with a toast naming the setting', async (field, value, name) => {
    const t = await opened({ inputs: PRODUCT, store: { set_label_printer: { ...defaultLabelPrinter(), [field]: value } } });
    t.page.doPrinting();
    expect(t.jobs()).toEqual([]);
    expect(t.toasts).toEqual([['Setting label tidak valid: ' + name, 'TUTUP', 'middle', 'danger']]);
  });

  it('"Total label" takes the focus once the dialog is shown', async () => {
    const t = await opened();
    const total = t.el.querySelector('.total-label') as HTMLIonInputElement;
    // Replaces the method on the element itself, since the page calls setFocus on the native
    // element. The hook is called by hand because nothing here plays the enter transition.
    total.setFocus = vi.fn(() => Promise.resolve());
    expect(() => t.page.ionViewDidEnter()).not.toThrow();
    expect(total.setFocus).toHaveBeenCalledOnce();
  });

  it('up to 1.000 labels print at once; above, only after "Cetak" in the question', async () => {
    const t = await opened({ inputs: { ...PRODUCT, quantity: 1000 } });
    // 1000 is exactly the limit and the page asks only above it. 1000 / 3 rounds up to 334 rows.
    await t.page.doPrinting();
    expect(t.alerts).toEqual([]);
    expect(t.jobs()[0].text.match(/\^XA/g)?.length).toBe(334);

    t.page.setQuantity('1001');
    // The promise is kept and not awaited: doPrinting stays pending until the question is
    // answered, so awaiting it here would hang the test.
    const cancelled = t.page.doPrinting();
    await t.render();
    expect(t.alerts.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Konfirmasi!', 'Yakin akan mencetak 1.001 label?', ['Batal', 'Cetak']],
    ]);
    t.alerts[0].answer('cancel');
    await cancelled;
    // Still only the job of 1000 labels; the cancelled print added none.
    expect(t.jobs()).toHaveLength(1);

    const confirmed = t.page.doPrinting();
    await t.render();
    t.alerts[1].answer('confirm');
    await confirmed;
    expect(t.jobs()).toHaveLength(2);
    // 1001 / 3 also rounds up to 334, so the row count can't tell the two prints apart. The job
    // count above does that.
    expect(t.jobs()[1].text.match(/\^XA/g)?.length).toBe(334);
    expect(t.toasts).toEqual([]);
  });

  // The two counts fail at different points. 10000000 is finite, so the user is asked first and
  // the job fails to build afterwards; '1e400' becomes Infinity as a number, which skips the
  // question and goes straight to the failed build.
  it.each([
    ['10.000.000 labels, confirmed', '10000000', true],
    ['an endless count, not even asked', '1e400', false],
  ])('%s: no job can be built, a toast says so and nothing is sent or stored', async (_, quantity, asked) => {
    // Watches the console so that a failed build has to end in the toast alone, without a logged
    // error.
    const errors = vi.spyOn(console, 'error');
    const t = await opened();
    t.page.setQuantity(quantity);
    const printing = t.page.doPrinting();
    await t.render();
    expect(t.alerts).toHaveLength(asked ? 1 : 0);
    // For the endless count there is no alert, and the optional call then does nothing.
    t.alerts[0]?.answer('confirm');
    await printing;
    expect(t.toasts).toEqual([[TOAST_TOO_MANY_LABELS, 'TUTUP', 'middle', 'danger']]);
    expect(t.jobs()).toEqual([]);
    // doPrinting returns before it stores the content, so the key was never written.
    expect(t.stored('set_label')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('the close closes the dialog without a result', async () => {
    const t = await opened();
    await t.click('ion-header .close');
    // An empty argument list is the point here: the opener gets no data back.
    expect(t.modal.dismiss).toHaveBeenCalledWith();
  });
});

describe('LabelPage settings', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the three sections with their controls and the printer names', async () => {
    const t = await opened();
    await t.click('ion-header .open-setting');
    const box = t.el.querySelector('.setting-box')!;
    expect(Array.from(box.querySelectorAll('ion-item-divider')).map((d) => d.textContent!.trim())).toEqual(['Printer Barcode', 'Label Barcode', 'Extra Command']);
    // Checks labels and document order together: first the connection, then the label sizes, then
    // the command adjustments. A new or moved field in labelFields or commandFields has to be
    // entered here as well.
    expect(Array.from(box.querySelectorAll('ion-input, ion-select')).map((c) => (c as HTMLIonInputElement).label)).toEqual([
      'Printer',
      'IP/Host',
      'Port',
      'DNS',
      'Orientasi',
      'Lebar Label (mm)',
      'Tinggi Label (mm)',
      'Jumlah Label / baris',
      'Adjust First Field Origin (matrix)',
      'Adjust Next Field Origin (matrix)',
      'Adjust Maximal Character (dots)',
      'Adjust Field Vertical (dots)',
    ]);
    // The first option stands for no choice; the other two names come from the fake connection.
    expect(Array.from(box.querySelectorAll('.name ion-select-option')).map((o) => o.textContent)).toEqual(['Pilih Printer', 'POS-80', 'ZD220']);
    expect(Array.from(box.querySelectorAll('.orientation ion-select-option')).map((o) => o.textContent)).toEqual(['Normal', 'Invert']);
    await t.click('.setting-box .close-setting');
    expect(t.el.querySelector('.setting-box')).toBeNull();
    // Closing the settings box only hides the box. The dialog around it stays open.
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it('choosing a printer empties host, port and DNS, stores, confirms after 1000 ms, and the next job goes by name', async () => {
    // Needed before the choice, so that the one-second read-back runs only when the test advances
    // the clock.
    vi.useFakeTimers();
    const t = await opened();
    t.page.openSetting();
    await t.render();
    (t.el.querySelector('.setting-box .name') as HTMLElement).dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'ZD220' } }));
    await t.render();
    // Storing happens at the choice itself; only the confirmation and the end of the spinner wait
    // for the timer.
    expect(t.stored('set_label_printer')).toEqual({ ...defaultLabelPrinter(), name: 'ZD220', host: '', port: '', dns: '' });
    expect(t.el.querySelector('app-global-spinner')?.textContent).toContain('Menyimpan data');
    vi.advanceTimersByTime(PRINTER_READ_BACK_MS);
    await t.render();
    expect(t.toasts).toEqual([['Set Printer Berhasil', '', 'middle', 'light']]);
    expect(t.el.querySelector('app-global-spinner')).toBeNull();
    t.page.doPrinting();
    expect(t.jobs().map((j) => j.printer)).toEqual([{ name: 'ZD220' }]);
  });

  it('"Pilih Printer" stores and leaves host and port as they are', async () => {
    const t = await opened();
    // An empty choice changes the name alone. The default name is empty already, so the stored
    // record equals the defaults.
    t.page.changePrinterName('');
    expect(t.stored('set_label_printer')).toEqual(defaultLabelPrinter());
  });

  it('typed settings hold at once and are stored on Enter; a cleared number as null; orientation on the choice', async () => {
    const t = await opened();
    t.page.openSetting();
    await t.render();
    const perLine = t.el.querySelector('.setting-box .label_perline') as HTMLElement;
    perLine.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '2' } }));
    // Typing has changed print_set in memory only; the store is written on Enter.
    expect(t.stored('set_label_printer')).toBeNull();
    t.page.doPrinting();
    expect(t.jobs()[0].text.match(/\^BCN/g)?.length).toBe(4); // 2 rows of 2
    // An emptied field must end as null and not as 0, which a plain number conversion of '' would
    // give.
    perLine.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    perLine.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(t.stored('set_label_printer').label_perline).toBeNull();
    (t.el.querySelector('.setting-box .orientation') as HTMLElement).dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'I' } }));
    expect(t.stored('set_label_printer').orientation).toBe('I');
  });

  it('the content is read back 100 ms after it is stored', async () => {
    vi.useFakeTimers();
    const t = await opened();
    t.page.changelabelSet();
    // Changes the store behind the page's back, so that the read-back can be told from the value
    // in memory.
    localStorage.setItem('set_label', JSON.stringify({ ...t.page.label_set(), extra_text: 'Dari store' }));
    // At 99 ms the old text must still stand; the one millisecond after it triggers the read-back.
    vi.advanceTimersByTime(LABEL_READ_BACK_MS - 1);
    expect(t.page.label_set().extra_text).toBe('Pondra Pos');
    vi.advanceTimersByTime(1);
    expect(t.page.label_set().extra_text).toBe('Dari store');
  });
});

describe('LabelPage through its route', () => {
  it('without a product: "Total label" empty, printing refused and nothing stored', async () => {
    // Neither inputs nor a modal here, so the name is undefined and the quantity null.
    const t = await opened({ inModal: false });
    expect((t.el.querySelector('.total-label') as HTMLIonInputElement).value).toBeNull();
    await t.click('ion-footer .do-print');
    expect(t.toasts).toEqual([[TOAST_NO_LABEL_DATA, 'TUTUP', 'middle', 'danger']]);
    expect(t.jobs()).toEqual([]);
    expect(t.stored('set_label')).toBeNull();
  });

  it('a name of line breaks only counts as no name', async () => {
    // The string isn't empty, so a mere check for '' would let it through to the printer.
    const t = await opened({ inputs: { ...PRODUCT, text: '\n\n' } });
    t.page.doPrinting();
    expect(t.toasts).toEqual([[TOAST_NO_LABEL_DATA, 'TUTUP', 'middle', 'danger']]);
  });

  it('the close goes back, or to the dashboard when there is nowhere to go back to', async () => {
    const t = await opened({ inModal: false });
    // history.length is a getter that can't be assigned, hence the spy on its get side. 3 means
    // there is a page to go back to, 1 means there is none.
    const length = vi.spyOn(window.history, 'length', 'get');
    length.mockReturnValue(3);
    t.page.closeModal();
    expect(t.nav.back).toHaveBeenCalled();
    length.mockReturnValue(1);
    t.page.closeModal();
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/home');
    length.mockRestore();
  });
});
