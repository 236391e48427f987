import { describe, expect, it } from 'vitest';
import { firstReportFilter, listStatus, paymentBadge, repairRowView } from './repair-list';
import { RepairListRow } from './repair.model';

describe('list status words, colours and payment badges', () => {
  it.each([
    ['waiting', '', 'Menunggu', '', null],
    ['waiting', 'pay', 'Menunggu', '', null],
    ['process', 'pay', 'Di Kerjakan', 'warning', null],
    ['finish', 'pay', 'Selesai', 'success', 'LUNAS success'],
    ['finish', 'unpaid', 'Selesai', 'success', 'BELUM LUNAS danger'],
    ['cancel', '', 'Batalkan', 'danger', 'BELUM LUNAS danger'],
    ['cancel', 'pay', 'Batalkan', 'danger', 'LUNAS success'],
    ['lost', 'pay', '', '', null],
  ])('%s / %j: %j %j, badge %j', (repair, payment, word, color, badge) => {
    expect(listStatus(repair)).toEqual({ word, color });
    const b = paymentBadge({ repair, payment });
    expect(b ? `${b.text} ${b.color}` : null).toBe(badge);
  });
});

describe('a row as the lists show it', () => {
  const row = {
    id: 77,
    invoice: 'RO-0077',
    date_in: '2024-01-05 10:20:30',
    date_out: '0000-00-00 00:00:00',
    status: { repair: 'finish', payment: 'pay' },
    customer: { name: 'Ani', phone: '0812', address: 'Jl.', email: '' },
    device: { variant_b: 'SAMSUNG', variant_c: 'A10', imei: '35', complaint: 'Mati', remark: '', solution_a: '' },
    technisian: null,
    total: 1500000,
    total_fee: '50000',
    total_material: 1450000,
    remark: 'Tanpa charger',
  } as unknown as RepairListRow;

  it('dates over times, no release date while not out, grouped amounts without a sign, no technician line for null', () => {
    expect(repairRowView(row)).toMatchObject({
      id: '77',
      dateIn: '05/01/24',
      timeIn: '10:20:30',
      dateOut: '',
      timeOut: '',
      technician: null,
      model: 'SAMSUNG A10',
      total: '1.500.000',
      fee: '50.000',
      material: '1.450.000',
      badge: { text: 'LUNAS', color: 'success' },
    });
    expect(repairRowView({ ...row, technisian: 'Budi', date_out: '2024-01-06 08:00:00' })).toMatchObject({ technician: 'Budi', dateOut: '06/01/24', timeOut: '08:00:00' });
  });
});

describe('the report\'s first filter', () => {
  it('runs from the first of the month at 00:00 to now by hand-out date, keys in order', () => {
    const now = new Date(2024, 4, 17, 14, 3, 9);
    const f = firstReportFilter('O1', now);
    expect(Object.keys(f)).toEqual(['outlet_id', 'search', 'start_date', 'end_date', 'date_mode', 'technician_id', 'status_repair']);
    expect(f).toMatchObject({ outlet_id: 'O1', search: '', start_date: '2024-05-01 00:00', date_mode: 'date_out', technician_id: '', status_repair: '' });
    expect(f.end_date).toMatch(/^2024-05-17T14:03:09[+-]\d\d:\d\d$/);
  });
});
