/*
 * Runs requests through the service against Angular's HTTP testing backend and checks the headers
 * sent, the outcome the caller gets, the toasts and the "Relogin" alert. Sessions, region, outlet
 * and device data are seeded in localStorage before a request is posted, since the headers are
 * taken from there at the call. Toasts and published events are collected in arrays, while the
 * Ionic alerts are really created in the document and have to be waited for. An expired session
 * leaves the caller's promise pending, so those tests never await it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { EnvConfig } from '../env';
import { FunService } from '../fun.service';
import type { ServerRequest } from './server-types';
import { INFO, ServService, toFormData } from './serv.service';
import { headerValue } from './header-values';
import { REQUEST_NOT_BUILT_TEXT } from './transport-failure';

/**
 * The token must not be empty for the expiry tests: without one, LOGIN_STATUS 0 is handed to the
 * caller as an ordinary reply.
 */
const ADMIN = { id: '1', name: 'Ani', token: 'tok-1', auth: { authMENU: 'TR1#' }, region: '%%', extra: 'x' };

describe('ServService', () => {
  let serv: ServService;
  let http: HttpTestingController;
  let toasts: unknown[][];
  let published: unknown[];

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), provideHttpClient(), provideHttpClientTesting()],
    });
    serv = TestBed.inject(ServService);
    http = TestBed.inject(HttpTestingController);
    const fun = TestBed.inject(FunService);
    toasts = [];
    published = [];
    vi.spyOn(fun, 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
    // Collects the events sent to the rest of the app; the expiry tests look here for the logout.
    fun.dataRefreshSource.subscribe((e) => published.push(e));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    // Alerts are attached to the document, outside the testing module, so one left open would be
    // found by the next test's querySelector.
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
    vi.restoreAllMocks();
  });

  it('posts to the endpoint with the ten common headers in order, read at the call', async () => {
    // Seeded after the service was injected: the values can reach the headers only if they are
    // read when postData is called.
    localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
    localStorage.setItem('SET_REGION', JSON.stringify({ id: 'r9', name: 'Sembilan' }));
    localStorage.setItem('SET_DEFAULT_OUTLET', JSON.stringify({ id: '%%', name: 'Semua outlet' }));
    localStorage.setItem(
      '_INFO',
      JSON.stringify({ uuid: 'electron-12345', serial: 's', os_version: 'o', app_version: '1.1.9', app_code: '', platform: 'electron' }),
    );
    const reply = serv.postData({ PAGE: 'get_products', LASTROW: 0 });
    const req = http.expectOne(EnvConfig.API_ENDPOINT);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ PAGE: 'get_products', LASTROW: 0 });
    const h = req.request.headers;
    // keys() gives the names in the order they were set, so this fixes the order as well as the
    // set.
    expect(h.keys()).toEqual([
      'Authorization',
      'process-data',
      'api-key',
      'token',
      'region',
      'outlet',
      'uuid',
      'app-version',
      'app-code',
      'platform',
    ]);
    // The stored SET_REGION "r9" is sent, not the session's "%%", while the outlet's "%%" goes out
    // unchanged. An empty app code is still sent as an empty header rather than left out.
    expect(h.keys().map((k) => h.get(k))).toEqual([
      'jwt-token',
      'false',
      '5821749306',
      'tok-1',
      'r9',
      '%%',
      'electron-12345',
      '1.1.9',
      '',
      'electron',
    ]);
    req.flush({ CODE: 0, MSG: 'ditolak' });
    // a refused request is an ordinary reply: no toast from here
    expect(await reply).toEqual({ CODE: 0, MSG: 'ditolak' });
    expect(toasts).toEqual([]);
  });

  it('without a readable device record or session, sends "-" device values, the default region and an empty token', () => {
    localStorage.setItem('_INFO', '{broken');
    serv.postData({ PAGE: 'get_x' });
    const h = http.expectOne(EnvConfig.API_ENDPOINT).request.headers;
    expect([h.get('token'), h.get('region'), h.get('outlet'), h.get('uuid'), h.get('platform')]).toEqual(['', 'demo', 'demo', '-', '-']);
    // toBe asks for the very same object: a broken device record yields the shared default, not a
    // copy.
    expect(serv.getInfo()).toBe(INFO);
    http.match(() => true).forEach((r) => r.flush({ CODE: 1 }));
  });

  it.each([0, '0'])('LOGIN_STATUS %j with a token: session removed at once, "Relogin" alert, caller left waiting', async (status) => {
    localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
    let settled = false;
    // Both callbacks set the flag, so its staying false means the promise was neither resolved nor
    // rejected.
    serv.postData({ PAGE: 'get_x' }).then(
      () => (settled = true),
      () => (settled = true),
    );
    http.expectOne(EnvConfig.API_ENDPOINT).flush({ CODE: 0, LOGIN_STATUS: status });
    // Checked right after flush with no await between, so the session must be gone before the
    // alert appears.
    expect(localStorage.getItem('currentAdmin')).toBeNull();
    // The alert is created asynchronously, and the element can be found before its properties are
    // set, hence the wait for its buttons.
    const alert = await vi.waitFor(() => {
      const el = document.querySelector('ion-alert') as HTMLIonAlertElement;
      if (!el?.buttons?.length) throw new Error('no alert yet');
      return el;
    });
    expect(alert.header).toBe('Relogin');
    expect(alert.message).toBe('Sesi berakhir atau Anda baru saja login pada perangkat lain.');
    expect(alert.backdropDismiss).toBe(false);
    expect((alert.buttons as any[]).map((b) => b.text)).toEqual(['Login kembali']);
    // The handler is called directly instead of through a click, so the logout event can be
    // checked on the next line.
    (alert.buttons as any[])[0].handler();
    expect(published).toEqual([{ type: 'logout' }]);
    // Gives a late settlement a chance to happen before the flag is read.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
  });

  it('"Login kembali" closes every dialog and loading block left open, topmost first, with nothing to do', async () => {
    localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
    const closed: [string, unknown, unknown][] = [];
    const overlay = (tag: string, name: string, hidden = false) => {
      const el = document.createElement(tag);
      if (hidden) el.classList.add('overlay-hidden');
      Object.defineProperty(el, 'dismiss', { value: async (data: unknown, role: unknown) => (closed.push([name, data, role]), true) });
      document.body.appendChild(el);
      return el;
    };
    const fun = TestBed.inject(FunService);
    const closeLoading = vi.spyOn(fun, 'closeLoading');
    // Appended from bottom to top: the loading block comes last in the document and must be closed
    // first. The popover is hidden and must be left alone.
    const els = [overlay('ion-modal', 'payment'), overlay('ion-popover', 'due date', true), overlay('ion-loading', 'loading')];
    // a question of the screen, really shown
    const price = await TestBed.inject(AlertController).create({ header: 'Edit Harga', buttons: ['Batal'] });
    await price.present();
    void serv.postData({ PAGE: 'set_transaction', REQ: 'insert-transaction-payment' });
    http.expectOne(EnvConfig.API_ENDPOINT).flush({ CODE: 0, LOGIN_STATUS: 0 });
    // Two alerts are in the document now, the price question and the new one, so the header
    // decides which is meant.
    const alert = await vi.waitFor(() => {
      const el = Array.from(document.querySelectorAll('ion-alert') as NodeListOf<HTMLIonAlertElement>).find((a) => a.header === 'Relogin');
      if (!el?.buttons?.length) throw new Error('no alert yet');
      return el;
    });
    // The expiry alone closes nothing; the dialogs stay until the button is pressed.
    expect(closed).toEqual([]);
    (alert.buttons as any[])[0].handler();
    await vi.waitFor(() => expect(closed.map((c) => c[0])).toEqual(['loading', 'payment']));
    // The real alert has no recording `dismiss`, so its closing is read from the role Ionic
    // reports.
    expect((await price.onDidDismiss()).role).toBe('logout');
    // The data tells the page behind each dialog not to reload, and the role tells it that the
    // closing was a logout.
    expect(closed.every(([, data, role]) => JSON.stringify(data) === '{"reload":false}' && role === 'logout')).toBe(true);
    expect(closeLoading).toHaveBeenCalled();
    expect(published).toEqual([{ type: 'logout' }]);
    // The replaced `dismiss` leaves the elements in the document, and the shared clean-up removes
    // only alerts.
    els.forEach((el) => el.remove());
  });

  // The same reply that ends a session when a token is stored; here there is no session to end, so
  // the caller has to deal with it.
  it('LOGIN_STATUS 0 with an empty token is handed to the caller', async () => {
    const reply = serv.postData({ PAGE: 'get_x' });
    http.expectOne(EnvConfig.API_ENDPOINT).flush({ CODE: 0, LOGIN_STATUS: 0, MSG: 'm' });
    expect(await reply).toEqual({ CODE: 0, LOGIN_STATUS: 0, MSG: 'm' });
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  // The last two rows arrive with HTTP status 200 and still count as transport failures, because a
  // reply has to be an object; an array does not qualify. The caller gets an HttpErrorResponse in
  // these cases too.
  it.each([
    ['no connection (status 0)', (r: any) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }), ['Mohon periksa koneksi internet Anda!', 'OK', 'top', 'danger']],
    ['an HTTP error status', (r: any) => r.flush('oops', { status: 500, statusText: 'Server Error' }), ['ERROR : ' + JSON.stringify(EnvConfig.API_ENDPOINT), 'TUTUP', 'bottom', 'dark']],
    ['an empty body', (r: any) => r.flush(null), ['ERROR : ' + JSON.stringify(EnvConfig.API_ENDPOINT), 'TUTUP', 'bottom', 'dark']],
    ['a body that is not an object', (r: any) => r.flush([1, 2]), ['ERROR : ' + JSON.stringify(EnvConfig.API_ENDPOINT), 'TUTUP', 'bottom', 'dark']],
  ])('%s: one toast, then the promise is rejected', async (_name, answer, toast) => {
    const reply = serv.postData({ PAGE: 'get_x' });
    answer(http.expectOne(EnvConfig.API_ENDPOINT));
    await expect(reply).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(toasts).toEqual([toast]);
  });

  it('logs replies with secrets masked, never a login reply or a login failure body', async () => {
    const log = console.log as unknown as ReturnType<typeof vi.fn>;
    const a = serv.postData({ PAGE: 'get_user' });
    http.expectOne(EnvConfig.API_ENDPOINT).flush({ CODE: 1, DATA: { name: 'A', token: 'secret', nested: [{ PIN: '123456' }] } });
    // Each request is awaited before the next goes out, because expectOne fails when more than one
    // is open, and because the log line must exist before the calls are read.
    await a;
    const b = serv.postData({ PAGE: 'set_login' });
    http.expectOne(EnvConfig.API_ENDPOINT).flush({ CODE: 1, DATA: { token: 'secret2' } });
    await b;
    const c = serv.postData({ PAGE: 'set_login' });
    http.expectOne(EnvConfig.API_ENDPOINT).flush({ token: 'secret3' }, { status: 500, statusText: 'x' });
    await c.catch(() => undefined);
    const text = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(text).toContain('"token":"***"');
    expect(text).toContain('"PIN":"***"');
    // One pattern covers the three tokens, since "secret2" and "secret3" contain "secret" too; the
    // PIN nested inside the list is checked by its digits.
    expect(text).not.toMatch(/secret|123456/);
  });

  it('sends a multipart body through the same road: records as JSON text, the rest as text, files last', () => {
    const form = toFormData({ PAGE: 'set_products', FILTER: { a: 1 }, ID: 7, flag: false }, [
      { field: 'file[]', file: new Blob(['x']), name: 'a.jpg' },
    ]);
    serv.postData(form);
    const req = http.expectOne(EnvConfig.API_ENDPOINT);
    const body = req.request.body as FormData;
    expect([...body.keys()]).toEqual(['PAGE', 'FILTER', 'ID', 'flag', 'file[]']);
    expect([body.get('FILTER'), body.get('ID'), body.get('flag')]).toEqual(['{"a":1}', '7', 'false']);
    // The browser has to write this header itself, because only it knows the multipart boundary. A
    // value set here would leave the server unable to split the body.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    expect(req.request.headers.get('token')).toBe('');
    req.flush({ CODE: 1 });
  });

  it('three requests expiring together put up one "Relogin" alert; after it closes the next expiry asks again', async () => {
    localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
    // The three are sent before any is answered, so all of them meet the expiry while the first
    // alert is still being made.
    for (let i = 0; i < 3; i++) void serv.postData({ PAGE: 'get_x', n: i });
    http.match(() => true).forEach((r) => r.flush({ CODE: 0, LOGIN_STATUS: 0 }));
    const alerts = () => Array.from(document.querySelectorAll('ion-alert')) as HTMLIonAlertElement[];
    await vi.waitFor(() => expect(alerts().filter((a) => a.buttons?.length)).toHaveLength(1));
    // A second alert would be created asynchronously, so it gets 20 ms to turn up before the count
    // is repeated.
    await new Promise((r) => setTimeout(r, 20));
    expect(alerts()).toHaveLength(1);
    await alerts()[0].dismiss();
    // The first expiry removed the session, and an expiry needs a stored token to be treated as
    // one.
    localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
    void serv.postData({ PAGE: 'get_x' });
    http.expectOne(EnvConfig.API_ENDPOINT).flush({ CODE: 0, LOGIN_STATUS: '0' });
    // Alerts carrying the hidden class are left out, so the one dismissed above can't be counted
    // in place of the new one.
    await vi.waitFor(() => expect(alerts().filter((a) => a.buttons?.length && !a.classList.contains('overlay-hidden'))).toHaveLength(1));
  });

  describe('time limit', () => {
    afterEach(() => vi.useRealTimers());

    // The bodies are functions, so each is built inside its own test. The limit follows from PAGE
    // and REQ together: the same `set_transaction` has 30 s for an added line and 60 s for a
    // payment.
    it.each<[string, () => ServerRequest | FormData, number]>([
      ['a JSON request', () => ({ PAGE: 'get_x' }), 30_000],
      ['a line added to the open transaction', () => ({ PAGE: 'set_transaction', REQ: 'insert-transaction-item' }), 30_000],
      // a write that makes a document may take the server longer than a list
      ['a payment', () => ({ PAGE: 'set_transaction', REQ: 'insert-transaction-payment' }), 60_000],
      ['a credit payment', () => ({ PAGE: 'set_payment', REQ: 'insert-payment' }), 60_000],
      ['a new repair order', () => ({ PAGE: 'set_transaction_repair', REQ: 'insert' }), 60_000],
      ['a stock-taking saved', () => ({ PAGE: 'set_opname', REQ: 'save' }), 60_000],
      ['a multipart upload', () => toFormData({ PAGE: 'set_products' }, [{ field: 'file[]', file: new Blob(['x']), name: 'a.jpg' }]), 120_000],
    ])('%s with no answer ends after its limit as no connection', async (_n, body, limit) => {
      vi.useFakeTimers();
      const reply = serv.postData(body());
      // The handler is attached before the clock moves, or the rejection would count as unhandled.
      // It turns the error into a value that can be inspected below.
      const rejected = reply.catch((e) => e);
      const req = http.expectOne(EnvConfig.API_ENDPOINT);
      // For a payment this stops at 59,999 ms with the request still open and no toast; the next
      // millisecond cancels it.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(req.cancelled).toBe(false);
      expect(toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(req.cancelled).toBe(true);
      expect(await rejected).toMatchObject({ status: 0 });
      expect(toasts).toEqual([['Mohon periksa koneksi internet Anda!', 'OK', 'top', 'danger']]);
    });
  });

  // Plain ASCII passes unchanged, blanks and percent signs included. One character outside that
  // range encodes the whole text, so the blanks around the en dash become %20 as well. "é" would
  // fit Latin-1 but is encoded all the same, as its two UTF-8 bytes C3 A9.
  it.each<[string, string, string]>([
    ['ASCII', 'tok-1.A_b~9 %%', 'tok-1.A_b~9 %%'],
    ['an en dash', 'Cabang \u2013 Timur', 'Cabang%20%E2%80%93%20Timur'],
    ['a euro sign', '\u20ac100', '%E2%82%AC100'],
    ['a line break', 'tok\r\nX-Evil: 1', 'tok%0D%0AX-Evil%3A%201'],
    ['a Latin-1 letter', 'Jos\u00e9', 'Jos%C3%A9'],
  ])('header value with %s', (_n, stored, sent) => {
    expect(headerValue(stored)).toBe(sent);
    // The same text is put in the token, the region and the device id, to show that the encoding
    // applies to each of these headers and not to one alone.
    localStorage.setItem('currentAdmin', JSON.stringify({ ...ADMIN, token: stored }));
    localStorage.setItem('SET_REGION', JSON.stringify({ id: stored, name: 'x' }));
    localStorage.setItem('_INFO', JSON.stringify({ ...INFO, uuid: stored }));
    void serv.postData({ PAGE: 'get_x' });
    const h = http.expectOne(EnvConfig.API_ENDPOINT).request.headers;
    expect([h.get('token'), h.get('region'), h.get('uuid')]).toEqual([sent, sent, sent]);
  });

  it('a request that cannot be built gets its own toast, not "ERROR : null"', async () => {
    // Half of a surrogate pair has no UTF-8 form, so encodeURIComponent throws. JSON writes it as
    // an escape and reads it back unchanged, so it survives the trip through storage.
    localStorage.setItem('currentAdmin', JSON.stringify({ ...ADMIN, token: 'tok\ud800' }));
    await expect(serv.postData({ PAGE: 'get_x' })).rejects.toBeInstanceOf(URIError);
    // The error arises while the headers are built, before anything is sent, and still reaches the
    // caller as a rejection rather than a synchronous throw.
    http.expectNone(EnvConfig.API_ENDPOINT);
    expect(toasts).toEqual([[REQUEST_NOT_BUILT_TEXT, 'TUTUP', 'bottom', 'danger']]);
  });
});
