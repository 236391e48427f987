/*
 * Checks the launcher module from the outside: which window it picks, which flags and profile
 * Chromium gets, what the seed page stores, what the local server answers and which demo login is
 * read. Host choice is tested against a faked machine, while the profile, server and login suites
 * work on real files in one temporary folder and make real HTTP requests on loopback. That folder
 * is built once before the suites and removed after them, so files written by one test stay
 * visible to later ones.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOTHING_TO_OPEN, chooseHost, chromiumArgs, demoLogin, seedPage, seedProfile, serveBuild } from './open-window.mjs';

/**
 * createRequire loads the desktop script as CommonJS from this ES module. Its policy string is the
 * expected value further down, so the served header is compared with the host's own constant, not
 * with a copy kept here.
 */
const host = createRequire(import.meta.url)('../desktop/main.js') as { CONTENT_SECURITY_POLICY: string };

/**
 * Shared by the suites below, which add their own entries (profile, users.json, bad.json); a new
 * test needs a name that doesn't collide with these.
 */
let tmp: string;
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'open-window-'));
  fs.mkdirSync(path.join(tmp, 'app'));
  fs.writeFileSync(path.join(tmp, 'app', 'index.html'), '<title>app</title>');
  fs.writeFileSync(path.join(tmp, 'app', 'main-X.js'), 'run()');
  // Lies beside app, not inside it, so it is a real file that a request climbing one level out of
  // the served folder would reach.
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'secret');
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** A machine with these files ("exe" when executable) and what require('electron') gives. */
function fakeMachine(files: Record<string, 'file' | 'exe'>, electronPath: string | null) {
  return {
    electronPath: () => electronPath,
    // True for both 'file' and 'exe', since only the key counts; a path not listed is neither a
    // file nor executable.
    isFile: (f: string) => f in files,
    isExecutable: (f: string) => files[f] === 'exe',
  };
}

describe('the launcher', () => {
  const ELECTRON = '/app/node_modules/electron/dist/electron';
  // The order matters: with google-chrome in /usr/local/bin and chromium in /usr/bin, the first
  // directory wins although the names differ.
  const PATH = '/usr/local/bin:/usr/bin';
  it.each([
    ['Electron where its binary is installed', 'auto', {}, { [ELECTRON]: 'exe', '/usr/bin/chromium': 'exe' }, ELECTRON, { kind: 'electron', bin: ELECTRON }],
    ['Chromium when the package is there without its binary', 'auto', {}, { '/usr/bin/chromium': 'exe' }, ELECTRON, { kind: 'chromium', bin: '/usr/bin/chromium' }],
    ['Chromium when electron is not installed at all', 'auto', {}, { '/usr/bin/chromium-browser': 'exe' }, null, { kind: 'chromium', bin: '/usr/bin/chromium-browser' }],
    ['the first directory of PATH that has one', 'auto', {}, { '/usr/bin/chromium': 'exe', '/usr/local/bin/google-chrome': 'exe' }, null, { kind: 'chromium', bin: '/usr/local/bin/google-chrome' }],
    ['no Chromium that is not executable', 'auto', {}, { '/usr/bin/chromium': 'file' }, null, { kind: 'none', message: NOTHING_TO_OPEN }],
    ['CHROMIUM_PATH over PATH', 'auto', { CHROMIUM_PATH: '/opt/c/chrome' }, { '/opt/c/chrome': 'file', '/usr/bin/chromium': 'exe' }, null, { kind: 'chromium', bin: '/opt/c/chrome' }],
    ['a CHROMIUM_PATH that names no file said as such', 'auto', { CHROMIUM_PATH: '/opt/none' }, { '/usr/bin/chromium': 'exe' }, null, { kind: 'none', message: 'CHROMIUM_PATH names no file: /opt/none' }],
    ['Chromium when asked for, even with Electron there', 'chromium', {}, { [ELECTRON]: 'exe', '/usr/bin/chromium': 'exe' }, ELECTRON, { kind: 'chromium', bin: '/usr/bin/chromium' }],
    ['no fall-back when Electron is asked for', 'electron', {}, { '/usr/bin/chromium': 'exe' }, null, { kind: 'none', message: 'the Electron binary is not installed' }],
    ['one plain line where neither exists', 'auto', {}, {}, null, { kind: 'none', message: NOTHING_TO_OPEN }],
  ] as const)('takes %s', (_what, host, env, files, electronPath, expected) => {
    // In this callback host is the row's requested kind ('auto', 'chromium' or 'electron') and
    // hides the module-level host.
    const machine = fakeMachine(files, electronPath);
    expect(chooseHost({ host, env: { PATH, ...env }, machine })).toEqual(expected);
  });
});

describe('the Chromium window', () => {
  it('passes --no-sandbox (and hides its warning) only when running as root', () => {
    const user = chromiumArgs({ url: 'http://127.0.0.1:8190/', profileDir: '/p', root: false });
    const root = chromiumArgs({ url: 'http://127.0.0.1:8190/', profileDir: '/p', root: true });
    expect(user).toEqual(expect.arrayContaining(['--app=http://127.0.0.1:8190/', '--window-size=1600,920', '--user-data-dir=/p']));
    expect(user).not.toContain('--no-sandbox');
    // Keeps only what root has beyond the ordinary user, so a third root-only flag, or the two in
    // another order, fails here.
    expect(root.filter((a: string) => !user.includes(a))).toEqual(['--no-sandbox', '--test-type']);
  });
});

