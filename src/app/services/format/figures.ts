// Figures of the server's replies, as the cashier screen and the payment dialog read them. The two
// differ only on a text grouped with thousands dots, so that is the one thing a caller chooses.

/** How a text grouped with thousands dots ("12.500", "1.000.000") reads. */
export type GroupedText = 'thousands' | 'unreadable';

/**
 * A number, or a text of digits with an optional decimal part ("12500.00" as written). Absent
 * counts as 0; anything else is unreadable (undefined). A grouped text could as well be decimals:
 * it reads as thousands or not at all, never as 12.5.
 */
export function serverFigure(value: unknown, grouped: GroupedText): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^-?\d{1,3}(\.\d{3})+$/.test(text)) {
    return grouped === 'thousands' ? Number(text.replaceAll('.', '')) : undefined;
  }
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}
