import fs from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';
import { makeStockProducts } from './stand-in/handlers/stock';

// The browser's zone has to agree with the +07:00 of NOW, or the start_date check further down,
// which expects hour 16 and that offset, would depend on the machine's own zone.
test.use({ timezoneId: 'Asia/Jakarta' });
const NOW = new Date('2025-03-10T16:20:00+07:00');

type Seed = (o: object) => Promise<void>;
const LIST = { PAGE: 'get_reports_products', REQ: 'report' };
/**
 * Just the report's list queries, oldest first: [0] is the first query, [1] the one after it.
 * Requests for outlets, categories and the low-stock panel don't match LIST and stay out.
 */
const listBodies = (s: StandIn) => s.apiRequests(LIST).map((r) => r.body);
/** The rows drawn: a long list has only those near the view in the page. */
const rows = (page: Page) => page.locator('app-stock-report table.stock-table tbody tr[data-index]');
/** The list holds `n` rows, drawn or not. */
const expectRows = (page: Page, n: number) => expect(page.locator('app-stock-report table.stock-table tbody')).toHaveAttribute('data-rows', String(n));
/**
 * allInnerTexts reads at once without waiting, so wait for the rows before calling it.
 */
const headers = (page: Page) => page.locator('app-stock-report table.stock-table thead th').allInnerTexts();

test.beforeAll(() => fs.mkdirSync('reports/screenshots', { recursive: true }));

