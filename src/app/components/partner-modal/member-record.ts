// Members of the sales network and their point redemptions, as the server lists them.
import { peopleColor, peopleType } from '../../services/format/format';
import { isEmptyText } from '../../services/printer/receipt-common';

export type MemberType = 'ag' | 'sl' | 'pr' | 'cr';

export interface MemberRecord {
  PAGE?: string;
  REQ?: string;
  id?: string | number;
  parent_id?: number;
  username?: string;
  /** required for a new member; an existing one's stays as the server sent it */
  password?: string;
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
  auth?: number;
  type?: string;
  status?: unknown;
  image?: string;
  image_url?: string;
  agent?: { name?: string } | null;
  point?: number;
  [key: string]: unknown;
}

export interface RedemptionRecord {
  idx: string | number;
  invoice?: string;
  date?: string;
  /** "0000-00-00 00:00:00" until processed */
  update?: string;
  member?: { id?: string | number; name?: string; phone?: string; email?: string; point?: number };
  point?: number;
  amount?: number;
  referensi?: string | number | null;
  bank?: { name?: string; account?: string; account_name?: string } | null;
  [key: string]: unknown;
}

export const NOT_PROCESSED = '0000-00-00 00:00:00';

/** code, the form's label, the member list's filter option (none for partners) */
export const MEMBER_TYPES: readonly { code: MemberType; label: string; filter?: string }[] = [
  { code: 'ag', label: 'AGEN', filter: 'Agen' },
  { code: 'sl', label: 'RESELLER', filter: 'Seller' },
  { code: 'pr', label: 'PARTNER' },
  { code: 'cr', label: 'KURIR', filter: 'Kurir' },
];

/** The member list's type select: all types first. */
export const TYPE_FILTER: readonly { value: string; label: string }[] = [
  { value: '%%', label: 'Semua' },
  ...MEMBER_TYPES.filter((t) => t.filter).map((t) => ({ value: t.code, label: t.filter! })),
];

/** The form's label for a type code; none for any other code. */
export function typeLabel(code: unknown): string | undefined {
  return MEMBER_TYPES.find((t) => t.code === code)?.label;
}

/** The word on a row's badge ("agent" ...; empty for other codes), shown in capitals. */
export function typeWord(code: unknown): string {
  return peopleType(String(code ?? '')) ?? '';
}

export function typeColor(code: unknown): string {
  return peopleColor(String(code ?? ''));
}

export function agentName(row: MemberRecord): string {
  const name = row.agent?.name;
  return typeof name === 'string' ? name : '';
}

export interface MemberPasswords {
  agent: string;
  courier: string;
}

/** A new member starts with the default password of its type. */
export function defaultPasswordFor(type: unknown, passwords: MemberPasswords): string | undefined {
  if (type === 'ag') return passwords.agent;
  if (type === 'cr') return passwords.courier;
  return undefined;
}

export function newMember(agentPassword: string): MemberRecord {
  return {
    PAGE: 'set_partners',
    REQ: 'insert',
    id: '',
    parent_id: 0,
    username: '',
    password: agentPassword,
    name: '',
    phone: '',
    email: '',
    address: '',
    auth: 50,
    type: 'ag',
    status: true,
  };
}

export function isNewMember(inp: MemberRecord): boolean {
  return isEmptyText(inp.id);
}

/** The first check " SIMPAN " fails, in the form's order, or null. */
export function memberCheck(inp: MemberRecord): string | null {
  if (isEmptyText(inp.username)) return 'Silahkan Lengkapi Form Username !';
  if (isNewMember(inp) && isEmptyText(inp.password)) return 'Silahkan Lengkapi Form Password !';
  if (isEmptyText(inp.name)) return 'Silahkan Lengkapi Form Nama !';
  return null;
}

export const POINT_VALUE = 5000;

/** The rupiah shown for a number of points; an empty entry counts as 0. */
export function pointsToAmount(point: unknown): number {
  const n = Number(point);
  return Number.isFinite(n) ? n * POINT_VALUE : 0;
}

/** What " Redemp Sekarang " refuses before the PIN pad, or null. */
export function redemptionCheck(point: unknown, balance: unknown, isNew: boolean): string | null {
  const n = point === '' || point === null || point === undefined ? 0 : Number(point);
  if (!(n >= 1)) return 'Lengkapi jumlah poin yang akan di Redemp!';
  if (isNew && n > Number(balance ?? 0)) return 'Maaf sisa point tidak cukup!';
  return null;
}

/** A transfer reference as typed: digits only, kept as text so leading zeros and long ones survive. */
export function referenceDigits(text: unknown): string {
  return String(text ?? '').replace(/\D/g, '');
}
