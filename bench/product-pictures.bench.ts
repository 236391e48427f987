// Ten 4000x3000 JPEGs chosen at once in a new product's form: the time from the choice to the
// tenth preview painted, and the longest main-thread task meanwhile, against the bare pipeline
// (createImageBitmap, one drawImage, toBlob at the same size and quality) on the same files in
// the same run; and the bytes of a reduced picture.
//   npm run bench -- product-pictures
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
    const sizes = await Promise.all(Array.from(tiles()).map(async (img) => (await (await fetch(img.src)).blob()).size));
    const bytes = sizes.reduce((a, b) => a + b, 0) / sizes.length;
    return { ms: end - start, longest, bytes };
  }
  async function bare() {
    await painted();
    longest = 0;
    const start = performance.now();
    const sizes = await Promise.all(files.map(async (f) => {
      const bm = await createImageBitmap(f, { imageOrientation: 'from-image' });
      const s = Math.min(1, 650 / bm.width, 600 / bm.height);
      const c = document.createElement('canvas');
      c.width = Math.round(bm.width * s);
      c.height = Math.round(bm.height * s);
      const x = c.getContext('2d');
      x.imageSmoothingQuality = 'high';
      x.drawImage(bm, 0, 0, c.width, c.height);
      bm.close();
      const b = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.8));
      return b.size;
    }));
    const ms = performance.now() - start;
    await new Promise((r) => setTimeout(r, 100));
    return { ms, longest, bytes: sizes.reduce((a, b) => a + b, 0) / sizes.length };
  }
  return { make, choose, bare };
})();
`;

async function main(): Promise<void> {
  const session = await openBench();
  const { page, standIn } = session;
  try {
    await page.goto(standIn.url + '/');
    await page.waitForURL(standIn.url + '/home');
    await page.locator('ion-menu ion-item', { hasText: 'Produk' }).click();
    await page.waitForURL(standIn.url + '/products');
    await page.locator('app-product-row').first().waitFor();
    await page.evaluate(IN_PAGE);
    const sourceBytes = (await page.evaluate('window.__bench.make(10)')) as number;

    const ours: { ms: number; longest: number; bytes: number }[] = [];
    const bare: { ms: number; longest: number; bytes: number }[] = [];
    // a first untimed pass, so neither side pays the decoder's warm-up
    await page.evaluate('window.__bench.bare()');
    const runOurs = async () => {
      await page.locator('app-products ion-button.add').click();
      await page.mouse.move(1, 1); // no hover tests while the grid grows under the pointer
      await page.locator('app-products-modal input.file-images').waitFor({ state: 'attached' });
      await page.waitForTimeout(600); // the form's opening slide
      ours.push((await page.evaluate('window.__bench.choose()')) as { ms: number; longest: number; bytes: number });
      await page.locator('app-products-modal ion-button.close').click();
      await page.locator('app-products-modal').waitFor({ state: 'detached' });
    };
    const runBare = async () => {
      bare.push((await page.evaluate('window.__bench.bare()')) as { ms: number; longest: number; bytes: number });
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
    if (process.env.BENCH_VERBOSE) console.log(ours.map((o) => o.ms.toFixed(0)).join(' '), '/', bare.map((b) => b.ms.toFixed(0)).join(' '));
    const ms = median(ours.map((o) => o.ms));
    const baseMs = median(bare.map((b) => b.ms));
    const longest = median(ours.map((o) => o.longest));
    const baseLongest = median(bare.map((b) => b.longest));
    console.log(figure('ten 4000x3000 JPEGs to ten previews painted', ms, 'ms', { name: 'bare pipeline', value: baseMs }));
    // long tasks are those of 50 ms and more; 0 means none
    const shown = (v: number) => (v === 0 ? 'none over 50 ms' : `${v.toFixed(1)} ms`);
    const ratio = longest > 0 && baseLongest > 0 ? `: ${(longest / baseLongest).toFixed(2)}x` : '';
    console.log(`longest main-thread task: ${shown(longest)}, bare pipeline ${shown(baseLongest)}${ratio}`);
    console.log(
      `bytes per reduced picture: ${Math.round(median(ours.map((o) => o.bytes)))}, bare pipeline ${Math.round(median(bare.map((b) => b.bytes)))} (source ${Math.round(sourceBytes)})`,
    );
  } finally {
    await session.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
