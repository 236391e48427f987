import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { makeTransactions } from './stand-in/handlers/reports';
import type { StandIn } from './stand-in/api-server';

// The creation time of a page is its default date range: pin the zone and the clock's start.
test.use({ timezoneId: 'Asia/Jakarta' });
/**
 * The clock starts here and runs on, so timestamps are matched as 16:2x and not to the second.
 */
const NOW = new Date('2025-03-10T16:20:00+07:00');
/**
 * Stored as the default outlet and also given to the generated transactions, so the report's
 * outlet filter of "2" finds them.
 */
const OUTLET = { id: '2', name: 'Cabang Timur' };

type Seed = (o: object) => Promise<void>;

/**
 * The body of the menu's request for its badge counts; it names no PAGE.
 */
const COUNT_BODY = { REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] };
/**
 * The missing PAGE is what tells the menu's count request apart: the report's outlet list request
 * also carries REQ_NOTIF, but with PAGE get_all_list, and must not be counted here.
 */
const isCount = (r: { body: Record<string, unknown> }) => r.body['PAGE'] === undefined && Array.isArray(r.body['REQ_NOTIF']);
const REPORT = { PAGE: 'get_reports_orders', REQ: 'report' };
/**
 * The list of pending transfers uses the same PAGE and REQ but asks for 50 rows, so the page size
 * of 25 keeps it out of this list.
 */
const reportBodies = (s: StandIn) => s.apiRequests((r) => r.body['PAGE'] === REPORT.PAGE && r.body['PERPAGE'] === 25).map((r) => r.body);
/**
 * Reads the messages present at this instant without waiting, so callers poll it.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

/** A stored session, the start page (which goes on to the dashboard), then the side menu's "Laporan". */
async function openMenu(page: Page, standIn: StandIn, seed: Seed, user = 'demo', store: object = {}) {
  // Installed before the first navigation, because the default dates are read from the clock when
  // a page is created.
  await page.clock.install({ time: NOW });
  // The test's own store comes last and may replace the default outlet or the session.
  await seed({ store: { currentAdmin: standIn.state['users'][user].record, SET_DEFAULT_OUTLET: OUTLET, ...store } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
  await expect(page).toHaveURL(standIn.url + '/reports');
  // The address can change before the entries are drawn, so callers may click an entry only after
  // this.
  await expect(page.locator('app-report ion-item.entry').first()).toBeVisible();
}

/** The report menu, then one of its entries. */
async function openReport(page: Page, standIn: StandIn, seed: Seed, label: string, path: string, store: object = {}) {
  await openMenu(page, standIn, seed, 'demo', store);
  // Address and label must both fit, which also checks that the menu pairs them correctly.
  await page.locator(`app-report ion-item.entry[href="${path}"]`, { hasText: label }).click();
  await expect(page).toHaveURL(standIn.url + path);
  // This also holds before a spinner has appeared, so tests still wait for the rows or requests
  // they need.
  await expect(page.locator('app-transactions .global-spinner')).toHaveCount(0);
}

/** The menu as "# divider" and "label subtitle [badge]" lines, in the order shown. */
function menuLines(page: Page) {
  // Runs in the page in one go, so the lines are a single snapshot; callers poll it because the
  // badges arrive later than the entries.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('app-report ion-list > *')).map((el) => {
      // Label and subtitle stand on separate lines, and collapsing the whitespace joins them, as
      // in "Serial Deskripsi laporan". Every child of the list needs an ion-label, or this throws.
      const text = (el.querySelector('ion-label') as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
      if (el.tagName === 'ION-ITEM-DIVIDER') return `# ${text}`;
      // An entry without a badge gives undefined and adds no brackets to its line.
      const badge = el.querySelector('ion-badge')?.textContent?.trim();
      return `${text}${badge ? ` [${badge}]` : ''}`;
    }),
  );
}

/** The rows drawn: a long list has only those near the view in the page. */
const rows = (page: Page) => page.locator('app-transactions tbody tr[data-index]');
/** The list holds `n` rows, drawn or not. */
const expectRows = (page: Page, n: number) => expect(page.locator('app-transactions tbody')).toHaveAttribute('data-rows', String(n));
const footer = (page: Page) => page.locator('app-transactions .report-footer');

