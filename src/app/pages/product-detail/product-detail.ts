// What the product detail shows of a record, apart from the screen.
import { LOADING_IMAGE, NO_PRODUCT_IMAGE, ProductRecord } from '../../manage/products/product.model';

export interface Slide {
  src: string;
  /** the two fixed pictures carry "no-image" */
  alt: string;
}

/** The loading picture until the record has a picture list, the no-product one for none. */
export function detailSlides(record: Pick<ProductRecord, 'image_list' | 'image_url'>): Slide[] {
  if (!Array.isArray(record.image_list)) return [{ src: LOADING_IMAGE, alt: 'no-image' }];
  if (record.image_list.length === 0) return [{ src: NO_PRODUCT_IMAGE, alt: 'no-image' }];
  return record.image_list.map((name) => ({ src: `${record.image_url ?? ''}medium/${name}`, alt: '' }));
}

/** The price line: shown only for a price present, not empty and not 0. */
export function detailPrice(
  record: Pick<ProductRecord, 'price_c' | 'variant_a'>,
  fmt: { addCurrency(v: number | string): string; addCommas(v: number | string): string },
): string {
  const p = record.price_c;
  if (p === undefined || p === null || p === '' || p === 0) return '';
  if (record.variant_a === 'for sale') return fmt.addCurrency(p);
  if (record.variant_a === 'for redemp') return fmt.addCommas(p) + ' POIN';
  return '';
}

/** "on" for 1, "off" for 0, "0", empty, false or absent, none for anything else. */
export function detailStatus(status: unknown): 'on' | 'off' | null {
  if (status === 1 || status === '1' || status === true) return 'on';
  if (status === 0 || status === '0' || status === '' || status === false || status === undefined || status === null) return 'off';
  return null;
}
