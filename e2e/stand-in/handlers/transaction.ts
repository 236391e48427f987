// The open transaction the server keeps per outlet and type, the product search with stock per
// outlet, the outlet list and the cashier's history. Later areas register their own set_transaction
// REQs and reuse openOf / openRecord / discardOpen.
import { HandlerTable } from '../registry';
import { Handler, HandlerContext, Reply } from '../types';
import { contactsOf, matchContacts } from './contacts';
import { withCatalogue } from './products';
import { spareParts } from './repair';

/**
 * An entry of the seeded catalogue; open lines point to it by id, and sku is matched whole in the
 * product search while title is matched by part.
 */
export interface StandInProduct {
  id: string;
  sku: string;
  title: string;
  variant_c: string;
  variant_d: string;
  /** cost, wholesale and retail price */
  price_a: number;
  price_b: number;
  price_c: number;
  /** outlet id -> stock */
  stock: Record<string, number>;
  serial?: boolean;
  image?: string;
}

/**
 * One product in an open transaction. idx comes from the counter that serials also use, and price
 * is per unit, fixed when the line is made unless an edit changes it.
 */
export interface OpenLine {
  idx: number;
  product_id: string;
  quantity: number;
  price: number;
  /**
   * An amount off the whole line, not off each unit: 2 x 5000 with discount 1000 comes to 9000.
   */
  discount: number;
  serials: { idx: number; serial: string }[];
}

export interface OpenState {
  customer: Record<string, string>;
  lines: OpenLine[];
  /** a sales return loaded from a document: product id -> the quantity sold on it */
  document?: Record<string, number>;
}

/** Documents that "get-invoice" can load into an empty open transaction. */
interface StandInDocument {
  customer?: Record<string, string>;
  lines: { product_id: string; quantity: number; price: number; discount?: number }[];
}

const IMAGE_URL = 'assets/products/';
/**
 * Types that are held against stock: insertItem refuses a product with none at the outlet, and
 * openRecord marks lines above the stock.
 */
const GOODS_OUT = ['BK', 'RBM', 'TK'];

/**
 * extra is spread last, so a handler can replace the default MSG, as insertSerial and pay do.
 */
const ok = (extra: Reply = {}): Reply => ({ CODE: 1, MSG: 'OK', ...extra });
const refused = (MSG: string): Reply => ({ CODE: 0, MSG });

/**
 * A function rather than a constant, so that each open transaction gets its own object.
 */
const emptyCustomer = () => ({ id: '', name: '', phone: '', address: '', email: '', remark: '', type: '' });

/**
 * The part of the shared state that these handlers keep. Just open and nextIdx are filled in here;
 * the rest must be seeded, and products is read without a fallback, so it has to be there before a
 * lookup or search.
 */
function area(state: Record<string, any>) {
  const t = (state['transaction'] ??= {});
  t.open ??= {};
  t.nextIdx ??= 1;
  return t as {
    outlets: { id: string; name: string; status: string; [field: string]: unknown }[];
    products: StandInProduct[];
    documents: Record<string, StandInDocument>;
    orders: { outlet_id: string; transaction_type: string; id: string; label: string }[];
    open: Record<string, OpenState>;
    nextIdx: number;
    paymentMethods?: { id: string; label: string; value: number | string }[];
    nextOrder?: number;
  };
}

/** The open transaction of the request's outlet and type, made empty on first use. */
export function openOf({ state, body }: HandlerContext): OpenState {
  // Outlet 1 with type BK gives the key "1|BK". String() makes the number 1 and the text "1" reach
  // the same transaction; discardOpen must build the key the same way.
  const key = `${String(body['OUTLET_ID'])}|${String(body['TRANSACTION_TYPE'])}`;
  // The stored object itself is returned, so handlers change the transaction by changing what they
  // get here.
  return (area(state).open[key] ??= { customer: emptyCustomer(), lines: [] });
}

/**
 * Removing the entry is enough, since openOf makes an empty one on the next request; with nothing
 * open this does nothing.
 */
