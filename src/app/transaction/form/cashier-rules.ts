// The cashier screen's small rules as plain functions: labels, pictures, the amount bars, what a
// typed quantity, price or discount turns into, what of an open transaction's reply can be shown,
// and how far a return may go beyond its loaded document. Pure, no Angular.
import { productImage } from '../../manage/products/product.model';
import { serverFigure } from '../../services/format/figures';
import { addCommas, addCurrency } from '../../services/format/format';
import { isRecord } from '../../services/request/server-types';
import type { OpenTransaction, TransactionLine } from '../transaction-types';

/** One product row of the cashier's product list. */
export interface ProductRow {
  id: string | number;
  title: string;
  variant_c: string;
  variant_d: string;
  sku: string;
  /** stock at the request's outlet */
  stock: number;
  /** unit price for the request's type and counterpart kind */
  price: number;
  image?: string;
  image_url?: string;
}

/** A product's or a line's picture; none without an image name. */
export function pictureOf(row: { image?: string | null; image_url?: string | null }): string {
  return productImage(row);
}

/** The text over the product list. */
export function productListLabel(search: string, lastRow: number | string, allRow: number | string): string {
  return search === '' ? 'Terlaris' : `${lastRow} Dari ${allRow} Data, untuk kata kunci "${search}"`;
}

/** The next and pay bars' text: "3 item | " and the total; the total goes in bold. Unreadable figures show "-". */
export function amountBar(
  quantity: number | null | undefined,
  total: number | null | undefined,
): { count: string; amount: string; filled: boolean } {
  const amount = money(total === undefined ? 0 : total);
  if (quantity === null) return { count: '- item | ', amount, filled: false };
  const filled = Number(quantity ?? 0) > 0;
  return filled
    ? { count: `${addCommas(quantity)} item | `, amount, filled }
    : { count: '0 item | ', amount: addCurrency(0), filled };
}

/** A history row's label from its twelfth character on (the date in front is dropped). */
export function historyLabel(label: string | null | undefined): string {
  return String(label ?? '').substring(11);
}

/** A counterpart is chosen once it has a name; a record without one counts as an empty name. */
export function counterpartChosen(name: unknown): boolean {
  return typeof name === 'string' && name !== '';
}

export function counterpartText(name: string | undefined, kind: string): string {
  return !counterpartChosen(name) ? `Pilih ${kind} [F7]` : `${name} [F7]`;
}

export type QuantityDecision =
  | { send: 'quantity'; form: string }
  | { send: 'delete' }
  /** too many: the field shows the cap, which is sent */
  | { send: 'clamped'; form: string; stock: number }
  /** too many and nothing in stock: the field goes back, nothing is sent */
  | { send: 'nothing'; stock: number }
  /** a typo, not a number: the field goes back, nothing is sent */
  | { send: 'refused' };

/** Digits with an optional decimal point: "1,5", "-3", "0x10" or "1e3" are typos, not quantities. */
const QUANTITY_TEXT = /^\d+(\.\d+)?$/;

/**
 * What a typed quantity does. 0 and an emptied field delete the line; anything that is not a
 * plain number is refused rather than taken for a delete. Above the cap (the stock, where goods
 * leave the outlet) it is cut to the cap; a cut that would leave 0 or less sends nothing.
 * Whether a fraction is allowed is the server's to say.
 */
export function quantityDecision(typed: string, cap?: number | string | null): QuantityDecision {
  const text = typed.trim();
  if (text === '') return { send: 'delete' };
  if (!QUANTITY_TEXT.test(text)) return { send: 'refused' };
  const q = Number(text);
  if (q === 0) return { send: 'delete' };
  if (cap !== undefined && cap !== null) {
    const max = Number(cap);
    if (q > max) return max > 0 ? { send: 'clamped', form: String(max), stock: max } : { send: 'nothing', stock: max };
  }
  return { send: 'quantity', form: text };
}

export type LineEdit = { form: { price: string } | { discount: string } } | { refused: string };

/** Whole Rupiah as the number field hands it over; "12.500" arrives there as 12.5 and is refused. */
const WHOLE_OR_DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The price or discount typed in a line's dialog, checked before it is sent: a price can't be
 * cleared or negative; a cleared discount is none; a discount can't be negative or above the
 * line's amount (price times quantity). Amounts are whole Rupiah.
 */
export function lineEdit(field: 'price' | 'discount', typed: unknown, line: { price?: unknown; quantity?: unknown }): LineEdit {
  const name = field === 'price' ? 'Harga' : 'Discount';
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  if (text === '') return field === 'price' ? { refused: 'Harga tidak boleh kosong!' } : { form: { discount: '0' } };
  if (!WHOLE_OR_DECIMAL.test(text)) return { refused: `${name} tidak valid!` };
  const n = Number(text);
  if (n < 0) return { refused: `${name} tidak boleh minus!` };
  if (!Number.isInteger(n)) return { refused: `${name} harus angka bulat, tanpa titik!` };
  if (field === 'price') return { form: { price: String(n) } };
  const price = readFigure(line.price);
  const quantity = readFigure(line.quantity);
  if (price !== null && quantity !== null && n > price * quantity) return { refused: 'Discount melebihi jumlah harga item!' };
  return { form: { discount: String(n) } };
}

