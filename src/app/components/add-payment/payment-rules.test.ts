/*
 * Table-driven checks of the payment dialog's arithmetic and request body, run as direct function
 * calls without any Angular set-up. Two readers of figures sit at the bottom: parseAmount for what
 * a cashier types, which takes no minus, and figureOf for what the server sends, which does. The
 * sum, the change, the credit rule and the question before paying build on them, and paymentBody
 * joins sum and credit rule into one record. The remaining cases cover merging the server's method
 * list and judging from a reloaded transaction whether a sale was booked.
 */
import {
  amountOf,
  asksBeforePaying,
  changeOf,
  figureOf,
  isCredit,
  keepTyped,
  parseAmount,
  paymentBody,
  readableMethods,
  refusedAmounts,
  saleGone,
  sumOf,
  weekLater,
} from './payment-rules';
import type { PaymentMethod } from '../../transaction/transaction-types';

/**
 * Without a label the entry gets one from its id, so m('2', '') carries 'M2', which the body
 * checks rely on. Ids may be text or number because the credit rule compares them as text.
 */
const m = (id: string | number, value: number | string, label = `M${id}`): PaymentMethod => ({ id, label, value });

describe('sum and credit rule', () => {
  it.each([
    [[m('1', '40000'), m('2', '60000')], 100000, true],
    [[m('1', 40000), m('2', 60000)], 100000, true],
    [[m('1', ''), m('2', '')], 0, false],
    [[m('1', 50000), m('2', '')], 50000, false],
    [[m('1', 50000), m(2, 1)], 50001, true],
    // only the second entry, and only with id 2
    [[m('1', 50000), m('3', 20000)], 70000, false],
    [[m('2', 50000), m('1', 20000)], 70000, false],
    [[m('1', 50000)], 50000, false],
    [[m('1', 5000), m('2', 0), m('2', 700)], 5700, false],
    [[m('1', 'x'), m('2', null as unknown as string)], 0, false],
  ])('%j sums to %d, credit %s', (methods, sum, credit) => {
    expect(sumOf(methods)).toBe(sum);
    // Only methods[1] is looked at. In the row 5000, 0, 700 the third entry has id 2 and an
    // amount, yet the second holds 0, so the sum is 5700 and there is no credit.
    expect(isCredit(methods)).toBe(credit);
  });

  it('reads amounts as numbers, an empty, cleared or refused one as 0', () => {
    expect([amountOf('1500'), amountOf(''), amountOf(undefined), amountOf(null), amountOf('abc'), amountOf(-200), amountOf('12.500')]).toEqual([
      1500, 0, 0, 0, 0, 0, 12500,
    ]);
  });
});

describe('amounts as a cashier types them', () => {
  it.each<[unknown, number | '' | null]>([
    ['12.500', 12500],
    ['1.000.000', 1000000],
    ['12500', 12500],
    [' 7.500 ', 7500],
    ['007500', 7500],
    ['0', 0],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
    [20000, 20000],
    // a decimal part, a minus or anything but digits is refused, never read as less
    ['1,5', null],
    ['12.5', null],
    ['12.50', null],
    ['1.2345', null],
    ['12.500,00', null],
    ['1,000', null],
    ['.500', null],
    ['12.', null],
    ['-7500', null],
    ['-7.500', null],
    ['+500', null],
    ['abc', null],
    ['0x10', null],
    ['1e3', null],
    ['Rp12.500', null],
    ['99999999999999999', null],
    [-200, null],
    [12.5, null],
    [Number.NaN, null],
    [{}, null],
  ])('%j -> %j', (typed, amount) => {
    // Three outcomes must stay apart: '' for nothing typed, null for refused and 0 for a typed
    // zero. "1.2345" fails because each group after a dot needs exactly three digits; the
    // seventeen nines pass as digits but exceed the safe integer range.
    expect(parseAmount(typed)).toBe(amount);
  });

  it('a refused amount counts like an empty one and is named; the change is whole Rupiah', () => {
    const methods = [m('1', '20000', 'Tunai'), m('2', '-7500', 'Termin')];
    expect(refusedAmounts(methods).map((x) => x.label)).toEqual(['Termin']);
    // Termin -7500 no longer lowers what is owed
    expect(changeOf(methods, 32500)).toBe(-12500);
    // The refused -7500 counts as 0, and credit needs an amount above 0, so id 2 in second place
    // is not enough.
    expect(isCredit(methods)).toBe(false);
    // Both sides are read with their dots as thousands: 20000 + 12500 - 32500 = 0.
    expect(changeOf([m('1', '20000'), m('2', '12.500')], '32.500')).toBe(0);
    expect(changeOf([m('1', '10000')], 9999.7)).toBe(0);
    // 10000 - 10000.4 is -0.4, which Math.round turns into -0. Object.is tells -0 from 0, so this
    // holds only through the "+ 0" in changeOf.
    expect(Object.is(changeOf([m('1', '10000')], 10000.4), 0)).toBe(true);
    // An unreadable total gives no change at all; read as 0 it would show the full 50000 as
    // change.
    expect(changeOf([m('1', '50000')], 'dua puluh')).toBeUndefined();
  });
});

