/*
 * Checks the pure sort-key functions: turning a key round, the run of orders that title clicks
 * send, and the arrow a title shows. The click tests thread the order and next keys that tableSort
 * returns into the following call, as a page does with its own state. No component or server is
 * involved, so each case stands on its own.
 */
import { SortPair, firstKeys, oppositeKey, sortArrow, tableSort } from './sort-keys';

describe('sort keys', () => {
  it.each([
    ['a-z', 'z-a'],
    ['z-a', 'a-z'],
    ['1-31', '31-1'],
    ['31-1', '1-31'],
    ['due_date-1-31', 'due_date-31-1'],
    ['due_date-31-1', 'due_date-1-31'],
    ['amount-0-9', 'amount-9-0'],
    ['price_c-9-0', 'price_c-0-9'],
    ['9-0', '9-0'],
  ])('the opposite of %s is %s', (key, opposite) => {
    expect(oppositeKey(key)).toBe(opposite);
  });

  const columns: Record<'date' | 'total' | 'name', SortPair> = {
    date: ['31-1', '1-31'],
    total: ['amount-0-9', 'amount-9-0'],
    name: ['a-z', 'z-a'],
  };

  /** Clicks titles in turn, each sending its column's current next key; gives the orders sent. */
  function clicks(...titles: (keyof typeof columns)[]): string[] {
    // The starting order belongs to the date column, yet firstKeys still gives that column "31-1"
    // as its next key, so the first date click sends "31-1".
    let state = { order: '1-31', col: firstKeys(columns) };
    return titles.map((t) => {
      // Sending the column's own next key makes columns alternate independently. For date, total,
      // date, the first click leaves date at "1-31", total does not touch it, and the third click
      // sends "1-31".
      state = tableSort(columns, state.col, state.order, state.col[t]);
      return state.order;
    });
  }

  it.each([
    ['a date column alternates from its first key', ['date', 'date', 'date'], ['31-1', '1-31', '31-1']],
    ['a number column sends -0-9 then -9-0', ['total', 'total'], ['amount-0-9', 'amount-9-0']],
    ['a text column sends a-z then z-a', ['name', 'name'], ['a-z', 'z-a']],
    ['A, B, A: the first column continues its own alternation', ['date', 'total', 'date'], ['31-1', 'amount-0-9', '1-31']],
  ] as const)('%s', (_n, titles, sent) => {
    expect(clicks(...titles)).toEqual(sent);
  });

  it('a key the page does not know changes neither the order nor the next keys', () => {
    const col = firstKeys(columns);
    // No pair holds "profit-0-9", so the order and the record must both come back as they went in.
    expect(tableSort(columns, col, 'amount-9-0', 'profit-0-9')).toEqual({ order: 'amount-9-0', col });
  });

  const dates = { '31-1': 'up', '1-31': 'down' } as const;
  it.each([
    ['a-z', ['a-z', 'z-a'], 'up'],
    ['z-a', ['a-z', 'z-a'], 'down'],
    ['amount-9-0', ['amount-0-9', 'amount-9-0'], 'up'],
    ['amount-0-9', ['amount-0-9', 'amount-9-0'], 'down'],
    ['31-1', ['31-1', '1-31'], 'up'],
    ['1-31', ['31-1', '1-31'], 'down'],
    ['1-31', ['amount-0-9', 'amount-9-0'], null],
    ['amount-0-9', ['31-1', '1-31'], null],
  ] as const)('order %s on a column of %j shows %s', (order, pair, arrow) => {
    expect(sortArrow(order, pair, dates)).toBe(arrow);
  });

  it('a page can turn its date arrows the other way', () => {
    expect(sortArrow('1-31', ['1-31', '31-1'], { '1-31': 'up', '31-1': 'down' })).toBe('up');
  });
});
