/*
 * Checks where addresses lead when no session is stored: guarded ones end on /login, and one that
 * no route matches leaves the shown page as it is. The first group loads its addresses afresh with
 * goto, while the other two tests change the address inside the running app through openInApp. The
 * tests call seed() with no store before the first goto.
 */
import { Page, expect, test } from './fixtures';

// an address change made inside the page, as a link or the history buttons would make it
async function openInApp(page: Page, path: string) {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    // pushState changes the address without firing popstate, so the event is sent by hand;
    // otherwise the router would not hear of the change.
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const GUARDED = [
  '/repair',
  '/pos',
  '/label',
  '/display',
  '/media',
  '/view-images',
  '/filters',
  '/home',
  '/reports',
  '/orders-modal',
  '/reports-profit-category/ABC',
  '/opname-id/7',
];

test.describe('routes without a session', () => {
  for (const path of GUARDED) {
    test(`${path} ends on /login`, async ({ page, standIn, seed }) => {
      await seed();
      await page.goto(standIn.url + path);
      await expect(page).toHaveURL(standIn.url + '/login');
      await expect(page.getByText('akan tersedia di sini')).toHaveCount(0);
    });
  }

  test('a guarded page asked for from inside the app also ends on /login', async ({ page, standIn, seed }) => {
    await seed();
    await page.goto(standIn.url + '/');
    await expect(page).toHaveURL(standIn.url + '/login');
    for (const path of ['/media', '/reports-sales', '/setting']) {
      await openInApp(page, path);
      await expect(page).toHaveURL(standIn.url + '/login');
    }
  });

  test('an address that no route matches changes nothing', async ({ page, standIn, seed }) => {
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(e.message));
    await seed();
    await page.goto(standIn.url + '/login');
    const pages = page.locator('ion-router-outlet > .ion-page');
    await expect(pages).toHaveCount(1);
    // mark the shown page: it must be the very same element afterwards, alone in the outlet
    await pages.evaluate((el) => (el as HTMLElement).setAttribute('data-before', ''));
    for (const path of ['/nope', '/reports-profit-category', '/home/extra']) {
      await openInApp(page, path);
      // The unmatched address was already in the address bar, so this passes only once the app has
      // put /login back.
      await expect(page).toHaveURL(standIn.url + '/login');
      await page.waitForTimeout(200);
      await expect(pages).toHaveCount(1);
      await expect(pages).toHaveAttribute('data-before', '');
      await expect(pages).toBeVisible();
    }
    expect(uncaught).toEqual([]);
  });
});
