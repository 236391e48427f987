import fs from 'node:fs';
import path from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { lists, modal, openForm, openProducts, partsOf, rowOf, shot, toasts } from './products-helpers';
import type { RecordedRequest } from './stand-in/api-server';

/**
 * Read when the module loads, so an absent fixture stops the whole file and not just one test. A
 * canvas writes no orientation tag, so picture() cannot make this case.
 */
const ROTATED = fs.readFileSync(path.join(__dirname, 'fixtures', 'uploads', 'orientation-6.jpg'));
/**
 * The type expected on the uploaded part, although the import test hands its .xlsx over with an
 * empty type.
 */
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** A picture drawn in the page, as the bytes of the given type. */
async function picture(page: Page, width: number, height: number, type: 'image/jpeg' | 'image/png'): Promise<Buffer> {
  // The result of evaluate has to be serialisable, so the bytes leave the page as a base64 string
  // and become a Buffer on the Node side.
  const b64 = await page.evaluate(
    async ([w, h, t]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const x = c.getContext('2d')!;
      x.fillStyle = '#2a7';
      x.fillRect(0, 0, w, h);
      x.fillStyle = '#fff';
      // A white block on the green ground: for 300 by 200 it starts at 75,50 and measures 150 by
      // 100.
      x.fillRect(w / 4, h / 4, w / 2, h / 2);
      // toBlob reports through a callback, hence the promise around it. The 0.9 is the JPEG
      // quality and has no effect on a PNG. toBlob passes null when it cannot encode, for instance
      // at zero width; the arrayBuffer call below would then throw and reject the evaluate.
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), t, 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // One byte becomes one character from 0 to 255, the range btoa accepts. Going byte by byte
      // avoids passing a large array as arguments of a single call, which can exceed the engine's
      // limit.
      for (const v of bytes) s += String.fromCharCode(v);
      return btoa(s);
    },
    [width, height, type] as const,
  );
  return Buffer.from(b64, 'base64');
}

/** Width and height of a picture's bytes as the browser decodes them. */
const decoded = (page: Page, bytes: Buffer) =>
  page.evaluate(async (b64) => {
    // The blob has no type, so the format is recognised from the bytes. This uses the page's own
    // createImageBitmap: in a test that replaces that function with a gated one, the call would
    // hang until the gate opens.
    const bm = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))]));
    return [bm.width, bm.height];
  }, bytes.toString('base64'));

/**
 * Filtering keeps the recorded order, so the index of a file here is its place in the upload.
 */
const filesOf = (r: RecordedRequest) => r.parts.filter((p) => p.name === 'file[]');
/**
 * setInputFiles replaces the input's previous selection. A count of queued tiles that grows from
 * one call to the next therefore shows that the form keeps its own queue.
 */
const choose = (form: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) =>
  form.locator('input.file-images').setInputFiles(files);

