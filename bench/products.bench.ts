// The product list with 5,000 products, and the catalogue with 1,200, scrolled to their ends in Chromium. For each appended page:
// the client's time from the reply's last byte (resource timing) to its first row drawn (the
// lists draw the rows the view needs) and painted; then
// ticking the header box with 5,000 rows. Baseline in the same run and page: plain Ionic items
// with check boxes, appended 24 at a time and all toggled by DOM calls, in a list as long.
//   npm run bench -- products
import fixture from '../e2e/fixtures/products.json';
import { figure, median, openBench } from './harness';

/**
 * 5,000 is no multiple of 24: 208 full pages make 4,992 rows and the last append brings 8.
 */
const TOTAL = 5000;
/**
 * Has to match the rows the list loads at a time, since the bench works out from it which row
 * number opens the next page.
 */
const PER_PAGE = 24;
/** appends whose median stands for "at 24" and "at 5,000" rows */
const SAMPLE = 7;

/**
 * Cycles through the fixture's items and ends each title in the item's 1-based position. The
 * in-page append recognises a row by that number, so it must stay unique and follow the list's
 * order.
 */
function products(): Record<string, unknown>[] {
  const base = fixture.items as Record<string, unknown>[];
  return Array.from({ length: TOTAL }, (_, i) => {
    const p = base[i % base.length];
    // newest first keeps the order fixed
    const t = new Date(Date.UTC(2024, 0, 1) + (TOTAL - i) * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    // The overrides come after the spread so they win over the fixture's values. Item 0 gets id
    // '1', a title ending in ' 1' and a time 5,000 minutes into 2024; the last item gets 1 minute.
    return { ...p, id: String(i + 1), title: `${String(p['title'])} ${i + 1}`, status: 1, update: t };
  });
}

// What runs in the page, as plain script text: tsx would wrap named functions in a helper the
// page doesn't have.
const IN_PAGE = String.raw`
window.__bench = (() => {
  function painted() {
    return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))));
  }
  function median(xs) {
    const s = [...xs].sort((a, b) => a - b);
    return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  }
  function apiEntries() {
    return performance.getEntriesByType('resource').filter((e) => e.name.includes('/API/'));
  }
  // scrolls to the end; the client's time for the page that comes in, until its first row
  // (the row numbered 'want') is drawn: the list draws only the rows the view needs
  async function append(want, listSel = 'app-products .rows', rowSel = 'app-product-row', contentSel = 'app-products ion-content') {
    const list = document.querySelector(listSel);
    const numbered = ' ' + want + ' ';
    const has = () => Array.from(list.querySelectorAll(rowSel)).some((r) => (' ' + (r.querySelector('.title') || r).textContent.replace(/\s+/g, ' ') + ' ').includes(numbered));
    const requests = apiEntries().length;
    const grown = new Promise((resolve) => {
      const obs = new MutationObserver(() => {
        if (has()) {
          obs.disconnect();
          resolve();
        }
      });
      obs.observe(list, { childList: true, subtree: true });
    });
    await document.querySelector(contentSel).scrollToBottom(0);
    await grown;
    const end = await painted();
    // the reply's entry is complete once its body is in, before the rows exist
    const entries = apiEntries();
    const reply = entries.slice(requests).at(-1) ?? entries.at(-1);
    return { rows: want, ms: end - reply.responseEnd };
  }
  async function tickAll() {
    const head = document.querySelector('app-products .table-head ion-checkbox');
    const start = performance.now();
    head.click();
    const end = await painted();
    // the boxes drawn: all of them ticked
    const drawn = document.querySelectorAll('app-products app-product-row input.tick').length;
    const ticked = document.querySelectorAll('app-products app-product-row input.tick:checked').length;
    return { ms: end - start, ticked, drawn };
  }
  // plain Ionic items with check boxes, appended and toggled by DOM calls
  async function baseline(total, perPage, sample) {
    const host = document.createElement('ion-content');
    host.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff';
    const list = document.createElement('ion-list');
    host.appendChild(list);
    document.body.appendChild(host);
    await painted();
    const times = [];
    for (let n = 0; n < total; n += perPage) {
      const start = performance.now();
      const frag = document.createDocumentFragment();
      for (let i = n; i < Math.min(n + perPage, total); i++) {
        const item = document.createElement('ion-item');
        const box = document.createElement('ion-checkbox');
        box.setAttribute('slot', 'start');
        const label = document.createElement('ion-label');
        label.innerHTML = '<small>PAKAIAN</small><div>produk ' + (i + 1) + '</div><small>Kode Barang: 899' + i + '</small><small>Supplier: -</small>';
        item.append(box, label);
        frag.appendChild(item);
      }
      list.appendChild(frag);
      host.scrollToBottom(0);
      times.push((await painted()) - start);
    }
    const boxes = Array.from(list.querySelectorAll('ion-checkbox'));
    const start = performance.now();
    for (const b of boxes) b.checked = true;
    const toggle = (await painted()) - start;
    host.remove();
    return { at24: median(times.slice(1, 1 + sample)), atEnd: median(times.slice(-sample)), toggle };
  }
  return { append, tickAll, baseline };
})();
`;

/**
 * Loads the list page by page, ticks it, then runs the baseline. The order matters: ticking needs
 * the full list, and the baseline lays a fixed layer over the screen.
 */
async function managementList(): Promise<void> {
  const items = products();
  const session = await openBench({ state: { products: { categories: fixture.categories, items } } });
  const { page, standIn } = session;
  try {
    await page.goto(standIn.url + '/');
    await page.waitForURL(standIn.url + '/home');
    await page.locator('ion-menu ion-item', { hasText: 'Produk' }).click();
    await page.waitForURL(standIn.url + '/products');
    // nth counts from 0, so this waits for the 24th row: the first page must be in before an
    // append is timed.
    await page.locator('app-product-row').nth(PER_PAGE - 1).waitFor();
    // Chromium keeps 250 resource entries by default and drops later ones. With over 200 replies
    // plus the app's own files, append could find no new entry and measure from an old reply.
    await page.evaluate('performance.setResourceTimingBufferSize(100000)');
    // Has to follow the last full page load, which would discard window.__bench.
    await page.evaluate(IN_PAGE);

    const appends: number[] = [];
    let rows = PER_PAGE;
    while (rows < TOTAL) {
      // rows + 1 is the first row of the page to come: 25, then 49, up to 4,993. append starts
      // watching before it scrolls, so a fast reply can't slip past.
      const r = (await page.evaluate(`window.__bench.append(${rows + 1})`)) as { rows: number; ms: number };
      // Counts a full page even for the short last one: 4,992 becomes 5,016, which ends the loop
      // after 208 appends.
      rows += PER_PAGE;
      appends.push(r.ms);
    }
    // id-ID groups thousands with a dot, so the text waited for is '5.000 dari'.
    await page.locator('.counter', { hasText: `${TOTAL.toLocaleString('id-ID')} dari` }).waitFor();

    const tickMs = (await page.evaluate('window.__bench.tickAll()')) as { ms: number; ticked: number; drawn: number };
    // Without the check for 0, an empty view would pass as 0 of 0 ticked.
    if (tickMs.drawn === 0 || tickMs.ticked !== tickMs.drawn) throw new Error(`tick-all ticked ${tickMs.ticked} of the ${tickMs.drawn} rows drawn`);

    // Same total and page size, so its samples are taken at the same list lengths. It leaves out
    // its very first append, just as the app's first page isn't among appends.
    const base = (await page.evaluate(`window.__bench.baseline(${TOTAL}, ${PER_PAGE}, ${SAMPLE})`)) as { at24: number; atEnd: number; toggle: number };
    // The first 7 appends start from 24 to 168 rows, the last 7 from 4,848 to 4,992. A median
    // keeps one slow page from setting the figure.
    const at24 = median(appends.slice(0, SAMPLE));
    const atEnd = median(appends.slice(-SAMPLE));
    console.log(figure('append at 24 rows', at24, 'ms', { name: 'baseline', value: base.at24 }));
    console.log(figure(`append at ${TOTAL} rows`, atEnd, 'ms', { name: 'baseline', value: base.atEnd }));
    // Sets the list against itself: a value well above at24 means an append gets dearer as the
    // list grows.
    console.log(figure(`append at ${TOTAL} vs at 24`, atEnd, 'ms', { name: 'at 24', value: at24 }));
    console.log(figure(`tick-all at ${TOTAL} rows`, tickMs.ms, 'ms', { name: 'baseline', value: base.toggle }));
  } finally {
    await session.close();
  }
}


/**
 * Makes 100 full pages of 12; the first is there at the start, so 99 appends are timed.
 */
const CATALOGUE_TOTAL = 1200;
const CATALOGUE_PAGE = 12;

/** The catalogue of goods, 12 a page: appends at 12 and at 1,200 rows against the same baseline. */
async function catalogue(): Promise<void> {
  // Taking the first 1,200 keeps the titles numbered without gaps, which the row numbers passed to
  // append rely on.
  const items = products()
    .slice(0, CATALOGUE_TOTAL)
    .map((p) => ({ ...p, variant_a: 'for sale' }));
  const session = await openBench({ state: { products: { categories: fixture.categories, items } } });
  const { page, standIn } = session;
  try {
    await page.goto(standIn.url + '/');
    await page.waitForURL(standIn.url + '/home');
    // no menu entry leads there: an in-app navigation, as a link does it
    await page.evaluate(`history.pushState({}, '', '/product'); dispatchEvent(new PopStateEvent('popstate'))`);
    await page.locator('app-product .catalogue-row').nth(CATALOGUE_PAGE - 1).waitFor();
    await page.evaluate('performance.setResourceTimingBufferSize(100000)');
    await page.evaluate(IN_PAGE);
    const appends: number[] = [];
    let rows = CATALOGUE_PAGE;
    while (rows < CATALOGUE_TOTAL) {
      // append's default selectors name the product list, so the catalogue passes its own list,
      // row and scroller.
      const r = (await page.evaluate(`window.__bench.append(${rows + 1}, 'app-product .rows', '.catalogue-row', 'app-product ion-content')`)) as { rows: number; ms: number };
      rows += CATALOGUE_PAGE;
      appends.push(r.ms);
    }
    // at24 is just the key of the early sample: here it holds the baseline's second to eighth
    // appends of 12 items.
    const base = (await page.evaluate(`window.__bench.baseline(${CATALOGUE_TOTAL}, ${CATALOGUE_PAGE}, ${SAMPLE})`)) as { at24: number; atEnd: number };
    const first = median(appends.slice(0, SAMPLE));
    const last = median(appends.slice(-SAMPLE));
    console.log(figure(`catalogue append at ${CATALOGUE_PAGE} rows`, first, 'ms', { name: 'baseline', value: base.at24 }));
    console.log(figure(`catalogue append at ${CATALOGUE_TOTAL} rows`, last, 'ms', { name: 'baseline', value: base.atEnd }));
    console.log(figure(`catalogue append at ${CATALOGUE_TOTAL} vs at ${CATALOGUE_PAGE}`, last, 'ms', { name: `at ${CATALOGUE_PAGE}`, value: first }));
  } finally {
    await session.close();
  }
}

/**
 * One after the other, since two browsers at work at once would distort each other's times.
 */
async function main(): Promise<void> {
  await managementList();
  await catalogue();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
