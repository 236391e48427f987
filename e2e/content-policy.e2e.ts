import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { DEFAULT_APP_DIR, StandIn, startStandIn } from './stand-in/api-server';

// The built client under the desktop host's own content policy, served by the stand-in.
const { CONTENT_SECURITY_POLICY } = createRequire(__filename)('../desktop/main.js') as { CONTENT_SECURITY_POLICY: string };

const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({}, use) => {
    const s = await startStandIn({ appDir: DEFAULT_APP_DIR, contentSecurityPolicy: CONTENT_SECURITY_POLICY });
    await use(s);
    await s.close();
  },
});

/** Every policy violation the page reports, and every console line that names the policy. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) seen.push(m.text());
  });
  await page.exposeFunction('__violation', (text: string) => void seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __violation(t: string): void }).__violation(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return seen;
}

test('the client runs under the host\'s content policy without a violation', async ({ page, standIn, seed }) => {
  const violations = await watchViolations(page);
  await seed();
  const response = await page.goto(standIn.url + '/');
  expect(response?.headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);

  // login, with its icons, spinner and toast
  await page.locator('input[placeholder="Username"]').fill('demo');
  await page.locator('input[placeholder="Password"]').fill('demo123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(standIn.url + '/home');
  // the dashboard: feed, news cards with server HTML, the menu and its badge
  await expect(page.locator('app-home .feed .sold')).not.toHaveCount(0);
  await expect(page.locator('app-home ion-card.news')).not.toHaveCount(0);
  await expect(page.locator('ion-menu ion-item', { hasText: 'Laporan' }).locator('ion-badge')).toHaveText('3');
  fs.mkdirSync('reports/screenshots', { recursive: true });
  await page.screenshot({ path: path.join('reports', 'screenshots', 'dashboard-under-content-policy.png') });
  // another lazy page and a dialog
  await page.locator('ion-menu ion-item', { hasText: 'Akun Saya' }).click();
  await expect(page).toHaveURL(standIn.url + '/account');
  await page.locator('ion-menu ion-item.logout').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.locator('ion-alert button', { hasText: 'Iya' }).click();
  await expect(page).toHaveURL(standIn.url + '/login');
  // a reload, as after changing the server address
  await page.reload();
  await expect(page.locator('input[placeholder="Username"]')).toBeVisible();

  await page.screenshot({ path: path.join('reports', 'screenshots', 'login-under-content-policy.png') });
  expect(violations).toEqual([]);
});

test("the Chromium window's own server sends the host's policy, and the demo's seed page and the client run under it", async ({
  page,
}) => {
  const { serveBuild, CONTENT_SECURITY_POLICY: windowPolicy } = await import('../tools/open-window.mjs');
  expect(windowPolicy).toBe(CONTENT_SECURITY_POLICY);
  const standIn = await startStandIn({});
  // as `npm run demo` serves it: the build, and the seed page that stores the server address
  const app = await serveBuild({ port: 0, seed: { _DOMAIN_: standIn.base } });
  try {
    const violations = await watchViolations(page);
    const policies: string[] = [];
    page.on('response', (r) => {
      if (r.url().startsWith(app.url) && r.request().resourceType() === 'document') policies.push(r.headers()['content-security-policy']);
    });
    await page.goto(app.url + '/__demo-seed');
    await page.waitForURL(app.url + '/login');
    await page.locator('input[placeholder="Username"]').fill('demo');
    await page.locator('input[placeholder="Password"]').fill('demo123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(app.url + '/home');
    await expect(page.locator('app-home .feed .sold')).not.toHaveCount(0);
    // a page with product pictures and a report
    await page.locator('ion-menu ion-item', { hasText: 'Produk' }).click();
    await expect(page.locator('app-products app-product-row img.thumb').first()).toBeVisible();
    await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
    await expect(page.locator('app-report ion-item.entry').first()).toBeVisible();

    // the seed page: the host's policy with its one script let in by hash; the app: the host's policy
    expect(policies.length).toBeGreaterThanOrEqual(2);
    expect(policies[0]).toMatch(/^default-src 'self'; script-src 'self' 'sha256-[A-Za-z0-9+/=]+'; /);
    expect(policies[0].replace(/ 'sha256-[^']+'/, '')).toBe(CONTENT_SECURITY_POLICY);
    expect(new Set(policies.slice(1))).toEqual(new Set([CONTENT_SECURITY_POLICY]));
    expect(violations).toEqual([]);
  } finally {
    await app.close();
    await standIn.close();
  }
});
