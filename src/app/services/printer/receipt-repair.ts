// The repair note: a repair order as printer text, a roll note for 28 to 50
// characters per line or a wide sheet above 50. Sums only, no "Rp". Pure, no Angular.
import { createLineBreak, escBarcode39, escCut, fontSize, htmlBold, padCenter, padRightBreak, txt, wordWrap } from './print-text';
import {
  PrinterDocument,
  PrinterType,
  PrinterWidth,
  above0,
  belowMinimum,
  isEmptyText,
  layoutKind,
  requireShape,
  split,
  sum,
  widthOf,
} from './receipt-common';

/**
 * Texts are accepted as well as numbers; sum() takes either form, and above0() converts the tax
 * before comparing it.
 */
type Amount = number | string;

/** date_out while the device has not left the shop. */
export const NOT_YET_OUT = '0000-00-00 00:00:00';

/** The fields of a RepairOrder that the note reads. */
export interface RepairNoteDocument {
  /**
   * Goes into the barcode of a thermal roll note and is printed nowhere else.
   */
  id: string;
  /**
   * Just the exact value "pay" counts as paid; without a status the order is unpaid.
   */
  status?: { payment?: string };
  outlet: { name: string; address: string; phone: string };
  title_print: string;
  invoice: string;
  date_in: string;
  /**
   * Compared as an exact text with NOT_YET_OUT. Any other value, also an empty one, selects the
   * "TGL Keluar" line.
   */
  date_out: string;
  date_estimated: string;
  customer: { name: string; phone: string; email?: string; address: string };
  device: { imei: string; variant_b: string; variant_c: string; complaint: string; remark: string };
  items: RepairNoteItem[];
  /**
   * Shown in brackets after "Subtotal" on the roll note; the wide sheet does not print it.
   */
  quantity: Amount;
  subtotal: Amount;
  discount: Amount;
  tax?: Amount;
  total: Amount;
  payments: RepairNotePayment[];
  customer_service: string;
  /** null while no technician is assigned */
  technisian: string | null;
  terms: string;
}

export interface RepairNoteItem {
  description: string;
  quantity: Amount;
  /**
   * Read by the wide sheet only, where it gets a line of its own under the description.
   */
  code?: string;
}

export interface RepairNotePayment {
  label: string;
  remark?: string;
  value: Amount;
}

/**
 * Tests for null and undefined rather than for truth, so an empty name still gets its line or
 * signature column.
 */
function hasTechnician(doc: RepairNoteDocument): boolean {
  return doc.technisian !== null && doc.technisian !== undefined;
}

/**
 * Expects at least one item, which the caller checks. Each split adds up to W, so the right-hand
 * values end at the paper edge: at 32 columns an item is 27 + 5 and a sum 19 + 13. Text longer
 * than its column is cut, not wrapped.
 */
function itemsRoll(doc: RepairNoteDocument, W: number): string {
  let out = createLineBreak('=', W);
  // An odd width gives halves with a fraction, which the text functions drop: at 33 the heading
  // line is 16 + 16 = 32 columns.
  out += split('Rincian Perbaikan', W / 2, 'Jumlah', W / 2);
  out += createLineBreak('-', W);
  for (const item of doc.items) out += split(item.description, W - 5, sum(item.quantity), 5);
  out += createLineBreak('-', W);
  out += split('Subtotal (' + sum(doc.quantity) + ')', W - 13, sum(doc.subtotal), 13);
  out += split('Discount', W - 13, sum(doc.discount), 13);
  out += htmlBold(split('TOTAL', W - 13, sum(doc.total), 13));
  return out;
}

function itemsWide(doc: RepairNoteDocument, W: number): string {
  let out = createLineBreak('=', W);
  out += split('Rincian Perbaikan', W - 7, 'Jumlah', 7);
  out += createLineBreak('-', W);
  for (const item of doc.items) {
    out += split(item.description, W - 7, sum(item.quantity), 7);
    // Printed for each item, with or without a code, so an item takes two lines here.
    out += padRightBreak(item.code, W);
  }
  out += createLineBreak('-', W);
  out += split('Subtotal', W - 22, sum(doc.subtotal), 22);
  out += split('Discount', W - 22, sum(doc.discount), 22);
  // An absent tax becomes NaN in above0() and fails the comparison, which is why the cast to
  // Amount holds.
  if (above0(doc.tax)) out += split('PPN', W - 22, sum(doc.tax as Amount), 22);
  out += htmlBold(split('TOTAL', W - 22, sum(doc.total), 22));
  return out;
}

/**
 * Both rows use the same column width and the same technician test, so a name cannot appear
 * without its heading.
 */
function signatures(doc: RepairNoteDocument, W: number): string {
  // A fraction is dropped by padCenter: at 80 columns a signature gets 26, at 60 exactly 20.
  const T = W / 3;
  const tech = hasTechnician(doc);
  return (
    '\n' +
    padCenter('Pelanggan', T) + padCenter('Customer service', T) + (tech ? padCenter('Teknisi', T) : '') + '\n\n' +
    padCenter(doc.customer.name, T) + padCenter(doc.customer_service, T) + (tech ? padCenter(doc.technisian, T) : '') + '\n\n'
  );
}

