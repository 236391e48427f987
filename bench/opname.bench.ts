// The open stock count with 5,000 lines that come whole, against a plain table of the same
// origin fed the same JSON from the same server with the same cell texts:
//   (a) the lines reply to the first screenful painted, against the plain table's full draw
//   (b) a rescan's reload (insert, then the lines again) likewise
//   (c) a scroll from top to bottom in the same number of steps, one per frame
// Medians of ROUNDS.   npm run bench -- opname
import type { Page } from 'playwright-core';
import type { CountLine } from '../e2e/stand-in/handlers/stock';
import { buildClient, figure, median, openBench } from './harness';
import { installProbes, lastReplyEnd, sameRequest, servePlainPage, whenPainted } from './page-probes';

const LINES = 5000;
/**
 * The environment can set the round count. It must be at least 1, because the plain table replays
 * a request that the app's rounds record, and an even count makes each median the mean of the
 * middle two.
 */
const ROUNDS = Number(process.env['ROUNDS'] ?? 3);
const STEPS = 100;
/** rows a 1600x920 window shows of the count, at least */
const SCREENFUL = 15;

declare global {
  interface Window {
    __scroll(selector: string, steps: number): Promise<number>;
    reload(): void;
  }
}

/** In both pages: top to bottom of `selector`'s scroll in `steps` frames, ms. */
const SCROLL_PROBE = () => {
  // Runs in the page from its source text, so it may use only its arguments and page globals.
  window.__scroll = (selector: string, steps: number) =>
    new Promise<number>((resolve) => {
      const el = document.querySelector(selector) as HTMLElement;
      el.scrollTop = 0;
      // The furthest scrollTop can go, read before the clock starts so that the layout this read
      // forces isn't timed.
      const end = el.scrollHeight - el.clientHeight;
      const start = performance.now();
      let i = 0;
      const step = () => {
        i++;
        // Worked out from i rather than added up, so rounding never accumulates and the last step
        // lands on the end: with end 1234 and 100 steps, i = 1 gives 12, i = 50 gives 617 and i =
        // 100 gives 1234.
        el.scrollTop = Math.round((end * i) / steps);
        // After the last step one more frame is awaited, so the work of drawing the bottom counts
        // too. The time can't fall below about steps frame intervals, some 1.67 s for 100 steps at
        // 60 frames a second, however cheap the rows are.
        if (i < steps) requestAnimationFrame(step);
        else requestAnimationFrame(() => resolve(performance.now() - start));
      };
      requestAnimationFrame(step);
    });
};

/** a quantity changes in place: texts count as changes too */
const WATCH = { childList: true, characterData: true };

function lines(): CountLine[] {
  return Array.from({ length: LINES }, (_, i) => ({
    id: String(50000 + i),
    no: i + 1,
    item_id: i === 0 ? '101' : String(900000 + i),
    title: `Barang ${String(i + 1).padStart(5, '0')}`,
    variant_c: ['Merah', 'Biru', 'Hitam'][i % 3],
    stock_opname: i % 7,
    stock_real: i % 5,
    remark: i % 9 === 0 ? 'rak ' + (i % 4) : '',
  }));
}

/**
 * The address, headers and body go into the script as JSON literals. Each reload builds all rows
 * in a fragment and swaps them in within one task, so no empty table is painted in between. The
 * page loads itself once on opening.
 */
