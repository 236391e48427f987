/*
 * Loads 5,000 rows in one reply into the sales, profit, quick sales and serial reports and checks
 * that the right record is reached however far the list is scrolled. A test queues its reply
 * first, then calls `dashboard` for a session with a fixed clock and outlet, and goes to the
 * report by menu or with `go`. `scrollTo` moves by a fraction of the height, and `rowInView`
 * returns the row in the middle with its `data-index`. That index counts from 0 over the whole
 * list, so it points straight into the array the test sent, which supplies the expected text and
 * request.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';
import { makeMemberOrders } from './stand-in/handlers/member-orders';
import { makeTransactions } from './stand-in/handlers/reports';

// Reports of 5,000 rows in one reply: only the rows near the view are in the page, yet the first
// screen, the last row, the continuation and a tap deep in the list behave as with every row there.
test.use({ timezoneId: 'Asia/Jakarta' });
/**
 * The offset is that of the time zone set above, so the page sees 16:20 on this day as local time.
 */
const NOW = new Date('2025-03-10T16:20:00+07:00');
const OUTLET = { id: '2', name: 'Cabang Timur' };
const ROWS = 5000;

type Seed = (o: object) => Promise<void>;
/**
 * Bodies of the requests for one `PAGE`, so that a test can compare their number and contents in a
 * single check.
 */
const bodies = (s: StandIn, page: string) => s.apiRequests((r) => r.body['PAGE'] === page).map((r) => r.body);

async function dashboard(page: Page, standIn: StandIn, seed: Seed) {
  // The clock and the store are set up before the first load, so the app's scripts start with this
  // time, session and default outlet.
  await page.clock.install({ time: NOW });
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, SET_DEFAULT_OUTLET: OUTLET } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
}

