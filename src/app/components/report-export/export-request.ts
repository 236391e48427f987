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

// one address: a local part, one "@", a domain of dot-joined labels; nothing that could make
// a list of addresses out of it (blank, comma, semicolon, line break)
const ONE_ADDRESS = /^[^@\s,;]+@[^@\s,;.]+(\.[^@\s,;.]+)+$/;

/**
 * The address as sent, with what a paste leaves around it (blanks, a line break) cut off; ""
 * when nothing is left; null when what is left is not one e-mail address.
 */
export function exportAddress(typed: unknown): string | null {
  const address = String(typed ?? '').trim();
  if (address === '') return '';
  return ONE_ADDRESS.test(address) ? address : null;
}

/** Both kinds carry the whole filter: the sales export its member type too. */
export function exportRequest(kind: ExportKind, email: string, filter: ExportFilter): ServerRequest {
  return { PAGE: 'get_report_xlsx', REQ: kind, email, FILTER: { ...filter } };
}
