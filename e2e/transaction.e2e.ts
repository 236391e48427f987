import fs from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { PrintServiceStandIn } from './stand-in/print-service';
import { Cashier, bodies, card, goToMenu, isOpenLoad, login, openCashier, slideOpen, sounds, toastTexts } from './cashier-helpers';
import { SalesReceiptDocument, templatePrintSales } from '../src/app/services/printer/receipt-sales';
import { stepUntil } from './paused-clock';


test.describe('transaction menu', () => {
  test('one active outlet is chosen at once; a card opens the cashier screen, which loads its transaction and the best sellers', async ({
    page,
    standIn,
    seed,
  }) => {
    const c = await openCashier(page, standIn, seed);
    // toEqual on the whole list also fails on a second or a changed request. The outlet list goes
    // out with demo as OUTLET_ID; the requests after it carry the id of the outlet chosen.
    expect(bodies(standIn, { PAGE: 'get_all_list', REQ: 'outlet' })).toEqual([
      { PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: 'demo', status: '1' },
    ]);
    expect(standIn.apiRequests(isOpenLoad).map((r) => r.body)).toEqual([{ PAGE: 'get_transaction', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK' }]);
    // REQ popular with an empty search is what makes this the best sellers list. Its PERPAGE of 24
    // is also the number of rows expected on the screen below.
    expect(bodies(standIn, { PAGE: 'get_products' })).toEqual([
      {
        PAGE: 'get_products',
        OUTLET_ID: '1',
        TRANSACTION_TYPE: 'BK',
        CUSTOMER_TYPE: 'customer',
        VARIANT_A: 'for sale',
        LASTROW: 0,
        PERPAGE: 24,
        FILTER: { search: '', order: '31-1', category: '' },
        REQ: 'popular',
      },
    ]);
    await expect(c.screen.locator('ion-title')).toContainText('Penjualan Retail');
    await expect(c.screen.locator('ion-title .subtitle')).toHaveText('Barang Keluar - 1');
    await expect(c.screen.locator('.product-rows ion-item')).toHaveCount(24);
    await expect(c.screen.locator('.counterpart-button')).toHaveText('Pilih customer [F7]');
    await expect(c.payBar()).toHaveText('0 item | Rp0');

    // the close button goes back to the menu as it was left
    await c.screen.locator('ion-button.close').click();
    await expect(page).toHaveURL(standIn.url + '/transaction');
    await expect(card(page, 'Transfer Masuk')).toBeVisible();
    // Still a single outlet request after coming back: the menu kept its outlet and cards and did
    // not load them anew.
    expect(bodies(standIn, { PAGE: 'get_all_list', REQ: 'outlet' })).toHaveLength(1);
  });

  test('several outlets: cards only after a choice', async ({ page, standIn, seed }) => {
    await login(page, standIn, seed, [
      { id: '1', name: 'Pusat', status: '1' },
      { id: '2', name: 'Cabang Timur', status: '1' },
    ]);
    // The two outlets were handed to login, so they are in place before the menu asks for them.
    // With a single one the menu would choose by itself and the select would not need a click.
    await goToMenu(page, standIn);
    await expect(page.locator('ion-select.outlet-choice')).toBeVisible();
    await expect(page.locator('ion-card.entry')).toHaveCount(0);
    await page.locator('ion-select.outlet-choice').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Cabang Timur' }).click();
    await expect(page.locator('ion-card.entry')).toHaveCount(8);
    await card(page, 'Transfer Keluar').click();
    // The number at the end is the id of the chosen outlet, which shows that the choice and not
    // the first outlet was carried over to the screen.
    await expect(page.locator('app-transaction-form ion-title .subtitle')).toHaveText('Kirim Barang Ke Gudang/Outlet - 2');
  });
});

test.describe('cashier screen', () => {
  test('a code with one hit is added at once and the field cleared; again adds again; two hits or none only list', async ({
    page,
    standIn,
    seed,
  }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001');
    await expect(c.lines).toHaveCount(1);
    await expect(c.searchInput).toHaveValue('');
    await expect(c.screen.locator('.list-label')).toHaveText('1 Dari 1 Data, untuk kata kunci "8991001"');
    await expect(c.screen.locator('.product-rows ion-item')).toHaveCount(1);
    expect(bodies(standIn, { REQ: 'insert-transaction-item' })).toEqual([
      { PAGE: 'set_transaction', REQ: 'insert-transaction-item', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK', CUSTOMER_TYPE: 'customer', ID: '101' },
    ]);
    // the search itself, then no list reload after the add
    expect(c.count({ PAGE: 'get_products' })).toBe(2);
    // A typed search carries no REQ. With popular left in the request it would still be a best
    // sellers list and not a lookup of the code.
    expect(bodies(standIn, { PAGE: 'get_products' })[1]).not.toHaveProperty('REQ');
    await expect(c.payBar()).toHaveText('1 item | Rp12.500 [F8]');

    await c.scan('8991001');
    // The second scan of a product raises the quantity on its line; a line of its own would make
    // the locator find two and fail.
    await expect(c.line('Kopi Bubuk').locator('ion-input.qty input')).toHaveValue('2');
    expect(c.count({ REQ: 'insert-transaction-item' })).toBe(2);

    await c.scan('kopi');
    await expect(c.screen.locator('.list-label')).toHaveText('2 Dari 2 Data, untuk kata kunci "kopi"');
    await c.scan('tidak-ada');
    await expect(c.screen.locator('.list-label')).toHaveText('0 Dari 0 Data, untuk kata kunci "tidak-ada"');
    await expect(c.screen.locator('.product-rows ion-item')).toHaveCount(0);
    // The count is still 2, one for each scan of 8991001. The search with two hits and the one
    // with none have added nothing.
    expect(c.count({ REQ: 'insert-transaction-item' })).toBe(2);
    // The field is cleared by a successful add and not by the search itself, so a code that found
    // nothing stays for the cashier to correct.
    await expect(c.searchInput).toHaveValue('tidak-ada');
  });

  test('a refused add shows the server message and sounds; a row without stock is disabled but a scan still sends it', async ({
    page,
    standIn,
    seed,
  }) => {
    const c = await openCashier(page, standIn, seed);
    await expect(c.screen.locator('.product-rows ion-item', { hasText: 'Beras Premium' })).toHaveAttribute('aria-disabled', 'true');
    // The row is disabled for the pointer, yet the scan sends its add all the same and the refusal
    // comes from the server. The message and the sound tell a cashier who is not looking at the
    // list.
    await c.scan('8991005');
    await expect.poll(() => toastTexts(page)).toContain('Stok produk tidak tersedia!');
    expect(await sounds(page)).toEqual(['assets/audio/chord.wav']);
    expect(c.count({ REQ: 'insert-transaction-item' })).toBe(1);
    await expect(c.lines).toHaveCount(0);
    // The refused code stays in the field, in contrast to an add that succeeds, and the spinner
    // must not be left standing over the screen.
    await expect(c.searchInput).toHaveValue('8991005');
    await expect(page.locator('app-global-spinner')).toHaveCount(0);
  });

  test('two scans faster than the server answers both land, in order', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    // With 250 ms added to each API call, the second scan is entered while the first one's
    // requests are still out, which an immediate local answer would hardly allow.
    await page.route('**/API/**', async (route) => {
      await new Promise((r) => setTimeout(r, 250));
      await route.continue();
    });
    await c.scan('8991009');
    await c.scan('8991002');
    await expect(c.lines).toHaveCount(2);
    expect(await c.lineTexts()).toEqual(['Sabun Mandi 85g Merah Lifebuoy', 'Teh Celup 25s Hijau Sariwangi']);
    // Keeps searches and adds and drops the cart reloads, whose number does not matter here. What
    // remains is the order in which the scans were worked off.
    const order = standIn.requests
      .map((r) => r.body)
      .filter((b) => b['PAGE'] === 'get_products' || b['REQ'] === 'insert-transaction-item')
      .map((b) => (b['PAGE'] === 'get_products' ? `search ${(b['FILTER'] as { search: string }).search}` : `add ${b['ID']}`));
    // The first entry is the opening list with its empty search. After it each search is followed
    // by its own add, so the second scan waited its turn; two searches in a row could let the
    // wrong product be added first.
    expect(order).toEqual(['search ', 'search 8991009', 'add 109', 'search 8991002', 'add 102']);
    await expect(c.searchInput).toHaveValue('');
  });

  test('a scanner typing each code behind one still out: every code adds its own product, in order', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    const searches = () => bodies(standIn, { PAGE: 'get_products' }).map((b) => (b['FILTER'] as { search: string }).search);
    await page.route('**/API/**', async (route) => {
      await new Promise((r) => setTimeout(r, 250));
      await route.continue();
    });
    // keys typed, not filled: each code lands behind the one before while that one is out
    await c.searchInput.click();
    // Sixteen keys at 5 ms take about 80 ms, well inside the 250 ms an answer needs, so the second
    // code and its Enter arrive while the first is being handled.
    await page.keyboard.type('8991009\n8991002\n', { delay: 5 });
    await expect(c.lines).toHaveCount(2);
    expect(await c.lineTexts()).toEqual(['Sabun Mandi 85g Merah Lifebuoy', 'Teh Celup 25s Hijau Sariwangi']);
    // The second search holds just the second code. Were the field read as it stands, it would ask
    // for 89910098991002 and find nothing.
    expect(searches()).toEqual(['', '8991009', '8991002']);
    await expect(c.searchInput).toHaveValue('');
    await page.unroute('**/API/**');

    // the next code's keys are in before the add comes back, its Enter after
    standIn.next({ REQ: 'insert-transaction-item' }, { kind: 'stall' });
    await page.keyboard.type('8991001\n', { delay: 5 });
    await expect.poll(() => c.count({ REQ: 'insert-transaction-item' })).toBe(3);
    // These keys are typed without Enter while the add is stalled, so they are appended to the
    // code already in the field.
    await page.keyboard.type('8991007', { delay: 5 });
    standIn.release({ CODE: 1, MSG: 'OK' });
    await expect(page.locator('app-global-spinner')).toHaveCount(0);
    // Both codes stand in the field as one string, 8991001 followed by 8991007. The success must
    // not clear it, as that would swallow the keys of the second code; the Enter after it has to
    // search for the second part alone.
    await expect(c.searchInput).toHaveValue('89910018991007');
    await page.keyboard.press('Enter');
    await expect(c.line('Kabel Data')).toHaveCount(1);
    // The first three searches were checked above, so slice(3) leaves the ones made since: one for
    // each code, and none for the joined string.
    expect(searches().slice(3)).toEqual(['8991001', '8991007']);
    await expect(c.searchInput).toHaveValue('');
  });

  // The hard case for the clear after an add: the text of the second scan is the same as that of
  // the first, so comparing the field with the code just added cannot tell them apart.
  test('the same code scanned again while its first add is out is not cut by the clear', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    standIn.next({ REQ: 'insert-transaction-item' }, { kind: 'stall' });
    await c.scan('8991001');
    await expect.poll(() => c.count({ REQ: 'insert-transaction-item' })).toBe(1);
    // the second scan's keys are in, its Enter not yet, when the first add succeeds
    await c.searchInput.fill('8991001');
    standIn.release({ CODE: 1, MSG: 'OK' });
    // One load from opening the screen and one after the add. Waiting for the second makes sure
    // the success has been handled before the field is checked.
    await expect.poll(() => c.count(isOpenLoad)).toBe(2);
    await expect(c.searchInput).toHaveValue('8991001');
    await c.searchInput.press('Enter');
    await expect.poll(() => c.count({ REQ: 'insert-transaction-item' })).toBe(2);
    await expect(c.searchInput).toHaveValue('');
    // the stalled add was answered without the stand-in, so only the second counts there
    await expect(c.line('Kopi Bubuk').locator('ion-input.qty input')).toHaveValue('1');
  });

  test('an older reload answering last does not bring back old lines', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001');
    await expect(c.lines).toHaveCount(1);
    // An answer from before the change, with no lines at all. If the page took it over, the cart
    // would drop to 0 lines, which is easy to tell from the 2 expected.
    const stale = { CODE: 1, MSG: 'OK', DATA: { quantity: 1, total: 12500, serial_match: 0, stock_match: 0, order_item: [] } };
    standIn.next(isOpenLoad, { kind: 'stall' });
    await c.line('Kopi Bubuk').locator('.plus').click();
    // The three loads are the opening, the one after the scan and the one after the plus. The
    // third is the stalled one and has to be out before the next scan starts, or the stall would
    // catch the wrong reload.
    await expect.poll(() => c.count(isOpenLoad)).toBe(3);
    // the stalled reload is overtaken by the next change's
    await c.scan('8991009');
    await expect(c.lines).toHaveCount(2);
    standIn.release(stale);
    await page.waitForTimeout(300);
    await expect(c.lines).toHaveCount(2);
    // Two of 12.500 and one of 4.500 make 29.500 for 3 items, so the plus whose own reload was
    // held back is in the figures too.
    await expect(c.payBar()).toHaveText('3 item | Rp29.500 [F8]');
  });

  test('quantity: plus and minus, a typed 0 deletes after the wait, 12 over a stock of 5 is cut to 5', async ({ page, standIn, seed }) => {
    // The typed quantity is sent after a wait, and the clock must be installed before the app
    // loads so that this wait can be stepped through.
    await page.clock.install();
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991004'); // stock 5
    const line = c.line('Minyak Goreng');
    await expect(line).toHaveCount(1);
    // At 1 the minus is off. A line is taken out by typing 0 or by sliding it, not by counting
    // down.
    await expect(line.locator('.minus')).toHaveAttribute('disabled', '');
    await line.locator('.plus').click();
    await expect(line.locator('ion-input.qty input')).toHaveValue('2');
    await line.locator('.minus').click();
    await expect(line.locator('ion-input.qty input')).toHaveValue('1');
    // Plus and minus send a step with an empty FORM and leave the new quantity to the server; a
    // typed number goes out as COND quantity with the number in FORM.
    expect(bodies(standIn, { REQ: 'update-transaction-item' }).map((b) => [b['COND'], b['FORM']])).toEqual([
      ['add', []],
      ['remove', []],
    ]);

    await line.locator('ion-input.qty input').fill('12');
    await page.clock.runFor(1000);
    // After 1000 ms there are still just the two requests from plus and minus. The next 600 bring
    // it to 1600 ms, past the wait, so digits typed in quick succession do not each cause a
    // request.
    expect(c.count({ REQ: 'update-transaction-item' })).toBe(2);
    await page.clock.runFor(600);
    await expect.poll(() => toastTexts(page)).toContain('Maximal Input Quantity: 5');
    await expect(line.locator('ion-input.qty input')).toHaveValue('5');
    await expect(line.locator('.plus')).toHaveAttribute('disabled', '');
    // The 12 is cut to the stock of 5 before it is sent, so the server never hears of the larger
    // number. FORM is a string here, as the field delivers it.
    expect(bodies(standIn, { REQ: 'update-transaction-item' })[2]).toEqual({
      PAGE: 'set_transaction',
      REQ: 'update-transaction-item',
      IDX: 1,
      COND: 'quantity',
      OUTLET_ID: '1',
      TRANSACTION_TYPE: 'BK',
      FORM: '5',
    });

    await line.locator('ion-input.qty input').fill('0');
    await page.clock.runFor(1600);
    await expect(c.lines).toHaveCount(0);
    // A typed 0 goes out as a delete and not as a quantity of 0, the same request that sliding the
    // line away sends.
    expect(bodies(standIn, { REQ: 'update-transaction-item' })[3]).toMatchObject({ COND: 'delete', FORM: [] });
    await expect(c.payBar()).toHaveText('0 item | Rp0');
  });

  // Uses 8991005, the product whose sale is refused for want of stock further up. In a purchase
  // the same stock must disable neither its row nor its plus button, nor cut the 10 typed.
  test('a purchase of a product without stock: stock caps nothing where goods come in, typed or plus', async ({ page, standIn, seed }) => {
    await page.clock.install();
    const c = await openCashier(page, standIn, seed, 'Pembelian');
    await expect(c.screen.locator('.product-rows ion-item', { hasText: 'Beras Premium' })).not.toHaveAttribute('aria-disabled', 'true');
    await c.scan('8991005');
    const line = c.line('Beras Premium');
    const qty = line.locator('ion-input.qty input');
    await expect(qty).toHaveValue('1');
    await expect(line.locator('.plus')).not.toHaveAttribute('disabled', '');
    await qty.fill('10');
    await page.clock.runFor(1600);
    await expect(qty).toHaveValue('10');
    await line.locator('.plus').click();
    await expect(qty).toHaveValue('11');
    expect(bodies(standIn, { REQ: 'update-transaction-item' }).map((b) => [b['COND'], b['FORM']])).toEqual([
      ['quantity', '10'],
      ['add', []],
    ]);
    // If the stock of 0 were taken as a limit here, the typed 10 would be cut and this toast would
    // show.
    expect(await toastTexts(page)).not.toContain('Maximal Input Quantity: 0');
  });

  test('price and discount dialogs, then delete by sliding', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001');
    const line = c.line('Kopi Bubuk');
    await expect(line).toHaveCount(1);
    await expect(line.locator('.discount')).toHaveCount(0);

    // Slides the line open, picks the option and answers the alert that carries the same title. It
    // waits for the alert to go, because the next call looks for ion-alert again and must not meet
    // the old one.
    const edit = async (option: string, value: string) => {
      await slideOpen(line, 'end');
      await line.locator('ion-item-option', { hasText: option }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(option);
      await expect(alert.locator('input')).toHaveAttribute('min', '0');
      await alert.locator('input').fill(value);
      await alert.locator('button', { hasText: 'Simpan' }).click();
      await expect(alert).toHaveCount(0);
    };
    await edit('Edit Harga', '9000');
    await expect(line.locator('.amount')).toHaveText(/^\s*Rp9\.000\s*$/);
    await edit('Edit Discount', '500');
    await expect(line.locator('.discount')).toHaveText('(Rp500)');
    // Each dialog sends just the one field it edits, so setting a discount leaves the price set
    // before untouched: 9.000 - 500 gives the 8.500 in the pay bar.
    expect(bodies(standIn, { REQ: 'update-transaction-item' }).map((b) => [b['COND'], b['FORM']])).toEqual([
      ['edit', { price: '9000' }],
      ['edit', { discount: '500' }],
    ]);
    await expect(c.payBar()).toHaveText('1 item | Rp8.500 [F8]');

    await slideOpen(line, 'start');
    await line.locator('ion-item-option', { hasText: 'Hapus' }).click();
    await expect(c.lines).toHaveCount(0);
    expect(bodies(standIn, { REQ: 'update-transaction-item' })[2]).toMatchObject({ COND: 'delete', FORM: [] });
  });

  test('cancel asks first, with the sound, then discards the transaction', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001');
    await expect(c.lines).toHaveCount(1);
    // The buttons for closing a sale are there as soon as a line is in, but this one stays
    // disabled here while the cancel next to it works.
    await expect(c.screen.locator('.closing .pending')).toHaveAttribute('disabled', '');
    await c.screen.locator('.closing .cancel').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi Pembatalan!');
    await expect(alert.locator('.alert-message')).toHaveText('Anda akan membatalkan transaksi ini?');
    expect(await sounds(page)).toEqual(['assets/audio/chord.wav']);
    // Batal backs out of the question and keeps the sale; Iya is the button that discards it. The
    // count of 0 below makes sure that nothing was sent by merely asking.
    await alert.locator('button', { hasText: 'Batal' }).click();
    await expect(alert).toHaveCount(0);
    expect(c.count({ REQ: 'cancel-transaction' })).toBe(0);

    await c.screen.locator('.closing .cancel').click();
    await page.locator('ion-alert button', { hasText: 'Iya' }).click();
    await expect(c.lines).toHaveCount(0);
    expect(bodies(standIn, { REQ: 'cancel-transaction' })).toEqual([
      { PAGE: 'set_transaction', REQ: 'cancel-transaction', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK' },
    ]);
    await expect(c.screen.locator('.closing')).toHaveCount(0);
  });

  test('a transfer in refuses product searches and takes its lines from a document', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed, 'Transfer Masuk');
    await expect(c.screen.locator('.product-rows ion-item').first()).toHaveAttribute('aria-disabled', 'true');
    // The first row being disabled would not prove the rest, so this looks for rows without the
    // mark and expects none.
    await expect(c.screen.locator('.product-rows ion-item:not([aria-disabled="true"])')).toHaveCount(0);
    await expect(c.screen.locator('.counterpart-button')).toHaveAttribute('disabled', '');
    // Taken before the scan, so that the refusal can be shown to happen in the page: the number of
    // product requests stays the same and the 24 rows remain.
    const lists = c.count({ PAGE: 'get_products' });
    await c.scan('8991001');
    await expect.poll(() => toastTexts(page)).toContain('Pencarian produk tidak bisa di jalankan dalam Transaksi TRANSFER MASUK!');
    expect(await sounds(page)).toEqual(['assets/audio/chord.wav']);
    expect(c.count({ PAGE: 'get_products' })).toBe(lists);
    await expect(c.screen.locator('.product-rows ion-item')).toHaveCount(24);

    const doc = c.screen.locator('ion-searchbar.document input');
    await expect(doc).toHaveAttribute('placeholder', 'Masukkan id Transaksi');
    await doc.fill('TIDAK-ADA');
    await doc.press('Enter');
    await expect.poll(() => toastTexts(page)).toContain('Transaksi tidak ditemukan!');
    await doc.fill('TK-0042');
    await doc.press('Enter');
    await expect(c.lines).toHaveCount(2);
    // The unknown id was sent as well, so there are two requests and the last one is the document
    // that was found.
    expect(bodies(standIn, { REQ: 'get-invoice' }).at(-1)).toEqual({
      PAGE: 'set_transaction',
      REQ: 'get-invoice',
      OUTLET_ID: '1',
      TRANSACTION_TYPE: 'TM',
      SEARCH: 'TK-0042',
    });
    // Once a document has filled the cart the field for it is gone, so a second one cannot be
    // mixed in. The counterpart comes with the document too, without the picker being opened.
    await expect(c.screen.locator('ion-searchbar.document')).toHaveCount(0);
    await expect(c.screen.locator('.counterpart-button')).toHaveText('Cabang Timur [F7]');
    await expect(c.screen.locator('.out-of-stock')).toHaveCount(0);
  });

  test("the opening list's refocus leaves the document field the cashier has gone on to type in", async ({ page, standIn, seed }) => {
    await page.clock.install();
    await login(page, standIn, seed);
    await goToMenu(page, standIn);
    // Queued before the card is clicked, since the screen asks for its product list as soon as it
    // opens. Holding that answer lets the test choose when the list arrives and with it when the
    // refocus falls due.
    standIn.next({ PAGE: 'get_products' }, { kind: 'stall' });
    await card(page, 'Transfer Masuk').click();
    const c = new Cashier(page, standIn);
    const doc = c.screen.locator('ion-searchbar.document input');
    await expect(doc).toBeVisible();
    await expect.poll(() => c.count({ PAGE: 'get_products' })).toBe(1);
    // from here the page's time moves only when the test moves it
    await page.clock.pauseAt(Date.now() + 1000);
    // The answer arrives while the page's time stands still, so what the app does on its timers
    // happens only as stepUntil moves the clock, until the spinner is gone. Little time has passed
    // by then, and the refocus is still ahead.
    standIn.release();
    await stepUntil(page, async () => (await page.locator('app-global-spinner').count()) === 0, 20, 400);
    // the list is in and its refocus due; the cashier is quicker, and types on across it
    await doc.click();
    // Typing stops halfway on purpose. If the refocus took the field away, the remaining 0042
    // would land in the product search, and the checks on SEARCH and on the empty search field
    // would both fail.
    await page.keyboard.type('TK-');
    // past the list's refocus (600 ms)
    await page.clock.runFor(700);
    await expect(doc).toBeFocused();
    await page.keyboard.type('0042');
    await page.keyboard.press('Enter');
    // The clock runs again from here, as the document's request and the lines that follow it need
    // timers the test does not step.
    await page.clock.resume();
    await expect(c.lines).toHaveCount(2);
    expect(bodies(standIn, { REQ: 'get-invoice' }).map((b) => b['SEARCH'])).toEqual(['TK-0042']);
    await expect(c.searchInput).toHaveValue('');
  });

  test('a sales return takes a sold document while empty; its search field goes once lines are in', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed, 'Retur Penjualan Retail');
    const doc = c.screen.locator('ion-searchbar.document input');
    // at scanner speed: Enter follows the last character at once
    await doc.pressSequentially('INV-RBK-001');
    await doc.press('Enter');
    await expect(c.lines).toHaveCount(2);
    // One request with the whole number: no search went out for a part of it while the keys were
    // coming in, and none was lost to the Enter that followed directly.
    expect(bodies(standIn, { REQ: 'get-invoice' })).toEqual([
      { PAGE: 'set_transaction', REQ: 'get-invoice', OUTLET_ID: '1', TRANSACTION_TYPE: 'RBK', SEARCH: 'INV-RBK-001' },
    ]);
    await expect(c.screen.locator('ion-searchbar.document')).toHaveCount(0);
    await expect(c.screen.locator('.counterpart-button')).toHaveText('Ani Wijaya [F7]');
    await expect(c.payBar()).toHaveText('3 item | Rp50.000 [F8]');
    // cancelled, the empty return offers the document field again, emptied
    await c.screen.locator('.closing .cancel').click();
    await page.locator('ion-alert button', { hasText: 'Iya' }).click();
    // The empty value matters, as the old number left in the field could be sent a second time by
    // a stray Enter.
    await expect(doc).toHaveValue('');
  });

  test('F2 puts the focus back into the search field after 600 ms; the history reprints documents and the day summary', async ({ page, standIn, seed }) => {
    await page.clock.install();
    const c = await openCashier(page, standIn, seed);
    // from here the page's time moves only when the test moves it
    await page.clock.pauseAt(Date.now() + 700);
    // The click on the title takes the focus out of the search field, so that its return can be
    // put down to F2.
    await c.screen.locator('ion-title').click();
    await expect(c.searchInput).not.toBeFocused();
    await page.keyboard.press('F2');
    await page.clock.runFor(500);
    await expect(c.searchInput).not.toBeFocused();
    // 500 and 150 make 650 ms, just past the 600 of the wait, while the check before it at 500
    // found the field still without focus.
    await page.clock.runFor(150);
    await expect(c.searchInput).toBeFocused();
    await page.clock.resume();

    await c.screen.locator('ion-button.history').click();
    // Given a list, toHaveText compares number and order too: the newest document first, the day
    // summary as the last row.
    await expect(c.screen.locator('.history-rows ion-button')).toHaveText([
      /INV\/BK\/000121 \| Rp32\.500/,
      /INV\/BK\/000120 \| Rp12\.500/,
      /Ringkasan Laporan/,
    ]);
    expect(bodies(standIn, { REQ: 'order_list' })).toEqual([
      { PAGE: 'get_all_list', REQ: 'order_list', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK', PERPAGE: 10 },
    ]);
    // a row reprints its document; the summary is of this outlet and type since the screen opened
    await c.screen.locator('.history-rows ion-button').first().click();
    await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
    expect(bodies(standIn, { PAGE: 'get_transaction', REQ: 'id' })).toEqual([{ PAGE: 'get_transaction', REQ: 'id', ID: 'TRX0000121', FILTER: {} }]);
    await page.locator('app-invoice ion-button.close').click();
    await expect(page.locator('app-invoice')).toHaveCount(0);
    await c.screen.locator('.history-rows .summary').click();
    await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
    // The summary request uses the moment as its ID and repeats it as periode in the filter, so
    // the expected value is taken from the request itself instead of a fixed date.
    const [summary] = bodies(standIn, { PAGE: 'get_reports_summary_orders' });
    expect(summary).toMatchObject({ REQ: 'id', FILTER: { transaction_type: 'BK', outlet_id: '1', periode: summary['ID'] } });
    // The time has to carry a numeric offset, as in 2025-03-17T08:00:00+07:00. A UTC time ending
    // in Z would not match.
    expect(String(summary['ID'])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    await page.locator('app-invoice ion-button.close').click();

    await c.screen.locator('ion-button.history').click();
    await expect(c.screen.locator('.history-rows')).toHaveCount(0);
    // The second press on the history button folds the list away and asks the server for nothing.
    expect(c.count({ REQ: 'order_list' })).toBe(1);
  });

  test('a counterpart name with markup shows as those characters; the status pictures follow the flags', async ({ page, standIn, seed }) => {
    await login(page, standIn, seed);
    // Set before the screen is opened, so its first load already finds a sale in progress. The key
    // is the outlet id and the transaction type joined by a bar.
    standIn.state['transaction'].open = {
      '1|BK': {
      customer: { id: 'c1', name: '<b>Budi</b> & "Co"', phone: '', address: '', email: '', remark: '', type: 'customer' },
        lines: [{ idx: 9, product_id: '201', quantity: 1, price: 2399000, discount: 0, serials: [] }],
      },
    };
    await goToMenu(page, standIn);
    await card(page, 'Penjualan Retail').click();
    const c = new Cashier(page, standIn);
    await expect(c.screen.locator('.counterpart-button')).toHaveText('<b>Budi</b> & "Co" [F7]');
    // If the name were put in as HTML, its tag would become an element inside the button. The text
    // check alone does not say which way it was inserted.
    await expect(c.screen.locator('.counterpart-button b')).toHaveCount(0);
    // one serial still missing: its text in red, the pay bar closed
    await expect(c.line('Ponsel').locator('ion-text')).toHaveClass(/ion-color-danger/);
    await expect(c.screen.locator('.status-serial ion-icon')).toHaveClass(/ion-color-danger/);
    await expect(c.screen.locator('.status-customer ion-icon')).toHaveClass(/ion-color-success/);
    await expect(c.screen.locator('.status-list ion-icon')).toHaveClass(/ion-color-success/);
    // The sum is complete and shown although the bar is disabled: the missing serial blocks the
    // payment, not the total.
    await expect(c.payBar()).toHaveText('1 item | Rp2.399.000 [F8]');
    await expect(c.payBar()).toHaveAttribute('disabled', '');
    await c.screen.locator('.status-serial').click();
    await expect.poll(() => toastTexts(page)).toContain('false | 1');

    // a counterpart record without a name is no counterpart: button, picture and flag agree
    standIn.state['transaction'].open['1|BK'].customer = { id: '', phone: '', address: '', email: '', remark: '', type: '' };
    await page.keyboard.press('F7');
    await page.locator('app-add-customer ion-button.close').click();
    await expect(c.screen.locator('.counterpart-button')).toHaveText('Pilih customer [F7]');
    await expect(c.screen.locator('.status-customer ion-icon')).toHaveClass(/ion-color-danger/);
    await c.screen.locator('.status-customer').click();
    await expect.poll(() => toastTexts(page)).toContain('false');
  });
});

