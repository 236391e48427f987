// Ten 4000x3000 JPEGs chosen at once in a new product's form: the time from the choice to the
// tenth preview painted, and the longest main-thread task meanwhile, against the bare pipeline
// (createImageBitmap, one drawImage, toBlob at the same size and quality) on the same files in
// the same run; and the bytes of a reduced picture, which must be the bare pipeline's own.
// Then the same again in a page without workers, where the form reduces on the page's thread.
//   npm run bench -- product-pictures
import type { Page } from 'playwright-core';
import { figure, median, openBench } from './harness';

const ROUNDS = 9;

// plain script text: tsx would wrap named functions in a helper the page doesn't have
const IN_PAGE = String.raw`
window.__bench = (() => {
  let files = [];
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  }).observe({ type: 'longtask', buffered: false });
  function painted() {
    return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))));
  }
  async function make(count) {
    files = [];
    for (let i = 0; i < count; i++) {
      const c = document.createElement('canvas');
      c.width = 4000;
      c.height = 3000;
      const x = c.getContext('2d');
      const g = x.createLinearGradient(0, 0, 4000, 3000);
      g.addColorStop(0, 'hsl(' + i * 36 + ', 70%, 50%)');
      g.addColorStop(1, 'hsl(' + (i * 36 + 120) + ', 70%, 40%)');
      x.fillStyle = g;
      x.fillRect(0, 0, 4000, 3000);
      for (let k = 0; k < 400; k++) {
        x.fillStyle = 'hsla(' + ((k * 47 + i * 13) % 360) + ', 80%, 60%, 0.6)';
        x.fillRect((k * 397) % 3900, (k * 211) % 2900, 60 + (k % 7) * 30, 40 + (k % 5) * 30);
      }
      const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.92));
      files.push(new File([blob], 'foto-' + (i + 1) + '.jpg', { type: 'image/jpeg' }));
    }
    return files.reduce((n, f) => n + f.size, 0) / files.length;
  }
  // the form's own file chooser, all ten at once
  async function choose() {
    const input = document.querySelector('app-products-modal input.file-images');
    const tiles = () => document.querySelectorAll('app-products-modal .tile.queued img');
    const dt = new DataTransfer();
    for (const f of files) dt.items.add(f);
    await painted();
    longest = 0;
    const start = performance.now();
    input.files = dt.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
    while (tiles().length < files.length) await new Promise((r) => setTimeout(r, 5));
    await Promise.all(Array.from(tiles()).map((img) => img.decode()));
    const end = await painted();
    await new Promise((r) => setTimeout(r, 100)); // late long-task entries
    const blobs = await Promise.all(Array.from(tiles()).map(async (img) => (await fetch(img.src)).blob()));
    return { ms: end - start, longest, ...(await sizes(blobs)) };
  }
  // createImageBitmap, one drawImage, toBlob: the same size and quality as the form's
  async function reduce(f) {
    const bm = await createImageBitmap(f, { imageOrientation: 'from-image' });
    const s = Math.min(1, 650 / bm.width, 600 / bm.height);
    const c = document.createElement('canvas');
    c.width = Math.round(bm.width * s);
    c.height = Math.round(bm.height * s);
    const x = c.getContext('2d');
    x.imageSmoothingQuality = 'high';
    x.drawImage(bm, 0, 0, c.width, c.height);
    bm.close();
    return new Promise((r) => c.toBlob(r, 'image/jpeg', 0.8));
  }
  async function bare() {
    await painted();
    longest = 0;
    const start = performance.now();
    const blobs = await Promise.all(files.map(reduce));
    const ms = performance.now() - start;
    await new Promise((r) => setTimeout(r, 100));
    return { ms, longest, ...(await sizes(blobs)) };
  }
  // the bare pipeline, each picture shown as it comes in a plain grid of the form's tile size, to
  // the tenth painted: what painting the previews costs the browser itself
  async function barePainted() {
    const grid = document.createElement('div');
    grid.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff;display:grid;grid-template-columns:repeat(3,320px);gap:8px;align-content:start';
    document.body.append(grid);
    await painted();
    const start = performance.now();
    const shown = await Promise.all(files.map(async (f) => {
      const img = document.createElement('img');
      img.style.cssText = 'width:320px;aspect-ratio:4/3;object-fit:contain';
      img.src = URL.createObjectURL(await reduce(f));
      grid.append(img);
      return img;
    }));
    await Promise.all(shown.map((img) => img.decode()));
    const ms = (await painted()) - start;
    for (const img of shown) URL.revokeObjectURL(img.src);
    grid.remove();
    return { ms };
  }
  // mean size, and every picture's digest in a fixed order (the form queues them as they come)
  async function sizes(blobs) {
    const bytes = blobs.reduce((n, b) => n + b.size, 0) / blobs.length;
    const digests = await Promise.all(blobs.map(async (b) =>
      Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', await b.arrayBuffer())), (x) => x.toString(16).padStart(2, '0')).join('')));
    return { bytes, digests: digests.sort().join(' ') };
  }
  return { make, choose, bare, barePainted };
})();
`;

