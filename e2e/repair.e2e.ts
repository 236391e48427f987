import fs from 'node:fs';
import path from 'node:path';
import { WebSocket } from 'ws';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openDialog } from './snap';
import { StandIn } from './stand-in/api-server';
import { withTotals } from './stand-in/handlers/repair';
import { PrintServiceStandIn, startPrintService } from './stand-in/print-service';
import { templatePrintRepair } from '../src/app/services/printer/receipt-repair';

const MENU_SET = { SET_MENU_TRANSACTION_REPAIR: ['repair'] };
/**
 * Printer slot 1 is filled and slot 2 has no name. The name, the width of 40 and the type
 * `thermal` come back in the print test, where the expected receipt is built with the same values.
 */
const PRINTER_1 = { set_local_printer: { name_1: 'POS-80', host_1: '', port_1: '', type_1: 'thermal', width_1: 40, name_2: '', host_2: '', port_2: '', type_2: 'thermal', width_2: 32 } };

/**
 * A match that names just `PAGE` also returns requests that carry a `REQ`. Tests that count plain
 * order loads therefore filter on `!b['REQ']`.
 */
const bodies = (standIn: StandIn, match: Parameters<StandIn['apiRequests']>[0]) => standIn.apiRequests(match).map((r) => r.body);
/**
 * Reads the `message` property of each toast now in the DOM. Older toasts can still be there, so
 * callers poll and look for their text in the list instead of comparing the whole list.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

async function login(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.url + '/login');
  await page.locator('input[placeholder="Username"]').fill('servis');
  await page.locator('input[placeholder="Password"]').fill('servis123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(standIn.url + '/home');
}

/**
 * Ends on the landing page and hands back its locator. The outlet list may still be loading then,
 * so callers wait for what they need.
 */
async function landing(page: Page, standIn: StandIn): Promise<Locator> {
  await login(page, standIn);
  await page.locator('ion-menu ion-item', { hasText: 'Jasa Service' }).click();
  await expect(page).toHaveURL(standIn.url + '/repair');
  return page.locator('app-repair');
}

