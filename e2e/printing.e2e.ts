import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { snap } from './snap';
import { makeTransactions } from './stand-in/handlers/reports';
import { PRINT_SERVICE_SOCKETS, PrintServiceStandIn } from './stand-in/print-service';
import type { StandIn } from './stand-in/api-server';
import { SalesReceiptDocument, templatePrintSales } from '../src/app/services/printer/receipt-sales';

test.use({ timezoneId: 'Asia/Jakarta' });
const NOW = new Date('2025-03-10T16:20:00+07:00');
const OUTLET = { id: '2', name: 'Cabang Timur' };

/** A stored session lands on the dashboard first; the page is then opened from inside the app. */
async function enter(page: Page, standIn: StandIn, path: string) {
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(standIn.url + path);
}

/** The bridge says "Qz Active" once its connection is open; a print before that only reconnects. */
const connected = (page: Page) => expect.poll(() => toastTexts(page)).toContain('Qz Active');

const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

/** What the printer gets for a laid-out text: bold on and off as ESC E n. */
const convertPrint = (text: string) => text.replaceAll('<b>', '\x1b\x45\x0d').replaceAll('</b>', '\x1b\x45\x0a');

const jobTexts = (s: PrintServiceStandIn) =>
  s.jobs.map((j) => j.data.map((d) => (typeof d === 'string' ? d : String((d as { data?: unknown }).data))).join(''));

/** The reports' sales list with one row whose document is the fixture's `docId`; its " Cetak Ulang " opens the preview. */
async function openPreview(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, store: object, docId = '5001') {
  const [row] = makeTransactions(1, [OUTLET], { types: ['BK'] });
  standIn.state['reports'].transactions = [row];
  const doc = standIn.state['printing'].documents[docId];
  standIn.state['printing'].documents[row.id] = doc;
  await page.clock.install({ time: NOW });
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, SET_DEFAULT_OUTLET: OUTLET, ...store } });
  await enter(page, standIn, '/reports-sales');
  await page.locator('app-transactions button.print').first().click();
  await expect(page.locator('ion-modal.my-modal app-invoice')).toBeVisible();
  return doc as SalesReceiptDocument;
}

const preview = (page: Page) => page.locator('app-invoice pre.preview');
/** A laid-out text as the frame shows it: bold markers as tags, NULs dropped by the HTML parser. */
const onScreen = (laid: string) => laid.replace(/<\/?b>/g, '').replaceAll('\0', '');

const PRINTERS = {
  name_1: 'POS-80', host_1: '', port_1: '', type_1: 'thermal', width_1: 32,
  name_2: '', host_2: '127.0.0.1', port_2: '9100', type_2: 'dotmatrix', width_2: 80,
};

