// Rules of the product management list that don't need the screen: column sorting and its
// arrows, the tick selection, and the texts of a row.
import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import type { ProductRecord } from './product.model';

dayjs.extend(customParseFormat);

/** The next sort key of each sortable column. */
export interface SortColumns {
  title: string;
  price_a: string;
  price_b: string;
  price_c: string;
}

export type SortColumn = keyof SortColumns;

export function startColumns(): SortColumns {
  return { title: 'a-z', price_a: 'price_a-0-9', price_b: 'price_b-0-9', price_c: 'price_c-0-9' };
}

/** The column a key sorts by: "a-z"/"z-a" the description, "<field>-0-9"/"-9-0" that field. */
export function columnOfKey(key: string): SortColumn | null {
  if (key === 'a-z' || key === 'z-a') return 'title';
  const m = /^(price_[abc])-(0-9|9-0)$/.exec(key);
  return m ? (m[1] as SortColumn) : null;
}

export function oppositeKey(key: string): string {
  if (key === 'a-z') return 'z-a';
  if (key === 'z-a') return 'a-z';
  if (key.endsWith('-0-9')) return key.slice(0, -4) + '-9-0';
  if (key.endsWith('-9-0')) return key.slice(0, -4) + '-0-9';
  return key;
}

/** Sorting by `key`: the order becomes the key and only its own column flips its next key. */
export function sortBy(columns: SortColumns, key: string): { order: string; columns: SortColumns } {
  const column = columnOfKey(key);
  return { order: key, columns: column ? { ...columns, [column]: oppositeKey(key) } : { ...columns } };
}

export type Arrow = 'up' | 'down' | null;

/** A column's arrow, from the list's order alone; prices point up while sorted highest first. */
export function arrowOf(column: SortColumn, order: string): Arrow {
  if (column === 'title') return order === 'a-z' ? 'up' : order === 'z-a' ? 'down' : null;
  if (order === `${column}-9-0`) return 'up';
  if (order === `${column}-0-9`) return 'down';
  return null;
}

type Id = ProductRecord['id'];

/** The ticked ids after a row's tick changed: appended when on, every copy gone when off. */
export function tickRow(selected: readonly Id[], id: Id, checked: boolean): Id[] {
  return checked ? [...selected, id] : selected.filter((s) => s !== id);
}

/**
 * The ticked ids after the rows of `ids` all changed their tick the same way, in list order:
 * what ticking each in turn gives, in one pass over the selection rather than one per row.
 */
export function tickRows(selected: readonly Id[], ids: readonly Id[], checked: boolean): Id[] {
  if (checked) return [...selected, ...ids];
  const gone = new Set(ids);
  return selected.filter((s) => !gone.has(s));
}

/** The single selected row: only when exactly one id is ticked. */
export function singleSelected<T extends { id: Id }>(rows: readonly T[], selected: readonly Id[]): T | null {
  if (selected.length !== 1) return null;
  return rows.find((r) => r.id === selected[0]) ?? null;
}

/** "Di Update" time: "05-Jan-2024 10:20:30"; a missing or unreadable time shows nothing. */
export function updateTime(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  let d = dayjs(value, 'YYYY-MM-DD HH:mm:ss', true);
  if (!d.isValid() && /^\d{4}-\d{2}-\d{2}T/.test(value)) d = dayjs(value);
  return d.isValid() ? d.locale('en').format('DD-MMM-YYYY HH:mm:ss') : '';
}

/** An old retail price is shown, struck through, only when it was above 0 and above the current one. */
export function showsOldPrice(row: Pick<ProductRecord, 'price_c' | 'price_log'>): boolean {
  const old = Number(row.price_log);
  return Number.isFinite(old) && old > 0 && old > Number(row.price_c ?? 0);
}

export function serialText(serial: unknown): string {
  return serial === 1 || serial === '1' || serial === true ? 'Serial: YA' : 'Serial: TIDAK';
}

export function supplierText(supplier: unknown): string {
  return supplier === undefined || supplier === null || supplier === '' ? 'Supplier: -' : `Supplier: ${String(supplier)}`;
}
