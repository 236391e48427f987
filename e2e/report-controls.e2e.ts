import fs from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './snap';
import type { StandIn } from './stand-in/api-server';

// Every report's toolbar and filter controls lie inside the window, at the narrowest desktop
// width the menu shows beside the page and at the window's own width: a control beyond the right
// edge can only be reached by scrolling the bar sideways.

type Seed = (o: object) => Promise<void>;

const CONTROLS = 'ion-select, ion-button, ion-searchbar, ion-input, ion-segment, ion-datetime-button, report-date-range, input, button';

/** Each control of the page's header that is shown, with its box in the window. */
function controlBoxes(page: Page) {
  return page.evaluate((selector) => {
    // the page entered last is the outlet's last child
    const active = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).at(-1);
    const header = active?.querySelector('ion-header');
    if (!header) return { width: innerWidth, tag: active?.tagName.toLowerCase() ?? '', boxes: [] };
    const boxes = Array.from(header.querySelectorAll<HTMLElement>(selector))
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .map((el) => {
        const r = el.getBoundingClientRect();
        const name = el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.split(/\s+/).filter((c) => !/^(md|ion-|in-|hydrated|select-|button-|interactive|has-)/.test(c)).join('.') : '');
        return { name, left: Math.round(r.left), right: Math.round(r.right), width: Math.round(r.width) };
      });
    return { width: innerWidth, tag: active!.tagName.toLowerCase(), boxes };
  }, CONTROLS);
}

async function openMenu(page: Page, standIn: StandIn, seed: Seed) {
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
}

for (const [width, height] of [
  [1024, 768],
  [1600, 920],
]) {
  test(`every report's controls lie within the window ${width} wide`, async ({ page, standIn, seed }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height });
    await openMenu(page, standIn, seed);
    await page.locator('ion-menu ion-item', { hasText: 'Laporan' }).click();
    const entries = page.locator('app-report ion-item.entry');
    await expect(entries.first()).toBeVisible();
    const paths = await entries.evaluateAll((els) => els.map((e) => e.getAttribute('href') ?? ''));
    expect(paths.length).toBeGreaterThanOrEqual(10);

    const outside: string[] = [];
    const measure = async (path: string) => {
      await expect(page).toHaveURL(standIn.url + path);
      await expect(page.locator('.global-spinner')).toHaveCount(0);
      // the URL changes before the page comes in: measure once the one left shown is the new one
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await settled(page);
      const { boxes, width: w, tag } = await controlBoxes(page);
      expect(boxes.length, `${path}: controls in the header of ${tag}`).toBeGreaterThan(0);
      for (const b of boxes) {
        if (b.left < 0 || b.right > w) outside.push(`${path} ${b.name}: ${b.left}..${b.right} (${b.width} wide) in ${w}`);
      }
    };
    fs.mkdirSync('reports/screenshots', { recursive: true });
    for (const path of paths) {
      await page.locator(`app-report ion-item.entry[href="${path}"]`).click();
      await measure(path);
      if (path === '/reports-items') await page.screenshot({ path: `reports/screenshots/report-items-${width}.png` });
      // back to the menu by the page's own back arrow (the side menu is folded away at 1024)
      await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-back-button').click();
      await expect(page).toHaveURL(standIn.url + '/reports');
    }
    // the repair report, opened as its landing page opens it: with an outlet
    await page.evaluate(() => {
      const state = { DATA: { outlet_id: '2' } };
      history.pushState(state, '', '/repair-reports');
      dispatchEvent(new PopStateEvent('popstate', { state }));
    });
    await expect(page.locator('app-reports ion-header')).toBeVisible();
    await measure('/repair-reports');
    expect(outside).toEqual([]);
  });
}
