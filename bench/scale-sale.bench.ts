// A long sale costs what a short one does: the cashier screen with 1,000 lines against the same
// screen with 10, side by side in one run, each in its own browser and stand-in.
// - plus on the first line, and a scan of its product: the client's own time from the press to
//   the line drawn (the next frame after its new quantity and the new total are in the page),
//   with the time its requests were out at the server left out: the replies to line drawn;
// - F8 to the receipt preview: F8, the cash typed, " Bayar ", until the preview shows the
//   document's last line;
// - opening the sale: the menu card to its lines drawn; and the page's DOM nodes and JS heap.
//   npm run bench -- scale   (builds the client first)
import type { Page } from 'playwright-core';
import { BenchSession, buildClient, figure, median, openBench } from './harness';

const LATENCY_MS = 20;
const SIZES = { long: 1000, short: 10 } as const;
const ROUNDS = Number(process.env['ROUNDS'] ?? 15);
const PAYMENTS = Number(process.env['PAYMENTS'] ?? 3);
const OUTLET = '1';
const CUSTOMER = { id: 'C1', name: 'Pelanggan Umum', phone: '', address: '', email: '', remark: '', type: 'customer' };
// the last words of the document's terms, its last printed text
const LAST_TEXT = 'dikembalikan';

/** A step that never ends fails the run rather than holding it. */
function within<T>(label: string, run: Promise<T>, ms = 60_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${label}: no end after ${ms} ms`)), ms)));
  return Promise.race([run, late]).finally(() => clearTimeout(timer));
}

const skuOf = (i: number) => `77${String(i).padStart(7, '0')}`;

/** The sale's own products (stock to spare, so plus never stops) and an open sale holding one line of each. */
function seedSale(bench: BenchSession, lines: number): void {
  const t = bench.standIn.state['transaction'];
  t.outlets = [{ id: OUTLET, name: 'Pusat', status: '1' }];
  const products = Array.from({ length: lines }, (_, i) => ({
    id: `S${i + 1}`,
    sku: skuOf(i + 1),
    title: `Barang grosir nomor ${i + 1}`,
    variant_c: 'Dus',
    variant_d: '12 pcs',
    price_a: 9000,
    price_b: 10000 + i,
    price_c: 12000 + i,
    stock: { [OUTLET]: 1_000_000 },
  }));
  t.products = [...products, ...t.products.filter((p: { id: string }) => !p.id.startsWith('S'))];
  reopen(bench, lines);
}

/** The open sale back to one of each product, quantity 2. */
function reopen(bench: BenchSession, lines: number): void {
  const t = bench.standIn.state['transaction'];
  const idx = (t.nextIdx ??= 1);
  t.nextIdx = idx + lines;
  (t.open ??= {})[`${OUTLET}|BK`] = {
    customer: { ...CUSTOMER },
    lines: Array.from({ length: lines }, (_, i) => ({ idx: idx + i, product_id: `S${i + 1}`, quantity: 2, price: 12000 + i, discount: 0, serials: [] })),
  };
}

/** Every API request's time out, from send to its whole reply, in the page's clock. */
const XHR_LOG = `
  window.__name = (f) => f;
  window.__xhr = [];
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (...args) {
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4 && this.__entry) this.__entry.end = performance.now();
    });
    return open.apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (body) {
    let req = '';
    try {
      const b = JSON.parse(body);
      req = b.PAGE + ' ' + (b.REQ ?? '');
    } catch {}
    this.__entry = { start: performance.now(), end: 0, req };
    window.__xhr.push(this.__entry);
    return send.call(this, body);
  };
