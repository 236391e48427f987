// The day-summary request's date text under the machine's time zone. Run it under
// TZ=UTC and TZ=Asia/Jakarta (tools/run-tests.mjs does both); other zones check the form only.
import { describe, expect, it } from 'vitest';
import { isoLocal } from '../src/app/services/format/dates';
import { daySummaryModalProps } from '../src/app/services/printer/receipt-summary';

const zone = process.env['TZ'] ?? '';
const opened = new Date(Date.UTC(2025, 0, 15, 3, 30, 5));

describe(`day-summary date text (TZ=${zone || 'unset'})`, () => {
  it('is ISO 8601 to the second with the local offset, never "Z", naming the same moment', () => {
    const iso = isoLocal(opened);
    expect(iso).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(new Date(iso).getTime()).toBe(opened.getTime());
    const minutes = -opened.getTimezoneOffset();
    const sign = minutes < 0 ? '-' : '+';
    const hh = String(Math.floor(Math.abs(minutes) / 60)).padStart(2, '0');
    const mm = String(Math.abs(minutes) % 60).padStart(2, '0');
    expect(iso.slice(-6)).toBe(`${sign}${hh}:${mm}`);
  });

  // the exact text in the two zones the project runs this under
  const known: Record<string, string> = {
    UTC: '2025-01-15T03:30:05+00:00',
    'Asia/Jakarta': '2025-01-15T10:30:05+07:00',
  };

  it('gives the exact text in the known zones, and the modal carries it twice', () => {
    const props = daySummaryModalProps(opened, 'BK', 3);
    if (Object.hasOwn(known, zone)) expect(props.order_id).toBe(known[zone]);
    expect(props.param.periode).toBe(props.order_id);
  });

  it('a local midnight stays on its own day', () => {
    const midnight = new Date(2025, 0, 15, 0, 0, 0);
    expect(isoLocal(midnight).slice(0, 19)).toBe('2025-01-15T00:00:00');
  });
});