export function discardOpen({ state, body }: HandlerContext): void {
  delete area(state).open[`${String(body['OUTLET_ID'])}|${String(body['TRANSACTION_TYPE'])}`];
}

const productOf = (state: Record<string, any>, id: unknown) => area(state).products.find((p) => p.id === String(id));
/**
 * An outlet that the product does not list counts as stock 0.
 */
const stockAt = (p: StandInProduct, outlet: unknown) => p.stock[String(outlet)] ?? 0;

/**
 * Four types use price_a whatever the customer kind; for the others "dealer" gets price_b and
 * anything else, a missing kind included, gets price_c.
 */
function priceFor(p: StandInProduct, type: unknown, kind: unknown): number {
  if (type === 'BM' || type === 'RBM' || type === 'TK' || type === 'TM') return p.price_a;
  return kind === 'dealer' ? p.price_b : p.price_c;
}

/** The OpenTransaction record as the client reads it: lines with stock and serial marks, totals. */
export function openRecord(ctx: HandlerContext): Reply {
  // The record is worked out afresh on every call from the stored lines and the current catalogue,
  // so stock marks follow later changes in stock.
  const open = openOf(ctx);
  const out = GOODS_OUT.includes(String(ctx.body['TRANSACTION_TYPE']));
  const order_item = open.lines.map((l) => {
    // The assertion needs every open line to name a catalogue product. insertItem looks the
    // product up first, so seeded documents must also name existing ones.
    const p = productOf(ctx.state, l.product_id)!;
    const stock = stockAt(p, ctx.body['OUTLET_ID']);
    // stock_match is -1 for a line above the stock, otherwise 0. serial_match is the number of
    // serials still to enter: quantity 3 with 1 serial gives 2, and it turns negative when the
    // quantity falls below the serials entered.
    return {
      idx: l.idx,
      description: [p.title, p.variant_c, p.variant_d].join(' '),
      sku: p.sku,
      price: l.price,
      discount: l.discount,
      quantity: l.quantity,
      stock,
      stock_match: out && l.quantity > stock ? -1 : 0,
      serial: p.serial ? 1 : 0,
      serial_match: p.serial ? l.quantity - l.serials.length : 0,
      serial_list: l.serials,
      image: p.image ?? '',
      image_url: IMAGE_URL,
    };
  });
  const sum = (f: (l: (typeof order_item)[number]) => number) => order_item.reduce((s, l) => s + f(l), 0);
  const subtotal = sum((l) => l.price * l.quantity);
  const discount = sum((l) => l.discount);
  // serial_match adds absolute values so that one line's surplus cannot cancel another's shortage:
  // 1 and -1 give 2, not 0. stock_match counts the lines that are short.
  return {
    idx: 1,
    customer: open.customer,
    serial_match: sum((l) => Math.abs(l.serial_match)),
    stock_match: order_item.filter((l) => l.stock_match < 0).length,
    quantity: sum((l) => l.quantity),
    subtotal,
    discount,
    tax1: 0,
    total: subtotal - discount,
    // a credit sale is due a week after the stand-in's sales day
    due_date: '2025-03-17',
    order_item,
  };
}

const getOpen: Handler = (ctx) => ok({ DATA: openRecord(ctx) });

/** A number as a shop server takes it: a number, or a text of digits with no blanks around it. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // The pattern is tested before Number() because Number('') and Number(' ') are 0. "12.5" passes;
  // "", " 5" and "1e3" give undefined.
  return typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : undefined;
}

/** A return loaded from a document takes back no more than was sold on it. */
function aboveDocument(open: OpenState, product_id: string, quantity: number): string | undefined {
  // Only getInvoice sets document, and only for type RBK; without it there is no upper limit here.
  if (!open.document) return undefined;
  const sold = open.document[product_id];
  if (sold === undefined) return 'Barang tidak ada di dokumen!';
  // With 3 sold, a quantity of 3 passes and 4 is refused.
  return quantity > sold ? 'Jumlah retur melebihi dokumen!' : undefined;
}

