// The demo's shop: the e2e fixtures' outlets, products, contacts and staff, and a month of its
// days written through the same handlers the client calls (purchases, sales, returns,
// transfers, credit payments, stock counts), dated up to this moment. The same every run
// apart from the dates.
import { buildRegistry } from '../handlers';
import { openOf } from '../handlers/transaction';
import { HandlerContext, Reply } from '../types';
import { dayAt, daysBetween, isoLocal, shiftDays, stamp, stored } from './clock';
import { ShopEntry, dueOf, entryById, shopOf } from './ledger';
import { shopRegistry } from './handlers';
import { activeOutlets, items } from './views';

type Row = Record<string, any>;

/**
 * Ids and statuses are compared as text throughout, so 1 and '1' match. Null and undefined become
 * an empty string, while 0 stays '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The schedule runs from day -30 to day 0, which is today. prepare also uses this value to place
 * the latest product change on day -31, before the opening purchases.
 */
const DAYS = 30;
const HOST = '127.0.0.1';

const OUTLETS: Record<string, Row> = {
  '1': { address: 'Jl. Merdeka No. 1, Bekasi', phone: '021-8800123' },
  '2': { address: 'Jl. Sudirman No. 45, Bekasi Timur', phone: '021-8800456' },
};
const TERMS = 'Barang yang sudah dibeli tidak dapat dikembalikan kecuali cacat pabrik';
/**
 * opening walks these entries, so a category not listed here gets no opening stock. restock falls
 * back to S001 for such a category.
 */
const SUPPLIER_OF: Record<string, string> = { HANDPHONE: 'S002', AKSESORIS: 'S003', PAKAIAN: 'S004' };

