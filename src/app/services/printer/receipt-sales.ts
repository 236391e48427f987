// The sales receipt: a finished transaction as printer text, a roll receipt
// for 28 to 50 characters per line or a wide invoice above 50. Pure, no Angular.
import { createLineBreak, escBarcode39, escCenter, escCut, escLeft, fontSize, padCenter, padLeft, padLeftBreak, padRight, txt, wordWrap } from './print-text';
import {
  PrinterDocument,
  PrinterType,
  PrinterWidth,
  above0,
  belowMinimum,
  isEmptyText,
  layoutKind,
  money,
  requireShape,
  split,
  sum,
  widthOf,
} from './receipt-common';

/**
 * Figures may arrive as numbers or as text; the code does no arithmetic on them and only hands
 * them to money, sum and above0.
 */
type Amount = number | string;

/** The fields of a TransactionRecord that the receipt reads. */
export interface SalesReceiptDocument {
  id: string;
  /**
   * Only the exact value 'pay' makes the returned document paid; a missing value gives false.
   */
  status_payment?: string;
  transaction_type?: string;
  outlet: { name: string; address: string; phone: string };
  title_print: string;
  invoice: string;
  cashier: string;
  sales?: string;
  date: string;
  count: number | string;
  customer: { name: string; phone?: string; email?: string; address?: string };
  order_item: SalesReceiptLine[];
  quantity: Amount;
  subtotal: Amount;
  discount: Amount;
  tax1: Amount;
  total: Amount;
  payment: SalesReceiptPayment[];
  terms: string;
  remark?: string;
  /**
   * The first three entries head the signature columns of the wide invoice; the roll receipt does
   * not read them.
   */
  label_transaction?: string[];
}

export interface SalesReceiptLine {
  no?: number | string;
  sku: string | number;
  description: string;
  quantity: Amount;
  price: Amount;
  discount: Amount;
  subtotal: Amount;
  serial_list?: { serial: string }[];
}

export interface SalesReceiptPayment {
  label: string;
  remark?: string;
  value: Amount;
}

/**
 * The SKU as the receipt prints it: the whole number of its leading digits (000123 -> 123).
 * An SKU that does not start with a digit has no such number and prints as it is.
 */
export function skuNumber(sku: string | number | null | undefined): string {
  const text = txt(sku);
  // Works on the text instead of converting to a number, so a long SKU keeps every digit. The
  // lookahead leaves the last zero standing: 000 gives 0, and 12A-7 gives 12.
  const digits = /^\d+/.exec(text);
  return digits ? digits[0].replace(/^0+(?=\d)/, '') : text;
}

/** Every serial followed by one blank, after the indent, wrapped at W with that indent. */
function serialLines(line: SalesReceiptLine, W: number, indent: string): string {
  // No serials gives no text at all, so the item is not followed by an empty line.
  const list = line.serial_list ?? [];
  if (list.length === 0) return '';
  return wordWrap(indent + list.map((s) => txt(s.serial) + ' ').join(''), W, indent);
}

/**
 * Each item prints its wrapped name, then a line of W - 13 columns for quantity and price and 13
 * for the subtotal. The totals reuse the 13, which keeps the amounts in one column; -Rp99.999.999
 * fills it exactly.
 */
function itemsRoll(doc: SalesReceiptDocument, W: number, S: string): string {
  let out = createLineBreak('=', W);
  out += split('(SKU)Deskripsi', W / 2, 'Subtotal', W / 2);
  out += createLineBreak('-', W);
  for (const line of doc.order_item) {
    out += wordWrap('(' + skuNumber(line.sku) + ')' + txt(line.description), W);
    // Quantity 2, price 15000 and discount 1000 print as 2X 15.000(-1.000); without a discount the
    // bracket is left out.
    const cut = above0(line.discount) ? '(-' + sum(line.discount) + ')' : '';
    out += split(txt(line.quantity) + 'X ' + sum(line.price) + cut, W - 13, sum(line.subtotal), 13);
    out += serialLines(line, W, '  ');
  }
  out += createLineBreak('-', W);
  out += split('Subtotal (' + sum(doc.quantity) + ')', W - 13, S + money(doc.subtotal), 13);
  out += split('Discount', W - 13, money(doc.discount), 13);
  // The tax row disappears when there is no tax, whereas the Discount row prints even for zero.
  if (above0(doc.tax1)) out += split('PPN', W - 13, sum(doc.tax1), 13);
  out += split('TOTAL', W - 13, S + money(doc.total), 13);
  return out;
}

