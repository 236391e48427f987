/*
 * Checks what a DialogList shows between a query and its reply, and after failed or late replies.
 * Each test passes in a fetch function whose promises it settles by hand, so replies[n] belongs to
 * the request sent n-th, counting from 0, and any order of arrival can be staged.
 */
import { flush } from '../../services/request/fake-serv.testing';
import { DialogList } from './dialog-list';

/**
 * Hands out a promise with its settling functions. The Promise constructor runs its callback at
 * once, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('DialogList', () => {
  it('keeps the old row count and shows placeholders through a new query until its reply; a failure leaves them', async () => {
    const replies: ReturnType<typeof deferred<any>>[] = [];
    const list = new DialogList<string>(() => {
      const d = deferred<any>();
      replies.push(d);
      return d.promise;
    });
    expect([list.skeleton(), list.present(), list.allRow()]).toEqual([true, false, 0]);
    const first = list.first();
    replies[0].resolve({ DATA: ['a', 'b'], PARAM: { allRow: 30, lastRow: 2, totalAmount: 5 } });
    await first;
    expect([list.skeleton(), list.present(), list.rows(), list.allRow()]).toEqual([false, true, ['a', 'b'], 30]);

    const fresh = list.goFilter();
    expect([list.skeleton(), list.rows(), list.allRow(), list.hasMore()]).toEqual([true, [], 30, false]);
    replies[1].reject(new Error('offline'));
    await fresh;
    expect([list.skeleton(), list.allRow(), list.param()]).toEqual([true, 30, { allRow: 30, lastRow: 2, totalAmount: 5 }]);

    const again = list.goFilter();
    replies[2].resolve({ DATA: [], PARAM: { allRow: 0, lastRow: 0, totalAmount: 0 } });
    await again;
    expect([list.skeleton(), list.present(), list.allRow(), list.param()?.['totalAmount']]).toEqual([false, true, 0, 0]);
  });

  it('a page of a superseded query is dropped; a failed next page lets the continuation fire again', async () => {
    const replies: ReturnType<typeof deferred<any>>[] = [];
    const list = new DialogList<string>(() => {
      const d = deferred<any>();
      replies.push(d);
      return d.promise;
    });
    const first = list.first();
    replies[0].resolve({ DATA: ['a'], PARAM: { allRow: 3, lastRow: 1 } });
    await first;
    const complete = vi.fn();
    const failing = list.moreData({ target: { complete } });
    replies[1].reject(new Error('500'));
    await failing;
    // The scroll event must be completed after a failure too, or an infinite scroll would stay in
    // its loading state.
    expect(complete).toHaveBeenCalledTimes(1);

    const stale = list.moreData({ target: { complete } });
    const fresh = list.goFilter();
    // The new query (3) is answered before the older page (2), so 'b' arrives last and must
    // neither join ['z'] nor put the row count back to 3.
    replies[3].resolve({ DATA: ['z'], PARAM: { allRow: 1, lastRow: 1 } });
    replies[2].resolve({ DATA: ['b'], PARAM: { allRow: 3, lastRow: 2 } });
    await Promise.all([stale, fresh]);
    await flush();
    expect([list.rows(), list.allRow()]).toEqual([['z'], 1]);
  });
});
