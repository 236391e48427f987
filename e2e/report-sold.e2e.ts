import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';

// The creation time of a page is its default date range: pin the zone and the clock's start.
test.use({ timezoneId: 'Asia/Jakarta' });
/**
 * The installed clock starts here and keeps running, so a date taken by a page is a little later
 * than this; tests match it loosely as 16:2x or compare it with another value from the same
 * request.
 */
const NOW = new Date('2025-03-10T16:20:00+07:00');
/**
 * Outlet, days and times of day all differ from what a page opened at NOW would take by default,
 * so a request holding these values can only have got them from storage.
 */
const STORED = { outlet_id: '2', start_date: '2025-03-01T08:00:00+07:00', end_date: '2025-03-09T20:00:00+07:00' };

type Seed = (o: object) => Promise<void>;
/**
 * Tests index into the result, so it has to keep the order in which the requests were made.
 */
const bodies = (s: StandIn, page: string) => s.apiRequests((r) => r.body['PAGE'] === page).map((r) => r.body);
/**
 * The key is handed over as an argument because the function runs inside the page, where the
 * test's variables do not exist. A key that was never stored gives null.
 */
const lsGet = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A stored session, the dashboard, then a report by its address as the app navigates. */
async function open(page: Page, standIn: StandIn, seed: Seed, path: string, store: object = {}) {
  // Must come before the first navigation: the pages read their default dates from this clock as
  // they are created.
  await page.clock.install({ time: NOW });
  // The extra store is spread last, so a test may add a saved filter or even replace the session
  // record.
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, ...store } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  // Without a router outlet in the document the address stays as it was, and the URL check at the
  // end fails.
  await page.evaluate((p) => (document.querySelector('ion-router-outlet') as any) && history.pushState({}, '', p), path);
  // pushState changes the address but fires no event, so the popstate the router reacts to is
  // dispatched by hand.
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  // pushState has already set this address, so the check catches a redirect but does not show that
  // the page has come in; tests wait for a title, a field or rows afterwards.
  await expect(page).toHaveURL(standIn.url + path);
}

// a drilled level stands after the one it was opened from
const profit = (page: Page) => page.locator('app-profit').last();
/**
 * Built on profit, so after a drill-down it counts the rows of the deepest level and not those of
 * the hidden levels before it.
 */
const profitRows = (page: Page) => profit(page).locator('tbody tr');

