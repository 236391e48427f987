import fs from 'node:fs';
import path from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';

const PIN = '123456';
/**
 * Returns the raw text, or null for a missing key. The tests compare it unparsed, so the key order
 * and spacing of the JSON count too.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));
const menuTitles = (page: Page) => page.locator('ion-menu ion-item ion-label').allTextContents();
const settings = (page: Page) => page.locator('app-setting');
const editor = (page: Page) => page.locator('ion-modal app-setting-region');
const pad = (page: Page) => page.locator('ion-modal app-pin-pad');
/**
 * Other kinds of get_all_list are left out, so the counts and indexes in the tests refer to region
 * and outlet lists alone.
 */
const lists = (s: StandIn) => s.apiRequests({ PAGE: 'get_all_list' }).filter((r) => ['region', 'outlet'].includes(r.body['REQ']));
/**
 * Refused writes are included: this lists what the page sent, not what the server accepted.
 */
const writes = (s: StandIn) => s.apiRequests({ PAGE: 'set_region' });

function shot(page: Page, name: string) {
  // With recursive set, the call does not fail when an earlier shot has already made the
  // directory.
  fs.mkdirSync('reports/screenshots', { recursive: true });
  return page.screenshot({ path: path.join('reports', 'screenshots', name) });
}

/** A stored session for this fixture user, then through the menu to the settings page. */
async function openSettings(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, opts: { user?: string; store?: object } = {}) {
  const user = opts.user ?? 'demo';
  standIn.state['users'][user].pin = PIN;
  // opts.store is spread last, so a test can add keys to the session or replace currentAdmin
  // itself.
  await seed({ store: { currentAdmin: standIn.state['users'][user].record, ...opts.store } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Pengaturan' }).click();
  await expect(page).toHaveURL(standIn.url + '/setting');
  // One region list and one outlet list belong to opening the page. Tests rely on this number: the
  // first list request they cause is the third, at index 2.
  await expect.poll(() => lists(standIn).length).toBe(2);
  await expect(settings(page).locator('app-global-spinner')).toHaveCount(0);
}

/** Picks one option of a pop-over select. */
async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-item', { hasText: option }).click();
  // A popover that is still closing would catch the next click, so the helper returns only after
  // it has left the DOM.
  await expect(popover).toHaveCount(0);
}

/** Ticks or unticks options of a several-choice select, then confirms. */
async function toggleChoices(page: Page, select: Locator, ...options: string[]) {
  await select.click();
  const alert = page.locator('ion-alert');
  // A click flips a box, so the result depends on what was stored: choosing 'Pembelian' once gives
  // ["purchase"], and the same call again gives [].
  for (const o of options) await alert.locator('button.alert-checkbox', { hasText: o }).click();
  await alert.locator('.alert-button-group button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Presses the digits and nothing else. The sixth digit submits by itself, while a shorter entry
 * such as '12' leaves the pad open.
 */
async function typePin(page: Page, pin = PIN) {
  await expect(pad(page)).toBeVisible();
  // hasText with a plain string matches any button that contains it; the anchored pattern demands
  // that the digit be the button's whole text.
  for (const digit of pin) await pad(page).locator('ion-footer ion-button', { hasText: new RegExp(`^${digit}$`) }).click();
}

test.describe('settings page', () => {
  test('stores the chosen region and outlet exactly; later requests carry them', async ({ page, standIn, seed }) => {
    // The menu set is seeded because the outlet select stays disabled while both menu sets are
    // empty, and this test needs to use it.
    await openSettings(page, standIn, seed, { store: { SET_MENU_TRANSACTION: ['retail'], SET_DEFAULT_OUTLET: { id: '2', name: 'Cabang Timur' } } });
    const region = settings(page).locator('ion-select.region');
    const outlet = settings(page).locator('ion-select.outlet');
    await expect(region).toHaveJSProperty('value', 'demo');
    await expect(outlet).toHaveJSProperty('value', '2');
    await expect(outlet).toHaveJSProperty('disabled', false);
    await shot(page, 'settings.png');

    await choose(page, region, 'Region 1');
    // Read once without polling, so the choice must already be stored by the time the popover has
    // gone.
    expect(await stored(page, 'SET_REGION')).toBe('{"id":"r1","name":"Region 1"}');
    await expect.poll(() => lists(standIn).length).toBe(3);
    // Index 0 and 1 are the lists from opening the page; this one was sent because the region
    // changed. The new region travels in a header, and the body does not mention it.
    const outletsAgain = lists(standIn)[2];
    expect(outletsAgain.body).toEqual({ PAGE: 'get_all_list', REQ: 'outlet' });
    expect(outletsAgain.headers['region']).toBe('r1');
    await expect(page.locator('ion-menu .menu-header .region')).toHaveText('Region 1');
    // the stored outlet is left alone and shows again once the new list is in
    expect(await stored(page, 'SET_DEFAULT_OUTLET')).toBe('{"id":"2","name":"Cabang Timur"}');
    await expect(outlet).toHaveJSProperty('value', '2');

    await choose(page, outlet, 'Pusat');
    expect(await stored(page, 'SET_DEFAULT_OUTLET')).toBe('{"id":"1","name":"Pusat"}');
    await choose(page, outlet, 'Semua Outlet');
    // The stored name is not the label that was clicked: the option reads 'Semua Outlet', the
    // stored text 'Semua outlet'. The id '%%' stands for all outlets and goes out unchanged in the
    // outlet header below.
    expect(await stored(page, 'SET_DEFAULT_OUTLET')).toBe('{"id":"%%","name":"Semua outlet"}');

    await settings(page).locator('ion-item.update').click();
    await expect.poll(() => standIn.apiRequests({ PAGE: 'cek_database' }).length).toBe(1);
    const [check] = standIn.apiRequests({ PAGE: 'cek_database' });
    // Both headers follow the choices just made, without a reload of the page in between.
    expect([check.headers['region'], check.headers['outlet']]).toEqual(['r1', '%%']);

    // a new page shows the stored choices
    await page.locator('ion-menu ion-item', { hasText: 'Dashboard' }).click();
    // The old page must be gone first; otherwise the checks below could read the selects that the
    // test itself has set instead of ones filled from storage.
    await expect(settings(page)).toHaveCount(0);
    await page.locator('ion-menu ion-item', { hasText: 'Pengaturan' }).click();
    await expect(settings(page).locator('ion-select.outlet')).toHaveJSProperty('value', '%%');
    await expect(settings(page).locator('ion-select.region')).toHaveJSProperty('value', 'r1');
  });

  test('with no regions offers only "DB Demo", which is stored and announced', async ({ page, standIn, seed }) => {
    // Emptied before openSettings, because the page asks for the regions as it opens. The stored
    // region r1 is then in no list, and still only 'DB Demo' is offered.
    standIn.state['settings'].regions = [];
    await openSettings(page, standIn, seed, { store: { SET_REGION: { id: 'r1', name: 'Region 1' } } });
    const region = settings(page).locator('ion-select.region');
    await region.click();
    await expect(page.locator('ion-popover ion-item')).toHaveText(['DB Demo']);
    await page.locator('ion-popover ion-item', { hasText: 'DB Demo' }).click();
    expect(await stored(page, 'SET_REGION')).toBe('{"id":"demo","name":"DB Demo"}');
    await expect.poll(() => lists(standIn).length).toBe(3);
    await expect(page.locator('ion-menu .menu-header .region')).toHaveText('DB Demo');
  });

  test('menu sets: absent ones stored as [], the outlet select locked while both are empty, the side menu rebuilt', async ({
    page,
    standIn,
    seed,
  }) => {
    await openSettings(page, standIn, seed);
    // No menu set was seeded here, so the page has written both empty arrays by the time
    // openSettings returns.
    expect([await stored(page, 'SET_MENU_TRANSACTION'), await stored(page, 'SET_MENU_TRANSACTION_REPAIR')]).toEqual(['[]', '[]']);
    const outlet = settings(page).locator('ion-select.outlet');
    await expect(outlet).toHaveJSProperty('disabled', true);
    const transactions = settings(page).locator('ion-select.menu-transaction');
    const repair = settings(page).locator('ion-select.menu-repair');
    await expect(transactions).toHaveJSProperty('placeholder', 'Tidak ada');
    expect(await menuTitles(page)).not.toContain('Transaksi');

    await toggleChoices(page, transactions, 'Pembelian');
    expect(await stored(page, 'SET_MENU_TRANSACTION')).toBe('["purchase"]');
    await expect(outlet).toHaveJSProperty('disabled', false);
    // The stored text changes at once but the side menu is rebuilt afterwards, and menuTitles only
    // reads the present state; hence the polling.
    await expect.poll(() => menuTitles(page)).toContain('Transaksi');

    await toggleChoices(page, repair, 'Jasa Service');
    expect(await stored(page, 'SET_MENU_TRANSACTION_REPAIR')).toBe('["repair"]');
    await expect.poll(() => menuTitles(page)).toContain('Jasa Service');
    await toggleChoices(page, repair, 'Jasa Service');
    expect(await stored(page, 'SET_MENU_TRANSACTION_REPAIR')).toBe('[]');
    await expect.poll(() => menuTitles(page)).not.toContain('Jasa Service');

    // 'Pembelian' was still ticked while the repair set went on and off. Unticking it leaves both
    // sets empty, which locks the outlet select again.
    await toggleChoices(page, transactions, 'Pembelian');
    expect(await stored(page, 'SET_MENU_TRANSACTION')).toBe('[]');
    await expect(outlet).toHaveJSProperty('disabled', true);
  });

  test('a user without TR1# sees "Atur Outlet" but neither "Atur Database" nor "Atur Menu"', async ({ page, standIn, seed }) => {
    await openSettings(page, standIn, seed, { user: 'kasir' });
    const labels = await settings(page).locator('ion-content ion-item ion-label, ion-list-header ion-label').allTextContents();
    // The whole list is compared in order, so an extra entry fails too. This user keeps the
    // 'Database' and 'Outlet' labels and loses just the two entries named in the title.
    expect(labels).toEqual(['Database', 'Outlet', 'Atur Outlet', 'Aplikasi', 'Update Database', 'Logout']);
    await expect(settings(page).locator('ion-select.menu-transaction')).toHaveCount(0);
  });

  test('Logout only asks; the footer shows the version and the system information', async ({ page, standIn, seed }) => {
    // An init script runs before the page's own scripts, so it has to be added before openSettings
    // loads the app. The object makes the app take itself for the desktop program, and the toast
    // below then names electron as the platform.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'pondraDesktop', { value: Object.freeze({ isDesktop: true, openExternal: () => undefined }) });
    });
    await openSettings(page, standIn, seed);
    await settings(page).locator('ion-item.logout').click();
    await expect(page.locator('ion-alert')).toContainText('Anda yakin akan keluar?');
    await page.locator('ion-alert button', { hasText: 'Tidak' }).click();
    // After 'Tidak' the session record must still be there; pressing Logout may not clear it
    // before the answer.
    expect(await stored(page, 'currentAdmin')).not.toBeNull();

    // the device record lands 2000 ms after start, and the footer follows it
    const version = settings(page).locator('ion-footer .version');
    // toHaveText retries, which bridges the time until the record is there.
    await expect(version).toHaveText('V 1.1.9');
    await version.click();
    const toast = page.locator('ion-toast');
    // The property is compared exactly, including the line break and the space that follows it.
    await expect(toast).toHaveJSProperty('message', 'Platform : electron\n App Version : 1.1.9');
    await expect(toast).toHaveJSProperty('position', 'middle');
    await expect(toast).toHaveJSProperty('color', 'success');
    await expect(toast.locator('button', { hasText: 'TUTUP' })).toBeVisible();
  });

  test.describe('version check', () => {
    // Sends the check and waits for the loading overlay to go. A special reply has to be queued
    // with standIn.next before this is called, because the click itself sends the request.
    const update = async (page: Page) => {
      await settings(page).locator('ion-item.update').click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    };

    test('shows the update question and the database message together', async ({ page, standIn, seed }) => {
      const opened: string[] = [];
      await page.exposeFunction('recordOpen', (url: string) => opened.push(url));
      await page.addInitScript(() => {
        // The replacement hands the address to the test and returns null, so no window opens. It
        // is set before the app loads, and recordOpen must be exposed before that for the call to
        // find it.
        window.open = ((url: string) => ((window as any).recordOpen(url), null)) as typeof window.open;
      });
      await openSettings(page, standIn, seed);
      // APP and DB are handled separately. CODE 1 for APP brings the question with two buttons,
      // while the DB part shows its MSG as a toast; the next test has CODE 0 in both and gets two
      // toasts and no question.
      standIn.next(
        { PAGE: 'cek_database' },
        { kind: 'reply', reply: { APP: { CODE: 1, MSG: 'Versi 1.2.0 tersedia', URL: 'https://unduh.example.test/pos' }, DB: { CODE: 1, MSG: 'Database diperbarui' } } },
      );
      await update(page);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Update Aplikasi');
      await expect(alert.locator('.alert-message')).toHaveText('Versi 1.2.0 tersedia');
      await expect(alert.locator('button')).toHaveText(['Nanti saja', 'Update Sekarang']);
      await expect.poll(() => toastTexts(page)).toEqual(['Database diperbarui']);
      await expect(page.locator('ion-toast button', { hasText: 'TUTUP' })).toBeVisible();
      await alert.locator('button', { hasText: 'Update Sekarang' }).click();
      await expect.poll(() => opened).toEqual(['https://unduh.example.test/pos']);
      // The download address went to window.open, and the app itself has to stay on the settings
      // page.
      expect(page.url()).toBe(standIn.url + '/setting');
    });

    test('with neither part shows nothing; messages alone show as toasts', async ({ page, standIn, seed }) => {
      await openSettings(page, standIn, seed);
      standIn.next({ PAGE: 'cek_database' }, { kind: 'reply', reply: {} });
      await update(page);
      // An empty reply leaves no sign to wait for, so a stray toast or alert gets 300 ms to
      // appear.
      await page.waitForTimeout(300);
      expect(await toastTexts(page)).toEqual([]);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      standIn.next({ PAGE: 'cek_database' }, { kind: 'reply', reply: { APP: { CODE: 0, MSG: 'Aplikasi sudah terbaru' }, DB: { CODE: 0, MSG: 'Database gagal' } } });
      await update(page);
      await expect.poll(() => toastTexts(page)).toEqual(expect.arrayContaining(['Aplikasi sudah terbaru', 'Database gagal']));
      // Both toasts stand at the same time, APP at the top and DB at the bottom, so neither covers
      // the other. arrayContaining leaves their order in the DOM open.
      const where = await page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => [t.message, t.position]));
      expect(where).toEqual(expect.arrayContaining([['Aplikasi sudah terbaru', 'top'], ['Database gagal', 'bottom']]));
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    test('a failed check takes its overlay away with it', async ({ page, standIn, seed }) => {
      await openSettings(page, standIn, seed);
      standIn.next({ PAGE: 'cek_database' }, { kind: 'status', status: 500 });
      // The wait for the overlay inside update is itself part of the check: an overlay left
      // standing after the 500 would fail here.
      await update(page);
      await expect.poll(() => toastTexts(page)).toEqual([expect.stringMatching(/^ERROR : /)]);
    });
  });
});

test.describe('region and outlet editor', () => {
  async function openEditor(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, which: 'Atur Outlet' | 'Atur Database') {
    await openSettings(page, standIn, seed);
    await settings(page).locator('ion-item', { hasText: which }).click();
    // The rows arrive after the editor opens; waiting for the first one lets callers read or click
    // rows straight away.
    await expect(editor(page).locator('.rows ion-item').first()).toBeVisible();
  }

  test('a new outlet after editing one with a phone number starts empty; it goes whole with the PIN', async ({ page, standIn, seed }) => {
    // Changed before the editor loads its list. The number gives the form something to leave
    // behind, so that a new entry that is not cleared would show it.
    standIn.state['transaction'].outlets[0].phone = '021-555-0101';
    await openEditor(page, standIn, seed, 'Atur Outlet');
    await expect(editor(page).locator('ion-title')).toHaveText('Outlet');
    const icons = () => editor(page).locator('.rows ion-item ion-icon').evaluateAll((els) => els.map((e) => e.getAttribute('name')));
    expect(await icons()).toEqual(['checkmark-circle', 'checkmark-circle', 'close-circle']);
    await editor(page).locator('.rows ion-item', { hasText: 'Pusat' }).click();
    // The fields are addressed by position: 0 is the name, 1 the phone and 3 the price, as the
    // values here and the request below show.
    const fields = editor(page).locator('ion-card ion-input input');
    await expect(fields.nth(1)).toHaveValue('021-555-0101');
    await shot(page, 'outlet-form.png');

    await editor(page).locator('ion-button.add').click();
    await expect(editor(page).locator('ion-card-subtitle')).toHaveText('Tambahkan Outlet');
    // A new entry is blank but for its price, which starts at ipPRICE_C; the phone number of
    // 'Pusat' must be gone from field 1.
    for (const [i, v] of ['', '', '', 'ipPRICE_C', ''].entries()) await expect(fields.nth(i)).toHaveValue(v);
    await expect(editor(page).locator('ion-toggle')).toHaveJSProperty('checked', true);

    await fields.nth(0).fill('Outlet Baru');
    await editor(page).locator('ion-button', { hasText: 'Simpan' }).click();
    await typePin(page);
    await expect.poll(() => writes(standIn).length).toBe(1);
    // An insert carries all fields, even untouched ones, with an empty id. status is a boolean
    // here, whereas the update of a region further down sends the string '1'.
    expect(writes(standIn)[0].body).toEqual({
      PAGE: 'set_region',
      REQ: 'insert-outlet',
      PIN,
      id: '',
      name: 'Outlet Baru',
      phone: '',
      address: '',
      price: 'ipPRICE_C',
      description: '',
      status: true,
    });
    await expect(editor(page).locator('.rows ion-item', { hasText: 'Outlet Baru' })).toBeVisible();
    await expect.poll(() => toastTexts(page)).toContain('Data berhasil disimpan');

    // closing the editor reloads both lists of the page
    const before = lists(standIn).length;
    await editor(page).locator('ion-header ion-button.back').click();
    await expect(editor(page)).toHaveCount(0);
    await expect.poll(() => lists(standIn).slice(before).map((r) => r.body['REQ'])).toEqual(['region', 'outlet']);
  });

  test('a delete sends the PIN and the id and nothing else', async ({ page, standIn, seed }) => {
    await openEditor(page, standIn, seed, 'Atur Database');
    await expect(editor(page).locator('ion-title')).toHaveText('Database');
    const row = editor(page).locator('ion-item-sliding', { hasText: 'Region Lama' });
    // The Hapus option lies behind the row until it slides open. Calling open on the element does
    // this without a simulated drag.
    await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('start'));
    await row.locator('ion-item-option', { hasText: 'Hapus' }).click();
    await typePin(page);
    await expect.poll(() => writes(standIn).map((r) => r.body)).toEqual([{ PAGE: 'set_region', REQ: 'delete-region', PIN, id: 'r2' }]);
    await expect(editor(page).locator('.rows ion-item')).toHaveCount(2);
    await expect.poll(() => toastTexts(page)).toContain('Data berhasil dihapus');
  });

  test('sends nothing for an empty name, the back arrow or Escape; a refused PIN keeps the form', async ({ page, standIn, seed }) => {
    await openEditor(page, standIn, seed, 'Atur Database');
    await editor(page).locator('.rows ion-item', { hasText: 'Region 1' }).click();
    const name = editor(page).locator('ion-card ion-input input').first();
    await name.fill('');
    const save = editor(page).locator('ion-button', { hasText: 'Simpan' });
    await save.click();
    await expect.poll(() => toastTexts(page)).toEqual(['Lengkapi Nama!']);
    await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'top');
    // The name is checked before the PIN is asked for, so an empty name never brings up the pad.
    await expect(pad(page)).toHaveCount(0);

    await name.fill('Region Satu');
    await save.click();
    await typePin(page, '12');
    // One filled circle for each digit typed; the digits themselves are not shown.
    await expect(pad(page).locator('.entry')).toHaveText('\u25CF\u25CF');
    await shot(page, 'pin-pad.png');
    await pad(page).locator('ion-header ion-button.back').click();
    await expect(pad(page)).toHaveCount(0);
    await save.click();
    await expect(pad(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(pad(page)).toHaveCount(0);
    // Covers all three ways of stopping at once: the empty name, the back arrow after two digits,
    // and Escape. A late write gets 300 ms to appear before the list must be empty.
    await page.waitForTimeout(300);
    expect(writes(standIn)).toEqual([]);

    await save.click();
    await typePin(page, '999999');
    await expect.poll(() => toastTexts(page)).toContain('PIN Anda salah!');
    // The page does not judge the PIN itself: 999999 goes out with the request and the server
    // refuses it. This is the only write of the test, so the attempts given up earlier left
    // nothing behind.
    expect(writes(standIn).map((r) => r.body)).toEqual([
      expect.objectContaining({ REQ: 'update-region', PIN: '999999', id: 'r1', name: 'Region Satu', status: '1' }),
    ]);
    await expect(editor(page).locator('ion-card-subtitle')).toHaveText('Edit Database');
    // The form keeps the edited name after the refusal, so the user can save again without
    // retyping it.
    await expect(name).toHaveValue('Region Satu');
  });
});
