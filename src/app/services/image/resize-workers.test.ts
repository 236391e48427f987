/*
 * Drives ResizeWorkers with fake workers that record what they are sent and reply when the test
 * says so. A reply reaches the pool as a message event carrying the id of a posted request, and a
 * crash as an error event, so scheduling, failure and idle shutdown can be stepped through without
 * threads. The page's fallback is a mock whose result tells whether it was given a file or a
 * bitmap.
 */
import { ResizeRequest, ResizeWorkers } from './resize-workers';

class FakeWorker extends EventTarget {
  readonly posted: { message: ResizeRequest; transfer: Transferable[] }[] = [];
  terminated = false;
  postMessage(message: ResizeRequest, transfer: Transferable[]): void {
    this.posted.push({ message, transfer });
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * `index` counts this worker's own requests; the id is taken from the recorded message because
   * the pool numbers jobs across its workers.
   */
  answer(index: number, body: { blob: Blob } | { error: { name: string; message: string } }): void {
    this.dispatchEvent(new MessageEvent('message', { data: { id: this.posted[index].message.id, ...body } }));
  }
  die(): void {
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }
}

const bitmap = () => ({ width: 4000, height: 3000, close: vi.fn() }) as unknown as ImageBitmap;
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/**
 * The pool's idle time is set to 1000 ms here, which the timer test below counts on. `workers`
 * lists the workers in the order they were started and keeps the ended ones.
 */
function setUp(size = 3) {
  const workers: FakeWorker[] = [];
  const here = vi.fn(async (picture: ImageBitmap | Blob) => new Blob([picture instanceof Blob ? 'from file' : 'from bitmap']));
  const pool = new ResizeWorkers(
    () => {
      const w = new FakeWorker();
      workers.push(w);
      return w as unknown as Worker;
    },
    size,
    here,
    1000,
  );
  return { pool, workers, here };
}

describe('resize workers', () => {
  afterEach(() => vi.useRealTimers());

  it('hands each bitmap over to a free worker, starts at most `size` of them, then queues on the least busy', async () => {
    const { pool, workers } = setUp(3);
    const bitmaps = Array.from({ length: 7 }, bitmap);
    // reduce picks a worker and posts before it returns, so the counts can be checked without
    // awaiting.
    const results = bitmaps.map((b, i) => pool.reduce(file(`${i}.jpg`), b, 650, 600, 0.8));
    expect(workers).toHaveLength(3);
    // Pictures 0, 1 and 2 start the three workers; 3, 4 and 5 go round them again, as a tie goes
    // to the earlier worker; picture 6 meets loads of 2, 2, 2 and lands on the first.
    expect(workers.map((w) => w.posted.length)).toEqual([3, 2, 2]);
    const first = workers[0].posted[0];
    expect(first.message).toEqual({ id: expect.any(Number), bitmap: bitmaps[0], maxWidth: 650, maxHeight: 600, quality: 0.8 });
    expect(first.transfer).toEqual([bitmaps[0]]);
    // the second worker's first picture comes back first: each answer settles its own job
    const blob = new Blob(['jpeg']);
    workers[1].answer(0, { blob });
    await expect(results[1]).resolves.toBe(blob);
    // Request 1 of the first worker is picture 3, the first one given out after the three workers
    // had started.
    workers[0].answer(1, { error: { name: 'Error', message: 'picture not encoded' } });
    await expect(results[3]).rejects.toThrow('picture not encoded');
    // a worker with nothing left to do takes the next picture before any busier one
    workers[2].answer(0, { blob });
    workers[2].answer(1, { blob });
    // Open jobs now stand at 2, 1 and 0, so the third worker gets its third request.
    void pool.reduce(file('7.jpg'), bitmap(), 650, 600, 0.8);
    expect(workers.map((w) => w.posted.length)).toEqual([3, 2, 3]);
    expect(workers).toHaveLength(3);
  });

  it('when a worker fails, its pictures and those of the others are redone on the page from their files, and so is every later one', async () => {
    const { pool, workers, here } = setUp(2);
    const files = [file('a.jpg'), file('b.jpg'), file('c.jpg')];
    const results = files.map((f) => pool.reduce(f, bitmap(), 1000, 1000, 0.9));
    // The first worker holds a.jpg and c.jpg, the dying one b.jpg. fail() ends both workers and
    // redoes the open jobs in the order they were added.
    workers[1].die();
    expect(workers.every((w) => w.terminated)).toBe(true);
    // The files are passed because the bitmaps were transferred to the workers and can't be drawn
    // on the page any more.
    expect(here.mock.calls).toEqual(files.map((f) => [f, 1000, 1000, 0.9]));
    for (const r of results) expect(await (await r).text()).toBe('from file');
    // a late answer from a worker that was let go changes nothing
    workers[0].answer(0, { blob: new Blob(['late']) });
    const later = bitmap();
    // With the pool down no worker is picked, so this bitmap was not transferred and can be drawn
    // directly.
    expect(await (await pool.reduce(file('d.jpg'), later, 650, 600, 0.8)).text()).toBe('from bitmap');
    expect(here).toHaveBeenLastCalledWith(later, 650, 600, 0.8);
    expect(workers).toHaveLength(2);
  });

  // The throw is caught in pick(), before anything is posted, so reduce still owns a usable
  // bitmap.
  it('a worker that cannot even be made leaves the picture to the page, with its bitmap', async () => {
    const here = vi.fn(async () => new Blob(['here']));
    const pool = new ResizeWorkers(
      () => {
        throw new DOMException('refused', 'SecurityError');
      },
      2,
      here,
    );
    const b = bitmap();
    expect(await (await pool.reduce(file('a.jpg'), b, 650, 600, 0.8)).text()).toBe('here');
    expect(here).toHaveBeenCalledWith(b, 650, 600, 0.8);
  });

  it('ends the workers once they have had nothing to do for a while, and starts new ones for the next pictures', async () => {
    // The fake clock has to be in place before the pool sets its first idle timer.
    vi.useFakeTimers();
    const { pool, workers } = setUp(2);
    void pool.reduce(file('a.jpg'), bitmap(), 650, 600, 0.8);
    workers[0].answer(0, { blob: new Blob(['1']) });
    vi.advanceTimersByTime(900);
    // a picture before the time is up keeps the same worker
    void pool.reduce(file('b.jpg'), bitmap(), 650, 600, 0.8);
    // 1800 ms have passed since the first answer; had the second picture not cleared the timer,
    // the worker would have ended at 1000.
    vi.advanceTimersByTime(900);
    expect(workers[0].terminated).toBe(false);
    workers[0].answer(1, { blob: new Blob(['2']) });
    // The countdown began afresh with the second answer, when no job was left.
    vi.advanceTimersByTime(1000);
    expect(workers[0].terminated).toBe(true);
    // An idle shutdown empties the worker list without marking the pool as down, so a new worker
    // may start.
    void pool.reduce(file('c.jpg'), bitmap(), 650, 600, 0.8);
    expect(workers).toHaveLength(2);
    expect(workers[1].posted).toHaveLength(1);
  });
});
