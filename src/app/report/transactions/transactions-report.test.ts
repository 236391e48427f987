/*
 * Pins down the pure functions behind the transactions report: route to mode, server row to cell
 * texts, and PARAM to footer figures. They need no Angular setup, so plain calls are compared with
 * the expected values.
 */
import { modeOfRoute, reportTotals, toTransactionRow } from './transactions-report';

describe('transactions report rows', () => {
  it.each([
    ['reports-sales', 'sales'],
    ['/reports-purchases', 'purchases'],
    ['reports-transfers', 'transfers'],
    [undefined, 'sales'],
  ] as const)('route %s opens the %s mode', (path, mode) => {
    // The cases cover a path with and without its leading slash, and a missing path, which falls
    // back to sales.
    expect(modeOfRoute(path)).toBe(mode);
  });

  it('formats every cell once, with the danger highlight for totals not above 0', () => {
    const base = { date: '2025-03-09 08:05:09', invoice: 'INV/1', outlet: { name: 'Pusat' }, customer: { name: 'Ani' }, subtotal: 1500000, discount: '0', admin: 'Rina' };
    // A null courier has to stay null, whereas a missing outlet or customer name becomes "".
    const paid = toTransactionRow({ ...base, total: 1500000, status_payment: 'pay', sales: 'Andi', courier: null });
    expect(paid).toMatchObject({
      date: '09/03/2025',
      time: '08:05:09',
      dateShort: '09-03-2025',
      outlet: 'Pusat',
      customer: 'Ani',
      subtotal: '1.500.000',
      discount: '0',
      total: '1.500.000',
      sales: 'Andi',
      courier: null,
      paid: true,
      danger: false,
    });
    // The text "0" is read as a number first; 0 is not above 0, so the row is marked.
    expect(toTransactionRow({ ...base, total: '0' }).danger).toBe(true);
    expect(toTransactionRow({ ...base, total: '-5000', status_payment: 'pending' })).toMatchObject({ danger: true, paid: false, total: '-5.000' });
    expect(toTransactionRow({ date: '0000-00-00 00:00:00' })).toMatchObject({ date: '', time: '', outlet: '', customer: '', sales: null });
  });

  it.each([
    ['amount minus discount', { totalAmount: 150, totalDiscount: 5, totalQuantity: 3 }, 145, 3],
    ['numbers given as text are added, never joined', { totalAmount: '150', totalDiscount: '5', totalQuantity: '1234' }, 145, 1234],
    ['absent or unreadable parts count as 0', { totalAmount: 'x', totalQuantity: null }, 0, 0],
    ['no PARAM at all', undefined, 0, 0],
  ])('footer totals: %s', (_n, param, totalAmount, totalQuantity) => {
    // 150 less 5 gives 145 for numbers and texts alike, while "x" and null each count as 0.
    expect(reportTotals(param as Record<string, unknown> | undefined)).toEqual({ totalAmount, totalQuantity });
  });
});