test.describe('print preview over a sales receipt', () => {
  test('shows printer 1\'s layout; F1 and F2 each print one job on their own printer at their own width and type', async ({ page, standIn, seed, printService }) => {
    const doc = await openPreview(page, standIn, seed, { set_local_printer: PRINTERS });
    await expect(preview(page)).toContainText('NOTA PENJUALAN');
    const roll = templatePrintSales(doc, 32, 'thermal').text;
    // blanks and line feeds as laid out; the markup in the names shows as characters
    expect(await preview(page).textContent()).toBe(onScreen(roll));
    await expect(preview(page)).toContainText('Ani <i>Setia</i>');
    await expect(preview(page).locator('i')).toHaveCount(0);
    await expect(preview(page).locator('b').first()).toBeVisible();
    await expect(page.locator('app-invoice .print-1')).toHaveText(/Print POS-80 \[F1\]/);
    await expect(page.locator('app-invoice .print-2')).toHaveText(/Print\s+\[F2\]/);
    await connected(page);
    await snap(page, 'printing-preview-sales');

    await page.keyboard.press('F1');
    await expect.poll(() => printService.jobs.length).toBe(1);
    expect(printService.jobs[0].printer).toEqual({ name: 'POS-80' });
    expect(jobTexts(printService)[0]).toBe(convertPrint(roll));

    await page.keyboard.press('F2');
    await expect.poll(() => printService.jobs.length).toBe(2);
    expect(printService.jobs[1].printer).toMatchObject({ host: '127.0.0.1', port: '9100' });
    expect(jobTexts(printService)[1]).toBe(convertPrint(templatePrintSales(doc, 80, 'dotmatrix').text));
    // the preview stays printer 1's
    expect(await preview(page).textContent()).toBe(onScreen(roll));

    await page.locator('app-invoice .print-1').click();
    await expect.poll(() => printService.jobs.length).toBe(3);
    await page.locator('app-invoice .close').click();
    await expect(page.locator('ion-modal.my-modal')).toHaveCount(0);
  });

  for (const [width, kind] of [
    [27, 'notice'],
    [28, 'roll'],
    [50, 'roll'],
    [51, 'wide'],
  ] as const) {
    test(`a printer ${width} characters wide gets the ${kind} layout, on screen and on paper`, async ({ page, standIn, seed, printService }) => {
      const doc = await openPreview(page, standIn, seed, { set_local_printer: { ...PRINTERS, width_1: width } });
      const laid = templatePrintSales(doc, width, 'thermal').text;
      if (kind === 'notice') expect(laid.replace(/\s+/g, ' ')).toContain('Lebar kertas dibawah minimum!');
      else expect(laid).toContain('NOTA PENJUALAN');
      await expect(preview(page)).not.toBeEmpty();
      expect(await preview(page).textContent()).toBe(onScreen(laid));
      await connected(page);
      await page.keyboard.press('F1');
      await expect.poll(() => jobTexts(printService)).toEqual([convertPrint(laid)]);
    });
  }

  test('no printer set: F1 prints nothing and says so', async ({ page, standIn, seed, printService }) => {
    await openPreview(page, standIn, seed, {});
    await expect(preview(page)).toContainText('NOTA PENJUALAN');
    await expect(page.locator('app-invoice ion-footer')).toHaveCount(0);
    await connected(page);
    await page.keyboard.press('F1');
    await expect.poll(() => toastTexts(page)).toContain('Printer belum di atur! Silahkan atur printer pada tombol setting di kanan atas.');
    expect(printService.jobs).toEqual([]);
  });

  test('the settings overlay stores a choice and a width on Enter, reads them back and lays printer 1 out again', async ({ page, standIn, seed, printService }) => {
    const doc = await openPreview(page, standIn, seed, {});
    await expect(preview(page)).toContainText('NOTA PENJUALAN');
    await connected(page);
    await page.locator('app-invoice .open-setting').click();
    const box = page.locator('app-invoice .setting-box');
    await expect(box).toBeVisible();

    await box.locator('ion-select.name-1').click();
    await page.locator('ion-alert button', { hasText: 'POS-80' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.clock.runFor(1000);
    await expect.poll(() => toastTexts(page)).toContain('Set Printer Berhasil');
    // the choice's alert hands the focus back to its select as it goes: typed before that, the
    // Enter below would land on the select and store nothing
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const width = box.locator('ion-input.width-1 input');
    await width.fill('48');
    await width.press('Enter');
    await page.clock.runFor(1000);
    // the 40-column text fits in 48 too: only the 48-column layout itself proves the change
    const laidOut48 = onScreen(templatePrintSales(doc, 48, 'thermal').text);
    expect(laidOut48).not.toBe(onScreen(templatePrintSales(doc, 40, 'thermal').text));
    await expect.poll(() => preview(page).textContent()).toBe(laidOut48);
    await snap(page, 'printing-preview-settings');

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('set_local_printer') ?? 'null'));
    expect(stored).toMatchObject({ name_1: 'POS-80', width_1: 48, width_2: 32, type_1: 'thermal', type_2: 'thermal' });

    // the keys still print under the overlay
    await page.keyboard.press('F1');
    await expect.poll(() => printService.jobs.map((j) => j.printer)).toEqual([{ name: 'POS-80' }]);
  });

  test('a paid sale closes with reload false, an unpaid one with reload true', async ({ page, standIn, seed }) => {
    for (const [docId, reload] of [
      ['5001', false],
      ['5002', true],
    ] as const) {
      await page.goto('about:blank');
      await openPreview(page, standIn, seed, {}, docId);
      await expect(preview(page)).toContainText('NOTA PENJUALAN');
      const result = page.evaluate(() => document.querySelector('ion-modal.my-modal')!.onWillDismiss().then((r) => r.data));
      await page.locator('app-invoice .close').click();
      expect(await result).toEqual({ reload });
    }
  });
});

