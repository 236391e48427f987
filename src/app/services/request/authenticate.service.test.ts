/*
 * Drives the login and the stored session through Angular's HTTP testing backend and localStorage:
 * a test seeds a stored record or answers the posted login, then checks the toasts, the stored
 * JSON and the login flag. Toasts are caught by a spy that pushes its arguments into a shared
 * array, so expectations compare whole argument lists. Storage is emptied before each test, and
 * afterwards the backend is asked whether a request went out that the test did not expect. Tests
 * that measure time install the fake clock before they subscribe to the login, since a timer made
 * under the real clock would not follow it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { firstValueFrom } from 'rxjs';
import { AuthenticateService, LOGIN_NO_USER_TEXT, LOGIN_OK_TEXT, LOGIN_REFUSED_TEXT } from './authenticate.service';
import { STORE_FULL_TEXT } from '../key-value-store';
import { EnvConfig } from '../env';
import { FunService } from '../fun.service';

describe('AuthenticateService', () => {
  let auth: AuthenticateService;
  let http: HttpTestingController;
  let toasts: unknown[][];

  beforeEach(() => {
    // localStorage outlives the testing module, so a session or region left by one test would be
    // read as the stored one by the next.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), provideHttpClient(), provideHttpClientTesting()],
    });
    auth = TestBed.inject(AuthenticateService);
    http = TestBed.inject(HttpTestingController);
    toasts = [];
    // The rest parameter keeps the number of arguments: an ordinary login toast is recorded as a
    // list of one, a transport failure as a list of four. `void` drops the length returned by
    // push, so the mock resolves to undefined.
    vi.spyOn(TestBed.inject(FunService), 'presentToast').mockImplementation(async (...a: unknown[]) => void toasts.push(a));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Throws when a request is still open that no expectOne took. This is what proves that the
    // login with a missing name or password posted nothing.
    http.verify();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('logs in without the common headers, stores the whole record and reports success 200 ms after the reply', async () => {
    vi.useFakeTimers();
    let done = false;
    // The login is a cold observable: firstValueFrom subscribes here, and that subscription sends
    // the POST which expectOne looks for next. `done` turns true only once the login has emitted.
    const result = firstValueFrom(auth.authenticateUsingCredentials('ani', 'rahasia'), { defaultValue: undefined }).then(
      () => (done = true),
    );
    const req = http.expectOne(EnvConfig.API_ENDPOINT);
    expect(req.request.body).toEqual({ PAGE: 'set_login', USER: 'ani', PASS: 'rahasia' });
    expect(req.request.headers.keys()).toEqual([]);
    // Apart from the top-level token no key here matches SECRET_KEY, so the stored copy has to
    // equal the whole record, unknown fields included.
    const record = { id: 9, name: 'Ani', token: 'tok-9', auth: { authMENU: 'TR5#' }, region: 'r2', anything: [1] };
    req.flush({ CODE: '1', MSG: 'Selamat datang', DATA: record });
    // flush delivers the reply synchronously. The record, the flag and the toast are in place
    // before the 200 ms timer fires, so they are checked without advancing the clock.
    expect(JSON.parse(localStorage.getItem('currentAdmin')!)).toEqual(record);
    expect(auth.isLoggedIn).toBe(true);
    expect(toasts).toEqual([['Selamat datang']]);
    // The async variant also lets promise callbacks run, so `done` being false at 199 ms means the
    // timer has not fired, not that `then` is still waiting. One more millisecond reaches 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await result;
    expect(done).toBe(true);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('a refused login shows the message, stores nothing and fails', async () => {
    const result = firstValueFrom(auth.authenticateUsingCredentials('ani', 'salah'));
    http.expectOne(EnvConfig.API_ENDPOINT).flush({ CODE: 0, MSG: 'Password salah' });
    // The service calls error() without a reason because the toast has already told the user,
    // hence a rejection with undefined.
    await expect(result).rejects.toBeUndefined();
    expect(toasts).toEqual([['Password salah']]);
    expect(localStorage.getItem('currentAdmin')).toBeNull();
    expect(auth.isLoggedIn).toBe(false);
  });

  // Status 0 gives the connection text; the other two rows give the quoted endpoint. The empty
  // body arrives with HTTP status 200, so it takes the success path, where the service finds no
  // reply object and builds its own HttpErrorResponse.
  it.each([
    ['no connection', (r: any) => r.error(new ProgressEvent('error'), { status: 0 }), ['Mohon periksa koneksi internet atau URL server Anda!', 'OK', 'top', 'dark']],
    ['an HTTP error', (r: any) => r.flush({ token: 'leak' }, { status: 502, statusText: 'Bad Gateway' }), ['ERROR : ' + JSON.stringify(EnvConfig.API_ENDPOINT), 'TUTUP', 'bottom', 'dark']],
    ['an empty body', (r: any) => r.flush(null), ['ERROR : ' + JSON.stringify(EnvConfig.API_ENDPOINT), 'TUTUP', 'bottom', 'dark']],
  ])('login transport failure (%s): its own toast, nothing stored, the body never logged', async (_n, answer, toast) => {
    const result = firstValueFrom(auth.authenticateUsingCredentials('ani', 'x'));
    answer(http.expectOne(EnvConfig.API_ENDPOINT));
    await expect(result).rejects.toBeUndefined();
    expect(toasts).toEqual([toast]);
    expect(localStorage.getItem('currentAdmin')).toBeNull();
    // Joins the first argument of each log call. The HTTP error row is the one whose body holds
    // the word, and loginFailed asks for the log entry without the body.
    const logged = (console.log as any).mock.calls.map((c: unknown[]) => String(c[0])).join('');
    expect(logged).not.toContain('leak');
  });

  it('a missing user name or password fails at once without a request', async () => {
    // The check runs inside the subscription, before the POST is made. Unlike the other failures
    // this one carries a reason and puts up no toast.
    await expect(firstValueFrom(auth.authenticateUsingCredentials(null, 'x'))).rejects.toBe('User and password are required.');
    await expect(firstValueFrom(auth.authenticateUsingCredentials('a', null))).rejects.toBe('User and password are required.');
  });

  it('region: default, then the user\'s own code unless "%%", and a stored region always wins', async () => {
    expect(auth.getRegion()).toEqual({ id: 'demo', name: 'DB Demo' });
    localStorage.setItem('currentAdmin', JSON.stringify({ token: 't', region: '%%' }));
    // Reading the user is what moves the record's region into the service; getRegion itself looks
    // only at SET_REGION and the value held in memory. With "%%" the default stays.
    await auth.getAuthenticatedUser();
    expect(auth.getRegion()).toEqual({ id: 'demo', name: 'DB Demo' });
    localStorage.setItem('currentAdmin', JSON.stringify({ token: 't', region: 'cabang1' }));
    await auth.getAuthenticatedUser();
    // The record holds only a code, so it serves as both id and name.
    expect(auth.getRegion()).toEqual({ id: 'cabang1', name: 'cabang1' });
    localStorage.setItem('SET_REGION', JSON.stringify({ id: 'r1', name: 'Pusat' }));
    // SET_REGION is read again at each call and replaces the value in memory, so "cabang1" gives
    // way without another read of the user. The outlet has its own key and keeps its default.
    expect(auth.getRegion()).toEqual({ id: 'r1', name: 'Pusat' });
    expect(auth.getOutlet()).toEqual({ id: 'demo', name: 'DB Demo' });
  });

  it('keeps giving the last token and codes after the session is cleared; cekToken follows the stored record', async () => {
    localStorage.setItem('currentAdmin', JSON.stringify({ token: 'old', auth: { authMENU: 'TR1#' } }));
    await auth.cekToken();
    expect(auth.isLoggedIn).toBe(true);
    // This call and the next must come while the record is stored: they copy the token and the
    // codes into the service, and those copies are what the same getters return after the clearing
    // below.
    expect(auth.getToken()).toBe('old');
    expect(auth.getAuth()).toEqual({ authMENU: 'TR1#' });
    auth.clearAuthenticatedUser();
    expect(auth.isLoggedIn).toBe(false);
    expect(localStorage.getItem('currentAdmin')).toBeNull();
    expect(auth.getToken()).toBe('old');
    expect(auth.getAuth()).toEqual({ authMENU: 'TR1#' });
    // With no record left getAuthenticatedUser gives null, so the flag stays false although a
    // token is still held in memory.
    await auth.cekToken();
    expect(auth.isLoggedIn).toBe(false);
    expect(await auth.getAuthenticatedUser()).toBeNull();
  });

  // One key is broken at a time and the other two are absent, so the same defaults are expected in
  // each case. cekToken must not reject on the broken text either.
  it.each(['currentAdmin', 'SET_REGION', 'SET_DEFAULT_OUTLET'])('unreadable JSON under %s counts as absent', async (key) => {
    localStorage.setItem(key, '{broken');
    await auth.cekToken();
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.getRegion()).toEqual({ id: 'demo', name: 'DB Demo' });
    expect(auth.getOutlet()).toEqual({ id: 'demo', name: 'DB Demo' });
    expect(auth.getToken()).toBeUndefined();
  });

  it('the stored user is a copy of the known fields', async () => {
    // Seeded directly, so the filter for secret keys never ran on it. The `secret` field is
    // missing from the result because the service picks seven named fields.
    localStorage.setItem('currentAdmin', JSON.stringify({ id: 1, name: 'A', image: 'i', position: 'p', token: 't', auth: {}, region: '%%', secret: 'x' }));
    expect(await auth.getAuthenticatedUser()).toEqual({ id: 1, name: 'A', image: 'i', position: 'p', token: 't', auth: {}, region: '%%' });
  });

  // In the first four rows the server's own "Login berhasil" must not be shown, because without a
  // record there is no session. A refusal whose MSG is only blanks counts as one without a
  // message.
  it.each<[string, unknown, string]>([
    ['CODE 1 without DATA', { CODE: 1, MSG: 'Login berhasil' }, LOGIN_NO_USER_TEXT],
    ['CODE 1 with DATA a text', { CODE: 1, MSG: 'Login berhasil', DATA: 'tok-9' }, LOGIN_NO_USER_TEXT],
    ['CODE 1 with DATA []', { CODE: '1', MSG: 'Login berhasil', DATA: [] }, LOGIN_NO_USER_TEXT],
    ['CODE 1 with DATA null', { CODE: 1, MSG: 'Login berhasil', DATA: null }, LOGIN_NO_USER_TEXT],
    ['a refusal without MSG', { CODE: 0 }, LOGIN_REFUSED_TEXT],
    ['a refusal with an empty MSG', { CODE: 0, MSG: '  ' }, LOGIN_REFUSED_TEXT],
  ])('%s: a refused login with a clear toast, nothing stored', async (_n, reply, toast) => {
    const result = firstValueFrom(auth.authenticateUsingCredentials('ani', 'x'));
    http.expectOne(EnvConfig.API_ENDPOINT).flush(reply as object);
    await expect(result).rejects.toBeUndefined();
    expect(toasts).toEqual([[toast]]);
    expect(localStorage.getItem('currentAdmin')).toBeNull();
    expect(auth.isLoggedIn).toBe(false);
  });

  it('a success without MSG still says so; secret keys are dropped before the record is stored', async () => {
    const result = firstValueFrom(auth.authenticateUsingCredentials('ani', 'x'), { defaultValue: undefined });
    // The keys vary in case and in depth. The token at depth 0 is kept while the one inside
    // `auth`, at depth 1, is dropped; `Pin_Code` sits at depth 2, since the array counts as a
    // level.
    const record = {
      id: 9,
      token: 'tok-9',
      password: 'p',
      Password: 'P',
      PASS: 'q',
      pin: '1',
      PIN: '2',
      user_pin: '3',
      refresh_token: 'r',
      api_key: 'k',
      auth: { authMENU: 'TR5#', pin: '3', token: 'nested' },
      outlets: [{ id: 'o1', Pin_Code: '9' }],
    };
    http.expectOne(EnvConfig.API_ENDPOINT).flush({ CODE: 1, DATA: record });
    await result;
    expect(toasts).toEqual([[LOGIN_OK_TEXT]]);
    // the log's case-blind pattern; only the session's own token stays
    expect(JSON.parse(localStorage.getItem('currentAdmin')!)).toEqual({
      id: 9,
      token: 'tok-9',
      auth: { authMENU: 'TR5#' },
      outlets: [{ id: 'o1' }],
    });
  });

  it('a login with no answer ends after 30 s as no connection', async () => {
    vi.useFakeTimers();
    const result = firstValueFrom(auth.authenticateUsingCredentials('ani', 'x'));
    // handled before the timers run, or the failure counts as unhandled
    const failed = expect(result).rejects.toBeUndefined();
    const req = http.expectOne(EnvConfig.API_ENDPOINT);
    // One millisecond short of the limit the request is still open; the next one ends it, and the
    // backend sees it cancelled. The toast is the one for status 0.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(req.cancelled).toBe(true);
    expect(toasts).toEqual([['Mohon periksa koneksi internet atau URL server Anda!', 'OK', 'top', 'dark']]);
  });

  it("a full store: the login fails with the store's toast, no Login berhasil, not logged in", async () => {
    // The methods live on the prototype, so the spy goes there; an assignment on localStorage
    // itself would be taken as an item to store. The write throws whatever the size, and
    // restoreAllMocks puts the method back.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const result = firstValueFrom(auth.authenticateUsingCredentials('ani', 'x'));
    http.expectOne(EnvConfig.API_ENDPOINT).flush({ CODE: 1, MSG: 'Login berhasil', DATA: { token: 't', image: 'x'.repeat(1000) } });
    await expect(result).rejects.toBeUndefined();
    // Exactly one toast: the store reports the failed write itself, and the login then fails
    // without adding a second.
    expect(toasts).toEqual([[STORE_FULL_TEXT, 'OK', 'top', 'danger']]);
    expect(auth.isLoggedIn).toBe(false);
  });

  it('a stored list is no session', async () => {
    // The text is valid JSON and its element even has a token, but a list is not a record, so
    // storedAdmin gives null.
    localStorage.setItem('currentAdmin', JSON.stringify([{ token: 't' }]));
    await auth.cekToken();
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.storedToken()).toBeUndefined();
  });

  // Columns: the case, the token stored when the renewal lands, the renewed record, and whether it
  // is kept. In the last row the tokens match and the record itself is what gets refused.
  it.each<[string, string | undefined, unknown, boolean]>([
    ['the same session', 'tok-a', { token: 'tok-a~1' }, true],
    ['after a logout', undefined, { token: 'tok-a~1' }, false],
    ['after another login', 'tok-b', { token: 'tok-a~1' }, false],
    ['a reply without a record', 'tok-a', [], false],
  ])('a renewal sent with tok-a, stored now: %s', (_n, storedNow, renewed, kept) => {
    if (storedNow) localStorage.setItem('currentAdmin', JSON.stringify({ token: storedNow, name: storedNow }));
    expect(auth.renewSession('tok-a', renewed as never)).toBe(kept);
    const stored = JSON.parse(localStorage.getItem('currentAdmin') ?? 'null');
    // A kept renewal replaces the stored record whole, so its `name` is gone. A refused one leaves
    // storage as it was: the other record untouched, or still nothing after a logout.
    expect(stored).toEqual(kept ? renewed : storedNow ? { token: storedNow, name: storedNow } : null);
  });
});
