import { nameLongEnough, pickerSetup } from './picker-setup';

describe('pickerSetup', () => {
  it.each([
    ['BK', 'dealer', 'Form Pelanggan', 'customer', 'customer', true],
    ['RBK', 'dealer', 'Form Pelanggan', 'customer', 'customer', true],
    ['BK', 'customer', 'Form Pelanggan', 'customer', 'customer', false],
    ['RBK', 'customer', 'Form Pelanggan', 'customer', 'customer', false],
    ['TK', 'outlet', 'Form Supplier / Outlet', 'outlet', 'supplier', true],
    ['TM', 'outlet', 'Form Supplier / Outlet', 'outlet', 'supplier', true],
    ['BM', 'supplier', 'Form Supplier / Outlet', 'customer', 'supplier', true],
    ['RBM', 'supplier', 'Form Supplier / Outlet', 'customer', 'supplier', true],
  ])('%s with %s', (transaction_type, customer_type, TITLE, REQ, type, inputDisabled) => {
    expect(pickerSetup({ transaction_type, customer_type })).toEqual({ TITLE, REQ, filter: { search: '', level: customer_type, type }, inputDisabled });
  });

  it('keeps its first values without a parameter', () => {
    expect(pickerSetup(undefined)).toEqual({ TITLE: 'Form', REQ: 'customer', filter: { search: '', level: '', type: '%%' }, inputDisabled: false });
  });

  it.each([
    ['Bud', true],
    ['Bu', false],
    ['   ', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('a name %j is long enough: %s', (name, ok) => {
    expect(nameLongEnough(name)).toBe(ok);
  });
});
