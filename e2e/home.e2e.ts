import fs from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';

// The greeting and clock follow local time: pin the zone and the start of the fake clock.
test.use({ timezoneId: 'Asia/Jakarta' });
const AFTERNOON = new Date('2025-03-10T16:20:00+07:00');
/**
 * 900,000 ms are the 15 minutes between two requests for the news, and CLOCK_EVERY is one minute.
 */
const NEWS_EVERY = 900_000;
const CLOCK_EVERY = 60_000;

/**
 * Counts what has reached the server so far. Moving the fake clock only fires the timer, and the
 * request still needs real time to arrive, so a count that should grow is polled.
 */
const news = (s: StandIn) => s.apiRequests({ PAGE: 'get_all_list', REQ: 'breaking_news' }).length;
const menuItem = (page: Page, title: string) => page.locator('ion-menu ion-item', { hasText: title });
/**
 * A missing record is read as the text 'null', which parses to null instead of making JSON.parse
 * fail.
 */
const storedAdmin = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('currentAdmin') ?? 'null'));
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

/** A stored session for this fixture user, then the start page, which goes on to the dashboard. */
async function openDashboard(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, user = 'demo') {
  // Installed before goto, so that the timers the app starts while loading already belong to the
  // fake clock.
  await page.clock.install({ time: AFTERNOON });
  await seed({ store: { currentAdmin: standIn.state['users'][user].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  // Waits for at least one row of the feed, so the tests go on with a filled dashboard and not
  // with an empty shell.
  await expect(page.locator('app-home .feed .sold')).not.toHaveCount(0);
}

test.describe('dashboard', () => {
  test('greets, lists the sold items and the news, puts the pending count on Laporan and renews the session', async ({
    page,
    standIn,
    seed,
  }) => {
    await openDashboard(page, standIn, seed);
    const home = page.locator('app-home');
    await expect(home.locator('.greeting ion-button')).toHaveText(/^\s*Selamat sore Demo Admin\s*$/);
    await expect(home.locator('.clock')).toHaveText('Senin, 10 Maret 2025 pukul 16.20');

    const rows = await home.locator('.feed .sold').allTextContents();
    // Runs of white space from the template are folded into one blank first. The rows differ in
    // the seller part: one has a name, one leaves it out, and one has "Oleh" with no name after
    // it.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      '07:05PM 2X Kopi Bubuk 250g Hitam terjual Oleh Budi Di Outlet Pusat',
      '02:40PM 1X Kabel Data USB-C Putih terjual Di Outlet Cabang Timur',
      '09:12AM 5X Baterai AA Biru terjual Oleh Di Outlet Pusat',
    ]);
    const [first, second] = [home.locator('ion-card.news').nth(0), home.locator('ion-card.news').nth(1)];
    await expect(home.locator('ion-card.news')).toHaveCount(2);
    await expect(first.locator('ion-card-title b')).toHaveText('Stok opname');
    await expect(first.locator('.content li')).toHaveText(['Mulai pukul 20.00', 'Kasir tutup lebih awal']);
    await expect(first.locator('.meta div')).toHaveText(['Sumber : Kantor Pusat', 'Oleh : Admin', 'Waktu : 10 Maret 2025']);
    // A count of 0 means the header and the meta lines are not rendered at all, which is stricter
    // than finding them empty.
    await expect(second.locator('ion-card-header')).toHaveCount(0);
    await expect(second.locator('.meta div')).toHaveCount(0);

    // the feed's count reaches the side menu
    const [feed] = standIn.apiRequests({ REQ: 'order_item_list' });
    expect(feed.body).toEqual({ PAGE: 'get_all_list', REQ: 'order_item_list', REQ_NOTIF: ['pending_stock_transfer'] });
    const badge = menuItem(page, 'Laporan').locator('ion-badge');
    await expect(badge).toHaveText('3');
    await expect(badge).toHaveAttribute('color', 'danger');

    // the renewal went with the old token and its record is the stored session now
    const [renewal] = standIn.apiRequests({ PAGE: 'set_login', REQ: 'renew_token' });
    expect(renewal.headers['token']).toBe('tok-demo');
    // Polled because the record is stored only after the reply has come back. The suffix ~1 is on
    // the token in the reply, while the request above still carried tok-demo.
    await expect.poll(() => storedAdmin(page)).toEqual({ ...standIn.state['users']['demo'].record, token: 'tok-demo~1' });

    // the menu's opening preview is over by now
    await page.clock.runFor(3000);
    fs.mkdirSync('reports/screenshots', { recursive: true });
    await page.screenshot({ path: path.join('reports', 'screenshots', 'dashboard.png') });
  });

  test('a renewed record with other codes rebuilds the menu, and later requests carry its token', async ({ page, standIn, seed }) => {
    const manager = standIn.state['users']['manajer'].record;
    const renewed = { ...manager, token: 'tok-baru', auth: { authMENU: 'TR1#TR3#TR4#' } };
    // Queued before the dashboard opens, since the renewal is sent during that opening and would
    // otherwise get the server's normal reply.
    standIn.next({ PAGE: 'set_login', REQ: 'renew_token' }, { kind: 'reply', reply: { CODE: 1, MSG: 'OK', DATA: renewed } });
    await openDashboard(page, standIn, seed, 'manajer');
    await expect(menuItem(page, 'Supplier')).toBeVisible();
    await expect(menuItem(page, 'Pelanggan')).toBeVisible();
    expect(await storedAdmin(page)).toEqual(renewed);

    await page.clock.runFor(NEWS_EVERY);
    await expect.poll(() => news(standIn)).toBe(2);
    // Index 1 is the request sent after the 15 minutes, by which time the renewed record is
    // stored. The first request is not held to the new token.
    expect(standIn.apiRequests({ REQ: 'breaking_news' })[1].headers['token']).toBe('tok-baru');
  });

  test('asks for the news every 15 minutes and ticks the clock every minute; neither outlives the page', async ({
    page,
    standIn,
    seed,
  }) => {
    await openDashboard(page, standIn, seed);
    const clock = page.locator('app-home .clock');
    expect(news(standIn)).toBe(1);
    await page.clock.runFor(CLOCK_EVERY);
    await expect(clock).toHaveText('Senin, 10 Maret 2025 pukul 16.21');
    // With the minute already run this makes 15 in all: 16:21 plus 14 minutes is 16:35, and the
    // second news request falls due.
    await page.clock.runFor(NEWS_EVERY - CLOCK_EVERY);
    await expect.poll(() => news(standIn)).toBe(2);
    await expect(clock).toHaveText('Senin, 10 Maret 2025 pukul 16.35');

    // forward to the stock search: the news goes on underneath, the clock stands still
    await page.locator('app-home ion-button.search').click();
    await expect(page).toHaveURL(standIn.url + '/search-products');
    // The fake time is now 16:50. The third request shows that the dashboard's news timer still
    // runs while another page lies on top of it.
    await page.clock.runFor(NEWS_EVERY);
    await expect.poll(() => news(standIn)).toBe(3);
    await page.goBack();
    await expect(page).toHaveURL(standIn.url + '/home');
    // shown again once the back transition is over and the search page is gone
    await expect(page.locator('app-stock-report')).toHaveCount(0);
    // The text is still the one from before leaving, as no tick has come since the return.
    await expect(clock).toHaveText('Senin, 10 Maret 2025 pukul 16.35');
    await page.clock.runFor(CLOCK_EVERY);
    // The next tick jumps from 16.35 to 16.51, so the clock shows the current time and does not
    // add a minute to the old text.
    await expect(clock).toHaveText('Senin, 10 Maret 2025 pukul 16.51');

    // through the menu the page is replaced; each new one asks once when created
    for (let i = 0; i < 6; i++) {
      await menuItem(page, 'Akun Saya').click();
      await expect(page).toHaveURL(standIn.url + '/account');
      await menuItem(page, 'Dashboard').click();
      await expect(page).toHaveURL(standIn.url + '/home');
    }
    // Three requests from before plus one for each of the six new pages make 9.
    await expect.poll(() => news(standIn)).toBe(3 + 6);
    await expect(page.locator('app-home')).toHaveCount(1);
    await page.clock.runFor(NEWS_EVERY);
    // One interval adds a single request to the 9. Timers left behind by replaced dashboards would
    // push the count past 10, which the plain check at the end would notice.
    await expect.poll(() => news(standIn)).toBe(10);

    await menuItem(page, 'Akun Saya').click();
    await expect(page.locator('app-home')).toHaveCount(0);
    // Three intervals with no dashboard in the document: a surviving news timer would raise the
    // count to 13.
    await page.clock.runFor(NEWS_EVERY * 3);
    // give a stray timer's request the chance to arrive before counting
    await page.waitForTimeout(300);
    expect(news(standIn)).toBe(10);
    // One renewal for the first opening and six for the pages created in the loop. Neither the
    // return with goBack nor the news timer asks for another.
    expect(standIn.apiRequests({ REQ: 'renew_token' })).toHaveLength(7);
  });

  test('a news card holding a script shows its text and runs nothing', async ({ page, standIn, seed }) => {
    standIn.next(
      { PAGE: 'get_all_list', REQ: 'breaking_news' },
      {
        kind: 'reply',
        reply: {
          CODE: 1,
          DATA: [
            {
              color: 'light',
              image: '',
              subtitle: '',
              title: 'Judul<script>window.__ran = "title"</script>',
              content:
                '<p>Halo <b>semua</b></p><script>window.__ran = "script"</script>' +
                '<img src="nope.png" onerror="window.__ran = \'img\'"><a href="javascript:window.__ran=\'link\'">tautan</a>',
              source: '',
              by: '',
              date: '',
            },
          ],
        },
      },
    );
    await openDashboard(page, standIn, seed);
    const card = page.locator('app-home ion-card.news');
    await expect(card.locator('.content')).toContainText('Halo semua');
    await expect(card.locator('.content b')).toHaveText('semua');
    await expect(card.locator('ion-card-title')).toHaveText('Judul');
    await expect(card.locator('script')).toHaveCount(0);
    // Looks for the attribute on whatever element the card holds, so the image itself may stay as
    // long as its handler is gone.
    await expect(card.locator('[onerror]')).toHaveCount(0);
    // The link is clicked because a javascript: address does nothing until it is followed. The
    // value is read after that, covering the script, the image and the link together.
    await card.getByText('tautan').click();
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });
});

test.describe('account page', () => {
  async function openAccount(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>) {
    await openDashboard(page, standIn, seed);
    await menuItem(page, 'Akun Saya').click();
    await expect(page).toHaveURL(standIn.url + '/account');
    return page.locator('app-account');
  }
  // Fills the inputs by their position in the form, so the order of the values matters. An empty
  // text clears what an earlier call left in that input.
  const fill = async (form: ReturnType<Page['locator']>, values: string[]) => {
    for (const [i, v] of values.entries()) await form.locator('ion-input input').nth(i).fill(v);
  };

  test('checks the password form first, then sends it and asks to log out 2500 ms after success', async ({ page, standIn, seed }) => {
    const account = await openAccount(page, standIn, seed);
    await expect(account.locator('.who .id')).toHaveText('ID : 1');
    await account.getByText('Ganti Password Saya').click();
    const form = account.locator('.password-form');
    await expect(form.locator('ion-card-title')).toHaveText('Update Password');

    // Only the second field is empty, so the message has to name the new password and no request
    // may go out.
    await fill(form, ['demo123', '', 'baru1']);
    await form.getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['Mohon lengkapi form Password Baru!']);
    expect(standIn.apiRequests({ REQ: 'edit-password' })).toHaveLength(0);
    // Lets the first toast run out. The later check expects exactly one message and would fail if
    // this one were still in the document.
    await page.clock.runFor(3500);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await fill(form, ['demo123', 'baru1', 'baru1']);
    // hold the clock, so the 2500 ms are counted by the test alone and not by a busy machine
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await form.getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['Password berhasil diubah']);
    const [sent] = standIn.apiRequests({ REQ: 'edit-password' });
    expect(sent.body).toEqual({ PAGE: 'set_login', REQ: 'edit-password', current: 'demo123', new: 'baru1', new_validate: 'baru1' });

    // One millisecond short of the delay the spinner still turns and no alert exists; the single
    // millisecond after it brings the alert. count() is read once, without the retrying of expect,
    // so a late alert cannot slip in.
    await page.clock.runFor(2499);
    await expect(account.locator('.global-spinner')).toBeVisible();
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.clock.runFor(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The clock has to run again for the steps that follow, as timers and animations of the alert
    // would stand still while it is paused.
    await page.clock.resume();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Anda yakin akan keluar?');
    await expect(account.locator('.global-spinner')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Iya' }).click();
    await expect(page).toHaveURL(standIn.url + '/login');
  });

  test('creates a PIN for a TR1# user and closes the form', async ({ page, standIn, seed }) => {
    const account = await openAccount(page, standIn, seed);
    await account.getByText('Buat / Ganti Pin').click();
    const form = account.locator('.pin-form');
    await fill(form, ['demo123', '123456', '123456']);
    await form.getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['Pin berhasil disimpan']);
    // Comparing the whole list checks the content and also that the form was sent just once.
    expect(standIn.apiRequests({ REQ: 'edit-pin' }).map((r) => r.body)).toEqual([
      { PAGE: 'set_login', REQ: 'edit-pin', password: 'demo123', pin: '123456', validate: '123456' },
    ]);
    await expect(form).toHaveCount(0);
    await expect(account.getByText('Ganti Password Saya')).toBeVisible();
  });
});
