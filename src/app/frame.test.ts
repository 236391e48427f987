/*
 * Mounts the root frame in TestBed on a chosen platform and checks what it stores, shows and
 * navigates to. The services are the real ones over localStorage and the HTTP testing backend,
 * while navigation and menu calls are replaced by spies. A test seeds localStorage first, because
 * the frame starts reading the user as soon as it is constructed, then calls `setUp`. After that
 * it either publishes events and renders, or moves a fake clock that was installed before `setUp`.
 * localStorage, the document body and the clock are shared between tests, so the hooks around each
 * test put them back.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { MenuController } from '@ionic/angular-providers/menu-controller';
import { NavController } from '@ionic/angular/common';
import { AppFrame } from './frame';
import { AuthenticateService } from './services/request/authenticate.service';
import { DevicePlatform } from './services/device-platform';
import { EnvConfig } from './services/env';
import { FunService } from './services/fun.service';
import { ServService } from './services/request/serv.service';

@Component({ template: '' })
class Blank {}

/**
 * With these codes every entry from Produk to Karyawan can appear, as long as both menu sets are
 * non-empty lists. Tests that need fewer entries spread this record and replace `auth`.
 */
const ADMIN = { id: '7', name: 'Ani Kasir', token: 'tok-7', region: '%%', auth: { authMENU: 'PR1#TR1#TR3#TR4#SC10#' } };

/**
 * The mocks are instance fields, so each `new FakePhone()` has its own call records and a test
 * must keep the instance it passes to `setUp`.
 */
class FakePhone extends DevicePlatform {
  override isPhone = () => true;
  override hideSplash = vi.fn();
  override styleStatusBar = vi.fn();
  /**
   * The version and its code arrive through promises, long before the save at 2500 ms, so they
   * replace the frame's default `app_version` and empty `app_code` in time.
   */
  override appVersionNumber = () => Promise.resolve('2.0.1');
  override appVersionCode = () => Promise.resolve('201');
  override deviceIdentity = () => ({ uuid: 'dev-1', serial: 'SN-1', os_version: '13' });
  override checkForUpdate = vi.fn();
}

/**
 * The frame asks `isPhone` first and `isDesktopHost` only after a no, so this works because the
 * inherited `isPhone` does not claim a phone.
 */
class FakeDesktop extends DevicePlatform {
  override isDesktopHost = () => true;
}

/**
 * The default platform stands for a plain browser. On return the component exists and its start
 * has begun, but nothing is promised to be drawn: call `render` before reading the page.
 */
async function setUp(platform: DevicePlatform = new DevicePlatform()) {
  TestBed.configureTestingModule({
    imports: [AppFrame],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([
        { path: 'login', component: Blank },
        { path: 'home', component: Blank },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DevicePlatform, useValue: platform },
    ],
  });
  // The spies go on the injected controllers before the component is created, because its
  // constructor already starts the work that may navigate or schedule the menu preview.
  const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
  const menu = TestBed.inject(MenuController);
  const open = vi.spyOn(menu, 'open').mockResolvedValue(true);
  // Spied only so that tests can show the preview never toggles, which would reopen a menu the
  // user has closed.
  const toggle = vi.spyOn(menu, 'toggle').mockResolvedValue(true);
  let menuOpen = false;
  open.mockImplementation(async () => (menuOpen = true));
  // The assignment yields false and the negation turns it into true, so the mock clears the flag
  // and still resolves to true like a successful close.
  const close = vi.spyOn(menu, 'close').mockImplementation(async () => !(menuOpen = false));
  // The frame's closing step asks this first, so `menuOpen` decides whether `close` gets called at
  // all.
  vi.spyOn(menu, 'isOpen').mockImplementation(async () => menuOpen);
  // beside the pages (a split pane) the menu is not active
  let menuActive = true;
  // The frame opens the menu through the element it gets here, not through the controller. Passing
  // `open` on to the controller lets the one `open` spy count those calls.
  vi.spyOn(menu, 'get').mockImplementation(async () => ({ isActive: async () => menuActive, open: () => menu.open() }) as unknown as HTMLIonMenuElement);
  // `isActive` reads the variable when it is asked, so calling this after `setUp` still works if
  // it comes before the preview at 500 ms.
  const fixedPane = () => (menuActive = false);
  /** the user closing the menu by hand */
  const closeByHand = () => (menuOpen = false);
  // `AppFrame` has an external template and style sheet, which must be resolved before the
  // component can be created.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppFrame);
  const el: HTMLElement = fixture.nativeElement;
  // A rebuild awaits the stored user before it sets the signals, so a published event shows in the
  // page only after this has been awaited.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Queries the page anew on each call, so a result taken before `render` does not follow later
  // changes.
  const entries = () =>
    Array.from(el.querySelectorAll('ion-menu-toggle ion-item')).map((item) => {
      const badge = item.querySelector('ion-badge') as HTMLIonBadgeElement | null;
      return {
        title: item.querySelector('ion-label')?.textContent?.trim(),
        badge: badge ? [badge.textContent?.trim(), badge.color] : undefined,
      };
    });
  return { fixture, el, render, entries, navigateRoot, open, toggle, close, closeByHand, fixedPane, fun: TestBed.inject(FunService) };
}

