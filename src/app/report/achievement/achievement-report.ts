// The achievement ranking's modes and row texts.
import { addCommas } from '../../services/format/format';
import { amount } from '../../services/format/server-values';

/** Month names of this page's picker: the English short names, as the ranking has always shown them. */
export const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const MODES: [string, { TITLE: string; REQ: string }][] = [
  ['/reports-achievement-cashiers', { TITLE: 'PENCAPAIAN KASIR', REQ: 'cashier' }],
  ['/reports-achievement-sales', { TITLE: 'PENCAPAIAN SALES', REQ: 'sales' }],
  ['/reports-achievement-dealer', { TITLE: 'PENCAPAIAN DEALER', REQ: 'dealer' }],
];

/** The mode of an address, compared whole and in order; anything else keeps the cashier request. */
export function achievementMode(url: string): { TITLE: string; REQ: string } {
  return MODES.find(([path]) => path === url)?.[1] ?? { TITLE: 'PENCAPAIAN...', REQ: 'cashier' };
}

export interface AchievementReportRow {
  no?: number | string;
  people?: { name?: string } | null;
  quantity?: number | string;
  amount?: number | string;
  [key: string]: unknown;
}

export interface AchievementRowView {
  no: string;
  name: string;
  quantity: string;
  amount: string;
}

export function toAchievementRow(row: AchievementReportRow): AchievementRowView {
  return {
    no: row.no === undefined || row.no === null ? '' : String(row.no),
    name: String(row.people?.name ?? ''),
    quantity: addCommas(amount(row.quantity)),
    amount: addCommas(amount(row.amount)),
  };
}
