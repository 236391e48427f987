import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { snap } from './snap';
import { makeTransactions } from './stand-in/handlers/reports';
import type { StandIn } from './stand-in/api-server';

// The transaction details as the report pages open them: a finished transaction from the sales
// report's " Rincian ", the payment form from the receivables' outstanding amount.
test.use({ timezoneId: 'Asia/Jakarta' });
const NOW = new Date('2025-03-10T16:20:00+07:00');
/**
 * Used for the generated transaction and for the stored default outlet, so both name the same
 * outlet.
 */
const OUTLET = { id: '2', name: 'Cabang Timur' };
const PIN = '246810';

type Seed = (o: object) => Promise<void>;

/**
 * Reads the message property of each toast present. Tests poll this and look for one text in the
 * list, so another toast on screen does no harm.
 */
const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));
/**
 * The last one in DOM order. A locator is resolved anew at each use, so the same variable follows
 * whichever dialog is last at that moment.
 */
const details = (page: Page) => page.locator('ion-modal app-details').last();

async function openReport(page: Page, standIn: StandIn, seed: Seed, label: string, path: string) {
  standIn.state['users']['demo'].pin = PIN;
  await page.clock.install({ time: NOW });
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, SET_DEFAULT_OUTLET: OUTLET } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
  await page.locator(`app-report ion-item.entry[href="${path}"]`, { hasText: label }).click();
  // Doesn't wait for the report's rows; the callers' next click waits for the element it needs.
  await expect(page).toHaveURL(standIn.url + path);
}

async function typePin(page: Page, pin: string) {
  const pad = page.locator('ion-modal app-pin-pad');
  await expect(pad.locator('ion-footer ion-button').first()).toBeVisible();
  // The anchored pattern makes the whole key label equal the digit. Clicks are awaited one by one
  // to keep the digits in order, and no confirm key follows: the pad acts on the last digit.
  for (const k of pin) await pad.locator('ion-footer ion-button', { hasText: new RegExp(`^\\s*${k}\\s*$`) }).click();
}

/**
 * The preview reply for a row. Its sums agree: 24 × 25.000 + 2 × 1.500.000 = 3.600.000, less the
 * 50.000 discount is 3.550.000, which the single payment covers in full. The tags in the names are
 * there to show how the dialog renders them.
 */
function purchase(row: { idx: string; invoice: string }) {
  return {
    invoice: row.invoice,
    date: '2025-03-10 15:00:00',
    transaction_type: 'BM',
    outlet: { id: '2', name: 'Cabang Timur', address: 'Jl. Timur 2' },
    cashier: 'Budi',
    sales: 'Andi',
    customer: { name: 'PT Grosir <b>Abadi</b>', address: 'Jakarta', phone: '021-555' },
    order_item: [
      { description: 'Kopi Bubuk 250g <i>Hitam</i>', serial_list: [], price: 25000, quantity: 24, subtotal: 600000 },
      { description: 'HP Samsung A15', serial_list: [{ serial: '356789012345678' }, { serial: '356789012345679' }], price: 1500000, quantity: 2, subtotal: 3000000 },
    ],
    quantity: 26,
    subtotal: 3600000,
    discount: 50000,
    voucher: 0,
    tax1: 0,
    total: 3550000,
    payment: [{ date: '2025-03-10 15:05:00', label: 'Transfer Bank', value: 3550000, remark: '' }],
  };
}

