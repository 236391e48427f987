import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';
import { makeMemberOrders } from './stand-in/handlers/member-orders';
import { snap } from './snap';

// The browser runs at UTC+7, so `NOW` reads as 16:20 on the page and the dates it sends end in
// +07:00 whatever the zone of the test machine.
test.use({ timezoneId: 'Asia/Jakarta' });
const NOW = new Date('2025-03-10T16:20:00+07:00');
const PIN = '246810';

type Seed = (o: object) => Promise<void>;
/**
 * Reads the log afresh on each call and covers the whole test so far, so an extra request for the
 * same PAGE shifts the later indexes the tests rely on.
 */
const bodies = (s: StandIn, page: string) => s.apiRequests((r) => r.body['PAGE'] === page).map((r) => r.body);
/**
 * Reads the `message` property of the toasts present at that moment. A toast may come late, so
 * callers poll this.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

/** A stored session, the dashboard, then "/report" by its address alone (no link leads there). */
async function openHub(page: Page, standIn: StandIn, seed: Seed) {
  standIn.state['users']['demo'].pin = PIN;
  // Must come before the first `goto` so that the page starts with this time. The clock keeps
  // running from `NOW`, so seconds and minutes move on during a test.
  await page.clock.install({ time: NOW });
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
  await page.goto(standIn.url + '/');
  // Wait for the dashboard before changing the address, or the start-up navigation could still
  // replace "/report".
  await expect(page).toHaveURL(standIn.url + '/home');
  // `pushState` changes the address without telling anyone, so the popstate event is sent by hand
  // to make the router read it. The page is not reloaded.
  await page.evaluate(() => {
    history.pushState({}, '', '/report');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('app-quick-report ion-item.entry')).toHaveCount(8);
}

/**
 * `hasText` matches any part of the text, so `text` must occur in one entry only, or a click fails
 * for matching several.
 */
const entry = (page: Page, text: string) => page.locator('app-quick-report ion-item.entry', { hasText: text });
const sales = (page: Page) => page.locator('ion-modal app-report-sales');
/** the orders drawn: a long list has only those near the view in the page */
const salesRows = (page: Page) => sales(page).locator('.row-block .sales-row');
/** the list holds `n` orders, drawn or not */
const expectSalesRows = (page: Page, n: number) => expect(sales(page).locator('.row-block')).toHaveAttribute('data-rows', String(n));

/**
 * Presses one key per character and no confirm key after them; callers expect the outcome straight
 * after the last digit.
 */
async function typePin(page: Page, pin: string) {
  const pad = page.locator('ion-modal app-pin-pad');
  await expect(pad.locator('ion-footer ion-button').first()).toBeVisible();
  // The pattern is anchored so that a key matches by its whole text, with surrounding blanks
  // allowed, and not by a digit somewhere inside a longer label.
  for (const k of pin) await pad.locator('ion-footer ion-button', { hasText: new RegExp(`^\\s*${k}\\s*$`) }).click();
}

async function scrollToEnd(page: Page, host: string) {
  // Scrolling goes through the component's own method because the element that scrolls is inside
  // `ion-content`. A duration of 0 jumps without animation.
  await page.locator(`ion-modal ${host} ion-content`).evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
}

test.describe('quick report hub', () => {
  test('eight entries in two sections, "Laporan Retur" disabled, nothing asked of the server', async ({ page, standIn, seed }) => {
    await openHub(page, standIn, seed);
    await expect(page.locator('app-quick-report .global-spinner')).toHaveCount(0);
    await expect(page.locator('app-quick-report ion-item-divider')).toHaveText(['Laporan', 'Pencapaian']);
    await expect(page.locator('app-quick-report ion-item.entry ion-label')).toHaveText([
      'Laporan Penjual',
      'Laporan Retur',
      'Laporan Poin',
      'Laporan Produk / Item',
      'Laporan Dalam Grafik',
      'Kirim laporan ke Email',
      'Pencapaian Member',
      'Pencapaian Leader',
    ]);
    await expect(entry(page, 'Laporan Retur')).toHaveAttribute('aria-disabled', 'true');
    // Requests made while starting up are already in the log; only those after this count belong
    // to the click.
    const before = standIn.requests.length;
    // `force` skips the check that the target is enabled, so the click really reaches the disabled
    // entry.
    await entry(page, 'Laporan Retur').click({ force: true });
    // A check for zero modals would pass at once, before a late one could open, hence the fixed
    // wait.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(standIn.requests.slice(before)).toEqual([]);
    await snap(page, 'quick-report-hub');
  });

  test('sales: placeholders with "Belum ada data." before the reply, 24 + 6 orders, totals replaced, a member reloads from row 0', async ({ page, standIn, seed }) => {
    await openHub(page, standIn, seed);
    // Queued before the click so that it catches the first orders request. The reply is held until
    // `release`, which keeps the placeholders on screen long enough to check.
    standIn.next((r) => r.body['PAGE'] === 'get_report_orders', { kind: 'stall' });
    await entry(page, 'Laporan Penjual').click();
    await expect(sales(page).locator('ion-title')).toHaveText('Laporan Penjualan');
    await expect(sales(page).locator('.sales-row.placeholder')).toHaveCount(6);
    await expect(sales(page).locator('.empty-item')).toHaveText('Belum ada data.');
    await expect.poll(() => bodies(standIn, 'get_report_orders').length).toBe(1);
    const [first] = bodies(standIn, 'get_report_orders');
    // The expected `end_date` is taken from the sent `start_date`, so this proves that both are
    // the same moment; the pattern below checks the value itself.
    expect(first).toEqual({
      PAGE: 'get_report_orders',
      REQ: 'report',
      LASTROW: 0,
      PERPAGE: 24,
      FILTER: { start_date: first['FILTER'].start_date, end_date: first['FILTER'].start_date, member_id: '', status_payment: 'pay' },
    });
    // The last minute digit and the seconds are left open because the clock runs: anything from
    // 16:20:00 to 16:29:59 passes.
    expect(first['FILTER'].start_date).toMatch(/^2025-03-10T16:2\d:\d\d\+07:00$/);
    expect(bodies(standIn, 'get_all_list').filter((b) => b['REQ'] === 'member')).toEqual([{ PAGE: 'get_all_list', REQ: 'member' }]);
    // an empty period: the placeholders go, "Belum ada data." stays
    standIn.release({ CODE: 1, MSG: 'OK', DATA: [], PARAM: { allRow: 0, lastRow: 0 } });
    await expect(sales(page).locator('.sales-row.placeholder')).toHaveCount(0);
    await expect(sales(page).locator('.empty-item')).toHaveText('Belum ada data.');
    await sales(page).locator('.go-button').click();
    await expectSalesRows(page, 24);
    await expect(sales(page).locator('.empty-item')).toHaveCount(0);
    const firstRow = salesRows(page).first();
    await expect(firstRow.locator('.values > *')).toHaveText(['10-03-2025 20:00', 'Siti Rahma', 'Kopi Bubuk 250g', 'Rp25.000', 'DELIVERY', '10-03-2025 21:00']);
    await expect(salesRows(page).nth(1).locator('.values > *').nth(2)).toHaveText('Teh Celup 25s, Gula Pasir 1kg...');
    await expect(salesRows(page).nth(1).locator('.values > *').nth(5)).toHaveText('');
    await snap(page, 'quick-report-sales');

    // the stand-in's totals: a later page replaces them
    const totals = async () => sales(page).locator('.dialog-footer b').allInnerTexts();
    // Kept from the first page to prove further down that the footer really changed.
    const shown = await totals();
    // Must be queued before scrolling asks for the page. `lastRow` equal to `allRow` (30 of 30)
    // says that nothing follows, and the X before `idx` sets these six orders apart from those
    // built without it.
    standIn.next((r) => r.body['PAGE'] === 'get_report_orders', {
      kind: 'raw',
      body: JSON.stringify({ CODE: 1, DATA: makeMemberOrders(6).map((o) => ({ ...o, idx: `X${o.idx}`, order_item: 'x' })), PARAM: { allRow: 30, lastRow: 30, totalAmount: 1500000, totalDiscount: 50000, totalQuantity: 1234 } }),
    });
    await scrollToEnd(page, 'app-report-sales');
    await expectSalesRows(page, 30);
    // Index 2 is the third request: the held one, the one from the button, then this page, which
    // starts after the 24 rows already listed.
    expect(bodies(standIn, 'get_report_orders')[2]['LASTROW']).toBe(24);
    // 1500000 less the discount of 50000 gives 1.450.000, and the quantity 1234 is shown as 1.234.
    // Adding to the earlier totals would give other figures.
    await expect.poll(totals).toEqual(['1.234', 'Rp1.450.000']);
    expect(shown).not.toEqual(['1.234', 'Rp1.450.000']);
    await expect(sales(page).locator('app-more-data-block ion-infinite-scroll')).toHaveCount(0);

    // a member choice reloads at once from row 0
    await sales(page).locator('.member-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'budi hartono' }).click();
    await expect.poll(() => bodies(standIn, 'get_report_orders').length).toBe(4);
    expect(bodies(standIn, 'get_report_orders')[3]).toMatchObject({ LASTROW: 0, FILTER: { member_id: 'M2' } });
    // Ten rows, not 40: the member's orders take the place of the 30 listed before.
    await expectSalesRows(page, 10);
  });

  test('a next page that fails lets scrolling ask again', async ({ page, standIn, seed }) => {
    await openHub(page, standIn, seed);
    await entry(page, 'Laporan Penjual').click();
    await expectSalesRows(page, 24);
    // Matching on LASTROW 24 leaves a request for the first page alone and fails only the next
    // one.
    standIn.next((r) => r.body['PAGE'] === 'get_report_orders' && r.body['LASTROW'] === 24, { kind: 'status', status: 500 });
    await scrollToEnd(page, 'app-report-sales');
    await expect.poll(() => bodies(standIn, 'get_report_orders').length).toBe(2);
    await expectSalesRows(page, 24);
    // The list is already at its end, where another jump to the bottom would move nothing. Going
    // up first makes the second scroll a real one.
    await sales(page).locator('ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
    await scrollToEnd(page, 'app-report-sales');
    await expectSalesRows(page, 30);
  });

  test('product: couriers, the first body, the footer without a discount; point: "Kurir" first, "Semua" sends %%', async ({ page, standIn, seed }) => {
    await openHub(page, standIn, seed);
    await entry(page, 'Laporan Produk / Item').click();
    const product = page.locator('ion-modal app-report-product');
    await expect(product.locator('ion-title')).toHaveText('Laporan Produk');
    await expect(product.locator('.product-row')).toHaveCount(4);
    const [body] = bodies(standIn, 'get_report_products');
    expect(body).toEqual({ PAGE: 'get_report_products', REQ: 'report', LASTROW: 0, PERPAGE: 24, FILTER: { start_date: body['FILTER'].start_date, end_date: body['FILTER'].start_date, member_id: '', status_payment: 'pay' } });
    expect(bodies(standIn, 'get_all_list').filter((b) => b['REQ'] === 'courier')).toHaveLength(1);
    await expect(product.locator('.product-row').first().locator('span')).toHaveText([/Kopi Bubuk 250g/, '25', '625.000']);
    await expect(product.locator('.product-row ion-icon[name="close"]')).toHaveCount(1);
    // the stand-in sends a totalDiscount the footer must not take off
    const amounts = await product.locator('.product-row span.end').allInnerTexts();
    // The dots are thousands separators and must go before the conversion: "625.000" becomes
    // 625000, while `Number` on the raw text would give 625.
    const sum = amounts.reduce((s, a) => s + Number(a.replace(/\./g, '')), 0);
    // The German locale groups with dots, as the page does. The footer must equal the plain sum of
    // the rows.
    await expect(product.locator('.totals b.end')).toHaveText('Rp' + sum.toLocaleString('de-DE'));
    await product.locator('ion-button.back').click();
    // Wait until the dialog is gone, so that the next report opens from the hub and not behind a
    // closing modal.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await entry(page, 'Laporan Poin').click();
    const point = page.locator('ion-modal app-report-point');
    await expect(point.locator('ion-title')).toHaveText('Pencapaian Poin');
    await expect(point.locator('.point-row')).toHaveCount(2);
    // The last figure is the difference of the two before it: 1.700 - 200 = 1.500.
    await expect(point.locator('.totals b')).toHaveText([' TOTAL ', '1.700', '200', '1.500']);
    await point.locator('.type-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'Semua' }).click();
    await expect(point.locator('.point-row')).toHaveCount(4);
    // The list holds every points request in order: the one sent on opening, then the one sent by
    // the choice in the action sheet.
    expect(bodies(standIn, 'get_report_points').map((b) => b['FILTER'])).toEqual([{ member_type: 'cr' }, { member_type: '%%' }]);
    await expect(point.locator('.point-row').nth(3).locator('ion-badge')).toHaveText('AG');
  });

  test('an order: no update line for the zero date, only the filled customer fields, the placeholder picture; delete cancelled, refused, accepted', async ({ page, standIn, seed }) => {
    await openHub(page, standIn, seed);
    await entry(page, 'Laporan Penjual').click();
    await expectSalesRows(page, 24);
    // the second order: never updated, no e-mail, two lines, the second without a picture
    await salesRows(page).nth(1).click();
    const cart = page.locator('ion-modal app-cart');
    await expect(cart.locator('.summary')).toBeVisible();
    const order = bodies(standIn, 'get_orders')[0];
    expect(order).toEqual({ PAGE: 'get_orders', IDX: 'O29' });
    await expect(cart.locator('.summary .pair')).toHaveCount(3);
    await expect(cart.locator('.summary .status')).toHaveText('Waiting');
    await expect(cart.locator('.field .caption')).toHaveText(['Nama', 'No. Handphone', 'Alamat Pengiriman']);
    await expect(cart.locator('.field .value').first()).toHaveText('Rina Marlina');
    await expect(cart.locator('.line')).toHaveCount(2);
    await expect(cart.locator('.line .thumb').nth(1)).toHaveAttribute('src', 'assets/icon/no-product.jpg');
    await expect(cart.locator('.cart-footer .total')).toHaveText('Rp100.000');
    await snap(page, 'quick-report-order');
    // a thumbnail opens the product in its detail dialog; its back arrow closes only that
    const title = (await cart.locator('.line .line-text div').first().textContent())?.trim();
    await cart.locator('.line .thumb').first().click();
    const detail = page.locator('ion-modal app-product-detail');
    await expect(detail).toBeVisible();
    // The name was read before the dialog opened. With no text in the line there is nothing to
    // compare, and the check is skipped.
    if (title) await expect(detail).toContainText(title);
    await snap(page, 'quick-report-order-product');
    await detail.locator('ion-button.back').click();
    await expect(detail).toHaveCount(0);
    await expect(cart).toBeVisible();

    const deletes = () => bodies(standIn, 'set_orders');
    // the pad cancelled: nothing sent
    await cart.locator('ion-button.delete').click();
    await page.locator('ion-modal app-pin-pad ion-button.back').click();
    // Gives a wrongly sent delete time to arrive before the log is checked for being empty.
    await page.waitForTimeout(300);
    expect(deletes()).toEqual([]);
    // refused: the server's message, the dialog stays
    await cart.locator('ion-button.delete').click();
    await typePin(page, '111111');
    await expect.poll(() => toastTexts(page)).toContain('PIN Anda salah!');
    await expect(cart).toBeVisible();
    // accepted: closes, the sales list starts again from row 0
    const listed = bodies(standIn, 'get_report_orders').length;
    await cart.locator('ion-button.delete').click();
    // Accepted because `openHub` gave the signed-in user this same PIN.
    await typePin(page, PIN);
    await expect(cart).toHaveCount(0);
    // The refused try stays in the log beside the accepted one, while the cancelled pad left no
    // entry.
    expect(deletes()).toEqual([
      { PAGE: 'set_orders', REQ: 'delete-order', IDX: 'O29', PIN: '111111' },
      { PAGE: 'set_orders', REQ: 'delete-order', IDX: 'O29', PIN },
    ]);
    // Exactly one more than the count taken before the accepted delete, so the list reloads once.
    await expect.poll(() => bodies(standIn, 'get_report_orders').length).toBe(listed + 1);
    expect(bodies(standIn, 'get_report_orders').at(-1)!['LASTROW']).toBe(0);
    await expect.poll(() => toastTexts(page)).toContain('Order berhasil dihapus');
    // The second row held this invoice before; the check retries until the reloaded list has put
    // another order there.
    await expect(salesRows(page).nth(1).locator('.invoice')).not.toHaveText('#ORD/2025/00029');
  });
});
