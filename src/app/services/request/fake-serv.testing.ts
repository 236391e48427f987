// A server client for page tests whose replies the test hands out one by one.
import type { ServerRequest, ServerResponse } from './server-types';

/**
 * A request still waiting, with the two functions that settle the promise its sender holds.
 */
interface Pending {
  req: ServerRequest;
  resolve: (r: ServerResponse) => void;
  reject: (e: unknown) => void;
}

export async function flush(): Promise<void> {
  // Eight microtask turns let a short chain of awaits behind a reply run on; timers do not
  // advance.
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

export class FakeServ {
  pending: Pending[] = [];
  sent: ServerRequest[] = [];
  postData = (req: ServerRequest) =>
    new Promise<ServerResponse>((resolve, reject) => {
      this.sent.push(req);
      this.pending.push({ req, resolve, reject });
    });

  /** requests sent so far that match */
  of(match: (r: ServerRequest) => boolean): ServerRequest[] {
    return this.sent.filter(match);
  }

  private take(match: (r: ServerRequest) => boolean): Pending {
    // The oldest match goes first. It leaves the list before it is settled, so answering again
    // reaches the next matching request or throws.
    const i = this.pending.findIndex((p) => match(p.req));
    if (i < 0) throw new Error('nothing pending that matches');
    return this.pending.splice(i, 1)[0];
  }

  async answer(match: (r: ServerRequest) => boolean, reply: ServerResponse): Promise<void> {
    this.take(match).resolve(reply);
    await flush();
  }

  async fail(match: (r: ServerRequest) => boolean): Promise<void> {
    this.take(match).reject(new Error('transport'));
    await flush();
  }
}
