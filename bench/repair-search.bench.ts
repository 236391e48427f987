// Spare-part search: the last keystroke in the repair dialog's search field until its hits are
// drawn, against the round trip of that very request as the page's resource timing saw it.
// The difference is what the client adds. Both through the stand-in with a fixed latency.
//   npm run bench -- repair   (builds the client first)
import { buildClient, figure, median, openBench } from './harness';

const SEARCHES = 200;
const LATENCY_MS = 20;
// alternate texts, so every search changes what is drawn
const TEXTS = [
  { text: 'lcd', first: 'LCD SAMSUNG A10 HITAM' },
  { text: 'bat', first: 'BATERAI OPPO A5 -' },
  { text: 'kon', first: 'KONEKTOR CAS TYPE-C -' },
];


async function main(): Promise<void> {
  buildClient();
  const bench = await openBench({ latencyMs: LATENCY_MS, store: { SET_MENU_TRANSACTION_REPAIR: ['repair'] } });
  const { page, standIn } = bench;
  try {
    // tsx names the functions handed to evaluate through a helper the page lacks
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(standIn.url + '/');
    await page.waitForURL(/\/home$/);
    await page.evaluate(() => {
      history.pushState({ DATA: { outlet_id: '1', order_id: '79' } }, '', '/repair-orders');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await page.locator('app-orders ion-button.add-lines').click();
    await page.locator('app-orders-modal .part-search input').waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => performance.setResourceTimingBufferSize(100000));

    const total: number[] = [];
    const trip: number[] = [];
    for (let i = 0; i < SEARCHES; i++) {
      const { text, first } = TEXTS[i % TEXTS.length];
      const [t, r] = await page.evaluate(
        ({ text, first }) =>
          new Promise<[number, number]>((resolve, reject) => {
            const dialog = document.querySelector('app-orders-modal')!;
            const input = dialog.querySelector<HTMLInputElement>('.part-search input')!;
            input.focus();
            input.value = text.slice(0, 2);
            input.dispatchEvent(new Event('input', { bubbles: true }));
            const drawn = () => dialog.querySelector('.ac-offers .ac-entry')?.textContent?.trim() === first;
            const t0 = performance.now();
            const seen = new MutationObserver(() => {
              if (!drawn()) return;
              const t1 = performance.now();
              seen.disconnect();
              const entry = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('/API/') && e.startTime >= t0)
                .at(-1) as PerformanceResourceTiming | undefined;
              if (!entry) return reject(new Error('no resource timing for the search'));
              resolve([t1 - t0, entry.responseEnd - entry.startTime]);
            });
            seen.observe(dialog, { subtree: true, childList: true, characterData: true });
            // the third character starts the search
            input.value = text;
            input.dispatchEvent(new Event('input', { bubbles: true }));
          }),
        { text, first },
      );
      total.push(t);
      trip.push(r);
    }
    const m = median(total);
    const b = median(trip);
    console.log(figure('spare-part search, keystroke to hits drawn (median)', m, 'ms', { name: 'its request round trip', value: b }));
    console.log(`client share of the search: ${(((m - b) / b) * 100).toFixed(1)} % over the round trip (target under 20 %)`);
  } finally {
    await bench.close();
  }
}

void main();
