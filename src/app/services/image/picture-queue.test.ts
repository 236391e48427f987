/*
 * Covers both steps between a file input and a form's queue: chosenPictures filters one choice,
 * and reducePictures runs the reductions side by side. Toasts are recorded as argument lists
 * instead of shown. In the second suite the test decides when a reduction settles, which makes the
 * finishing order, the wait for the last picture and the shrinking `running` set observable.
 */
import type { FunService } from '../fun.service';
import { chosenPictures, reducePictures } from './picture-queue';

describe('chosenPictures', () => {
  // A row gives the chosen files as name:type, the names taken and the toast count. The second and
  // third rows hold the same two types in opposite order: a PNG in front refuses the whole choice,
  // a PNG behind a JPEG passes.
  it.each([
    [[], [], 0],
    [['a.png:image/png', 'b.jpg:image/jpeg'], [], 1],
    [['a.jpg:image/jpeg', 'b.png:image/png'], ['a.jpg', 'b.png'], 0],
  ])('from %j takes %j, telling the wrong type %i time(s); the input is emptied each time', (chosen, taken, told) => {
    const files = chosen.map((c) => new File(['x'], c.split(':')[0], { type: c.split(':')[1] }));
    const input = { files, value: 'C:\\fakepath\\a.jpg' };
    const toasts: unknown[][] = [];
    const fun = { presentToast: async (...args: unknown[]) => void toasts.push(args) } as unknown as FunService;
    expect(chosenPictures({ target: input } as unknown as Event, fun, 'bukan jpeg').map((f) => f.name)).toEqual(taken);
    expect(input.value).toBe('');
    expect(toasts).toEqual(told ? [['bukan jpeg', 'OK', 'middle']] : []);
  });
});

describe('reducePictures', () => {
  it('queues what reduces in the order it finishes, names the unreadable once at the end, and empties `running`', async () => {
    // Holds one settling function per file name; a reduction stays pending until the test calls
    // its function.
    const release = new Map<string, () => void>();
    const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
    const reduce = (f: File) =>
      new Promise<Blob>((resolve, reject) => release.set(f.name, () => (f.name.startsWith('bad') ? reject(new Error('unreadable')) : resolve(new Blob([f.name])))));
    const queued: string[] = [];
    const events: string[] = [];
    const toasts: unknown[][] = [];
    const fun = { presentToast: async (...args: unknown[]) => void toasts.push(args) } as unknown as FunService;
    const running = new Set<Promise<unknown>>();
    // A timer runs after the queued promise callbacks, so the then, catch and finally steps of a
    // released job are through when this resolves.
    const flush = () => new Promise((r) => setTimeout(r, 0));

    reducePictures([file('a.jpg'), file('bad-1.jpg'), file('b.jpg'), file('bad-2.jpg')], {
      fun,
      reduce,
      queued: (f) => queued.push(f.name),
      settled: () => events.push('settled'),
      running,
    });
    // Jobs are registered synchronously, so a save started right after this call already finds
    // them.
    expect(running.size).toBe(4);

    for (const name of ['b.jpg', 'bad-2.jpg', 'a.jpg']) release.get(name)!();
    await flush();
    // Three jobs have settled, the failed bad-2.jpg among them, but the toast waits for bad-1.jpg.
    expect([queued, events.length, toasts]).toEqual([['b.jpg', 'a.jpg'], 3, []]);
    expect(running.size).toBe(1);

    release.get('bad-1.jpg')!();
    await flush();
    expect(queued).toEqual(['b.jpg', 'a.jpg']);
    // Names stand in the order the reductions failed, not the order chosen.
    expect(toasts).toEqual([['bad-2.jpg, bad-1.jpg tidak bisa dibaca', 'OK', 'middle', 'danger']]);
    expect([events.length, running.size]).toEqual([4, 0]);
  });
});
