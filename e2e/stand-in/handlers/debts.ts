// Credit sales and purchases with what is still owed (the debts and receivables report):
// the fixture's rows plus `fill` plain receivables, the same every run.
import { HandlerTable } from '../registry';
import { Handler } from '../types';

/**
 * Each amount may be a number or a string, so code that sorts or adds them has to pass them
 * through n() first.
 */
export interface SeedDebt {
  idx: string;
  transaction_type: string;
  outlet_id: string;
  date: string;
  due_date: string;
  invoice: string;
  customer: { name: string };
  total: number | string;
  payment: number | string;
  due: number | string;
  late_day: number | string;
  remark: string;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** `count` open receivables at outlet 2, one a day back from 9 February 2025. */
export function makeDebts(count: number): SeedDebt[] {
  const rows: SeedDebt[] = [];
  for (let i = 0; i < count; i++) {
    // Date.UTC accepts a day of zero or less and rolls back into the month before: i = 8 gives 1
    // February and i = 9 gives day 0, which is 31 January. Building and reading the day in UTC
    // keeps the machine's time zone from shifting it.
    const day = new Date(Date.UTC(2025, 1, 9 - i));
    const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} 10:00:00`;
    // Nothing is paid yet, so due equals total: i = 2 gives 250000 for both, with late_day -32.
    const total = 200000 + i * 25000;
    rows.push({
      idx: `F${i + 1}`,
      transaction_type: 'BK',
      outlet_id: '2',
      date,
      due_date: date,
      invoice: `INV/2025/F${pad(i + 1, 4)}`,
      customer: { name: `Dealer ${String.fromCharCode(65 + (i % 26))}` },
      total,
      payment: 0,
      due: total,
      late_day: -(30 + i),
      remark: '',
    });
  }
  return rows;
}

/**
 * The joined list is built on the first call and kept in the state as `all`, so rows and fill are
 * read just once. Later calls return that same array, and callers must not reorder it.
 */
function debts(state: Record<string, any>): SeedDebt[] {
  const area = (state['debts'] ??= {});
  area.all ??= [...(area.rows ?? []), ...makeDebts(Number(area.fill ?? 0))];
  return area.all;
}

/**
 * Missing or non-numeric values count as 0, which keeps NaN out of the comparisons and the paging.
 */
const n = (v: unknown) => Number(v) || 0;

/**
 * Dates are compared as text, which gives time order because year, month and day are zero-padded
 * from largest to smallest.
 */
const ORDERS: Record<string, (a: SeedDebt, b: SeedDebt) => number> = {
  '1-31': (a, b) => a.date.localeCompare(b.date),
  '31-1': (a, b) => b.date.localeCompare(a.date),
  'due_date-1-31': (a, b) => a.due_date.localeCompare(b.due_date),
  'due_date-31-1': (a, b) => b.due_date.localeCompare(a.due_date),
  'a-z': (a, b) => a.invoice.localeCompare(b.invoice),
  'z-a': (a, b) => b.invoice.localeCompare(a.invoice),
  'amount-0-9': (a, b) => n(a.total) - n(b.total),
  'amount-9-0': (a, b) => n(b.total) - n(a.total),
  'due-0-9': (a, b) => n(a.due) - n(b.due),
  'due-9-0': (a, b) => n(b.due) - n(a.due),
};

const debtsReport: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  const outlet = String(f['outlet_id'] ?? '');
  const search = String(f['search'] ?? '').toLowerCase();
  const rows = debts(state)
    .filter((d) => d.transaction_type === f['transaction_type'])
    .filter((d) => !outlet || d.outlet_id === outlet)
    .filter((d) => !search || [d.invoice, d.customer.name].some((v) => v.toLowerCase().includes(search)));
  // no order: the server's own, the fixture's
  const order = ORDERS[String(f['order'] ?? '')];
  // Sorting in place is harmless here because the filters have already made a new array, so the
  // list in the state keeps the fixture's order.
  if (order) rows.sort(order);
  const last = n(body['LASTROW']);
  // A PERPAGE that is missing or 0 falls back to 12. Row numbers run on across pages: LASTROW 12
  // starts the next page at no 13.
  const page = rows.slice(last, last + (n(body['PERPAGE']) || 12)).map((d, i) => ({ ...d, no: last + i + 1 }));
  return { CODE: 1, MSG: 'OK', DATA: page, PARAM: { allRow: rows.length, lastRow: last + page.length } };
};

export const debtsHandlers: HandlerTable = {
  get_reports_orders: { 'report-debts': debtsReport },
};
