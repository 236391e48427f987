// The sales report answered with 100,000 rows in one reply, against the same report with 1,000
// rows and against a plain virtual table of the same origin (no framework: spacer rows around
// the rows in view and the same margin, cells with the same texts) fed the same JSON from the
// same server:
//   (a) " GO " to the first screen painted, from the reply's arrival: 100,000 rows against 1,000;
//       and from the browser's JSON decode done, with (in traced rounds) what of that was the
//       browser's garbage collection
//   (b) the JS heap once the 100,000 rows are drawn (as it stands, and what a collection keeps)
//   (c) from the top straight to the end: the scroll to the last row painted in view
// Medians of ROUNDS.   npm run bench -- scale
import type { Browser, CDPSession, Page } from 'playwright-core';
import { makeTransactions } from '../e2e/stand-in/handlers/reports';
import { buildClient, figure, median, openBench } from './harness';
import { DECODED, PAINTED, collectingWithin, installProbes, openPlainPage, sameRequest, traced, whenPainted } from './page-probes';

const BIG = 100_000;
const SMALL = 1_000;
const ROUNDS = Number(process.env['ROUNDS'] ?? 3);
/** a report that draws nothing for this long counts as not drawn */
const GIVE_UP_MS = 60_000;
const OUTLET = { id: '2', name: 'Cabang Timur' };
/** the plain table's rows in view plus this much each side, as the report's own */
const MARGIN_PX = 600;
/** the plain table's row height, as the report guesses it before measuring */
const ROW_PX = 110;

declare global {
  interface Window {
    /** the plain page: asks for the report, decodes and draws it */
    go(): void;
    /** the plain page: how long its JSON.parse of the reply took */
    __decodeMs?: number;
  }
}