`;

async function openSale(bench: BenchSession): Promise<number> {
  const { page, standIn } = bench;
  await page.goto(standIn.url + '/');
  await page.locator('ion-menu ion-item', { hasText: 'Transaksi' }).click();
  return enterSale(page);
}

/** The retail card to the first line and the pay bar drawn; ms. */
async function enterSale(page: Page): Promise<number> {
  const card = page.locator('ion-card.entry', { hasText: 'Penjualan Retail' }).first();
  await card.waitFor();
  const t0 = await page.evaluate(() => performance.now());
  await card.click();
  await page.waitForFunction(() => {
    const screen = document.querySelector('app-transaction-form');
    const bar = screen?.querySelector('ion-footer .pay-bar')?.textContent ?? '';
    return /^\s*[1-9][\d.]* item/.test(bar) && screen!.querySelector('ion-list.lines ion-item-sliding .qty input') !== null;
  });
  const t1 = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now())))));
  await page.locator('app-global-spinner').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return t1 - t0;
}

/**
 * One plus or scan on the first line: the client's own time, press to line drawn, less the time
 * its requests were out.
 */
function act(page: Page, how: 'plus' | 'scan', sku: string): Promise<number> {
  return page.evaluate(
    ({ how, sku }) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __xhr: { start: number; end: number }[] };
        const screen = document.querySelector('app-transaction-form')!;
        const line = screen.querySelector('ion-list.lines ion-item-sliding')!;
        const qty = line.querySelector<HTMLInputElement>('ion-input.qty input')!;
        const bar = screen.querySelector('ion-footer .pay-bar')!;
        const count = (text: string) => Number(text.trim().split(' ')[0].replace(/\./g, ''));
        const want = { qty: String(Number(qty.value) + 1), count: count(bar.textContent!) + 1 };
        const mark = w.__xhr.length;
        let t0 = 0;
        const check = () => {
          if (qty.value !== want.qty || count(bar.textContent!) !== want.count) return;
          seen.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              const total = performance.now() - t0;
              const out = w.__xhr.slice(mark).reduce((s, e) => s + (e.end - e.start), 0);
              resolve(total - out);
            }),
          );
        };
        const seen = new MutationObserver(check);
        seen.observe(screen, { subtree: true, childList: true, characterData: true, attributes: true });
        t0 = performance.now();
        if (how === 'plus') {
          line.querySelector<HTMLElement>('.plus')!.click();
        } else {
          const input = screen.querySelector<HTMLInputElement>('.products ion-searchbar input')!;
          input.value = sku;
          input.dispatchEvent(new Event('input', { bubbles: true }));
          input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true }));
        }
      }),
    { how, sku },
  );
}

/**
 * F8, the total typed as cash, " Bayar ", until the preview shows the document's last line; ms, and
 * of that the time from the document's reply on.
 */
function payToPreview(page: Page, last: string): Promise<{ whole: number; preview: number }> {
  return page.evaluate(
    (last) =>
      new Promise<{ whole: number; preview: number }>((resolve) => {
        const w = window as unknown as { __xhr: { start: number; end: number; req: string }[] };
        const until = (ok: () => unknown) =>
          new Promise<void>((done) => {
            const tick = () => (ok() ? done() : requestAnimationFrame(tick));
            tick();
          });
        const t0 = performance.now();
        void (async () => {
          window.dispatchEvent(new KeyboardEvent('keydown', { key: 'F8', bubbles: true }));
          const fields = () => document.querySelectorAll<HTMLInputElement>('app-add-payment ion-input.amount input');
          const total = () => document.querySelector('app-add-payment .total')?.textContent ?? '';
          await until(() => fields().length === 2 && /\d/.test(total()));
          const cash = fields()[0];
          cash.value = total().replace(/\D/g, '');
          cash.dispatchEvent(new Event('input', { bubbles: true }));
          const pay = () => document.querySelector<HTMLElement>('app-add-payment .pay');
          await until(() => pay() && !pay()!.hasAttribute('disabled'));
          pay()!.click();
          await until(() => document.querySelector('app-invoice pre.preview')?.textContent?.includes(last));
          requestAnimationFrame(() =>
            setTimeout(() => {
              const t1 = performance.now();
              const doc = w.__xhr.filter((e) => e.req === 'get_transaction id').at(-1)!;
              resolve({ whole: t1 - t0, preview: t1 - doc.end });
            }),
          );
        })();
      }),
    last,
  );
}

async function closePreviewAndReopen(bench: BenchSession, lines: number): Promise<number> {
  const { page } = bench;
  await page.locator('app-invoice ion-button.close').click();
  await page.locator('app-invoice').waitFor({ state: 'detached' });
  // the reload after the payment has found the sale empty; the next one finds it whole again
  await page.waitForFunction(() => /^\s*0 item/.test(document.querySelector('app-transaction-form ion-footer .pay-bar')?.textContent ?? ''));
  reopen(bench, lines);
  await page.locator('app-transaction-form ion-button.close').click();
  return enterSale(page);
}

async function domAndHeap(page: Page): Promise<{ nodes: number; heapMb: number }> {
  const nodes = await page.evaluate(() => {
    let n = 0;
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        n++;
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return n;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return { nodes, heapMb: heap / 1024 / 1024 };
}

async function main(): Promise<void> {
  buildClient();
  const open = async (lines: number) => {
    const bench = await openBench({ latencyMs: LATENCY_MS, store: { SET_MENU_TRANSACTION: ['retail'] } });
    await bench.page.addInitScript({ content: XHR_LOG });
    seedSale(bench, lines);
    return bench;
  };
  const long = await open(SIZES.long);
  const short = await open(SIZES.short);
  try {
    const opened = { long: [await openSale(long)], short: [await openSale(short)] };
    const size = { long: await domAndHeap(long.page), short: await domAndHeap(short.page) };

    const plus = { long: [] as number[], short: [] as number[] };
    const scan = { long: [] as number[], short: [] as number[] };
    for (let i = 0; i < ROUNDS; i++) {
      for (const k of ['long', 'short'] as const) {
        const page = (k === 'long' ? long : short).page;
        plus[k].push(await within(`plus, ${k}`, act(page, 'plus', skuOf(1))));
        await page.waitForTimeout(50);
        scan[k].push(await within(`scan, ${k}`, act(page, 'scan', skuOf(1))));
        await page.waitForTimeout(50);
      }
    }

    const preview = { long: [] as number[], short: [] as number[] };
    const shown = { long: [] as number[], short: [] as number[] };
    for (let i = 0; i < PAYMENTS; i++) {
      for (const k of ['long', 'short'] as const) {
        const bench = k === 'long' ? long : short;
        const paid = await within(`F8 to preview, ${k}`, payToPreview(bench.page, LAST_TEXT));
        preview[k].push(paid.whole);
        shown[k].push(paid.preview);
        opened[k].push(await closePreviewAndReopen(bench, SIZES[k]));
      }
    }

    const ten = (xs: number[]) => ({ name: `${SIZES.short} lines`, value: median(xs) });
    console.log(`a sale of ${SIZES.long} lines against one of ${SIZES.short}, ${LATENCY_MS} ms latency per answer`);
    console.log(figure('plus, reply to line drawn (median)', median(plus.long), 'ms', ten(plus.short)));
    console.log(figure('scan, replies to line drawn (median)', median(scan.long), 'ms', ten(scan.short)));
    console.log(figure('F8 to receipt preview (median)', median(preview.long), 'ms', ten(preview.short)));
    console.log(figure('  of it, document reply to preview drawn (median)', median(shown.long), 'ms', ten(shown.short)));
    console.log(figure('opening the sale, card to lines drawn (median)', median(opened.long), 'ms', ten(opened.short)));
    console.log(`DOM nodes with the sale open: ${size.long.nodes} (${SIZES.short} lines: ${size.short.nodes})`);
    console.log(`JS heap with the sale open: ${size.long.heapMb.toFixed(1)} MB (${SIZES.short} lines: ${size.short.heapMb.toFixed(1)} MB)`);
    console.log(`targets: plus and scan at most 1.3x`);
  } finally {
    await long.close();
    await short.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
