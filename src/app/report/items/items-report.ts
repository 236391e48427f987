// Product sales: the filter record and what is stored of it, row texts, the serials request.
import { addCommas } from '../../services/format/format';
import { amount } from '../../services/format/server-values';

/** An option of the category and brand selects. */
export interface LookupEntry {
  value: string;
  label: string;
  [key: string]: unknown;
}

export interface ItemsFilter {
  outlet_id: string;
  search?: string;
  start_date?: string;
  end_date?: string;
  category?: string;
  variant_b?: string;
  order: string;
  status?: string;
  group?: string;
  transaction_type?: string;
  brand?: string;
  item_id?: string;
  [key: string]: unknown;
}

export const STORED_KEYS = ['outlet_id', 'start_date', 'end_date', 'category', 'group'] as const;

export function defaultItemsFilter(now: string): ItemsFilter {
  return {
    outlet_id: '',
    search: '',
    start_date: now,
    end_date: now,
    category: '',
    variant_b: '',
    order: 'a-z',
    status: '1',
    group: 'item',
    transaction_type: 'BK',
  };
}

/** The record kept under "set_items_filter": the five keys as the filter holds them. */
export function storedOf(filter: ItemsFilter): Record<string, unknown> {
  return Object.fromEntries(STORED_KEYS.map((k) => [k, filter[k]]));
}

/** A stored record replaces the whole filter, so the keys it lacks stay absent; a non-record is nothing. */
export function restoredFilter(stored: unknown): ItemsFilter | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  return { ...(stored as ItemsFilter) };
}

/** The serials of one row: by brand or by item, as the grouping select shows at the click. */
export function withSerialKeys(filter: ItemsFilter, row: ItemSalesReportRow): ItemsFilter {
  const byBrand = filter.group === 'brand';
  return {
    ...filter,
    brand: byBrand ? String(row.brand ?? '') : '',
    item_id: byBrand ? '' : String(row.item_id ?? ''),
    transaction_type: 'BK',
  };
}

export interface ItemSalesReportRow {
  title?: string;
  quantity?: number | string;
  amount?: number | string;
  item_id?: string | number;
  brand?: string;
  [key: string]: unknown;
}

export interface ItemRowView {
  row: ItemSalesReportRow;
  title: string;
  quantity: string;
  amount: string;
}

export function toItemRow(row: ItemSalesReportRow): ItemRowView {
  return { row, title: String(row.title ?? ''), quantity: addCommas(amount(row.quantity)), amount: addCommas(amount(row.amount)) };
}