/** Through the transaction menu (one outlet) into the retail cashier screen, and its history open. */
async function openCashierHistory(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, store: object) {
  standIn.state['transaction'].outlets = [{ id: '1', name: 'Pusat', status: '1' }];
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, SET_MENU_TRANSACTION: ['retail'], ...store } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Transaksi' }).click();
  await page.locator('ion-card.entry').filter({ has: page.locator('ion-card-title', { hasText: /^\s*Penjualan Retail\s*$/ }) }).click();
  await expect(page).toHaveURL(standIn.url + '/transaction-form');
  const screen = page.locator('app-transaction-form');
  await screen.locator('ion-button.history').click();
  return screen.locator('.history-rows');
}

test.describe('print preview from the cashier screen', () => {
  test('a document from the history prints on F1, and on F2 on printer 2, over the screen that has its own F2', async ({ page, standIn, seed, printService }) => {
    const doc = standIn.state['printing'].documents['5001'];
    standIn.state['printing'].documents['TRX0000121'] = doc;
    await page.clock.install({ time: NOW });
    const history = await openCashierHistory(page, standIn, seed, { set_local_printer: PRINTERS });
    await history.locator('ion-button').first().click();
    await expect(preview(page)).toContainText('NOTA PENJUALAN');
    await connected(page);
    await page.keyboard.press('F1');
    await expect.poll(() => printService.jobs.map((j) => j.printer)).toEqual([{ name: 'POS-80' }]);
    await page.locator('app-invoice .close').click();
    await expect(page.locator('app-invoice')).toHaveCount(0);

    await history.locator('ion-button').first().click();
    await expect(preview(page)).toContainText('NOTA PENJUALAN');
    await page.keyboard.press('F2');
    await expect.poll(() => printService.jobs.length).toBe(2);
    expect(jobTexts(printService)[1]).toBe(convertPrint(templatePrintSales(doc, 80, 'dotmatrix').text));
  });

  // 03:00 in Jakarta is still the day before in UTC: the day asked for follows the machine's zone
  for (const [timezoneId, id, periode] of <const>[
    ['Asia/Jakarta', /^2025-03-10T03:00:\d\d\+07:00$/, '10-03-2025'],
    ['UTC', /^2025-03-09T20:00:\d\d\+00:00$/, '09-03-2025'],
  ]) {
    test.describe(`under ${timezoneId}`, () => {
      test.use({ timezoneId });
      test('the day summary asks for the day the screen opened on and prints it', async ({ page, standIn, seed, printService }) => {
        await page.clock.install({ time: new Date('2025-03-10T03:00:00+07:00') });
        const history = await openCashierHistory(page, standIn, seed, { set_local_printer: PRINTERS });
        await history.locator('.summary').click();
        await expect(preview(page)).toContainText('LAPORAN HARIAN');
        expect(standIn.apiRequests({ PAGE: 'get_reports_summary_orders' }).map((r) => r.body)).toEqual([
          { PAGE: 'get_reports_summary_orders', REQ: 'id', ID: expect.stringMatching(id), FILTER: { transaction_type: 'BK', outlet_id: '1', periode: expect.stringMatching(id) } },
        ]);
        await expect(preview(page)).toContainText(`PERIODE : ${periode}`);
        await connected(page);
        await page.keyboard.press('F1');
        await expect.poll(() => jobTexts(printService).length).toBe(1);
        expect(jobTexts(printService)[0]).toContain(`PERIODE : ${periode}`);
        if (timezoneId === 'UTC') await snap(page, 'printing-preview-day-summary');
        const result = page.evaluate(() => document.querySelector('ion-modal.my-modal')!.onWillDismiss().then((r) => r.data));
        await page.locator('app-invoice .close').click();
        expect(await result).toEqual({ reload: true });
      });
    });
  }
});

