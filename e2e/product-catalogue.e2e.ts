import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openForm, partsOf, shot, toasts } from './products-helpers';
import type { StandIn } from './stand-in/api-server';

/**
 * Picks out list requests by two body fields. A detail request goes to the same PAGE but carries
 * an ID and no VARIANT_A, so it isn't counted here, and tests can index list requests by number: 0
 * is the first load, 1 the first continuation.
 */
const CATALOGUE = { PAGE: 'get_products', VARIANT_A: 'for sale' };
const catalogue = (s: StandIn) => s.apiRequests(CATALOGUE);
/**
 * The counterpart of catalogue(): the same PAGE, narrowed to bodies with an ID, which the list
 * request doesn't have.
 */
const details = (s: StandIn) => s.apiRequests({ PAGE: 'get_products' }).filter((r) => r.body['ID'] !== undefined);
type Item = Record<string, unknown> & { id: string; title: string };
const itemOf = (s: StandIn, id: string): Item => s.state['products'].items.find((p: Item) => p.id === id);

/** In-app navigation, as a link would do it: the catalogue has no menu entry. */
async function goInApp(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the router look at the new path. A page.goto here would load the document afresh instead
  // of moving within the running app.
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Waits for /home before going on, since the app's own move from / to /home could otherwise land
 * after the pushed path and replace it. The wait for a visible row means the first list request
 * has been answered by the time a test reads catalogue(standIn)[0]. It also means an empty list
 * can't be opened this way.
 */
async function openCatalogue(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>) {
  await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
  await page.goto(standIn.url + '/');
  await expect(page).toHaveURL(standIn.url + '/home');
  await goInApp(page, '/product');
  const view = page.locator('app-product');
  await expect(view.locator('.catalogue-row').first()).toBeVisible();
  return view;
}

/**
 * hasText matches a substring without regard to case, so the title has to be distinctive among the
 * rows loaded so far. A text found in two rows makes single-element checks fail.
 */
const rowOf = (view: Locator, title: string) => view.locator('.catalogue-row', { hasText: title });
/**
 * A locator is looked up anew at each use, so the same expression serves to find the open form
 * and, with a count of 0, to wait until it has closed.
 */
const form = (page: Page) => page.locator('ion-modal app-product-form');

test.describe('product catalogue', () => {
  test('first requests, the total, a search only on Enter, an order at once from row 0', async ({ page, standIn, seed }) => {
    const view = await openCatalogue(page, standIn, seed);
    // Comparing the serialised text pins the order of the keys and the types of the values as
    // well: LASTROW "0" or a swapped pair would fail here, while toMatchObject would let the swap
    // through.
    expect(JSON.stringify(catalogue(standIn)[0].body)).toBe(
      JSON.stringify({ PAGE: 'get_products', VARIANT_A: 'for sale', LASTROW: 0, PERPAGE: 12, FILTER: { search: '', order: '31-1', category: '' } }),
    );
    const cats = standIn.apiRequests({ PAGE: 'get_all_list', REQ: 'category' });
    expect(JSON.stringify(cats.at(-1)!.body)).toBe(JSON.stringify({ PAGE: 'get_all_list', REQ: 'category', FILTER: { variant_a: 'for sale' } }));
    // The total comes from the whole result, 37, while the page holds just the first 12 rows, one
    // PERPAGE.
    await expect(view.locator('.total')).toHaveText('Total 37 Produk');
    await expect(view.locator('.catalogue-row')).toHaveCount(12);
    const row = rowOf(view, 'rompi outdoor');
    await expect(row.locator('.price')).toHaveText('Rp280.000');
    await expect(row.locator('.sku')).toHaveText('8990000000646');
    await expect(row.locator('img')).toHaveAttribute('src', '/PONDRAPOS_3/PhpServer/images/small/hijau.jpg');
    await expect(rowOf(view, 'kemeja flanel').locator('.status')).toHaveClass(/off/);
    await expect(row.locator('.status')).toHaveClass(/on/);
    await shot(page, 'catalogue.png');

    // A duration of 0 jumps to the end without animation, which sets off the continuation. It asks
    // from LASTROW 12, the number of rows already shown, and its 12 rows are added to the first
    // ones, giving 24.
    await view.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect.poll(() => catalogue(standIn).length).toBe(2);
    expect(catalogue(standIn)[1].body['LASTROW']).toBe(12);
    await expect(view.locator('.catalogue-row')).toHaveCount(24);

    const search = view.locator('.search input');
    await search.fill('kaos');
    // An absent request can't be polled for, so a fixed pause gives a search triggered by typing
    // time to show up. The count must still be 2, the first load and the continuation.
    await page.waitForTimeout(200);
    expect(catalogue(standIn)).toHaveLength(2);
    await search.press('Enter');
    await expect.poll(() => catalogue(standIn).length).toBe(3);
    expect(catalogue(standIn)[2].body).toMatchObject({ LASTROW: 0, FILTER: { search: 'kaos', order: '31-1', category: '' } });
    await expect(view.locator('.catalogue-row')).toHaveCount(2);

    // Choosing an order needs no Enter. The request keeps the search text and starts again from
    // row 0, since a position reached under the old order means nothing in the new one.
    await view.locator('ion-select.f-order').click();
    await page.locator('ion-popover ion-item', { hasText: 'Termurah' }).click();
    await expect.poll(() => catalogue(standIn).length).toBe(4);
    expect(catalogue(standIn)[3].body).toMatchObject({ LASTROW: 0, FILTER: { search: 'kaos', order: '0-9' } });
  });

  // The third value is the expected number of infinite-scroll elements and also selects the word
  // in the test's name. With 1250 in total and 12 rows delivered there is more to fetch, so 1;
  // with 0 of 0 there is nothing left, so 0.
  for (const [allRow, text, more] of [
    [1250, 'Total 1.250 Produk', 1],
    [0, 'Total 0 Produk', 0],
  ] as const) {
    test(`${text}, continuation ${more ? 'shown' : 'absent'}`, async ({ page, standIn, seed }) => {
      const rows = allRow ? standIn.state['products'].items.slice(0, 12) : [];
      // Queued before the first navigation so that it answers the very first list request. The
      // opening steps are written out here because openCatalogue waits for a row, which the case
      // with no rows never shows.
      standIn.next(CATALOGUE, { kind: 'reply', reply: { CODE: 1, MSG: 'OK', DATA: rows, PARAM: { allRow, lastRow: rows.length } } });
      await seed({ store: { currentAdmin: standIn.state['users']['demo'].record } });
      await page.goto(standIn.url + '/');
      await expect(page).toHaveURL(standIn.url + '/home');
      await goInApp(page, '/product');
      const view = page.locator('app-product');
      await expect(view.locator('.total')).toHaveText(text);
      await expect(view.locator('app-more-data-block ion-infinite-scroll')).toHaveCount(more);
    });
  }

  test('swipe delete asks with the title: TIDAK sends nothing, YA deletes and reloads', async ({ page, standIn, seed }) => {
    const view = await openCatalogue(page, standIn, seed);
    const row = rowOf(view, 'ring light');
    const alert = page.locator('ion-alert');
    const deletes = () => standIn.apiRequests({ PAGE: 'set_products', REQ: 'delete' });
    // TIDAK goes first on purpose: after both rounds exactly one delete may have been recorded,
    // which proves that the refusal sent none. Waiting for the alert to leave the page keeps the
    // second round from meeting two alerts.
    for (const button of ['TIDAK', 'YA']) {
      // Opens the row through the element's own method rather than a simulated drag, which would
      // depend on distances and timing.
      await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('start'));
      await row.locator('ion-item-option.delete').click();
      await expect(alert).toContainText('Anda yakin akan menghapus produk ring light ini?');
      await alert.locator('button', { hasText: button }).click();
      await expect(alert).toHaveCount(0);
    }
    await expect.poll(() => deletes().length).toBe(1);
    expect(JSON.stringify(deletes()[0].body)).toBe(JSON.stringify({ PAGE: 'set_products', REQ: 'delete', id: '26' }));
    await expect.poll(() => toasts(page)).toContain('Produk dihapus');
    await expect(rowOf(view, 'ring light')).toHaveCount(0);
  });

  test('a refused delete shows its MSG and keeps the list; a failed one closes the overlay with "ERR : "', async ({ page, standIn, seed }) => {
    const view = await openCatalogue(page, standIn, seed);
    const row = rowOf(view, 'ring light');
    const DELETE = { PAGE: 'set_products', REQ: 'delete' };
    // Two ways to fail: an answered request whose CODE is 0, and an HTTP error. The first pattern
    // is anchored at both ends because the server's MSG must appear unaltered; the second fixes
    // just the prefix, leaving the rest of the error text open.
    for (const [outcome, toast] of [
      [{ kind: 'reply', reply: { CODE: 0, MSG: 'Produk masih dipakai' } }, /^Produk masih dipakai$/],
      [{ kind: 'status', status: 500 }, /^ERR : /],
    ] as const) {
      // the continuation may fetch further pages meanwhile; a reload is a request from row 0
      const reloads = () => catalogue(standIn).filter((r) => r.body['LASTROW'] === 0).length;
      // Taken before the delete, so that the later comparison isolates what this round caused. The
      // comparison waits until the toast has appeared and the alert and loading overlay are gone,
      // when a reload triggered by the answer would have had its chance.
      const before = reloads();
      standIn.next(DELETE, outcome);
      await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('start'));
      await row.locator('ion-item-option.delete').click();
      // the question shown now, not the last one still fading out
      await page.locator('ion-alert:not(.overlay-hidden) button', { hasText: 'YA' }).last().click();
      await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(toast));
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(reloads()).toBe(before);
      await expect(row).toHaveCount(1);
    }
  });

  test('add opens the simple form with the chosen category; closing it unsaved reloads the list', async ({ page, standIn, seed }) => {
    const view = await openCatalogue(page, standIn, seed);
    await view.locator('ion-select.f-category').click();
    await page.locator('ion-popover ion-item', { hasText: 'Aksesoris' }).click();
    // The popover shows the label Aksesoris, but the filter carries the value AKSESORIS. Waiting
    // for that request also settles the list before the count below is taken.
    await expect.poll(() => catalogue(standIn).at(-1)!.body['FILTER']).toMatchObject({ category: 'AKSESORIS' });
    const before = catalogue(standIn).length;
    const f = await openForm(page, view.locator('ion-button.add'));
    await expect(page.locator('ion-modal app-product-form ion-title')).toHaveText('Tambah Produk');
    await expect(page.locator('ion-modal app-product-form .f-category input')).toHaveValue('AKSESORIS');
    void f;
    await form(page).locator('ion-button.cancel').click();
    await expect(form(page)).toHaveCount(0);
    // Exactly one more request than before: the form was cancelled with nothing saved, and the
    // list still reloads once, from row 0.
    await expect.poll(() => catalogue(standIn).length).toBe(before + 1);
    expect(catalogue(standIn).at(-1)!.body['LASTROW']).toBe(0);
  });
});

