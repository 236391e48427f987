// What the print preview needs besides the layouts: the two printers' settings, the choice of
// layout by server page, the bold conversion for the printer and the escaped preview text.
// Pure, no Angular.
import { PrinterDocument, PrinterType, PrinterWidth } from '../../services/printer/receipt-common';
import { RepairNoteDocument, templatePrintRepair } from '../../services/printer/receipt-repair';
import { SalesReceiptDocument, templatePrintSales } from '../../services/printer/receipt-sales';
import { SUMMARY_PAGE_ID, SummaryReportRecord, templatePrintSummaryReport } from '../../services/printer/receipt-summary';

export const SALES_PAGE_ID = 'get_transaction';
export const REPAIR_PAGE_ID = 'get_transaction_repair';
export { SUMMARY_PAGE_ID };

/** The two receipt printers, stored whole under set_local_printer. */
export interface LocalPrinterSettings {
  name_1: string;
  host_1: string;
  port_1: string;
  type_1: PrinterType;
  width_1: number | null;
  name_2: string;
  host_2: string;
  port_2: string;
  type_2: PrinterType;
  width_2: number | null;
}

export function defaultPrinterSettings(): LocalPrinterSettings {
  return {
    name_1: '',
    host_1: '',
    port_1: '',
    type_1: 'thermal',
    width_1: 40,
    name_2: '',
    host_2: '',
    port_2: '',
    type_2: 'thermal',
    width_2: 32,
  };
}

export type PrinterNumber = 1 | 2;

export interface PrinterChoice {
  name: string;
  host: string;
  port: string;
  type: PrinterType;
  width: PrinterWidth;
}

/** One printer's fields out of the record (absent ones as empty texts). */
export function printerOf(set: LocalPrinterSettings, n: PrinterNumber): PrinterChoice {
  const s = set as unknown as Record<string, unknown>;
  const text = (key: string) => (s[key] === undefined || s[key] === null ? '' : String(s[key]));
  return {
    name: text('name_' + n),
    host: text('host_' + n),
    port: text('port_' + n),
    type: text('type_' + n),
    width: s['width_' + n] as PrinterWidth,
  };
}

/** Whether printer N's footer button shows. */
export function printerButtonShown(set: LocalPrinterSettings, n: PrinterNumber, isAndroid: boolean): boolean {
  const p = printerOf(set, n);
  return p.name !== '' || p.host !== '' || (n === 1 && isAndroid);
}

export function printerButtonText(set: LocalPrinterSettings, n: PrinterNumber): string {
  return ' Print ' + printerOf(set, n).name + ' [F' + n + '] ';
}

/**
 * Lays the document out with the layout the server page chooses. Null for a page that has
 * no layout; throws when the layout can't read the document.
 */
export function layoutFor(page: string, doc: unknown, width: PrinterWidth, type: PrinterType): PrinterDocument | null {
  switch (page) {
    case SALES_PAGE_ID:
      return templatePrintSales(doc as SalesReceiptDocument, width, type);
    case REPAIR_PAGE_ID:
      return templatePrintRepair(doc as RepairNoteDocument, width, type);
    case SUMMARY_PAGE_ID:
      return templatePrintSummaryReport(doc as SummaryReportRecord, width);
    default:
      return null;
  }
}

/** The bold markers as ESC E: on with 0Dh, off with 0Ah. Nothing else changes. */
export function convertPrint(text: string): string {
  return text.split('<b>').join('\x1b\x45\x0d').split('</b>').join('\x1b\x45\x0a');
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The printer text as markup for the preview frame: everything escaped, so a name holding
 * markup shows as characters, and only the bold markers turned back into tags.
 */
export function previewMarkup(text: string): string {
  return text
    .replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
    .split('&lt;b&gt;')
    .join('<b>')
    .split('&lt;/b&gt;')
    .join('</b>');
}
