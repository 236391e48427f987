// The staff account as the employee list gives it and the employee form sends it.
import { isEmptyText } from '../../services/printer/receipt-common';

export interface EmployeeRecord {
  PAGE?: string;
  REQ?: string;
  id?: string | number;
  region?: string;
  username?: string;
  /** only in a new record: the configured default password */
  password?: string;
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
  /** id of the position */
  auth?: string | number;
  status?: unknown;
  /** list rows only */
  position?: string;
  image?: string;
  image_url?: string;
  [key: string]: unknown;
}

export const ALL_REGIONS = '%%';

export function newEmployee(password: string): EmployeeRecord {
  return {
    PAGE: 'set_employees',
    REQ: 'insert',
    id: '',
    region: ALL_REGIONS,
    username: '',
    password,
    name: '',
    phone: '',
    email: '',
    address: '',
    auth: '50',
    status: true,
  };
}

export function hasId(record: EmployeeRecord | null | undefined): boolean {
  const id = record?.id;
  return id !== undefined && id !== null && id !== '';
}

/** A row taken over for editing: the list's record itself, marked as an update. */
export function toUpdate(row: EmployeeRecord): EmployeeRecord {
  row.PAGE = 'set_employees';
  row.REQ = 'update';
  if (row.status === 1) row.status = true;
  return row;
}


/** The first check " SIMPAN " fails, in the order the form asks them, or null. */
export function formCheck(inp: EmployeeRecord): string | null {
  if (isEmptyText(inp.auth)) return 'Silahkan Lengkapi Form Jabatan/Posisi!';
  if (isEmptyText(inp.username)) return 'Silahkan Lengkapi Form Username!';
  if (!hasId(inp) && isEmptyText(inp.password)) return 'Silahkan Lengkapi Form Password!';
  if (isEmptyText(inp.name)) return 'Silahkan Lengkapi Form Nama!';
  return null;
}

/** Names the new account and where to change its password, never the password itself. */
export function insertedText(username: unknown): string {
  return `Karyawan ${String(username ?? '')} berhasil ditambahkan. Akun ini memakai password default; silahkan ganti melalui menu Akun Saya.`;
}

export const UPDATED_TEXT = 'Berhasil edit data.';

/** The region options offer "Semua Wilayah" only when there is more than one region. */
export function offersAllRegions(regions: readonly unknown[]): boolean {
  return regions.length > 1;
}
