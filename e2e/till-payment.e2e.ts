import fs from 'node:fs';
import path from 'node:path';
import { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import type { RecordedRequest, StandIn } from './stand-in/api-server';

// The payment at the till when things go wrong: an answer lost or late, a session that ends
// with the dialog open, amounts typed wrong, a total of nothing. Whatever happens, a sale is
// neither lost from sight nor paid twice unknowingly.

type Seed = (o: object) => Promise<void>;
/**
 * The same filter queues a fault with standIn.next, counts payments in apiRequests and, through
 * its REQ, picks out routes in isPayment. A changed request name therefore has to be changed here
 * alone, or faults and counts would miss the payment.
 */
const PAYMENT = { REQ: 'insert-transaction-payment' };
/**
 * The first test compares the alert whole, as this sentence followed by the document number and
 * total, so a change of wording in the app has to be followed here letter by letter.
 */
const BOOKED = 'Jawaban pembayaran tidak sampai, tetapi transaksi sudah tercatat di server.';
const UNSURE = 'Pembayaran belum pasti';

/**
 * A get_transaction with neither REQ nor id is the load of the cart still open. Requests that
 * carry one of them, such as the read of a booked document, are left out, so opening a receipt
 * does not raise the number of reloads the tests compare.
 */
const isOpenLoad = (r: RecordedRequest) => r.body['PAGE'] === 'get_transaction' && r.body['REQ'] === undefined && r.body['id'] === undefined;
/**
 * Only the path is compared, so whatever query string follows /API/ makes no difference to the
 * match.
 */
const isApi = (url: URL) => url.pathname.endsWith('/API/');
/**
 * postDataJSON gives null for a request without a body, and the ?. turns that into no match.
 * Routes that fail this test are passed on with route.fallback, so the cart and product requests
 * keep working while the payment is disturbed.
 */
const isPayment = (route: Route) => route.request().method() === 'POST' && route.request().postDataJSON()?.['REQ'] === PAYMENT.REQ;
/**
 * Reads the message of the toasts in the page at this one moment, without waiting. Where the toast
 * may still be on its way, the call has to be wrapped in expect.poll.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));
const dialog = (page: Page) => page.locator('app-add-payment');
/**
 * Ionic keeps overlay-hidden on an alert that is in the page but not presented, and the filter
 * leaves such an alert out. A count of 0 therefore means that no alert is showing, not that none
 * exists.
 */
const shownAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
/**
 * The prefix has six zeros, so it takes TRX0000001 to TRX0000009 and leaves out an older document
 * such as TRX0000121, which has four. A tenth booking, TRX0000010, would no longer match, which is
 * far beyond the single sale a test here makes.
 */
const booked = (s: StandIn) => (s.state['transaction'].orders as { id: string }[]).filter((o) => o.id.startsWith('TRX000000'));

/** Logged in with every menu, into the retail cashier screen of the one outlet. */
async function openCashier(page: Page, standIn: StandIn, seed: Seed) {
  // The outlet list is cut to one before the app starts, so the menu has nothing to ask and its
  // cards can be clicked straight away.
  standIn.state['transaction'].outlets = [{ id: '1', name: 'Pusat', status: '1' }];
  // The stored login has to be there before goto, because the app is expected to land on /home
  // without passing the login page.
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, SET_MENU_TRANSACTION: ['retail'] } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Transaksi' }).click();
  await page.locator('ion-card.entry', { hasText: 'Penjualan Retail' }).first().click();
  await expect(page).toHaveURL(standIn.url + '/transaction-form');
  const screen = page.locator('app-transaction-form');
  await expect(screen.locator('.product-rows ion-item').first()).toBeVisible();
  // Rows on the screen and no spinner left mark the end of the opening load. Scans start after
  // that, so they are not mixed up with the requests of the screen's own start.
  await expect(page.locator('app-global-spinner')).toHaveCount(0);
  const search = screen.locator('.products ion-searchbar input');
  const lines = screen.locator('ion-list.lines ion-item-sliding');
  return {
    screen,
    lines,
    // Pass count where the number of lines tells that the add has landed. Leave it out when it
    // tells nothing, as with a second scan of the same product, which raises a quantity and not
    // the number of lines.
    scan: async (code: string, count?: number) => {
      await search.fill(code);
      await search.press('Enter');
      if (count !== undefined) await expect(lines).toHaveCount(count);
    },
    payments: () => standIn.apiRequests(PAYMENT).length,
  };
}