test.describe('cashier screen layout', () => {
  test('1600 px: both columns side by side with the pay bar', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001');
    await c.scan('8991001');
    await c.scan('8991007');
    await expect(c.lines).toHaveCount(2);
    await expect(c.payBar()).toHaveText('3 item | Rp50.000 [F8]');
    await expect(c.screen.locator('.next-bar')).toHaveCount(0);
    await expect(c.screen.locator('ion-button.back')).toHaveCount(0);
    // Measured from the real boxes and not from class names, so a broken grid shows. The products
    // take 5 of 12 parts, about 0.417 of both widths together, with a tolerance of 0.005.
    const [products, cart] = [await c.screen.locator('.products').boundingBox(), await c.screen.locator('.cart').boundingBox()];
    expect(products!.width / (products!.width + cart!.width)).toBeCloseTo(5 / 12, 2);
    expect(cart!.x).toBeGreaterThan(products!.x);
    fs.mkdirSync('reports/screenshots', { recursive: true });
    await c.searchInput.blur();
    await page.screenshot({ path: path.join('reports', 'screenshots', 'cashier-1600.png') });
  });

  test('700 px: product page with the next bar, the cart behind it, back to products once emptied', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed, 'Penjualan Retail', 700);
    const next = c.screen.locator('.next-bar');
    await expect(next).toHaveText('0 item | Rp0');
    await expect(next).toHaveAttribute('disabled', '');
    // On the narrow screen the cart is not in the page at all, so tests here must go through the
    // next bar before they look for its lines.
    await expect(c.screen.locator('.cart')).toHaveCount(0);
    // a scanner types where the focus is: in the search field, with nothing of the shell over the
    // page (below 1200 px the side menu's start-up preview slides in, and takes the focus when it
    // does; it never opens while a field has the keys)
    await expect(async () => {
      await c.searchInput.click();
      // The focus must be inside the product search and the side menu must not be showing. If the
      // menu slid in between, the whole block is run again with a new click until both hold.
      const ready = await page.evaluate(
        () => !!document.activeElement?.closest('.products ion-searchbar') && !document.querySelector('ion-menu')?.classList.contains('show-menu'),
      );
      expect(ready).toBe(true);
    }).toPass();
    await c.scan('8991001');
    await c.scan('8991009');
    await expect(next).toHaveText('2 item | Rp17.000');
    await next.click();
    await expect(c.screen.locator('.products')).toHaveCount(0);
    await expect(c.lines).toHaveCount(2);
    await expect(c.screen.locator('ion-button.back')).toBeVisible();
    await expect(c.payBar()).toHaveText('2 item | Rp17.000 [F8]');
    await page.screenshot({ path: path.join('reports', 'screenshots', 'cashier-700-cart.png') });

    // wider keeps the page; narrower again still shows the cart
    await page.setViewportSize({ width: 1000, height: 920 });
    await expect(c.screen.locator('.products')).toBeVisible();
    // The page chosen with the next bar is remembered through the wide layout, where it makes no
    // visible difference; on narrowing, the cart has to come back and not the products.
    await page.setViewportSize({ width: 700, height: 920 });
    await expect(c.screen.locator('.products')).toHaveCount(0);

    await c.screen.locator('.closing .cancel').click();
    await page.locator('ion-alert button', { hasText: 'Iya' }).click();
    // An emptied cart leads back to the products by itself, so the cashier is not left on a page
    // with nothing to do.
    await expect(c.screen.locator('.products')).toBeVisible();
    await expect(c.screen.locator('ion-button.back')).toHaveCount(0);
  });
});

