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
