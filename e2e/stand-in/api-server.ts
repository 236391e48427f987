// Stand-in for the shop server: serves the built client with a fall-back to index.html and
// answers the one API endpoint from small handlers over in-memory state. Tests read back what
// the client sent, and can make the next matching request fail, stall or get a scripted reply.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { AddressInfo } from 'node:net';
import { buildRegistry } from './handlers';
import { notifCounts } from './handlers/notif';
import { Dispatcher, shopRegistry } from './shop/handlers';
import { demoSeed } from './shop/seed';
import { HandlerContext, Reply } from './types';

export type { Handler, HandlerContext, Reply } from './types';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** ordered header names as the client sent them, lower case */
  headerOrder: string[];
  /** parsed JSON body, or the text fields of a multipart body */
  body: Record<string, unknown>;
  /** file fields of a multipart body: field name, file name, declared type and size */
  files: { field: string; filename: string; type: string; size: number }[];
  /** every part of a multipart body in the order sent, with its raw bytes */
  parts: MultipartPart[];
  rawBody: string;
}

export interface MultipartPart {
  name: string;
  /** absent for a text field */
  filename?: string;
  /** the part's declared Content-Type, absent when none was sent */
  type?: string;
  bytes: Buffer;
}

export type Match = { PAGE?: string; REQ?: string } | ((req: RecordedRequest) => boolean);

export type Trouble =
  | { kind: 'network' } // connection dropped: the client sees status 0
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'raw'; body: string } // 200 with this exact body (empty, not JSON ...)
  | { kind: 'stall' } // held until release() or close()
  | { kind: 'reply'; reply: Reply };

export interface StandInOptions {
  port?: number;
  host?: string;
  /** folder of the built client; omitted = API only */
  appDir?: string;
  /** folder of JSON fixtures, each loaded as state[<file name>] */
  fixturesDir?: string;
  /** delay every API answer by this many ms */
  latencyMs?: number;
  /** sent with every file of the built client, as the desktop host does */
  contentSecurityPolicy?: string;
  /**
   * `npm run demo`'s shop: the fixtures made into one shop with a month of documents behind
   * it, whose writes move its stock and reach its reports. The e2e suite leaves it off.
   */
  shop?: boolean;
}

export interface StandIn {
  url: string;
  /** value for `_DOMAIN_` so the client talks to this stand-in */
  base: string;
  port: number;
  requests: RecordedRequest[];
  state: Record<string, any>;
  apiRequests(match?: Match): RecordedRequest[];
  next(match: Match, trouble: Trouble): void;
  /** answers every stalled request, with this reply or a plain empty success */
  release(reply?: Reply): void;
  reset(): void;
  close(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_APP_DIR = path.join(ROOT, 'dist', 'pondrapos3', 'browser');
export const DEFAULT_FIXTURES_DIR = path.join(ROOT, 'e2e', 'fixtures');
export const BASE_PATH = '/PONDRAPOS_3/PhpServer';
const IMAGES_PATH = BASE_PATH + '/images/';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

function loadFixtures(dir: string): Record<string, any> {
  const state: Record<string, any> = {};
  if (!fs.existsSync(dir)) return state;
  for (const f of fs.readdirSync(dir)) {
    if (f.endsWith('.json')) state[f.slice(0, -5)] = JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8'));
  }
  return state;
}

function matches(match: Match | undefined, req: RecordedRequest): boolean {
  if (!match) return true;
  if (typeof match === 'function') return match(req);
  return (
    (match.PAGE === undefined || req.body['PAGE'] === match.PAGE) &&
    (match.REQ === undefined || req.body['REQ'] === match.REQ)
  );
}

type Parsed = Pick<RecordedRequest, 'body' | 'files' | 'parts'>;

/** Just enough multipart parsing for text fields, file names, types and bytes. */
export function parseMultipart(raw: Buffer, contentType: string): Parsed {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const out: Parsed = { body: {}, files: [], parts: [] };
  if (!m) return out;
  const boundary = '--' + (m[1] ?? m[2]);
  // latin1 maps each byte to one character, so offsets in the text are offsets in the bytes
  const text = raw.toString('latin1');
  for (const part of text.split(boundary).slice(1, -1)) {
    const sep = part.indexOf('\r\n\r\n');
    const head = part.slice(0, sep);
    const bytes = Buffer.from(part.slice(sep + 4, part.length - 2), 'latin1');
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    out.parts.push({ name, filename, type, bytes });
    if (filename !== undefined) out.files.push({ field: name, filename, type: type ?? '', size: bytes.length });
    else out.body[name] = bytes.toString('utf8');
  }
  return out;
}

function headerOrder(req: http.IncomingMessage): string[] {
  const names: string[] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) names.push(req.rawHeaders[i].toLowerCase());
  return names;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const fixturesDir = options.fixturesDir ?? DEFAULT_FIXTURES_DIR;
  const appDir = options.appDir && path.resolve(options.appDir);
  const registry: Dispatcher = options.shop ? shopRegistry(buildRegistry()) : buildRegistry();
  const seed = async () => (options.shop ? demoSeed(loadFixtures(fixturesDir)) : loadFixtures(fixturesDir));
  let state = await seed();
  const requests: RecordedRequest[] = [];
  const queued: { match: Match; trouble: Trouble }[] = [];
  const stalled = new Set<http.ServerResponse>();

  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Max-Age': '600',
  };