test('the order-screen mock shows its fixed sample and sends nothing', async ({ page, standIn, seed }) => {
  await login(page, standIn, seed);
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  // reached by its address alone
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router notice. This goes to the page inside the running app, without the reload a
    // goto would cause.
    history.pushState(null, '', '/pos');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const pos = page.locator('app-pos');
  await expect(pos.locator('ion-header ion-title')).toHaveText('Buat pesanan baru');
  await expect(pos.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Cari produk yang Anda jual');
  await expect(pos.locator('ion-item')).toHaveCount(18);
  await expect(pos.locator('ion-item ion-label')).toHaveText(Array(18).fill('Awesome Label'));
  await expect(pos.locator('ion-item ion-badge')).toHaveText(Array(18).fill('item'));
  await expect(pos.locator('ion-footer ion-title')).toHaveText('9 Item | Rp6,500,000');
  // Checks for hidden and not for absent, because the page left behind may stay in the document
  // under the new one.
  await expect(page.locator('app-home')).toBeHidden();
  fs.mkdirSync('reports/screenshots', { recursive: true });
  await page.screenshot({ path: path.join('reports', 'screenshots', 'pos.png') });
  // whatever the shell asks for at start, the page itself adds nothing
  await page.waitForTimeout(300);
  // Counted after the pause, when the app's own start-up requests have gone out. The search, the
  // report button and the footer button below must leave this number as it is.
  const before = standIn.apiRequests().length;
  await pos.locator('ion-searchbar input').fill('kopi');
  await pos.locator('ion-searchbar input').press('Enter');
  await pos.locator('ion-button.report').click();
  await pos.locator('ion-footer ion-button').click();
  await page.waitForTimeout(300);
  expect(standIn.apiRequests().length).toBe(before);
  await expect(page).toHaveURL(standIn.url + '/pos');
});

/**
 * Only the first printer is filled in. Its width of 32 and type thermal must agree with the
 * arguments given to templatePrintSales in the sale test, which builds the expected receipt from
 * them.
 */
const PRINTER_1 = { name_1: 'POS-80', host_1: '', port_1: '', type_1: 'thermal', width_1: 32, name_2: '', host_2: '', port_2: '', type_2: 'thermal', width_2: 32 };
/**
 * Local time with a numeric offset and no fraction of a second, such as 2025-03-17T08:00:00+07:00.
 * Used where the value depends on when the test runs.
 */
const ISO_LOCAL = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;
const picker = (page: Page) => page.locator('app-add-customer');
const payment = (page: Page) => page.locator('app-add-payment');
const serialDialog = (page: Page) => page.locator('app-add-serial');
/**
 * Gives one string for each print job. The parts of a job may be plain strings or objects holding
 * their text in data, and both are joined in order, so that a job can be compared with a receipt
 * as a whole.
 */
const jobTexts = (s: PrintServiceStandIn) =>
  s.jobs.map((j) => j.data.map((d) => (typeof d === 'string' ? d : String((d as { data?: unknown }).data))).join(''));
/**
 * The receipt template marks bold with tags, while the print job carries control bytes in their
 * place. Converting the expected text the same way allows an exact comparison with the job.
 */
const convertPrint = (text: string) => text.replaceAll('<b>', '\x1b\x45\x0d').replaceAll('</b>', '\x1b\x45\x0a');

/** A screenshot once Ionic's transitions (inside shadow roots too) have ended. */
async function snap(page: Page, name: string): Promise<void> {
  // querySelectorAll does not look into shadow roots, so the roots of the elements found are added
  // to the list by hand. The wait ends when none of their animations is running.
  await page.waitForFunction(() =>
    [document, ...Array.from(document.querySelectorAll('*'), (e) => e.shadowRoot).filter((r) => r !== null)]
      .flatMap((r) => r.getAnimations())
      .every((a) => a.playState !== 'running'),
  );
  fs.mkdirSync('reports/screenshots', { recursive: true });
  await page.screenshot({ path: path.join('reports', 'screenshots', `${name}.png`) });
}

/**
 * " Bayar " pressed where a cashier's pointer lands; Playwright's own hit test takes the dialog's
 * footer for the button there and waits for ever.
 */
async function pay(page: Page): Promise<void> {
  const button = payment(page).locator('.pay');
  await expect(button).not.toHaveAttribute('disabled', '');
  // The box is measured after the button has become enabled and clicked in its middle. Coordinates
  // go stale when the layout moves, so nothing may come between measuring and clicking.
  const box = (await button.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Amounts typed per method, in list order; "" clears one. */
async function typeAmounts(page: Page, amounts: string[]): Promise<void> {
  const fields = payment(page).locator('ion-input.amount input');
  // Fields beyond the end of the list keep what they hold. To change from a split payment back to
  // cash alone, the second amount has to be passed as an empty string.
  for (const [i, a] of amounts.entries()) await fields.nth(i).fill(a);
}

test.describe('cashier keys and dialogs', () => {
  test('F7 opens the picker even in a transfer in, F8 the payment even while the pay bar is off; neither stacks a second dialog', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed, 'Transfer Masuk');
    await expect(c.screen.locator('.counterpart-button')).toHaveAttribute('disabled', '');
    await page.keyboard.press('F7');
    await expect(picker(page).locator('ion-title')).toHaveText('Form Supplier / Outlet');
    await page.keyboard.press('F8');
    await page.keyboard.press('F7');
    // F8 and F7 were both pressed with the picker open and must have been ignored. A second modal
    // would leave the cashier typing into one while the other waits behind it.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // the cross reloads; the search gets the focus back
    const loads = c.count(isOpenLoad);
    await picker(page).locator('ion-button.close').click();
    await expect(picker(page)).toHaveCount(0);
    // The picker may have changed the sale, so its cross reloads the cart. The payment dialog
    // further down is different: closed unpaid it has changed nothing and must not reload.
    await expect.poll(() => c.count(isOpenLoad)).toBe(loads + 1);
    await expect(c.searchInput).toBeFocused();

    await expect(c.payBar()).toHaveAttribute('disabled', '');
    await page.keyboard.press('F8');
    await expect(payment(page).locator('ion-title')).toHaveText('Form Pembayaran');
    await page.keyboard.press('F7');
    await page.keyboard.press('F8');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // closed without paying: no reload, no preview
    const before = c.count(isOpenLoad);
    await payment(page).locator('ion-button.close').click();
    await expect(payment(page)).toHaveCount(0);
    // A reload or a preview would come a moment after closing. The pause gives it time to appear,
    // so the unchanged count means something.
    await page.waitForTimeout(700);
    expect(c.count(isOpenLoad)).toBe(before);
    await expect(page.locator('app-invoice')).toHaveCount(0);
    expect(c.count({ REQ: 'insert-transaction-payment' })).toBe(0);
  });

  // Two ways of leaving that could lose data: Escape goes round the serial dialog's own cross, and
  // leaving the screen comes before the wait for a typed quantity is over.
  test('a serial dialog left by Escape reloads; a quantity typed just before leaving is still sent', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('3567001');
    await expect(c.lines).toHaveCount(1);
    await c.line('Ponsel').locator('.line-text').click();
    await expect(serialDialog(page).locator('ion-searchbar input')).toBeFocused();
    const loads = c.count(isOpenLoad);
    await page.keyboard.press('Escape');
    await expect(serialDialog(page)).toHaveCount(0);
    await expect.poll(() => c.count(isOpenLoad)).toBe(loads + 1);

    await c.line('Ponsel').locator('ion-input.qty input').fill('3');
    // Left at once after typing, with the quantity still waiting to be sent. The request has to go
    // out on leaving, or the 3 would be lost without a sign.
    await c.screen.locator('ion-button.close').click();
    await expect(page).toHaveURL(standIn.url + '/transaction');
    await expect.poll(() => bodies(standIn, { REQ: 'update-transaction-item' })).toEqual([
      { PAGE: 'set_transaction', REQ: 'update-transaction-item', IDX: 1, COND: 'quantity', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK', FORM: '3' },
    ]);
  });
});

test.describe('a whole sale', () => {
  test('retail: scans, a typed customer, a serial, cash with change, the preview and F1 on printer 1', async ({ page, standIn, seed, printService }) => {
    // The printer setting is seeded before the app starts, so that F1 at the end finds printer 1
    // set up.
    const c = await openCashier(page, standIn, seed, 'Penjualan Retail', 1600, { set_local_printer: PRINTER_1 });
    await c.scan('8991001');
    await c.scan('3567001');
    await expect(c.lines).toHaveCount(2);
    await expect(c.line('Ponsel').locator('ion-text')).toHaveClass(/ion-color-danger/);
    await expect(c.payBar()).toHaveAttribute('disabled', '');

    // the counterpart typed in: the cashier's button follows the typing, " SIMPAN " from three characters
    await page.keyboard.press('F7');
    await expect(picker(page).locator('ion-title')).toHaveText('Form Pelanggan');
    await expect(picker(page).locator('.not-found')).toHaveText('Data tidak di temukan!');
    await expect(picker(page).locator('ion-searchbar input')).toBeFocused();
    await picker(page).locator('ion-segment-button.input').click();
    await expect(picker(page).locator('ion-input.name input')).toBeFocused();
    await picker(page).locator('ion-input.name input').fill('Bu');
    // Two characters are too few to save, but the cashier's button already shows them: it mirrors
    // the typing, and nothing has been sent to the server at this point.
    await expect(picker(page).locator('.save')).toHaveAttribute('disabled', '');
    await expect(c.screen.locator('.counterpart-button')).toHaveText('Bu [F7]');
    await picker(page).locator('ion-input.name input').fill('Budi Santoso');
    await picker(page).locator('ion-input.phone input').fill('0812');
    await expect(picker(page).locator('.save')).not.toHaveAttribute('disabled', '');
    await snap(page, 'counterpart-picker-input');
    await picker(page).locator('.save').click();
    await expect(picker(page)).toHaveCount(0);
    // The customer typed by hand goes out with an empty id and an empty type, which sets it apart
    // from one picked out of the list, such as C002 in the wholesale test.
    expect(bodies(standIn, { REQ: 'update-transaction-costumer' })).toEqual([
      {
        id: '',
        name: 'Budi Santoso',
        phone: '0812',
        address: '',
        email: '',
        remark: '',
        type: '',
        PAGE: 'set_transaction',
        REQ: 'update-transaction-costumer',
        OUTLET_ID: '1',
        TRANSACTION_TYPE: 'BK',
      },
    ]);
    await expect(c.screen.locator('.counterpart-button')).toHaveText('Budi Santoso [F7]');
    await expect(c.screen.locator('.status-customer ion-icon')).toHaveClass(/ion-color-success/);

    // a line without serials only says so; the serialised one takes its number
    await c.line('Kopi Bubuk').locator('.line-text').click();
    await expect.poll(() => toastTexts(page)).toContain('Item ini tidak menggunakan serial (imei)!');
    await c.line('Ponsel').locator('.line-text').click();
    const field = serialDialog(page).locator('ion-searchbar input');
    await expect(field).toBeFocused();
    await expect(serialDialog(page).locator('ion-title').first()).toHaveText('Ponsel A15 128GB Hitam Samsung');
    await field.fill('1234');
    await field.press('Enter');
    await expect.poll(() => toastTexts(page)).toContain('Serial minimal 5 karakter!');
    // 1234 has four characters and the minimum is five, so it is refused in the page and no
    // request leaves.
    expect(c.count({ REQ: 'insert-transaction-serial' })).toBe(0);
    await field.fill('356789012345678');
    await field.press('Enter');
    await expect(serialDialog(page).locator('.serial-text')).toHaveText(['356789012345678']);
    await expect(serialDialog(page).locator('.chars')).toHaveText(['Char: 15']);
    await expect(serialDialog(page).locator('.total')).toHaveText('Total : 1 Serial (imei)');
    await snap(page, 'serial-dialog');
    await expect(field).toHaveValue('');
    // The index 2 is that of the phone, scanned second. With the first line's index the serial
    // would be booked on the coffee, which uses none.
    expect(bodies(standIn, { REQ: 'insert-transaction-serial' })).toEqual([
      { PAGE: 'set_transaction', REQ: 'insert-transaction-serial', serial: '356789012345678', order_item_idx: 2, OUTLET_ID: '1', TRANSACTION_TYPE: 'BK' },
    ]);
    await serialDialog(page).locator('ion-button.close').click();
    await expect(serialDialog(page)).toHaveCount(0);
    await expect(c.line('Ponsel').locator('ion-text')).toHaveClass(/ion-color-dark/);
    await expect(c.payBar()).not.toHaveAttribute('disabled', '');
    // 12.500 + 2.399.000 = 2.411.500. The amount was the same before; what opens the bar is the
    // serial that now matches the quantity of 1.
    await expect(c.payBar()).toHaveText('2 item | Rp2.411.500 [F8]');

    // cash over the total: the change shows, then the payment goes out once
    await c.payBar().click();
    await expect
      .poll(() => bodies(standIn, { REQ: 'payment-list' }))
      .toEqual([{ PAGE: 'get_all_list', REQ: 'payment-list', TRANSACTION_TYPE: 'BK', CUSTOMER_TYPE: 'customer' }]);
    await expect(payment(page).locator('.summary .figures')).toContainText('2 Item');
    await expect(payment(page).locator('.summary .total')).toHaveText('Rp2.411.500');
    // Nothing has been typed, so the change is the whole total with a minus, and the button stays
    // off until it reaches 0.
    await expect(payment(page).locator('.changes')).toHaveText('-2.411.500');
    await expect(payment(page).locator('.pay')).toHaveAttribute('disabled', '');
    await typeAmounts(page, ['2000000', '411500']);
    await expect(payment(page).locator('.changes')).toHaveText('0');
    // The empty string takes back the 411.500 of credit typed before. That leaves cash alone:
    // 2.500.000 - 2.411.500 = 88.500 of change.
    await typeAmounts(page, ['2500000', '']);
    await expect(payment(page).locator('.changes')).toHaveText('88.500');
    await expect(payment(page).locator('.due-date')).toHaveAttribute('disabled', '');
    await snap(page, 'payment-dialog');
    await pay(page);
    await expect(payment(page)).toHaveCount(0);
    const [paid] = bodies(standIn, { REQ: 'insert-transaction-payment' });
    // total_payment is the money handed over, 2500000, and not the price, and the change itself is
    // not sent. Without credit payment_credit is 0, yet due_date is still sent, as the current
    // form of a timestamp and not as a chosen day.
    expect(paid).toEqual({
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-payment',
      total_payment: 2500000,
      OUTLET_ID: '1',
      TRANSACTION_TYPE: 'BK',
      data: [
        { id: '1', label: 'Tunai', value: 2500000 },
        { id: '2', label: 'Termin', value: '' },
      ],
      payment_credit: 0,
      due_date: expect.stringMatching(ISO_LOCAL),
    });

    // the new document's preview at once; the emptied transaction shortly after
    const preview = page.locator('ion-modal.my-modal app-invoice');
    await expect(preview).toBeVisible();
    await expect(preview.locator('pre.preview')).toContainText('NOTA PENJUALAN');
    await expect(c.lines).toHaveCount(0);
    await expect(c.payBar()).toHaveText('0 item | Rp0');
    // The message shows that the connection to the print service is up. F1 pressed before that
    // could find nothing to print to.
    await expect.poll(() => toastTexts(page)).toContain('Qz Active');
    await snap(page, 'preview-after-payment');
    await page.keyboard.press('F1');
    await expect.poll(() => printService.jobs.length).toBe(1);
    const doc = standIn.state['printing'].documents['TRX0000001'] as SalesReceiptDocument;
    expect(printService.jobs[0].printer).toEqual({ name: 'POS-80' });
    expect(jobTexts(printService)[0]).toBe(convertPrint(templatePrintSales(doc, 32, 'thermal').text));
    // The comparison above would also pass if the serial were missing from the document itself;
    // this line makes sure that it got as far as the paper.
    expect(jobTexts(printService)[0]).toContain('356789012345678');
  });

  test('wholesale on credit: a dealer found by one hit, part cash and part credit with the proposed due date', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed, 'Penjualan Grosir');
    await c.scan('8991001');
    await c.screen.locator('.counterpart-button').click();
    // In a wholesale sale the part for typing in a customer is switched off, so the buyer has to
    // come from the list of known ones.
    await expect(picker(page).locator('ion-segment-button.input')).toHaveClass(/segment-button-disabled/);
    await picker(page).locator('ion-searchbar input').fill('budi');
    await picker(page).locator('ion-searchbar input').press('Enter');
    // A search with a single hit takes it at once and closes the picker, as a scan with one hit
    // does on the cashier screen.
    await expect(picker(page)).toHaveCount(0);
    expect(bodies(standIn, { PAGE: 'get_all_list', REQ: 'customer' })).toEqual([
      { PAGE: 'get_all_list', REQ: 'customer', OUTLET_ID: '1', search: 'budi', type: 'customer', level: 'dealer' },
    ]);
    expect(bodies(standIn, { REQ: 'update-transaction-costumer' })[0]).toMatchObject({ id: 'C002', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK' });
    await expect(c.screen.locator('.counterpart-button')).toHaveText('Budi Wijaya [F7]');

    await page.keyboard.press('F8');
    // The same product costs 12.500 in the retail sale. The dealer's price has to reach the
    // payment dialog, since the amounts below are split to meet it exactly.
    await expect(payment(page).locator('.summary .total')).toHaveText('Rp10.500');
    await typeAmounts(page, ['4000', '6500']);
    await expect(payment(page).locator('.changes')).toHaveText('0');
    await expect(payment(page).locator('.due-date')).not.toHaveAttribute('disabled', '');
    await expect(payment(page).locator('.due-date')).toHaveText('17-03-2025');
    // a cleared credit amount is cash again, however the picker stood
    await typeAmounts(page, ['10500', '']);
    await expect(payment(page).locator('.due-date')).toHaveAttribute('disabled', '');
    await typeAmounts(page, ['4000', '6500']);
    await pay(page);
    await expect(payment(page)).toHaveCount(0);
    // 4000 in cash and 6500 on credit cover the 10500. The credit part is repeated in
    // payment_credit, and the day shown as 17-03-2025 is sent as 2025-03-17.
    expect(bodies(standIn, { REQ: 'insert-transaction-payment' })[0]).toMatchObject({
      total_payment: 10500,
      data: [
        { id: '1', label: 'Tunai', value: 4000 },
        { id: '2', label: 'Termin', value: 6500 },
      ],
      payment_credit: 6500,
      due_date: '2025-03-17',
    });
    await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
  });

  test('a purchase from a picked supplier, and a transfer out to an outlet found by one hit', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed, 'Pembelian');
    await c.scan('8991005');
    await page.keyboard.press('F7');
    await expect(picker(page).locator('ion-title')).toHaveText('Form Supplier / Outlet');
    // the dialog's opening takes the focus away once; it hands it to its search field after
    await expect(picker(page).locator('ion-searchbar input')).toBeFocused();
    await picker(page).locator('ion-searchbar input').press('Enter');
    // Enter on an empty field lists all suppliers. With four of them none is taken by itself, so
    // the row has to be clicked.
    await expect(picker(page).locator('.rows ion-item')).toHaveCount(4);
    await expect(picker(page).locator('.not-found')).toHaveCount(0);
    await picker(page).locator('.rows ion-item', { hasText: 'UD Sinar Jaya' }).click();
    await expect(picker(page)).toHaveCount(0);
    expect(bodies(standIn, { PAGE: 'get_all_list', REQ: 'customer' })).toEqual([
      { PAGE: 'get_all_list', REQ: 'customer', OUTLET_ID: '1', search: '', type: 'supplier', level: 'supplier' },
    ]);
    await expect(c.screen.locator('.counterpart-button')).toHaveText('UD Sinar Jaya [F7]');
    await page.keyboard.press('F8');
    await typeAmounts(page, ['62000']);
    await pay(page);
    await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
    // Only the first amount was typed, and it covers the purchase in full, so no credit is booked.
    // BM is the type of a purchase, where a retail sale sends BK.
    expect(bodies(standIn, { REQ: 'insert-transaction-payment' })[0]).toMatchObject({ TRANSACTION_TYPE: 'BM', total_payment: 62000, payment_credit: 0 });
    await page.locator('app-invoice ion-button.close').click();

    await c.screen.locator('ion-button.close').click();
    // another outlet to send to, listed by the picker (the menu had only its own)
    standIn.state['transaction'].outlets.push({ id: '2', name: 'Cabang Timur', status: '1' });
    await card(page, 'Transfer Keluar').click();
    await expect(c.screen.locator('ion-title .subtitle')).toHaveText('Kirim Barang Ke Gudang/Outlet - 1');
    await c.scan('8991009');
    await expect(c.lines).toHaveCount(1);
    await page.keyboard.press('F7');
    await expect(picker(page).locator('ion-searchbar input')).toBeFocused();
    await picker(page).locator('ion-searchbar input').fill('Cabang');
    await picker(page).locator('ion-searchbar input').press('Enter');
    await expect(picker(page)).toHaveCount(0);
    // The last request is taken because the menu had asked for outlets as well. Here the picker
    // looks for an outlet through the same list, told apart by the search text and the level.
    expect(bodies(standIn, { PAGE: 'get_all_list', REQ: 'outlet' }).at(-1)).toEqual({
      PAGE: 'get_all_list',
      REQ: 'outlet',
      OUTLET_ID: '1',
      search: 'Cabang',
      type: 'supplier',
      level: 'outlet',
    });
    await expect(c.screen.locator('.counterpart-button')).toHaveText('Cabang Timur [F7]');
    // A transfer out may be closed as soon as its line and its destination are there, so the bar
    // is enabled without anything more being filled in.
    await expect(c.payBar()).not.toHaveAttribute('disabled', '');
  });
});
