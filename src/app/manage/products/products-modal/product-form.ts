// Rules of the product form that need no screen: the price mask and the labels by kind.
import { addCommas } from '../../../services/format/format';

/** A price's text reduced to its digits, and those digits grouped by "." for showing. */
export function maskedPrice(text: string): { digits: string; shown: string } {
  const digits = text.replace(/\D/g, '');
  return { digits, shown: addCommas(digits) };
}

export interface PriceLabels {
  price_a: string;
  price_c: string;
  /** "Harga Grosir" and the low-stock threshold are for goods sold for money only */
  forSale: boolean;
}

export function priceLabels(kind: unknown): PriceLabels {
  if (kind === 'for sale') return { price_a: 'Harga Modal', price_c: 'Harga Eceran', forSale: true };
  if (kind === 'for redemp') return { price_a: 'Nilai Rupiah', price_c: 'Nilai Poin', forSale: false };
  return { price_a: '', price_c: '', forSale: false };
}