test.describe('product detail', () => {
  test('a row opens its detail: body, figures, slides in order, status, reload after UBAH', async ({ page, standIn, seed }) => {
    // Set before the app loads the item. 1250 is large enough to show the thousands separator as
    // 1.250, and three pictures let the order of the slides be checked.
    Object.assign(itemOf(standIn, '15'), { stock: 1250, stock_out: 3, image_list: ['biru.jpg', 'hijau.jpg', 'merah.jpg'] });
    const view = await openCatalogue(page, standIn, seed);
    await view.locator('.search input').fill('charger');
    await view.locator('.search input').press('Enter');
    await expect(view.locator('.catalogue-row')).toHaveCount(1);
    await rowOf(view, 'charger 20w').locator('ion-item').click();
    await expect(page).toHaveURL(standIn.url + '/product/15');
    // Ionic keeps pages left behind in the document and marks them hidden, so the class is
    // excluded to reach the page in view.
    const detail = page.locator('app-product-detail:not(.ion-page-hidden)');
    await expect(detail.locator('.title')).toHaveText('charger 20w putih');
    expect(JSON.stringify(details(standIn).at(-1)!.body)).toBe(JSON.stringify({ PAGE: 'get_products', ID: '15' }));
    await expect(detail.locator('.stock')).toHaveText('1.250');
    await expect(detail.locator('.price')).toHaveText('Rp40.000');
    // This check retries until all three slides exist. evaluateAll below reads once without
    // waiting, so it needs the count settled first.
    await expect(detail.locator('swiper-slide img')).toHaveCount(3);
    expect(await detail.locator('swiper-slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      '/PONDRAPOS_3/PhpServer/images/medium/biru.jpg',
      '/PONDRAPOS_3/PhpServer/images/medium/hijau.jpg',
      '/PONDRAPOS_3/PhpServer/images/medium/merah.jpg',
    ]);
    await expect(detail.locator('.status ion-icon')).toHaveAttribute('name', 'checkmark-circle');
    await page.waitForTimeout(400); // the slider settles
    await shot(page, 'product-detail.png');

    // Counted just before the form opens. Closing it without saving must add exactly one detail
    // request.
    const loads = details(standIn).length;
    await openForm(page, detail.locator('ion-button.edit'));
    await expect(form(page).locator('ion-title')).toHaveText('Edit Produk');
    await form(page).locator('ion-button.close').click();
    await expect.poll(() => details(standIn).length).toBe(loads + 1);

    await detail.locator('ion-button.back').click();
    await expect(page).toHaveURL(standIn.url + '/product');
  });

  test('points with " POIN", no price at 0 but UBAH, the cross, the no-product slide, a product gone', async ({ page, standIn, seed }) => {
    // Two price cases: 1250 on the reward item reads "1.250 POIN", while 0 on the other leaves out
    // the price element altogether. The empty picture list forces the placeholder slide.
    Object.assign(itemOf(standIn, '31'), { price_c: 1250 });
    Object.assign(itemOf(standIn, '28'), { price_c: 0, image_list: [] });
    const view = await openCatalogue(page, standIn, seed);
    // each address is a page of its own, the one before fading out meanwhile
    const detailOf = (title: string) => page.locator('app-product-detail', { has: page.locator('.title', { hasText: title }) });

    await goInApp(page, '/product/31');
    await expect(detailOf('topi baseball hadiah').locator('.price')).toHaveText('1.250 POIN');

    await goInApp(page, '/product/28');
    let detail = detailOf('kemeja flanel');
    await expect(detail.locator('.price')).toHaveCount(0);
    await expect(detail.locator('ion-button.edit')).toBeVisible();
    await expect(detail.locator('.status ion-icon')).toHaveAttribute('name', 'close-circle');
    await expect(detail.locator('swiper-slide img')).toHaveAttribute('src', 'assets/icon/no-product.jpg');
    await expect(detail.locator('swiper-slide img')).toHaveAttribute('alt', 'no-image');

    // deleted meanwhile: the page keeps what it shows and waits for no picture
    await goInApp(page, '/product/999');
    await expect.poll(() => details(standIn).at(-1)!.body['ID']).toBe('999');
    // detailOf finds a page by its title, and a product that doesn't exist has none to look for,
    // so the last detail page in the document is taken. Polling for ID 999 first makes sure that
    // page has already asked the server.
    detail = page.locator('app-product-detail').last();
    await expect(detail.locator('app-global-spinner')).toHaveCount(0);
    await expect(detail.locator('swiper-slide img')).toHaveAttribute('src', 'assets/icon/no-product.jpg');
    await expect(detail.locator('ion-button.edit')).toHaveCount(0);
    void view;
  });
});

