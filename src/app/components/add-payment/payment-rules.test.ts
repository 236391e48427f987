import { amountOf, isCredit, keepTyped, paymentBody, sumOf, weekLater } from './payment-rules';
import type { PaymentMethod } from '../../transaction/transaction-types';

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
    expect(isCredit(methods)).toBe(credit);
  });

  it('reads amounts as numbers, an empty or cleared one as 0', () => {
    expect([amountOf('1500'), amountOf(''), amountOf(undefined), amountOf(null), amountOf('abc'), amountOf(-200)]).toEqual([1500, 0, 0, 0, 0, -200]);
  });
});

describe('paymentBody', () => {
  const base = { outlet_id: '3', transaction_type: 'BK', current_date: '2025-01-15T10:30:00+07:00', billing_date: '2025-02-14' };

  it('a credit sale carries the credit part and the due date', () => {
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
    expect(body).not.toHaveProperty('sales_id');
    expect(body).not.toHaveProperty('remark');
  });

  it('keeps every field the server sent, an empty amount as "", and the edited optional fields', () => {
    const body = paymentBody({
      ...base,
      methods: [{ id: '1', label: 'Tunai', value: 50000, kind: 'cash' } as PaymentMethod, m('2', '')],
      sales_id: '',
      remark: 'antar sore',
    });
    expect(body['data']).toEqual([
      { id: '1', label: 'Tunai', value: 50000, kind: 'cash' },
      { id: '2', label: 'M2', value: '' },
    ]);
    expect(body).toMatchObject({ sales_id: '', remark: 'antar sore' });
  });

  it('a credit payment without a proposed due date sends none', () => {
    const body = JSON.parse(JSON.stringify(paymentBody({ ...base, billing_date: undefined, methods: [m('1', 1), m('2', 9)] })));
    expect(body.payment_credit).toBe(9);
    expect(body).not.toHaveProperty('due_date');
  });
});

describe('the method list arriving', () => {
  it('takes the server list, keeping amounts typed meanwhile unless the server brings its own', () => {
    const shown = [m('1', 20000, 'Tunai'), m('2', '', 'Termin')];
    const server = [m('1', '', 'Cash'), m('2', 500, 'Kredit'), m('4', '', 'QRIS')];
    expect(keepTyped(server, shown)).toEqual([m('1', 20000, 'Cash'), m('2', 500, 'Kredit'), m('4', '', 'QRIS')]);
  });

  it('proposes a due date a week after the opening time', () => {
    expect(weekLater('2025-01-28T10:30:00+07:00').slice(0, 10)).toBe(new Date(2025, 1, 4).toISOString().slice(0, 10));
  });
});
