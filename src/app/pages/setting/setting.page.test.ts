/*
 * Checks SettingPage with doubles for the server, the alerts and the desktop bridge. Requests wait
 * in `pending` in the order they were made; a test takes the oldest, answers or fails it, and
 * calls `render` so that the page's code and view catch up. Creating the page already queues the
 * regions request, so a test has to take that one first; its reply sets off the outlet request.
 * Toasts, alerts and overlay calls are recorded in arrays for the checks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { DevicePlatform } from '../../services/device-platform';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, ServerResponse } from '../../services/request/server-types';
import { SettingPage } from './setting.page';

const ADMIN = { id: '1', name: 'Ani', token: 't', region: '%%', auth: { authMENU: 'TR1#' } };

interface Pending {
  req: ServerRequest;
  answer: (r: ServerResponse) => void;
  fail: () => void;
}

/**
 * With a bridge the page behaves as on the desktop host, without one as in a browser. Storage is
 * cleared so that nothing carries over from an earlier test, and the admin is stored before the
 * page is created.
 */
async function setUp(bridge?: { isDesktop: true; openExternal: (url: string) => void }) {
  localStorage.clear();
  localStorage.setItem('currentAdmin', JSON.stringify(ADMIN));
  const pending: Pending[] = [];
  const serv = {
    postData: vi.fn(
      (req: ServerRequest) =>
        new Promise<ServerResponse>((resolve, reject) => pending.push({ req, answer: resolve, fail: () => reject(new Error('x')) })),
    ),
    // The version check sends this app_version as VAPP, which a test below compares.
    getInfo: () => ({ uuid: '', serial: '', os_version: '', app_version: '1.1.9', app_code: '', platform: 'electron' }),
  };
  // The options given to the alert double are kept, so a test can read the buttons and call a
  // handler in place of a click.
  const alerts: { header?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([]),
      { provide: ServService, useValue: serv },
      { provide: DevicePlatform, useValue: { desktopBridge: () => bridge } },
      {
        provide: AlertController,
        useValue: { create: async (opts: (typeof alerts)[0]) => (alerts.push(opts), { present: async () => undefined }) },
      },
    ],
  });
  const fun = TestBed.inject(FunService);
  const toasts: unknown[][] = [];
  vi.spyOn(fun, 'presentToast').mockImplementation(async (...args: unknown[]) => void toasts.push(args));
  // Opening and closing go into one list, which therefore also shows their order.
  const loading: string[] = [];
  vi.spyOn(fun, 'presentLoading').mockImplementation(async () => void loading.push('open'));
  vi.spyOn(fun, 'closeLoading').mockImplementation(() => void loading.push('close'));
  const fixture = TestBed.createComponent(SettingPage);
  const page = fixture.componentInstance;
  // The microtask turns let an awaited reply reach the page before its template is checked;
  // whenStable then waits for work Angular still counts as pending.
  const render = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // On an empty queue this gives undefined in spite of the `!`, and the test then stops at the
  // first property read.
  const take = (): Pending => pending.shift()!;
  // the first check creates the page, which asks for the regions
  await render();
  return { page, el: fixture.nativeElement as HTMLElement, pending, take, render, toasts, alerts, loading };
}

