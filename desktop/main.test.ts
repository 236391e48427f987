/*
 * Checks the desktop host by running its real code on a fake Electron and a small build folder on
 * disk. Most tests get a host that has already passed ready, then play Electron's part by emitting
 * window, app and IPC events or calling the registered handlers, and read the outcome from the
 * fake's log and records. Each start has its own fake, while the folder is shared and only read by
 * the tests.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeElectron } from './fake-electron';

/**
 * main.js is a CommonJS script and this test is an ES module, so it needs a require of its own.
 */
const require = createRequire(import.meta.url);
const host = require('./main.js');

// a build folder with a secret file beside it, which the scheme must never hand out
let tmp: string;
let appDir: string;
// Real files are needed because the scheme handler reads the disk. The media folder also serves as
// a path that exists but is no file, and secret.txt lies one level above appDir, within reach of a
// single ".." step.
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'host-test-'));
  appDir = path.join(tmp, 'browser');
  fs.mkdirSync(path.join(appDir, 'media'), { recursive: true });
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Pondra Pos 3</title>');
  fs.writeFileSync(path.join(appDir, 'main-ABC.js'), 'console.log(1)');
  fs.writeFileSync(path.join(appDir, 'media', 'font.woff2'), 'font');
  fs.writeFileSync(path.join(appDir, 'icon.png'), 'png');
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'secret');
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * startHost must come before ready, since it registers the scheme synchronously and waits for
 * ready to do the rest. On return the splash is windows[0] and the main window windows[1], and
 * neither has finished loading.
 */
async function started(platform = 'linux') {
  const fake = fakeElectron();
  const done = host.startHost(fake.electron, { appDir, platform, preload: '/host/preload.js' });
  await fake.ready();
  await done;
  return fake;
}

describe('the window', () => {
  it('is created hidden with the fixed size, colour, icon and hardened page settings', async () => {
    const fake = await started();
    // Found by its width, as the splash is 360 wide.
    const win = fake.windows.find((w) => w.options['width'] === 1600)!;
    expect(win.options).toEqual({
      width: 1600,
      height: 920,
      backgroundColor: '#E1E1E1',
      autoHideMenuBar: true,
      show: false,
      icon: path.join(appDir, 'icon-64.png'),
      webPreferences: {
        preload: '/host/preload.js',
        contextIsolation: true,
        nodeIntegration: false,
        sandbox: true,
        devTools: false,
      },
    });
    expect(win.webContents.url).toBe('app://pos/');
  });

  it('shows the splash while the page loads, then shows the window and closes the splash', async () => {
    const fake = await started();
    const [splash, win] = fake.windows;
    // The order is the point: the scheme handler and both permission handlers are in place before
    // a window loads anything, so the first request is already answered by them.
    expect(fake.log).toEqual([
      'register schemes',
      'handle app',
      'permission requests handled',
      'permission checks handled',
      'window 1 created',
      'window 1 load data:',
      'window 2 created hidden',
      'window 2 load app://pos/',
    ]);
    expect(splash.options).toMatchObject({ frame: false, show: true });
    expect(decodeURIComponent(splash.webContents.url)).toContain('Pondra Pos 3');

    win.webContents.emit('did-finish-load');
    // The window appears before the splash closes, so there is no moment with nothing on screen.
    expect(fake.log.slice(-2)).toEqual(['window 2 show', 'window 1 close']);
    // a later load (the server form's reload) changes nothing
    win.webContents.emit('did-finish-load');
    expect(fake.log.filter((l) => l.endsWith('show'))).toHaveLength(1);
  });

  it('still shows when the page fails to load, so the program never hangs behind its splash', async () => {
    const fake = await started();
    const [splash, win] = fake.windows;
    win.webContents.emit('did-fail-load', {}, -6, 'ERR_FILE_NOT_FOUND');
    expect(win.visible).toBe(true);
    expect(splash.destroyed).toBe(true);
  });

  it('registers the scheme before ready as standard with fetch, not secure', () => {
    const fake = fakeElectron();
    // Not awaited: ready is never called in this test, so the returned promise would stay pending.
    host.startHost(fake.electron, { appDir, platform: 'linux' });
    // before whenReady() resolves
    expect(fake.protocol.privileged).toEqual([{ scheme: 'app', privileges: { standard: true, supportFetchAPI: true } }]);
    expect(fake.windows).toHaveLength(0);
  });
});

