import type { Page } from '@playwright/test';

/** A screenshot into reports/ once Ionic's animations, inside shadow roots too, have ended. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    [document, ...Array.from(document.querySelectorAll('*'), (e) => e.shadowRoot).filter((r) => r !== null)]
      .flatMap((r) => r.getAnimations())
      .every((a) => a.playState !== 'running'),
  );
  await page.screenshot({ path: `reports/${name}.png` });
}
