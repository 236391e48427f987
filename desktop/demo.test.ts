/*
 * Runs startDemoHost against the fake Electron and checks which scripts reach the page and in what
 * order. Each test starts the host on a temporary build folder, lets ready resolve, then emits
 * did-finish-load by hand, because the fake raises no load events itself. The reload hangs off a
 * promise, so a zero timer must pass before the results are read.
 */
import { createRequire } from 'node:module';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeElectron } from './fake-electron';

const require = createRequire(import.meta.url);
const { startDemoHost } = require('./demo.js');

describe('the demo host', () => {
  it('uses its own profile and points the client at the stand-in once, after the first load', async () => {
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-host-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '');
    const fake = fakeElectron();
    // Both kinds of quote in the address would end a hand-quoted literal early, so this holds only
    // while the address is embedded with JSON.stringify.
    const domain = `http://127.0.0.1:8100/PONDRAPOS_3/PhpServer?'"</script>`;
    const done = startDemoHost(fake.electron, { domain, profileDir: '/tmp/demo-profile', appDir, platform: 'linux' });
    expect(fake.app.paths['userData']).toBe('/tmp/demo-profile');
    await fake.ready();
    await done;

    const [splash, win] = fake.windows;
    splash.webContents.emit('did-finish-load');
    win.webContents.emit('did-finish-load');
    await new Promise((r) => setTimeout(r, 0));
    // The splash has a data: address, so its load neither runs a script nor uses up the one
    // seeding, even though it finishes first.
    expect(splash.webContents.executed).toEqual([]);
    expect(win.webContents.executed).toEqual([`localStorage.setItem('_DOMAIN_', ${JSON.stringify(domain)})`]);
    // The script comes before the show because the demo's load listener is attached while the
    // window is being constructed, ahead of the host's own.
    expect(fake.log.filter((l) => l.startsWith('window 2'))).toEqual([
      'window 2 created hidden',
      'window 2 load app://pos/',
      'window 2 executeJavaScript',
      'window 2 show',
      'window 2 reload',
    ]);

    // the reload, and a later server-form reload, keep what the page stored
    win.webContents.emit('did-finish-load');
    expect(win.webContents.executed).toHaveLength(1);
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  it('writes the demo settings beside the server address', async () => {
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-host-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '');
    const fake = fakeElectron();
    const store = { SET_MENU_TRANSACTION: '["retail"]' };
    const done = startDemoHost(fake.electron, { domain: 'http://h/x', profileDir: '/tmp/demo-profile', store, appDir, platform: 'linux' });
    await fake.ready();
    await done;
    fake.windows[1].webContents.emit('did-finish-load');
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.windows[1].webContents.executed).toEqual([
      `localStorage.setItem('_DOMAIN_', "http://h/x"); localStorage.setItem("SET_MENU_TRANSACTION", "[\\"retail\\"]")`,
    ]);
    fs.rmSync(appDir, { recursive: true, force: true });
  });
});
