import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, TimeoutError, catchError, throwError, timeout } from 'rxjs';

// How long a request may go unanswered before it counts as a transport failure. One place for
// every call to the server, the login included, so a server that accepts and never replies
// can't freeze a screen.

/** a JSON request */
export const REQUEST_TIMEOUT_MS = 30_000;
/** a write that makes a document: the server books stock, numbers and money before it answers */
export const DOCUMENT_WRITE_TIMEOUT_MS = 60_000;
/** a multipart upload: a picture or a spreadsheet on a slow line */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** PAGE and REQ of the writes whose success leaves a new document (or payment) on the server. */
export const DOCUMENT_WRITES: readonly (readonly [page: string, req: string])[] = [
  ['set_transaction', 'insert-transaction-payment'],
  ['set_payment', 'insert-payment'],
  ['set_transaction_repair', 'insert'],
  ['set_transaction_repair', 'add-payments'],
  ['set_redemp', 'insert-redemp'],
  ['set_opname', 'save'],
];

export function isDocumentWrite(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { PAGE, REQ } = body as { PAGE?: unknown; REQ?: unknown };
  return DOCUMENT_WRITES.some(([page, req]) => page === PAGE && req === REQ);
}

export function timeLimitOf(body: unknown): number {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return UPLOAD_TIMEOUT_MS;
  return isDocumentWrite(body) ? DOCUMENT_WRITE_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
}

/**
 * Ends the request after its limit with an error like a dropped connection (status 0), so it
 * takes the same failure path: toast, spinner off, buttons free.
 */
export function withTimeLimit<T>(body: unknown, url: string): MonoTypeOperatorFunction<T> {
  const limit = timeLimitOf(body);
  return (source) =>
    source.pipe(
      timeout({ first: limit }),
      catchError((err: unknown) =>
        throwError(() =>
          err instanceof TimeoutError
            ? new HttpErrorResponse({ status: 0, statusText: `no answer within ${limit / 1000} s`, url })
            : err,
        ),
      ),
    );
}
