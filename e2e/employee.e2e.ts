import fs from 'node:fs';
import path from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';

const PIN = '111111';
const LIST = { PAGE: 'get_employees' };
const SESSIONS = { PAGE: 'get_employees_session' };
/**
 * get_all_list serves several lists, so REQ is needed to tell positions from the regions and auth
 * lists the form asks for.
 */
const POSITIONS = { PAGE: 'get_all_list', REQ: 'employees_privilege' };
const WRITES = { PAGE: 'set_employees' };
/**
 * Search and order stay at their starting values in these tests, so the segment is the one part of
 * the filter that varies.
 */
const filter = (segment: string) => ({ segment, search: '', order: 'a-z' });

const bodies = (standIn: StandIn, match: Parameters<StandIn['apiRequests']>[0]) => standIn.apiRequests(match).map((r) => r.body);
/**
 * Reads the message property of each toast now on the page. It does not wait, so callers poll when
 * a toast is still to come.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));
const employees = (page: Page) => page.locator('app-employee');
const form = (page: Page) => page.locator('ion-modal app-employee-modal');
const pad = (page: Page) => page.locator('ion-modal app-pin-pad');
const segment = (page: Page, text: string) => employees(page).locator('ion-segment-button', { hasText: text });

function shot(page: Page, name: string) {
  fs.mkdirSync('reports/screenshots', { recursive: true });
  return page.screenshot({ path: path.join('reports', 'screenshots', name) });
}

/** A stored session of the fixture user holding TR1#, then through the side menu. */
async function enter(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>) {
  // Set before the page is opened, so the PIN is in place by the time a delete asks for it.
  standIn.state['users']['demo'].pin = PIN;
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Karyawan' }).click();
  await expect(page).toHaveURL(standIn.url + '/employee');
  // Three rows and no spinner mean the first read is over. Without this wait, a test could tap
  // while that reply is still coming in, and its request counts would be unsure.
  await expect(employees(page).locator('.employees ion-item-sliding')).toHaveCount(3);
  await expect(employees(page).locator('app-global-spinner')).toHaveCount(0);
}

/**
 * The pattern is anchored so that a button matches by its whole label, not by a digit somewhere in
 * it. There is no confirming tap afterwards: the delete test expects the request right after the
 * last digit.
 */
async function typePin(page: Page, pin = PIN) {
  await expect(pad(page)).toBeVisible();
  for (const digit of pin) await pad(page).locator('ion-footer ion-button', { hasText: new RegExp(`^${digit}$`) }).click();
}

/**
 * Opens the row through Ionic's own method instead of a drag, which would depend on speed and
 * distance. The same row may be used twice in a test, so the closing of the last slide has to
 * finish first.
 */
async function slide(row: Locator, option: string) {
  await expect(row).not.toHaveClass(/item-sliding-closing/);
  await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('start'));
  await row.locator('ion-item-option', { hasText: option }).click();
}

/**
 * One colour per chip, in page order. It reads what is there at once and gives an empty list for a
 * missing row, so wait for the row first or poll.
 */
const chipColours = (page: Page, position: string) =>
  employees(page)
    .locator('ion-item.position', { hasText: position })
    .locator('ion-chip')
    .evaluateAll((els) => els.map((e) => (e as HTMLIonChipElement).color));

