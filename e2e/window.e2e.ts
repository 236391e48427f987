// The Chromium app-mode window that `npm start` / `npm run demo` open where Electron's binary
// is missing, started for real on a virtual X display and driven over its debugging port.
import { ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, Browser, Page } from 'playwright-core';
import { expect, test } from '@playwright/test';
import { startStandIn } from './stand-in/api-server';

/**
 * One virtual screen: env is a copy of the process environment with DISPLAY set to it, and stop
 * resolves once its X server has ended.
 */
interface Display {
  env: NodeJS.ProcessEnv;
  stop(): Promise<void>;
}

/**
 * Starts Xvfb with -displayfd 1, so the server picks a free display number itself and writes it to
 * stdout. Tests running side by side therefore need no agreement on numbers. The promise settles
 * on the first of three events: the number, a failed start or an early exit.
 */
async function startXvfb(): Promise<Display> {
  const proc: ChildProcess = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let out = '';
    // The number may come in pieces, so the output is gathered until its newline: "99\n" gives
    // ":99". Resolving earlier could hand on a cut-off number.
    proc.stdout!.on('data', (d) => {
      out += d;
      if (out.includes('\n')) resolve(':' + out.trim());
    });
    proc.once('error', (err: NodeJS.ErrnoException) =>
      reject(err.code === 'ENOENT' ? new Error('Xvfb not found: apt-get install xvfb') : err),
    );
    // This listener also fires when stop ends the server later, but the promise is settled by then
    // and the reject has no effect.
    proc.once('exit', (code) => reject(new Error(`Xvfb ended with ${code}`)));
  });
  return {
    env: { ...process.env, DISPLAY: display },
    stop: async () => {
      // A server that has already exited with a code sends no second exit event, so waiting for
      // one would hang.
      if (proc.exitCode !== null) return;
      // The listener is in place before the kill, so the exit cannot slip by unheard.
      const gone = new Promise((r) => proc.once('exit', r));
      proc.kill();
      await gone;
    },
  };
}

/** Attaches to the real window through the port Chromium wrote into its profile. */
async function attach(profileDir: string): Promise<{ browser: Browser; page: Page }> {
  const file = path.join(profileDir, 'DevToolsActivePort');
  // The debugging port is chosen by Chromium because the tests pass port 0. This file is where the
  // number can be read, and it appears some time after the process starts.
  await expect.poll(() => fs.existsSync(file), { timeout: 10_000 }).toBe(true);
  // The port stands alone on the first line; the line after it holds the browser's socket path.
  const port = fs.readFileSync(file, 'utf8').split('\n')[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  // Over CDP the first context is the browser's default one, which uses the profile's own storage.
  // A new context would start with an empty localStorage.
  const context = browser.contexts()[0];
  // The connection can be ready before the window's page is listed.
  await expect.poll(() => context.pages().length).toBeGreaterThan(0);
  return { browser, page: context.pages()[0] };
}

/**
 * Listening on port 0 lets the system pick an unused port. The number is passed on only after the
 * probe server has closed, so the window's server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

test.describe('desktop window in Chromium app mode', () => {
  let display: Display;
  test.beforeEach(async () => {
    display = await startXvfb();
  });
  test.afterEach(async () => {
    await display.stop();
  });

  test('the demo opens a 1600x920 window in which the demo user logs in', async () => {
    const { openWindow, demoLogin, demoOutlet } = await import('../tools/open-window.mjs');
    const windowPort = await freePort();
    const win = await openWindow({
      demo: true,
      host: 'chromium',
      standInPort: 0,
      startStandIn,
      env: { ...display.env, POS_WINDOW_PORT: String(windowPort) },
      extraArgs: ['--remote-debugging-port=0', '--window-position=0,0'],
    });
    try {
      const { browser, page } = await attach(win.profileDir);
      await page.waitForURL(/\/login$/);
      await expect(page.locator('ion-app')).toBeVisible();
      // Measured inside the page, so 1600x920 is the size of the content area. The 1920x1080
      // screen leaves room for it.
      expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([1600, 920]);
      expect(await page.evaluate(() => localStorage.getItem('_DOMAIN_'))).toBe(win.standIn.base);
      // the port asked for, and one of the shop's own outlets as the default
      expect(new URL(page.url()).port).toBe(String(windowPort));
      // A missing key is read as the text 'null', which parses to null and fails the comparison.
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('SET_DEFAULT_OUTLET'))) ?? 'null')).toEqual(demoOutlet());

      // a deep reload is answered by the fall-back to index.html
      await page.reload();
      await expect(page.locator('ion-app')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/login');

      fs.mkdirSync('reports', { recursive: true });
      await page.screenshot({ path: 'reports/window-login.png' });

      const { name, password } = demoLogin();
      // ion-input wraps a native input, and it is the inner element that takes typed text.
      await page.locator('ion-input[name=username] input').fill(name);
      await page.locator('ion-input[name=password] input').fill(password);
      await page.locator('ion-input[name=password] input').press('Enter');
      await page.waitForURL(/\/home$/);
      // one login; the dashboard renews the session once as it opens, a request that reaches
      // the stand-in before or after the address shows /home
      await expect.poll(() => win.standIn.apiRequests({ PAGE: 'set_login' }).map((r) => r.body['REQ'])).toEqual([undefined, 'renew_token']);
      await page.screenshot({ path: 'reports/window-home.png' });

      // closing the window ends the demo: servers stopped, throw-away profile gone
      await page.close();
      // The window process must end by itself with code 0, before the close in the finally block
      // could have ended it.
      expect(await win.exited).toBe(0);
      await browser.close();
    } finally {
      // Runs after a failed expectation too, so no window or server outlives the test.
      await win.close();
    }
    expect(fs.existsSync(win.profileDir)).toBe(false);
    // A refused connection becomes the word 'stopped', while an answering server would give a
    // Response and fail the comparison.
    expect(await fetch(win.standIn.url).catch(() => 'stopped')).toBe('stopped');
  });

  test('npm start keeps localStorage from one run to the next', async () => {
    const { openWindow } = await import('../tools/open-window.mjs');
    // The profile belongs to this test: both runs share it, and the outer finally block removes
    // it.
    const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'window-profile-'));
    // Both runs use the same port because localStorage belongs to an origin, port included. On
    // another port the second run would find an empty store even with the profile intact.
    const windowPort = await freePort();
    const open = () =>
      openWindow({
        host: 'chromium',
        env: display.env,
        profileDir,
        windowPort,
        extraArgs: ['--remote-debugging-port=0'],
      });
    try {
      const first = await open();
      const one = await attach(profileDir);
      await one.page.waitForURL(/\/login$/);
      await one.page.evaluate(() => localStorage.setItem('_DOMAIN_', 'http://192.168.1.5/x'));
      await one.page.close();
      // The second run opens the same profile, so the first process has to be gone before it
      // starts.
      await first.exited;
      await one.browser.close();
      // A port file left from the first run would satisfy the poll in attach at once and send it
      // to a port nobody listens on.
      fs.rmSync(path.join(profileDir, 'DevToolsActivePort'), { force: true });

      const second = await open();
      try {
        const two = await attach(profileDir);
        await two.page.waitForURL(/\/login$/);
        expect(await two.page.evaluate(() => localStorage.getItem('_DOMAIN_'))).toBe(
          'http://192.168.1.5/x',
        );
        await two.browser.close();
      } finally {
        await second.close();
      }
    } finally {
      // Removal is retried because a directory that is still busy or being written to can refuse
      // deletion for a moment.
      fs.rmSync(profileDir, { recursive: true, force: true, maxRetries: 10 });
    }
  });
});