describe('quitting and activation', () => {
  it.each([
    ['linux', true],
    ['win32', true],
    ['darwin', false],
  ])('on %s, closing the last window quits: %s', async (platform, quits) => {
    const fake = await started(platform);
    // Closing in the fake raises nothing by itself, hence the separate emit below.
    for (const w of fake.windows) w.close();
    fake.app.emit('window-all-closed');
    expect(fake.log.includes('app quit')).toBe(quits);
  });

  it('activation with no window open creates one by the same steps; with one open it does nothing', async () => {
    const fake = await started('darwin');
    fake.app.emit('activate');
    expect(fake.windows).toHaveLength(2);

    for (const w of fake.windows) w.close();
    fake.app.emit('activate');
    // The fake keeps closed windows in its list, so the second splash and main window are the
    // third and fourth entries.
    expect(fake.windows).toHaveLength(4);
    const [, first, splash, again] = fake.windows;
    expect(again.options).toEqual(first.options);
    expect(again.webContents.url).toBe('app://pos/');
    again.webContents.emit('did-finish-load');
    expect(again.visible).toBe(true);
    expect(splash.destroyed).toBe(true);
  });
});

describe('leaving the app', () => {
  it('refuses navigation away from the app origin and every new window', async () => {
    const fake = await started();
    const contents = fake.windows[1].webContents;
    const cases: [string, boolean][] = [
      ['app://pos/home', false],
      ['app://pos/login?x=1', false],
      ['https://example.com/', true],
      ['http://127.0.0.1/PONDRAPOS_3/PhpServer', true],
      ['file:///etc/passwd', true],
      ['app://other/', true],
      ['javascript:alert(1)', true],
    ];
    for (const [url, refused] of cases) expect([url, contents.navigate(url).prevented]).toEqual([url, refused]);
    // Even the app's own address gets no second window, because the handler answers without
    // looking at the URL.
    expect(contents.windowOpenHandler!({ url: 'app://pos/home' })).toEqual({ action: 'deny' });
    expect(contents.windowOpenHandler!({ url: 'https://example.com/' })).toEqual({ action: 'deny' });
  });

  it('opens only web addresses asked for by the app page in the system browser', async () => {
    const fake = await started();
    const fromApp = { senderFrame: { url: 'app://pos/setting' } };
    fake.ipcMain.emit(host.OPEN_EXTERNAL, fromApp, 'https://example.com/update?v=1.1.9');
    fake.ipcMain.emit(host.OPEN_EXTERNAL, fromApp, 'http://192.168.1.5/dl/');
    fake.ipcMain.emit(host.OPEN_EXTERNAL, fromApp, 'file:///etc/passwd');
    fake.ipcMain.emit(host.OPEN_EXTERNAL, fromApp, 'javascript:alert(1)');
    // An object with a valid href is still turned down, as the address must be a string.
    fake.ipcMain.emit(host.OPEN_EXTERNAL, fromApp, { href: 'https://example.com/' });
    fake.ipcMain.emit(host.OPEN_EXTERNAL, { senderFrame: { url: 'https://evil.example/' } }, 'https://example.com/');
    // With no sender frame the origin is taken as an empty string, which doesn't parse as a URL
    // and so isn't the app page.
    fake.ipcMain.emit(host.OPEN_EXTERNAL, { senderFrame: null }, 'https://example.com/');
    expect(fake.shell.opened).toEqual(['https://example.com/update?v=1.1.9', 'http://192.168.1.5/dl/']);
  });

  it('a page that asks before it unloads gets the question; only "Tinggalkan" lets it go', async () => {
    const fake = await started();
    const contents = fake.windows[1].webContents;
    // The sense is inverted here: a prevented will-prevent-unload event means the page does
    // unload, so true stands for leaving.
    const unload = () => {
      const event = { prevented: false, preventDefault: () => (event.prevented = true) };
      contents.emit('will-prevent-unload', event);
      return event.prevented;
    };
    fake.dialog.answers.push(1, 0);
    // The queued 1 keeps the page, 0 lets it go, and the third call finds the queue empty and
    // falls back to cancelId 1, which keeps it again.
    expect([unload(), unload(), unload()]).toEqual([false, true, false]);
    expect(fake.dialog.asked).toHaveLength(3);
    expect(fake.dialog.asked[0]).toEqual({
      type: 'question',
      message: host.LEAVE_QUESTION,
      buttons: ['Tinggalkan', 'Tetap di sini'],
      defaultId: 1,
      cancelId: 1,
    });
  });
});

