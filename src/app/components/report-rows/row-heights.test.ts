/*
 * Checks RowHeights as plain arithmetic, without a page. Each test sizes the list, in some cases
 * feeds it measured heights, and reads back positions, totals or ranges. An unmeasured row counts
 * at the estimate, so a total is the measured heights plus the estimate for each remaining row.
 */
import { RowHeights } from './row-heights';

describe('RowHeights', () => {
  it('places rows by their measured heights and the first rows measured for the others', () => {
    const h = new RowHeights(40);
    h.resize(10);
    expect([h.top(3), h.total()]).toEqual([120, 400]);
    // the first rows drawn set the estimate once: 50 px
    h.learn([50, 50]);
    h.set(0, 50);
    h.set(1, 50);
    expect([h.estimate, h.top(3), h.total()]).toEqual([50, 150, 500]);
    // a row measured later moves only itself and what follows
    h.learn([200]);
    h.set(5, 200);
    // The second learn changes nothing, so the estimate stays 50. Row 6 starts at 250 + 200 = 450,
    // and the total is 9 * 50 + 200 = 650.
    expect([h.estimate, h.top(5), h.top(6), h.total()]).toEqual([50, 250, 450, 650]);
  });

  it.each([
    // y, row at y
    [0, 0],
    [39.9, 0],
    [40, 1],
    [399, 9],
    [-100, 0],
    [10_000, 9],
  ])('the row at %s px is %s', (y, row) => {
    const h = new RowHeights(40);
    h.resize(10);
    expect(h.indexAt(y)).toBe(row);
  });

  it('a page appended keeps what was measured; a new query keeps only the estimate', () => {
    const h = new RowHeights(40);
    h.resize(3);
    h.learn([60]);
    h.set(1, 100);
    h.resize(5);
    // Four rows at the learned 60 and one measured at 100 give 340.
    expect([h.height(1), h.height(4), h.total()]).toEqual([100, 60, 340]);
    h.reset(2);
    expect([h.height(1), h.total()]).toEqual([60, 120]);
    // shrinking forgets the rows cut off, growing again does not bring them back
    h.resize(4);
    h.set(3, 10);
    h.resize(2);
    h.resize(4);
    expect(h.height(3)).toBe(60);
  });

  it('ignores heights that are no news: the same within rounding, zero (a hidden page), rows out of range', () => {
    const h = new RowHeights(40);
    h.resize(2);
    // Accepted although it is close to the estimate: the 0.5 px tolerance applies only against an
    // earlier measurement, as in the next line.
    expect(h.set(0, 40.2)).toBe(true);
    expect(h.set(0, 40.4)).toBe(false);
    expect(h.set(1, 0)).toBe(false);
    expect(h.set(2, 30)).toBe(false);
    expect(h.set(-1, 30)).toBe(false);
  });

  it('gives the rows that meet the view and its margin, none for an empty list', () => {
    const h = new RowHeights(100);
    expect(h.range(0, 500, 200)).toEqual({ start: 0, end: 0 });
    h.resize(1000);
    expect(h.range(0, 500, 200)).toEqual({ start: 0, end: 8 });
    // The margin widens the view to 49,800 to 50,700 px, which meets rows 498 to 507; end is one
    // past the last.
    expect(h.range(50_000, 500, 200)).toEqual({ start: 498, end: 508 });
    expect(h.range(99_800, 500, 200)).toEqual({ start: 996, end: 1000 });
  });

  it('grows to 100,000 rows and finds the last one', () => {
    const h = new RowHeights(110);
    h.resize(25);
    h.resize(100_000);
    h.set(99_999, 300);
    expect(h.indexAt(h.total() - 1)).toBe(99_999);
    expect(h.total()).toBe(99_999 * 110 + 300);
  });
});
