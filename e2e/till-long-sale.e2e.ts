// A wholesale sale of a thousand lines and a search answered with thousands of products: the
// lists draw the rows in view, a change redraws only its own line, and rows far down the lists
// act as their own: plus, slides, the serial entry, a tap on a product, the receipt's last line.
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Cashier, bodies, isOpenLoad, openCashier, slideOpen, toastTexts } from './cashier-helpers';
import { settled, snap } from './snap';
import type { StandIn } from './stand-in/api-server';

/**
 * Far more lines than fit on the screen, so most have no node until they are scrolled to.
 */
const LINES = 1000;
/** line keys apart from line numbers, so a row found by its place would show */
const idxOf = (n: number) => 50_000 + n;
const titleOf = (n: number) => `Barang nomor ${n}`;
const descriptionOf = (n: number) => `${titleOf(n)} Dus 12`;
/** the one serialised product of the sale */
const SERIAL_LINE = 800;

/** An open retail sale of `lines` lines at outlet 1, one product each, stock to spare. */
function seedLongSale(standIn: StandIn, lines = LINES): void {
  const t = standIn.state['transaction'];
  const products = Array.from({ length: lines }, (_, i) => ({
    id: `L${i + 1}`,
    sku: `66${String(i + 1).padStart(6, '0')}`,
    title: titleOf(i + 1),
    variant_c: 'Dus',
    variant_d: '12',
    price_a: 9000,
    price_b: 10000,
    price_c: 12000 + i,
    stock: { '1': 100_000 },
    serial: i + 1 === SERIAL_LINE,
  }));
  // Added behind the fixture's products, which stay available.
  t.products = [...t.products, ...products];
  // Well above the seeded line keys, which run from 50001 to 51000, so that numbers taken from
  // here on don't meet one of them.
  t.nextIdx = 100_000;
  // The key is the outlet and the transaction type, the same '1' and 'BK' that the page sends as
  // OUTLET_ID and TRANSACTION_TYPE. Two pieces a line make 2000 in all.
  (t.open ??= {})['1|BK'] = {
    customer: { id: '', name: '', phone: '', address: '', email: '', remark: '', type: '' },
    lines: products.map((p, i) => ({ idx: idxOf(i + 1), product_id: p.id, quantity: 2, price: p.price_c, discount: 0, serials: [] })),
  };
}

/** The line whose description is exactly that of line n (once drawn). */
const lineNo = (c: Cashier, n: number): Locator =>
  c.lines.filter({ has: c.page.locator('.description', { hasText: new RegExp(`^\\s*${descriptionOf(n)}\\s*$`) }) });

/** Scrolls the screen until line n of the cart is in view. */
async function scrollToLine(c: Cashier, n: number): Promise<Locator> {
  // A row far down has no node yet, so it can't be scrolled to as an element; its place is worked
  // out instead. `n` is passed in because the function runs in the page and can't see the test's
  // variables.
  await c.screen.locator('.screen-scroll').evaluate((scroller, n) => {
    const viewport = scroller.querySelector('.cart cdk-virtual-scroll-viewport')!;
    const row = scroller.querySelector('.cart .line-row')!;
    // Where the list begins inside the scrolled content. Adding scrollTop makes the result the
    // same from whatever position the screen is in.
    const top = viewport.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    scroller.scrollTop = top + (n - 1) * row.getBoundingClientRect().height - 200;
  }, n);
  const line = lineNo(c, n);
  await expect(line).toBeInViewport();
  return line;
}

/**
 * Once this returns a test may scroll: the late focus, which would have pulled the screen back to
 * the top, is over.
 */
async function openLongSale(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>): Promise<Cashier> {
  seedLongSale(standIn);
  const c = await openCashier(page, standIn, seed);
  // 2000 pieces are drawn as "2.000" with Indonesian grouping. The amount behind the bar sign is
  // left out.
  await expect(c.payBar()).toContainText(`${(LINES * 2).toLocaleString('id-ID')} item |`);
  await expect(lineNo(c, 1)).toBeVisible();
  // the search field takes the focus after the list's reply, and brings the screen's top with it
  await expect(c.searchInput).toBeFocused();
  return c;
}

