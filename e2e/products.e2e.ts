import { expect, test } from './fixtures';
import { productsHandlers } from './stand-in/handlers/products';
import { LIST, filterOf, lists, modal, openForm, openProducts, partsOf, pickSelect, rowOf, shot, toasts } from './products-helpers';

test.describe('product management list', () => {
  test('first request, the rows, the counter and a page appended at the end', async ({ page, standIn, seed }) => {
    // the stand-in's own first page, claiming many more rows
    const own = (await productsHandlers['get_products']['report']({ state: standIn.state, body: { LASTROW: 0, PERPAGE: 24, FILTER: { status: '1' } } } as never)) as { DATA: unknown[] };
    // Real rows under an invented total: 1234 makes the list expect more pages and has to appear
    // in the footer as 1.234. lastRow is the offset the next request must send as LASTROW.
    const first = { CODE: 1, MSG: 'OK', DATA: own.DATA, PARAM: { allRow: 1234, lastRow: 24 } };
    // Queued before the screen is opened, because entering it sends the first list request at
    // once.
    standIn.next(LIST, { kind: 'reply', reply: first });
    const products = await openProducts(page, standIn, seed);
    // Compared as text, so the order of the keys counts as well. The untouched filter already has
    // an order and status "1".
    expect(JSON.stringify(lists(standIn)[0].body)).toBe(
      JSON.stringify({
        PAGE: 'get_products',
        REQ: 'report',
        LASTROW: 0,
        PERPAGE: 24,
        FILTER: { search: '', category: '', variant_b: '', variant_c: '', variant_d: '', order: '31-1', status: '1' },
      }),
    );
    // the list goes out before the categories, the variants only after their reply
    const sent = standIn.apiRequests().map((r) => `${r.body['PAGE']}/${r.body['REQ']}`).filter((k) => /products|category|variant/.test(k));
    // Slicing from the first list request leaves out whatever the start of the app and the
    // dashboard sent earlier.
    const i = sent.indexOf('get_products/report');
    expect(sent.slice(i, i + 3)).toEqual(['get_products/report', 'get_all_list/category', 'get_all_list/variant_all']);
    // entering asks for the categories once
    expect(sent.filter((k) => k === 'get_all_list/category')).toHaveLength(1);
    await expect(products.locator('app-product-row')).toHaveCount(24);
    await expect(products.locator('ion-footer .counter')).toHaveText('24 dari 1.234 Produk');

    // A duration of 0 jumps to the end without an animation, which brings the infinite scroll into
    // view and triggers the next page.
    await products.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect.poll(() => lists(standIn).length).toBe(2);
    expect(lists(standIn)[1].body['LASTROW']).toBe(24);
    await expect(products.locator('app-product-row')).toHaveCount(37);
    // The total follows the latest reply, so the invented 1.234 gives way to the real 37.
    await expect(products.locator('ion-footer .counter')).toHaveText('37 dari 37 Produk');
    // With 37 of 37 rows loaded the scroll trigger is removed, so reaching the end again asks for
    // nothing.
    await expect(products.locator('app-more-data-block ion-infinite-scroll')).toHaveCount(0);
  });

  test('a row: picture or placeholder, lines, stock badge, prices and the struck old price', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    await products.locator('.search input').fill('charger');
    await products.locator('.search input').press('Enter');
    // Waits for the filtered list to be drawn, so the last recorded request is the search and the
    // single row is the one to examine.
    await expect(products.locator('app-product-row')).toHaveCount(1);
    expect(filterOf(lists(standIn).at(-1)!).search).toBe('charger');
    const row = products.locator('app-product-row');
    // The current price comes first and the old one after it; the next line checks that the second
    // is the struck one.
    await expect(row.locator('.c-retail')).toHaveText(/40\.000\s*55\.000/);
    await expect(row.locator('.c-retail s')).toHaveText('55.000');
    await expect(row.locator('.c-cost')).toHaveText('32.000');
    await expect(row.locator('.c-wholesale')).toHaveText('36.000');
    // allTextContents reads once and does not retry, so it relies on the waiting checks above
    // having seen the row settle.
    const lines = await row.locator('.line').allTextContents();
    expect(lines.map((l) => l.trim())).toEqual([
      'Kode Barang: 8990000000255',
      'Merek: baseus',
      'Supplier: CV Maju Terus',
      'Serial: TIDAK',
      'Di Update : Demo Admin 20-Jan-2024 13:45:15',
    ]);
    await expect(row.locator('img.thumb')).toHaveAttribute('src', '/PONDRAPOS_3/PhpServer/images/small/biru.jpg');
    // A broken image also counts as complete, so the natural width is what proves the thumbnail
    // was decoded.
    expect(await row.locator('img.thumb').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);

    await products.locator('.search input').fill('kaos kaki');
    await products.locator('.search input').press('Enter');
    await expect(products.locator('app-product-row')).toHaveCount(1);
    // A product without a picture gets the placeholder's address directly, so the attribute holds
    // the relative path as written.
    await expect(products.locator('app-product-row img.thumb')).toHaveAttribute('src', 'assets/icon/no-product.jpg');
  });

  // The loop runs while the file loads and registers one test per user, so the pairs have to be
  // known before a browser starts. as const keeps each entry a fixed triple of name and flags.
  for (const [user, cost, wholesale] of [
    ['produk', true, true],
    ['produk2', false, false],
  ] as const) {
    test(`price columns for ${user}: Modal ${cost}, Grosir ${wholesale}`, async ({ page, standIn, seed }) => {
      // The fourth argument picks whose stored record becomes the session, and the record decides
      // which price columns appear.
      const products = await openProducts(page, standIn, seed, user);
      // A count of zero means the column is not in the page at all, which is stricter than being
      // hidden.
      await expect(products.locator('.table-head .c-cost')).toHaveCount(cost ? 1 : 0);
      await expect(products.locator('.table-head .c-wholesale')).toHaveCount(wholesale ? 1 : 0);
      // One cell in each of the 24 rows of the first page, or none.
      await expect(products.locator('app-product-row .c-cost')).toHaveCount(cost ? 24 : 0);
      await expect(products.locator('app-product-row .c-wholesale')).toHaveCount(wholesale ? 24 : 0);
      await expect(products.locator('app-product-row .c-retail')).toHaveCount(24);
    });
  }

  test('each column keeps its own next key; the arrows follow the order', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    const head = products.locator('.table-head');
    await expect(head.locator('.arrow')).toHaveCount(0);
    // The two columns are clicked in turn to show that their keys are independent: the second
    // click on the description gives z-a, although the retail column was sorted in between. A
    // shared toggle would fail at the third step.
    for (const [column, key] of [
      ['.c-desc', 'a-z'],
      ['.c-retail', 'price_c-0-9'],
      ['.c-desc', 'z-a'],
      ['.c-retail', 'price_c-9-0'],
    ]) {
      // Taken anew in each round, so every click has to cause exactly one request.
      const before = lists(standIn).length;
      await head.locator(column).click();
      await expect.poll(() => lists(standIn).length).toBe(before + 1);
      expect(filterOf(lists(standIn).at(-1)!).order).toBe(key);
      // A new order starts the list from the first row instead of appending to the rows already
      // shown.
      expect(lists(standIn).at(-1)!.body['LASTROW']).toBe(0);
    }
    await expect(head.locator('.c-retail .arrow')).toHaveAttribute('name', 'arrow-up');
    // The description was sorted too, but the arrow belongs to the column of the current order
    // alone.
    await expect(head.locator('.c-desc .arrow')).toHaveCount(0);
    const titles = await products.locator('app-product-row .title').allTextContents();
    // The rows are looked at as well, so the right key in the request with unsorted rows on screen
    // would still fail.
    expect(titles[0].trim()).toMatch(/^galaxy a05/i);
  });

  test('a category change loads its variants and no rows until GO; status "STATUS" lists both', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    const before = lists(standIn).length;
    // A brand is picked first so that the change of category has something to reset.
    await pickSelect(page, products.locator('ion-select.f-brand'), 'samsung');
    await pickSelect(page, products.locator('ion-select.f-category'), 'Aksesoris');
    // The optional chaining gives undefined while no such request exists, so the poll retries and
    // does not throw. The option is labelled "Aksesoris" but its value goes out in capitals.
    await expect.poll(() => standIn.apiRequests({ REQ: 'variant_all' }).at(-1)?.body).toEqual({
      PAGE: 'get_all_list',
      REQ: 'variant_all',
      category: 'AKSESORIS',
    });
    // Both the value and the visible text are checked: the brand is empty again and the select
    // shows its MEREK caption.
    await expect(products.locator('ion-select.f-brand')).toHaveJSProperty('value', '');
    await expect(products.locator('ion-select.f-brand')).toContainText('MEREK');
    await pickSelect(page, products.locator('ion-select.f-status'), 'STATUS');
    // The absence of a request cannot be waited for, so a stray one gets 300 ms to turn up before
    // the count is compared.
    await page.waitForTimeout(300);
    expect(lists(standIn).length).toBe(before);
    await products.locator('ion-button.go').click();
    await expect.poll(() => lists(standIn).length).toBe(before + 1);
    // Full equality shows that the brand picked earlier is not sent, and that "STATUS" means an
    // empty status where the first request had "1".
    expect(filterOf(lists(standIn).at(-1)!)).toEqual({
      search: '',
      category: 'AKSESORIS',
      variant_b: '',
      variant_c: '',
      variant_d: '',
      order: '31-1',
      status: '',
    });
    await expect(products.locator('app-product-row')).toHaveCount(13);
  });

  test('tick A and B, untick B: Edit opens A; two ticked open the bulk edit; a row click previews', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    const [del, edit] = [products.locator('ion-button.delete'), products.locator('ion-button.edit')];
    // Nothing is ticked yet, so neither button has a product to work on.
    await expect(del).toHaveAttribute('disabled', '');
    await expect(edit).toHaveAttribute('disabled', '');
    const a = rowOf(products, 'rompi outdoor');
    const b = rowOf(products, 'polo shirt');
    await a.locator('input.tick').click();
    await b.locator('input.tick').click();
    await rowOf(products, 'kemeja batik').locator('input.tick').click();
    // The second click undoes the tick just made, leaving the first two rows selected.
    await rowOf(products, 'kemeja batik').locator('input.tick').click();
    await shot(page, 'products-ticked.png');
    // Just "rompi outdoor", id 38, remains ticked, so Edit must open the ordinary form and not the
    // bulk one.
    await b.locator('input.tick').click();
    await edit.click();
    // A string given to toHaveText has to match the full text, so "Multiple Edit Produk" would not
    // pass here.
    await expect(modal(page).locator('ion-title')).toHaveText('Edit Produk');
    await expect(modal(page).locator('.id-line')).toHaveText('ID: 38');
    await expect(modal(page).locator('.f-title input')).toHaveValue('rompi outdoor');
    await shot(page, 'products-form-edit.png');
    await modal(page).locator('ion-button.cancel').click();
    await expect(modal(page)).toHaveCount(0);

    // The first tick survived the cancelled edit, so adding this one makes two and the same button
    // now opens the bulk form.
    await b.locator('input.tick').click();
    await edit.click();
    await expect(modal(page).locator('ion-title')).toHaveText('Multiple Edit Produk');
    // The ids stand in the order of ticking: 38 was ticked before 37.
    await expect(modal(page).locator('.id-line')).toHaveText('ID: 38,37');
    await modal(page).locator('ion-button.close').click();

    // A click on the description cell opens the row as a preview and leaves the ticks as they are.
    await rowOf(products, 'kemeja batik').locator('.c-desc').click();
    await expect(modal(page).locator('ion-title')).toHaveText('Preview Produk');
    await expect(modal(page).locator('ion-button.save')).toHaveCount(0);
    await expect(modal(page).locator('.seg-import')).toHaveClass(/segment-button-disabled/);
    await modal(page).locator('ion-button.close').click();
    // the preview changed nothing of the selection
    await edit.click();
    await expect(modal(page).locator('.id-line')).toHaveText('ID: 38,37');
  });

  test('delete: Batal sends nothing; CODE 0 keeps rows and ticks; CODE 2 restarts the list', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    const deletes = () => standIn.apiRequests({ PAGE: 'set_products', REQ: 'delete' });
    const alert = page.locator('ion-alert');
    // Ticked in the opposite order of the list, so the request below shows whether tick order or
    // list order is sent.
    await rowOf(products, 'kemeja batik').locator('input.tick').click();
    await rowOf(products, 'rompi outdoor').locator('input.tick').click();
    await products.locator('ion-button.delete').click();
    await expect(alert.locator('.alert-title')).toHaveText('Konfirmasi Hapus data!');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Yakin akan menghapus data yg terpilih?');
    await alert.locator('button', { hasText: 'Batal' }).click();
    await expect(alert).toHaveCount(0);
    expect(deletes()).toHaveLength(0);

    // CODE 0 stands for a refusal here; its MSG has to reach the user as the toast.
    standIn.next({ PAGE: 'set_products', REQ: 'delete' }, { kind: 'reply', reply: { CODE: 0, MSG: 'Gagal' } });
    const listsBefore = lists(standIn).length;
    await products.locator('ion-button.delete').click();
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect.poll(() => toasts(page)).toContain('Gagal');
    // The ids follow the ticks, 36 before 38, and travel as strings.
    expect(deletes()[0].body).toEqual({ PAGE: 'set_products', REQ: 'delete', array_id: ['36', '38'] });
    // The last toast is taken because earlier ones may still be in the page. Its button has the
    // cancel role, which just dismisses it.
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('buttons', [{ text: 'TUTUP', role: 'cancel' }]);
    expect(lists(standIn).length).toBe(listsBefore);
    // The ticks stay after a refusal, so the delete can be tried again without selecting the rows
    // anew.
    await expect(products.locator('app-product-row input.tick:checked')).toHaveCount(2);

    await products.locator('ion-button.delete').click();
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect.poll(() => lists(standIn).length).toBe(listsBefore + 1);
    await expect.poll(() => toasts(page)).toContain('2 produk dihapus');
    await expect(rowOf(products, 'kemeja batik')).toHaveCount(0);
    // The selection goes with the deleted rows, which also disables the delete button again.
    await expect(products.locator('app-product-row input.tick:checked')).toHaveCount(0);
    await expect(products.locator('ion-button.delete')).toHaveAttribute('disabled', '');
  });
});

