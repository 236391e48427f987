/*
 * Drives PrintService with fakes for the toasts, the platform, the qz client and the address
 * opener, and checks what they recorded. On the desktop the client must be loaded and its socket
 * open before a job reaches print(), so tests that expect a job to go out call
 * printStartConnection() first or let an earlier print open the connection. On Android the job
 * travels inside an opened address and the qz client stays untouched.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../device-platform';
import { FunService } from '../fun.service';
import { FakeQzTray } from './print-qz-fake';
import { PRINTER_TEST_TEXT } from './print-text';
import {
  OPEN_URL,
  PrintService,
  QZ_TRAY,
  TOAST_NO_CONNECTION,
  TOAST_NO_PRINTER,
  TOAST_QZ_ACTIVE,
  TOAST_QZ_ERROR,
  TOAST_RAWBT_REFUSED,
  TOAST_SEARCHING,
} from './print.service';

type Toast = [message: string, button: string, position: string, color: string];

/**
 * A zero timer runs after the promise callbacks already queued, so chained then() steps have
 * finished when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * TestBed takes providers only until the first inject(), so a test calls this once; the service,
 * the fake client and the recording arrays then belong to that test alone.
 */
function setUp(android = false) {
  const qz = new FakeQzTray();
  const toasts: Toast[] = [];
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FunService,
        useValue: {
          // The defaults fill in what a caller leaves out: a toast with just a message is recorded
          // as message, "", "bottom", "dark".
          presentToast: (message: string, button = '', position = 'bottom', color = 'dark') => {
            toasts.push([message, button, position, color]);
            return Promise.resolve();
          },
        },
      },
      { provide: DevicePlatform, useValue: { isAndroid: () => android } },
      { provide: QZ_TRAY, useValue: () => Promise.resolve(qz) },
      { provide: OPEN_URL, useValue: (url: string) => opened.push(url) },
    ],
  });
  return { print: TestBed.inject(PrintService), qz, toasts, opened };
}

