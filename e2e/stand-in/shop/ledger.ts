// The demo shop's books: stock per product and outlet, the serial numbers in stock, every
// finished document with the lines it moved, and each stock move. The handlers keep answering
// as they do for the e2e suite; what they finish is booked here, and the views the reports
// read are made from these books (see views.ts).
import { HandlerContext } from '../types';
import { stamp } from './clock';

type Row = Record<string, any>;

/** +1 when a type brings goods into its outlet, -1 when it takes them out. */
export const DIRECTION: Record<string, 1 | -1> = { BK: -1, RBK: 1, BM: 1, RBM: -1, TK: -1, TM: 1 };

/** What the receipt's head says for each type. */
export const TITLES: Record<string, string> = {
  BK: 'NOTA PENJUALAN',
  RBK: 'NOTA RETUR PENJUALAN',
  BM: 'NOTA PEMBELIAN',
  RBM: 'NOTA RETUR PEMBELIAN',
  TK: 'NOTA TRANSFER KELUAR',
  TM: 'NOTA TRANSFER MASUK',
};

export interface ShopLine {
  product_id: string;
  quantity: number;
  price: number;
  discount: number;
  serials: string[];
}

export interface ShopMove {
  product_id: string;
  outlet_id: string;
  date: string;
  /** the document's key for the details dialog; "" for a count's correction */
  idx: string;
  invoice: string;
  in: number;
  out: number;
}

/** One finished document: the record the client reads, and what the books need besides. */
export interface ShopEntry {
  /** the TransactionRecord, the same object the print preview and the details dialog answer */
  doc: Row;
  lines: ShopLine[];
  /** the part of the total left on credit when it was paid */
  credit: number;
  /** a transfer in: the id of the transfer out it received */
  source?: string;
}

export interface ShopState {
  /** product id -> outlet id -> stock */
  stock: Record<string, Record<string, number>>;
  /** product id -> outlet id -> serial numbers in stock there */
  serials: Record<string, Record<string, string[]>>;
  entries: ShopEntry[];
  moves: ShopMove[];
  /** open transaction ("outlet|type") -> the document "get-invoice" loaded into it */
  sources: Record<string, string>;
  /** while the demo's history is written: the time its documents carry; else the clock's */
  at?: string;
}

export function shopOf(state: Record<string, any>): ShopState {
  const s = (state['shop'] ??= {});
  s.stock ??= {};
  s.serials ??= {};
  s.entries ??= [];
  s.moves ??= [];
  s.sources ??= {};
  return s;
}

/** Now, as the server stores it (or the history's time while the seed writes it). */
export function nowText(state: Record<string, any>): string {
  return shopOf(state).at ?? stamp(new Date());
}

export const openKey = (body: Row) => `${String(body['OUTLET_ID'])}|${String(body['TRANSACTION_TYPE'])}`;

export function stockOf(state: Record<string, any>, productId: string): Record<string, number> {
  return (shopOf(state).stock[productId] ??= {});
}

/** The fixture user whose token came with the request. */
export function userOf({ headers, state }: HandlerContext): Row | undefined {
  const token = String(headers['token'] ?? '');
  const users: Record<string, { record: Row }> = state['users'] ?? {};
  return token === '' ? undefined : Object.values(users).find((u) => u.record['token'] === token)?.record;
}

function serialsAt(shop: ShopState, productId: string, outletId: string): string[] {
  return ((shop.serials[productId] ??= {})[outletId] ??= []);
}

/** Moves one line's goods and serial numbers in or out of an outlet, and writes the move. */
function move(shop: ShopState, doc: Row, line: ShopLine, outletId: string, sign: 1 | -1): void {
  const stock = (shop.stock[line.product_id] ??= {});
  stock[outletId] = (stock[outletId] ?? 0) + sign * line.quantity;
  const pool = serialsAt(shop, line.product_id, outletId);
  for (const serial of line.serials) {
    const at = pool.indexOf(serial);
    if (sign > 0 && at < 0) pool.push(serial);
    if (sign < 0 && at >= 0) pool.splice(at, 1);
  }
  shop.moves.push({
    product_id: line.product_id,
    outlet_id: outletId,
    date: String(doc['date']),
    idx: String(doc['idx'] ?? ''),
    invoice: String(doc['invoice']),
    in: sign > 0 ? line.quantity : 0,
    out: sign < 0 ? line.quantity : 0,
  });
}

