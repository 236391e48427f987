import fs from 'node:fs';
import path from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { StandIn } from './stand-in/api-server';

/**
 * Matches the paged list and also the detail's read of one record, which uses the same PAGE with
 * an ID. Counts taken with it include both.
 */
const LIST = { PAGE: 'get_customers' };
const LEVELS = { PAGE: 'get_all_list', REQ: 'customer_level' };
/**
 * The body a list request should have. LASTROW is the number of rows already loaded, so despite
 * the name the helper also describes later pages: 12 asks for rows 13 to 24. The level '%%' is
 * what the page sends while no level is chosen.
 */
const firstPage = (type: string, search = '', level = '%%', LASTROW = 0) => ({
  PAGE: 'get_customers',
  FILTER: { search, type, level },
  LASTROW,
  PERPAGE: 12,
});

/**
 * Toast text is read from the element's message property, and the list is empty while no toast
 * exists. Toasts appear some time after the action, so callers poll this.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

const bodies = (standIn: StandIn, match: Parameters<StandIn['apiRequests']>[0]) => standIn.apiRequests(match).map((r) => r.body);

/** Logs in with a user holding only TR3# and TR4# and opens the page from the side menu. */
async function enter(page: Page, standIn: StandIn, title: 'Pelanggan' | 'Supplier'): Promise<Locator> {
  // The returned locator is scoped to the page component, which keeps rows and buttons of other
  // pages out of later lookups. It resolves anew at each use, so it is returned without waiting
  // for the list to load.
  await page.goto(standIn.url + '/login');
  await page.locator('input[placeholder="Username"]').fill('kontak');
  await page.locator('input[placeholder="Password"]').fill('kontak123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: title }).click();
  return page.locator(title === 'Pelanggan' ? 'app-customer' : 'app-supplier');
}

const names = (list: Locator) => list.locator('ion-item-sliding .name').allTextContents();
/**
 * The name matches as a substring and without regard to case, so it has to be distinctive enough
 * to find a single row where one is expected.
 */
const row = (list: Locator, name: string) => list.locator('ion-item-sliding', { has: list.page().locator('.name', { hasText: name }) });
const form = (page: Page) => page.locator('app-customer-form');

/**
 * Ends with the confirmation question open. The caller has to answer it, and nothing is deleted
 * until then.
 */
async function swipeDelete(list: Locator, name: string): Promise<void> {
  const item = row(list, name);
  // a row still sliding back from the last question would close again under the swipe
  await expect(item).not.toHaveClass(/item-sliding-closing/);
  // Opens the options through the component's own method instead of a simulated drag, so the
  // result does not depend on pointer movement.
  await item.evaluate((el: HTMLIonItemSlidingElement) => el.open('start'));
  await item.getByText('Hapus').click();
}

/**
 * Returns once the popover has left the DOM, so that it cannot cover the next click or add its
 * radios to the next choice.
 */
async function chooseLevel(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('customer and supplier lists', () => {
  test.beforeEach(async ({ seed }) => seed());

  test('the customer page asks for its levels and its first rows together', async ({ page, standIn }) => {
    // With both replies held, two recorded requests prove that neither waits for the other. Were
    // the levels loaded first and the rows after them, the sum polled below would stay at 1.
    standIn.next(LEVELS, { kind: 'stall' });
    standIn.next(LIST, { kind: 'stall' });
    const list = await enter(page, standIn, 'Pelanggan');
    await expect.poll(() => bodies(standIn, LIST).length + bodies(standIn, LEVELS).length).toBe(2);
    expect(bodies(standIn, LEVELS)).toEqual([{ PAGE: 'get_all_list', REQ: 'customer_level' }]);
    expect(bodies(standIn, LIST)).toEqual([firstPage('customer')]);
    await expect(list.locator('app-global-spinner')).toHaveText('Memuat data');
    standIn.release();

    // the stalled replies carried no rows; entering again asks for both again
    await page.locator('ion-menu ion-item', { hasText: 'Supplier' }).click();
    // Leaving and entering again sends a second pair of requests, now answered normally. The level
    // count of 2 shows that the levels are asked for on each entry here and not kept from the
    // first.
    await page.locator('ion-menu ion-item', { hasText: 'Pelanggan' }).click();
    await expect(page.locator('app-customer ion-item-sliding')).toHaveCount(12);
    expect(bodies(standIn, LEVELS)).toHaveLength(2);
    await chooseLevel(page, page.locator('app-customer ion-select.level-filter'), 'Dealer');
    // The option's label is what the user picks, but the request carries the level's key,
    // customer_dealer, and starts again at LASTROW 0.
    await expect.poll(() => bodies(standIn, LIST).at(-1)).toEqual(firstPage('customer', '', 'customer_dealer'));
  });

  test('the supplier page asks only for rows and filters by "Semua" alone', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Supplier');
    await expect(list.locator('ion-item-sliding')).toHaveCount(4);
    expect(bodies(standIn, LIST)).toEqual([firstPage('supplier')]);
    // The page has settled with its four rows by now, so an empty list here means the supplier
    // page did not ask for levels while loading.
    expect(bodies(standIn, LEVELS)).toEqual([]);
    await list.locator('ion-select.level-filter').click();
    // Given an array, toHaveText also requires the same number of elements, so one extra option
    // would fail.
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Semua']);
    await page.keyboard.press('Escape');

    // one column: the supplier's limit and badge follow the address at every width
    const dealer = row(list, 'PT Cahaya Elektronik');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(dealer.locator('.limit')).toBeVisible();
    await expect(dealer.locator('.limit')).toHaveText('Limit Rp5.000.000 (45 Hari)');
    await expect(dealer.locator('ion-badge')).toHaveText('Dealer');
    await expect(dealer.locator('ion-badge')).toBeVisible();
    await expect(list.locator('.id')).toHaveCount(0);
  });

  test('30 rows come 12 at a time as the list is scrolled, and the block goes after the last', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Pelanggan');
    await expect(list.locator('ion-item-sliding')).toHaveCount(12);
    const content = list.locator('ion-content');
    // Each pair is the LASTROW expected in the next request and the row total after its reply.
    // From 12 rows, LASTROW 12 brings 12 more for 24; LASTROW 24 then brings the last 6 for 30.
    for (const [lastRow, shown] of [
      [12, 24],
      [24, 30],
    ]) {
      await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
      await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
      await expect(list.locator('ion-item-sliding')).toHaveCount(shown);
      expect(bodies(standIn, LIST).at(-1)).toEqual(firstPage('customer', '', '%%', lastRow));
    }
    // The last page held 6 rows where 12 were asked for, and the scroll block has to be gone after
    // it.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    const all = await names(list);
    expect(all[0]).toBe('Ani Santoso');
    expect(all[29]).toBe('Fitri Putra');
    // Thirty distinct names rule out a page that was appended twice or overlaps its neighbour; the
    // row count alone would not show that.
    expect(new Set(all).size).toBe(30);
  });

  test('Enter searches; a level choice restarts with the text typed so far', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Pelanggan');
    await expect(list.locator('ion-item-sliding')).toHaveCount(12);
    const box = list.locator('ion-searchbar input');
    await box.fill('budi');
    // The pause gives a search-as-you-type request time to appear. The count must still be 1, the
    // initial load, because typing alone sends nothing.
    await page.waitForTimeout(300);
    expect(bodies(standIn, LIST)).toHaveLength(1);
    await box.press('Enter');
    await expect(list.locator('ion-item-sliding')).toHaveCount(1);
    expect(bodies(standIn, LIST).at(-1)).toEqual(firstPage('customer', 'budi'));
    // no match: an empty list and no continuation block
    await box.fill('nobody');
    await box.press('Enter');
    await expect(list.locator('ion-item-sliding')).toHaveCount(0);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);

    // The text is left without pressing Enter. The level choice must send it along, so the
    // expected body holds both 'a' and the dealer level.
    await box.fill('a');
    await chooseLevel(page, list.locator('ion-select.level-filter'), 'Dealer');
    await expect.poll(() => bodies(standIn, LIST).at(-1)).toEqual(firstPage('customer', 'a', 'customer_dealer'));
    // The expected array is as long as the list, so a row without a badge or with another label
    // fails.
    await expect(list.locator('ion-badge')).toHaveText(Array(await list.locator('ion-item-sliding').count()).fill('Dealer'));

    // Clearing the search keeps the chosen level: the two filters are independent, and the request
    // still carries customer_dealer.
    await box.fill('');
    await box.press('Enter');
    await expect.poll(() => bodies(standIn, LIST).at(-1)).toEqual(firstPage('customer', '', 'customer_dealer'));
  });

  test('rows show limit, discount and badge in a second column that narrow windows fold away', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Pelanggan');
    await expect(list.locator('ion-item-sliding')).toHaveCount(12);
    const budi = row(list, 'Budi Wijaya');
    await expect(budi.locator('.id')).toHaveText('C002');
    await expect(budi.locator('.second .limit')).toHaveText('Limit Rp2.500.000 (30 Hari)');
    await expect(budi.locator('.second .discount')).toHaveText('Diskon 10%');
    await expect(budi.locator('.second ion-badge')).toHaveText('Dealer');
    // a level with an empty label still has its badge; the regular level none
    await expect(row(list, 'Citra Lestari').locator('ion-badge')).toBeVisible();
    await expect(row(list, 'Ani Santoso').locator('ion-badge')).toHaveCount(0);
    // the term without an amount shows no limit line
    await expect(row(list, 'Eka Putra').locator('.limit')).toHaveCount(0);
    // The limit exists twice in a row, once in the second column and once under the address, and
    // the window's width decides which copy is visible. The checks therefore name the container
    // and test visibility, not presence.
    await expect(budi.locator('.text .limit')).toBeHidden();

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(budi.locator('.text .limit')).toBeVisible();
    await expect(budi.locator('.text .discount')).toHaveText('Diskon 10%');
    // In the narrow layout the badge has no second copy under the text, so badges stay in the DOM
    // but must all be hidden.
    for (const badge of await list.locator('ion-badge').all()) await expect(badge).toBeHidden();
  });
});

