// The leader dialog's weeks: Sunday to Saturday, week 1 holding 1 January (the default week
// rules, whatever locale a screen formats with).
import dayjs, { ConfigType } from 'dayjs/esm';
import weekOfYear from 'dayjs/esm/plugin/weekOfYear';

dayjs.extend(weekOfYear);

export function weekNumber(moment: ConfigType): number {
  return dayjs(moment).locale('en').week();
}

/** The current week and the three before it, rising; January's 0 and below stay as they are. */
export function weekList(moment: ConfigType): number[] {
  const current = weekNumber(moment);
  return [current - 3, current - 2, current - 1, current];
}
