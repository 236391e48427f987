// Report lists against a plain page: the sales report (pages of 25) and the product sales report
// (pages of 100) over 5,000 stand-in rows each, and for each a static table of the same origin fed
// the same JSON from the same server with the same cell texts.
//   (a) pages appended until 5,000 rows: each reply's arrival to its rows painted, summed
//   (b) " GO " on the full list: the click to the new first page painted
// The report lists draw only the rows near the view: a page's rows count as painted once the list
// holds them and the first of them (which the view at the end shows) is drawn; the plain page
// draws every row.
// with the longest main-thread task of each step, from a Chromium trace. Medians of ROUNDS.
//   npm run bench -- reports
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { StandIn } from '../e2e/stand-in/api-server';
import { makeTransactions } from '../e2e/stand-in/handlers/reports';
import { makeMemberOrders } from '../e2e/stand-in/handlers/member-orders';
import { makeSoldLines } from '../e2e/stand-in/handlers/sold';
import { makeStockProducts } from '../e2e/stand-in/handlers/stock';
import { figure, median, openBench } from './harness';
import { installProbes, lastReplyEnd, longestTask, openPlainPage, sameRequest, traced, whenPainted } from './page-probes';

const ROOT = path.resolve(__dirname, '..');
const ROWS = 5000;
const ROUNDS = Number(process.env['ROUNDS'] ?? 3);
const OUTLET = { id: '2', name: 'Cabang Timur' };
const STOCK_OUTLETS = Array.from({ length: 8 }, (_, i) => ({ id: String(i + 1), alias: `OUT${i + 1}` }));

interface Round {
  append: number;
  appendTask: number;
  fresh: number;
  freshTask: number;
}

declare global {
  interface Window {
    /** the plain page: the next page, or a fresh query */
    more(): void;
    go(): void;
  }
}

/** In both pages: `selector` matches `count` elements. */
const countIs = ([selector, count]: [string, number]) => document.querySelectorAll(selector).length === count;

/** In the app's page: the list holds `count` rows and has drawn the one matching `first`. */
const holdsAndDrew = ([list, count, first]: [string, number, string]) =>
  !!document.querySelector(`${list}[data-rows="${count}"]`) && !!document.querySelector(`${list} > ${first}`);

