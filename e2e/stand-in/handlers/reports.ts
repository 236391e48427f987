// The transactions report over seeded transactions (type, outlet, status and search filters,
// paging, totals, date and amount orders). The transactions are made from a count in the
// fixture over the transaction area's outlets (which also answers the outlet list), the same
// every run.
import { HandlerTable } from '../registry';
import { Handler } from '../types';

export interface SeedOutlet {
  id: string;
  name: string;
}

export interface SeedTransaction {
  id: string;
  idx: string;
  date: string;
  invoice: string;
  transaction_type: string;
  outlet: SeedOutlet;
  customer: { id: string; name: string };
  order_item: string;
  admin: string;
  sales: string | null;
  courier: string | null;
  status_payment: string;
  status_delivery: string;
  quantity: number;
  subtotal: number;
  discount: number;
  total: number;
  remark: string;
}

/**
 * Repeats act as weights: in every eleven transactions four are BK, two each are BM and TK.
 */
const TYPES = ['BK', 'BK', 'BK', 'BK', 'RBK', 'BM', 'BM', 'RBM', 'TM', 'TK', 'TK'];
const CUSTOMERS = ['Ani Wijaya', 'Budi Santoso', 'CV Sumber Makmur', 'Dewi Lestari', 'Eko Prasetyo', 'Toko Sinar Jaya'];
const ITEMS = ['Kopi Bubuk 250g', 'Kabel Data USB-C', 'Baterai AA', 'Teh Celup 25s', 'Gula Pasir 1kg', 'Powerbank 10000mAh'];
const ADMINS = ['Kasir Satu', 'Demo Admin', 'Rina'];
/**
 * Other types can be passed to makeTransactions, but each needs an entry here, as the invoice
 * number begins with it.
 */
const PREFIX: Record<string, string> = { BK: 'INV', RBK: 'RTJ', BM: 'PB', RBM: 'RTB', TM: 'TM', TK: 'TK' };

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** `count` transactions over the outlets, one every 47 minutes back from `from`, deterministic. */
export function makeTransactions(
  count: number,
  outlets: SeedOutlet[],
  { from = '2025-03-10T20:00:00', types = TYPES }: { from?: string; types?: string[] } = {},
): SeedTransaction[] {
  // A date without an offset is read as local time and written back with local getters, so the
  // date texts do not hang on the machine's time zone, apart from clock changes. The second row
  // falls at 19:13:00.
  const start = new Date(from).getTime();
  const rows: SeedTransaction[] = [];
  for (let i = 0; i < count; i++) {
    const type = types[i % types.length];
    const outlet = outlets[i % outlets.length];
    // Stands in the customer's place on transfers. With a single outlet it is that same outlet.
    const other = outlets[(i + 1) % outlets.length];
    const d = new Date(start - i * 47 * 60_000);
    const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    const quantity = (i % 5) + 1;
    // Returns are negative and get no discount. At i = 4 the type is RBK: 5 pieces at 22500 make a
    // subtotal and total of -112500, although i % 4 is 0.
    const sign = type === 'RBK' || type === 'RBM' ? -1 : 1;
    const subtotal = sign * quantity * (12500 + (i % 13) * 2500);
    const discount = i % 4 === 0 && sign > 0 ? 1000 : 0;
    const transfer = type === 'TM' || type === 'TK';
    // Only some TK rows are still under way: i = 9 is pending (9 % 4 is 1), i = 10 is not.
    const pending = type === 'TK' && i % 4 < 2;
    // Counts down so that the newest row has the highest number: of 100 transactions the first
    // made has id 1100 and an invoice ending in 000100.
    const n = count - i;
    rows.push({
      id: String(1000 + n),
      idx: `T${n}`,
      date,
      invoice: `${PREFIX[type]}/2025/${pad(n, 6)}`,
      transaction_type: type,
      outlet,
      customer: transfer ? { id: other.id, name: other.name } : { id: `C${i % CUSTOMERS.length}`, name: CUSTOMERS[i % CUSTOMERS.length] },
      order_item: `${ITEMS[i % ITEMS.length]}, ${ITEMS[(i + 2) % ITEMS.length]}`,
      admin: ADMINS[i % ADMINS.length],
      sales: i % 3 === 0 ? 'Andi' : null,
      courier: transfer && i % 2 === 0 ? 'Joko' : null,
      status_payment: pending ? 'pending' : 'pay',
      status_delivery: pending ? 'on_the_way' : 'delivery',
      quantity,
      subtotal,
      discount,
      total: subtotal - discount,
      remark: i % 7 === 0 ? 'Diambil besok' : '',
    });
  }
  return rows;
}

