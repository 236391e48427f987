// The cashier's lines against slips: what can't be a price, a discount or a quantity is refused
// before it is sent, a loaded return asks before it goes beyond its document, an unknown code is
// heard, and a reply of the wrong shape never draws empty lines.
import fs from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Cashier, bodies, card, goToMenu, isOpenLoad, login, openCashier, slideOpen, sounds, toastTexts } from './cashier-helpers';
import { settled } from './snap';

/**
 * Price, discount, quantity and delete changes share this REQ and differ in COND, so an empty list
 * proves that no line was changed. Adding a product goes out as insert-transaction-item and has to
 * be checked separately.
 */
const updates = (c: Cashier) => bodies(c.standIn, { REQ: 'update-transaction-item' });
/**
 * Opening the cashier already sends a search for '', which is the first entry here; that is why
 * tests look at the last one or list them all.
 */
const searches = (c: Cashier) => bodies(c.standIn, { PAGE: 'get_products' }).map((b) => (b['FILTER'] as { search: string }).search);
/**
 * Found by its title, so an edit dialog, which is an ion-alert as well, isn't taken for the
 * question about a return.
 */
const returnAlert = (page: Page) => page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: 'Konfirmasi Retur' }) });

async function shot(page: Page, name: string): Promise<void> {
  // Wait for the page to come to rest first, or the picture could catch an overlay halfway through
  // its animation.
  await settled(page);
  fs.mkdirSync('reports/screenshots', { recursive: true });
  await page.screenshot({ path: path.join('reports', 'screenshots', `${name}.png`) });
}

/** A sale with one Kopi Bubuk (Rp12.500, stock 40) on it. */
async function oneKopi(page: Page, c: Cashier) {
  await c.scan('8991001');
  const line = c.line('Kopi Bubuk');
  await expect(line).toHaveCount(1);
  // The bar's new figures show that the transaction was loaded again after the add. Callers can
  // then work on a line that isn't about to be redrawn.
  await expect(c.payBar()).toHaveText('1 item | Rp12.500 [F8]');
  return line;
}

