// The transaction details dialog's rules apart from the screen: which mode an opener's record
// selects, who sees the actions, which types carry the stock warning, and the payment form's
// records. Pure, no Angular.
export type DetailsTemplate = 'invoice' | 'item' | 'payment_form';

/** What the openers pass: a finished transaction, a stock report row, or a credit transaction. */
export interface DetailsData {
  id_invoice?: unknown;
  EDITED?: unknown;
  idx?: unknown;
  outlet_id?: unknown;
  idx_debts?: unknown;
  [field: string]: unknown;
}

export interface DetailsMode {
  TITLE: string;
  TEMPLATE: DetailsTemplate;
  IDX: unknown;
}

/** The first key that is there at all ("", 0 and null count) decides; none of them: no mode. */
export function detailsMode(mdata: DetailsData | null | undefined): DetailsMode | null {
  if (!mdata || typeof mdata !== 'object') return null;
  if (mdata.id_invoice !== undefined) return { TITLE: 'Rincian Transaksi', TEMPLATE: 'invoice', IDX: mdata.id_invoice };
  if (mdata.idx !== undefined) return { TITLE: 'Rincian Barang', TEMPLATE: 'item', IDX: mdata.idx };
  if (mdata.idx_debts !== undefined) return { TITLE: 'Form Pembayaran', TEMPLATE: 'payment_form', IDX: mdata.idx_debts };
  return null;
}

/** The actions show for true, 1 and "1" only. */
export function isEdited(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Purchase, sales return and transfer in bring goods in: deleting one can leave the stock short. */
export function bringsGoodsIn(type: unknown): boolean {
  return type === 'BM' || type === 'RBK' || type === 'TM';
}

/** The closing stock of the previous month carries idx 0; it has no transaction to open. */
export function isCarriedOver(idx: unknown): boolean {
  return idx === 0 || idx === '0';
}

/** One movement of the stock card. */
export interface StockCardRow {
  date?: string;
  idx?: number | string;
  invoice?: string;
  in?: number | string;
  out?: number | string;
  stock?: number | string;
}

/** The payment being typed; its fields go out in this order. */
export interface PaymentInput {
  order_idx: '';
  type: string;
  value: string | number;
  remark: string;
}

export function emptyPaymentInput(): PaymentInput {
  return { order_idx: '', type: '', value: '', remark: '' };
}

/** " Simpan " needs a method and an amount above 0. */
export function canSave(p: PaymentInput): boolean {
  return p.type !== '' && Number(p.value) > 0;
}

/** The save's fields: the typed payment in its order, then what the server needs to file it. */
export function paymentRequest(p: PaymentInput, IDX: unknown): Record<string, unknown> {
  return { order_idx: p.order_idx, type: p.type, value: p.value, remark: p.remark, PAGE: 'set_payment', REQ: 'insert-payment', IDX };
}

export const JPEG_ONLY_TEXT = 'Maaf jenis file gambar yang Anda pilih tidak di dukung, pastikan hanya memilih file jpeg/jpg!';
export const CARRIED_OVER_TEXT = 'Ini adalah stok terakhir bulan sebelumnya.';

