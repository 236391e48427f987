/*
 * Checks the arithmetic behind the drawn range on plain numbers, with no viewport. A thousand rows
 * of mixed height are turned into running offsets, which the cases share to test row lookup, a
 * fresh range, a kept range and a shrunken list.
 */
import { offsetsOf, rowAt, rowsFor } from './row-offsets';

describe('rows in view', () => {
  // rows of 85 px, every tenth 115 (a line marked out of stock)
  const heights = Array.from({ length: 1000 }, (_, i) => (i % 10 === 9 ? 115 : 85));
  const offsets = offsetsOf(heights);
  // Offsets hold one entry more than there are rows, so entry 1000 is the bottom of the last row:
  // 88000 px.
  const total = offsets[1000];

  it('offsets add up the heights; a row is found by the height it covers', () => {
    expect(offsetsOf([85, 115, 85])).toEqual([0, 85, 200, 285]);
    expect(offsetsOf([])).toEqual([0]);
    expect(total).toBe(900 * 85 + 100 * 115);
    // A row owns its top edge but not its bottom: 84 is still row 0, 85 is row 1. Positions
    // outside the list fall to the first or last row.
    expect([0, 84, 85, 199, 200, -50, total + 500].map((y) => rowAt([0, 85, 200, 285], 3, y))).toEqual([0, 0, 1, 1, 2, 0, 2]);
    expect(rowAt(offsets, 0, 100)).toBe(0);
  });

  it.each([
    ['the top', 0, { start: 0, end: rowAt(offsets, 1000, 800 + 800) + 1 }],
    ['line 900 in view', offsets[900], { start: rowAt(offsets, 1000, offsets[900] - 800), end: rowAt(offsets, 1000, offsets[900] + 1600) + 1 }],
    ['the end', total - 800, { start: rowAt(offsets, 1000, total - 1600), end: 1000 }],
    // a scroll beyond the end (the rows shrank under it) shows the last screen
    ['beyond the end', total + 5000, { start: rowAt(offsets, 1000, total - 1600), end: 1000 }],
  ])('drawn anew at %s: the rows in view and the margin on each side', (_at, scroll, range) => {
    // The empty held range forces a new one. At the top, 800 of view plus 800 of margin reach 1600
    // px, inside row 18, so the exclusive end is 19.
    const r = rowsFor(offsets, 1000, scroll, 800, { start: 0, end: 0 }, 400, 800);
    expect(r).toEqual(range);
    // every row in view is drawn
    const top = Math.min(scroll, total - 800);
    expect(offsets[r.start]).toBeLessThanOrEqual(Math.max(0, top));
    expect(offsets[r.end]).toBeGreaterThanOrEqual(Math.min(total, top + 800));
  });

  it('the drawn rows stay while the margin holds, and move on once it runs short', () => {
    const drawn = rowsFor(offsets, 1000, offsets[500], 800, { start: 0, end: 0 }, 400, 800);
    // Drawn rows end at 45645 px. Here the view ends at 45100, leaving 545, above the minimum of
    // 400, so the same object returns; 200 px further only 345 is left.
    expect(rowsFor(offsets, 1000, offsets[500] + 300, 800, drawn, 400, 800)).toBe(drawn);
    const moved = rowsFor(offsets, 1000, offsets[500] + 500, 800, drawn, 400, 800);
    expect(moved).not.toBe(drawn);
    expect(moved.end).toBeGreaterThan(drawn.end);
  });

  it('a list that shrank below the drawn rows is drawn anew; an empty one draws nothing', () => {
    const drawn = rowsFor(offsets, 1000, total, 800, { start: 0, end: 0 }, 400, 800);
    // The held range starts at row 981, past the three rows left, so it can't be kept.
    expect(rowsFor(offsets, 3, 0, 800, drawn, 400, 800)).toEqual({ start: 0, end: 3 });
    expect(rowsFor(offsets, 0, 0, 800, drawn, 400, 800)).toEqual({ start: 0, end: 0 });
  });
});
