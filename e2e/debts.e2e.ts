import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';

// The zone must agree with the +07:00 of NOW, or the dates the page sends and the days it counts
// would shift. The window height matters too: it leaves room below twelve rows, which is what
// brings the second page without a scroll.
test.use({ timezoneId: 'Asia/Jakarta', viewport: { width: 1600, height: 920 } });
/**
 * The day counts in the expected rows hang on this date: due 15-03 gives "Sisa 5 Hari", due 07-03
 * gives "Lewat -3 Hari".
 */
const NOW = new Date('2025-03-10T16:20:00+07:00');

type Seed = (o: object) => Promise<void>;
const isDebts = (r: { body: Record<string, unknown> }) => r.body['PAGE'] === 'get_reports_orders' && r.body['REQ'] === 'report-debts';
const bodies = (s: StandIn) => s.apiRequests(isDebts).map((r) => r.body);
/** the fresh queries' filters (LASTROW 0), leaving out the pages that follow */
const filters = (s: StandIn) => bodies(s).filter((b) => b['LASTROW'] === 0).map((b) => b['FILTER'] as Record<string, unknown>);
const debts = (page: Page) => page.locator('app-debts');

/** A stored session, the side menu's "Laporan", then one entry of the report menu. */
async function openReport(page: Page, standIn: StandIn, seed: Seed, label: string, path: string, user = 'demo', store: object = {}) {
  // Installed before the first navigation so the client starts at NOW. The clock keeps running
  // afterwards, so expectations on sent times leave the minutes and seconds open.
  await page.clock.install({ time: NOW });
  // The spread comes last, so a caller's store can also replace currentAdmin.
  await seed({ store: { currentAdmin: standIn.state['users'][user].record, ...store } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
  await page.locator(`app-report ion-item.entry[href="${path}"]`, { hasText: label }).click();
  await expect(page).toHaveURL(standIn.url + path);
  // The request is awaited before the spinner, because a spinner count of zero also holds before
  // loading has begun.
  await expect.poll(() => bodies(standIn).length).toBeGreaterThan(0);
  await expect(debts(page).locator('.global-spinner')).toHaveCount(0);
  // The menu page stays in the DOM beneath the report; once it is marked hidden, the page
  // transition is over.
  await expect(page.locator('app-report')).toHaveClass(/ion-page-hidden/);
}

/** The table as lines of cell texts, title row first. */
function table(page: Page) {
  // Collapsing whitespace joins a cell's separate lines with one space, as in "Sisa 2 Hari Cicilan
  // kedua". Rows come from every app-debts in the document, so call this while just one report
  // page exists.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('app-debts table tr')).map((tr) =>
      Array.from(tr.children).map((c) => (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    ),
  );
}

test.describe('debts and receivables report', () => {
  test('receivables: one first page of 12 for all outlets, no arrows, outstanding amounts highlighted', async ({ page, standIn, seed }) => {
    await openReport(page, standIn, seed, 'Piutang Dealer', '/reports-receivables');
    const [outlets] = standIn.apiRequests({ PAGE: 'get_all_list', REQ: 'outlet' });
    expect(outlets.body).toEqual({ PAGE: 'get_all_list', REQ: 'outlet', status: '1' });
    const [body] = bodies(standIn);
    const f = body['FILTER'] as Record<string, string>;
    // Accepts 16:20:00 to 16:29:59, which leaves almost ten minutes for the running clock.
    expect(f.start_date).toMatch(/^2025-03-10T16:2\d:\d\d\+07:00$/);
    // The sent start_date is reused because its seconds vary; using it for end_date as well
    // demands that both are the same instant.
    expect(body).toEqual({
      PAGE: 'get_reports_orders',
      REQ: 'report-debts',
      LASTROW: 0,
      PERPAGE: 12,
      FILTER: { outlet_id: '', search: '', start_date: f.start_date, end_date: f.start_date, transaction_type: 'BK', status_payment: 'pay', order: '' },
    });
    await expect(debts(page).locator('ion-title')).toHaveText('Laporan Piutang Dealer');
    await expect(debts(page).locator('thead ion-icon')).toHaveCount(0);
    const lines = await table(page);
    expect(lines[0]).toEqual(['NO', 'TANGGAL', 'J.TEMPO', 'INVOICE', 'PELANGGAN', 'TOTAL', 'TERBAYAR', 'PIUTANG', 'KETERANGAN']);
    // Paid and outstanding add up to the total: in row 2, 750.000 + 2.000.000 = 2.750.000.
    expect(lines.slice(1, 6)).toEqual([
      ['1', '01-03-2025', '15-03-2025', 'INV/2025/000101', 'CV Sumber Makmur', '1.500.000', '1.500.000', '0', 'Sisa 5 Hari Lunas transfer'],
      ['2', '24-02-2025', '10-03-2025', 'INV/2025/000088', 'Toko Sinar Jaya', '2.750.000', '750.000', '2.000.000', 'Sisa 0 Hari Jatuh tempo hari ini'],
      ['3', '25-02-2025', '11-03-2025', 'INV/2025/000091', 'Dewi Lestari', '640.000', '0', '640.000', 'Sisa 1 Hari'],
      ['4', '26-02-2025', '12-03-2025', 'INV/2025/000095', 'Budi Santoso', '320.000', '100.000', '220.000', 'Sisa 2 Hari Cicilan kedua'],
      ['5', '10-02-2025', '07-03-2025', 'INV/2025/000042', 'Eko Prasetyo', '980.000', '480.000', '500.000', 'Lewat -3 Hari Sudah ditagih'],
    ]);
    // Reads the inline style, so a cell without a highlight yields an empty string. In these rows
    // a settled invoice is green, one due today or overdue is red, one due tomorrow is amber, and
    // one with two days left has no colour.
    const colours = await debts(page).locator('tbody td.due').evaluateAll((tds) => tds.slice(0, 5).map((td) => (td as HTMLElement).style.backgroundColor));
    expect(colours).toEqual(['rgb(197, 255, 200)', 'rgb(255, 184, 184)', 'rgb(255, 216, 144)', '', 'rgb(255, 184, 184)']);
    await page.screenshot({ path: 'reports/debts-receivables.png' });

    // twelve rows don't fill the window: the rest comes as a scroll would ask for it, and the
    // continuation then stays, disabled
    await expect(debts(page).locator('tbody tr')).toHaveCount(19);
    // LASTROW is the number of rows already held: 0, then 12. The second page adds 7, making 19,
    // and no third request follows.
    expect(bodies(standIn).map((b) => b['LASTROW'])).toEqual([0, 12]);
    await expect(debts(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  });

  test('an outlet choice reloads and is stored as text; the debts mode then starts with it', async ({ page, standIn, seed }) => {
    await openReport(page, standIn, seed, 'Piutang Dealer', '/reports-receivables');
    await debts(page).locator('report-outlet-select ion-select').click();
    await page.locator('ion-popover ion-item', { hasText: 'Cabang Timur' }).click();
    await expect.poll(() => filters(standIn).map((f) => f['outlet_id'])).toEqual(['', '2']);
    expect(await page.evaluate(() => localStorage.getItem('set_debts_outlet_id'))).toBe('2');
    await expect(debts(page).locator('tbody tr')).toHaveCount(17);

    await debts(page).locator('ion-back-button').click();
    await page.locator('app-report ion-item.entry[href="/reports-debts"]').click();
    await expect(page).toHaveURL(standIn.url + '/reports-debts');
    // The page being left can still be in the DOM during the change, so the locator takes the one
    // that isn't hidden.
    const shown = page.locator('app-debts:not(.ion-page-hidden)');
    // The first BM query already carries outlet 2, so the stored choice is applied before loading,
    // with no extra query for all outlets.
    await expect.poll(() => filters(standIn).map((f) => [f['transaction_type'], f['outlet_id']])).toEqual([
      ['BK', ''],
      ['BK', '2'],
      ['BM', '2'],
    ]);
    await expect(shown.locator('ion-title')).toHaveText('Laporan Utang Ke supplier');
    expect(await shown.locator('th.customer').innerText()).toBe('SUPPLIER');
    expect(await shown.locator('th.due').innerText()).toBe('UTANG');
    await expect(shown.locator('report-outlet-select ion-select')).toHaveJSProperty('value', '2');
    // A one-element array also requires that there is exactly one row.
    await expect(shown.locator('tbody tr')).toHaveText([/PB\/2025\/000031.*PT Grosir Abadi/]);
  });

  test('dates and search send nothing until GO or Enter; titles Invoice, Tanggal, Invoice sort a-z, 31-1, z-a', async ({ page, standIn, seed }) => {
    await openReport(page, standIn, seed, 'Piutang Dealer', '/reports-receivables');
    await debts(page).locator('.start-date .date-field').click();
    await page.locator('ion-popover ion-picker-column.day ion-picker-column-option', { hasText: /^08$/ }).click();
    await page.waitForTimeout(400);
    await page.locator('ion-popover ion-button.done').click();
    const search = debts(page).locator('ion-searchbar input');
    await search.fill('sinar');
    // A fixed wait, because a poll for "still one request" would pass at once and prove nothing.
    await page.waitForTimeout(300);
    expect(filters(standIn)).toHaveLength(1);

    await search.press('Enter');
    await expect(debts(page).locator('tbody tr')).toHaveCount(1);
    // GO sends even though the filters haven't changed since Enter, hence two equal entries in the
    // list below.
    await debts(page).locator('.go-button').click();
    await expect.poll(() => filters(standIn).length).toBe(3);
    // Waiting out the spinner after each click keeps the three sorts as separate loads in a known
    // order.
    for (const title of ['th.invoice', 'th.date', 'th.invoice']) {
      await debts(page).locator(title).click();
      await expect(debts(page).locator('.global-spinner')).toHaveCount(0);
    }
    // One opening load, one for Enter, one for GO and three for the titles.
    await expect.poll(() => filters(standIn).length).toBe(6);
    const sent = filters(standIn).slice(1);
    // Just one order is sent at a time, yet the invoice title resumes with z-a after the date
    // sort, so its last direction isn't forgotten in between.
    expect(sent.map((f) => [f['search'], String(f['start_date']).slice(0, 10), f['order']])).toEqual([
      ['sinar', '2025-03-08', ''],
      ['sinar', '2025-03-08', ''],
      ['sinar', '2025-03-08', 'a-z'],
      ['sinar', '2025-03-08', '31-1'],
      ['sinar', '2025-03-08', 'z-a'],
    ]);
    await expect(debts(page).locator('th.invoice ion-icon')).toHaveJSProperty('name', 'arrow-down');
    await expect(debts(page).locator('th.date ion-icon')).toHaveCount(0);
  });

  test('a user without TR1# and TR3# sees seven columns that line up', async ({ page, standIn, seed }) => {
    await openReport(page, standIn, seed, 'Piutang Dealer', '/reports-receivables', 'tagihan');
    await expect(debts(page).locator('tbody tr')).toHaveCount(19);
    const lines = await table(page);
    expect(lines[0]).toEqual(['NO', 'TANGGAL', 'J.TEMPO', 'INVOICE', 'PELANGGAN', 'PIUTANG', 'KETERANGAN']);
    expect(lines.length).toBe(20);
    // Checking each line catches a column dropped from the titles but left in the body, or the
    // reverse.
    expect(lines.every((l) => l.length === 7)).toBe(true);
    expect(lines[2]).toEqual(['2', '24-02-2025', '10-03-2025', 'INV/2025/000088', 'Toko Sinar Jaya', '2.000.000', 'Sisa 0 Hari Jatuh tempo hari ini']);
    // Left edges are rounded to whole pixels so that fractions don't count as misalignment; the
    // title row and two body rows are compared.
    const lefts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('app-debts table tr')).slice(0, 3).map((tr) => Array.from(tr.children).map((c) => Math.round(c.getBoundingClientRect().left))),
    );
    expect(lefts[1]).toEqual(lefts[0]);
    expect(lefts[2]).toEqual(lefts[0]);
  });

  test('an invoice viewed without a change reloads nothing and offers no delete', async ({ page, standIn, seed }) => {
    await openReport(page, standIn, seed, 'Piutang Dealer', '/reports-receivables');
    await expect(debts(page).locator('tbody tr')).toHaveCount(19);
    // The baseline is taken after all 19 rows are in, so a late page can't be mistaken for a
    // reload.
    const loads = filters(standIn).length;
    await debts(page).locator('tr', { hasText: 'INV/2025/000088' }).locator('td.invoice').click();
    const d = page.locator('ion-modal app-details');
    await expect(d.locator('ion-title')).toHaveText('Rincian Transaksi');
    expect(standIn.apiRequests({ PAGE: 'get_transaction', REQ: 'preview' }).map((r) => r.body)).toEqual([{ PAGE: 'get_transaction', REQ: 'preview', IDX: 'D2' }]);
    await expect(d.locator('ion-button.delete')).toHaveCount(0);
    await d.locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Gives an unwanted reload time to show up before the count is compared.
    await page.waitForTimeout(300);
    expect(filters(standIn)).toHaveLength(loads);
  });
});
