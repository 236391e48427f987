/*
 * Checks the date rules behind the wheels without rendering anything: formatting, what the wheels
 * offer, and how a pick becomes a date text. Inputs are mostly texts without an offset, which are
 * read as local time, so the expected days and hours hold in any time zone. Where a result carries
 * an offset, the tests compare the part before it.
 */
import { pickDate, pickedOf, showDate, wheels } from './date-picker';

// run under TZ=UTC and TZ=Asia/Jakarta: texts keep whatever offset the machine has
const offset = (iso: string) => iso.slice(19);

describe('date picker rules', () => {
  const T = '2025-03-10T16:20:05+07:00';
  const local = pickedOf(T);

  it('shows the value in its format with our month names', () => {
    expect(showDate('2025-08-17T09:00:00', 'DD/MM/YY')).toBe('17/08/25');
    expect(showDate('2025-08-17T09:00:00', 'DD MMM YYYY')).toBe('17 Agu 2025');
    expect(showDate('2025-05-01T09:00:00', 'MMM YYYY')).toBe('Mei 2025');
    expect(showDate('', 'DD/MM/YY')).toBe('');
    expect(showDate('bukan tanggal', 'DD/MM/YY')).toBe('');
  });

  it('offers no day past max nor before min, and disables months outside them', () => {
    // Both bounds lie in March 2025, so one month stays enabled and one year is listed. The day
    // wheel still has its 31 entries, with those outside 3 to 10 disabled.
    const w = wheels({ day: 5, month: 3, year: 2025 }, '2025-03-03T00:00:00', '2025-03-10T23:00:00');
    expect(w.days.filter((d) => !d.disabled).map((d) => d.value)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    expect(w.months.filter((m) => !m.disabled).map((m) => m.label)).toEqual(['Mar']);
    expect(w.years.map((y) => y.value)).toEqual([2025]);
    expect(w.days).toHaveLength(31);
    // February of a leap year, without bounds.
    expect(wheels({ day: 1, month: 2, year: 2024 }, null, null).days).toHaveLength(29);
  });

  it('keeps the time of day and the local offset of the value it replaces', () => {
    const picked = pickDate('2025-03-10T16:20:05', { day: 8, month: 3, year: 2025 }, null, null);
    expect(picked.slice(0, 19)).toBe('2025-03-08T16:20:05');
    // Checks the shape alone, since the offset itself depends on the machine.
    expect(offset(picked)).toMatch(/^[+-]\d\d:\d\d$/);
  });

  it.each([
    ['past max: max', { day: 20, month: 3, year: 2025 }, null, '2025-03-10T16:20:05', '2025-03-10T16:20:05'],
    ['before min: min', { day: 1, month: 3, year: 2025 }, '2025-03-05T08:00:00', null, '2025-03-05T08:00:00'],
    ['a day past the month end: its last day', { day: 31, month: 2, year: 2025 }, null, null, '2025-02-28T12:00:00'],
  ])('a pick %s', (_n, picked, min, max, expected) => {
    // The first 19 characters run from the year to the seconds. A pick beyond a bound takes the
    // bound's time as well, so the second case gives 08:00 and not the old noon.
    expect(pickDate('2025-03-10T12:00:00', picked, min, max).slice(0, 19)).toBe(expected);
  });

  it('reads its first pick from the value', () => {
    // Only the year is checked because this text has a fixed offset, and its local day can differ
    // in a zone far to the west.
    expect(local.year).toBe(2025);
    expect(pickedOf('2025-08-17T09:00:00')).toEqual({ day: 17, month: 8, year: 2025 });
  });
});
