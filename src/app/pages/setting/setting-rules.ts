// Pure rules of the settings page: the stored forms of its choices and the version check's reply.
import { OutletRef, RegionRef } from '../../services/request/server-types';

export interface Choice {
  value: string;
  label: string;
}

export const MENU_TRANSACTION: readonly Choice[] = [
  { value: 'purchase', label: 'Pembelian' },
  { value: 'wholesale', label: 'Penjualan Grosir' },
  { value: 'retail', label: 'Penjualan Retail' },
  { value: 'transfer', label: 'Transfer Stok' },
];

export const MENU_TRANSACTION_REPAIR: readonly Choice[] = [{ value: 'repair', label: 'Jasa Service' }];

/** The all-outlets choice as it is stored (small "o", unlike the option's text). */
export const DEFAULT_OUTLET: OutletRef = { id: '%%', name: 'Semua outlet' };

/** What the region select offers while the server's list is empty. */
export const DEMO_REGION: RegionRef = { id: 'demo', name: 'DB Demo' };

export interface NamedRow {
  id: string | number;
  name: string;
  [key: string]: unknown;
}

/** A stored menu set: unreadable or not a list counts as none chosen. */
export function readMenuSet(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The record stored for a region choice: the row's name, or the demo entry's while the list is empty. */
export function regionChoice(rows: NamedRow[], id: unknown): RegionRef | null {
  const row = rows.find((r) => r.id === id);
  if (row) return { id: row.id as string, name: row.name };
  return rows.length === 0 && id === DEMO_REGION.id ? { ...DEMO_REGION } : null;
}

export function outletChoice(rows: NamedRow[], id: unknown): OutletRef | null {
  if (id === DEFAULT_OUTLET.id) return { ...DEFAULT_OUTLET };
  const row = rows.find((r) => r.id === id);
  return row ? { id: row.id as string, name: row.name } : null;
}

export interface UpdatePart {
  CODE: unknown;
  MSG: string;
  URL?: unknown;
}

/** One part of the version check's reply; a missing part counts as CODE 0 with no message. */
export function updatePart(part: unknown): UpdatePart {
  if (typeof part !== 'object' || part === null) return { CODE: 0, MSG: '' };
  const p = part as Record<string, unknown>;
  const msg = p['MSG'];
  return { CODE: p['CODE'] ?? 0, MSG: msg === undefined || msg === null ? '' : String(msg), URL: p['URL'] };
}
