// `npm run demo`'s stand-in: the e2e handlers over one shop that remembers what was done to
// it. A write that finishes a document (payment, delete, credit payment, stock count) runs the
// e2e handler and then books what it did; the reports answer from the books. Every request
// first makes the views the e2e handlers read again from the books.
import { HandlerRegistry } from '../registry';
import { openOf } from '../handlers/transaction';
import { productsArea } from '../handlers/products';
import { repairOf } from '../handlers/repair';
import { Handler, HandlerContext, Reply } from '../types';
import { stamp, stored } from './clock';
import { TITLES, book, correct, entryById, entryByIdx, nowText, openKey, settle, shopOf, unbook, userOf } from './ledger';
import { daySummary, debtsReport, leaders, ordersReport, overSold, ranking, soldSerials, stockCard } from './reports';
import { picturesUrl, syncViews } from './views';
import { readSheet } from './xlsx';

type Row = Record<string, any>;
type Table = Record<string, Record<string, Handler>>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const succeeded = (reply: Reply) => reply['CODE'] === 1 || reply['CODE'] === '1';
const PLAIN: Reply = { CODE: 1, MSG: 'OK', DATA: [], PARAM: { allRow: 0, lastRow: 0 } };

/** The name an "ID SALES" stands for: an employee's, else the text typed. */
function salesName(state: Record<string, any>, id: unknown): string {
  const typed = text(id).trim();
  const known = ((state['employees']?.employees ?? []) as Row[]).find((e) => text(e['id']).toLowerCase() === typed.toLowerCase());
  return known ? text(known['name']) : typed;
}

/** Pays the open transaction with the e2e handler, then books the document it made. */
const pay =
  (base: Handler): Handler =>
  async (ctx) => {
    const { body, state } = ctx;
    const lines = openOf(ctx).lines.map((l) => ({
      product_id: l.product_id,
      quantity: l.quantity,
      price: l.price,
      discount: l.discount,
      serials: l.serials.map((s) => s.serial),
    }));
    const reply = await base(ctx);
    const id = text((reply['PARAM'] as Row | undefined)?.['order_id']);
    const doc: Row | undefined = state['printing']?.documents?.[id];
    if (!succeeded(reply) || !doc) return reply;
    const type = text(doc['transaction_type']);
    const credit = Number(body['payment_credit']) || 0;
    const now = nowText(state);
    const outlet = ((state['transaction']?.outlets ?? []) as Row[]).find((o) => text(o['id']) === text(body['OUTLET_ID']));
    Object.assign(doc, {
      idx: text(doc['count']),
      date: now,
      due_date: credit > 0 ? (stored(body['due_date']) ?? '') : '',
      title_print: TITLES[type] ?? doc['title_print'],
      cashier: text(userOf(ctx)?.['name']) || text(doc['cashier']),
      sales: salesName(state, body['sales_id']),
      courier: null,
      outlet: { id: text(outlet?.['id']), name: text(outlet?.['name']), address: text(outlet?.['address']), phone: text(outlet?.['phone']) },
      terms: text(outlet?.['terms']) || text(doc['terms']),
      status_payment: type === 'TK' ? 'pending' : credit > 0 ? 'credit' : 'pay',
      status_delivery: type === 'TK' ? 'on_the_way' : 'delivery',
      // paid at the till: not one of the credit payments the details dialog may delete
      payment: ((doc['payment'] ?? []) as Row[]).map((p) => ({ ...p, id: 0, date: now })),
    });
    const key = openKey(body);
    const source = type === 'TM' ? shopOf(state).sources[key] : undefined;
    delete shopOf(state).sources[key];
    book(state, { doc, lines, credit, source });
    return reply;
  };

/** Remembers which document was loaded, so that receiving a transfer marks it arrived. */
const getInvoice =
  (base: Handler): Handler =>
  async (ctx) => {
    const reply = await base(ctx);
    const loaded = entryById(ctx.state, text(ctx.body['SEARCH']));
    if (succeeded(reply) && loaded) shopOf(ctx.state).sources[openKey(ctx.body)] = text(loaded.doc['id']);
    return reply;
  };

const cancel =
  (base: Handler): Handler =>
  async (ctx) => {
    const reply = await base(ctx);
    if (succeeded(reply)) delete shopOf(ctx.state).sources[openKey(ctx.body)];
    return reply;
  };

const deleteDocument =
  (base: Handler): Handler =>
  async (ctx) => {
    const reply = await base(ctx);
    if (succeeded(reply)) unbook(ctx.state, text(ctx.body['IDX']));
    return reply;
  };

