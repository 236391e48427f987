/*
 * Runs LoginPage by calling its lifecycle hooks and methods directly and reading its signals, the
 * storage and the spies afterwards. setUp builds the page over the real services with navigation
 * and menu replaced by spies, and a test that needs another device, store or HTTP backend passes
 * its own provider. Session, user name and server address go through localStorage, so it is
 * emptied before each test, and the spies are restored after each.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { MenuController } from '@ionic/angular-providers/menu-controller';
import { NavController } from '@ionic/angular/common';
import { DevicePlatform } from '../../services/device-platform';
import { KeyValueStore } from '../../services/key-value-store';
import { FunService } from '../../services/fun.service';
import { STORE_FULL_TEXT } from '../../services/key-value-store';
import { LoginPage, SERVER_ADDRESS_HINT, isServerAddress } from './login.page';

/**
 * Keeps the handlers it is given, so a test presses the back button by calling one itself.
 */
class FakePhone extends DevicePlatform {
  handlers: { priority: number; handler: () => void }[] = [];
  release = vi.fn();
  override isPhone = () => true;
  override exitApp = vi.fn();
  /**
   * One shared release spy answers each registration, so its call count is the total of handlers
   * let go.
   */
  override onBackButton = (priority: number, handler: () => void) => {
    this.handlers.push({ priority, handler });
    return this.release;
  };
}

/**
 * The test's own providers come last because a later provider wins; provideHttpClientTesting also
 * has to follow provideHttpClient to replace its backend.
 */
function setUp(providers: unknown[] = []) {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), provideRouter([]), provideHttpClient(), ...(providers as never[])],
  });
  // Spied on the injector's own instances, the ones the page injects, so no real navigation
  // starts.
  const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
  const enable = vi.spyOn(TestBed.inject(MenuController), 'enable').mockResolvedValue(undefined);
  const page = TestBed.createComponent(LoginPage).componentInstance;
  return { page, navigateRoot, enable };
}

