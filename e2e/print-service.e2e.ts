/*
 * Checks that print jobs from tests running at the same time don't end up in each other's print
 * service. Every test reprints a receipt with its own invoice number, and that number serves as
 * the marker. It is followed from the queued server reply through the preview to the job received,
 * where the other test's marker must be missing.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { makeTransactions } from './stand-in/handlers/reports';
import type { StandIn } from './stand-in/api-server';

// Each test prints through its own print-service stand-in; these run side by side.
test.describe.configure({ mode: 'parallel' });
test.use({ timezoneId: 'Asia/Jakarta', printServiceOptions: { printers: ['POS-80', 'ZD220'] } });

const OUTLET = { id: '2', name: 'Cabang Timur' };
/**
 * Only printer 1 has a name, so F1 has one possible target, although the service offers two
 * printers.
 */
const PRINTERS = { name_1: 'POS-80', host_1: '', port_1: '', type_1: 'thermal', width_1: 32, name_2: '', host_2: '', port_2: '', type_2: 'thermal', width_2: 32 };

/**
 * The invoice number is the part that varies, also within `id`; everything else is the same in
 * both tests and can't tell their jobs apart.
 */
function receipt(invoice: string) {
  return {
    id: 'TRX' + invoice, status_payment: 'pay', transaction_type: 'BK',
    outlet: { name: 'Toko', address: 'Jl. A', phone: '1' }, title_print: 'NOTA', invoice,
    cashier: 'Budi', date: '2025-01-15', count: 1, customer: { name: 'Ani', phone: '', email: '', address: '' },
    order_item: [{ sku: '7', description: 'Teh', quantity: 1, price: 5000, discount: 0, subtotal: 5000, serial_list: [] }],
    quantity: 1, subtotal: 5000, discount: 0, tax1: 0, total: 5000, payment: [], terms: 'Terima kasih', remark: '',
  };
}

/** The sales report's reprint of its first row, answered with a receipt for this invoice, then F1. */
async function reprint(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, invoice: string) {
  standIn.state['reports'].transactions = makeTransactions(2, [OUTLET], { types: ['BK'] });
  // Queued before the page opens and taken by the reprint's request, so the receipt shown doesn't
  // depend on the generated row that is clicked.
  standIn.next({ PAGE: 'get_transaction', REQ: 'id' }, { kind: 'reply', reply: { CODE: 1, MSG: 'OK', DATA: receipt(invoice) } });
  // The clock is installed before the first navigation, so the app sees the fixed time from its
  // start.
  await page.clock.install({ time: new Date('2025-03-10T16:20:00+07:00') });
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, SET_DEFAULT_OUTLET: OUTLET, set_local_printer: PRINTERS } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
  await page.locator('app-report ion-item.entry[href="/reports-sales"]').click();
  await page.locator('app-transactions tbody tr').first().locator('button.print').click();
  const modal = page.locator('ion-modal.my-modal');
  await expect(modal).toContainText(invoice);
  // a job handed over before the connection is up is dropped
  await expect(page.locator('ion-toast', { hasText: 'Qz Active' })).toHaveCount(1);
  await page.keyboard.press('F1');
}

// Two tests with the same steps, which the parallel mode above lets run at once in separate
// workers.
for (const invoice of ['INV-A-001', 'INV-B-002']) {
  test(`a reprint of ${invoice} reaches this test's print service only`, async ({ page, standIn, seed, printService }) => {
    await reprint(page, standIn, seed, invoice);
    await expect.poll(() => printService.jobs.length).toBe(1);
    const job = printService.jobs[0];
    expect(job.printer).toEqual({ name: 'POS-80' });
    expect(JSON.stringify(job.data)).toContain(invoice);
    // Looks for the other test's prefix: the job for INV-A-001 must not contain 'INV-B', and the
    // reverse.
    expect(JSON.stringify(job.data)).not.toContain(invoice.startsWith('INV-A') ? 'INV-B' : 'INV-A');
  });
}
