// Fixed-width text functions and ESC/POS sequences from which the receipts, the repair
// note and the day summary are composed. Pure functions, no Angular: the
// layouts and the bench use them directly, PrintService hands them on to the screens.

/** What the pads accept. Numbers are taken too, through String(). */
export type PadValue = string | number | null | undefined;

export const DEFAULT_WIDTH = 32;

/**
 * The widest line any function builds. A width typed into the printer settings can be
 * anything; past this a rule of that many characters would only exhaust memory.
 */
export const MAX_COLUMNS = 4096;

/** The whole part of a width, never below 0 nor above MAX_COLUMNS; null, NaN and the like count as 0. */
export function columns(w: number | null | undefined): number {
  const n = Math.floor(Number(w));
  if (!Number.isFinite(n)) return n === Infinity ? MAX_COLUMNS : 0;
  return Math.min(Math.max(n, 0), MAX_COLUMNS);
}

/**
 * A server text made safe to print: a control byte in a product name or an address would
 * reach the printer as a command (open the drawer, cut, reset). Tab, vertical tab and form
 * feed become a blank, so the words either side stay apart; every other C0 control but the
 * line feed, and DEL, goes. The layouts add their own sequences outside these functions.
 */
export function printable(text: string): string {
  return text.replace(/[\t\v\f]/g, ' ').replace(/[\x00-\x09\x0b-\x1f\x7f]/g, '');
}

/** The value rule of the pads: absent, null, "" and the number 0 print as a single "-". */
function shown(value: PadValue): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-';
  return printable(String(value));
}

/** Text for a concatenation: none and null add nothing rather than "null". */
export function txt(value: unknown): string {
  return value === undefined || value === null ? '' : printable(String(value));
}

/**
 * Where to cut a text to keep at most n units: one short when the cut would split a
 * surrogate pair (an emoji), whose lone half no printer app could take.
 */
function cutPoint(text: string, n: number): number {
  const high = text.charCodeAt(n - 1);
  const low = text.charCodeAt(n);
  return high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff ? n - 1 : n;
}

function cut(text: string, n: number): string {
  return text.slice(0, cutPoint(text, n));
}

/** The value right-aligned in w characters, cut to its first w. */
export function padLeft(value: PadValue, w: number | null = DEFAULT_WIDTH): string {
  const n = columns(w);
  return cut(shown(value), n).padStart(n, ' ');
}

export function padLeftBreak(value: PadValue, w: number | null = DEFAULT_WIDTH): string {
  return padLeft(value, w) + '\n';
}

/** The value left-aligned in w characters, cut to its first w. */
export function padRight(value: PadValue, w: number | null = DEFAULT_WIDTH): string {
  const n = columns(w);
  return cut(shown(value), n).padEnd(n, ' ');
}

export function padRightBreak(value: PadValue, w: number | null = DEFAULT_WIDTH): string {
  return padRight(value, w) + '\n';
}

/** The blanks that centre the value in w characters, then the value; nothing after it. */
export function padCenter(value: PadValue, w: number | null = DEFAULT_WIDTH): string {
  const n = columns(w);
  const kept = cut(shown(value), n);
  return ' '.repeat(Math.floor((n - kept.length) / 2)) + kept;
}

/** A rule: the character w times, without its line feed. */
export function createLine(character: string, w: number | null = DEFAULT_WIDTH): string {
  return txt(character).repeat(columns(w));
}

/** A rule: the character w times, then "\n". */
export function createLineBreak(character: string, w: number | null = DEFAULT_WIDTH): string {
  return createLine(character, w) + '\n';
}

/** True for a break point: blank, tab, line feed, carriage return, form feed, vertical tab and the space separators. */
export function testWhite(character: string): boolean {
  return typeof character === 'string' && character.length === 1 && /[\t\n\v\f\r\p{Zs}]/u.test(character);
}

/** The one-character text of a character code. */
export function chr(code: number): string {
  return String.fromCharCode(code);
}

/**
 * The text broken into lines of at most w characters, each ending with "\n". A break
 * goes at the last whitespace within the first w characters but not inside the indent;
 * the whitespace is dropped and the indent starts the next line. With no such
 * whitespace the first w characters are cut off, and the rest goes on without indent.
 * A line feed in the text is only a break candidate: the count goes on across it.
 * Below 1 column there is no line to fill; the text comes back whole with its "\n".
 */
