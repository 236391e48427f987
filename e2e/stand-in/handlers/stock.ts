// The stock report and stock-taking over the stock fixture: products with stock per outlet,
// the low-stock list, saved counts with their lines, and one open count per outlet built by
// scans (a repeated scan adds 1 to its line).
import { HandlerTable } from '../registry';
import { Handler } from '../types';

export interface StockProduct {
  idx: string;
  sku: string;
  title: string;
  variant_c: string;
  category: string;
  variant_b: string;
  variant_d: string;
  price_a: number;
  price_b: number;
  price_c: number;
  /** outlet id -> stock */
  stock: Record<string, number>;
  stock_in: number;
  stock_out: number;
}

export interface StockOutlet {
  id: string;
  alias: string;
}

export interface CountLine {
  id: string;
  no: number;
  item_id: string;
  title: string;
  variant_c: string;
  /**
   * The counted quantity: 1 on the first scan, raised by later scans or set by update-item.
   */
  stock_opname: number | string;
  /**
   * The book stock at the first scan. Later scans don't refresh it, so a sale made during the
   * count doesn't show here.
   */
  stock_real: number | string;
  remark: string;
}

const ok = (extra: Record<string, unknown>) => ({ CODE: 1, MSG: 'OK', ...extra });
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Fills in what the fixture leaves out and returns the live state. Open counts are keyed by outlet
 * id, saved lines by the id of the saved count; save moves lines from the first to the second.
 */
function area(state: Record<string, any>) {
  const s = (state['stock'] ??= { outlets: [], products: [], lowLimit: 5, opname: {} });
  s.opname ??= {};
  s.opname.saved ??= [];
  s.opname.savedLines ??= {};
  s.opname.open ??= {};
  return s as {
    outlets: StockOutlet[];
    products: StockProduct[];
    lowLimit: number;
    opname: { saved: any[]; savedLines: Record<string, CountLine[]>; open: Record<string, CountLine[]> };
  };
}

/** `n` products over the given outlets, the same every run (for paging and benchmarks). */
export function makeStockProducts(n: number, outlets: StockOutlet[]): StockProduct[] {
  const rows: StockProduct[] = [];
  for (let i = 0; i < n; i++) {
    const stock: Record<string, number> = {};
    // Spreads stock from 0 to 49 by product and outlet: product 10 at the second outlet has (70 +
    // 3) % 50 = 23.
    outlets.forEach((o, k) => (stock[o.id] = (i * 7 + k * 3) % 50));
    // The remainders also leave gaps on purpose-free terms of the index alone: at i = 20 both
    // variant_b and variant_d are empty, at i = 4 only variant_b is.
    rows.push({
      idx: String(10000 + i),
      sku: String(8990000000 + i),
      title: `Barang ${String(i + 1).padStart(5, '0')}`,
      variant_c: ['Merah', 'Biru', 'Hitam'][i % 3],
      category: ['MINUMAN', 'AKSESORIS'][i % 2],
      variant_b: i % 4 === 0 ? '' : 'Merk ' + (i % 9),
      variant_d: i % 5 === 0 ? '' : 'Supplier ' + (i % 6),
      price_a: 1000 + (i % 97) * 100,
      price_b: 1500 + (i % 97) * 100,
      price_c: 2000 + (i % 97) * 100,
      stock,
      stock_in: 100,
      stock_out: 50,
    });
  }
  return rows;
}

/**
 * An empty outlet id means all outlets together. An outlet the product has no entry for counts as
 * 0.
 */
const stockAt = (p: StockProduct, outletId: string) =>
  outletId === '' ? Object.values(p.stock).reduce((s, v) => s + v, 0) : (p.stock[outletId] ?? 0);

const ORDERS: Record<string, (a: StockProduct, b: StockProduct) => number> = {
  'a-z': (a, b) => a.title.localeCompare(b.title),
  'z-a': (a, b) => b.title.localeCompare(a.title),
  'price_a-0-9': (a, b) => a.price_a - b.price_a,
  'price_a-9-0': (a, b) => b.price_a - a.price_a,
  'price_b-0-9': (a, b) => a.price_b - b.price_b,
  'price_b-9-0': (a, b) => b.price_b - a.price_b,
  'price_c-0-9': (a, b) => a.price_c - b.price_c,
  'price_c-9-0': (a, b) => b.price_c - a.price_c,
};

