/*
 * Long report lists draw only the rows in view and a margin around them; the rest is empty
 * space of the height those rows have (measured once drawn, else as the first rows drawn),
 * so the page scrolls, and the continuation block at its end fires, as if every row were there.
 * The page's ion-content stays the scroller: sticky titles, footers and infinite scroll are
 * untouched. A page uses it so:
 *
 *   readonly drawn = new VirtualRows(this.list.rows, { rowHeight: 40 });
 *
 *   <table class="report-table" [attr.aria-rowcount]="drawn.count() + 1">
 *     <thead>...</thead>
 *     <tbody [reportRows]="drawn">
 *       @if (drawn.padTop()) { <tr class="pad" aria-hidden="true" [style.height.px]="drawn.padTop()"></tr> }
 *       @for (r of drawn.rows(); track r; let i = $index) {
 *         <tr [attr.data-index]="drawn.start() + i" [attr.aria-rowindex]="drawn.start() + i + 2">...</tr>
 *       }
 *       @if (drawn.padBottom()) { <tr class="pad" aria-hidden="true" [style.height.px]="drawn.padBottom()"></tr> }
 *     </tbody>
 *   </table>
 *
 * Every drawn row carries its index as data-index (that is how it is measured) and nothing else
 * in the container may; a div list does the same with div pads. Rows are tracked by identity:
 * a page appended keeps what was measured, other rows (a new query, a reload) start afresh.
 * Rows that keep nothing of their own in the page may be drawn by *recycledRow instead of @for
 * (recycled-rows.ts): a jump then rebinds the rows' views instead of making new ones.
 */
import { ApplicationRef, DestroyRef, Directive, ElementRef, OnInit, afterNextRender, afterRenderEffect, computed, inject, input, signal, untracked } from '@angular/core';
import { RowHeights, RowRange, sameRange } from './row-heights';

export interface VirtualRowsOptions {
  /** a row's height before any has been measured, px */
  rowHeight: number;
  /** drawn beyond each edge of the view, px */
  margin?: number;
}

interface Layout<T> {
  rows: readonly T[];
  start: number;
  end: number;
  padTop: number;
  padBottom: number;
}

/** what is drawn before the scroller has been seen (and in a page without layout) */
const FIRST_VIEW_PX = 1000;
const DEFAULT_MARGIN_PX = 600;
/** measuring passes in a row without a scroll or new rows: heights that keep moving stop here */
const MAX_SETTLING_PASSES = 4;

function sameLayout<T>(a: Layout<T>, b: Layout<T>): boolean {
  return a.rows === b.rows && a.start === b.start && a.end === b.end && a.padTop === b.padTop && a.padBottom === b.padBottom;
}

export class VirtualRows<T> {
  private readonly heights: RowHeights;
  private readonly margin: number;
  /** the rows the heights belong to */
  private known: readonly T[] = [];
  /** the view as last seen, relative to the list's first row */
  private view = { top: 0, height: FIRST_VIEW_PX };
  /** the rows laid out last; kept while they cover the view with half the margin to spare */
  private drawn: RowRange = { start: 0, end: 0 };
  /** the view or the heights moved so that other rows are to be drawn */
  private readonly redraw = signal(0);
  private settling = 0;
  private resets = 0;

  private readonly layout = computed<Layout<T>>(
    () => {
      const rows = this.source();
      this.redraw();
      this.follow(rows);
      if (!this.covers(this.drawn)) this.drawn = this.heights.range(this.view.top, this.view.height, this.margin);
      const { start, end } = this.drawn;
      return { rows, start, end, padTop: this.heights.top(start), padBottom: this.heights.total() - this.heights.top(end) };
    },
    { equal: sameLayout },
  );

  /** the rows drawn */
  readonly rows = computed(() => {
    const l = this.layout();
    return l.rows.slice(l.start, l.end);
  });
  /** index of the first row drawn */
  readonly start = computed(() => this.layout().start);
  /** space of the rows above those drawn, px */
  readonly padTop = computed(() => Math.round(this.layout().padTop));
  /** space of the rows below those drawn, px */
  readonly padBottom = computed(() => Math.round(this.layout().padBottom));
  /** all rows of the list */
  readonly count = computed(() => this.source().length);

  constructor(
    private readonly source: () => readonly T[],
    options: VirtualRowsOptions,
  ) {
    this.heights = new RowHeights(options.rowHeight);
    this.margin = options.margin ?? DEFAULT_MARGIN_PX;
  }

  /**
   * The view moved or changed size (`top` from the list's first row). Other rows are drawn
   * only once those drawn no longer cover it with half the margin to spare: true then.
   */
  viewed(top: number, height: number): boolean {
    if (!(height > 0)) return false; // a page hidden behind another: keep what is drawn
    if (top === this.view.top && height === this.view.height) return false;
    this.view = { top, height };
    this.settling = 0;
    untracked(() => this.layout());
    if (this.covers(this.drawn)) return false;
    this.redraw.update((n) => n + 1);
    return true;
  }

