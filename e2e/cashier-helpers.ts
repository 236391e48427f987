// What the cashier screen's end-to-end tests share: a logged-in demo user with every menu, the
// way through the menu into one card's cashier screen, and reading what it shows and sent.
import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { RecordedRequest, StandIn } from './stand-in/api-server';

export type Seed = (o: object) => Promise<void>;
export const MENU_SET = ['purchase', 'wholesale', 'retail', 'transfer'];
export const ONE_OUTLET = [{ id: '1', name: 'Pusat', status: '1' }];

export const toastTexts = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message));
export const sounds = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);
export const bodies = (s: StandIn, match: { PAGE?: string; REQ?: string }) => s.apiRequests(match).map((r) => r.body);
export const isOpenLoad = (r: RecordedRequest) => r.body['PAGE'] === 'get_transaction' && r.body['REQ'] === undefined;
export const card = (page: Page, title: string) =>
  page.locator('ion-card.entry').filter({ has: page.locator('ion-card-title', { hasText: new RegExp(`^\\s*${title}\\s*$`) }) });

/** Logged in as the demo user with every menu; sounds are recorded instead of played. */
export async function login(page: Page, standIn: StandIn, seed: Seed, outlets = ONE_OUTLET, store: object = {}): Promise<void> {
  // a copy: tests push outlets onto the stand-in's list, and the default is shared by every test of a worker
  standIn.state['transaction'].outlets = outlets.map((o) => ({ ...o }));
  await page.addInitScript(() => {
    const w = window as unknown as { __sounds: string[]; Audio: typeof Audio };
    w.__sounds = [];
    const Real = w.Audio;
    w.Audio = function (src?: string) {
      w.__sounds.push(String(src));
      const a = new Real(src);
      a.play = () => Promise.resolve();
      return a;
    } as unknown as typeof Audio;
  });
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record, SET_MENU_TRANSACTION: MENU_SET, ...store } });
}

/** The stored session resumes on the dashboard; the side menu (shown beside it at 1600 px) leads on. */
export async function goToMenu(page: Page, standIn: StandIn, width = 1600): Promise<void> {
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Transaksi' }).click();
  await expect(page).toHaveURL(standIn.url + '/transaction');
  if (width !== 1600) await page.setViewportSize({ width, height: 920 });
}

/** Through the menu (one outlet, chosen by itself) into the cashier screen of one card. */
export async function openCashier(page: Page, standIn: StandIn, seed: Seed, title = 'Penjualan Retail', width = 1600, store: object = {}): Promise<Cashier> {
  await login(page, standIn, seed, ONE_OUTLET, store);
  await goToMenu(page, standIn, width);
  await card(page, title).click();
  await expect(page).toHaveURL(standIn.url + '/transaction-form');
  const c = new Cashier(page, standIn);
  await expect(c.screen.locator('.list-label')).toHaveText('Terlaris');
  // the best sellers and the open transaction are in, not only the label's first value
  await expect(c.screen.locator('.product-rows ion-item').first()).toBeVisible();
  await expect(page.locator('app-global-spinner')).toHaveCount(0);
  return c;
}

/** Slides a line open on one side, once it has come back from the last slide. */
export async function slideOpen(line: Locator, side: 'start' | 'end'): Promise<void> {
  await expect(line).not.toHaveClass(/item-sliding-closing/);
  await line.evaluate((el, s) => (el as HTMLIonItemSlidingElement).open(s), side);
  await expect(line).toHaveClass(new RegExp(`item-sliding-active-options-${side}`));
}

export class Cashier {
  readonly screen: Locator;
  readonly searchInput: Locator;
  readonly lines: Locator;
  constructor(
    readonly page: Page,
    readonly standIn: StandIn,
  ) {
    this.screen = page.locator('app-transaction-form');
    this.searchInput = this.screen.locator('.products ion-searchbar input');
    this.lines = this.screen.locator('ion-list.lines ion-item-sliding');
  }
  async scan(code: string): Promise<void> {
    await this.searchInput.fill(code);
    await this.searchInput.press('Enter');
  }
  line(text: string): Locator {
    return this.lines.filter({ hasText: text });
  }
  async lineTexts(): Promise<string[]> {
    return (await this.lines.locator('.description').allTextContents()).map((t) => t.trim());
  }
  payBar(): Locator {
    return this.screen.locator('ion-footer .pay-bar');
  }
  count(match: { PAGE?: string; REQ?: string } | ((r: RecordedRequest) => boolean)): number {
    return this.standIn.apiRequests(match).length;
  }
}