const insertItem: Handler = (ctx) => {
  const { body, state } = ctx;
  const p = productOf(state, body['ID']);
  if (!p) return refused('Produk tidak ditemukan!');
  // Asks just whether there is any stock. A quantity that later outgrows it is not refused but
  // shown through stock_match.
  if (GOODS_OUT.includes(String(body['TRANSACTION_TYPE'])) && stockAt(p, body['OUTLET_ID']) <= 0) {
    return refused('Stok produk tidak tersedia!');
  }
  const open = openOf(ctx);
  // A product already on a line is not given a second one; its quantity goes up by one.
  const line = open.lines.find((l) => l.product_id === p.id);
  // The check takes the quantity as it would become, so it must run before the line is changed: 1
  // for a new line, the present quantity plus 1 otherwise.
  const above = aboveDocument(open, p.id, (line?.quantity ?? 0) + 1);
  if (above) return refused(above);
  if (line) line.quantity += 1;
  else {
    // Priced once, when the line is made. Adding the product again with another CUSTOMER_TYPE
    // keeps the first price.
    const price = priceFor(p, body['TRANSACTION_TYPE'], body['CUSTOMER_TYPE']);
    open.lines.push({ idx: area(state).nextIdx++, product_id: p.id, quantity: 1, price, discount: 0, serials: [] });
  }
  return ok();
};

const updateItem: Handler = (ctx) => {
  const open = openOf(ctx);
  const { body } = ctx;
  // Both sides are compared as text, so IDX may come as a number or a string.
  const line = open.lines.find((l) => String(l.idx) === String(body['IDX']));
  if (!line) return refused('Item tidak ditemukan!');
  // What FORM holds depends on COND: the new quantity for "quantity", an object with price or
  // discount for "edit"; the other commands don't use it.
  const form = body['FORM'];
  switch (body['COND']) {
    case 'add': {
      const above = aboveDocument(open, line.product_id, line.quantity + 1);
      if (above) return refused(above);
      line.quantity += 1;
      break;
    }
    case 'remove':
      // Stops at 1, so a line does not vanish by counting down; "delete" removes it.
      line.quantity = Math.max(1, line.quantity - 1);
      break;
    case 'quantity': {
      const q = numberOf(form);
      if (q === undefined || !Number.isInteger(q) || q < 1) return refused('Quantity tidak valid!');
      const above = aboveDocument(open, line.product_id, q);
      if (above) return refused(above);
      line.quantity = q;
      break;
    }
    case 'delete':
      // The line's serials go with it, so they can be entered again on another line.
      open.lines.splice(open.lines.indexOf(line), 1);
      break;
    case 'edit': {
      const record = form && typeof form === 'object' ? (form as Record<string, unknown>) : {};
      // One field is changed per call, and price wins when both are present.
      const field = 'price' in record ? 'price' : 'discount' in record ? 'discount' : undefined;
      const n = field === undefined ? undefined : numberOf(record[field]);
      if (field === undefined || n === undefined) return refused('Data tidak valid!');
      if (n < 0) return refused(field === 'price' ? 'Harga tidak boleh minus!' : 'Discount tidak boleh minus!');
      // The limit is the amount of the whole line: for 2 x 5000 a discount of 10000 is still
      // accepted and 10001 is refused.
      if (field === 'discount' && n > line.price * line.quantity) return refused('Discount melebihi harga item!');
      line[field] = n;
      break;
    }
    default:
      return refused('Perintah tidak dikenal!');
  }
  return ok();
};

const getInvoice: Handler = (ctx) => {
  const documents = area(ctx.state).documents ?? {};
  const search = String(ctx.body['SEARCH']);
  // a document id, never a name the object itself carries ("__proto__", "constructor")
  const doc = Object.hasOwn(documents, search) ? documents[search] : undefined;
  if (!doc) return refused('Transaksi tidak ditemukan!');
  const open = openOf(ctx);
  // Loading needs an empty transaction, so the document's lines do not mix with ones already
  // entered.
  if (open.lines.length > 0) return refused('Transaksi masih berisi item!');
  // Fields that the document's customer lacks become empty strings. Without a customer on the
  // document the present one stays.
  if (doc.customer) open.customer = { ...emptyCustomer(), ...doc.customer };
  for (const l of doc.lines) {
    // The order of the spread matters: a discount on the document replaces the 0 before it, while
    // serials comes after and starts empty.
    open.lines.push({ idx: area(ctx.state).nextIdx++, discount: 0, ...l, serials: [] });
  }
  if (ctx.body['TRANSACTION_TYPE'] === 'RBK') {
    open.document = {};
    // Quantities are summed per product, as a document may list one twice: lines of 2 and 1 allow
    // a return of 3.
    for (const l of doc.lines) open.document[l.product_id] = (open.document[l.product_id] ?? 0) + l.quantity;
  }
  return ok();
};

