/*
 * Draws one product record as a list row and reports ticks and clicks upwards without changing the
 * record itself. The picture address, the old-price test and the supplier, serial and update texts
 * are computed from the row input and kept until it is given another object. Prices and stock are
 * formatted by plain methods whenever the view is checked. The parent decides through inputs
 * whether the box is ticked and which price columns appear.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { addCommas, addCurrency } from '../../services/format/format';
import { serialText, showsOldPrice, supplierText, updateTime } from './product-list';
import { ProductRecord, productImage, showNoProductInstead } from './product.model';

/**
 * One row of the product list. Its own OnPush view, so appending a page draws only the new
 * rows: the ones already shown are skipped while their inputs stay the same.
 */
@Component({
  selector: 'app-product-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'product-row product-grid', '[class.with-cost]': 'showCost()', '[class.with-wholesale]': 'showWholesale()' },
  template: `
    @let r = row();
    <div class="c-tick">
      <input type="checkbox" class="tick" aria-label="pilih" [checked]="checked()" (change)="tick.emit($any($event.target).checked)" />
    </div>
    <div class="c-desc" (click)="open.emit()">
      <img class="thumb" [src]="image()" alt="" (error)="showNoProductInstead($event)" />
      <div class="desc">
        <small class="category">{{ r.category }}</small>
        <div class="title">{{ r.title }} {{ r.variant_c }}</div>
        <div class="narrow-price ion-hide-sm-up">
          <b>{{ currency(r.price_c) }}</b>
          @if (oldPrice()) {
            <s>{{ currency(r.price_log) }}</s>
          }
        </div>
        <small class="line">Kode Barang: {{ r.sku }}</small>
        @if (r.variant_b) {
          <small class="line">Merek: {{ r.variant_b }}</small>
        }
        <small class="line">{{ supplier() }}</small>
        <small class="line">{{ serial() }}</small>
        <small class="line">Di Update : {{ r.update_by }} {{ updated() }}</small>
      </div>
      <span class="stock" [class.in-stock]="Number(r.stock) > 0">{{ commas(r.stock) }}</span>
    </div>
    @if (showCost()) {
      <div class="c-price c-cost ion-hide-md-down">{{ commas(r.price_a) }}</div>
    }
    @if (showWholesale()) {
      <div class="c-price c-wholesale ion-hide-md-down">{{ commas(r.price_b) }}</div>
    }
    <div class="c-price c-retail ion-hide-md-down">
      <div>{{ commas(r.price_c) }}</div>
      @if (oldPrice()) {
        <s class="old-price">{{ commas(r.price_log) }}</s>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: flex-start;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      padding: 6px 0;
      text-transform: capitalize;
    }
    .c-tick {
      flex: 0 0 48px;
      display: flex;
      justify-content: center;
      padding-top: 6px;
    }
    .c-desc {
      flex: 1 1 auto;
      min-width: 0;
      display: flex;
      gap: 10px;
      cursor: pointer;
    }
    .c-price {
      flex: 0 0 150px;
      text-align: right;
      padding: 6px 16px 0 0;
    }
    .thumb {
      width: 56px;
      height: 56px;
      object-fit: cover;
      border-radius: 4px;
      flex: none;
      background: var(--ion-color-light, #f4f5f8);
    }
    .desc {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
    }
    .category {
      color: var(--ion-color-medium, #92949c);
    }
    .title {
      font-weight: 500;
    }
    .line {
      font-size: 12px;
      color: var(--ion-color-medium-shade, #808289);
    }
    /* a plain box and badge: each shadow-DOM element per row would make every append slower */
    .tick {
      width: 18px;
      height: 18px;
      margin: 0;
      cursor: pointer;
      accent-color: var(--ion-color-primary, #3880ff);
    }
    .stock {
      align-self: flex-start;
      margin: 6px 8px 0 0;
      padding: 3px 8px;
      border-radius: 4px;
      font-size: 13px;
      font-weight: bold;
      line-height: 1;
      color: var(--ion-color-danger-contrast, #fff);
      background: var(--ion-color-danger, #eb445a);
    }
    .stock.in-stock {
      color: var(--ion-color-success-contrast, #fff);
      background: var(--ion-color-success, #2dd36f);
    }
    .old-price,
    s {
      color: var(--ion-color-danger, #eb445a);
      font-size: 12px;
    }
  `,
})
export class ProductRow {
  /**
   * Signal inputs compare by identity, so changing a field inside the same record does not refresh
   * the computed texts below; a new record object does.
   */
  readonly row = input.required<ProductRecord>();
  /**
   * Passed apart from the row because a boolean's change is noticed even when the record object
   * stays the same.
   */
  readonly checked = input(false);
  /**
   * Adds the price_a cell and the host's with-cost class together; the cell is still hidden on
   * narrower screens by its ion-hide-md-down class.
   */
  readonly showCost = input(false);
  readonly showWholesale = input(false);
  /**
   * Carries the box's new state alone; ProductBlock pairs it with the record.
   */
  readonly tick = output<boolean>();
  /**
   * Fired by a click on the picture, texts or stock badge. The tick box sits outside that area, so
   * ticking does not open the product.
   */
  readonly open = output<void>();

  readonly image = computed(() => productImage(this.row(), 'small'));
  /**
   * The template reaches class members, not imports, hence this field. The handler leaves the src
   * alone once it is the no-product picture, so a failure of that picture cannot loop.
   */
  readonly showNoProductInstead = showNoProductInstead;
  /**
   * Read by both the narrow price and the retail column, so they agree: price_c 15000 with
   * price_log 20000 shows the old price, equal prices don't.
   */
  readonly oldPrice = computed(() => showsOldPrice(this.row()));
  readonly supplier = computed(() => supplierText(this.row().variant_d));
  readonly serial = computed(() => serialText(this.row().serial));
  /**
   * A missing or unreadable time gives an empty text, leaving just update_by on its line.
   */
  readonly updated = computed(() => updateTime(this.row().update));

  /**
   * Lets the template compare stock as a number: "3" gets the in-stock colour, while 0 or a
   * missing stock (NaN) does not.
   */
  readonly Number = Number;
  /**
   * The cast satisfies the type checker and converts nothing, so addCommas receives the field
   * exactly as the record holds it.
   */
  commas(value: unknown): string {
    return addCommas(value as number | string | null | undefined);
  }
  /**
   * Used for the prices under the title, which are drawn on small screens where the price columns
   * are hidden.
   */
  currency(value: unknown): string {
    return addCurrency(value as number | string | null | undefined);
  }
}
