/*
 * Pins the paging rule first as a pure function and then through the list class, with small loader
 * functions in place of a server. The pure cases hand in a state, a reply and the lastRow that was
 * sent, and compare the whole result. The class cases call refresh and moreData and read the
 * list's state between calls, often while a request is still out, which is why some loaders return
 * promises settled by hand. Loaders that shift replies off an array answer in call order, so a
 * test's calls have to follow the order of its array.
 */
import { EMPTY_PAGE, applyPage, hasMoreRows } from './paging';
import { PagedList, RefreshOptions } from './paged-list';
import { LIST_REFUSED_TEXT } from '../reply-texts';

describe('applyPage', () => {
  // One object can serve several cases because applyPage builds a new rows array and a new state;
  // a version that pushed into state.rows would leak rows into the next case.
  const shown = { rows: ['a', 'b'], allRow: 5, lastRow: 2 };

  // After the name come the state before, the reply, the lastRow that was sent, and the expected
  // rows, allRow and lastRow. A sent value of 0 replaces the rows and 2 appends to them. In the
  // last case DATA is a text, which counts as no rows, yet the counters still move to 2 and 2
  // because they come from PARAM alone.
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
    // Equal counters mean everything was delivered, so the comparison has to be strict: 3 > 3 is
    // false, 4 > 3 is true.
    expect(hasMoreRows({ allRow: 3, lastRow: 3 })).toBe(false);
    expect(hasMoreRows({ allRow: 4, lastRow: 3 })).toBe(true);
  });
});

