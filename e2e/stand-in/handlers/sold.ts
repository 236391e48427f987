// What was sold: the profit report grouped by category, brand or item, the product sales report
// by item or brand with running totals, the serial numbers sold, and the monthly rankings. The
// sold lines are made from a count in the fixture, the same every run.
import { HandlerTable } from '../registry';
import { Handler } from '../types';

export interface SoldLine {
  item_id: string;
  title: string;
  category: string;
  brand: string;
  quantity: number;
  subtotal: number;
  discount: number;
  profit: number;
}

/**
 * Sonix stands under two categories, so grouping by brand adds up lines from both.
 */
const CATALOGUE: [string, string[]][] = [
  ['Audio/Video', ['Sonix', 'Polytron']],
  ['Aksesoris', ['Robot', 'Vivan', 'Sonix']],
  ['Handphone', ['Samsung', 'Xiaomi']],
  ['Sembako', ['Kapal Api', 'Gulaku']],
];

/** `count` sold lines over the catalogue's categories and brands. */
export function makeSoldLines(count: number): SoldLine[] {
  // Flattens the catalogue to nine category and brand pairs, which the lines below go through in
  // turn.
  const pairs = CATALOGUE.flatMap(([category, brands]) => brands.map((brand) => [category, brand] as const));
  return Array.from({ length: count }, (_, i) => {
    // Everything follows from the index. For i = 10 the pair is 10 % 9 = 1, Audio/Video with
    // Polytron; the quantity is 4, the subtotal 4 * 65000 = 260000, the discount 0 and the profit
    // 52000.
    const [category, brand] = pairs[i % pairs.length];
    const quantity = (i % 7) + 1;
    const subtotal = quantity * (15000 + (i % 11) * 5000);
    const discount = i % 3 === 0 ? 2000 : 0;
    return {
      item_id: `P${100 + i}`,
      title: `${brand} Barang ${String(i + 1).padStart(4, '0')}`,
      category,
      brand,
      quantity,
      subtotal,
      discount,
      profit: Math.round((subtotal - discount) * 0.2),
    };
  });
}

/**
 * The lines are made on the first request and then kept in the state, so a later change of
 * seedLines has no effect. Without seedLines there are none.
 */
function lines(state: Record<string, any>): SoldLine[] {
  const sold = (state['sold'] ??= {});
  sold.lines ??= makeSoldLines(Number(sold.seedLines ?? 0));
  return sold.lines;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Orders by a key: "a-z"/"z-a" on the name, "<field>-0-9"/"<field>-9-0" on a number. */
function order<T extends Record<string, any>>(rows: T[], key: string, name: keyof T): T[] {
  // The sort works in place; both callers pass an array they have just built, so the lines in the
  // state keep their order.
  if (key === 'a-z') return rows.sort((a, b) => text(a[name]).localeCompare(text(b[name])));
  if (key === 'z-a') return rows.sort((a, b) => text(b[name]).localeCompare(text(a[name])));
  // The key "profit-9-0" splits into the field profit and the direction 9-0, largest first. A key
  // of no known form, or an empty one, falls through to the name order.
  const m = /^(\w+)-(0-9|9-0)$/.exec(key);
  if (m) return rows.sort((a, b) => (m[2] === '0-9' ? a[m[1]] - b[m[1]] : b[m[1]] - a[m[1]]));
  return rows.sort((a, b) => text(a[name]).localeCompare(text(b[name])));
}

/**
 * A missing or non-numeric LASTROW starts at the first row, and a PERPAGE of 0 counts as not
 * given. lastRow is the LASTROW for the next request; past the end the page is empty and lastRow
 * stays where it was.
 */
function page<T>(rows: T[], body: Record<string, any>, perPage: number) {
  const last = Number(body['LASTROW'] ?? 0) || 0;
  const data = rows.slice(last, last + (Number(body['PERPAGE']) || perPage));
  return { data, last, lastRow: last + data.length };
}

/**
 * Filters the lines, adds them up per group, sorts the groups and only then cuts the page, so the
 * order holds across pages.
 */
const financial: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  const by = String(body['GROUP_BY'] ?? 'category') as 'category' | 'brand' | 'item';
  const of = lines(state)
    .filter((l) => !text(f['category']) || l.category === f['category'])
    .filter((l) => !text(f['brand']) || l.brand === f['brand']);
  // Keyed by the shown description, so with GROUP_BY item two lines of the same title would become
  // one row.
  const groups = new Map<string, { description: string; quantity: number; subtotal: number; discount: number; total: number; profit: number }>();
  for (const l of of) {
    const description = by === 'item' ? l.title : l[by];
    const g = groups.get(description) ?? { description, quantity: 0, subtotal: 0, discount: 0, total: 0, profit: 0 };
    g.quantity += l.quantity;
    g.subtotal += l.subtotal;
    g.discount += l.discount;
    // The total is net of discount: a line of 15000 with 2000 off adds 13000 here and 15000 to the
    // subtotal.
    g.total += l.subtotal - l.discount;
    g.profit += l.profit;
    groups.set(description, g);
  }
  const rows = order([...groups.values()], text(f['order']), 'description');
  const p = page(rows, body, 50);
  // Sums over all groups, not the page, so each page reports the same totals. The items report
  // differs: its totals grow page by page.
  const sum = (k: 'quantity' | 'subtotal' | 'discount' | 'total' | 'profit') => rows.reduce((s, r) => s + r[k], 0);
  return {
    CODE: 1,
    MSG: 'OK',
    DATA: p.data,
    PARAM: {
      allRow: rows.length,
      lastRow: p.lastRow,
      totalQuantity: sum('quantity'),
      totalSubtotal: sum('subtotal'),
      totalDiscount: sum('discount'),
      totalAmount: sum('total'),
      totalProfit: sum('profit'),
    },
  };
};