/** An address as the app navigates (some screens have no link in the menus). */
async function go(page: Page, path: string) {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * The element that scrolls is inside ion-content and comes through a promise. A handle keeps it in
 * the page, as a DOM element cannot be returned to the test as a value, and it can be passed on to
 * other evaluations.
 */
async function scroller(content: Locator) {
  return content.evaluateHandle((el: HTMLIonContentElement) => el.getScrollElement());
}

/** Scrolls the list's ion-content to `fraction` of its height. */
async function scrollTo(content: Locator, fraction: number) {
  await (await scroller(content)).evaluate((s: HTMLElement, f) => (s.scrollTop = (s.scrollHeight - s.clientHeight) * f), fraction);
}

/** The drawn row standing in the middle of the view (once the scroll has drawn it), as [its data-index, its element]. */
async function rowInView(content: Locator, rows: Locator): Promise<[number, Locator]> {
  const s = await scroller(content);
  // Finds the row crossing the view's middle line, or -1 if none is drawn there yet. With a view
  // from 100 to 700 the line is at 400: a row from 360 to 400 misses and one from 400 to 440 hits,
  // so a shared border belongs to one row only.
  const hit = () =>
    rows.evaluateAll((els, sc) => {
      const v = (sc as HTMLElement).getBoundingClientRect();
      const y = (v.top + v.bottom) / 2;
      const row = els.find((e) => {
        const r = e.getBoundingClientRect();
        return r.top <= y && r.bottom > y;
      });
      return row ? Number((row as HTMLElement).dataset['index']) : -1;
    }, s);
  await expect.poll(hit).toBeGreaterThanOrEqual(0);
  const index = await hit();
  // Narrows the given rows to that index instead of holding the element, so the locator still
  // finds the row if it is drawn anew.
  return [index, rows.and(rows.page().locator(`[data-index="${index}"]`))];
}

/** The element is drawn and at least partly inside the scroller's view. */
async function expectInView(content: Locator, el: Locator) {
  // The element must exist exactly once before its place can be measured below.
  await expect(el).toHaveCount(1);
  const s = await scroller(content);
  await expect
    .poll(() =>
      el.evaluate((e, sc) => {
        const r = e.getBoundingClientRect();
        const v = (sc as HTMLElement).getBoundingClientRect();
        // Any overlap counts, while a row that just touches the edge of the view does not.
        return r.bottom > v.top && r.top < v.bottom;
      }, s),
    )
    .toBe(true);
}

test.describe('reports of 5,000 rows', () => {
  test('the sales report: the first screen, the last row and the continuation at the end, a deep row\'s details', async ({ page, standIn, seed }) => {
    // 25 rows more than the first page holds, so that something is left for the continuation.
    const all = makeTransactions(ROWS + 25, [OUTLET], { types: ['BK', 'BK', 'BK', 'RBK'] });
    // Only the request with `LASTROW` 0 gets a scripted reply; the rows after it come from this
    // state. The sort below works on a copy and leaves this array's order alone.
    standIn.state['reports'].transactions = all;
    // in the report's order, oldest first, as the stand-in pages them
    const sales = [...all].sort((a, b) => a.date.localeCompare(b.date)).slice(0, ROWS);
    // the first page brings all 5,000, and says 25 more are left
    standIn.next((r) => r.body['PAGE'] === 'get_reports_orders' && r.body['LASTROW'] === 0, {
      kind: 'reply',
      reply: { CODE: 1, MSG: 'OK', DATA: sales, PARAM: { allRow: ROWS + 25, lastRow: ROWS, totalAmount: 0, totalDiscount: 0, totalQuantity: 0 } },
    });
    // The reply is queued before the app starts, so it is in place when the report asks for its
    // first page.
    await dashboard(page, standIn, seed);
    await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
    await page.locator('app-report ion-item.entry[href="/reports-sales"]').click();
    const host = page.locator('app-transactions');
    const content = host.locator('ion-content');
    const rows = host.locator('tbody tr[data-index]');
    // `data-rows` gives the rows the list holds, not those drawn, so it tells when the whole reply
    // has arrived.
    await expect(host.locator('tbody')).toHaveAttribute('data-rows', String(ROWS));
    // One more than the data rows, as the table's heading counts as a row as well.
    await expect(host.locator('table')).toHaveAttribute('aria-rowcount', String(ROWS + 1));

    // the first screen: the first rows, in order, and only a few dozen rows in the page
    await expect(rows.first()).toHaveAttribute('data-index', '0');
    await expect(rows.first().locator('td.invoice')).toContainText(sales[0].invoice);
    await expect(rows.nth(1).locator('td.invoice')).toContainText(sales[1].invoice);
    await expectInView(content, rows.first());
    // Read once, so it comes after the first row has been seen in view.
    expect(await rows.count()).toBeLessThan(60);
    await page.screenshot({ path: 'reports/long-sales-first.png' });

    // the end: the last row in view, then the continuation asks for the rows after it
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    const last = host.locator(`tbody tr[data-index="${ROWS - 1}"]`);
    await expectInView(content, last);
    await expect(last.locator('td.invoice')).toContainText(sales[ROWS - 1].invoice);
    // The second request passes on the `lastRow` of the first reply, 5000, as its starting point.
    await expect.poll(() => bodies(standIn, 'get_reports_orders').map((b) => b['LASTROW'])).toEqual([0, ROWS]);
    await expect(host.locator('tbody')).toHaveAttribute('data-rows', String(ROWS + 25));
    // With 5,025 of 5,025 rows in, the continuation element is removed.
    await expect(host.locator('ion-infinite-scroll')).toHaveCount(0);
    expect(await rows.count()).toBeLessThan(60);
    await page.screenshot({ path: 'reports/long-sales-end.png' });

    // a row deep in the list opens its own transaction
    await scrollTo(content, 0.6);
    const [index, row] = await rowInView(content, rows);
    // 0.6 of 5,025 rows is near row 3015, so 2000 leaves ample room while still proving a deep
    // row.
    expect(index).toBeGreaterThan(2000);
    await expect(row.locator('td.invoice')).toContainText(sales[index].invoice);
    await row.locator('button.details').click();
    // The whole list of previews is compared, so a second request or another row's `idx` fails as
    // well.
    await expect.poll(() => bodies(standIn, 'get_transaction').filter((b) => b['REQ'] === 'preview')).toEqual([
      { PAGE: 'get_transaction', REQ: 'preview', IDX: sales[index].idx },
    ]);
  });

  test('the sales report with every row in: from the end straight back to the middle, the view stays where it was taken', async ({ page, standIn, seed }) => {
    // Exactly as many rows as the reply announces, so no continuation can load rows and move the
    // view during the jumps.
    const sales = makeTransactions(ROWS, [OUTLET], { types: ['BK', 'BK', 'BK', 'RBK'] }).sort((a, b) => a.date.localeCompare(b.date));
    standIn.next((r) => r.body['PAGE'] === 'get_reports_orders' && r.body['LASTROW'] === 0, {
      kind: 'reply',
      reply: { CODE: 1, MSG: 'OK', DATA: sales, PARAM: { allRow: ROWS, lastRow: ROWS, totalAmount: 0, totalDiscount: 0, totalQuantity: 0 } },
    });
    await dashboard(page, standIn, seed);
    await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
    await page.locator('app-report ion-item.entry[href="/reports-sales"]').click();
    const host = page.locator('app-transactions');
    const content = host.locator('ion-content');
    const rows = host.locator('tbody tr[data-index]');
    await expect(host.locator('tbody')).toHaveAttribute('data-rows', String(ROWS));

    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expectInView(content, host.locator(`tbody tr[data-index="${ROWS - 1}"]`));
    // Gives the rows at the end time to settle, so that the jump to the middle starts from a
    // finished layout.
    await page.waitForTimeout(300);
    await scrollTo(content, 0.5);
    const [index, row] = await rowInView(content, rows);
    expect(index).toBeGreaterThan(2000);
    expect(index).toBeLessThan(3000);
    await expect(row.locator('td.invoice')).toContainText(sales[index].invoice);
    // the rows drawn there settle without taking the view back to the end
    await page.waitForTimeout(300);
    // The same index is required, so a view that drifts by a single row's height or more fails.
    expect((await rowInView(content, rows))[0]).toBe(index);
  });

  test('the profit report: a category deep in the list drills down to its brands', async ({ page, standIn, seed }) => {
    // Numbers are padded to four digits, so index 4000 is "Kategori 4001" and no name is part of
    // another. Amounts grow with the index, which makes the rows distinct.
    const categories = Array.from({ length: ROWS }, (_, i) => ({
      description: `Kategori ${String(i + 1).padStart(4, '0')}`,
      quantity: i + 1,
      subtotal: 10000 + i,
      discount: 0,
      total: 10000 + i,
      profit: 2000 + i,
    }));
    // Bound to the grouping by category, so this reply cannot answer the later request for brands.
    standIn.next((r) => r.body['PAGE'] === 'get_reports_financial' && r.body['GROUP_BY'] === 'category', {
      kind: 'reply',
      reply: { CODE: 1, MSG: 'OK', DATA: categories, PARAM: { allRow: ROWS, lastRow: ROWS } },
    });
    await dashboard(page, standIn, seed);
    await go(page, '/reports-profit');
    // More than one page of this kind may be in the document at once; the last one is taken as the
    // one on top.
    const top = page.locator('app-profit').last();
    await top.locator('.go-button').click();
    await expect(top.locator('tbody')).toHaveAttribute('data-rows', String(ROWS));
    const content = top.locator('ion-content');
    await scrollTo(content, 0.8);
    const [index, row] = await rowInView(content, top.locator('tbody tr[data-index]'));
    expect(index).toBeGreaterThan(3000);
    const name = categories[index].description;
    await expect(row.locator('a.row-link')).toHaveText(name);
    await row.locator('a.row-link').click();
    // The name is encoded as a path segment, so its space becomes %20: "Kategori%204001".
    await expect(page).toHaveURL(standIn.url + `/reports-profit-category/${encodeURIComponent(name)}`);
    // Only the grouping and the category filter are compared; the request may carry other fields.
    await expect.poll(() => bodies(standIn, 'get_reports_financial').at(-1)).toMatchObject({ GROUP_BY: 'brand', FILTER: { category: name } });
  });

  test('the quick sales dialog: the end of 5,000 orders, and an order deep in the list opens that order', async ({ page, standIn, seed }) => {
    // The list's rows are flatter than the orders they come from: the order's lines are joined
    // into one text, such as "A, B", and only the fields named here are kept.
    const orders = makeMemberOrders(ROWS).map(({ idx, invoice, date, reseller, order_item, quantity, total, status_delivery, update }) => ({
      idx,
      invoice,
      date,
      reseller,
      order_item: order_item.map((l) => l.description).join(', '),
      quantity,
      total,
      status_delivery,
      update,
    }));
    standIn.next((r) => r.body['PAGE'] === 'get_report_orders', {
      kind: 'reply',
      reply: { CODE: 1, MSG: 'OK', DATA: orders, PARAM: { allRow: ROWS, lastRow: ROWS, totalAmount: 0, totalDiscount: 0, totalQuantity: 0 } },
    });
    await dashboard(page, standIn, seed);
    await go(page, '/report');
    await page.locator('app-quick-report ion-item.entry', { hasText: 'Laporan Penjual' }).click();
    const dialog = page.locator('ion-modal app-report-sales');
    const content = dialog.locator('ion-content');
    const rows = dialog.locator('.row-block .sales-row[data-index]');
    await expect(dialog.locator('.row-block')).toHaveAttribute('data-rows', String(ROWS));
    await expect(rows.first().locator('.invoice')).toHaveText(`#${orders[0].invoice}`);
    // One reading of the count, made after the first invoice has shown that rows are drawn.
    expect(await rows.count()).toBeLessThan(40);

    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    const last = dialog.locator(`.sales-row[data-index="${ROWS - 1}"]`);
    await expectInView(content, last);
    await expect(last.locator('.invoice')).toHaveText(`#${orders[ROWS - 1].invoice}`);
    // every order is in: nothing more is asked for
    await page.waitForTimeout(300);
    // A request that must not happen cannot be polled for, hence the fixed wait before this count.
    expect(bodies(standIn, 'get_report_orders')).toHaveLength(1);

    await scrollTo(content, 0.5);
    const [index, row] = await rowInView(content, rows);
    expect(index).toBeGreaterThan(1500);
    await row.click();
    // The opened order is compared by its `idx`, taken from the array at the index the row showed.
    await expect.poll(() => bodies(standIn, 'get_orders')).toEqual([{ PAGE: 'get_orders', IDX: orders[index].idx }]);
  });

  test('the serial report: a serial deep in the list is the one corrected', async ({ page, standIn, seed }) => {
    // Every serial starts with 3569 and ends in its index padded to nine digits: index 3500 gives
    // "3569000003500". The day runs from 01 to 09, so the single digit after the 0 always makes a
    // valid date.
    const movements = Array.from({ length: ROWS }, (_, i) => ({
      idx: `S${i + 1}`,
      type: i % 2 ? 'BK' : 'BM',
      date: `2025-03-0${1 + (i % 9)} 10:00:00`,
      invoice: `INV/2025/${String(i + 1).padStart(6, '0')}`,
      outlet: OUTLET,
      order_item: `Barang ${i + 1}`,
      serial: `3569${String(i).padStart(9, '0')}`,
      serial_id: `SID${i + 1}`,
      remark: '',
    }));
    standIn.state['serials'] = { movements, ready: [] };
    standIn.next((r) => r.body['PAGE'] === 'get_reports_serials' && r.body['REQ'] === 'report', {
      kind: 'reply',
      reply: { CODE: 1, MSG: 'OK', DATA: movements, PARAM: { allRow: ROWS, lastRow: ROWS } },
    });
    await dashboard(page, standIn, seed);
    await go(page, '/reports-serials');
    const host = page.locator('app-serials');
    const field = host.locator('ion-searchbar input');
    // The start shared by all the serials, so the search fits every row of the reply.
    await field.fill('3569');
    await field.press('Enter');
    await expect(host.locator('table.movements tbody')).toHaveAttribute('data-rows', String(ROWS));
    const content = host.locator('ion-content');
    await scrollTo(content, 0.7);
    const [index, row] = await rowInView(content, host.locator('table.movements tbody tr[data-index]'));
    expect(index).toBeGreaterThan(2500);
    // the stand-in corrects its own record: keep what the row showed
    const { serial, serial_id } = movements[index];
    await row.locator('td.serial .link').click();
    const alert = page.locator('ion-alert');
    // The alert names the serial of the tapped row, which shows the right one before anything is
    // saved.
    await expect(alert.locator('.alert-sub-title')).toHaveText(serial);
    await alert.locator('input[placeholder="New Serial / Imei"]').fill('4000000000001');
    await alert.locator('button', { hasText: 'Simpan' }).click();
    // Saving has finished once the alert is gone, so the requests can then be read once.
    await expect(alert).toHaveCount(0);
    // The record is named by its `serial_id`, with the old serial as the row showed it and the new
    // one as typed.
    expect(standIn.apiRequests({ PAGE: 'set_report' }).map((r) => r.body)).toEqual([
      { PAGE: 'set_report', REQ: 'edit-serial', INP: { id: serial_id, old_serial: serial, new_serial: '4000000000001' } },
    ]);
  });
});
