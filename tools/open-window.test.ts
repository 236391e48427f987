import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, demoLogin, seedPage, seedProfile, serveBuild } from './open-window.mjs';

let tmp: string;
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'open-window-'));
  fs.mkdirSync(path.join(tmp, 'app'));
  fs.writeFileSync(path.join(tmp, 'app', 'index.html'), '<title>app</title>');
  fs.writeFileSync(path.join(tmp, 'app', 'main-X.js'), 'run()');
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'secret');
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe('the Chromium window', () => {
  it('passes --no-sandbox (and hides its warning) only when running as root', () => {
    const user = chromiumArgs({ url: 'http://127.0.0.1:8190/', profileDir: '/p', root: false });
    const root = chromiumArgs({ url: 'http://127.0.0.1:8190/', profileDir: '/p', root: true });
    expect(user).toEqual(expect.arrayContaining(['--app=http://127.0.0.1:8190/', '--window-size=1600,920', '--user-data-dir=/p']));
    expect(user).not.toContain('--no-sandbox');
    expect(root.filter((a: string) => !user.includes(a))).toEqual(['--no-sandbox', '--test-type']);
  });
});

describe('the Chromium profile', () => {
  it('starts without password-saving and translate offers, and is left alone afterwards', () => {
    const profile = path.join(tmp, 'profile');
    seedProfile(profile);
    const prefs = path.join(profile, 'Default', 'Preferences');
    expect(JSON.parse(fs.readFileSync(prefs, 'utf8'))).toEqual({
      credentials_enable_service: false,
      profile: { password_manager_enabled: false },
      translate: { enabled: false },
    });
    fs.writeFileSync(prefs, '{"kept":true}');
    seedProfile(profile);
    expect(fs.readFileSync(prefs, 'utf8')).toBe('{"kept":true}');
  });
});

describe('the demo seed page', () => {
  it('stores each value exactly, even one that looks like markup, then opens the app', () => {
    const values = { _DOMAIN_: `http://127.0.0.1:8100/x?a='b"</script><script>alert(1)//` };
    const html: string = seedPage(values);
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
    const server = await serveBuild({ appDir: path.join(tmp, 'app'), port: 0, seed: { _DOMAIN_: 'http://h/x' } });
    try {
      const get = async (p: string) => {
        const res = await fetch(server.url + p);
        return [res.status, await res.text()];
      };
      expect(await get('/main-X.js')).toEqual([200, 'run()']);
      expect(await get('/login')).toEqual([200, '<title>app</title>']);
      expect(await get('/report/items')).toEqual([200, '<title>app</title>']);
      expect((await get('/..%2fsecret.txt'))[0]).toBe(404);
      expect((await get('/%E0%A4%A'))[0]).toBe(400);
      expect((await get('/__demo-seed'))[1]).toContain('localStorage.setItem');
    } finally {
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

describe('the demo login', () => {
  it.each([
    ['the "demo" entry', { kasir: { password: 'k' }, demo: { password: 'd' } }, { name: 'demo', password: 'd' }],
    ['else the first entry', { kasir: { password: 'k' } }, { name: 'kasir', password: 'k' }],
    ['nothing without a password', { demo: { record: {} } }, null],
    ['nothing from an empty file', {}, null],
  ])('is %s', (_what, users, login) => {
    const file = path.join(tmp, 'users.json');
    fs.writeFileSync(file, JSON.stringify(users));
    expect(demoLogin(file)).toEqual(login);
  });

  it('is nothing when the fixture is missing or unreadable', () => {
    fs.writeFileSync(path.join(tmp, 'bad.json'), '{');
    expect(demoLogin(path.join(tmp, 'none.json'))).toBeNull();
    expect(demoLogin(path.join(tmp, 'bad.json'))).toBeNull();
  });
});
