// Where each row of a long report list stands without drawing it: heights measured for rows
// that have been drawn, the measured rows' average for the others. The virtual rows of
// virtual-rows.ts use it to pick the rows in view and to size the space of the rest.

export interface RowRange {
  /** first row drawn */
  start: number;
  /** one past the last row drawn */
  end: number;
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/** changes smaller than this are rounding, not a new height: measuring again must settle */
const SAME_HEIGHT_PX = 0.5;

export class RowHeights {
  /** 0 = not measured yet */
  private measured = new Float64Array(0);
  /** tops[i] = where row i starts; tops[count] = the height of all rows */
  private tops = new Float64Array(1);
  private count = 0;
  private guessed: number;
  private learned = false;
  /** tops from this row on are out of date */
  private staleFrom = 0;

  /** `guess`: a row's height before any row has been measured */
  constructor(guess: number) {
    this.guessed = guess;
  }

  get rows(): number {
    return this.count;
  }

  /** the height assumed for a row not measured yet */
  get estimate(): number {
    return this.guessed;
  }

  /**
   * The first rows drawn tell the height of the others; once. Later rows move nothing but
   * themselves and what follows them: near the end of a long list a changing estimate would
   * move the view by thousands of pixels.
   */
  learn(heights: readonly number[]): void {
    const known = heights.filter((h) => h > 0);
    if (this.learned || known.length === 0) return;
    this.learned = true;
    this.guessed = known.reduce((a, b) => a + b, 0) / known.length;
    this.staleFrom = 0;
  }

  /** The list now has `count` rows; the first ones keep their heights (a page was appended). */
  resize(count: number): void {
    const had = this.count;
    if (count === had) return;
    if (count < had) {
      this.measured.fill(0, count, had);
    } else if (count > this.measured.length) {
      const grown = new Float64Array(Math.max(count, this.measured.length * 2));
      grown.set(this.measured.subarray(0, had));
      this.measured = grown;
    }
    this.count = count;
    let staleFrom = Math.min(had, count);
    if (this.tops.length < count + 1) {
      this.tops = new Float64Array(Math.max(count + 1, this.tops.length * 2));
      staleFrom = 0;
    }
    this.staleFrom = Math.min(this.staleFrom, staleFrom);
  }

  /** Other rows entirely (a new query): nothing measured is kept but the estimate. */
  reset(count: number): void {
    this.measured.fill(0);
    this.count = 0;
    this.staleFrom = 0;
    this.resize(count);
  }

  /** Row `index` was drawn `height` px tall; false when that is what was known. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || !(height > 0)) return false;
    const had = this.measured[index];
    if (had > 0 && Math.abs(had - height) < SAME_HEIGHT_PX) return false;
    this.measured[index] = height;
    this.staleFrom = Math.min(this.staleFrom, index + 1);
    return true;
  }

  height(index: number): number {
    const h = this.measured[index];
    return h > 0 ? h : this.estimate;
  }

  /** Where row `index` starts (index = rows: the height of the whole list). */
  top(index: number): number {
    const i = Math.max(0, Math.min(index, this.count));
    this.refresh(i);
    return this.tops[i];
  }

  total(): number {
    return this.top(this.count);
  }

  /** The row at `y` px from the top of the list (the first or last row beyond its ends). */
  indexAt(y: number): number {
    if (this.count === 0) return 0;
    this.refresh(this.count);
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.tops[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that meet [top - margin, top + height + margin]. */
  range(top: number, height: number, margin: number): RowRange {
    if (this.count === 0) return { start: 0, end: 0 };
    const start = this.indexAt(top - margin);
    const end = Math.min(this.count, this.indexAt(top + height + margin) + 1);
    return { start, end: Math.max(end, start) };
  }

  private refresh(upTo: number): void {
    if (this.staleFrom > upTo) return;
    const estimate = this.estimate;
    let i = this.staleFrom;
    let y = i === 0 ? 0 : this.tops[i - 1] + this.height(i - 1);
    for (; i < this.count; i++) {
      this.tops[i] = y;
      const h = this.measured[i];
      y += h > 0 ? h : estimate;
    }
    this.tops[this.count] = y;
    this.staleFrom = this.count + 1;
  }
}
