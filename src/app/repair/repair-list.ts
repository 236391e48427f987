// What the service records and the repair report show of a repair list row, worked out once
// when its page arrives. Pure, no Angular.
import dayjs from 'dayjs/esm';
import { serverDate } from '../services/format/server-values';
import { addCommas } from '../services/format/format';
import { isoLocal } from '../services/format/dates';
import { ServerRequest } from '../services/request/server-types';
import { Choice, RepairListRow, isPaid } from './repair.model';

export const LIST_PER_PAGE = 24;

/** The status filter of both pages; "" lists every status. */
export const STATUS_FILTER: readonly Choice[] = [
  { value: '', label: 'Status Service' },
  { value: 'waiting', label: 'Menunggu' },
  { value: 'process', label: 'Dalam Proses' },
  { value: 'finish', label: 'Selesai' },
  { value: 'cancel', label: 'Cancel' },
];

export type ListColor = '' | 'warning' | 'success' | 'danger';

/** The lists' own words: the order form says "Dalam Perbaikan" and "Di batalkan" instead. */
const LIST_STATUS: Record<string, { word: string; color: ListColor }> = {
  waiting: { word: 'Menunggu', color: '' },
  process: { word: 'Di Kerjakan', color: 'warning' },
  finish: { word: 'Selesai', color: 'success' },
  cancel: { word: 'Batalkan', color: 'danger' },
};

export function listStatus(repair: unknown): { word: string; color: ListColor } {
  return LIST_STATUS[String(repair ?? '')] ?? { word: '', color: '' };
}

/** Finished and cancelled orders say whether they are paid; the others say nothing. */
export function paymentBadge(status: { repair?: unknown; payment?: unknown } | null | undefined): { text: string; color: ListColor } | null {
  const repair = String(status?.repair ?? '');
  if (repair !== 'finish' && repair !== 'cancel') return null;
  return isPaid(String(status?.payment ?? '')) ? { text: 'LUNAS', color: 'success' } : { text: 'BELUM LUNAS', color: 'danger' };
}

export interface RepairRowView {
  id: string;
  row: RepairListRow;
  dateIn: string;
  timeIn: string;
  /** "" while the device has not gone out */
  dateOut: string;
  timeOut: string;
  invoice: string;
  technician: string | null;
  customer: { name: string; address: string; phone: string };
  model: string;
  imei: string;
  complaint: string;
  status: { word: string; color: ListColor };
  badge: { text: string; color: ListColor } | null;
  total: string;
  fee: string;
  material: string;
  remark: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function repairRowView(row: RepairListRow): RepairRowView {
  const c = (row.customer ?? {}) as Partial<RepairListRow['customer']>;
  const d = (row.device ?? {}) as Partial<RepairListRow['device']>;
  return {
    id: text(row.id),
    row,
    dateIn: serverDate(row.date_in, 'DD/MM/YY'),
    timeIn: serverDate(row.date_in, 'HH:mm:ss'),
    dateOut: serverDate(row.date_out, 'DD/MM/YY'),
    timeOut: serverDate(row.date_out, 'HH:mm:ss'),
    invoice: text(row.invoice),
    technician: row.technisian === null || row.technisian === undefined ? null : text(row.technisian),
    customer: { name: text(c.name), address: text(c.address), phone: text(c.phone) },
    model: text(d.variant_b) + ' ' + text(d.variant_c),
    imei: text(d.imei),
    complaint: text(d.complaint),
    status: listStatus(row.status?.repair),
    badge: paymentBadge(row.status),
    total: addCommas(row.total),
    fee: addCommas(row.total_fee),
    material: addCommas(row.total_material),
    remark: text(row.remark),
  };
}

export interface RecordsFilter {
  outlet_id: string;
  search: string;
  status_repair: string;
}

export interface RepairReportFilter {
  outlet_id: string;
  search: string;
  start_date: string;
  end_date: string;
  date_mode: 'date_in' | 'date_out';
  technician_id: string | number;
  status_repair: string;
}

/** The report's first filter: this month from its first day at 00:00 up to now, by hand-out date. */
export function firstReportFilter(outletId: string, now: Date): RepairReportFilter {
  return {
    outlet_id: outletId,
    search: '',
    start_date: dayjs(now).startOf('month').format('YYYY-MM-DD HH:mm'),
    end_date: isoLocal(now),
    date_mode: 'date_out',
    technician_id: '',
    status_repair: '',
  };
}

export function repairListRequest(lastRow: number, filter: RecordsFilter | RepairReportFilter): ServerRequest {
  return { PAGE: 'get_reports_transactions_repairs', LASTROW: lastRow, PERPAGE: LIST_PER_PAGE, FILTER: { ...filter } };
}
