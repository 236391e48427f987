import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ProductRow } from './product-row.component';
import type { ProductRecord } from './product.model';

/**
 * One page of rows. An appended page leaves the blocks already drawn untouched: they are
 * checked again only when the ticks or the price columns change.
 */
@Component({
  selector: 'app-product-block',
  imports: [ProductRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'row-block' },
  template: `
    @for (row of rows(); track row.id) {
      <app-product-row
        [row]="row"
        [checked]="!!row.checked"
        [showCost]="showCost()"
        [showWholesale]="showWholesale()"
        (tick)="tick.emit({ row, checked: $event })"
        (open)="open.emit(row)"
      />
    }
  `,
  // a page out of sight skips style, layout and paint, so a long list appends as fast as a short one
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 2760px;
    }
  `,
})
export class ProductBlock {
  readonly rows = input.required<readonly ProductRecord[]>();
  /** the ticked ids: a change redraws the rows' boxes, whose state lives on the rows */
  readonly ticks = input<readonly unknown[]>([]);
  readonly showCost = input(false);
  readonly showWholesale = input(false);
  readonly tick = output<{ row: ProductRecord; checked: boolean }>();
  readonly open = output<ProductRecord>();
}
