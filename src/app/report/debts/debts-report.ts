// The debts and receivables report's modes and its rows as shown: cell texts and the
// outstanding cell's highlight are made once, when the row's page arrives.
import { addCommas } from '../../services/format/format';
import { serverDate } from '../../services/format/server-values';

export type DebtsMode = 'receivables' | 'debts';

export interface DebtsModeSettings {
  TITLE: string;
  transaction_type: string;
  /** counterpart and outstanding column titles */
  customer: string;
  debt: string;
}

export const DEBT_MODES: Record<DebtsMode, DebtsModeSettings> = {
  receivables: { TITLE: 'Laporan Piutang Dealer', transaction_type: 'BK', customer: 'Pelanggan', debt: 'Piutang' },
  debts: { TITLE: 'Laporan Utang Ke supplier', transaction_type: 'BM', customer: 'Supplier', debt: 'Utang' },
};

/** The mode of the address the page was opened on (receivables for anything else). */
export function debtsModeOfRoute(path: string | undefined | null): DebtsMode {
  const key = String(path ?? '').replace(/^\//, '').split(/[/?#]/)[0];
  return key === 'reports-debts' ? 'debts' : 'receivables';
}

/** One row of the report as the server sends it; numbers may come as texts. */
export interface DebtReportRow {
  idx?: string | number;
  no?: string | number;
  date?: string;
  due_date?: string;
  invoice?: string;
  customer?: { name?: string } | null;
  total?: number | string;
  payment?: number | string;
  due?: number | string;
  late_day?: number | string;
  remark?: string;
  [key: string]: unknown;
}

export interface DebtRowView {
  row: DebtReportRow;
  no: string;
  date: string;
  dueDate: string;
  invoice: string;
  customer: string;
  total: string;
  payment: string;
  due: string;
  /** "Sisa 3 Hari" / "Lewat -2 Hari" */
  days: string;
  remark: string;
  /** background of the outstanding cell, or null */
  highlight: string | null;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// absent or blank is no number at all, so it never counts as 0 outstanding
function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

function money(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : addCommas(value as number | string);
}

/** Green when nothing is outstanding, red when due today or overdue, amber with one day left. */
export function debtHighlight(due: unknown, lateDay: unknown): string | null {
  const d = num(due);
  const late = num(lateDay);
  if (d === 0) return '#c5ffc8';
  if (d > 0 && late < 1) return '#ffb8b8';
  if (d > 0 && late >= 1 && late < 2) return '#ffd890';
  return null;
}

/** The days as the server counts them, sign kept: "Sisa 0 Hari", "Lewat -3 Hari". */
export function daysText(lateDay: unknown): string {
  return `${num(lateDay) < 0 ? 'Lewat ' : 'Sisa '}${text(lateDay)} Hari`;
}

export function toDebtRow(row: DebtReportRow): DebtRowView {
  return {
    row,
    no: text(row.no),
    date: serverDate(row.date, 'DD-MM-YYYY'),
    dueDate: serverDate(row.due_date, 'DD-MM-YYYY'),
    invoice: text(row.invoice),
    customer: text(row.customer?.name),
    total: money(row.total),
    payment: money(row.payment),
    due: money(row.due),
    days: daysText(row.late_day),
    remark: text(row.remark),
    highlight: debtHighlight(row.due, row.late_day),
  };
}
