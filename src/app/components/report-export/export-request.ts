// The spreadsheet export's request and the address it goes to.
import type { ServerRequest } from '../../services/request/server-types';

export type ExportKind = 'sales' | 'member';

export interface ExportFilter {
  start_date: string;
  end_date: string;
  /** a member type code, or "%%" for all */
  member_type: string;
}

export const MEMBER_TYPES = [
  { label: 'Semua', value: '%%' },
  { label: 'Agen', value: 'ag' },
  { label: 'Reseller', value: 'sl' },
  { label: 'Kurir', value: 'cr' },
  { label: 'Partner', value: 'pr' },
] as const;

/** The address as sent: no line breaks, no blanks around it ("" when nothing is left). */
export function exportAddress(typed: unknown): string {
  return String(typed ?? '')
    .replace(/[\r\n]+/g, '')
    .trim();
}

/** Both kinds carry the whole filter: the sales export its member type too. */
export function exportRequest(kind: ExportKind, email: string, filter: ExportFilter): ServerRequest {
  return { PAGE: 'get_report_xlsx', REQ: kind, email, FILTER: { ...filter } };
}
