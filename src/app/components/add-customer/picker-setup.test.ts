/*
 * Checks the pure rules behind the counterpart picker: which list is searched, whether typing is
 * allowed, which names are long enough and which rows are offered. The tables feed plain values in
 * and compare whole results, so no Angular setup is needed.
 */
import { nameLongEnough, offeredRows, pickerSetup } from './picker-setup';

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
    // The kind doubles as the filter's level, so the table has no column for it.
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
    // Length is counted untrimmed, so three spaces pass while "Bu", with two characters, fails.
    expect(nameLongEnough(name)).toBe(ok);
  });
});

describe('offeredRows', () => {
  const rows = [
    { id: '1', name: 'Pusat' },
    { id: '2', name: 'Cabang Timur' },
  ];
  it.each([
    ['TK', '1', ['Cabang Timur']],
    ['TM', '2', ['Pusat']],
    // an outlet id given as a number still names the same outlet
    ['TK', 1, ['Cabang Timur']],
    ['BK', '1', ['Pusat', 'Cabang Timur']],
    ['BM', '1', ['Pusat', 'Cabang Timur']],
  ])('%s at outlet %j offers %j', (transaction_type, outlet_id, names) => {
    // The cast lets a numeric outlet id through the string type; both sides are compared as text,
    // so 1 matches "1".
    expect(offeredRows(rows, { transaction_type, outlet_id: outlet_id as string }).map((r) => r.name)).toEqual(names);
  });

  it('without a parameter offers every row', () => {
    expect(offeredRows(rows, undefined)).toEqual(rows);
  });
});
