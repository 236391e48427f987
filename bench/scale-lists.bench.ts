// The product management list given all its rows in one reply, in Chromium at 1600x920:
//   (a) 100,000 rows: the reply's last byte (resource timing) to the first screen painted, and
//       the heap after a collection once it is drawn; against the same list given 1,000 rows;
//   (b) from the top to the last of the 100,000 rows: the scroll command to that row painted
//       in view, against a plain page with a minimal virtual table (fixed row height, the same
//       margin, rows as HTML text) fed the same reply from the same server.
// The figures "without the parse" take off the browser's own JSON.parse of the same reply,
// timed in the same page, which any client pays before it has a row to draw.
//   npm run bench -- scale   (builds the client first)
import type { CDPSession, Page } from 'playwright-core';
import fixture from '../e2e/fixtures/products.json';
import type { StandIn } from '../e2e/stand-in/api-server';
import { buildClient, figure, median, openBench } from './harness';

/**
 * Also marks the large run inside runSize, which caps its rounds by comparing the row count with
 * this value.
 */
const BIG = 100_000;
const SMALL = 1_000;
/**
 * Used as given for the small list and for the scroll rounds, so it should be a whole number of 1
 * or more; only the rounds that draw the large list are clamped, to between 1 and 3.
 */
const ROUNDS = Number(process.env['ROUNDS'] ?? 5);
/** the longest wait for a screen; the list before the change took far longer than this */
const GIVE_UP_MS = 120_000;
/**
 * One matcher serves both to script the reply and to find the request the client sent, so the two
 * are about the same call.
 */
const LIST = { PAGE: 'get_products', REQ: 'report' };

/**
 * Builds the whole reply as text ahead of time, so no round has to make its rows while the clock
 * runs. The running number at the end of each title matters: toLast knows the last row by finding
 * the total, such as " 100000 ", in its title.
 */
