import fs from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';
import { snap } from './snap';

type Seed = (o: object) => Promise<void>;
/**
 * Serves twice: as the filter for requests that load lines, and spread into the expected bodies.
 * Its REQ keeps the list view's own `list` requests, which share the PAGE, out of the counts.
 */
const LINES = { PAGE: 'get_reports_opnames', REQ: 'details' };
const bodies = (s: StandIn, m: { PAGE: string; REQ?: string }) => s.apiRequests(m).map((r) => r.body);
/** the page in view: the list stays in the DOM behind the open count */
const shown = (page: Page) => page.locator('app-opname').last();
/**
 * Searches every `app-opname` in the DOM, not just the page in view. That works because the list's
 * rows carry another class, `count-row`.
 */
const lineRows = (page: Page) => page.locator('app-opname .line-row');
const scanField = (page: Page) => page.locator('app-opname ion-searchbar.scan input');
/**
 * Reads the message property of the toasts present at that moment. Several can be up together, so
 * callers poll and use `toContain` rather than compare the whole array.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

// `recursive` also makes the call succeed when the folder already exists, as it does when another
// worker has run this hook before.
test.beforeAll(() => fs.mkdirSync('reports/screenshots', { recursive: true }));

/** The report menu's "Opname" (the list view), with the stored outlet if given. */
async function openList(page: Page, standIn: StandIn, seed: Seed, outlet?: string) {
  const store: Record<string, unknown> = { currentAdmin: standIn.state['users']['demo'].record };
  // The key is written only for a given outlet. Leaving the argument out therefore tests a browser
  // with no stored choice, which is different from an empty one.
  if (outlet !== undefined) store['set_filter_opname'] = { outlet_id: outlet };
  await seed({ store });
  await page.goto(standIn.url + '/');
  // The menu is used only after the app has settled on the home page; a click before that redirect
  // could be lost to it.
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
  await page.locator('app-report ion-item.entry[href="/reports-opname"]').click();
  await expect(page).toHaveURL(standIn.url + '/reports-opname');
  await expect(page.locator('app-opname ion-title')).toHaveText('Stock Opname');
}

/** The open count, through the list's add button. */
async function openCount(page: Page, standIn: StandIn, seed: Seed, outlet?: string) {
  await openList(page, standIn, seed, outlet);
  await page.locator('app-opname .add-count').click();
  await expect(page).toHaveURL(standIn.url + '/opname');
  await expect(page.locator('app-opname ion-searchbar.scan')).toBeVisible();
  // Covers the list behind as well as the open count: neither may still show its loading block
  // when a test starts to act.
  await expect(page.locator('app-opname app-global-spinner')).toHaveCount(0);
}

/**
 * Replaces whatever the field holds and submits it, without waiting for the lookup. Callers can
 * therefore scan again while an earlier code is still out, and must do their own waiting for
 * results.
 */
async function scan(page: Page, code: string) {
  await scanField(page).fill(code);
  await scanField(page).press('Enter');
}

