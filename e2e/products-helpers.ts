// What the product screens' end-to-end tests share: opening the list and the form, reading
// the recorded multipart parts, toasts and screenshots.
import fs from 'node:fs';
import path from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { RecordedRequest, StandIn } from './stand-in/api-server';
import { openDialog } from './snap';

export const LIST = { PAGE: 'get_products', REQ: 'report' };
export const lists = (s: StandIn) => s.apiRequests(LIST);
export const filterOf = (r: RecordedRequest) => r.body['FILTER'] as Record<string, string>;
export const shot = async (page: Page, name: string) => {
  fs.mkdirSync('reports/screenshots', { recursive: true });
  await page.screenshot({ path: path.join('reports', 'screenshots', name) });
};
export const toasts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));

/** A stored session, the dashboard, then "Produk" from the side menu. */
export async function openProducts(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>, user = 'demo') {
  await seed({ store: { currentAdmin: standIn.state['users'][user].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Produk' }).click();
  await expect(page).toHaveURL(standIn.url + '/products');
  const products = page.locator('app-products');
  await expect(products.locator('app-product-row').first()).toBeVisible();
  return products;
}

export const rowOf = (products: Locator, title: string) => products.locator('app-product-row', { hasText: title });
export const modal = (page: Page) => page.locator('ion-modal app-products-modal');
/** Opens the form and waits out its opening slide: the modal takes focus then, which would close an open offer list. */
export async function openForm(page: Page, button: Locator) {
  await openDialog(page, button);
  return modal(page);
}
export const partsOf = (r: RecordedRequest) =>
  r.parts.map((p) => (p.filename === undefined ? [p.name, p.bytes.toString('utf8')] : [p.name, p.filename, p.type ?? '']));

export async function pickSelect(page: Page, select: Locator, option: string) {
  await select.click();
  await page.locator('ion-popover ion-item', { hasText: option }).first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