/**
 * Gives the rows of the items report, one per sold line or, with group brand, one per brand. An
 * empty filter value means no restriction.
 */
function itemRows(state: Record<string, any>, f: Record<string, unknown>) {
  const search = text(f['search']).toLowerCase();
  // the category and brand selects send upper-case values
  const same = (a: string, b: unknown) => a.toUpperCase() === text(b).toUpperCase();
  const of = lines(state)
    .filter((l) => !text(f['category']) || same(l.category, f['category']))
    .filter((l) => !text(f['variant_b']) || same(l.brand, f['variant_b']))
    .filter((l) => !search || l.title.toLowerCase().includes(search));
  if (f['group'] !== 'brand') return of.map((l) => ({ title: l.title, quantity: l.quantity, amount: l.subtotal - l.discount, item_id: l.item_id, brand: l.brand }));
  // A brand row stands for many items, so its item_id stays empty while title and brand both hold
  // the brand name.
  const brands = new Map<string, { title: string; quantity: number; amount: number; item_id: string; brand: string }>();
  for (const l of of) {
    const b = brands.get(l.brand) ?? { title: l.brand, quantity: 0, amount: 0, item_id: '', brand: l.brand };
    b.quantity += l.quantity;
    b.amount += l.subtotal - l.discount;
    brands.set(l.brand, b);
  }
  return [...brands.values()];
}

// running totals: the previous reply's, carried in LASTQUANTITY and LASTAMOUNT, plus this page's
const items: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  const rows = order(itemRows(state, f), text(f['order']), 'title');
  const p = page(rows, body, 100);
  // With LASTQUANTITY 40 and a page whose quantities add up to 25, the reply says 65. The first
  // request sends no earlier total and starts from 0, so the client must hand back the last
  // reply's totals with its LASTROW.
  const plus = (start: unknown, k: 'quantity' | 'amount') => (Number(start) || 0) + p.data.reduce((s, r) => s + r[k], 0);
  return {
    CODE: 1,
    MSG: 'OK',
    DATA: p.data,
    PARAM: { allRow: rows.length, lastRow: p.lastRow, totalQuantity: plus(body['LASTQUANTITY'], 'quantity'), totalAmount: plus(body['LASTAMOUNT'], 'amount') },
  };
};

const soldSerials: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  // A brand takes precedence and the item_id is then ignored, which suits the brand rows, as they
  // have no item_id.
  const of = lines(state).filter((l) => (text(f['brand']) ? l.brand === f['brand'] : l.item_id === text(f['item_id'])));
  // The serials are made up from the item id and the position in the reply, ten at most: the first
  // line of P100 gives SNP100001.
  return { CODE: 1, MSG: 'OK', DATA: of.slice(0, 10).map((l, i) => ({ serial: `SN${l.item_id}${String(i + 1).padStart(3, '0')}`, title: l.title })) };
};

const PEOPLE: Record<string, string[]> = {
  cashier: ['Kasir Satu', 'Rina', 'Demo Admin'],
  sales: ['Andi', 'Budi Santoso', 'Siti'],
  dealer: ['CV Sumber Makmur', 'Toko Sinar Jaya'],
};

/** A ranking that differs by month, so a test can tell which month answered. */
function ranking(kind: string): Handler {
  return ({ body }) => {
    const periode = text((body['FILTER'] ?? {})['periode']);
    // Characters 5 and 6 of a period such as 2025-03 are the month, here 3. A missing or
    // unreadable period counts as month 1.
    const month = Number(periode.slice(5, 7)) || 1;
    // For month 3 the first name gets quantity 90 and amount 3750000, the second 93 and 3875000.
    // Amounts rise along the list, so the sort below puts the last name first, and no is given
    // after sorting.
    const rows = PEOPLE[kind].map((name, i) => ({ people: { name }, quantity: (month * 10 + i) * 3, amount: (month * 10 + i) * 125000 }));
    rows.sort((a, b) => b.amount - a.amount);
    return { CODE: 1, MSG: 'OK', DATA: rows.map((r, i) => ({ no: i + 1, ...r })) };
  };
}

/**
 * The serial-number handlers use the page get_reports_serials too, under the REQ names report and
 * serial, so the key here must stay different from those.
 */
export const soldHandlers: HandlerTable = {
  get_reports_financial: { '': financial },
  get_reports_items: { '': items },
  get_reports_serials: { '': soldSerials },
  get_reports_achievements: { cashier: ranking('cashier'), sales: ranking('sales'), dealer: ranking('dealer') },
};