/** The search text as sent: a scanner's control bytes (group separators, CR, tab) out, blanks trimmed. */
export function cleanSearch(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]/g, '').trim();
}

/**
 * A figure of the server's reply: a number, or a text of digits. Absent counts as 0. A text that
 * groups thousands with dots ("12.500", "1.000.000") could as well be decimals and is not read (null),
 * so it is never taken for 12.5; neither is anything else that isn't a number.
 */
export function readFigure(value: unknown): number | null {
  return serverFigure(value, 'unreadable') ?? null;
}

/** A line as the cart draws it: its figures read, null where unreadable. */
export interface CartLine extends Omit<TransactionLine, 'price' | 'discount' | 'quantity' | 'stock'> {
  price: number | null;
  discount: number | null;
  quantity: number | null;
  stock: number | null;
}

export interface OpenView {
  lines: CartLine[];
  /** null: unreadable */
  quantity: number | null;
  total: number | null;
  /** some of the reply could not be read: lines left out or figures not shown */
  unreadable: boolean;
}

const hasKey = (idx: unknown) => (typeof idx === 'number' && Number.isFinite(idx)) || (typeof idx === 'string' && idx !== '');
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** What each line was read from, to know a line that came back unchanged. */
const readFrom = new WeakMap<CartLine, Record<string, unknown>>();

/** The same fields with the same values; lists and records inside compared by their JSON. */
function sameItem(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const k of keys) {
    const x = a[k];
    const y = b[k];
    if (x === y) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null || !Object.hasOwn(b, k)) return false;
    if (JSON.stringify(x) !== JSON.stringify(y)) return false;
  }
  return true;
}

/**
 * What the cashier screen can show of an open transaction as it came: only lines that are
 * records with a key (no empty rows), figures through `readFigure`, and whether anything was left out.
 * A line that comes back as it was in `previous` (same key, same data) is that same object, so
 * a reload redraws only the lines that changed.
 */
export function readOpen(open: OpenTransaction | Record<string, unknown>, previous: readonly CartLine[] = []): OpenView {
  const raw = (open as Record<string, unknown>)['order_item'];
  let unreadable = raw !== undefined && raw !== null && !Array.isArray(raw);
  const lines: CartLine[] = [];
  const before = new Map<string, CartLine>();
  for (const l of previous) before.set(String(l.idx), l);
  for (const item of Array.isArray(raw) ? raw : []) {
    if (!isRecord(item) || !hasKey(item['idx'])) {
      unreadable = true;
      continue;
    }
    const same = before.get(String(item['idx']));
    const was = same === undefined ? undefined : readFrom.get(same);
    if (same !== undefined && was !== undefined && sameItem(was, item)) {
      if (same.price === null || same.discount === null || same.quantity === null) unreadable = true;
      lines.push(same);
      continue;
    }
    const line = {
      ...(item as unknown as TransactionLine),
      description: textOf(item['description']),
      sku: textOf(item['sku']),
      price: readFigure(item['price']),
      discount: readFigure(item['discount']),
      quantity: readFigure(item['quantity']),
      // no stock given is no cap, not a stock of 0
      stock: item['stock'] === undefined || item['stock'] === null ? null : readFigure(item['stock']),
    };
    if (line.price === null || line.discount === null || line.quantity === null) unreadable = true;
    readFrom.set(line, item);
    lines.push(line);
  }
  const quantity = readFigure((open as Record<string, unknown>)['quantity']);
  const total = readFigure((open as Record<string, unknown>)['total']);
  const customer = (open as Record<string, unknown>)['customer'];
  if (quantity === null || total === null || (customer !== undefined && customer !== null && !isRecord(customer))) unreadable = true;
  return { lines, quantity, total, unreadable };
}

/** A figure for the screen; an unreadable one shows "-". */
export function money(value: number | null): string {
  return value === null ? '-' : addCurrency(value);
}

/** The quantities of a loaded return document, summed by product code. */
export function documentQuantities(lines: readonly { sku: string; quantity: number | null }[]): Map<string, number> {
  const doc = new Map<string, number>();
  for (const l of lines) doc.set(l.sku, (doc.get(l.sku) ?? 0) + (l.quantity ?? 0));
  return doc;
}

/** Whether `quantity` of the product `sku` goes beyond the loaded document (not on it counts too). */
export function beyondDocument(doc: ReadonlyMap<string, number> | undefined, sku: string, quantity: number): 'more' | 'foreign' | undefined {
  if (!doc) return undefined;
  const loaded = doc.get(sku);
  if (loaded === undefined) return 'foreign';
  return quantity > loaded ? 'more' : undefined;
}

/** The product's quantity over the cart's lines, with one line's quantity replaced when given. */
export function cartQuantityOf(lines: readonly CartLine[], sku: string, replace?: { idx: unknown; quantity: number }): number {
  return lines
    .filter((l) => l.sku === sku)
    .reduce((sum, l) => sum + (replace && String(l.idx) === String(replace.idx) ? replace.quantity : (l.quantity ?? 0)), 0);
}