/**
 * Returns a new array, so callers may sort it without disturbing the fixture. A title matches on
 * any part of it, a sku only as a whole.
 */
function filtered(products: StockProduct[], f: Record<string, unknown>): StockProduct[] {
  const search = text(f['search']).toLowerCase();
  const category = text(f['category']);
  return products
    .filter((p) => category === '' || p.category === category)
    .filter((p) => search === '' || p.title.toLowerCase().includes(search) || p.sku === search);
}

const stockReport: Handler = ({ body, state }) => {
  const s = area(state);
  const f = (body['FILTER'] ?? {}) as Record<string, unknown>;
  const outletId = text(f['outlet_id']);
  const rows = filtered(s.products, f);
  const order = ORDERS[text(f['order'])];
  // An unknown or missing order leaves the products as the fixture lists them.
  if (order) rows.sort(order);
  const last = Number(body['LASTROW'] ?? 0) || 0;
  const page = rows.slice(last, last + (Number(body['PERPAGE']) || 50));
  // Adds over every filtered product, not just the page, so the totals stay the same while the
  // client pages on.
  const sum = (fn: (p: StockProduct) => number) => rows.reduce((t, p) => t + fn(p), 0);
  // The numbers in outlet_stock carry no outlet id; they line up by position with OUTLET, so both
  // must be built from the same list in the same order. The stock, asset and totals follow the
  // chosen outlet, while outlet_stock shows them all.
  return ok({
    OUTLET: s.outlets.map((o) => ({ ...o })),
    DATA: page.map((p, i) => ({
      idx: p.idx,
      no: last + i + 1,
      sku: p.sku,
      title: p.title,
      variant_c: p.variant_c,
      category: p.category,
      variant_b: p.variant_b,
      price_a: p.price_a,
      price_b: String(p.price_b),
      price_c: p.price_c,
      outlet_stock: s.outlets.map((o) => p.stock[o.id] ?? 0),
      stock: stockAt(p, outletId),
      asset: stockAt(p, outletId) * p.price_a,
      stock_in: p.stock_in,
      stock_out: p.stock_out,
    })),
    PARAM: {
      allRow: rows.length,
      lastRow: last + page.length,
      totalQuantity: sum((p) => stockAt(p, outletId)),
      totalAmount: sum((p) => stockAt(p, outletId) * p.price_a),
    },
  });
};

const lowInventory: Handler = ({ body, state }) => {
  const s = area(state);
  const f = (body['FILTER'] ?? {}) as Record<string, unknown>;
  // Passes on the category alone, so a search text in the filter has no effect here. The limit is
  // inclusive and applies to the stock of all outlets together: with a limit of 5, a product with
  // 2 and 3 is listed and one with 3 and 3 is not.
  const rows = filtered(s.products, { category: f['category'] })
    .filter((p) => stockAt(p, '') <= s.lowLimit)
    .sort((a, b) => stockAt(a, '') - stockAt(b, ''));
  const last = Number(body['LASTROW'] ?? 0) || 0;
  const page = rows.slice(last, last + (Number(body['PERPAGE']) || 50));
  return ok({
    DATA: page.map((p, i) => ({
      no: last + i + 1,
      sku: p.sku,
      title: p.title,
      category: p.category,
      variant_b: p.variant_b,
      variant_d: p.variant_d,
      price_a: p.price_a,
      price_b: p.price_b,
      price_c: p.price_c,
      stock: stockAt(p, ''),
    })),
    PARAM: { allRow: rows.length, lastRow: last + page.length },
  });
};

const countList: Handler = ({ body, state }) => {
  const outletId = text(body['OUTLET_ID']);
  return ok({ DATA: area(state).opname.saved.filter((c) => c.outlet_id === outletId) });
};

/**
 * Serves two views: with opname_id the lines of a saved count, without it the open count of the
 * outlet. An unknown id or an outlet with no open count gives an empty list, not an error.
 */
const countLines: Handler = ({ body, state }) => {
  const o = area(state).opname;
  const lines = body['opname_id'] !== undefined ? (o.savedLines[text(body['opname_id'])] ?? []) : (o.open[text(body['OUTLET_ID'])] ?? []);
  const last = Number(body['LASTROW'] ?? 0) || 0;
  // There is no page size here: everything from LASTROW on goes out.
  const page = lines.slice(last);
  // Counts differing lines over the whole count, not the page. Both sides go through Number
  // because either may be text, so "3" and 3 agree.
  const notMatch = lines.filter((l) => Number(l.stock_opname) !== Number(l.stock_real)).length;
  return ok({ DATA: page.map((l) => ({ ...l })), PARAM: { allRow: lines.length, lastRow: last + page.length, notMatch } });
};

