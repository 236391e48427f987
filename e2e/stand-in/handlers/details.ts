// The transaction details: a finished transaction and its credit payments, the PIN-checked
// deletes, and a product's stock card by month. A transaction not in the fixture is made from
// the debts or transactions report row of that idx, so the reports' links open something.
import { HandlerTable } from '../registry';
import { Handler, HandlerContext } from '../types';
import { pinMatches } from './settings';

type Row = Record<string, any>;

interface DetailsState {
  invoices: Record<string, Row>;
  movements: Row[];
  openingStock: number;
  nextPaymentId: number;
}

/**
 * Fills in whatever the fixture left out and returns the state's own object, so what a handler
 * changes on it is still there for the next request.
 */
const area = (state: Record<string, any>): DetailsState => {
  const d = (state['details'] ??= {});
  d.invoices ??= {};
  d.movements ??= [];
  d.openingStock ??= 0;
  d.nextPaymentId ??= 100;
  return d;
};

const ok = (extra: Row = {}) => ({ CODE: 1, MSG: 'OK', ...extra });

/**
 * Builds a whole transaction from the little a report row holds: the total becomes one item line
 * of quantity 1, and the payment list starts empty. A row with total 250000 gives price, subtotal
 * and total of 250000.
 */
function fromReportRow(row: Row): Row {
  const total = Number(row['total']) || 0;
  // Report rows come in two shapes, one with an outlet object and one with just an outlet_id, for
  // which a name such as "Outlet 2" is made.
  const outlet = typeof row['outlet'] === 'object' ? row['outlet'] : { id: row['outlet_id'], name: `Outlet ${String(row['outlet_id'])}` };
  return {
    invoice: row['invoice'],
    date: row['date'],
    due_date: row['due_date'] ?? '',
    transaction_type: row['transaction_type'],
    outlet: { address: '', ...outlet },
    cashier: row['admin'] ?? 'Budi',
    sales: row['sales'] ?? '',
    customer: { address: '', phone: '', ...row['customer'] },
    order_item: [{ description: String(row['order_item'] ?? 'Barang'), serial_list: [], price: total, quantity: 1, subtotal: total }],
    quantity: 1,
    subtotal: total,
    discount: 0,
    voucher: 0,
    tax1: 0,
    total,
    payment: [],
  };
}

/**
 * Looks among the stored invoices first, then in the debts rows, then in the transactions report,
 * so a debts row wins when both hold the same idx. The result is stored under its key, which is
 * what lets a payment added to a made-up transaction survive until the next request.
 */
function invoiceOf({ state }: HandlerContext, idx: unknown): Row | undefined {
  const d = area(state);
  const key = String(idx);
  if (d.invoices[key]) return d.invoices[key];
  // The debts list exists as `all` once the debts report has been asked for; before that the
  // fixture's own rows are searched.
  const rows: Row[] = [...(state['debts']?.all ?? state['debts']?.rows ?? []), ...(state['reports']?.transactions ?? [])];
  const row = rows.find((r) => String(r['idx']) === key);
  return row ? (d.invoices[key] = fromReportRow(row)) : undefined;
}

/**
 * An unknown transaction answers with quantity 0, the same shape that a deleted one is left with.
 */
const preview: Handler = (ctx) => ok({ DATA: invoiceOf(ctx, ctx.body['IDX']) ?? { quantity: 0 } });

const paymentForm: Handler = (ctx) => ok({ DATA: invoiceOf(ctx, ctx.body['IDX']) ?? {} });

const deleteTransaction: Handler = (ctx) => {
  if (!pinMatches(ctx)) return { CODE: 0, MSG: 'PIN Anda salah!' };
  const key = String(ctx.body['IDX']);
  const invoices = area(ctx.state).invoices;
  if (!invoiceOf(ctx, key)) return { CODE: 0, MSG: 'Transaksi tidak ditemukan' };
  // The entry is overwritten and not removed. With the key gone, invoiceOf would find the report
  // row again and bring the transaction back.
  invoices[key] = { quantity: 0 };
  return ok({ MSG: 'Transaksi berhasil dihapus' });
};

const METHODS = [
  { id: 1, label: 'Tunai' },
  { id: 2, label: 'Transfer Bank' },
];

const insertPayment: Handler = (ctx) => {
  const { body, parts, state } = ctx;
  const doc = invoiceOf(ctx, body['IDX']);
  if (!doc) return { CODE: 0, MSG: 'Transaksi tidak ditemukan' };
  // A part counts as the photo when it carries a filename; a plain text field of the same name is
  // passed over. The payment keeps the file's name and not its content.
  const photo = parts.find((p) => p.name === 'file[]' && p.filename !== undefined);
  const method = METHODS.find((m) => String(m.id) === String(body['type']));
  // The payment list is created when the document has none. Ids come from a counter in the state,
  // 100 and then 101 by default, so the id of a deleted payment is not given out again. An
  // unlisted type is shown as its raw value, and the fixed date keeps runs alike.
  (doc['payment'] ??= []).push({
    id: area(state).nextPaymentId++,
    label: method?.label ?? String(body['type']),
    value: Number(body['value']),
    date: '2025-03-10 16:30:00',
    remark: String(body['remark'] ?? ''),
    image: photo?.filename ?? '',
    image_url: '',
  });
  return ok({ MSG: 'Pembayaran berhasil disimpan' });
};

const deletePayment: Handler = (ctx) => {
  if (!pinMatches(ctx)) return { CODE: 0, MSG: 'PIN Anda salah!' };
  const doc = invoiceOf(ctx, ctx.body['IDX']);
  // A missing document and a document without payments both give an empty list here, so both end
  // in the not-found reply below.
  const list: Row[] = doc?.['payment'] ?? [];
  const i = list.findIndex((p) => String(p['id']) === String(ctx.body['payment_id']));
  if (i < 0) return { CODE: 0, MSG: 'Pembayaran tidak ditemukan' };
  // Cuts the entry out of the document's own array, so the next preview no longer shows it.
  list.splice(i, 1);
  return ok({ MSG: 'Pembayaran dihapus' });
};

/** The month's movements after a first row (idx 0) that carries the previous month's closing stock. */
const stockCard: Handler = ({ body, state }) => {
  const d = area(state);
  // The first seven characters are the year and month: 2025-03-10 becomes 2025-03, and movements
  // are picked by that prefix.
  const month = String(body['PERIODE'] ?? '').slice(0, 7);
  const moves = d.movements.filter((m) => String(m['date']).startsWith(month));
  return ok({ DATA: [{ date: `${month}-01`, idx: 0, invoice: 'Stok bulan lalu', in: 0, out: 0, stock: d.openingStock }, ...moves] });
};

export const detailsHandlers: HandlerTable = {
  get_transaction: { preview, 'payment-form': paymentForm },
  set_transaction: { 'delete-transaction-secure': deleteTransaction },
  set_payment: { 'insert-payment': insertPayment, 'delete-payment': deletePayment },
  get_reports_orders_item: { '': stockCard },
};
