// Price labels in ZPL II: the label printer's settings, the label content, and the job for
// whole rows of labels. Pure, no Angular.
import { padCenter } from '../../services/printer/print-text';

/** The label printer, stored whole under set_label_printer. Number fields are null once cleared. */
export interface LabelPrinterSettings {
  name: string;
  host: string;
  port: number | string | null;
  dns: string;
  orientation: 'N' | 'I' | string;
  label_width: number | null;
  label_height: number | null;
  label_perline: number | null;
  FO: number | null;
  NEXT_FO: number | null;
  MAX_CHAR: number | null;
  V_POS: number | null;
}

/** The label content, stored whole under set_label. */
export interface LabelContent {
  /** name, code, price text, extra text */
  data: string[];
  quantity: number | string | null;
  price_show: boolean;
  extra_text: string;
}

export function defaultLabelPrinter(): LabelPrinterSettings {
  return {
    name: '',
    host: '127.0.0.1',
    port: 9100,
    dns: '',
    orientation: 'N',
    label_width: 33,
    label_height: 15,
    label_perline: 3,
    FO: 16,
    NEXT_FO: 0,
    MAX_CHAR: 28,
    V_POS: 0,
  };
}

export function defaultLabelContent(): LabelContent {
  return { data: [], quantity: 1, price_show: true, extra_text: 'Pondra Pos' };
}

const LINE_BREAKS = /[\n\r\u2028\u2029]/;

/** The text in pieces of n characters, the last one shorter; a line break ends a piece and is dropped. */
export function splitInto(text: string | null | undefined, n: number): string[] {
  const pieces: string[] = [];
  for (const run of String(text ?? '').split(LINE_BREAKS)) {
    for (let i = 0; i < run.length; i += n) pieces.push(run.slice(i, i + n));
  }
  return pieces;
}

/** True when the name has something to print besides line breaks. */
export function hasLabelName(name: string | null | undefined): boolean {
  return splitInto(name, Number.MAX_SAFE_INTEGER).length > 0;
}

function isWhole(value: unknown, atLeast: number): boolean {
  if (value === null || value === undefined || value === '') return false;
  const n = Number(value);
  return Number.isInteger(n) && n >= atLeast;
}

/**
 * The label of the first setting no job can be built from (labels per row below 1, characters
 * per line below 2, cleared or not whole), or null when the job can be built.
 */
export function unusableLabelSetting(set: LabelPrinterSettings): string | null {
  if (!isWhole(set.label_perline, 1)) return 'Jumlah Label / baris';
  if (!isWhole(set.MAX_CHAR, 2)) return 'Adjust Maximal Character (dots)';
  return null;
}

/** A cleared number field counts as 0 in the arithmetic. */
function num(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Field data under ^FH: "_" starts a hexadecimal pair there, "^" and "~" would start a
 * command, so all three go in as their pairs and a product name can't end the field.
 */
export function zplFieldText(text: string): string {
  return text.replace(/[_^~]/g, (c) => '_' + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * The barcode's data keeps only what Code 128 takes as plain characters: printable ASCII. Left
 * out besides: "^" and "~" (the field has no ^FH, they would start a command) and ">", which
 * starts an invocation in ^BC data (">:" a subset switch, ">;" a start code ...). The one
 * invocation the label means, FNC1 from ">" and the code's leading "8", is in the layout itself.
 */
export function zplBarcodeData(code: string | null | undefined): string {
  return String(code ?? '').replace(/[^\x20-\x7E]|[\^~>]/g, '');
}

/** Above this many labels the page asks before printing: a stock figure or a slip of the keyboard. */
export const LABELS_ASK_ABOVE = 1000;

/** The labels asked for, as the job counts them: the quantity when above 0, else 1. */
export function labelTotal(quantity: unknown): number {
  const wanted = Number(quantity);
  return wanted > 0 ? wanted : 1;
}

/**
 * The job for the price label: one format per row of labels, label_perline labels a row,
 * enough rows for the quantity (at least one). The settings must have passed unusableLabelSetting.
 */
export function createCommand(data: (string | null | undefined)[], quantity: unknown, set: LabelPrinterSettings, content: LabelContent): string {
  const perLine = num(set.label_perline);
  const maxChar = num(set.MAX_CHAR);
  const pieces = splitInto(data[0], maxChar);
  const line1 = zplFieldText(padCenter(pieces[0] ?? '', maxChar));
  const line2 = zplFieldText(padCenter(pieces[1] ?? '', maxChar));
  const bottom = zplFieldText(padCenter(content.price_show ? data[2] : content.extra_text, maxChar / 2));
  const code = zplBarcodeData(data[1]);

  const rows = Math.ceil(labelTotal(quantity) / perLine);
  const pitch = 8 * Math.floor(num(set.label_width) + 1) + num(set.NEXT_FO);
  const V = num(set.V_POS);

  let format = '^XA' + '^CF' + '^PO' + String(set.orientation ?? '');
  for (let k = 0; k < perLine; k++) {
    const x = pitch * k + num(set.FO);
    format +=
      '^FO' + x + ',' + (10 + V) + ' ^A0N,16,18 ^FWN^FH^FD' + line1 + '^FS' +
      '^FO' + x + ',' + (24 + V) + ' ^A0N,16,18 ^FWN^FH^FD' + line2 + '^FS' +
      '^FO' + (x + 8) + ',' + (40 + V) + ' ^BCN,26,Y,N,N ^FD>;>' + code + '^FS ' +
      '^FO' + x + ',' + (90 + V) + ' ^A0N,20,34 ^FWN^FH^FD' + bottom + '^FS';
  }
  format += '^XZ';
  return format.repeat(rows);
}

/**
 * The job, or null when no job can be built from the quantity: an endless count, or more rows
 * than one text can hold (the engine's limit on a string's length).
 */
export function tryCreateCommand(
  data: (string | null | undefined)[],
  quantity: unknown,
  set: LabelPrinterSettings,
  content: LabelContent,
): string | null {
  if (!Number.isFinite(labelTotal(quantity))) return null;
  try {
    return createCommand(data, quantity, set, content);
  } catch (err) {
    if (err instanceof RangeError) return null;
    throw err;
  }
}
