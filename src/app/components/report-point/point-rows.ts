/*
 * Turns the server's point rows and totals into texts ready for display, and holds the choices and
 * column titles of the point report. The functions keep no state and do not change their input.
 * Amounts go through amount first and addCommas after it.
 */
import { ThemeColor, addCommas, peopleColor } from '../../services/format/format';
import { amount } from '../../services/format/server-values';
import type { ReportColumn } from '../report-dialog/report-table-dialog.component';

/**
 * member may be missing or null as well as incomplete, so toPointRow reads it with optional
 * access.
 */
export interface PointReportRow {
  member?: { type?: string; name?: string } | null;
  credit?: number | string;
  debit?: number | string;
  balance?: number | string;
  [key: string]: unknown;
}

export interface PointRowView {
  type: string;
  color: ThemeColor;
  name: string;
  credit: string;
  debit: string;
  balance: string;
}

export const MEMBER_TYPES = [
  { value: '%%', label: 'Semua' },
  { value: 'ag', label: 'Agen' },
  { value: 'sl', label: 'Reseller' },
  { value: 'cr', label: 'Kurir' },
] as const;

export const POINT_COLUMNS: readonly ReportColumn[] = [
  { title: ' NAMA ' },
  { title: ' CRD ', align: 'center' },
  { title: ' DBT ', align: 'center' },
  { title: ' SALDO ', align: 'end' },
];

export function toPointRow(row: PointReportRow): PointRowView {
  // The colour is looked up with the type as sent, while the badge text is in capitals: 'cr' is
  // shown as 'CR'.
  const type = String(row.member?.type ?? '');
  return {
    type: type.toUpperCase(),
    color: peopleColor(type),
    name: String(row.member?.name ?? ''),
    credit: addCommas(amount(row.credit)),
    debit: addCommas(amount(row.debit)),
    balance: addCommas(amount(row.balance)),
  };
}

/**
 * param is undefined as long as no reply has brought one, so each key is read optionally.
 */
export function pointTotals(param: Record<string, unknown> | undefined): { credit: string; debit: string; balance: string } {
  const n = (k: string) => addCommas(amount(param?.[k]));
  return { credit: n('totalCredit'), debit: n('totalDebit'), balance: n('totalBalance') };
}