/** A small deterministic random source, so the shop is the same every run. */
function random(seed: number): () => number {
  // The generator's whole state is this one unsigned 32-bit number, advanced by each call. Adding,
  // removing or reordering a draw therefore changes every value that follows it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication of numbers
    // this large could lose to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so pick's index stays inside a list that has entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The fixtures made into one shop's starting point: no documents yet, nothing in stock. */
function prepare(state: Record<string, any>, now: Date): void {
  const t = (state['transaction'] ??= {});
  // The outlets themselves are kept and filled in place. One whose id is not in OUTLETS gets an
  // empty address and phone but still receives the terms.
  for (const o of t.outlets ?? []) Object.assign(o, OUTLETS[text(o.id)] ?? { address: '', phone: '' }, { terms: TERMS });
  Object.assign(t, { products: [], documents: {}, orders: [], open: {}, nextIdx: 1, nextOrder: 0 });
  // Read before the next statement replaces state.stock, otherwise the aliases would be lost. The
  // low limit is carried over in the same way, with 5 when none is set.
  const aliases = state['stock']?.outlets ?? [];
  state['stock'] = { aliases, outlets: [], products: [], lowLimit: state['stock']?.lowLimit ?? 5, opname: { saved: [], savedLines: {}, open: {} } };
  state['printing'] = { documents: {}, summary: {} };
  state['details'] = { invoices: {}, movements: [], openingStock: 0, nextPaymentId: 100 };
  state['reports'] = { transactions: [], notif: {} };
  state['debts'] = { all: [] };
  state['sold'] = { lines: [] };
  state['serials'] = { movements: [], ready: [] };
  const home = (state['home'] ??= {});
  home.items = [];
  // the announcements were made today
  const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
  for (const n of home.news ?? []) if (text(n['date']) !== '') n['date'] = `${now.getDate()} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
  // the products were last changed in the weeks before the shop's month
  const changed = items(state).map((p) => text(p['update'])).filter((u) => stored(u) !== null).sort().pop();
  // One shift is applied to all dated products, so the gaps between their changes stay as they
  // were and the latest lands on day -31. Products without a usable date are left alone.
  if (changed) {
    const shift = daysBetween(changed, stamp(dayAt(now, -DAYS - 1)));
    for (const p of items(state)) if (stored(p['update']) !== null) p['update'] = shiftDays(text(p['update']), shift);
  }
  const shop = shopOf(state);
  // Stock is keyed by product id, then outlet id. Each product starts at an explicit zero in each
  // active outlet, so whatever it holds later comes from the documents written by history.
  for (const p of items(state)) shop.stock[text(p['id'])] = Object.fromEntries(activeOutlets(state).map((o) => [text(o['id']), 0]));

  // the repair desk's orders, moved so that the latest came in two days ago
  const repair = state['repair'];
  if (repair?.orders?.length) {
    // The latest arrival sets a single shift for all orders, which keeps their spacing. If the
    // latest came in on 10 March and now is 20 March, the shift is 8 days and an order from 7
    // March moves to 15 March.
    const latest = repair.orders.map((o: Row) => text(o['date_in'])).sort().pop()!;
    const shift = daysBetween(latest, stamp(dayAt(now, -2)));
    const main = t.outlets?.find((o: Row) => text(o.id) === '1');
    if (main) repair.outlet = { name: main.name, address: main.address, phone: main.phone };
    for (const o of repair.orders as Row[]) {
      o['date_in'] = shiftDays(text(o['date_in']), shift);
      o['date_out'] = shiftDays(text(o['date_out']), shift);
      o['date_estimated'] = shiftDays(stored(o['date_estimated']) ?? text(o['date_in']), shift);
      o['outlet'] = repair.outlet;
    }
  }
}

/**
 * One line to enter on a document. Where serials are given, the callers pass as many as the
 * quantity. The discount is an amount of money, not a percentage.
 */
interface LineSpec {
  product: Row;
  quantity: number;
  serials?: string[];
  discount?: number;
}

/**
 * What make needs for one document. The type is BK from sale, BM from purchase, TK from
 * transferOut, RBK from salesReturn and RBM from purchaseReturn. customerType is used only when
 * lines are inserted, so it has no effect on a document that is just loaded.
 */
interface DocSpec {
  outlet: string;
  type: string;
  token: string;
  customerType: string;
  counterpart?: { id: string; type?: string };
  lines?: LineSpec[];
  /** a document to load first (a return, a transfer in), its lines then cut to `keep` */
  load?: { search: string; keep?: { quantity: number; serials: string[] } };
  /** the part of the total left on credit (at most the total) */
  credit?: number;
  /**
   * Used only when some credit remains after capping; otherwise the document falls due at the
   * moment it is made.
   */
  due?: Date;
  sales?: string;
  remark?: string;
  /** round the cash paid up to this many rupiah, as a customer's notes would */
  roundTo?: number;
}

/** Writes the month, day by day, through the handlers; returns when it is written. */
async function history(state: Record<string, any>, now: Date): Promise<void> {
  const registry = shopRegistry(buildRegistry());
  const shop = shopOf(state);
  // One source serves both the schedule and the events. The schedule takes its draws first, then
  // the events take theirs in time order, so changing either part alters the rest of the month.
  const rnd = random(36);
  // An empty list yields undefined despite the return type, and still uses up a draw. sale checks
  // for this when it picks a product.
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)];

  // Runs one request against the shared state, so each call sees what earlier ones wrote. A
  // request without REQ, such as get_transaction, is looked up with an empty one. Any reply code
  // other than 1 throws, which ends the seeding and rejects demoSeed's promise.
  const call = async (token: string, body: Row): Promise<Reply> => {
    const handler = registry.find(text(body['PAGE']), text(body['REQ'] ?? ''))!;
    const ctx: HandlerContext = { body, headers: { token, host: HOST }, files: [], parts: [], state };
    const reply = await handler(ctx);
    if (reply['CODE'] !== 1) throw new Error(`demo shop: ${text(body['PAGE'])} ${text(body['REQ'])} refused: ${text(reply['MSG'])}`);
    return reply;
  };
  // Tokens are keyed by user name. The events below rely on the users demo and kasir being
  // present.
  const tokens = Object.fromEntries(Object.entries(state['users'] ?? {}).map(([name, u]) => [name, text((u as Row)['record']['token'])]));
  const cashiers: Record<string, string[]> = { '1': [tokens['demo'], tokens['kasir']], '2': [tokens['kasir']] };

  // Reads the ledger at the moment of the call, so later steps see the stock left by documents
  // already written. An unknown product or outlet counts as zero.
  const stockAt = (p: Row, outlet: string) => shop.stock[text(p['id'])]?.[outlet] ?? 0;
  const serialPool = (p: Row, outlet: string) => shop.serials[text(p['id'])]?.[outlet] ?? [];
  const forSale = () => items(state).filter((p) => text(p['variant_a']) !== 'for redemp' && Number(p['status']) === 1);
  const serialCount: Record<string, number> = {};
  // Numbers run on per product across both outlets and later restocks, so none repeats. For
  // product 12 the first is 356000000000000 + 1200000 + 1 = 356000001200001. The step of 100000
  // leaves room for 99999 serials before the next product's range begins.
  const newSerials = (p: Row, n: number) =>
    Array.from({ length: n }, () => String(356000000000000 + Number(p['id']) * 100000 + (serialCount[text(p['id'])] = (serialCount[text(p['id'])] ?? 0) + 1)));
  const contacts: Row[] = state['contacts']?.records ?? [];
  const retail = contacts.filter((c) => c['type'] === 'customer' && c['level'] !== 'customer_dealer' && text(c['status']) === '1');
  const dealers = contacts.filter((c) => c['type'] === 'customer' && c['level'] === 'customer_dealer' && text(c['status']) === '1');
  // These are the ids of active employees, not sales documents; sale names one of them on about
  // three in ten of its documents.
  const sales = ((state['employees']?.employees ?? []) as Row[]).filter((e) => text(e['status']) === '1').map((e) => text(e['id']));

  /** One document as a cashier makes it: counterpart, lines, serials, discounts, payment. */
  const make = async (s: DocSpec): Promise<ShopEntry> => {
    // Outlet and type go with each request of the document and are also what openOf is given to
    // find the one being built.
    const base = { OUTLET_ID: s.outlet, TRANSACTION_TYPE: s.type };
    const ctx = { state, body: base } as unknown as HandlerContext;
    // A function rather than a stored value, so that lines are read afresh after each handler call
    // has changed them.
    const open = () => openOf(ctx);
    if (s.load) {
      await call(s.token, { PAGE: 'set_transaction', REQ: 'get-invoice', ...base, SEARCH: s.load.search });
      const keep = s.load.keep;
      if (keep) {
        // Only the first loaded line survives. slice makes a copy, so deleting lines does not
        // disturb the loop. The first line's quantity is then cut to what is being returned.
        for (const line of open().lines.slice(1)) await call(s.token, { PAGE: 'set_transaction', REQ: 'update-transaction-item', ...base, IDX: line.idx, COND: 'delete' });
        await call(s.token, { PAGE: 'set_transaction', REQ: 'update-transaction-item', ...base, IDX: open().lines[0].idx, COND: 'quantity', FORM: keep.quantity });
      }
      const serials = keep?.serials ?? [];
      for (const serial of serials) await call(s.token, { PAGE: 'set_transaction', REQ: 'insert-transaction-serial', ...base, order_item_idx: open().lines[0].idx, serial });
    }
    if (s.counterpart) await call(s.token, { PAGE: 'set_transaction', REQ: 'update-transaction-costumer', ...base, id: s.counterpart.id, type: s.counterpart.type ?? '' });
    for (const l of s.lines ?? []) {
      await call(s.token, { PAGE: 'set_transaction', REQ: 'insert-transaction-item', ...base, CUSTOMER_TYPE: s.customerType, ID: l.product['id'] });
      // The line is found by product id, so a product should appear only once in a spec; sale and
      // transferOut take care of that. The line's idx is needed for the quantity, discount and
      // serial requests that follow.
      const line = open().lines.find((x) => x.product_id === text(l.product['id']))!;
      if (l.quantity > 1) await call(s.token, { PAGE: 'set_transaction', REQ: 'update-transaction-item', ...base, IDX: line.idx, COND: 'quantity', FORM: l.quantity });
      if (l.discount) await call(s.token, { PAGE: 'set_transaction', REQ: 'update-transaction-item', ...base, IDX: line.idx, COND: 'edit', FORM: { discount: l.discount } });
      for (const serial of l.serials ?? []) await call(s.token, { PAGE: 'set_transaction', REQ: 'insert-transaction-serial', ...base, order_item_idx: line.idx, serial });
    }
    // The total is read back from the handler after all lines and discounts are in, rather than
    // added up here. Payment must therefore come last.
    const total = Number(((await call(s.token, { PAGE: 'get_transaction', ...base }))['DATA'] as Row)['total']);
    // Credit is capped at the total, so Infinity means everything is owed: on a total of 1,200,000
    // the credit is 1,200,000 and the cash is 0.
    const credit = Math.min(s.credit ?? 0, total);
    const owed = total - credit;
    // With roundTo 5000, an amount of 187,500 is paid with 190,000. A missing or zero roundTo pays
    // the exact amount.
    const cash = s.roundTo ? Math.ceil(owed / s.roundTo) * s.roundTo : owed;
    // shop.at must be set by now, since the due date of a document without credit is read from it.
    // This is why make runs only from inside a scheduled event.
    const reply = await call(s.token, {
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-payment',
      ...base,
      total_payment: cash + credit,
      data: [
        { id: '1', label: 'Tunai', value: cash },
        { id: '2', label: 'Termin', value: credit > 0 ? credit : '' },
      ],
      payment_credit: credit,
      due_date: isoLocal(credit > 0 && s.due ? s.due : new Date(shop.at!.replace(' ', 'T'))),
      ...(s.sales ? { sales_id: s.sales } : {}),
      ...(s.remark ? { remark: s.remark } : {}),
    });
    return entryById(state, text((reply['PARAM'] as Row)['order_id']))!;
  };

  const sale = async (outlet: string, at: Date): Promise<void> => {
    // The draw comes before the length check, so it is used up even when there are no dealers.
    const dealer = rnd() < 0.2 && dealers.length > 0;
    const wanted = 1 + Math.floor(rnd() * 3);
    const lines: LineSpec[] = [];
    // A try that finds no product is spent, so the sale may end with fewer lines than wanted, or
    // none when stock is short.
    for (let tries = 0; lines.length < wanted && tries < 12; tries++) {
      // one phone at most, in about one sale in six
      const phone = rnd() < 0.15 && !lines.some((l) => Number(l.product['serial']) === 1);
      // Products already on the sale are excluded by object identity, which relies on items
      // returning the same row objects each time. Only goods in stock at this outlet qualify.
      const p = pick(forSale().filter((x) => (Number(x['serial']) === 1) === phone && stockAt(x, outlet) > 0 && !lines.some((l) => l.product === x)));
      if (!p) continue;
      if (phone) {
        const serial = serialPool(p, outlet)[0];
        if (serial) lines.push({ product: p, quantity: 1, serials: [serial] });
      } else {
        // Retail customers take 1 or 2 and dealers 1 to 4, never more than the outlet holds.
        const quantity = Math.min(stockAt(p, outlet), 1 + Math.floor(rnd() * (dealer ? 4 : 2)));
        // About 5% of the line's value, rounded to the nearest 500: 48,000 gives 2,400, which
        // becomes 2,500. A result under 250 rounds to no discount at all.
        const discount = rnd() < 0.15 ? Math.round((Number(p['price_c']) * quantity * 0.05) / 500) * 500 : 0;
        lines.push({ product: p, quantity, discount });
      }
    }
    if (lines.length === 0) return;
    const customer = dealer ? pick(dealers) : pick(retail);
    const onCredit = dealer && rnd() < 0.6;
    await make({
      outlet,
      type: 'BK',
      token: pick(cashiers[outlet]),
      customerType: dealer ? 'dealer' : 'customer',
      counterpart: { id: text(customer['id']), type: 'customer' },
      lines,
      // a dealer on credit owes the whole total
      credit: onCredit ? Infinity : 0,
      due: dayAt(at, 30, 23, 59),
      sales: rnd() < 0.3 && sales.length ? pick(sales) : undefined,
      roundTo: dealer ? 0 : 5000,
    }).then(async (entry) => {
      // a dealer on credit pays something down at once, noted as a first credit payment
      if (onCredit && rnd() < 0.5) await payOff(entry, 0.3);
    });
  };

  const payOff = async (entry: ShopEntry, share: number): Promise<void> => {
    // Rounded to whole thousands, with 1000 as the least. A share of 0.3 on 1,234,000 is 370,200,
    // so 370,000 is paid. The request below caps the amount at the debt, so a remaining 600 is
    // paid as 600.
    const amount = Math.max(1000, Math.round((dueOf(entry) * share) / 1000) * 1000);
    if (dueOf(entry) <= 0) return;
    await call(tokens['demo'], { order_idx: '', type: '1', value: String(Math.min(amount, dueOf(entry))), remark: 'Cicilan', PAGE: 'set_payment', REQ: 'insert-payment', IDX: text(entry.doc['idx']) });
  };

  // The date only serves to set a due date 30 days on. The opening purchases pass neither date nor
  // credit and are paid in full.
  const purchase = async (outlet: string, supplier: string, lines: LineSpec[], credit = 0, at?: Date): Promise<void> => {
    if (lines.length === 0) return;
    await make({ outlet, type: 'BM', token: tokens['demo'], customerType: 'supplier', counterpart: { id: supplier, type: 'supplier' }, lines, credit, due: at ? dayAt(at, 30, 23, 59) : undefined });
  };

  const opening = async (): Promise<void> => {
    for (const outlet of ['1', '2']) {
      for (const [category, supplier] of Object.entries(SUPPLIER_OF)) {
        const lines = forSale()
          .filter((p) => text(p['category']) === category)
          .map((p) => {
            // A fixture stock of 5 gives 19 pieces to outlet 1 and 3 + 8 = 11 to outlet 2.
            const quantity = outlet === '1' ? Number(p['stock'] ?? 0) + 14 : Math.ceil(Number(p['stock'] ?? 0) / 2) + 8;
            return { product: p, quantity, serials: Number(p['serial']) === 1 ? newSerials(p, quantity) : undefined };
          });
        await purchase(outlet, supplier, lines);
      }
    }
  };

  const restock = async (credit: boolean, at: Date): Promise<void> => {
    // Only outlet 1 is restocked by purchase, at most 12 products at a time. After the opening,
    // outlet 2 gets new goods through transfers.
    const low = forSale().filter((p) => stockAt(p, '1') <= 6).slice(0, 12);
    const bySupplier = new Map<string, LineSpec[]>();
    for (const p of low) {
      const quantity = Number(p['serial']) === 1 ? 5 : 12;
      const supplier = SUPPLIER_OF[text(p['category'])] ?? 'S001';
      bySupplier.set(supplier, [...(bySupplier.get(supplier) ?? []), { product: p, quantity, serials: Number(p['serial']) === 1 ? newSerials(p, quantity) : undefined }]);
    }
    // Each supplier gets one purchase covering all its low products. On credit, 60% of the cost is
    // left owing, to the nearest thousand: 750,000 of 1,250,000.
    for (const [supplier, lines] of bySupplier) {
      const total = lines.reduce((s, l) => s + Number(l.product['price_a']) * l.quantity, 0);
      await purchase('1', supplier, lines, credit ? Math.round((total * 0.6) / 1000) * 1000 : 0, at);
    }
  };

  // A queue of transfers under way: transferOut appends and transferIn takes the oldest, so goods
  // are received in the order they were sent.
  const sent: ShopEntry[] = [];
  const transferOut = async (): Promise<void> => {
    // Sending 3 of at least 6 leaves at least 3 in outlet 1. In the same way, a phone is sent only
    // when two or more serials are there.
    const goods = forSale().filter((p) => Number(p['serial']) !== 1 && stockAt(p, '1') >= 6);
    const lines: LineSpec[] = [];
    // splice takes the chosen product out of the list, so it cannot be drawn twice; the loop ends
    // early when the list runs out.
    for (let i = 0; i < 3 && goods.length; i++) lines.push({ product: goods.splice(Math.floor(rnd() * goods.length), 1)[0], quantity: 3 });
    const phone = forSale().find((p) => Number(p['serial']) === 1 && serialPool(p, '1').length >= 2);
    if (phone) lines.push({ product: phone, quantity: 1, serials: [serialPool(phone, '1')[0]] });
    sent.push(await make({ outlet: '1', type: 'TK', token: tokens['demo'], customerType: 'outlet', counterpart: { id: '2', type: 'outlet' }, lines, remark: 'Kirim ke Cabang Timur' }));
  };
  const transferIn = async (): Promise<void> => {
    const tk = sent.shift();
    if (!tk) return;
    const base = { OUTLET_ID: '2', TRANSACTION_TYPE: 'TM' };
    // A transfer is loaded by its document id, whereas a sales return is loaded by invoice.
    await call(tokens['kasir'], { PAGE: 'set_transaction', REQ: 'get-invoice', ...base, SEARCH: text(tk.doc['id']) });
    const open = openOf({ state, body: base } as unknown as HandlerContext);
    for (const l of tk.lines) {
      const line = open.lines.find((x) => x.product_id === l.product_id);
      // The serials are entered again on the receiving side, matched to the loaded lines by
      // product.
      for (const serial of l.serials) if (line) await call(tokens['kasir'], { PAGE: 'set_transaction', REQ: 'insert-transaction-serial', ...base, order_item_idx: line.idx, serial });
    }
    const total = Number(((await call(tokens['kasir'], { PAGE: 'get_transaction', ...base }))['DATA'] as Row)['total']);
    await call(tokens['kasir'], { PAGE: 'set_transaction', REQ: 'insert-transaction-payment', ...base, total_payment: total, data: [{ id: '1', label: 'Tunai', value: total }, { id: '2', label: 'Termin', value: '' }], payment_credit: 0, due_date: isoLocal(new Date(shop.at!.replace(' ', 'T'))) });
  };

  const salesReturn = async (outlet: string): Promise<void> => {
    // Only sales made without credit are returned, so giving cash back never has to be set against
    // a debt.
    const sold = shop.entries.filter((e) => e.doc['transaction_type'] === 'BK' && e.doc['outlet']['id'] === outlet && e.credit === 0);
    // Picks among the last six sales. With 10 sales and a draw of 0.5 the index is 10 - 1 - 3 = 6.
    // The clamp to 0 covers shorter lists, and an empty one gives undefined, so nothing is
    // returned.
    const from = sold[Math.max(0, sold.length - 1 - Math.floor(rnd() * 6))];
    if (!from) return;
    const first = from.lines[0];
    await make({ outlet, type: 'RBK', token: pick(cashiers[outlet]), customerType: 'customer', load: { search: text(from.doc['invoice']), keep: { quantity: 1, serials: first.serials.slice(0, 1) } }, remark: 'Barang cacat, ditukar uang' });
  };

  const purchaseReturn = async (): Promise<void> => {
    const p = forSale().find((x) => text(x['category']) === 'AKSESORIS' && stockAt(x, '1') >= 3);
    if (p) await make({ outlet: '1', type: 'RBM', token: tokens['demo'], customerType: 'supplier', counterpart: { id: 'S003', type: 'supplier' }, lines: [{ product: p, quantity: 1 }], remark: 'Rusak dari pabrik' });
  };

  const credits = async (): Promise<void> => {
    const open = shop.entries.filter((e) => e.credit > 0 && dueOf(e) > 0 && e.doc['transaction_type'] === 'BK');
    // Takes the first two open credit sales in ledger order and pays about half of what each still
    // owes, so a larger debt shrinks over several visits.
    for (const e of open.slice(0, 2)) await payOff(e, 0.5);
  };

  const count = async (outlet: string): Promise<void> => {
    const token = tokens['demo'];
    const goods = forSale().filter((p) => stockAt(p, outlet) > 0).slice(0, 40);
    // Once the list is empty, splice yields undefined, and the filter drops it. Fewer than six
    // goods in stock therefore just makes a shorter count.
    const chosen = Array.from({ length: 6 }, () => goods.splice(Math.floor(rnd() * goods.length), 1)[0]).filter(Boolean);
    for (const p of chosen) {
      await call(token, { PAGE: 'set_opname', REQ: 'insert', INP: { item_id: p['id'], outlet_id: outlet } });
      const line = (state['stock'].opname.open[outlet] as Row[]).find((l) => l['item_id'] === text(p['id']))!;
      // The counted quantity is the ledger's own figure, so these counts find no difference.
      await call(token, { PAGE: 'set_opname', REQ: 'update-item', INP: { id: line['id'], quantity: String(stockAt(p, outlet)), remark: '' } });
    }
    await call(token, { PAGE: 'set_opname', REQ: 'save', INP: { outlet_id: outlet, admin_id: 'Demo Admin', remark: 'Opname rutin' } });
  };

  const today = new Date(now);
  const midnight = dayAt(today, 0).getTime();
  const events: { at: Date; run: () => Promise<void> }[] = [];
  const add = (d: number, hours: number, minutes: number, run: () => Promise<void>) => {
    let at = dayAt(today, d, hours, minutes);
    // today's own work fits between midnight and now
    if (d === 0) at = new Date(midnight + ((today.getTime() - midnight) * (hours * 60 + minutes)) / (24 * 60));
    events.push({ at, run });
  };
  for (let d = -DAYS; d <= 0; d++) {
    const day = dayAt(today, d);
    if (d === -DAYS) add(d, 8, 0, opening);
    else {
      for (const [outlet, many] of [['1', 4], ['2', 2]] as const) {
        const n = many + Math.floor(rnd() * 3);
        // Sales are spread over the day from 9 o'clock: four of them start in hours 9, 11, 14 and
        // 17. The latest possible hour is 18, so the evening stock counts come after the day's
        // sales.
        for (let j = 0; j < n; j++) add(d, 9 + Math.floor((j * 11) / n), Math.floor(rnd() * 50), () => sale(outlet, day));
      }
    }
    if (d === -28 || d === -14) add(d, 8, 30, () => restock(false, day));
    if (d === -21 || d === -7) add(d, 8, 30, () => restock(true, day));
    // Each transfer arrives the next day at 11:00, before the next one leaves, so the queue holds
    // the matching document.
    if (d === -25 || d === -16 || d === -8) {
      add(d, 10, 0, transferOut);
      add(d + 1, 11, 0, transferIn);
    }
    // the last transfer is still on its way
    if (d === -1) add(d, 15, 0, transferOut);
    if (d === -22 || d === -12 || d === -4) add(d, 16, 10, () => salesReturn('1'));
    if (d === -9) add(d, 16, 20, () => salesReturn('2'));
    if (d === -18) add(d, 14, 0, purchaseReturn);
    if (d === -20 || d === -13 || d === -6 || d === -2) add(d, 13, 0, credits);
    if (d === -12 || d === -3) add(d, 21, 0, () => count('1'));
    if (d === -8) add(d, 21, 10, () => count('2'));
  }
  // Sorting is needed because events are not added in time order; a transfer's arrival, for
  // instance, is added before the next day's sales. Events at the same moment keep the order in
  // which they were added.
  const due = events.filter((e) => e.at.getTime() <= today.getTime()).sort((a, b) => a.at.getTime() - b.at.getTime());
  for (const e of due) {
    // Sets the moment the documents are dated by, so it must come before the run. Events are
    // awaited one at a time because they share the stock, the open documents and the random
    // source.
    shop.at = stamp(e.at);
    await e.run();
  }
  delete shop.at;
}

/** The demo's state from freshly loaded fixtures: one shop with a month behind it. */
export async function demoSeed(state: Record<string, any>, now = new Date()): Promise<Record<string, any>> {
  // Must come first: it clears old documents and sets stock to zero, which the month then builds
  // on. The given state is changed in place and the same object is returned.
  prepare(state, now);
  await history(state, now);
  return state;
}