describe('the app:// scheme', () => {
  // Calls the handler registered for the scheme directly, so URL parsing, file lookup and headers
  // are all the host's own.
  async function get(url: string) {
    const fake = await started();
    const res: Response = await fake.protocol.handlers.get('app')!(new Request(url));
    return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
  }

  // Paths with no file behind them get index.html with status 200, so client routes survive a
  // reload. That includes media, which exists but is a folder. A query such as ?from=1 plays no
  // part in the lookup.
  it.each([
    ['app://pos/', 200, 'text/html; charset=utf-8', '<title>'],
    ['app://pos/index.html', 200, 'text/html; charset=utf-8', '<title>'],
    ['app://pos/login', 200, 'text/html; charset=utf-8', '<title>'],
    ['app://pos/report/items?from=1', 200, 'text/html; charset=utf-8', '<title>'],
    ['app://pos/media', 200, 'text/html; charset=utf-8', '<title>'],
    ['app://pos/main-ABC.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['app://pos/media/font.woff2', 200, 'font/woff2', 'font'],
  ])('%s answers %i %s', async (url, status, type, body) => {
    const res = await get(url);
    expect(res).toMatchObject({ status, type });
    expect(res.body).toContain(body);
  });

  // The slashes are percent-encoded because URL parsing would collapse a plain "../" before the
  // host saw it. The first path decodes to /../secret.txt, which lands beside the build folder and
  // is refused. %E0%A4%A is a broken escape that makes decoding throw, %00 decodes to a NUL
  // character, and the last URL names another host.
  it.each([
    'app://pos/..%2Fsecret.txt',
    'app://pos/..%2f..%2fsecret.txt',
    'app://pos/media/..%2F..%2Fsecret.txt',
    'app://pos/%E0%A4%A',
    'app://pos/index.html%00',
    'app://other/index.html',
  ])('refuses %s', async (url) => {
    const res = await get(url);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('secret');
  });

  // Only the body is checked, because the status depends on the system. Where a backslash is a
  // plain character, the path names a file that doesn't exist and index.html is served; on Windows
  // it climbs out of the folder and gets 404.
  it('never climbs out through a backslash either (a separator on Windows, a plain character here)', async () => {
    const res = await get('app://pos/..%5Csecret.txt');
    expect(res.body).not.toContain('secret');
  });
});

describe('what the page may do', () => {
  it.each(['media', 'geolocation', 'notifications', 'clipboard-read', 'midi', 'openExternal', 'display-capture', 'hid', 'serial', 'usb'])(
    'refuses the permission %s, asked or checked',
    async (permission) => {
      const fake = await started();
      // Asking and checking go through separate handlers, so a permission refused in just one of
      // them would fail here.
      expect(fake.session.defaultSession.request(permission)).toBe(false);
      expect(fake.session.defaultSession.check(permission)).toBe(false);
    },
  );

  it('lets the tutorial video go full screen', async () => {
    const fake = await started();
    expect(fake.session.defaultSession.request('fullscreen')).toBe(true);
  });

  it('every app:// answer carries the content policy: own scripts only, no plugins, no foreign base', async () => {
    const fake = await started();
    // A real file at the root, a route that falls back to index.html, and a script, so the header
    // isn't tied to HTML.
    for (const url of ['app://pos/', 'app://pos/login', 'app://pos/main-ABC.js']) {
      const res: Response = await fake.protocol.handlers.get('app')!(new Request(url));
      expect(res.headers.get('content-security-policy')).toBe(host.CONTENT_SECURITY_POLICY);
    }
    // Turns the policy text into a map from directive to its sources: "script-src 'self'" becomes
    // script-src with the list ["'self'"].
    const policy = Object.fromEntries(
      String(host.CONTENT_SECURITY_POLICY)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // Exact comparison, so adding any script source fails the test; the checks with
    // arrayContaining below only ask that the listed schemes are present.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    // the server's address is a setting, the print service is a local socket
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['http:', 'https:', 'ws:', 'wss:']));
    expect(policy['img-src']).toEqual(expect.arrayContaining(['http:', 'https:']));
    // [^;]* stops at the end of the directive, so the 'unsafe-inline' that style-src needs doesn't
    // count against script-src.
    expect(String(host.CONTENT_SECURITY_POLICY)).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });
});
