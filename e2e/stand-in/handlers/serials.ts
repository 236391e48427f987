// Serial numbers recorded by transactions (the serial-number report): movements found by a
// searched serial, serials ready in stock found by brand or type, and the correction of one
// recorded serial, which refuses a number some other serial already has.
import { HandlerTable } from '../registry';
import { Handler } from '../types';

/**
 * Movements and ready rows share no id: a movement carries serial_id, a ready row only the serial
 * text, which is why editSerial matches the two lists differently.
 */
export interface SeedMovement {
  idx: string;
  type: string;
  date: string;
  invoice: string;
  outlet: { id: string; name: string };
  order_item: string;
  serial: string;
  serial_id: string;
  remark: string;
}

export interface SeedReady {
  order_item: string;
  brand: string;
  serial: string;
}

/**
 * Creates the missing lists inside the state and returns them live, so a serial changed by one
 * request is seen by the next.
 */
function area(state: Record<string, any>): { movements: SeedMovement[]; ready: SeedReady[] } {
  const a = (state['serials'] ??= {});
  a.movements ??= [];
  a.ready ??= [];
  return a;
}

const n = (v: unknown) => Number(v) || 0;

/**
 * LASTROW is the count of rows already sent and lastRow is the value to send next. With 120 rows,
 * LASTROW 100 and no PERPAGE, rows 100 to 119 go out and lastRow is 120.
 */
function paged<T>(rows: T[], body: Record<string, any>, extra: (row: T, i: number) => object = () => ({})) {
  const last = n(body['LASTROW']);
  const page = rows.slice(last, last + (n(body['PERPAGE']) || 50)).map((r, i) => ({ ...r, ...extra(r, last + i) }));
  return { CODE: 1, MSG: 'OK', DATA: page, PARAM: { allRow: rows.length, lastRow: last + page.length } };
}

const movements: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  const search = String(f['search'] ?? '').toLowerCase();
  const outlet = String(f['outlet_id'] ?? '');
  // The filters build a new array, so sorting below leaves the recorded order in the state alone.
  // An empty search matches every serial.
  const rows = area(state)
    .movements.filter((m) => m.serial.toLowerCase().includes(search))
    .filter((m) => !outlet || m.outlet.id === outlet);
  const order = String(f['order']);
  if (order === '1-31') rows.sort((a, b) => a.date.localeCompare(b.date));
  else if (order === '31-1') rows.sort((a, b) => b.date.localeCompare(a.date));
  return paged(rows, body);
};

const ready: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  const words = String(f['search'] ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  // Each word must occur somewhere in brand plus item, in any order; an empty search has no words
  // and keeps every row.
  const rows = area(state).ready.filter((r) => words.every((w) => `${r.brand} ${r.order_item}`.toLowerCase().includes(w)));
  rows.sort((a, b) => a.order_item.localeCompare(b.order_item) * (f['order'] === 'z-a' ? -1 : 1));
  // The index already includes LASTROW, so the first row after 50 sent rows gets no 51.
  return paged(rows, body, (_r, i) => ({ no: i + 1 }));
};

const editSerial: Handler = ({ body, state }) => {
  const inp: Record<string, unknown> = body['INP'] ?? {};
  const id = String(inp['id'] ?? '');
  const oldSerial = String(inp['old_serial'] ?? '');
  const newSerial = String(inp['new_serial'] ?? '');
  const a = area(state);
  const recorded = a.movements.filter((m) => m.serial_id === id && m.serial === oldSerial);
  if (!recorded.length) return { CODE: 0, MSG: 'Serial tidak ditemukan!' };
  // Checked before any write, so a refusal changes nothing. Rows under the same serial_id don't
  // count as a clash.
  if (a.movements.some((m) => m.serial === newSerial && m.serial_id !== id)) {
    return { CODE: 0, MSG: 'Serial / Imei sudah terdaftar!' };
  }
  for (const m of recorded) m.serial = newSerial;
  for (const r of a.ready) if (r.serial === oldSerial) r.serial = newSerial;
  return { CODE: 1, MSG: 'Serial / Imei berhasil diubah.' };
};

export const serialsHandlers: HandlerTable = {
  get_reports_serials: { report: movements, serial: ready },
  set_report: { 'edit-serial': editSerial },
};