const cancel: Handler = (ctx) => {
  discardOpen(ctx);
  return ok();
};

const getProducts: Handler = (ctx) => {
  const { body, state } = ctx;
  // Spare parts are answered by another handler, before this search and its paging.
  if ((body['FILTER'] as Record<string, unknown> | undefined)?.['category'] === 'sparepart') return spareParts(ctx);
  const search = String((body['FILTER'] as Record<string, unknown> | undefined)?.['search'] ?? '').toLowerCase();
  const all = area(state).products.filter(
    (p) => search === '' || p.sku.toLowerCase() === search || p.title.toLowerCase().includes(search),
  );
  // LASTROW is the offset to start from. With 30 matches and 24 per page the first reply gives
  // lastRow 24; sending that back gives the other 6 and lastRow 30.
  const from = body['LASTROW'] === undefined ? 0 : numberOf(body['LASTROW']);
  // An offset past the end is accepted and gives an empty page.
  if (from === undefined || !Number.isInteger(from) || from < 0) return refused('LASTROW tidak valid!');
  const page = all.slice(from, from + Number(body['PERPAGE'] ?? 24));
  const DATA = page.map((p) => ({
    id: p.id,
    sku: p.sku,
    title: p.title,
    variant_c: p.variant_c,
    variant_d: p.variant_d,
    stock: stockAt(p, body['OUTLET_ID']),
    price: priceFor(p, body['TRANSACTION_TYPE'], body['CUSTOMER_TYPE']),
    image: p.image ?? '',
    image_url: IMAGE_URL,
  }));
  // allRow counts all matches, not just the page, so a caller can tell whether more rows follow.
  return ok({ DATA, PARAM: { allRow: all.length, lastRow: from + page.length } });
};

const outlets: Handler = ({ body, state }) => {
  const rows = area(state).outlets ?? [];
  const status = body['status'];
  // asked without a status (the settings page and its editor): every outlet, every field
  if (status === undefined) {
    // the counterpart picker searches them by name or id
    const text = String(body['search'] ?? '').toLowerCase();
    return ok({ DATA: rows.filter((o) => text === '' || o.name.toLowerCase().includes(text) || o.id.toLowerCase() === text) });
  }
  // With a status the rows are cut down to id and name.
  return ok({ DATA: rows.filter((o) => o.status === String(status)).map(({ id, name }) => ({ id, name })) });
};

const orderList: Handler = ({ body, state }) => {
  // Rows keep their stored order, and pay puts new ones in front, so the cut to PERPAGE keeps the
  // latest payments.
  const rows = (area(state).orders ?? []).filter(
    (o) => o.outlet_id === String(body['OUTLET_ID']) && o.transaction_type === String(body['TRANSACTION_TYPE']),
  );
  return ok({ DATA: rows.slice(0, Number(body['PERPAGE'] ?? 10)).map(({ id, label }) => ({ id, label })) });
};

const DEFAULT_METHODS = [
  { id: '1', label: 'Tunai', value: '' },
  { id: '2', label: 'Termin', value: '' },
];

const paymentList: Handler = ({ state }) => ok({ DATA: area(state).paymentMethods ?? DEFAULT_METHODS });

/** Customers or suppliers for the picker; "dealer" asks for the dealer level only. */
const counterparts: Handler = ({ body, state }) => {
  const level = body['level'] === 'dealer' ? 'customer_dealer' : '%%';
  const rows = matchContacts(state, String(body['type'] ?? ''), level, String(body['search'] ?? ''));
  return ok({ DATA: rows.map(({ id, name, phone, address }) => ({ id, name, phone, address })) });
};

