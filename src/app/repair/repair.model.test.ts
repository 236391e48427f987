import { describe, expect, it } from 'vitest';
import {
  RepairOrder,
  amountDue,
  defaultInput,
  footerButtons,
  hasCategory,
  inputFromOrder,
  newOrderRefusal,
  paymentRefusal,
  readNavState,
  splitCategories,
  statusChoices,
  stepLineRequest,
  updateRefusal,
} from './repair.model';

describe('status steps', () => {
  it.each([
    ['waiting', ['waiting Menunggu', 'process Dalam Perbaikan']],
    ['process', ['process Dalam Perbaikan', 'finish Selesai', 'cancel Di batalkan']],
    ['finish', ['finish Selesai']],
    ['cancel', ['cancel Di batalkan']],
    ['', ['cancel Di batalkan']],
  ])('saved %j offers %j', (saved, offered) => {
    expect(statusChoices(saved).map((c) => `${c.value} ${c.label}`)).toEqual(offered);
  });

  it.each([
    [true, '', false, ['reset', 'save']],
    [false, 'waiting', false, ['update']],
    [false, 'process', true, ['update']],
    [false, 'finish', false, ['pay']],
    [false, 'cancel', false, ['pay']],
    [false, 'finish', true, ['reprint']],
    [false, 'cancel', true, ['reprint']],
    [false, '', false, []],
  ])('footer of new=%s saved=%j paid=%s', (isNew, saved, paid, buttons) => {
    expect(footerButtons(isNew, saved, paid)).toEqual(buttons);
  });

  it.each([
    ['process', '', 0, 'Silahkan Lengkapi ID teknisi yang mengerjakan!'],
    ['process', null, 3, 'Silahkan Lengkapi ID teknisi yang mengerjakan!'],
    ['process', 0, 3, 'Silahkan Lengkapi ID teknisi yang mengerjakan!'],
    ['process', 7, 0, null],
    ['finish', '', 0, 'Total biaya perbaikan belum ada, silahkan masukkan Biaya perbaikan!'],
    ['finish', '', '0', 'Total biaya perbaikan belum ada, silahkan masukkan Biaya perbaikan!'],
    ['finish', '', 2, null],
    ['cancel', '', 0, null],
    ['waiting', '', 0, null],
  ] as const)('update to %s with technician %j and quantity %j', (status, technician, quantity, refusal) => {
    expect(updateRefusal({ status_repair: status, status_remark: '', technician_id: technician }, quantity)).toBe(refusal);
  });
});

describe('the new-order form', () => {
  const valid = {
    ...defaultInput('2027-01-01T09:00:00+07:00'),
    name: 'Ani',
    phone: '123456',
    address: 'Jl. Mawar',
    device_brand: 'SAMSUNG',
    device_model: 'A10',
    device_serial: '12345',
    device_damage: 'Mati',
  };

  it.each([
    [{}, null],
    [{ name: '' }, 'Lengkapi nama pelanggan!'],
    [{ phone: '12345' }, 'No. Telp minimal 6 karakter!'],
    [{ address: '' }, 'Lengkapi alamat pelanggan!'],
    [{ device_brand: '' }, 'Lengkapi Merek Unit yang di perbaiki!'],
    [{ device_model: '' }, 'Lengkapi Model, Type dan warna!'],
    [{ device_serial: '1234' }, 'Imei atau Serial minimal 5 karakter!'],
    [{ device_damage: '' }, 'Lengkapi kerusakan atau keluhan pelanggan!'],
    // the first failing check wins
    [{ name: '', device_damage: '' }, 'Lengkapi nama pelanggan!'],
  ])('%j gives %j', (change, refusal) => {
    expect(newOrderRefusal({ ...valid, ...change })).toBe(refusal);
  });

  it('is filled from an order: categories split at every comma, an unreadable estimate keeps the form\'s', () => {
    const order = {
      customer: { name: 'Ani', phone: '0812', address: 'Jl.', email: '' },
      device: { variant_b: 'OPPO', variant_c: 'A5', imei: '999', complaint: 'Mati', remark: 'Pola L', solution_a: 'software,resoldering' },
      date_estimated: '2027-01-05T10:00:00+07:00',
    } as Partial<RepairOrder>;
    const filled = inputFromOrder(order, defaultInput('2027-01-01T09:00:00+07:00'));
    expect(filled).toMatchObject({ name: 'Ani', device_brand: 'OPPO', device_remark: 'Pola L', category_repair: ['software', 'resoldering'] });
    expect(filled.estimated_date).toMatch(/^2027-01-0[45]T\d\d:00:00[+-]\d\d:\d\d$/);
    const blank = inputFromOrder({ ...order, date_estimated: '' }, defaultInput('2027-01-01T09:00:00+07:00'));
    expect(blank.estimated_date).toBe('2027-01-01T09:00:00+07:00');
    expect(inputFromOrder({ device: { ...order.device!, solution_a: '' } }, defaultInput('x')).category_repair).toEqual(['']);
  });

  it.each([
    ['', false],
    [[''], false],
    [['software'], true],
    [['', 'resoldering'], true],
  ] as const)('categories %j count as chosen: %s', (categories, chosen) => {
    expect(hasCategory(categories as string[] | '')).toBe(chosen);
  });

  it('splits "" into one empty category', () => {
    expect(splitCategories('')).toEqual(['']);
    expect(splitCategories(undefined)).toEqual(['']);
  });
});

describe('payments', () => {
  it.each([
    ['1', 200000, null],
    ['', 200000, 'Silahkan pilih jenis pembayaran!'],
    ['1', -5000, 'Silahkan lengkapi jumlah pembayaran!'],
    ['1', 0, 'Silahkan lengkapi jumlah pembayaran!'],
    ['1', '', 'Silahkan lengkapi jumlah pembayaran!'],
    ['1', null, 'Silahkan lengkapi jumlah pembayaran!'],
    ['1', '50000', null],
  ])('kind %j amount %j', (account, value, refusal) => {
    expect(paymentRefusal(account, value)).toBe(refusal);
  });

  it('works the due out in numbers, overpaid below 0', () => {
    expect(amountDue('300000', '100000')).toBe(200000);
    expect(amountDue(100000, 105000)).toBe(-5000);
  });
});

describe('requests and navigation state', () => {
  it('steps a line with the key that names the step, always 0', () => {
    expect(stepLineRequest('1', 'L2', 'remove')).toEqual({ PAGE: 'set_transaction_repair', OUTLET_ID: '1', REQ: 'update-items', INP: { id: 'L2', remove: 0 } });
  });

  it.each([
    [{ DATA: { outlet_id: 'O1' } }, { outlet_id: 'O1' }],
    [{ DATA: { outlet_id: 1, order_id: 77 } }, { outlet_id: '1', order_id: '77' }],
    [null, null],
    [{ navigationId: 3 }, null],
    [{ DATA: 'x' }, null],
  ])('%j reads as %j', (state, data) => {
    expect(readNavState(state)).toEqual(data);
  });
});
