// The areas the e2e handlers read, made again from the shop's books before each request:
// one catalogue (the product list's records) for the till, the stock report and the counts;
// the cashier's history and the documents a return or a transfer in can load; the debts;
// the customers' totals; the serial numbers; the dashboard's latest sales and the badges.
import { HandlerContext } from '../types';
import { daysBetween } from './clock';
import { ShopEntry, dueOf, paidOf, reportSign, shopOf } from './ledger';

type Row = Record<string, any>;

export const PICTURES_PATH = '/PONDRAPOS_3/PhpServer/images/';
/** Where a record's pictures are: the server that answered, never the window's own origin. */
export const picturesUrl = (ctx: HandlerContext) => `http://${String(ctx.headers.host ?? '127.0.0.1')}${PICTURES_PATH}`;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const active = (v: unknown) => v === 1 || v === '1' || v === true || v === 'true';

export const items = (state: Record<string, any>): Row[] => (state['products'] ??= { categories: [], items: [] }).items;
export const outlets = (state: Record<string, any>): Row[] => (state['transaction'] ??= {}).outlets ?? [];
export const activeOutlets = (state: Record<string, any>) => outlets(state).filter((o) => text(o['status']) === '1');
export const productById = (state: Record<string, any>, id: string) => items(state).find((p) => text(p['id']) === id);

