/*
 * Turns raw report rows and a query's totals into the strings a product report table shows. One
 * function handles a row and the other the whole query; both put each number through amount before
 * formatting, and neither adds rows up.
 */
import { addCommas, addCurrency } from '../../services/format/format';
import { amount } from '../../services/format/server-values';
import { capitalizeWords } from '../cart/cart-view';
import type { ReportColumn } from '../report-dialog/report-table-dialog.component';

export interface ProductReportRow {
  item?: { status?: unknown; title?: string } | null;
  quantity?: number | string;
  amount?: number | string;
  [key: string]: unknown;
}

export interface ProductRowView {
  active: boolean;
  title: string;
  quantity: string;
  amount: string;
}

export const PRODUCT_COLUMNS: readonly ReportColumn[] = [{ title: ' DESKRIPSI ' }, { title: ' QTY ', align: 'center' }, { title: ' AMOUNT ', align: 'end' }];

export function toProductRow(row: ProductReportRow): ProductRowView {
  // The status counts as active as the number 1 or the string '1'. Everything else gives false,
  // including true, '01' and a row whose item is null or left out.
  const status = row.item?.status;
  return {
    active: status === 1 || status === '1',
    title: capitalizeWords(row.item?.title),
    quantity: addCommas(amount(row.quantity)),
    amount: addCommas(amount(row.amount)),
  };
}

/** The server's totals as they come: no discount is taken off here. */
export function productTotals(param: Record<string, unknown> | undefined): { quantity: string; amount: string } {
  return { quantity: addCommas(amount(param?.['totalQuantity'])), amount: addCurrency(amount(param?.['totalAmount'])) };
}
