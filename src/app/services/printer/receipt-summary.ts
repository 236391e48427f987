// The day summary: a cashier's sales per category and the takings per
// payment method as printer text. The server computes every figure; this only arranges
// them. Also the modal properties with which the cashier screen asks for it. Pure, no Angular.
import { isoLocal } from '../format/dates';
import { createLineBreak, escCut, padCenter, padLeft, padLeftBreak, padRight, txt, wordWrap } from './print-text';
import { PrinterDocument, PrinterWidth, belowMinimum, layoutKind, money, requireShape, split, sum, widthOf } from './receipt-common';

type Amount = number | string;

/** The reply's DATA to get_reports_summary_orders. */
export interface SummaryReportRecord {
  label: string;
  outlet: { name: string; id: string | number };
  periode: string;
  current_date: string;
  transactions: SummaryCategoryRow[];
  total_quantity: Amount;
  subtotal: Amount;
  total_discount: Amount;
  total: Amount;
  payments: SummaryPaymentRow[];
  total_payment: Amount;
  cashier: { name: string };
}

export interface SummaryCategoryRow {
  description: string;
  quantity: Amount;
  price: Amount;
  discount: Amount;
  subtotal: Amount;
}

export interface SummaryPaymentRow {
  label: string;
  amount: Amount;
}

export const SUMMARY_PAGE_ID = 'get_reports_summary_orders';

/** The InvoicePage properties for the day summary of a cashier screen opened at `openedAt`. */
export function daySummaryModalProps(openedAt: Date | string | number, transactionType: string, outletId: string | number) {
  const periode = isoLocal(openedAt);
  return {
    order_id: periode,
    page_id: SUMMARY_PAGE_ID,
    param: { transaction_type: transactionType, outlet_id: outletId, periode },
  };
}

function payments(doc: SummaryReportRecord, W: number): string {
  let out = createLineBreak('=', W);
  out += split('PEMBAYARAN', W - 12, 'SUBTOTAL', 12);
  out += createLineBreak('-', W);
  for (const p of doc.payments) out += split(p.label, W - 12, money(p.amount), 12);
  out += createLineBreak('-', W);
  out += split('TOTAL PEMBAYARAN', W - 12, money(doc.total_payment), 12);
  out += createLineBreak('=', W);
  out += wordWrap('OPRT/KASIR : ' + txt(doc.cashier.name), W);
  return out + '\n\n';
}

/**
 * Lays out a day summary for a printer of the given width; the type plays no part and
 * the summary is never "paid". Throws when it lacks outlet, cashier or either list.
 */
export function templatePrintSummaryReport(doc: SummaryReportRecord, width: PrinterWidth): PrinterDocument {
  requireShape(doc, ['outlet', 'cashier'], ['transactions', 'payments']);
  const kind = layoutKind(width);
  if (kind === 'notice') return { text: belowMinimum(width), paid: false };
  const W = widthOf(width);
  const o = doc.outlet;
  let text = padCenter(doc.label, W) + '\n';

  if (kind === 'roll') {
    const K = W - 17;
    text += wordWrap('OUTLET  : ' + txt(o.name), W);
    text += wordWrap('ID      : ' + txt(o.id), W);
    text += wordWrap('PERIODE : ' + txt(doc.periode), W);
    text += wordWrap('DI CETAK: ' + txt(doc.current_date), W);
    text += createLineBreak('=', W);
    text += padRight('KATEGORI', K) + padLeft('QTY', 5) + padLeftBreak('SUBTOTAL', 12);
    text += createLineBreak('-', W);
    for (const row of doc.transactions) {
      text += padRight(row.description, K) + padLeft(sum(row.quantity), 5) + padLeftBreak(sum(row.subtotal), 12);
    }
    text += createLineBreak('-', W);
    text += padRight('SUBTOTAL', K) + padLeft(sum(doc.total_quantity), 5) + padLeftBreak(sum(doc.subtotal), 12);
    text += split('DISCOUNT', W / 2, sum(doc.total_discount), W / 2);
    text += split('TOTAL TRANSAKSI', W / 2, money(doc.total), W / 2);
    text += payments(doc, W);
    text += escCut('\n\n');
  } else {
    const K = W - 40;
    text += wordWrap('OUTLET     : ' + txt(o.name) + ' (' + txt(o.id) + ')', W);
    text += wordWrap('PERIODE    : ' + txt(doc.periode), W);
    text += wordWrap('DI CETAK   : ' + txt(doc.current_date), W);
    text += createLineBreak('=', W);
    text += padRight('KATEGORI', K) + padLeft('JUMLAH', 7) + padLeft('HARGA', 11) + padLeft('DISCOUNT', 10) + padLeftBreak('SUBTOTAL', 12);
    text += createLineBreak('-', W);
    for (const row of doc.transactions) {
      text +=
        padRight(row.description, K) +
        padLeft(sum(row.quantity), 7) +
        padLeft(sum(row.price), 11) +
        padLeft(sum(row.discount), 10) +
        padLeftBreak(sum(row.subtotal), 12);
    }
    text += createLineBreak('-', W);
    text +=
      padRight('TOTAL TRANSAKSI', K) +
      padLeft(sum(doc.total_quantity), 7) +
      padLeft(sum(doc.subtotal), 11) +
      padLeft(sum(doc.total_discount), 10) +
      padLeftBreak(money(doc.total), 12);
    text += payments(doc, W);
  }
  return { text, paid: false };
}