function transactions(state: Record<string, any>): SeedTransaction[] {
  const reports = (state['reports'] ??= {});
  // Ids become text here because the report's outlet filter compares text.
  const known: SeedOutlet[] = (state['transaction']?.outlets ?? []).map((o: SeedOutlet) => ({ id: String(o.id), name: o.name }));
  // At least one outlet is needed, since makeTransactions picks outlets by the remainder of their
  // number.
  const outlets = known.length ? known : [{ id: '1', name: 'Pusat' }];
  // Made once and kept, so later changes to the outlets or seedTransactions do not alter the
  // report.
  reports.transactions ??= makeTransactions(Number(reports.seedTransactions ?? 0), outlets);
  return reports.transactions;
}

/**
 * The dates are fixed-width text from year to second, so comparing them as text puts them in time
 * order.
 */
const ORDERS: Record<string, (a: SeedTransaction, b: SeedTransaction) => number> = {
  '1-31': (a, b) => a.date.localeCompare(b.date),
  '31-1': (a, b) => b.date.localeCompare(a.date),
  'amount-0-9': (a, b) => a.total - b.total,
  'amount-9-0': (a, b) => b.total - a.total,
};

const ordersReport: Handler = ({ body, state }) => {
  const f: Record<string, unknown> = body['FILTER'] ?? {};
  // A value of 0 or false counts as a filter that was given; only undefined, null and '' mean it
  // was not.
  const has = (key: string) => f[key] !== undefined && f[key] !== null && f[key] !== '';
  // 'BK,RBK' asks for both types; an empty text leaves an empty list, which lets every type
  // through.
  const types = String(f['transaction_type'] ?? '').split(',').filter(Boolean);
  const search = String(f['search'] ?? '').toLowerCase();
  // The filters make a new array, so sorting does not reorder the kept transactions. An unknown or
  // missing order falls back to oldest first.
  const rows = transactions(state)
    .filter((t) => types.length === 0 || types.includes(t.transaction_type))
    .filter((t) => !has('outlet_id') || t.outlet.id === String(f['outlet_id']))
    .filter((t) => !has('status_payment') || t.status_payment === f['status_payment'])
    .filter((t) => !has('status_delivery') || t.status_delivery === f['status_delivery'])
    .filter((t) => !search || [t.invoice, t.customer.name, t.customer.id].some((v) => v.toLowerCase().includes(search)))
    .sort(ORDERS[String(f['order'])] ?? ORDERS['1-31']);
  const last = Number(body['LASTROW'] ?? 0) || 0;
  const page = rows.slice(last, last + (Number(body['PERPAGE']) || 25));
  // Sums every filtered row, not just the page. totalAmount adds up subtotals, before discounts,
  // and returns lower it because their subtotals are negative.
  const sum = (key: 'subtotal' | 'discount' | 'quantity') => rows.reduce((s, t) => s + t[key], 0);
  return {
    CODE: 1,
    MSG: 'OK',
    DATA: page,
    PARAM: {
      allRow: rows.length,
      lastRow: last + page.length,
      totalAmount: sum('subtotal'),
      totalDiscount: sum('discount'),
      totalQuantity: sum('quantity'),
    },
  };
};

export const reportsHandlers: HandlerTable = {
  get_reports_orders: { report: ordersReport },
};
