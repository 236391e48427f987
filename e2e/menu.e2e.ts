import fs from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pauseClock, stepUntil } from './paused-clock';
import { StandIn } from './stand-in/api-server';

/**
 * Stored lists that let Transaksi and Jasa Service show; with empty ones both entries are hidden,
 * even for demo. Tests that expect them have to seed these first.
 */
const SETS = { SET_MENU_TRANSACTION: ['retail', 'transfer'], SET_MENU_TRANSACTION_REPAIR: ['repair'] };

/**
 * Waits for /home at the end, so it suits only logins that are meant to succeed.
 */
async function logIn(page: Page, base: string, user: string, password: string): Promise<void> {
  await page.goto(base + '/login');
  await page.locator('input[placeholder="Username"]').fill(user);
  await page.locator('input[placeholder="Password"]').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(base + '/home');
}

/** what the dashboard's sold-items feed, sent on arrival at /home, answers with as counts */
function feedCounts(standIn: StandIn, notif: Record<string, unknown>, extra: Record<string, unknown> = {}): void {
  // The feed itself succeeds with no items. extra is spread last, so it can add fields beside
  // NOTIF or replace the ones before it.
  standIn.next({ PAGE: 'get_all_list', REQ: 'order_item_list' }, { kind: 'reply', reply: { CODE: 1, MSG: 'OK', DATA: [], NOTIF: notif, ...extra } });
}

/** titles of the menu's entries, with the text and colour of any badge */
function menuEntries(page: Page) {
  // Reads all entries in one call inside the page, so that titles and badges belong to the same
  // moment even if the menu is rebuilt between two polls.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-menu ion-item')).map((item) => {
      // Taken from the label alone, as the text of the whole item would include the badge. A badge
      // is added in brackets with its colour, as in 'Jasa Service [beta warning]'.
      const title = item.querySelector('ion-label')!.textContent!.trim();
      const badge = item.querySelector('ion-badge') as HTMLIonBadgeElement | null;
      return badge ? `${title} [${badge.textContent!.trim()} ${badge.color}]` : title;
    }),
  );
}