/** A picked id takes the contact's or outlet's own fields; a typed customer keeps what was typed. */
const setCounterpart: Handler = (ctx) => {
  const { body, state } = ctx;
  const id = String(body['id'] ?? '');
  // Contacts are searched before outlets, so a contact wins if both have the same id.
  const known =
    contactsOf(state).records.find((r) => String(r['id']) === id) ?? (area(state).outlets ?? []).find((o) => o.id === id);
  // The fallback is for missing fields only: an empty string on the known record stays empty and
  // is not replaced by the typed value.
  const pick = (f: string) => String(known?.[f] ?? body[f] ?? '');
  const customer = { id, name: pick('name'), phone: pick('phone'), address: pick('address'), email: pick('email'), remark: String(body['remark'] ?? ''), type: String(known?.['type'] ?? body['type'] ?? '') };
  // Checked before anything is stored, so a refusal leaves the previous customer in place.
  if (customer.name === '') return refused('Nama pelanggan wajib diisi!');
  openOf(ctx).customer = customer;
  return ok({ PARAM: { name: customer.name } });
};

function lineOf(open: OpenState, idx: unknown): OpenLine | undefined {
  return open.lines.find((l) => String(l.idx) === String(idx));
}

const insertSerial: Handler = (ctx) => {
  const { body, state } = ctx;
  const open = openOf(ctx);
  const line = lineOf(open, body['order_item_idx']);
  if (!line) return refused('Item tidak ditemukan!');
  const serial = String(body['serial'] ?? '');
  // A serial has 5 to 64 characters, no blanks at either end and no control characters. It is
  // refused rather than trimmed.
  if (serial.trim() !== serial || serial.length < 5 || serial.length > 64 || /[\u0000-\u001f\u007f]/.test(serial)) {
    return refused('Serial tidak valid!');
  }
  // Unique over all lines of this open transaction, not just the line it is meant for.
  if (open.lines.some((l) => l.serials.some((x) => x.serial === serial))) return refused('Serial sudah digunakan!');
  // A line takes at most one serial per unit.
  if (line.serials.length >= line.quantity) return refused('Serial sudah lengkap!');
  line.serials.push({ idx: area(state).nextIdx++, serial });
  return ok({ MSG: 'Serial berhasil ditambahkan', PARAM: { serial_list: line.serials } });
};

const deleteSerial: Handler = (ctx) => {
  // The request names no line. The serial's idx is enough, because the shared counter gives no
  // number twice.
  const line = openOf(ctx).lines.find((l) => l.serials.some((x) => String(x.idx) === String(ctx.body['serial_idx'])));
  if (!line) return refused('Serial tidak ditemukan!');
  line.serials = line.serials.filter((x) => String(x.idx) !== String(ctx.body['serial_idx']));
  return ok({ MSG: 'Serial berhasil dihapus', PARAM: { serial_list: line.serials } });
};