test.describe('employee page', () => {
  test('entering and each segment: one request per tap, exact bodies, rows as they came', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    expect(bodies(standIn, LIST)).toEqual([{ PAGE: 'get_employees', FILTER: filter('list-member') }]);
    const rows = employees(page).locator('.employees ion-item-sliding');
    await expect(rows.locator('.name')).toHaveText(['Ani Lestari', 'Budi Santoso', 'Citra Dewi']);
    await expect(rows.first().locator('.id')).toHaveText('ID: E001');
    const icons = await rows.locator('ion-icon.status').evaluateAll((els) => els.map((e) => e.getAttribute('name')));
    expect(icons).toEqual(['checkmark-circle', 'checkmark-circle', 'close-circle']);
    // a picture that is not there gives way to the generic person
    const pictures = rows.locator('ion-thumbnail img');
    await expect(pictures.nth(1)).toHaveAttribute('src', 'assets/icon/people.jpg');
    await expect(pictures.nth(0)).toHaveAttribute('src', '/PONDRAPOS_3/PhpServer/images/small/biru.jpg');
    // The src alone would also be right for a broken picture. A natural width above 0 shows that
    // the image was loaded, and loading takes time, hence the poll.
    await expect.poll(() => pictures.nth(0).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // the wide window shows the user name and position as columns
    await expect(rows.first().locator('.wide.username')).toBeVisible();
    await expect(rows.first().locator('p.narrow').first()).toBeHidden();
    await shot(page, 'employees-list.png');

    await segment(page, 'Status Online').click();
    await expect(employees(page).locator('.sessions ion-item-sliding')).toHaveCount(2);
    const first = employees(page).locator('.sessions ion-item-sliding').first();
    await expect(first.locator('h2')).toHaveText('Ani Lestari (ani - E001)');
    await expect(first.locator('.date')).toHaveText('05/01/2024');
    await expect(first.locator('.time')).toHaveText('9:05:07');
    await shot(page, 'employees-sessions.png');
    // A second tap on the segment already shown counts as a refresh, so two equal bodies are
    // expected.
    await segment(page, 'Status Online').click();
    await expect.poll(() => bodies(standIn, SESSIONS)).toEqual([
      { PAGE: 'get_employees_session', FILTER: filter('list-traffic') },
      { PAGE: 'get_employees_session', FILTER: filter('list-traffic') },
    ]);

    await segment(page, 'Hak Akses').click();
    await expect(employees(page).locator('ion-item.position')).toHaveCount(3);
    // Success marks a right the position holds and danger one it lacks, always in the same order
    // of six. Pemilik lacks just the fifth.
    expect(await chipColours(page, 'Pemilik')).toEqual(['success', 'success', 'success', 'success', 'danger', 'success']);
    expect(await chipColours(page, 'Gudang')).toEqual(Array(6).fill('danger'));
    await shot(page, 'employees-rights.png');
    // The match object doubles as the expected body, which proves that this read carries no
    // FILTER.
    expect(bodies(standIn, POSITIONS)).toEqual([POSITIONS]);

    await segment(page, 'Daftar Karyawan').click();
    await expect(employees(page).locator('.employees ion-item-sliding')).toHaveCount(3);
    // A request that should not happen cannot be waited for, so a short pause gives it time to
    // show up. The counts then prove that going back to the list uses the rows already loaded.
    await page.waitForTimeout(200);
    expect(bodies(standIn, LIST)).toHaveLength(1);
    expect(bodies(standIn, POSITIONS)).toHaveLength(1);
  });

  test('a read without DATA empties its segment', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    standIn.next(SESSIONS, { kind: 'reply', reply: { CODE: 1, MSG: 'OK' } });
    await segment(page, 'Status Online').click();
    await expect(employees(page).locator('app-global-spinner')).toHaveCount(0);
    await expect(employees(page).locator('.sessions ion-item')).toHaveCount(0);
  });

  test('the form closed unsaved reloads the list with the segment shown then', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    await segment(page, 'Hak Akses').click();
    await expect(employees(page).locator('ion-item.position')).toHaveCount(3);
    await employees(page).locator('ion-button.add').click();
    await expect(form(page).locator('ion-title')).toHaveText('Profile');
    await form(page).locator('ion-button.close').click();
    await expect(form(page)).toHaveCount(0);
    // The list is what gets read again, but its filter names the segment on screen, "privilege",
    // not "list-member".
    await expect.poll(() => bodies(standIn, LIST).at(-1)).toEqual({ PAGE: 'get_employees', FILTER: filter('privilege') });
    expect(bodies(standIn, WRITES)).toEqual([]);
  });

  test('a chip tap sends the right as held now; the chip changes only with the reload', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    await segment(page, 'Hak Akses').click();
    const kasir = employees(page).locator('ion-item.position', { hasText: 'Kasir' });
    await expect(kasir).toBeVisible();
    expect(await chipColours(page, 'Kasir')).toEqual(['danger', 'danger', 'danger', 'danger', 'success', 'danger']);

    // Holds back the reload that follows the write, not the write itself. That opens a gap in
    // which the chip's state can be checked.
    standIn.next(POSITIONS, { kind: 'stall' });
    await kasir.locator('ion-chip', { hasText: 'Penjualan Retail' }).click();
    await expect.poll(() => bodies(standIn, WRITES)).toEqual([
      { PAGE: 'set_employees', REQ: 'manage-position', id: '50', current_menu: 'TR5#TR6#', menu: 'TR5#', command: true },
    ]);
    await expect.poll(() => bodies(standIn, POSITIONS)).toHaveLength(2);
    await expect.poll(() => toastTexts(page)).toContain('Hak akses diperbarui');
    // until the reload is in, the chip is as it was and no second change can start
    expect(await chipColours(page, 'Kasir')).toEqual(['danger', 'danger', 'danger', 'danger', 'success', 'danger']);
    await expect(kasir).toHaveClass(/item-disabled/);
    const s = standIn.state['employees'];
    standIn.release({ CODE: 1, MSG: 'OK', DATA: s.positions, PARAM: s.rights });
    await expect.poll(() => chipColours(page, 'Kasir')).toEqual(Array(6).fill('danger'));
    await expect(kasir).not.toHaveClass(/item-disabled/);

    await kasir.locator('ion-chip', { hasText: 'Supplier' }).click();
    // `current_menu` is now TR6# alone, which shows that the second tap works from the reloaded
    // rights and not from those the page first got.
    await expect.poll(() => bodies(standIn, WRITES).at(-1)).toEqual({
      PAGE: 'set_employees',
      REQ: 'manage-position',
      id: '50',
      current_menu: 'TR6#',
      menu: 'TR3#',
      command: false,
    });
    await expect.poll(() => chipColours(page, 'Kasir')).toEqual(['danger', 'danger', 'success', 'danger', 'danger', 'danger']);
  });

  test('rename: the empty name is refused with the dialog kept, blanks are sent, "Tidak" sends nothing', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    await segment(page, 'Hak Akses').click();
    const gudang = employees(page).locator('ion-item.position', { hasText: 'Gudang' });
    const alert = page.locator('ion-alert');
    const input = alert.locator('input');

    await gudang.locator('ion-button.rename').click();
    await expect(alert.locator('.alert-message')).toHaveText('Edit Nama Jabatan / Posisi');
    await expect(input).toHaveValue('Gudang');
    await alert.locator('button', { hasText: 'Tidak' }).click();
    await expect(alert).toHaveCount(0);

    await gudang.locator('ion-button.rename').click();
    await input.fill('');
    await alert.locator('button', { hasText: 'Simpan' }).click();
    await expect.poll(() => toastTexts(page)).toEqual(['Nama Jabatan tidak boleh kososng!']);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveJSProperty('position', 'top');
    await expect(toast).toHaveJSProperty('color', 'warning');
    await expect(alert).toBeVisible();
    // Covers both earlier attempts: neither "Tidak" nor the refused empty name has sent anything.
    expect(bodies(standIn, WRITES)).toEqual([]);

    // The same dialog is used again without reopening, which works because the refusal kept it
    // open. Two blanks pass where the empty text did not, and they are sent untrimmed.
    await input.fill('  ');
    await alert.locator('button', { hasText: 'Simpan' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => bodies(standIn, WRITES)).toEqual([{ PAGE: 'set_employees', REQ: 'manage-position', id: '60', label: '  ' }]);
    await expect.poll(() => bodies(standIn, POSITIONS)).toHaveLength(2);
  });

  test('a delete asks only for the PIN; the back arrow sends nothing', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    const budi = employees(page).locator('.employees ion-item-sliding', { hasText: 'Budi Santoso' });
    await slide(budi, 'Hapus');
    await expect(pad(page)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pad(page).locator('ion-header ion-button.back').click();
    await expect(pad(page)).toHaveCount(0);
    // Gives a wrongly sent delete time to arrive before the check that nothing was sent.
    await page.waitForTimeout(200);
    expect(bodies(standIn, WRITES)).toEqual([]);
    expect(await toastTexts(page)).toEqual([]);

    await slide(budi, 'Hapus');
    await typePin(page);
    // The PIN goes to the server inside the delete body. A single entry in the list also proves
    // that the first, cancelled try sent nothing.
    await expect.poll(() => bodies(standIn, WRITES)).toEqual([{ PAGE: 'set_employees', REQ: 'delete', id: 'E002', PIN }]);
    await expect(employees(page).locator('.employees ion-item-sliding')).toHaveCount(2);
    await expect.poll(() => toastTexts(page)).toEqual(['Karyawan berhasil dihapus']);
    await expect(page.locator('ion-toast button', { hasText: 'OK' })).toBeVisible();
    // One read on entering and one after the delete; backing out of the PIN pad must not add a
    // third.
    expect(bodies(standIn, LIST)).toHaveLength(2);
  });

  test('"Set Offline" ends a session without a question', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    await segment(page, 'Status Online').click();
    const sessions = employees(page).locator('.sessions ion-item-sliding');
    await expect(sessions).toHaveCount(2);
    await slide(sessions.first(), 'Set Offline');
    // IDX is a number here, while employee and position ids are strings, and toEqual keeps the two
    // apart.
    await expect.poll(() => bodies(standIn, WRITES)).toEqual([{ PAGE: 'set_employees', REQ: 'delete-session', IDX: 71 }]);
    await expect(sessions).toHaveCount(1);
    await expect.poll(() => toastTexts(page)).toEqual(['Sesi berhasil diakhiri']);
    expect(bodies(standIn, SESSIONS)).toHaveLength(2);
  });
});