test.describe('profit and loss', () => {
  test('nothing stored: loads nothing until GO, which sends six keys and stores three', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/reports-profit');
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi');
    await expect(profit(page).locator('.go-button')).not.toHaveAttribute('disabled');
    await expect(profit(page).locator('th.description ion-icon')).toHaveAttribute('name', 'arrow-up');
    await expect(profit(page).locator('tfoot')).toContainText('TOTAL');
    // Read only once the title, the button and the footer are up, so a request sent on entry has
    // had its chance to appear.
    expect(bodies(standIn, 'get_reports_financial')).toEqual([]);
    await profit(page).locator('.go-button').click();
    await expect(profitRows(page)).toHaveCount(4);
    // The four rows come from the reply, so the request is certain to be recorded by now.
    const [go] = bodies(standIn, 'get_reports_financial');
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(go['FILTER'])).toEqual(['outlet_id', 'start_date', 'end_date', 'category', 'brand', 'order']);
    // toMatchObject ignores fields it is not given, so this pins the paging and grouping fields
    // only.
    expect(go).toMatchObject({ REQ: '', GROUP_BY: 'category', LASTROW: 0, PERPAGE: 50 });
    // The dates are compared with those just sent, as the running clock makes their seconds
    // unknown. toEqual also proves that category, brand and order, though sent, are not stored.
    expect(JSON.parse((await lsGet(page, 'set_filter_profit'))!)).toEqual({
      outlet_id: '',
      start_date: go['FILTER'].start_date,
      end_date: go['FILTER'].end_date,
    });
    await page.screenshot({ path: 'reports/profit-top.png' });
  });

  test('stored: the first GO sends the three keys, the next adds category; the drill-down keeps "Audio/Video" whole', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/reports-profit', { set_filter_profit: STORED });
    await expect(profit(page).locator('.start-date .date-field')).toHaveText('01/03/25');
    // A restored filter holds no order, so no column is marked as sorted, unlike the visit with
    // nothing stored.
    await expect(profit(page).locator('th ion-icon')).toHaveCount(0);
    await profit(page).locator('.go-button').click();
    await expect(profitRows(page)).toHaveCount(4);
    await profit(page).locator('.go-button').click();
    // The four rows are already there from the first GO and cannot signal the second one, so the
    // number of requests is awaited instead.
    await expect.poll(() => bodies(standIn, 'get_reports_financial').length).toBe(2);
    // The same button sends different key sets: three straight from storage, then four, with
    // category added after the first load.
    expect(bodies(standIn, 'get_reports_financial').map((b) => Object.keys(b['FILTER']))).toEqual([
      ['outlet_id', 'start_date', 'end_date'],
      ['outlet_id', 'start_date', 'end_date', 'category'],
    ]);

    await profitRows(page).locator('a', { hasText: 'Audio/Video' }).click();
    // The slash has to be encoded: "Audio/Video" becomes the single segment Audio%2FVideo, where a
    // bare slash would split it into two segments and the address would no longer fit the category
    // level.
    await expect(page).toHaveURL(standIn.url + '/reports-profit-category/Audio%2FVideo');
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (Merek)');
    await expect(profitRows(page)).toHaveCount(2);
    await expect(profit(page).locator('.go-button')).toHaveAttribute('disabled');
    // Positions 0 and 1 are the two GO clicks, so 2 is the request the drilled level made by
    // itself.
    const category = bodies(standIn, 'get_reports_financial')[2];
    expect(category).toMatchObject({ GROUP_BY: 'brand', FILTER: { ...STORED, category: 'Audio/Video' } });
    // The partial match above would let extra keys through, so the key list is checked on its own.
    expect(Object.keys(category['FILTER'])).toEqual(['outlet_id', 'start_date', 'end_date', 'category']);
    // The level left behind stays in the document, hidden, which is why profit takes the last
    // app-profit.
    await expect(page.locator('app-profit').first()).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: 'reports/profit-category.png' });

    await profitRows(page).locator('a', { hasText: 'Sonix' }).click();
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (ITEM)');
    await expect(profitRows(page).first()).toContainText('Sonix Barang');
    const brand = bodies(standIn, 'get_reports_financial')[3];
    expect(brand).toMatchObject({ GROUP_BY: 'item', FILTER: { ...STORED, brand: 'Sonix' } });
    // Brand takes the place of category instead of narrowing it further; the partial match above
    // would not notice a leftover category.
    expect(brand['FILTER']).not.toHaveProperty('category');
    // Items are the deepest level, so their rows lead nowhere.
    await expect(profitRows(page).first().locator('a')).toHaveCount(0);
    // Three levels are stacked now, and position 1 is the category level just left.
    await expect(page.locator('app-profit').nth(1)).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: 'reports/profit-brand.png' });

    // Locators are looked up afresh on each use, so once the brand level is gone, profit means the
    // category level again.
    await profit(page).locator('ion-back-button').click();
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (Merek)');
    await expect(profitRows(page)).toHaveCount(2);
    // The absence of a request cannot be waited for, so a short pause gives one time to show up.
    // The expected four are two GO clicks and two drill-downs; going back adds none.
    await page.waitForTimeout(300);
    expect(bodies(standIn, 'get_reports_financial')).toHaveLength(4);
  });

  test('a category address opened with nothing stored loads its own level, GO disabled, nothing stored', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/reports-profit-category/Handphone');
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (Merek)');
    await expect(profitRows(page)).toHaveCount(2);
    await expect(profit(page).locator('.go-button')).toHaveAttribute('disabled');
    const [body] = bodies(standIn, 'get_reports_financial');
    // With nothing stored the outlet is sent empty, while the category comes from the address.
    expect(body).toMatchObject({ GROUP_BY: 'brand', FILTER: { outlet_id: '', category: 'Handphone' } });
    // Loading a level by its address must leave the stored filter alone; in the first test it was
    // GO that wrote it.
    expect(await lsGet(page, 'set_filter_profit')).toBeNull();
  });

  test('footer figures are the totals of the reply, grouped', async ({ page, standIn, seed }) => {
    // Replaced before the page opens, so the reply to GO is computed from these two lines alone.
    standIn.state['sold'].lines = [
      { item_id: 'P1', title: 'A', category: 'Aksesoris', brand: 'Robot', quantity: 1200, subtotal: 1500000, discount: 25000, profit: 300000 },
      { item_id: 'P2', title: 'B', category: 'Sembako', brand: 'Gulaku', quantity: 3, subtotal: 45000, discount: 0, profit: 9000 },
    ];
    await open(page, standIn, seed, '/reports-profit');
    await profit(page).locator('.go-button').click();
    // Quantity is 1200 + 3 = 1.203 and subtotal 1500000 + 45000 = 1.545.000. Less the discount of
    // 25.000 that leaves 1.520.000, and profit is 300000 + 9000 = 309.000. allInnerTexts does not
    // wait by itself, hence the poll.
    await expect
      .poll(() => profit(page).locator('tfoot td').allInnerTexts())
      .toEqual(['TOTAL', '1.203', '1.545.000', '25.000', '1.520.000', '309.000']);
  });
});

