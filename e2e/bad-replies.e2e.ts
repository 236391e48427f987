import fs from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Match, StandIn } from './stand-in/api-server';

// Bad replies, slow servers and late answers, through the stand-in: what the user sees and
// what is left in the store.

const LOGIN: Match = (r) => r.body['PAGE'] === 'set_login' && 'USER' in r.body;
/**
 * Login and renewal go to the same PAGE. REQ identifies the renewal here, while the LOGIN matcher
 * looks for a USER field in the body.
 */
const RENEWAL: Match = { PAGE: 'set_login', REQ: 'renew_token' };
const FEED: Match = { PAGE: 'get_all_list', REQ: 'order_item_list' };
const NEWS: Match = { PAGE: 'get_all_list', REQ: 'breaking_news' };
const EXPIRED = { CODE: 0, LOGIN_STATUS: 0, MSG: 'Sesi berakhir' };

/**
 * A missing key becomes the string 'null', which parses to null, so a logged-out store can be
 * checked with toBeNull.
 */
const storedAdmin = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('currentAdmin') ?? 'null'));
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));
const loginButton = (page: Page) => page.locator('ion-button.login-button');
const feedRows = (page: Page) => page.locator('app-home .feed .sold');
/**
 * Ionic keeps an overlay that is not presented in the DOM under the class overlay-hidden. Counting
 * plain ion-alert elements instead would include those.
 */
const shownAlerts = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

async function logIn(page: Page, user: string, password: string): Promise<void> {
  await page.locator('input[placeholder="Username"]').fill(user);
  await page.locator('input[placeholder="Password"]').fill(password);
  await loginButton(page).click();
}