/** Scrolls the report to its end, where the continuation asks for the next page. */
async function scrollToEnd(page: Page) {
  // A duration of 0 jumps to the end without animation.
  await page.locator('app-transactions ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
}

/** `n` paid sales and returns at outlet 2, one every 47 minutes back from the evening before. */
function sales(standIn: StandIn, n: number) {
  // Has to run before the report is opened. Both types belong to the sales filter "BK,RBK", so all
  // n are counted in the footer.
  standIn.state['reports'].transactions = makeTransactions(n, [OUTLET], { types: ['BK', 'BK', 'BK', 'BK', 'BK', 'RBK'] });
}

test.describe('report menu', () => {
  test('a TR5# user sees sales, transfers and achievements with both counts as badges', async ({ page, standIn, seed }) => {
    await openMenu(page, standIn, seed, 'kasir');
    // The whole menu is compared, so an entry this user should not see fails the test just as a
    // missing one does.
    await expect.poll(() => menuLines(page)).toEqual([
      '# Laporan Inventory (Stok Barang)',
      'Produk Deskripsi laporan [4]',
      'Serial Deskripsi laporan',
      'Opname Laporan Stock Opname',
      '# Laporan Transaksi',
      'Penjualan Deskripsi laporan',
      'Transfer Stok Laporan Transfer Stok [2]',
      'Penjualan Produk Laporan Penjualan Produk',
      '# Laporan Pencapaian',
      'Pencapaian Kasir Deskripsi laporan',
      'Pencapaian Sales Deskripsi laporan',
    ]);
    // One request brings both counts; a second one on the same visit would fail here.
    expect(standIn.requests.filter(isCount).map((r) => r.body)).toEqual([COUNT_BODY]);
    await expect(page.locator('app-report ion-badge').first()).toHaveAttribute('color', 'danger');
    await page.screenshot({ path: 'reports/report-menu-tr5.png' });
  });

  test('asks for the counts again on every return and shows the new ones', async ({ page, standIn, seed }) => {
    await openReport(page, standIn, seed, 'Penjualan', '/reports-sales');
    // Queued before going back, so that it answers the count request made on return. One count
    // comes as the text '5' and the other as the number 0, which covers both forms.
    standIn.next(isCount, { kind: 'reply', reply: { CODE: 0, MSG: 'x', NOTIF: { pending_stock_transfer: '5', lower_stock_product: 0 } } });
    await page.locator('app-transactions ion-back-button').click();
    await expect(page).toHaveURL(standIn.url + '/reports');
    await expect.poll(() => standIn.requests.filter(isCount).map((r) => r.body)).toEqual([COUNT_BODY, COUNT_BODY]);
    const badges = page.locator('app-report ion-item.entry ion-badge');
    // Given an array, toHaveText also fixes the number of badges: the count of 0 must leave none
    // behind.
    await expect(badges).toHaveText(['5']);
    await expect(page.locator('app-report ion-item.entry', { hasText: 'Transfer Stok' }).locator('ion-badge')).toHaveText('5');
  });
});

test.describe('transactions report', () => {
  // Each row makes one test: menu label, address, the transaction_type to be sent, and the text
  // the type select shows for it.
  for (const [label, path, type, shown] of [
    ['Penjualan', '/reports-sales', 'BK,RBK', 'Penjualan & Retur'],
    ['Pembelian', '/reports-purchases', 'BM', 'Pembelian'],
    ['Transfer Stok', '/reports-transfers', 'TM', 'Masuk'],
  ]) {
    test(`${path} asks once, for the stored outlet and type ${type}`, async ({ page, standIn, seed }) => {
      await openReport(page, standIn, seed, label, path);
      await expect.poll(() => standIn.apiRequests({ PAGE: 'get_all_list', REQ: 'outlet' }).length).toBe(1);
      const [outlets] = standIn.apiRequests({ PAGE: 'get_all_list', REQ: 'outlet' });
      // The pending transfer count is asked for along with the outlets, in all three modes.
      expect(outlets.body).toEqual({ PAGE: 'get_all_list', REQ: 'outlet', status: '1', REQ_NOTIF: ['pending_stock_transfer'] });
      await expect.poll(() => reportBodies(standIn).length).toBe(1);
      const [body] = reportBodies(standIn);
      const filter = body['FILTER'] as Record<string, string>;
      // Checked on its own because its seconds vary; the exact comparison below then reuses the
      // value for both dates, which a fresh page sets to the same moment.
      expect(filter.start_date).toMatch(/^2025-03-10T16:2\d:\d\d\+07:00$/);
      expect(body).toEqual({
        ...REPORT,
        LASTROW: 0,
        PERPAGE: 25,
        FILTER: { search: '', outlet_id: '2', start_date: filter.start_date, end_date: filter.start_date, transaction_type: type, status_payment: 'pay', order: '1-31' },
      });
      const bar = page.locator('app-transactions');
      // The chosen value is a property of the Ionic element, not an attribute, so it is read as
      // one.
      await expect(bar.locator('report-outlet-select ion-select')).toHaveJSProperty('value', '2');
      await expect(bar.locator('.type-select')).toHaveJSProperty('value', type);
      await expect(bar.locator('.type-select')).toContainText(shown);
      await expect(bar.locator('.start-date .date-field')).toHaveText('10/03/25');
      // A repeated request cannot be awaited, so the pause gives one time to appear before the
      // count is checked again.
      await page.waitForTimeout(300);
      expect(reportBodies(standIn)).toHaveLength(1);
    });
  }

  test('60 rows come in pages of 25, 25 and 10; a date picked without GO rides on the next page', async ({ page, standIn, seed }) => {
    sales(standIn, 60);
    await openReport(page, standIn, seed, 'Penjualan', '/reports-sales');
    await expectRows(page, 25);
    await expect(footer(page)).toContainText('dari 60 Transaksi');

    // pick the 8th as the start date: sends nothing by itself
    await page.locator('app-transactions .start-date .date-field').click();
    await page.locator('ion-popover ion-picker-column.day ion-picker-column-option', { hasText: /^08$/ }).click();
    // Lets the day column finish scrolling to 08 before the choice is confirmed.
    await page.waitForTimeout(400);
    await page.locator('ion-popover ion-button.done').click();
    await expect(page.locator('app-transactions .start-date .date-field')).toHaveText('08/03/25');
    // Still only the opening request: confirming a date must not load anything by itself.
    expect(reportBodies(standIn)).toHaveLength(1);

    await scrollToEnd(page);
    await expectRows(page, 50);
    await scrollToEnd(page);
    await expectRows(page, 60);
    // With all 60 rows held there is nothing left to ask for, so the element that triggers the
    // next page is gone.
    await expect(page.locator('app-transactions ion-infinite-scroll')).toHaveCount(0);
    const bodies = reportBodies(standIn);
    // LASTROW is the number of rows already held: 0, then 25, then 50.
    expect(bodies.map((b) => b['LASTROW'])).toEqual([0, 25, 50]);
    // The next page takes the filter as it stands now, so the picked 8th is sent although the
    // first page was loaded for the 10th. The time of day stays as it was.
    expect((bodies[1]['FILTER'] as Record<string, string>).start_date).toMatch(/^2025-03-08T16:2\d:\d\d\+07:00$/);
    await page.locator('app-transactions ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'reports/sales-report-60.png' });
  });

  test('a next page failing with HTTP 500 keeps the rows; scrolling to the end asks again', async ({ page, standIn, seed }) => {
    sales(standIn, 60);
    await openReport(page, standIn, seed, 'Penjualan', '/reports-sales');
    await expectRows(page, 25);
    // Matches by position and is used up by one request, so the retry, which also has LASTROW 25,
    // gets a normal answer.
    standIn.next((r) => r.body['LASTROW'] === 25, { kind: 'status', status: 500, body: '{}' });
    await scrollToEnd(page);
    await expect.poll(() => toastTexts(page)).toContainEqual(expect.stringContaining('ERROR'));
    // A failed page must neither clear the list nor change the total in the footer.
    await expectRows(page, 25);
    await expect(footer(page)).toContainText('dari 60 Transaksi');
    // The list already stands at its end, where another scroll to the bottom would move nothing
    // and trigger nothing; leaving the end first makes the next scroll count.
    await page.locator('app-transactions ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
    await scrollToEnd(page);
    await expectRows(page, 50);
    // The repeated 25 shows that the failure did not advance the position, so no rows are skipped.
    expect(reportBodies(standIn).map((b) => b['LASTROW'])).toEqual([0, 25, 25]);
  });

  test('the outlet list failing loads all outlets, offers only "Semua Outlet" and hides the pending button', async ({ page, standIn, seed }) => {
    // Has to be queued before the report opens, since the outlets are asked for on entry.
    standIn.next({ PAGE: 'get_all_list', REQ: 'outlet' }, { kind: 'status', status: 500, body: '' });
    await openReport(page, standIn, seed, 'Transfer Stok', '/reports-transfers');
    // An outlet of "2" is stored, yet the report goes out with an empty one once the list cannot
    // be had.
    await expect.poll(() => reportBodies(standIn).map((b) => (b['FILTER'] as Record<string, string>).outlet_id)).toEqual(['']);
    await page.locator('app-transactions report-outlet-select ion-select').click();
    await expect(page.locator('ion-popover ion-item')).toHaveText(['Semua Outlet']);
    // The pending count is asked for in the request that failed, so there is no number to show.
    await expect(page.locator('app-transactions .pending-button')).toHaveCount(0);
  });

  test('transfers mode: the pending button opens "Transfer Tertunda!" with one request of 50', async ({ page, standIn, seed }) => {
    await openReport(page, standIn, seed, 'Transfer Stok', '/reports-transfers');
    const button = page.locator('app-transactions .pending-button');
    await expect(button.locator('ion-badge')).toHaveText('2');
    await button.click();
    await expect(page.locator('app-transactions ion-title')).toHaveText('Transfer Tertunda!');
    await expect(page.locator('app-transactions .pending-list ion-item')).not.toHaveCount(0);
    const pending = standIn.apiRequests((r) => r.body['PERPAGE'] === 50);
    // Pending transfers are asked for as type TK, while the report itself lists TM. The exact
    // array also rules out a second request.
    expect(pending.map((r) => r.body)).toEqual([
      { ...REPORT, PERPAGE: 50, FILTER: { outlet_id: '2', transaction_type: 'TK', status_delivery: 'on_the_way', status_payment: 'pending', order: '1-31' } },
    ]);
    await page.locator('app-transactions .pending-close').click();
    await expect(page.locator('app-transactions ion-title')).toHaveText('Laporan Transfer');
    // Closing the pending list returns to the rows already loaded and sends no new report request.
    expect(reportBodies(standIn)).toHaveLength(1);
  });

  test('sales mode never shows the pending button', async ({ page, standIn, seed }) => {
    await openReport(page, standIn, seed, 'Penjualan', '/reports-sales');
    // Waits for loaded rows first; on a page still loading, the missing button would prove
    // nothing.
    await expect(rows(page)).not.toHaveCount(0);
    await expect(page.locator('app-transactions .pending-button')).toHaveCount(0);
  });

  test('sorting: each title keeps its own alternation and shows its arrow', async ({ page, standIn, seed }) => {
    sales(standIn, 30);
    await openReport(page, standIn, seed, 'Penjualan', '/reports-sales');
    const date = page.locator('app-transactions th.date');
    const total = page.locator('app-transactions th.total');
    // Gives the name of the date column's icon and the number of icons in the total column.
    // Reading the name waits for an icon, so it suits only a state where date is the sorted
    // column.
    const arrows = async () => [await date.locator('ion-icon').getAttribute('name'), await total.locator('ion-icon').count()];
    expect(await arrows()).toEqual(['arrow-down', 0]);
    // Date starts at 1-31, so its first click gives 31-1. The two clicks on total run through its
    // own pair, and the next click on date goes on from 31-1 to 1-31, unaffected by those in
    // between.
    for (const [click, order] of [
      [date, '31-1'],
      [total, 'amount-0-9'],
      [total, 'amount-9-0'],
      [date, '1-31'],
    ] as const) {
      await click.click();
      await expect.poll(() => reportBodies(standIn).at(-1)?.['FILTER']).toMatchObject({ order });
    }
    // The opening load and four clicks make five requests, each from row 0: a new order must start
    // the list over.
    expect(reportBodies(standIn).map((b) => b['LASTROW'])).toEqual([0, 0, 0, 0, 0]);
    await expect(date.locator('ion-icon')).toHaveAttribute('name', 'arrow-down');
    await total.click();
    await expect(total.locator('ion-icon')).toHaveAttribute('name', 'arrow-down');
    await expect(date.locator('ion-icon')).toHaveCount(0);
  });

  test('a next page still out when a new sort starts is dropped, never appended', async ({ page, standIn, seed }) => {
    sales(standIn, 60);
    await openReport(page, standIn, seed, 'Penjualan', '/reports-sales');
    await expectRows(page, 25);
    // The first row under the opening order, kept to recognise when the re-sorted list has
    // replaced it.
    const oldest = await rows(page).first().locator('td').nth(1).innerText();
    // The answer to the second page is held back until release is called further down, so it can
    // be made to arrive after the new sort's.
    standIn.next((r) => r.body['LASTROW'] === 25, { kind: 'stall' });
    await scrollToEnd(page);
    await expect.poll(() => reportBodies(standIn).length).toBe(2);
    // the new sort's list starts at the top, its own end out of view: it asks no next page of
    // its own, so 25 more rows could only be the old page's
    await page.locator('app-transactions ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
    await page.locator('app-transactions th.date').click();
    await expect.poll(() => reportBodies(standIn).length).toBe(3);
    await expect(page.locator('app-transactions .global-spinner')).toHaveCount(0);
    // Waits for the new order to be drawn, so that the cell read next belongs to the new list.
    await expect(rows(page).first().locator('td').nth(1)).not.toHaveText(oldest);
    const first = await rows(page).first().locator('td').nth(1).innerText();
    // the old page answers last, with a page of rows and totals of its own
    const transactions = standIn.state['reports'].transactions;
    // A total of 61 where the real one is 60 makes a leak visible: if this late reply were used,
    // the footer would change as well as the row count.
    standIn.release({ CODE: 1, MSG: 'OK', DATA: transactions.slice(0, 25), PARAM: { allRow: 61, lastRow: 50 } });
    // Gives the late reply time to do its damage before the list is checked; without the pause the
    // checks could pass too early.
    await page.waitForTimeout(300);
    await expectRows(page, 25);
    await expect(footer(page)).toContainText('dari 60 Transaksi');
    expect(await rows(page).first().locator('td').nth(1).innerText()).toBe(first);
    // Position and order together prove the sequence: first page, the stalled second page of the
    // old order, then a fresh start in the new one.
    expect(reportBodies(standIn).map((b) => [b['LASTROW'], (b['FILTER'] as Record<string, string>).order])).toEqual([
      [0, '1-31'],
      [25, '1-31'],
      [0, '31-1'],
    ]);
  });

  test('" Cetak Ulang " opens the print preview on the row\'s transaction', async ({ page, standIn, seed }) => {
    sales(standIn, 3);
    await openReport(page, standIn, seed, 'Penjualan', '/reports-sales');
    await rows(page).first().locator('button.print').click();
    await expect(page.locator('ion-modal.my-modal')).toBeVisible();
    const id = standIn.state['reports'].transactions.slice().sort((a: any, b: any) => a.date.localeCompare(b.date))[0].id;
    // The preview fetches the transaction by its id, once, instead of relying on the row's data.
    await expect.poll(() => standIn.apiRequests({ PAGE: 'get_transaction', REQ: 'id' }).map((r) => r.body)).toEqual([
      { PAGE: 'get_transaction', REQ: 'id', ID: id, FILTER: {} },
    ]);
  });
});