export function wordWrap(text: PadValue, w: number | null = DEFAULT_WIDTH, indent = ''): string {
  let rest = txt(text);
  const n = columns(w);
  if (n < 1) return rest + '\n';
  const lead = txt(indent);
  const k = lead.length;
  let result = '';
  while (rest.length > n) {
    let i = n - 1;
    while (i >= k && !testWhite(rest[i])) i--;
    if (i >= k) {
      result += rest.slice(0, i) + '\n';
      rest = lead + rest.slice(i + 1);
    } else {
      // a pair that doesn't fit in one column goes whole, so the loop always moves on
      const at = cutPoint(rest, n) || 2;
      result += rest.slice(0, at) + '\n';
      rest = rest.slice(at);
    }
  }
  return result + rest + '\n';
}

/** The bold markers, which the print preview shows as bold and turns into ESC E. */
export function htmlBold(text: PadValue): string {
  return '<b>' + txt(text) + '</b>';
}

// ESC/POS ------------------------------------------------------------------------------

/** ESC a 1: centre justification. */
export function escCenter(): string {
  return '\x1b\x61\x31';
}

/** ESC a 0: left justification. */
export function escLeft(): string {
  return '\x1b\x61\x30';
}

/** ESC a 2: right justification. */
export function escRigh(): string {
  return '\x1b\x61\x32';
}

/** The prefix, GS V 0 (full cut), DLE DC4 1 0 5 (drawer-kick pulse on pin 2: opens the cash drawer). */
export function escCut(prefix = '\n'): string {
  return prefix + '\x1d\x56\x00' + '\x10\x14\x01\x00\x05';
}

/** ESC @ (initialise), ESC ! mode, the text, ESC ! 0. */
export function fontSize(text = 'EMPTY', mode = 0x18): string {
  return '\x1b\x40' + '\x1b\x21' + chr(mode) + text + '\x1b\x21\x00';
}

/** ESC ! 30h (double height and width), the text, ESC ! 0Ah, ESC E 0Ah (emphasis off), ESC M 0 (font A). */
export function escLarge(text = ''): string {
  return '\x1b\x21\x30' + text + '\x1b\x21\x0a' + '\x1b\x45\x0a' + '\x1b\x4d\x30';
}

/** ESC M 1 (font B), the text, ESC M 0 (font A). */
export function escSmall(text = ''): string {
  return '\x1b\x4d\x31' + text + '\x1b\x4d\x30';
}

/** The most CODE39 data GS k can announce: its length travels in one byte. */
export const BARCODE39_MAX = 255;

/**
 * GS h 80 (bar height 80 dots), GS f 0 (font A for the readable line), GS k 69 n with the
 * data: CODE39 of the id, n its length in characters, one NUL after it.
 */
export function escBarcode39(id: PadValue): string {
  const data = cut(txt(id), BARCODE39_MAX);
  return '\x1d\x68\x50' + '\x1d\x66\x00' + '\x1d\x6b\x45' + chr(data.length) + data + '\x00';
}

// The built-in test text ----------------------------------------------------------------

/**
 * A 32-column sample receipt of a fuel sale, sent in place of an empty job. Plain text
 * but for the partial cut (ESC i) at its end; the two headings are each exactly 32
 * characters, so they follow one another without a line feed.
 */
export const PRINTER_TEST_TEXT: string =
  '         SPBU 34.151.02         ' +
  '      POM BENSIN SUKA MAJU      ' +
  '    Jl. Raya Cipondoh No. 17\n' +
  '\n' +
  'Shift: 2          No. Trans: 417\n' +
  'Waktu: 12/03/2024 14:25:09\n' +
  '  ----------------------------  \n' +
  'Pulau/Pompa  : 3\n' +
  'Nama Produk  : BENSIN RON 90\n' +
  'Harga/Liter  : Rp10.000\n' +
  'Volume       : (L) 4.50\n' +
  'Total Harga  : Rp45.000\n' +
  'Operator     : Ujang\n' +
  '  ----------------------------  \n' +
  'CASH                    Rp45.000\n' +
  '\n' +
  '  ----------------------------  \n' +
  '          Terima Kasih\n' +
  '       Selamat Jalan dan\n' +
  '     Semoga Selamat Sampai\n' +
  '\n\n\n\n' +
  '\x1b\x69';

// For tests and debugging ---------------------------------------------------------------

/**
 * Printer text made readable: control bytes as <1b>, each line end as "|" before its
 * line feed, so a failing comparison shows the blanks and the commands.
 */
export function visibleControls(text: string): string {
  return text.replace(/[\x00-\x09\x0b-\x1f\x7f]/g, (c) => '<' + c.charCodeAt(0).toString(16).padStart(2, '0') + '>').replace(/\n/g, '|\n');
}
