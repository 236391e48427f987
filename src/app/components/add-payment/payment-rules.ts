// The payment dialog's arithmetic and its one request, as plain functions: sum and change of the
// typed amounts, the credit rule and the body sent. Pure, no Angular.
import dayjs from 'dayjs/esm';
import { isoLocal } from '../../services/format/dates';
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

/** An amount as a number: the inputs hand over text, and an empty or cleared one counts as 0. */
export function amountOf(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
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
    data: p.methods.map((m) => ({ ...m, value: m.value === '' || m.value === null || m.value === undefined ? '' : amountOf(m.value) })),
    payment_credit: credit ? amountOf(p.methods[1].value) : 0,
    due_date: credit ? p.billing_date : p.current_date,
  };
  if (p.sales_id !== undefined) body['sales_id'] = p.sales_id;
  if (p.remark !== undefined) body['remark'] = p.remark;
  return body;
}
