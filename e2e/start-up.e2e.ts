import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the placeholder gives way to the app, which is served under path routes', async ({ page, standIn, seed }) => {
    await seed();
    await page.goto(standIn.url + '/');
    await expect(page).toHaveTitle('Pondra Pos 3');
    await expect(page.locator('ion-app')).toBeVisible();
    await expect(page.locator('#app-placeholder')).toHaveCount(0);
    await expect(page).toHaveURL(standIn.url + '/login');
    expect(page.url()).not.toContain('#');

    // the page reaches the stand-in's endpoint, and the stand-in records what it got
    const reply = await page.evaluate(async (endpoint) => {
      const res = await fetch(endpoint, { method: 'POST', headers: { token: 'abc' }, body: JSON.stringify({ PAGE: 'ping' }) });
      return res.json();
    }, standIn.base + '/API/?VER=v1&API=employees&LOCAL=false');
    expect(reply.CODE).toBe(1);
    const [rec] = standIn.apiRequests({ PAGE: 'ping' });
    expect(rec.headers['token']).toBe('abc');
  });

  test('without the app bundle the placeholder stays with its text', async ({ page, standIn }) => {
    // Set before goto, because a route catches just the requests made after it. With the bundle
    // aborted the app can't start and remove the placeholder.
    await page.route('**/main-*.js', (route) => route.abort());
    await page.goto(standIn.url + '/');
    const placeholder = page.locator('#app-placeholder');
    await expect(placeholder).toBeVisible();
    await expect(placeholder.getByText('Memuat data')).toHaveCSS('font-size', '10px');
    await expect(placeholder.getByText('Memuat data')).toHaveCSS('color', 'rgb(162, 164, 171)');
    await expect(placeholder.locator('img')).toHaveCSS('opacity', '0.2');
  });
});
