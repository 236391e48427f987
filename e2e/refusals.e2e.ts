/*
 * Checks that a screen whose list request is refused shows the server's message in a toast.
 * `SCREENS` is a table with one row per screen, and a loop turns each row into a test: queue the
 * refusal, open the screen by its address, start the list if entering does not, then wait for the
 * request and the toast. The same matcher picks the request to refuse and later finds it in the
 * log. A last test covers the fixed text used when the refusal brings no message.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Match, StandIn } from './stand-in/api-server';
import { snap } from './snap';

// A list or report the server refuses says why, instead of looking like a list with nothing in it.

type Seed = (o: object) => Promise<void>;
const REFUSAL = { CODE: 0, MSG: 'Akses ditolak untuk outlet ini' };

const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));
/**
 * Builds a matcher for one PAGE. Without `req` any REQ matches; with it both must agree, which
 * tells "report" from "report-debts" on the same PAGE.
 */
const page_ = (page: string, req?: string): Match => (r) => r.body['PAGE'] === page && (req === undefined || r.body['REQ'] === req);

/** A stored session on the dashboard, then the screen by its address, as the menu would take it. */
async function openScreen(page: Page, standIn: StandIn, seed: Seed, path: string, state: unknown = {}, store: object = {}) {
  // `store` is spread last, so a row can add stored values beside the session, such as the outlet
  // filter of the stock count screens.
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, ...store } });
  await page.goto(standIn.url + '/');
  // The start-up navigation must be over before the address is changed, or it could replace the
  // screen under test.
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.evaluate(
    ({ path, state }) => {
      // `pushState` fires no event, so one is sent by hand. The state goes into both the history
      // entry and the event, so it is found in either place.
      history.pushState(state, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { path, state },
  );
  // Fails here if the app sends the user elsewhere, and not later with a puzzling missing toast.
  await expect(page).toHaveURL(standIn.url + path);
}

interface Screen {
  /**
   * Forms the test title and also selects the one screen that gets a snapshot, so renaming "sales
   * report" means changing that condition too.
   */
  name: string;
  path: string;
  /** the screen's own list request */
  list: Match;
  /** what starts the list where entering does not */
  start?: (page: Page) => Promise<void>;
  /**
   * Navigation state for screens opened with data from another one, such as `{ DATA: { outlet_id:
   * '1' } }`.
   */
  state?: unknown;
  store?: object;
}

/**
 * Takes the screen's element name and returns a `start` function that presses its go button once
 * the page is known.
 */
const go = (host: string) => (page: Page) => page.locator(`${host} ion-button.go-button`).click();

/**
 * Two rows may share a matcher, as customers and suppliers do, since each test opens one screen.
 * The catalogue is recognised by VARIANT_A in the body, product management by its REQ.
 */
const SCREENS: Screen[] = [
  { name: 'product management', path: '/products', list: page_('get_products', 'report') },
  { name: 'product catalogue', path: '/product', list: (r) => r.body['PAGE'] === 'get_products' && r.body['VARIANT_A'] !== undefined },
  { name: 'customers', path: '/customer', list: page_('get_customers') },
  { name: 'suppliers', path: '/supplier', list: page_('get_customers') },
  { name: 'employees', path: '/employee', list: page_('get_employees') },
  { name: 'members', path: '/partner', list: page_('get_partners') },
  { name: 'members with points', path: '/redemp-member', list: page_('get_point') },
  { name: 'redemptions', path: '/redemp', list: page_('get_report_redemp') },
  { name: 'sales report', path: '/reports-sales', list: page_('get_reports_orders', 'report') },
  { name: 'receivables', path: '/reports-receivables', list: page_('get_reports_orders', 'report-debts') },
  { name: 'items report', path: '/reports-items', list: page_('get_reports_items'), start: go('app-items') },
  { name: 'profit report', path: '/reports-profit', list: page_('get_reports_financial'), start: go('app-profit') },
  { name: 'stock report', path: '/reports-products', list: page_('get_reports_products', 'report'), start: go('app-stock-report') },
  {
    name: 'serial numbers',
    path: '/reports-serials',
    list: page_('get_reports_serials'),
    // This list starts from a search, so some text is entered and confirmed with Enter.
    start: async (page) => {
      const box = page.locator('app-serials ion-searchbar input');
      await box.fill('IMEI');
      await box.press('Enter');
    },
  },
  { name: 'achievement ranking', path: '/reports-achievement-cashiers', list: page_('get_reports_achievements') },
  { name: 'saved stock counts', path: '/reports-opname', list: page_('get_reports_opnames', 'list'), store: { set_filter_opname: { outlet_id: '1' } } },
  { name: 'stock-taking lines', path: '/opname', list: page_('get_reports_opnames', 'details'), store: { set_filter_opname: { outlet_id: '1' } } },
  {
    name: 'quick sales report',
    path: '/report',
    list: page_('get_report_orders'),
    start: (page) => page.locator('app-quick-report ion-item.entry', { hasText: 'Laporan Penjual' }).click(),
  },
  { name: 'repair records', path: '/repair-records', list: page_('get_reports_transactions_repairs'), state: { DATA: { outlet_id: '1' } } },
  { name: 'repair report', path: '/repair-reports', list: page_('get_reports_transactions_repairs'), state: { DATA: { outlet_id: '1' } } },
];

test.describe('a refused list says why', () => {
  // Runs while the file is loaded, so each row becomes a test of its own and one failure does not
  // hide the others.
  for (const screen of SCREENS) {
    test(`${screen.name}: the server's message`, async ({ page, standIn, seed }) => {
      // Queued before opening, because many screens ask for their list on entry.
      standIn.next(screen.list, { kind: 'reply', reply: REFUSAL });
      await openScreen(page, standIn, seed, screen.path, screen.state, screen.store);
      // Rows without `start` skip this step.
      await screen.start?.(page);
      // Checked before the toast so that a request never sent shows up as such and not as a
      // missing message.
      await expect.poll(() => standIn.apiRequests(screen.list).length).toBeGreaterThan(0);
      await expect.poll(() => toastTexts(page)).toContain(REFUSAL.MSG);
      // The server's message must stand in for the fixed text, not appear beside it.
      expect(await toastTexts(page)).not.toContain('Data tidak dapat dimuat!');
      if (screen.name === 'sales report') await snap(page, 'refused-sales-report');
    });
  }

  test('a refusal without MSG shows the fixed text and no rows', async ({ page, standIn, seed }) => {
    // CODE is the text '0' here and the number 0 in `REFUSAL`; both forms must count as a refusal.
    standIn.next(page_('get_customers'), { kind: 'reply', reply: { CODE: '0', MSG: '' } });
    await openScreen(page, standIn, seed, '/customer');
    await expect.poll(() => toastTexts(page)).toContain('Data tidak dapat dimuat!');
    await expect(page.locator('app-customer ion-item-sliding')).toHaveCount(0);
  });
});