function replyText(total: number): string {
  const base = fixture.items as Record<string, unknown>[];
  const rows = Array.from({ length: total }, (_, i) => {
    // The fixture's products repeat in turn until there are enough rows: with 24 of them, row 24
    // is product 0 again under a new id and title. The fixture must hold at least one product.
    const p = base[i % base.length];
    // Rows are a minute apart, newest first. Of 1,000 rows the first gets 2024-01-01 16:40:00
    // (1,000 minutes past midnight) and the last 2024-01-01 00:01:00; the slice drops the
    // milliseconds and the Z.
    const t = new Date(Date.UTC(2024, 0, 1) + (total - i) * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    return { ...p, id: String(i + 1), title: `${String(p['title'])} ${i + 1}`, status: 1, update: t };
  });
  // Both counts equal the number of rows sent, so the reply holds the whole list. listDrawn waits
  // for the counter to say just that, for 1,000 rows "1.000 dari 1.000 Produk".
  return JSON.stringify({ CODE: 1, MSG: 'OK', DATA: rows, PARAM: { allRow: total, lastRow: total } });
}

// plain script text: tsx would wrap named functions in a helper the page lacks
const PROBES = String.raw`
window.__scale = (() => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  // after the next paint: a task queued from a frame callback runs once that frame is out
  const painted = () => new Promise((r) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => r(performance.now());
    ch.port2.postMessage(0);
  }));
  async function until(check, giveUpMs) {
    const start = performance.now();
    while (!check()) {
      if (performance.now() - start > giveUpMs) return null;
      await frame();
    }
    return painted();
  }
  const apiSince = (t) => performance.getEntriesByType('resource').filter((e) => e.name.includes('/API/') && e.startTime >= t);
  // the list reply: the biggest API answer since t
  const biggestSince = (t) => apiSince(t).sort((a, b) => b.encodedBodySize - a.encodedBodySize)[0];
  function inView(el, box) {
    const a = el.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    return a.height > 0 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
  }
  // the product list's first screen: the counter says all rows are in, and a row is in view
  async function listDrawn(total, since, giveUpMs) {
    const want = total.toLocaleString('id-ID') + ' dari ' + total.toLocaleString('id-ID') + ' Produk';
    const at = await until(() => {
      const c = document.querySelector('app-products ion-footer .counter');
      const row = document.querySelector('app-products app-product-row');
      const content = document.querySelector('app-products ion-content');
      return c && c.textContent.trim() === want && row && content && inView(row, content);
    }, giveUpMs);
    if (at === null) return null;
    return { ms: at - biggestSince(since).responseEnd, nodes: document.getElementsByTagName('*').length };
  }
  // the browser's own parse of the same reply, fetched again from the same server
  function bareParse(api, headers, body) {
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', api);
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
      xhr.onload = () => {
        const t0 = performance.now();
        const reply = JSON.parse(xhr.responseText);
        resolve({ ms: performance.now() - t0, rows: reply.DATA.length });
      };
      xhr.send(JSON.stringify(body));
    });
  }
  const titleOf = (row) => (row.querySelector('.title') || row).textContent;
  // from the top to the last row painted in view
  async function toLast(scroller, rowSel, total, box) {
    const last = ' ' + total + ' ';
    const lastInView = () => {
      const rows = document.querySelectorAll(rowSel);
      const r = rows[rows.length - 1];
      return !!r && (titleOf(r).replace(/\s+/g, ' ') + ' ').includes(last) && inView(r, box);
    };
    scroller.scrollTop = 0;
    await frame();
    await frame();
    await painted();
    const t0 = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    const at = await until(lastInView, 10000);
    if (at === null) throw new Error('the last row never came into view');
    return at - t0;
  }
  async function listToLast(total) {
    const content = document.querySelector('app-products ion-content');
    const scroller = await content.getScrollElement();
    return toLast(scroller, 'app-products app-product-row', total, content);
  }
  // a minimal virtual table: fixed row height, rows drawn as HTML text on each scroll
  const ROW_PX = 112;
  function plainTable(api, headers, body, marginPx) {
    const old = document.getElementById('plain-virtual');
    if (old) old.remove();
    const content = document.querySelector('app-products ion-content');
    const at = content.getBoundingClientRect();
    const host = document.createElement('div');
    host.id = 'plain-virtual';
    host.style.cssText = 'position:fixed;z-index:99999;background:#fff;overflow:auto;font:14px sans-serif;left:' + at.left + 'px;top:' + at.top + 'px;width:' + at.width + 'px;height:' + at.height + 'px';
    host.innerHTML = '<style>#plain-virtual .r{position:absolute;left:0;right:0;height:' + ROW_PX + 'px;display:flex;box-sizing:border-box;border-bottom:1px solid #ddd;padding:6px 0}'
      + '#plain-virtual .r img{width:56px;height:56px}#plain-virtual .d{flex:1;display:flex;flex-direction:column}#plain-virtual .p{flex:0 0 150px;text-align:right}'
      + '#plain-virtual small{font-size:12px;color:#808289}</style><div class="inner" style="position:relative"></div>';
    document.body.appendChild(host);
    const inner = host.querySelector('.inner');
    const esc = (v) => String(v === undefined || v === null ? '' : v).replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
    let rows = [];
    let drawn = '';
    function draw() {
      const top = Math.max(0, Math.floor((host.scrollTop - marginPx) / ROW_PX));
      const end = Math.min(rows.length, Math.ceil((host.scrollTop + host.clientHeight + marginPx) / ROW_PX));
      if (drawn === top + ':' + end) return;
      drawn = top + ':' + end;
      let html = '';
      for (let i = top; i < end; i++) {
        const r = rows[i];
        html += '<div class="r" style="top:' + i * ROW_PX + 'px"><div style="flex:0 0 48px"><input type="checkbox"></div><div class="d" style="flex-direction:row;gap:10px">'
          + '<img src="' + esc(r.image ? r.image_url + 'small/' + r.image : 'assets/icon/no-product.jpg') + '"><div class="d"><small>' + esc(r.category) + '</small>'
          + '<div class="title">' + esc(r.title) + ' ' + esc(r.variant_c) + '</div><small>Kode Barang: ' + esc(r.sku) + '</small>'
          + (r.variant_b ? '<small>Merek: ' + esc(r.variant_b) + '</small>' : '') + '<small>Supplier: ' + esc(r.variant_d || '-') + '</small>'
          + '<small>Serial: ' + (String(r.serial) === '1' ? 'YA' : 'TIDAK') + '</small><small>Di Update : ' + esc(r.update_by) + ' ' + esc(r.update) + '</small></div>'
          + '<span>' + esc(r.stock) + '</span></div><div class="p">' + esc(r.price_a) + '</div><div class="p">' + esc(r.price_b) + '</div><div class="p">' + esc(r.price_c) + '</div></div>';
      }
      inner.innerHTML = html;
    }
    host.addEventListener('scroll', draw, { passive: true });
    const t0 = performance.now();
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', api);
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
      xhr.onload = async () => {
        rows = JSON.parse(xhr.responseText).DATA;
        inner.style.height = rows.length * ROW_PX + 'px';
        draw();
        const end = await painted();
        const entry = biggestSince(t0);
        resolve({ drawn: end - entry.responseEnd });
      };
      xhr.send(JSON.stringify(body));
    });
  }
  async function plainToLast(total) {
    const host = document.getElementById('plain-virtual');
    return toLast(host, '#plain-virtual .r', total, host);
  }
  return { listDrawn, bareParse, listToLast, plainTable, plainToLast };
})();
`;

/**
 * The time runs from the reply's last byte to the paint that follows the first row in view; the
 * nodes are all elements of the document, not only those of the list.
 */
interface Drawn {
  ms: number;
  nodes: number;
}

/** The request as the client sent it, to send again from a plain page: same address, headers and body. */
function lastListRequest(standIn: StandIn): { api: string; headers: Record<string, string>; body: Record<string, unknown> } {
  // Takes the newest matching request and counts on there being one, so call this only after a
  // list has been drawn.
  const sent = standIn.apiRequests(LIST).at(-1)!;
  // The browser fills these in by itself, and setRequestHeader refuses most of them, as it does
  // every sec- header. What remains is what the client added or chose. Names are compared in lower
  // case.
  const skip = new Set(['host', 'content-length', 'connection', 'origin', 'referer', 'user-agent', 'accept-encoding', 'accept-language']);
  const headers = Object.fromEntries(
    Object.entries(sent.headers)
      .filter(([k]) => !skip.has(k) && !k.startsWith('sec-'))
      .map(([k, v]) => [k, String(v)]),
  );
  // A relative request path is resolved against the server's address, since the page's
  // XMLHttpRequest is given the full one.
  return { api: new URL(sent.url, standIn.url).href, headers, body: sent.body };
}

/**
 * Collects first, so that leftovers of the reply and of earlier rounds don't count, only what the
 * page still holds. The metrics come only after Performance.enable on this same session, which
 * runSize sends before it loads the page. A missing metric gives NaN rather than a false zero.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / 1024 / 1024;
}

/** Home, then "Produk" from the side menu with the scripted reply waiting; back home between rounds. */
async function drawList(page: Page, standIn: StandIn, text: string, total: number): Promise<Drawn> {
  // The reply has to be scripted before the click, since the click is what sends the request.
  standIn.next(LIST, { kind: 'raw', body: text });
  // Read from the page's clock, which resource timing uses too, so that the probe can leave out
  // replies to requests that started before this round.
  const since = (await page.evaluate('performance.now()')) as number;
  // Started but not awaited yet: the probe has to be checking frame by frame while the click below
  // opens the list. Its time limit therefore covers the click as well.
  const drawn = page.evaluate(`window.__scale.listDrawn(${total}, ${since}, ${GIVE_UP_MS})`) as Promise<Drawn | null>;
  await page.locator('ion-menu ion-item', { hasText: 'Produk' }).click();
  const d = await drawn;
  // A list that doesn't appear in time ends the whole benchmark, so no median is taken over a
  // missing round.
  if (d === null) throw new Error(`${total} rows: not drawn within ${GIVE_UP_MS} ms`);
  return d;
}

/**
 * The next drawList needs a page without a product list. One still there with the same count would
 * satisfy listDrawn before the new reply had arrived.
 */
async function leave(page: Page, standIn: StandIn): Promise<void> {
  await page.locator('ion-menu ion-item', { hasText: 'Dashboard' }).click();
  await page.waitForURL(standIn.url + '/home');
  // the product page is gone once it is left as a root page
  await page.locator('app-products').waitFor({ state: 'detached' });
}

/**
 * The arrays hold one figure per round, while nodes and heap are those of the last round. The
 * optional ones are filled only when runSize is asked to scroll.
 */
interface SizeRun {
  drawn: number[];
  parse: number[];
  nodes: number;
  heap: number;
  scroll?: number[];
  plainScroll?: number[];
  plainDrawn?: number[];
}

/**
 * Measures one list size in a session of its own. Each round draws the list, has the same page
 * parse the same reply on its own, then goes back home. With withScroll the last list stays open,
 * first to be scrolled itself and then to lend its place and size to the plain table.
 */
async function runSize(total: number, withScroll: boolean): Promise<SizeRun> {
  const text = replyText(total);
  const session = await openBench({ state: { products: { categories: fixture.categories, items: (fixture.items as unknown[]).slice(0, 24) } } });
  const { page, standIn } = session;
  const out: SizeRun = { drawn: [], parse: [], nodes: 0, heap: 0 };
  try {
    // Init scripts run in documents loaded after they are added, so both go in before the first
    // goto.
    await page.addInitScript(PROBES);
    // The browser keeps a limited number of resource entries and drops new ones once full. The
    // list reply could then be missing, and its arrival is where the timing starts.
    await page.addInitScript('performance.setResourceTimingBufferSize(100000)');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(standIn.url + '/');
    await page.waitForURL(standIn.url + '/home');
    // a first visit loads the page's code and pictures, so each round measures the same work
    await drawList(page, standIn, replyText(24), 24);
    await leave(page, standIn);
    // With ROUNDS at 5 the large list is drawn 3 times and the small one 5 times; with ROUNDS at 2
    // both are drawn twice.
    const rounds = total === BIG ? Math.max(1, Math.min(ROUNDS, 3)) : ROUNDS;
    for (let i = 0; i < rounds; i++) {
      const d = await drawList(page, standIn, text, total);
      out.drawn.push(d.ms);
      out.nodes = d.nodes;
      // Taken while the list is still drawn and before bareParse brings a second copy of the reply
      // into the page.
      if (i === rounds - 1) out.heap = await heapMb(cdp);
      const req = lastListRequest(standIn);
      // The resend is a request like the first, so it needs the same text scripted for it again.
      standIn.next(LIST, { kind: 'raw', body: text });
      // The call is passed as source text, so JSON.stringify turns each argument into a literal
      // the page can read.
      const parse = (await page.evaluate(`window.__scale.bareParse(${JSON.stringify(req.api)}, ${JSON.stringify(req.headers)}, ${JSON.stringify(req.body)})`)) as { ms: number };
      out.parse.push(parse.ms);
      // After the last round of a scrolling run the list must stay: listToLast scrolls it, and
      // plainTable reads its box on the screen.
      if (i < rounds - 1 || !withScroll) await leave(page, standIn);
    }
    if (withScroll) {
      out.scroll = [];
      // Uses the full ROUNDS even for the large list, as scrolling asks for no new reply here.
      // Each call goes back to the top first, so every round covers the same distance.
      for (let i = 0; i < ROUNDS; i++) out.scroll.push((await page.evaluate(`window.__scale.listToLast(${total})`)) as number);
      const req = lastListRequest(standIn);
      // Pixels drawn beyond the view on each side. With 600, rows of 112 px, a view 800 px high
      // and scrollTop at 5,600, the table draws from floor(5000 / 112) = 44 up to, but not
      // including, ceil(7000 / 112) = 63.
      const margin = Number(process.env['PLAIN_MARGIN_PX'] ?? 600);
      out.plainDrawn = [];
      // Each call removes the table before it and builds a new one, so both start empty. The
      // second stays on the page for the scroll rounds below.
      for (let i = 0; i < 2; i++) {
        standIn.next(LIST, { kind: 'raw', body: text });
        const r = (await page.evaluate(`window.__scale.plainTable(${JSON.stringify(req.api)}, ${JSON.stringify(req.headers)}, ${JSON.stringify(req.body)}, ${margin})`)) as { drawn: number };
        out.plainDrawn.push(r.drawn);
      }
      out.plainScroll = [];
      for (let i = 0; i < ROUNDS; i++) out.plainScroll.push((await page.evaluate(`window.__scale.plainToLast(${total})`)) as number);
    }
  } finally {
    // Runs after a failed round too, so the session is closed before the error reaches main.
    await session.close();
  }
  return out;
}

async function main(): Promise<void> {
  // Any value that isn't empty skips the build, even NO_BUILD=0; the client must then have been
  // built already.
  if (!process.env['NO_BUILD']) buildClient();
  // The two sizes run one after the other, so neither competes with the other for the machine.
  const small = await runSize(SMALL, false);
  const big = await runSize(BIG, true);
  const m = median;
  // Subtracts one median from the other, not round by round: 640 ms drawn and 210 ms parsed leave
  // 430 ms. The floor of 1 ms keeps the result above zero when a small list takes hardly longer
  // than its parse.
  const own = (r: SizeRun) => Math.max(1, m(r.drawn) - m(r.parse));
  // Prints the rounds really run, as the large list may have had fewer than ROUNDS.
  console.log(`product list, all rows in one reply (medians; ${big.drawn.length} rounds at ${BIG}, ${small.drawn.length} at ${SMALL})`);
  console.log(figure(`  ${BIG} rows drawn`, m(big.drawn), 'ms', { name: `${SMALL} rows`, value: m(small.drawn) }));
  console.log(figure(`  ${BIG} rows drawn, without the parse`, own(big), 'ms', { name: `${SMALL} rows`, value: own(small) }));
  // The limits here and for the heap are only printed beside the figure; going over one doesn't
  // change the exit code.
  console.log(figure(`  ${BIG} rows drawn`, m(big.drawn), 'ms', { name: 'limit', value: 1000 }));
  // The plain table's figures exist because the large run was started with withScroll.
  console.log(figure(`  ${BIG} rows drawn`, m(big.drawn), 'ms', { name: 'plain virtual table', value: m(big.plainDrawn!) }));
  console.log(figure(`  browser's parse of the ${BIG}-row reply`, m(big.parse), 'ms', { name: `of ${SMALL} rows`, value: m(small.parse) }));
  console.log(figure(`  heap with ${BIG} rows drawn`, big.heap, 'MB', { name: 'limit', value: 200 }));
  console.log(figure(`  heap with ${BIG} rows drawn`, big.heap, 'MB', { name: `with ${SMALL}`, value: small.heap }));
  console.log(figure(`  page elements with ${BIG} rows`, big.nodes, 'nodes', { name: `with ${SMALL}`, value: small.nodes }));
  console.log(figure(`  top to the last of ${BIG} rows painted`, m(big.scroll!), 'ms', { name: 'plain virtual table', value: m(big.plainScroll!) }));
}

// The non-zero exit is what lets run.ts count this benchmark as failed.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
