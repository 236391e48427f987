/*
 * Checks the height bookkeeping behind long lists, without any DOM. The first group follows the
 * estimate, the cached tops and the heights held as rows are measured, appended, reordered or
 * dropped. The second gives all heights up front and checks which rows a scroll position needs,
 * and when the rows already drawn may stay.
 */
import { RowHeights } from './row-heights';

/**
 * Each call makes new objects, and rows are matched by identity: keys(10) called twice gives two
 * lists with no row in common, despite equal ids.
 */
const keys = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('row heights', () => {
  it('counts unmeasured rows at the mean of the measured ones, the fallback before any', () => {
    const h = new RowHeights(50);
    h.setKeys(keys(10));
    expect(h.total()).toBe(500);
    h.set(0, 100);
    h.set(1, 60);
    // 2 measured (160) and 8 at their mean of 80
    expect(h.estimate()).toBe(80);
    expect(h.top(2)).toBe(160);
    expect(h.total()).toBe(160 + 8 * 80);
    // a zero or unchanged height changes nothing (a page out of sight measures 0)
    expect(h.set(1, 0)).toBe(false);
    // 60.2 is within half a pixel of the 60 held, so it counts as unchanged and the old value
    // stays.
    expect(h.set(1, 60.2)).toBe(false);
    expect(h.set(1, 70)).toBe(true);
    expect(h.top(2)).toBe(170);
  });

  it('finds the rows that meet a span, clamped to the list', () => {
    const h = new RowHeights(10);
    h.setKeys(keys(100));
    [10, 10, 10, 40].forEach((v, i) => h.set(i, v));
    // tops: 0 10 20 30 | 70, then at the mean of 17.5
    expect(h.indexAt(0)).toBe(0);
    expect(h.indexAt(35)).toBe(3);
    // A boundary belongs to the row that starts there: row 3 covers 30 up to 70, and 70 itself is
    // row 4.
    expect(h.indexAt(70)).toBe(4);
    expect(h.indexAt(-50)).toBe(0);
    expect(h.indexAt(1e9)).toBe(99);
    // 25 falls in row 2 (20 to 30) and 75 in row 4 (70 to 87.5); end is one past the last row, so
    // 5.
    expect(h.span(25, 75)).toEqual({ start: 2, end: 5 });
    // A span wholly above the list still yields the first row, since both ends clamp to it.
    expect(h.span(-1000, -10)).toEqual({ start: 0, end: 1 });
    const none = new RowHeights(10);
    none.setKeys([]);
    expect(none.span(0, 100)).toEqual({ start: 0, end: 0 });
    expect(none.total()).toBe(0);
  });

  it('an appended page keeps the heights held; a new list keeps those of rows it still has', () => {
    const rows = keys(4);
    const h = new RowHeights(10);
    h.setKeys(rows);
    [20, 30, 40, 50].forEach((v, i) => h.set(i, v));
    h.setKeys([...rows, ...keys(2, 4)]);
    expect([0, 1, 2, 3].map((i) => h.heightOf(i))).toEqual([20, 30, 40, 50]);
    expect(h.isMeasured(4)).toBe(false);
    // The four held heights sum to 140, a mean of 35, and the two new rows count at that.
    expect(h.total()).toBe(140 + 2 * 35);

    // the same rows in another order, one dropped, one new
    h.setKeys([rows[2], rows[0], { id: 9 }]);
    // Heights travel with the row object, not the position: the old row 2 brings its 40 to index
    // 0.
    expect([h.heightOf(0), h.heightOf(1)]).toEqual([40, 20]);
    expect(h.isMeasured(2)).toBe(false);
    // a list of other rows starts from the mean of the last one
    h.setKeys(keys(3, 20));
    expect(h.isMeasured(0)).toBe(false);
    // The mean of the last list, (40 + 20) / 2 = 30, became the fallback before its measurements
    // were cleared.
    expect(h.total()).toBe(3 * 30);
  });

  it('an estimate learned from the first rows stays: a row measured later moves only the rows below it', () => {
    const h = new RowHeights(40);
    h.setKeys(keys(10));
    // zero heights (a page out of sight) teach nothing
    h.learn([0]);
    expect(h.estimate()).toBe(40);
    // The zero is left out of the mean: (50 + 70) / 2 = 60. The later call with 500 is ignored
    // because the estimate is already fixed.
    h.learn([50, 0, 70]);
    h.learn([500]);
    expect(h.estimate()).toBe(60);
    expect(h.total()).toBe(600);
    h.set(5, 200);
    // Five rows at 60 put row 5 at 300, its 200 puts row 6 at 500, and four more at 60 make 740. A
    // mean that followed the measurement would have become 200 and moved row 5 to 1000.
    expect([h.estimate(), h.top(5), h.top(6), h.total()]).toEqual([60, 300, 500, 740]);
    // a new list counts its rows at it too
    h.setKeys(keys(10));
    expect(h.heightOf(9)).toBe(60);
  });

  it('tops read between changes follow every change, above and below the row that changed', () => {
    // each row's top as the sum of the heights above it, from scratch
    const expected = (h: RowHeights) => {
      // Built from heightOf, which does not use the cached offsets, so a top left out of date
      // shows up as a difference.
      const tops = [0];
      for (let i = 0; i < h.count; i++) tops.push(tops[i] + h.heightOf(i));
      return tops;
    };
    const tops = (h: RowHeights) => Array.from({ length: h.count + 1 }, (_, i) => h.top(i));
    const rows = keys(6);
    const grown = [...rows, ...keys(3, 6)];
    const h = new RowHeights(10);
    h.setKeys(rows);
    // The steps share one instance and depend on their order. With all rows measured, or the
    // estimate learned, a change invalidates only the offsets from its row on; while unmeasured
    // rows follow the mean, it invalidates them all.
    const steps: [string, () => void][] = [
      ['all measured', () => [20, 30, 40, 50, 60, 70].forEach((v, i) => h.set(i, v))],
      ['one in the middle anew', () => h.set(3, 5)],
      ['a page appended', () => h.setKeys(grown)],
      ['one of the new rows', () => h.set(7, 100)],
      ['the first row', () => h.set(0, 1)],
      ['an estimate learned', () => h.learn([12])],
      ['a page appended again', () => h.setKeys([...grown, ...keys(2, 9)])],
      ['one of those, the estimate held', () => h.set(9, 33)],
      ['the list shrank', () => h.setKeys(rows.slice(0, 2))],
      ['heights known ahead', () => h.setHeights([3, 4, 5])],
    ];
    for (const [step, change] of steps) {
      change();
      expect(tops(h), step).toEqual(expected(h));
    }
  });
});

