// The sort keys a report list sends as FILTER.order, and the arrows of its column titles.
// Pure: the pages keep `order` and `col` in their own state and call these.

export type SortArrow = 'up' | 'down' | null;

/** A sortable column: its first next-key and the opposite one. */
export type SortPair = readonly [string, string];

/** Next-key record: for each sortable column, the key its next click sends. */
export type NextKeys<C extends string = string> = Record<C, string>;

const PAIRS: [string, string][] = [
  ['a-z', 'z-a'],
  ['1-31', '31-1'],
  ['due_date-1-31', 'due_date-31-1'],
];

/** The same key with the direction turned; a key without a direction ("9-0") stays as it is. */
export function oppositeKey(key: string): string {
  for (const [a, b] of PAIRS) {
    if (key === a) return b;
    if (key === b) return a;
  }
  if (key.endsWith('-0-9')) return key.slice(0, -4) + '-9-0';
  if (key.endsWith('-9-0')) return key.slice(0, -4) + '-0-9';
  return key;
}

/** Each column starts with the first key of its pair. */
export function firstKeys<C extends string>(columns: Record<C, SortPair>): NextKeys<C> {
  const col = {} as NextKeys<C>;
  for (const c of Object.keys(columns) as C[]) col[c] = columns[c][0];
  return col;
}

/**
 * A click on a column title given that column's next key. A key the page knows becomes the
 * order and turns that column's own next key; any other key leaves both. Either way the page
 * starts a fresh query.
 */
export function tableSort<C extends string>(
  columns: Record<C, SortPair>,
  col: NextKeys<C>,
  order: string,
  key: string,
): { order: string; col: NextKeys<C> } {
  const column = (Object.keys(columns) as C[]).find((c) => columns[c].includes(key));
  if (column === undefined) return { order, col };
  return { order: key, col: { ...col, [column]: oppositeKey(key) } };
}

/**
 * The arrow a column shows for the current order: none unless the order is one of its keys.
 * Up for "a-z" and a field's "-9-0", down for "z-a" and "-0-9"; date keys take the page's own.
 */
export function sortArrow(order: string, pair: SortPair, dateArrows: Record<string, SortArrow> = {}): SortArrow {
  if (!pair.includes(order)) return null;
  if (Object.hasOwn(dateArrows, order)) return dateArrows[order];
  if (order === 'a-z' || order.endsWith('-9-0')) return 'up';
  if (order === 'z-a' || order.endsWith('-0-9')) return 'down';
  return null;
}