test.describe('customer form', () => {
  test.beforeEach(async ({ seed }) => seed());

  test('a new customer with a three-letter name sends the plain insert and reloads', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Pelanggan');
    await expect(list.locator('ion-item-sliding')).toHaveCount(12);
    await list.locator('ion-button.add').click();
    await expect(form(page).locator('ion-title')).toHaveText('Form input customer');
    // the level list, asked for again by the dialog once it has opened
    await expect.poll(() => bodies(standIn, LEVELS).length).toBe(2);
    await form(page).locator('ion-input.name input').fill('Ina');
    await form(page).getByRole('button', { name: 'Simpan' }).click();
    await expect(form(page)).toHaveCount(0);
    // The full array is compared, which proves a single insert with these fields and no others. An
    // empty id marks a record that has none yet, and limit_amount and limit_day are absent because
    // the dealer fields were never shown.
    expect(bodies(standIn, { PAGE: 'set_customers' })).toEqual([
      { PAGE: 'set_customers', REQ: 'insert-data', type: 'customer', level: 'customer_regular', id: '', name: 'Ina', phone: '', email: '', address: '', status: true },
    ]);
    await expect.poll(() => toastTexts(page)).toContain('Data berhasil disimpan');
    // One list request came from entering the page, so the second is the reload after saving.
    await expect.poll(() => bodies(standIn, LIST).length).toBe(2);
    await expect(list.locator('.name').first()).toHaveText('Ina');
  });

  test('a dealer\'s limit and term stay in the insert after switching back to the regular level', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Pelanggan');
    await list.locator('ion-button.add').click();
    const f = form(page);
    // The limit fields are rendered only while a dealer level is chosen, so they are missing from
    // a fresh form and appear after the choice below.
    await expect(f.locator('ion-input.limit-amount')).toHaveCount(0);
    await expect.poll(() => bodies(standIn, LEVELS).length).toBe(2);
    await chooseLevel(page, f.locator('ion-select'), 'Dealer (10%)');
    await f.locator('ion-input.limit-amount input').fill('1000000');
    await f.locator('ion-input.limit-day input').fill('30');
    // Switching back removes the inputs from view but not their values from the record. The insert
    // therefore has the regular level together with limit_amount 1000000 and limit_day 30, both as
    // numbers although they were typed as text.
    await chooseLevel(page, f.locator('ion-select'), 'Reguler (0%)');
    await expect(f.locator('ion-input.limit-amount')).toHaveCount(0);
    await f.locator('ion-input.name input').fill('Dian Sastro');
    await f.getByRole('button', { name: 'Simpan' }).click();
    await expect(f).toHaveCount(0);
    expect(bodies(standIn, { PAGE: 'set_customers' })).toEqual([
      {
        PAGE: 'set_customers',
        REQ: 'insert-data',
        type: 'customer',
        level: 'customer_regular',
        id: '',
        name: 'Dian Sastro',
        phone: '',
        email: '',
        address: '',
        status: true,
        limit_amount: 1000000,
        limit_day: 30,
      },
    ]);
  });

  test('an edit closed unsaved leaves the row; saved, it sends the whole record and reloads', async ({ page, standIn }) => {
    const sent = structuredClone(standIn.state['contacts'].records.find((r: { id: string }) => r.id === 'C002'));
    const list = await enter(page, standIn, 'Pelanggan');
    await expect(list.locator('ion-item-sliding')).toHaveCount(12);
    const f = form(page);
    await row(list, 'Budi Wijaya').locator('ion-button.edit').click();
    await expect(f.locator('ion-title')).toHaveText('Form update customer');
    await f.locator('ion-input.name input').fill('Budi Diganti');
    await f.locator('ion-button.close').click();
    await expect(f).toHaveCount(0);
    await expect(row(list, 'Budi Wijaya')).toHaveCount(1);
    expect(bodies(standIn, { PAGE: 'set_customers' })).toEqual([]);
    // Still the one request from entering the page: closing without saving must not reload the
    // list.
    expect(bodies(standIn, LIST)).toHaveLength(1);

    await row(list, 'Budi Wijaya').locator('ion-button.edit').click();
    // The form is opened a second time to show that the abandoned name was edited on a copy. If
    // the dialog had changed the row's own object, 'Budi Diganti' would appear here.
    await expect(f.locator('ion-input.name input')).toHaveValue('Budi Wijaya');
    await f.locator('ion-input.name input').fill('Budi Baru');
    // One click turns an active customer off, which is why the expected body has status false.
    await f.locator('ion-toggle.status').click();
    await f.getByRole('button', { name: 'Simpan' }).click();
    await expect(f).toHaveCount(0);
    // the whole row as received, its read-only fields and the list's marks included
    expect(bodies(standIn, { PAGE: 'set_customers' })).toEqual([
      { ...sent, name: 'Budi Baru', status: false, type: 'customer', form: true, PAGE: 'set_customers', REQ: 'update-data' },
    ]);
    await expect(row(list, 'Budi Baru')).toHaveCount(1);
    // Only the save adds a list request, so there are two in all: the first load and this reload.
    expect(bodies(standIn, LIST)).toHaveLength(2);
  });

  test('the detail shows the record read by key with its summary, and none when nothing was bought', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Pelanggan');
    await expect(list.locator('ion-item-sliding')).toHaveCount(12);
    const f = form(page);
    await row(list, 'Ani Santoso').locator('.text').click();
    await expect(f.locator('ion-title')).toHaveText('Rincian customer');
    // The array fixes the number of lines and their order. The sample amounts agree with each
    // other: Rp2.500.000 bought less Rp1.000.000 paid leaves Rp1.500.000 owed.
    await expect(f.locator('.summary ion-item')).toHaveText([
      /Total Pembelian\s*Rp2\.500\.000/,
      /Total Pembayaran\s*Rp1\.000\.000/,
      /Total Piutang\s*Rp1\.500\.000/,
      /Sisa Limit Kredit\s*Rp500\.000/,
      /Poin\s*1\.250 Poin/,
    ]);
    // The detail reads its record by ID alone, without FILTER or paging fields, so it does not
    // depend on the filters set in the list.
    expect(bodies(standIn, LIST).at(-1)).toEqual({ PAGE: 'get_customers', ID: 'C001' });
    await expect(f.getByRole('button', { name: 'Simpan' })).toHaveCount(0);
    // The toggle is a web component that keeps its state in a property, so checked is read as a
    // JavaScript property and not as an attribute.
    await expect(f.locator('ion-toggle.status')).toHaveJSProperty('checked', false);
    await f.locator('ion-button.close').click();

    await row(list, 'Budi Wijaya').locator('.text').click();
    await expect(f.locator('.limit-amount')).toHaveText('2500000');
    await expect(f.locator('ion-toggle.status')).toHaveJSProperty('checked', true);
    await expect.poll(() => bodies(standIn, LIST).at(-1)).toEqual({ PAGE: 'get_customers', ID: 'C002' });
    await expect(f.getByText('Ringkasan Transaksi')).toHaveCount(0);
    await f.locator('ion-button.close').click();
    // the detail's close never restarts the list
    expect(bodies(standIn, LIST).filter((b) => b['LASTROW'] === 0)).toHaveLength(1);
  });

  test('a supplier\'s form has no level and is sent as regular', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Supplier');
    await list.locator('ion-button.add').click();
    const f = form(page);
    await expect(f.locator('ion-title')).toHaveText('Form input supplier');
    await expect(f.locator('ion-select')).toHaveCount(0);
    // asked for all the same, once the dialog has opened
    await expect.poll(() => bodies(standIn, LEVELS).length).toBe(1);
    await f.locator('ion-input.name input').fill('PT Baru');
    await f.getByRole('button', { name: 'Simpan' }).click();
    await expect(f).toHaveCount(0);
    // The form offers no level for a supplier, yet the insert still has to name one; only type and
    // level are compared here.
    expect(bodies(standIn, { PAGE: 'set_customers' })[0]).toMatchObject({ type: 'supplier', level: 'customer_regular' });
  });
});