describe('rows in view', () => {
  // rows of 85 px, every tenth 115 (a line marked out of stock)
  const heights = Array.from({ length: 1000 }, (_, i) => (i % 10 === 9 ? 115 : 85));
  const known = (hs: readonly number[]) => {
    const h = new RowHeights(0);
    h.setHeights(hs);
    return h;
  };
  const rows = known(heights);
  // One more offset than rows: the last is the bottom of the list.
  const offsets = Array.from({ length: 1001 }, (_, i) => rows.top(i));
  const total = rows.total();

  it('offsets add up the heights; a row is found by the height it covers', () => {
    const three = known([85, 115, 85]);
    expect([0, 1, 2, 3].map((i) => three.top(i))).toEqual([0, 85, 200, 285]);
    expect(known([]).total()).toBe(0);
    expect(total).toBe(900 * 85 + 100 * 115);
    expect([0, 84, 85, 199, 200, -50, total + 500].map((y) => three.indexAt(y))).toEqual([0, 0, 1, 1, 2, 0, 2]);
    expect(known([]).indexAt(100)).toBe(0);
  });

  it.each([
    ['the top', 0, { start: 0, end: rows.indexAt(800 + 800) + 1 }],
    ['line 900 in view', offsets[900], { start: rows.indexAt(offsets[900] - 800), end: rows.indexAt(offsets[900] + 1600) + 1 }],
    ['the end', total - 800, { start: rows.indexAt(total - 1600), end: 1000 }],
    // a scroll beyond the end (the rows shrank under it) shows the last screen
    ['beyond the end', total + 5000, { start: rows.indexAt(total - 1600), end: 1000 }],
  ])('drawn anew at %s: the rows in view and the margin on each side', (_at, scroll, range) => {
    // The empty range covers no view of a filled list, so the rows are taken anew with the 800 px
    // margin.
    const r = rows.rowsFor(scroll, 800, { start: 0, end: 0 }, 400, 800);
    expect(r).toEqual(range);
    // every row in view is drawn
    const top = Math.min(scroll, total - 800);
    expect(offsets[r.start]).toBeLessThanOrEqual(Math.max(0, top));
    expect(offsets[r.end]).toBeGreaterThanOrEqual(Math.min(total, top + 800));
  });

  it('the drawn rows stay while the margin holds, and move on once it runs short', () => {
    const drawn = rows.rowsFor(offsets[500], 800, { start: 0, end: 0 }, 400, 800);
    // Rows 490 to 518 are drawn, ending at 45645. A view from 44300 to 45100 leaves 545 px below,
    // above the minimum of 400, so the very same range object comes back. At 44500 only 345 px are
    // left and the range is renewed.
    expect(rows.rowsFor(offsets[500] + 300, 800, drawn, 400, 800)).toBe(drawn);
    const moved = rows.rowsFor(offsets[500] + 500, 800, drawn, 400, 800);
    expect(moved).not.toBe(drawn);
    expect(moved.end).toBeGreaterThan(drawn.end);
  });

  it('a list that shrank below the drawn rows is drawn anew; an empty one draws nothing', () => {
    const drawn = rows.rowsFor(total, 800, { start: 0, end: 0 }, 400, 800);
    // The old range ends past row 3, so it cannot be kept; the list is shorter than the view,
    // which clamps the scroll to 0.
    expect(known(heights.slice(0, 3)).rowsFor(0, 800, drawn, 400, 800)).toEqual({ start: 0, end: 3 });
    expect(known([]).rowsFor(0, 800, drawn, 400, 800)).toEqual({ start: 0, end: 0 });
  });
});