function baselineHtml(api: string, headers: Record<string, string>, body: Record<string, unknown>): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  body{font:13px sans-serif;margin:0} .wrap{height:100vh;overflow:auto} table{border-collapse:collapse;width:100%}
  td,th{padding:0 6px;height:39px;border-bottom:1px solid #ddd;white-space:nowrap} .c{text-align:center}
  </style></head><body><div class="wrap"><table><thead><tr><th>No</th><th>Deskripsi</th><th>QTY</th><th>S</th><th>Keterangan</th></tr></thead>
  <tbody></tbody></table></div>
  <script>
  const API = ${JSON.stringify(api)}, HEADERS = ${JSON.stringify(headers)}, BODY = ${JSON.stringify(body)};
  const tbody = document.querySelector('tbody');
  const t = (v) => v === undefined || v === null ? '' : String(v);
  function row(l) {
    const tr = document.createElement('tr');
    const cells = [t(l.no), (t(l.title) + ' ' + t(l.variant_c)).toUpperCase(), t(l.stock_opname)];
    for (const [i, c] of cells.entries()) { const td = tr.insertCell(); td.textContent = c; if (i === 2) td.className = 'c'; }
    const mark = tr.insertCell(); mark.className = 'c';
    const a = Number(l.stock_opname), b = Number(l.stock_real);
    if (a >= b) { const s = document.createElement('span'); s.textContent = a === b ? 'ok' : 'x'; mark.append(s); }
    tr.insertCell().textContent = t(l.remark);
    return tr;
  }
  window.reload = () => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', API);
    for (const [k, v] of Object.entries(HEADERS)) xhr.setRequestHeader(k, v);
    xhr.onload = () => {
      const reply = JSON.parse(xhr.responseText);
      const frag = document.createDocumentFragment();
      for (const l of reply.DATA) frag.append(row(l));
      tbody.textContent = '';
      tbody.append(frag);
    };
    xhr.send(JSON.stringify(BODY));
  };
  window.reload();
  </script></body></html>`;
}

/**
 * All in ms. The first two run from the end of the API reply to the paint, so server and network
 * time stay out of them.
 */
interface Round {
  entry: number;
  rescan: number;
  scroll: number;
}

const firstQty = (page: Page, selector: string) => page.locator(selector).first().innerText();

async function main(): Promise<void> {
  buildClient();
  // Outlet 1 is also the key under which both loops put the lines.
  const bench = await openBench({ store: { set_filter_opname: { outlet_id: '1' } } });
  const { standIn, page } = bench;
  try {
    await installProbes(page);
    await page.addInitScript(SCROLL_PROBE);
    await page.goto(standIn.url + '/');
    await page.waitForURL(standIn.url + '/home');
    await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
    await page.locator('app-report ion-item.entry[href="/reports-opname"]').click();
    await page.locator('app-opname .add-count').waitFor();
    const rows = 'app-opname .line-row';
    const app: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      standIn.state['stock'].opname.open['1'] = lines();
      // (a) entering the open count loads its lines
      const painted = whenPainted(page, ([s, n]) => document.querySelectorAll(s).length >= n, [rows, SCREENFUL] as [string, number], WATCH);
      // The probe is already armed but not yet awaited. Armed after the click, it could find the
      // rows there already and report a later frame.
      await page.locator('app-opname .add-count').click();
      // Both times are on the page's own clock, so they subtract directly: painted at 2300 with
      // the reply ended at 2180 gives 120 ms. The reply is looked up only after the paint, when it
      // is in the timeline.
      const entry = (await painted) - (await lastReplyEnd(page));
      await page.locator(rows).nth(SCREENFUL - 1).waitFor();
      // (b) a rescan of the first line's product: its quantity goes up by one after the reload
      const before = Number(await firstQty(page, `${rows} .qty`));
      // The text still shows the old number when the probe starts, say 0 with "1" wanted, so its
      // immediate first try can't pass.
      const reloaded = whenPainted(
        page,
        ([s, want]) => (document.querySelector(s) as HTMLElement | null)?.textContent?.trim() === want,
        [`${rows} .qty`, String(before + 1)] as [string, string],
        WATCH,
      );
      await page.locator('app-opname ion-searchbar.scan input').fill('8991001');
      await page.locator('app-opname ion-searchbar.scan input').press('Enter');
      // The last reply is by now the reloaded lines, not the insert, so the insert's round trip
      // isn't counted.
      const rescan = (await reloaded) - (await lastReplyEnd(page));
      // (c) top to bottom
      const scroll = await page.evaluate(([s, n]) => window.__scroll(s, n), ['app-opname cdk-virtual-scroll-viewport', STEPS] as [string, number]);
      app.push({ entry, rescan, scroll });
      await page.locator('app-opname report-back-button').last().click();
      await page.waitForURL(standIn.url + '/reports-opname');
      // Rows left over from this round would satisfy the next round's row count at once.
      await page.locator(rows).first().waitFor({ state: 'detached' });
    }

    // Taken from the app's own traffic, so the plain table asks for the lines exactly as the app
    // did.
    const first = standIn.apiRequests((r) => r.body['PAGE'] === 'get_reports_opnames' && r.body['REQ'] === 'details')[0];
    const { api, headers, body } = sameRequest(standIn, first);
    const plainPage = await servePlainPage(page, standIn, baselineHtml(api, headers, body));
    const base: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      standIn.state['stock'].opname.open['1'] = lines();
      // Opening the page afresh starts a new document and timeline, so the last reply found
      // belongs to this round. The init scripts run here too and bring the probes along.
      await page.goto(plainPage);
      const entryAt = await whenPainted(page, (n) => document.querySelectorAll('tbody tr').length === n, LINES, WATCH);
      const entry = entryAt - (await lastReplyEnd(page));
      // (b): the same reload of all lines, the first quantity up by one
      standIn.state['stock'].opname.open['1'][0].stock_opname = Number(standIn.state['stock'].opname.open['1'][0].stock_opname) + 1;
      const want = String(standIn.state['stock'].opname.open['1'][0].stock_opname);
      // The check travels as source text and can't see LINES, so its literal 5000 must be kept
      // equal to that constant.
      const reloaded = whenPainted(
        page,
        (w) => document.querySelector('tbody tr td:nth-child(3)')?.textContent === w && document.querySelectorAll('tbody tr').length === 5000,
        want,
        WATCH,
      );
      // Returns once the request is sent; the probe armed above tells when the redraw is painted.
      await page.evaluate(() => window.reload());
      const rescan = (await reloaded) - (await lastReplyEnd(page));
      const scroll = await page.evaluate(([s, n]) => window.__scroll(s, n), ['.wrap', STEPS] as [string, number]);
      base.push({ entry, rescan, scroll });
    }

    // Each measure gets its own median, so the three figures may come from different rounds.
    const m = (rs: Round[], k: keyof Round) => median(rs.map((r) => r[k]));
    console.log(`open stock count, ${LINES} lines in one reply, median of ${ROUNDS} rounds`);
    // The ratio is app over plain table, so below 1 the app is faster: 120 ms against 480 ms
    // prints 0.25x.
    console.log(figure('  (a) reply to the first screenful painted', m(app, 'entry'), 'ms', { name: 'plain table full draw', value: m(base, 'entry') }));
    console.log(figure("  (b) a rescan's reload to the screen painted", m(app, 'rescan'), 'ms', { name: 'plain table full redraw', value: m(base, 'rescan') }));
    console.log(figure(`  (c) top to bottom in ${STEPS} frames`, m(app, 'scroll'), 'ms', { name: 'plain table', value: m(base, 'scroll') }));
  } finally {
    await bench.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
