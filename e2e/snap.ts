import type { Page } from '@playwright/test';

/** Until Ionic's animations, inside shadow roots too, have ended (a dialog's opening among them). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [document, ...Array.from(document.querySelectorAll('*'), (e) => e.shadowRoot).filter((r) => r !== null)]
      .flatMap((r) => r.getAnimations())
      .every((a) => a.playState !== 'running'),
  );
}

/** A screenshot into reports/ once Ionic's animations have ended. */
export async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `reports/${name}.png` });
}