interface Run {
  ms: number;
  longest: number;
  bytes: number;
  digests: string;
}

async function openProducts(page: Page, url: string): Promise<number> {
  await page.goto(url + '/');
  await page.waitForURL(url + '/home');
  await page.locator('ion-menu ion-item', { hasText: 'Produk' }).click();
  await page.waitForURL(url + '/products');
  await page.locator('app-product-row').first().waitFor();
  await page.evaluate(IN_PAGE);
  return (await page.evaluate('window.__bench.make(10)')) as number;
}

/** The form, the bare pipeline and the bare pipeline with its previews painted taking turns, ROUNDS times each. */
async function measure(page: Page): Promise<{ ours: Run[]; bare: Run[]; painted: number[] }> {
  const ours: Run[] = [];
  const bare: Run[] = [];
  const painted: number[] = [];
  // a first untimed pass, so neither side pays the decoder's warm-up
  await page.evaluate('window.__bench.bare()');
  const runOurs = async () => {
    await page.locator('app-products ion-button.add').click();
    await page.mouse.move(1, 1); // no hover tests while the grid grows under the pointer
    await page.locator('app-products-modal input.file-images').waitFor({ state: 'attached' });
    await page.waitForTimeout(600); // the form's opening slide
    ours.push((await page.evaluate('window.__bench.choose()')) as Run);
    await page.locator('app-products-modal ion-button.close').click();
    await page.locator('app-products-modal').waitFor({ state: 'detached' });
  };
  const runBare = async () => {
    bare.push((await page.evaluate('window.__bench.bare()')) as Run);
    painted.push(((await page.evaluate('window.__bench.barePainted()')) as { ms: number }).ms);
  };
  // the two take turns going first, so neither always meets a busier machine
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2 === 0) {
      await runOurs();
      await runBare();
    } else {
      await runBare();
      await runOurs();
    }
  }
  if (process.env.BENCH_VERBOSE) {
    const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(' ');
    console.log(ms(ours.map((o) => o.ms)), '/', ms(bare.map((b) => b.ms)), '/', ms(painted));
  }
  return { ours, bare, painted };
}

async function main(): Promise<void> {
  const session = await openBench();
  const { page, standIn } = session;
  try {
    const sourceBytes = await openProducts(page, standIn.url);
    const { ours, bare, painted } = await measure(page);
    const ms = median(ours.map((o) => o.ms));
    const baseMs = median(bare.map((b) => b.ms));
    const paintedMs = median(painted);
    const longest = median(ours.map((o) => o.longest));
    const baseLongest = median(bare.map((b) => b.longest));
    console.log(figure('ten 4000x3000 JPEGs to ten previews painted', ms, 'ms', { name: 'bare pipeline', value: baseMs }));
    // the part of the figure above that is the browser's painting, and what the form adds to it
    console.log(figure('bare pipeline with its ten previews painted', paintedMs, 'ms', { name: 'bare pipeline', value: baseMs }));
    console.log(figure('ten previews painted by the form', ms, 'ms', { name: 'bare pipeline painted', value: paintedMs }));
    // long tasks are those of 50 ms and more; 0 means none
    const shown = (v: number) => (v === 0 ? 'none over 50 ms' : `${v.toFixed(1)} ms`);
    const ratio = longest > 0 && baseLongest > 0 ? `: ${(longest / baseLongest).toFixed(2)}x` : '';
    console.log(`longest main-thread task: ${shown(longest)}, bare pipeline ${shown(baseLongest)}${ratio}`);
    const same = (runs: Run[], to: Run) => (runs.every((r) => r.digests === to.digests) ? 'yes' : 'NO');
    console.log(
      `bytes per reduced picture: ${Math.round(median(ours.map((o) => o.bytes)))}, bare pipeline ${Math.round(median(bare.map((b) => b.bytes)))} (source ${Math.round(sourceBytes)}), the same bytes: ${same([...ours, ...bare], bare[0])}`,
    );

    // where workers can't start, the form does the reduction on the page's own thread
    await page.addInitScript('Object.defineProperty(window, "Worker", { value: undefined, configurable: true });');
    await openProducts(page, standIn.url);
    const here = await measure(page);
    console.log(
      figure('the same without workers, reduced on the page', median(here.ours.map((o) => o.ms)), 'ms', {
        name: 'bare pipeline',
        value: median(here.bare.map((b) => b.ms)),
      }),
    );
    console.log(`bytes without workers the same as the bare pipeline's: ${same([...here.ours, ...here.bare], here.bare[0])}`);
  } finally {
    await session.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
