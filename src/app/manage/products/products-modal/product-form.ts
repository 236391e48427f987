// Rules of the product form that need no screen: the price mask, the labels by kind and the
// tables its repeated fields are drawn from.
import { addCommas } from '../../../services/format/format';
import { StoreKey, StoreKeys } from '../../../services/store-keys';

/** A price's text reduced to its digits, and those digits grouped by "." for showing. */
export function maskedPrice(text: string): { digits: string; shown: string } {
  const digits = text.replace(/\D/g, '');
  return { digits, shown: addCommas(digits) };
}

export interface PriceLabels {
  price_a: string;
  price_c: string;
  /** "Harga Grosir" and the low-stock threshold are for goods sold for money only */
  forSale: boolean;
}

export function priceLabels(kind: unknown): PriceLabels {
  if (kind === 'for sale') return { price_a: 'Harga Modal', price_c: 'Harga Eceran', forSale: true };
  if (kind === 'for redemp') return { price_a: 'Nilai Rupiah', price_c: 'Nilai Poin', forSale: false };
  return { price_a: '', price_c: '', forSale: false };
}

export type PriceField = 'price_a' | 'price_b' | 'price_c';

export interface PriceInput {
  field: PriceField;
  /** the field's class, which the tests and the styles know it by */
  cls: string;
  label: string;
}

/** The price inputs of one row, in order; "Harga Grosir" only for goods sold for money. Both product forms draw these. */
export function priceInputs(labels: PriceLabels): PriceInput[] {
  const wholesale: PriceInput[] = labels.forSale ? [{ field: 'price_b', cls: 'f-price-b', label: 'Harga Grosir' }] : [];
  return [
    { field: 'price_a', cls: 'f-price-a', label: labels.price_a },
    ...wholesale,
    { field: 'price_c', cls: 'f-price-c', label: labels.price_c },
  ];
}

export type PickField = 'category' | 'variant_b' | 'variant_c' | 'variant_d';

/** A field filled from a server list with remembered choices. */
export interface PickInput {
  field: PickField;
  cls: string;
  label: string;
  required: boolean;
  noMatchText: string;
  historyKey: StoreKey;
}

export const CATEGORY_INPUT: PickInput = {
  field: 'category',
  cls: 'f-category',
  label: 'Kategori',
  required: true,
  noMatchText: 'Kategori tdk di temukan, Tambahkan kategori baru.',
  historyKey: StoreKeys.RECENT_CATEGORY,
};

/** Brand, colour and supplier, the row under the category. */
export const VARIANT_INPUTS: readonly PickInput[] = [
  { field: 'variant_b', cls: 'f-brand', label: 'Merek', required: false, noMatchText: 'Merek tdk di temukan, Tambahkan merek baru.', historyKey: StoreKeys.RECENT_BRAND },
  { field: 'variant_c', cls: 'f-colour', label: 'Warna', required: false, noMatchText: 'Warna tdk di temukan, Tambahkan warna baru.', historyKey: StoreKeys.RECENT_COLOUR },
  { field: 'variant_d', cls: 'f-supplier', label: 'Supplier', required: false, noMatchText: 'Supplier tdk di temukan, Tambahkan supplier baru.', historyKey: StoreKeys.RECENT_SUPPLIER },
];

/** A yes-or-no field of the bulk edit, whose first choice leaves it as it is. */
export interface BulkChoice {
  field: 'serial' | 'status';
  cls: string;
  selectCls: string;
  label: string;
  unchanged: string;
}

export const BULK_CHOICES: readonly BulkChoice[] = [
  { field: 'serial', cls: 'f-serial', selectCls: 's-serial', label: 'Produk dengan serial (imei) ?', unchanged: 'Serial ?' },
  { field: 'status', cls: 'f-status', selectCls: 's-status', label: 'Status Aktif ?', unchanged: 'Status ?' },
];

export const XLS_TYPE = 'application/vnd.ms-excel';
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The workbook type of a chosen file, or null when it is no workbook. A file reported without
 * a type (no spreadsheet program on the machine) is judged by its name.
 */
export function workbookType(file: { name: string; type: string }): string | null {
  if (file.type === XLS_TYPE || file.type === XLSX_TYPE) return file.type;
  if (file.type !== '') return null;
  const name = file.name.toLowerCase();
  if (name.endsWith('.xls')) return XLS_TYPE;
  if (name.endsWith('.xlsx')) return XLSX_TYPE;
  return null;
}

/** The log lines of an import reply: its DATA when that is a list of texts, else none. */
export function importLogs(data: unknown): string[] {
  return Array.isArray(data) && data.every((l) => typeof l === 'string') ? data : [];
}

/** A camera picture's name: one million plus a random whole number below ten million. */
export function cameraFileName(random: () => number = Math.random): string {
  return `${1000000 + Math.floor(random() * 10000000)}.jpg`;
}