/** "Rp1.250.000", the client's own currency form. */
export const rupiah = (n: number) => (n < 0 ? '-' : '') + 'Rp' + String(Math.abs(Math.round(n))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** Stock of one product over all outlets. */
export function totalStock(state: Record<string, any>, id: string): number {
  return Object.values(shopOf(state).stock[id] ?? {}).reduce((s, v) => s + v, 0);
}

function catalogue(ctx: HandlerContext): void {
  const { state } = ctx;
  const shop = shopOf(state);
  const t = (state['transaction'] ??= {});
  const open = Object.values((t.open ?? {}) as Record<string, { lines: { product_id: string }[] }>);
  const inUse = new Set(open.flatMap((o) => o.lines.map((l) => l.product_id)));
  const url = picturesUrl(ctx);
  const forSale = (p: Row) => text(p['variant_a']) !== 'for redemp' && active(p['status']);
  for (const p of items(state)) {
    p['image_url'] = url;
    p['stock'] = totalStock(state, text(p['id']));
  }
  for (const e of (state['employees']?.employees ?? []) as Row[]) e['image_url'] = url;
  t.products = items(state)
    .filter((p) => forSale(p) || inUse.has(text(p['id'])))
    .map((p) => ({
      id: text(p['id']),
      sku: text(p['sku']),
      title: text(p['title']),
      variant_c: text(p['variant_c']),
      variant_d: text(p['variant_b']),
      price_a: Number(p['price_a']) || 0,
      price_b: Number(p['price_b']) || 0,
      price_c: Number(p['price_c']) || 0,
      // the same record as the books': a sale's move shows at the till at once
      stock: (shop.stock[text(p['id'])] ??= {}),
      serial: active(p['serial']),
      image: text(p['image']),
    }));

  const s = (state['stock'] ??= {});
  const known: Row[] = s.aliases ?? [];
  s.outlets = activeOutlets(state).map((o) => ({
    id: text(o['id']),
    alias: known.find((k) => k['id'] === text(o['id']))?.['alias'] ?? text(o['name']).slice(0, 3).toUpperCase(),
  }));
  // stock in and out over the outlet the stock report asks for, all outlets when none
  const outlet = text(ctx.body['FILTER']?.['outlet_id']);
  const inOut = new Map<string, { in: number; out: number }>();
  for (const m of shop.moves) {
    if (outlet !== '' && m.outlet_id !== outlet) continue;
    const v = inOut.get(m.product_id) ?? { in: 0, out: 0 };
    v.in += m.in;
    v.out += m.out;
    inOut.set(m.product_id, v);
  }
  s.products = items(state).map((p) => {
    const id = text(p['id']);
    return {
      idx: id,
      sku: text(p['sku']),
      title: text(p['title']),
      variant_c: text(p['variant_c']),
      category: text(p['category']),
      variant_b: text(p['variant_b']),
      variant_d: text(p['variant_d']),
      price_a: Number(p['price_a']) || 0,
      price_b: Number(p['price_b']) || 0,
      price_c: Number(p['price_c']) || 0,
      stock: (shop.stock[id] ??= {}),
      stock_in: inOut.get(id)?.in ?? 0,
      stock_out: inOut.get(id)?.out ?? 0,
    };
  });
}

/** What "get-invoice" loads: a sale to return, a transfer out to receive; by invoice or id. */
function loadable(state: Record<string, any>): void {
  const documents: Record<string, Row> = {};
  for (const { doc, lines } of shopOf(state).entries) {
    // the receiving outlet's counterpart is the outlet the goods left
    const customer = doc['transaction_type'] === 'TK' ? { id: doc['outlet']['id'], name: doc['outlet']['name'], type: 'outlet' } : doc['customer'];
    const record = { customer, lines: lines.map(({ product_id, quantity, price, discount }) => ({ product_id, quantity, price, discount })) };
    documents[text(doc['invoice'])] = record;
    documents[text(doc['id'])] = record;
  }
  state['transaction'].documents = documents;
}

function history(state: Record<string, any>): void {
  const entries = [...shopOf(state).entries].reverse();
  state['transaction'].orders = entries.map(({ doc }) => ({
    outlet_id: text(doc['outlet']['id']),
    transaction_type: text(doc['transaction_type']),
    id: text(doc['id']),
    label: `${text(doc['date']).slice(0, 10)} ${text(doc['invoice'])} | ${rupiah(Number(doc['total']) || 0)}`,
  }));
}

/** Credit sales and purchases with what is still owed, as the debts report reads them. */
export function debtRow(entry: ShopEntry, today: string): Row {
  const { doc } = entry;
  const due = text(doc['due_date']) || text(doc['date']);
  return {
    idx: text(doc['idx']),
    transaction_type: text(doc['transaction_type']),
    outlet_id: text(doc['outlet']['id']),
    date: text(doc['date']),
    due_date: due,
    invoice: text(doc['invoice']),
    customer: { name: text(doc['customer']?.['name']) },
    total: Number(doc['total']) || 0,
    payment: paidOf(entry),
    due: dueOf(entry),
    late_day: daysBetween(today, due),
    remark: text(doc['remark']),
  };
}

function debts(state: Record<string, any>, today: string): void {
  (state['debts'] ??= {}).all = shopOf(state)
    .entries.filter((e) => e.credit > 0)
    .map((e) => debtRow(e, today));
}

/** A customer's or supplier's totals on its record: bought, paid, owed, credit left, points. */
function summaries(state: Record<string, any>): void {
  const contacts = (state['contacts'] ??= { levels: [], records: [], summaries: {} });
  const out: Record<string, Row> = {};
  for (const e of shopOf(state).entries) {
    const id = text(e.doc['customer']?.['id']);
    const type = e.doc['transaction_type'];
    if (id === '' || type === 'TK' || type === 'TM') continue;
    const s = (out[id] ??= { total_transaction: 0, total_cash: 0, total_debt: 0, remaining_limit: 0, total_point: 0 });
    const sign = reportSign(type);
    s.total_transaction += sign * (Number(e.doc['total']) || 0);
    s.total_cash += sign * paidOf(e);
    s.total_debt += dueOf(e);
  }
  for (const r of contacts.records as Row[]) {
    const s = out[text(r['id'])];
    if (!s) continue;
    const limit = Number(r['limit_amount']) || 0;
    s.remaining_limit = limit > 0 ? Math.max(0, limit - s.total_debt) : 0;
    // a point for every Rp10.000 a customer bought
    s.total_point = r['type'] === 'customer' ? Math.max(0, Math.floor(s.total_transaction / 10000)) : 0;
  }
  contacts.summaries = out;
}

/** The serial report's moves (each serial a document carried) and the serials still in stock. */
function serials(state: Record<string, any>): void {
  const shop = shopOf(state);
  const movements: Row[] = [];
  const ids = new Map<string, string>();
  const idOf = (serial: string) => {
    if (!ids.has(serial)) ids.set(serial, `S${ids.size + 1}`);
    return ids.get(serial)!;
  };
  for (const { doc, lines } of shop.entries) {
    for (const line of lines) {
      const p = productById(state, line.product_id);
      for (const serial of line.serials) {
        movements.push({
          idx: text(doc['idx']),
          type: text(doc['transaction_type']),
          date: text(doc['date']),
          invoice: text(doc['invoice']),
          outlet: { id: text(doc['outlet']['id']), name: text(doc['outlet']['name']) },
          order_item: p ? `${text(p['title'])} ${text(p['variant_c'])}` : line.product_id,
          serial,
          serial_id: idOf(serial),
          remark: text(doc['remark']),
        });
      }
    }
  }
  const ready: Row[] = [];
  for (const [productId, byOutlet] of Object.entries(shop.serials)) {
    const p = productById(state, productId);
    for (const serial of Object.values(byOutlet).flat()) {
      ready.push({ order_item: p ? `${text(p['title'])} ${text(p['variant_c'])}` : productId, brand: text(p?.['variant_b']), serial });
    }
  }
  state['serials'] = { movements, ready };
}

/** The dashboard's latest items sold, newest first. */
function latestSold(state: Record<string, any>): void {
  const rows: Row[] = [];
  const entries = shopOf(state).entries;
  for (let i = entries.length - 1; i >= 0 && rows.length < 12; i--) {
    const { doc, lines } = entries[i];
    if (doc['transaction_type'] !== 'BK') continue;
    for (const line of lines) {
      const p = productById(state, line.product_id);
      rows.push({ date: doc['date'], quantity: line.quantity, title: text(p?.['title']), color: text(p?.['variant_c']), sales: doc['sales'] || null, outlet: text(doc['outlet']['name']) });
    }
  }
  (state['home'] ??= {}).items = rows.slice(0, 12);
}

function badges(state: Record<string, any>): void {
  const pending = shopOf(state).entries.filter((e) => e.doc['transaction_type'] === 'TK' && e.doc['status_delivery'] === 'on_the_way').length;
  const limit = Number(state['stock']?.lowLimit ?? 5);
  const low = items(state).filter((p) => totalStock(state, text(p['id'])) <= limit).length;
  (state['reports'] ??= {}).notif = { pending_stock_transfer: pending, lower_stock_product: low };
  (state['home'] ??= {}).notif = { pending_stock_transfer: pending };
}

/** Makes every view again from the books; cheap for a shop of this size. */
export function syncViews(ctx: HandlerContext, today: string): void {
  const { state } = ctx;
  catalogue(ctx);
  loadable(state);
  history(state);
  debts(state, today);
  summaries(state);
  serials(state);
  latestSold(state);
  badges(state);
}