  /**
   * A new container for the same rows (the page showed another view in between): it starts at
   * the top, as a new page does, not where the old one stood.
   */
  fromTop(): void {
    if (this.view.top === 0 && this.view.height === FIRST_VIEW_PX) return;
    this.view = { top: 0, height: FIRST_VIEW_PX };
    this.drawn = { start: 0, end: 0 };
    this.redraw.update((n) => n + 1);
  }

  /** Drawn rows as the page laid them out (top and bottom of each, any common origin). True when a height changed. */
  measured(rows: readonly T[], drawn: readonly { index: number; top: number; bottom: number }[]): boolean {
    if (rows !== this.known || this.settling >= MAX_SETTLING_PASSES) return false;
    const estimate = this.heights.estimate;
    // the next row's top holds the borders and margins between them
    const heights = drawn.map((d, k) => (drawn[k + 1]?.index === d.index + 1 ? drawn[k + 1].top - d.top : d.bottom - d.top));
    this.heights.learn(heights);
    let changed = false;
    for (let k = 0; k < drawn.length; k++) changed = this.heights.set(drawn[k].index, heights[k]) || changed;
    if (!changed) return false;
    // the rows drawn show themselves; the space of the others moves only with the first estimate
    if (this.heights.estimate !== estimate || !this.covers(this.drawn)) {
      this.settling++;
      this.redraw.update((n) => n + 1);
    }
    return true;
  }

  /** changes whenever the rows are other rows (a new query): what was known of the old ones is void */
  get generation(): number {
    untracked(() => this.layout());
    return this.resets;
  }

  /** the list whose rows are drawn now, for the directive */
  drawnRows(): readonly T[] {
    return this.layout().rows;
  }

  /** `range` holds the view and half the margin each side (or reaches the list's end there). */
  private covers(range: RowRange): boolean {
    const n = this.heights.rows;
    if (range.end > n || range.start >= range.end) return n === 0 && range.start === 0 && range.end === 0;
    const spare = this.margin / 2;
    const topOk = range.start === 0 || this.heights.top(range.start) <= this.view.top - spare;
    const bottomOk = range.end === n || this.heights.top(range.end) >= this.view.top + this.view.height + spare;
    return topOk && bottomOk;
  }

  private follow(rows: readonly T[]): void {
    if (rows === this.known) return;
    const had = this.known;
    const appended = rows.length >= had.length && (had.length === 0 || (rows[0] === had[0] && rows[had.length - 1] === had[had.length - 1]));
    if (appended) this.heights.resize(rows.length);
    else {
      this.heights.reset(rows.length);
      this.drawn = { start: 0, end: 0 };
      this.resets++;
    }
    this.known = rows;
    this.settling = 0;
  }
}

const waiting = (e: Element) => e.tagName.startsWith('ION-') && !e.classList.contains('hydrated');

/** The row and every Ionic part in it have their own styles. */
function hydrated(row: Element): boolean {
  if (waiting(row)) return false;
  // a live collection, walked as it is: this runs for every row drawn, in the scroll's frame
  const parts = row.getElementsByTagName('*');
  for (let i = 0; i < parts.length; i++) if (waiting(parts[i])) return false;
  return true;
}

const indexOf = (row: Element) => Number(row.getAttribute('data-index'));

/**
 * On the container of a list's rows (a tbody, a div): finds the page's scroller, tells the
 * virtual rows where the view stands, and measures the rows drawn after each draw.
 */
@Directive({
  selector: '[reportRows]',
  host: { '[attr.data-rows]': 'reportRows().count()' },
})
export class ReportRows implements OnInit {
  readonly reportRows = input.required<VirtualRows<unknown>>();
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private scroller: HTMLElement | null = null;
  private resizes: ResizeObserver | null = null;
  /** the container's and the view's sizes when the rows were last measured */
  private measuredSizes = '';
  private gone = false;
  /**
   * The view was taken to the end of the page: it keeps its distance to the last row (`pinGap`,
   * px from the list's bottom to the view's) while the rows drawn there settle.
   */
  private pinnedTo: readonly unknown[] | null = null;
  private pinGap = 0;
  /**
   * The first row in view and where it stood (px below the view's top): rows drawn or measured
   * above it must not move what the user looks at. The browser's own scroll anchoring is off in
   * this scroller, as it also followed the continuation block's spinner at the very end.
   */
  private anchor: { generation: number; index: number; top: number } | null = null;
  private readonly app = inject(ApplicationRef);
  // rows that come into view are drawn, measured and settled in the scroll's own frame,
  // so no frame shows the space of rows not drawn yet
  private readonly onScroll = () => {
    this.remember();
    if (this.look()) this.app.tick();
  };

