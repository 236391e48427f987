// What a finished transaction's invoice view reads and decides; the server-rendered preview and
// the transaction details show it alike. Pure, no Angular.

export interface InvoiceLine {
  description?: string;
  serial_list?: { serial?: string }[];
  price?: number | string;
  quantity?: number | string;
  subtotal?: number | string;
}

export interface InvoicePayment {
  date?: string;
  label?: string;
  value?: number | string;
}

export interface InvoiceParty {
  name?: string;
  address?: string;
  phone?: string;
}

/** The fields of a finished transaction that the preview shows. */
export interface InvoiceView {
  invoice?: string;
  date?: string;
  outlet?: InvoiceParty;
  cashier?: string;
  sales?: string;
  customer?: InvoiceParty;
  order_item?: InvoiceLine[];
  quantity?: number | string;
  subtotal?: number | string;
  discount?: number | string;
  voucher?: number | string;
  tax1?: number | string;
  total?: number | string;
  payment?: InvoicePayment[];
}

export function emptyInvoice(): InvoiceView {
  return { outlet: { name: '', address: '', phone: '' }, customer: { name: '', address: '', phone: '' } };
}

export type InvoiceContent = 'invoice' | 'not-found' | 'none';

/** The invoice when it has a quantity above 0, the not-found block for 0, "0" or "", else nothing. */
export function invoiceContent(invoice: InvoiceView | null | undefined): InvoiceContent {
  const q = invoice?.quantity;
  if (q === 0 || q === '0' || q === '') return 'not-found';
  if (q !== undefined && q !== null && Number(q) > 0) return 'invoice';
  return 'none';
}

/** An amount above 0 (the server may send numbers as texts). */
export function above0(value: unknown): boolean {
  return Number(value) > 0;
}