test.describe('a price or discount that cannot be is refused in its dialog, unsent', () => {
  // The line is one piece at 12500, so 12501 is the smallest discount that has to be refused;
  // 12500 itself is accepted in the test further down. An empty price is refused, whereas an empty
  // discount counts as none.
  const CASES: [option: string, typed: string, toast: string][] = [
    ['Edit Harga', '-5000', 'Harga tidak boleh minus!'],
    ['Edit Harga', '', 'Harga tidak boleh kosong!'],
    // "12.500" meant as twelve thousand five hundred reaches the number field as 12.5
    ['Edit Harga', '12.500', 'Harga harus angka bulat, tanpa titik!'],
    ['Edit Discount', '-500', 'Discount tidak boleh minus!'],
    ['Edit Discount', '999999', 'Discount melebihi jumlah harga item!'],
    ['Edit Discount', '12501', 'Discount melebihi jumlah harga item!'],
  ];
  for (const [option, typed, toast] of CASES) {
    // JSON.stringify puts the typed text in quotes, so the case with an empty text still has a
    // readable title, and the cases of one option stay apart.
    test(`${option} ${JSON.stringify(typed)}`, async ({ page, standIn, seed }) => {
      const c = await openCashier(page, standIn, seed);
      const line = await oneKopi(page, c);
      await slideOpen(line, 'end');
      await line.locator('ion-item-option', { hasText: option }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(option);
      await alert.locator('input').fill(typed);
      await alert.locator('button', { hasText: 'Simpan' }).click();
      await expect.poll(() => toastTexts(page)).toContain(toast);
      // the dialog stays with what was typed, for the correction
      await expect(alert.locator('input')).toHaveValue(typed);
      await alert.locator('button', { hasText: 'Batal' }).click();
      await expect(alert).toHaveCount(0);
      // Looked at after Batal has closed the dialog, so it covers the refused save as well as the
      // cancel.
      expect(updates(c)).toEqual([]);
      await expect(line.locator('.amount')).toHaveText(/^\s*Rp12\.500\s*$/);
      await expect(c.payBar()).toHaveText('1 item | Rp12.500 [F8]');
    });
  }

  test('a discount of the whole line and a cleared discount go out as numbers', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    const line = await oneKopi(page, c);
    // The largest discount allowed, equal to the line's 12500, then an emptied field. The second
    // pass starts from the discount the first one left.
    for (const typed of ['12500', '']) {
      await slideOpen(line, 'end');
      await line.locator('ion-item-option', { hasText: 'Edit Discount' }).click();
      await page.locator('ion-alert input').fill(typed);
      await page.locator('ion-alert button', { hasText: 'Simpan' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // One load on opening, one after the scan and one per update: 3 after the first pass, 4
      // after the second. Waiting for it keeps the next slide off a line that is being redrawn.
      await expect.poll(() => c.count(isOpenLoad)).toBe(2 + updates(c).length);
    }
    // An emptied field goes out as '0', not as an empty text, and the line is back at its full
    // 12500 afterwards.
    expect(updates(c).map((b) => b['FORM'])).toEqual([{ discount: '12500' }, { discount: '0' }]);
    await expect(c.payBar()).toHaveText('1 item | Rp12.500 [F8]');
  });
});

test.describe('typed quantities', () => {
  // '0x10' is here because Number('0x10') gives 16, so a plain conversion would let it through.
  // '1,5' with a comma is a typo, while '1.5' with a point is sent and left to the server, as the
  // next test shows.
  for (const typed of ['-3', '1,5', 'abc', '0x10']) {
    test(`${JSON.stringify(typed)} is a typo: refused, the line's quantity back in the field, nothing sent`, async ({ page, standIn, seed }) => {
      // Has to come before the app loads, so that its timers run on the test's clock and runFor
      // can move them.
      await page.clock.install();
      const c = await openCashier(page, standIn, seed);
      const line = await oneKopi(page, c);
      const qty = line.locator('ion-input.qty input');
      await qty.fill(typed);
      // A typed quantity is acted on after a delay, not on each key. Moving the clock by 1600 ms
      // gets past that delay without a real wait.
      await page.clock.runFor(1600);
      await expect.poll(() => toastTexts(page)).toContain('Quantity harus berupa angka!');
      // Back to 1, the quantity the line had before the typing.
      await expect(qty).toHaveValue('1');
      expect(updates(c)).toEqual([]);
      await expect(c.lines).toHaveCount(1);
      await expect(c.payBar()).toHaveText('1 item | Rp12.500 [F8]');
    });
  }

  test('sent trimmed; a value the server refuses puts the quantity back; an emptied field deletes', async ({ page, standIn, seed }) => {
    await page.clock.install();
    const c = await openCashier(page, standIn, seed);
    const line = await oneKopi(page, c);
    const qty = line.locator('ion-input.qty input');
    // The blanks are cut off before sending, but the value stays a text: FORM is '2', not the
    // number 2. Two at 12500 make the 25000 in the bar.
    await qty.fill(' 2 ');
    await page.clock.runFor(1600);
    await expect(c.payBar()).toHaveText('2 item | Rp25.000 [F8]');
    expect(updates(c).map((b) => [b['COND'], b['FORM']])).toEqual([['quantity', '2']]);

    // Passes the check in the page, goes out, and is refused by the server, so this covers the way
    // back from a failed request. The field must return to 2, the last accepted quantity, and not
    // to the 1 the line began with.
    await qty.fill('1.5');
    await page.clock.runFor(1600);
    await expect.poll(() => toastTexts(page)).toContain('Quantity tidak valid!');
    // The list holds what has sounded so far in this test, so a single entry also shows that the
    // accepted change to 2 was silent.
    expect(await sounds(page)).toEqual(['assets/audio/chord.wav']);
    await expect(qty).toHaveValue('2');
    expect(updates(c).at(-1)).toMatchObject({ COND: 'quantity', FORM: '1.5' });

    // An empty quantity is no typo: it goes out as a delete with an empty FORM, not as a quantity
    // of 0.
    await qty.fill('');
    await page.clock.runFor(1600);
    await expect(c.lines).toHaveCount(0);
    expect(updates(c).at(-1)).toMatchObject({ COND: 'delete', FORM: [] });
  });

  test('a change whose answer is lost: the screen reloads and shows the line the server holds', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    // Lets other API calls through and breaks just the insert. postDataJSON gives null for a
    // request without a body, hence the `?.`.
    await page.route('**/API/**', async (route) => {
      if (route.request().postDataJSON()?.['REQ'] !== 'insert-transaction-item') return route.continue();
      await route.fetch();
      await route.abort('connectionreset');
    });
    await c.scan('8991001');
    await expect(c.lines).toHaveCount(1);
    // A quantity of 1 shows that the lost answer led to neither a missing line nor a second add.
    await expect(c.line('Kopi Bubuk').locator('ion-input.qty input')).toHaveValue('1');
    await expect(c.payBar()).toHaveText('1 item | Rp12.500 [F8]');
  });
});

test.describe('a sales return loaded from its document', () => {
  // Leaves the cashier with two lines and three pieces, two of which are Kopi Bubuk. The tests
  // below measure "beyond the document" against that 2. It needs a return menu, where the document
  // field is on the screen.
  async function loadDocument(page: Page, c: Cashier): Promise<void> {
    const doc = c.screen.locator('ion-searchbar.document input');
    await doc.fill('INV-RBK-001');
    await doc.press('Enter');
    await expect(c.lines).toHaveCount(2);
    await expect(c.payBar()).toHaveText('3 item | Rp50.000 [F8]');
  }

  test('plus, a typed quantity and a scan beyond the document each ask first; Batal sends nothing', async ({ page, standIn, seed }) => {
    await page.clock.install();
    const c = await openCashier(page, standIn, seed, 'Retur Penjualan Retail');
    await loadDocument(page, c);
    const kopi = c.line('Kopi Bubuk');
    const qty = kopi.locator('ion-input.qty input');
    await expect(qty).toHaveValue('2');
    // the outlet's stock (40) is no limit of a return: plus stays open
    await expect(kopi.locator('.plus')).not.toHaveAttribute('disabled', '');

    // Would make 3 of a product the document has 2 of, so the question comes before anything is
    // sent.
    await kopi.locator('.plus').click();
    await expect(returnAlert(page).locator('.alert-message')).toHaveText('Jumlah retur melebihi dokumen. Lanjutkan?');
    expect(await sounds(page)).toEqual(['assets/audio/chord.wav']);
    await shot(page, 'return-beyond-document');
    await returnAlert(page).locator('button', { hasText: 'Batal' }).click();
    // The next step raises an alert with the same text. Unless this one is gone, the next check
    // could pass on the old alert.
    await expect(returnAlert(page)).toHaveCount(0);

    await qty.fill('6');
    await page.clock.runFor(1600);
    await expect(returnAlert(page).locator('.alert-message')).toHaveText('Jumlah retur melebihi dokumen. Lanjutkan?');
    await returnAlert(page).locator('button', { hasText: 'Batal' }).click();
    // Batal has to undo the typed 6 as well, or the field would show a quantity that the server
    // doesn't hold.
    await expect(qty).toHaveValue('2');

    await c.scan('8991001');
    await expect(returnAlert(page).locator('.alert-message')).toHaveText('Jumlah retur melebihi dokumen. Lanjutkan?');
    await returnAlert(page).locator('button', { hasText: 'Batal' }).click();
    await expect(returnAlert(page)).toHaveCount(0);

    // Three ways were tried and turned down. Plus and typing would have gone out as updates, the
    // scan as an insert, so both kinds have to be empty.
    expect(updates(c)).toEqual([]);
    expect(c.count({ REQ: 'insert-transaction-item' })).toBe(0);
    await expect(c.payBar()).toHaveText('3 item | Rp50.000 [F8]');

    // fewer asks nothing, and back up to the document neither
    await kopi.locator('.minus').click();
    await expect(qty).toHaveValue('1');
    await kopi.locator('.plus').click();
    await expect(qty).toHaveValue('2');
    // From 2 to 1 and back to 2 stays within the document. The limit is the document's quantity,
    // not the current one, so taking a piece away doesn't lower it.
    expect(updates(c).map((b) => b['COND'])).toEqual(['remove', 'add']);
    await expect(returnAlert(page)).toHaveCount(0);
  });

  test('a product not on the document asks first; going on leaves it to the server', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed, 'Retur Penjualan Retail');
    await loadDocument(page, c);
    await c.scan('8991008');
    await expect(returnAlert(page).locator('.alert-message')).toHaveText('Barang ini tidak ada di dokumen retur. Lanjutkan?');
    await returnAlert(page).locator('button', { hasText: 'Batal' }).click();
    await expect(returnAlert(page)).toHaveCount(0);
    expect(c.count({ REQ: 'insert-transaction-item' })).toBe(0);
    await expect(c.lines).toHaveCount(2);

    await c.scan('8991008');
    // Lanjutkan sends the insert although the product isn't on the document. The page just asks;
    // the refusal and its text come from the server.
    await returnAlert(page).locator('button', { hasText: 'Lanjutkan' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Barang tidak ada di dokumen!');
    // Two scans but a single request: the one turned down with Batal left no trace.
    expect(bodies(standIn, { REQ: 'insert-transaction-item' })).toEqual([
      { PAGE: 'set_transaction', REQ: 'insert-transaction-item', OUTLET_ID: '1', TRANSACTION_TYPE: 'RBK', CUSTOMER_TYPE: 'customer', ID: '108' },
    ]);
    await expect(c.lines).toHaveCount(2);
  });

  test('a return begun by hand asks nothing and has no stock cap', async ({ page, standIn, seed }) => {
    await page.clock.install();
    const c = await openCashier(page, standIn, seed, 'Retur Penjualan Retail');
    // Beras Premium has no stock at this outlet
    await c.scan('8991005');
    const qty = c.line('Beras Premium').locator('ion-input.qty input');
    await expect(qty).toHaveValue('1');
    // Ten pieces with a stock of 0. With no document loaded there is no quantity to compare with,
    // so neither the question nor a stock limit may step in.
    await qty.fill('10');
    await page.clock.runFor(1600);
    await expect(qty).toHaveValue('10');
    await c.scan('8991008');
    await expect(c.lines).toHaveCount(2);
    await expect(returnAlert(page)).toHaveCount(0);
    // The two scans went out as inserts, so the typed quantity is the sole update.
    expect(updates(c).map((b) => [b['COND'], b['FORM']])).toEqual([['quantity', '10']]);
  });
});

test.describe('scans', () => {
  test('an unknown code sounds and says so; blanks and a scanner\'s control bytes never go out', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('  \u001d8991001\t ');
    await expect(c.lines).toHaveCount(1);
    expect(searches(c).at(-1)).toBe('8991001');
    // A scan that succeeds is silent, so the sounds counted below belong to the failures.
    expect(await sounds(page)).toEqual([]);

    await c.scan('9990001');
    await expect.poll(() => toastTexts(page)).toContain('Barang tidak ditemukan: 9990001');
    expect(await sounds(page)).toEqual(['assets/audio/chord.wav']);
    await expect(c.screen.locator('.list-label')).toHaveText('0 Dari 0 Data, untuk kata kunci "9990001"');

    // a refused search says the server's reason and keeps the list
    standIn.next({ PAGE: 'get_products' }, { kind: 'reply', reply: { CODE: 0, MSG: 'Akses ditolak untuk outlet ini' } });
    // The prepared refusal answers this search. The label further down must still name 9990001,
    // since a refused search has no result to replace the old one with.
    await c.scan('kopi');
    await expect.poll(() => toastTexts(page)).toContain('Akses ditolak untuk outlet ini');
    // One sound for the unknown code and one for the refused search.
    expect(await sounds(page)).toHaveLength(2);
    await expect(c.screen.locator('.list-label')).toHaveText('0 Dari 0 Data, untuk kata kunci "9990001"');
    // Three scans, and just the first one added something.
    expect(c.count({ REQ: 'insert-transaction-item' })).toBe(1);
  });

  test('text typed onto a refused one-hit search is searched whole', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    // one hit, but no stock at this outlet: the add is refused and the text stays
    await c.scan('beras');
    await expect.poll(() => toastTexts(page)).toContain('Stok produk tidak tersedia!');
    // The text has to stay after the refusal, because the rest of the test types onto it.
    await expect(c.searchInput).toHaveValue('beras');
    // Puts the caret behind the text and drops any selection; otherwise the typing could replace
    // "beras" instead of adding to it.
    await c.searchInput.press('End');
    await page.keyboard.type(' premium');
    await page.keyboard.press('Enter');
    await expect.poll(() => searches(c).at(-1)).toBe('beras premium');
    // The first '' comes from opening the cashier. No half-typed text such as "beras pre" may
    // stand between the last two.
    expect(searches(c)).toEqual(['', 'beras', 'beras premium']);
  });
});