test.describe('stock-taking', () => {
  test('nothing stored: list and open count load nothing; a scan asks for an outlet and sends nothing', async ({ page, standIn, seed }) => {
    await openList(page, standIn, seed);
    // The outlet list is the one request expected here. Waiting for it shows that the page has
    // started up, which gives the empty request lists further down their meaning.
    await expect.poll(() => bodies(standIn, { PAGE: 'get_all_list', REQ: 'outlet' })).toEqual([{ PAGE: 'get_all_list', REQ: 'outlet', status: '1' }]);
    await page.locator('app-opname .add-count').click();
    await expect(page).toHaveURL(standIn.url + '/opname');
    await scan(page, '8991001');
    // The toast marks the point where the scan has been handled; checking for no requests before
    // it would prove nothing.
    await expect.poll(() => toastTexts(page)).toContain('Silahkan pilih outlet terlebih dahulu!');
    expect(bodies(standIn, { PAGE: 'get_reports_opnames' })).toEqual([]);
    expect(bodies(standIn, { PAGE: 'get_products' })).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('set_filter_opname'))).toBeNull();
    // The rejected code stays in the field, so it needn't be scanned again once an outlet is
    // chosen.
    await expect(scanField(page)).toHaveValue('8991001');
  });

  test('saved counts: "sesuai" and "selisih" by number; a row opens its lines by id even with nothing stored', async ({ page, standIn, seed }) => {
    await openList(page, standIn, seed, '1');
    const rows = page.locator('app-opname tr.count-row');
    await expect(rows).toHaveCount(2);
    expect(bodies(standIn, { PAGE: 'get_reports_opnames', REQ: 'list' })).toEqual([{ PAGE: 'get_reports_opnames', REQ: 'list', LASTROW: 0, PERPAGE: 0, OUTLET_ID: '1' }]);
    await expect(rows.locator('ion-badge')).toHaveText(['sesuai', 'selisih']);
    await expect(rows.first().locator('td.date')).toHaveText('28/02/25');
    // With the stored outlet gone, the lines can load only from the id in the row's address. The
    // body below accordingly has `opname_id` and no OUTLET_ID; `toEqual` would fail on an extra
    // one.
    await page.evaluate(() => localStorage.removeItem('set_filter_opname'));
    await rows.first().click();
    await expect(page).toHaveURL(standIn.url + '/opname-id/42');
    await expect(lineRows(page)).toHaveCount(2);
    expect(bodies(standIn, LINES)).toEqual([{ ...LINES, LASTROW: 0, PERPAGE: 0, opname_id: '42' }]);
    // A saved count is read-only in this respect: it has lines, yet no save button.
    await expect(page.locator('app-opname .save-count')).toHaveCount(0);
  });

  test('line marks compare as numbers: equal a check, above a cross, below nothing; the mismatch count in the footer', async ({ page, standIn, seed }) => {
    // Counts mix numbers and strings on purpose. 5 against '5' must be equal, which a strict
    // comparison would miss; '6' against 5 is above, and 4 against 5 is below. The last two
    // differ, which gives the footer's 2.
    standIn.state['stock'].opname.open['1'] = [
      { id: '1', no: 1, item_id: '101', title: 'A', variant_c: 'x', stock_opname: 5, stock_real: '5', remark: '' },
      { id: '2', no: 2, item_id: '102', title: 'B', variant_c: 'y', stock_opname: '6', stock_real: 5, remark: '' },
      { id: '3', no: 3, item_id: '103', title: 'C', variant_c: 'z', stock_opname: 4, stock_real: 5, remark: 'kurang' },
    ];
    await openCount(page, standIn, seed, '1');
    await expect(lineRows(page)).toHaveCount(3);
    // A row without an icon gives null instead of being skipped, so the array keeps one entry per
    // row and each mark can be tied to its line.
    const marks = await lineRows(page).evaluateAll((trs) => trs.map((tr) => tr.querySelector('.mark ion-icon')?.getAttribute('name') ?? null));
    expect(marks).toEqual(['checkmark-circle-outline', 'close-circle-outline', null]);
    // The description joins title and variant in capitals: 'B' and 'y' become 'B Y'.
    await expect(lineRows(page).nth(1).locator('.desc')).toHaveText('B Y');
    await expect(page.locator('app-opname .not-match')).toHaveText('2 item tidak match');
    await page.locator('app-opname .line-heads .qty').click();
    await expect.poll(() => toastTexts(page)).toContain('Feature not active!');
    await page.screenshot({ path: 'reports/screenshots/opname-open-count.png' });
  });

  test('lines in pages: scrolling near the scroller\'s end asks for the rest with LASTROW; only rows in view are drawn', async ({ page, standIn, seed }) => {
    const line = (i: number) => ({ id: String(i), no: i, title: 'Barang ' + i, variant_c: '', stock_opname: 1, stock_real: 1, remark: '' });
    const part = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => line(from + k + 1));
    // Queued before the page opens, because the first load takes it. `lastRow` 300 of `allRow` 600
    // tells the page that more lines remain.
    standIn.next(LINES, { kind: 'reply', reply: { CODE: 1, DATA: part(0, 300), PARAM: { allRow: 600, lastRow: 300, notMatch: 0 } } });
    await openCount(page, standIn, seed, '1');
    await expect(lineRows(page).first()).toBeVisible();
    // 300 lines are loaded at this point, so a count below 80 shows that rows outside the view are
    // not in the DOM.
    expect(await lineRows(page).count()).toBeLessThan(80);
    standIn.next(LINES, { kind: 'reply', reply: { CODE: 1, DATA: part(300, 600), PARAM: { allRow: 600, lastRow: 600, notMatch: 0 } } });
    await shown(page).locator('cdk-virtual-scroll-viewport').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second request starts where the first reply ended: its LASTROW is the 300 received as
    // `lastRow`.
    await expect.poll(() => bodies(standIn, LINES).map((b) => b['LASTROW'])).toEqual([0, 300]);
    await shown(page).locator('cdk-virtual-scroll-viewport').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(lineRows(page).last().locator('.no')).toHaveText('600');
    expect(await lineRows(page).count()).toBeLessThan(80);
  });

  test('one match: lookup, insert, reload from row 0, an empty field and the message; a rescan adds 1', async ({ page, standIn, seed }) => {
    await openCount(page, standIn, seed, '2');
    expect(bodies(standIn, LINES)).toEqual([{ ...LINES, LASTROW: 0, PERPAGE: 0, OUTLET_ID: '2' }]);
    // Outlet 2 starts with no lines, and an empty count offers no save button; it appears once a
    // line is in, as checked at the end.
    await expect(page.locator('app-opname .save-count')).toHaveCount(0);
    await scan(page, '8991001');
    await expect(lineRows(page)).toHaveCount(1);
    expect(bodies(standIn, { PAGE: 'get_products' })).toEqual([{ PAGE: 'get_products', FILTER: { outlet_id: '2', search: '8991001' } }]);
    // The insert sends the `item_id` found by the lookup, 101, and not the scanned code 8991001.
    expect(bodies(standIn, { PAGE: 'set_opname', REQ: 'insert' })).toEqual([{ PAGE: 'set_opname', REQ: 'insert', INP: { item_id: '101', outlet_id: '2' } }]);
    // One load on opening and one after the insert: the new line is fetched from the server, not
    // added on the page alone.
    expect(bodies(standIn, LINES)).toHaveLength(2);
    await expect(scanField(page)).toHaveValue('');
    await expect.poll(() => toastTexts(page)).toContain('Item berhasil ditambahkan');
    expect(await page.evaluate(() => localStorage.getItem('set_filter_opname'))).toBe('{"outlet_id":"2"}');
    await scan(page, '8991001');
    // The same item scanned again raises its quantity from 1 to 2.
    await expect(lineRows(page).first().locator('.qty')).toHaveText('2');
    await expect(page.locator('app-opname .save-count')).toBeVisible();
  });

  test('no match and several matches toast, insert nothing and put the code back', async ({ page, standIn, seed }) => {
    await openCount(page, standIn, seed, '1');
    await scan(page, 'zzz');
    await expect.poll(() => toastTexts(page)).toContain('Item tidak ditemukan untuk keywords: zzz');
    await expect(scanField(page)).toHaveValue('zzz');
    // `scan` overwrites the 'zzz' that was put back, so the second lookup is for 'Kopi' alone.
    // That word matches more than one product, and the page doesn't pick one for the user.
    await scan(page, 'Kopi');
    await expect.poll(() => toastTexts(page)).toContain('Pastikan Anda sudah memasukkan Kode barcode secara lengkap!');
    await expect(scanField(page)).toHaveValue('Kopi');
    expect(bodies(standIn, { PAGE: 'set_opname' })).toEqual([]);
  });

  test('two codes scanned while the first is slow are both inserted, in order; a refused one is kept under the bar', async ({ page, standIn, seed }) => {
    await openCount(page, standIn, seed, '1');
    standIn.next({ PAGE: 'get_products' }, { kind: 'stall' });
    await scan(page, '8991001');
    // Makes sure the stalled lookup belongs to the first code before more are scanned; otherwise
    // the stall could not be tied to 8991001.
    await expect.poll(() => bodies(standIn, { PAGE: 'get_products' }).length).toBe(1);
    await scan(page, '8991002');
    await scan(page, '8991003');
    // No insert can go out while the first lookup is held, so this refusal is taken by the first
    // code's insert and the later two are answered normally.
    standIn.next({ PAGE: 'set_opname', REQ: 'insert' }, { kind: 'reply', reply: { CODE: 0, MSG: 'Stok terkunci' } });
    // The field must be empty before the release, because a refused code goes back into it only
    // when it is free.
    await expect(scanField(page)).toHaveValue('');
    standIn.release({ CODE: 1, DATA: [{ id: '101' }], PARAM: { allRow: 1 } });
    // All three inserts are sent in scan order, the refused one included: a refusal doesn't stop
    // the codes waiting behind it.
    await expect.poll(() => bodies(standIn, { PAGE: 'set_opname', REQ: 'insert' }).map((b) => b['INP'].item_id)).toEqual(['101', '102', '103']);
    await expect(lineRows(page)).toHaveCount(2);
    await expect(lineRows(page).locator('.desc')).toContainText(['TEH CELUP 25S', 'GULA PASIR 1KG']);
    // the refused first code went back into the empty field, so leaving asks first
    await expect(scanField(page)).toHaveValue('8991001');
    // Taken from the page in view, since the list behind is still in the DOM and may match the
    // same selector.
    await shown(page).locator('report-back-button').click();
    await expect(page.locator('ion-alert')).toContainText('Ada scan yang belum tercatat. Tinggalkan halaman?');
    await page.locator('ion-alert button', { hasText: 'Tidak' }).click();
    await expect(page).toHaveURL(standIn.url + '/opname');
    await expect(scanField(page)).toHaveValue('8991001');
  });

  test('codes typed at scanner speed, Enter after each, are looked up whole and in order', async ({ page, standIn, seed }) => {
    await openCount(page, standIn, seed, '1');
    await scanField(page).focus();
    // Sends real key presses, with each line feed as Enter, unlike `fill`, which sets the value at
    // once. Characters of the next code arrive while the previous one is being handled, so a late
    // clearing of the field would cut a code short.
    await page.keyboard.type('8991001\n8991002\n8991003\n', { delay: 0 });
    await expect.poll(() => bodies(standIn, { PAGE: 'get_products' }).map((b) => b['FILTER'].search)).toEqual(['8991001', '8991002', '8991003']);
    await expect.poll(() => bodies(standIn, { PAGE: 'set_opname', REQ: 'insert' }).map((b) => b['INP'].item_id)).toEqual(['101', '102', '103']);
    await expect(scanField(page)).toHaveValue('');
  });

  test('a code refused while the field holds text is listed under the bar; a tap puts it back; leaving asks first', async ({ page, standIn, seed }) => {
    await openCount(page, standIn, seed, '1');
    standIn.next({ PAGE: 'get_products' }, { kind: 'stall' });
    await scan(page, '8991001');
    await expect.poll(() => bodies(standIn, { PAGE: 'get_products' }).length).toBe(1);
    // Text typed while the lookup is out occupies the field. The refused code must not overwrite
    // it, so it has to go to the list under the bar.
    await scanField(page).fill('89910');
    standIn.release({ CODE: 1, DATA: [], PARAM: { allRow: 0 } });
    await expect(page.locator('app-opname .unsent')).toContainText('Belum tercatat:');
    await expect(page.locator('app-opname .unsent ion-chip')).toHaveText(['8991001']);
    // The tap swaps the two: 8991001 moves into the field and the half-typed 89910 takes its place
    // as a chip, so neither is lost.
    await page.locator('app-opname .unsent ion-chip').click();
    await expect(scanField(page)).toHaveValue('8991001');
    await expect(page.locator('app-opname .unsent ion-chip')).toHaveText(['89910']);

    await shown(page).locator('report-back-button').click();
    await expect(page.locator('ion-alert')).toContainText('Ada scan yang belum tercatat. Tinggalkan halaman?');
    await page.locator('ion-alert button', { hasText: 'Tidak' }).click();
    // The first question has to be gone before leaving is tried again, or the next click on a
    // button could hit the closing alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(standIn.url + '/opname');
    await shown(page).locator('report-back-button').click();
    await page.locator('ion-alert button', { hasText: 'Iya' }).click();
    await expect(page).toHaveURL(standIn.url + '/reports-opname');
  });

  test('Edit Quantity: an empty quantity is not sent, a refusal keeps the dialog with what was typed, a retry saves', async ({ page, standIn, seed }) => {
    standIn.state['stock'].opname.open['1'] = [{ id: '7001', no: 1, item_id: '101', title: 'Kopi', variant_c: 'Hitam', stock_opname: 3, stock_real: 40, remark: '' }];
    await openCount(page, standIn, seed, '1');
    await lineRows(page).first().locator('.qty').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Edit Quantity');
    const [qty, remark] = [alert.locator('input').nth(0), alert.locator('input').nth(1)];
    await expect(qty).toHaveValue('3');
    await qty.fill('');
    await alert.locator('button', { hasText: 'Simpan' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Quantity harus angka 0 atau lebih!');
    expect(bodies(standIn, { PAGE: 'set_opname' })).toEqual([]);

    await qty.fill('38');
    await remark.fill('rak atas');
    standIn.next({ PAGE: 'set_opname', REQ: 'update-item' }, { kind: 'reply', reply: { CODE: 0, MSG: 'Gagal menyimpan' } });
    await alert.locator('button', { hasText: 'Simpan' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Gagal menyimpan');
    await expect(alert).toBeVisible();
    await expect(qty).toHaveValue('38');
    // the loading block stays up until the reload after the edit is in
    standIn.next(LINES, { kind: 'stall' });
    await alert.locator('button', { hasText: 'Simpan' }).click();
    await expect(alert).toHaveCount(0);
    // Two loads in all, the opening one and the one after the successful save. The refused attempt
    // caused no reload.
    await expect.poll(() => bodies(standIn, LINES).length).toBe(2);
    await expect(page.locator('app-opname app-global-spinner')).toHaveCount(1);
    standIn.release({
      CODE: 1,
      DATA: [{ id: '7001', no: 1, title: 'Kopi', variant_c: 'Hitam', stock_opname: 38, stock_real: 40, remark: 'rak atas' }],
      PARAM: { allRow: 1, lastRow: 1, notMatch: 1 },
    });
    await expect(page.locator('app-opname app-global-spinner')).toHaveCount(0);
    // Both attempts carry the same values, so the refusal lost nothing that was typed. The
    // quantity goes out as the string from the input, not as a number.
    expect(bodies(standIn, { PAGE: 'set_opname', REQ: 'update-item' }).map((b) => b['INP'])).toEqual([
      { id: '7001', quantity: '38', remark: 'rak atas' },
      { id: '7001', quantity: '38', remark: 'rak atas' },
    ]);
    await expect(lineRows(page).first().locator('.qty')).toHaveText('38');
  });

  test('Edit Quantity: a decimal count goes out as typed; more than 9 digits asks first', async ({ page, standIn, seed }) => {
    standIn.state['stock'].opname.open['1'] = [{ id: '7001', no: 1, item_id: '101', title: 'Beras', variant_c: 'Curah', stock_opname: 3, stock_real: 40, remark: '' }];
    await openCount(page, standIn, seed, '1');
    await lineRows(page).first().locator('.qty').click();
    // Filtered by text because the question about a long number opens as a second `ion-alert` over
    // this one; a bare locator would then match both.
    const alert = page.locator('ion-alert').filter({ hasText: 'Edit Quantity' });
    const qty = alert.locator('input').nth(0);
    // the shop's server takes a weight; the stand-in's handler counts whole pieces only
    standIn.next({ PAGE: 'set_opname', REQ: 'update-item' }, { kind: 'reply', reply: { CODE: 1, MSG: 'Item berhasil diubah' } });
    await qty.fill('2.5');
    await alert.locator('button', { hasText: 'Simpan' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => bodies(standIn, { PAGE: 'set_opname', REQ: 'update-item' }).map((b) => b['INP'].quantity)).toEqual(['2.5']);
    await expect.poll(() => toastTexts(page)).toContain('Item berhasil diubah');

    await lineRows(page).first().locator('.qty').click();
    // 13 digits, above the limit of 9, so the page asks before it sends anything.
    await qty.fill('8991001234567');
    await alert.locator('button', { hasText: 'Simpan' }).click();
    const ask = page.locator('ion-alert').filter({ hasText: 'Lebih dari 9 digit' });
    await expect(ask.locator('.alert-title')).toHaveText('Quantity 8991001234567');
    await snap(page, 'screenshots/opname-long-count');
    await ask.locator('button', { hasText: 'Tidak' }).click();
    await expect(ask).toHaveCount(0);
    await expect(qty).toHaveValue('8991001234567');
    // The one request is the earlier 2.5: answering 'Tidak' sent nothing and left the typed number
    // in the dialog for correction.
    expect(bodies(standIn, { PAGE: 'set_opname', REQ: 'update-item' })).toHaveLength(1);
    await qty.fill('12');
    await alert.locator('button', { hasText: 'Simpan' }).click();
    await expect(alert).toHaveCount(0);
    await expect(lineRows(page).first().locator('.qty')).toHaveText('12');
    expect(bodies(standIn, { PAGE: 'set_opname', REQ: 'update-item' }).map((b) => b['INP'].quantity)).toEqual(['2.5', '12']);
  });

  test('a lookup the server refuses shows its message and keeps the code unrecorded, not "not found"', async ({ page, standIn, seed }) => {
    await openCount(page, standIn, seed, '1');
    standIn.next({ PAGE: 'get_products' }, { kind: 'reply', reply: { CODE: 0, MSG: 'Outlet sedang dikunci untuk opname lain' } });
    await scan(page, '8991001');
    await expect.poll(() => toastTexts(page)).toContain('Outlet sedang dikunci untuk opname lain');
    await expect(scanField(page)).toHaveValue('8991001');
    // without a MSG of its own, and with the field taken by the next code: kept under the bar
    standIn.next({ PAGE: 'get_products' }, { kind: 'stall' });
    // Overwrites the 8991001 put back by the first refusal, which is why the list under the bar
    // later holds 8991002 alone.
    await scan(page, '8991002');
    await expect.poll(() => bodies(standIn, { PAGE: 'get_products' }).length).toBe(2);
    await scanField(page).fill('89910');
    // Has the same empty DATA and zero `allRow` as a product not found; only CODE tells them
    // apart. It is the string '0' here and the number 0 above, and both must count as a refusal.
    // The empty MSG brings up the page's own wording.
    standIn.release({ CODE: '0', MSG: '', DATA: [], PARAM: { allRow: 0 } });
    await expect.poll(() => toastTexts(page)).toContain('Pencarian item ditolak oleh server!');
    await expect(page.locator('app-opname .unsent ion-chip')).toHaveText(['8991002']);
    const toasts = await toastTexts(page);
    expect(toasts.filter((t) => t.startsWith('Item tidak ditemukan'))).toEqual([]);
    expect(bodies(standIn, { PAGE: 'set_opname' })).toEqual([]);
  });

  test('reloading or closing the window while a code is out or kept asks first; with none it just closes', async ({ page, standIn, seed }) => {
    await openCount(page, standIn, seed, '1');
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves the dialog to it, and the page hangs until it
    // is answered. Dismissing a `beforeunload` dialog means staying on the page.
    page.on('dialog', (d) => {
      dialogs.push(d.type());
      void d.dismiss();
    });
    standIn.next({ PAGE: 'get_products' }, { kind: 'stall' });
    await scan(page, '8991001');
    await expect.poll(() => bodies(standIn, { PAGE: 'get_products' }).length).toBe(1);
    // while the lookup is out: a reload and a close are both asked about, and stay when refused
    void page.evaluate(() => location.reload());
    await expect.poll(() => dialogs).toEqual(['beforeunload']);
    // With `runBeforeUnload` the call doesn't wait for the page to close, so the outcome is polled
    // for afterwards.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => dialogs).toEqual(['beforeunload', 'beforeunload']);
    expect(page.isClosed()).toBe(false);
    await expect(page.locator('app-opname ion-searchbar.scan')).toBeVisible();

    // not found: the code is back in the field, still unrecorded
    standIn.release({ CODE: 1, DATA: [], PARAM: { allRow: 0 } });
    await expect(scanField(page)).toHaveValue('8991001');
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => dialogs).toHaveLength(3);
    expect(page.isClosed()).toBe(false);

    // nothing left unrecorded: no question
    await scanField(page).fill('');
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => page.isClosed()).toBe(true);
    // Still the three from before: the last close raised no question.
    expect(dialogs).toEqual(['beforeunload', 'beforeunload', 'beforeunload']);
  });

  test('save: an empty ID is not sent; the outlet of the lines shown is sent, not one chosen since; back to the list', async ({ page, standIn, seed }) => {
    standIn.state['stock'].opname.open['1'] = [{ id: '7001', no: 1, item_id: '101', title: 'Kopi', variant_c: 'Hitam', stock_opname: 40, stock_real: 40, remark: '' }];
    await openCount(page, standIn, seed, '1');
    await expect(lineRows(page)).toHaveCount(1);
    // Changes the chosen outlet while the lines of outlet 1 are still on screen, so the two differ
    // when the save is made.
    await shown(page).locator('report-outlet-select ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Cabang Timur' }).click();
    await page.locator('app-opname .save-count').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Masukkan Id Admin yang menyetujui');
    // Blanks alone count as an empty ID, so the check works on the trimmed text.
    await alert.locator('input').nth(0).fill('   ');
    await alert.locator('button', { hasText: 'Simpan' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Id Admin belum diisi!');
    expect(bodies(standIn, { PAGE: 'set_opname' })).toEqual([]);
    await alert.locator('input').nth(0).fill('ADM01');
    await alert.locator('input').nth(1).fill('Akhir Maret');
    await alert.locator('button', { hasText: 'Simpan' }).click();
    await expect(page).toHaveURL(standIn.url + '/reports-opname');
    // `outlet_id` is '1', the outlet whose lines were counted, although 'Cabang Timur' was chosen
    // afterwards. Sending the new choice would close the count of the wrong outlet.
    expect(bodies(standIn, { PAGE: 'set_opname', REQ: 'save' })).toEqual([
      { PAGE: 'set_opname', REQ: 'save', INP: { outlet_id: '1', admin_id: 'ADM01', remark: 'Akhir Maret' } },
    ]);
  });
});
