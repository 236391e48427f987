// Which list the counterpart picker searches, and whether a customer may be typed in, by the
// cashier screen's transaction type and counterpart kind. Pure, no Angular.

export interface PickerSetup {
  TITLE: string;
  /** the list request word */
  REQ: 'customer' | 'outlet';
  filter: { search: string; level: string; type: string };
  /** only a retail sale or return takes a typed customer */
  inputDisabled: boolean;
}

export function pickerSetup(param: { transaction_type?: string; customer_type?: string } | null | undefined): PickerSetup {
  if (!param) return { TITLE: 'Form', REQ: 'customer', filter: { search: '', level: '', type: '%%' }, inputDisabled: false };
  const level = String(param.customer_type ?? '');
  const type = param.transaction_type;
  if (type === 'BK' || type === 'RBK') {
    return { TITLE: 'Form Pelanggan', REQ: 'customer', filter: { search: '', level, type: 'customer' }, inputDisabled: level === 'dealer' };
  }
  if (type === 'TK' || type === 'TM') {
    return { TITLE: 'Form Supplier / Outlet', REQ: 'outlet', filter: { search: '', level, type: 'supplier' }, inputDisabled: true };
  }
  return { TITLE: 'Form Supplier / Outlet', REQ: 'customer', filter: { search: '', level, type: 'supplier' }, inputDisabled: true };
}

/** " SIMPAN " needs a name of three characters or more; a record without one has an empty name. */
export function nameLongEnough(name: unknown): boolean {
  return typeof name === 'string' && name.length > 2;
}

/** A transfer is never made to or from its own outlet: the picker doesn't offer it. */
export function offeredRows<T extends { id?: unknown }>(
  rows: readonly T[],
  param: { outlet_id?: string; transaction_type?: string } | null | undefined,
): T[] {
  const type = param?.transaction_type;
  if (type !== 'TK' && type !== 'TM') return [...rows];
  const own = String(param?.outlet_id ?? '');
  return rows.filter((r) => String(r.id ?? '') !== own);
}