  ngOnInit(): void {
    this.reportRows().fromTop();
  }

  constructor() {
    afterNextRender(() => void this.attach());
    afterRenderEffect({
      read: () => {
        const rows = this.reportRows().drawnRows();
        this.reportRows().rows();
        this.reportRows().padTop();
        untracked(() => this.measure(rows));
      },
    });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.scroller?.removeEventListener('scroll', this.onScroll);
      this.resizes?.disconnect();
    });
  }

  private async attach(): Promise<void> {
    const content = this.host.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const scroller = content?.getScrollElement ? await content.getScrollElement() : null;
    if (!scroller || this.gone) return;
    this.scroller = scroller;
    scroller.style.overflowAnchor = 'none';
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      // a window of another size, wrapped texts, a bar above the list that came or went
      // (the rows drawn change the container's height too: when it is the height they were
      // measured at, measuring again would find what the last measure did, and so settle)
      this.resizes = new ResizeObserver(() => {
        if (this.sizes() !== this.measuredSizes) this.measure(this.reportRows().drawnRows());
        else this.pinnedTo = null;
      });
      this.resizes.observe(scroller);
      this.resizes.observe(this.host);
    }
    this.measure(this.reportRows().drawnRows());
  }

  /** Where the view stands over the list: from the scroller and the container's place in it. True when other rows are to be drawn. */
  private look(): boolean {
    const s = this.scroller;
    if (!s) return false;
    const atEnd = s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
    const list = this.host.getBoundingClientRect();
    const view = s.getBoundingClientRect();
    const rows = this.reportRows().drawnRows();
    if (!this.reportRows().viewed(view.top - list.top, s.clientHeight)) return false;
    if (atEnd) {
      this.pinnedTo = rows;
      this.pinGap = view.bottom - list.bottom;
    }
    return true;
  }

  private measure(rows: readonly unknown[]): void {
    const s = this.scroller;
    if (!s || s.clientHeight === 0) return;
    // rows that came since (a page appended) are not a reason to move the view
    if (this.pinnedTo !== null && this.pinnedTo !== rows) this.pinnedTo = null;
    if (this.pinnedTo !== null) {
      const moved = this.host.getBoundingClientRect().bottom + this.pinGap - s.getBoundingClientRect().bottom;
      if (Math.abs(moved) >= 1) s.scrollTop += moved;
    } else {
      this.restore();
    }
    // an Ionic part is laid out as itself only once hydrated: until then its row is not measured
    // (the container's resize, when it hydrates, measures again)
    const drawn: { index: number; top: number; bottom: number }[] = [];
    for (const el of this.rowElements()) {
      if (!hydrated(el)) continue;
      const r = el.getBoundingClientRect();
      drawn.push({ index: indexOf(el), top: r.top, bottom: r.bottom });
    }
    if (!this.reportRows().measured(rows, drawn)) this.pinnedTo = null;
    this.look();
    this.remember();
    this.measuredSizes = this.sizes();
  }

  private sizes(): string {
    const s = this.scroller;
    const list = this.host.getBoundingClientRect();
    return s ? `${list.width} ${list.height} ${s.clientWidth} ${s.clientHeight}` : '';
  }

  /** the rows drawn, top to bottom */
  private rowElements(): Element[] {
    const rows: Element[] = [];
    for (const el of Array.from(this.host.children)) if (el.hasAttribute('data-index')) rows.push(el);
    return rows;
  }

  private remember(): void {
    const s = this.scroller;
    if (!s) return;
    const viewTop = s.getBoundingClientRect().top;
    this.anchor = null;
    // the first row reaching into the view (or below it): rows stand top to bottom
    const rows = this.rowElements();
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rows[mid].getBoundingClientRect().bottom <= viewTop) lo = mid + 1;
      else hi = mid;
    }
    if (lo === rows.length) return;
    this.anchor = { generation: this.reportRows().generation, index: indexOf(rows[lo]), top: rows[lo].getBoundingClientRect().top - viewTop };
  }

  /** The anchor row back where it stood, if what was drawn or measured above it moved it. */
  private restore(): void {
    const s = this.scroller;
    const a = this.anchor;
    if (!s || !a || a.generation !== this.reportRows().generation) return;
    const rows = this.rowElements();
    const at = rows.length ? a.index - indexOf(rows[0]) : -1;
    const el = at >= 0 && at < rows.length && indexOf(rows[at]) === a.index ? rows[at] : rows.find((e) => indexOf(e) === a.index);
    if (!el) return;
    const moved = el.getBoundingClientRect().top - s.getBoundingClientRect().top - a.top;
    if (Math.abs(moved) >= 0.5) s.scrollTop += moved;
  }
}