test.describe('achievement ranking', () => {
  const ach = (page: Page) => page.locator('app-achievement');

  // Looked up from the page because the popover is not inside app-achievement. The anchors make
  // the month match the option's whole text.
  const option = (page: Page, month: string) =>
    page.locator('ion-popover ion-picker-column.month ion-picker-column-option', { hasText: new RegExp(`^${month}$`) });

  /** Opens the picker, takes a month next to the shown one (an edge option takes no click), confirms. */
  async function pickMonth(page: Page, month: string) {
    await ach(page).locator('.month .date-field').click();
    await option(page, month).click();
    // The column scrolls to the clicked option; confirming before it has come to rest could take
    // the month shown before.
    await page.waitForTimeout(300);
    await page.locator('ion-popover ion-button.done').click();
    await expect(page.locator('ion-popover ion-picker')).toHaveCount(0);
  }

  test('the dealer address asks once for this month; a picked month asks again', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/reports-achievement-dealer');
    await expect(ach(page).locator('ion-title')).toHaveText('PENCAPAIAN DEALER');
    await expect(ach(page).locator('.month .date-field')).toHaveText('Mar-2025');
    await expect(ach(page).locator('tbody tr')).toHaveCount(2);
    await expect.poll(() => ach(page).locator('tbody tr').first().locator('td').allInnerTexts()).toEqual(['1', 'Toko Sinar Jaya', '93', '3.875.000']);
    const [first] = bodies(standIn, 'get_reports_achievements');
    // The period is the full moment of creation, not just a month. The pattern leaves room for the
    // clock to run up to 16:29:59.
    expect(first).toEqual({ PAGE: 'get_reports_achievements', REQ: 'dealer', FILTER: { periode: expect.stringMatching(/^2025-03-10T16:2\d:\d\d\+07:00$/) } });
    await page.waitForTimeout(300);
    expect(bodies(standIn, 'get_reports_achievements')).toHaveLength(1);
    await ach(page).locator('.month .date-field').click();
    // no month after this one
    await expect(option(page, 'Apr')).toHaveClass(/option-disabled/);
    await page.locator('ion-popover ion-button.cancel').click();
    await expect(page.locator('ion-popover ion-picker')).toHaveCount(0);

    await pickMonth(page, 'Feb');
    await expect(ach(page).locator('.month .date-field')).toHaveText('Feb-2025');
    // Exactly two entries also shows that opening the picker and cancelling it sent nothing. The
    // slice keeps "2025-03" of the full timestamp.
    await expect.poll(() => bodies(standIn, 'get_reports_achievements').map((b) => b['FILTER'].periode.slice(0, 7))).toEqual(['2025-03', '2025-02']);
    // The first row's amount was 3.875.000 for March, so the new figure proves that the rows were
    // replaced.
    await expect.poll(() => ach(page).locator('tbody tr').first().locator('td').nth(3).innerText()).toBe('2.625.000');
  });

});