/**
 * Lays out a repair order for a printer of the given width and type.
 * Throws when the order lacks outlet, customer, device, items or payments.
 */
export function templatePrintRepair(doc: RepairNoteDocument, width: PrinterWidth, printerType: PrinterType): PrinterDocument {
  // Must come first: the lines below read these records and lists without checking them.
  requireShape(doc, ['outlet', 'customer', 'device'], ['items', 'payments']);
  const paid = doc.status?.payment === 'pay';
  const W = widthOf(width);
  // Used by the roll layout alone; the wide sheet ignores the printer type.
  const ending = printerType === 'thermal' ? escBarcode39(doc.id) : '\n';
  // Runs for free texts, which continue on further lines where padRight would cut them. It is also
  // called with widths too small for a layout, such as 0, because the blocks are built before the
  // width is judged.
  const wrap = (text: string) => wordWrap(text, W);

  const c = doc.customer;
  let customer = padRightBreak('DATA PELANGGAN', W) + wrap('Nama       :' + txt(c.name)) + wrap('No Telp/HP :' + txt(c.phone));
  if (!isEmptyText(c.email)) customer += wrap('Email      :' + txt(c.email));
  customer += wrap('Alamat     :' + txt(c.address));

  const d = doc.device;
  const device =
    padRightBreak('DATA PRODUK', W) +
    wrap('SN/Imei    :' + txt(d.imei)) +
    wrap('Merek      :' + txt(d.variant_b)) +
    wrap('Type,Warna :' + txt(d.variant_c)) +
    wrap('Keluhan    :' + txt(d.complaint)) +
    wrap('Keterangan :' + txt(d.remark));

  const terms = wrap('NB : ' + txt(doc.terms));

  let payments = '';
  if (doc.payments.length > 0) {
    // The block brings the rule above it, and both layouts add the one below. Without payments a
    // single rule therefore remains.
    payments = createLineBreak('-', W) + padRightBreak('PEMBAYARAN', W);
    for (const p of doc.payments) {
      const label = txt(p.label) + (isEmptyText(p.remark) ? '' : ', ' + txt(p.remark));
      payments += split(label, W - 13, sum(p.value), 13);
    }
  }

  // Takes the raw width, since layoutKind does its own handling of null.
  const kind = layoutKind(width);
  if (kind === 'notice') return { text: belowMinimum(width), paid };

  const o = doc.outlet;
  const inShop = doc.date_out === NOT_YET_OUT;
  const hasItems = doc.items.length > 0;
  let text: string;
  if (kind === 'roll') {
    // The ending comes before the cut, so the barcode stays on the customer's slip. The customer,
    // device, payments and terms blocks are the ones the wide sheet uses too; a change to them
    // shows in both.
    text =
      fontSize(padCenter(o.name, W), 0x16) + '\n' +
      padCenter(o.address, W) + '\n' +
      padCenter(o.phone, W) + '\n' +
      htmlBold(padCenter(doc.title_print, W)) + '\n\n' +
      padRightBreak('RO         :' + txt(doc.invoice), W) +
      padRightBreak('TGL Masuk  :' + txt(doc.date_in), W) +
      (inShop
        ? padRightBreak('Perkiraan selesai:' + txt(doc.date_estimated), W)
        : padRightBreak('TGL Keluar :' + txt(doc.date_out), W)) +
      createLineBreak('-', W) +
      customer +
      createLineBreak('-', W) +
      device +
      (hasItems ? itemsRoll(doc, W) : '') +
      payments +
      createLineBreak('-', W) +
      '\n\n' +
      wrap('Pelanggan : ' + txt(c.name)) +
      '\n' +
      wrap('Customer Service:' + txt(doc.customer_service)) +
      '\n' +
      (hasTechnician(doc) ? wrap('Teknisi :' + txt(doc.technisian)) : '') +
      '\n' +
      terms +
      ending +
      escCut('\n\n');
  } else {
    // Labels have a blank after the colon here, which the roll note saves. There is no ending and
    // no cut, and the signature columns replace the name lines of the roll.
    text =
      htmlBold(padCenter(o.name, W)) + '\n' +
      padCenter(o.address, W) + '\n' +
      padCenter(o.phone, W) + '\n' +
      htmlBold(padCenter(doc.title_print, W)) + '\n' +
      padRightBreak('RO         : ' + txt(doc.invoice), W) +
      padRightBreak('TGL Masuk  : ' + txt(doc.date_in), W) +
      (inShop
        ? padRightBreak('Perkiraan selesai: ' + txt(doc.date_estimated), W)
        : padRightBreak('TGL Keluar : ' + txt(doc.date_out), W)) +
      createLineBreak('-', W) +
      customer +
      createLineBreak('-', W) +
      device +
      (hasItems ? itemsWide(doc, W) : '') +
      payments +
      createLineBreak('-', W) +
      terms +
      signatures(doc, W);
  }
  return { text, paid };
}
