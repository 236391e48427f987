// The sales dialog's rows and totals as texts, made once per row when its page arrives.
import { addCommas, addCurrency, statusColor } from '../../services/format/format';
import { amount, serverDate } from '../../services/format/server-values';
import type { ThemeColor } from '../../services/format/format';
import { capitalizeWords } from '../cart/cart-view';

/**
 * Fields may be missing, and quantity and total may come as numbers or as texts, so toSalesRow
 * passes each through a converter before showing it.
 */
export interface SalesReportRow {
  idx?: unknown;
  invoice?: string;
  date?: string;
  reseller?: { name?: string } | null;
  order_item?: string;
  quantity?: number | string;
  total?: number | string;
  status_delivery?: string;
  update?: string;
  [key: string]: unknown;
}

export interface SalesRowView {
  idx: unknown;
  invoice: string;
  date: string;
  reseller: string;
  item: string;
  total: string;
  status: string;
  statusColor: ThemeColor;
  update: string;
}

const DATE_TIME = 'DD-MM-YYYY HH:mm';

/**
 * The item text gets "..." when the quantity is above 1: a quantity of "3" adds it, a quantity of
 * 1 does not.
 */
export function toSalesRow(row: SalesReportRow): SalesRowView {
  // A missing status becomes an empty text here, so toUpperCase below has a string to work on;
  // statusColor gets the status in its original case.
  const status = String(row.status_delivery ?? '');
  return {
    idx: row.idx,
    invoice: String(row.invoice ?? ''),
    date: serverDate(row.date, DATE_TIME),
    reseller: capitalizeWords(row.reseller?.name),
    item: capitalizeWords(row.order_item) + (amount(row.quantity) > 1 ? '...' : ''),
    total: addCurrency(amount(row.total)),
    status: status.toUpperCase(),
    statusColor: statusColor(status),
    update: serverDate(row.update, DATE_TIME),
  };
}

/** Quantity and amount of the whole query: the amount after the discount, both as numbers. */
export function salesTotals(param: Record<string, unknown> | undefined): { quantity: string; amount: string } {
  // With totalAmount 500000 and totalDiscount 20000, addCurrency receives 480000. Without a param,
  // amount receives undefined for all three keys.
  return {
    quantity: addCommas(amount(param?.['totalQuantity'])),
    amount: addCurrency(amount(param?.['totalAmount']) - amount(param?.['totalDiscount'])),
  };
}