/** Opens the order page in the app with the state the records list would pass. */
async function openOrder(page: Page, standIn: StandIn, DATA: Record<string, string>): Promise<Locator> {
  // The login comes first because it loads the page afresh; a state pushed earlier would be lost.
  await login(page, standIn);
  // `pushState` alone fires no `popstate`, so the event is sent by hand to make the router read
  // the new address and its state.
  await page.evaluate((data) => {
    history.pushState({ DATA: data }, '', '/repair-orders');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, DATA);
  const form = page.locator('app-orders');
  await expect(form.locator('ion-title')).toHaveText(`Service Masuk (${DATA['outlet_id']})`);
  // With the title shown and the spinner gone the order has been loaded, which lets callers check
  // the load request at once without polling.
  await expect(form.locator('app-global-spinner')).toHaveCount(0);
  return form;
}

/** The same route again is ignored by the router: pass through the landing page first. */
async function reopen(page: Page, DATA: Record<string, string>): Promise<void> {
  await page.evaluate(() => {
    history.pushState(null, '', '/home');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  // The old form must have left the DOM, or the locators used after this could still match it and
  // pass on the previous order.
  await expect(page.locator('app-orders')).toHaveCount(0);
  await page.evaluate((data) => {
    history.pushState({ DATA: data }, '', '/repair-orders');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, DATA);
}

/**
 * The class sits on the Ionic element while the value lives in the native `input` or `textarea`
 * inside it. Typing and value checks need that inner one.
 */
const field = (form: Locator, cls: string) => form.locator(`.${cls} input, .${cls} textarea`).first();

/**
 * The keys are the CSS classes of the fields. `fill` replaces a field's content, and fields
 * without a key keep theirs, so a form can be completed over several calls.
 */
async function fillNewOrder(form: Locator, values: Record<string, string>): Promise<void> {
  for (const [cls, value] of Object.entries(values)) await field(form, cls).fill(value);
}

/**
 * Meets each check of the form: `081234` has the minimum of 6 characters for a phone number and
 * `12345` the minimum of 5 for a serial number.
 */
const VALID = {
  name: 'Ani',
  phone: '081234',
  address: 'Jl. Mawar 2',
  brand: 'SAMSUNG',
  model: 'A10',
  serial: '12345',
  damage: 'Mati total',
};

/** Pipes the client's print-service socket to a stand-in on a free port, so runs side by side never share 8182. */
async function routePrintService(page: Page): Promise<{ printer: PrintServiceStandIn; connected: () => boolean }> {
  // With port 0 the system picks a free port, and `printer.port` tells which one was given.
  const printer = await startPrintService({ port: 0 });
  let connected = false;
  // Has to be called before the app opens its socket, since a connection that is already open
  // isn't intercepted. Plain and secure addresses on any port are caught, so it doesn't matter
  // which of them the client tries.
  await page.routeWebSocket(/^wss?:\/\/localhost(\.qz\.io)?:\d+/, (ws) => {
    const server = new WebSocket(`ws://127.0.0.1:${printer.port}`);
    const pending: string[] = [];
    server.on('open', () => pending.splice(0).forEach((m) => server.send(m)));
    server.on('message', (data) => {
      const text = data.toString();
      // the answer to the certificate message completes the client's connect
      if (!connected && /"result":null/.test(text)) connected = true;
      ws.send(text);
    });
    // A message goes straight through once the server side is open and is queued before that.
    // Sending on a socket that is still connecting would throw.
    ws.onMessage((m) => (server.readyState === WebSocket.OPEN ? server.send(String(m)) : pending.push(String(m))));
    ws.onClose(() => server.close());
  });
  // `connected` is returned as a function because a plain boolean would be copied now and stay
  // `false`. Callers can poll the function.
  return { printer, connected: () => connected };
}

async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-radio, ion-popover ion-item', { hasText: option }).first().click();
  // Wait until the popover is gone, or the next choice could pick from the old options.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('repair landing page', () => {
  // A single outlet is taken without asking; with two or none the user sees the prompt `Pilih
  // Outlet` and the entries stay disabled.
  const cases: { outlets: { id: string; name: string; status: string }[]; chosen: string; enabled: boolean }[] = [
    { outlets: [{ id: 'O1', name: 'Pusat', status: '1' }], chosen: 'Pusat', enabled: true },
    {
      outlets: [
        { id: '1', name: 'Pusat', status: '1' },
        { id: '2', name: 'Cabang Timur', status: '1' },
      ],
      chosen: 'Pilih Outlet',
      enabled: false,
    },
    { outlets: [], chosen: 'Pilih Outlet', enabled: false },
  ];
  for (const c of cases) {
    test(`${c.outlets.length} active outlet(s): ${c.enabled ? 'chosen at once' : 'nothing chosen'}`, async ({ page, standIn, seed }) => {
      await seed({ store: { ...MENU_SET, set_transaction_outlet: '1' } });
      // Replaced before the landing page opens, because that is when the list is requested.
      standIn.state['transaction'].outlets = c.outlets;
      const repair = await landing(page, standIn);
      await expect.poll(() => bodies(standIn, { PAGE: 'get_all_list', REQ: 'outlet' })).toEqual([
        { PAGE: 'get_all_list', REQ: 'outlet', OUTLET_ID: 'demo', status: '1' },
      ]);
      await expect(repair.locator('app-large-spinner')).toHaveCount(0);
      await expect(repair.locator('ion-select.outlet-choice')).toHaveText(new RegExp(c.chosen));
      const entries = repair.locator('ion-item.entry');
      await expect(entries).toHaveText([/Repair Order\s*\(Service Masuk\)/, /Service Record\s*\(Rekam Layanan\)/, /Report\s*\(Laporan Service\)/]);
      // The negative lookahead matches a class list that doesn't contain `item-disabled`. `all()`
      // doesn't wait for elements, but the text check above has already settled that there are
      // three.
      for (const e of await entries.all()) await expect(e).toHaveClass(c.enabled ? /^(?!.*item-disabled)/ : /item-disabled/);
      const kept = await page.evaluate(() => localStorage.getItem('set_transaction_outlet'));
      // An empty outlet list removes the stored outlet. Otherwise the seeded `'1'` stays, even in
      // the first case, where the outlet chosen on screen has the id `O1`: the automatic choice
      // doesn't overwrite the key.
      expect(kept).toBe(c.outlets.length === 0 ? null : '1');
    });
  }

  test('two outlets: a pick enables the entries, "Pilih Outlet" again disables them; the entry opens with the pick', async ({ page, standIn, seed }) => {
    await seed({ store: MENU_SET });
    const repair = await landing(page, standIn);
    const select = repair.locator('ion-select.outlet-choice');
    const first = repair.locator('ion-item.entry').first();
    await chooseOption(page, select, 'Cabang Timur');
    await expect(first).not.toHaveClass(/item-disabled/);
    // The prompt is an option too; picking it takes the choice back.
    await chooseOption(page, select, 'Pilih Outlet');
    await expect(first).toHaveClass(/item-disabled/);
    await chooseOption(page, select, 'Cabang Timur');
    await first.click();
    await expect(page.locator('app-orders ion-title')).toHaveText('Service Masuk (2)');
    // No `ORDER_ID` is sent, which asks for a blank form and not for a saved order.
    expect(bodies(standIn, { PAGE: 'get_transaction_repair' })[0]).toEqual({ PAGE: 'get_transaction_repair', OUTLET_ID: '2' });
    // the back button finds the choice where it was left
    await page.locator('app-orders ion-button.back').click();
    await expect(page).toHaveURL(standIn.url + '/repair');
    await expect(select).toHaveText(/Cabang Timur/);
  });

  test('the order page without a state goes to the landing page and asks for nothing', async ({ page, standIn, seed }) => {
    await seed({ store: MENU_SET });
    await login(page, standIn);
    await page.evaluate(() => {
      history.pushState(null, '', '/repair-orders');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(standIn.url + '/repair');
    // Read after the redirect, so a request made by the order page on its way would already count.
    expect(bodies(standIn, { PAGE: 'get_transaction_repair' })).toEqual([]);
  });
});

test.describe('a new repair order', () => {
  test('refuses incomplete input one check at a time, in order', async ({ page, standIn, seed }) => {
    await seed({ store: MENU_SET });
    const form = await openOrder(page, standIn, { outlet_id: '1' });
    expect(bodies(standIn, { PAGE: 'get_transaction_repair' })).toEqual([{ PAGE: 'get_transaction_repair', OUTLET_ID: '1' }]);
    // The steps build on each other, since values typed earlier stay in the form. Each one
    // satisfies the check that failed before and runs into the next: phone `12345` is one
    // character short of 6, `123456` passes and the address is asked for.
    const steps: [Record<string, string>, string][] = [
      [{}, 'Lengkapi nama pelanggan!'],
      [{ name: 'Ani', phone: '12345' }, 'No. Telp minimal 6 karakter!'],
      [{ phone: '123456' }, 'Lengkapi alamat pelanggan!'],
      [{ address: 'Jl. Mawar 2' }, 'Lengkapi Merek Unit yang di perbaiki!'],
      [{ brand: 'SAMSUNG' }, 'Lengkapi Model, Type dan warna!'],
      [{ model: 'A10', serial: '1234' }, 'Imei atau Serial minimal 5 karakter!'],
      [{ serial: '12345' }, 'Lengkapi kerusakan atau keluhan pelanggan!'],
    ];
    for (const [values, message] of steps) {
      await fillNewOrder(form, values);
      await form.locator('ion-button.save').click();
      await expect.poll(() => toastTexts(page)).toContain(message);
    }
    // None of the refused attempts got as far as the confirmation or a request.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(bodies(standIn, { PAGE: 'set_transaction_repair' })).toEqual([]);
  });

  test('confirms, inserts, shows the new order\'s note, prints it with F1 and starts afresh', async ({ page, standIn, seed }) => {
    await seed({ store: { ...MENU_SET, ...PRINTER_1 } });
    const { printer, connected } = await routePrintService(page);
    try {
      const form = await openOrder(page, standIn, { outlet_id: '1' });
      // No category is chosen yet, and the down payment stays locked until one is.
      await expect(form.locator('ion-input.down-payment')).toHaveClass(/input-disabled|disabled/);
      await fillNewOrder(form, VALID);
      await form.locator('ion-button.save').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi!');
      // `innerText` gives the text as laid out, so the line breaks of the message appear as `\n`
      // in the expected string.
      expect(await alert.locator('.alert-message').innerText()).toBe(
        'Nama: Ani\nNo. Telp: 081234\nAlamat: Jl. Mawar 2\nUnit yang diperbaiki : SAMSUNG A10\nSN/IMEI : 12345',
      );
      await alert.getByRole('button', { name: 'Batal' }).click();
      await expect(alert).toHaveCount(0);
      // Cancelling must send nothing. The same form is then saved again, which shows that the
      // input survived.
      expect(bodies(standIn, { PAGE: 'set_transaction_repair' })).toEqual([]);

      await form.locator('ion-button.save').click();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => bodies(standIn, { PAGE: 'set_transaction_repair' }).length).toBe(1);
      const [insert] = bodies(standIn, { PAGE: 'set_transaction_repair' });
      // Without a category the list goes out as `['']`, and no down payment is included. The
      // estimated date comes from the clock, so its form is checked and not its value: date, time
      // to the second and an offset.
      expect(insert).toEqual({
        PAGE: 'set_transaction_repair',
        REQ: 'insert',
        OUTLET_ID: '1',
        INP: {
          name: 'Ani',
          phone: '081234',
          address: 'Jl. Mawar 2',
          email: '',
          device_brand: 'SAMSUNG',
          device_model: 'A10',
          device_serial: '12345',
          device_damage: 'Mati total',
          device_remark: '',
          estimated_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
          category_repair: [''],
        },
      });
      const newId = String(standIn.state['repair'].nextId - 1);
      await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
      await expect.poll(() => bodies(standIn, { PAGE: 'get_transaction_repair', REQ: 'id' })).toEqual([
        { PAGE: 'get_transaction_repair', REQ: 'id', ID: newId, FILTER: {} },
      ]);
      await expect.poll(() => toastTexts(page)).toContain('Data berhasil disimpan');

      // a key pressed before the print service answers only starts a connection
      await expect.poll(connected).toBe(true);
      await page.keyboard.press('F1');
      await expect.poll(() => printer.jobs.length).toBe(1);
      // The expected receipt is made from the stored order with the app's own template, using the
      // width and type of printer slot 1. That way the test checks that the right order and
      // settings reach the printer, not the wording of the receipt.
      const order = withTotals(standIn.state['repair'].orders.find((o: { id: string }) => o.id === newId));
      const expected = templatePrintRepair(order as never, 40, 'thermal').text;
      // the job carries the bold markers as printer commands
      const printed = JSON.stringify(printer.jobs[0].data).split('\\u001bE\\r').join('<b>').split('\\u001bE\\n').join('</b>');
      // Both sides are compared in their JSON-escaped form; `slice(1, -1)` cuts the outer quotes
      // off the expected one. `toContain` allows the job to hold further printer commands around
      // the text.
      expect(printed).toContain(JSON.stringify(expected).slice(1, -1));
      expect(printer.jobs[0].printer).toMatchObject({ name: 'POS-80' });

      await page.locator('app-invoice ion-button.close, app-invoice [aria-label="close"]').first().click();
      await expect(page.locator('ion-modal.my-modal')).toHaveCount(0);
      await expect(field(form, 'name')).toHaveValue('');
      // Closing the note after an insert loads a blank form again. The first plain load came from
      // opening the page, and the filter keeps the note's own request, which has `REQ: 'id'`, out
      // of the count.
      await expect.poll(() => bodies(standIn, { PAGE: 'get_transaction_repair' }).filter((b) => !b['REQ']).length).toBe(2);
    } finally {
      await printer.close();
    }
  });

  test('the down payment opens with a chosen category and travels in the insert', async ({ page, standIn, seed }) => {
    await seed({ store: MENU_SET });
    const form = await openOrder(page, standIn, { outlet_id: '1' });
    await fillNewOrder(form, VALID);
    await form.locator('ion-select.categories').click();
    await page.locator('ion-alert .alert-checkbox-button', { hasText: 'Software / Program' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The category list is an `ion-alert`, and so is the confirmation after saving. It has to be
    // gone first, or the later click on OK could find the wrong one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(form.locator('ion-input.down-payment')).not.toHaveClass(/input-disabled/);
    await field(form, 'down-payment').fill('50000');
    await form.locator('ion-button.save').click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => bodies(standIn, { PAGE: 'set_transaction_repair' }).length).toBe(1);
    // The typed `50000` goes out as a number.
    expect(bodies(standIn, { PAGE: 'set_transaction_repair' })[0]['INP']).toMatchObject({ category_repair: ['software'], down_payment: 50000 });
  });
});

test.describe('a saved repair order', () => {
  test.beforeEach(async ({ seed }) => seed({ store: MENU_SET }));

  test('waiting: to process refused without a technician, sent with one, then shown with lines to add', async ({ page, standIn }) => {
    const form = await openOrder(page, standIn, { outlet_id: '1', order_id: '77' });
    expect(bodies(standIn, { PAGE: 'get_transaction_repair' })[0]).toEqual({ PAGE: 'get_transaction_repair', OUTLET_ID: '1', ORDER_ID: '77' });
    await expect(field(form, 'name')).toHaveValue('Ani Wijaya');
    // The pattern accepts any value, so this checks just that the attribute is there.
    await expect(form.locator('ion-input.name')).toHaveAttribute('readonly', /.*/);
    await expect(form.locator('.technician')).toHaveCount(0);
    await expect(form.locator('.lines')).toHaveCount(0);
    // The technician can't be entered while the order is waiting; the field opens once the status
    // choice is set to `Dalam Perbaikan`.
    await expect(form.locator('ion-input.technician-id')).toHaveClass(/input-disabled/);
    await chooseOption(page, form.locator('ion-select.status-choice'), 'Dalam Perbaikan');
    await form.locator('ion-button.update').click();
    await expect.poll(() => toastTexts(page)).toContain('Silahkan Lengkapi ID teknisi yang mengerjakan!');
    // The refusal happens in the page, before anything is sent.
    expect(bodies(standIn, { PAGE: 'set_transaction_repair' })).toEqual([]);

    await field(form, 'technician-id').fill('7');
    await form.locator('ion-button.update').click();
    await expect.poll(() => bodies(standIn, { PAGE: 'set_transaction_repair' })).toEqual([
      {
        PAGE: 'set_transaction_repair',
        REQ: 'update-order',
        OUTLET_ID: '1',
        INP: { status_repair: 'process', status_remark: '', technician_id: 7, category_repair: [''], order_id: '77' },
      },
    ]);
    // The quotation marks are part of the message the toast shows.
    await expect.poll(() => toastTexts(page)).toContain('"Status berhasil diubah"');
    await expect(form.locator('.technician')).toContainText('Budi Teknisi');
    await expect(form.locator('ion-button.add-lines')).toBeVisible();
    // Once the order is in process the technician is shown as text, and the field for the id is
    // gone.
    await expect(form.locator('ion-input.technician-id')).toHaveCount(0);
  });

  test('process: finish refused without lines; the dialog searches, adds a part once, a fee and steps lines; then finish goes', async ({ page, standIn }) => {
    const form = await openOrder(page, standIn, { outlet_id: '1', order_id: '79' });
    await expect(form.locator('.technician')).toContainText('Sari Teknisi');
    await chooseOption(page, form.locator('ion-select.status-choice'), 'Selesai');
    await form.locator('ion-button.update').click();
    await expect.poll(() => toastTexts(page)).toContain('Total biaya perbaikan belum ada, silahkan masukkan Biaya perbaikan!');

    await openDialog(page, form.locator('ion-button.add-lines'));
    const dialog = page.locator('app-orders-modal');
    await expect.poll(() => bodies(standIn, { PAGE: 'get_transaction_repair', REQ: 'items' })).toEqual([
      { PAGE: 'get_transaction_repair', REQ: 'items', OUTLET_ID: '1', ORDER_ID: '79' },
    ]);
    const search = dialog.locator('.part-search input');
    // A function and not a value, so each poll reads the requests recorded by then.
    const searches = () => bodies(standIn, { PAGE: 'get_products' });
    // Two letters don't start a search by themselves, but Enter sends them. Three letters, as in
    // `lcd` further down, search without Enter.
    await search.pressSequentially('lc');
    await page.waitForTimeout(200);
    expect(searches()).toEqual([]);
    await search.press('Enter');
    await expect.poll(searches).toEqual([{ PAGE: 'get_products', FILTER: { search: 'lc', category: 'sparepart' } }]);
    await search.fill('');
    await search.pressSequentially('lcd');
    await expect(dialog.locator('.ac-offers .ac-entry')).toHaveText(['LCD SAMSUNG A10 HITAM', 'LCD SAMSUNG A20 BIRU']);
    // two hits: Enter adds nothing
    await search.press('Enter');
    await page.waitForTimeout(200);
    expect(bodies(standIn, { PAGE: 'set_transaction_repair' })).toEqual([]);
    // `a10` fits one part, so Enter adds it straight away, with no choice from the offers.
    await search.fill('a10');
    await search.press('Enter');
    await expect.poll(() => bodies(standIn, { PAGE: 'set_transaction_repair', REQ: 'add-items' })).toEqual([
      { PAGE: 'set_transaction_repair', OUTLET_ID: '1', REQ: 'add-items', INP: { order_id: '79', item_id: 'P1', fee_value: 0 } },
    ]);
    await expect(dialog.locator('.line .description')).toHaveText(['LCD SAMSUNG A10']);
    await expect(search).toHaveValue('');

    // a highlighted hit taken with Enter is added once, and that key searches nothing more
    await search.pressSequentially('baterai');
    await expect(dialog.locator('.ac-offers .ac-entry')).toHaveText(['BATERAI OPPO A5 -']);
    // Taken before the keys, to show afterwards that Enter on a highlighted offer adds the part
    // without starting another search.
    const before = searches().length;
    await search.press('ArrowDown');
    await search.press('Enter');
    await expect.poll(() => bodies(standIn, { PAGE: 'set_transaction_repair', REQ: 'add-items' }).length).toBe(2);
    // Gives a second add time to turn up; without the wait, the length check could pass too early.
    await page.waitForTimeout(300);
    expect(bodies(standIn, { PAGE: 'set_transaction_repair', REQ: 'add-items' })).toHaveLength(2);
    expect(searches()).toHaveLength(before);

    const fee = dialog.locator('ion-input.fee input');
    await fee.fill('50000');
    await fee.press('Enter');
    // A fee is sent as a line with `item_id` 0, and its value stays the typed text. A part has its
    // own id and a `fee_value` of 0.
    await expect.poll(() => bodies(standIn, { PAGE: 'set_transaction_repair', REQ: 'add-items' }).at(-1)).toEqual({
      PAGE: 'set_transaction_repair',
      OUTLET_ID: '1',
      REQ: 'add-items',
      INP: { order_id: '79', item_id: 0, fee_value: '50000' },
    });
    await expect(dialog.locator('.line')).toHaveCount(3);
    await expect(fee).toHaveValue('50000');
    const labour = dialog.locator('.line', { hasText: 'Biaya Perbaikan' });
    await expect(labour.locator('ion-button.plus')).toHaveClass(/button-disabled/);
    // The fee of 50.000 and the two parts make 550.000, which leaves 500.000 for one screen and
    // one battery together.
    await expect(dialog.locator('.subtotal')).toHaveText(/Subtotal\s*\(3 Item\)\s*550\.000/);

    // Plus raises the quantity on the same line, so the subtotal counts 4 items while there are
    // still 3 lines.
    await dialog.locator('.line', { hasText: 'LCD' }).locator('ion-button.plus').click();
    await expect(dialog.locator('.subtotal')).toHaveText(/\(4 Item\)/);
    // The fee has a quantity of one, so one step down removes its line.
    await labour.locator('ion-button.minus').click();
    await expect(dialog.locator('.line')).toHaveCount(2);
    const steps = bodies(standIn, { PAGE: 'set_transaction_repair', REQ: 'update-items' }).map((b) => b['INP']);
    // The direction lies in the key, `add` or `remove`; the value sent with it is 0 both times.
    expect(steps).toEqual([{ id: expect.any(String), add: 0 }, { id: expect.any(String), remove: 0 }]);

    await dialog.locator('.line .qty').first().press('Enter');
    await expect.poll(() => toastTexts(page)).toContain('Feture not active!');

    // recent choices on an empty focused field, newest first
    await search.focus();
    // The history holds only the battery, which was picked from the offers. The screen that Enter
    // added as the single hit isn't remembered.
    await expect(dialog.locator('.ac-history .ac-entry')).toHaveText(['BATERAI OPPO A5 -']);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('items'))) ?? '[]')).toHaveLength(1);

    await dialog.locator('.close-bar').click();
    await expect(dialog).toHaveCount(0);
    await expect(form.locator('.line-table .line')).toHaveCount(2);
    // The order now has two screens and one battery. At 850.000 against 500.000 for one of each, a
    // screen costs 350.000 and the battery 150.000.
    await expect(form.locator('.lines .total')).toHaveText(/TOTAL\s*\(3 item\)\s*850\.000/);

    await chooseOption(page, form.locator('ion-select.status-choice'), 'Selesai');
    await form.locator('ion-button.update').click();
    // The earlier refused attempt sent nothing, so this is the first status update of the test.
    await expect.poll(() => bodies(standIn, { PAGE: 'set_transaction_repair', REQ: 'update-order' }).length).toBe(1);
    await expect(form.locator('ion-button.pay')).toBeVisible();
    await expect(form.locator('ion-select.status-choice')).toHaveClass(/select-disabled/);
  });

  test('finish unpaid: the payment is prefilled with the due, 0 is refused, a full payment reloads and prints by itself', async ({ page, standIn }) => {
    const form = await openOrder(page, standIn, { outlet_id: '1', order_id: '80' });
    await form.locator('ion-button.pay').click();
    const dialog = page.locator('app-orders-modal');
    await expect(dialog.locator('ion-header ion-title')).toHaveText('Form Pembayaran');
    await expect.poll(() => bodies(standIn, { PAGE: 'get_transaction_repair', REQ: 'payments' })).toEqual([
      { PAGE: 'get_transaction_repair', REQ: 'payments', OUTLET_ID: '1', ORDER_ID: '80' },
    ]);
    await expect(dialog.locator('.total')).toHaveText(/Total\s*350\.000/);
    await expect(dialog.locator('.payment')).toHaveText([/DP\s*\(tunai\)\s*100\.000/]);
    await expect(dialog.locator('.due')).toHaveText(/Sisa\s*250\.000/);
    const amount = dialog.locator('ion-input.amount input');
    // The field starts with the amount due: 350.000 less the down payment of 100.000. It holds
    // plain digits, without the dots used in the display.
    await expect(amount).toHaveValue('250000');
    await amount.fill('0');
    await dialog.locator('.save-bar').click();
    await expect.poll(() => toastTexts(page)).toContain('Silahkan lengkapi jumlah pembayaran!');
    expect(bodies(standIn, { PAGE: 'set_transaction_repair' })).toEqual([]);

    await amount.fill('250000');
    // Counted right before paying, so the check below sees exactly the one reload that the payment
    // causes.
    const reloadsBefore = bodies(standIn, { PAGE: 'get_transaction_repair' }).filter((b) => !b['REQ']).length;
    // Enter in the amount field submits the payment just as the save bar does.
    await amount.press('Enter');
    await expect(dialog).toHaveCount(0);
    expect(bodies(standIn, { PAGE: 'set_transaction_repair' })).toEqual([
      { PAGE: 'set_transaction_repair', OUTLET_ID: '1', REQ: 'add-payments', INP: { account_id: '1', value: 250000, order_id: '80' } },
    ]);
    await expect.poll(() => bodies(standIn, { PAGE: 'get_transaction_repair' }).filter((b) => !b['REQ']).length).toBe(reloadsBefore + 1);
    // The note opens without a click once the order is fully paid.
    await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
    await expect(form.locator('ion-button.reprint')).toBeVisible();
    await expect(form.locator('ion-button.edit-payment')).toBeVisible();
  });

  test('finish paid: "Cetak Ulang" shows the note, and its close changes nothing', async ({ page, standIn }) => {
    const form = await openOrder(page, standIn, { outlet_id: '1', order_id: '81' });
    await expect(form.locator('ion-button.update')).toHaveCount(0);
    await form.locator('ion-button.reprint').click();
    await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
    await expect.poll(() => bodies(standIn, { PAGE: 'get_transaction_repair', REQ: 'id' })).toEqual([
      { PAGE: 'get_transaction_repair', REQ: 'id', ID: '81', FILTER: {} },
    ]);
    // Taken after the note's own request has arrived; otherwise that request would be counted as
    // an effect of closing.
    const count = standIn.apiRequests().length;
    await page.locator('app-invoice ion-button.close, app-invoice [aria-label="close"]').first().click();
    await expect(page.locator('ion-modal.my-modal')).toHaveCount(0);
    // Closing a note after an insert reloads the form, whereas here nothing may follow. The wait
    // gives such a reload time to appear.
    await page.waitForTimeout(700);
    expect(standIn.apiRequests().length).toBe(count);
  });
});

