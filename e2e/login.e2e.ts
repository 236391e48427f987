import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pauseClock, stepUntil } from './paused-clock';
import { StandIn, startStandIn } from './stand-in/api-server';

/**
 * The same path and query follow whichever server address is in use, so the tests join it to
 * /PONDRAPOS_3/PhpServer or to the built-in address.
 */
const API = '/API/?VER=v1&API=employees&LOCAL=false';
const INTRO_VIDEO = 'https://www.youtube.com/embed/M7lc1UVf-VE';

const userField = (page: Page) => page.locator('input[placeholder="Username"]');
const passwordField = (page: Page) => page.locator('input[placeholder="Password"]');
/**
 * Reads the property of the menu element, which holds the current state even where no attribute in
 * the markup shows it.
 */
const menuDisabled = (page: Page) => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).disabled);
/** the login requests themselves, not the renewal or account changes that share their PAGE */
const loginRequests = (s: StandIn) => s.apiRequests((r) => r.body['PAGE'] === 'set_login' && 'USER' in r.body);
/**
 * Lists the messages of the toasts in the document at this moment. A toast appears some time after
 * the action, so tests that expect one poll this.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

async function fillLogin(page: Page, user: string, password: string): Promise<void> {
  await userField(page).fill(user);
  await passwordField(page).fill(password);
}

/** the desktop host's preload, as the page sees it */
async function fakeDesktopHost(page: Page): Promise<void> {
  // Has to be called before the first goto, since an init script only takes effect on pages loaded
  // after it. The object is frozen and the property not writable, so the app can read it but not
  // change it.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'pondraDesktop', {
      value: Object.freeze({ isDesktop: true, openExternal: () => undefined }),
      writable: false,
    });
  });
}