/** A credit payment carries today's date, and settles the document once it is paid. */
const creditPayment =
  (base: Handler, stamping: boolean): Handler =>
  async (ctx) => {
    const entry = entryByIdx(ctx.state, text(ctx.body['IDX']));
    const before = ((entry?.doc['payment'] ?? []) as Row[]).length;
    const reply = await base(ctx);
    if (!succeeded(reply) || !entry) return reply;
    const list = (entry.doc['payment'] ?? []) as Row[];
    if (stamping && list.length > before) list[list.length - 1]['date'] = nowText(ctx.state);
    settle(entry);
    return reply;
  };

/** A saved count is dated now, and its counted figures become the stock. */
const saveCount =
  (base: Handler): Handler =>
  async (ctx) => {
    const { state } = ctx;
    const outletId = text(ctx.body['INP']?.['outlet_id']);
    const lines = [...(state['stock']?.opname?.open?.[outletId] ?? [])] as Row[];
    const reply = await base(ctx);
    if (!succeeded(reply)) return reply;
    const saved = state['stock'].opname.saved as Row[];
    const count = saved[saved.length - 1];
    const now = nowText(state);
    count['date'] = now;
    count['input'] = text(userOf(ctx)?.['name']) || count['input'];
    for (const l of lines) {
      if (l['item_id'] !== undefined) correct(state, text(l['item_id']), outletId, Number(l['stock_opname']) || 0, `OPNAME #${text(count['id'])}`, now);
    }
    return reply;
  };

/** A repair order's dates as the server stores them, the day it was taken in and handed out. */
const repairDates =
  (base: Handler): Handler =>
  async (ctx) => {
    const repair = repairOf(ctx.state);
    const outBefore = new Map(repair.orders.map((o) => [o['id'], text(o['date_out'])]));
    const reply = await base(ctx);
    if (!succeeded(reply)) return reply;
    const now = nowText(ctx.state);
    for (const o of repair.orders) {
      if (!outBefore.has(o['id'])) o['date_in'] = now;
      else if (outBefore.get(o['id'])!.startsWith('0000') && !text(o['date_out']).startsWith('0000')) o['date_out'] = now;
      o['date_estimated'] = stored(o['date_estimated']) ?? o['date_estimated'];
    }
    return reply;
  };

/** A product saved from the form carries the time it was saved. */
const productSaved =
  (base: Handler): Handler =>
  async (ctx) => {
    const items = productsArea(ctx.state).items;
    const before = new Set(items);
    const reply = await base(ctx);
    if (!succeeded(reply)) return reply;
    const id = text(ctx.body['id']);
    const now = nowText(ctx.state);
    for (const p of items) {
      if (!before.has(p) || (id !== '' && p.id === id)) Object.assign(p, { update: now, update_by: text(userOf(ctx)?.['name']) || text(p['update_by']) });
    }
    return reply;
  };

const IMPORT_COLUMNS: Record<string, string> = {
  sku: 'sku', barcode: 'sku', kode: 'sku',
  title: 'title', nama: 'title',
  category: 'category', kategori: 'category',
  price_a: 'price_a', modal: 'price_a',
  price_b: 'price_b', grosir: 'price_b',
  price_c: 'price_c', eceran: 'price_c',
  variant_b: 'variant_b', merek: 'variant_b',
  variant_c: 'variant_c', warna: 'variant_c',
  variant_d: 'variant_d', supplier: 'variant_d',
  serial: 'serial', stock_low: 'stock_low',
};

/**
 * The import: an xlsx whose first row names the columns (sku, title, category, price_a,
 * price_b, price_c, variant_b, variant_c, variant_d, serial, stock_low, or their Indonesian
 * names). A known code updates its product, a new one adds a product with no stock yet.
 */
const importProducts: Handler = (ctx) => {
  const file = ctx.parts.find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file || file.bytes.length === 0) return { CODE: 0, MSG: 'File import tidak valid' };
  if (!/\.xlsx$/i.test(file.filename!)) return { CODE: 0, MSG: `File ${file.filename} tidak terbaca: simpan sebagai .xlsx` };
  const [head = [], ...rows] = readSheet(file.bytes);
  const keys = head.map((h) => IMPORT_COLUMNS[h.trim().toLowerCase()]);
  if (!keys.includes('title') || !keys.includes('sku')) return { CODE: 0, MSG: 'Kolom sku dan title wajib ada di baris pertama' };
  const area = productsArea(ctx.state);
  const now = nowText(ctx.state);
  let added = 0;
  let changed = 0;
  for (const cells of rows) {
    const fields: Row = {};
    keys.forEach((k, i) => {
      if (k && text(cells[i]).trim() !== '') fields[k] = text(cells[i]).trim();
    });
    if (!fields['sku'] || !fields['title']) continue;
    for (const k of ['price_a', 'price_b', 'price_c', 'stock_low']) if (k in fields) fields[k] = Number(fields[k]) || 0;
    if ('serial' in fields) fields['serial'] = /^(1|ya|yes|true)$/i.test(fields['serial']) ? 1 : 0;
    if (fields['category']) fields['category'] = String(fields['category']).toUpperCase();
    const known = area.items.find((p) => text(p['sku']) === fields['sku']);
    if (known) {
      Object.assign(known, fields, { update: now });
      changed++;
    } else {
      area.items.push({
        group: 'produk', variant_a: 'for sale', category: '', variant_b: '', variant_c: '', variant_d: '', description: '',
        price_a: 0, price_b: 0, price_c: 0, point_a: 0, point_b: 0, point_c: 0, status: 1, serial: 0, stock_low: 0,
        mainimage: '', image: '', image_url: picturesUrl(ctx), image_list: [],
        ...fields,
        id: String(area.nextId!++), stock: 0, update: now, update_by: text(userOf(ctx)?.['name']),
      });
      added++;
    }
  }
  if (added + changed === 0) return { CODE: 0, MSG: `Tidak ada produk di ${file.filename}` };
  return { CODE: 1, MSG: `${added} produk ditambahkan, ${changed} diubah dari ${file.filename}` };
};

