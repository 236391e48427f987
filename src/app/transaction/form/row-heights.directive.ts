/*
 * Feeds a CDK virtual scroll viewport from a list of row heights. The directive hands its inputs
 * to one strategy it owns and offers to the viewport by injection. New inputs, attaching,
 * scrolling and a change in data length lead to the same render step, which sizes the content,
 * picks the range of rows and places it.
 */
import { Directive, Input, OnChanges, forwardRef } from '@angular/core';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';
import { RowHeights } from '../../components/virtual-rows/row-heights';

/** Rows of known, not all equal heights: the viewport draws those in view and a margin. */
export class RowHeightsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  /**
   * Rendering emits on each scroll, so repeats are dropped and subscribers hear only of a new
   * index.
   */
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: readonly number[] = [];
  private readonly rows = new RowHeights(0);
  private minBuffer = 400;
  private maxBuffer = 800;

  update(heights: readonly number[], minBuffer: number, maxBuffer: number): void {
    this.heights = heights;
    this.rows.setHeights(heights);
    this.minBuffer = minBuffer;
    // A maximum below the minimum is raised to it: 400 and 200 give 400 and 400.
    this.maxBuffer = Math.max(minBuffer, maxBuffer);
    this.render();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.render();
  }

  detach(): void {
    this.index.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.render();
  }

  onDataLengthChanged(): void {
    this.render();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.rows.top(index) + this.viewport.measureViewportOffset(), behavior);
  }

  private render(): void {
    const viewport = this.viewport;
    // Inputs can arrive before a viewport is attached; they are kept, and attach draws from them.
    if (!viewport) return;
    // the heights and the rows can part for a moment while a new list comes in: the rows held count
    const held = Math.min(viewport.getDataLength(), this.heights.length);
    // With five heights but three rows, held is 3 and only the first three heights count.
    // Comparing counts first spares a rebuild on each scroll.
    if (this.rows.count !== held) this.rows.setHeights(held === this.heights.length ? this.heights : this.heights.slice(0, held));
    viewport.setTotalContentSize(this.rows.total());
    const scroll = viewport.measureScrollOffset();
    const range = this.rows.rowsFor(scroll, viewport.getViewportSize(), viewport.getRenderedRange(), this.minBuffer, this.maxBuffer);
    viewport.setRenderedRange(range);
    // The drawn block is shifted to the top of its first row, so it must follow the range just
    // chosen.
    viewport.setRenderedContentOffset(this.rows.top(range.start));
    this.index.next(this.rows.indexAt(scroll));
  }
}

/** `<cdk-virtual-scroll-viewport [rowHeights]="...">`: one height per row, in px. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[rowHeights]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (d: RowHeightsScroll) => d.strategy, deps: [forwardRef(() => RowHeightsScroll)] }],
})
export class RowHeightsScroll implements OnChanges {
  @Input({ required: true }) rowHeights: readonly number[] = [];
  @Input() minBufferPx = 400;
  @Input() maxBufferPx = 800;

  readonly strategy = new RowHeightsStrategy();

  ngOnChanges(): void {
    // Angular calls this when an input's reference changes, so heights edited in place go
    // unnoticed: pass a new array.
    this.strategy.update(this.rowHeights, this.minBufferPx, this.maxBufferPx);
  }
}