describe('SettingPage', () => {
  it("after a region change only the newest outlet reply fills the list", async () => {
    const t = await setUp();
    t.take().answer({ DATA: [{ id: 'demo', name: 'DB Demo' }, { id: 'r1', name: 'Region 1' }] });
    await t.render();
    // The region reply has set off this request. It is left open while the region changes, so that
    // two outlet requests are under way at once.
    const oldOutlets = t.take();
    expect(oldOutlets.req).toEqual({ PAGE: 'get_all_list', REQ: 'outlet' });

    t.page.setRegion('r1');
    const newOutlets = t.take();
    newOutlets.answer({ DATA: [{ id: 'o7', name: 'Outlet Region 1' }] });
    await t.render();
    // the old region's reply comes last and is dropped
    oldOutlets.answer({ DATA: [{ id: 'o1', name: 'Outlet Pusat' }] });
    await t.render();
    expect(t.page.outlet_datas()).toEqual([{ id: 'o7', name: 'Outlet Region 1' }]);
    expect(t.page.globalSpinner()).toBe(false);
  });

  it('the list block goes when a list request fails, and the lists stay as they were', async () => {
    const t = await setUp();
    expect(t.page.globalSpinner()).toBe(true);
    t.take().fail();
    await t.render();
    expect(t.page.globalSpinner()).toBe(false);

    void t.page.getRegions(true);
    t.take().answer({ DATA: [{ id: 'r1', name: 'Region 1' }] });
    await t.render();
    // The regions are in, but the outlet request that follows them is still open, so one block
    // spans both requests.
    expect(t.page.globalSpinner()).toBe(true);
    t.take().fail();
    await t.render();
    expect(t.page.globalSpinner()).toBe(false);
    expect(t.page.region_datas()).toEqual([{ id: 'r1', name: 'Region 1' }]);
    expect(t.page.outlet_datas()).toEqual([]);
  });

  it('the version check closes its overlay when the request fails, and shows nothing more', async () => {
    const t = await setUp();
    // The regions request is taken out unanswered so that the next take gets the version check.
    t.take();
    void t.page.getUpdate(true);
    expect(t.take().req).toEqual({ PAGE: 'cek_database', VAPP: '1.1.9', VDB: '1' });
    expect(t.loading).toEqual(['open']);
    // (the reply in flight is never answered; a second check fails)
    void t.page.getUpdate(true);
    t.take().fail();
    await t.render();
    // The two opens belong to the two checks; the single close comes from the one that failed.
    expect(t.loading).toEqual(['open', 'open', 'close']);
    expect(t.toasts).toEqual([]);
    expect(t.alerts).toEqual([]);
  });

  describe('"Update Sekarang"', () => {
    // The first value is the link in the reply, the second the address expected to be opened, or
    // null where the link is refused. Only http and https pass; the bare path /dl/app has no
    // scheme and is refused too.
    const cases: [string, string | null][] = [
      ['https://example.test/app.exe', 'https://example.test/app.exe'],
      ['http://example.test/app', 'http://example.test/app'],
      ['javascript:alert(1)', null],
      ['file:///etc/passwd', null],
      ['/dl/app', null],
    ];

    // Brings the page to the update alert and presses its second button. The reply carries CODE 1
    // in its APP part, and the handler is called directly because the alert double draws nothing.
    async function pressUpdate(t: Awaited<ReturnType<typeof setUp>>, URL: string) {
      t.take();
      void t.page.getUpdate(true);
      t.take().answer({ APP: { CODE: 1, MSG: 'Versi 1.2.0 tersedia', URL } });
      await t.render();
      const [alert] = t.alerts;
      expect(alert.header).toBe('Update Aplikasi');
      expect(alert.buttons.map((b) => b.text)).toEqual(['Nanti saja', 'Update Sekarang']);
      alert.buttons[1].handler!();
    }

    it.each(cases)('desktop host: %s opens in the system browser as %s', async (url, opened) => {
      const openExternal = vi.fn();
      const t = await setUp({ isDesktop: true, openExternal });
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      await pressUpdate(t, url);
      expect(openExternal.mock.calls).toEqual(opened ? [[opened]] : []);
      // On the desktop host a refused link must not fall back to a browser window either.
      expect(open).not.toHaveBeenCalled();
      expect(t.toasts).toEqual(opened ? [] : [['Link update tidak bisa dibuka: bukan alamat http atau https!', 'OK', 'middle', 'danger']]);
      // The window object is shared by the cases, so the stub is taken off again before the next
      // one.
      open.mockRestore();
    });

    it.each(cases)('browser: %s opens in a new window without opener as %s', async (url, opened) => {
      const t = await setUp();
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      await pressUpdate(t, url);
      // With noopener the new window gets no window.opener pointing back here, and noreferrer
      // keeps the Referer header out of its request.
      expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
      // a refused link says why instead of leaving the button dead
      expect(t.toasts.map((args) => args[0])).toEqual(opened ? [] : ['Link update tidak bisa dibuka: bukan alamat http atau https!']);
      open.mockRestore();
    });
  });
});
