// Where each row of a long list stands when only some of them are in the page: the heights known
// or measured so far, an estimate (their mean) for the rest, the row at a height and the rows a
// view needs. Pure, no Angular: the lists' `*appVirtualFor` and the cart's scroll strategy use it.

export interface RowRange {
  start: number;
  /** one past the last row */
  end: number;
}

export class RowHeights {
  /** the rows' keys, or null when the heights were given by position */
  private keys: readonly unknown[] | null = [];
  private n = 0;
  /** height of each row, NaN while it has not been measured */
  private sizes = new Float64Array(0);
  private measuredCount = 0;
  private measuredSum = 0;
  /** the estimate once `learn` has fixed it */
  private learned: number | null = null;
  /** offsets[i] is the top of row i, offsets[n] the height of them all */
  private offsets = new Float64Array(1);
  /** offsets up to this row are up to date */
  private fresh = 0;

  constructor(private fallback: number) {}

  get count(): number {
    return this.n;
  }

  /** A new list: rows kept (same key) keep their heights, the others start unmeasured. */
  setKeys(keys: readonly unknown[]): void {
    // rows of one list look alike: a new list starts from the old one's mean
    if (this.measuredCount > 0) this.fallback = this.estimate();
    const n = keys.length;
    const held = this.keys;
    const had = this.n;
    if (held && n >= had && had > 0 && keys[0] === held[0] && sameStart(held, keys)) {
      // a page appended: the rows held keep their places
      const sizes = new Float64Array(n).fill(NaN);
      sizes.set(this.sizes);
      this.keys = keys;
      this.sizes = sizes;
      this.n = n;
      this.outdated(had);
      return;
    }
    const old = new Map<unknown, number>();
    if (held) {
      for (let i = 0; i < had; i++) {
        const h = this.sizes[i];
        if (h === h) old.set(held[i], h);
      }
    }
    this.keys = keys;
    this.n = n;
    this.sizes = new Float64Array(n).fill(NaN);
    this.measuredCount = 0;
    this.measuredSum = 0;
    if (old.size > 0) {
      for (let i = 0; i < n; i++) {
        const h = old.get(keys[i]);
        if (h === undefined) continue;
        this.sizes[i] = h;
        this.measuredCount++;
        this.measuredSum += h;
      }
    }
    this.outdated(0);
  }

  /** A list whose rows' heights are all known: one height per row, in order. */
  setHeights(heights: readonly number[]): void {
    const n = heights.length;
    this.keys = null;
    this.n = n;
    this.sizes = new Float64Array(n);
    this.measuredCount = 0;
    this.measuredSum = 0;
    for (let i = 0; i < n; i++) {
      const h = heights[i];
      this.sizes[i] = h;
      if (h !== h) continue;
      this.measuredCount++;
      this.measuredSum += h;
    }
    this.outdated(0);
  }

  /**
   * Fixes the estimate at the mean of these heights (the first rows drawn), once. From then on
   * a row measured moves only itself and the rows below it: near the end of a long list an
   * estimate that followed the mean would move the view by thousands of pixels.
   */
  learn(heights: readonly number[]): void {
    if (this.learned !== null) return;
    let sum = 0;
    let known = 0;
    for (const h of heights) {
      if (!(h > 0)) continue;
      sum += h;
      known++;
    }
    if (known === 0) return;
    this.learned = sum / known;
    this.outdated(0);
  }

  /** What a row not measured counts: as `learn` fixed it, else the mean measured, else the fallback. */
  estimate(): number {
    if (this.learned !== null) return this.learned;
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.fallback;
  }

  isMeasured(index: number): boolean {
    const h = this.sizes[index];
    return h === h && index >= 0 && index < this.n;
  }

  /** Records a row's height; true when it differs from what was held. */
  set(index: number, height: number): boolean {
    if (!(height > 0) || index < 0 || index >= this.n) return false;
    const old = this.sizes[index];
    if (old === old) {
      if (Math.abs(old - height) < 0.5) return false;
      this.measuredSum += height - old;
    } else {
      this.measuredCount++;
      this.measuredSum += height;
    }
    this.sizes[index] = height;
    // a mean that moved moves every row not measured with it
    this.outdated(this.learned === null && this.measuredCount < this.n ? 0 : index);
    return true;
  }

  heightOf(index: number): number {
    const h = this.sizes[index];
    return h === h ? h : this.estimate();
  }

  top(index: number): number {
    this.build();
    return this.offsets[Math.max(0, Math.min(index, this.n))];
  }

  total(): number {
    return this.top(this.n);
  }

  /** The row whose span holds `y` (clamped to the first and the last). */
  indexAt(y: number): number {
    const n = this.n;
    if (n === 0) return 0;
    this.build();
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that meet the span from `from` to `to`. */
  span(from: number, to: number): RowRange {
    const n = this.n;
    if (n === 0) return { start: 0, end: 0 };
    return { start: this.indexAt(from), end: Math.min(n, this.indexAt(to) + 1) };
  }

  /**
   * True when the rows of `range` are rows of this list and reach at least `margin` px beyond
   * the view (`top`, `size` px tall) on both sides, or the list's end there.
   */
  covers(range: RowRange, top: number, size: number, margin: number): boolean {
    const n = this.n;
    if (n === 0) return range.start === 0 && range.end === 0;
    if (range.start < 0 || range.end > n || range.start >= range.end) return false;
    const above = top - this.top(range.start);
    const below = this.top(range.end) - (top + size);
    return (range.start === 0 || above >= margin) && (range.end === n || below >= margin);
  }

  /**
   * The rows to draw for a view `scroll` px down and `size` px tall. The rows drawn now stay
   * while they reach at least `minMargin` px beyond the view on both sides (or the list's end);
   * otherwise the rows are taken anew with `maxMargin` px on each side. A view beyond the end
   * (the rows shrank under it) shows the last screen.
   */
  rowsFor(scroll: number, size: number, current: RowRange, minMargin: number, maxMargin: number): RowRange {
    if (this.n <= 0) return { start: 0, end: 0 };
    const top = Math.max(0, Math.min(scroll, this.total() - size));
    if (this.covers(current, top, size, minMargin)) return current;
    return this.span(top - maxMargin, top + size + maxMargin);
  }

  /** Offsets from row `from` on no longer hold. */
  private outdated(from: number): void {
    this.fresh = Math.min(this.fresh, from);
  }

  private build(): void {
    const n = this.n;
    if (this.fresh >= n && this.offsets.length === n + 1) return;
    const from = Math.min(this.fresh, n);
    if (this.offsets.length !== n + 1) {
      const offsets = new Float64Array(n + 1);
      offsets.set(this.offsets.subarray(0, from + 1));
      this.offsets = offsets;
    }
    const est = this.estimate();
    const sizes = this.sizes;
    const offsets = this.offsets;
    if (from === 0) offsets[0] = 0;
    let y = offsets[from];
    for (let i = from; i < n; i++) {
      offsets[i] = y;
      const h = sizes[i];
      y += h === h ? h : est;
    }
    offsets[n] = y;
    this.fresh = n;
  }
}

function sameStart(held: readonly unknown[], keys: readonly unknown[]): boolean {
  for (let i = 0; i < held.length; i++) if (held[i] !== keys[i]) return false;
  return true;
}
