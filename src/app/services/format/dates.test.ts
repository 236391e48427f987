/*
 * Pins the exact texts the date helpers print for good, missing and impossible input. The day and
 * clock helpers are tested in pairs because they share one reading step and must agree on what is
 * unreadable, while time12 checks its input separately.
 */
import { clockWithSeconds, dayMonthYear, dayMonthYearTime, daySlashMonthYear, hourOf, isoLocal, longDateTime, time12 } from './dates';

// Local-time texts: these hold in any time zone (run under TZ=UTC and TZ=Asia/Jakarta).
describe('dates', () => {
  it('writes ISO with the local offset, never Z, and reads the local hour back', () => {
    const at = new Date(2024, 0, 15, 16, 0, 0);
    const iso = isoLocal(at);
    // The offset depends on the machine's zone, so only its form is matched.
    expect(iso).toMatch(/^2024-01-15T16:00:00[+-]\d\d:\d\d$/);
    expect(iso).not.toContain('Z');
    expect(hourOf(iso)).toBe(16);
    expect(hourOf(isoLocal(new Date(2024, 0, 15, 0, 30)))).toBe(0);
  });

  it('gives the long date with weekday in Indonesian', () => {
    expect(longDateTime(new Date(2024, 0, 15, 19, 5))).toBe('Senin, 15 Januari 2024 pukul 19.05');
  });

  // Hour 0 prints as 12 AM and hour 12 as 12 PM.
  it.each([
    ['2024-01-01 19:05:00', '07:05PM'],
    ['2024-01-01 00:30:00', '12:30AM'],
    ['2024-01-01 12:00:00', '12:00PM'],
    ['2024-01-01T09:07:00', '09:07AM'],
    ['bukan tanggal', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('shows %s as %s on the 12-hour clock', (text, shown) => {
    expect(time12(text)).toBe(shown);
  });

  // "2025-02-30" rolls over to 2 March, which no longer matches the written day, so it shows
  // nothing. The isoLocal row ends in an offset and skips that comparison.
  it.each([
    ['2025-01-15 10:30:00', '15-01-2025', '15-01-2025 10:30'],
    ['2025-01-15', '15-01-2025', '15-01-2025 00:00'],
    ['2025-12-31T23:59:00', '31-12-2025', '31-12-2025 23:59'],
    ['0000-00-00 00:00:00', '', ''],
    ['2025-02-30', '', ''],
    [isoLocal(new Date(2025, 0, 15, 23, 30)), '15-01-2025', '15-01-2025 23:30'],
    ['bukan tanggal', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
  ])('shows %s as the day-month-year %j, with the time %j', (text, date, dateTime) => {
    expect(dayMonthYear(text)).toBe(date);
    expect(dayMonthYearTime(text)).toBe(dateTime);
  });

  it.each([
    ['2024-01-05 09:05:07', '05/01/2024', '9:05:07'],
    ['2024-11-23 17:40:00', '23/11/2024', '17:40:00'],
    ['0000-00-00 00:00:00', '', ''],
    [undefined, '', ''],
  ])('shows a session at %s as %j over %j', (text, date, time) => {
    expect(daySlashMonthYear(text)).toBe(date);
    expect(clockWithSeconds(text)).toBe(time);
  });
});