test.describe('employee form', () => {
  const REGIONS = { PAGE: 'get_all_list', REQ: 'region' };
  const AUTHS = { PAGE: 'get_all_list', REQ: 'auth' };

  // Position "50" being selected means the positions are in. They are asked for after the regions,
  // so both lists are loaded when this returns.
  async function openNew(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>) {
    await enter(page, standIn, seed);
    await employees(page).locator('ion-button.add').click();
    await expect(form(page).locator('ion-select.auth')).toHaveJSProperty('value', '50');
    await expect(form(page).locator('app-global-spinner')).toHaveCount(0);
  }

  const regionOptions = async (page: Page) => {
    await form(page).locator('ion-select.region').click();
    // Escape reaches only a popover that is fully shown
    await expect(page.locator('ion-popover')).not.toHaveClass(/overlay-hidden/);
    // allTextContents does not wait for anything, so the first option must be visible before the
    // texts are read.
    await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    const texts = await page.locator('ion-popover ion-radio').allTextContents();
    await page.keyboard.press('Escape');
    // An open popover would cover the form, so the caller's next tap has to wait until it is gone.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    return texts;
  };

  test('regions first, then positions; a failed region list asks for no positions', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    // Fails one region request only. The second opening of the form gets a normal reply and can go
    // on to the positions.
    standIn.next(REGIONS, { kind: 'status', status: 500 });
    await employees(page).locator('ion-button.add').click();
    await expect.poll(() => toastTexts(page)).toEqual([expect.stringMatching(/^ERROR : /)]);
    await expect(form(page).locator('app-global-spinner')).toHaveCount(0);
    expect(bodies(standIn, AUTHS)).toEqual([]);
    await form(page).locator('ion-button.close').click();

    // The closed form must be off the page before the next is opened, or the form locator could
    // match two.
    await expect(form(page)).toHaveCount(0);
    await employees(page).locator('ion-button.add').click();
    await expect(form(page).locator('ion-select.auth ion-select-option')).toHaveCount(3);
    const order = standIn.apiRequests({ PAGE: 'get_all_list' }).map((r) => r.body['REQ']).filter((r) => r === 'region' || r === 'auth');
    // The first opening accounts for one "region", the second for "region" and then "auth". Had
    // the failed opening asked for positions too, an extra "auth" would stand between them.
    expect(order).toEqual(['region', 'region', 'auth']);
  });

  test('"Semua Wilayah" only with two regions or more; an untouched form asks for the user name', async ({ page, standIn, seed }) => {
    await openNew(page, standIn, seed);
    expect(await regionOptions(page)).toEqual(['Semua Wilayah', 'DB Demo', 'Region 1', 'Region Lama']);
    // "%%" is the value behind "Semua Wilayah", chosen from the start when that option exists.
    await expect(form(page).locator('ion-select.region')).toHaveJSProperty('value', '%%');
    await form(page).locator('ion-button.save').click();
    await expect.poll(() => toastTexts(page)).toEqual(['Silahkan Lengkapi Form Username!']);
    await expect(page.locator('ion-toast')).toHaveJSProperty('position', 'middle');
    await shot(page, 'employee-form.png');
    await form(page).locator('ion-button.close').click();

    standIn.state['settings'].regions = [{ id: 'r1', name: 'Region 1', status: 1 }];
    await employees(page).locator('ion-button.add').click();
    await expect(form(page).locator('app-global-spinner')).toHaveCount(0);
    expect(await regionOptions(page)).toEqual(['Region 1']);
    expect(bodies(standIn, WRITES)).toEqual([]);
  });

  test('a new account goes with the default password, which its toast never shows', async ({ page, standIn, seed }) => {
    await openNew(page, standIn, seed);
    // With no password field in the form, the password in the body below must come from the app's
    // own default.
    await expect(form(page).locator('input[type=password]')).toHaveCount(0);
    await form(page).locator('ion-input.username input').fill('rina');
    await form(page).locator('ion-input.name input').fill('Rina Wati');
    await form(page).locator('ion-button.save').click();
    await expect(form(page)).toHaveCount(0);
    // Region, auth and status were not touched, so "%%", "50" and true are the form's starting
    // values. The empty id goes along with the insert.
    expect(bodies(standIn, WRITES)).toEqual([
      {
        PAGE: 'set_employees',
        REQ: 'insert',
        id: '',
        region: '%%',
        username: 'rina',
        password: 'KP60718',
        name: 'Rina Wati',
        phone: '',
        email: '',
        address: '',
        auth: '50',
        status: true,
      },
    ]);
    await expect.poll(() => toastTexts(page)).toEqual([expect.stringContaining('rina')]);
    const [text] = await toastTexts(page);
    expect(text).toContain('Akun Saya');
    expect(text).not.toContain('KP60718');
    await expect(page.locator('ion-toast button', { hasText: 'TUTUP' })).toBeVisible();
    await expect(employees(page).locator('.employees ion-item-sliding')).toHaveCount(4);
    // Looks beyond the toast at the page's whole markup, so the password must not turn up in the
    // reloaded list or a leftover field either.
    expect(await page.content()).not.toContain('KP60718');
  });

  test('an update sends the row with its edits; a refusal keeps the form', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    await employees(page).locator('.employees ion-item', { hasText: 'Budi Santoso' }).click();
    await expect(form(page).locator('ion-input.name input')).toHaveValue('Budi Santoso');
    await expect(form(page).locator('ion-input.username')).toHaveJSProperty('readonly', true);
    await expect(form(page).locator('ion-input.email')).toHaveJSProperty('readonly', false);
    await expect(form(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
    await shot(page, 'employee-form-edit.png');

    await form(page).locator('ion-input.email input').fill('budi@toko.test');
    // The address field must stay writable once it holds text, or a typing mistake could not be
    // put right.
    await expect(form(page).locator('ion-input.email')).toHaveJSProperty('readonly', false);
    standIn.next({ PAGE: 'set_employees', REQ: 'update' }, { kind: 'reply', reply: { CODE: 0, MSG: 'Email sudah dipakai!' } });
    await form(page).locator('ion-button.save').click();
    await expect.poll(() => toastTexts(page)).toEqual(['Email sudah dipakai!']);
    await expect(form(page)).toBeVisible();

    await form(page).locator('ion-toggle').click();
    await form(page).locator('ion-button.save').click();
    await expect(form(page)).toHaveCount(0);
    await expect.poll(() => toastTexts(page)).toContain('Berhasil edit data.');
    // The first write is the refused one, so it is skipped and the second is checked.
    const [, update] = bodies(standIn, WRITES);
    expect(update).toEqual({
      ...standIn.state['employees'].employees.find((e: { id: string }) => e.id === 'E002'),
      status: false,
      PAGE: 'set_employees',
      REQ: 'update',
    });
    // The row above has itself been through the update, so these fixed values make sure that the
    // edit arrived and that position and image were not lost on the way.
    expect(update).toMatchObject({ id: 'E002', email: 'budi@toko.test', position: 'Kasir', image: 'hilang.jpg' });
    expect(update).not.toHaveProperty('password');
  });
});
