/*
 * Checks that the payment and serial requests refuse malformed input and that a proper payment is
 * booked. Each test reads the fixture anew, opens a sale of one item and calls the handlers
 * directly, with no server between, so no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { setTransaction } from './transaction';

const fixture = () => ({ transaction: JSON.parse(fs.readFileSync(path.join(__dirname, '../../fixtures/transaction.json'), 'utf8')) });
/**
 * The given body is spread last, so a test can replace any default, such as the outlet or the
 * transaction type.
 */
const call = (req: string, body: Record<string, unknown>, state: Record<string, any>) =>
  setTransaction[req]({ body: { PAGE: 'set_transaction', REQ: req, OUTLET_ID: '1', TRANSACTION_TYPE: 'BK', ...body }, headers: {}, files: [], parts: [], state }) as Record<
    string,
    any
  >;

/** An open sale of one Kopi Bubuk (Rp12.500). */
function openSale() {
  const state = fixture();
  expect(call('insert-transaction-item', { ID: '101', CUSTOMER_TYPE: 'customer' }, state).CODE).toBe(1);
  return state;
}

describe('stand-in payment', () => {
  // In the first and fourth case the parts still add up to the total (20000 - 7500 = 12500 and -1
  // + 12501 = 12500), so a check of the sum alone would let them through.
  it.each<[string, unknown, unknown[]]>([
    ['a negative part', 12500, [20000, -7500]],
    ['a total that is not a number', '12.500', [12500, '']],
    ['a decimal amount', 12500.5, [12500.5, '']],
    ['an amount as text with a minus', 12500, ['-1', '12501']],
    ['no total', undefined, [12500, '']],
  ])('refuses %s, books nothing', (_name, total_payment, values) => {
    const state = openSale();
    const reply = call('insert-transaction-payment', { total_payment, data: values.map((value, i) => ({ id: String(i + 1), label: 'M', value })) }, state);
    expect(reply).toEqual({ CODE: 0, MSG: 'Jumlah pembayaran tidak valid!' });
    // The sale must still be open with its line after the refusal.
    expect(state.transaction.open['1|BK'].lines).toHaveLength(1);
  });

  it('books whole amounts, an empty one included', () => {
    const state = openSale();
    const reply = call('insert-transaction-payment', { total_payment: 12500, data: [{ id: '1', label: 'Tunai', value: 12500 }, { id: '2', label: 'Termin', value: '' }] }, state);
    expect(reply).toMatchObject({ CODE: 1, PARAM: { order_id: 'TRX0000001' } });
  });

  it.each(['  356789012345', '3567\u001d89012345', 'A'.repeat(65), '1234'])('refuses the serial %j', (serial) => {
    const state = openSale();
    // Uses the idx of a real line, so the refusal is about the serial and not about an unknown
    // line.
    const idx = state.transaction.open['1|BK'].lines[0].idx;
    expect(call('insert-transaction-serial', { serial, order_item_idx: idx }, state)).toEqual({ CODE: 0, MSG: 'Serial tidak valid!' });
  });
});