/**
 * Alerts are attached to the document, outside the fixture's element. The first `ion-alert` found
 * wins, so an answered one must be removed before waiting for the next.
 */
async function waitForAlert(): Promise<HTMLIonAlertElement> {
  let alert: HTMLIonAlertElement | null = null;
  // `waitFor` repeats the callback until it stops throwing. Requiring `presented`, not mere
  // presence, keeps a test from clicking an alert that is still opening.
  await vi.waitFor(() => {
    alert = document.querySelector('ion-alert');
    if (!alert || !(alert as any).presented) throw new Error('no alert yet');
    // the alert controller's chunk loads at its first use: slow on a loaded machine
  }, { timeout: 5000 });
  return alert!;
}

/**
 * Throws when no button has exactly this text, so a renamed button fails here and not later as a
 * dismissal that never comes.
 */
function clickAlertButton(alert: HTMLIonAlertElement, text: string): void {
  const button = Array.from(alert.querySelectorAll('button')).find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error('no button ' + text);
  button.click();
}

describe('AppFrame', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Without this, a later test that waits in real time, such as the 20 ms pause in the logout
    // tests, would hang on a fake clock.
    vi.useRealTimers();
    // Tearing down the fixture does not remove alerts from the document, and a leftover would be
    // picked up by the next `waitForAlert`.
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
    vi.restoreAllMocks();
  });

  describe('device record', () => {
    // `uuid` and `platform` are set by the desktop branch; the rest are the frame's initial
    // values. `app_version` comes from `EnvConfig.APP_VERSION`, so changing that constant means
    // changing it here too.
    const DESKTOP = {
      uuid: 'electron-12345',
      serial: 'desktop-12345',
      os_version: '1.0.0',
      app_version: '1.1.9',
      app_code: '',
      platform: 'electron',
    };

    it('inside the desktop host is stored 2000 ms after start, not before', async () => {
      // Must precede `setUp`: a delay scheduled on the real clock would not react to the advances
      // below.
      vi.useFakeTimers();
      await setUp(new FakeDesktop());
      await vi.advanceTimersByTimeAsync(1999);
      expect(localStorage.getItem('_INFO')).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(JSON.parse(localStorage.getItem('_INFO')!)).toEqual(DESKTOP);
    });

    it('in a plain browser is never stored', async () => {
      vi.useFakeTimers();
      await setUp();
      // Well past both the 2000 ms and the 2500 ms save, so neither branch can have run.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(localStorage.getItem('_INFO')).toBeNull();
    });

    it('on a phone comes from the device 2500 ms after start, followed by the update check', async () => {
      vi.useFakeTimers();
      const phone = new FakePhone();
      await setUp(phone);
      // Advancing by 0 lets the start get past its awaited `ready()` without using up time, so 0 +
      // 2499 + 1 lands exactly on 2500 ms.
      await vi.advanceTimersByTimeAsync(0);
      expect(phone.hideSplash).toHaveBeenCalled();
      expect(phone.styleStatusBar).toHaveBeenCalledWith('#000000', true);
      await vi.advanceTimersByTimeAsync(2499);
      expect(localStorage.getItem('_INFO')).toBeNull();
      expect(phone.checkForUpdate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(JSON.parse(localStorage.getItem('_INFO')!)).toEqual({
        uuid: 'dev-1',
        serial: 'SN-1',
        os_version: '13',
        app_version: '2.0.1',
        app_code: '201',
        platform: 'cordova',
      });
      // The save and the update check run in the same timer callback, save first, so both are due
      // at this point.
      expect(phone.checkForUpdate).toHaveBeenCalledWith(EnvConfig.API_BASEURL + '/dl/app-admin/update-admin.xml');
    });
  });

  describe('side menu', () => {
    it('shows the stored user, the region and the entries their codes allow, then Keluar', async () => {
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      // Any non-empty list will do for this entry and the next: these sets decide whether
      // Transaksi and Jasa Service appear.
      localStorage.setItem('SET_MENU_TRANSACTION', '["retail"]');
      localStorage.setItem('SET_MENU_TRANSACTION_REPAIR', '["repair"]');
      const { el, render, entries } = await setUp();
      await render();
      expect(el.querySelector('.user-name')?.textContent).toBe('Ani Kasir');
      expect(el.querySelector('.region')?.textContent?.trim()).toBe('DB Demo');
      expect(el.querySelector('.menu-header img')?.getAttribute('src')).toBe('assets/icon/people.jpg');
      expect(entries()).toEqual([
        { title: 'Dashboard', badge: undefined },
        { title: 'Produk', badge: undefined },
        { title: 'Transaksi', badge: undefined },
        { title: 'Jasa Service', badge: ['beta', 'warning'] },
        { title: 'Supplier', badge: undefined },
        { title: 'Pelanggan', badge: undefined },
        { title: 'Laporan', badge: undefined },
        { title: 'Karyawan', badge: undefined },
        { title: 'Akun Saya', badge: undefined },
        { title: 'Pengaturan', badge: undefined },
        { title: 'Keluar', badge: undefined },
      ]);
    });

    it('stores an empty list under each absent menu set on the first build', async () => {
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      // Valid JSON, but an object and not a list.
      localStorage.setItem('SET_MENU_TRANSACTION_REPAIR', '{"x":1}');
      const { render, entries } = await setUp();
      await render();
      expect(localStorage.getItem('SET_MENU_TRANSACTION')).toBe('[]');
      // a stored value that is not a list stays as it is, and counts as empty
      expect(localStorage.getItem('SET_MENU_TRANSACTION_REPAIR')).toBe('{"x":1}');
      // The user has the same codes as in the test before, so the missing entries are down to the
      // two sets alone.
      expect(entries().map((e) => e.title)).not.toContain('Transaksi');
      expect(entries().map((e) => e.title)).not.toContain('Jasa Service');
    });

    it('puts the pending-transfer count of a "badge" event on Laporan, and clears it on 0 or none', async () => {
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      const { render, entries, fun } = await setUp();
      await render();
      const laporan = () => entries().find((e) => e.title === 'Laporan')!.badge;

      // Only `pending_stock_transfer` feeds this badge; the 9 beside it must not show up in the
      // count.
      fun.publishDataRefresh({ type: 'badge', data: { pending_stock_transfer: 3, lower_stock_product: 9 } });
      await render();
      expect(laporan()).toEqual(['3', 'danger']);

      fun.publishDataRefresh({ type: 'badge', data: { pending_stock_transfer: '0' } });
      await render();
      expect(laporan()).toBeUndefined();

      // Puts a count back first, so that the empty data below has a badge to clear. The previous
      // step had already removed it.
      fun.publishDataRefresh({ type: 'badge', data: { pending_stock_transfer: '4' } });
      await render();
      expect(laporan()).toEqual(['4', 'danger']);

      fun.publishDataRefresh({ type: 'badge', data: {} });
      await render();
      expect(laporan()).toBeUndefined();
    });

    it('reads the region again on "region" and the user again on "user"', async () => {
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      const { el, render, entries, fun } = await setUp();
      await render();
      // Storage is written before the event, because the handler ignores the event's `data` and
      // reads the region from there.
      localStorage.setItem('SET_REGION', JSON.stringify({ id: 'c2', name: 'Cabang Dua' }));
      fun.publishDataRefresh({ type: 'region', data: 'c2' });
      await render();
      expect(el.querySelector('.region')?.textContent?.trim()).toBe('Cabang Dua');

      // `TR10` begins with the same letters as the `TR1` in `ADMIN`, yet only the entries that
      // need no code remain.
      localStorage.setItem('currentAdmin', JSON.stringify({ ...ADMIN, name: 'Budi', auth: { authMENU: 'TR10#' } }));
      fun.publishDataRefresh({ type: 'user' });
      await render();
      expect(el.querySelector('.user-name')?.textContent).toBe('Budi');
      expect(entries().map((e) => e.title)).toEqual(['Dashboard', 'Akun Saya', 'Pengaturan', 'Keluar']);
    });

    it('opens the menu 500 ms after every build and closes it 2000 ms after', async () => {
      vi.useFakeTimers();
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      const { open, close, toggle, fun } = await setUp();
      // The steps add up to the two limits: 499 + 1 = 500 for opening, then 1499 + 1 more = 2000
      // for closing.
      await vi.advanceTimersByTimeAsync(499);
      expect(open).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(open).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1499);
      expect(close).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(close).toHaveBeenCalledTimes(1);

      // The event rebuilds the menu and so schedules a second pair of timers; 2000 ms covers both,
      // taking each count from 1 to 2.
      fun.publishDataRefresh({ type: 'badge', data: { pending_stock_transfer: 1 } });
      await vi.advanceTimersByTimeAsync(2000);
      expect([open.mock.calls.length, close.mock.calls.length]).toEqual([2, 2]);
      expect(toggle).not.toHaveBeenCalled();
    });

    it('beside the pages it is never opened, so the field being typed in keeps the focus', async () => {
      vi.useFakeTimers();
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      const { open, fixedPane } = await setUp();
      fixedPane();
      await vi.advanceTimersByTimeAsync(2500);
      expect(open).not.toHaveBeenCalled();
    });

    it('over the pages it is not opened while a field has the keys, so a scan there keeps its Enter', async () => {
      vi.useFakeTimers();
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      const { open, fun } = await setUp();
      // It has to be in the document, since a detached input cannot take the focus.
      const scanField = document.body.appendChild(document.createElement('input'));
      try {
        scanField.focus();
        await vi.advanceTimersByTimeAsync(2500);
        // a rebuild whose preview falls while the field has the keys
        fun.publishDataRefresh({ type: 'user' });
        await vi.advanceTimersByTimeAsync(2500);
        expect(open).not.toHaveBeenCalled();
        expect(document.activeElement).toBe(scanField);

        scanField.blur();
        fun.publishDataRefresh({ type: 'user' });
        await vi.advanceTimersByTimeAsync(500);
        // Exactly one call also shows that the two earlier previews were dropped, not put off
        // until the field lost the focus.
        expect(open).toHaveBeenCalledTimes(1);
      } finally {
        // The body outlives the test, and a field left focused there would hold back the preview
        // in later tests.
        scanField.remove();
      }
    });

    it('a menu the user closed during the preview stays closed', async () => {
      vi.useFakeTimers();
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      const { open, close, toggle, closeByHand } = await setUp();
      await vi.advanceTimersByTimeAsync(500);
      expect(open).toHaveBeenCalledTimes(1);
      closeByHand();
      await vi.advanceTimersByTimeAsync(1500);
      // At 2000 ms the frame finds the menu already closed and leaves it alone.
      expect(close).not.toHaveBeenCalled();
      expect(toggle).not.toHaveBeenCalled();
      expect(await TestBed.inject(MenuController).isOpen()).toBe(false);
    });

    it('ignores events without a type or of a type it does not know', async () => {
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      const { render, navigateRoot, fun } = await setUp();
      await render();
      fun.publishDataRefresh({} as any);
      // Every object inherits `toString`, so a plain lookup in the handler table would find a
      // function. The frame accepts only the table's own keys.
      fun.publishDataRefresh({ type: 'toString' } as any);
      fun.publishDataRefresh({ type: 'nope' } as any);
      await render();
      expect(localStorage.getItem('currentAdmin')).not.toBeNull();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('logout', () => {
    // What must survive a logout, compared as exact text. `_INFO` stays as seeded because the
    // default platform never saves a record, and both menu sets are present so the frame does not
    // fill them in.
    const KEPT = {
      SET_REGION: JSON.stringify({ id: 'c2', name: 'Cabang Dua' }),
      SET_MENU_TRANSACTION: '["retail"]',
      SET_MENU_TRANSACTION_REPAIR: '[]',
      _INFO: JSON.stringify({ uuid: 'u' }),
      _DOMAIN_: 'http://shop.example/PONDRAPOS_3/PhpServer',
    };
    const seed = () => {
      localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
      for (const [k, v] of Object.entries(KEPT)) localStorage.setItem(k, v);
    };
    const kept = () => Object.fromEntries(Object.keys(KEPT).map((k) => [k, localStorage.getItem(k)]));

    it('without a stored user at start goes to /login as the new root', async () => {
      const { render, navigateRoot } = await setUp();
      await render();
      expect(navigateRoot).toHaveBeenCalledWith('/login');
      expect(TestBed.inject(AuthenticateService).isLoggedIn).toBe(false);
    });

    it('on "logout" clears only the session and goes to /login', async () => {
      seed();
      const { render, navigateRoot, fun } = await setUp();
      await render();
      // Set by hand, so that the false expected below can only come from the logout.
      TestBed.inject(AuthenticateService).isLoggedIn = true;
      fun.publishDataRefresh({ type: 'logout' });
      // Nothing is awaited after publishing: clearing the session and asking for `/login` both
      // happen within the publish call.
      expect(localStorage.getItem('currentAdmin')).toBeNull();
      expect(TestBed.inject(AuthenticateService).isLoggedIn).toBe(false);
      expect(navigateRoot).toHaveBeenCalledWith('/login');
      expect(kept()).toEqual(KEPT);
    });

    it('on "set_logout" asks first: "Tidak" keeps the session, "Iya" logs out', async () => {
      seed();
      const { render, navigateRoot, fun } = await setUp();
      await render();
      fun.publishDataRefresh({ type: 'set_logout' });
      let alert = await waitForAlert();
      expect([alert.header, alert.message]).toEqual(['Logout', 'Anda yakin akan keluar?']);
      expect((alert.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Tidak', 'Iya']);
      clickAlertButton(alert, 'Tidak');
      // The frame drops its "question is up" flag on dismissal; a second `set_logout` before that
      // would be ignored.
      await alert.onDidDismiss();
      alert.remove();
      expect(localStorage.getItem('currentAdmin')).not.toBeNull();
      expect(navigateRoot).not.toHaveBeenCalled();

      fun.publishDataRefresh({ type: 'set_logout' });
      alert = await waitForAlert();
      clickAlertButton(alert, 'Iya');
      await alert.onDidDismiss();
      expect(localStorage.getItem('currentAdmin')).toBeNull();
      expect(navigateRoot).toHaveBeenCalledWith('/login');
      expect(kept()).toEqual(KEPT);
    });

    it('" Keluar " in the menu asks the same question, once however often it is pressed', async () => {
      seed();
      const { el, render } = await setUp();
      await render();
      const keluar = el.querySelector('ion-item.logout') as HTMLElement;
      keluar.click();
      // This press falls while the first alert is still being prepared. It is ignored because the
      // flag is set before the first await.
      keluar.click();
      const alert = await waitForAlert();
      expect(alert.header).toBe('Logout');
      keluar.click();
      // Gives a wrongly opened second alert time to reach the document before they are counted.
      await new Promise((r) => setTimeout(r, 20));
      expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
      clickAlertButton(alert, 'Tidak');
      await alert.onDidDismiss();
      alert.remove();
      // answered: the next press asks again
      keluar.click();
      expect((await waitForAlert()).header).toBe('Logout');
    });

    it('an expiry during a request ends, through "Login kembali", on /login without the session', async () => {
      seed();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { render, navigateRoot } = await setUp();
      await render();
      const auth = TestBed.inject(AuthenticateService);
      auth.isLoggedIn = true;
      const http = TestBed.inject(HttpTestingController);
      // Turns true whether the request resolves or rejects, so false at the end means the caller
      // was left with a pending promise.
      let settled = false;
      void TestBed.inject(ServService)
        .postData({ PAGE: 'get_items' })
        .finally(() => (settled = true));
      http.expectOne(EnvConfig.API_ENDPOINT).flush({ CODE: 1, LOGIN_STATUS: 0 });
      const alert = await waitForAlert();
      expect(alert.header).toBe('Relogin');
      // The session is gone as soon as the alert is up, while the move to `/login` waits for the
      // button.
      expect(localStorage.getItem('currentAdmin')).toBeNull();
      expect(navigateRoot).not.toHaveBeenCalled();

      clickAlertButton(alert, 'Login kembali');
      await alert.onDidDismiss();
      expect(navigateRoot).toHaveBeenCalledWith('/login');
      expect(auth.isLoggedIn).toBe(false);
      expect(settled).toBe(false);
      // Fails if another request is still open, for instance a repeat of `get_items` after the
      // expiry.
      http.verify();
    });
  });
});