test.describe('product form', () => {
  test('a new product: exact parts, picked category, typed brand, the mask; it stays open and its close reloads quietly', async ({
    page,
    standIn,
    seed,
  }) => {
    const products = await openProducts(page, standIn, seed);
    const form = await openForm(page, products.locator('ion-button.add'));
    await expect(form.locator('ion-title')).toHaveText('Tambah Produk');
    await expect(form.locator('.seg-import')).not.toHaveClass(/segment-button-disabled/);
    await form.locator('.f-title input').fill('kabel');
    await form.locator('.f-category input').pressSequentially('aks');
    // Picking the entry puts its label in the field, while the value AKSESORIS is what the save
    // sends.
    await form.locator('.f-category .ac-entry', { hasText: 'Aksesoris' }).click();
    await form.locator('.f-brand input').pressSequentially('Merk Baru');
    // An unknown brand is not refused: the hint offers to add it, and the text goes out exactly as
    // typed.
    await expect(form.locator('.f-brand .ac-none')).toHaveText('Merek tdk di temukan, Tambahkan merek baru.');
    const priceA = form.locator('.f-price-a input');
    // An untouched price is sent as "0", so the field is emptied before the digits are typed.
    await priceA.fill('');
    await priceA.pressSequentially('1500000');
    await expect(priceA).toHaveValue('1.500.000');
    // a paste goes through the same mask
    await form.locator('.f-price-c input').evaluate((el: HTMLInputElement) => {
      // Sets the text and raises the event a paste would raise. It has to bubble so that listeners
      // on enclosing elements hear it. The mask keeps the digits of "Rp 25.000,-", 25000, and
      // shows them as 25.000.
      el.value = 'Rp 25.000,-';
      el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    });
    await expect(form.locator('.f-price-c input')).toHaveValue('25.000');
    await shot(page, 'products-form-new.png');
    await form.locator('ion-button.save').click();
    await expect.poll(() => standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' }).length).toBe(1);
    const [insert] = standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' });
    // The complete list in its order. Prices lose the dots of the mask, the two switches become
    // the words true and false, since multipart fields are text, and there is no sku part while
    // the code is empty.
    expect(partsOf(insert)).toEqual([
      ['PAGE', 'set_products'],
      ['REQ', 'insert'],
      ['id', ''],
      ['group', 'produk'],
      ['category', 'AKSESORIS'],
      ['title', 'kabel'],
      ['price_a', '1500000'],
      ['price_b', '0'],
      ['price_c', '25000'],
      ['point_a', '0'],
      ['point_b', '0'],
      ['point_c', '0'],
      ['variant_a', 'for sale'],
      ['variant_b', 'Merk Baru'],
      ['variant_c', ''],
      ['variant_d', ''],
      ['description', ''],
      ['status', 'true'],
      ['serial', 'false'],
      ['stock_low', '0'],
      ['mainimage', ''],
    ]);
    await expect.poll(() => toasts(page)).toContain('Produk berhasil disimpan');
    // Unlike an edit, a new product leaves the form open with its values, so the next save starts
    // from the same data.
    await expect(form.locator('ion-title')).toHaveText('Tambah Produk');
    await expect(form.locator('.f-title input')).toHaveValue('kabel');
    // The category that was used is remembered in the browser with value and label. If nothing
    // were stored, JSON.parse would give null and the comparison would fail.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kategori')))!)).toEqual([{ value: 'AKSESORIS', label: 'Aksesoris' }]);

    // the code typed now goes last; a second SIMPAN inserts again
    await form.locator('.f-sku input').fill('899123');
    await form.locator('ion-button.save').click();
    await expect.poll(() => standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' }).length).toBe(2);
    // The sku part appears once a code has been entered, and it comes after all the others.
    expect(partsOf(standIn.apiRequests({ PAGE: 'set_products', REQ: 'insert' })[1]).at(-1)).toEqual(['sku', '899123']);

    // Counted after both inserts, so the extra request belongs to closing the form.
    const before = lists(standIn).length;
    await form.locator('ion-button.close').click();
    await expect.poll(() => lists(standIn).length).toBe(before + 1);
    expect(lists(standIn).at(-1)!.body['LASTROW']).toBe(0);
    // The reload after closing is a quiet one: no spinner may cover the list.
    await expect(products.locator('app-global-spinner')).toHaveCount(0);
    // Two saves created two products of this name, so first() is needed; a strict locator fails on
    // more than one match.
    await expect(rowOf(products, 'kabel').first()).toBeVisible();
  });

  test('checks before sending: the name first, then a typed category of one letter', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    await products.locator('ion-button.add').click();
    const form = modal(page);
    await form.locator('ion-button.save').click();
    // Exact equality with a single message: the check stops at the name and adds no complaint
    // about the category.
    await expect.poll(() => toasts(page)).toEqual(['Lengkapi nama barang']);
    await form.locator('.f-title input').fill('kabel');
    await form.locator('.f-category input').pressSequentially('A');
    await form.locator('ion-button.save').click();
    await expect.poll(() => toasts(page)).toContain('Lengkapi Kategori Minimal 2 karakter');
    // Neither of the two refused saves may have sent anything.
    expect(standIn.apiRequests({ PAGE: 'set_products' })).toHaveLength(0);
  });

  test('an edit closes on success and the list reloads; BATAL leaves the list as the server has it', async ({ page, standIn, seed }) => {
    const products = await openProducts(page, standIn, seed);
    const row = rowOf(products, 'rompi outdoor');
    await row.locator('input.tick').click();
    await products.locator('ion-button.edit').click();
    // The locator is resolved at each use, so it serves both openings of the form.
    const form = modal(page);
    await form.locator('.f-title input').fill('rompi baru');
    await form.locator('ion-button.cancel').click();
    await expect(form).toHaveCount(0);
    // The title typed before BATAL must not show in the row, so the form may not write into the
    // list's own product while it is being edited.
    await expect(row.locator('.title')).toHaveText(/rompi outdoor\s+merah/);

    await products.locator('ion-button.edit').click();
    // The row is still ticked after the cancel, so Edit works at once, and the form starts from
    // the stored title again.
    await expect(form.locator('.f-title input')).toHaveValue('rompi outdoor');
    await form.locator('.f-price-c input').fill('');
    await form.locator('.f-price-c input').pressSequentially('1750000');
    const before = lists(standIn).length;
    await form.locator('ion-button.save').click();
    await expect(form).toHaveCount(0);
    const [update] = standIn.apiRequests({ PAGE: 'set_products', REQ: 'update' });
    // Each entry is a name and value pair because no file is queued here. With repeated names just
    // the last value would remain.
    const parts = Object.fromEntries(partsOf(update) as [string, string][]);
    // The picture names travel as one string joined by commas. checked and readonly are sent along
    // with the product's fields.
    expect(parts).toMatchObject({ id: '38', price_c: '1750000', status: 'true', serial: '0', image_list: 'hijau.jpg,kuning.jpg', checked: 'true', readonly: 'false' });
    // In an update PAGE and REQ come at the end, while an insert sends them first.
    expect(partsOf(update).slice(-4).map((p) => p[0])).toEqual(['checked', 'readonly', 'PAGE', 'REQ']);
    await expect.poll(() => lists(standIn).length).toBe(before + 1);
    // The row shows the new price from the reloaded list, with the dots of the mask.
    await expect(row.locator('.c-retail')).toHaveText('1.750.000');
    // The reload clears the selection, so Edit has nothing to open until a row is ticked again.
    await expect(products.locator('ion-button.edit')).toHaveAttribute('disabled', '');
  });

  test('a preview shows the description as markup with its script and handlers never run', async ({ page, standIn, seed }) => {
    const item = standIn.state['products'].items.find((p: { title: string }) => p.title === 'kemeja batik');
    // Three things in one description: plain markup that must be shown, a script element, and an
    // event handler on an image. The last two would leave a mark on window if they ran.
    item.description = '<p>Layar <b>besar</b></p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">';
    // This kind of product changes the price labels checked below and takes away the second price
    // field.
    item.variant_a = 'for redemp';
    const products = await openProducts(page, standIn, seed);
    await rowOf(products, 'kemeja batik').locator('.c-desc').click();
    const form = modal(page);
    await expect(form.locator('.description b')).toHaveText('besar');
    await expect(form.locator('.description script')).toHaveCount(0);
    // The pattern matches any value, so its negation means the attribute is absent, while the
    // image itself may remain.
    await expect(form.locator('.description img')).not.toHaveAttribute('onerror', /.*/);
    // An image handler fires after the load has been tried, so it gets 300 ms before the mark is
    // read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(form.locator('.f-price-a .label')).toHaveText('Nilai Rupiah');
    await expect(form.locator('.f-price-c .label')).toHaveText('Nilai Poin');
    await expect(form.locator('.f-price-b')).toHaveCount(0);
    await expect(form.locator('.f-stock-low')).toHaveCount(0);
    // The two fields are locked differently: the title is readonly, the category input is
    // disabled.
    await expect(form.locator('.f-title input')).toHaveAttribute('readonly', '');
    await expect(form.locator('.f-category input')).toBeDisabled();
    await expect(form.locator('ion-toggle.t-status')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'products-form-preview.png');
  });
});
