// The product as it travels between the product screens and the server, and every product
// request those screens send. The screens call these builders so field order stays one thing.
import type { AutocompleteEntry } from '../../components/autocomplete-input/autocomplete';
import type { ServerRequest } from '../../services/request/server-types';

/** One option of a server list: `value` is what a record stores, `label` what it shows. */
export type LookupEntry = AutocompleteEntry;

/** The brand, colour and supplier lists of one category. */
export interface VariantLists {
  variant_b: LookupEntry[];
  variant_c: LookupEntry[];
  variant_d: LookupEntry[];
}

export type ProductKind = 'for sale' | 'for redemp';

/** One product. Fields keep the server's names and, on an update, the server's order. */
export interface ProductRecord {
  id: string | number;
  sku?: string;
  group?: string;
  category?: string | LookupEntry;
  title?: string;
  price_a?: number | string | null;
  price_b?: number | string | null;
  price_c?: number | string | null;
  point_a?: number;
  point_b?: number;
  point_c?: number;
  variant_a?: ProductKind | string;
  variant_b?: string | LookupEntry;
  variant_c?: string | LookupEntry;
  variant_d?: string | LookupEntry;
  description?: string;
  status?: number | string | boolean;
  serial?: number | string | boolean;
  stock_low?: number | string | null;
  mainimage?: string;
  stock?: number | string;
  stock_out?: number | string;
  price_log?: number | string | null;
  image?: string | null;
  image_url?: string;
  image_list?: string[];
  update?: string;
  update_by?: string | null;
  /** the list's marks on its row */
  checked?: boolean;
  readonly?: boolean;
  PAGE?: string;
  REQ?: string;
  [key: string]: unknown;
}

/** The management list's filter, in the order it travels. */
export interface ProductFilter {
  search: string;
  category: string;
  variant_b: string;
  variant_c: string;
  variant_d: string;
  order: string;
  status: string;
}

export const MANAGE_PER_PAGE = 24;
export const CATALOGUE_PER_PAGE = 12;

export function defaultProductFilter(): ProductFilter {
  return { search: '', category: '', variant_b: '', variant_c: '', variant_d: '', order: '31-1', status: '1' };
}

export const NO_PRODUCT_IMAGE = 'assets/icon/no-product.jpg';
export const LOADING_IMAGE = 'assets/icon/loading-big.gif';

/** A product picture: "small/" in lists, "medium/" in the forms and the detail page. */
export function productImage(record: { image?: string | null; image_url?: string | null }, size: 'small' | 'medium' = 'small'): string {
  const name = record.image;
  if (name === undefined || name === null || name === '') return NO_PRODUCT_IMAGE;
  return `${record.image_url ?? ''}${size}/${name}`;
}

/** `(error)` of a product picture: the no-product picture in its place, once. */
export function showNoProductInstead(event: Event): void {
  const img = event.target as HTMLImageElement;
  if (!img.src.endsWith(NO_PRODUCT_IMAGE)) img.src = NO_PRODUCT_IMAGE;
}

/** A yes/no field of the server: 1 as number or text is yes (true once a switch set it). */
export function isYes(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

// --- requests ----------------------------------------------------------------------------

export const productRequests = {
  /** the management list, 24 a page */
  manageList: (lastRow: number, filter: ProductFilter): ServerRequest => ({
    PAGE: 'get_products',
    REQ: 'report',
    LASTROW: lastRow,
    PERPAGE: MANAGE_PER_PAGE,
    FILTER: { ...filter },
  }),
  /** the catalogue of one kind, 12 a page */
  catalogueList: (lastRow: number, filter: { search: string; order: string; category: string }, kind: ProductKind = 'for sale'): ServerRequest => ({
    PAGE: 'get_products',
    VARIANT_A: kind,
    LASTROW: lastRow,
    PERPAGE: CATALOGUE_PER_PAGE,
    FILTER: { ...filter },
  }),
  /** one product by id; the record is DATA[0] */
  one: (id: string | number): ServerRequest => ({ PAGE: 'get_products', ID: id }),
  categories: (): ServerRequest => ({ PAGE: 'get_all_list', REQ: 'category' }),
  categoriesOfKind: (kind: string): ServerRequest => ({ PAGE: 'get_all_list', REQ: 'category', FILTER: { variant_a: kind } }),
  /** brands, colours and suppliers of a category ("" = all) */
  variants: (category: string): ServerRequest => ({ PAGE: 'get_all_list', REQ: 'variant_all', category }),
  deleteMany: (ids: (string | number)[]): ServerRequest => ({ PAGE: 'set_products', REQ: 'delete', array_id: [...ids] }),
  deleteOne: (id: string | number): ServerRequest => ({ PAGE: 'set_products', REQ: 'delete', id }),
  deleteImage: (id: string | number, name: string, mainimage: string): ServerRequest => ({
    PAGE: 'set_products',
    REQ: 'delete-image',
    id,
    name,
    mainimage,
  }),
  // the bulk body's `id` is a list, which the shared request type doesn't describe
  multipleUpdate: (ids: (string | number)[], fields: Record<string, unknown>): ServerRequest =>
    ({ PAGE: 'set_products', REQ: 'multiple_update', id: [...ids], ...fields }) as unknown as ServerRequest,
};

/**
 * The working record of a bulk edit: every field the user can fill starts empty (unchanged).
 * It carries no `variant_a`: the new product's "for sale" would turn reward items into goods.
 */
export function bulkProductRecord(ids: ProductRecord['id'][]): Record<string, unknown> {
  const { variant_a: _kind, ...start } = newProductRecord();
  const empty = ['price_a', 'price_b', 'price_c', 'point_a', 'point_b', 'point_c', 'status', 'serial', 'stock_low'];
  return { ...start, REQ: 'multiple_update', id: [...ids], ...Object.fromEntries(empty.map((k) => [k, ''])) };
}

/** The working record of a new product, in the order its parts travel. */
export function newProductRecord(): ProductRecord {
  return {
    PAGE: 'set_products',
    REQ: 'insert',
    id: '',
    group: 'produk',
    category: '',
    title: '',
    price_a: 0,
    price_b: 0,
    price_c: 0,
    point_a: 0,
    point_b: 0,
    point_c: 0,
    variant_a: 'for sale',
    variant_b: '',
    variant_c: '',
    variant_d: '',
    description: '',
    status: true,
    serial: false,
    stock_low: 0,
    mainimage: '',
  };
}
