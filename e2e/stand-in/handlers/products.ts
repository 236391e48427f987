// The product management list and its writes: the "report" list with search, filters, status,
// sort keys and pages; categories and the variant lists of a category; insert, update, delete.
import { HandlerTable } from '../registry';
import { Handler, HandlerContext, Reply } from '../types';

export type StandInRow = Record<string, unknown> & { id: string };

export interface ProductsArea {
  categories: { value: string; label: string }[];
  items: StandInRow[];
  nextId?: number;
  /** uploaded pictures by file name, served under the pictures' address */
  uploads?: Record<string, Buffer>;
}

const PICTURES_PATH = '/PONDRAPOS_3/PhpServer/images/';

/**
 * Hands out the live area, not a copy, so what one handler writes is there for the next request.
 * nextId is worked out once, from the highest numeric id: ids 3, 7 and x give 8, since x counts as
 * 0. After that only inserts move it, so a deleted id is not given out again.
 */
export function productsArea(state: Record<string, any>): ProductsArea {
  const a = (state['products'] ??= { categories: [], items: [] });
  a.nextId ??= a.items.reduce((m: number, p: StandInRow) => Math.max(m, Number(p.id) || 0), 0) + 1;
  return a;
}

/**
 * Makes numbers and form text comparable: 5 and '5' become equal, and null, undefined and '' all
 * mean "not given" in the filters below.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const active = (p: StandInRow) => p['status'] === 1 || p['status'] === '1' || p['status'] === true || p['status'] === 'true';

function compareBy(order: string): (a: StandInRow, b: StandInRow) => number {
  if (order === 'a-z') return (a, b) => text(a['title']).localeCompare(text(b['title']));
  if (order === 'z-a') return (a, b) => text(b['title']).localeCompare(text(a['title']));
  // 'price_c-9-0' splits into the field price_c and the direction 9-0, so a numeric field can be a
  // sort key by its name. A bare '0-9' does not match and falls through to the date order.
  const m = /^(\w+)-(0-9|9-0)$/.exec(order);
  if (m) {
    const sign = m[2] === '0-9' ? 1 : -1;
    return (a, b) => sign * (Number(a[m[1]]) - Number(b[m[1]]));
  }
  // "31-1": the latest change first; "1-31" the oldest
  const sign = order === '1-31' ? 1 : -1;
  // Equal change times are settled by id as a number, so '10' comes after '9'. Inserts carry the
  // same fixed update text, so among them this tie-break alone puts the newest first under '31-1'.
  return (a, b) => sign * (text(a['update']).localeCompare(text(b['update'])) || Number(a.id) - Number(b.id));
}

const report: Handler = ({ state, body }) => {
  const f = (body['FILTER'] ?? {}) as Record<string, string>;
  const search = text(f['search']).toLowerCase();
  // filter makes a new array, so the sort at the end of the chain leaves the stored order of
  // area.items alone. An empty filter field lets every row through.
  const rows = productsArea(state)
    .items.filter((p) => search === '' || ['title', 'sku', 'category'].some((k) => text(p[k]).toLowerCase().includes(search)))
    .filter((p) => ['category', 'variant_b', 'variant_c', 'variant_d'].every((k) => text(f[k]) === '' || text(p[k]) === text(f[k])))
    .filter((p) => (f['status'] === '1' ? active(p) : f['status'] === '0' ? !active(p) : true))
    .sort(compareBy(text(f['order']) || '31-1'));
  const from = Number(body['LASTROW']) || 0;
  const page = rows.slice(from, from + (Number(body['PERPAGE']) || 24));
  // allRow counts the matches before the cut and lastRow is the offset to ask for next: with 30
  // matches, LASTROW 24 and 24 a page, the page holds 6 rows and lastRow is 30.
  return { CODE: 1, MSG: 'OK', DATA: page, PARAM: { allRow: rows.length, lastRow: from + page.length } };
};

// the label is what the lists show, the value what a record stores
/**
 * `get_products` without REQ, for the product screens: one product by ID, or the catalogue of
 * one kind by VARIANT_A. A search that names a transaction is the cashier's.
 */
