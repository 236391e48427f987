import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';

const COUNT_BODY = { REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] };
const isCount = (r: { body: Record<string, unknown> }) => r.body['PAGE'] === undefined && Array.isArray(r.body['REQ_NOTIF']);
const reportBodies = (s: StandIn) => s.apiRequests({ PAGE: 'get_reports_orders', REQ: 'report' }).map((r) => r.body);

/** A stored session, the start page (which goes on to the dashboard), then the side menu's "Laporan". */
async function openMenu(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, user = 'demo', store: object = {}) {
  await seed({ store: { currentAdmin: standIn.state['users'][user].record, ...store } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
  await expect(page).toHaveURL(standIn.url + '/reports');
  await expect(page.locator('app-report ion-item.entry').first()).toBeVisible();
}

/** The report menu, then one of its entries. */
async function openReport(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, label: string, path: string, user = 'demo', store: object = {}) {
  await openMenu(page, standIn, seed, user, store);
  await page.locator('app-report ion-item.entry', { hasText: label }).first().click();
  await expect(page).toHaveURL(standIn.url + path);
  await expect(page.locator('app-transactions')).toBeVisible();
}

/** The menu as "divider" and "label [badge] -> url" lines, in the order shown. */
function menuLines(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('app-report ion-list > *')).map((el) => {
      const text = (el.querySelector('ion-label') as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
      if (el.tagName === 'ION-ITEM-DIVIDER') return `# ${text}`;
      const badge = el.querySelector('ion-badge')?.textContent?.trim();
      return `${text}${badge ? ` [${badge}]` : ''}`;
    }),
  );
}

test.describe('report menu', () => {
  test('a TR5# user sees sales, transfers and achievements with both counts as badges', async ({ page, standIn, seed }) => {
    await openMenu(page, standIn, seed, 'kasir');
    await expect.poll(() => menuLines(page)).toEqual([
      '# Laporan Inventory (Stok Barang)',
      'Produk Deskripsi laporan [4]',
      'Serial Deskripsi laporan',
      'Opname Laporan Stock Opname',
      '# Laporan Transaksi',
      'Penjualan Deskripsi laporan',
      'Transfer Stok Laporan Transfer Stok [2]',
      'Penjualan Produk Laporan Penjualan Produk',
      '# Laporan Pencapaian',
      'Pencapaian Kasir Deskripsi laporan',
      'Pencapaian Sales Deskripsi laporan',
    ]);
    const counts = standIn.requests.filter(isCount);
    expect(counts.map((r) => r.body)).toEqual([COUNT_BODY]);
    await page.screenshot({ path: 'reports/report-menu-tr5.png' });
  });
});

test.describe('transactions report', () => {
  test('sales opens on the default outlet with its rows', async ({ page, standIn, seed }) => {
    await openReport(page, standIn, seed, 'Penjualan', '/reports-sales');
    await page.waitForTimeout(600);
    await expect(page.locator('app-transactions tbody tr')).not.toHaveCount(0);
    await page.screenshot({ path: 'reports/sales-report.png' });
  });
});
