import { Directive, Input, OnChanges, forwardRef } from '@angular/core';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';
import { RowRange, offsetsOf, rowAt, rowsFor } from './row-offsets';

/** Rows of known, not all equal heights: the viewport draws those in view and a margin. */
export class RowHeightsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private offsets: number[] = [0];
  private minBuffer = 400;
  private maxBuffer = 800;

  update(heights: readonly number[], minBuffer: number, maxBuffer: number): void {
    this.offsets = offsetsOf(heights);
    this.minBuffer = minBuffer;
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
    const i = Math.max(0, Math.min(index, this.offsets.length - 1));
    this.viewport?.scrollToOffset(this.offsets[i] + this.viewport.measureViewportOffset(), behavior);
  }

  private render(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    // the heights and the rows can part for a moment while a new list comes in
    const rows = Math.min(viewport.getDataLength(), this.offsets.length - 1);
    viewport.setTotalContentSize(this.offsets[rows]);
    const scroll = viewport.measureScrollOffset();
    const range: RowRange = rowsFor(this.offsets, rows, scroll, viewport.getViewportSize(), viewport.getRenderedRange(), this.minBuffer, this.maxBuffer);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.offsets[range.start]);
    this.index.next(rowAt(this.offsets, rows, scroll));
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
    this.strategy.update(this.rowHeights, this.minBufferPx, this.maxBufferPx);
  }
}
