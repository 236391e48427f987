import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { StandIn, startStandIn } from './api-server';

const API = '/PONDRAPOS_3/PhpServer/API/?VER=v1&API=employees&LOCAL=false';

describe('stand-in API server', () => {
  let s: StandIn;
  let appDir: string;

  beforeEach(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(appDir, 'main.js'), 'x');
    s = await startStandIn({ appDir });
  });
  afterEach(async () => {
    await s.close();
    fs.rmSync(appDir, { recursive: true });
  });

  const post = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(s.url + API, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it('records each request with its headers in order and answers unknown pages with a plain success', async () => {
    const res = await post({ PAGE: 'get_anything', LASTROW: 0 }, { token: 't1', region: 'demo' });
    expect(await res.json()).toEqual({ CODE: 1, MSG: 'OK', DATA: [], PARAM: { allRow: 0, lastRow: 0 } });
    const [rec] = s.apiRequests({ PAGE: 'get_anything' });
    expect(rec.body).toEqual({ PAGE: 'get_anything', LASTROW: 0 });
    expect(rec.headers['token']).toBe('t1');
    expect(rec.headerOrder.indexOf('token')).toBeLessThan(rec.headerOrder.indexOf('region'));
  });

  it('applies queued trouble once, to the first matching request only', async () => {
    s.next({ PAGE: 'b' }, { kind: 'status', status: 500 });
    s.next({ PAGE: 'a' }, { kind: 'raw', body: '' });
    s.next({ PAGE: 'a' }, { kind: 'reply', reply: { CODE: 0, MSG: 'ditolak' } });
    expect(await (await post({ PAGE: 'a' })).text()).toBe('');
    expect(await (await post({ PAGE: 'a' })).json()).toEqual({ CODE: 0, MSG: 'ditolak' });
    expect((await post({ PAGE: 'a' })).status).toBe(200);
    expect((await post({ PAGE: 'b' })).status).toBe(500);
    s.next({ PAGE: 'c' }, { kind: 'network' });
    await expect(post({ PAGE: 'c' })).rejects.toThrow();
  });

  it('holds a stalled request until released', async () => {
    s.next({ PAGE: 'slow' }, { kind: 'stall' });
    let done = false;
    const pending = post({ PAGE: 'slow' }).then((r) => ((done = true), r.json()));
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toBe(false);
    s.release();
    expect(await pending).toMatchObject({ CODE: 1 });
  });

  it('reads the text fields and file names of a multipart body', async () => {
    const form = new FormData();
    form.append('PAGE', 'set_products');
    form.append('DATA', JSON.stringify({ a: 'é' }));
    form.append('file[]', new Blob(['abc']), 'foto.jpg');
    await fetch(s.url + API, { method: 'POST', body: form });
    const [rec] = s.apiRequests({ PAGE: 'set_products' });
    expect(rec.body).toEqual({ PAGE: 'set_products', DATA: '{"a":"é"}' });
    expect(rec.files).toEqual([{ field: 'file[]', filename: 'foto.jpg', size: 3 }]);
  });

  it('answers CORS preflights for custom headers', async () => {
    const res = await fetch(s.url + API, {
      method: 'OPTIONS',
      headers: { origin: 'app://pos', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,region' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe('token,region');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves the app with a fall-back to index.html, never outside its folder', async () => {
    expect(await (await fetch(s.url + '/home')).text()).toBe('<html>app</html>');
    expect(await (await fetch(s.url + '/main.js')).text()).toBe('x');
    expect((await fetch(s.url + '/missing.js')).status).toBe(404);
    expect(await (await fetch(s.url + '/..%2f..%2fetc%2fpasswd')).text()).toBe('<html>app</html>');
  });
});
