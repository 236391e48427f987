// Profit and loss: what each of the three levels shows and sends, the stored filter, row texts.
import { addCommas } from '../../services/format/format';
import { amount } from '../../services/format/server-values';

export type ProfitLevel = 'top' | 'category' | 'brand';

export interface LevelSetup {
  TITLE: string;
  description: string;
  group_by: 'category' | 'brand' | 'item';
  /** route a row's description is appended to; '' = rows lead nowhere */
  url_link: string;
}

export const LEVELS: Record<ProfitLevel, LevelSetup> = {
  top: { TITLE: 'Laporan Laba Rugi', description: 'Kategori', group_by: 'category', url_link: '/reports-profit-category' },
  category: { TITLE: 'Laporan Laba Rugi (Merek)', description: 'MEREK', group_by: 'brand', url_link: '/reports-profit-brand' },
  brand: { TITLE: 'Laporan Laba Rugi (ITEM)', description: 'ITEM', group_by: 'item', url_link: '' },
};

/** The level of a route by its parameters: a category, else a brand, else the top. */
export function levelOf(params: { category?: string | null; brand?: string | null }): { level: ProfitLevel; value: string } {
  if (params.category !== undefined && params.category !== null) return { level: 'category', value: params.category };
  if (params.brand !== undefined && params.brand !== null) return { level: 'brand', value: params.brand };
  return { level: 'top', value: '' };
}

/** What is kept under "set_filter_profit". */
export interface StoredProfitFilter {
  outlet_id: unknown;
  start_date: unknown;
  end_date: unknown;
}

/** The stored filter, or null when nothing readable is stored (a non-record counts as nothing). */
export function readStoredFilter(value: unknown): StoredProfitFilter | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  return { outlet_id: v['outlet_id'], start_date: v['start_date'], end_date: v['end_date'] };
}

export interface ProfitReportRow {
  description?: string | null;
  quantity?: number | string;
  subtotal?: number | string;
  discount?: number | string;
  total?: number | string;
  profit?: number | string;
  [key: string]: unknown;
}

export interface ProfitRowView {
  description: string;
  quantity: string;
  subtotal: string;
  discount: string;
  total: string;
  profit: string;
}

const commas = (v: unknown) => addCommas(amount(v));

export function toProfitRow(row: ProfitReportRow): ProfitRowView {
  return {
    description: row.description === undefined || row.description === null ? '' : String(row.description),
    quantity: commas(row.quantity),
    subtotal: commas(row.subtotal),
    discount: commas(row.discount),
    total: commas(row.total),
    profit: commas(row.profit),
  };
}

export const TOTAL_KEYS = ['totalQuantity', 'totalSubtotal', 'totalDiscount', 'totalAmount', 'totalProfit'] as const;

/** The footer's five totals as texts, 0 for anything unreadable. */
export function profitTotals(param: Record<string, unknown> | undefined): Record<(typeof TOTAL_KEYS)[number], string> {
  return Object.fromEntries(TOTAL_KEYS.map((k) => [k, commas(param?.[k])])) as Record<(typeof TOTAL_KEYS)[number], string>;
}
