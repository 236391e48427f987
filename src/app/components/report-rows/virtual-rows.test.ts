import { signal } from '@angular/core';
import { VirtualRows } from './virtual-rows';

const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ n: from + i }));

/** what a page would lay out: the first and last row drawn and the two spaces */
function drawn(v: VirtualRows<{ n: number }>) {
  const rows = v.rows();
  return { first: rows[0]?.n, last: rows.at(-1)?.n, count: rows.length, start: v.start(), padTop: v.padTop(), padBottom: v.padBottom() };
}

/** the rows drawn as the page would measure them: all `height` px, one under the other */
function measure(v: VirtualRows<{ n: number }>, list: readonly { n: number }[], height: number) {
  const start = v.start();
  return v.measured(
    list,
    v.rows().map((_, k) => ({ index: start + k, top: (start + k) * height, bottom: (start + k + 1) * height })),
  );
}

describe('VirtualRows', () => {
  it('draws the first screenful and a margin before the page is seen, the rest as space', () => {
    const list = signal(rowsOf(5000));
    const v = new VirtualRows(list, { rowHeight: 40, margin: 600 });
    // 1000 px seen at first, 600 below: rows 0 to 40
    expect(drawn(v)).toEqual({ first: 0, last: 40, count: 41, start: 0, padTop: 0, padBottom: (5000 - 41) * 40 });
    expect(v.count()).toBe(5000);
  });

  it('redraws only when the rows drawn no longer cover the view with half the margin to spare', () => {
    const list = signal(rowsOf(5000));
    const v = new VirtualRows(list, { rowHeight: 40, margin: 600 });
    expect(v.viewed(0, 800)).toBe(false);
    const before = v.rows();
    // 200 px down: rows up to 1640 px still cover 1000 + 300
    expect(v.viewed(200, 800)).toBe(false);
    expect(v.rows()).toBe(before);
    expect(v.viewed(1000, 800)).toBe(true);
    expect(drawn(v)).toMatchObject({ first: 10, last: 60, start: 10, padTop: 400 });
    // straight to the end
    expect(v.viewed(5000 * 40 - 800, 800)).toBe(true);
    expect(drawn(v)).toMatchObject({ first: 4965, last: 4999, padBottom: 0, padTop: 4965 * 40 });
    // a page behind another has no height: what is drawn stays
    expect(v.viewed(0, 0)).toBe(false);
    expect(drawn(v).first).toBe(4965);
  });

  it('measured rows take their own height; the first ones set the height of all others once', () => {
    const list = signal(rowsOf(100));
    const v = new VirtualRows(list, { rowHeight: 40, margin: 0 });
    v.viewed(0, 400);
    expect(drawn(v)).toMatchObject({ first: 0, last: 10, padBottom: 89 * 40 });
    // they are 80 px: all others are taken as 80 px too; those drawn still cover the view
    expect(measure(v, list(), 80)).toBe(true);
    expect(drawn(v)).toMatchObject({ first: 0, last: 10, padBottom: 89 * 80 });
    expect(measure(v, list(), 80)).toBe(false);
    // a stale measure (of rows replaced since) is ignored
    expect(v.measured(rowsOf(100), [{ index: 0, top: 0, bottom: 500 }])).toBe(false);
  });

  it('a page appended keeps the rows and what was measured; other rows start afresh', () => {
    const list = signal(rowsOf(25));
    const v = new VirtualRows(list, { rowHeight: 40, margin: 0 });
    v.viewed(0, 400);
    measure(v, list(), 50);
    const shown = v.rows();
    list.update((rows) => [...rows, ...rowsOf(25, 25)]);
    expect(v.rows()).toEqual(shown);
    expect(v.rows()[0]).toBe(shown[0]);
    expect(v.padBottom()).toBe((50 - shown.length) * 50);
    const generation = v.generation;
    list.set(rowsOf(3, 100));
    expect(v.generation).toBe(generation + 1);
    expect(drawn(v)).toEqual({ first: 100, last: 102, count: 3, start: 0, padTop: 0, padBottom: 0 });
    list.set([]);
    expect(drawn(v)).toEqual({ first: undefined, last: undefined, count: 0, start: 0, padTop: 0, padBottom: 0 });
  });

  it('rows that keep shrinking as they are measured stop being followed after a few redraws; a scroll starts again', () => {
    const list = signal(rowsOf(500));
    const v = new VirtualRows(list, { rowHeight: 40, margin: 0 });
    v.viewed(0, 400);
    // each time the rows drawn come out too short to cover the view, more are drawn
    const answers = [30, 20, 10, 5, 2, 1].map((h) => measure(v, list(), h));
    expect(answers).toEqual([true, true, true, true, false, false]);
    v.viewed(10, 400);
    expect(measure(v, list(), 3)).toBe(true);
  });
});