test.describe('print preview with the print service down', () => {
  test('F1 sends no job and the bridge says the service is not there', async ({ page, standIn, seed, printService }) => {
    // the page's own route comes before the context's: every socket to the service closes at once
    await page.routeWebSocket(PRINT_SERVICE_SOCKETS, (ws) => void ws.close({ code: 1006 }));
    await openPreview(page, standIn, seed, { set_local_printer: PRINTERS });
    await expect(preview(page)).toContainText('NOTA PENJUALAN');
    await expect.poll(() => toastTexts(page)).toContain(
      'ERROR : connection with QZ, Silahkan install / Buka Aplikasi QZ tray untuk menjalankkan printer!',
    );
    await page.keyboard.press('F1');
    await page.waitForTimeout(300);
    expect(printService.jobs).toEqual([]);
  });
});

test.describe('price labels', () => {
  test('the label page keeps its printer and label settings across visits, and refuses a print without a product', async ({ page, standIn, seed, printService }) => {
    await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
    await page.clock.install({ time: NOW });
    await enter(page, standIn, '/label');
    const label = page.locator('app-label');
    await expect(label.locator('ion-title')).toHaveText('Printer Label');
    await connected(page);

    await label.locator('.open-setting').click();
    const box = label.locator('.setting-box');
    await box.locator('ion-select.name').click();
    await page.locator('ion-alert button', { hasText: 'ZD220' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.clock.runFor(1000);
    await box.locator('ion-select.orientation').click();
    await page.locator('ion-popover ion-item', { hasText: 'Invert' }).click();
    await page.clock.runFor(1000);
    await expect.poll(() => toastTexts(page)).toContain('Set Printer Berhasil');
    await snap(page, 'printing-label-settings');
    await box.locator('.close-setting').click();

    await label.locator('ion-toggle.price-show').click();
    await label.locator('ion-input.extra-text input').fill('PROMO');
    await label.locator('ion-input.total-label input').fill('3');
    await label.locator('.do-print').click();
    await expect.poll(() => toastTexts(page)).toContain('Data label tidak tersedia!');
    expect(printService.jobs).toEqual([]);

    const stored = await page.evaluate(() => ({
      printer: JSON.parse(localStorage.getItem('set_label_printer') ?? 'null'),
    }));
    expect(stored.printer).toMatchObject({ name: 'ZD220', orientation: 'I' });

    await enter(page, standIn, '/label');
    await label.locator('.open-setting').click();
    await expect(box.locator('ion-select.name')).toHaveJSProperty('value', 'ZD220');
    await expect(box.locator('ion-select.orientation')).toHaveJSProperty('value', 'I');
  });
});

test.describe('customer display', () => {
  test('shows the fixed summary sized to the window, with the side menu off', async ({ page, standIn, seed }) => {
    await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
    await enter(page, standIn, '/display');
    const display = page.locator('app-display');
    await expect(display).toContainText('Rincian Belanja');
    await expect(display).toContainText('Height 920');
    await expect(display).toContainText('Width 1600');
    await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.disabled)).toBe(true);
    await snap(page, 'printing-display');
  });
});
