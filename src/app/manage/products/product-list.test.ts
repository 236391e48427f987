/*
 * Pins the list's rules as plain functions, without drawing a component. Sorting and ticking are
 * tested as runs of steps, each step fed the result of the one before, because a click's meaning
 * depends on earlier clicks. Arrows, update times and old prices are tested as single calls.
 */
import {
  SortColumns,
  arrowOf,
  showsOldPrice,
  singleSelected,
  sortBy,
  startColumns,
  tickRow,
  tickRows,
  updateTime,
} from './product-list';

describe('column sorting', () => {
  /** The keys a run of header clicks sends, each click taking its column's next key. */
  function clicks(columns: (keyof SortColumns)[]): string[] {
    let col = startColumns();
    return columns.map((c) => {
      // Each click sends its column's waiting key and flips that one alone. For title, price_c,
      // title the keys are a-z, price_c-0-9, z-a: the price click leaves title's z-a waiting.
      const next = sortBy(col, col[c]);
      col = next.columns;
      return next.order;
    });
  }

  it.each([
    [['title', 'title'], ['a-z', 'z-a']],
    [['title', 'price_c', 'title'], ['a-z', 'price_c-0-9', 'z-a']],
    [['price_a', 'price_b', 'price_a', 'price_b', 'price_a'], ['price_a-0-9', 'price_b-0-9', 'price_a-9-0', 'price_b-9-0', 'price_a-0-9']],
    [['price_c', 'title', 'title', 'price_c'], ['price_c-0-9', 'a-z', 'z-a', 'price_c-9-0']],
  ] as const)('clicking %j sends %j', (columns, keys) => {
    expect(clicks([...columns])).toEqual(keys);
  });

  // The arrows are listed as title, price_a, price_b, price_c. The start order 31-1 belongs to no
  // column, so it draws none.
  it.each([
    ['31-1', [null, null, null, null]],
    ['a-z', ['up', null, null, null]],
    ['z-a', ['down', null, null, null]],
    ['price_a-9-0', [null, 'up', null, null]],
    ['price_b-0-9', [null, null, 'down', null]],
    ['price_c-9-0', [null, null, null, 'up']],
    ['price_c-0-9', [null, null, null, 'down']],
  ])('order %s draws arrows %j', (order, arrows) => {
    expect((['title', 'price_a', 'price_b', 'price_c'] as const).map((c) => arrowOf(c, order))).toEqual(arrows);
  });
});

describe('tick selection', () => {
  const rows = [{ id: 'A' }, { id: 'B' }, { id: 'C' }];

  it.each([
    ['tick A, tick B', [['A', true], ['B', true]], ['A', 'B'], null],
    ['tick A, B, untick B', [['A', true], ['B', true], ['B', false]], ['A'], 'A'],
    ['tick B, A, untick B', [['B', true], ['A', true], ['B', false]], ['A'], 'A'],
    ['tick C alone', [['C', true]], ['C'], 'C'],
    ['twice ticked, once unticked', [['A', true], ['A', true], ['A', false]], [], null],
    ['untick what was never ticked', [['A', false]], [], null],
  ] as const)('%s', (_, steps, ids, single) => {
    let selected: (string | number)[] = [];
    // Ticking A twice gives [A, A], and one untick removes both copies, so the selection ends
    // empty.
    for (const [id, on] of steps) selected = tickRow(selected, id, on);
    expect(selected).toEqual(ids);
    expect(singleSelected(rows, selected)?.id ?? null).toBe(single);
  });

  it.each([
    ['all on over nothing', [], ['A', 'B', 'C'], true],
    ['all on over some', ['C', 'A'], ['B'], true],
    ['all off', ['B', 'A', 'C'], ['A', 'C'], false],
    ['off with an id ticked twice', ['A', 'B', 'A'], ['A'], false],
    ['off of what was never ticked', ['B'], ['A'], false],
  ] as const)('many rows at once, as one by one: %s', (_, selected, ids, on) => {
    let oneByOne: (string | number)[] = [...selected];
    // tickRow applied id by id is the yardstick, so tickRows must match it in order and in
    // duplicates.
    for (const id of ids) oneByOne = tickRow(oneByOne, id, on);
    expect(tickRows(selected, ids, on)).toEqual(oneByOne);
  });
});

describe('row texts', () => {
  it.each([
    ['2024-01-05 10:20:30', '05-Jan-2024 10:20:30'],
    ['2024-12-31 23:59:59', '31-Dec-2024 23:59:59'],
    ['2025-08-17T08:05:00+07:00', expect.stringMatching(/^\d{2}-Aug-2025 \d{2}:05:00$/)],
    ['', ''],
    ['0000-00-00 00:00:00', ''],
    ['kemarin', ''],
    [null, ''],
  ])('update %j reads %j', (value, text) => {
    // toEqual, not toBe, lets the pattern row work: a time with an offset is shown in the
    // machine's own zone, so its day and hour are left open.
    expect(updateTime(value)).toEqual(text);
  });

  it.each([
    [15000, 20000, true],
    ['15000', '20000', true],
    [20000, 20000, false],
    [20000, 15000, false],
    [15000, 0, false],
    [15000, null, false],
  ])('retail %j with old %j: struck old price %s', (price_c, price_log, shown) => {
    // Prices may come as text and are compared as numbers; an old price of null counts as 0 and is
    // not shown.
    expect(showsOldPrice({ price_c, price_log })).toBe(shown);
  });
});
