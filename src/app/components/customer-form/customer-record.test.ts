/*
 * Pins down the pure rules for customer and supplier records, without a component or a server.
 * Most checks are tables of loosely typed values, because numbers and flags may come as numbers,
 * texts, null or nothing at all. The cases near a boundary matter most: zero against text zero,
 * and an empty key against a missing one. Copying is checked as well, since the form edits what
 * the update rule returns.
 */
import {
  CustomerRecord,
  discountLine,
  formTitle,
  hasSummary,
  levelOptionText,
  limitLine,
  showsBadge,
  summaryLines,
  updateInput,
} from './customer-record';
import { isActive } from '../../services/request/server-types';

describe('row lines and badge', () => {
  // The limit line needs amount and term both above zero, so 100 with a term of '0' gives null. It
  // doesn't look at the level: a regular customer with 100 and 5 still gets one. The badge depends
  // on the level alone, and a missing level differs from the regular one, so it shows.
  const cases: [string, CustomerRecord, string | null, string | null, boolean][] = [
    // what, row, limit line, discount line, badge
    ['a dealer with limit, term and discount', { level: 'customer_dealer', limit_amount: 2500000, limit_day: 30, discount: 10 }, 'Limit Rp2.500.000 (30 Hari)', 'Diskon 10%', true],
    ['numbers as texts', { level: 'customer_dealer', limit_amount: '750000', limit_day: '7', discount: '2.5' }, 'Limit Rp750.000 (7 Hari)', 'Diskon 2.5%', true],
    ['a term without an amount', { level: 'customer_dealer', limit_amount: 0, limit_day: 30, discount: 0 }, null, null, true],
    ['an amount without a term', { level: 'customer_dealer', limit_amount: 100, limit_day: '0', discount: null }, null, null, true],
    ['the regular level', { level: 'customer_regular', limit_amount: 100, limit_day: 5, discount: 5 }, 'Limit Rp100 (5 Hari)', 'Diskon 5%', false],
    ['another level with an empty label', { level: 'customer_member', level_label: '' }, null, null, true],
    ['no level at all', {}, null, null, true],
  ];
  it.each(cases)('%s', (_what, row, limit, discount, badge) => {
    expect([limitLine(row), discountLine(row), showsBadge(row)]).toEqual([limit, discount, badge]);
  });
});

describe('status', () => {
  // Texts are not judged by truthiness: '0' and 'true' are both non-empty, yet neither counts as
  // active.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['true', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%j counts as active: %s', (status, active) => {
    expect(isActive(status)).toBe(active);
    // The save body must carry a real boolean, whatever form the row's status had, and agree with
    // the rule used for display.
    expect(updateInput({ id: 'C1', status }).status).toBe(active);
  });
});

describe('titles', () => {
  // The key is tested before the `form` mark, so a null id reads as a new record and the mark then
  // picks between update and detail.
  it.each([
    [{ type: 'customer', form: true }, 'Form input customer'],
    [{ type: 'supplier', form: true }, 'Form input supplier'],
    [{ id: null, type: 'customer', form: true }, 'Form input customer'],
    [{ id: 'C1', type: 'customer', form: true }, 'Form update customer'],
    [{ id: 'S1', type: 'supplier', form: true }, 'Form update supplier'],
    [{ id: 'C1', type: 'customer', form: false }, 'Rincian customer'],
    [{ id: 'S1', type: 'supplier', form: false }, 'Rincian supplier'],
    // an empty key is still a key
    [{ id: '', type: 'supplier', form: true }, 'Form update supplier'],
  ])('%j reads "%s"', (record, title) => {
    // The cast is needed because the record type doesn't allow null as an id, though the rule
    // handles it.
    expect(formTitle(record as CustomerRecord)).toBe(title);
  });
});

describe('update body', () => {
  it('keeps every field of the row, marks included, and leaves the row itself alone', () => {
    const row: CustomerRecord = { id: 'C1', type: 'customer', form: true, level_label: 'Dealer', discount: 10, status: '1', extra: 'x' };
    const body = updateInput(row);
    // The spread puts the row's own status '1' first and the later true overrides it, as in the
    // function itself.
    expect(body).toEqual({ ...row, PAGE: 'set_customers', REQ: 'update-data', status: true });
    body['name'] = 'changed';
    // Written out in full because comparing the row with itself would hide a change. The copy is
    // shallow, which is enough for these flat fields.
    expect(row).toEqual({ id: 'C1', type: 'customer', form: true, level_label: 'Dealer', discount: 10, status: '1', extra: 'x' });
  });
});

describe('summary', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [1, true],
    ['2500000', true],
    // a text zero is neither absent, empty nor the number 0
    ['0', true],
  ])('total_transaction %j shows the block: %s', (total, shown) => {
    expect(hasSummary({ customers_transaction: { total_transaction: total } })).toBe(shown);
  });

  // A missing or null summary gives an undefined total through optional chaining, so the block
  // stays hidden and nothing throws.
  it('needs a summary at all', () => {
    expect(hasSummary({})).toBe(false);
    expect(hasSummary({ customers_transaction: null })).toBe(false);
  });

  it('shows four amounts in rupiah and the points grouped', () => {
    // Dots group the thousands, so 1250 points read '1.250'; points get no currency sign. The
    // order of the pairs is part of the check.
    const lines = summaryLines({ total_transaction: 2500000, total_cash: 1000000, total_debt: 1500000, remaining_limit: 500000, total_point: 1250 });
    expect(lines).toEqual([
      ['Total Pembelian', 'Rp2.500.000'],
      ['Total Pembayaran', 'Rp1.000.000'],
      ['Total Piutang', 'Rp1.500.000'],
      ['Sisa Limit Kredit', 'Rp500.000'],
      ['Poin', '1.250 Poin'],
    ]);
  });
});

it('level options read label and discount', () => {
  expect(levelOptionText({ id: 'customer_dealer', label: 'Dealer', discount: 10 })).toBe('Dealer (10%)');
  // An empty label is not replaced, which leaves the leading blank, and a discount sent as text
  // reads like a number.
  expect(levelOptionText({ id: 'customer_member', label: '', discount: '5' })).toBe(' (5%)');
});
