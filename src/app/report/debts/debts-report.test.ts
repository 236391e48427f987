/*
 * Checks the row functions of the debts report on plain values, without a page or a server. Tables
 * feed due and late_day as numbers and as texts to the highlight and days functions, one full row
 * goes through toDebtRow, and route paths are turned into a mode.
 */
import { daysText, debtHighlight, debtsModeOfRoute, toDebtRow } from './debts-report';

describe('debts report rows', () => {
  it.each([
    [0, 5, '#c5ffc8', 'Sisa 5 Hari'],
    ['0', '-4', '#c5ffc8', 'Lewat -4 Hari'],
    [100, 0, '#ffb8b8', 'Sisa 0 Hari'],
    ['100', '0', '#ffb8b8', 'Sisa 0 Hari'],
    [100, 1, '#ffd890', 'Sisa 1 Hari'],
    [100, '1.5', '#ffd890', 'Sisa 1.5 Hari'],
    [100, 2, null, 'Sisa 2 Hari'],
    [100, -3, '#ffb8b8', 'Lewat -3 Hari'],
    // compared as numbers, not as texts ("10" < "2" as text)
    ['20', '10', null, 'Sisa 10 Hari'],
    [-50, 0, null, 'Sisa 0 Hari'],
    ['', 0, null, 'Sisa 0 Hari'],
    [undefined, undefined, null, 'Sisa  Hari'],
  ])('due %j, late_day %j: highlight %s, %j', (due, late, highlight, days) => {
    // A settled row is green whatever its days: due '0' with late_day '-4' gives #c5ffc8, since
    // zero is tested before lateness.
    expect(debtHighlight(due, late)).toBe(highlight);
    expect(daysText(late)).toBe(days);
  });

  it('shows dates as dd-MM-yyyy and amounts grouped, whatever type they come as', () => {
    const view = toDebtRow({
      idx: 'D1',
      no: 3,
      date: '2025-03-01 09:15:00',
      due_date: '2025-03-15',
      invoice: 'INV/1',
      customer: { name: 'CV Maju' },
      total: '1500000',
      payment: 250000,
      due: '1250000',
      late_day: -2,
      remark: 'ditagih',
    });
    expect(view).toMatchObject({
      no: '3',
      date: '01-03-2025',
      dueDate: '15-03-2025',
      invoice: 'INV/1',
      customer: 'CV Maju',
      total: '1.500.000',
      payment: '250.000',
      due: '1.250.000',
      days: 'Lewat -2 Hari',
      remark: 'ditagih',
      highlight: '#ffb8b8',
    });
    // A null customer and missing fields must come out as empty texts, so the table shows blanks
    // instead of "null" or "0".
    expect(toDebtRow({ customer: null })).toMatchObject({ customer: '', total: '', date: '', invoice: '' });
  });

  it.each([
    ['reports-receivables', 'receivables'],
    ['/reports-debts', 'debts'],
    ['reports-debts?x=1', 'debts'],
    [undefined, 'receivables'],
  ])('address %j is the %s mode', (path, mode) => {
    expect(debtsModeOfRoute(path)).toBe(mode);
  });
});