export function withCatalogue(cashier: Handler): Handler {
  return (ctx) => {
    const { state, body } = ctx;
    if (body['ID'] !== undefined) {
      const row = productsArea(state).items.find((p) => p.id === text(body['ID']));
      return { CODE: 1, MSG: 'OK', DATA: row ? [row] : [] };
    }
    if (body['VARIANT_A'] === undefined || body['TRANSACTION_TYPE'] !== undefined) return cashier(ctx);
    const f = (body['FILTER'] ?? {}) as Record<string, string>;
    const search = text(f['search']).toLowerCase();
    const order = text(f['order']) || '31-1';
    // A missing or unreadable price counts as 0, which keeps NaN out of the sort. The bare '0-9'
    // and '9-0' orders are handled here because compareBy needs a field name in front of them.
    const price = (p: StandInRow) => Number(p['price_c']) || 0;
    const rows = productsArea(state)
      .items.filter((p) => text(p['variant_a']) === text(body['VARIANT_A']))
      .filter((p) => search === '' || text(p['title']).toLowerCase().includes(search))
      .filter((p) => text(f['category']) === '' || text(p['category']) === text(f['category']))
      .sort(
        order === '0-9' ? (a, b) => price(a) - price(b) : order === '9-0' ? (a, b) => price(b) - price(a) : compareBy(order),
      );
    const from = Number(body['LASTROW']) || 0;
    const page = rows.slice(from, from + (Number(body['PERPAGE']) || 12));
    return { CODE: 1, MSG: 'OK', DATA: page, PARAM: { allRow: rows.length, lastRow: from + page.length } };
  };
}

/**
 * Turns raw field values into a select list: empties dropped, duplicates merged, the rest sorted.
 * The value 'kabel data' stays as it is and gets the label 'Kabel Data'.
 */
const entries = (values: unknown[]) =>
  [...new Set(values.map(text).filter((v) => v !== ''))].sort().map((v) => ({ value: v, label: v.replace(/\b\w/g, (c) => c.toUpperCase()) }));

const allList: Record<string, Handler> = {
  // with FILTER.variant_a: the categories holding products of that kind
  category: ({ state, body }) => {
    const area = productsArea(state);
    const kind = text((body['FILTER'] as Record<string, unknown> | undefined)?.['variant_a']);
    const used = new Set(area.items.filter((p) => text(p['variant_a']) === kind).map((p) => text(p['category'])));
    return { CODE: 1, MSG: 'OK', DATA: kind === '' ? area.categories : area.categories.filter((c) => used.has(c.value)) };
  },
  variant_all: ({ state, body }) => {
    const category = text(body['category']);
    const of = productsArea(state).items.filter((p) => category === '' || p['category'] === category);
    return {
      CODE: 1,
      MSG: 'OK',
      DATA: {
        variant_b: entries(of.map((p) => p['variant_b'])),
        variant_c: entries(of.map((p) => p['variant_c'])),
        variant_d: entries(of.map((p) => p['variant_d'])),
      },
    };
  },
};

/** The text fields of a multipart save, as the server would store them. */
function fieldsOf({ body }: HandlerContext): Record<string, unknown> {
  // Takes off the fields that steer the request, since an insert spreads what is left straight
  // into the stored row.
  const { PAGE: _p, REQ: _r, checked: _c, readonly: _ro, ...fields } = body;
  // Multipart values arrive as text, where even 'false' would be truthy, so the two words become 1
  // and 0. Other values stay as sent.
  for (const k of ['status', 'serial']) if (fields[k] === 'true' || fields[k] === 'false') fields[k] = fields[k] === 'true' ? 1 : 0;
  return fields;
}

/** Keeps the "file[]" pictures of a save; their names, in order. */
function keepPictures(ctx: HandlerContext): string[] {
  // Writes to the area at once, so insert and update call it only after their checks have passed,
  // and a refused save leaves no picture behind. A file name already in uploads is overwritten.
  const area = productsArea(ctx.state);
  area.uploads ??= {};
  const names: string[] = [];
  for (const p of ctx.parts) {
    if (p.name !== 'file[]' || p.filename === undefined) continue;
    area.uploads[p.filename] = p.bytes;
    names.push(p.filename);
  }
  return names;
}

const picturesUrl = (ctx: HandlerContext) => `http://${text(ctx.headers.host)}${PICTURES_PATH}`;

/**
 * The only fields a bulk change can touch; sku is not among them, while a single update does take
 * it.
 */
const MULTIPLE_FIELDS = ['category', 'title', 'price_a', 'price_b', 'price_c', 'variant_b', 'variant_c', 'variant_d', 'description', 'status', 'serial', 'stock_low'];

