// Where each row of a long list stands when only some of them are in the page: the heights
// measured so far and an estimate (their mean) for the rest.

export class RowHeights {
  private keys: unknown[] = [];
  /** measured height of each row, NaN while it has not been in the page */
  private sizes = new Float64Array(0);
  private measuredCount = 0;
  private measuredSum = 0;
  /** offsets[i] is the top of row i, offsets[n] the height of them all */
  private offsets = new Float64Array(1);
  private dirty = false;

  constructor(private fallback: number) {}

  get count(): number {
    return this.keys.length;
  }

  /** A new list: rows kept (same key) keep their heights, the others start unmeasured. */
  setKeys(keys: unknown[]): void {
    // rows of one list look alike: a new list starts from the old one's mean
    if (this.measuredCount > 0) this.fallback = this.estimate();
    const n = keys.length;
    const had = this.keys.length;
    if (n >= had && had > 0 && keys[0] === this.keys[0] && sameStart(this.keys, keys)) {
      // a page appended: the rows held keep their places
      const sizes = new Float64Array(n).fill(NaN);
      sizes.set(this.sizes);
      this.keys = keys;
      this.sizes = sizes;
      this.dirty = true;
      return;
    }
    const old = new Map<unknown, number>();
    for (let i = 0; i < this.keys.length; i++) {
      const h = this.sizes[i];
      if (h === h) old.set(this.keys[i], h);
    }
    this.keys = keys;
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
    this.dirty = true;
  }

  /** The mean of the heights measured, or the fallback before any. */
  estimate(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.fallback;
  }

  isMeasured(index: number): boolean {
    const h = this.sizes[index];
    return h === h && index >= 0 && index < this.keys.length;
  }

  /** Records a row's height; true when it differs from what was held. */
  set(index: number, height: number): boolean {
    if (!(height > 0) || index < 0 || index >= this.keys.length) return false;
    const old = this.sizes[index];
    if (old === old) {
      if (Math.abs(old - height) < 0.5) return false;
      this.measuredSum += height - old;
    } else {
      this.measuredCount++;
      this.measuredSum += height;
    }
    this.sizes[index] = height;
    this.dirty = true;
    return true;
  }

  heightOf(index: number): number {
    const h = this.sizes[index];
    return h === h ? h : this.estimate();
  }

  top(index: number): number {
    this.build();
    return this.offsets[Math.max(0, Math.min(index, this.keys.length))];
  }

  total(): number {
    return this.top(this.keys.length);
  }

  /** The row whose span holds `y` (clamped to the first and the last). */
  indexAt(y: number): number {
    const n = this.keys.length;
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

  /** The rows [start, end) that meet the span from `from` to `to`. */
  span(from: number, to: number): [number, number] {
    const n = this.keys.length;
    if (n === 0) return [0, 0];
    return [this.indexAt(from), Math.min(n, this.indexAt(to) + 1)];
  }

  private build(): void {
    if (!this.dirty) return;
    const n = this.keys.length;
    if (this.offsets.length !== n + 1) this.offsets = new Float64Array(n + 1);
    const est = this.estimate();
    const sizes = this.sizes;
    let y = 0;
    for (let i = 0; i < n; i++) {
      this.offsets[i] = y;
      const h = sizes[i];
      y += h === h ? h : est;
    }
    this.offsets[n] = y;
    this.dirty = false;
  }
}

function sameStart(held: readonly unknown[], keys: readonly unknown[]): boolean {
  for (let i = 0; i < held.length; i++) if (held[i] !== keys[i]) return false;
  return true;
}
