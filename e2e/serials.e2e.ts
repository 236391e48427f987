import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';

// A fixed time zone keeps times that the browser formats as local time the same on every machine;
// one test below compares a movement down to the minute, 14:30.
test.use({ timezoneId: 'Asia/Jakarta', viewport: { width: 1600, height: 920 } });

/**
 * Matches on PAGE alone, so the movements (REQ 'report') and the ready stock (REQ 'serial') are
 * counted together, in the order they were sent.
 */
const isSerials = (r: { body: Record<string, unknown> }) => r.body['PAGE'] === 'get_reports_serials';
const isEdit = (r: { body: Record<string, unknown> }) => r.body['PAGE'] === 'set_report';
const serials = (page: Page) => page.locator('app-serials');
/**
 * Gives the messages of the toasts present at that moment, without waiting. Callers wrap it in
 * expect.poll, since a toast appears some time after the action that causes it.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

async function openSerials(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>) {
  // The session has to be stored before the first load; with it '/' leads to /home.
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
  await page.locator('app-report ion-item.entry[href="/reports-serials"]').click();
  await expect(page).toHaveURL(standIn.url + '/reports-serials');
  // Ionic keeps the page left behind in the DOM and hides it when the transition ends. Waiting for
  // that class keeps the next action out of the animation, and the serials() locator keeps the
  // hidden page's elements out of the matches.
  await expect(page.locator('app-report')).toHaveClass(/ion-page-hidden/);
}

async function search(page: Page, text: string) {
  const field = serials(page).locator('ion-searchbar input');
  // fill replaces the whole text, so a second search does not append to the first; Enter is what
  // submits it.
  await field.fill(text);
  await field.press('Enter');
}

test.describe('serial-number report', () => {
  test('entry asks only for the outlets; an empty search toasts and sends nothing', async ({ page, standIn, seed }) => {
    await openSerials(page, standIn, seed);
    await expect(serials(page).locator('.report-footer')).toHaveText('0/0 Data');
    await expect(serials(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Cari serial/Imei');
    await serials(page).locator('ion-searchbar input').press('Enter');
    await expect.poll(() => toastTexts(page)).toEqual(['Lengkapi form pencarian!']);
    // A request that must not happen gives nothing to wait for, so a late one gets 200 ms to show
    // up before the list is checked.
    await page.waitForTimeout(200);
    expect(standIn.apiRequests(isSerials)).toEqual([]);
    expect(standIn.apiRequests({ PAGE: 'get_all_list', REQ: 'outlet' }).map((r) => r.body)).toEqual([{ PAGE: 'get_all_list', REQ: 'outlet', status: '1' }]);
  });

  test('movements and ready stock: each segment its own body, icons by direction, rows kept', async ({ page, standIn, seed }) => {
    await openSerials(page, standIn, seed);
    await search(page, '3569380356438');
    await expect(serials(page).locator('table.movements tbody tr')).toHaveCount(4);
    expect(standIn.apiRequests(isSerials).map((r) => r.body)).toEqual([
      {
        PAGE: 'get_reports_serials',
        REQ: 'report',
        LASTROW: 0,
        PERPAGE: 50,
        FILTER: { segment: 'by-serial', outlet_id: '', search: '3569380356438', order: 'a-z', status_stock: '' },
      },
    ]);
    // evaluateAll reads once and does not retry. It relies on the wait for four rows above,
    // without which it could return an empty list.
    const icons = await serials(page)
      .locator('td.direction ion-icon')
      .evaluateAll((els) => els.map((e) => `${(e as HTMLIonIconElement).name} ${(e as HTMLIonIconElement).color}`));
    // BM, TK, TM, BK
    expect(icons).toEqual(['arrow-round-forward success', 'arrow-round-back danger', 'arrow-round-forward success', 'arrow-round-back danger']);
    // the old names are registered, so the arrows draw
    await expect(serials(page).locator('td.direction ion-icon').first().locator('svg')).toHaveCount(1);
    await expect(serials(page).locator('table.movements tbody tr').nth(1)).toContainText('10-02-2025 14:30');
    await expect(serials(page).locator('.report-footer')).toHaveText('4/4 Data');
    await page.screenshot({ path: 'reports/serials-movements.png' });

    await serials(page).locator('ion-segment-button[value="by-item"]').click();
    await expect(serials(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Cari brand, type');
    // The other segment starts with no rows of its own, and the four movements do not carry over
    // into it.
    await expect(serials(page).locator('.report-footer')).toHaveText('0/0 Data');
    await search(page, 'samsung');
    await expect(serials(page).locator('table.ready tbody tr')).toHaveCount(2);
    // Index 1 is right only because changing the segment sent nothing: request 0 is the movement
    // search, request 1 this one.
    const ready = standIn.apiRequests(isSerials)[1];
    expect(ready.body).toEqual({
      PAGE: 'get_reports_serials',
      REQ: 'serial',
      LASTROW: 0,
      PERPAGE: 50,
      FILTER: { segment: 'by-item', outlet_id: '', search: 'samsung', order: 'a-z', status_stock: 1 },
    });
    // In the raw text the 1 stands as a bare number, while the movements request above sends an
    // empty string under the same key.
    expect(ready.rawBody).toContain('"status_stock":1');
    await expect(serials(page).locator('table.ready tbody tr').first()).toHaveText(/1\s*Samsung Galaxy A05 4\/64 Silver\s*352099001122334/);
    await expect(serials(page).locator('.report-footer')).toHaveText('2/2 Data');
    await page.screenshot({ path: 'reports/serials-ready.png' });

    // Going back shows the four movements again from what the page kept; the request count stays
    // at 2, so nothing was fetched a second time.
    await serials(page).locator('ion-segment-button[value="by-serial"]').click();
    await expect(serials(page).locator('table.movements tbody tr')).toHaveCount(4);
    await expect(serials(page).locator('.report-footer')).toHaveText('4/4 Data');
    expect(standIn.apiRequests(isSerials)).toHaveLength(2);
  });

  test('correction: an empty entry stays, a refusal stays with its MSG, a new serial saves and reloads', async ({ page, standIn, seed }) => {
    await openSerials(page, standIn, seed);
    await search(page, '0086120045512');
    await expect(serials(page).locator('table.movements tbody tr')).toHaveCount(1);
    await serials(page).locator('td.serial .link').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Edit Imei/Serial');
    await expect(alert.locator('.alert-sub-title')).toHaveText('0086120045512');
    const input = alert.locator('input[placeholder="New Serial / Imei"]');
    // The field is of type number although serials can start with zeros. The value must stay a
    // string all the way: as a number, 0086120045599 would go out as 86120045599 and fail the body
    // check below.
    await expect(input).toHaveAttribute('type', 'number');
    const simpan = alert.locator('button', { hasText: 'Simpan' });

    await simpan.click();
    await expect.poll(() => toastTexts(page)).toContain('Serial / Imei baru belum diisi!');
    await expect(alert).toBeVisible();

    await input.fill('356938035699001');
    await simpan.click();
    await expect.poll(() => toastTexts(page)).toContain('Serial / Imei sudah terdaftar!');
    await expect(alert).toBeVisible();
    await expect(input).toHaveValue('356938035699001');

    await input.fill('0086120045599');
    await simpan.click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => toastTexts(page)).toContain('Serial / Imei berhasil diubah.');
    // Simpan was pressed three times but only two requests went out, as the empty entry was
    // stopped in the page. Both carry the same old_serial, since the refused attempt changed
    // nothing.
    expect(standIn.apiRequests(isEdit).map((r) => r.body)).toEqual([
      { PAGE: 'set_report', REQ: 'edit-serial', INP: { id: 'S3', old_serial: '0086120045512', new_serial: '356938035699001' } },
      { PAGE: 'set_report', REQ: 'edit-serial', INP: { id: 'S3', old_serial: '0086120045512', new_serial: '0086120045599' } },
    ]);
    // the movements restart with the same search, which no longer finds the old number
    await expect.poll(() => standIn.apiRequests(isSerials).map((r) => [r.body['LASTROW'], (r.body['FILTER'] as Record<string, unknown>)['search']])).toEqual([
      [0, '0086120045512'],
      [0, '0086120045512'],
    ]);
    await expect(serials(page).locator('table.movements tbody tr')).toHaveCount(0);
    // This text is the shared beginning of the old number and the new one. A single hit ending in
    // 599 shows that the record was renamed and not added beside the old one.
    await search(page, '00861200455');
    await expect(serials(page).locator('td.serial')).toHaveText(['0086120045599']);
  });

  test('TGL sorts 31-1 then 1-31; Deskripsi reloads only the ready stock', async ({ page, standIn, seed }) => {
    await openSerials(page, standIn, seed);
    await search(page, '356938035643809');
    await expect(serials(page).locator('table.movements tbody tr')).toHaveCount(4);
    await serials(page).locator('th.date').click();
    await expect(serials(page).locator('th.date ion-icon')).toHaveJSProperty('name', 'arrow-up');
    await expect(serials(page).locator('td.invoice b').first()).toHaveText('INV/2025/000099');
    // The header switches direction: the first click asked for 31-1 and put INV/2025/000099 on
    // top, the second asks for 1-31 and brings PB/2025/000020 there.
    await serials(page).locator('th.date').click();
    await expect(serials(page).locator('th.date ion-icon')).toHaveJSProperty('name', 'arrow-down');
    await expect(serials(page).locator('td.invoice b').first()).toHaveText('PB/2025/000020');
    await serials(page).locator('ion-segment-button[value="by-item"]').click();
    await serials(page).locator('th.title').click();
    // Three 'report' entries come from the search and the two date clicks, and the last from the
    // title header. It still says a-z, so the 1-31 order chosen for the movements does not spread
    // to the ready stock.
    await expect.poll(() => standIn.apiRequests(isSerials).map((r) => `${r.body['REQ']} ${(r.body['FILTER'] as Record<string, unknown>)['order']}`)).toEqual([
      'report a-z',
      'report 31-1',
      'report 1-31',
      'serial a-z',
    ]);
  });

  test('an invoice opens the transaction; closed without a change it reloads nothing', async ({ page, standIn, seed }) => {
    await openSerials(page, standIn, seed);
    await search(page, '0086120045512');
    await serials(page).locator('td.invoice b').click();
    const d = page.locator('ion-modal app-details');
    await expect(d.locator('ion-title')).toHaveText('Rincian Transaksi');
    expect(standIn.apiRequests({ PAGE: 'get_transaction', REQ: 'preview' }).map((r) => r.body)).toEqual([{ PAGE: 'get_transaction', REQ: 'preview', IDX: 'T207' }]);
    await expect(d.locator('ion-button.delete')).toHaveCount(0);
    await d.locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A reload after closing would come late, so it gets 300 ms; the one request counted below is
    // the search at the start.
    await page.waitForTimeout(300);
    expect(standIn.apiRequests(isSerials)).toHaveLength(1);
  });
});
