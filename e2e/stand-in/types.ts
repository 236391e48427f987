import type http from 'node:http';

/** What a handler answers: a ServerResponse-shaped record. */
export type Reply = Record<string, unknown>;

export interface HandlerContext {
  body: Record<string, any>;
  headers: http.IncomingHttpHeaders;
  files: { field: string; filename: string; type: string; size: number }[];
  parts: { name: string; filename?: string; type?: string; bytes: Buffer }[];
  /** in-memory state seeded from e2e/fixtures/*.json, keyed by file name */
  state: Record<string, any>;
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>;