test('a transfer out is never offered its own outlet', async ({ page, standIn, seed }) => {
  const c = await openCashier(page, standIn, seed, 'Transfer Keluar');
  // Gives the transfer a second outlet as its one possible target, added before F7 opens the
  // picker.
  standIn.state['transaction'].outlets.push({ id: '2', name: 'Cabang Timur', status: '1' });
  await c.scan('8991009');
  await page.keyboard.press('F7');
  const picker = page.locator('app-add-customer');
  await expect(picker.locator('ion-searchbar input')).toBeFocused();
  // The sale's own outlet, searched for by name: it must not turn up even when asked for directly.
  await picker.locator('ion-searchbar input').fill('Pusat');
  await picker.locator('ion-searchbar input').press('Enter');
  // The not-found text has to belong to this search and not to an earlier list, so wait for the
  // second outlet request first.
  await expect.poll(() => c.count({ PAGE: 'get_all_list', REQ: 'outlet' })).toBe(2);
  await expect(picker.locator('.not-found')).toHaveText('Data tidak di temukan!');
  await picker.locator('ion-searchbar input').fill('');
  await picker.locator('ion-searchbar input').press('Enter');
  // one outlet left to send to: picked at once
  await expect(picker).toHaveCount(0);
  await expect(c.screen.locator('.counterpart-button')).toHaveText('Cabang Timur [F7]');
  expect(c.count({ REQ: 'update-transaction-costumer' })).toBe(1);
});