test.describe('deleting a customer', () => {
  test.beforeEach(async ({ seed }) => seed());

  test('asks first; "Batal" sends nothing, "Ya" deletes and reloads', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Pelanggan');
    await expect(list.locator('ion-item-sliding')).toHaveCount(12);
    await swipeDelete(list, 'Budi Wijaya');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi!');
    await expect(alert.locator('.alert-message')).toHaveText('Anda yakin akan menghapus data Budi Wijaya!');
    await alert.getByRole('button', { name: 'Batal' }).click();
    await expect(alert).toHaveCount(0);
    // Checked once the alert is gone, so the cancel has been fully handled by then.
    expect(bodies(standIn, { PAGE: 'set_customers' })).toEqual([]);

    await swipeDelete(list, 'Budi Wijaya');
    await alert.getByRole('button', { name: 'Ya' }).click();
    await expect(row(list, 'Budi Wijaya')).toHaveCount(0);
    expect(bodies(standIn, { PAGE: 'set_customers' })).toEqual([{ PAGE: 'set_customers', REQ: 'delete-data', id: 'C002' }]);
    // The reload after the delete starts from the first page with the unchanged filters, and the
    // deleted row disappears with its reply.
    expect(bodies(standIn, LIST).at(-1)).toEqual(firstPage('customer'));
    await expect.poll(() => toastTexts(page)).toContain('Data berhasil dihapus');
  });

  test('a refused delete only shows the server\'s text', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Pelanggan');
    await expect(list.locator('ion-item-sliding')).toHaveCount(12);
    await swipeDelete(list, 'Ani Santoso');
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Data tidak dapat dihapus, masih memiliki transaksi!');
    await expect(list.locator('app-global-spinner')).toHaveCount(0);
    await expect(row(list, 'Ani Santoso')).toHaveCount(1);
    // A refusal must leave the list as it was: the row stays, the spinner is gone and no second
    // list request was sent.
    expect(bodies(standIn, LIST)).toHaveLength(1);
  });

  test('a delete refused or done without a message still says how it went', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Pelanggan');
    await expect(list.locator('ion-item-sliding')).toHaveCount(12);
    // An empty MSG here and a missing one further down are the two ways a reply can lack a
    // message. Each must lead to a default text that matches its CODE, refusal for 0 and success
    // for 1.
    standIn.next({ PAGE: 'set_customers', REQ: 'delete-data' }, { kind: 'reply', reply: { CODE: 0, MSG: '' } });
    await swipeDelete(list, 'Ani Santoso');
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Permintaan ditolak oleh server!');
    await expect(row(list, 'Ani Santoso')).toHaveCount(1);

    standIn.next({ PAGE: 'set_customers', REQ: 'delete-data' }, { kind: 'reply', reply: { CODE: 1 } });
    await swipeDelete(list, 'Ani Santoso');
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Permintaan berhasil diproses.');
    // An empty string among the toasts would mean that the blank MSG had been shown as it came.
    expect(await toastTexts(page)).not.toContain('');
  });

  test('a name with markup shows as text in the row, the question and the detail', async ({ page, standIn }) => {
    // Parsed as HTML, this name would create a bold element and an image whose failed load sets
    // window.__hit. Shown as text, it does neither, and the checks at the end look for both
    // traces.
    const name = '<b>Toko</b> & <img src=x onerror="window.__hit=1">';
    standIn.state['contacts'].records.unshift({ id: 'C099', type: 'customer', level: 'customer_regular', name, address: '<i>Jl.</i>', status: 1 });
    const list = await enter(page, standIn, 'Pelanggan');
    const first = list.locator('ion-item-sliding').first();
    await expect(first.locator('.name')).toHaveText(name);
    await expect(first.locator('.address')).toHaveText('<i>Jl.</i>');
    // The substring 'Toko' is enough to find the row, since the displayed text contains the tags
    // literally.
    await swipeDelete(list, 'Toko');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(`Anda yakin akan menghapus data ${name}!`);
    await page.locator('ion-alert').getByRole('button', { name: 'Batal' }).click();
    await first.locator('.text').click();
    await expect(form(page).locator('h2.name')).toHaveText(name);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await expect(page.locator('b, i')).toHaveCount(0);
  });
});