/** a stored session for the fixture user, then the start page, which goes on to the dashboard */
async function openDashboard(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, user = 'demo') {
  // The fake clock must be in place before the page's scripts run, otherwise timers they start
  // would not respond to runFor.
  await page.clock.install();
  await seed({ store: { currentAdmin: standIn.state['users'][user].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
}

async function logOutByMenu(page: Page, standIn: StandIn): Promise<void> {
  await page.locator('ion-menu ion-item.logout').click();
  await page.locator('ion-alert button', { hasText: 'Iya' }).click();
  await expect(page).toHaveURL(standIn.url + '/login');
}

/** lets a reply that has arrived run through the client */
async function settle(page: Page): Promise<void> {
  // The two waits do different work: the first gives the network real time to deliver the reply,
  // the second advances the page's fake clock by 500 ms for timers the reply started. The page
  // therefore needs its clock installed, as openDashboard does.
  await page.waitForTimeout(300);
  await page.clock.runFor(500);
}

test.beforeAll(() => fs.mkdirSync('reports/screenshots', { recursive: true }));

test.describe('replies to the login', () => {
  // Each case holds a name, the server's reply and the one toast expected. The first two claim
  // success with CODE 1 but carry no usable user record, so they must be treated as failed logins.
  const cases: [string, object, string][] = [
    ['CODE 1 with DATA []', { CODE: 1, MSG: 'Login berhasil', DATA: [] }, 'Login gagal: data pengguna dari server tidak lengkap!'],
    ['CODE 1 without DATA', { CODE: 1, MSG: 'Login berhasil' }, 'Login gagal: data pengguna dari server tidak lengkap!'],
    ['a refusal without MSG', { CODE: 0 }, 'Login gagal! Periksa username dan password Anda.'],
  ];
  for (const [name, reply, toast] of cases) {
    test(`${name}: a clear toast, still on the login page, nothing stored, the button free`, async ({ page, standIn, seed }) => {
      await seed();
      await page.goto(standIn.url + '/login');
      standIn.next(LOGIN, { kind: 'reply', reply: reply as Record<string, unknown> });
      await logIn(page, 'demo', 'demo123');
      // The whole list is compared, so a second toast beside the expected one would fail the case
      // too.
      await expect.poll(() => toastTexts(page)).toEqual([toast]);
      await expect(page).toHaveURL(standIn.url + '/login');
      expect(await storedAdmin(page)).toBeNull();
      await expect(loginButton(page)).not.toHaveAttribute('disabled');
    });
  }

  test('a login the server never answers ends after 30 s; the next press logs in', async ({ page, standIn, seed }) => {
    await page.clock.install();
    await seed();
    await page.goto(standIn.url + '/login');
    standIn.next(LOGIN, { kind: 'stall' });
    await logIn(page, 'demo', 'demo123');
    await expect(page.locator('.spinner-strip ion-spinner')).toBeVisible();
    // The spinner is checked on both sides of the limit: still there after 29 s, gone after one
    // more second, 30 s in all. This catches a time-out that fires too early as well as one that
    // never fires.
    await page.clock.runFor(29_000);
    await expect(page.locator('.spinner-strip ion-spinner')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(page.locator('.spinner-strip ion-spinner')).toHaveCount(0);
    await expect.poll(() => toastTexts(page)).toContain('Mohon periksa koneksi internet atau URL server Anda!');
    await expect(loginButton(page)).not.toHaveAttribute('disabled');

    await loginButton(page).click();
    await expect(page).toHaveURL(standIn.url + '/home');
  });
});

test.describe('the dashboard against a bad server', () => {
  test('a feed the server never answers clears its progress bar after 30 s with the no-connection toast', async ({ page, standIn, seed }) => {
    standIn.next(FEED, { kind: 'stall' });
    await openDashboard(page, standIn, seed);
    await expect(page.locator('app-home ion-progress-bar')).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(page.locator('app-home ion-progress-bar')).toHaveCount(0);
    // the toast's controller loads at its first use
    await expect.poll(() => toastTexts(page)).toContain('Mohon periksa koneksi internet Anda!');
  });

  test('a renewal landing after "Keluar" does not bring the user back, not even after a reload', async ({ page, standIn, seed }) => {
    // Holding the renewal keeps it pending through the logout, so its answer arrives when no
    // session exists any more.
    standIn.next(RENEWAL, { kind: 'stall' });
    await openDashboard(page, standIn, seed);
    await logOutByMenu(page, standIn);
    // The late reply is a complete, successful one with a fresh token. If the client stored it,
    // currentAdmin would be filled again and the reload below would resume the session.
    standIn.release({ CODE: 1, MSG: 'OK', DATA: { ...standIn.state['users']['demo'].record, token: 'tok-demo~9' } });
    await settle(page);
    expect(await storedAdmin(page)).toBeNull();
    await page.reload();
    await expect(page.locator('input[placeholder="Username"]')).toBeVisible();
    await expect(page).toHaveURL(standIn.url + '/login');
  });

  test('a renewal landing after another user logged in leaves that user\'s session and menu alone', async ({ page, standIn, seed }) => {
    standIn.next(RENEWAL, { kind: 'stall' });
    await openDashboard(page, standIn, seed);
    await logOutByMenu(page, standIn);
    await logIn(page, 'manajer', 'manajer123');
    await expect(page).toHaveURL(standIn.url + '/home');
    // Waits until the second user's own token is stored, so that the check after the release
    // compares against a settled session.
    await expect.poll(async () => (await storedAdmin(page))?.token).toBe('tok-manajer~1');

    standIn.release({ CODE: 1, MSG: 'OK', DATA: { ...standIn.state['users']['demo'].record, token: 'tok-demo~9' } });
    await settle(page);
    // Had the late reply been written, the token would now read tok-demo~9. The menu is checked as
    // well, since it could change separately from the store.
    expect(await storedAdmin(page)).toMatchObject({ name: 'Manajer Toko', token: 'tok-manajer~1' });
    await expect(page.locator('ion-menu .user-name')).toHaveText('Manajer Toko');
    await expect(page.locator('ion-menu ion-item', { hasText: 'Produk' })).toHaveCount(0);
  });

  test('three requests expiring together show one "Relogin" alert, and none is left over the login page', async ({ page, standIn, seed }) => {
    // Each of the three requests gets its own expired-session reply, so the client meets the same
    // condition three times during one dashboard start.
    for (const m of [FEED, NEWS, RENEWAL]) standIn.next(m, { kind: 'reply', reply: EXPIRED });
    await openDashboard(page, standIn, seed);
    await expect(shownAlerts(page)).toHaveCount(1);
    await settle(page);
    // This counts hidden alerts too, so a second one waiting behind the first would be found.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(shownAlerts(page).locator('.alert-title')).toHaveText('Relogin');
    expect(await storedAdmin(page)).toBeNull();
    await page.screenshot({ path: 'reports/screenshots/one-relogin-alert.png' });

    await page.locator('ion-alert button', { hasText: 'Login kembali' }).click();
    await expect(page).toHaveURL(standIn.url + '/login');
    await expect(shownAlerts(page)).toHaveCount(0);
  });

  test('an old feed reply landing after a newer pull-to-refresh is dropped', async ({ page, standIn, seed }) => {
    standIn.next(FEED, { kind: 'stall' });
    await openDashboard(page, standIn, seed);
    await expect.poll(() => standIn.apiRequests(FEED).length).toBe(1);
    // the pull, as the refresher reports it
    await page.evaluate(() =>
      document.querySelector('app-home ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    await expect(feedRows(page)).toHaveCount(3);
    const fresh = await feedRows(page).allTextContents();

    // The outdated reply differs from the fresh one in both parts the page uses: a single row
    // instead of three, and a pending count of 7 where the menu badge must stay at 3. A client
    // that dropped the rows but still took the count would fail.
    const old = { date: '2025-03-09 08:00:00', quantity: 9, title: 'Barang Lama', color: 'Abu', sales: null, outlet: 'Pusat' };
    standIn.release({ CODE: 1, MSG: 'OK', DATA: [old], NOTIF: { pending_stock_transfer: 7 } });
    await settle(page);
    expect(await feedRows(page).allTextContents()).toEqual(fresh);
    await expect(page.locator('ion-menu ion-item', { hasText: 'Laporan' }).locator('ion-badge')).toHaveText('3');
  });

  test('a feed reply with another CODE shows its MSG', async ({ page, standIn, seed }) => {
    standIn.next(FEED, { kind: 'reply', reply: { CODE: 0, MSG: 'Outlet sedang ditutup' } });
    await openDashboard(page, standIn, seed);
    await expect.poll(() => toastTexts(page)).toContain('Outlet sedang ditutup');
    await expect(feedRows(page)).toHaveCount(0);
  });

  test('a stored region holding an en dash still lets every request leave, percent-encoded', async ({ page, standIn, seed }) => {
    await page.clock.install();
    // An en dash lies outside Latin-1, so the browser refuses it as a raw header value.
    // Percent-encoding its UTF-8 bytes gives %E2%80%93, and each space becomes %20.
    await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, SET_REGION: { id: 'Cabang – Timur', name: 'Cabang – Timur' } } });
    await page.goto(standIn.url + '/');
    await expect(feedRows(page)).toHaveCount(3);
    const [feed] = standIn.apiRequests(FEED);
    expect(feed.headers['region']).toBe('Cabang%20%E2%80%93%20Timur');
    expect(await toastTexts(page)).not.toContain('ERROR : null');
  });
});
