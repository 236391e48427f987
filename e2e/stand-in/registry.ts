// Every handler of the stand-in, keyed by PAGE and REQ. Modules list their own pairs; putting
// the same pair in twice fails when the stand-in starts, so no module silently replaces another's.
import { Handler } from './types';

/** REQ value that stands for "any other REQ of this PAGE". */
export const ANY_REQ = '*';

/** PAGE -> REQ -> handler, as one area module declares it. */
export type HandlerTable = Record<string, Record<string, Handler>>;

export class HandlerRegistry {
  private readonly byKey = new Map<string, { handler: Handler; from: string }>();

  add(table: HandlerTable, from: string): this {
    for (const [page, reqs] of Object.entries(table)) {
      for (const [req, handler] of Object.entries(reqs)) {
        const key = `${page}\u0000${req}`;
        const had = this.byKey.get(key);
        if (had) throw new Error(`stand-in: PAGE "${page}" REQ "${req}" is registered by both ${had.from} and ${from}`);
        this.byKey.set(key, { handler, from });
      }
    }
    return this;
  }

  /** The handler for this PAGE and REQ, else the PAGE's catch-all, else none. */
  find(page: string, req: string): Handler | undefined {
    return (this.byKey.get(`${page}\u0000${req}`) ?? this.byKey.get(`${page}\u0000${ANY_REQ}`))?.handler;
  }
}
