/*
 * Draws one block of catalogue rows, each with its picture, texts, price and status mark, a link
 * to the product and a sliding delete option. It sends no requests: rows come in through an input,
 * and a tap on delete goes out as an event carrying the row, so the owner has to ask and delete.
 * With OnPush and a signal input, a block whose array stays the same isn't drawn again when others
 * are added.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { ProductRecord, isYes, productImage, showNoProductInstead } from '../../manage/products/product.model';
import { addCommas, addCurrency } from '../../services/format/format';

/** One page of catalogue rows. Pages already drawn are left alone when another is appended. */
@Component({
  selector: 'app-catalogue-block',
  imports: [RouterLink, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'catalogue-block' },
  template: `
    @for (row of rows(); track row.id) {
      <ion-item-sliding class="catalogue-row">
        <ion-item-options side="start">
          <ion-item-option color="danger" class="delete" (click)="remove.emit(row)">Delete</ion-item-option>
        </ion-item-options>
        <ion-item [routerLink]="['/product', row.id]" routerDirection="forward" detail>
          <img slot="start" class="thumb" [src]="picture(row)" alt="" (error)="fallback($event)" />
          <ion-label>
            <small class="sku">{{ row.sku }}</small>
            <small class="category">{{ row.category }} {{ row.variant_b }}</small>
            <b class="title">{{ row.title }} {{ row.variant_c }}</b>
            <small class="description">{{ row.description }}</small>
            <span class="price">{{ price(row) }}</span>
          </ion-label>
          <!-- plain marks: an icon element per row would slow every append -->
          @if (active(row)) {
            <span slot="end" class="status on" aria-label="aktif">✔</span>
          } @else {
            <span slot="end" class="status off" aria-label="tidak aktif">✕</span>
          }
        </ion-item>
      </ion-item-sliding>
    }
  `,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 1100px;
    }
    .thumb {
      width: 64px;
      height: 64px;
      object-fit: cover;
      border-radius: 4px;
      background: var(--ion-color-light, #f4f5f8);
    }
    ion-label small,
    ion-label b,
    ion-label span {
      display: block;
    }
    small {
      color: var(--ion-color-medium-shade, #808289);
    }
    .price {
      font-weight: 600;
      color: var(--ion-color-danger, #eb445a);
    }
    .status {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 22px;
      height: 22px;
      border-radius: 50%;
      font-size: 13px;
      color: #fff;
    }
    .status.on {
      background: var(--ion-color-success, #2dd36f);
    }
    .status.off {
      background: var(--ion-color-danger, #eb445a);
    }
  `,
})
export class CatalogueBlock {
  /**
   * Compared by reference: pushing into the same array isn't noticed, so changed rows need a new
   * array. Reading it before the owner has bound it throws.
   */
  readonly rows = input.required<readonly ProductRecord[]>();
  /**
   * Only announces the wish to delete; the row stays on screen until the owner passes other rows.
   */
  readonly remove = output<ProductRecord>();

  picture(row: ProductRecord): string {
    return productImage(row, 'small');
  }

  /**
   * Bound to the img error event, so it runs only for a picture that failed to load.
   */
  readonly fallback = showNoProductInstead;

  /**
   * The kind picks the format: 15000 "for sale" reads "Rp15.000", 1250 "for redemp" reads "1.250
   * Poin", and any other kind shows no price. The casts only satisfy the compiler and convert
   * nothing.
   */
  price(row: ProductRecord): string {
    if (row.variant_a === 'for sale') return addCurrency(row.price_c as number | string);
    if (row.variant_a === 'for redemp') return addCommas(row.price_c as number | string) + ' Poin';
    return '';
  }

  /**
   * Two-way, unlike detailStatus: whatever isYes doesn't accept gets the "off" mark.
   */
  active(row: ProductRecord): boolean {
    return isYes(row.status);
  }
}
