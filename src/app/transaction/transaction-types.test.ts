/*
 * Table-driven checks of the pure rules behind the point of sale: which menu entries a user gets,
 * when an open transaction may be paid, and which product rows can be picked. Most entry checks
 * compare titles alone, as ordered lists, so a wrong order fails as surely as a wrong entry.
 * readMenuSet is checked alongside because its result is the menu set that entriesFor takes.
 */
import { entriesFor, isProductPickable, isReadyToPay, TransactionType, TRANSACTION_MENU } from './transaction-types';
import { readMenuSet } from '../side-menu';

const titles = (menuSet: string[], authMENU?: string) => entriesFor(menuSet, { authMENU }).map((e) => e.title);

describe('entriesFor', () => {
  // An entry needs both its key in the set and its code in the string: TR5# adds nothing to a set
  // holding only purchase.
  it.each([
    [['retail'], 'TR5#TR6#', ['Penjualan Retail', 'Retur Penjualan Retail']],
    [['wholesale'], 'TR11#', ['Penjualan Grosir', 'Retur Penjualan Grosir']],
    [['wholesale', 'retail'], 'TR11#', ['Penjualan Grosir', 'Retur Penjualan Grosir']],
    [['wholesale', 'retail'], 'TR5#TR6#', ['Penjualan Retail', 'Retur Penjualan Retail']],
    [['purchase', 'transfer'], 'TR8#', ['Transfer Masuk']],
    // TR1# gates reports, no entry
    [['purchase', 'wholesale', 'retail', 'transfer'], 'TR1#', []],
    [['purchase'], 'TR3#TR4#TR5#', ['Pembelian', 'Retur Pembelian']],
    // the menu's order, not the set's
    [['transfer', 'retail', 'wholesale', 'purchase'], 'TR8#TR5#TR11#TR3#', ['Pembelian', 'Penjualan Grosir', 'Retur Penjualan Grosir', 'Penjualan Retail', 'Transfer Masuk']],
    [[], 'TR3#TR4#TR5#TR6#TR7#TR8#TR11#', []],
    [['retail'], undefined, []],
    [['sale'], 'TR5#', []],
  ])('%j with %s', (menuSet, authMENU, expected) => {
    expect(titles(menuSet, authMENU)).toEqual(expected);
  });

  it('hands out fresh entries with the outlet filled in', () => {
    const [a] = entriesFor(['retail'], { authMENU: 'TR5#' }, '3');
    // The write lands on a copy; if entriesFor handed out the shared rows, the second call below
    // would return the changed title.
    a.title = 'changed';
    expect(a).toMatchObject({ transaction_type: 'BK', customer_type: 'customer', outlet_id: '3', color: 'success' });
    expect(entriesFor(['retail'], { authMENU: 'TR5#' })[0]).toMatchObject({ title: 'Penjualan Retail', outlet_id: '' });
  });

  it('offers the document search exactly on the returns and the transfer in', () => {
    expect(TRANSACTION_MENU.filter((r) => r.entry.transaction_search).map((r) => r.entry.transaction_type)).toEqual(['RBK', 'RBK', 'TM']);
  });
});

describe('readMenuSet', () => {
  // Broken JSON, and valid JSON that is not an array, read as an empty set instead of throwing.
  it.each([
    [null, []],
    ['x', []],
    ['{}', []],
    ['"retail"', []],
    ['[]', []],
    ['["retail","transfer"]', ['retail', 'transfer']],
  ])('%s', (stored, expected) => {
    expect(readMenuSet(stored)).toEqual(expected);
  });
});

describe('readiness and pickable rows', () => {
  const ok = { serial: true, customer: true, item: true };
  // The third row has no quantity at all, which counts as 0.
  it.each([
    [{ quantity: 2 }, ok, true],
    [{ quantity: 0 }, ok, false],
    [{}, ok, false],
    [{ quantity: 2 }, { ...ok, serial: false }, false],
    [{ quantity: 2 }, { ...ok, customer: false }, false],
    [{ quantity: 2 }, { ...ok, item: false }, false],
  ])('%j %j -> %s', (open, flags, ready) => {
    expect(isReadyToPay(open, flags)).toBe(ready);
  });

  // At stock 0 only the types that need stock are refused; TM is refused even at 5.
  it.each<[TransactionType, number, boolean]>([
    ['BK', 0, false],
    ['RBM', 0, false],
    ['TK', -1, false],
    ['BM', 0, true],
    ['RBK', 0, true],
    ['BK', 1, true],
    ['TM', 5, false],
  ])('%s at stock %d pickable: %s', (type, stock, pickable) => {
    expect(isProductPickable(type, stock)).toBe(pickable);
  });
});
