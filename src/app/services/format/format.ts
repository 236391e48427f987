// Amount formatting and the small code-to-word/colour maps shared by all screens.
// The odd outcomes (1234.5 -> "1.234.5", text after a second "." dropped) are the
// system's established look and are kept on purpose.

export type ThemeColor =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'success'
  | 'warning'
  | 'danger'
  | 'light'
  | 'medium'
  | 'dark';

/**
 * A number that has no plain decimal form: NaN, the infinities, and from 1e21 on, where the
 * shortest form switches to "1e+21". Such an amount is a fault upstream and shows as "-".
 */
function unshowable(value: unknown): boolean {
  return typeof value === 'number' && (!Number.isFinite(value) || Math.abs(value) >= 1e21);
}

export function addCommas(value: number | string | null | undefined): string {
  if (unshowable(value)) return '-';
  // a missing amount shows nothing rather than taking the whole receipt down with it
  const text = typeof value === 'number' ? String(value) : (value ?? '');
  const parts = text.split('.');
  let whole = parts[0];
  const decimal = parts.length > 1 ? '.' + parts[1] : '';
  const run = /(\d+)(\d{3})/;
  while (run.test(whole)) {
    whole = whole.replace(run, '$1.$2');
  }
  return whole + decimal;
}

export function addCurrency(value: number | string | null | undefined, prefix = 'Rp'): string {
  return unshowable(value) ? '-' : prefix + addCommas(value);
}

const PEOPLE_TYPE: Record<string, string> = { ag: 'agent', sl: 'reseller', pr: 'partner', cr: 'courier' };
const PEOPLE_COLOR: Record<string, ThemeColor> = { ag: 'primary', sl: 'success', pr: 'tertiary', cr: 'danger' };
const STATUS_COLOR: Record<string, ThemeColor> = {
  delivery: 'success',
  pay: 'success',
  waiting: 'warning',
  on_the_way: 'secondary',
  cancel: 'danger',
};

export function peopleType(code: string): string | undefined {
  return Object.hasOwn(PEOPLE_TYPE, code) ? PEOPLE_TYPE[code] : undefined;
}

export function peopleColor(code: string): ThemeColor {
  return Object.hasOwn(PEOPLE_COLOR, code) ? PEOPLE_COLOR[code] : 'medium';
}

export function statusColor(status: string): ThemeColor {
  return Object.hasOwn(STATUS_COLOR, status) ? STATUS_COLOR[status] : 'dark';
}

export function persenColor(percent: number | string): ThemeColor {
  const p = Number(percent);
  if (p > 95) return 'success';
  if (p > 70) return 'secondary';
  if (p > 50) return 'tertiary';
  if (p > 35) return 'warning';
  if (p > 15) return 'danger';
  return 'medium';
}

/** The part of the day for a greeting and a background picture. */
export function backgroundContent(hour: number | string = 7): 'pagi' | 'siang' | 'sore' | 'malam' {
  const h = Number(hour);
  if (h >= 11 && h <= 15) return 'siang';
  if (h > 15 && h <= 18) return 'sore';
  if (h > 18 && h <= 24) return 'malam';
  return 'pagi';
}

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastSettings {
  duration: number;
  position: ToastPosition;
  buttonText: string;
}

/** Duration and placement of a toast: a labelled button keeps it up long enough to read and tap. */
export function toastSettings(buttonText: string, position: string): ToastSettings {
  const duration = buttonText === 'OK' ? 4500 : buttonText !== '' ? 12000 : 3000;
  const where: ToastPosition = position === 'top' || position === 'middle' ? position : 'bottom';
  return { duration, position: where, buttonText };
}
