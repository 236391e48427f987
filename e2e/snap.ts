import type { Locator, Page } from '@playwright/test';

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

/** Clicks what opens a dialog and waits until it has come in: it takes the focus then, so keys typed earlier are lost. */
export async function openDialog(page: Page, opener: Locator): Promise<void> {
  await page.evaluate(() => {
    (window as { __presented?: boolean }).__presented = false;
    document.addEventListener('ionModalDidPresent', () => ((window as { __presented?: boolean }).__presented = true), { once: true });
  });
  await opener.click();
  await page.waitForFunction(() => (window as { __presented?: boolean }).__presented === true);
}
