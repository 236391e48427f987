// The point of sale's vocabulary: type codes, counterpart kinds, the menu entries and the
// records the server sends for open and finished transactions. Pure, no Angular.
import { addIcons } from 'ionicons';
import { arrowRedo, arrowUndo, basket, cart, cube, logIn, logOut, logoBuffer } from 'ionicons/icons';
import type { SalesReceiptDocument } from '../services/printer/receipt-sales';
import { AuthRecord, hasCode } from '../services/request/server-types';

export type TransactionType = 'BM' | 'RBM' | 'BK' | 'RBK' | 'TK' | 'TM';
export type CounterpartKind = 'supplier' | 'dealer' | 'customer' | 'outlet';
export type MenuKey = 'purchase' | 'wholesale' | 'retail' | 'transfer';

/** Types whose products can't be picked without stock at the outlet. */
export const NEEDS_STOCK: readonly TransactionType[] = ['BK', 'RBM', 'TK'];

/** One card of the transaction-type menu; the cashier screen's navigation state. */
export interface TransactionTypeEntry {
  transaction_type: TransactionType;
  customer_type: CounterpartKind;
  /** offers to load an existing document by its id while the open transaction is empty */
  transaction_search: boolean;
  title: string;
  subtitle: string;
  icon_a: string;
  icon_b: string;
  color: string;
  /** filled in by the menu when the entry is opened */
  outlet_id: string;
}

interface MenuRow {
  key: MenuKey;
  code: string;
  entry: Omit<TransactionTypeEntry, 'outlet_id'>;
}

const row = (
  key: MenuKey,
  code: string,
  transaction_type: TransactionType,
  customer_type: CounterpartKind,
  transaction_search: boolean,
  title: string,
  subtitle: string,
  icon_a: string,
  icon_b: string,
  color: string,
): MenuRow => ({ key, code, entry: { transaction_type, customer_type, transaction_search, title, subtitle, icon_a, icon_b, color } });

/** The eight entries in the menu's order. Both wholesale entries hang on TR11#. */
export const TRANSACTION_MENU: readonly MenuRow[] = [
  row('purchase', 'TR3#', 'BM', 'supplier', false, 'Pembelian', 'Barang Masuk dari supplier', 'arrow-redo', 'basket', 'danger'),
  row('purchase', 'TR4#', 'RBM', 'supplier', false, 'Retur Pembelian', 'Retur Barang Ke Supplier', 'arrow-undo', 'basket', 'danger'),
  row('wholesale', 'TR11#', 'BK', 'dealer', false, 'Penjualan Grosir', 'Barang Keluar Harga Grosir', 'arrow-redo', 'cube', 'tertiary'),
  row('wholesale', 'TR11#', 'RBK', 'dealer', true, 'Retur Penjualan Grosir', 'Retur Barang Dari Dealer', 'arrow-undo', 'cube', 'tertiary'),
  row('retail', 'TR5#', 'BK', 'customer', false, 'Penjualan Retail', 'Barang Keluar', 'arrow-redo', 'cart', 'success'),
  row('retail', 'TR6#', 'RBK', 'customer', true, 'Retur Penjualan Retail', 'Retur Barang Dari Pelanggan', 'arrow-undo', 'cart', 'success'),
  row('transfer', 'TR7#', 'TK', 'outlet', false, 'Transfer Keluar', 'Kirim Barang Ke Gudang/Outlet', 'logo-buffer', 'log-out', 'secondary'),
  row('transfer', 'TR8#', 'TM', 'outlet', true, 'Transfer Masuk', 'Terima Barang Dari Gudang/Outlet', 'log-in', 'logo-buffer', 'secondary'),
];

/** The purchase the details modal opens the cashier screen with, at the document's outlet. */
export function purchaseEntry(outlet_id: string): TransactionTypeEntry {
  return {
    transaction_type: 'BM',
    customer_type: 'supplier',
    transaction_search: false,
    title: 'Pembelian',
    subtitle: 'Barang Masuk dari supplier',
    icon_a: '',
    icon_b: '',
    color: 'warning',
    outlet_id,
  };
}

