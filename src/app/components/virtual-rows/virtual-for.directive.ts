import {
  Directive,
  DoCheck,
  EmbeddedViewRef,
  Injector,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { RowHeights, RowRange } from './row-heights';

export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
  appVirtualForOf: readonly T[];
}

/** Lists up to this many rows are drawn whole: windowing only pays on long ones. */
export const WHOLE_UP_TO = 100;
/** How far beyond the view rows are drawn, above and below. */
export const MARGIN_PX = 600;
/** Rows drawn before the list's scroller is known (a first screen's worth). */
const FIRST_SCREEN_PX = 1200;

type Ctx<T> = VirtualRowContext<T>;

/**
 * `*appVirtualFor="let row of rows; estimate: 96"`: draws, in place of a `@for`, only the rows
 * of a long list that are in its scroller's view plus a margin, between two spacers that stand
 * for the rows not drawn. Rows keep their own layout and height: each drawn row is measured
 * (and watched while drawn), the others count at the mean height measured so far. The row at
 * the view's top stays where it is on the screen when heights above it change, and a view at
 * the very end stays at the end. The rows live in the page's own template, so what happens in
 * them (clicks, ticks, swipes, links) is the page's as with `@for`.
 */
@Directive({ selector: '[appVirtualFor][appVirtualForOf]' })
export class VirtualFor<T> implements DoCheck, OnDestroy {
  readonly appVirtualForOf = input.required<readonly T[] | null | undefined>();
  /** a row's identity (default: the row object itself) */
  readonly appVirtualForTrackBy = input<((index: number, row: T) => unknown) | undefined>(undefined);
  /** a row's height in px until rows have been measured */
  readonly appVirtualForEstimate = input(72);

  private readonly vcr = inject(ViewContainerRef);
  private readonly template = inject<TemplateRef<Ctx<T>>>(TemplateRef);
  private readonly injector = inject(Injector);

  private heights: RowHeights | null = null;
  private rows: readonly T[] = [];
  private keys: unknown[] = [];
  private seen: readonly T[] | null | undefined | typeof UNSEEN = UNSEEN;
  private views: EmbeddedViewRef<Ctx<T>>[] = [];
  private start = 0;
  private end = 0;
  private before: HTMLElement | null = null;
  private after: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private readonly rowOf = new Map<Element, EmbeddedViewRef<Ctx<T>>>();
  private rowWatch: ResizeObserver | null = null;
  private viewWatch: ResizeObserver | null = null;
  private layoutAsked = false;
  private frameAsked = 0;
  private destroyed = false;
  /** the user has scrolled to the very end: it stays in view while heights settle */
  private atEnd = false;
  /** where this list last left the scroller, to tell its own scrolls from the user's */
  private settled = -1;

  static ngTemplateContextGuard<T>(_dir: VirtualFor<T>, _ctx: unknown): _ctx is VirtualRowContext<T> {
    return true;
  }

  ngDoCheck(): void {
    if (!this.before && !this.attach()) return;
    const given = this.appVirtualForOf();
    if (given === this.seen) return;
    this.seen = given;
    const rows = given ?? [];
    const track = this.appVirtualForTrackBy();
    this.rows = rows;
    this.keys = track ? rows.map((r, i) => track(i, r)) : (rows as unknown[]).slice();
    this.heights!.setKeys(this.keys);
    // rows come in below the view (a next page): the view stays where it is
    this.atEnd = false;
    const { start, end } = this.rangeNow();
    this.sync(start, end, true);
    this.setSpacers();
    this.askLayout();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    if (this.scroller) this.scroller.style.overflowAnchor = '';
    this.rowWatch?.disconnect();
    this.viewWatch?.disconnect();
    cancelAnimationFrame(this.frameAsked);
    this.before?.remove();
    this.after?.remove();
    this.rowOf.clear();
  }

  /** The spacers around the rows, and the scroller they are in. */
  private attach(): boolean {
    const anchor = this.vcr.element.nativeElement as Node;
    const parent = anchor.parentNode;
    if (!parent) return false;
    this.heights = new RowHeights(this.appVirtualForEstimate());
    const doc = anchor.ownerDocument ?? document;
    this.before = spacer(doc, 'virtual-before');
    this.after = spacer(doc, 'virtual-after');
    parent.insertBefore(this.before, anchor);
    // views go in before the anchor, so a spacer after it stays after the last row
    parent.insertBefore(this.after, anchor.nextSibling);
    if (typeof ResizeObserver !== 'undefined') {
      this.rowWatch = new ResizeObserver((entries) => this.rowsResized(entries));
      // a window of another size: drawn on the next frame, with no change detection needed
      this.viewWatch = new ResizeObserver(() => this.askFrame());
    }
    void this.findScroller();
    return true;
  }