function itemsWide(doc: SalesReceiptDocument, W: number, S: string): string {
  // The fixed columns take 3 + 11 + 7 + 10 + 12 = 43, and the description gets the rest: 17 at 60
  // columns. Changing one column width means changing this 43 too.
  const D = W - 43;
  let out = createLineBreak('=', W);
  out += padRight('No', 3) + padRight('(SKU)Deskripsi', D) + padLeft('Harga', 11) + padLeft('Jumlah', 7) + padLeft('Discount', 10) + padLeftBreak('Subtotal', 12);
  out += createLineBreak('-', W);
  for (const line of doc.order_item) {
    out +=
      padRight(line.no, 3) +
      padRight('(' + skuNumber(line.sku) + ')' + txt(line.description), D) +
      padLeft(sum(line.price), 11) +
      padLeft(sum(line.quantity), 7) +
      padLeft(sum(line.discount), 10) +
      padLeftBreak(sum(line.subtotal), 12);
    out += serialLines(line, W, '   ');
  }
  out += createLineBreak('-', W);
  // D + 14 spans the number, description and price columns, which puts the total quantity under
  // Jumlah. The 22 spans Discount and Subtotal, so the row again ends at W; the rows below use D +
  // 21 because they show no quantity.
  out += padRight('Subtotal', D + 14) + padLeft(sum(doc.quantity), 7) + padLeft(S + money(doc.subtotal), 22) + '\n';
  out += padRight('Discount', D + 21) + padLeftBreak(money(doc.discount), 22);
  if (above0(doc.tax1)) out += padRight('PPN', D + 21) + padLeftBreak(money(doc.tax1), 22);
  out += padRight('TOTAL', D + 21) + padLeftBreak(S + money(doc.total), 22);
  return out;
}

/**
 * Sets three columns side by side: a line to sign on, the cashier and the sales person, under the
 * headings from label_transaction.
 */
function signatures(doc: SalesReceiptDocument, W: number): string {
  const T = W / 3;
  const heads = doc.label_transaction ?? [];
  return (
    '\n' +
    padCenter(heads[0], T) + '   ' + padCenter(heads[1], T) + '   ' + padCenter(heads[2], T) + '\n\n' +
    padCenter('______________', T) + padCenter(doc.cashier, T) + padCenter(doc.sales, T) + '\n\n'
  );
}

/**
 * Lays out a finished transaction for a printer of the given width and type.
 * Throws when the document lacks outlet, customer, order_item or payment.
 */
export function templatePrintSales(doc: SalesReceiptDocument, width: PrinterWidth, printerType: PrinterType): PrinterDocument {
  // Must come first, since the lines below read fields of customer and the length of payment
  // without checking them.
  requireShape(doc, ['outlet', 'customer'], ['order_item', 'payment']);
  const paid = doc.status_payment === 'pay';
  const W = widthOf(width);
  // The minus goes before subtotal, total and payments, but not before discount or tax: a total of
  // 100000 becomes -Rp100.000.
  const S = doc.transaction_type === 'RBK' ? '-' : '';
  // Used by the roll layout alone; the wide invoice prints no barcode for any printer type.
  const ending = printerType === 'thermal' ? escBarcode39(doc.id) : '\n';

  const c = doc.customer;
  let customer = wordWrap(c.name, W);
  for (const field of [c.phone, c.email, c.address]) {
    if (!isEmptyText(field)) customer += wordWrap(field, W);
  }

  // Centring stays on in the printer until it is changed, so escLeft has to follow the terms or
  // the remark would be centred as well.
  let closing = escCenter() + wordWrap(doc.terms, W) + escLeft();
  if (!isEmptyText(doc.remark)) closing += wordWrap('NB : ' + txt(doc.remark), W);

  let payments = '';
  if (doc.payment.length > 0) {
    payments = createLineBreak('-', W);
    for (const p of doc.payment) {
      const label = txt(p.label) + (isEmptyText(p.remark) ? '' : ', ' + txt(p.remark));
      payments += split(label, W - 13, S + money(p.value), 13);
    }
  }

  // A width below the minimum drops the blocks built above, yet the notice still carries the real
  // paid flag.
  const kind = layoutKind(width);
  if (kind === 'notice') return { text: belowMinimum(width), paid };

  const o = doc.outlet;
  // Without items the whole block goes, including its subtotal, discount, tax and total rows.
  const hasItems = doc.order_item.length > 0;
  let text: string;
  if (kind === 'roll') {
    text =
      fontSize(padCenter(o.name, W), 0x16) + '\n' +
      padCenter(o.address, W) + '\n' +
      padCenter(o.phone, W) + '\n' +
      padCenter(doc.title_print, W) + '\n' +
      padCenter(doc.invoice, W) + '\n\n' +
      wordWrap(doc.cashier, W) +
      wordWrap(doc.date, W) +
      wordWrap('No Urut:' + txt(doc.count), W) +
      createLineBreak('-', W) +
      customer +
      (hasItems ? itemsRoll(doc, W, S) : '') +
      payments +
      createLineBreak('-', W) +
      closing +
      ending +
      escCut('\n\n');
  } else {
    // Outlet and document data share lines, half the width each. The customer's name, address and
    // phone stand on the right here, so the customer block built above is not used and the email
    // is not printed.
    text =
      split(o.name, W / 2, doc.title_print, W / 2) +
      wordWrap(o.address, W) +
      wordWrap(o.phone, W) +
      split(doc.invoice, W / 2, c.name, W / 2) +
      split(doc.date, W / 2, c.address, W / 2) +
      split('No Urut: ' + txt(doc.count), W / 2, c.phone, W / 2) +
      (hasItems ? itemsWide(doc, W, S) : '') +
      payments +
      createLineBreak('-', W) +
      closing +
      signatures(doc, W);
  }
  return { text, paid };
}
