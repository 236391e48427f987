// A few workers that draw decoded pictures down and encode them side by side. The decodes run in
// the browser's own threads already; the drawing and encoding, about 16 ms a 12-megapixel photo,
// would otherwise take turns on the page's thread, between the frames of the previews it draws.

export interface ResizeRequest {
  id: number;
  bitmap: ImageBitmap;
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

export type ResizeReply = { id: number; blob: Blob } | { id: number; error: { name: string; message: string } };

/** Does a job on the page: from the bitmap while it is still here, else from the file again. */
export type ResizeHere = (picture: ImageBitmap | Blob, maxWidth: number, maxHeight: number, quality: number) => Promise<Blob>;

interface Job {
  worker: Worker;
  /** the same job on the page, from the file: the bitmap has gone to the worker */
  redo(): Promise<Blob>;
  resolve(blob: Blob): void;
  reject(err: unknown): void;
}

export class ResizeWorkers {
  private workers: Worker[] = [];
  private readonly jobs = new Map<number, Job>();
  private lastId = 0;
  private down = false;
  private idle?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly spawn: () => Worker,
    private readonly size: number,
    /** once a worker fails, its jobs and every later one are done here */
    private readonly here: ResizeHere,
    /** workers without a job for this long are ended; the next pictures start new ones */
    private readonly idleMs = 30_000,
  ) {}

  /** `bitmap` is the decoded `file`; it goes to a worker or is drawn here. */
  reduce(file: Blob, bitmap: ImageBitmap, maxWidth: number, maxHeight: number, quality: number): Promise<Blob> {
    const worker = this.down ? undefined : this.pick();
    if (!worker) return this.here(bitmap, maxWidth, maxHeight, quality);
    clearTimeout(this.idle);
    const id = ++this.lastId;
    const redo = () => this.here(file, maxWidth, maxHeight, quality);
    return new Promise<Blob>((resolve, reject) => {
      this.jobs.set(id, { worker, redo, resolve, reject });
      try {
        worker.postMessage({ id, bitmap, maxWidth, maxHeight, quality } satisfies ResizeRequest, [bitmap]);
      } catch (err) {
        this.jobs.delete(id);
        reject(err);
      }
    });
  }

  /** A worker without a job, else a new one while there are fewer than `size`, else the least busy. */
  private pick(): Worker | undefined {
    const load = new Map(this.workers.map((w) => [w, 0]));
    for (const job of this.jobs.values()) load.set(job.worker, (load.get(job.worker) ?? 0) + 1);
    const free = this.workers.find((w) => load.get(w) === 0);
    if (free) return free;
    if (this.workers.length < this.size) {
      try {
        return this.start();
      } catch {
        this.fail();
        return undefined;
      }
    }
    return this.workers.reduce((a, b) => ((load.get(b) ?? 0) < (load.get(a) ?? 0) ? b : a));
  }

  private start(): Worker {
    const worker = this.spawn();
    worker.addEventListener('message', (event: MessageEvent<ResizeReply>) => this.settle(event.data));
    // a script that can't load, or one that dies: the page does the work from here on
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail();
    });
    this.workers.push(worker);
    return worker;
  }

  private settle(reply: ResizeReply): void {
    const job = this.jobs.get(reply.id);
    if (!job) return;
    this.jobs.delete(reply.id);
    if ('blob' in reply) job.resolve(reply.blob);
    else job.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
    if (this.jobs.size === 0) this.idle = setTimeout(() => this.end(), this.idleMs);
  }

  private fail(): void {
    this.down = true;
    this.end();
    const pending = [...this.jobs.values()];
    this.jobs.clear();
    for (const job of pending) job.redo().then(job.resolve, job.reject);
  }

  private end(): void {
    clearTimeout(this.idle);
    for (const worker of this.workers) worker.terminate();
    this.workers = [];
  }
}