  private async findScroller(): Promise<void> {
    const content = this.before!.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!content) return;
    if (typeof content.getScrollElement !== 'function') {
      if (typeof customElements === 'undefined') return;
      await customElements.whenDefined('ion-content');
    }
    if (typeof content.getScrollElement !== 'function') return;
    const el = await content.getScrollElement();
    if (this.destroyed || !el) return;
    this.scroller = el;
    el.addEventListener('scroll', this.onScroll, { passive: true });
    this.viewWatch?.observe(el);
    this.layout();
  }

  private readonly onScroll = (): void => {
    const el = this.scroller!;
    if (Math.abs(el.scrollTop - this.settled) >= 1) {
      this.atEnd = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }
    this.layout();
  };

  private askLayout(): void {
    if (this.layoutAsked || this.destroyed) return;
    this.layoutAsked = true;
    afterNextRender(
      () => {
        this.layoutAsked = false;
        this.layout();
      },
      { injector: this.injector },
    );
  }

  private askFrame(): void {
    if (this.frameAsked || this.destroyed) return;
    this.frameAsked = requestAnimationFrame(() => {
      this.frameAsked = 0;
      this.layout();
    });
  }

  private get whole(): boolean {
    return this.rows.length <= WHOLE_UP_TO;
  }

  /** The rows to draw from what is known now, without measuring. */
  private rangeNow(): RowRange {
    const n = this.rows.length;
    if (this.whole) return { start: 0, end: n };
    const el = this.scroller;
    const heights = this.heights!;
    if (!el || el.clientHeight === 0) {
      // no view yet: the first screen (or the rows already drawn, on a page out of sight)
      if (this.end > this.start && this.start < n) return { start: this.start, end: Math.min(n, this.end) };
      return heights.span(0, FIRST_SCREEN_PX);
    }
    const viewTop = el.scrollTop - this.listTop(el);
    return heights.span(viewTop - MARGIN_PX, viewTop + el.clientHeight + MARGIN_PX);
  }

  /** The list's top in the scroller's content. */
  private listTop(el: HTMLElement): number {
    return this.before!.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  }

  /**
   * Draws the rows the view needs, measures them and keeps the row at the view's top in its
   * place (or the view at the end); again while that changes what is needed, as a jump lands
   * among rows of other heights than the estimate.
   */
  private layout(): void {
    const el = this.scroller;
    if (this.destroyed || !el || !this.heights) return;
    const n = this.rows.length;
    if (this.whole) {
      el.style.overflowAnchor = '';
      if (this.start !== 0 || this.end !== n) {
        this.sync(0, n, false);
        this.setSpacers();
      }
      this.settled = el.scrollTop;
      return;
    }
    const vh = el.clientHeight;
    // a page out of sight has no view to fill
    if (vh === 0) return;
    // the list keeps its place itself: the browser's own anchoring would move it twice
    el.style.overflowAnchor = 'none';
    const heights = this.heights;
    const listTop = this.listTop(el);
    // taken once: the browser may clamp the scroller while rows come and go
    const anchor = heights.indexAt(el.scrollTop - listTop);
    const into = el.scrollTop - listTop - heights.top(anchor);
    for (let pass = 0; pass < 4; pass++) {
      const viewTop = this.atEnd ? heights.total() - vh : heights.top(anchor) + into;
      const { start, end } = heights.span(viewTop - MARGIN_PX, viewTop + vh + MARGIN_PX);
      const moved = start !== this.start || end !== this.end;
      if (moved) this.sync(start, end, false);
      const resized = this.measure();
      if (moved || resized) this.setSpacers();
      this.keepPlace(el, listTop, anchor, into);
      if (!moved && !resized) break;
    }
    this.settled = el.scrollTop;
  }

  private keepPlace(el: HTMLElement, listTop: number, anchor: number, into: number): void {
    if (this.atEnd) {
      el.scrollTop = el.scrollHeight;
      return;
    }
    const want = listTop + this.heights!.top(anchor) + into;
    if (Math.abs(want - el.scrollTop) >= 1) el.scrollTop = want;
  }

  /** Heights of the drawn rows; true when any changed. */
  private measure(): boolean {
    let changed = false;
    for (const v of this.views) {
      const row = firstElement(v);
      if (row && drawnWhole(row)) changed = this.heights!.set(v.context.index, row.getBoundingClientRect().height) || changed;
    }
    return changed;
  }

  /** A drawn row changed its height (pictures, a late component, a narrower window). */
  private rowsResized(entries: ResizeObserverEntry[]): void {
    const heights = this.heights;
    const el = this.scroller;
    if (this.destroyed || !heights) return;
    const whole = this.whole;
    // where the view's top row stands, by the heights held until now
    const listTop = !whole && el ? this.listTop(el) : 0;
    const scrollTop = el?.scrollTop ?? 0;
    const anchor = heights.indexAt(scrollTop - listTop);
    const into = scrollTop - listTop - heights.top(anchor);
    let changed = false;
    for (const entry of entries) {
      const v = this.rowOf.get(entry.target);
      if (!v || !drawnWhole(entry.target)) continue;
      const box = entry.borderBoxSize?.[0];
      const h = box ? box.blockSize : (entry.target as HTMLElement).getBoundingClientRect().height;
      changed = heights.set(v.context.index, h) || changed;
    }
    // a whole list is all in the page: nothing stands in for a row
    if (!changed || whole || !el || el.clientHeight === 0) return;
    this.setSpacers();
    this.keepPlace(el, listTop, anchor, into);
    this.settled = el.scrollTop;
    // fewer or more rows may be needed now; drawn next frame, not inside this callback
    this.askFrame();
  }

  /** Puts the views of rows [s, e) in the page, in order, reusing those of rows kept. */
  private sync(s: number, e: number, inCheck: boolean): void {
    const rows = this.rows;
    const keys = this.keys;
    const spare = new Map<unknown, EmbeddedViewRef<Ctx<T>>>();
    for (const v of this.views) {
      const k = this.keyOfView(v);
      if (!spare.has(k)) spare.set(k, v);
    }
    const next: (EmbeddedViewRef<Ctx<T>> | null)[] = [];
    for (let i = s; i < e; i++) {
      const v = spare.get(keys[i]);
      if (v) spare.delete(keys[i]);
      next.push(v ?? null);
    }
    const kept = new Set(next);
    for (const v of this.views) {
      if (kept.has(v)) continue;
      const row = firstElement(v);
      if (row) {
        this.rowWatch?.unobserve(row);
        this.rowOf.delete(row);
      }
      const at = this.vcr.indexOf(v);
      if (at >= 0) this.vcr.remove(at);
    }
    const created: EmbeddedViewRef<Ctx<T>>[] = [];
    for (let p = 0; p < next.length; p++) {
      const i = s + p;
      let v = next[p];
      if (v) {
        const c = v.context;
        if (c.index !== i || c.$implicit !== rows[i] || c.appVirtualForOf !== rows) {
          c.index = i;
          c.$implicit = rows[i];
          c.appVirtualForOf = rows;
          v.markForCheck();
        }
        if (this.vcr.indexOf(v) !== p) this.vcr.move(v, p);
      } else {
        v = this.vcr.createEmbeddedView(this.template, { $implicit: rows[i], index: i, appVirtualForOf: rows }, p);
        created.push(v);
        next[p] = v;
      }
    }
    this.views = next as EmbeddedViewRef<Ctx<T>>[];
    this.start = s;
    this.end = e;
    // views made during the page's own check are checked with it; others now
    if (!inCheck) for (const v of created) v.detectChanges();
    for (const v of created) {
      const row = firstElement(v);
      if (!row) continue;
      this.rowOf.set(row, v);
      this.rowWatch?.observe(row);
    }
  }

  private keyOfView(v: EmbeddedViewRef<Ctx<T>>): unknown {
    const i = v.context.index;
    const track = this.appVirtualForTrackBy();
    // the key it was drawn under, from the list it was drawn from
    return track ? track(i, v.context.$implicit) : v.context.$implicit;
  }

  private setSpacers(): void {
    const heights = this.heights!;
    const whole = this.whole;
    const above = whole ? 0 : heights.top(this.start);
    const below = whole ? 0 : heights.total() - heights.top(this.end);
    this.before!.style.height = `${above}px`;
    this.after!.style.height = `${below}px`;
  }
}

const UNSEEN = Symbol('unseen');

function spacer(doc: Document, name: string): HTMLElement {
  const el = doc.createElement('div');
  el.className = name;
  el.setAttribute('aria-hidden', 'true');
  el.style.display = 'block';
  el.style.height = '0px';
  el.style.pointerEvents = 'none';
  return el;
}

/** A row whose framework parts have all drawn themselves: before that its height is not its own. */
function drawnWhole(row: Element): boolean {
  if (pending(row)) return false;
  const inner = row.getElementsByTagName('*');
  for (let i = 0; i < inner.length; i++) if (pending(inner[i])) return false;
  return true;
}

function pending(el: Element): boolean {
  return el.tagName.startsWith('ION-') && !el.classList.contains('hydrated');
}

function firstElement(v: EmbeddedViewRef<unknown>): Element | null {
  for (const n of v.rootNodes) if (n instanceof Element) return n;
  return null;
}