test.describe('login page', () => {
  test('logs in and lands on /home as a path, with the menu disabled while the form shows', async ({ page, standIn, seed }) => {
    await seed();
    await page.goto(standIn.url + '/');
    await expect(userField(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await menuDisabled(page)).toBe(true);
    await expect(page.locator('ion-menu')).toBeHidden();

    await fillLogin(page, 'demo', 'demo123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(standIn.url + '/home');
    // The path check and this one belong together: the route is in the path itself and not behind
    // a hash.
    expect(page.url()).not.toContain('#');
    expect(await menuDisabled(page)).toBe(false);
    await expect(page.locator('ion-menu').getByText('Demo Admin')).toBeVisible();
    await expect.poll(() => toastTexts(page)).toContain('Login berhasil');
    // Only the user name is stored under this key, without the password.
    expect(await page.evaluate(() => localStorage.getItem('localAuth'))).toBe('demo');

    const [login] = loginRequests(standIn);
    expect(login.url).toBe('/PONDRAPOS_3/PhpServer' + API);
    expect(login.body).toEqual({ PAGE: 'set_login', USER: 'demo', PASS: 'demo123' });
    // No session exists yet, so the login goes out without a token header.
    expect(login.headers['token']).toBeUndefined();
  });

  test('Enter in the password field logs in once', async ({ page, standIn, seed }) => {
    await seed();
    await page.goto(standIn.url + '/login');
    await fillLogin(page, 'kasir', 'kasir123');
    await passwordField(page).press('Enter');
    await expect(page).toHaveURL(standIn.url + '/home');
    // Counted after /home is reached. A key press that submitted the form twice would show here as
    // 2.
    expect(loginRequests(standIn)).toHaveLength(1);
  });

  test('a stored session goes straight on to /home without ever showing the form', async ({ page, standIn, seed }) => {
    await seed({ store: { currentAdmin: { id: '4', name: 'Manajer Toko', token: 'tok-manajer', region: '%%', auth: { authMENU: 'TR1#' } } } });
    await page.addInitScript(() => {
      // The observer is set up before the app's scripts run and notes a form that is in the
      // document only briefly. Looking for the form after the navigation would miss that. It
      // watches document because the body may not exist yet at this point.
      (window as any).__formSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('.login-form')) (window as any).__formSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(standIn.url + '/');
    await expect(page).toHaveURL(standIn.url + '/home');
    await expect(page.locator('ion-menu').getByText('Manajer Toko')).toBeVisible();
    expect(await page.evaluate(() => (window as any).__formSeen)).toBe(false);
    expect(loginRequests(standIn)).toHaveLength(0);
  });

  test('checks the user name first, then the password, and sends nothing until both are given', async ({ page, standIn, seed }) => {
    await seed();
    await page.goto(standIn.url + '/login');
    const login = page.getByRole('button', { name: 'Login' });

    await login.click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    const toast = await page.evaluate(() => {
      const t = document.querySelector('ion-toast') as HTMLIonToastElement;
      return { message: t.message, position: t.position, duration: t.duration, buttons: t.buttons };
    });
    // Both fields are empty here, yet only the user name is asked for, which shows the order of
    // the checks.
    expect(toast).toEqual({ message: 'Harap lengkapi username!', position: 'middle', duration: 4500, buttons: [{ text: 'OK', role: 'cancel' }] });

    await userField(page).fill('kasir');
    await login.click();
    // The first toast lasts 4500 ms and may still be there, so the list only has to contain the
    // new message.
    await expect.poll(() => toastTexts(page)).toContain('Harap lengkapi password!');

    // Neither attempt reached the server, and the user name given in the second was not remembered
    // either. It is stored only once both fields have passed.
    expect(standIn.apiRequests()).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('localAuth'))).toBeNull();

    // only the empty text is missing: blanks are sent as typed
    await passwordField(page).fill('   ');
    await login.click();
    await expect.poll(() => loginRequests(standIn).length).toBe(1);
    expect(loginRequests(standIn)[0].body['PASS']).toBe('   ');
  });

  test('a user name is sent as typed, blanks included, and Enter in its field sends nothing', async ({ page, standIn, seed }) => {
    await seed();
    await page.goto(standIn.url + '/login');
    // Both fields hold something, so a login started by Enter would pass the checks and be sent.
    // Having no request and no toast therefore shows that the key does nothing in this field.
    await fillLogin(page, '   ', 'x');
    await userField(page).press('Enter');
    // An absence cannot be polled for, so a wrongly sent request gets 300 ms of real time to
    // arrive before the count.
    await page.waitForTimeout(300);
    expect(loginRequests(standIn)).toHaveLength(0);
    expect(await toastTexts(page)).toEqual([]);

    await page.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => loginRequests(standIn).length).toBe(1);
    expect(loginRequests(standIn)[0].body['USER']).toBe('   ');
  });

  test('a refused login keeps both fields and remembers the user name for the next visit', async ({ page, standIn, seed }) => {
    await seed();
    await page.goto(standIn.url + '/login');
    await fillLogin(page, 'kasir', 'salah');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Username atau password salah');
    await expect(page.locator('.spinner-strip ion-spinner')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/login');
    await expect(userField(page)).toHaveValue('kasir');
    await expect(passwordField(page)).toHaveValue('salah');
    // The name is remembered although the server refused it, so storing it does not depend on a
    // successful login.
    expect(await page.evaluate(() => localStorage.getItem('localAuth'))).toBe('kasir');

    await page.reload();
    await expect(userField(page)).toHaveValue('kasir');
    // The typed password lived only in the page, so the reload leaves it empty while the user name
    // comes back from the store.
    await expect(passwordField(page)).toHaveValue('');
    expect(await menuDisabled(page)).toBe(true);
  });

  test('shows the small spinner while the login request is out', async ({ page, standIn, seed }) => {
    await seed();
    await page.goto(standIn.url + '/login');
    // Holds the reply back until release(). With an immediate answer the spinner could be gone
    // before the test had looked for it.
    standIn.next({ PAGE: 'set_login' }, { kind: 'stall' });
    await fillLogin(page, 'demo', 'demo123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('.spinner-strip ion-spinner')).toBeVisible();
    standIn.release();
    await expect(page.locator('.spinner-strip ion-spinner')).toHaveCount(0);
  });

  test('the server form stores _DOMAIN_ and the reloaded app posts to the new address', async ({ page, standIn, seed }) => {
    // A second server to act as the new address. It is given no app folder because the page itself
    // still comes from the first one, as the address after login shows.
    const other = await startStandIn();
    try {
      await seed();
      await page.goto(standIn.url + '/login');
      await page.locator('ion-button.gear').click();
      const address = page.locator('.server-form ion-input input');
      await expect(address).toHaveValue(standIn.base);
      await address.fill(other.base);
      // The wait for the load event starts before the click, as the reload could otherwise be over
      // before anyone listens for it. Filling the fields too early would write into the page that
      // is about to go.
      await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'SIMPAN' }).click()]);
      // Also shows that the reload did not seed again, which would have put the first server's
      // address back.
      expect(await page.evaluate(() => localStorage.getItem('_DOMAIN_'))).toBe(other.base);

      await fillLogin(page, 'demo', 'demo123');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(standIn.url + '/home');
      expect(loginRequests(other)).toHaveLength(1);
      expect(loginRequests(other)[0].url).toBe('/PONDRAPOS_3/PhpServer' + API);
      expect(loginRequests(standIn)).toHaveLength(0);
    } finally {
      // This server is not a fixture, so the test has to close it itself, also when a check above
      // fails.
      await other.close();
    }
  });

  test('SIMPAN with an empty address stores the empty text and the built-in address is used again', async ({ page, standIn, seed }) => {
    await seed();
    const defaultEndpoint = 'http://127.0.0.1/PONDRAPOS_3/PhpServer' + API;
    const posted: string[] = [];
    await page.route(
      (url) => url.href === defaultEndpoint,
      (route) => {
        // The method is recorded for each request caught here. The test later asks only that a
        // POST is among them, so a preflight request would do no harm.
        posted.push(route.request().method());
        // The page comes from another origin than this address. Without the allow headers the
        // browser would keep the reply from the app and its message could not appear.
        return route.fulfill({
          status: 200,
          headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
          contentType: 'application/json',
          body: JSON.stringify({ CODE: 0, MSG: 'server bawaan' }),
        });
      },
    );
    await page.goto(standIn.url + '/login');
    await page.locator('ion-button.gear').click();
    await page.locator('.server-form ion-input input').fill('');
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'SIMPAN' }).click()]);
    expect(await page.evaluate(() => localStorage.getItem('_DOMAIN_'))).toBe('');

    await page.locator('ion-button.gear').click();
    // After the reload the field shows the address in use and not the empty text that was stored.
    await expect(page.locator('.server-form ion-input input')).toHaveValue('http://127.0.0.1/PONDRAPOS_3/PhpServer');
    await page.getByRole('button', { name: 'BATAL' }).click();
    await fillLogin(page, 'demo', 'demo123');
    await page.getByRole('button', { name: 'Login' }).click();
    // This message exists only in the reply made above, so seeing it proves that the request went
    // to the built-in address.
    await expect.poll(() => toastTexts(page)).toContain('server bawaan');
    expect(posted).toContain('POST');
    expect(loginRequests(standIn)).toHaveLength(0);
  });

  test('BATAL goes back to the login form; the edited address stays only until the page is shown again', async ({ page, standIn, seed }) => {
    await seed();
    await page.goto(standIn.url + '/login');
    await page.locator('ion-button.gear').click();
    // The gear is gone while the server form is open, so its return also marks the way back to the
    // login form.
    await expect(page.locator('ion-button.gear')).toHaveCount(0);
    const address = page.locator('.server-form ion-input input');
    await address.fill('http://10.0.0.9/x');
    await page.getByRole('button', { name: 'BATAL' }).click();
    await expect(userField(page)).toBeVisible();
    await page.locator('ion-button.gear').click();
    await expect(address).toHaveValue('http://10.0.0.9/x');
    // BATAL leaves the stored address alone. The edited one is kept by the page only, which is why
    // the reload below brings the stored one back.
    expect(await page.evaluate(() => localStorage.getItem('_DOMAIN_'))).toBe(standIn.base);

    await page.reload();
    await page.locator('ion-button.gear').click();
    await expect(address).toHaveValue(standIn.base);
  });

  test('inside the desktop host the footer and the system card show "-" until the device record is stored at 2000 ms', async ({ page, standIn, seed }) => {
    await fakeDesktopHost(page);
    // The host object, the paused clock and the seed all have to be ready before goto, since the
    // app meets them as it starts.
    await pauseClock(page);
    await seed();
    await page.goto(standIn.url + '/login');
    const shown = await stepUntil(page, () => page.locator('.version').isVisible());
    // Together with the two steps of 100 ms below, this keeps the checks for "-" under 1700 ms and
    // so ahead of the 2000 ms at which the record is stored. A slower start fails here instead of
    // giving a puzzling result later.
    expect(shown).toBeLessThan(1500);
    await expect(page.locator('.version')).toHaveText('V -');
    await page.locator('ion-button.gear').click();
    await page.clock.runFor(100);
    await page.locator('ion-button.system').click();
    await page.clock.runFor(100);
    const card = page.locator('.system-card');
    await expect(card.getByText('System Information')).toBeVisible();
    await expect(card.locator('.platform')).toContainText('-');
    await expect(card.locator('.serial input')).toHaveValue('-');
    expect(await page.evaluate(() => localStorage.getItem('_INFO'))).toBeNull();

    // A further 2000 ms passes the moment of storing wherever between 0 and 1700 ms the clock
    // stood. The footer and the open card both have to pick up the record without being opened
    // again.
    await page.clock.runFor(2000);
    await expect(page.locator('.version')).toHaveText('V 1.1.9');
    await expect(card.locator('.platform')).toContainText('electron');
    await expect(card.locator('.serial input')).toHaveValue('electron-12345');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('_INFO')))!)).toEqual({
      uuid: 'electron-12345',
      serial: 'desktop-12345',
      os_version: '1.0.0',
      app_version: '1.1.9',
      app_code: '',
      platform: 'electron',
    });
  });

  test('in a plain browser no device record is stored and the footer stays "V -"', async ({ page, standIn, seed }) => {
    // The same set-up as the test before, but without the host object, so the difference in
    // outcome comes from that alone.
    await pauseClock(page);
    await seed();
    await page.goto(standIn.url + '/login');
    await stepUntil(page, () => page.locator('.version').isVisible());
    // Well past the 2000 ms at which the desktop case stores its record, so a missing record means
    // it was not made and not that it is late.
    await page.clock.runFor(5000);
    await expect(page.locator('.version')).toHaveText('V -');
    expect(await page.evaluate(() => localStorage.getItem('_INFO'))).toBeNull();
  });

  test('Tips opens the introduction video in the media viewer', async ({ page, standIn, seed }) => {
    // Keeps the test off the network. The src attribute is checked, and it is there whether or not
    // the video loads.
    await page.route('https://www.youtube.com/**', (route) => route.abort());
    await seed();
    await page.goto(standIn.url + '/login');
    await page.getByRole('button', { name: 'Tips' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText('Introduction');
    await expect(modal.locator('iframe')).toHaveAttribute('src', INTRO_VIDEO);
    // over the whole window, not a centred card
    await expect.poll(() => modal.locator('.modal-wrapper').boundingBox()).toMatchObject({ x: 0, y: 0, width: 1600, height: 920 });
  });
});