test.describe('transaction details', () => {
  test('a finished purchase from the sales report: the invoice, " Edit " to its outlet\'s purchase, then a PIN-confirmed delete that reloads the report', async ({ page, standIn, seed }) => {
    // The row is requested as BK while its preview says BM, so the later BM expectations show that
    // the dialog goes by the preview's type.
    const [row] = makeTransactions(1, [OUTLET], { types: ['BK'] });
    standIn.state['reports'].transactions = [row];
    // Keyed by the same idx the dialog sends as IDX; both pieces of state must be in place before
    // the report loads.
    standIn.state['details'].invoices[row.idx] = purchase(row);
    await openReport(page, standIn, seed, 'Penjualan', '/reports-sales');
    await page.locator('app-transactions button.details').first().click();
    const d = details(page);
    await expect(d.locator('ion-title')).toHaveText('Rincian Transaksi');
    await expect(d.locator('.heading')).toContainText(row.invoice);
    expect(standIn.apiRequests({ PAGE: 'get_transaction', REQ: 'preview' }).map((r) => r.body)).toEqual([
      { PAGE: 'get_transaction', REQ: 'preview', IDX: row.idx },
    ]);
    // Matches the literal tags, which would be missing from the text if the name were parsed as
    // HTML.
    await expect(d.locator('.customer')).toContainText('PT Grosir <b>Abadi</b>');
    await expect(d.locator('app-stock-warning-note')).toBeVisible();
    await snap(page, 'details-invoice');

    await d.locator('.actions ion-button.edit').click();
    await expect(page).toHaveURL(standIn.url + '/transaction-form');
    // The dialog's preview uses the same PAGE, so a missing REQ is what picks out the cashier
    // screen's load.
    await expect
      .poll(() => standIn.apiRequests((r) => r.body['PAGE'] === 'get_transaction' && r.body['REQ'] === undefined).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ OUTLET_ID: '2', TRANSACTION_TYPE: 'BM' }));
    // the dialog stays over the cashier screen
    await expect(d.locator('ion-title')).toHaveText('Rincian Transaksi');
    await d.locator('ion-header ion-button.close').click();
    await expect(page.locator('ion-modal app-details')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(standIn.url + '/reports-sales');

    await page.locator('app-transactions button.details').first().click();
    await expect(details(page).locator('.heading')).toContainText(row.invoice);
    await details(page).locator('.actions ion-button.delete').click();
    await typePin(page, '111111');
    await expect.poll(() => toastTexts(page)).toContain('PIN Anda salah!');
    // A wrong PIN must leave the dialog open on the same invoice, since the second attempt starts
    // from it.
    await expect(details(page).locator('.heading')).toContainText(row.invoice);

    await details(page).locator('.actions ion-button.delete').click();
    // Marked before the right PIN is typed, so earlier report loads don't count. LASTROW 0
    // restricts the count to fresh loads, leaving out continuation pages.
    const mark = standIn.requests.length;
    const reportLoads = () => standIn.requests.slice(mark).filter((r) => r.body['PAGE'] === 'get_reports_orders' && r.body['LASTROW'] === 0).length;
    await typePin(page, PIN);
    await expect.poll(() => toastTexts(page)).toContain('Transaksi berhasil dihapus');
    await expect(page.locator('ion-modal app-details')).toHaveCount(0);
    await expect.poll(reportLoads).toBe(1);
    const deletes = standIn.apiRequests({ PAGE: 'set_transaction', REQ: 'delete-transaction-secure' }).map((r) => r.body);
    // The last delete request is compared, so an attempt logged before it doesn't matter.
    expect(deletes.at(-1)).toEqual({ PAGE: 'set_transaction', REQ: 'delete-transaction-secure', OUTLET_ID: '2', TRANSACTION_TYPE: 'BM', IDX: row.idx, PIN });
  });

  test('the payment form from the receivables: a 3000 × 2000 photo goes out fitted into 1000 × 667, the payment is listed, and the report reloads', async ({ page, standIn, seed }) => {
    const METHODS = { CODE: 1, DATA: [{ id: 1, label: 'Tunai' }, { id: 2, label: 'Transfer Bank' }] };
    // Queued before the form opens, because opening it is what asks for the methods.
    standIn.next({ PAGE: 'get_all_list', REQ: 'payment-list' }, { kind: 'reply', reply: METHODS });
    await openReport(page, standIn, seed, 'Piutang Dealer', '/reports-receivables');
    const row = page.locator('app-debts tr', { hasText: 'INV/2025/000088' });
    // The column decides the dialog: the outstanding amount opens the payment form, the invoice
    // cell the invoice.
    await row.locator('td.due').click();
    const d = details(page);
    await expect(d.locator('ion-title')).toHaveText('Form Pembayaran');
    await expect(d.locator('.order-head')).toContainText('INV/2025/000088');
    // The first method is preselected, as text although its id arrives as a number.
    await expect(d.locator('ion-select.method')).toHaveJSProperty('value', '1');

    // a photo as a phone takes it, made by the browser itself
    const jpeg = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 3000;
      c.height = 2000;
      const g = c.getContext('2d')!;
      g.fillStyle = '#3b82f6';
      g.fillRect(0, 0, 3000, 2000);
      g.fillStyle = '#fbbf24';
      g.fillRect(300, 300, 1200, 800);
      const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.8));
      // A Blob can't be handed back from the page, so its bytes travel as a plain number array and
      // become a Buffer again in the test.
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    // a text file named .jpg: named in a toast, nothing queued, the tile stays
    await d.locator('.add-photo input[type=file]').setInputFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bukan gambar') });
    // Name and declared type both claim a JPEG, so the refusal has to come from trying to read the
    // content.
    await expect.poll(() => toastTexts(page)).toContain('foto.jpg tidak bisa dibaca');
    await expect(d.locator('.photo')).toHaveCount(0);
    await expect(d.locator('.photo-spinner')).toHaveCount(0);
    await expect(d.locator('.add-photo')).toHaveCount(1);
    await d.locator('.add-photo input[type=file]').setInputFiles({ name: 'bukti.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
    await expect(d.locator('.photo img')).toHaveCount(1);
    // One queued photo takes the place of the add tile.
    await expect(d.locator('.add-photo')).toHaveCount(0);
    await d.locator('ion-input.amount input').fill('500000');
    await d.locator('ion-textarea.remark-input textarea').fill('Cicilan ketiga');
    await snap(page, 'details-payment-form');

    // Queued a second time before saving, so that a list request made when the form refreshes gets
    // the same two methods.
    standIn.next({ PAGE: 'get_all_list', REQ: 'payment-list' }, { kind: 'reply', reply: METHODS });
    await d.locator('ion-button.save').click();
    await expect.poll(() => toastTexts(page)).toContain('Pembayaran berhasil disimpan');
    const [saved] = standIn.apiRequests({ PAGE: 'set_payment', REQ: 'insert-payment' });
    // The exact order is checked: form fields, then the request's own names, then the file.
    expect(saved.parts.map((p) => p.name)).toEqual(['order_idx', 'type', 'value', 'remark', 'PAGE', 'REQ', 'IDX', 'file[]']);
    // Multipart values arrive as text, hence '1' and '500000'. The order is identified by IDX,
    // while order_idx stays empty.
    expect(saved.body).toMatchObject({ order_idx: '', type: '1', value: '500000', remark: 'Cicilan ketiga', IDX: 'D2' });
    const photo = saved.parts.find((p) => p.name === 'file[]')!;
    expect([photo.filename, photo.type]).toEqual(['bukti.jpg', 'image/jpeg']);
    // Measured on the uploaded bytes, not the preview. The width shrinks by 3 to 1000, and 2000 /
    // 3 = 666.67 rounds to 667.
    expect(jpegSize(photo.bytes)).toEqual({ width: 1000, height: 667 });

    await expect(d.locator('.payment')).toHaveCount(1);
    await expect(d.locator('.payment')).toContainText('500.000');
    await expect(d.locator('.payment .clip')).toHaveCount(1);
    // amount and remark stay; the photo queue is empty again
    await expect(d.locator('ion-input.amount input')).toHaveValue('500000');
    await expect(d.locator('.add-photo')).toHaveCount(1);

    const reportLoads = () => standIn.apiRequests((r) => r.body['REQ'] === 'report-debts' && r.body['LASTROW'] === 0).length;
    // Taken after the payment is saved and before the dialog closes, so the one extra load must
    // come from closing.
    const before = reportLoads();
    await d.locator('ion-button.cancel').click();
    await expect(page.locator('ion-modal app-details')).toHaveCount(0);
    await expect.poll(reportLoads).toBe(before + 1);
  });

  test('the stock card: the month\'s movements after last month\'s closing stock, an earlier month, and a movement opened in a nested dialog', async ({ page, standIn, seed }) => {
    // Only the stock report opens the stock card, and it isn't built yet: open the dialog class
    // the report links use, with a stock report row, through the app's own modal delegate.
    await openReport(page, standIn, seed, 'Piutang Dealer', '/reports-receivables');
    // This dialog serves just as a donor: its modal element holds the component class and the
    // delegate needed below.
    await page.locator('app-debts tr', { hasText: 'INV/2025/000088' }).locator('td.invoice').click();
    await expect(details(page).locator('ion-title')).toHaveText('Rincian Transaksi');
    await page.evaluate(async () => {
      const shown = document.querySelector('ion-modal') as HTMLIonModalElement & { delegate: unknown; component: unknown };
      const m = document.createElement('ion-modal') as HTMLIonModalElement & { delegate: unknown };
      // Component, delegate and props are all set before the element is attached and presented.
      // The row's figures agree: 1200 in less 1168 out leaves 32.
      Object.assign(m, {
        component: shown.component,
        delegate: shown.delegate,
        componentProps: { mdata: { idx: 'P9', title: 'Kopi Bubuk 250g Hitam', category: 'Minuman', stock_in: 1200, stock_out: 1168, stock: 32, outlet_id: '2' } },
      });
      // Dismissed before the new modal is attached, and after its properties were copied, so
      // details(page) finds the stock card.
      await shown.dismiss();
      document.body.appendChild(m);
      await m.present();
    });
    const d = details(page);
    await expect(d.locator('ion-title')).toHaveText('Rincian Barang');
    await expect(d.locator('.movement')).toHaveCount(4);
    const [first] = standIn.apiRequests({ PAGE: 'get_reports_orders_item' }).map((r) => r.body);
    expect(first).toMatchObject({ ITEM_IDX: 'P9', OUTLET_ID: '2', PERIODE: expect.stringMatching(/^2025-03-10T16:2\d:\d\d\+07:00$/) });
    await expect(d.locator('.month-picker .date-field')).toHaveText('Mar 2025');
    await snap(page, 'details-stock-card');

    // The first line is the stock carried over from the previous month, so its link answers with a
    // toast and opens no invoice.
    await d.locator('.movement .invoice-link').first().click();
    await expect.poll(() => toastTexts(page)).toContain('Ini adalah stok terakhir bulan sebelumnya.');

    await d.locator('.month-picker .date-field').click();
    const picker = page.locator('ion-popover.date-picker-popover');
    // this hand-made modal stacks above the picker's popover: the wheel and the button are worked directly
    await picker.locator('ion-picker-column.month').evaluate((c) => c.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } })));
    // A dispatched event skips the checks of a real click, which would fail on a covered button.
    // The value 2 sent to the wheel means February, as the next line confirms.
    await picker.locator('ion-button.done').dispatchEvent('click');
    await expect(d.locator('.month-picker .date-field')).toHaveText('Feb 2025');
    await expect(d.locator('.movement')).toHaveCount(2);
    // The day stays the 10th; just the month moves back.
    expect(standIn.apiRequests({ PAGE: 'get_reports_orders_item' }).at(-1)!.body['PERIODE']).toMatch(/^2025-02-10T/);

    await d.locator('.movement .invoice-link', { hasText: 'INV/2025/000042' }).click();
    // the nested dialog goes where the app puts its dialogs, before this hand-made one
    const nested = page.locator('ion-modal app-details', { has: page.locator('ion-title', { hasText: 'Rincian Transaksi' }) });
    // Both dialogs are now in the DOM. The nested one is found by its title because the last in
    // DOM order is still the stock card.
    await expect(page.locator('ion-modal app-details')).toHaveCount(2);
    await expect(nested.locator('.heading')).toContainText('INV/2025/000042');
    // Opened from the stock card, the invoice shows no action bar, so neither edit nor delete is
    // offered there.
    await expect(nested.locator('.actions')).toHaveCount(0);
  });
});

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts at 2, past the two-byte start-of-image marker. From there each segment is 0xFF, a
  // marker byte and a two-byte big-endian length.
  for (let i = 2; i < bytes.length; ) {
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // Past marker and length comes one precision byte, then height and width, two bytes each. A
    // height of 667 is stored as 2 and 155: 2 × 256 + 155.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The length counts its own two bytes but not the two of the marker, so a segment of length 16
    // at offset 2 leads to offset 20. The frame header precedes the compressed scan data, where
    // this stepping would no longer work.
    i += 2 + length;
  }
  // Running off the end fails the test instead of returning a made-up size.
  throw new Error('no frame marker');
}
