import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { StandIn } from './stand-in/api-server';

// The creation time of a page is its default date range: pin the zone and the clock's start.
test.use({ timezoneId: 'Asia/Jakarta' });
const NOW = new Date('2025-03-10T16:20:00+07:00');
const STORED = { outlet_id: '2', start_date: '2025-03-01T08:00:00+07:00', end_date: '2025-03-09T20:00:00+07:00' };

type Seed = (o: object) => Promise<void>;
const bodies = (s: StandIn, page: string) => s.apiRequests((r) => r.body['PAGE'] === page).map((r) => r.body);
const lsGet = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A stored session, the dashboard, then a report by its address as the app navigates. */
async function open(page: Page, standIn: StandIn, seed: Seed, path: string, store: object = {}) {
  await page.clock.install({ time: NOW });
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, ...store } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.evaluate((p) => (document.querySelector('ion-router-outlet') as any) && history.pushState({}, '', p), path);
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(page).toHaveURL(standIn.url + path);
}

// a drilled level stands after the one it was opened from
const profit = (page: Page) => page.locator('app-profit').last();
const profitRows = (page: Page) => profit(page).locator('tbody tr');

test.describe('profit and loss', () => {
  test('nothing stored: loads nothing until GO, which sends six keys and stores three', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/reports-profit');
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi');
    await expect(profit(page).locator('.go-button')).not.toHaveAttribute('disabled');
    await expect(profit(page).locator('th.description ion-icon')).toHaveAttribute('name', 'arrow-up');
    await expect(profit(page).locator('tfoot')).toContainText('TOTAL');
    expect(bodies(standIn, 'get_reports_financial')).toEqual([]);
    await profit(page).locator('.go-button').click();
    await expect(profitRows(page)).toHaveCount(4);
    const [go] = bodies(standIn, 'get_reports_financial');
    expect(Object.keys(go['FILTER'])).toEqual(['outlet_id', 'start_date', 'end_date', 'category', 'brand', 'order']);
    expect(go).toMatchObject({ REQ: '', GROUP_BY: 'category', LASTROW: 0, PERPAGE: 50 });
    expect(JSON.parse((await lsGet(page, 'set_filter_profit'))!)).toEqual({
      outlet_id: '',
      start_date: go['FILTER'].start_date,
      end_date: go['FILTER'].end_date,
    });
    await page.screenshot({ path: 'reports/profit-top.png' });
  });

  test('stored: the first GO sends the three keys, the next adds category; the drill-down keeps "Audio/Video" whole', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/reports-profit', { set_filter_profit: STORED });
    await expect(profit(page).locator('.start-date .date-field')).toHaveText('01/03/25');
    await expect(profit(page).locator('th ion-icon')).toHaveCount(0);
    await profit(page).locator('.go-button').click();
    await expect(profitRows(page)).toHaveCount(4);
    await profit(page).locator('.go-button').click();
    await expect.poll(() => bodies(standIn, 'get_reports_financial').length).toBe(2);
    expect(bodies(standIn, 'get_reports_financial').map((b) => Object.keys(b['FILTER']))).toEqual([
      ['outlet_id', 'start_date', 'end_date'],
      ['outlet_id', 'start_date', 'end_date', 'category'],
    ]);

    await profitRows(page).locator('a', { hasText: 'Audio/Video' }).click();
    await expect(page).toHaveURL(standIn.url + '/reports-profit-category/Audio%2FVideo');
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (Merek)');
    await expect(profitRows(page)).toHaveCount(2);
    await expect(profit(page).locator('.go-button')).toHaveAttribute('disabled');
    const category = bodies(standIn, 'get_reports_financial')[2];
    expect(category).toMatchObject({ GROUP_BY: 'brand', FILTER: { ...STORED, category: 'Audio/Video' } });
    expect(Object.keys(category['FILTER'])).toEqual(['outlet_id', 'start_date', 'end_date', 'category']);
    await expect(page.locator('app-profit').first()).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: 'reports/profit-category.png' });

    await profitRows(page).locator('a', { hasText: 'Sonix' }).click();
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (ITEM)');
    await expect(profitRows(page).first()).toContainText('Sonix Barang');
    const brand = bodies(standIn, 'get_reports_financial')[3];
    expect(brand).toMatchObject({ GROUP_BY: 'item', FILTER: { ...STORED, brand: 'Sonix' } });
    expect(brand['FILTER']).not.toHaveProperty('category');
    await expect(profitRows(page).first().locator('a')).toHaveCount(0);
    await expect(page.locator('app-profit').nth(1)).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: 'reports/profit-brand.png' });

    await profit(page).locator('ion-back-button').click();
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (Merek)');
    await expect(profitRows(page)).toHaveCount(2);
    await page.waitForTimeout(300);
    expect(bodies(standIn, 'get_reports_financial')).toHaveLength(4);
  });

  test('a category address opened with nothing stored loads its own level, GO disabled, nothing stored', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/reports-profit-category/Handphone');
    await expect(profit(page).locator('ion-title')).toHaveText('Laporan Laba Rugi (Merek)');
    await expect(profitRows(page)).toHaveCount(2);
    await expect(profit(page).locator('.go-button')).toHaveAttribute('disabled');
    const [body] = bodies(standIn, 'get_reports_financial');
    expect(body).toMatchObject({ GROUP_BY: 'brand', FILTER: { outlet_id: '', category: 'Handphone' } });
    expect(await lsGet(page, 'set_filter_profit')).toBeNull();
  });

  test('footer figures are the totals of the reply, grouped', async ({ page, standIn, seed }) => {
    standIn.state['sold'].lines = [
      { item_id: 'P1', title: 'A', category: 'Aksesoris', brand: 'Robot', quantity: 1200, subtotal: 1500000, discount: 25000, profit: 300000 },
      { item_id: 'P2', title: 'B', category: 'Sembako', brand: 'Gulaku', quantity: 3, subtotal: 45000, discount: 0, profit: 9000 },
    ];
    await open(page, standIn, seed, '/reports-profit');
    await profit(page).locator('.go-button').click();
    await expect
      .poll(() => profit(page).locator('tfoot td').allInnerTexts())
      .toEqual(['TOTAL', '1.203', '1.545.000', '25.000', '1.520.000', '309.000']);
  });
});