describe('figures of the open transaction', () => {
  // Unlike a typed amount, a server figure may be negative or end in ".00", and an absent one is 0
  // rather than ''. Unreadable values give undefined, so callers can tell them from a real zero.
  it.each<[unknown, number | undefined]>([
    [12500, 12500],
    ['12.500', 12500],
    ['1.000.000', 1000000],
    ['12500', 12500],
    ['12500.00', 12500],
    ['-5.000', -5000],
    ['-5000', -5000],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', undefined],
    ['12,5', undefined],
    [{ total: 1 }, undefined],
    [[12500], undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('%j -> %j', (value, figure) => {
    expect(figureOf(value)).toBe(figure);
  });

  it.each<[string, unknown, boolean]>([
    ['BK', 0, true],
    ['BK', -5000, true],
    ['BK', '0', true],
    ['BK', '-987.499', true],
    ['BM', 0, true],
    ['BK', 1, false],
    ['BK', 'abc', false],
    // a return keeps its own sign
    ['RBK', -5000, false],
    ['RBM', 0, false],
  ])('%s with a total of %j asks first: %s', (type, total, asks) => {
    // An unreadable total asks nothing, since there is no figure to compare with 0. The return
    // types leave before the total is read, so even 0 passes without a question.
    expect(asksBeforePaying(type, total)).toBe(asks);
  });
});

describe('after a payment without an answer', () => {
  // Only idx of the paid sale is compared; whether goods remain is judged from the reloaded record
  // alone.
  const paid = { idx: 7, quantity: 2, order_item: [{}, {}] };
  it.each<[string, unknown, boolean | undefined]>([
    ['emptied', { idx: 7, quantity: 0, order_item: [] }, true],
    ['a new one at the same place', { idx: 8, quantity: 1, order_item: [{}] }, true],
    ['without lines or quantity', { idx: 7 }, true],
    ['still there', { idx: 7, quantity: 2, order_item: [{}, {}] }, false],
    ['still there with its quantity as text', { quantity: '2', order_item: [{}, {}] }, false],
    ['no record', null, undefined],
    ['a list', [], undefined],
    ['lines it cannot read', { idx: 7, quantity: 0, order_item: 'x' }, undefined],
    ['a quantity it cannot read', { idx: 7, quantity: 'banyak', order_item: [] }, undefined],
  ])('%s: booked %s', (_name, open, gone) => {
    // A differing idx decides first, so the row with idx 8 is true although it holds goods.
    // Otherwise both lines and quantity must be down to nothing, absent ones counting as 0.
    // Undefined means no proof either way and must not be mistaken for false.
    expect(saleGone(paid, open)).toBe(gone);
  });
});

describe('paymentBody', () => {
  // The two dates differ so that due_date shows which one was picked: billing_date with credit,
  // current_date without.
  const base = { outlet_id: '3', transaction_type: 'BK', current_date: '2025-01-15T10:30:00+07:00', billing_date: '2025-02-14' };

  it('a credit sale carries the credit part and the due date', () => {
    // The round trip through JSON compares the body as text would carry it. Amounts typed as
    // '40000' have become numbers by then.
    expect(JSON.parse(JSON.stringify(paymentBody({ ...base, methods: [m('1', '40000', 'Tunai'), m('2', '60000', 'Termin')] })))).toEqual({
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-payment',
      total_payment: 100000,
      OUTLET_ID: '3',
      TRANSACTION_TYPE: 'BK',
      data: [
        { id: '1', label: 'Tunai', value: 40000 },
        { id: '2', label: 'Termin', value: 60000 },
      ],
      payment_credit: 60000,
      due_date: '2025-02-14',
    });
  });

  it.each([
    ['cash only', [m('1', 50000), m('2', '')], 0, base.current_date],
    ['a cleared credit amount', [m('1', 50000), m('2', '')], 0, base.current_date],
    ['a second entry with another id', [m('1', 10000), m('3', 40000)], 0, base.current_date],
    ['one entry', [m('1', 50000)], 0, base.current_date],
  ])('%s pays on the opening time without credit', (_name, methods, credit, due) => {
    const body = paymentBody({ ...base, methods });
    expect(body).toMatchObject({ payment_credit: credit, due_date: due });
    // toMatchObject overlooks extra keys, so the absence of the optional fields needs its own
    // checks.
    expect(body).not.toHaveProperty('sales_id');
    expect(body).not.toHaveProperty('remark');
  });

  it('keeps every field the server sent, an empty amount as "", and the edited optional fields', () => {
    // An edited field that was emptied still counts: paymentBody tests sales_id against undefined,
    // not for being falsy, so '' goes out.
    const body = paymentBody({
      ...base,
      methods: [{ id: '1', label: 'Tunai', value: 50000, kind: 'cash' } as PaymentMethod, m('2', '')],
      sales_id: '',
      remark: 'antar sore',
    });
    // The unknown key kind survives because each entry is spread before its value is replaced. The
    // empty amount stays '' here although it adds 0 to the total.
    expect(body['data']).toEqual([
      { id: '1', label: 'Tunai', value: 50000, kind: 'cash' },
      { id: '2', label: 'M2', value: '' },
    ]);
    expect(body).toMatchObject({ sales_id: '', remark: 'antar sore' });
  });

  it('amounts typed with thousands dots go out as whole Rupiah', () => {
    const body = paymentBody({ ...base, methods: [m('1', '1.000.000'), m('2', '12.500')] });
    expect(body).toMatchObject({ total_payment: 1012500, payment_credit: 12500, data: [{ value: 1000000 }, { value: 12500 }] });
  });

  it('a credit payment without a proposed due date sends none', () => {
    // With no billing_date the body still has a due_date key holding undefined. JSON.stringify
    // drops such keys, so the check below works only on the round-tripped copy.
    const body = JSON.parse(JSON.stringify(paymentBody({ ...base, billing_date: undefined, methods: [m('1', 1), m('2', 9)] })));
    expect(body.payment_credit).toBe(9);
    expect(body).not.toHaveProperty('due_date');
  });
});

describe('the method list arriving', () => {
  it('keeps the entries it can show, labels as text', () => {
    // Null, text, numbers and arrays are dropped. The first record has no value and gets '', the
    // second has its label 17 turned into text and keeps its extra key.
    expect(readableMethods([null, 'Tunai', 3, [1], { id: '1', label: 'Tunai' }, { id: 4, label: 17, value: 500, extra: 'x' }])).toEqual([
      { id: '1', label: 'Tunai', value: '' },
      { id: 4, label: '17', value: 500, extra: 'x' },
    ]);
    expect(readableMethods('Tunai')).toEqual([]);
  });

  it('takes the server list, keeping amounts typed meanwhile unless the server brings its own', () => {
    const shown = [m('1', 20000, 'Tunai'), m('2', '', 'Termin')];
    const server = [m('1', '', 'Cash'), m('2', 500, 'Kredit'), m('4', '', 'QRIS')];
    // Entries pair up by id, and labels come from the server. The typed 20000 stays under id 1
    // because the server's value is empty, 500 is the server's own, and id 4 has no shown partner
    // to take an amount from.
    expect(keepTyped(server, shown)).toEqual([m('1', 20000, 'Cash'), m('2', 500, 'Kredit'), m('4', '', 'QRIS')]);
  });

  it('proposes a due date a week after the opening time', () => {
    expect(weekLater('2025-01-28T10:30:00+07:00').slice(0, 10)).toBe(new Date(2025, 1, 4).toISOString().slice(0, 10));
  });
});
