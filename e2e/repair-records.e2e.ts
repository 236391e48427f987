import fs from 'node:fs';
import path from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { StandIn } from './stand-in/api-server';
import { seedRepairOrders } from './stand-in/handlers/repair';

const MENU_SET = { SET_MENU_TRANSACTION_REPAIR: ['repair'] };
/**
 * The list and the report both send this `PAGE`, so this one match finds the requests of either.
 * What differs is the `FILTER`: the report adds dates, a date mode and a technician.
 */
const LIST = { PAGE: 'get_reports_transactions_repairs' };

/**
 * Gives the bodies in the order the requests came, so `at(-1)` is the latest one. It reads what
 * has arrived so far and doesn't wait, hence the many `expect.poll` calls around it.
 */
const bodies = (standIn: StandIn, match: Parameters<StandIn['apiRequests']>[0]) => standIn.apiRequests(match).map((r) => r.body);
/**
 * The folder is created on each call because `recursive: true` makes that harmless when it exists.
 * Disabled animations keep a half-finished transition out of the picture.
 */
const shot = (page: Page, name: string) => {
  fs.mkdirSync(path.join('reports', 'screenshots'), { recursive: true });
  return page.screenshot({ path: path.join('reports', 'screenshots', name), animations: 'disabled' });
};

async function login(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.url + '/login');
  await page.locator('input[placeholder="Username"]').fill('servis');
  await page.locator('input[placeholder="Password"]').fill('servis123');
  await page.getByRole('button', { name: 'Login' }).click();
  // Waiting for the home URL makes sure the login has gone through before a caller clicks the menu
  // or changes the route.
  await expect(page).toHaveURL(standIn.url + '/home');
}

async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  // The popover isn't inside the select element, so it is looked up on the whole page. `hasText`
  // matches part of a text in any letter case, and `first()` settles it when several options fit.
  await page.locator('ion-popover.select-popover ion-radio', { hasText: option }).first().click();
  // The closed popover must be gone before the next choice, or that choice could find the options
  // of this one.
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/** From the side menu through the landing page, with the outlet picked there. */
async function fromLanding(page: Page, standIn: StandIn, outlet: string, entry: 'Service Record' | 'Report'): Promise<void> {
  await login(page, standIn);
  await page.locator('ion-menu ion-item', { hasText: 'Jasa Service' }).click();
  const repair = page.locator('app-repair');
  await expect(repair.locator('app-large-spinner')).toHaveCount(0);
  // The outlet comes before the entry because the entries stay disabled until one is chosen.
  await chooseOption(page, repair.locator('ion-select.outlet-choice'), outlet);
  await repair.locator('ion-item.entry', { hasText: entry }).click();
}

/**
 * Changes the route inside the running app, with no page load, so the login and the router
 * survive. `pushState` fires no `popstate` by itself; without the dispatched event the router
 * would not notice the new address. The state goes into both the history entry and the event.
 */
