// Rules of the product form that need no screen: the price mask and the labels by kind.
import { addCommas } from '../../../services/format/format';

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