test.describe('product pictures', () => {
  test('only the first file type counts: png first is refused whole, jpeg first is taken whole', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    const form = await openForm(page, products.locator('ion-button.add'));
    const jpg = await picture(page, 300, 200, 'image/jpeg');
    const png = await picture(page, 300, 200, 'image/png');
    // The array order is the order of the input's file list. The JPEG in second place is
    // acceptable by itself, yet it has to be refused together with the PNG before it.
    await choose(form, [
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: jpg },
    ]);
    await expect
      .poll(() => toasts(page))
      .toContain('Maaf jenis file gambar yang Anda pilih tidak di dukung, pastikan hanya memilih file jpeg/jpg!');
    // Looked at after the toast, when the choice has been handled. Before that, a count of zero
    // would prove nothing.
    await expect(form.locator('.tile.queued')).toHaveCount(0);
    await choose(form, [
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpg },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ]);
    // Both are queued, the PNG too, because the first file is a JPEG.
    await expect(form.locator('.tile.queued')).toHaveCount(2);
    // The layer stands while pictures are being reduced, as the gated test below relies on, so
    // this waits for the reductions to end.
    await expect(form.locator('.image-layer')).toHaveCount(0);
  });

  test('reduced pictures travel after the fields, typeless, in queue order; a dropped one stays home', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    const form = await openForm(page, products.locator('ion-button.add'));
    // The form needs a name, and a category of one letter is refused with a toast, so both fields
    // are filled to let the save reach the server.
    await form.locator('.f-title input').fill('kamera saku');
    await form.locator('.f-category input').fill('Aksesoris');
    const queued = form.locator('.tile.queued');
    // one at a time, so the queue order is known
    await choose(form, [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await picture(page, 2000, 1500, 'image/jpeg') }]);
    await expect(queued).toHaveCount(1);
    await choose(form, [{ name: 'small.jpg', mimeType: 'image/jpeg', buffer: await picture(page, 300, 200, 'image/jpeg') }]);
    await expect(queued).toHaveCount(2);
    await choose(form, [{ name: 'tegak.jpg', mimeType: 'image/jpeg', buffer: ROTATED }]);
    await expect(queued).toHaveCount(3);
    // nth counts from zero, so this drops small.jpg and leaves photo.jpg and tegak.jpg in their
    // order.
    await queued.nth(1).locator('.tile-close').click();
    await expect(queued).toHaveCount(2);
    await shot(page, 'products-pictures-new.png');
    await form.locator('ion-button.save').click();
    // The click returns before the upload is recorded. Waiting for a length of one makes the
    // destructuring on the next line find its request.
    await expect.poll(() => standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' }).length).toBe(1);
    const [insert] = standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' });
    // the bytes go typeless; the browser declares a typeless blob as octet-stream
    expect(partsOf(insert).slice(-3)).toEqual([
      ['mainimage', ''],
      ['file[]', 'photo.jpg', 'application/octet-stream'],
      ['file[]', 'tegak.jpg', 'application/octet-stream'],
    ]);
    const [photo, tegak] = filesOf(insert);
    // 2000 by 1500 is scaled by 650 / 2000 = 0.325, which gives 650 by 487.5, and the height is
    // rounded to 488.
    expect(await decoded(page, photo.bytes)).toEqual([650, 488]);
    // turned upright by its orientation tag before the reduction
    expect(await decoded(page, tegak.bytes)).toEqual([400, 600]);
    // the server keeps them and serves them under the product's picture address
    const saved = standIn.state['products'].items.at(-1);
    expect(saved.image_list).toEqual(['photo.jpg', 'tegak.jpg']);
    // Fetching inside the page resolves an address without a host against the page's own origin.
    // Just the status number has to cross back.
    const served = await page.evaluate(async (url) => (await fetch(url)).status, saved.image_url + 'medium/tegak.jpg');
    expect(served).toBe(200);
  });

  test('a save pressed while pictures are still being reduced waits and carries every one', async ({ page, standIn, seed }) => {
    // reductions wait at a gate the test opens
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so it has to be
      // registered before openProducts navigates. The gate belongs to the document: a reload would
      // create a new, closed one.
      const w = window as unknown as { __open: () => void; createImageBitmap: typeof createImageBitmap };
      const gate = new Promise<void>((r) => (w.__open = r));
      // Taken before the assignment below. Looked up inside the wrapper instead, the name would
      // lead back to the wrapper and recurse without end.
      const original = w.createImageBitmap.bind(window);
      w.createImageBitmap = (async (...args: Parameters<typeof createImageBitmap>) => {
        // Every call awaits the same promise, so opening the gate once releases the waiting calls
        // and lets later ones straight through.
        await gate;
        return original(...args);
      }) as typeof createImageBitmap;
    });
    const products = await openProducts(page, standIn, seed);
    const form = await openForm(page, products.locator('ion-button.add'));
    await form.locator('.f-title input').fill('tas');
    await form.locator('.f-category input').fill('Pakaian');
    const jpg = await picture(page, 800, 600, 'image/jpeg');
    await choose(form, [
      { name: 'satu.jpg', mimeType: 'image/jpeg', buffer: jpg },
      { name: 'dua.jpg', mimeType: 'image/jpeg', buffer: jpg },
    ]);
    // Shows that a reduction has begun and is held at the gate before the save is pressed;
    // otherwise the test might save with nothing pending.
    await expect(form.locator('.image-layer')).toBeVisible();
    await form.locator('ion-button.save').click();
    await expect(page.locator('app-global-spinner')).toContainText('Mengirim data...');
    // The spinner above proves the save was taken up, so zero requests here means it is waiting
    // for the pictures.
    expect(standIn.apiRequests({ PAGE: 'set_products' })).toHaveLength(0);
    await page.evaluate(() => (window as unknown as { __open: () => void }).__open());
    await expect.poll(() => standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' }).length).toBe(1);
    const names = filesOf(standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' })[0]).map((p) => p.filename);
    // Two pictures chosen together may finish in either order, so the names are sorted and
    // membership alone is compared.
    expect(names.sort()).toEqual(['dua.jpg', 'satu.jpg']);
  });

  test('stored pictures: the cover keeps no close button, a chosen cover is framed, deletes ask first', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    await rowOf(products, 'rompi outdoor').locator('input.tick').click();
    const form = await openForm(page, products.locator('ion-button.edit'));
    const stored = form.locator('.tile.stored');
    await expect(stored).toHaveCount(2);
    // The attribute is compared as written, without a host. The form uses the medium size, where
    // the list uses the small one.
    await expect(stored.nth(0).locator('img')).toHaveAttribute('src', '/PONDRAPOS_3/PhpServer/images/medium/hijau.jpg');
    await expect(stored.nth(0)).toHaveClass(/cover/);
    await expect(stored.nth(0).locator('.tile-close')).toHaveCount(0);
    // In an edit, a click on the picture itself makes it the cover; the close button is a separate
    // target.
    await stored.nth(1).locator('img').click();
    await expect(stored.nth(1)).toHaveClass(/cover/);
    await expect(stored.nth(0)).not.toHaveClass(/cover/);
    await expect.poll(() => toasts(page)).toContain('Set Gambar Sampul');
    // the stored cover still has none; the chosen one keeps its own
    await expect(stored.nth(0).locator('.tile-close')).toHaveCount(0);
    await expect(stored.nth(1).locator('.tile-close')).toHaveCount(1);
    // Queued before the deletes on purpose: the last check of this test shows that the queue
    // survives them.
    await choose(form, [{ name: 'baru.jpg', mimeType: 'image/jpeg', buffer: await picture(page, 300, 200, 'image/jpeg') }]);
    await expect(form.locator('.tile.queued')).toHaveCount(1);
    await shot(page, 'products-pictures-edit.png');

    // A locator is looked up anew at each use, so this one serves all the confirmations below.
    const alert = page.locator('ion-alert');
    // A function, so each call asks for the deletes recorded up to that moment.
    const deletes = () => standIn.apiRequests({ PAGE: 'set_products', REQ: 'delete-image' });
    await stored.nth(1).locator('.tile-close').click();
    await expect(alert).toContainText('Anda yakin akan menghapus gambar ini?');
    await alert.locator('button', { hasText: 'TIDAK' }).click();
    // Waits for the alert to go, so the answer has been handled when the requests are counted.
    await expect(alert).toHaveCount(0);
    expect(deletes()).toHaveLength(0);

    // a refusal without the list leaves the grid
    standIn.next({ PAGE: 'set_products', REQ: 'delete-image' }, { kind: 'reply', reply: { CODE: 0, MSG: 'Gagal' } });
    await stored.nth(1).locator('.tile-close').click();
    await alert.locator('button', { hasText: 'YA' }).click();
    await expect.poll(() => deletes().length).toBe(1);
    // The next delete uses the same alert locator, so the old alert has to be gone or its button
    // could be matched instead.
    await expect(alert).toHaveCount(0);
    await expect(form.locator('.image-layer')).toHaveCount(0);
    await expect(stored).toHaveCount(2);

    await stored.nth(1).locator('.tile-close').click();
    await alert.locator('button', { hasText: 'YA' }).click();
    await expect.poll(() => deletes().length).toBe(2);
    // Comparing the JSON text checks the order of the keys and that the id is a string, which
    // toEqual would not do for the order. mainimage is kuning.jpg because that picture was chosen
    // as cover above.
    expect(JSON.stringify(deletes()[1].body)).toBe(
      JSON.stringify({ PAGE: 'set_products', REQ: 'delete-image', id: '38', name: 'kuning.jpg', mainimage: 'kuning.jpg' }),
    );
    await expect(stored).toHaveCount(1);
    // With the chosen cover deleted, the remaining picture, hijau.jpg, is framed again.
    await expect(stored.nth(0)).toHaveClass(/cover/);

    // the deleted cover is not named by the save: it takes the server's new cover
    await form.locator('ion-button.save').click();
    await expect.poll(() => standIn.apiRequests({ PAGE: 'set_products', REQ: 'update' }).length).toBe(1);
    const parts = partsOf(standIn.apiRequests({ PAGE: 'set_products', REQ: 'update' })[0]);
    // partsOf puts the part's name first in each entry, hence p[0].
    expect(parts.find((p) => p[0] === 'mainimage')).toEqual(['mainimage', 'hijau.jpg']);
    expect(parts.at(-1)).toEqual(['file[]', 'baru.jpg', 'application/octet-stream']);
  });

  test('a picture that fails to load shows the no-product picture, in the list and in the form; a text file named .jpg is named, not queued', async ({
    page,
    standIn,
    seed,
  }) => {
    // the server has lost two picture files
    await page.route(/\/images\/(small\/hijau|medium\/kuning)\.jpg$/, (route) => route.fulfill({ status: 404, body: '' }));
    // Opened after the route is set, since thumbnails are requested as soon as the rows render.
    // The pattern takes the small hijau.jpg from the list and the medium kuning.jpg from the form,
    // so each screen has one picture that fails.
    const products = await openProducts(page, standIn, seed);
    const thumb = rowOf(products, 'rompi outdoor').locator('img.thumb');
    // The src property is the resolved address, so the host is part of the comparison;
    // toHaveAttribute compares the text as written.
    await expect(thumb).toHaveJSProperty('src', standIn.url + '/assets/icon/no-product.jpg');
    // complete is also true for an image that failed to load, so a natural width above zero is
    // needed to prove that the placeholder itself was decoded.
    await expect.poll(() => thumb.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    // the others keep their own
    const own = products.locator('app-product-row img.thumb[src$="/small/kuning.jpg"]').first();
    await expect.poll(() => own.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);

    await rowOf(products, 'rompi outdoor').locator('input.tick').click();
    const form = await openForm(page, products.locator('ion-button.edit'));
    const stored = form.locator('.tile.stored img');
    await expect(stored.nth(1)).toHaveJSProperty('src', standIn.url + '/assets/icon/no-product.jpg');
    // The medium hijau.jpg still loads although its small version does not, so the form keeps it.
    await expect(stored.nth(0)).toHaveAttribute('src', '/PONDRAPOS_3/PhpServer/images/medium/hijau.jpg');

    // The declared type is image/jpeg, so the type check lets it pass and the text is found out
    // when the picture is read.
    await choose(form, [{ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bukan gambar, cuma teks') }]);
    await expect.poll(() => toasts(page)).toContain('foto.jpg tidak bisa dibaca');
    // The layer has to go after a failed reading too, or the form would stay covered.
    await expect(form.locator('.image-layer')).toHaveCount(0);
    await expect(form.locator('.tile.queued')).toHaveCount(0);
    // one that is a picture beside one that is not: the picture is queued, the other named
    await choose(form, [
      { name: 'baik.jpg', mimeType: 'image/jpeg', buffer: await picture(page, 300, 200, 'image/jpeg') },
      { name: 'rusak.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) },
    ]);
    // The unreadable file does not take its neighbour with it: two were chosen, one is queued.
    await expect(form.locator('.tile.queued')).toHaveCount(1);
    await expect.poll(() => toasts(page)).toContain('rusak.jpg tidak bisa dibaca');
    await shot(page, 'products-pictures-unreadable.png');
  });

  test('a preview has no close buttons, no cover choice and no add tile', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    // The description cell is clicked, not the tick, which opens the product as a preview.
    const form = await openForm(page, rowOf(products, 'rompi outdoor').locator('.c-desc'));
    await expect(form.locator('.tile.stored')).toHaveCount(2);
    await expect(form.locator('.tile-close')).toHaveCount(0);
    await expect(form.locator('.tile.add')).toHaveCount(0);
    // The same click sets the cover in an edit; here it must change nothing.
    await form.locator('.tile.stored').nth(1).locator('img').click();
    await expect(form.locator('.tile.stored').nth(1)).not.toHaveClass(/cover/);
  });
});

test.describe('bulk edit', () => {
  async function openBulk(page: Page, products: Locator, titles: string[]) {
    // Ticks one row after another, because the ids in the form and in the request follow this
    // order. It takes at least two titles to get the bulk form; a single tick opens the ordinary
    // edit.
    for (const t of titles) await rowOf(products, t).locator('input.tick').click();
    return openForm(page, products.locator('ion-button.edit'));
  }

  test('an untouched save of three ids sends every field empty and closes; the list reloads', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    const form = await openBulk(page, products, ['rompi outdoor', 'polo shirt', 'kemeja batik']);
    await expect(form.locator('ion-title')).toHaveText('Multiple Edit Produk');
    await expect(form.locator('.id-line')).toHaveText('ID: 38,37,36');
    await expect(form.locator('.bulk-notice')).toContainText('kolom yang tdk di isi tidak akan mengalami perubahan data!');
    // One selector list covers the picture grid, the code and the title, so none of the three may
    // be present.
    await expect(form.locator('.image-grid, .f-sku, .f-title')).toHaveCount(0);
    await expect(form.locator('.f-price-a .label')).toHaveText('Harga Modal');
    await expect(form.locator('.f-price-b .label')).toHaveText('Harga Grosir');
    await shot(page, 'products-bulk.png');
    // Opening the screen has already asked for the list, so the reload is measured against this
    // count.
    const before = lists(standIn).length;
    await form.locator('ion-button.save').click();
    await expect(form).toHaveCount(0);
    const [bulk] = standIn.apiRequests({ PAGE: 'set_products', REQ: 'multiple_update' });
    // The text comparison pins the order of the keys and the empty strings. An empty string stands
    // for a column to leave alone, as the notice in the form says.
    expect(JSON.stringify(bulk.body)).toBe(
      JSON.stringify({
        PAGE: 'set_products',
        REQ: 'multiple_update',
        id: ['38', '37', '36'],
        group: 'produk',
        category: '',
        title: '',
        price_a: '',
        price_b: '',
        price_c: '',
        point_a: '',
        point_b: '',
        point_c: '',
        variant_b: '',
        variant_c: '',
        variant_d: '',
        description: '',
        status: '',
        serial: '',
        stock_low: '',
        mainimage: '',
      }),
    );
    await expect.poll(() => toasts(page)).toContain('3 produk diubah');
    await expect.poll(() => lists(standIn).length).toBe(before + 1);
  });

  test('TIDAK sends "0", a threshold typed then cleared sends null, a picked brand its value, one letter is refused', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    const form = await openBulk(page, products, ['rompi outdoor', 'polo shirt']);
    await form.locator('.f-category input').fill('A');
    await form.locator('ion-button.save').click();
    await expect.poll(() => toasts(page)).toContain('Lengkapi Kategori Minimal 2 karakter');
    // The one-letter category is stopped in the page, before a request of any kind goes to
    // set_products.
    expect(standIn.apiRequests({ PAGE: 'set_products' })).toHaveLength(0);
    // Emptied again so the save can pass; the body below then carries an empty category.
    await form.locator('.f-category .ac-clear').click();

    await form.locator('ion-select.s-status').click();
    // The popover is looked up from the page, not from the form, as pickSelect does.
    await page.locator('ion-popover ion-item', { hasText: 'TIDAK' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const low = form.locator('.f-stock-low input');
    await low.fill('5');
    // Typing and then clearing differs from never touching the field: this sends null, while the
    // untouched save above sends an empty string.
    await form.locator('.f-stock-low .input-clear-icon').click();
    // Typed key by key so the suggestions follow the input; three letters are enough to offer the
    // entry.
    await form.locator('.f-brand input').pressSequentially('eig');
    await form.locator('.f-brand .ac-entry', { hasText: 'Eiger' }).click();
    await form.locator('.f-price-c input').pressSequentially('99000');
    await form.locator('ion-button.save').click();
    await expect(form).toHaveCount(0);
    const [bulk] = standIn.apiRequests({ PAGE: 'set_products', REQ: 'multiple_update' });
    // toMatchObject compares just the named keys. The brand goes out as its value, in lower case,
    // not as the label that was clicked.
    expect(bulk.body).toMatchObject({ status: '0', serial: '', stock_low: null, variant_b: 'eiger', price_c: '99000', category: '' });
    const rompi = standIn.state['products'].items.find((p: { id: string }) => p.id === '38');
    // The status sent as the string "0" is stored as the number 0, while the price stays a string.
    expect([rompi.status, rompi.variant_b, rompi.price_c]).toEqual([0, 'eiger', '99000']);
  });
});

test.describe('spreadsheet import', () => {
  test('a PDF is refused by its type, xls and a typeless .xlsx are taken, the parts, reload on close', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    const form = await openForm(page, products.locator('ion-button.add'));
    await form.locator('ion-segment-button.seg-import').click();
    const input = form.locator('input.file-excel');
    const importButton = form.locator('ion-button.import');
    // An empty string is what a present boolean attribute reads as, so this means the button is
    // disabled until a workbook is accepted.
    await expect(importButton).toHaveAttribute('disabled', '');
    await input.setInputFiles({ name: 'daftar.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect
      .poll(() => toasts(page))
      .toContain('Maaf jenis file application/pdf yang Anda pilih tidak di dukung, pastikan hanya memilih file excel, xls atau xlsx!');
    await expect(importButton).toHaveAttribute('disabled', '');

    // latin1 turns each character into one byte. With the default utf8, characters above 0x7f
    // would become two bytes each.
    await input.setInputFiles({ name: 'lama.xls', mimeType: 'application/vnd.ms-excel', buffer: Buffer.from('\xd0\xcf\x11\xe0', 'latin1') });
    await expect(form.locator('.excel-name')).toHaveText('lama.xls');
    // a later refusal keeps the accepted workbook
    await input.setInputFiles({ name: 'x.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await expect(form.locator('.excel-name')).toHaveText('lama.xls');
    // The empty type leaves the name's ending as the sign of a workbook, and the file replaces
    // lama.xls.
    await input.setInputFiles({ name: 'baru.xlsx', mimeType: '', buffer: Buffer.from('PK\x03\x04', 'latin1') });
    await expect(form.locator('.excel-name')).toHaveText('baru.xlsx');
    await shot(page, 'products-import.png');
    await importButton.click();
    await expect.poll(() => standIn.apiRequests({ PAGE: 'set_products', REQ: 'import' }).length).toBe(1);
    // The whole list is compared, so the import carries these three parts and none of the
    // product's fields.
    expect(partsOf(standIn.apiRequests({ PAGE: 'set_products', REQ: 'import' })[0])).toEqual([
      ['PAGE', 'set_products'],
      ['REQ', 'import'],
      ['file', 'baru.xlsx', XLSX],
    ]);
    await expect.poll(() => toasts(page)).toContain('File baru.xlsx berhasil diimport');

    // a failed request: the server client's toast, then ours; the file stays accepted
    standIn.next({ PAGE: 'set_products', REQ: 'import' }, { kind: 'status', status: 500 });
    // Pressed again without choosing a file, which works because the accepted workbook is kept
    // after a successful import.
    await importButton.click();
    // The toast's full wording is not fixed here, so a pattern is matched against each entry: it
    // starts with "ERR : " and mentions 500.
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/^ERR : .*500/));
    await expect(form.locator('.excel-name')).toHaveText('baru.xlsx');
    await expect(importButton).not.toHaveAttribute('disabled', '');

    // Counted after both imports, so the one extra list request can be credited to closing the
    // form.
    const before = lists(standIn).length;
    await form.locator('ion-button.close').click();
    await expect(modal(page)).toHaveCount(0);
    await expect.poll(() => lists(standIn).length).toBe(before + 1);
  });

  test('the import segment is open only for a new product', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    await rowOf(products, 'rompi outdoor').locator('input.tick').click();
    const form = await openForm(page, products.locator('ion-button.edit'));
    // The segment is present but disabled, which Ionic marks with this class on the button.
    await expect(form.locator('.seg-import')).toHaveClass(/segment-button-disabled/);
  });
});
