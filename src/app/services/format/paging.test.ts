import { EMPTY_PAGE, applyPage, hasMoreRows } from './paging';
import { PagedList } from './paged-list';

describe('applyPage', () => {
  const shown = { rows: ['a', 'b'], allRow: 5, lastRow: 2 };

  it.each([
    ['a fresh query replaces the list', shown, { DATA: ['x'], PARAM: { allRow: 1, lastRow: 1 } }, 0, ['x'], 1, 1],
    ['a continuation appends in order', shown, { DATA: ['c', 'd'], PARAM: { allRow: 5, lastRow: 4 } }, 2, ['a', 'b', 'c', 'd'], 5, 4],
    ['counts given as text', EMPTY_PAGE, { DATA: ['x'], PARAM: { allRow: '7', lastRow: '1' } }, 0, ['x'], 7, 1],
    ['no DATA list and no PARAM', shown, { DATA: null }, 0, [], 0, 0],
    ['a continuation without rows keeps the list', shown, { DATA: 'nothing', PARAM: { allRow: 2, lastRow: 2 } }, 2, ['a', 'b'], 2, 2],
  ])('%s', (_n, state, reply, sent, rows, allRow, lastRow) => {
    expect(applyPage(state as any, reply, sent)).toEqual({ rows, allRow, lastRow });
  });

  it('more rows remain only while allRow is above lastRow', () => {
    expect(hasMoreRows({ allRow: 3, lastRow: 3 })).toBe(false);
    expect(hasMoreRows({ allRow: 4, lastRow: 3 })).toBe(true);
  });
});

describe('PagedList', () => {
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('loads, continues from lastRow and completes the continuation target', async () => {
    const sent: number[] = [];
    const pages = [
      { DATA: [1, 2], PARAM: { allRow: 3, lastRow: 2 } },
      { DATA: [3], PARAM: { allRow: 3, lastRow: 3 } },
    ];
    const list = new PagedList<number>(async (lastRow) => (sent.push(lastRow), pages.shift()!));
    const refreshing = list.refresh();
    expect(list.globalSpinner()).toBe(true);
    await refreshing;
    expect(list.globalSpinner()).toBe(false);
    expect(list.hasMore()).toBe(true);

    const complete = vi.fn();
    await list.moreData({ target: { complete } });
    expect(sent).toEqual([0, 2]);
    expect(list.rows()).toEqual([1, 2, 3]);
    expect(list.hasMore()).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('drops a reply to a query older than the latest fresh one', async () => {
    const slow = deferred<any>();
    const calls = [slow.promise, Promise.resolve({ DATA: ['new'], PARAM: { allRow: 1, lastRow: 1 } })];
    const list = new PagedList<string>(() => calls.shift()!);
    const first = list.refresh();
    await list.refresh();
    slow.resolve({ DATA: ['old'], PARAM: { allRow: 9, lastRow: 1 } });
    await first;
    expect(list.rows()).toEqual(['new']);
    expect(list.allRow()).toBe(1);
  });

  it('a failed page keeps the list, clears the spinner and completes the continuation', async () => {
    let fail = false;
    const list = new PagedList<number>(async () => {
      if (fail) throw new Error('offline');
      return { DATA: [1], PARAM: { allRow: 2, lastRow: 1 } };
    });
    await list.refresh();
    fail = true;
    const complete = vi.fn();
    await list.moreData({ target: { complete } });
    await list.refresh();
    expect(list.rows()).toEqual([1]);
    expect(list.globalSpinner()).toBe(false);
    expect(complete).toHaveBeenCalled();
  });

  it('formats each row once, when its page arrives, and keeps earlier rows as they were', async () => {
    const pages = [
      { DATA: [1, 2], PARAM: { allRow: 3, lastRow: 2, total: 9 } },
      { DATA: [3], PARAM: { allRow: 3, lastRow: 3, total: 9 } },
    ];
    const mapRow = vi.fn((n: number) => ({ text: `#${n}` }));
    const list = new PagedList<{ text: string }, number>(async () => pages.shift()!, { mapRow });
    await list.refresh();
    const first = list.rows()[0];
    await list.moreData();
    expect(list.rows().map((r) => r.text)).toEqual(['#1', '#2', '#3']);
    expect(list.rows()[0]).toBe(first);
    expect(mapRow).toHaveBeenCalledTimes(3);
    expect(list.param()).toEqual({ allRow: 3, lastRow: 3, total: 9 });
  });

  it('a new filter empties the rows at once; a reload keeps them until its reply', async () => {
    let next = deferred<any>();
    const list = new PagedList<string>(() => next.promise);
    const loading = list.refresh();
    next.resolve({ DATA: ['a', 'b'], PARAM: { allRow: 5, lastRow: 2, sum: 1 } });
    await loading;

    next = deferred<any>();
    const reload = list.refresh();
    expect([list.rows(), list.allRow(), list.lastRow(), list.hasMore(), list.globalSpinner()]).toEqual([['a', 'b'], 0, 0, false, true]);
    next.resolve({ DATA: ['c'], PARAM: { allRow: 1, lastRow: 1 } });
    await reload;
    expect(list.rows()).toEqual(['c']);

    next = deferred<any>();
    const fresh = list.refresh({ empty: true });
    expect(list.rows()).toEqual([]);
    next.reject(new Error('offline'));
    await fresh;
    expect([list.rows(), list.param(), list.globalSpinner()]).toEqual([[], { allRow: 1, lastRow: 1 }, false]);
  });

  it('a next page of a superseded query neither appends nor sets the totals', async () => {
    const slow = deferred<any>();
    const calls: Promise<any>[] = [
      Promise.resolve({ DATA: ['a'], PARAM: { allRow: 2, lastRow: 1, total: 10 } }),
      slow.promise,
      Promise.resolve({ DATA: ['z'], PARAM: { allRow: 1, lastRow: 1, total: 3 } }),
    ];
    const list = new PagedList<string>(() => calls.shift()!);
    await list.refresh();
    const complete = vi.fn();
    const more = list.moreData({ target: { complete } });
    await list.refresh({ empty: true });
    slow.resolve({ DATA: ['b'], PARAM: { allRow: 2, lastRow: 2, total: 10 } });
    await more;
    expect([list.rows(), list.param()]).toEqual([['z'], { allRow: 1, lastRow: 1, total: 3 }]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a list that uses the large dots overlay leaves the full-page block alone', async () => {
    const next = deferred<any>();
    const list = new PagedList<number>(() => next.promise, { indicator: 'large' });
    const loading = list.refresh();
    expect([list.largeSpinner(), list.globalSpinner()]).toEqual([true, false]);
    next.resolve({ DATA: [] });
    await loading;
    expect(list.largeSpinner()).toBe(false);
  });

  it('the row block changes only when the rows are dropped at once', async () => {
    const list = new PagedList<string>(async () => ({ DATA: ['a'], PARAM: { allRow: 2, lastRow: 1 } }));
    const keys = () => list.rowBlock()[0];
    const start = keys();
    await list.refresh();
    await list.moreData();
    expect(keys()).toBe(start);
    await list.refresh({ empty: true });
    const dropped = keys();
    list.clear();
    expect([dropped === start, keys() === dropped]).toEqual([false, false]);
  });
});