test('the dialog shown by its own route draws the empty lines template and closes without an error', async ({ page, standIn, seed }) => {
  await seed({ store: MENU_SET });
  const errors: string[] = [];
  // Attached before the first page load, so errors from the start of the app are caught as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await login(page, standIn);
  await page.evaluate(() => {
    // The dialog normally opens over an order. Reached as a route it gets no state, so it must
    // cope without an order and ask the server for nothing.
    history.pushState(null, '', '/orders-modal');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const dialog = page.locator('app-orders-modal');
  await expect(dialog.locator('.part-search input')).toHaveAttribute('placeholder', 'Cari Sparepart');
  await expect(dialog.locator('.line')).toHaveCount(0);
  await dialog.locator('.close-bar').click();
  // Closing may fail a moment later in a callback, so the errors are read after a short wait.
  await page.waitForTimeout(200);
  expect(errors).toEqual([]);
  expect(bodies(standIn, { PAGE: 'get_transaction_repair' })).toEqual([]);
});

test.describe('how the repair desk looks', () => {
  test.beforeEach(async ({ seed }) => seed({ store: MENU_SET }));

  const shot = (page: Page, name: string) => {
    fs.mkdirSync(path.join('reports', 'screenshots'), { recursive: true });
    return page.screenshot({ path: path.join('reports', 'screenshots', name), animations: 'disabled' });
  };

  test('the new-order form, an order in process with lines, and both dialog templates', async ({ page, standIn }) => {
    const form = await openOrder(page, standIn, { outlet_id: '1' });
    await fillNewOrder(form, VALID);
    await shot(page, 'repair-new-order.png');
    await reopen(page, { outlet_id: '1', order_id: '78' });
    // The `has` filter matches an order page that already contains lines, so the checks can't
    // settle on a form that is still empty.
    const order = page.locator('app-orders', { has: page.locator('.line-table .line') });
    await expect(order.locator('.line-table .line')).toHaveCount(2);
    await expect(page.locator('app-global-spinner')).toHaveCount(0);
    await order.locator('.lines').scrollIntoViewIfNeeded();
    await shot(page, 'repair-order-process.png');
    // the dialog's opening takes the focus away once: type after it
    await openDialog(page, order.locator('ion-button.add-lines'));
    const dialog = page.locator('app-orders-modal');
    await expect(dialog.locator('.line')).toHaveCount(2);
    await dialog.locator('.part-search input').pressSequentially('lcd');
    // Waits for both offers, so the screenshot shows the open list.
    await expect(dialog.locator('.ac-offers .ac-entry')).toHaveCount(2);
    await shot(page, 'repair-dialog-items.png');
    await dialog.locator('.close-bar').click();
    // The dialog has to be closed before the route changes, so that it doesn't lie over the next
    // order.
    await expect(dialog).toHaveCount(0);
    await reopen(page, { outlet_id: '1', order_id: '80' });
    await page.locator('app-orders ion-button.pay').click();
    // The amount due appears once the payments have loaded; without this wait the screenshot could
    // show an unfilled dialog.
    await expect(page.locator('app-orders-modal .due')).toHaveText(/250\.000/);
    await shot(page, 'repair-dialog-payments.png');
  });
});
