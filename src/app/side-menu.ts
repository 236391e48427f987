// The side menu as a function of the user's privilege codes and the installation's menu sets.
import { hasCode } from './services/request/server-types';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
  /** theme colour of the icon, or empty */
  color: string;
  badge?: number | string;
}

export interface MenuBadge {
  text: string;
  color: 'danger' | 'warning';
}

/** A stored menu set as a list; absent, unreadable or not a list reads as []. */
export function readMenuSet(stored: string | null): unknown[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** A menu set counts only as a stored JSON list with at least one element. */
export function isMenuSetFilled(stored: string | null): boolean {
  return readMenuSet(stored).length > 0;
}

const TRANSACTION_CODES = ['TR11#', 'TR3#', 'TR4#', 'TR5#', 'TR6#', 'TR7#', 'TR8#', 'TR9#', 'TR10#'];
const REPAIR_CODES = ['SC10#', 'SC15#', 'SC20#'];
const REPORT_CODES = ['TR1#', 'TR3#', 'TR5#', 'TR7#'];

export interface MenuInput {
  /** the user's privilege codes; absent = none */
  authMENU?: string;
  /** stored text of SET_MENU_TRANSACTION */
  transactionSet: string | null;
  /** stored text of SET_MENU_TRANSACTION_REPAIR */
  repairSet: string | null;
  /** pending stock transfers, shown on "Laporan" */
  badgeReport?: number | string;
}

export function buildMenu({ authMENU, transactionSet, repairSet, badgeReport }: MenuInput): MenuEntry[] {
  const auth = { authMENU };
  const has = (code: string) => hasCode(auth, code);
  const any = (codes: string[]) => codes.some(has);

  const pages: MenuEntry[] = [{ title: 'Dashboard', url: '/home', icon: 'speedometer-outline', color: '' }];
  if (any(['PR1#', 'PR2#'])) pages.push({ title: 'Produk', url: '/products', icon: 'albums-outline', color: '' });
  if (isMenuSetFilled(transactionSet) && any(TRANSACTION_CODES)) {
    pages.push({ title: 'Transaksi', url: '/transaction', icon: 'cart', color: 'success' });
  }
  if (isMenuSetFilled(repairSet) && any(REPAIR_CODES)) {
    pages.push({ title: 'Jasa Service', url: '/repair', icon: 'construct', color: 'success', badge: 'beta' });
  }
  if (has('TR3#') && has('TR4#')) {
    pages.push({ title: 'Supplier', url: '/supplier', icon: 'download-outline', color: '' });
    pages.push({ title: 'Pelanggan', url: '/customer', icon: 'people-circle-outline', color: '' });
  }
  if (any(REPORT_CODES)) {
    pages.push({ title: 'Laporan', url: '/reports', icon: 'newspaper-outline', color: '', badge: badgeReport });
  }
  if (has('TR1#')) pages.push({ title: 'Karyawan', url: '/employee', icon: 'people-outline', color: '' });
  pages.push({ title: 'Akun Saya', url: '/account', icon: 'person-outline', color: '' });
  pages.push({ title: 'Pengaturan', url: '/setting', icon: 'settings-outline', color: 'medium' });
  return pages;
}

/**
 * What an entry's badge shows: a count above 0 in "danger", a text that is no number in
 * "warning", otherwise nothing. Counts may come as numeric text from the server.
 */
export function menuBadge(badge: number | string | null | undefined): MenuBadge | null {
  if (badge === undefined || badge === null || badge === '') return null;
  const count = Number(badge);
  if (Number.isNaN(count)) return { text: String(badge), color: 'warning' };
  return count > 0 ? { text: String(count), color: 'danger' } : null;
}

/** The report badge out of a "badge" event's datum (the reply's NOTIF record). */
export function pendingTransfers(data: unknown): number | string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const count = (data as Record<string, unknown>)['pending_stock_transfer'];
  return typeof count === 'number' || typeof count === 'string' ? count : undefined;
}