describe('the Chromium profile', () => {
  it('starts without password-saving and translate offers, and is left alone afterwards', () => {
    const profile = path.join(tmp, 'profile');
    // The folder doesn't exist yet, so this call has to create it along with Default.
    seedProfile(profile);
    const prefs = path.join(profile, 'Default', 'Preferences');
    expect(JSON.parse(fs.readFileSync(prefs, 'utf8'))).toEqual({
      credentials_enable_service: false,
      profile: { password_manager_enabled: false },
      translate: { enabled: false },
    });
    // Replaces the seeded content with something recognisable: if the second call wrote again, the
    // marker would be lost.
    fs.writeFileSync(prefs, '{"kept":true}');
    seedProfile(profile);
    expect(fs.readFileSync(prefs, 'utf8')).toBe('{"kept":true}');
  });
});

describe('the demo seed page', () => {
  it('stores each value exactly, even one that looks like markup, then opens the app', () => {
    // Holds both kinds of quote and a closing script tag. Put into the page unescaped, it would
    // end the script early and open a second one.
    const values = { _DOMAIN_: `http://127.0.0.1:8100/x?a='b"</script><script>alert(1)//` };
    const html: string = seedPage(values);
    // The lazy match stops at the first closing tag, as an HTML parser does, so a value that broke
    // out would give two matches instead of one.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    const stored: Record<string, string> = {};
    const replaced: string[] = [];
    vm.runInNewContext(scripts[0], {
      localStorage: { setItem: (k: string, v: string) => (stored[k] = v) },
      location: { replace: (u: string) => replaced.push(u) },
    });
    expect(stored).toEqual(values);
    expect(replaced).toEqual(['/']);
  });
});

describe('the local server', () => {
  it('serves files, falls back to index.html for path routes, refuses paths out of the folder', async () => {
    // Port 0 lets the system pick a free port, so requests must be built from server.url.
    const server = await serveBuild({ appDir: path.join(tmp, 'app'), port: 0, seed: { _DOMAIN_: 'http://h/x' } });
    try {
      const get = async (p: string) => {
        const res = await fetch(server.url + p);
        return [res.status, await res.text()];
      };
      expect(await get('/main-X.js')).toEqual([200, 'run()']);
      expect(await get('/login')).toEqual([200, '<title>app</title>']);
      expect(await get('/report/items')).toEqual([200, '<title>app</title>']);
      // The slash is encoded because fetch would resolve a plain "../" before sending, and the
      // server would never see the climb.
      expect((await get('/..%2fsecret.txt'))[0]).toBe(404);
      // The last escape is cut short ("%A"), so the path can't be decoded; that is answered as a
      // bad request, not as a route falling back to index.html.
      expect((await get('/%E0%A4%A'))[0]).toBe(400);
      expect((await get('/__demo-seed'))[1]).toContain('localStorage.setItem');
    } finally {
      // In finally, so a failed expectation doesn't leave the server listening.
      await server.close();
    }
    const plain = await serveBuild({ appDir: path.join(tmp, 'app'), port: 0 });
    try {
      // without a seed the path is just another route
      expect(await (await fetch(plain.url + '/__demo-seed')).text()).toBe('<title>app</title>');
    } finally {
      await plain.close();
    }
  });
});

describe("the local server's content policy", () => {
  it("is the desktop host's on every app file and route; the seed page's adds only its own script's hash", async () => {
    const seed = { _DOMAIN_: 'http://127.0.0.1:8100/x' };
    const server = await serveBuild({ appDir: path.join(tmp, 'app'), port: 0, seed });
    try {
      for (const p of ['/', '/main-X.js', '/report/items']) {
        const res = await fetch(server.url + p);
        expect(res.headers.get('content-security-policy'), p).toBe(host.CONTENT_SECURITY_POLICY);
      }
      const res = await fetch(server.url + '/__demo-seed');
      const html = await res.text();
      const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
      // A CSP hash covers the exact text between the tags, whitespace included, so it is taken
      // from the page as received.
      const hash = crypto.createHash('sha256').update(script).digest('base64');
      expect(res.headers.get('content-security-policy')).toBe(
        host.CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`),
      );
    } finally {
      await server.close();
    }
  });
});

describe('the demo login', () => {
  it.each([
    ['the "demo" entry', { kasir: { password: 'k' }, demo: { password: 'd' } }, { name: 'demo', password: 'd' }],
    ['else the first entry', { kasir: { password: 'k' } }, { name: 'kasir', password: 'k' }],
    ['nothing without a password', { demo: { record: {} } }, null],
    ['nothing from an empty file', {}, null],
  ])('is %s', (_what, users, login) => {
    // Each row overwrites the same file, which works because the rows run one after another.
    const file = path.join(tmp, 'users.json');
    fs.writeFileSync(file, JSON.stringify(users));
    expect(demoLogin(file)).toEqual(login);
  });

  it('is nothing when the fixture is missing or unreadable', () => {
    // A lone brace is invalid JSON, while none.json is never written: a parse failure and a read
    // failure must both give null.
    fs.writeFileSync(path.join(tmp, 'bad.json'), '{');
    expect(demoLogin(path.join(tmp, 'none.json'))).toBeNull();
    expect(demoLogin(path.join(tmp, 'bad.json'))).toBeNull();
  });
});