test.describe('how the contacts look', () => {
  test.beforeEach(async ({ seed }) => seed());

  const shot = async (page: Page, name: string) => {
    fs.mkdirSync(path.join('reports', 'screenshots'), { recursive: true });
    // a dialog still sliding in is shown where it comes to rest
    return page.screenshot({ path: path.join('reports', 'screenshots', name), animations: 'disabled' });
  };

  test('the customer list wide and narrow, and the form in its three modes', async ({ page, standIn }) => {
    const list = await enter(page, standIn, 'Pelanggan');
    await expect(list.locator('ion-item-sliding')).toHaveCount(12);
    // The rows can be there while the spinner is still up, so its removal is awaited to keep it
    // out of the picture.
    await expect(list.locator('app-global-spinner')).toHaveCount(0);
    await shot(page, 'customers-1600.png');
    const f = form(page);
    await list.locator('ion-button.add').click();
    // The dialog asks for the levels itself after opening. The request from entering the page is
    // the first, so the count must reach 2 before a level is chosen.
    await expect.poll(() => bodies(standIn, LEVELS).length).toBe(2);
    await chooseLevel(page, f.locator('ion-select'), 'Dealer (10%)');
    await shot(page, 'customer-form-input.png');
    await f.locator('ion-button.close').click();
    await row(list, 'Budi Wijaya').locator('ion-button.edit').click();
    await expect(f.locator('ion-title')).toHaveText('Form update customer');
    // The select shows its label once the dialog's level list is in, so waiting for the text keeps
    // a blank field out of the screenshot.
    await expect(f.locator('ion-select')).toHaveText(/Dealer \(10%\)/);
    await shot(page, 'customer-form-update.png');
    await f.locator('ion-button.close').click();
    await row(list, 'Ani Santoso').locator('.text').click();
    // The summary comes with the record read by key, so its five lines mark the point where the
    // detail is complete.
    await expect(f.locator('.summary ion-item')).toHaveCount(5);
    await shot(page, 'customer-detail.png');
    await f.locator('ion-button.close').click();
    // The dialog must have left the page before the window shrinks, otherwise it would cover the
    // list in the narrow screenshot.
    await expect(f).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(row(list, 'Budi Wijaya').locator('.text .limit')).toBeVisible();
    await shot(page, 'customers-390.png');
  });
});