/** A stored session, the dashboard, the side menu's "Laporan", then "Produk". */
async function openStock(page: Page, standIn: StandIn, seed: Seed, user = 'demo') {
  // Installed before goto so that the app's first look at the time already gives NOW. The clock
  // runs on from there; it is not frozen.
  await page.clock.install({ time: NOW });
  await seed({ store: { currentAdmin: standIn.state['users'][user].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
  await page.locator('app-report ion-item.entry[href="/reports-products"]').click();
  await expect(page).toHaveURL(standIn.url + '/reports-products');
  await expect(page.locator('app-stock-report ion-title')).toHaveText('Stok Barang');
}

async function choose(page: Page, select: string, option: string) {
  await page.locator(select).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  // A popover that is still closing would lie over the page and catch the next click.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('stock report', () => {
  test('entry asks for the outlets with the low-stock count, then the categories, and no list', async ({ page, standIn, seed }) => {
    await openStock(page, standIn, seed);
    // The categories are asked for after the outlets, so once this request is in, the outlet
    // request can be compared without polling.
    await expect.poll(() => standIn.apiRequests({ PAGE: 'get_all_list', REQ: 'category' }).length).toBe(1);
    expect(standIn.apiRequests({ PAGE: 'get_all_list', REQ: 'outlet' }).map((r) => r.body)).toEqual([
      { PAGE: 'get_all_list', REQ: 'outlet', status: '1', REQ_NOTIF: ['lower_stock_product'] },
    ]);
    await page.waitForTimeout(300);
    expect(listBodies(standIn)).toEqual([]);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('app-stock-report tfoot')).toContainText('TOTAL');
    await expect(page.locator('app-stock-report .total-quantity')).toHaveText('0');
    await expect(page.locator('app-stock-report .low-button ion-badge')).toHaveText('4');
  });

  test('a category alone sends nothing; GO sends it with both variants blank; the next page carries the totals; a sort starts at 0', async ({ page, standIn, seed }) => {
    // Replaced before the page opens, with enough products that the chosen category runs past one
    // page of 50: its 60 rows come as 50 and then 10.
    standIn.state['stock'].products = makeStockProducts(120, standIn.state['stock'].outlets);
    await openStock(page, standIn, seed);
    await choose(page, 'app-stock-report .category-select', 'Aksesoris');
    await page.waitForTimeout(200);
    expect(listBodies(standIn)).toEqual([]);
    await page.locator('app-stock-report .go-button').click();
    await expectRows(page, 50);
    // the page's creation time, on every request however long the page stays open
    const created = listBodies(standIn)[0]['FILTER'].start_date;
    // The last minute digit and the seconds stay open because the clock keeps running while the
    // menus are walked, so 16:20:07 is as good as 16:21:30.
    expect(created).toMatch(/^2025-03-10T16:2\d:\d\d\+07:00$/);
    const filter = { category: 'AKSESORIS', start_date: created, end_date: created, search: '', outlet_id: '', order: '1-31', variant_b: '', variant_c: '' };
    expect(listBodies(standIn)).toEqual([{ ...LIST, LASTROW: 0, PERPAGE: 50, TOTALQUANTITY: 0, TOTALAMOUNT: 0, FILTER: filter }]);
    await expect(page.locator('app-stock-report .total-quantity')).not.toHaveText('0');

    // A duration of 0 jumps without animation. Reaching the end is what makes the page ask for the
    // remaining 10 rows.
    await page.locator('app-stock-report ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expectRows(page, 60);
    const [, next] = listBodies(standIn);
    const products = standIn.state['stock'].products.filter((p: { category: string }) => p.category === 'AKSESORIS');
    const sum = (fn: (p: any) => number) => products.reduce((t: number, p: any) => t + fn(p), 0);
    const qty = sum((p) => p.stock['1'] + p.stock['2']);
    // The totals sent along cover the whole category, not the 50 rows loaded: quantity adds the
    // stock of outlets 1 and 2 over all 60 products, and amount multiplies that stock by price_a.
    // A product with 3 and 2 in stock at 1000 adds 5 and 5000.
    expect(next).toMatchObject({ FILTER: filter, LASTROW: 50, TOTALQUANTITY: qty, TOTALAMOUNT: sum((p) => (p.stock['1'] + p.stock['2']) * p.price_a) });

    await page.locator('app-stock-report th.price-c').click();
    await expect.poll(() => listBodies(standIn).length).toBe(3);
    // A new order makes the rows held so far useless, so the query starts again at row 0 with zero
    // totals. toMatchObject looks at `order` alone inside FILTER.
    expect(listBodies(standIn)[2]).toMatchObject({ LASTROW: 0, TOTALQUANTITY: 0, TOTALAMOUNT: 0, FILTER: { order: 'price_c-0-9' } });
    await expect(page.locator('app-stock-report th.price-c ion-icon')).toHaveAttribute('name', 'arrow-down');

    // a fresh query that fails leaves no rows and totals of 0, not the last query's
    await expect(page.locator('app-stock-report .total-quantity')).not.toHaveText('0');
    // LASTROW 0 marks a fresh query. A next-page request sent after the sort therefore can't use
    // up the 500 meant for GO, nor be counted as the GO query.
    const fresh = (r: { body: Record<string, unknown> }) => r.body['PAGE'] === LIST.PAGE && r.body['LASTROW'] === 0;
    // The first GO and the sort were fresh queries too, so the count has to start from what was
    // already sent.
    const freshSent = standIn.apiRequests(fresh).length;
    standIn.next(fresh, { kind: 'status', status: 500 });
    await page.locator('app-stock-report .go-button').click();
    await expect.poll(() => standIn.apiRequests(fresh).length).toBe(freshSent + 1);
    // The spinner's going tells that the failure has been handled; before that, empty rows could
    // just mean the query is still running.
    await expect(page.locator('app-stock-report app-global-spinner')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('app-stock-report .total-quantity')).toHaveText('0');
    await expect(page.locator('app-stock-report .total-amount')).toHaveText('0');
  });

  test('a name typed at scanner speed with Enter is searched whole', async ({ page, standIn, seed }) => {
    await openStock(page, standIn, seed);
    await page.locator('app-stock-report ion-searchbar.search input').focus();
    // No delay between keys, and \n is pressed as Enter. If the search took a value lagging behind
    // the keys, a shortened text would be sent; the exact one-element list also rules out a query
    // per key.
    await page.keyboard.type('8991001\n', { delay: 0 });
    await expect.poll(() => listBodies(standIn).map((b) => b['FILTER'].search)).toEqual(['8991001']);
    await expect(rows(page)).toHaveCount(1);
  });

  // AMOUNT goes with MODAL: demo and manajer have both, kontak and kasir neither. GROSIR is a
  // separate matter, as manajer lacks it while kontak has it.
  const columns: [string, string[]][] = [
    ['demo', ['NO', 'BARCODE', 'NAMA BARANG', 'MODAL', 'GROSIR', 'ECERAN', 'PST', 'CBT', 'QTY', 'AMOUNT']],
    ['manajer', ['NO', 'BARCODE', 'NAMA BARANG', 'MODAL', 'ECERAN', 'PST', 'CBT', 'QTY', 'AMOUNT']],
    ['kontak', ['NO', 'BARCODE', 'NAMA BARANG', 'GROSIR', 'ECERAN', 'PST', 'CBT', 'QTY']],
    ['kasir', ['NO', 'BARCODE', 'NAMA BARANG', 'ECERAN', 'PST', 'CBT', 'QTY']],
  ];
  for (const [user, expected] of columns) {
    test(`columns for ${user}`, async ({ page, standIn, seed }) => {
      // A user missing from the state skips the test here, before openStock would throw on it.
      test.skip(standIn.state['users'][user] === undefined);
      await openStock(page, standIn, seed, user);
      await page.locator('app-stock-report .go-button').click();
      await expect(rows(page)).toHaveCount(4);
      expect((await headers(page)).map((h) => h.trim())).toEqual(expected);
      expect(await rows(page).first().locator('td').count()).toBe(expected.length);
      // Header, row and footer are held to the same list, so a column hidden in one of them but
      // not in the others fails instead of shifting the figures.
      expect(await page.locator('app-stock-report tfoot td').count()).toBe(expected.length);
      if (user === 'demo') await page.screenshot({ path: 'reports/screenshots/stock-report.png' });
    });
  }

  test('three OUTLET entries against a row with two values: three header and footer cells, two in the row', async ({ page, standIn, seed }) => {
    await openStock(page, standIn, seed, 'kasir');
    // Can be queued after the page is open because entry sends no list query; GO's is the first to
    // match.
    standIn.next(LIST, {
      kind: 'reply',
      reply: {
        CODE: 1,
        OUTLET: [{ alias: 'A1' }, { alias: 'B2' }, { alias: 'C3' }],
        DATA: [{ idx: '1', no: 1, sku: '77', title: 'X', variant_c: 'Y', price_c: 1000, outlet_stock: [5, '1200'], stock: 1205, asset: 0 }],
        PARAM: { allRow: 1, lastRow: 1, totalQuantity: 1205, totalAmount: 0 },
      },
    });
    await page.locator('app-stock-report .go-button').click();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.locator('app-stock-report thead th.outlet')).toHaveText(['A1', 'B2', 'C3']);
    await expect(page.locator('app-stock-report tfoot td.outlet')).toHaveCount(3);
    // The row gets as many cells as it has values, with no third one filled in. The number 5 and
    // the text '1200' are formatted alike, hence '1.200'.
    await expect(rows(page).first().locator('td.outlet')).toHaveText(['5', '1.200']);
  });

  test('a quantity cell opens the labels with the title and variant, "8" and the code, the retail price and the stock', async ({ page, standIn, seed }) => {
    await openStock(page, standIn, seed);
    await page.locator('app-stock-report .go-button').click();
    await expect(rows(page)).toHaveCount(4);
    // Not every quantity can be clicked: the first row's cell lacks the class, so the labels are
    // opened from another row.
    await expect(rows(page).first().locator('td.qty')).not.toHaveClass(/click/);
    await rows(page).filter({ hasText: 'Kabel Data' }).locator('td.qty').click();
    await expect(page.locator('ion-modal app-label')).toBeVisible();
    const props = await page.locator('ion-modal').evaluate((m: HTMLIonModalElement) => m.componentProps);
    // These are the values handed to the modal, before the label draws them. The code is "8" put
    // in front of 8992001, and Putih is the variant added to the title.
    expect(props).toEqual({ text: 'Kabel Data USB-C Putih', code: '88992001', price: 25000, quantity: 4 });
    await expect(page.locator('ion-modal .total-label input')).toHaveValue('4');
  });

  test('a name opens the stock card with the row and the chosen outlet', async ({ page, standIn, seed }) => {
    await openStock(page, standIn, seed);
    // Unlike a category, an outlet loads the list by itself, so no GO follows.
    await choose(page, 'app-stock-report report-outlet-select ion-select', 'Cabang Timur');
    await expect(rows(page)).toHaveCount(4);
    await rows(page).filter({ hasText: 'Kabel Data' }).locator('td.name').click();
    await expect(page.locator('ion-modal app-details')).toBeVisible();
    const props = await page.locator('ion-modal').evaluate((m: HTMLIonModalElement) => m.componentProps);
    // The whole row is handed over with the outlet added; toMatchObject lets its other fields
    // pass.
    expect(props?.['mdata']).toMatchObject({ idx: '503', title: 'Kabel Data USB-C', stock: 4, outlet_id: '2' });
  });

  test('the low-stock panel: rows lowest first, name cell, footer, its category, and the report kept on close', async ({ page, standIn, seed }) => {
    await openStock(page, standIn, seed);
    await page.locator('app-stock-report .go-button').click();
    await expect(rows(page)).toHaveCount(4);
    await page.locator('app-stock-report .low-button').click();
    const low = page.locator('app-stock-report table.low-table tbody tr');
    await expect(low).toHaveCount(2);
    expect(standIn.apiRequests({ PAGE: 'get_product_by_items' }).map((r) => r.body)).toEqual([
      { PAGE: 'get_product_by_items', REQ: 'low_inventory', LASTROW: 0, PERPAGE: 50, FILTER: { order: 'quantity-0-9', category: '' } },
    ]);
    // A regular expression is matched against the raw text, so \s* has to take up the markup's
    // blanks between the parts.
    await expect(low.first().locator('td.name')).toHaveText(/Teh Celup 25s\s*Kategori: MINUMAN\s*Supplier: -/);
    await expect(low.nth(1).locator('td.name')).toContainText('Merk: Robot');
    await expect(page.locator('app-stock-report .low-footer')).toHaveText('Menampilkan 2 dari 2 Item');
    await page.screenshot({ path: 'reports/screenshots/stock-low-panel.png' });

    await choose(page, 'app-stock-report .low-category', 'Aksesoris');
    await expect(low).toHaveCount(1);
    // The second panel request. The category chosen here belongs to the panel and goes into its
    // own filter.
    expect(standIn.apiRequests({ PAGE: 'get_product_by_items' })[1].body['FILTER']).toEqual({ order: 'quantity-0-9', category: 'AKSESORIS' });
    await page.locator('app-stock-report .low-close').click();
    await expect(rows(page)).toHaveCount(4);
    // Still the single query from GO: opening, filtering and closing the panel neither asked for
    // the report again nor dropped its rows.
    expect(listBodies(standIn)).toHaveLength(1);
  });
});
