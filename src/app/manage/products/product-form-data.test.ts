/*
 * Checks the text each field value becomes, then the names, order and texts of the parts in a
 * whole insert and a whole update. Each body is built by productFormData from a plain record and
 * read back as pairs, so a moved or extra field fails just as a wrong value does. Pictures are
 * compared apart from the texts, since they come back as File objects. The last block pins picture
 * addresses and the first list request.
 */
import { newProductRecord, productImage, productRequests, defaultProductFilter } from './product.model';
import { partText, productFormData } from './product-form-data';

/**
 * FormData hands an appended Blob back as a File, so the typeof test leaves the text parts alone.
 * The entries keep their append order, which the array comparison then checks too.
 */
const texts = (form: FormData) => Array.from(form.entries()).filter(([, v]) => typeof v === 'string');

describe('product part texts', () => {
  // Zero, false and the empty string must keep texts of their own: a plain truthiness test in
  // partText would merge them with null.
  it.each([
    ['text', 'Kabel USB', 'Kabel USB'],
    ['empty text', '', ''],
    ['zero', 0, '0'],
    ['number', 1500000, '1500000'],
    ['digits as text', '015', '015'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['two names', ['a.jpg', 'b.jpg'], 'a.jpg,b.jpg'],
    ['empty list', [], ''],
    ['picked entry', { value: 'HP', label: 'Handphone' }, 'HP'],
  ])('%s', (_, value, text) => {
    expect(partText(value)).toBe(text);
  });
});

describe('productFormData', () => {
  it('an insert: the start record in its order, sku last once typed, then the pictures', async () => {
    const inp = { ...newProductRecord(), category: { value: 'AKS', label: 'Aksesoris' }, title: 'Kabel' } as Record<string, unknown>;
    // The start record has no sku, so this new key lands last, while category and title overwrite
    // existing keys and keep their places.
    inp['sku'] = '8991';
    const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    const form = productFormData(inp, [
      { name: 'a.jpg', data: png },
      { name: 'b.jpg', data: new Blob(['xy']) },
    ]);
    expect(texts(form)).toEqual([
      ['PAGE', 'set_products'],
      ['REQ', 'insert'],
      ['id', ''],
      ['group', 'produk'],
      ['category', 'AKS'],
      ['title', 'Kabel'],
      ['price_a', '0'],
      ['price_b', '0'],
      ['price_c', '0'],
      ['point_a', '0'],
      ['point_b', '0'],
      ['point_c', '0'],
      ['variant_a', 'for sale'],
      ['variant_b', ''],
      ['variant_c', ''],
      ['variant_d', ''],
      ['description', ''],
      ['status', 'true'],
      ['serial', 'false'],
      ['stock_low', '0'],
      ['mainimage', ''],
      ['sku', '8991'],
    ]);
    const files = form.getAll('file[]') as File[];
    // The type is empty even for the PNG, because productFormData wraps the bytes in a new Blob
    // without one; the sizes are the 3 bytes and the 2 letters.
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.jpg', '', 3],
      ['b.jpg', '', 2],
    ]);
    expect(Array.from(form.keys()).slice(-2)).toEqual(['file[]', 'file[]']);
    expect(new Uint8Array(await files[0].arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('an update: the server fields in their order, then the marks and the request added since', () => {
    const row: Record<string, unknown> = {
      id: '7',
      title: 'Kaos',
      price_c: '25000',
      status: 0,
      image_list: ['a.jpg', 'b.jpg'],
      update_by: null,
      stock: 3,
    };
    row['checked'] = true;
    row['readonly'] = false;
    // PAGE and REQ are new keys on this row, so they travel last here, whereas an insert starts
    // with them.
    Object.assign(row, { PAGE: 'set_products', REQ: 'update' });
    expect(texts(productFormData(row))).toEqual([
      ['id', '7'],
      ['title', 'Kaos'],
      ['price_c', '25000'],
      ['status', '0'],
      ['image_list', 'a.jpg,b.jpg'],
      ['update_by', 'null'],
      ['stock', '3'],
      ['checked', 'true'],
      ['readonly', 'false'],
      ['PAGE', 'set_products'],
      ['REQ', 'update'],
    ]);
  });
});

describe('product model', () => {
  it.each([
    [{ image: 'p.jpg', image_url: 'http://h/img/' }, 'small', 'http://h/img/small/p.jpg'],
    [{ image: 'p.jpg', image_url: 'http://h/img/' }, 'medium', 'http://h/img/medium/p.jpg'],
    [{ image: '', image_url: 'http://h/img/' }, 'small', 'assets/icon/no-product.jpg'],
    [{ image: null, image_url: 'http://h/img/' }, 'small', 'assets/icon/no-product.jpg'],
    [{ image_url: 'http://h/img/' }, 'medium', 'assets/icon/no-product.jpg'],
  ] as const)('picture of %j in %s', (record, size, address) => {
    expect(productImage(record, size)).toBe(address);
  });

  it('the first management list request', () => {
    // Compared as JSON text because toEqual ignores key order, and the order of the filter's
    // fields is part of what is pinned.
    expect(JSON.stringify(productRequests.manageList(0, defaultProductFilter()))).toBe(
      JSON.stringify({
        PAGE: 'get_products',
        REQ: 'report',
        LASTROW: 0,
        PERPAGE: 24,
        FILTER: { search: '', category: '', variant_b: '', variant_c: '', variant_d: '', order: '31-1', status: '1' },
      }),
    );
  });
});