describe('PagedList', () => {
  // A promise runs its executor at once, so resolve and reject are already assigned when the
  // object is returned; the "!" tells the compiler the same.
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
    // The comma expression notes the lastRow it was asked for and then returns the next prepared
    // page.
    const list = new PagedList<number>(async (lastRow) => (sent.push(lastRow), pages.shift()!));
    // Not awaited yet, so the spinner can be read while the request is out.
    const refreshing = list.refresh();
    expect(list.globalSpinner()).toBe(true);
    await refreshing;
    expect(list.globalSpinner()).toBe(false);
    expect(list.hasMore()).toBe(true);

    const complete = vi.fn();
    await list.moreData({ target: { complete } });
    // The fresh query sends 0; the continuation sends 2, the lastRow of the first reply.
    expect(sent).toEqual([0, 2]);
    expect(list.rows()).toEqual([1, 2, 3]);
    expect(list.hasMore()).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('drops a reply to a query older than the latest fresh one', async () => {
    const slow = deferred<any>();
    // The first refresh gets the promise that stays open, the second gets a reply that is ready at
    // once.
    const calls = [slow.promise, Promise.resolve({ DATA: ['new'], PARAM: { allRow: 1, lastRow: 1 } })];
    const list = new PagedList<string>(() => calls.shift()!);
    const first = list.refresh();
    await list.refresh();
    // The older query answers last, after the newer one has filled the list. Had it been accepted,
    // the rows would be "old" and allRow 9.
    slow.resolve({ DATA: ['old'], PARAM: { allRow: 9, lastRow: 1 } });
    await first;
    expect(list.rows()).toEqual(['new']);
    expect(list.allRow()).toBe(1);
  });

  it('a failed page keeps the list, clears the spinner and completes the continuation', async () => {
    // The loader reads this flag at each call, so one list can succeed first and fail later.
    let fail = false;
    const list = new PagedList<number>(async () => {
      if (fail) throw new Error('offline');
      return { DATA: [1], PARAM: { allRow: 2, lastRow: 1 } };
    });
    await list.refresh();
    fail = true;
    const complete = vi.fn();
    // The first page gave 1 of 2 rows, so the continuation really asks and fails. Neither this
    // call nor the refresh after it is wrapped in a catch: a rejection passed on to the caller
    // would fail the test.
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
    // Compares identity, not content: an earlier row formatted again would have the same text but
    // be another object.
    expect(list.rows()[0]).toBe(first);
    // Two rows and then one make 3 calls; formatting the joined list again on the second page
    // would make 5.
    expect(mapRow).toHaveBeenCalledTimes(3);
    expect(list.param()).toEqual({ allRow: 3, lastRow: 3, total: 9 });
  });

  it('hands a whole page to mapRows (a lazy list), once, and joins the next page after it', async () => {
    const pages = [
      { DATA: [1, 2], PARAM: { allRow: 3, lastRow: 2 } },
      { DATA: [3], PARAM: { allRow: 3, lastRow: 3 } },
    ];
    const mapRows = vi.fn((rows: number[]) => rows.map((n) => `#${n}`));
    const list = new PagedList<string, number>(async () => pages.shift()!, { mapRows });
    await list.refresh();
    expect(list.rows()).toEqual(['#1', '#2']);
    await list.moreData();
    expect(list.rows()).toEqual(['#1', '#2', '#3']);
    // Each entry is the argument list of one call, hence the extra brackets: the first call got
    // [1, 2], the second only the new [3] and not the joined rows.
    expect(mapRows.mock.calls).toEqual([[[1, 2]], [[3]]]);
  });

  describe('a fresh query while rows are shown (a, b of 5, the continuation up)', () => {
    type Shown = [string[], number, number, boolean];
    // The extra fields are spread into PARAM beside the counters, so a test can mark a reply, for
    // instance with a total.
    const ok = (DATA: string[], allRow: number, lastRow: number, extra = {}) => ({ CODE: 1, DATA, PARAM: { allRow, lastRow, ...extra } });
    const before: Shown = [['a', 'b'], 5, 2, true];
    // While a plain reload is out the counters stay at 5 and 2, yet hasMore is false, so hasMore
    // can't rest on the counters alone. A failure brings back the state before, while a refusal
    // (CODE 0 or '0') empties the list and reports its MSG, or the standard text when MSG is
    // empty. With `empty` the rows and counters go at once, so a failure then leaves an empty
    // list.
    const cases: [string, RefreshOptions, 'reply' | 'fail', object | null, Shown, Shown, boolean, string[]][] = [
      // name, options, outcome, reply, while out [rows, allRow, lastRow, hasMore], after, overlay while out, refusals shown
      ['a reload', {}, 'reply', ok(['c'], 1, 1), [['a', 'b'], 5, 2, false], [['c'], 1, 1, false], true, []],
      ['a quiet reload', { spinner: false }, 'reply', ok(['x', 'y', 'z'], 9, 3), [['a', 'b'], 5, 2, false], [['x', 'y', 'z'], 9, 3, true], false, []],
      ['a failed reload', {}, 'fail', null, [['a', 'b'], 5, 2, false], before, true, []],
      ['a failed quiet reload', { spinner: false }, 'fail', null, [['a', 'b'], 5, 2, false], before, false, []],
      ['a refused reload', {}, 'reply', { CODE: 0, MSG: 'Akses ditolak untuk outlet ini' }, [['a', 'b'], 5, 2, false], [[], 0, 0, false], true, ['Akses ditolak untuk outlet ini']],
      ['a reload refused without MSG', { spinner: false }, 'reply', { CODE: '0', MSG: '' }, [['a', 'b'], 5, 2, false], [[], 0, 0, false], false, [LIST_REFUSED_TEXT]],
      ['a reload whose reply the page counts as failed', {}, 'reply', { CODE: 1, DATA: ['q'] }, [['a', 'b'], 5, 2, false], before, true, []],
      ['a new filter', { empty: true }, 'reply', ok(['n'], 4, 1), [[], 0, 0, false], [['n'], 4, 1, true], true, []],
      ['a failed new filter', { empty: true }, 'fail', null, [[], 0, 0, false], [[], 0, 0, false], true, []],
    ];

    it.each(cases)('%s: counters and continuation while out and after', async (_, options, outcome, reply, during, after, overlay, refusals) => {
      // The loader below reads this variable when it is called, so putting a new deferred here
      // gives the next request its own promise.
      let next = deferred<any>();
      const refused: string[] = [];
      const list = new PagedList<string>(() => next.promise, {
        refused: (m) => refused.push(m),
        // as a page that needs PARAM would have it
        complete: (r) => r.PARAM !== undefined || r.CODE !== 1,
      });
      // Reads the list anew at each call, in the order of Shown, so the same helper serves before,
      // during and after.
      const shown = (): Shown => [list.rows(), list.allRow(), list.lastRow(), list.hasMore()];
      const first = list.refresh();
      next.resolve(ok(['a', 'b'], 5, 2, { total: 7 }));
      await first;
      expect(shown()).toEqual(before);

      next = deferred<any>();
      // Left pending on purpose: the next line needs the state between the request and its reply.
      const fresh = list.refresh(options);
      expect([...shown(), list.globalSpinner()]).toEqual([...during, overlay]);
      // the continuation asks for nothing of the old query meanwhile, and is let go at once
      const complete = vi.fn();
      const asked = next;
      // The reload's promise is still open here, so a moreData that waited for it would never
      // return and the test would time out.
      await list.moreData({ target: { complete } });
      expect([complete.mock.calls.length, next]).toEqual([1, asked]);

      if (outcome === 'fail') next.reject(new Error('offline'));
      else next.resolve(reply);
      await fresh;
      expect([...shown(), list.globalSpinner()]).toEqual([...after, false]);
      expect(refused).toEqual(refusals);
      // The total of 7 came with the first reply, so finding it here shows that a failure keeps
      // the last PARAM, even for the new filter that dropped its rows and counters.
      if (outcome === 'fail') expect(list.param()).toEqual({ allRow: 5, lastRow: 2, total: 7 });
    });

    it('after a failed reload the continuation asks for the next page of what is shown', async () => {
      const sent: number[] = [];
      let fail = false;
      const list = new PagedList<string>(async (lastRow) => {
        // Noted before the throw, so a failed request is counted as well.
        sent.push(lastRow);
        if (fail) throw new Error('offline');
        return lastRow === 0 ? ok(['a', 'b'], 5, 2) : ok(['c', 'd'], 5, 4);
      });
      await list.refresh();
      fail = true;
      await list.refresh();
      fail = false;
      await list.moreData();
      // The second 0 is the failed reload; the 2 after it shows that the continuation goes on from
      // the rows still on screen.
      expect(sent).toEqual([0, 0, 2]);
      expect([list.rows(), list.allRow(), list.lastRow(), list.hasMore()]).toEqual([['a', 'b', 'c', 'd'], 5, 4, true]);
    });

    it('a refused next page says why and keeps the rows shown', async () => {
      const refused: string[] = [];
      const pages: object[] = [ok(['a', 'b'], 5, 2), { CODE: 0, MSG: 'Sesi outlet ditutup' }];
      const list = new PagedList<string>(async () => pages.shift()!, { refused: (m) => refused.push(m) });
      await list.refresh();
      // Unlike a refused reload, which empties the list, a refused continuation leaves a and b in
      // place.
      await list.moreData();
      expect(refused).toEqual(['Sesi outlet ditutup']);
      expect(list.rows()).toEqual(['a', 'b']);
    });

    it('a reply without any CODE is taken as it comes, with no refusal shown', async () => {
      const refused: string[] = [];
      const list = new PagedList<string>(async () => ({ DATA: ['a'], PARAM: { allRow: 1, lastRow: 1 } }), { refused: (m) => refused.push(m) });
      await list.refresh();
      expect([list.rows(), refused]).toEqual([['a'], []]);
    });
  });

  it('once all rows are in, a late call of the block asks for nothing and lets it go', async () => {
    const sent: number[] = [];
    // The first page already brings 2 of 2 rows, so the later call has nothing to ask for and
    // `sent` stays at [0].
    const list = new PagedList<string>(async (lastRow) => (sent.push(lastRow), { DATA: ['a', 'b'], PARAM: { allRow: 2, lastRow: 2 } }));
    await list.refresh();
    const complete = vi.fn();
    await list.moreData({ target: { complete } });
    expect([sent, complete.mock.calls.length, list.rows()]).toEqual([[0], 1, ['a', 'b']]);
  });

  it('a next page of a superseded query neither appends nor sets the totals', async () => {
    const slow = deferred<any>();
    // In call order: the first query, its next page, held open, and the fresh query that
    // supersedes both.
    const calls: Promise<any>[] = [
      Promise.resolve({ DATA: ['a'], PARAM: { allRow: 2, lastRow: 1, total: 10 } }),
      slow.promise,
      Promise.resolve({ DATA: ['z'], PARAM: { allRow: 1, lastRow: 1, total: 3 } }),
    ];
    const list = new PagedList<string>(() => calls.shift()!);
    await list.refresh();
    const complete = vi.fn();
    // Has to start before the refresh below, so that its reply belongs to the older query when it
    // arrives.
    const more = list.moreData({ target: { complete } });
    await list.refresh({ empty: true });
    slow.resolve({ DATA: ['b'], PARAM: { allRow: 2, lastRow: 2, total: 10 } });
    await more;
    // An accepted late page would have given z, b and a total of 10.
    expect([list.rows(), list.param()]).toEqual([['z'], { allRow: 1, lastRow: 1, total: 3 }]);
    // The dropped page still completes its target, or the scroll block would stay in its loading
    // state.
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
    // A plain reload and a continuation keep the very same first element; toBe would notice an
    // equal copy.
    expect(keys()).toBe(start);
    await list.refresh({ empty: true });
    const dropped = keys();
    list.clear();
    // Dropping the rows through `empty` gives a new block, and clear() after it gives another one.
    expect([dropped === start, keys() === dropped]).toEqual([false, false]);
  });
});