test.describe('side menu', () => {
  // User, password, region in the header, and the entries in order. All five run with the same
  // stored sets, so the differences come from the user: kasir gets no Jasa Service although its
  // set is there.
  const cases: [string, string, string, string[]][] = [
    ['demo', 'demo123', 'DB Demo', ['Dashboard', 'Produk', 'Transaksi', 'Jasa Service [beta warning]', 'Supplier', 'Pelanggan', 'Laporan', 'Karyawan', 'Akun Saya', 'Pengaturan', 'Keluar']],
    ['kasir', 'kasir123', 'DB Demo', ['Dashboard', 'Transaksi', 'Laporan', 'Akun Saya', 'Pengaturan', 'Keluar']],
    ['gudang', 'gudang123', 'cabang1', ['Dashboard', 'Produk', 'Transaksi', 'Laporan', 'Akun Saya', 'Pengaturan', 'Keluar']],
    ['manajer', 'manajer123', 'DB Demo', ['Dashboard', 'Laporan', 'Karyawan', 'Akun Saya', 'Pengaturan', 'Keluar']],
    // TR10# holds no TR1#: no Laporan, no Karyawan
    ['teknisi', 'teknisi123', 'DB Demo', ['Dashboard', 'Transaksi', 'Jasa Service [beta warning]', 'Akun Saya', 'Pengaturan', 'Keluar']],
  ];
  for (const [user, password, region, expected] of cases) {
    test(`follows the privilege codes of ${user}`, async ({ page, standIn, seed }) => {
      await seed({ store: SETS });
      // An empty NOTIF brings no counts, so the expected titles need no number badges.
      feedCounts(standIn, {});
      await logIn(page, standIn.url, user, password);
      const record = standIn.state['users'][user].record;
      const header = page.locator('ion-menu .menu-header');
      await expect(header.locator('.user-name')).toHaveText(record.name);
      await expect(header.locator('.region')).toHaveText(region);
      await expect.poll(() => menuEntries(page)).toEqual(expected);
    });
  }

  test('a fresh installation gets both menu sets stored as empty lists, which hide their entries', async ({ page, standIn, seed }) => {
    await seed();
    feedCounts(standIn, {});
    await logIn(page, standIn.url, 'demo', 'demo123');
    await expect.poll(() => menuEntries(page)).toEqual(['Dashboard', 'Produk', 'Supplier', 'Pelanggan', 'Laporan', 'Karyawan', 'Akun Saya', 'Pengaturan', 'Keluar']);
    // A missing key would read as null, so this tells a stored empty list from one that was never
    // written.
    expect(
      await page.evaluate(() => [localStorage.getItem('SET_MENU_TRANSACTION'), localStorage.getItem('SET_MENU_TRANSACTION_REPAIR')]),
    ).toEqual(['[]', '[]']);
  });

  // The '5' is text on purpose: a count must show whether it comes as a number or a string. A 0
  // gives no badge at all. 'as const' keeps each pair's own types for the loop.
  for (const [count, shown] of [
    [3, 'Laporan [3 danger]'],
    ['5', 'Laporan [5 danger]'],
    [0, 'Laporan'],
  ] as const) {
    test(`the dashboard's pending-transfer count ${JSON.stringify(count)} shows on Laporan as "${shown}"`, async ({ page, standIn, seed }) => {
      await seed();
      // The 7 belongs to another count and must not turn up on any of this user's entries.
      feedCounts(standIn, { pending_stock_transfer: count, lower_stock_product: 7 });
      await logIn(page, standIn.url, 'manajer', 'manajer123');
      await expect.poll(() => menuEntries(page)).toEqual(['Dashboard', shown, 'Karyawan', 'Akun Saya', 'Pengaturan', 'Keluar']);
    });
  }

  test('an expiry reported by a request ends, through the "Relogin" alert, on /login with the session gone', async ({ page, standIn, seed }) => {
    await seed({ store: SETS });
    // The feed is answered as a success, CODE 1, with LOGIN_STATUS 0 beside it: the expiry has to
    // be noticed in an answer that otherwise looks fine.
    feedCounts(standIn, {}, { LOGIN_STATUS: 0 });
    await logIn(page, standIn.url, 'demo', 'demo123');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Relogin');
    await expect(alert.locator('.alert-message')).toHaveText('Sesi berakhir atau Anda baru saja login pada perangkat lain.');
    // neither a click beside it nor Escape closes it
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();

    await alert.getByRole('button', { name: 'Login kembali' }).click();
    await expect(page).toHaveURL(standIn.url + '/login');
    await expect(page.locator('input[placeholder="Username"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('currentAdmin'))).toBeNull();
    // Ending the session removes currentAdmin and leaves the menu sets, which belong to the
    // installation and not to the login.
    expect(await page.evaluate(() => localStorage.getItem('SET_MENU_TRANSACTION'))).toBe(JSON.stringify(SETS.SET_MENU_TRANSACTION));
  });

  test('an entry opens its page as the new root', async ({ page, standIn, seed }) => {
    await seed({ store: SETS });
    await logIn(page, standIn.url, 'demo', 'demo123');
    await page.locator('ion-menu ion-item', { hasText: 'Akun Saya' }).click();
    await expect(page).toHaveURL(standIn.url + '/account');
    // the dashboard is gone from the page stack: no way back to it
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('Keluar asks first; Iya ends the session only and shows the login form', async ({ page, standIn, seed }) => {
    // A region is seeded as well, to prove further down that logging out leaves it in place.
    await seed({ store: { ...SETS, SET_REGION: { id: 'c2', name: 'Cabang Dua' } } });
    await logIn(page, standIn.url, 'demo', 'demo123');
    const keluar = page.locator('ion-menu ion-item.logout');
    await expect(keluar).toContainText('Keluar');

    await keluar.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Logout');
    await expect(alert.locator('.alert-message')).toHaveText('Anda yakin akan keluar?');
    await alert.getByRole('button', { name: 'Tidak' }).click();
    await expect(alert).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/home');

    await keluar.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Iya' }).click();
    await expect(page).toHaveURL(standIn.url + '/login');
    // The login form still knows the last username, although the session is gone.
    await expect(page.locator('input[placeholder="Username"]')).toHaveValue('demo');
    const store = await page.evaluate(() => ({ ...localStorage }));
    expect(store['currentAdmin']).toBeUndefined();
    expect(store['SET_REGION']).toBe(JSON.stringify({ id: 'c2', name: 'Cabang Dua' }));
    expect(store['SET_MENU_TRANSACTION']).toBe(JSON.stringify(SETS.SET_MENU_TRANSACTION));
    expect(store['_DOMAIN_']).toBe(standIn.base);
    // A disabled ion-menu can't be opened, not even by a swipe, so the login page has no way into
    // it.
    expect(await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).disabled)).toBe(true);

    // with the session gone a guarded page leads back here
    await page.goto(standIn.url + '/home');
    await expect(page).toHaveURL(standIn.url + '/login');
  });

  test('below 1200 px the menu slides over the page: open 500 ms after it is built, closed again at 2000 ms', async ({ page, standIn, seed }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    // the dashboard's feed and renewal would rebuild the menu again: keep them out of this
    standIn.next({ PAGE: 'get_all_list', REQ: 'order_item_list' }, { kind: 'stall' });
    standIn.next({ PAGE: 'set_login', REQ: 'renew_token' }, { kind: 'reply', reply: { CODE: 0, MSG: 'tidak' } });
    // Comes before the page loads, so that the menu's timers are set on the paused clock and move
    // only when the test moves it.
    await pauseClock(page);
    await seed({ store: { currentAdmin: standIn.state['users']['manajer'].record } });
    await page.goto(standIn.url + '/');
    const isOpen = () => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen());
    // the menu is built at start, before the first page shows
    const built = await stepUntil(page, async () => new URL(page.url()).pathname === '/home' && (await page.locator('ion-menu .user-name').textContent()) === 'Manajer Toko', 25, 400);
    expect(await isOpen()).toBe(false);
    // 900: past build + 500 wherever the build fell in the first 400 ms
    await page.clock.runFor(900 - built);
    // A menu built at 400, the latest allowed, opens at 900, and one built at 0 closes at 2000. So
    // it is open at both 900 and 1950 wherever the build fell, and 2450 is past the latest close,
    // at 2400. The poll leaves real time for the slide itself.
    await expect.poll(isOpen).toBe(true);
    await expect(page.locator('ion-menu').getByText('Manajer Toko')).toBeVisible();
    // 1950: still before build + 2000
    await page.clock.runFor(1950 - 900);
    expect(await isOpen()).toBe(true);
    // 2450: past build + 2000
    await page.clock.runFor(2450 - 1950);
    await expect.poll(isOpen).toBe(false);
    await expect(page.locator('ion-menu')).toBeHidden();
  });

  test('at 1600 x 920 the menu stays beside the pages', async ({ page, standIn, seed }) => {
    await seed({ store: SETS });
    await logIn(page, standIn.url, 'demo', 'demo123');
    const menu = page.locator('ion-menu');
    // past every preview of the builds so far: the pane neither opened nor closed
    await page.waitForTimeout(3500);
    await expect(menu.getByText('Demo Admin')).toBeVisible();
    const box = await menu.boundingBox();
    expect(box!.x).toBe(0);
    const content = await page.locator('ion-router-outlet').boundingBox();
    // The pages begin where the menu ends or further right, so the menu takes room of its own and
    // covers nothing.
    expect(content!.x).toBeGreaterThanOrEqual(box!.width);

    fs.mkdirSync(path.join('reports', 'screenshots'), { recursive: true });
    await page.screenshot({ path: path.join('reports', 'screenshots', 'menu-1600x920.png') });
  });
});
