// The region and outlet editor's form record, which is also the body of its save request.

export type RegionTemplate = 'region' | 'outlet' | string;

/** One row of the server's region or outlet list. */
export interface RegionRow {
  id: string | number;
  name: string;
  status?: unknown;
  phone?: string;
  address?: string;
  price?: string;
  description?: string;
  [key: string]: unknown;
}

export interface RegionForm {
  PAGE: 'set_region';
  REQ: string;
  PIN: string;
  id: string | number;
  name: string;
  phone: string;
  address: string;
  price: string;
  description: string;
  status: unknown;
}

/** A region form never shows the outlet fields, so they travel with these values. */
export function newEntry(template: RegionTemplate): RegionForm {
  return {
    PAGE: 'set_region',
    REQ: 'insert-' + template,
    PIN: '',
    id: '',
    name: '',
    phone: '',
    address: '',
    price: 'ipPRICE_C',
    description: '',
    status: true,
  };
}

/** The fields only an outlet has, in the form's order. */
export const OUTLET_FIELDS: readonly { key: 'phone' | 'address' | 'price' | 'description'; label: string }[] = [
  { key: 'phone', label: 'No. Telp' },
  { key: 'address', label: 'Alamat' },
  { key: 'price', label: 'Set Harga' },
  { key: 'description', label: 'Deskripsi' },
];

export function titleOf(template: RegionTemplate): string {
  return template === 'outlet' ? 'Outlet' : 'Database';
}

/** The form record for editing `row`: only the outlet template takes the outlet fields over. */
export function entryOf(form: RegionForm, template: RegionTemplate, row: RegionRow): RegionForm {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const next: RegionForm = { ...form, REQ: 'update-' + template, id: row.id, name: text(row.name), status: row.status };
  if (template === 'outlet') {
    Object.assign(next, { phone: text(row.phone), address: text(row.address), price: text(row.price), description: text(row.description) });
  }
  return next;
}
