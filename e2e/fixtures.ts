// Playwright fixtures: every test gets its own stand-in server serving the built client,
// and a page whose `_DOMAIN_` points at it (so the client's requests land there).
import { test as base, expect, Page } from '@playwright/test';
import { DEFAULT_APP_DIR, StandIn, startStandIn } from './stand-in/api-server';

export interface SeedOptions {
  /** extra local-store values, text as is, anything else as JSON */
  store?: Record<string, unknown>;
}

export const test = base.extend<{ standIn: StandIn; seed: (opts?: SeedOptions) => Promise<void> }>({
  standIn: async ({}, use) => {
    const s = await startStandIn({ appDir: DEFAULT_APP_DIR });
    await use(s);
    await s.close();
  },
  // seeds the local store before the app's own scripts run
  seed: async ({ page, standIn }, use) => {
    await use(async (opts: SeedOptions = {}) => {
      const values: Record<string, string> = { _DOMAIN_: standIn.base };
      for (const [k, v] of Object.entries(opts.store ?? {})) values[k] = typeof v === 'string' ? v : JSON.stringify(v);
      await page.addInitScript((vals: Record<string, string>) => {
        // once per browser context, so a reload keeps what the app itself stored since
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(vals)) localStorage.setItem(k, v);
      }, values);
    });
  },
});

export { expect };
export type { Page };
