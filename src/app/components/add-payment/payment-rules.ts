// The payment dialog's arithmetic and its one request, as plain functions: sum and change of the
// typed amounts, the credit rule and the body sent. Pure, no Angular.
import dayjs from 'dayjs/esm';
import { isoLocal } from '../../services/format/dates';
import { serverFigure } from '../../services/format/figures';
import type { PaymentMethod } from '../../transaction/transaction-types';

/** Until the server's list arrives, and when it can't be loaded. */
export function defaultMethods(): PaymentMethod[] {
  return [
    { id: '1', label: 'Tunai', value: '' },
    { id: '2', label: 'Termin', value: '' },
  ];
}

/**
 * The server's method list in place of the shown one. An amount typed before it arrived stays
 * with its method (same id) unless the server brings an amount of its own.
 */
export function keepTyped(server: readonly PaymentMethod[], shown: readonly PaymentMethod[]): PaymentMethod[] {
  return server.map((m) => {
    const own = m.value ?? '';
    const typed = shown.find((s) => String(s.id) === String(m.id))?.value ?? '';
    return { ...m, value: own === '' && typed !== '' ? typed : own };
  });
}

/**
 * An amount as a cashier types it: whole Rupiah, the dot grouping thousands ("12.500",
 * "1.000.000") or plain digits. Empty is ''; a minus, a decimal part ("1,5", "12.5") or
 * anything else is refused (null), never read as something smaller.
 */
export function parseAmount(typed: unknown): number | '' | null {
  if (typed === '' || typed === null || typed === undefined) return '';
  if (typeof typed === 'number') return Number.isSafeInteger(typed) && typed >= 0 ? typed : null;
  if (typeof typed !== 'string') return null;
  const text = typed.trim();
  if (text === '') return '';
  if (!/^\d+$/.test(text) && !/^\d{1,3}(\.\d{3})+$/.test(text)) return null;
  const n = Number(text.replaceAll('.', ''));
  return Number.isSafeInteger(n) ? n : null;
}

/** An amount for the sum: an empty or refused one counts as 0. */
export function amountOf(value: unknown): number {
  const n = parseAmount(value);
  return typeof n === 'number' ? n : 0;
}

/** The methods whose typed amount is refused. */
export function refusedAmounts(methods: readonly PaymentMethod[]): PaymentMethod[] {
  return methods.filter((m) => parseAmount(m.value) === null);
}

/**
 * A figure of the server's open transaction: a number, or its text with or without the
 * thousands dots ("12.500" is twelve thousand five hundred, "12500.00" as written). Absent
 * counts as 0; anything else is unreadable (undefined).
 */
export function figureOf(value: unknown): number | undefined {
  return serverFigure(value, 'thousands');
}

/** The change in whole Rupiah, or undefined while the total can't be read. */
export function changeOf(methods: readonly PaymentMethod[], total: unknown): number | undefined {
  const owed = figureOf(total);
  if (owed === undefined) return undefined;
  // "+ 0" turns a rounded -0 into 0
  return Math.round(sumOf(methods) - owed) + 0;
}

/** A sale or purchase of nothing or less is paid only once asked; a return keeps its own sign. */
export function asksBeforePaying(transaction_type: string | undefined, total: unknown): boolean {
  if (transaction_type === 'RBK' || transaction_type === 'RBM') return false;
  const owed = figureOf(total);
  return owed !== undefined && owed <= 0;
}

/** The server's method list as far as it can be shown: entries that are records, labels as text. */
export function readableMethods(data: unknown): PaymentMethod[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((m): m is Record<string, unknown> => typeof m === 'object' && m !== null && !Array.isArray(m))
    .map((m) => ({ ...m, id: m['id'] as PaymentMethod['id'], label: String(m['label'] ?? ''), value: (m['value'] ?? '') as PaymentMethod['value'] }));
}

export function sumOf(methods: readonly PaymentMethod[]): number {
  return methods.reduce((sum, m) => sum + amountOf(m.value), 0);
}

/** Credit only through the second entry, when its id is 2 and an amount above 0 is typed under it. */
export function isCredit(methods: readonly PaymentMethod[]): boolean {
  const second = methods[1];
  return second !== undefined && String(second.id) === '2' && amountOf(second.value) > 0;
}

/** The due date proposed without an open transaction: a week from the opening time. */
export function weekLater(current_date: string): string {
  return isoLocal(dayjs(current_date).add(7, 'day'));
}

export interface PaymentInput {
  outlet_id: string;
  transaction_type: string;
  methods: readonly PaymentMethod[];
  current_date: string;
  billing_date: string | undefined;
  /** present only once their fields were edited */
  sales_id?: string;
  remark?: string;
}

/** The payment request, built afresh for each press. */
export function paymentBody(p: PaymentInput): Record<string, unknown> {
  const credit = isCredit(p.methods);
  const body: Record<string, unknown> = {
    PAGE: 'set_transaction',
    REQ: 'insert-transaction-payment',
    total_payment: sumOf(p.methods),
    OUTLET_ID: p.outlet_id,
    TRANSACTION_TYPE: p.transaction_type,
    // every entry as the server sent it, its amount as typed or "" when left empty
    data: p.methods.map((m) => ({ ...m, value: parseAmount(m.value) === '' ? '' : amountOf(m.value) })),
    payment_credit: credit ? amountOf(p.methods[1].value) : 0,
    due_date: credit ? p.billing_date : p.current_date,
  };
  if (p.sales_id !== undefined) body['sales_id'] = p.sales_id;
  if (p.remark !== undefined) body['remark'] = p.remark;
  return body;
}

/**
 * After a payment whose answer never came: whether the open transaction reloaded since has lost
 * the paid goods, so the server booked the sale. Undefined when the reload brought no record.
 */
export function saleGone(paid: { idx?: unknown }, open: unknown): boolean | undefined {
  if (typeof open !== 'object' || open === null || Array.isArray(open)) return undefined;
  const now = open as { idx?: unknown; quantity?: unknown; order_item?: unknown };
  const known = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (known(paid.idx) && known(now.idx) && String(paid.idx) !== String(now.idx)) return true;
  const quantity = figureOf(now.quantity);
  const lines = now.order_item === undefined || now.order_item === null ? 0 : Array.isArray(now.order_item) ? now.order_item.length : undefined;
  // a record it can't read is no proof either way
  if (quantity === undefined || lines === undefined) return undefined;
  return lines === 0 && quantity <= 0;
}