/** F8, the methods in, amounts typed per method in list order. */
async function openPayment(page: Page, amounts: string[]): Promise<void> {
  await page.keyboard.press('F8');
  // Two methods are expected, Tunai first and Termin second. Both fields must be there before
  // typing, since the amounts are matched to methods by position alone.
  await expect(dialog(page).locator('ion-input.amount input')).toHaveCount(2);
  const fields = dialog(page).locator('ion-input.amount input');
  // A list with one amount leaves the second field untouched, while an empty string in the list
  // fills it with nothing.
  for (const [i, a] of amounts.entries()) await fields.nth(i).fill(a);
}

/** " Bayar " pressed where the pointer lands (Playwright's hit test takes the footer for it). */
async function pay(page: Page): Promise<void> {
  const button = dialog(page).locator('.pay');
  // A raw mouse click makes no checks of its own and would pass silently over a disabled button.
  // Waiting for the attribute to go makes such a test fail here and not at a later, less clear
  // assertion.
  await expect(button).not.toHaveAttribute('disabled', '');
  const box = (await button.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// whatever goes wrong at the till, nothing is thrown into the console
const thrown = new WeakMap<Page, string[]>();
// The listener is attached before the test navigates, so errors during the app's start are caught
// too. It hears uncaught exceptions; text the app writes with console.error is not a page error
// and does not fail the test.
test.beforeEach(({ page }) => {
  const errors: string[] = [];
  thrown.set(page, errors);
  page.on('pageerror', (err) => errors.push(err.message));
});
test.afterEach(({ page }) => expect(thrown.get(page)).toEqual([]));

/**
 * Waits in the page until no animation reports running, on the document or in the shadow roots
 * found from it, so that no dialog is pictured half open. An endless animation, such as a turning
 * spinner, would hold it until the timeout, so call it once loading is over.
 */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    [document, ...Array.from(document.querySelectorAll('*'), (e) => e.shadowRoot).filter((r) => r !== null)]
      .flatMap((r) => r.getAnimations())
      .every((a) => a.playState !== 'running'),
  );
  fs.mkdirSync('reports/screenshots', { recursive: true });
  await page.screenshot({ path: path.join('reports', 'screenshots', `${name}.png`) });
}

