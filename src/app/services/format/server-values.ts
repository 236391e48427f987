// Small readings of server values that the report pages, the quick report dialogs and the
// repair lists make the same way.
import dayjs from 'dayjs/esm';

/** A dialog's close value asks for a reload when its `reload` is true or 1. */
export function isReload(value: unknown): boolean {
  const reload = (value as { reload?: unknown } | null | undefined)?.reload;
  return reload === true || reload === 1;
}

/** A server number (number or numeric text); absent or unreadable counts as 0. */
export function amount(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A server date text ("2024-03-05 14:07:09") in a dayjs format. The zero date and unreadable
 * texts show "": dayjs would read "0000-00-00" as 30-11-1899.
 */
export function serverDate(text: unknown, format: string): string {
  if (typeof text !== 'string' || text.trim() === '' || /^0000-00-00/.test(text.trim())) return '';
  const d = dayjs(text.trim());
  return d.isValid() ? d.format(format) : '';
}

/**
 * An ionicons picture filled with a theme colour, as a CSS url() for a row button's --row-icon.
 * The colour is read once from the page's theme variable.
 */
export function tintedIcon(icon: string, colorVar: string, fallback: string): string {
  const color = (typeof document === 'undefined' ? '' : getComputedStyle(document.documentElement).getPropertyValue(colorVar).trim()) || fallback;
  return `url("${icon.replace('<svg ', `<svg fill='${encodeURIComponent(color)}' `)}")`;
}
