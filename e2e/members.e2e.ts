import fs from 'node:fs';
import path from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';

const PIN = '123456';
/**
 * The tests read the last entry as the newest request and the length as the number sent so far.
 */
const bodies = (standIn: StandIn, match: Parameters<StandIn['apiRequests']>[0]) => standIn.apiRequests(match).map((r) => r.body);
/**
 * Reads the message property of the toast elements now in the page. A toast still on show is
 * listed beside a newer one, which is why later checks in a test use toContain where the first can
 * use toEqual.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));
const pad = (page: Page) => page.locator('ion-modal app-pin-pad');

/**
 * Writes the picture without comparing it to an earlier one, so a change in looks alone fails no
 * test.
 */
async function shot(page: Page, name: string) {
  // With recursive set, a directory that is already there is no error, so tests can call this in
  // any order.
  fs.mkdirSync('reports/screenshots', { recursive: true });
  // the home page fades out behind the page opened from it; catch the page alone
  await expect(page.locator('app-home:not(.ion-page-hidden)')).toHaveCount(0);
  return page.screenshot({ path: path.join('reports', 'screenshots', name) });
}

/** A stored session with a PIN, then the page by its address (these pages have no menu entry). */
async function open(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, route: string) {
  // The PIN sits beside the record, not in it: the session seeded next carries the record alone.
  standIn.state['users']['demo'].pin = PIN;
  // Has to come before the first goto, so that the app finds a session at start and goes to /home
  // instead of the login form.
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  // as a link inside the app would open it
  await page.evaluate((p) => {
    // pushState changes the address without firing an event, so popstate is dispatched by hand for
    // the router to notice. A goto would load the whole app afresh instead.
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
  // pushState has already set the address, so this shows only that the app did not lead elsewhere;
  // callers still wait for something of the page itself.
  await expect(page).toHaveURL(standIn.url + route);
}

/** The dialog has finished coming in: typing before that can lose the focus to the dialog itself. */
async function presented(page: Page) {
  // The null test keeps the wait going while no dialog is in the page yet. With subtree set,
  // animations on elements inside the dialog count too, not just those on its host.
  await page.waitForFunction(() => {
    const modal = document.querySelector('ion-modal:last-of-type');
    return modal !== null && modal.getAnimations({ subtree: true }).length === 0;
  });
}

async function typePin(page: Page, pin = PIN) {
  await expect(pad(page)).toBeVisible();
  // The anchored expression makes a digit match the whole text of a key: for 1 it is ^1$, while a
  // plain string would match any key containing it. No confirming press follows, as the callers
  // expect the pad to finish with the last digit.
  for (const digit of pin) await pad(page).locator('ion-footer ion-button', { hasText: new RegExp(`^${digit}$`) }).click();
}

async function slide(row: Locator, side: 'start' | 'end', option: string) {
  // Waits out the closing of an earlier slide on the same row, so that open starts from a row at
  // rest.
  await expect(row).not.toHaveClass(/item-sliding-closing/);
  // Calls Ionic's own open method in place of a mouse drag, so the options on the wanted side are
  // out before one is clicked.
  await row.evaluate((el: HTMLIonItemSlidingElement, s) => el.open(s), side);
  await row.locator('ion-item-option', { hasText: option }).click();
}

async function choosePopover(page: Page, select: Locator, option: string) {
  await select.click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  // While the popover is there it lies over the page and would take the next click, so the helper
  // returns only once it is gone.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('member list', () => {
  // Matches on PAGE alone, so a list request counts whatever filter it carries.
  const LIST = { PAGE: 'get_partners' };
  const list = (page: Page) => page.locator('app-partner');
  const rows = (page: Page) => list(page).locator('ion-item-sliding');
  const form = (page: Page) => page.locator('ion-modal app-partner-modal');
  // The body expected for a first page: from row 0, 12 rows at a time, with '%%' as the type when
  // none is chosen. first('cr', 'zzz') is that page for couriers with a search text.
  const first = (type = '%%', search = '') => ({ PAGE: 'get_partners', FILTER: { search, type }, LASTROW: 0, PERPAGE: 12 });

  async function enter(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>) {
    await open(page, standIn, seed, '/partner');
    await expect(rows(page)).toHaveCount(4);
    // Rows on screen don't prove that loading is over; with the spinner gone too, the request
    // counts start from a settled list.
    await expect(list(page).locator('app-global-spinner')).toHaveCount(0);
  }

  test('first body, total, badges, agent lines; the type filter at once, the search on Enter', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    // Four rows are fewer than the 12 of a page, so arriving must send one request; a second would
    // show here as a second body.
    expect(bodies(standIn, LIST)).toEqual([first()]);
    await expect(list(page).locator('.total')).toHaveText('Total 4 Member');
    const badges = rows(page).locator('ion-badge.type');
    await expect(badges).toHaveText(['agent', 'reseller', 'partner', 'courier']);
    // The texts checked above are lower case because the DOM holds them so. The capitals come from
    // text-transform, which is why the computed style is read.
    expect(await badges.evaluateAll((els) => els.map((e) => [(e as HTMLIonBadgeElement).color, getComputedStyle(e).textTransform]))).toEqual([
      ['primary', 'uppercase'],
      ['secondary', 'uppercase'],
      ['secondary', 'uppercase'],
      ['secondary', 'uppercase'],
    ]);
    // An array given to toHaveText also fixes the number of matches: of the four rows, one has an
    // agent line.
    await expect(rows(page).locator('.agent')).toHaveText(['Agen: Andi Pratama']);
    const icons = await rows(page).locator('ion-icon.status').evaluateAll((els) => els.map((e) => e.getAttribute('name')));
    expect(icons).toEqual(['checkmark-circle', 'checkmark-circle', 'checkmark-circle', 'close-circle']);
    await shot(page, 'members.png');

    const select = list(page).locator('ion-select.type-filter');
    // Done step by step and not with choosePopover, since the list of options is checked while the
    // popover is open.
    await select.click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Semua', 'Agen', 'Seller', 'Kurir']);
    await page.locator('ion-popover ion-radio', { hasText: 'Kurir' }).click();
    // the popover hands the focus back to its select as it goes
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    expect(bodies(standIn, LIST).at(-1)).toEqual(first('cr'));

    const search = list(page).locator('ion-searchbar input');
    await search.fill('zzz');
    // Gives a search sent on typing the time to show up; without the pause the next check could
    // pass too early. The two requests it expects are the arrival and the type filter.
    await page.waitForTimeout(200);
    expect(bodies(standIn, LIST)).toHaveLength(2);
    await search.press('Enter');
    // The type chosen before must travel along with the new search text, so the filter is 'cr' and
    // 'zzz' together.
    await expect.poll(() => bodies(standIn, LIST).at(-1)).toEqual(first('cr', 'zzz'));
    await expect(list(page).locator('.total')).toHaveText('Total 0 Member');
    await expect(rows(page)).toHaveCount(0);
  });

  test('a delete asks first; "TIDAK" sends nothing, a refusal keeps the row, a success reloads', async ({ page, standIn, seed }) => {
    await enter(page, standIn, seed);
    const alert = page.locator('ion-alert');
    const sari = rows(page).filter({ hasText: 'Sari' });
    await slide(sari, 'start', 'Hapus');
    await expect(alert.locator('.alert-message')).toHaveText('Anda yakin akan menghapus member Sari(sari01) ?');
    await alert.locator('button', { hasText: 'TIDAK' }).click();
    await expect(alert).toHaveCount(0);
    expect(bodies(standIn, { PAGE: 'set_partners' })).toEqual([]);

    // The row of Sari names Andi Pratama as agent, so this filter matches two rows; first() takes
    // the member's own, which stands above.
    await slide(rows(page).filter({ hasText: 'Andi Pratama' }).first(), 'start', 'Hapus');
    await alert.locator('button', { hasText: 'YA' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => toastTexts(page)).toEqual(['Member masih memiliki transaksi!']);
    expect(bodies(standIn, { PAGE: 'set_partners' })).toEqual([{ PAGE: 'set_partners', REQ: 'delete', id: 'M01' }]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);
    // The row count can't tell a kept list from a reloaded one, as both show four rows. The single
    // request, the one from the arrival, proves that a refusal doesn't reload.
    expect(bodies(standIn, LIST)).toHaveLength(1);

    await slide(sari, 'start', 'Hapus');
    await alert.locator('button', { hasText: 'YA' }).click();
    await expect(alert).toHaveCount(0);
    await expect(rows(page)).toHaveCount(3);
    expect(bodies(standIn, LIST).at(-1)).toEqual(first());

    // A failed HTTP status takes another way than the refusal above, which came as a normal answer
    // with its own message. The toast is built from the status here, and the loading overlay still
    // has to go.
    standIn.next({ PAGE: 'set_partners', REQ: 'delete' }, { kind: 'status', status: 500 });
    await slide(rows(page).filter({ hasText: 'Prima Jaya' }), 'start', 'Hapus');
    await alert.locator('button', { hasText: 'YA' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => toastTexts(page)).toContain('ERR : 500 Internal Server Error');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a new courier: defaults follow the type over what was typed; checks in order; a silent close and a reload', async ({
    page,
    standIn,
    seed,
  }) => {
    await enter(page, standIn, seed);
    await list(page).locator('ion-button.add').click();
    await expect(form(page).locator('ion-title')).toHaveText('Profile Member');
    await expect(form(page).locator('.type-label')).toHaveText('');
    const password = form(page).locator('ion-input.password input');
    await expect(password).toHaveAttribute('type', 'password');
    // A new form has a default password before a type is chosen, the same one that Agen brings
    // further down.
    await expect(password).toHaveValue('MV80926');
    await password.fill('rahasia');

    const type = form(page).locator('ion-select.type');
    // This select opens an action sheet, not a popover, so choosePopover doesn't fit. Waiting for
    // the sheet to go keeps the next click from landing on it.
    const pick = async (option: string) => {
      await type.click();
      await page.locator('ion-action-sheet button', { hasText: option }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    };
    // A change of type overwrites whatever was typed: first 'rahasia' gives way to the courier
    // default, then 'x' to the one for Agen.
    await pick('Kurir');
    await expect(password).toHaveValue('TW59073');
    await password.fill('x');
    await pick('Agen');
    await expect(password).toHaveValue('MV80926');
    await pick('Kurir');

    const save = form(page).locator('ion-button.save');
    // A save stops at the first empty field, in the order username, password, name. The name is
    // empty here as well, yet just the username is reported.
    await save.click();
    await expect.poll(() => toastTexts(page)).toEqual(['Silahkan Lengkapi Form Username !']);
    await form(page).locator('ion-input.username input').fill('budi.k');
    await password.fill('');
    await save.click();
    await expect.poll(() => toastTexts(page)).toContain('Silahkan Lengkapi Form Password !');
    // Kurir is already chosen, and picking it again would be no change. Going to Agen and back
    // fills the emptied password with the courier default, which leaves the name as the only gap.
    await pick('Agen');
    await pick('Kurir');
    await save.click();
    await expect.poll(() => toastTexts(page)).toContain('Silahkan Lengkapi Form Nama !');
    await shot(page, 'member-form-new.png');
    // Three saves have been refused by now, and none of them may have reached the server.
    expect(bodies(standIn, { PAGE: 'set_partners' })).toEqual([]);

    await form(page).locator('ion-input.name input').fill('Budi Kurir');
    await save.click();
    await expect(form(page)).toHaveCount(0);
    // Comparing the whole list also proves that the accepted save went out once. Fields left alone
    // travel as empty strings, auth 50 goes with type 'cr' though the test sets no such field, and
    // the password is the default restored by the last change of type.
    expect(bodies(standIn, { PAGE: 'set_partners' })).toEqual([
      {
        PAGE: 'set_partners',
        REQ: 'insert',
        id: '',
        parent_id: 0,
        username: 'budi.k',
        password: 'TW59073',
        name: 'Budi Kurir',
        phone: '',
        email: '',
        address: '',
        auth: 50,
        type: 'cr',
        status: true,
      },
    ]);
    await expect(rows(page)).toHaveCount(5);
    // The reload starts again from row 0 with no filter, so the new member is the fifth row of a
    // first page.
    expect(bodies(standIn, LIST).at(-1)).toEqual(first());
    // accepted without a word of the form's own
    expect((await toastTexts(page)).filter((t) => t.startsWith('Member'))).toEqual([]);
  });

  test('an existing member: its password is on no control, an untouched save sends it back as it came', async ({
    page,
    standIn,
    seed,
  }) => {
    await enter(page, standIn, seed);
    await rows(page).filter({ hasText: 'Sari' }).locator('ion-item').click();
    await expect(form(page).locator('ion-input.name input')).toHaveValue('Sari');
    await expect(form(page).locator('.type-label')).toHaveText('RESELLER');
    await expect(form(page).locator('ion-select.type')).toHaveCount(0);
    await expect(form(page).locator('ion-input.username')).toHaveJSProperty('readonly', true);
    // The control stays empty although the record carries a password; 'h4sh' is the start of that
    // stored value, searched for in the next lines.
    await expect(form(page).locator('ion-input.password input')).toHaveValue('');
    // A value set on an input as a property doesn't appear in the markup that content() returns,
    // so the values of the controls are read separately and both places are searched.
    const values = await page.evaluate(() => Array.from(document.querySelectorAll('input, textarea')).map((i) => (i as HTMLInputElement).value));
    expect(values.join('|')).not.toContain('h4sh');
    expect(await page.content()).not.toContain('h4sh');
    await shot(page, 'member-form-edit.png');

    standIn.next({ PAGE: 'set_partners', REQ: 'update' }, { kind: 'reply', reply: { CODE: 0, MSG: 'Username sudah ada' } });
    await form(page).locator('ion-button.save').click();
    await expect.poll(() => toastTexts(page)).toEqual(['Username sudah ada']);
    await expect(form(page)).toBeVisible();
    await form(page).locator('ion-button.save').click();
    await expect(form(page)).toHaveCount(0);
    const updates = bodies(standIn, { PAGE: 'set_partners' });
    // The refused try must leave the form's data untouched, so the second body has to equal the
    // first in every field.
    expect(updates[1]).toEqual({ ...updates[0] });
    // toMatchObject looks at the named fields only. With the password control left empty, the
    // value that came with the record goes back, and so does the agent.
    expect(updates[1]).toMatchObject({ REQ: 'update', id: 'M02', password: 'h4sh-sari', status: true, agent: { name: 'Andi Pratama' } });

    // a typed password replaces it
    await rows(page).filter({ hasText: 'Sari' }).locator('ion-item').click();
    await form(page).locator('ion-input.password input').fill('baru123');
    await form(page).locator('ion-button.save').click();
    await expect(form(page)).toHaveCount(0);
    expect(bodies(standIn, { PAGE: 'set_partners' }).at(-1)).toMatchObject({ REQ: 'update', password: 'baru123' });
  });
});

test.describe('members with points', () => {
  const POINTS = { PAGE: 'get_point' };
  const list = (page: Page) => page.locator('app-redemp-member');
  const rows = (page: Page) => list(page).locator('ion-list ion-item:not(ion-item-divider)');
  // The order is part of the filter here: 'a-z' on arrival, '9-0' for the highest points first and
  // '0-9' for the lowest.
  const first = (order = 'a-z', search = '') => ({ PAGE: 'get_point', FILTER: { search, status: '1', order }, LASTROW: 0, PERPAGE: 12 });

  test('sorting reloads at once; a row with no points opens nothing; any close reloads', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/redemp-member');
    await expect(rows(page)).toHaveCount(3);
    expect(bodies(standIn, POINTS)).toEqual([first()]);
    // The dot groups thousands: 1.250 is more than 120, as the sorting by highest points below
    // confirms.
    await expect(rows(page).locator('.point')).toHaveText(['POIN : 120', 'POIN : 0', 'POIN : 1.250']);
    const badges = await rows(page).locator('ion-badge').evaluateAll((els) => els.map((e) => [e.textContent, (e as HTMLIonBadgeElement).color]));
    expect(badges).toEqual([
      ['agent', 'primary'],
      ['partner', 'tertiary'],
      ['reseller', 'success'],
    ]);
    await expect(rows(page).nth(1)).toHaveClass(/item-disabled/);
    await shot(page, 'members-points.png');

    await choosePopover(page, list(page).locator('ion-select.order'), 'Point Tertinggi');
    await expect(rows(page).locator('.name')).toHaveText(['Sari', 'Andi Pratama', 'Prima Jaya']);
    expect(bodies(standIn, POINTS).at(-1)).toEqual(first('9-0'));
    await choosePopover(page, list(page).locator('ion-select.order'), 'Point Terendah');
    expect(bodies(standIn, POINTS).at(-1)).toEqual(first('0-9'));
    await expect(rows(page).locator('.name')).toHaveText(['Prima Jaya', 'Andi Pratama', 'Sari']);

    // With the lowest points first, the row with 0 points is on top. It is disabled, so a plain
    // click would wait for it to take clicks until the test timed out; force skips that wait.
    await rows(page).first().click({ force: true });
    // Gives a dialog the time to appear, since a count of 0 right after the click would prove
    // nothing.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await rows(page).nth(1).click();
    const form = page.locator('ion-modal app-redemp-form');
    await expect(form.locator('ion-title')).toHaveText('Form Redemp Poin');
    await form.locator('ion-button.back').click();
    await expect(form).toHaveCount(0);
    // Four requests: the arrival, two sortings and the reload after the close. Nothing was saved
    // in the form, yet the list reloads, and it keeps the chosen order.
    await expect.poll(() => bodies(standIn, POINTS)).toHaveLength(4);
    expect(bodies(standIn, POINTS).at(-1)).toEqual(first('0-9'));
  });
});

test.describe('redemptions', () => {
  const LIST = { PAGE: 'get_report_redemp' };
  const list = (page: Page) => page.locator('app-redemp');
  const rows = (page: Page) => list(page).locator('ion-item-sliding');
  const manual = (page: Page) => list(page).locator('ion-button.manual');
  const segment = (page: Page, text: string) => list(page).locator('ion-segment-button', { hasText: text });
  const form = (page: Page) => page.locator('ion-modal app-redemp-form');
  // Unlike the member lists, this body has no LASTROW or PERPAGE; between segments only the status
  // changes.
  const listBody = (status_payment: string) => ({ PAGE: 'get_report_redemp', FILTER: { status_payment, order: '31-1' } });

  test('segments: bodies, rows as they came, the manual button only while nothing waits', async ({ page, standIn, seed }) => {
    // Queued before the page opens, so that the loading state can be looked at for as long as
    // needed; release later supplies the answer.
    standIn.next(LIST, { kind: 'stall' });
    await open(page, standIn, seed, '/redemp');
    await expect.poll(() => bodies(standIn, LIST)).toEqual([listBody('waiting')]);
    await expect(list(page).locator('app-global-spinner')).toHaveText('Memuat data');
    // A list that is still loading is empty too, so the button must wait for the answer and not
    // just for zero rows.
    await expect(manual(page)).toHaveCount(0);
    standIn.release({ CODE: 1, MSG: 'OK', DATA: [], PARAM: { allRow: 0 } });
    await expect(manual(page)).toBeVisible();
    await shot(page, 'redemptions-none-waiting.png');
    await manual(page).click();
    await expect(page).toHaveURL(standIn.url + '/redemp-member');
    await page.locator('app-redemp-member ion-back-button').click();
    await expect(page).toHaveURL(standIn.url + '/redemp');
    await expect(page.locator('app-redemp-member')).toHaveCount(0);
    // coming back reloads the segment
    await expect(rows(page)).toHaveCount(2);
    expect(bodies(standIn, LIST)).toEqual([listBody('waiting'), listBody('waiting')]);
    await expect(manual(page)).toHaveCount(0);
    const sari = rows(page).first();
    await expect(sari.locator('.invoice')).toHaveText('RDM-0009');
    await expect(sari.locator('.date')).toHaveText('05-01-2024 10:20');
    await expect(sari.locator('.point')).toHaveText('200 Poin');
    await expect(sari.locator('.amount')).toHaveText('Rp900.000');
    // A waiting redemption has neither a reference nor a processing date; both appear on the
    // finished row further down.
    await expect(sari.locator('.reference')).toHaveCount(0);
    await expect(sari.locator('.processed')).toHaveCount(0);
    await shot(page, 'redemptions-waiting.png');

    // Holding the answer back shows that the waiting rows are cleared at once and don't stay on
    // under the new segment's spinner.
    standIn.next(LIST, { kind: 'stall' });
    await segment(page, 'Selesai').click();
    await expect(rows(page)).toHaveCount(0);
    await expect(list(page).locator('app-global-spinner')).toHaveText('Memuat data');
    const s = standIn.state['members'];
    standIn.release({ CODE: 1, MSG: 'OK', DATA: s.redemptions.filter((r: { status_payment: string }) => r.status_payment === 'pay'), PARAM: { allRow: 1 } });
    await expect(rows(page)).toHaveCount(1);
    expect(bodies(standIn, LIST).at(-1)).toEqual(listBody('pay'));
    const done = rows(page).first();
    await expect(done.locator('.point')).toHaveText('1.250 Poin');
    await expect(done.locator('.amount')).toHaveText('Rp6.250.000');
    // The leading zeros survive only if the reference is handled as text; as a number it would
    // read 123456789012345.
    await expect(done.locator('.reference')).toHaveText('000123456789012345');
    await expect(done.locator('.processed')).toHaveText('21-12-2023 09:30');
    await expect(done.locator('ion-item-option', { hasText: 'proses' })).toHaveCount(0);
    await expect(manual(page)).toHaveCount(0);
    await shot(page, 'redemptions-done.png');
  });

  test('delete with the PIN; a cancelled pad sends nothing', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/redemp');
    await expect(rows(page)).toHaveCount(2);
    // No alert asks first here, unlike in the member list: the PIN pad takes that place, and
    // closing it is the way to say no.
    await slide(rows(page).first(), 'start', 'Hapus');
    await expect(pad(page)).toBeVisible();
    await pad(page).locator('ion-header ion-button.back').click();
    await expect(pad(page)).toHaveCount(0);
    // The pause leaves time for an unwanted request to show before the check that none was sent.
    await page.waitForTimeout(200);
    expect(bodies(standIn, { PAGE: 'set_redemp' })).toEqual([]);
    expect(await toastTexts(page)).toEqual([]);

    await slide(rows(page).first(), 'start', 'Hapus');
    await typePin(page);
    await expect.poll(() => bodies(standIn, { PAGE: 'set_redemp' })).toEqual([{ PAGE: 'set_redemp', REQ: 'delete-redemp', IDX: 9, PIN }]);
    await expect(rows(page)).toHaveCount(1);
    await expect.poll(() => toastTexts(page)).toEqual(['Redemp berhasil dihapus']);
  });

  test('processing shows the stored amount and the bank; the reference travels as typed digits', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/redemp');
    await expect(rows(page)).toHaveCount(2);
    await slide(rows(page).first(), 'end', 'proses');
    await expect(form(page).locator('ion-title')).toHaveText('Form Redemp Poin');
    await presented(page);
    await expect(form(page).locator('ion-input.points')).toHaveJSProperty('readonly', true);
    await expect(form(page).locator('ion-input.points input')).toHaveValue('200');
    // At the 5.000 per point that a new redemption is counted with, 200 points would be
    // Rp1.000.000. Rp900.000 is the amount stored with this redemption, so the form must not work
    // it out again.
    await expect(form(page).locator('.amount')).toHaveText('Rp900.000');
    await expect(form(page).locator('.bank-name')).toHaveText('BCA');
    await expect(form(page).locator('.bank-account')).toHaveText('1234567890');
    await expect(form(page).locator('.bank-holder')).toHaveText('Sari');
    const reference = form(page).locator('ion-input.reference input');
    await expect(reference).toHaveAttribute('inputmode', 'numeric');
    // Keys are pressed one by one, so the field filters as a person types: '-' and 'x' drop out
    // and 21 digits stay. As a number they would lose the leading zeros and, being above 2^53,
    // their last digits too.
    await reference.pressSequentially('00-1234567890123456789x');
    await expect(reference).toHaveValue('001234567890123456789');
    await form(page).locator('ion-textarea.remark textarea').fill('Transfer pagi');
    await shot(page, 'redemp-form-process.png');

    await form(page).locator('ion-button.redeem').click();
    await typePin(page);
    await expect(form(page)).toHaveCount(0);
    // The points go as a number and the reference as text. The amount on show isn't sent.
    expect(bodies(standIn, { PAGE: 'set_redemp' })).toEqual([
      { PAGE: 'set_redemp', REQ: 'update-redemp', IDX: 9, PIN, FORM: { point: 200, referensi: '001234567890123456789', remark: 'Transfer pagi' } },
    ]);
    await expect(rows(page)).toHaveCount(1);

    // the back arrow keeps the list as it is
    const before = bodies(standIn, LIST).length;
    await slide(rows(page).first(), 'end', 'proses');
    await form(page).locator('ion-button.back').click();
    await expect(form(page)).toHaveCount(0);
    await page.waitForTimeout(200);
    // Here a close by the back arrow must not reload, unlike in the members with points, where any
    // close does.
    expect(bodies(standIn, LIST)).toHaveLength(before);
  });

  test('a new redemption: 121, 0 and empty refused before the pad, 120 goes; amounts as typed', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/redemp-member');
    await page.locator('app-redemp-member ion-item', { hasText: 'Andi Pratama' }).click();
    await expect(form(page).locator('.balance')).toHaveText('120');
    await presented(page);
    await expect(form(page).locator('.bank-name')).toHaveCount(0);
    const points = form(page).locator('ion-input.points input');
    await expect(points).toHaveValue('0');
    await points.focus();
    // The 0 goes away on focus, so that typed digits don't end up behind it.
    await expect(points).toHaveValue('');
    const redeem = form(page).locator('ion-button.redeem');
    // The balance is 120, so 121 is the smallest number too large. Zero and an empty field share
    // one message.
    const cases: [string, string | null][] = [
      ['121', 'Maaf sisa point tidak cukup!'],
      ['0', 'Lengkapi jumlah poin yang akan di Redemp!'],
      ['', 'Lengkapi jumlah poin yang akan di Redemp!'],
    ];
    for (const [typed, refusal] of cases) {
      await points.fill(typed);
      await redeem.click();
      await expect.poll(() => toastTexts(page)).toContain(refusal);
      // The refusal has to come before the PIN is asked for, so the pad must not show in any of
      // the three cases.
      await expect(pad(page)).toHaveCount(0);
    }
    // The amount follows the typing at 5.000 per point: 3 gives 15.000. It is worked out for 1250
    // as well, far above the balance of 120, as the balance is checked when the button is pressed.
    await points.fill('3');
    await expect(form(page).locator('.amount')).toHaveText('Rp15.000');
    await points.fill('1250');
    await expect(form(page).locator('.amount')).toHaveText('Rp6.250.000');
    await points.fill('120');
    await expect(form(page).locator('.amount')).toHaveText('Rp600.000');
    await shot(page, 'redemp-form-new.png');

    await redeem.click();
    await pad(page).locator('ion-header ion-button.back').click();
    await expect(pad(page)).toHaveCount(0);
    // Cancelling the pad leads back to the form with its 120 points still in it, so the next press
    // of the button can go straight on.
    await expect(form(page)).toBeVisible();
    expect(bodies(standIn, { PAGE: 'set_redemp' })).toEqual([]);

    await redeem.click();
    await typePin(page);
    await expect(form(page)).toHaveCount(0);
    // A new redemption names the member by MEMBER_ID where processing names a record by IDX.
    // Reference and remark weren't filled in and go as empty strings.
    expect(bodies(standIn, { PAGE: 'set_redemp' })).toEqual([
      { PAGE: 'set_redemp', REQ: 'insert-redemp', MEMBER_ID: 'M01', PIN, FORM: { point: 120, referensi: '', remark: '' } },
    ]);
    // The list has reloaded after the close: 120 points less 120 leaves 0.
    await expect(page.locator('app-redemp-member ion-item', { hasText: 'Andi Pratama' }).locator('.point')).toHaveText('POIN : 0');
  });
});
