// The customer/supplier record as the server sends and takes it, and the small rules the
// lists and the form apply to it. Read also by the cashier's counterpart picker.
import { addCommas, addCurrency } from '../../services/format/format';
import { isActive } from '../../services/request/server-types';

export type CustomerType = 'customer' | 'supplier';

export const LEVEL_REGULAR = 'customer_regular';
/** a customer buying on credit: the only level with a limit and a term */
export const LEVEL_DEALER = 'customer_dealer';

/** The transaction summary that the read by key adds. */
export interface CustomerSummary {
  total_transaction?: number | string | null;
  total_cash?: number | string | null;
  total_debt?: number | string | null;
  remaining_limit?: number | string | null;
  total_point?: number | string | null;
}

/** A customer or a supplier; the two differ only in `type`. */
export interface CustomerRecord {
  id?: string | number;
  type?: string;
  level?: string;
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
  /** 1, "1" or true is active */
  status?: boolean | number | string | null;
  limit_amount?: number | string | null;
  limit_day?: number | string | null;
  level_label?: string;
  discount?: number | string | null;
  customers_transaction?: CustomerSummary | null;
  /** set by the lists: true opens the form, false the read-only detail */
  form?: boolean;
  [key: string]: unknown;
}

/** One entry of the server's level list. */
export interface CustomerLevel {
  id: string;
  label: string;
  discount: number | string;
}

export function isNewRecord(record: CustomerRecord): boolean {
  // absent or null
  return record.id == null;
}

export function formTitle(record: CustomerRecord): string {
  const type = String(record.type ?? '');
  if (isNewRecord(record)) return 'Form input ' + type;
  return (record.form ? 'Form update ' : 'Rincian ') + type;
}

/** The insert body a new record starts from; limit keys come only once typed. */
export function newCustomerInput(type: string): CustomerRecord {
  return {
    PAGE: 'set_customers',
    REQ: 'insert-data',
    type,
    level: LEVEL_REGULAR,
    id: '',
    name: '',
    phone: '',
    email: '',
    address: '',
    status: true,
  };
}

/**
 * The update body: a copy of the row, so an edit closed unsaved leaves the list's row as the
 * server sent it. Every field travels back, the marks and read-only ones too.
 */
export function updateInput(record: CustomerRecord): CustomerRecord {
  return { ...record, PAGE: 'set_customers', REQ: 'update-data', status: isActive(record.status) };
}

export function levelOptionText(level: CustomerLevel): string {
  return `${level.label} (${level.discount}%)`;
}

function above0(value: unknown): boolean {
  return Number(value) > 0;
}

/** "Limit Rp2.500.000 (30 Hari)", only when both the amount and the term are set. */
export function limitLine(row: CustomerRecord): string | null {
  if (!above0(row.limit_day) || !above0(row.limit_amount)) return null;
  return `Limit ${addCurrency(row.limit_amount)} (${row.limit_day} Hari)`;
}

export function discountLine(row: CustomerRecord): string | null {
  return above0(row.discount) ? `Diskon ${row.discount}%` : null;
}

/** Every level but the regular one has a badge, even with an empty label. */
export function showsBadge(row: CustomerRecord): boolean {
  return row.level !== LEVEL_REGULAR;
}

/** The summary block shows unless the total is absent, empty or the number 0. */
export function hasSummary(record: CustomerRecord): boolean {
  const total = record.customers_transaction?.total_transaction;
  return total !== undefined && total !== null && total !== '' && total !== 0;
}

export function summaryLines(summary: CustomerSummary): [string, string][] {
  return [
    ['Total Pembelian', addCurrency(summary.total_transaction)],
    ['Total Pembayaran', addCurrency(summary.total_cash)],
    ['Total Piutang', addCurrency(summary.total_debt)],
    ['Sisa Limit Kredit', addCurrency(summary.remaining_limit)],
    ['Poin', addCommas(summary.total_point) + ' Poin'],
  ];
}
