// The cashier screen's small rules as plain functions: labels, pictures, the amount bars and
// what a typed quantity turns into. Pure, no Angular.
import { productImage } from '../../manage/products/product.model';
import { addCommas, addCurrency } from '../../services/format/format';

/** One product row of the cashier's product list. */
export interface ProductRow {
  id: string | number;
  title: string;
  variant_c: string;
  variant_d: string;
  sku: string;
  /** stock at the request's outlet */
  stock: number;
  /** unit price for the request's type and counterpart kind */
  price: number;
  image?: string;
  image_url?: string;
}

/** A product's or a line's picture; none without an image name. */
export function pictureOf(row: { image?: string | null; image_url?: string | null }): string {
  return productImage(row);
}

/** The text over the product list. */
export function productListLabel(search: string, lastRow: number | string, allRow: number | string): string {
  return search === '' ? 'Terlaris' : `${lastRow} Dari ${allRow} Data, untuk kata kunci "${search}"`;
}

/** The next and pay bars' text: "3 item | " and the total; the total goes in bold. */
export function amountBar(quantity: number | undefined, total: number | undefined): { count: string; amount: string; filled: boolean } {
  const filled = Number(quantity ?? 0) > 0;
  return filled
    ? { count: `${addCommas(quantity)} item | `, amount: addCurrency(total), filled }
    : { count: '0 item | ', amount: addCurrency(0), filled };
}

/** A history row's label from its twelfth character on (the date in front is dropped). */
export function historyLabel(label: string | null | undefined): string {
  return String(label ?? '').substring(11);
}

/** A counterpart is chosen once it has a name; a record without one counts as an empty name. */
export function counterpartChosen(name: unknown): boolean {
  return typeof name === 'string' && name !== '';
}

export function counterpartText(name: string | undefined, kind: string): string {
  return !counterpartChosen(name) ? `Pilih ${kind} [F7]` : `${name} [F7]`;
}

export type QuantityDecision =
  | { send: 'quantity'; form: string }
  | { send: 'delete' }
  /** too many: the field shows the stock, which is sent */
  | { send: 'clamped'; form: string; stock: number }
  /** too many and nothing in stock: the field goes back, nothing is sent */
  | { send: 'nothing'; stock: number };

/**
 * What a typed quantity does. Above the stock it is cut to the stock; a cut that would leave 0
 * or less sends nothing rather than deleting the line (a purchase of a product not yet stocked).
 */
export function quantityDecision(typed: string, stock: number | string): QuantityDecision {
  const q = typed.trim() === '' ? NaN : Number(typed);
  const max = Number(stock);
  if (!(q > 0)) return { send: 'delete' };
  if (q > max) return max > 0 ? { send: 'clamped', form: String(max), stock: max } : { send: 'nothing', stock: max };
  return { send: 'quantity', form: typed };
}