const setProducts: Record<string, Handler> = {
  insert: (ctx): Reply => {
    const area = productsArea(ctx.state);
    const fields = fieldsOf(ctx);
    // Checked before an id is drawn and pictures are kept, so a refused insert leaves no gap in
    // the ids.
    if (text(fields['title']) === '') return { CODE: 0, MSG: 'Nama barang wajib diisi' };
    const id = String(area.nextId!++);
    const pictures = keepPictures(ctx);
    const image = text(fields['mainimage']) || pictures[0] || '';
    // The sent fields are spread first so that the id, stock, image and update values set here win
    // over any sent under the same names.
    area.items.push({ ...fields, id, stock: 0, image, image_url: picturesUrl(ctx), image_list: pictures, update: '2025-01-01 00:00:00', update_by: 'Demo Admin' });
    return { CODE: 1, MSG: 'Produk berhasil disimpan' };
  },
  'delete-image': ({ state, body }): Reply => {
    const row = productsArea(state).items.find((p) => p.id === text(body['id']));
    if (!row) return { CODE: 0, MSG: 'Produk tidak ditemukan' };
    const name = text(body['name']);
    const list = (Array.isArray(row['image_list']) ? row['image_list'] : []).map(text).filter((n) => n !== name);
    row['image_list'] = list;
    let cover = text(body['mainimage']);
    // Deleting the cover a.jpg from a.jpg and b.jpg makes b.jpg the cover; with no picture left
    // the cover becomes ''.
    if (cover === name || cover === '') cover = list[0] ?? '';
    if (text(row['image']) === name) row['image'] = cover;
    return { CODE: 1, MSG: 'Gambar dihapus', DATA: list, NEW_MAINIMAGE: cover };
  },
  // empty (or null) leaves a field as it is, "-" clears it
  multiple_update: ({ state, body }): Reply => {
    const ids = new Set((Array.isArray(body['id']) ? body['id'] : []).map(text));
    const rows = productsArea(state).items.filter((p) => ids.has(p.id));
    for (const row of rows) {
      for (const k of MULTIPLE_FIELDS) {
        const v = body[k];
        if (v === undefined || v === null || v === '') continue;
        row[k] = v === '-' ? '' : k === 'status' || k === 'serial' ? Number(v) : v;
      }
    }
    return rows.length > 0 ? { CODE: 1, MSG: `${rows.length} produk diubah` } : { CODE: 0, MSG: 'Tidak ada produk yang diubah' };
  },
  import: ({ parts }): Reply => {
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    // Only the upload itself is checked: present, not empty and named .xls or .xlsx in any letter
    // case. Its rows are not read and the product list stays as it is.
    if (!file || file.bytes.length === 0 || !/\.xlsx?$/i.test(file.filename!)) return { CODE: 0, MSG: 'File import tidak valid' };
    return { CODE: 1, MSG: `File ${file.filename} berhasil diimport` };
  },
  update: (ctx): Reply => {
    const area = productsArea(ctx.state);
    const fields = fieldsOf(ctx);
    const row = area.items.find((p) => p.id === text(fields['id']));
    if (!row) return { CODE: 0, MSG: 'Produk tidak ditemukan' };
    for (const k of ['sku', 'category', 'title', 'price_a', 'price_b', 'price_c', 'variant_b', 'variant_c', 'variant_d', 'description', 'status', 'serial', 'stock_low']) {
      // A field that was sent empty is stored empty and an absent one is left alone, unlike
      // multiple_update, where empty means no change.
      if (k in fields) row[k] = fields[k];
    }
    const pictures = keepPictures(ctx);
    if (pictures.length > 0) {
      row['image_list'] = [...(Array.isArray(row['image_list']) ? row['image_list'] : []), ...pictures];
      if (text(row['image']) === '') row['image'] = pictures[0];
    }
    // Comes last so that a cover chosen by the client beats the first new picture set just above.
    if (text(fields['mainimage']) !== '') row['image'] = fields['mainimage'];
    return { CODE: 1, MSG: 'Produk berhasil diubah' };
  },
  // by array_id: CODE is the number of rows deleted; by id: 1 or 0
  delete: ({ state, body }): Reply => {
    const area = productsArea(state);
    if (body['id'] !== undefined) {
      const at = area.items.findIndex((p) => p.id === text(body['id']));
      if (at < 0) return { CODE: 0, MSG: 'Produk tidak ditemukan' };
      area.items.splice(at, 1);
      return { CODE: 1, MSG: 'Produk dihapus' };
    }
    const ids = new Set((Array.isArray(body['array_id']) ? body['array_id'] : []).map(text));
    const before = area.items.length;
    area.items = area.items.filter((p) => !ids.has(p.id));
    const deleted = before - area.items.length;
    return deleted > 0 ? { CODE: deleted, MSG: `${deleted} produk dihapus` } : { CODE: 0, MSG: 'Tidak ada produk yang dihapus' };
  },
};

export const productsHandlers: HandlerTable = {
  get_products: { report },
  get_all_list: allList,
  set_products: setProducts,
};