test.describe('product sales', () => {
  const items = (page: Page) => page.locator('app-items');
  /** the rows drawn: a long list has only those near the view in the page */
  const itemRows = (page: Page) => items(page).locator('tbody tr[data-index]');
  /** the list holds `n` rows, drawn or not */
  const expectItemRows = (page: Page, n: number) => expect(items(page).locator('tbody')).toHaveAttribute('data-rows', String(n));
  const footerTexts = (page: Page) => items(page).locator('tfoot td').allInnerTexts();
  // The category is stored in capitals though the select shows "Handphone"; requests must carry it
  // as stored.
  const STORED_ITEMS = { outlet_id: '2', start_date: STORED.start_date, end_date: STORED.end_date, category: 'HANDPHONE', group: 'brand' };

  /** Chooses an option of one of the bar's popover selects. */
  async function choose(page: Page, select: string, label: string) {
    await items(page).locator(select).click();
    await page.locator('ion-popover.select-popover ion-item', { hasText: label }).click();
    // Waiting for the popover to go keeps it from covering the next click.
    await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
  }

  test('entry asks outlets, categories, brands in turn and no report; GO sends and stores', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/reports-items');
    const lists = ['outlet', 'category', 'variant_all'];
    // The same array filters the requests and states their expected order, so a list asked twice
    // or out of turn fails.
    await expect.poll(() => standIn.apiRequests((r) => r.body['PAGE'] === 'get_all_list' && lists.includes(r.body['REQ'])).map((r) => r.body['REQ'])).toEqual(lists);
    expect(standIn.apiRequests({ PAGE: 'get_all_list', REQ: 'variant_all' })[0].body['category']).toBe('');
    await expect.poll(() => footerTexts(page)).toEqual(['TOTAL', '0', '0', '0 / 0']);
    await expect(items(page).locator('th.title ion-icon')).toHaveAttribute('name', 'arrow-up');
    await expect(items(page).locator('.group-select')).toContainText('BY ITEM');
    expect(bodies(standIn, 'get_reports_items')).toEqual([]);

    await items(page).locator('.go-button').click();
    // A full first page equals PERPAGE; the attribute is used because fewer rows than that may be
    // drawn.
    await expectItemRows(page, 100);
    await page.screenshot({ path: 'reports/items-list.png' });
    const [go] = bodies(standIn, 'get_reports_items');
    // An exact match of the whole body. The end date is expected to equal the start date, since
    // with nothing stored both take the same moment.
    expect(go).toEqual({
      PAGE: 'get_reports_items',
      REQ: '',
      LASTQUANTITY: 0,
      LASTAMOUNT: 0,
      LASTROW: 0,
      PERPAGE: 100,
      FILTER: {
        outlet_id: '',
        search: '',
        start_date: go['FILTER'].start_date,
        end_date: go['FILTER'].start_date,
        category: '',
        variant_b: '',
        order: 'a-z',
        status: '1',
        group: 'item',
        transaction_type: 'BK',
      },
    });
    // Five of the ten filter keys are kept; search, variant_b, order, status and transaction_type
    // are not.
    expect(JSON.parse((await lsGet(page, 'set_items_filter'))!)).toEqual({
      outlet_id: '',
      start_date: go['FILTER'].start_date,
      end_date: go['FILTER'].start_date,
      category: '',
      group: 'item',
    });

    // the next page carries the first reply's totals
    const totalsText = (await footerTexts(page))[1];
    await items(page).locator('ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expectItemRows(page, 120);
    const next = bodies(standIn, 'get_reports_items')[1];
    expect(next['LASTROW']).toBe(100);
    // The number sent is given a dot before each group of three digits, 1203 becoming 1.203, so
    // that it can be compared with the footer's text.
    expect(String(next['LASTQUANTITY']).replace(/\B(?=(\d{3})+(?!\d))/g, '.')).toBe(totalsText);
    expect(next['LASTAMOUNT']).toBeGreaterThan(0);
    await expect.poll(async () => (await footerTexts(page))[3]).toBe('120 / 120');
  });

  test('a restored visit sends exactly the stored five keys; serials by brand, then by item, close with no request', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/reports-items', { set_items_filter: STORED_ITEMS });
    await expect(items(page).locator('.category-select')).toContainText('Handphone');
    await expect(items(page).locator('.group-select')).toContainText('BY MEREK');
    await expect(items(page).locator('.start-date .date-field')).toHaveText('01/03/25');
    await expect(items(page).locator('thead ion-icon')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(bodies(standIn, 'get_reports_items')).toEqual([]);

    await items(page).locator('.go-button').click();
    await expect(itemRows(page)).toHaveCount(2);
    // Exact equality: the defaults a fresh visit sends, such as order and status, must not be
    // mixed in.
    expect(bodies(standIn, 'get_reports_items')[0]['FILTER']).toEqual(STORED_ITEMS);

    await itemRows(page).filter({ hasText: 'SAMSUNG' }).locator('.serial').click();
    await expect(items(page).locator('ion-title')).toHaveText('Rincian');
    await expect(items(page).locator('.serials p').first()).toHaveText(/^SNP/);
    await page.screenshot({ path: 'reports/items-details.png' });
    const [byBrand] = bodies(standIn, 'get_reports_serials');
    expect(byBrand).toEqual({ PAGE: 'get_reports_serials', REQ: '', FILTER: { ...STORED_ITEMS, brand: 'Samsung', item_id: '', transaction_type: 'BK' } });

    // Counts the recorded requests of every kind, not just reports, so closing the details must be
    // wholly silent.
    const before = standIn.requests.length;
    await items(page).locator('.close-details').click();
    await expect(itemRows(page)).toHaveCount(2);
    await page.waitForTimeout(300);
    expect(standIn.requests.length).toBe(before);

    // the grouping select at the click decides, not the grouping the rows came with
    await choose(page, '.group-select', 'BY ITEM');
    await itemRows(page).first().locator('.qty-link').click();
    await expect(items(page).locator('ion-title')).toHaveText('Rincian');
    const byItem = bodies(standIn, 'get_reports_serials')[1];
    // GO has not been pressed since the grouping changed, so the rows are still those loaded by
    // brand; the request nevertheless goes out as an item request with both identifiers empty.
    expect(byItem['FILTER']).toMatchObject({ group: 'item', brand: '', item_id: '', transaction_type: 'BK' });
    await items(page).locator('.close-details').click();

    // what the details set rides on the next report request
    await items(page).locator('.go-button').click();
    await expect.poll(() => bodies(standIn, 'get_reports_items').length).toBe(2);
    // The first GO sent five keys and this one sends eight: the five with the new grouping, plus
    // the three the details request added.
    expect(bodies(standIn, 'get_reports_items')[1]['FILTER']).toEqual({ ...STORED_ITEMS, group: 'item', brand: '', item_id: '', transaction_type: 'BK' });
  });
});
