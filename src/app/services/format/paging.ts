// The paging rule every list follows: a fresh query replaces the list, a continuation
// appends, and the server's PARAM says how many rows exist and how many were delivered.

import { listOf } from '../request/server-types';

export interface PageState<T> {
  rows: T[];
  allRow: number;
  lastRow: number;
}

export interface PageReply<T> {
  CODE?: unknown;
  MSG?: unknown;
  DATA?: T[] | unknown;
  PARAM?: { allRow?: unknown; lastRow?: unknown } | null;
}

export const EMPTY_PAGE: PageState<never> = { rows: [], allRow: 0, lastRow: 0 };

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The list after a reply to a request that was sent with LASTROW = `sentLastRow`. */
export function applyPage<T>(state: PageState<T>, reply: PageReply<T>, sentLastRow: number): PageState<T> {
  const data = listOf<T>(reply.DATA);
  return {
    rows: sentLastRow > 0 ? [...state.rows, ...data] : data,
    allRow: count(reply.PARAM?.allRow),
    lastRow: count(reply.PARAM?.lastRow),
  };
}

export function hasMoreRows(state: Pick<PageState<unknown>, 'allRow' | 'lastRow'>): boolean {
  return state.allRow > state.lastRow;
}