/** Pays the open transaction whole: it becomes a printable document and the history's newest row. */
const pay: Handler = (ctx) => {
  const { body, state } = ctx;
  // Taken before discardOpen, since the document below is built from this record.
  const record = openRecord(ctx) as Record<string, any>;
  // Written as a negation so that a quantity that is not a number is refused as well.
  if (!(record['quantity'] > 0)) return refused('Belum ada item transaksi!');
  // a shop server takes whole, non-negative amounts only: "" is an amount left empty
  const amount = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d*$/.test(v.trim()) ? Number(v) : NaN);
  const entries = Array.isArray(body['data']) ? (body['data'] as { value?: unknown }[]) : [];
  // All amounts are checked before the state is touched, so a refused payment uses up no order
  // number and keeps the transaction open.
  if (![body['total_payment'], ...entries.map((m) => m?.value)].every((v) => Number.isInteger(amount(v)) && amount(v) >= 0)) {
    return refused('Jumlah pembayaran tidak valid!');
  }
  const paid = amount(body['total_payment']);
  // Paying more than the total is accepted.
  if (paid < record['total']) return refused('Jumlah pembayaran kurang!');
  const t = area(state);
  // One counter for all outlets and types. The first payment gives TRX0000001 and, for type BK,
  // INV/BK/000001.
  t.nextOrder = (t.nextOrder ?? 0) + 1;
  const id = `TRX${String(t.nextOrder).padStart(7, '0')}`;
  const type = String(body['TRANSACTION_TYPE']);
  const invoice = `INV/${type}/${String(t.nextOrder).padStart(6, '0')}`;
  const outlet = (t.outlets ?? []).find((o) => o.id === String(body['OUTLET_ID']));
  const methods = Array.isArray(body['data']) ? (body['data'] as { label: string; value: unknown }[]) : [];
  // A credit above 0 makes the status "credit" and keeps the requested due date; otherwise the
  // date is left empty.
  const credit = Number(body['payment_credit'] ?? 0);
  // Methods with amount 0 are dropped before numbering, so payment ids run from 1 without gaps. An
  // outlet that is not found leaves its id and name empty.
  const doc = {
    id,
    invoice,
    transaction_type: type,
    status_payment: credit > 0 ? 'credit' : 'pay',
    title_print: 'NOTA PENJUALAN',
    date: '2025-03-10 16:05',
    due_date: credit > 0 ? String(body['due_date'] ?? '') : '',
    count: t.nextOrder,
    cashier: 'Demo Admin',
    sales: String(body['sales_id'] ?? ''),
    outlet: { id: outlet?.id ?? '', name: outlet?.name ?? '', address: 'Jl. Merdeka 1', phone: '0812345' },
    customer: record['customer'],
    order_item: record['order_item'].map((l: Record<string, any>, i: number) => ({
      ...l,
      no: String(i + 1),
      subtotal: l['price'] * l['quantity'] - l['discount'],
    })),
    quantity: record['quantity'],
    subtotal: record['subtotal'],
    discount: record['discount'],
    voucher: 0,
    tax1: 0,
    total: record['total'],
    payment: methods.filter((m) => Number(m.value) > 0).map((m, i) => ({ id: i + 1, label: m.label, value: Number(m.value), remark: '', date: '', image: '', image_url: '' })),
    remark: String(body['remark'] ?? ''),
    terms: 'Barang yang sudah dibeli tidak dapat dikembalikan',
    label_transaction: ['Penerima', 'Kasir', 'Sales'],
  };
  // printed by id, shown and paid off by the details dialog by the same key
  ((state['printing'] ??= { documents: {}, summary: {} }).documents ??= {})[id] = doc;
  // The same object is stored in both places, so a change made through one is seen through the
  // other.
  ((state['details'] ??= {}).invoices ??= {})[id] = doc;
  (t.orders ??= []).unshift({ outlet_id: String(body['OUTLET_ID']), transaction_type: type, id, label: `2025-03-10 ${invoice} | Rp${record['total']}` });
  // Drops just the open entry; the customer and serial lists that the document took over stay
  // intact.
  discardOpen(ctx);
  return ok({ MSG: 'Transaksi berhasil disimpan', PARAM: { order_id: id } });
};

/** set_transaction by REQ. */
export const setTransaction: Record<string, Handler> = {
  'insert-transaction-item': insertItem,
  'update-transaction-item': updateItem,
  'get-invoice': getInvoice,
  'cancel-transaction': cancel,
  'update-transaction-costumer': setCounterpart,
  'insert-transaction-serial': insertSerial,
  'delete-transaction-serial': deleteSerial,
  'insert-transaction-payment': pay,
};

/**
 * The plain product list goes through withCatalogue, while "popular" calls getProducts directly.
 */
export const transactionHandlers: HandlerTable = {
  // the open transaction is asked for without any REQ
  get_transaction: { '': getOpen },
  set_transaction: setTransaction,
  get_products: { '': withCatalogue(getProducts), popular: getProducts },
  get_all_list: { outlet: outlets, order_list: orderList, 'payment-list': paymentList, customer: counterparts },
};
