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
});
