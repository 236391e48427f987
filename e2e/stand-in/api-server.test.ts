import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { StandIn, startStandIn } from './api-server';
import { buildRegistry } from './handlers';
import { ANY_REQ, HandlerRegistry } from './registry';

const API = '/PONDRAPOS_3/PhpServer/API/?VER=v1&API=employees&LOCAL=false';

describe('stand-in API server', () => {
  let s: StandIn;
  let appDir: string;

  // No port is given, so the server listens on a free one and s.url has to be read after the
  // start. Both files exist before any request: index.html for the fall-back, main.js for a direct
  // hit.
  beforeEach(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(appDir, 'main.js'), 'x');
    s = await startStandIn({ appDir });
  });
  afterEach(async () => {
    // Closing also destroys responses still stalled, so a test that failed before release()
    // doesn't keep the server open.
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
    // The whole reply is compared, so this also shows that no NOTIF is added when the body has no
    // REQ_NOTIF.
    expect(await res.json()).toEqual({ CODE: 1, MSG: 'OK', DATA: [], PARAM: { allRow: 0, lastRow: 0 } });
    const [rec] = s.apiRequests({ PAGE: 'get_anything' });
    expect(rec.body).toEqual({ PAGE: 'get_anything', LASTROW: 0 });
    expect(rec.headers['token']).toBe('t1');
    expect(rec.headerOrder.indexOf('token')).toBeLessThan(rec.headerOrder.indexOf('region'));
  });

  it('applies queued trouble once, to the first matching request only', async () => {
    // Queued first on purpose: the requests for page a must pass over this entry and leave it in
    // place for the later request for b.
    s.next({ PAGE: 'b' }, { kind: 'status', status: 500 });
    s.next({ PAGE: 'a' }, { kind: 'raw', body: '' });
    s.next({ PAGE: 'a' }, { kind: 'reply', reply: { CODE: 0, MSG: 'ditolak' } });
    // Read as text because json() would reject an empty body.
    expect(await (await post({ PAGE: 'a' })).text()).toBe('');
    expect(await (await post({ PAGE: 'a' })).json()).toEqual({ CODE: 0, MSG: 'ditolak' });
    expect((await post({ PAGE: 'a' })).status).toBe(200);
    expect((await post({ PAGE: 'b' })).status).toBe(500);
    // The server destroys the socket without answering, so fetch rejects instead of giving a
    // response with a status.
    s.next({ PAGE: 'c' }, { kind: 'network' });
    await expect(post({ PAGE: 'c' })).rejects.toThrow();
  });

  it('holds a stalled request until released', async () => {
    s.next({ PAGE: 'slow' }, { kind: 'stall' });
    let done = false;
    // Not awaited here, since the answer comes only after release() below; done turns true as soon
    // as a response arrives.
    const pending = post({ PAGE: 'slow' }).then((r) => ((done = true), r.json()));
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toBe(false);
    s.release();
    expect(await pending).toMatchObject({ CODE: 1 });
  });

  it('keeps every part of a multipart body in order: name, file name, declared type and bytes', async () => {
    const form = new FormData();
    form.append('PAGE', 'set_products');
    // 0xff 0xd8 isn't valid UTF-8 and 0x0d 0x0a is a line break, so these bytes survive only if
    // the parser neither decodes file parts as text nor cuts them at line ends.
    form.append('file[]', new Blob([new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x00])], { type: 'image/jpeg' }), 'foto.jpg');
    form.append('DATA', JSON.stringify({ a: 'é' }));
    form.append('file[]', new Blob(['abc']), 'b.xlsx');
    // No content-type is set by hand: fetch writes the header itself, with the boundary the parser
    // needs.
    await fetch(s.url + API, { method: 'POST', body: form });
    const [rec] = s.apiRequests({ PAGE: 'set_products' });
    expect(rec.body).toEqual({ PAGE: 'set_products', DATA: '{"a":"é"}' });
    // The second blob has no type, and fetch declares such a part as application/octet-stream.
    // Both files share one field name, so they are kept as a list rather than by key.
    expect(rec.files).toEqual([
      { field: 'file[]', filename: 'foto.jpg', type: 'image/jpeg', size: 5 },
      { field: 'file[]', filename: 'b.xlsx', type: 'application/octet-stream', size: 3 },
    ]);
    expect(rec.parts.map((p) => [p.name, p.filename])).toEqual([
      ['PAGE', undefined],
      ['file[]', 'foto.jpg'],
      ['DATA', undefined],
      ['file[]', 'b.xlsx'],
    ]);
    expect([...rec.parts[1].bytes]).toEqual([0xff, 0xd8, 0x0d, 0x0a, 0x00]);
  });

  it('answers a malformed percent-escape in a path with 400 and keeps running', async () => {
    // The last escape is cut short, so decodeURIComponent throws; the second request shows the
    // server still answers.
    expect((await fetch(s.url + '/%E0%A4%A')).status).toBe(400);
    expect((await fetch(s.url + '/home')).status).toBe(200);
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
    // An escaped slash isn't a separator to the URL parser, so the dots reach the server and
    // decode to /../../etc/passwd. That resolves outside the app folder and has no extension,
    // hence index.html rather than 404.
    expect(await (await fetch(s.url + '/..%2f..%2fetc%2fpasswd')).text()).toBe('<html>app</html>');
  });
});

describe('handler registry', () => {
  const h = () => ({ CODE: 1 });

  it('finds a PAGE and REQ pair, then the PAGE\'s catch-all', () => {
    const exact = () => ({ CODE: 2 });
    // Two modules may share a PAGE as long as their REQ values differ.
    const r = new HandlerRegistry().add({ get_all_list: { [ANY_REQ]: h } }, 'a').add({ get_all_list: { items: exact } }, 'b');
    expect(r.find('get_all_list', 'items')).toBe(exact);
    expect(r.find('get_all_list', 'other')).toBe(h);
    expect(r.find('set_x', 'items')).toBeUndefined();
  });

  it('refuses the same pair from two modules, naming both', () => {
    const r = new HandlerRegistry().add({ get_all_list: { items: h } }, 'products');
    // The clash is thrown by add(), and the pattern expects page, REQ, first module and second
    // module in that order.
    expect(() => r.add({ get_all_list: { items: h } }, 'stock')).toThrow(/get_all_list.*items.*products.*stock/);
  });

  it('builds the real registry without a clash', () => {
    expect(() => buildRegistry()).not.toThrow();
  });
});
