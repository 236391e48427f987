/*
 * Checks how the profit report picks its level from route parameters, reads back a stored filter
 * and formats rows and totals, using plain values and no page.
 */
import { levelOf, profitTotals, readStoredFilter, toProfitRow } from './profit-report';

describe('profit levels and values', () => {
  // Only null or undefined counts as absent, so an empty category still selects the category level
  // instead of falling through to the top.
  it.each([
    [{ category: 'Audio/Video', brand: null }, { level: 'category', value: 'Audio/Video' }],
    [{ category: '', brand: null }, { level: 'category', value: '' }],
    [{ category: null, brand: 'Sonix' }, { level: 'brand', value: 'Sonix' }],
    [{ category: null, brand: null }, { level: 'top', value: '' }],
  ])('route parameters %j give %j', (params, expected) => {
    expect(levelOf(params)).toEqual(expected);
  });

  // An array is an object too and needs its own refusal; from a record only three keys are taken,
  // so order is dropped.
  it.each([
    [null, null],
    ['text', null],
    [42, null],
    [[1, 2], null],
    [{ outlet_id: '2', start_date: 's', end_date: 'e', order: 'z-a' }, { outlet_id: '2', start_date: 's', end_date: 'e' }],
  ])('stored %j reads as %j', (stored, expected) => {
    expect(readStoredFilter(stored)).toEqual(expected);
  });

  it('rows and totals read numbers or numeric texts, anything else as 0', () => {
    expect(toProfitRow({ description: null, quantity: '1200', subtotal: 1500000, discount: undefined, total: 'x', profit: -2500 })).toEqual({
      description: '',
      quantity: '1.200',
      subtotal: '1.500.000',
      discount: '0',
      total: '0',
      profit: '-2.500',
    });
    // Keys missing from the reply are still filled in, because the result is built from
    // TOTAL_KEYS.
    expect(profitTotals({ totalQuantity: '7', totalSubtotal: 'abc' })).toEqual({
      totalQuantity: '7',
      totalSubtotal: '0',
      totalDiscount: '0',
      totalAmount: '0',
      totalProfit: '0',
    });
  });
});