test.describe('simple product form', () => {
  // Opens the form with no category chosen in the list, so it starts without one and tests that
  // save must pick one first.
  async function newForm(page: Page, standIn: StandIn, seed: (o: object) => Promise<void>) {
    const view = await openCatalogue(page, standIn, seed);
    await openForm(page, view.locator('ion-button.add'));
    return form(page);
  }

  // The callback has to do something that closes the picker, whether by choosing, adding or going
  // back, because the helper then waits for it to disappear. It runs after a category row is
  // visible, so it can click a row straight away.
  async function pickCategory(page: Page, f: Locator, pick: (picker: Locator) => Promise<void>) {
    await f.locator('.f-category input').click();
    const picker = page.locator('ion-modal app-product-category');
    await expect(picker.locator('ion-item.category').first()).toBeVisible();
    await pick(picker);
    await expect(picker).toHaveCount(0);
  }

  test('checks: the category first; a new product exact parts; a refusal keeps the fields', async ({ page, standIn, seed }) => {
    const f = await newForm(page, standIn, seed);
    await f.locator('ion-button.save').click();
    // toEqual demands this single toast: the name is empty too, yet the category check stops the
    // save before the name is mentioned. Later checks use toContain, as earlier toasts may still
    // be listed.
    await expect.poll(() => toasts(page)).toEqual(['Lengkapi Kategori']);

    await pickCategory(page, f, (p) => p.locator('ion-item.category', { hasText: 'Pakaian' }).click());
    await expect(f.locator('.f-category input')).toHaveValue('PAKAIAN');
    await f.locator('ion-button.save').click();
    await expect.poll(() => toasts(page)).toContain('Lengkapi nama barang');

    await f.locator('.f-title input').fill('topi rimba');
    await f.locator('.f-brand input').fill('eiger');
    await f.locator('.f-price-c input').fill('75000');
    // Emptying this price is what produces price_a "null" in the parts below, whereas price_b,
    // left untouched, goes out as "0".
    await f.locator('.f-price-a .input-clear-icon').click();
    await f.locator('input.file-images').setInputFiles({
      name: 'topi.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(
        await page.evaluate(async () => {
          const c = document.createElement('canvas');
          c.width = 1600;
          c.height = 1200;
          c.getContext('2d')!.fillRect(0, 0, 800, 600);
          const b = await new Promise<Blob>((r) => c.toBlob((x) => r(x!), 'image/jpeg'));
          return Array.from(new Uint8Array(await b.arrayBuffer()));
        }),
      ),
    });
    await expect(f.locator('.tile.queued')).toHaveCount(1);
    await shot(page, 'product-form-simple.png');

    standIn.next({ PAGE: 'set_products', REQ: 'insert' }, { kind: 'reply', reply: { CODE: 0, MSG: 'Nama sudah dipakai' } });
    await f.locator('ion-button.save').click();
    await expect.poll(() => toasts(page)).toContain('Nama sudah dipakai');
    await expect(f.locator('.f-title input')).toHaveValue('topi rimba');

    await f.locator('ion-button.save').click();
    await expect(f).toHaveCount(0);
    const inserts = standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' });
    expect(inserts).toHaveLength(2);
    // The whole list is compared, so a missing, extra or reordered part fails. Values are text
    // even for numbers and switches, and a new product has an empty id.
    expect(partsOf(inserts[1])).toEqual([
      ['PAGE', 'set_products'],
      ['REQ', 'insert'],
      ['id', ''],
      ['group', 'produk'],
      ['category', 'PAKAIAN'],
      ['title', 'topi rimba'],
      ['price_a', 'null'],
      ['price_b', '0'],
      ['price_c', '75000'],
      ['point_a', '0'],
      ['point_b', '0'],
      ['point_c', '0'],
      ['variant_a', 'for sale'],
      ['variant_b', 'eiger'],
      ['variant_c', ''],
      ['description', ''],
      ['status', 'true'],
      ['serial', 'true'],
      ['mainimage', ''],
      ['file[]', 'topi.jpg', 'application/octet-stream'],
    ]);
    await expect.poll(() => toasts(page)).toContain('Produk berhasil disimpan');
  });

  test('pictures: an unreadable one gets no preview; SIMPAN waits for conversions and sends once', async ({ page, standIn, seed }) => {
    // conversions wait at a gate the test opens
    await page.addInitScript(() => {
      // Init scripts run before the page's own code on each load, so this has to be registered
      // before newForm navigates. The real function is kept before being replaced, otherwise the
      // wrapper would call itself. The promise callback runs at once, so __open exists as soon as
      // the page does.
      const w = window as unknown as { __open: () => void; createImageBitmap: typeof createImageBitmap };
      const gate = new Promise<void>((r) => (w.__open = r));
      const original = w.createImageBitmap.bind(window);
      w.createImageBitmap = (async (...args: Parameters<typeof createImageBitmap>) => {
        await gate;
        return original(...args);
      }) as typeof createImageBitmap;
    });
    const f = await newForm(page, standIn, seed);
    await pickCategory(page, f, (p) => p.locator('ion-item.category').first().click());
    await f.locator('.f-title input').fill('tas');
    const jpeg = Buffer.from(
      await page.evaluate(async () => {
        const c = document.createElement('canvas');
        c.width = 1200;
        c.height = 900;
        c.getContext('2d')!.fillRect(0, 0, 600, 450);
        const b = await new Promise<Blob>((r) => c.toBlob((x) => r(x!), 'image/jpeg'));
        return Array.from(new Uint8Array(await b.arrayBuffer()));
      }),
    );
    // Both files come in one choice: the first is plain text under a .jpg name and can't be
    // decoded, the second is a real picture that must still get through.
    await f.locator('input.file-images').setInputFiles([
      { name: 'rusak.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bukan gambar') },
      { name: 'tas.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    ]);
    await expect(f.locator('.image-layer')).toContainText('Sedang mengkonversi gambar');
    // not a word until the choice is through
    expect(await toasts(page)).not.toContain('rusak.jpg tidak bisa dibaca');
    // Leaves the insert unanswered until release() below, which holds the form in its sending
    // state long enough to press save again.
    standIn.next({ PAGE: 'set_products', REQ: 'insert' }, { kind: 'stall' });
    await f.locator('ion-button.save').click();
    await expect(page.locator('ion-loading')).toContainText('Mengirim data...');
    // Checked without polling while the gate is still closed: the overlay is already up, but
    // nothing may have gone to the server. Opening the gate first would make this check worthless.
    expect(standIn.apiRequests({ PAGE: 'set_products' })).toHaveLength(0);
    await page.evaluate(() => (window as unknown as { __open: () => void }).__open());
    await expect.poll(() => standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' }).length).toBe(1);
    // the overlay can be tapped away; a second press while the save is out sends nothing
    await page.locator('ion-loading').evaluate((l: HTMLIonLoadingElement) => l.dismiss());
    // force skips Playwright's checks that the button can be clicked, so the press is attempted
    // even if it is disabled or covered. The pause after it gives a second insert time to be
    // recorded.
    await f.locator('ion-button.save').click({ force: true });
    await page.waitForTimeout(300);
    expect(standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' })).toHaveLength(1);
    const insert = standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' })[0];
    expect(partsOf(insert).filter((p) => p[0] === 'file[]')).toEqual([['file[]', 'tas.jpg', 'application/octet-stream']]);
    await expect(f.locator('.tile.queued')).toHaveCount(1);
    // the text file named .jpg is named rather than dropped without a word
    await expect.poll(() => toasts(page)).toContain('rusak.jpg tidak bisa dibaca');
    standIn.release({ CODE: 1, MSG: 'Produk berhasil disimpan' });
    await expect(f).toHaveCount(0);
  });

  test('a transport failure shows the server client toast and "ERR : "; the form stays', async ({ page, standIn, seed }) => {
    const f = await newForm(page, standIn, seed);
    await pickCategory(page, f, (p) => p.locator('ion-item.category').first().click());
    await f.locator('.f-title input').fill('x');
    standIn.next({ PAGE: 'set_products', REQ: 'insert' }, { kind: 'status', status: 500 });
    await f.locator('ion-button.save').click();
    // Two separate toasts are required. "ERROR : " doesn't satisfy the second pattern, since its
    // fourth character is O where "ERR : " has a space.
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/^ERROR : /));
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/^ERR : /));
    await expect(f).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the picker: typed text as typed (blanks too), an empty add and the back arrow leave the category', async ({ page, standIn, seed }) => {
    const f = await newForm(page, standIn, seed);
    const field = f.locator('.f-category input');
    // Typing Pakaian leaves Pakaian in the field, whereas clicking the row of that name gives
    // PAKAIAN. The next two rounds change nothing, and the last shows that three blanks count as
    // text, unlike an empty input.
    await pickCategory(page, f, async (p) => {
      await p.locator('.new-category input').fill('Pakaian');
      await p.locator('ion-button.add').click();
    });
    // a typed label travels as typed, not as the row's value
    await expect(field).toHaveValue('Pakaian');
    await pickCategory(page, f, (p) => p.locator('ion-button.add').click());
    await expect(field).toHaveValue('Pakaian');
    await pickCategory(page, f, (p) => p.locator('ion-button.back').click());
    await expect(field).toHaveValue('Pakaian');
    await pickCategory(page, f, async (p) => {
      await p.locator('.new-category input').fill('   ');
      await shot(page, 'product-category.png');
      await p.locator('ion-button.add').click();
    });
    await expect(field).toHaveValue('   ');
    // Five is one request from the catalogue itself plus one for each of the four times the picker
    // was opened, so the categories are fetched afresh each time. It's a lower bound, leaving room
    // for further requests of the same kind.
    expect(
      standIn.apiRequests({ PAGE: 'get_all_list', REQ: 'category' }).filter((r) => JSON.stringify(r.body['FILTER']) === '{"variant_a":"for sale"}').length,
    ).toBeGreaterThanOrEqual(5);
  });

  test('an edit of a reward item: title, labels, no wholesale, price_b "0", status 1 sent as "true"', async ({ page, standIn, seed }) => {
    // Set before the item loads. The form shows no wholesale field for a reward item, yet price_b
    // must still be sent, as "0".
    Object.assign(itemOf(standIn, '31'), { price_b: 0 });
    await openCatalogue(page, standIn, seed);
    await goInApp(page, '/product/31');
    const detail = page.locator('app-product-detail:not(.ion-page-hidden)');
    await expect(detail.locator('.title')).toHaveText(/topi baseball hadiah/);
    await openForm(page, detail.locator('ion-button.edit'));
    const f = form(page);
    await expect(f.locator('ion-title')).toHaveText('Edit Produk Redemp');
    await expect(f.locator('.f-price-a .label')).toHaveText('Nilai Rupiah');
    await expect(f.locator('.f-price-c .label')).toHaveText('Nilai Poin');
    await expect(f.locator('.f-price-b')).toHaveCount(0);
    await expect(f.locator('ion-toggle.t-status')).toHaveAttribute('aria-checked', 'true');
    await f.locator('ion-button.save').click();
    await expect(f).toHaveCount(0);
    // Turning the pairs into an object drops their order and would keep just the last of a
    // repeated name. That suffices here, where a handful of values matter rather than the full
    // list checked for a new product.
    const parts = Object.fromEntries(partsOf(standIn.apiRequests({ PAGE: 'set_products', REQ: 'update' })[0]) as [string, string][]);
    expect(parts).toMatchObject({ id: '31', group: 'produk', price_b: '0', status: 'true', variant_a: 'for redemp', REQ: 'update' });
  });
});
