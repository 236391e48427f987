// The serial-number report's rows as shown, and the correction's request.
import type { ServerRequest } from '../../services/request/server-types';
import { serverDate } from '../../services/format/server-values';

/** Types that bring stock into the outlet. */
const INCOMING = ['BM', 'RBK', 'TM'];

/** One movement of a serial number as the server sends it. */
export interface SerialMovementRow {
  idx?: string | number;
  type?: string;
  date?: string;
  invoice?: string;
  outlet?: { name?: string } | null;
  order_item?: string;
  serial?: string;
  serial_id?: string | number;
  remark?: string;
  [key: string]: unknown;
}

/** One serial number ready in stock. */
export interface SerialReadyRow {
  no?: string | number;
  order_item?: string;
  serial?: string;
  [key: string]: unknown;
}

export interface SerialMovementView {
  row: SerialMovementRow;
  icon: 'arrow-round-forward' | 'arrow-round-back';
  color: 'success' | 'danger';
  dateTime: string;
  dateShort: string;
  invoice: string;
  outlet: string;
  item: string;
  serial: string;
  remark: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function toMovementRow(row: SerialMovementRow): SerialMovementView {
  const incoming = INCOMING.includes(text(row.type));
  return {
    row,
    icon: incoming ? 'arrow-round-forward' : 'arrow-round-back',
    color: incoming ? 'success' : 'danger',
    dateTime: serverDate(row.date, 'DD-MM-YYYY HH:mm'),
    dateShort: serverDate(row.date, 'DD-MM-YYYY'),
    invoice: text(row.invoice),
    outlet: text(row.outlet?.name),
    item: text(row.order_item),
    serial: text(row.serial),
    remark: text(row.remark),
  };
}

/**
 * The correction of one recorded serial, or null when the entry is blank: an empty value
 * would erase the recorded number. The entry stays text so long IMEIs and leading zeros
 * arrive whole.
 */
export function editSerialRequest(row: SerialMovementRow, typed: unknown): ServerRequest | null {
  const new_serial = text(typed).trim();
  if (new_serial === '') return null;
  return {
    PAGE: 'set_report',
    REQ: 'edit-serial',
    INP: { id: row.serial_id, old_serial: row.serial, new_serial },
  };
}
