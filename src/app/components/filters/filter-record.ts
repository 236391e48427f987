// The record the filters dialog edits, its default and its reset. The caller's record is
// changed in place: the dialog hands back the very object it was given.

export interface PriceRange {
  lower: number;
  upper: number;
}

export interface FilterRecord {
  search?: string;
  periode?: string;
  periodes?: { start: string; end: string };
  category?: string;
  brand?: string;
  color?: string;
  supplier?: string;
  customer?: string;
  employee?: string;
  outlet?: string;
  outlets?: unknown[];
  employees?: unknown[];
  range_price?: PriceRange;
  [key: string]: unknown;
}

export function defaultFilter(currentDate: string): FilterRecord {
  return {
    search: '',
    category: '',
    brand: '',
    customer: '',
    range_price: { lower: 0, upper: 0 },
    outlet: '',
    employee: '',
    supplier: '',
    periode: currentDate,
  };
}

/** Clears the choices that are present; adds no key; keeps colour and periods. */
export function resetFilter(filter: FilterRecord): void {
  const has = (key: keyof FilterRecord) => Object.hasOwn(filter, key);
  for (const key of ['search', 'category', 'brand', 'customer', 'outlet'] as const) if (has(key)) filter[key] = '';
  if (has('outlets')) filter.outlets = [];
  if (has('employee')) filter.employee = '';
  if (has('employees')) filter.employees = [];
  if (has('supplier')) filter.supplier = '';
  if (has('range_price')) filter.range_price = { lower: 0, upper: 0 };
}

/** The read-only fields, in the order shown. */
export const READ_ONLY_FIELDS = [
  { key: 'category', label: 'Kategori', placeholder: 'Semua Kategori' },
  { key: 'brand', label: 'Merek', placeholder: 'Semua Merek' },
  { key: 'color', label: 'Warna', placeholder: 'Semua Warna' },
  { key: 'supplier', label: 'Supplier', placeholder: 'Semua Supplier' },
  { key: 'customer', label: 'Pelanggan', placeholder: 'Semua Pelanggan' },
  { key: 'employee', label: 'Karyawan', placeholder: 'Semua Karyawan' },
] as const;