/** The plain virtual table: the same row cells as the report, drawn for the rows in view plus the margin. */
function baselineHtml(api: string, headers: Record<string, string>, body: Record<string, unknown>): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  body{font:14px sans-serif;margin:0} .wrap{height:100vh;overflow:auto} table{border-collapse:collapse;width:100%}
  td,th{padding:4px 8px;border-bottom:1px solid #ddd;vertical-align:top} th{position:sticky;top:0;background:#eee}
  small{display:block;font-size:11px} .num{text-align:right} tr.danger{background:#fde}
  </style></head><body><div class="wrap"><table><thead><tr>${['TGL', 'Invoice', 'Pelanggan', 'Subtotal', 'Discount', 'Total', 'Keterangan']
    .map((t) => `<th>${t}</th>`)
    .join('')}</tr></thead><tbody></tbody></table></div>
  <script>
  const API = ${JSON.stringify(api)}, HEADERS = ${JSON.stringify(headers)}, BODY = ${JSON.stringify(body)};
  const ROW = ${ROW_PX}, MARGIN = ${MARGIN_PX};
  const wrap = document.querySelector('.wrap'), tbody = document.querySelector('tbody');
  const commas = (v) => v === undefined || v === null || v === '' ? '' : String(v).replace(/\\B(?=(\\d{3})+(?!\\d))/g, '.');
  const t = (v) => v === undefined || v === null ? '' : String(v);
  function cell(tr, cls, ...parts) { const td = tr.insertCell(); if (cls) td.className = cls; for (const p of parts) td.append(p); return td; }
  function small(text) { const s = document.createElement('small'); s.textContent = text; return s; }
  function button(text) { const b = document.createElement('button'); b.type = 'button'; b.textContent = text; return b; }
  function pad(h) { const tr = document.createElement('tr'); tr.style.height = h + 'px'; return tr; }
  function row(r, i) {
    const d = String(r.date || ''), date = d.slice(8, 10) + '/' + d.slice(5, 7) + '/' + d.slice(0, 4);
    const tr = document.createElement('tr');
    tr.dataset.index = i;
    if (!(Number(r.total) > 0)) tr.className = 'danger';
    cell(tr, '', date, small(d.slice(11, 19)));
    const inv = cell(tr, '', t(r.invoice), small(' Outlet : ' + t(r.outlet && r.outlet.name)), small(' Item : ' + t(r.order_item) + '..'), small(' Kasir : ' + t(r.admin)));
    if (r.sales !== null) inv.append(small('Sales : ' + t(r.sales)));
    if (r.courier !== null) inv.append(small('Kurir : ' + t(r.courier)));
    inv.append(small('Status : ' + (r.status_payment === 'pay' ? 'Berhasil' : 'Menunggu')), button(' Cetak Ulang '), button(' Rincian '));
    cell(tr, '', t(r.customer && r.customer.name));
    cell(tr, 'num', commas(r.subtotal));
    cell(tr, 'num', commas(r.discount));
    const b = document.createElement('b'); b.textContent = commas(r.total); cell(tr, 'num', b);
    cell(tr, '', t(r.remark));
    return tr;
  }
  let rows = [], start = -1, end = -1;
  function draw() {
    const top = wrap.scrollTop, h = wrap.clientHeight;
    const s = Math.max(0, Math.floor((top - MARGIN) / ROW)), e = Math.min(rows.length, Math.ceil((top + h + MARGIN) / ROW));
    if (s === start && e === end) return;
    start = s; end = e;
    const frag = document.createDocumentFragment();
    if (s > 0) frag.append(pad(s * ROW));
    for (let i = s; i < e; i++) frag.append(row(rows[i], i));
    if (e < rows.length) frag.append(pad((rows.length - e) * ROW));
    tbody.textContent = '';
    tbody.append(frag);
    tbody.dataset.rows = rows.length;
  }
  wrap.addEventListener('scroll', draw, { passive: true });
  window.go = () => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', API);
    for (const [k, v] of Object.entries(HEADERS)) xhr.setRequestHeader(k, v);
    xhr.onload = () => {
      const t0 = performance.now();
      rows = JSON.parse(xhr.responseText).DATA;
      window.__decodeMs = performance.now() - t0;
      start = end = -1;
      wrap.scrollTop = 0;
      draw();
    };
    xhr.send(JSON.stringify(BODY));
  };
  </script></body></html>`;
}

/** The report's reply: `n` rows in one page, all of the query. */
function reply(rows: ReturnType<typeof makeTransactions>, n: number) {
  const data = rows.slice(0, n);
  return {
    CODE: 1,
    MSG: 'OK',
    DATA: data,
    PARAM: { allRow: n, lastRow: n, totalAmount: 0, totalDiscount: 0, totalQuantity: n },
  };
}

const isReport = (r: { body: Record<string, unknown> }) => r.body['PAGE'] === 'get_reports_orders' && r.body['PERPAGE'] === 25;

/** what wakes the paint probes up: rows come and go, the report says how many it holds */
const WATCH = { childList: true, attributes: true };

/** In the page: the first screen of a reply of `n` rows is drawn (the report's or the plain table's). */
const firstScreen = (n: number) => {
  const tb = document.querySelector('app-transactions tbody, .wrap tbody') as HTMLElement | null;
  if (!tb) return false;
  // the report says how many rows it holds; one that draws all has them all
  if (tb.dataset['rows'] !== undefined) return tb.dataset['rows'] === String(n) && !!tb.querySelector('tr[data-index="0"] td');
  return tb.querySelectorAll('tr').length === n;
};

/** In the page: row `last` is drawn and at least partly in view. */
const lastInView = (last: number) => {
  const tb = document.querySelector('app-transactions tbody, .wrap tbody') as HTMLElement;
  const row = (tb.querySelector(`tr[data-index="${last}"]`) ?? (tb.closest('app-transactions') && !tb.dataset['rows'] ? tb.lastElementChild : null)) as HTMLElement | null;
  if (!row) return false;
  const scroller = (tb.closest('.wrap') as HTMLElement | null) ?? null;
  const bottom = scroller ? scroller.getBoundingClientRect().bottom : innerHeight;
  return row.getBoundingClientRect().top < bottom && row.getBoundingClientRect().bottom > 0;
};

async function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  try {
    return await Promise.race([p, late]);
  } finally {
    clearTimeout(timer);
  }
}

interface Go {
  /** the reply's arrival to the first screen painted */
  reply: number;
  /** the browser's JSON decode of it done to the first screen painted: the page's own work */
  decoded: number;
  /** the click to the first screen painted */
  click: number;
}

/** " GO " with a reply of `n` rows; NaN when not drawn in time. */
async function goWith(page: Page, n: number, isPlain: boolean): Promise<Go> {
  const painted = whenPainted(page, firstScreen, n, WATCH);
  const clicked = (await page.evaluate((plain) => {
    const t = performance.now();
    if (plain) window.go();
    else (document.querySelector('app-transactions .go-button') as HTMLElement).click();
    return t;
  }, isPlain)) as number;
  const at = await withTimeout(painted, GIVE_UP_MS);
  if (at === undefined) return { reply: NaN, decoded: NaN, click: NaN };
  const [replyEnd, decodedAt] = await page.evaluate(async (after) => [await window.__replyEnd(after), window.__decodedAt ?? NaN], clicked);
  return { reply: at - replyEnd, decoded: at - decodedAt, click: at - clicked };
}

/** From the top, straight to the end: the scroll to the last row painted in view. */
async function toEnd(page: Page, scroller: string): Promise<number> {
  await page.evaluate(async (sel) => {
    const s = sel === 'ion-content' ? await (document.querySelector('app-transactions ion-content') as HTMLIonContentElement).getScrollElement() : (document.querySelector(sel) as HTMLElement);
    s.scrollTop = 0;
  }, scroller);
  await page.waitForTimeout(400);
  const painted = whenPainted(page, lastInView, BIG - 1, WATCH);
  const started = await page.evaluate(async (sel) => {
    const s = sel === 'ion-content' ? await (document.querySelector('app-transactions ion-content') as HTMLIonContentElement).getScrollElement() : (document.querySelector(sel) as HTMLElement);
    const t = performance.now();
    s.scrollTop = s.scrollHeight;
    return t;
  }, scroller);
  const at = await withTimeout(painted, GIVE_UP_MS);
  return at === undefined ? NaN : at - started;
}

interface Collected {
  /** as Go's */
  decoded: number;
  /** of which the main thread spent collecting garbage */
  collecting: number;
}

/**
 * " GO " with a reply of `n` rows under a trace of the collector: how much of the time from the
 * JSON decode done to the first screen painted went to garbage collection. Rounds of their
 * own, after the untraced ones, so that the trace weighs on no other figure.
 */
async function collectedGo(browser: Browser, page: Page, n: number, isPlain: boolean): Promise<Collected> {
  const { value, trace } = await traced(browser, page, ['v8', 'blink.user_timing'], () => goWith(page, n, isPlain));
  return { decoded: value.decoded, collecting: collectingWithin(trace, DECODED, PAINTED)[0] ?? NaN };
}

async function heapMb(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function main(): Promise<void> {
  buildClient();
  const bench = await openBench({ store: { SET_DEFAULT_OUTLET: OUTLET } });
  const { standIn, page, browser } = bench;
  try {
    const rows = makeTransactions(BIG, [OUTLET], { types: ['BK', 'BK', 'BK', 'BK', 'RBK'] });
    standIn.state['reports'].transactions = rows.slice(0, 25);
    // a report's reply, not the small ones (the outlet list, the session)
    await installProbes(page, { decodeOver: 100_000 });
    await page.goto(standIn.url + '/');
    await page.waitForURL(standIn.url + '/home');
    await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
    await page.locator('app-report ion-item.entry[href="/reports-sales"]').click();
    await page.locator('app-transactions tbody tr td').first().waitFor();
    const cdp = await page.context().newCDPSession(page);

    const small: Go[] = [];
    const big: Go[] = [];
    let heapNow = NaN;
    let heapKept = NaN;
    let nodes = NaN;
    for (let i = 0; i < ROUNDS; i++) {
      standIn.next(isReport, { kind: 'reply', reply: reply(rows, SMALL) });
      small.push(await goWith(page, SMALL, false));
      standIn.next(isReport, { kind: 'reply', reply: reply(rows, BIG) });
      big.push(await goWith(page, BIG, false));
      if (Number.isNaN(big[i].reply)) break;
    }
    const drawn = !big.some((g) => Number.isNaN(g.reply));
    if (drawn) {
      heapNow = await heapMb(cdp, false);
      heapKept = await heapMb(cdp, true);
      const { metrics } = await cdp.send('Performance.getMetrics');
      nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? NaN;
    }
    const scroll: number[] = [];
    for (let i = 0; drawn && i < ROUNDS; i++) scroll.push(await toEnd(page, 'ion-content'));
    const collected = { small: [] as Collected[], big: [] as Collected[] };
    for (let i = 0; drawn && i < ROUNDS; i++) {
      standIn.next(isReport, { kind: 'reply', reply: reply(rows, SMALL) });
      collected.small.push(await collectedGo(browser, page, SMALL, false));
      standIn.next(isReport, { kind: 'reply', reply: reply(rows, BIG) });
      collected.big.push(await collectedGo(browser, page, BIG, false));
    }

    // the plain virtual table, fed the same reply by the same server
    const { api, headers, body } = sameRequest(standIn, standIn.apiRequests(isReport)[0]);
    await openPlainPage(page, standIn, baselineHtml(api, headers, { ...body, LASTROW: 0 }));
    const plainSmall: Go[] = [];
    const plainBig: Go[] = [];
    const plainScroll: number[] = [];
    const decode: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      standIn.next(isReport, { kind: 'reply', reply: reply(rows, SMALL) });
      plainSmall.push(await goWith(page, SMALL, true));
      standIn.next(isReport, { kind: 'reply', reply: reply(rows, BIG) });
      plainBig.push(await goWith(page, BIG, true));
      decode.push(await page.evaluate(() => window.__decodeMs ?? NaN));
      plainScroll.push(await toEnd(page, '.wrap'));
    }
    const plainCollected = { small: [] as Collected[], big: [] as Collected[] };
    for (let i = 0; i < ROUNDS; i++) {
      standIn.next(isReport, { kind: 'reply', reply: reply(rows, SMALL) });
      plainCollected.small.push(await collectedGo(browser, page, SMALL, true));
      standIn.next(isReport, { kind: 'reply', reply: reply(rows, BIG) });
      plainCollected.big.push(await collectedGo(browser, page, BIG, true));
    }

    const m = (xs: number[]) => (xs.length && !xs.some(Number.isNaN) ? median(xs) : NaN);
    const g = (gs: Go[], k: keyof Go) => m(gs.map((x) => x[k]));
    const shown = (name: string, v: number, unit: string, base?: { name: string; value: number }) =>
      Number.isNaN(v) ? `${name}: not drawn within ${GIVE_UP_MS / 1000} s` : figure(name, v, unit, base);
    const [B, S] = [BIG.toLocaleString('en'), SMALL.toLocaleString('en')];
    console.log(`sales report with ${B} rows in one reply, median of ${ROUNDS} rounds`);
    console.log(shown(`  (a) reply to the first screen painted, ${B} rows`, g(big, 'reply'), 'ms', { name: `${S} rows`, value: g(small, 'reply') }));
    console.log(shown(`  (a) the same, from the browser's JSON decode done (the page's own work)`, g(big, 'decoded'), 'ms', { name: `${S} rows`, value: g(small, 'decoded') }));
    console.log(shown(`  (a) reply to the first screen painted, ${B} rows`, g(big, 'reply'), 'ms', { name: 'plain virtual table', value: g(plainBig, 'reply') }));
    console.log(shown(`  (a) plain virtual table, reply to the first screen painted, ${B} rows`, g(plainBig, 'reply'), 'ms', { name: `${S} rows`, value: g(plainSmall, 'reply') }));
    console.log(figure(`      of which the browser's JSON decode of the ${B} rows (in the plain page)`, m(decode), 'ms'));
    console.log(shown(`  (a) plain virtual table, from the browser's JSON decode done`, g(plainBig, 'decoded'), 'ms', { name: `${S} rows`, value: g(plainSmall, 'decoded') }));
    // what of the time after the decode is the browser's collector (rounds under a trace)
    const c = (cs: Collected[], k: keyof Collected) => m(cs.map((x) => x[k]));
    const own = (cs: Collected[]) => m(cs.map((x) => x.decoded - x.collecting));
    for (const [who, cs] of [['the report', collected], ['plain virtual table', plainCollected]] as const) {
      if (!cs.big.length) continue;
      // (no ratio: the small reply's is mostly none)
      console.log(`${figure(`  (a) traced, ${who}: garbage collection after the JSON decode, ${B} rows`, c(cs.big, 'collecting'), 'ms')}; ${figure(`${S} rows`, c(cs.small, 'collecting'), 'ms')}`);
      console.log(figure(`  (a) traced, ${who}: from the JSON decode done, collections taken off, ${B} rows`, own(cs.big), 'ms', { name: `${S} rows`, value: own(cs.small) }));
    }
    console.log(shown(`  (a) " GO " click to the first screen painted, ${B} rows (server included)`, g(big, 'click'), 'ms', { name: `${S} rows`, value: g(small, 'click') }));
    console.log(Number.isNaN(heapNow) ? '  (b) JS heap: not drawn' : figure(`  (b) JS heap once ${B} rows are drawn`, heapNow, 'MB'));
    if (!Number.isNaN(heapKept)) console.log(figure('  (b) JS heap kept after a collection', heapKept, 'MB'));
    if (!Number.isNaN(nodes)) console.log(figure('  (b) DOM nodes of the page', nodes, 'nodes'));
    console.log(shown('  (c) from the top to the last row painted', m(scroll), 'ms', { name: 'plain virtual table', value: m(plainScroll) }));
  } finally {
    await bench.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
