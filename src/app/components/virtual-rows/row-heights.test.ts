import { RowHeights } from './row-heights';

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
    expect(h.indexAt(70)).toBe(4);
    expect(h.indexAt(-50)).toBe(0);
    expect(h.indexAt(1e9)).toBe(99);
    expect(h.span(25, 75)).toEqual([2, 5]);
    expect(h.span(-1000, -10)).toEqual([0, 1]);
    const none = new RowHeights(10);
    none.setKeys([]);
    expect(none.span(0, 100)).toEqual([0, 0]);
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
    expect(h.total()).toBe(140 + 2 * 35);

    // the same rows in another order, one dropped, one new
    h.setKeys([rows[2], rows[0], { id: 9 }]);
    expect([h.heightOf(0), h.heightOf(1)]).toEqual([40, 20]);
    expect(h.isMeasured(2)).toBe(false);
    // a list of other rows starts from the mean of the last one
    h.setKeys(keys(3, 20));
    expect(h.isMeasured(0)).toBe(false);
    expect(h.total()).toBe(3 * 30);
  });
});
