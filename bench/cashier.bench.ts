// Scan to line: Enter on a product code in the cashier screen until its line is drawn, against the
// three round trips such a scan needs at the least (search, add, reload), sent by plain fetch from
// the same page to the same stand-in, turn about with the scans. Both go through a fixed latency.
//   npm run bench -- cashier   (builds the client first)
import { buildClient, figure, median, openBench } from './harness';

const SCANS = 300;
const LATENCY_MS = 20;
// a few products in turn, so the transaction keeps a handful of lines as a real sale does
const CODES = [
  { sku: '8991001', id: '101' },
  { sku: '8991002', id: '102' },
  { sku: '8991003', id: '103' },
  { sku: '8991007', id: '107' },
  { sku: '8991009', id: '109' },
];


async function main(): Promise<void> {
  buildClient();
  const bench = await openBench({ latencyMs: LATENCY_MS, store: { SET_MENU_TRANSACTION: ['retail'] } });
  const { page, standIn } = bench;
  try {
    standIn.state['transaction'].outlets = [{ id: '1', name: 'Pusat', status: '1' }];
    // tsx names the functions handed to evaluate through a helper the page lacks
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(standIn.url + '/');
    await page.locator('ion-menu ion-item', { hasText: 'Transaksi' }).click();
    await page.locator('ion-card.entry', { hasText: 'Penjualan Retail' }).first().click();
    await page.locator('app-transaction-form .list-label').filter({ hasText: 'Terlaris' }).waitFor();
    await page.waitForTimeout(500);

    // the client's own headers, so the plain fetches are the same requests
    const sent = standIn.apiRequests({ PAGE: 'get_transaction' }).at(-1)!.headers;
    const headers: Record<string, string> = {};
    for (const name of ['authorization', 'process-data', 'api-key', 'token', 'region', 'outlet', 'uuid', 'app-version', 'app-code', 'platform', 'content-type']) {
      const v = sent[name];
      if (typeof v === 'string') headers[name] = v;
    }
    const endpoint = standIn.apiRequests({ PAGE: 'get_transaction' }).at(-1)!.url;

    const client: number[] = [];
    const trips: number[] = [];
    for (let i = 0; i < SCANS; i++) {
      const code = CODES[i % CODES.length];
      client.push(
        await page.evaluate(
          ({ sku, count }) =>
            new Promise<number>((resolve) => {
              const screen = document.querySelector('app-transaction-form')!;
              const input = screen.querySelector<HTMLInputElement>('.products ion-searchbar input')!;
              const bar = screen.querySelector('ion-footer .pay-bar')!;
              const done = () => bar.textContent!.trim().startsWith(`${count} item`);
              input.value = sku;
              input.dispatchEvent(new Event('input', { bubbles: true }));
              const t0 = performance.now();
              const seen = new MutationObserver(() => {
                if (!done()) return;
                seen.disconnect();
                resolve(performance.now() - t0);
              });
              seen.observe(bar, { subtree: true, characterData: true, childList: true });
              input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true }));
            }),
          { sku: code.sku, count: i + 1 },
        ),
      );
      // the same three requests at another outlet, whose transaction grows alike
      trips.push(
        await page.evaluate(
          async ({ sku, id, endpoint, headers }) => {
            const base = { OUTLET_ID: '2', TRANSACTION_TYPE: 'BK' };
            const post = (body: object) => fetch(endpoint, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json());
            const t0 = performance.now();
            await post({
              PAGE: 'get_products',
              ...base,
              CUSTOMER_TYPE: 'customer',
              VARIANT_A: 'for sale',
              LASTROW: 0,
              PERPAGE: 24,
              FILTER: { search: sku, order: '31-1', category: '' },
            });
            await post({ PAGE: 'set_transaction', REQ: 'insert-transaction-item', ...base, CUSTOMER_TYPE: 'customer', ID: id });
            await post({ PAGE: 'get_transaction', ...base });
            return performance.now() - t0;
          },
          { sku: code.sku, id: code.id, endpoint, headers },
        ),
      );
    }
    const c = median(client);
    const t = median(trips);
    console.log(`${SCANS} scans, ${LATENCY_MS} ms latency per answer`);
    console.log(figure('scan to line (median)', c, 'ms', { name: 'three round trips', value: t }));
    console.log(`client's own share: ${(((c - t) / t) * 100).toFixed(1)} % (target under 20 %)`);
  } finally {
    await bench.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
