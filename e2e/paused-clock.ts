// The app's own timers (and Angular's render scheduling) only move when the test moves the
// clock, so "before" and "after" a delay can be checked however slowly the machine loads.
import { Page } from '@playwright/test';

export async function pauseClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
}

/** Moves the paused clock in small steps until `ready` holds; gives the time that took. */
export async function stepUntil(page: Page, ready: () => Promise<boolean>, step = 50, max = 1500): Promise<number> {
  for (let elapsed = 0; elapsed <= max; elapsed += step) {
    if (await ready()) return elapsed;
    await page.clock.runFor(step);
    // chunks and replies arrive in real time, not on the page's clock: give them a moment,
    // or a loaded machine spends the whole budget of page time before a chunk is in
    await page.waitForTimeout(Math.min(step, 25));
  }
  throw new Error(`not ready within ${max} ms of the page's clock`);
}
