// The stock report's routes, rows as shown and the inputs of its two row dialogs. Cell texts
// are made once, when a row's page arrives, so drawing thousands of rows formats nothing.
import { addCommas } from '../../services/format/format';
import { amount } from '../../services/format/server-values';

export interface StockRoute {
  TITLE: string;
  print_class: '' | 'click';
}

const ROUTES: Record<string, StockRoute> = {
  'print-barcode': { TITLE: 'Cetak Barcode', print_class: 'click' },
  'search-products': { TITLE: 'Cari produk Stok', print_class: '' },
};

/** Title and quantity-cell look of the route the page was opened on. */
export function stockRoute(path: string | undefined | null): StockRoute {
  return ROUTES[path ?? ''] ?? { TITLE: 'Stok Barang', print_class: '' };
}

/** One row of the stock list as the server sends it (numbers may come as text). */
export interface StockReportRow {
  idx?: unknown;
  no?: unknown;
  sku?: unknown;
  title?: unknown;
  variant_c?: unknown;
  category?: unknown;
  variant_b?: unknown;
  price_a?: unknown;
  price_b?: unknown;
  price_c?: unknown;
  outlet_stock?: unknown;
  stock?: unknown;
  asset?: unknown;
  stock_in?: unknown;
  stock_out?: unknown;
  [key: string]: unknown;
}

export interface StockRowView {
  row: StockReportRow;
  no: string;
  sku: string;
  name: string;
  sub: string;
  price_a: string;
  price_b: string;
  price_c: string;
  outlets: string[];
  stock: string;
  asset: string;
}

/** One row of the low-stock list. */
export interface LowStockRow {
  no?: unknown;
  sku?: unknown;
  title?: unknown;
  category?: unknown;
  variant_b?: unknown;
  variant_d?: unknown;
  price_a?: unknown;
  price_b?: unknown;
  price_c?: unknown;
  stock?: unknown;
  [key: string]: unknown;
}

export interface LowStockView {
  no: string;
  sku: string;
  title: string;
  category: string;
  brand: string | null;
  supplier: string;
  price_a: string;
  price_b: string;
  price_c: string;
  stock: string;
}

/** One column of the outlet stock: its header text. */
export interface OutletColumn {
  alias?: unknown;
  [key: string]: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown): string => addCommas(amount(v));

export function toStockRow(row: StockReportRow): StockRowView {
  return {
    row,
    no: text(row.no),
    sku: text(row.sku),
    name: `${text(row.title)} ${text(row.variant_c)}`,
    sub: `${text(row.category)} ${text(row.variant_b)}`,
    price_a: num(row.price_a),
    price_b: num(row.price_b),
    price_c: num(row.price_c),
    outlets: Array.isArray(row.outlet_stock) ? row.outlet_stock.map(num) : [],
    stock: num(row.stock),
    asset: num(row.asset),
  };
}

/** Each word's first letter in capitals, the rest as it came. */
export function capitalizeWords(value: string): string {
  return value.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

export function toLowStockRow(row: LowStockRow): LowStockView {
  const brand = text(row.variant_b);
  const supplier = text(row.variant_d);
  return {
    no: text(row.no),
    sku: text(row.sku),
    title: capitalizeWords(text(row.title)),
    category: text(row.category),
    brand: brand === '' ? null : brand,
    supplier: supplier === '' ? '-' : supplier,
    price_a: num(row.price_a),
    price_b: num(row.price_b),
    price_c: num(row.price_c),
    stock: num(row.stock),
  };
}

/** The outlet columns' header texts, in the order of the reply. */
export function outletHeaders(outlets: unknown): string[] {
  return Array.isArray(outlets) ? outlets.map((o: OutletColumn) => text(o?.alias)) : [];
}

/** What the label dialog is opened with for a row. */
export function labelInputs(row: StockReportRow): { text: string; code: string; price: unknown; quantity: unknown } {
  return { text: `${text(row.title)} ${text(row.variant_c)}`, code: '8' + text(row.sku), price: row.price_c, quantity: row.stock };
}

/**
 * The item stock card's record: the row with the outlet filter. A key that would make the
 * details dialog show a transaction or a payment form instead is left out.
 */
export function stockCardData(row: StockReportRow, outletId: string): Record<string, unknown> {
  const { id_invoice: _invoice, idx_debts: _debts, ...rest } = row;
  return { ...rest, outlet_id: outletId };
}