/** Books a finished document: its goods move, it becomes a row of the reports and the history. */
export function book(state: Record<string, any>, entry: ShopEntry): ShopEntry {
  const shop = shopOf(state);
  const doc = entry.doc;
  const sign = DIRECTION[String(doc['transaction_type'])] ?? 1;
  for (const line of entry.lines) move(shop, doc, line, String(doc['outlet']?.['id'] ?? ''), sign);
  shop.entries.push(entry);
  if (entry.source) {
    const sent = entryById(state, entry.source);
    if (sent) {
      sent.doc['status_payment'] = 'pay';
      sent.doc['status_delivery'] = 'delivery';
    }
  }
  ((state['details'] ??= {}).invoices ??= {})[String(doc['idx'])] = doc;
  ((state['printing'] ??= { documents: {}, summary: {} }).documents ??= {})[String(doc['id'])] = doc;
  return entry;
}

/** Takes a deleted document out of the books: its goods go back, it leaves every list. */
export function unbook(state: Record<string, any>, idx: string): ShopEntry | undefined {
  const shop = shopOf(state);
  const at = shop.entries.findIndex((e) => String(e.doc['idx']) === idx);
  if (at < 0) return undefined;
  const [entry] = shop.entries.splice(at, 1);
  const doc = entry.doc;
  const sign = DIRECTION[String(doc['transaction_type'])] ?? 1;
  const outletId = String(doc['outlet']?.['id'] ?? '');
  for (const line of entry.lines) {
    const stock = (shop.stock[line.product_id] ??= {});
    stock[outletId] = (stock[outletId] ?? 0) - sign * line.quantity;
    const pool = serialsAt(shop, line.product_id, outletId);
    for (const serial of line.serials) {
      const i = pool.indexOf(serial);
      if (sign > 0 && i >= 0) pool.splice(i, 1);
      if (sign < 0 && i < 0) pool.push(serial);
    }
  }
  shop.moves = shop.moves.filter((m) => !(m.idx === idx && m.invoice === String(doc['invoice'])));
  if (entry.source) {
    const sent = entryById(state, entry.source);
    if (sent) {
      sent.doc['status_payment'] = 'pending';
      sent.doc['status_delivery'] = 'on_the_way';
    }
  }
  delete state['printing']?.documents?.[String(doc['id'])];
  return entry;
}

/** A stock count's correction: the counted figure becomes the stock. */
export function correct(state: Record<string, any>, productId: string, outletId: string, counted: number, invoice: string, date: string): void {
  const shop = shopOf(state);
  const stock = (shop.stock[productId] ??= {});
  const diff = counted - (stock[outletId] ?? 0);
  if (diff === 0) return;
  stock[outletId] = counted;
  shop.moves.push({ product_id: productId, outlet_id: outletId, date, idx: '', invoice, in: Math.max(diff, 0), out: Math.max(-diff, 0) });
}

export function entryById(state: Record<string, any>, id: string): ShopEntry | undefined {
  return shopOf(state).entries.find((e) => String(e.doc['id']) === id || String(e.doc['invoice']) === id);
}

export function entryByIdx(state: Record<string, any>, idx: string): ShopEntry | undefined {
  return shopOf(state).entries.find((e) => String(e.doc['idx']) === idx);
}

/** What was paid on a document: the part not left on credit, and the credit payments since. */
export function paidOf(entry: ShopEntry): number {
  const total = Number(entry.doc['total']) || 0;
  const later = (entry.doc['payment'] as Row[] | undefined ?? []).filter((p) => Number(p['id']) > 0).reduce((s, p) => s + (Number(p['value']) || 0), 0);
  return Math.max(0, total - entry.credit) + later;
}

export function dueOf(entry: ShopEntry): number {
  return Math.max(0, (Number(entry.doc['total']) || 0) - paidOf(entry));
}

/** A credit document is paid once what is owed has come in. */
export function settle(entry: ShopEntry): void {
  if (entry.credit <= 0 || entry.doc['transaction_type'] === 'TK') return;
  entry.doc['status_payment'] = dueOf(entry) === 0 ? 'pay' : 'credit';
}

/** The sign a document's amounts take in the reports: returns count against the period. */
export const reportSign = (type: unknown): 1 | -1 => (type === 'RBK' || type === 'RBM' ? -1 : 1);
