/*
 * The rows drawn of a windowed list (see virtual-rows.ts), for rows that keep nothing of their
 * own in the page (report rows: texts and buttons): rows that stay keep their view, rows that
 * leave hand theirs to rows that come in, with the context rebound. A jump through a long list
 * then changes texts instead of making and dropping elements.
 *
 *   <tr *recycledRow="let r of drawn.rows(); from: drawn.start(); let i = index" [attr.data-index]="i">...</tr>
 *
 * `index` is the row's place in the whole list. A view that holds the focus is not handed on
 * (its button would then act on another row): it goes, as a row leaving does in @for.
 */
import { DOCUMENT, DestroyRef, Directive, EmbeddedViewRef, OnChanges, TemplateRef, ViewContainerRef, inject, input } from '@angular/core';

export interface RecycledRowContext<T> {
  $implicit: T;
  /** the row's place in the whole list */
  index: number;
}

type RowView<T> = EmbeddedViewRef<RecycledRowContext<T>>;

/** views kept aside when the window shrinks, for when it grows again; more are dropped */
const ASIDE_MAX = 30;

@Directive({ selector: '[recycledRow][recycledRowOf]' })
export class RecycledRow<T> implements OnChanges {
  /** the rows drawn, in order; rows are told apart by identity */
  readonly recycledRowOf = input.required<readonly T[]>();
  /** the index in the whole list of the first of them */
  readonly recycledRowFrom = input(0);

  private readonly template = inject<TemplateRef<RecycledRowContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly document = inject(DOCUMENT);
  /** the views in the container's order, one per row drawn */
  private views: RowView<T>[] = [];
  /** views of no row, out of the page */
  private readonly aside: RowView<T>[] = [];

  constructor() {
    // views out of the container are not dropped with it
    inject(DestroyRef).onDestroy(() => this.aside.forEach((v) => v.destroy()));
  }

  static ngTemplateContextGuard<T>(_dir: RecycledRow<T>, _ctx: unknown): _ctx is RecycledRowContext<T> {
    return true;
  }

  ngOnChanges(): void {
    this.draw(this.recycledRowOf(), this.recycledRowFrom());
  }

  private draw(rows: readonly T[], from: number): void {
    const byRow = new Map<T, RowView<T>>();
    for (const v of this.views) if (!byRow.has(v.context.$implicit)) byRow.set(v.context.$implicit, v);
    const next: (RowView<T> | undefined)[] = rows.map((r) => {
      const v = byRow.get(r);
      if (v) byRow.delete(r);
      return v;
    });
    const kept = new Set(next);
    const spare: RowView<T>[] = [];
    for (const v of this.views) {
      if (kept.has(v)) continue;
      if (this.holdsFocus(v)) v.destroy();
      else spare.push(v);
    }
    const holes = next.filter((v) => !v).length;
    // views left over wait aside for the next rows that come in (a window that grows again)
    for (const v of spare.splice(holes)) this.putAside(v);
    // Nothing stays (a jump, other rows): each view takes the next row where it stands. Else the
    // views handed on leave their place first, so the ones that stay are not moved one by one.
    const inPlace = holes === next.length;
    if (!inPlace) for (const v of spare) this.container.detach(this.container.indexOf(v));
    for (let k = 0; k < next.length; k++) {
      let v = next[k];
      if (!v) {
        v = spare.shift();
        if (v && !inPlace) this.container.insert(v, k);
        if (!v && (v = this.aside.pop())) this.container.insert(v, k);
        if (v) v.context.$implicit = rows[k];
        else v = this.container.createEmbeddedView(this.template, { $implicit: rows[k], index: from + k }, k);
        next[k] = v;
      }
      v.context.index = from + k;
      // rows given in another order (the same rows sorted): rare, moved one by one
      if (this.container.get(k) !== v) this.container.move(v, k);
    }
    this.views = next as RowView<T>[];
  }

  private putAside(v: RowView<T>): void {
    if (this.aside.length >= ASIDE_MAX) {
      v.destroy();
      return;
    }
    this.container.detach(this.container.indexOf(v));
    this.aside.push(v);
  }

  private holdsFocus(v: RowView<T>): boolean {
    const active = this.document.activeElement;
    return !!active && active !== this.document.body && v.rootNodes.some((n: Node) => n.contains?.(active));
  }
}