describe('LoginPage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('on a phone, the back button exits at once while the page shows, and is let go on leaving', () => {
    const phone = new FakePhone();
    const { page } = setUp([{ provide: DevicePlatform, useValue: phone }]);
    page.ionViewDidEnter();
    expect(phone.handlers).toHaveLength(1);
    phone.handlers[0].handler();
    expect(phone.exitApp).toHaveBeenCalledTimes(1);
    // Entering also calls a held release first, but on a first entry there is none, so the single
    // call counted here comes from leaving.
    page.ionViewWillLeave();
    expect(phone.release).toHaveBeenCalledTimes(1);
  });

  it('sends one login at a time: a second press while the first is out sends nothing, a press after it does', async () => {
    const { HttpTestingController, provideHttpClientTesting } = await import('@angular/common/http/testing');
    const { page } = setUp([provideHttpClientTesting()]);
    const http = TestBed.inject(HttpTestingController);
    page.setField('username', 'ani');
    page.setField('password', 'x');
    page.login();
    page.login();
    // match takes the requests it returns off the open list, so the expectOne further down sees
    // only the request of the third press.
    const first = http.match(() => true);
    expect(first).toHaveLength(1);
    // CODE 0 is a refused login: the error branch clears the spinner, which is what lets the next
    // press through.
    first[0].flush({ CODE: 0, MSG: 'Password salah' });
    expect(page.spinner()).toBe(false);
    page.login();
    http.expectOne(() => true).flush({ CODE: 0, MSG: 'Password salah' });
    http.verify();
  });

  it('goes on to /home with a stored session and keeps the loading block; without one shows the form', async () => {
    localStorage.setItem('currentAdmin', JSON.stringify({ id: '1', name: 'A', token: 't' }));
    let s = setUp();
    await s.page.ionViewWillEnter();
    expect(s.navigateRoot).toHaveBeenCalledWith('/home');
    // The block starts as true and the logged-in branch returns before clearing it, and before the
    // menu is switched off.
    expect(s.page.globalSpinner()).toBe(true);
    expect(s.enable).not.toHaveBeenCalled();

    // A test module can't be configured again once something was injected from it, so the second
    // half starts on a fresh one, with new spies counting from zero.
    TestBed.resetTestingModule();
    localStorage.clear();
    s = setUp();
    await s.page.ionViewWillEnter();
    expect(s.navigateRoot).not.toHaveBeenCalled();
    expect(s.enable).toHaveBeenCalledWith(false);
    expect(s.page.globalSpinner()).toBe(false);
  });

  it('reloads after storing the address only when the store gives it back', () => {
    const kept = new Map<string, string>();
    const store = {
      setText: (k: string, v: string) => void kept.set(k, v),
      getText: (k: string) => kept.get(k) ?? null,
      onRefusedWrite: () => undefined,
    };
    const { page } = setUp([{ provide: KeyValueStore, useValue: store }]);
    // reloadApp is protected, hence the cast; it is mocked because a real reload would hit the
    // test's own window.
    const reload = vi.spyOn(page as any, 'reloadApp').mockImplementation(() => undefined);
    page.setDomain('');
    page.saveDomain();
    // The empty address is a valid value that means the default server. It reads back as '' and
    // not null, so it equals what was typed and the reload runs.
    expect(kept.get('_DOMAIN_')).toBe('');
    expect(reload).toHaveBeenCalledTimes(1);

    // a store that does not keep the value (storage switched off): nothing happens
    store.setText = () => undefined;
    page.setDomain('http://10.0.0.5/PONDRAPOS_3/PhpServer');
    page.saveDomain();
    // The store still gives back '' from the first save, which differs from the new address, so
    // the count stays at 1.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['http://10.0.0.5/PONDRAPOS_3/PhpServer', true],
    ['https://toko.example/PONDRAPOS_3/PhpServer', true],
    ['', true],
    ['10.0.0.5/PONDRAPOS_3/PhpServer', false],
    ['htp://10.0.0.5/PONDRAPOS_3/PhpServer', false],
    ['http:/', false],
    ['ftp://10.0.0.5/x', false],
    ['javascript:alert(1)', false],
  ])('the server form stores %j: %s', (url, stored) => {
    expect(isServerAddress(url)).toBe(stored);
    const { page } = setUp();
    const toast = vi.spyOn(TestBed.inject(FunService), 'presentToast').mockResolvedValue(undefined);
    const reload = vi.spyOn(page as any, 'reloadApp').mockImplementation(() => undefined);
    // An older address is put in first, so a refused one can be seen to leave it untouched.
    localStorage.setItem('_DOMAIN_', 'http://old/PONDRAPOS_3/PhpServer');
    page.setDomain(url);
    page.saveDomain();
    expect(localStorage.getItem('_DOMAIN_')).toBe(stored ? url : 'http://old/PONDRAPOS_3/PhpServer');
    expect(reload).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(toast.mock.calls).toEqual(stored ? [] : [[SERVER_ADDRESS_HINT, 'OK', 'middle']]);
  });

  it('a full store: Login shows the store\'s toast, sends nothing and stays free', async () => {
    const { HttpTestingController, provideHttpClientTesting } = await import('@angular/common/http/testing');
    const { page } = setUp([provideHttpClientTesting()]);
    const http = TestBed.inject(HttpTestingController);
    const toast = vi.spyOn(TestBed.inject(FunService), 'presentToast').mockResolvedValue(undefined);
    // setItem lives on Storage.prototype, so the spy has to sit there to make writes to
    // localStorage fail.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    page.setField('username', 'ani');
    page.setField('password', 'x');
    page.login();
    http.expectNone(() => true);
    expect(page.spinner()).toBe(false);
    // The whole call list is compared: login returns as soon as saveUsername gives false and adds
    // no toast of its own.
    expect(toast.mock.calls).toEqual([[STORE_FULL_TEXT, 'OK', 'top', 'danger']]);
  });
});