  function sendJson(res: http.ServerResponse, status: number, body: string): void {
    res.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(body);
  }

  async function answerApi(req: http.IncomingMessage, res: http.ServerResponse, raw: Buffer): Promise<void> {
    const contentType = String(req.headers['content-type'] ?? '');
    const rawBody = raw.toString('utf8');
    let parsed: Parsed = { body: {}, files: [], parts: [] };
    if (contentType.startsWith('multipart/form-data')) parsed = parseMultipart(raw, contentType);
    else {
      try {
        const json = JSON.parse(rawBody);
        if (json && typeof json === 'object') parsed.body = json;
      } catch {
        // recorded as raw text only
      }
    }
    const rec: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      headerOrder: headerOrder(req),
      rawBody,
      ...parsed,
    };
    requests.push(rec);

    if (options.latencyMs) await new Promise((r) => setTimeout(r, options.latencyMs));

    const i = queued.findIndex((q) => matches(q.match, rec));
    const trouble = i >= 0 ? queued.splice(i, 1)[0].trouble : undefined;
    if (trouble) {
      switch (trouble.kind) {
        case 'network':
          req.socket.destroy();
          return;
        case 'status':
          return sendJson(res, trouble.status, trouble.body ?? '');
        case 'raw':
          return sendJson(res, 200, trouble.body);
        case 'stall':
          stalled.add(res);
          return;
        case 'reply':
          return sendJson(res, 200, JSON.stringify(trouble.reply));
      }
    }

    const handler = registry.find(String(rec.body['PAGE'] ?? ''), String(rec.body['REQ'] ?? ''));
    const ctx: HandlerContext = { body: rec.body, headers: req.headers, files: rec.files, parts: rec.parts, state };
    // any page without a handler of its own gets a plain success, so every screen can load
    const reply: Reply = handler ? await handler(ctx) : { CODE: 1, MSG: 'OK', DATA: [], PARAM: { allRow: 0, lastRow: 0 } };
    const notif = reply['NOTIF'] === undefined ? notifCounts(state, rec.body['REQ_NOTIF']) : undefined;
    sendJson(res, 200, JSON.stringify(notif ? { ...reply, NOTIF: notif } : reply));
  }

  function serveApp(req: http.IncomingMessage, res: http.ServerResponse): void {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end(); // a malformed percent-escape
      return;
    }
    // the server's product pictures, also where the client is served by someone else (the
    // demo's window): uploaded ones from memory, else the fixtures' own folder
    const pictures = urlPath.startsWith(IMAGES_PATH);
    const uploaded = pictures ? (state['products']?.uploads as Record<string, Buffer> | undefined)?.[path.basename(urlPath)] : undefined;
    if (uploaded) {
      res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' }).end(uploaded);
      return;
    }
    if (!appDir && !pictures) {
      res.writeHead(404).end();
      return;
    }
    const root = pictures ? path.join(fixturesDir, 'images') : appDir!;
    const file = path.normalize(path.join(root, pictures ? urlPath.slice(IMAGES_PATH.length) : urlPath));
    const inside = file.startsWith(root + path.sep);
    const found = inside && fs.existsSync(file) && fs.statSync(file).isFile();
    const target = found ? file : appDir ? path.join(appDir, 'index.html') : undefined;
    // a missing asset with an extension is a real 404, not the app
    if (target === undefined || (target !== file && path.extname(urlPath) && urlPath !== '/')) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': MIME[path.extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(options.contentSecurityPolicy ? { 'Content-Security-Policy': options.contentSecurityPolicy } : {}),
    });
    fs.createReadStream(target).pipe(res);
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const isApi = url.pathname.endsWith('/API/');
    if (isApi && req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*' });
      res.end();
      return;
    }
    if (isApi && req.method === 'POST') {
      const chunks: Buffer[] = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        answerApi(req, res, Buffer.concat(chunks)).catch((err) => {
          console.error(err);
          if (!res.headersSent) sendJson(res, 500, '');
        });
      });
      return;
    }
    serveApp(req, res);
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    base: url + BASE_PATH,
    port,
    requests,
    get state() {
      return state;
    },
    apiRequests: (match) => requests.filter((r) => matches(match, r)),
    next: (match, trouble) => queued.push({ match, trouble }),
    release: (reply) => {
      for (const res of stalled) sendJson(res, 200, JSON.stringify(reply ?? { CODE: 1, MSG: 'OK', DATA: [] }));
      stalled.clear();
    },
    reset: () => {
      // the shop's month is written once, when the stand-in starts
      if (options.shop) throw new Error('the demo shop has no reset: start a new stand-in');
      requests.length = 0;
      queued.length = 0;
      state = loadFixtures(fixturesDir);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of stalled) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
