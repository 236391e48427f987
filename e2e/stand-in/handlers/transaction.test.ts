/*
 * Exercises the cashier handlers through their page and REQ table: changes to sale lines, returns
 * loaded from a document, and the paging of the product list. Each test starts from a freshly read
 * fixture and passes that one state through its calls, so the order of calls within a test
 * matters. Refusals are checked by their message, and often by reading the open transaction again.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { transactionHandlers as h } from './transaction';

const fixture = () => ({ transaction: JSON.parse(fs.readFileSync(path.join(__dirname, '../../fixtures/transaction.json'), 'utf8')) });
type State = ReturnType<typeof fixture>;
/**
 * Looks the handler up as a request would name it, by page and then REQ. The body comes last, so a
 * test can override the outlet.
 */
const call = (page: string, req: string, body: Record<string, unknown>, state: State) =>
  h[page][req]({ body: { PAGE: page, REQ: req, OUTLET_ID: '1', ...body }, headers: {}, files: [], parts: [], state }) as Record<string, any>;
const setT = (req: string, body: Record<string, unknown>, state: State) => call('set_transaction', req, body, state);
/**
 * Reads the open transaction through the handler and not from the state, so the tests see what a
 * client would.
 */
const open = (type: string, state: State) => call('get_transaction', '', { TRANSACTION_TYPE: type }, state).DATA;

describe('stand-in cashier lines refuse what a shop server refuses', () => {
  it.each([
    ['quantity', 'abc', 'Quantity tidak valid!'],
    ['quantity', ' 2 ', 'Quantity tidak valid!'],
    ['quantity', '1.5', 'Quantity tidak valid!'],
    ['quantity', '-3', 'Quantity tidak valid!'],
    ['edit', { price: 'abc' }, 'Data tidak valid!'],
    ['edit', { price: '' }, 'Data tidak valid!'],
    ['edit', { price: '-5000' }, 'Harga tidak boleh minus!'],
    ['edit', { discount: '-1' }, 'Discount tidak boleh minus!'],
    ['edit', { discount: '999999' }, 'Discount melebihi harga item!'],
    ['edit', {}, 'Data tidak valid!'],
  ])('%s %j', (COND, FORM, MSG) => {
    const state = fixture();
    setT('insert-transaction-item', { TRANSACTION_TYPE: 'BK', ID: '101' }, state);
    // Read after the insert, so that the comparison at the end covers a transaction that has a
    // line.
    const before = open('BK', state);
    expect(setT('update-transaction-item', { TRANSACTION_TYPE: 'BK', IDX: 1, COND, FORM }, state)).toEqual({ CODE: 0, MSG });
    expect(open('BK', state)).toEqual(before);
  });

  it('takes the same changes when they are numbers', () => {
    const state = fixture();
    setT('insert-transaction-item', { TRANSACTION_TYPE: 'BK', ID: '101' }, state);
    // The steps build on each other: 3 pieces at 9000 make 27000, and a discount of the same 27000
    // is still accepted. It is more than one piece costs, so the limit is the amount of the line.
    for (const [COND, FORM] of [['quantity', '3'], ['edit', { price: '9000' }], ['edit', { discount: 27000 }]] as const) {
      expect(setT('update-transaction-item', { TRANSACTION_TYPE: 'BK', IDX: 1, COND, FORM }, state)).toMatchObject({ CODE: 1 });
    }
    // 3 * 9000 - 27000 leaves 0, which shows that a discount may take the whole price but not
    // more.
    expect(open('BK', state)).toMatchObject({ quantity: 3, total: 0 });
  });

  it('a return loaded from its document takes back no more than was sold, and nothing that was not', () => {
    const state = fixture();
    expect(setT('get-invoice', { TRANSACTION_TYPE: 'RBK', SEARCH: 'INV-RBK-001' }, state)).toMatchObject({ CODE: 1 });
    const kopi = open('RBK', state).order_item.find((l: { sku: string }) => l.sku === '8991001');
    // The document loads with 2 of this item, and 2 is also the most that may come back, so the
    // next three attempts to raise it must fail.
    expect(kopi.quantity).toBe(2);
    expect(setT('update-transaction-item', { TRANSACTION_TYPE: 'RBK', IDX: kopi.idx, COND: 'add', FORM: [] }, state)).toEqual({
      CODE: 0,
      MSG: 'Jumlah retur melebihi dokumen!',
    });
    expect(setT('update-transaction-item', { TRANSACTION_TYPE: 'RBK', IDX: kopi.idx, COND: 'quantity', FORM: '6' }, state)).toMatchObject({ CODE: 0 });
    expect(setT('insert-transaction-item', { TRANSACTION_TYPE: 'RBK', ID: '101' }, state)).toMatchObject({ CODE: 0 });
    // An item the document lacks gets its own message, different from the one for too many pieces.
    expect(setT('insert-transaction-item', { TRANSACTION_TYPE: 'RBK', ID: '108' }, state)).toEqual({ CODE: 0, MSG: 'Barang tidak ada di dokumen!' });
    // Still 3 pieces, 2 of this item and 1 other, so none of the four refusals changed the return.
    expect(open('RBK', state)).toMatchObject({ quantity: 3, total: 50000 });
    // fewer is fine; a return begun by hand has no document to keep to
    expect(setT('update-transaction-item', { TRANSACTION_TYPE: 'RBK', IDX: kopi.idx, COND: 'quantity', FORM: '1' }, state)).toMatchObject({ CODE: 1 });
    // Cancelling also drops the tie to the document: item 108, refused above, is accepted in the
    // new return.
    setT('cancel-transaction', { TRANSACTION_TYPE: 'RBK' }, state);
    expect(setT('insert-transaction-item', { TRANSACTION_TYPE: 'RBK', ID: '108' }, state)).toMatchObject({ CODE: 1 });
  });

  // The first three are names every plain object inherits, so a bare lookup by key would find
  // something for them. The last is an ordinary unknown number.
  it.each(['__proto__', 'constructor', 'toString', 'TIDAK-ADA'])('get-invoice of %j is not found', (SEARCH) => {
    const state = fixture();
    expect(setT('get-invoice', { TRANSACTION_TYPE: 'RBK', SEARCH }, state)).toEqual({ CODE: 0, MSG: 'Transaksi tidak ditemukan!' });
    expect(open('RBK', state).order_item).toEqual([]);
  });

  // Whole numbers from 0 up pass, as a number or as text, and a missing LASTROW is accepted too.
  // Negative, decimal and non-numeric values are refused and not quietly read as 0.
  it.each([
    [-24, false],
    ['abc', false],
    [1.5, false],
    [0, true],
    ['24', true],
    [undefined, true],
  ])('a product list from LASTROW %j answers: %s', (LASTROW, answers) => {
    const reply = call('get_products', 'popular', { TRANSACTION_TYPE: 'BK', LASTROW, PERPAGE: 24, FILTER: { search: '' } }, fixture());
    expect(reply.CODE).toBe(answers ? 1 : 0);
    if (!answers) expect(reply.MSG).toBe('LASTROW tidak valid!');
  });
});