test.describe('open transaction replies of the wrong shape', () => {
  // In the first two shapes the figures are sound and just order_item is not a list, so the bar
  // can still show them. In the third, one good line sits between null and {} and must be the one
  // drawn. Its total is a grouped text, which a plain conversion would turn into 12.5, so the bar
  // shows "-" instead of an amount.
  const SHAPES: [name: string, data: Record<string, unknown>, bar: string][] = [
    ['order_item a text', { quantity: 2, total: 25000, serial_match: 0, stock_match: 0, order_item: 'rusak' }, '2 item | Rp25.000'],
    ['order_item a record', { quantity: 2, total: 25000, serial_match: 0, stock_match: 0, order_item: { a: { idx: 1 } } }, '2 item | Rp25.000'],
    [
      'total a grouped text, and empty rows',
      {
        quantity: 1,
        total: '12.500',
        serial_match: 0,
        stock_match: 0,
        order_item: [null, {}, { idx: 4, description: 'Kopi Bubuk 250g', sku: '8991001', price: 12500, discount: 0, quantity: 1, stock: 40 }],
      },
      '1 item | -',
    ],
  ];
  for (const [name, data, bar] of SHAPES) {
    test(name, async ({ page, standIn, seed }) => {
      const errors: string[] = [];
      // Listening starts before the page opens, so that an exception thrown while the broken reply
      // is being drawn is caught too.
      page.on('pageerror', (e) => errors.push(e.message));
      // Queued before the cashier opens, because opening it already loads the open transaction.
      standIn.next(isOpenLoad, { kind: 'reply', reply: { CODE: 1, MSG: 'OK', DATA: data } });
      const c = await openCashier(page, standIn, seed);
      await expect(c.screen.locator('.unreadable')).toHaveText('Sebagian data transaksi tidak terbaca.');
      await expect.poll(() => toastTexts(page)).toContain('Sebagian data transaksi tidak terbaca!');
      await expect(c.payBar()).toContainText(bar);
      // drawn lines are whole ones, never empty rows
      for (const text of await c.lineTexts()) expect(text).not.toBe('');
      // The name picks the branch: just the "total" shape holds a line that can be drawn. Renaming
      // that case would send it to the wrong checks.
      if (name.startsWith('total')) {
        await expect(c.lines).toHaveCount(1);
        // an amount that can't be read is not paid from here
        await expect(c.payBar()).toHaveAttribute('disabled', '');
        await shot(page, 'cashier-unreadable-reply');
      } else {
        await expect(c.lines).toHaveCount(0);
      }
      expect(errors).toEqual([]);
    });
  }

  test('a refused load says the server\'s reason', async ({ page, standIn, seed }) => {
    // Goes to the menu step by step and queues the refusal first, since a tap on the card loads
    // the transaction.
    standIn.next(isOpenLoad, { kind: 'reply', reply: { CODE: 0, MSG: 'Outlet ditutup' } });
    await login(page, standIn, seed);
    await goToMenu(page, standIn);
    await card(page, 'Penjualan Retail').click();
    await expect.poll(() => toastTexts(page)).toContain('Outlet ditutup');
    // Checked once the server's reason has appeared. The general message for an empty transaction
    // would hide why the load failed.
    expect(await toastTexts(page)).not.toContain('Belum ada data transaksi!');
    await expect(new Cashier(page, standIn).payBar()).toHaveText('0 item | Rp0');
  });
});