describe('PrintService on the desktop (QZ Tray)', () => {
  it('takes the QZT route', () => {
    expect(setUp().print.print_service).toBe('QZT');
  });

  it('loads the client once, at the first print, and again after a failed load', async () => {
    const qz = new FakeQzTray();
    const loads: string[] = [];
    let fail = true;
    // Provided as QZ_TRAY, so a call to it marks one load of the client. A failed load must not be
    // kept: after it, two connection calls made at once and a later print share one further load,
    // which gives exactly fail, ok.
    const load = () => {
      loads.push(fail ? 'fail' : 'ok');
      return fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve(qz);
    };
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: FunService, useValue: { presentToast: (m: string) => (toasts.push(m), Promise.resolve()) } },
        { provide: DevicePlatform, useValue: { isAndroid: () => false } },
        { provide: QZ_TRAY, useValue: load },
      ],
    });
    const print = TestBed.inject(PrintService);
    expect(loads).toEqual([]);
    await print.printing('x', 'P');
    expect(toasts).toEqual([TOAST_QZ_ERROR]);
    fail = false;
    await Promise.all([print.printStartConnection(), print.printStartConnection()]);
    await print.printing('x', 'P');
    expect(loads).toEqual(['fail', 'ok']);
    expect(qz.printCalls).toEqual([{ printer: { name: 'P' }, data: ['x'] }]);
  });

  it('connects with toasts: "Qz Active" on success, the error toast on failure, nothing when open', async () => {
    const { print, qz, toasts } = setUp();
    qz.connectMode = 'fail';
    await print.printStartConnection();
    expect(toasts).toEqual([[TOAST_QZ_ERROR, 'TUTUP', 'top', 'danger']]);
    qz.connectMode = 'ok';
    await print.printStartConnection();
    expect(toasts[1]).toEqual([TOAST_QZ_ACTIVE, '', 'top', 'success']);
    await print.printStartConnection();
    // The third call finds the connection open and adds neither a connect() nor a toast, so both
    // counts stay at 2.
    expect(qz.connectCalls.length).toBe(2);
    expect(toasts.length).toBe(2);
    expect(qz.connectCalls[0]).toEqual({});
  });

  it('a print during a connection attempt is refused with the error toast and lost', async () => {
    const { print, qz, toasts } = setUp();
    qz.connectMode = 'manual';
    const opening = print.printStartConnection();
    await flush(); // the client is loaded first
    expect(qz.websocket.isActive()).toBe(true); // the client already calls itself active
    // The fake is active while its promise is still pending, so a check of isActive() alone would
    // send this job too early.
    await print.printing('STRUK', 'POS-80');
    expect(qz.printCalls).toEqual([]);
    expect(toasts).toEqual([[TOAST_QZ_ERROR, 'TUTUP', 'top', 'danger']]);
    qz.finishConnect();
    await opening;
    expect(toasts[1][0]).toBe(TOAST_QZ_ACTIVE);
    expect(print.connectionState()).toBe('open');
    expect(qz.printCalls).toEqual([]);
  });

  it('without a connection a job is dropped and a connection attempt starts', async () => {
    const { print, qz, toasts } = setUp();
    await print.printing('x', 'P');
    expect(qz.printCalls).toEqual([]);
    expect(qz.connectCalls.length).toBe(1);
    expect(toasts).toEqual([[TOAST_QZ_ACTIVE, '', 'top', 'success']]);
    // Both jobs carry the same data, so a single entry in printCalls shows that the first was not
    // kept and sent along.
    await print.printing('x', 'P');
    expect(qz.printCalls).toEqual([{ printer: { name: 'P' }, data: ['x'] }]);
  });

  describe('target choice', () => {
    async function sent(name: string, host: string | number | null, port: string | number | null) {
      const s = setUp();
      await s.print.printStartConnection();
      // Empties the very array the fake pushes into, which removes the toast of the connection;
      // assigning a new array would leave the recorded one as it was.
      s.toasts.length = 0;
      await s.print.printing('DATA', name, host as string, port as string);
      return s;
    }

    // Host and port count only together, and then win over the name; with one of them empty or
    // null the name is used. The port is handed on in the type it came in, so 9100 stays a number.
    // The fake's create() turns a name into an object with that name.
    it.each<[string, string | number | null, string | number | null, unknown]>([
      ['P', '10.0.0.5', '9100', { host: '10.0.0.5', port: '9100' }],
      ['', '10.0.0.5', '9100', { host: '10.0.0.5', port: '9100' }],
      ['', '127.0.0.1', 9100, { host: '127.0.0.1', port: 9100 }],
      ['P', '', '', { name: 'P' }],
      ['P', '10.0.0.5', '', { name: 'P' }],
      ['P', '', '9100', { name: 'P' }],
      ['P', '10.0.0.5', null, { name: 'P' }],
    ])('name %j, host %j, port %j', async (name, host, port, printer) => {
      const { qz, toasts } = await sent(name, host, port);
      expect(qz.printCalls).toEqual([{ printer, data: ['DATA'] }]);
      expect(toasts).toEqual([]);
    });

    it('nothing set: the printer-not-set toast in the middle, and nothing is sent', async () => {
      const { qz, toasts } = await sent('', '10.0.0.5', '');
      expect(qz.printCalls).toEqual([]);
      expect(toasts).toEqual([[TOAST_NO_PRINTER, 'OK', 'middle', 'warning']]);
    });
  });

  it('an empty job prints the test text', async () => {
    const { print, qz } = setUp();
    await print.printStartConnection();
    await print.printing('', 'P');
    await print.printing(undefined, 'P');
    expect(qz.printCalls.map((c) => c.data)).toEqual([[PRINTER_TEST_TEXT], [PRINTER_TEST_TEXT]]);
  });

  it('a failure after the hand-over shows a bottom toast and leaves no unhandled rejection', async () => {
    const { print, qz, toasts } = setUp();
    await print.printStartConnection();
    toasts.length = 0;
    qz.printError = new Error('Specified printer could not be found');
    await print.printing('x', 'NOPE');
    // The fake records the job and then rejects; the flush lets that rejection reach its handler
    // and the toast before the check.
    await flush();
    expect(toasts).toEqual([['Specified printer could not be found', '', 'bottom', 'dark']]);
  });

  it('jobs are handed over in the order of the calls, without waiting for one another', async () => {
    const { print, qz } = setUp();
    await print.printStartConnection();
    void print.printing('1', 'P');
    void print.printing('2', 'P');
    // Checked without an await: over an open connection printing() has to reach print() before its
    // first pause. An await placed ahead of that hand-over would leave this list empty.
    expect(qz.printCalls.map((c) => c.data[0])).toEqual(['1', '2']);
  });

  it('after the print service went away the next print reconnects', async () => {
    const { print, qz, toasts } = setUp();
    await print.printStartConnection();
    // Makes the fake inactive and runs the closed callback registered with it, without a call to
    // disconnect().
    qz.dropConnection();
    expect(print.connectionState()).toBe('idle');
    await print.printing('x', 'P');
    expect(qz.printCalls).toEqual([]);
    expect(qz.connectCalls.length).toBe(2);
    expect(toasts.map((t) => t[0])).toEqual([TOAST_QZ_ACTIVE, TOAST_QZ_ACTIVE]);
  });

  it('lists printers only over an open connection', async () => {
    const { print, qz, toasts } = setUp();
    // The rejection carries an empty array and not an Error, and with no connection there is no
    // toast. A search that fails over an open connection rejects alike but shows its message.
    await expect(print.getPrinterList()).rejects.toEqual([]);
    expect(toasts).toEqual([]);
    await print.printStartConnection();
    await expect(print.getPrinterList()).resolves.toEqual(['POS-80', 'ZD220']);
    qz.findError = new Error('search failed');
    toasts.length = 0;
    await expect(print.getPrinterList()).rejects.toEqual([]);
    expect(toasts).toEqual([['search failed', '', 'bottom', 'dark']]);
  });

  it('printEndConnection: a toast with none open, otherwise a disconnect', async () => {
    const { print, qz, toasts } = setUp();
    await print.printEndConnection();
    expect(toasts).toEqual([[TOAST_NO_CONNECTION, '', 'bottom', 'dark']]);
    await print.printStartConnection();
    await print.printEndConnection();
    // The count of 1 also shows that the first call, with nothing open, did not reach
    // disconnect().
    expect(qz.disconnectCalls).toBe(1);
    expect(print.connectionState()).toBe('idle');
  });

  it('launchQZ opens "qz:launch" and connects with 3 retries 2 seconds apart', async () => {
    const { print, qz, opened } = setUp();
    await print.launchQZ();
    expect(opened).toEqual(['qz:launch']);
    expect(qz.connectCalls).toEqual([{ retries: 3, delay: 2 }]);
    // With the connection now open, a second launch opens no further address.
    await print.launchQZ();
    expect(opened.length).toBe(1);
  });

  it('hands on the text functions', () => {
    const { print } = setUp();
    expect(print.padCenter('abc', 8)).toBe('  abc');
    expect(print.wordWrap('abc def ghi', 7)).toBe('abc\ndef ghi\n');
    expect(print.escCut()).toBe('\n\x1d\x56\x00\x10\x14\x01\x00\x05');
  });
});

