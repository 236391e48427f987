// What the three receipt-printer layouts share: the width rule,
// the notice, the column split and the amount texts. Pure, no Angular.
import { addCommas, addCurrency } from '../format/format';
import { padLeftBreak, padRight, wordWrap } from './print-text';

/** A laid-out document: the printer text, and whether the document is already paid (the modal's RELOAD turns false). */
export interface PrinterDocument {
  text: string;
  paid: boolean;
}

/** The printer width as the settings hold it: characters per line, or null when emptied. */
export type PrinterWidth = number | null | undefined;

/** "thermal" ends the roll layouts with a barcode; any other type ("dotmatrix") with a line feed. */
export type PrinterType = 'thermal' | 'dotmatrix' | string;

export type LayoutKind = 'roll' | 'wide' | 'notice';

export const NOTICE_TEXT = 'Lebar kertas dibawah minimum!';

/**
 * The width rule, with its exact comparisons: above 27 and below 51 the roll
 * layout, above 50 the wide one, anything else (none, 0, a text that is no number) the notice.
 */
export function layoutKind(width: PrinterWidth): LayoutKind {
  const w = width === null || width === undefined ? NaN : Number(width);
  if (w > 27 && w < 51) return 'roll';
  if (w > 50) return 'wide';
  return 'notice';
}

/** The width as a number for the text functions (which drop its fraction and clamp it). */
export function widthOf(width: PrinterWidth): number {
  return width === null || width === undefined ? 0 : Number(width);
}

export function belowMinimum(width: PrinterWidth): string {
  return wordWrap(NOTICE_TEXT, widthOf(width));
}

/** a | b: the left text in a characters, the right text right-aligned in b, then "\n". */
export function split(left: string | number | null | undefined, a: number, right: string | number | null | undefined, b: number): string {
  return padRight(left, a) + padLeftBreak(right, b);
}

/** A sum: thousands separated by "." (addCommas). */
export function sum(value: number | string | null | undefined): string {
  return addCommas(value);
}

/** Money: "Rp" and the same grouping, no blank. */
export function money(value: number | string | null | undefined): string {
  return addCurrency(value);
}

/** An amount above 0 (the server may send numbers as texts). */
export function above0(value: unknown): boolean {
  return Number(value) > 0;
}

/** A text field with no value: the empty text, or none at all. */
export function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A document the layout can read has these records and lists; without them it throws,
 * and the print preview leaves its frame empty.
 */
export function requireShape(doc: unknown, records: string[], lists: string[]): void {
  if (doc === null || typeof doc !== 'object') throw new TypeError('printer layout: no document');
  const d = doc as Record<string, unknown>;
  for (const key of records) {
    if (d[key] === null || typeof d[key] !== 'object') throw new TypeError(`printer layout: document without ${key}`);
  }
  for (const key of lists) {
    if (!Array.isArray(d[key])) throw new TypeError(`printer layout: document without the list ${key}`);
  }
}
