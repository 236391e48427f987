// The transactions report's modes and its rows as shown: every cell text is made once, when
// the row's page arrives, so drawing a long list formats nothing.
import { addCommas } from '../../services/format/format';
import { amount, serverDate } from '../../services/format/server-values';

export type TransactionsMode = 'sales' | 'purchases' | 'transfers';

export interface TypeOption {
  value: string;
  label: string;
}

export interface ModeSettings {
  TITLE: string;
  customer: string;
  select_transaction: TypeOption[];
  transaction_type: string;
}

export const MODES: Record<TransactionsMode, ModeSettings> = {
  sales: {
    TITLE: 'Laporan Penjualan',
    customer: 'Pelanggan',
    select_transaction: [
      { value: 'BK,RBK', label: 'Penjualan & Retur' },
      { value: 'BK', label: 'Penjualan' },
      { value: 'RBK', label: 'Retur' },
    ],
    transaction_type: 'BK,RBK',
  },
  purchases: {
    TITLE: 'Laporan Pembelian',
    customer: 'Supplier',
    select_transaction: [
      { value: 'BM,RBM', label: 'Pembelian & Retur' },
      { value: 'BM', label: 'Pembelian' },
      { value: 'RBM', label: 'Retur' },
    ],
    transaction_type: 'BM',
  },
  transfers: {
    TITLE: 'Laporan Transfer',
    customer: 'Outlet/Gudang',
    select_transaction: [
      { value: 'TM,TK', label: 'Masuk & Keluar' },
      { value: 'TM', label: 'Masuk' },
      { value: 'TK', label: 'Keluar' },
    ],
    transaction_type: 'TM',
  },
};

const ROUTE_MODES: Record<string, TransactionsMode> = {
  'reports-sales': 'sales',
  'reports-purchases': 'purchases',
  'reports-transfers': 'transfers',
};

/** The mode of the route the page was opened on (sales for anything else). */
export function modeOfRoute(path: string | undefined | null): TransactionsMode {
  const key = String(path ?? '').replace(/^\//, '').split(/[/?#]/)[0];
  return ROUTE_MODES[key] ?? 'sales';
}

/** One row of the report as the server sends it. */
export interface TransactionReportRow {
  id?: string | number;
  idx?: string | number;
  date?: string;
  invoice?: string;
  outlet?: { name?: string } | null;
  customer?: { name?: string } | null;
  order_item?: string;
  admin?: string;
  sales?: string | null;
  courier?: string | null;
  status_payment?: string;
  subtotal?: number | string;
  discount?: number | string;
  total?: number | string;
  remark?: string;
  [key: string]: unknown;
}

/** A row with its cell texts. */
export interface TransactionRowView {
  row: TransactionReportRow;
  date: string;
  time: string;
  dateShort: string;
  invoice: string;
  outlet: string;
  items: string;
  admin: string;
  sales: string | null;
  courier: string | null;
  paid: boolean;
  customer: string;
  subtotal: string;
  discount: string;
  total: string;
  remark: string;
  /** a return or a void: total not above 0 */
  danger: boolean;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function money(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : addCommas(value as number | string);
}

export function toTransactionRow(row: TransactionReportRow): TransactionRowView {
  return {
    row,
    date: serverDate(row.date, 'DD/MM/YYYY'),
    time: serverDate(row.date, 'HH:mm:ss'),
    dateShort: serverDate(row.date, 'DD-MM-YYYY'),
    invoice: text(row.invoice),
    outlet: text(row.outlet?.name),
    items: text(row.order_item),
    admin: text(row.admin),
    sales: row.sales === null || row.sales === undefined ? null : String(row.sales),
    courier: row.courier === null || row.courier === undefined ? null : String(row.courier),
    paid: row.status_payment === 'pay',
    customer: text(row.customer?.name),
    subtotal: money(row.subtotal),
    discount: money(row.discount),
    total: money(row.total),
    remark: text(row.remark),
    danger: !(amount(row.total) > 0),
  };
}

/** The footer's figures from the PARAM of the reply applied: amounts are numbers, never joined texts. */
export function reportTotals(param: Record<string, unknown> | undefined): { totalAmount: number; totalQuantity: number } {
  return {
    totalAmount: amount(param?.['totalAmount']) - amount(param?.['totalDiscount']),
    totalQuantity: amount(param?.['totalQuantity']),
  };
}
