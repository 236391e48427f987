// Which rows of a list of known row heights belong in the page for a scroll position: the rows in
// view and a margin on each side. Pure, no Angular.

export interface RowRange {
  start: number;
  /** one past the last row */
  end: number;
}

/** Where each row starts, and last the height of them all: n + 1 offsets for n rows. */
export function offsetsOf(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The row at height y (the first of `rows` rows when above them, the last when below). */
export function rowAt(offsets: readonly number[], rows: number, y: number): number {
  if (rows <= 0) return 0;
  let lo = 0;
  let hi = rows - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The rows to draw for the first `rows` rows, `scroll` px down and `size` px in view. The rows
 * drawn now stay while they reach at least `minBuffer` px beyond the view on both sides (or the
 * list's end); otherwise the range is drawn anew with `maxBuffer` px on each side.
 */
export function rowsFor(
  offsets: readonly number[],
  rows: number,
  scroll: number,
  size: number,
  current: RowRange,
  minBuffer: number,
  maxBuffer: number,
): RowRange {
  if (rows <= 0) return { start: 0, end: 0 };
  const total = offsets[rows];
  const top = Math.max(0, Math.min(scroll, total - size));
  const bottom = top + size;
  if (current.start >= 0 && current.end <= rows && current.start < current.end) {
    const above = top - offsets[current.start];
    const below = offsets[current.end] - bottom;
    if ((current.start === 0 || above >= minBuffer) && (current.end === rows || below >= minBuffer)) return current;
  }
  return { start: rowAt(offsets, rows, top - maxBuffer), end: Math.min(rows, rowAt(offsets, rows, bottom + maxBuffer) + 1) };
}