async function pushRoute(page: Page, url: string, state: unknown): Promise<void> {
  await page.evaluate(
    ({ url, state }) => {
      history.pushState(state, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { url, state },
  );
}

/**
 * `textContent` puts neighbouring elements together without a space, so a date above a time reads
 * `28/12/2615:00:00`. Runs of white space become one space. `evaluateAll` doesn't wait for rows,
 * so callers first assert the row count.
 */
const cellTexts = (rows: Locator, cls: string) => rows.locator(`td.${cls}`).evaluateAll((tds) => tds.map((td) => td.textContent!.replace(/\s+/g, ' ').trim()));

test.describe('service records', () => {
  test.beforeEach(async ({ seed }) => seed({ store: MENU_SET }));

  test('opens from the landing page with its outlet; words, badges, technicians, empty release dates', async ({ page, standIn }) => {
    await fromLanding(page, standIn, 'Pusat', 'Service Record');
    const records = page.locator('app-records');
    await expect(records.locator('ion-title')).toHaveText('Service Records');
    // Comparing the whole array also proves that opening the page asked exactly once up to this
    // point, with an empty status meaning no status filter.
    await expect.poll(() => bodies(standIn, LIST)).toEqual([
      { PAGE: 'get_reports_transactions_repairs', LASTROW: 0, PERPAGE: 24, FILTER: { outlet_id: '1', search: '', status_repair: '' } },
    ]);
    const rows = records.locator('tr.record');
    await expect(rows).toHaveCount(5);
    // The last two cells hold the status word followed by the payment badge, joined as
    // `SelesaiBELUM LUNAS` and `SelesaiLUNAS`.
    expect(await cellTexts(rows, 'status')).toEqual(['Menunggu', 'Di Kerjakan', 'Di Kerjakan', 'SelesaiBELUM LUNAS', 'SelesaiLUNAS']);
    // The colour is read from the element's property. A waiting order has none set, and `?? ''`
    // turns that into a comparable value.
    const colours = await rows.locator('td.status ion-text').evaluateAll((els) => els.map((e) => (e as HTMLIonTextElement).color ?? ''));
    expect(colours).toEqual(['', 'warning', 'warning', 'success', 'success']);
    // Two badges for five rows: the finished orders carry one, red while unpaid and green once
    // paid.
    expect(await rows.locator('td.status ion-badge').evaluateAll((els) => els.map((e) => (e as HTMLIonBadgeElement).color))).toEqual(['danger', 'success']);
    expect(await cellTexts(rows, 'date-out')).toEqual(['', '', '', '', '28/12/2615:00:00']);
    expect(await cellTexts(rows, 'date-in')).toContain('20/12/2610:00:00');
    expect(await cellTexts(rows, 'invoice')).toEqual([
      'RO-0077',
      'RO-0078 Diperbaiki oleh: Budi Teknisi',
      'RO-0079 Diperbaiki oleh: Sari Teknisi',
      'RO-0080 Diperbaiki oleh: Budi Teknisi',
      'RO-0081 Diperbaiki oleh: Budi Teknisi',
    ]);
    expect(await cellTexts(rows, 'total')).toEqual(['0', '400.000', '0', '350.000', '350.000']);
    // shown in capitals by the style, not by the text
    await expect(rows.first().locator('td.status b')).toHaveCSS('text-transform', 'uppercase');
    await shot(page, 'repair-records-1600.png');

    await page.setViewportSize({ width: 575, height: 900 });
    // Columns dropped on a narrow screen stay in the DOM with `display: none`, so the header cells
    // are filtered by computed style instead of being counted.
    const shown = await records.locator('thead th').evaluateAll((ths) => ths.filter((th) => getComputedStyle(th).display !== 'none').map((th) => th.textContent!.trim()));
    expect(shown).toEqual(['Repair Order', 'Model/Kerusakan', 'Status']);
    await shot(page, 'repair-records-575.png');
  });

  test('the status choice restarts at once; Enter within 100 ms searches the text just typed', async ({ page, standIn }) => {
    await fromLanding(page, standIn, 'Pusat', 'Service Record');
    const records = page.locator('app-records');
    await expect(records.locator('tr.record')).toHaveCount(5);
    await chooseOption(page, records.locator('ion-select.status-filter'), 'Dalam Proses');
    // `at(-1)` is polled because the opening request is already recorded; the check passes once
    // the one caused by the status choice is the latest. The list starts again from `LASTROW` 0.
    await expect.poll(() => bodies(standIn, LIST).at(-1)).toEqual({
      PAGE: 'get_reports_transactions_repairs',
      LASTROW: 0,
      PERPAGE: 24,
      FILTER: { outlet_id: '1', search: '', status_repair: 'process' },
    });
    // The two rows left are RO-0078 and RO-0079, the ones shown as `Di Kerjakan` before.
    await expect(records.locator('tr.record')).toHaveCount(2);
    const box = records.locator('ion-searchbar input');
    // Four keys 10 ms apart take about 40 ms, so Enter follows while the last input is still
    // fresh. The request must carry the full `0079`, not a shorter text from before.
    await box.pressSequentially('0079', { delay: 10 });
    await box.press('Enter');
    await expect.poll(() => bodies(standIn, LIST).at(-1)!['FILTER']).toEqual({ outlet_id: '1', search: '0079', status_repair: 'process' });
    await expect(records.locator('tr.record')).toHaveCount(1);
    // typing alone asks for nothing
    const count = bodies(standIn, LIST).length;
    await box.fill('');
    // A fixed wait is needed here: a polled check for "no new request" would pass at once, before
    // a late one could show up.
    await page.waitForTimeout(400);
    expect(bodies(standIn, LIST)).toHaveLength(count);
    await records.locator('ion-button.search-button').click();
    // The button sends the emptied text, while the status chosen earlier stays in the filter.
    await expect.poll(() => bodies(standIn, LIST).at(-1)!['FILTER']).toEqual({ outlet_id: '1', search: '', status_repair: 'process' });
  });

  test('60 orders page 24 at a time to the end', async ({ page, standIn }) => {
    seedRepairOrders(standIn.state, 60, '2', new Date(2026, 11, 1, 8, 0, 0));
    await fromLanding(page, standIn, 'Cabang Timur', 'Service Record');
    const records = page.locator('app-records');
    await expect(records.locator('tr.record')).toHaveCount(24);
    // The pages bring 24, 24 and 12 rows. Waiting for each count before scrolling again keeps one
    // scroll to one request.
    for (const n of [48, 60]) {
      await records.locator('app-more-data-block').scrollIntoViewIfNeeded();
      await expect(records.locator('tr.record')).toHaveCount(n);
    }
    await expect(records.locator('app-more-data-block ion-infinite-scroll')).toHaveCount(0);
    // `LASTROW` is the number of rows already shown. A fourth request after the short last page
    // would lengthen this list and fail the test.
    expect(bodies(standIn, LIST).map((b) => b['LASTROW'])).toEqual([0, 24, 48]);
  });

  test('"UPDATE" opens the order and its back button returns to the same outlet, reloaded', async ({ page, standIn }) => {
    await fromLanding(page, standIn, 'Pusat', 'Service Record');
    const records = page.locator('app-records');
    await expect(records.locator('tr.record')).toHaveCount(5);
    await records.locator('tr.record', { hasText: 'RO-0077' }).locator('ion-button.update').click();
    const form = page.locator('app-orders');
    await expect(form.locator('ion-title')).toHaveText('Service Masuk (1)');
    await expect.poll(() => bodies(standIn, { PAGE: 'get_transaction_repair' }).at(-1)).toEqual({ PAGE: 'get_transaction_repair', OUTLET_ID: '1', ORDER_ID: '77' });
    await expect(form.locator('app-global-spinner')).toHaveCount(0);
    // a change there shows here on the way back
    standIn.state['repair'].orders.find((o: { id: string }) => o.id === '77').status.repair = 'cancel';
    await form.locator('ion-button.back').click();
    await expect(page).toHaveURL(standIn.url + '/repair-records');
    // The new status `cancel` exists on the server side alone, so it can reach the list only
    // through this second request. A list kept from before would still show the waiting order.
    await expect.poll(() => bodies(standIn, LIST)).toHaveLength(2);
    expect(bodies(standIn, LIST)[1]['FILTER']).toEqual({ outlet_id: '1', search: '', status_repair: '' });
    await expect(records.locator('tr.record', { hasText: 'RO-0077' }).locator('td.status')).toContainText('Batalkan');
  });

  test('without an outlet the page goes to the landing page and asks for nothing', async ({ page, standIn }) => {
    await login(page, standIn);
    await pushRoute(page, '/repair-records', null);
    await expect(page).toHaveURL(standIn.url + '/repair');
    // Checked after the redirect has happened, so the page had its chance to ask.
    expect(bodies(standIn, LIST)).toEqual([]);
  });
});

/**
 * One instant for both zones: 14:03:09 at +07:00 is 07:03:09 in UTC.
 */
const NOW = '2027-03-17T14:03:09+07:00';

// The end of the range is the same moment written with each zone's offset. The start is midnight
// on the first of the month as plain local time without an offset, so its text is equal in both.
for (const zone of [
  { timezoneId: 'Asia/Jakarta', start: '2027-03-01 00:00', end: '2027-03-17T14:03:09+07:00' },
  { timezoneId: 'UTC', start: '2027-03-01 00:00', end: '2027-03-17T07:03:09+00:00' },
]) {
  test.describe(`repair report in ${zone.timezoneId}`, () => {
    test.use({ timezoneId: zone.timezoneId });
    test.beforeEach(async ({ seed, page, standIn }) => {
      await seed({ store: MENU_SET });
      // Must come before the app loads, so that its first reading of the date gives this time.
      // `setFixedTime` stops the date but lets timers run, so delays in the page still work.
      await page.clock.setFixedTime(new Date(NOW));
      // 01:00 UTC is 08:00 in Jakarta, so the starting moment falls on 1 March in both zones and
      // inside the asked month.
      seedRepairOrders(standIn.state, 60, '2', new Date('2027-03-01T01:00:00Z'));
    });

    test('first asks for this month by hand-out date, keys in order; the footer comes from PARAM', async ({ page, standIn }) => {
      await fromLanding(page, standIn, 'Cabang Timur', 'Report');
      await expect.poll(() => bodies(standIn, LIST).length).toBe(1);
      const [first] = bodies(standIn, LIST);
      expect(first).toEqual({
        PAGE: 'get_reports_transactions_repairs',
        LASTROW: 0,
        PERPAGE: 24,
        FILTER: { outlet_id: '2', search: '', start_date: zone.start, end_date: zone.end, date_mode: 'date_out', technician_id: '', status_repair: '' },
      });
      // `toEqual` ignores the order of keys, so the order is compared separately.
      expect(Object.keys(first['FILTER'])).toEqual(['outlet_id', 'search', 'start_date', 'end_date', 'date_mode', 'technician_id', 'status_repair']);
      const report = page.locator('app-reports');
      // Just 24 rows are loaded while the footer below says 60, so its figures can't be a sum over
      // the rows on screen. They add up as 3.375.000 + 10.500.000 = 13.875.000.
      await expect(report.locator('tr.record')).toHaveCount(24);
      await expect(report.locator('.start-date .date-field')).toHaveText('01/03/27');
      // only finished and cancelled orders have gone out
      await expect(report.locator('tr.totals')).toHaveText(/TOTAL\s*\(60\)\s*3\.375\.000\s*10\.500\.000\s*13\.875\.000/);
      // The rest checks layout, and its screenshots have fixed names, so the UTC run stops here
      // and doesn't overwrite them.
      if (zone.timezoneId === 'UTC') return;
      await shot(page, 'repair-report-1600.png');
      await page.setViewportSize({ width: 575, height: 900 });
      const shown = await report.locator('thead th').evaluateAll((ths) => ths.filter((th) => getComputedStyle(th).display !== 'none').map((th) => th.textContent!.trim()));
      expect(shown).toEqual(['Repair Order / Teknisi', 'Status', 'Total']);
      await expect(report.locator('tr.record').first().locator('.technician-small')).toBeVisible();
      await shot(page, 'repair-report-575.png');
    });

    test('filters go out only with "GO"; paging to the end; the note opens and its close changes nothing', async ({ page, standIn }) => {
      await fromLanding(page, standIn, 'Cabang Timur', 'Report');
      const report = page.locator('app-reports');
      await expect(report.locator('tr.record')).toHaveCount(24);
      await chooseOption(page, report.locator('ion-select.date-mode'), 'Tgl Masuk');
      await chooseOption(page, report.locator('ion-select.status-filter'), 'Selesai');
      await report.locator('ion-input.technician-id input').fill('8');
      await page.waitForTimeout(300);
      // Three filters have changed by now, yet the opening request must still be the only one.
      expect(bodies(standIn, LIST)).toHaveLength(1);
      await report.locator('ion-button.go-button').click();
      await expect.poll(() => bodies(standIn, LIST).length).toBe(2);
      // The technician goes out as the number 8, though the field holds text. `toMatchObject`
      // leaves the other filter keys unchecked.
      expect(bodies(standIn, LIST)[1]).toMatchObject({ LASTROW: 0, FILTER: { date_mode: 'date_in', status_repair: 'finish', technician_id: 8 } });
      // 15 matches fit on one page of 24.
      await expect(report.locator('tr.record')).toHaveCount(15);

      await chooseOption(page, report.locator('ion-select.status-filter'), 'Status Service');
      await report.locator('ion-input.technician-id input').fill('');
      await report.locator('ion-searchbar input').fill('RO');
      // Enter in the search bar sends the filters as well; no click on the button follows, and the
      // list grows back to 24 rows.
      await report.locator('ion-searchbar input').press('Enter');
      await expect(report.locator('tr.record')).toHaveCount(24);
      for (const n of [48, 60]) {
        await report.locator('app-more-data-block').scrollIntoViewIfNeeded();
        await expect(report.locator('tr.record')).toHaveCount(n);
      }
      // The first two requests, from opening and from the button, are skipped. What remains is the
      // new search and its two further pages.
      expect(bodies(standIn, LIST).slice(2).map((b) => b['LASTROW'])).toEqual([0, 24, 48]);

      // Counts requests of every kind, so that the check after closing allows for one more: the
      // one that loads the note.
      const count = standIn.apiRequests().length;
      const ro = report.locator('tr.record').nth(2).locator('a.ro');
      // Turns the shown number into the id: `RO-0077` becomes `0077`, then 77, then `'77'`.
      const id = String(Number((await ro.textContent())!.replace('RO-', '')));
      await ro.click();
      await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
      await expect.poll(() => bodies(standIn, { PAGE: 'get_transaction_repair', REQ: 'id' })).toEqual([
        { PAGE: 'get_transaction_repair', REQ: 'id', ID: id, FILTER: {} },
      ]);
      await page.locator('app-invoice ion-button.close').click();
      await expect(page.locator('ion-modal.my-modal')).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(standIn.apiRequests().length).toBe(count + 1);
      await expect(report.locator('tr.record')).toHaveCount(60);
    });

    // the zone plays no part here: once is enough
    if (zone.timezoneId === 'Asia/Jakarta') test('a page without PARAM keeps rows, totals and paging; a cleared technician goes as ""', async ({ page, standIn }) => {
      await fromLanding(page, standIn, 'Cabang Timur', 'Report');
      const report = page.locator('app-reports');
      await expect(report.locator('tr.record')).toHaveCount(24);
      const totals = await report.locator('tr.totals').textContent();
      // Filling and clearing differs from an untouched field: the value has been a number once and
      // must still go out as `''`.
      await report.locator('ion-input.technician-id input').fill('8');
      await report.locator('ion-input.technician-id input').fill('');
      await report.locator('ion-button.go-button').click();
      await expect.poll(() => bodies(standIn, LIST).length).toBe(2);
      expect(bodies(standIn, LIST)[1]['FILTER']).toMatchObject({ technician_id: '' });
      await expect(report.locator('tr.record')).toHaveCount(24);

      // Set before scrolling, so that the next list request gets this reply: successful, but with
      // no rows and no `PARAM`.
      standIn.next(LIST, { kind: 'reply', reply: { CODE: 1, MSG: 'OK', DATA: [] } });
      await report.locator('app-more-data-block').scrollIntoViewIfNeeded();
      await expect.poll(() => bodies(standIn, LIST).length).toBe(3);
      await expect(report.locator('tr.record')).toHaveCount(24);
      await expect(report.locator('tr.totals')).toHaveText(totals!);
      // the continuation is still there and asks again from where the rows end
      const content = report.locator('ion-content');
      // The bottom has already been reached, so the list must be scrolled away and back to trigger
      // loading again.
      await content.evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
      await content.evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect(report.locator('tr.record')).toHaveCount(30);
      // The four requests are the opening, the button, the empty page and its repeat. The empty
      // reply added no rows, so the repeat asks from 24 again and brings the last 6 of 30.
      expect(bodies(standIn, LIST).map((b) => b['LASTROW'])).toEqual([0, 0, 24, 24]);
    });

    test('the end date stops at the opening time and the start at the end date', async ({ page, standIn }) => {
      await fromLanding(page, standIn, 'Cabang Timur', 'Report');
      const report = page.locator('app-reports');
      await expect(report.locator('tr.record')).toHaveCount(24);
      await report.locator('.end-date .date-field').click();
      const popover = page.locator('ion-popover.date-picker-popover');
      // `:visible` leaves out picker columns that are in the DOM but not shown; without it another
      // date field's picker could be counted.
      await expect(popover.locator('ion-picker-column.day:visible')).toHaveCount(1);
      const days = await popover.locator('ion-picker-column.day:visible ion-picker-column-option').evaluateAll((os) =>
        os.map((o) => [o.textContent!.trim(), (o as HTMLIonPickerColumnOptionElement).disabled]),
      );
      // With the clock on 17 March, day 18 is the first one switched off, and 17 itself can still
      // be chosen.
      expect(days.filter(([, off]) => off).map(([d]) => d)[0]).toBe('18');
      expect(days.find(([d]) => d === '17')![1]).toBe(false);
      await popover.locator('ion-button.cancel:visible').click();
      // The first picker must be closed before the other opens, or `:visible` could match columns
      // of both.
      await expect(popover.locator('ion-picker-column:visible')).toHaveCount(0);
      await report.locator('.start-date .date-field').click();
      await expect(popover.locator('ion-picker-column.month:visible')).toHaveCount(1);
      const months = await popover.locator('ion-picker-column.month:visible ion-picker-column-option').evaluateAll((os) =>
        os.map((o) => [o.textContent!.trim(), (o as HTMLIonPickerColumnOptionElement).disabled]),
      );
      expect(months.map(([m]) => m)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']);
      // The end date is 17 March 2027, so for the start April and later months are off, while
      // January to March stay open.
      expect(months.filter(([, off]) => off).map(([m]) => m)).toEqual(['Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']);
      expect(bodies(standIn, LIST)).toHaveLength(1);
    });
  });
}

test('the report without an outlet goes to the landing page and asks for nothing', async ({ page, standIn, seed }) => {
  await seed({ store: MENU_SET });
  await login(page, standIn);
  // Here a state is passed but its outlet id is empty, so the page has to check the value and not
  // just whether a state is there.
  await pushRoute(page, '/repair-reports', { DATA: { outlet_id: '' } });
  await expect(page).toHaveURL(standIn.url + '/repair');
  expect(bodies(standIn, LIST)).toEqual([]);
});
