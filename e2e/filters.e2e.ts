// The filters dialog opened with a caller's record from a page built for this test (e2e/look),
// since no screen opens it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { Page, test as base, expect } from '@playwright/test';
import { StandIn, startStandIn } from './stand-in/api-server';

const ROOT = path.resolve(__dirname, '..');
/**
 * The build in beforeAll writes to dist/look, and the pages are served from its browser subfolder,
 * so this path and that --output-path must change together.
 */
const LOOK_DIR = path.join(ROOT, 'dist', 'look', 'browser');

/**
 * The server is started for each test over the separately built page instead of the client. What
 * follows use() runs once the test is over, also after a failure, so the port is given back.
 */
const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({}, use) => {
    const s = await startStandIn({ appDir: LOOK_DIR });
    await use(s);
    await s.close();
  },
});

// The record's dates carry +07:00. In UTC, 2024-05-01T00:00:00+07:00 is still 30 April 17:00, so a
// zone further west could show 30/04/2024 where 01/05/2024 is expected.
test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeAll(() => {
  test.setTimeout(180_000);
  const b = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'ng'), ['build', '--browser', 'e2e/look/main.ts', '--ts-config', 'e2e/look/tsconfig.json', '--output-path', 'dist/look'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // spawnSync does not throw when the command fails. Its status is null if the process was killed
  // or never started, so comparing with 0 covers those cases too.
  if (b.status !== 0) throw new Error(`the filters' page did not build:\n${b.stdout}\n${b.stderr}`);
});

async function start(page: Page, standIn: StandIn, now: string, store: Record<string, string> = {}) {
  // The clock and the init script must be in place before goto, since the page reads the time and
  // the local store while it loads.
  await page.clock.install({ time: new Date(now) });
  const values: Record<string, string> = { _DOMAIN_: standIn.base, currentAdmin: JSON.stringify(standIn.state['users']['demo'].record), ...store };
  // This function runs inside the page and cannot see the variables around it, so the values go in
  // as an argument. The session mark keeps a reload from seeding again.
  await page.addInitScript((vals: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(vals)) localStorage.setItem(k, v);
  }, values);
  await page.goto(standIn.url + '/');
  await expect(page.locator('#open-filters')).toBeVisible();
}

async function open(page: Page, name: string, selector: string) {
  await page.locator(`#open-${name}`).click();
  await expect(page.locator(`ion-modal ${selector}`)).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
}

test('filters: the default blocks; reset on a full record; the close button after typing; Terapkan gives the very record', async ({ page, standIn }) => {
  await start(page, standIn, '2024-06-05T10:00:00+07:00');
  await open(page, 'filters', 'app-filters');
  const labels = page.locator('app-filters ion-list ion-item ion-label');
  await expect(labels).toHaveText(['Periode', 'Kategori', 'Merek', 'Supplier', 'Pelanggan', 'Karyawan']);
  await expect(page.locator('app-filters ion-searchbar')).toBeVisible();
  await expect(page.locator('app-filters .periode .date-field')).toHaveText('06/2024');
  await page.locator('app-filters ion-button.close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.evaluate(() => {
    const filter = { search: 'kopi', color: 'Merah', outlets: ['1', '2'], periode: '2024-05-01T00:00:00+07:00', category: 'Minuman', periodes: { start: '2024-05-01T00:00:00+07:00', end: '2024-05-31T00:00:00+07:00' } };
    // Both names hold the same object, so whatever the dialog writes into its filter can be read
    // back from window.given.
    Object.assign(window, { given: filter, lookProps: { data: { filter } } });
  });
  await open(page, 'filters', 'app-filters');
  await expect(labels).toHaveText(['Periode', 'Kategori', 'Warna']);
  await expect(page.locator('app-filters .periodes .date-field')).toHaveText(['01/05/2024', '31/05/2024']);
  await page.screenshot({ path: 'reports/dialog-filters.png' });
  await page.locator('app-filters ion-button.reset').click();
  // Reset empties the search, the outlets and the category, but leaves the colour and both kinds
  // of period as they were.
  expect(await page.evaluate(() => (window as unknown as { given: object }).given)).toEqual({
    search: '',
    color: 'Merah',
    outlets: [],
    periode: '2024-05-01T00:00:00+07:00',
    category: '',
    periodes: { start: '2024-05-01T00:00:00+07:00', end: '2024-05-31T00:00:00+07:00' },
  });
  await page.locator('app-filters ion-searchbar input').fill('gula');
  await page.locator('app-filters ion-button.close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { given: { search: string } }).given.search)).toBe('gula');

  await open(page, 'filters', 'app-filters');
  await page.locator('app-filters ion-button.apply').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The first two closings came from the close button and gave empty text, the third from the
  // apply button. Identity is compared inside the page because evaluate hands back copies.
  const closed = await page.evaluate(() => {
    const w = window as unknown as { lookClosed: unknown[]; given: object };
    return [w.lookClosed.length, w.lookClosed[0], w.lookClosed[1], w.lookClosed[2] === w.given];
  });
  expect(closed).toEqual([3, '', '', true]);
});