test.describe('a sale of a thousand lines', () => {
  test('plus on line 900 changes that line only: every other line keeps its nodes and its text', async ({ page, standIn, seed }) => {
    const c = await openLongSale(page, standIn, seed);
    // only the lines in view and a margin are in the page
    expect(await c.lines.count()).toBeLessThan(60);
    const line = await scrollToLine(c, 900);
    await expect(line.locator('ion-input.qty input')).toHaveValue('2');

    // every node of the drawn lines tagged, their texts noted, and what changes under them recorded
    const before = await c.screen.locator('ion-list.lines').evaluate((list) => {
      // Kept on window because the second evaluate, after the click, needs the same set and
      // observer, and neither can be handed out to the test.
      const w = window as unknown as { __changed: Set<string>; __seen: MutationObserver };
      let n = 0;
      // The number sits on the node object itself. A node made anew has none, and a node that was
      // moved breaks the rising order, so both show up afterwards.
      for (const el of Array.from(list.querySelectorAll('*'))) (el as unknown as { __tag: number }).__tag = ++n;
      w.__changed = new Set();
      w.__seen = new MutationObserver((records) => {
        for (const r of records) {
          // A change of text is reported on the text node, which has no closest(), so the search
          // for the row starts from its parent element.
          const row = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('ion-item-sliding');
          // A change outside the rows gets a name of its own, and that name fails the later check
          // just as another line's description would.
          w.__changed.add(row?.querySelector('.description')?.textContent?.trim() ?? '(outside a line)');
        }
      });
      // Attributes aren't watched, and an input's value is a property that leaves no record. That
      // is why the quantities are read separately, before and after.
      w.__seen.observe(list, { subtree: true, childList: true, characterData: true });
      return Array.from(list.querySelectorAll('ion-item-sliding'), (row) => ({
        description: row.querySelector('.description')!.textContent!.trim(),
        text: row.querySelector('ion-label')!.textContent!.trim(),
        qty: row.querySelector<HTMLInputElement>('ion-input.qty input')!.value,
      }));
    });
    // Taken before the click, so the check below can tell that plus causes exactly one reload.
    const loads = c.count(isOpenLoad);

    await line.locator('.plus').click();
    await expect(line.locator('ion-input.qty input')).toHaveValue('3');
    await expect(c.payBar()).toContainText(`${(LINES * 2 + 1).toLocaleString('id-ID')} item |`);
    expect(bodies(standIn, { REQ: 'update-transaction-item' })).toEqual([
      { PAGE: 'set_transaction', REQ: 'update-transaction-item', IDX: idxOf(900), COND: 'add', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK', FORM: [] },
    ]);
    expect(c.count(isOpenLoad)).toBe(loads + 1);
    // The reload is finished when the spinner is gone; a comparison made earlier would miss what
    // the reply redraws.
    await expect(page.locator('app-global-spinner')).toHaveCount(0);

    const after = await c.screen.locator('ion-list.lines').evaluate((list) => {
      const w = window as unknown as { __changed: Set<string>; __seen: MutationObserver };
      // Records are delivered right after the code that caused them, so those of the finished
      // reload are already in the set when the observer stops.
      w.__seen.disconnect();
      const elements = Array.from(list.querySelectorAll('*'));
      return {
        untagged: elements.filter((el) => (el as unknown as { __tag?: number }).__tag === undefined).length,
        tags: elements.map((el) => (el as unknown as { __tag: number }).__tag),
        changed: [...w.__changed],
        rows: Array.from(list.querySelectorAll('ion-item-sliding'), (row) => ({
          description: row.querySelector('.description')!.textContent!.trim(),
          text: row.querySelector('ion-label')!.textContent!.trim(),
          qty: row.querySelector<HTMLInputElement>('ion-input.qty input')!.value,
        })),
      };
    });
    // the same nodes, in the same order: none made anew, none lost
    expect(after.untagged).toBe(0);
    // A copy is sorted, because sort() works in place and would otherwise compare the list with
    // itself. The comparison function is needed as the default order is by text, which puts 10
    // before 9.
    expect(after.tags).toEqual([...after.tags].sort((a, b) => a - b));
    // An empty list would pass the two checks above without proving anything.
    expect(after.tags.length).toBeGreaterThan(0);
    // An empty set passes as well: what is ruled out is a change in another line, not the absence
    // of changes.
    expect(after.changed.every((d) => d === descriptionOf(900))).toBe(true);
    const at900 = before.findIndex((r) => r.description === descriptionOf(900));
    // With an index of -1 the map below would alter no row, and the failure would point to the
    // wrong place.
    expect(at900).toBeGreaterThanOrEqual(0);
    expect(after.rows).toEqual(before.map((r, i) => (i === at900 ? { ...r, qty: '3' } : r)));
  });

  test('slides and the serial entry on a scrolled cart act on their own line', async ({ page, standIn, seed }) => {
    const c = await openLongSale(page, standIn, seed);
    const line = await scrollToLine(c, 700);
    await expect(line.locator('.amount')).toHaveText(/^\s*Rp12\.699\s*$/);

    await slideOpen(line, 'end');
    await line.locator('ion-item-option', { hasText: 'Edit Harga' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('input')).toHaveValue('12699');
    await alert.locator('input').fill('15000');
    await alert.locator('button', { hasText: 'Simpan' }).click();
    await expect(line.locator('.amount')).toHaveText(/^\s*Rp15\.000\s*$/);
    // The neighbours still have their seeded prices, so the edit didn't land one row off.
    await expect(lineNo(c, 699).locator('.amount')).toHaveText(/^\s*Rp12\.698\s*$/);
    await expect(lineNo(c, 701).locator('.amount')).toHaveText(/^\s*Rp12\.700\s*$/);

    const next = lineNo(c, 701);
    // the rows after a deleted line stay the same nodes, moved up: rows are known by the line's key
    await lineNo(c, 702).evaluate((row) => ((row as unknown as { __kept: boolean }).__kept = true));
    await slideOpen(next, 'start');
    await next.locator('ion-item-option', { hasText: 'Hapus' }).click();
    await expect(next).toHaveCount(0);
    await expect(lineNo(c, 700)).toBeVisible();
    await expect(lineNo(c, 702)).toBeVisible();
    expect(await lineNo(c, 702).evaluate((row) => (row as unknown as { __kept?: boolean }).__kept)).toBe(true);
    expect(bodies(standIn, { REQ: 'update-transaction-item' }).map((b) => [b['IDX'], b['COND'], b['FORM']])).toEqual([
      [idxOf(700), 'edit', { price: '15000' }],
      [idxOf(701), 'delete', []],
    ]);
    // The deleted line took its two pieces with it: 1998 are left. The price edit doesn't change
    // the count.
    await expect(c.payBar()).toContainText(`${(LINES * 2 - 2).toLocaleString('id-ID')} item |`);

    // a line without serials says so; the serialised one far below opens its own entry
    await lineNo(c, 702).locator('.line-text').click();
    await expect.poll(() => toastTexts(page)).toContain('Item ini tidak menggunakan serial (imei)!');
    const serialised = await scrollToLine(c, SERIAL_LINE);
    await serialised.locator('.line-text').click();
    const dialog = page.locator('app-add-serial');
    await expect(dialog.locator('ion-title').first()).toHaveText(descriptionOf(SERIAL_LINE));
    await dialog.locator('ion-searchbar input').fill('SN-800-0001');
    await dialog.locator('ion-searchbar input').press('Enter');
    // The key 50800 shows that the entry belongs to the line and not to its place among the drawn
    // rows.
    await expect.poll(() => bodies(standIn, { REQ: 'insert-transaction-serial' }).map((b) => b['order_item_idx'])).toEqual([idxOf(SERIAL_LINE)]);
  });

  test('F8 to the receipt: the preview is one block of text, whose last line can be scrolled to', async ({ page, standIn, seed }) => {
    const c = await openLongSale(page, standIn, seed);
    await page.keyboard.press('F8');
    const payment = page.locator('app-add-payment');
    // Leaves the digits alone: the currency sign and the grouping dots would not be accepted as an
    // amount.
    const total = (await payment.locator('.total').textContent())!.replace(/\D/g, '');
    await payment.locator('ion-input.amount input').first().fill(total);
    const pay = payment.locator('.pay');
    // A mouse click at a point doesn't wait for the button to become usable as locator.click()
    // does, so that wait has to be made here.
    await expect(pay).not.toHaveAttribute('disabled', '');
    const box = (await pay.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    const preview = page.locator('app-invoice pre.preview');
    // This word stands in the receipt's last line, so once it is there the text is complete.
    await expect(preview).toContainText('dikembalikan');
    const text = (await preview.textContent())!;
    for (const n of [1, 500, 1000]) expect(text).toContain(`${titleOf(n)} Dus 12`);
    // no element per printed line: the sales receipt has no bold text, so no element at all
    await expect(preview.locator('*')).toHaveCount(0);

    await page.locator('app-invoice ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await settled(page);
    // The last line has no element to measure, so a Range around one word of it supplies the
    // rectangle. This works because the preview's first child is the text node holding the whole
    // receipt, as the check for no elements has shown.
    const last = await preview.evaluate((pre) => {
      const node = pre.firstChild!;
      // Searched from the end, so an earlier occurrence of the word couldn't be measured by
      // mistake.
      const at = node.textContent!.lastIndexOf('dikembalikan');
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 'dikembalikan'.length);
      const r = range.getBoundingClientRect();
      const frame = pre.closest('ion-content')!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, frameTop: frame.top, frameBottom: frame.bottom };
    });
    // Top and bottom of the word both have to lie within the frame; half a line cut off at the
    // edge isn't enough.
    expect(last.top).toBeGreaterThanOrEqual(last.frameTop);
    expect(last.bottom).toBeLessThanOrEqual(last.frameBottom);
    await snap(page, 'long-sale-receipt-end');
  });
});

test('a search answered with 5,000 products: the first screen, the last row at the end, and a tap far down adds that row', async ({ page, standIn, seed }) => {
  const c = await openCashier(page, standIn, seed);
  const ROWS = 5000;
  // The price rises with the row: row 1 costs 1000 and row 5000 costs 5999, which is checked at
  // the end of the list.
  const DATA = Array.from({ length: ROWS }, (_, i) => ({
    id: `M${i + 1}`,
    sku: `55${String(i + 1).padStart(6, '0')}`,
    title: `Produk massal ${i + 1}`,
    variant_c: 'Pak',
    variant_d: '',
    stock: 10,
    price: 1000 + i,
    image: '',
    image_url: 'assets/products/',
  }));
  // Queued after opening, because opening searches for '' and would use the reply up. allRow and
  // lastRow are equal, so the list is complete with this one answer.
  standIn.next({ PAGE: 'get_products' }, { kind: 'reply', reply: { CODE: 1, MSG: 'OK', DATA, PARAM: { allRow: ROWS, lastRow: ROWS } } });
  await c.scan('massal');
  await expect(c.screen.locator('.list-label')).toHaveText(`${ROWS} Dari ${ROWS} Data, untuk kata kunci "massal"`);
  const rows = c.screen.locator('.product-rows ion-item');
  // Anchored at both ends, so the heading has to be that of row n as a whole. It ends in "Pak"
  // because variant_d is empty.
  const row = (n: number) => rows.filter({ has: page.locator('h3', { hasText: new RegExp(`^\\s*Produk massal ${n} Pak\\s*$`) }) });
  await expect(row(1)).toBeInViewport();
  expect(await rows.count()).toBeLessThan(80);
  await snap(page, 'long-product-list-top');

  // The browser limits scrollTop to the largest possible value, so the full height leads to the
  // very end.
  await c.screen.locator('.screen-scroll').evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
  await expect(row(ROWS)).toBeInViewport();
  await expect(row(ROWS).locator('.price')).toHaveText('Rp5.999');
  expect(await rows.count()).toBeLessThan(80);
  await snap(page, 'long-product-list-end');

  // Row 4997 is among the few dozen drawn. Its own id in the request shows that the tap used the
  // row's product and not its place in the page.
  await row(ROWS - 3).click();
  await expect.poll(() => bodies(standIn, { REQ: 'insert-transaction-item' }).map((b) => b['ID'])).toEqual([`M${ROWS - 3}`]);
});
