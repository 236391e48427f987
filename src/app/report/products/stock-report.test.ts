/*
 * Checks the functions that turn server rows into the stock report's cell texts and into the
 * inputs of its row dialogs. The tests pass literal records straight in, so they need no Angular
 * setup and share no state. Amounts run through the real number formatting, which is why the
 * expected texts carry a dot between thousands.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeWords, labelInputs, outletHeaders, stockCardData, stockRoute, toLowStockRow, toStockRow } from './stock-report';

describe('stock report rows', () => {
  it.each([
    ['reports-products', 'Stok Barang', ''],
    ['print-barcode', 'Cetak Barcode', 'click'],
    ['search-products', 'Cari produk Stok', ''],
    [undefined, 'Stok Barang', ''],
  ])('route %s: title %s, quantity look "%s"', (path, title, look) => {
    expect(stockRoute(path)).toEqual({ TITLE: title, print_class: look });
  });

  it('formats every number once, outlet stock by place, text numbers too', () => {
    // price_b is absent and asset undefined, yet both must come out as '0'. The null inside
    // outlet_stock does too, and keeps its position so the later cells don't shift.
    const v = toStockRow({ no: 3, sku: '77', title: 'Kopi', variant_c: 'Hitam', category: 'MINUMAN', variant_b: 'Kapal', price_a: '9000', price_c: 1250000, outlet_stock: [0, '1200', null], stock: '1200', asset: undefined });
    expect(v).toMatchObject({ no: '3', name: 'Kopi Hitam', sub: 'MINUMAN Kapal', price_a: '9.000', price_b: '0', price_c: '1.250.000', outlets: ['0', '1.200', '0'], stock: '1.200', asset: '0' });
    expect(toStockRow({ outlet_stock: 'x' }).outlets).toEqual([]);
  });

  it('the label dialog gets title and variant joined by one blank, "8" before the code, the retail price and the stock', () => {
    // Unlike in toStockRow, price and stock pass through unformatted: '25000' stays text and 0
    // stays a number.
    expect(labelInputs({ title: 'Kabel', variant_c: 'Putih', sku: '123', price_c: '25000', stock: 0 })).toEqual({ text: 'Kabel Putih', code: '8123', price: '25000', quantity: 0 });
  });

  it('the stock card gets the row with the outlet filter, never a key that turns the dialog into another mode', () => {
    const row = { idx: '5', title: 'A', id_invoice: 'X', idx_debts: 'Y', outlet_id: '9' };
    expect(stockCardData(row, '')).toEqual({ idx: '5', title: 'A', outlet_id: '' });
    expect(stockCardData(row, '2')).toEqual({ idx: '5', title: 'A', outlet_id: '2' });
    // The keys are dropped from a copy; the row itself must keep them.
    expect(row).toHaveProperty('id_invoice', 'X');
  });

  it('low-stock name cell: words capitalised, no brand line without a brand, "-" for no supplier', () => {
    // The pattern puts back the whitespace it matched, so both blanks survive.
    expect(capitalizeWords('teh  celup 25s')).toBe('Teh  Celup 25s');
    expect(toLowStockRow({ title: 'teh celup', category: 'MINUMAN', variant_b: '', variant_d: '' })).toMatchObject({ title: 'Teh Celup', brand: null, supplier: '-' });
    expect(toLowStockRow({ title: 'kabel', variant_b: 'Robot', variant_d: 'CV Jaya' })).toMatchObject({ brand: 'Robot', supplier: 'CV Jaya' });
  });

  it('outlet headers are the entries\' aliases, in order', () => {
    // An entry without an alias still yields '', which keeps later headers over their own columns.
    expect(outletHeaders([{ alias: 'PST', id: 1 }, { alias: 'CBT' }, {}])).toEqual(['PST', 'CBT', '']);
    expect(outletHeaders(undefined)).toEqual([]);
  });
});
