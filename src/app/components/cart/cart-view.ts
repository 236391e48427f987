// The order details dialog's texts, read from one member order as the server gives it.
import { productImage } from '../../manage/products/product.model';
import { addCommas, addCurrency } from '../../services/format/format';
import { amount, serverDate } from '../../services/format/server-values';

export { NO_PRODUCT_IMAGE as NO_PRODUCT } from '../../manage/products/product.model';
const DATE_TIME = 'DD-MM-YYYY HH:mm';

export interface OrderLine {
  item_id?: unknown;
  description?: string;
  image?: string;
  image_url?: string;
  price?: number | string;
  quantity?: number | string;
  [key: string]: unknown;
}

export interface MemberOrder {
  invoice?: string;
  status_delivery?: string;
  date?: string;
  update?: string;
  agent?: { name?: string } | null;
  reseller?: { name?: string } | null;
  courier?: { name?: string } | null;
  customer?: { name?: string; phone?: string; email?: string; address?: string; remark?: string; sosmed?: string } | null;
  status_remark?: string;
  order_item?: OrderLine[];
  quantity?: number | string;
  total?: number | string;
  [key: string]: unknown;
}

/** A capital at the start of each word, the rest as it was. */
export function capitalizeWords(value: unknown): string {
  return text(value).replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The thumbnail of a line: its small picture, or the placeholder when it has none. */
export function thumbnail(line: OrderLine): string {
  return productImage({ image: text(line.image), image_url: text(line.image_url) });
}

export interface LineView {
  line: OrderLine;
  thumbnail: string;
  description: string;
  price: string;
  quantity: string;
}

export interface OrderView {
  /** the order has a quantity: body and footer show, else the empty card */
  filled: boolean;
  invoice: string;
  status: string;
  delivered: boolean;
  created: string;
  /** "" = never changed (the zero date), no update line */
  updated: string;
  agent: string;
  reseller: string;
  courier: string;
  name: string;
  phone: string;
  email: string;
  address: string;
  remark: string;
  sosmed: string;
  statusRemark: string;
  lines: LineView[];
  quantity: string;
  total: string;
}

export function orderView(order: MemberOrder | null | undefined): OrderView {
  const o = order && typeof order === 'object' ? order : {};
  const c = o.customer ?? {};
  return {
    filled: amount(o.quantity) !== 0,
    invoice: text(o.invoice),
    status: capitalizeWords(o.status_delivery),
    delivered: o.status_delivery === 'delivery',
    created: serverDate(o.date, DATE_TIME),
    updated: serverDate(o.update, DATE_TIME),
    agent: capitalizeWords(o.agent?.name),
    reseller: capitalizeWords(o.reseller?.name),
    courier: capitalizeWords(o.courier?.name),
    name: capitalizeWords(c.name),
    phone: text(c.phone),
    email: text(c.email),
    address: capitalizeWords(c.address),
    remark: capitalizeWords(c.remark),
    sosmed: text(c.sosmed),
    statusRemark: capitalizeWords(o.status_remark),
    lines: (Array.isArray(o.order_item) ? o.order_item : []).map((line) => ({
      line,
      thumbnail: thumbnail(line),
      description: text(line.description),
      price: addCurrency(amount(line.price)),
      quantity: text(line.quantity),
    })),
    quantity: addCommas(amount(o.quantity)),
    total: addCurrency(amount(o.total)),
  };
}