test.describe('achievement ranking', () => {
  const ach = (page: Page) => page.locator('app-achievement');

  const option = (page: Page, month: string) =>
    page.locator('ion-popover ion-picker-column.month ion-picker-column-option', { hasText: new RegExp(`^${month}$`) });

  /** Opens the picker, takes a month next to the shown one (an edge option takes no click), confirms. */
  async function pickMonth(page: Page, month: string) {
    await ach(page).locator('.month .date-field').click();
    await option(page, month).click();
    await page.waitForTimeout(300);
    await page.locator('ion-popover ion-button.done').click();
    await expect(page.locator('ion-popover ion-picker')).toHaveCount(0);
  }

  test('the dealer address asks once for this month; a picked month asks again', async ({ page, standIn, seed }) => {
    await open(page, standIn, seed, '/reports-achievement-dealer');
    await expect(ach(page).locator('ion-title')).toHaveText('PENCAPAIAN DEALER');
    await expect(ach(page).locator('.month .date-field')).toHaveText('Mar-2025');
    await expect(ach(page).locator('tbody tr')).toHaveCount(2);
    await expect.poll(() => ach(page).locator('tbody tr').first().locator('td').allInnerTexts()).toEqual(['1', 'Toko Sinar Jaya', '93', '3.875.000']);
    const [first] = bodies(standIn, 'get_reports_achievements');
    expect(first).toEqual({ PAGE: 'get_reports_achievements', REQ: 'dealer', FILTER: { periode: expect.stringMatching(/^2025-03-10T16:2\d:\d\d\+07:00$/) } });
    await page.waitForTimeout(300);
    expect(bodies(standIn, 'get_reports_achievements')).toHaveLength(1);
    await ach(page).locator('.month .date-field').click();
    // no month after this one
    await expect(option(page, 'Apr')).toHaveClass(/option-disabled/);
    await page.locator('ion-popover ion-button.cancel').click();
    await expect(page.locator('ion-popover ion-picker')).toHaveCount(0);

    await pickMonth(page, 'Feb');
    await expect(ach(page).locator('.month .date-field')).toHaveText('Feb-2025');
    await expect.poll(() => bodies(standIn, 'get_reports_achievements').map((b) => b['FILTER'].periode.slice(0, 7))).toEqual(['2025-03', '2025-02']);
    await expect.poll(() => ach(page).locator('tbody tr').first().locator('td').nth(3).innerText()).toBe('2.625.000');
  });

});