/** The cashier's products answer the code lookup; their stock is the book stock of a line. */
const productOf = (state: Record<string, any>, id: string) =>
  (state['transaction']?.products ?? []).find((p: { id: string }) => String(p.id) === id);

const insert: Handler = ({ body, state }) => {
  const inp = (body['INP'] ?? {}) as Record<string, unknown>;
  const outletId = text(inp['outlet_id']);
  const product = productOf(state, text(inp['item_id']));
  // Refused before the open list is made, so a bad scan doesn't leave an empty count behind.
  if (!product || outletId === '') return { CODE: 0, MSG: 'Produk tidak ditemukan!' };
  // The first scan at an outlet opens its count; the array is stored in the state, so the push
  // below is kept.
  const lines = (area(state).opname.open[outletId] ??= []);
  const had = lines.find((l) => l.item_id === String(product.id));
  // Continues from the current quantity, also one typed in: after update-item sets 12, the next
  // scan gives 13. Number keeps a text quantity from turning into "121".
  if (had) had.stock_opname = Number(had.stock_opname) + 1;
  else
    lines.push({
      id: String(7000 + lines.length + 1),
      no: lines.length + 1,
      item_id: String(product.id),
      title: product.title,
      variant_c: product.variant_c ?? '',
      stock_opname: 1,
      stock_real: product.stock?.[outletId] ?? 0,
      remark: '',
    });
  return { CODE: 1, MSG: 'Item berhasil ditambahkan' };
};

const updateItem: Handler = ({ body, state }) => {
  const inp = (body['INP'] ?? {}) as Record<string, unknown>;
  const q = text(inp['quantity']);
  // Digits only, so 0 is accepted while an empty, negative or decimal quantity is refused before
  // any line is touched.
  if (!/^\d+$/.test(q)) return { CODE: 0, MSG: 'Quantity tidak valid!' };
  for (const lines of Object.values(area(state).opname.open)) {
    const line = lines.find((l) => l.id === text(inp['id']));
    if (line) {
      line.stock_opname = Number(q);
      // The remark is replaced each time; a request without one clears the earlier remark.
      line.remark = text(inp['remark']);
      return { CODE: 1, MSG: 'Item berhasil diubah' };
    }
  }
  return { CODE: 0, MSG: 'Item tidak ditemukan!' };
};

/**
 * Closes the open count of one outlet: totals are taken, the lines are stored under a new id and
 * the open entry is removed. An outlet with nothing counted is refused, so no empty count is
 * saved.
 */
const save: Handler = ({ body, state }) => {
  const inp = (body['INP'] ?? {}) as Record<string, unknown>;
  const o = area(state).opname;
  const outletId = text(inp['outlet_id']);
  const lines = o.open[outletId] ?? [];
  if (!lines.length) return { CODE: 0, MSG: 'Tidak ada data opname!' };
  // The first saved count of an empty list is 100, the next 101. This stays unique as long as
  // saved counts are not removed, and no handler here removes one.
  const id = String(100 + o.saved.length);
  const sum = (k: 'stock_opname' | 'stock_real') => lines.reduce((t, l) => t + Number(l[k]), 0);
  o.saved.push({ id, outlet_id: outletId, date: '2025-03-10 16:30:00', input: 'Demo Admin', approved: text(inp['admin_id']), total_opname: sum('stock_opname'), total_real: sum('stock_real'), remark: text(inp['remark']) });
  o.savedLines[id] = lines;
  // The saved entry holds the same array, not a copy. Without this delete, later scans would go on
  // changing the saved count; with it, the next scan starts a new list.
  delete o.open[outletId];
  return { CODE: 1, MSG: 'Opname berhasil disimpan' };
};

export const stockHandlers: HandlerTable = {
  get_reports_products: { report: stockReport },
  get_product_by_items: { low_inventory: lowInventory },
  get_reports_opnames: { list: countList, details: countLines },
  set_opname: { insert, 'update-item': updateItem, save },
};