/** The entries the menu set and the user's codes allow, in the menu's order, for one outlet. */
export function entriesFor(menuSet: readonly string[], auth: AuthRecord | null | undefined, outlet_id = ''): TransactionTypeEntry[] {
  return TRANSACTION_MENU.filter((r) => menuSet.includes(r.key) && hasCode(auth, r.code)).map((r) => ({ ...r.entry, outlet_id }));
}

/** The pictures the entries name, registered once by whoever shows them. */
export function registerEntryIcons(): void {
  addIcons({
    'arrow-redo': arrowRedo,
    'arrow-undo': arrowUndo,
    basket,
    cube,
    cart,
    'logo-buffer': logoBuffer,
    'log-out': logOut,
    'log-in': logIn,
  });
}

/** The counterpart chosen so far; an empty name means none. */
export interface CounterpartRecord {
  id: string;
  name: string;
  phone: string;
  address: string;
  email: string;
  remark: string;
  type: string;
  [key: string]: unknown;
}

export interface SerialEntry {
  idx: number | string;
  /** at least 5 characters */
  serial: string;
}

/** One line of an open or a finished transaction. */
export interface TransactionLine {
  idx: number | string;
  description: string;
  sku: string;
  price: number;
  discount: number;
  quantity: number;
  /** stock at the outlet: the highest quantity the screen accepts */
  stock: number;
  /** below 0: more asked than in stock */
  stock_match: number;
  /** above 0: tracked by serial (imei) numbers */
  serial: number;
  /** 0 once every serial number is recorded */
  serial_match: number;
  serial_list: SerialEntry[];
  image?: string;
  image_url?: string;
  /** finished transactions only */
  subtotal?: number;
  no?: number | string;
}

/** The unfinished transaction the server keeps per outlet and type, loaded whole after every change. */
export interface OpenTransaction {
  idx?: number | string;
  customer?: CounterpartRecord;
  serial_match?: number;
  stock_match?: number;
  /** items over all lines; 0 or absent when empty */
  quantity?: number;
  subtotal?: number;
  discount?: number;
  tax1?: number;
  total?: number;
  due_date?: string;
  order_item?: TransactionLine[];
}

/** One payment method with the amount the cashier types for it ("" at first). */
export interface PaymentMethod {
  id: string | number;
  label: string;
  value: number | string;
}

export interface TransactionPayment {
  /** above 0 for a stored payment */
  id: number;
  label: string;
  value: number;
  date: string;
  remark: string;
  image: string;
  image_url: string;
}

/** A finished transaction; the receipt reads the same record. */
export interface TransactionRecord extends SalesReceiptDocument {
  due_date: string;
  transaction_type: TransactionType;
  outlet: { id: string; name: string; address: string; phone: string };
  customer: { name: string; address: string; phone: string; email: string };
  cashier: string;
  sales: string;
  order_item: (TransactionLine & { subtotal: number; no: number | string })[];
  quantity: number;
  subtotal: number;
  discount: number;
  voucher: number;
  tax1: number;
  total: number;
  payment: TransactionPayment[];
  remark: string;
  status_payment: string;
  label_transaction: string[];
}

export function emptyCounterpart(): CounterpartRecord {
  return { id: '', name: '', phone: '', address: '', email: '', remark: '', type: '' };
}

export function emptyOpenTransaction(): OpenTransaction {
  return { order_item: [], total: 0, quantity: 0 };
}

export interface ReadinessFlags {
  serial: boolean;
  customer: boolean;
  item: boolean;
}

/** Ready to pay: items on it, and serials, counterpart and stock all in order. */
export function isReadyToPay(open: OpenTransaction, flags: ReadinessFlags): boolean {
  return Number(open.quantity ?? 0) > 0 && flags.serial && flags.customer && flags.item;
}

/** Whether a product row can be picked: never for a transfer in, not without stock where goods leave. */
export function isProductPickable(type: TransactionType, stock: number | string | null | undefined): boolean {
  if (type === 'TM') return false;
  return !(NEEDS_STOCK.includes(type) && Number(stock ?? 0) <= 0);
}