test.describe('a payment whose answer never arrives', () => {
  test('the connection drops after the server booked it: the cart reloads, the booking is said, its receipt offered, a re-scan is a new sale', async ({
    page,
    standIn,
    seed,
  }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001', 1);
    await c.scan('8991009');
    await expect(c.lines).toHaveCount(2);
    await page.route(isApi, async (route) => {
      if (!isPayment(route)) return route.fallback();
      // the server gets it and books it; its answer never comes back
      await route.fetch();
      // route.fetch has waited for the server's whole answer, so the order is booked by the time
      // the page sees the reset. Aborting first would test a payment that never arrived, which is
      // a different case.
      await route.abort('connectionreset');
    });
    await openPayment(page, ['20.000']);
    await pay(page);

    await expect(dialog(page)).toHaveCount(0);
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Transaksi tersimpan');
    // The total is that of the cart, 12500 + 4500 = 17000, and not the 20.000 typed in. It stands
    // without a thousands dot in this message, unlike in the pay bar.
    await expect(shownAlert(page).locator('.alert-message')).toHaveText(`${BOOKED} Dokumen terbaru: INV/BK/000001 | Rp17000`);
    await expect(c.lines).toHaveCount(0);
    await expect(c.screen.locator('.history-rows ion-button').first()).toContainText('INV/BK/000001');
    expect(booked(standIn).map((o) => o.id)).toEqual(['TRX0000001']);
    expect(await toastTexts(page)).toContain('Mohon periksa koneksi internet Anda!');
    await snap(page, 'payment-booked-after-lost-answer');

    // the same preview a normal payment opens, for the booked document
    await shownAlert(page).locator('button', { hasText: 'Lihat Nota' }).click();
    const preview = page.locator('ion-modal.my-modal app-invoice');
    await expect(preview.locator('pre.preview')).toContainText('NOTA PENJUALAN');
    await expect(preview.locator('pre.preview')).toContainText('Kopi Bubuk');
    await preview.locator('ion-button.close').click();
    await expect(preview).toHaveCount(0);

    await page.unroute(isApi);
    await c.scan('8991001', 1);
    // A quantity of 1 shows that the paid cart is gone on the server as well. Had the old sale
    // still been open there, the same product would have come back with 2.
    await expect(c.lines.locator('ion-input.qty input')).toHaveValue('1');
    expect(c.payments()).toBe(1);
  });

  test('booked but answered after the 60 s limit: the same check once the limit passes, not before', async ({ page, standIn, seed }) => {
    // The clock has to be installed before the app is loaded, otherwise the app's timers would be
    // real ones and runFor could not move them.
    await page.clock.install();
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001', 1);
    let held: Route | undefined;
    await page.route(isApi, async (route) => {
      if (!isPayment(route)) return route.fallback();
      // The server books the sale, but its answer is neither fulfilled nor aborted. The page is
      // left waiting, and the route is kept so that the test can end the request itself later.
      await route.fetch();
      held = route;
    });
    await openPayment(page, ['12500']);
    await pay(page);
    await expect.poll(() => booked(standIn).length).toBe(1);
    await expect.poll(() => held !== undefined).toBe(true);
    const loads = standIn.apiRequests(isOpenLoad).length;

    // a list would have given up at 30 s; a payment waits on
    await page.clock.runFor(59_000);
    await expect(dialog(page).locator('app-large-spinner')).toHaveCount(1);
    expect(standIn.apiRequests(isOpenLoad).length).toBe(loads);
    // The 59 000 ms before and these 1 000 make up the 60 000 of the limit. The spinner and the
    // unchanged load count above show that nothing was given up or looked up earlier.
    await page.clock.runFor(1_000);
    await expect(dialog(page)).toHaveCount(0);
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Transaksi tersimpan');
    await expect(c.lines).toHaveCount(0);
    await shownAlert(page).locator('button', { hasText: 'Tutup' }).click();
    await expect(page.locator('app-invoice')).toHaveCount(0);
    // the late answer, should it still come, changes nothing
    await held!.abort().catch(() => undefined);
    expect(c.payments()).toBe(1);
  });

  test('no answer and the sale still open: the outcome is said unknown, the dialog keeps its amounts, a second press pays once', async ({
    page,
    standIn,
    seed,
  }) => {
    await page.clock.install();
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001', 1);
    standIn.next(PAYMENT, { kind: 'stall' });
    await openPayment(page, ['15.000']);
    await pay(page);
    await expect.poll(() => c.payments()).toBe(1);
    await page.clock.runFor(60_000);

    await expect(shownAlert(page).locator('.alert-title')).toHaveText(UNSURE);
    await expect(shownAlert(page).locator('.alert-message')).toContainText('masih terbuka di server');
    await snap(page, 'payment-outcome-unknown');
    await shownAlert(page).locator('button', { hasText: 'OK' }).click();
    await expect(dialog(page).locator('ion-input.amount input').first()).toHaveValue('15.000');
    // 15.000 typed less the total of 12.500. The unchanged figure shows that the amounts survived
    // the failed attempt and can be sent again as they stand.
    await expect(dialog(page).locator('.changes')).toHaveText('2.500');
    expect(booked(standIn)).toEqual([]);
    // not closed unseen by Escape now
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(1);

    await pay(page);
    await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
    // Two requests but one order: the repeat is allowed because the first attempt booked nothing.
    expect(c.payments()).toBe(2);
    expect(booked(standIn).map((o) => o.id)).toEqual(['TRX0000001']);
    standIn.release();
  });

  test('the outcome said unknown, and the server books it after all: the cross looks again and says so', async ({ page, standIn, seed }) => {
    await page.clock.install();
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001', 1);
    let body: unknown;
    await page.route(isApi, async (route) => {
      if (!isPayment(route)) return route.fallback();
      // held before the server: it books nothing yet
      body = route.request().postDataJSON();
    });
    await openPayment(page, ['12500']);
    await pay(page);
    await expect.poll(() => body !== undefined).toBe(true);
    await page.clock.runFor(60_000);
    await expect(shownAlert(page).locator('.alert-title')).toHaveText(UNSURE);
    await shownAlert(page).locator('button', { hasText: 'OK' }).click();

    // the slow server gets to it now
    const late = await fetch(standIn.url + standIn.apiRequests(isOpenLoad)[0].url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // This request is sent by the test process and not by the page, so neither the route above nor
    // the waiting dialog sees it. The order comes into being on the server alone, and the page can
    // learn of it only by asking again, which the cross is expected to do.
    expect((await late.json()).CODE).toBe(1);
    await dialog(page).locator('ion-button.close').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(shownAlert(page).locator('.alert-title')).toHaveText('Transaksi tersimpan');
    await expect(shownAlert(page).locator('.alert-message')).toContainText('INV/BK/000001');
    await expect(c.lines).toHaveCount(0);
  });

  test('a success without an order id still empties the cart; no preview without an id', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001', 1);
    await page.route(isApi, async (route) => {
      if (!isPayment(route)) return route.fallback();
      const response = await route.fetch();
      // The sale is really booked and the success code stays; only PARAM is taken out of the
      // answer, so the page has no document to open.
      const { PARAM: _dropped, ...json } = await response.json();
      await route.fulfill({ response, json });
    });
    await openPayment(page, ['12500']);
    await pay(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(c.lines).toHaveCount(0);
    await expect(c.screen.locator('ion-footer .pay-bar')).toHaveText('0 item | Rp0');
    await expect.poll(() => toastTexts(page)).toContain('Transaksi berhasil disimpan');
    // That something does not appear can only be checked after giving it time; without the pause
    // the count of 0 would also pass just before a preview opened.
    await page.waitForTimeout(300);
    await expect(page.locator('app-invoice')).toHaveCount(0);
  });
});

test('the session ends while the payment is out: "Login kembali" leaves the login page bare', async ({ page, standIn, seed }) => {
  const c = await openCashier(page, standIn, seed);
  await c.scan('8991001', 1);
  standIn.next(PAYMENT, { kind: 'reply', reply: { CODE: 0, LOGIN_STATUS: 0, MSG: 'Sesi berakhir' } });
  await openPayment(page, ['12500']);
  await pay(page);
  await expect(shownAlert(page).locator('.alert-title')).toHaveText('Relogin');
  await expect(dialog(page).locator('app-large-spinner')).toHaveCount(1);
  // Counted once the Relogin alert is up, so the slice further down holds just what was sent from
  // the click on the button onwards.
  const sent = standIn.requests.length;

  await shownAlert(page).locator('button', { hasText: 'Login kembali' }).click();
  await expect(page).toHaveURL(standIn.url + '/login');
  await expect(page.locator('input[placeholder="Username"]')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('app-large-spinner, app-global-spinner')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(shownAlert(page)).toHaveCount(0);
  // the dialog's close asked for nothing: no reload under the expired token
  expect(standIn.requests.slice(sent).filter((r) => r.body['PAGE'] === 'get_transaction')).toEqual([]);
  await snap(page, 'relogin-closed-payment');
});

test.describe('amounts and totals at the payment', () => {
  // Each row holds a name, the two amounts, the method expected to be blamed and the change shown
  // for a total of 12.500. A refused amount counts as 0 in the change: 20000 with -7500 gives
  // 20000 - 12500 = 7.500, 1,5 with 12500 gives 0, and 12.500,00 alone gives -12.500.
  const refused: [string, string[], string, string][] = [
    ['a negative credit part', ['20000', '-7500'], 'Termin', '7.500'],
    ['a decimal comma', ['1,5', '12500'], 'Tunai', '0'],
    ['a decimal part after the dot', ['12.500,00', ''], 'Tunai', '-12.500'],
    ['text', ['dua belas ribu', '12500'], 'Tunai', '0'],
  ];
  for (const [name, amounts, label, change] of refused) {
    test(`${name}: nothing sent, a toast naming the method, the dialog as it was`, async ({ page, standIn, seed }) => {
      const c = await openCashier(page, standIn, seed);
      await c.scan('8991001', 1);
      await openPayment(page, amounts);
      await expect(dialog(page).locator('.changes')).toHaveText(change);
      await expect(dialog(page).locator('ion-input.amount.refused')).toHaveCount(1);
      if (label === 'Termin') await snap(page, 'payment-refused-amount');
      const button = dialog(page).locator('.pay');
      // In the row with negative change the button is disabled and pay would wait in vain. The
      // click is then sent from script, to show that even this sends no payment.
      if ((await button.getAttribute('disabled')) === null) await pay(page);
      else await button.evaluate((b) => (b as HTMLElement).click());
      // With money still missing the disabled button is the whole refusal, so no toast is looked
      // for. In the other rows the change is 0 or more, the press goes through, and the toast has
      // to name the method.
      if (change.startsWith('-')) {
        await expect(button).toHaveAttribute('disabled', '');
      } else {
        await expect
          .poll(() => toastTexts(page))
          .toContain(`Jumlah ${label} tidak valid: isi angka Rupiah tanpa minus dan tanpa desimal (contoh 12.500).`);
      }
      await page.waitForTimeout(200);
      expect(c.payments()).toBe(0);
      await expect(dialog(page)).toHaveCount(1);
      await expect(c.lines).toHaveCount(1);
    });
  }

  test('amounts typed with thousands dots are whole Rupiah, and the change shows no float digits', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001', 1);
    await openPayment(page, ['1.000.000', '']);
    await expect(dialog(page).locator('.changes')).toHaveText('987.500');
    await snap(page, 'payment-grouped-amount');
    await pay(page);
    await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
    // The dots are gone and the amounts travel as numbers, 1.000.000 as 1000000, while a method
    // left empty stays an empty string and does not become 0.
    expect(standIn.apiRequests(PAYMENT)[0].body).toMatchObject({ total_payment: 1000000, data: [{ value: 1000000 }, { value: '' }] });
  });

  test('a sale of Rp0 asks first: "Batal" keeps the dialog and sends nothing, "Lanjutkan" pays', async ({ page, standIn, seed }) => {
    const c = await openCashier(page, standIn, seed);
    await c.scan('8991001', 1);
    // the shop's price came down to nothing; the second scan's reload brings the total of 0
    standIn.state['transaction'].open['1|BK'].lines[0].price = 0;
    await c.scan('8991001');
    await expect(c.screen.locator('ion-footer .pay-bar')).toContainText('2 item | Rp0');
    await page.keyboard.press('F8');
    await expect(dialog(page).locator('ion-input.amount input')).toHaveCount(2);
    // With a total of 0 the change is 0 before anything is typed, so the button is enabled at
    // once. The question that follows is what stands between a stray press and an empty sale.
    await expect(dialog(page).locator('.changes')).toHaveText('0');
    await pay(page);
    await expect(shownAlert(page).locator('.alert-message')).toHaveText('Total transaksi Rp0. Lanjutkan?');
    await shownAlert(page).locator('button', { hasText: 'Batal' }).click();
    // The alert has to be gone before the next press, since the click in pay goes to a point on
    // the screen and would land on whatever lies on top.
    await expect(shownAlert(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(1);
    expect(c.payments()).toBe(0);

    await pay(page);
    await shownAlert(page).locator('button', { hasText: 'Lanjutkan' }).click();
    await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
    expect(c.payments()).toBe(1);
  });
});
