import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Match, StandIn } from './stand-in/api-server';
import { shot } from './products-helpers';

// Long lists draw the rows in view and a margin, yet show every row where the user scrolls,
// ask for the next page at the end, and act on the row the user touched.

type Seed = (o: object) => Promise<void>;
type Row = Record<string, unknown>;
const N = 5000;

/**
 * Without `req` a request matches whatever its `REQ` is; with it, both fields must agree.
 */
const page_ = (name: string, req?: string): Match => (r) => r.body['PAGE'] === name && (req === undefined || r.body['REQ'] === req);
/**
 * The catalogue and product management both ask for `get_products`, so the presence of `VARIANT_A`
 * tells the catalogue's request apart.
 */
const CATALOGUE: Match = (r) => r.body['PAGE'] === 'get_products' && r.body['VARIANT_A'] !== undefined;
/**
 * The number must stand alone: 50 matches "produk 50" but not "produk 500" or "produk 1500", since
 * a digit on either side rules the match out.
 */
const numbered = (n: number) => new RegExp(`(^|\\D)${n}(\\D|$)`);

/** A stored session on the dashboard, then the screen by its address, as a link would take it. */
async function openScreen(page: Page, standIn: StandIn, seed: Seed, path: string, state: unknown = {}) {
  // The session has to be stored before the first load, because the test expects "/" to lead
  // straight to "/home".
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.evaluate(
    ({ path, state }) => {
      // `pushState` changes the address without firing an event, so the `popstate` is sent by hand
      // for the router to act on. Both carry the same state, which some screens read their input
      // from.
      history.pushState(state, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { path, state },
  );
  await expect(page).toHaveURL(standIn.url + path);
}

/** Scrolls the screen's list to a share of its height (1 = the end). */
async function scrollTo(host: Locator, share: number) {
  await host.locator('ion-content').evaluate(async (c: HTMLIonContentElement, share) => {
    const el = await c.getScrollElement();
    // `scrollTop` can go no further than the full height less the visible height. With 300,000 and
    // 800 pixels, a share of 0.5 gives 149,600 and a share of 1 gives the very end.
    el.scrollTop = (el.scrollHeight - el.clientHeight) * share;
  }, share);
}

/** The label's text of the first row wholly in view, once the rows there are drawn. */
async function firstInView(host: Locator, rowSel: string, labelSel: string): Promise<string> {
  // Gives an empty string while no row with a label lies wholly inside the content box, which is
  // what the poll below waits out. Rows without height are passed over, as they show nothing.
  const read = () =>
    host.evaluate(
      (h, [rowSel, labelSel]) => {
        const box = h.querySelector('ion-content')!.getBoundingClientRect();
        const row = Array.from(h.querySelectorAll(rowSel)).find((r) => {
          const b = r.getBoundingClientRect();
          return b.height > 0 && b.top >= box.top && b.bottom <= box.bottom;
        });
        return row?.querySelector(labelSel)?.textContent?.trim() ?? '';
      },
      [rowSel, labelSel] as const,
    );
  await expect.poll(read).not.toBe('');
  return read();
}

/**
 * Takes the first run of digits, so "RO-3001" gives 3001. Text without digits gives NaN, which
 * fails the greater-than checks made on it.
 */
const numberIn = (text: string) => Number(/\d+/.exec(text)?.[0] ?? NaN);

function productRows(standIn: StandIn, n: number, from = 0): Row[] {
  const base = standIn.state['products'].items as Row[];
  return Array.from({ length: n }, (_, k) => {
    const i = from + k;
    return { ...base[i % base.length], id: String(100001 + i), title: `produk ${i + 1}`, variant_a: 'for sale', status: 1 };
  });
}

/**
 * What the generated test needs to know of a screen. `host` is the page's element, and `row` and
 * `label` are looked up inside it.
 */
interface Screen {
  name: string;
  path: string;
  state?: unknown;
  list: Match;
  host: string;
  row: string;
  /** the element of a row whose text carries the row's number */
  label: string;
  /**
   * Makes `n` rows numbered from `from` + 1. Lists that come whole may ignore `from`, as `serve`
   * passes it only for paged ones.
   */
  rows: (standIn: StandIn, n: number, from?: number) => Row[];
  /** a paged list has a continuation block; the others come whole */
  paged: boolean;
  /**
   * Text of the screen's total line for a given count; left out where the test has no such line to
   * check.
   */
  total?: (all: number) => string;
}

/**
 * Takes the contact type first and returns the row maker, so customers and suppliers differ only
 * in `type` and in the name built from it, such as "supplier 12".
 */
const contacts = (type: string) => (_: StandIn, n: number, from = 0) =>
  Array.from({ length: n }, (_x, k) => ({ id: `C${from + k + 1}`, name: `${type} ${from + k + 1}`, address: `Jl. Contoh ${from + k + 1}`, level: 'customer_regular', type }));
const members = (_: StandIn, n: number, from = 0) =>
  Array.from({ length: n }, (_x, k) => ({ id: String(from + k + 1), name: `member ${from + k + 1}`, email: `m${from + k + 1}@toko.id`, type: 'ag', status: 1, image: '', point: 10 }));

/**
 * The order matters: later tests take product management as entry 0 and the catalogue as entry 1.
 * Others are found by their host.
 */
const SCREENS: Screen[] = [
  { name: 'product management', path: '/products', list: page_('get_products', 'report'), host: 'app-products', row: 'app-product-row', label: '.title', rows: productRows, paged: true },
  {
    name: 'product catalogue',
    path: '/product',
    list: CATALOGUE,
    host: 'app-product',
    row: '.catalogue-row',
    label: '.title',
    rows: productRows,
    paged: true,
    // Indonesian formatting groups thousands with a dot, so 5001 reads "Total 5.001 Produk".
    total: (all) => `Total ${all.toLocaleString('id-ID')} Produk`,
  },
  { name: 'customers', path: '/customer', list: page_('get_customers'), host: 'app-customer', row: 'ion-item-sliding', label: '.name', rows: contacts('customer'), paged: true },
  { name: 'suppliers', path: '/supplier', list: page_('get_customers'), host: 'app-supplier', row: 'ion-item-sliding', label: '.name', rows: contacts('supplier'), paged: true },
  {
    name: 'employees',
    path: '/employee',
    list: page_('get_employees'),
    host: 'app-employee',
    row: '.employees ion-item-sliding',
    label: '.name',
    rows: (_, n) => Array.from({ length: n }, (_x, k) => ({ id: String(k + 1), name: `karyawan ${k + 1}`, username: `k${k + 1}`, position: 'Kasir', email: '', status: true, image: '' })),
    paged: false,
  },
  {
    name: 'members',
    path: '/partner',
    list: page_('get_partners'),
    host: 'app-partner',
    row: 'ion-item-sliding',
    label: '.name',
    rows: members,
    paged: true,
    total: (all) => `Total ${all.toLocaleString('id-ID')} Member`,
  },
  {
    name: 'members with points',
    path: '/redemp-member',
    list: page_('get_point'),
    host: 'app-redemp-member',
    row: '.rows > ion-item',
    label: '.name',
    rows: members,
    paged: true,
    total: (all) => `Total ${all.toLocaleString('id-ID')} Member`,
  },
  {
    name: 'redemptions',
    path: '/redemp',
    list: page_('get_report_redemp'),
    host: 'app-redemp',
    row: 'ion-item-sliding',
    label: '.invoice',
    // Mixes filled and empty fields over the rows: every second one has a real `update` date
    // instead of zeros, and every third one, from the first, has a `referensi`.
    rows: (_, n) =>
      Array.from({ length: n }, (_x, k) => ({
        idx: k + 1,
        invoice: `RDM-${k + 1}`,
        date: '2024-01-05 10:00:00',
        update: k % 2 ? '2024-01-06 10:00:00' : '0000-00-00 00:00:00',
        member: { id: '1', name: `member ${k + 1}` },
        point: 100,
        amount: 10000,
        referensi: k % 3 ? '' : `REF${k + 1}`,
      })),
    paged: false,
  },
  {
    name: 'service records',
    path: '/repair-records',
    state: { DATA: { outlet_id: '1' } },
    list: page_('get_reports_transactions_repairs'),
    host: 'app-records',
    row: 'tr.record',
    label: '.invoice',
    rows: (_, n, from = 0) =>
      Array.from({ length: n }, (_x, k) => {
        // The number drives the variety below. Row 6 has a zero `date_out` (6 % 2 is 0), no
        // technician (6 % 3 is 0), the repair status "finish" (6 % 4 is 2) and the payment
        // "unpaid" (6 % 5 is 1).
        const i = from + k + 1;
        return {
          id: String(i),
          invoice: `RO-${i}`,
          date_in: '2024-01-05 08:00:00',
          date_out: i % 2 ? '2024-01-06 09:00:00' : '0000-00-00 00:00:00',
          technisian: i % 3 ? 'Budi Teknisi' : null,
          customer: { name: `Pelanggan ${i}`, address: 'Jl. Contoh', phone: '0812' },
          device: { variant_b: 'SAMSUNG', variant_c: 'A10', imei: String(352000000000 + i), complaint: 'Layar mati' },
          status: { repair: ['waiting', 'process', 'finish', 'cancel'][i % 4], payment: i % 5 ? 'unpaid' : 'pay' },
          total: 150000,
          remark: i % 2 ? 'Tanpa charger' : '',
        };
      }),
    paged: true,
  },
];

/** Scripts the first reply (all N rows) and, for a paged list, the next page of one row. */
function serve(standIn: StandIn, s: Screen): void {
  // A paged list claims one row more than its first page holds: `allRow` 5001 against `lastRow`
  // 5000. That gap is what leaves a next page to ask for.
  const all = s.paged ? N + 1 : N;
  standIn.next(s.list, { kind: 'reply', reply: { CODE: 1, MSG: 'OK', DATA: s.rows(standIn, N), PARAM: { allRow: all, lastRow: N } } });
  // Starts after N rows, so its single row is number 5001. Here `lastRow` equals `allRow`, which
  // marks the list as complete.
  if (s.paged) standIn.next(s.list, { kind: 'reply', reply: { CODE: 1, MSG: 'OK', DATA: s.rows(standIn, 1, N), PARAM: { allRow: all, lastRow: all } } });
}

test.describe('long lists', () => {
  for (const s of SCREENS) {
    test(`${s.name}: ${N} rows show the first screen, and at the end the last row${s.paged ? ' and the next page' : ''}`, async ({ page, standIn, seed }) => {
      serve(standIn, s);
      await openScreen(page, standIn, seed, s.path, s.state);
      const host = page.locator(s.host);
      const rows = host.locator(s.row);
      // The inner locator is searched for within each row, so a row is picked by its label's
      // number and not by its place among the drawn rows, which changes with scrolling.
      const withNumber = (n: number) => rows.filter({ has: page.locator(s.label, { hasText: numbered(n) }) });
      await expect(withNumber(1)).toBeInViewport();
      if (s.total) await expect(host.locator('.total')).toHaveText(s.total(s.paged ? N + 1 : N));
      // only the rows in view and a margin are in the page
      expect(await rows.count()).toBeLessThan(80);
      // Guards the upper limit above: a list that drew next to nothing would pass that one too.
      // Both counts are read once without retrying, so they come after the wait for row 1.
      expect(await rows.count()).toBeGreaterThan(3);

      await host.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await expect(withNumber(N)).toBeInViewport();
      // Row 1 must have left the page altogether, not merely be out of sight.
      await expect(withNumber(1)).toHaveCount(0);
      if (s.paged) {
        // the continuation block came into view and asked for the rows after the 5,000th
        await expect.poll(() => standIn.apiRequests(s.list).map((r) => r.body['LASTROW'])).toEqual([0, N]);
        // The new row is drawn but may lie below the view, hence a check for presence first and a
        // second scroll to the end before it is expected in view.
        await expect(withNumber(N + 1)).toHaveCount(1);
        await host.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
        await expect(withNumber(N + 1)).toBeInViewport();
        // With 5000 and 5001 visible together, the two pages join without a gap.
        await expect(withNumber(N)).toBeInViewport();
        await expect(host.locator('app-more-data-block ion-infinite-scroll')).toHaveCount(0);
      } else {
        // The whole list came in one reply, so reaching the end must not have caused another
        // request.
        expect(standIn.apiRequests(s.list)).toHaveLength(1);
      }
      expect(await rows.count()).toBeLessThan(80);
      // and back up, the rows of the middle where they were
      await scrollTo(host, 0.5);
      await expect(rows.first()).toBeAttached();
      const mid = numberIn(await firstInView(host, s.row, s.label));
      // Half of 5,000 rows is about row 2500; between 2000 and 3000 counts as the middle.
      expect(mid).toBeGreaterThan(N * 0.4);
      expect(mid).toBeLessThan(N * 0.6);
    });
  }

  test('a tap deep in the product list previews that product', async ({ page, standIn, seed }) => {
    const s = SCREENS[0];
    serve(standIn, s);
    await openScreen(page, standIn, seed, s.path);
    const host = page.locator(s.host);
    // The list needs its rows before the scroll, since a share of an empty list's height leads
    // nowhere.
    await expect(host.locator(s.row).first()).toBeVisible();
    await scrollTo(host, 0.7);
    const title = await firstInView(host, s.row, '.title');
    const n = numberIn(title);
    expect(n).toBeGreaterThan(3000);
    // The click goes to the row with the number read, not to the first drawn one, which may be in
    // the margin above the view.
    await host.locator(s.row, { has: page.locator('.title', { hasText: numbered(n) }) }).locator('.c-desc').click();
    const form = page.locator('ion-modal app-products-modal');
    await expect(form.locator('ion-title')).toHaveText('Preview Produk');
    await expect(form.locator('.f-title input')).toHaveValue(`produk ${n}`);
    // Title and id are checked separately, both from n: row 3501 must show "produk 3501" and ID
    // 103501.
    await expect(form.locator('.id-line')).toHaveText(`ID: ${100000 + n}`);
  });

  test('a tap deep in the catalogue opens that product; in the service records "UPDATE" opens that order', async ({ page, standIn, seed }) => {
    const cat = SCREENS[1];
    serve(standIn, cat);
    await openScreen(page, standIn, seed, cat.path);
    const view = page.locator(cat.host);
    await expect(view.locator(cat.row).first()).toBeVisible();
    await scrollTo(view, 0.8);
    const n = numberIn(await firstInView(view, cat.row, '.title'));
    expect(n).toBeGreaterThan(3500);
    await view.locator(cat.row, { has: page.locator('.title', { hasText: numbered(n) }) }).locator('ion-item').click();
    await expect(page).toHaveURL(`${standIn.url}/product/${100000 + n}`);

    const rec = SCREENS.find((x) => x.host === 'app-records')!;
    // The repair list answers to another `PAGE` than the catalogue, so a catalogue reply still
    // waiting in the queue cannot be taken for it.
    serve(standIn, rec);
    await page.evaluate(
      (state) => {
        history.pushState(state, '', '/repair-records');
        window.dispatchEvent(new PopStateEvent('popstate', { state }));
      },
      rec.state,
    );
    const records = page.locator('app-records');
    await expect(records.locator('tr.record').first()).toBeVisible();
    await scrollTo(records, 0.6);
    const invoice = await firstInView(records, 'tr.record', '.invoice');
    const id = numberIn(invoice);
    expect(id).toBeGreaterThan(2500);
    await records.locator('tr.record', { has: page.locator('.invoice', { hasText: numbered(id) }) }).locator('ion-button.update').click();
    // The outlet "1" comes from the history state given on opening, and the order from the tapped
    // row. Until the request is made the last body is undefined, so the poll goes on.
    await expect.poll(() => standIn.apiRequests({ PAGE: 'get_transaction_repair' }).at(-1)?.body).toEqual({
      PAGE: 'get_transaction_repair',
      OUTLET_ID: '1',
      ORDER_ID: String(id),
    });
  });

  test('ticks on a scrolled product list stay on their rows and edit those; ticking all ticks the rows drawn later', async ({ page, standIn, seed }) => {
    const s = SCREENS[0];
    serve(standIn, s);
    await openScreen(page, standIn, seed, s.path);
    const host = page.locator(s.host);
    const row = (n: number) => host.locator(s.row, { has: page.locator('.title', { hasText: numbered(n) }) });
    await expect(host.locator(s.row).first()).toBeVisible();
    await scrollTo(host, 0.5);
    const a = numberIn(await firstInView(host, s.row, '.title'));
    await row(a).locator('input.tick').click();
    await row(a + 1).locator('input.tick').click();
    // away to the top and back: the rows are drawn anew, with their ticks
    await scrollTo(host, 0);
    // Makes sure the ticked row's element is really gone, so that the ticks found on return were
    // kept outside it.
    await expect(row(a)).toHaveCount(0);
    // Rows drawn at the top must not take over a tick from the rows that were drawn before.
    await expect(host.locator('input.tick:checked')).toHaveCount(0);
    await scrollTo(host, 0.5);
    await expect(row(a).locator('input.tick')).toBeChecked();
    await expect(row(a + 1).locator('input.tick')).toBeChecked();
    await expect(host.locator('input.tick:checked')).toHaveCount(2);
    await shot(page, 'long-list-ticked.png');
    await host.locator('ion-button.edit').click();
    const form = page.locator('ion-modal app-products-modal');
    await expect(form.locator('ion-title')).toHaveText('Multiple Edit Produk');
    // Both ids in row order, joined by a comma: with `a` at 2501 the line is "ID: 102501,102502".
    await expect(form.locator('.id-line')).toHaveText(`ID: ${100000 + a},${100001 + a}`);
    await form.locator('ion-button.close').click();
    // The dialog has to be gone before the list's heading can be clicked again.
    await expect(form).toHaveCount(0);

    await host.locator('.table-head ion-checkbox').click();
    await expect(host.locator('input.tick:not(:checked)')).toHaveCount(0);
    await scrollTo(host, 0.9);
    // Waits until the old rows have been replaced, so that the next checks look at rows drawn
    // after everything was ticked.
    await expect(row(a)).toHaveCount(0);
    await expect(host.locator(s.row).first()).toBeAttached();
    await expect(host.locator('input.tick:not(:checked)')).toHaveCount(0);
    // A count of zero unticked boxes would also hold with no rows drawn; this shows that ticked
    // ones are there.
    expect(await host.locator('input.tick:checked').count()).toBeGreaterThan(3);
  });

  test('a swipe deep in a list acts on that row: the catalogue deletes it, the customers ask about it', async ({ page, standIn, seed }) => {
    const cat = SCREENS[1];
    serve(standIn, cat);
    await openScreen(page, standIn, seed, cat.path);
    const view = page.locator(cat.host);
    await expect(view.locator(cat.row).first()).toBeVisible();
    await scrollTo(view, 0.65);
    const n = numberIn(await firstInView(view, cat.row, '.title'));
    expect(n).toBeGreaterThan(2500);
    const swiped = view.locator(cat.row, { has: page.locator('.title', { hasText: numbered(n) }) });
    // Opens the row's start side through the component's own method, so no drag has to be
    // imitated.
    await swiped.evaluate((el: HTMLIonItemSlidingElement) => el.open('start'));
    await swiped.locator('ion-item-option.delete').click();
    const alert = page.locator('ion-alert');
    // "produk" stands twice because the title itself begins with it, as in "produk 3251".
    await expect(alert).toContainText(`Anda yakin akan menghapus produk produk ${n} ini?`);
    await alert.locator('button', { hasText: 'YA' }).click();
    await expect.poll(() => standIn.apiRequests({ PAGE: 'set_products', REQ: 'delete' }).map((r) => r.body)).toEqual([
      { PAGE: 'set_products', REQ: 'delete', id: String(100000 + n) },
    ]);

    const cust = SCREENS.find((x) => x.host === 'app-customer')!;
    serve(standIn, cust);
    await page.evaluate(() => {
      history.pushState({}, '', '/customer');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const list = page.locator('app-customer');
    await expect(list.locator('ion-item-sliding').first()).toBeVisible();
    await scrollTo(list, 0.4);
    const name = await firstInView(list, 'ion-item-sliding', '.name');
    expect(numberIn(name)).toBeGreaterThan(1500);
    // Anchored at both ends, so that "customer 200" would not also pick "customer 2001".
    const item = list.locator('ion-item-sliding', { has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
    await item.evaluate((el: HTMLIonItemSlidingElement) => el.open('start'));
    await item.getByText('Hapus').click();
    await expect(page.locator('ion-alert')).toContainText(`Anda yakin akan menghapus data ${name}!`);
    await page.locator('ion-alert button', { hasText: 'Batal' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // An absence can only be read once, so it is checked after the cancelled alert has closed.
    expect(standIn.apiRequests({ PAGE: 'set_customers' })).toHaveLength(0);
  });
});
