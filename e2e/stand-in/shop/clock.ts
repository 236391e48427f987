// Dates as the shop's server keeps them: "YYYY-MM-DD HH:mm:ss" in the server's local time.
// The client sends ISO texts with its local offset; the demo's server runs on the same
// machine, so the local date and time in such a text are the server's own.

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A moment as the server stores it. */
export function stamp(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * A client's date text (ISO with an offset, or already the server's form, seconds optional)
 * as the server stores it; null when it holds no date.
 */
export function stored(text: unknown): string | null {
  const m = /^(\d{4}-\d\d-\d\d)(?:[T ](\d\d:\d\d)(:\d\d)?)?/.exec(String(text ?? ''));
  if (!m) return null;
  return `${m[1]} ${m[2] ?? '00:00'}${m[3] ?? ':00'}`;
}

/** The day part ("YYYY-MM-DD") of a client's or the server's date text; "" when none. */
export function dayOf(text: unknown): string {
  return stored(text)?.slice(0, 10) ?? '';
}

/** Whether a stored date lies in the days of a report's range; an absent end is open. */
export function inRange(date: string, f: Record<string, unknown>): boolean {
  const day = date.slice(0, 10);
  const from = dayOf(f['start_date']);
  const to = dayOf(f['end_date']);
  return (from === '' || day >= from) && (to === '' || day <= to);
}

/** The moment `days` days and the given time away from `at`'s midnight. */
export function dayAt(at: Date, days: number, hours = 0, minutes = 0): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days, hours, minutes, 0);
}

/** Whole days from `from` to `to`, both server date texts (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const d = (t: string) => Date.UTC(Number(t.slice(0, 4)), Number(t.slice(5, 7)) - 1, Number(t.slice(8, 10)));
  return Math.round((d(to) - d(from)) / 86_400_000);
}

/** A stored date moved by whole days, its time of day kept; the empty date "0000-..." stays. */
export function shiftDays(text: string, days: number): string {
  const s = stored(text);
  if (s === null || s.startsWith('0000')) return text;
  const at = new Date(Number(s.slice(0, 4)), Number(s.slice(5, 7)) - 1, Number(s.slice(8, 10)) + days, Number(s.slice(11, 13)), Number(s.slice(14, 16)), Number(s.slice(17, 19)));
  return stamp(at);
}

/** A moment as the client sends it: ISO to the second with the local offset. */
export function isoLocal(at: Date): string {
  const off = -at.getTimezoneOffset();
  const sign = off < 0 ? '-' : '+';
  return `${stamp(at).replace(' ', 'T')}${sign}${pad(Math.floor(Math.abs(off) / 60))}:${pad(Math.abs(off) % 60)}`;
}
