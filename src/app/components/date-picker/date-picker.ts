// The date picker's rules, apart from the widget: what its wheels offer between min and max,
// the date a pick makes (time of day and offset kept), and the shown text with our month names.
import dayjs, { Dayjs } from 'dayjs/esm';
import { isoLocal } from '../../services/format/dates';

export const MONTHS_ID = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

/** "dmy": day, month and year wheels; "my": month and year (a month picker). */
export type PickerColumns = 'dmy' | 'my';

export interface WheelOption {
  value: number;
  label: string;
  disabled: boolean;
}

export interface Wheels {
  days: WheelOption[];
  months: WheelOption[];
  years: WheelOption[];
}

/** day 1-31, month 1-12, full year */
export interface Picked {
  day: number;
  month: number;
  year: number;
}

const YEARS_AROUND = 10;

function read(text: string | null | undefined): Dayjs | null {
  if (!text) return null;
  const d = dayjs(text);
  return d.isValid() ? d : null;
}

export function pickedOf(value: string | null | undefined): Picked {
  const d = read(value) ?? dayjs();
  return { day: d.date(), month: d.month() + 1, year: d.year() };
}

/** The wheels for the current pick; options wholly outside min/max are disabled. */
export function wheels(
  picked: Picked,
  min: string | null | undefined,
  max: string | null | undefined,
  monthNames: readonly string[] = MONTHS_ID,
): Wheels {
  const lo = read(min);
  const hi = read(max);
  const firstYear = lo?.year() ?? (hi?.year() ?? dayjs().year()) - YEARS_AROUND;
  const lastYear = hi?.year() ?? (lo?.year() ?? dayjs().year()) + YEARS_AROUND;
  const years: WheelOption[] = [];
  for (let y = firstYear; y <= lastYear; y++) years.push({ value: y, label: String(y), disabled: false });

  const monthKey = (y: number, m: number) => y * 12 + (m - 1);
  const loMonth = lo ? monthKey(lo.year(), lo.month() + 1) : -Infinity;
  const hiMonth = hi ? monthKey(hi.year(), hi.month() + 1) : Infinity;
  const months = monthNames.map((label, i) => {
    const k = monthKey(picked.year, i + 1);
    return { value: i + 1, label, disabled: k < loMonth || k > hiMonth };
  });

  const inMonth = dayjs(new Date(picked.year, picked.month - 1, 1)).daysInMonth();
  const days: WheelOption[] = [];
  for (let day = 1; day <= inMonth; day++) {
    const k = picked.year * 10000 + picked.month * 100 + day;
    const out = (lo !== null && k < dayNumber(lo)) || (hi !== null && k > dayNumber(hi));
    days.push({ value: day, label: String(day).padStart(2, '0'), disabled: out });
  }
  return { days, months, years };
}

function dayNumber(d: Dayjs): number {
  return d.year() * 10000 + (d.month() + 1) * 100 + d.date();
}

/**
 * The value a pick makes: the current value's time of day on the picked date (a day past the
 * month's end becomes its last day), kept within min and max, as ISO text with the local offset.
 */
export function pickDate(
  current: string | null | undefined,
  picked: Picked,
  min: string | null | undefined,
  max: string | null | undefined,
): string {
  const base = read(current) ?? dayjs();
  const first = base.year(picked.year).month(picked.month - 1).date(1);
  let d = first.date(Math.min(picked.day, first.daysInMonth()));
  const lo = read(min);
  const hi = read(max);
  if (hi && d.isAfter(hi)) d = hi;
  if (lo && d.isBefore(lo)) d = lo;
  return isoLocal(d.toDate());
}

/** The shown text in a dayjs format, with our month names for "MMM". */
export function showDate(value: string | null | undefined, format: string, monthNames: readonly string[] = MONTHS_ID): string {
  const d = read(value);
  if (!d) return '';
  const name = monthNames[d.month()] ?? '';
  // MMMM is left to the library; a lone MMM becomes the literal short name
  const withNames = format.replace(/(?<!M)MMM(?!M)/g, `[${name}]`);
  return d.format(withNames);
}