describe('PrintService on Android (RawBT)', () => {
  it('takes the ANDROID route: a search toast, an empty printer list, no QZ at all', async () => {
    const { print, qz, toasts } = setUp(true);
    expect(print.print_service).toBe('ANDROID');
    await print.printStartConnection();
    expect(toasts).toEqual([[TOAST_SEARCHING, '', 'top', 'dark']]);
    await expect(print.getPrinterList()).resolves.toEqual([]);
    await print.printEndConnection();
    expect(qz.connectCalls.length + qz.disconnectCalls).toBe(0);
  });

  it('opens "rawbt:" with the job encoded as a whole address, no printer name needed', async () => {
    const { print, opened, qz } = setUp(true);
    // The expected texts follow encodeURI: blank, line feed and ESC are escaped, while characters
    // with a meaning in an address, such as #, /, ? and &, stay. encodeURIComponent would escape
    // those too and give a different address.
    await print.printing('A B#\n');
    await print.printing('(Rp)!~*\x1b@;/?:&=+$,');
    expect(opened).toEqual(['rawbt:A%20B#%0A', 'rawbt:(Rp)!~*%1B@;/?:&=+$,']);
    expect(qz.printCalls).toEqual([]);
  });

  it('an empty job sends the test text', async () => {
    const { print, opened } = setUp(true);
    await print.printing();
    expect(opened).toEqual(['rawbt:' + encodeURI(PRINTER_TEST_TEXT)]);
  });

  it('a text that cannot be encoded gives a toast instead of a crash', async () => {
    const { print, opened, toasts } = setUp(true);
    // A high surrogate without its low half makes encodeURI throw a URIError, so no address is
    // opened and the toast reports the job.
    await print.printing('abc\ud800');
    expect(opened).toEqual([]);
    expect(toasts).toEqual([[TOAST_RAWBT_REFUSED, '', 'bottom', 'dark']]);
  });
});
