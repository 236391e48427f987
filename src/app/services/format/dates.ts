// Date texts shown by the screens. dayjs's ES module build (the CommonJS one trips the
// bundler's warnings) with the Indonesian locale, applied per call so nothing global changes.
import dayjs, { ConfigType } from 'dayjs/esm';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import 'dayjs/esm/locale/id';

dayjs.extend(localizedFormat);

const LOCALE = 'id';

/** A moment as ISO 8601 to the second with the local offset ("2025-01-15T10:30:00+07:00", never "Z"). */
export function isoLocal(moment: ConfigType = new Date()): string {
  return dayjs(moment).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** The local hour, 0 to 23. */
export function hourOf(moment: ConfigType): number {
  return Number(dayjs(moment).format('H'));
}

/** The long date and time with the weekday ("Senin, 15 Januari 2024 pukul 19.05"). */
export function longDateTime(moment: ConfigType = new Date()): string {
  return dayjs(moment).locale(LOCALE).format('LLLL');
}

/**
 * The time of day as a two-digit 12-hour clock with AM/PM straight after ("07:05PM").
 * A text the library can't read shows nothing rather than "Invalid Date".
 */
export function time12(moment: ConfigType): string {
  // dayjs reads a missing value as "now", which would print a time nobody sold anything at
  if (moment === undefined || moment === null || moment === '') return '';
  const d = dayjs(moment);
  return d.isValid() ? d.format('hh:mmA') : '';
}

// dayjs reads a missing value as "now" and rolls impossible dates over ("0000-00-00" would
// show as 30-11-1899): both show nothing, where Angular's DatePipe would throw and take the view down.
function readable(moment: ConfigType): dayjs.Dayjs | null {
  if (moment === undefined || moment === null || moment === '') return null;
  const d = dayjs(moment);
  if (!d.isValid()) return null;
  const local = typeof moment === 'string' && !/(?:[zZ]|[+-]\d\d:?\d\d)$/.test(moment);
  const ymd = local ? /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/.exec(moment) : null;
  return ymd && d.format('YYYY-MM-DD') !== ymd[1] ? null : d;
}

/** A date as "15-01-2025"; a missing or unreadable text shows nothing. */
export function dayMonthYear(moment: ConfigType): string {
  return readable(moment)?.format('DD-MM-YYYY') ?? '';
}

/** A date and 24-hour time as "15-01-2025 10:30"; a missing or unreadable text shows nothing. */
export function dayMonthYearTime(moment: ConfigType): string {
  return readable(moment)?.format('DD-MM-YYYY HH:mm') ?? '';
}

/** A date as "05/01/2024"; a missing or unreadable text shows nothing. */
export function daySlashMonthYear(moment: ConfigType): string {
  return readable(moment)?.format('DD/MM/YYYY') ?? '';
}

/** The time with seconds, hours without a leading zero ("9:05:07"); unreadable shows nothing. */
export function clockWithSeconds(moment: ConfigType): string {
  return readable(moment)?.format('H:mm:ss') ?? '';
}