/** The till's pictures come from this server, as the product list's do. */
const withPictures =
  (base: Handler): Handler =>
  async (ctx) => {
    const reply = await base(ctx);
    const url = picturesUrl(ctx);
    const data = reply['DATA'] as Row | Row[] | undefined;
    const rows = Array.isArray(data) ? data : ((data?.['order_item'] as Row[] | undefined) ?? []);
    for (const r of rows) if (r && typeof r === 'object' && 'image_url' in r) r['image_url'] = url;
    return reply;
  };

/**
 * The open transaction as the till reads it, its proposed due date counted from today: the
 * counterpart's credit term, else a week.
 */
const openTransaction =
  (base: Handler): Handler =>
  async (ctx) => {
    const reply = await withPictures(base)(ctx);
    const data = reply['DATA'] as Row | undefined;
    if (!succeeded(reply) || !data || typeof data !== 'object') return reply;
    const id = text(data['customer']?.['id']);
    const contact = ((ctx.state['contacts']?.records ?? []) as Row[]).find((c) => id !== '' && text(c['id']) === id);
    const days = Number(contact?.['limit_day']) > 0 ? Number(contact!['limit_day']) : 7;
    const today = nowText(ctx.state);
    const due = new Date(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1, Number(today.slice(8, 10)) + days);
    data['due_date'] = stamp(due).slice(0, 10);
    return reply;
  };

/** The demo's handlers: its own, and the e2e handlers they wrap. */
function shopTable(base: HandlerRegistry): Table {
  const of = (page: string, req: string): Handler => base.find(page, req) ?? (() => PLAIN);
  return {
    set_transaction: {
      'insert-transaction-payment': pay(of('set_transaction', 'insert-transaction-payment')),
      'get-invoice': getInvoice(of('set_transaction', 'get-invoice')),
      'cancel-transaction': cancel(of('set_transaction', 'cancel-transaction')),
      'delete-transaction-secure': deleteDocument(of('set_transaction', 'delete-transaction-secure')),
    },
    set_payment: {
      'insert-payment': creditPayment(of('set_payment', 'insert-payment'), true),
      'delete-payment': creditPayment(of('set_payment', 'delete-payment'), false),
    },
    set_opname: { save: saveCount(of('set_opname', 'save')) },
    set_transaction_repair: {
      insert: repairDates(of('set_transaction_repair', 'insert')),
      'update-order': repairDates(of('set_transaction_repair', 'update-order')),
    },
    set_products: {
      insert: productSaved(of('set_products', 'insert')),
      update: productSaved(of('set_products', 'update')),
      import: importProducts,
    },
    get_transaction: { '': openTransaction(of('get_transaction', '')) },
    get_products: { '': withPictures(of('get_products', '')), popular: withPictures(of('get_products', 'popular')) },
    get_reports_orders: { report: ordersReport, 'report-debts': debtsReport },
    get_reports_orders_item: { '': stockCard },
    get_reports_items: { '': overSold(of('get_reports_items', '')) },
    get_reports_financial: { '': overSold(of('get_reports_financial', '')) },
    get_reports_serials: { '': soldSerials },
    get_reports_achievements: { cashier: ranking('cashier'), sales: ranking('sales'), dealer: ranking('dealer') },
    get_achievment_leaders: { '': leaders },
    get_reports_summary_orders: { id: daySummary },
  };
}

export interface Dispatcher {
  find(page: string, req: string): Handler | undefined;
}

/** The demo's registry: its own handlers first, then the e2e ones; every page answers. */
export function shopRegistry(base: HandlerRegistry): Dispatcher {
  const table = shopTable(base);
  return {
    find(page, req) {
      const handler = table[page]?.[req] ?? base.find(page, req) ?? (() => PLAIN);
      return (ctx: HandlerContext) => {
        syncViews(ctx, nowText(ctx.state).slice(0, 10));
        return handler(ctx);
      };
    },
  };
}