/** The baseline: one table, rows built from the reply with the same texts, no framework. */
function baselineHtml(api: string, headers: Record<string, string>, body: Record<string, unknown>, report: Report): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  body{font:14px sans-serif;margin:0} .wrap{height:100vh;overflow:auto} table{border-collapse:collapse;width:100%}
  td,th{padding:4px 8px;border-bottom:1px solid #ddd;vertical-align:top} small{display:block;font-size:11px}
  .num{text-align:right} .center{text-align:center} tr.danger{background:#fde} .upper{text-transform:uppercase}
  </style></head><body><div class="wrap"><table><thead><tr>${report.titles.map((t) => `<th>${t}</th>`).join('')}</tr></thead>
  <tbody></tbody></table></div>
  <script>
  const API = ${JSON.stringify(api)}, HEADERS = ${JSON.stringify(headers)}, BODY = ${JSON.stringify(body)};
  const tbody = document.querySelector('tbody');
  let lastRow = 0, query = 0;
  const commas = (v) => v === undefined || v === null || v === '' ? '' : String(v).replace(/\\B(?=(\\d{3})+(?!\\d))/g, '.');
  const t = (v) => v === undefined || v === null ? '' : String(v);
  function cell(tr, cls, ...parts) {
    const td = tr.insertCell(); if (cls) td.className = cls;
    for (const p of parts) td.append(p);
    return td;
  }
  function small(text) { const s = document.createElement('small'); s.textContent = text; return s; }
  function button(text, cls) { const b = document.createElement('button'); b.type = 'button'; b.className = cls; b.textContent = text; return b; }
  ${report.baselineRow}
  function load(from) {
    const mine = ++query;
    const xhr = new XMLHttpRequest();
    xhr.open('POST', API);
    for (const [k, v] of Object.entries(HEADERS)) xhr.setRequestHeader(k, v);
    xhr.onload = () => {
      if (mine !== query) return;
      const reply = JSON.parse(xhr.responseText);
      const frag = document.createDocumentFragment();
      for (const r of reply.DATA) frag.append(row(r));
      tbody.append(frag);
      lastRow = reply.PARAM.lastRow;
    };
    xhr.send(JSON.stringify({ ...BODY, LASTROW: from }));
  }
  window.more = () => load(lastRow);
  window.go = () => { tbody.textContent = ''; lastRow = 0; load(0); };
  load(0);
  </script></body></html>`;
}

async function tracedTask<T>(browser: Browser, page: Page, run: () => Promise<T>): Promise<{ value: T; task: number }> {
  const { value, trace } = await traced(browser, page, ['disabled-by-default-devtools.timeline', 'devtools.timeline'], run);
  return { value, task: longestTask(trace) };
}

/** One report of the bench: how the app's page is reached and how the plain page draws a row. */
interface Report {
  name: string;
  perPage: number;
  /** opens the report from the dashboard as a user would */
  open(page: Page): Promise<void>;
  /** the page's (or dialog's) element */
  host: string;
  /** the container of its rows (it says how many the list holds) */
  list: string;
  /** a row inside the container */
  row: string;
  /** the list request, to find the first one */
  PAGE: string;
  seed(standIn: StandIn): void;
  titles: string[];
  /** the plain page's row(r), in the page's own script (cell, small, button, commas, t) */
  baselineRow: string;
}

const OUTLET_STORE = { SET_DEFAULT_OUTLET: OUTLET };

/** The report menu from the side menu, then one of its entries. */
const fromMenu = (href: string) => async (page: Page) => {
  await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
  await page.locator(`app-report ion-item.entry[href="${href}"]`).click();
};

const REPORTS: Report[] = [
  {
    name: 'sales report',
    perPage: 25,
    open: fromMenu('/reports-sales'),
    host: 'app-transactions',
    list: 'tbody',
    row: 'tr',
    PAGE: 'get_reports_orders',
    seed: (standIn) => {
      standIn.state['reports'].transactions = makeTransactions(ROWS, [OUTLET], { types: ['BK', 'BK', 'BK', 'BK', 'RBK'] });
    },
    titles: ['TGL', 'Invoice', 'Pelanggan', 'Subtotal', 'Discount', 'Total', 'Keterangan'],
    baselineRow: `function row(r) {
    const d = String(r.date || ''), date = d.slice(8, 10) + '/' + d.slice(5, 7) + '/' + d.slice(0, 4);
    const tr = document.createElement('tr');
    if (!(Number(r.total) > 0)) tr.className = 'danger';
    cell(tr, '', date, small(d.slice(11, 19)));
    const inv = cell(tr, 'invoice', t(r.invoice), small('(' + d.slice(8, 10) + '-' + d.slice(5, 7) + '-' + d.slice(0, 4) + ') '),
      small(' Outlet : ' + t(r.outlet && r.outlet.name)), small(' Item : ' + t(r.order_item) + '..'), small(' Kasir : ' + t(r.admin)));
    if (r.sales !== null) inv.append(small('Sales : ' + t(r.sales)));
    if (r.courier !== null) inv.append(small('Kurir : ' + t(r.courier)));
    inv.append(small('Status : ' + (r.status_payment === 'pay' ? 'Berhasil' : 'Menunggu')), button(' Cetak Ulang ', 'print'), button(' Rincian ', 'details'));
    cell(tr, '', t(r.customer && r.customer.name));
    cell(tr, 'num', commas(r.subtotal));
    cell(tr, 'num', commas(r.discount));
    const b = document.createElement('b'); b.textContent = commas(r.total); cell(tr, 'num', b);
    cell(tr, '', t(r.remark));
    return tr;
  }`,
  },
  {
    name: 'product sales report',
    perPage: 100,
    // nothing loads until the filter is applied
    open: async (page) => {
      await fromMenu('/reports-items')(page);
      await page.locator('app-items .category-select').waitFor();
      await page.waitForTimeout(300);
      await page.locator('app-items .go-button').click();
    },
    host: 'app-items',
    list: 'tbody',
    row: 'tr',
    PAGE: 'get_reports_items',
    seed: (standIn) => {
      standIn.state['sold'].lines = makeSoldLines(ROWS);
    },
    titles: ['Deskripsi', 'Qty', 'Amount', 'Rincian'],
    baselineRow: `function row(r) {
    const tr = document.createElement('tr');
    tr.className = 'upper';
    cell(tr, '', t(r.title));
    cell(tr, 'center', button(commas(r.quantity), 'qty-link'));
    cell(tr, 'num', commas(r.amount));
    cell(tr, 'center', button('Serial', 'serial'));
    return tr;
  }`,
  },
  {
    name: 'sales dialog of the quick reports',
    perPage: 24,
    // no link leads to the hub: its address, as the app navigates
    open: async (page) => {
      await page.evaluate(() => {
        history.pushState({}, '', '/report');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.locator('app-quick-report ion-item.entry', { hasText: 'Laporan Penjual' }).click();
    },
    host: 'ion-modal app-report-sales',
    list: '.row-block',
    row: '.sales-row',
    PAGE: 'get_report_orders',
    seed: (standIn) => {
      standIn.state['member-orders'].orders = makeMemberOrders(ROWS);
    },
    titles: ['Penjualan'],
    baselineRow: `function row(r) {
    const tr = document.createElement('tr');
    const d = (v) => { const s = String(v || ''); return /^0000/.test(s) || s === '' ? '' : s.slice(8, 10) + '-' + s.slice(5, 7) + '-' + s.slice(0, 4) + ' ' + s.slice(11, 16); };
    const cap = (v) => t(v).replace(/(^|\\s)(\\S)/g, (m, a, b) => a + b.toUpperCase());
    const b = document.createElement('b'); b.textContent = t(r.invoice);
    const left = cell(tr, '', '#', b, small('Reseller'), small('Item'), small('Total'), small('Status'), small('Selesai'));
    const status = small(t(r.status_delivery).toUpperCase());
    cell(tr, 'num', small(d(r.date)), small(cap(r.reseller && r.reseller.name)), small(cap(r.order_item) + (Number(r.quantity) > 1 ? '...' : '')),
      small('Rp' + commas(r.total)), status, small(d(r.update)));
    return tr;
  }`,
  },
  {
    name: 'stock report (eight outlet columns, every price column)',
    perPage: 50,
    // nothing loads until the first query
    open: async (page) => {
      await fromMenu('/reports-products')(page);
      await page.locator('app-stock-report .go-button').waitFor();
      await page.waitForTimeout(300);
      await page.locator('app-stock-report .go-button').click();
    },
    host: 'app-stock-report',
    list: 'tbody',
    row: 'tr',
    PAGE: 'get_reports_products',
    seed: (standIn) => {
      standIn.state['stock'].outlets = STOCK_OUTLETS;
      standIn.state['stock'].products = makeStockProducts(ROWS, STOCK_OUTLETS);
    },
    titles: ['No', 'Barcode', 'Nama Barang', 'Modal', 'Grosir', 'Eceran', ...STOCK_OUTLETS.map((o) => o.alias), 'Qty', 'Amount'],
    baselineRow: `function row(r) {
    const tr = document.createElement('tr');
    cell(tr, '', t(r.no));
    cell(tr, '', t(r.sku));
    cell(tr, 'name', t(r.title) + ' ' + t(r.variant_c), small(t(r.category) + ' ' + t(r.variant_b)));
    cell(tr, 'num', commas(r.price_a));
    cell(tr, 'num', commas(r.price_b));
    cell(tr, 'num', commas(r.price_c));
    for (const s of r.outlet_stock) cell(tr, 'num', commas(s));
    cell(tr, 'num qty', commas(r.stock));
    cell(tr, 'num', commas(r.asset));
    return tr;
  }`,
  },
];

/** One round on a page that shows its first page: (a) then (b). `painted(n)` waits for the list of n rows painted. */
async function round(
  browser: Browser,
  page: Page,
  perPage: number,
  painted: (n: number) => Promise<number>,
  more: () => Promise<void>,
  go: () => Promise<number>,
): Promise<Round> {
  const a = await tracedTask(browser, page, async () => {
    let sum = 0;
    for (let n = 2 * perPage; n <= ROWS; n += perPage) {
      const at = painted(n);
      await more();
      sum += (await at) - (await lastReplyEnd(page));
    }
    return sum;
  });
  const b = await tracedTask(browser, page, async () => {
    const at = painted(perPage);
    const clicked = await go();
    return (await at) - clicked;
  });
  return { append: a.value, appendTask: a.task, fresh: b.value, freshTask: b.task };
}

async function measure(report: Report): Promise<void> {
  const bench = await openBench({ store: OUTLET_STORE });
  const { standIn, browser, page } = bench;
  try {
    report.seed(standIn);
    await installProbes(page);

    const appList = `${report.host} ${report.list}`;
    // n rows in the list, and the first of the latest page drawn (the first row after " GO ")
    const appPainted = (n: number) =>
      whenPainted(page, holdsAndDrew, [appList, n, `${report.row}[data-index="${n === report.perPage ? 0 : n - report.perPage}"]`], { childList: true, attributes: true });
    // the start page goes on to the dashboard; the report opens from the side menu as a user would
    await page.goto(standIn.url + '/');
    await page.waitForURL(standIn.url + '/home');
    await report.open(page);
    await page.locator(`${appList}[data-rows="${report.perPage}"]`).waitFor();
    const first = standIn.apiRequests((r) => r.body['PAGE'] === report.PAGE && r.body['PERPAGE'] === report.perPage)[0];
    const app: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      app.push(
        await round(
          browser,
          page,
          report.perPage,
          appPainted,
          // a step up first, so there is a scroll to the end even when the list already stands there
          () =>
            page.locator(`${report.host} ion-content`).evaluate(async (el: HTMLIonContentElement) => {
              await el.scrollByPoint(0, -1, 0);
              await el.scrollToBottom(0);
            }),
          () =>
            page.evaluate((host) => {
              const t = performance.now();
              (document.querySelector(`${host} .go-button`) as HTMLElement).click();
              return t;
            }, report.host),
        ),
      );
    }

    const { api, headers, body } = sameRequest(standIn, first);
    await openPlainPage(page, standIn, baselineHtml(api, headers, { ...body, LASTROW: 0 }, report));
    const baseRows = 'tbody tr';
    const basePainted = (n: number) => whenPainted(page, countIs, [baseRows, n]);
    await page.locator(baseRows).nth(report.perPage - 1).waitFor();
    const base: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      base.push(
        await round(
          browser,
          page,
          report.perPage,
          basePainted,
          () => page.evaluate(() => window.more()),
          () =>
            page.evaluate(() => {
              const t = performance.now();
              window.go();
              return t;
            }),
        ),
      );
    }

    const m = (rs: Round[], k: keyof Round) => median(rs.map((r) => r[k]));
    const baseline = (k: keyof Round) => ({ name: 'plain page', value: m(base, k) });
    console.log(`${report.name}, ${ROWS} rows in pages of ${report.perPage}, median of ${ROUNDS} rounds`);
    console.log(figure('  (a) replies to rows painted, summed', m(app, 'append'), 'ms', baseline('append')));
    console.log(figure('  (a) longest main-thread task', m(app, 'appendTask'), 'ms', baseline('appendTask')));
    console.log(figure(`  (b) " GO " on the full list to ${report.perPage} rows painted`, m(app, 'fresh'), 'ms', baseline('fresh')));
    console.log(figure('  (b) longest main-thread task', m(app, 'freshTask'), 'ms', baseline('freshTask')));
  } finally {
    await bench.close();
  }
}

async function main(): Promise<void> {
  const build = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'ng'), ['build'], { cwd: ROOT, encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`build failed:\n${build.stdout}\n${build.stderr}`);
  for (const report of REPORTS) await measure(report);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
