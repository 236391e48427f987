import { HttpErrorResponse } from '@angular/common/http';

/** A request the browser would not even build, so no address or status to name. */
export const REQUEST_NOT_BUILT_TEXT = 'Permintaan tidak dapat dibuat dari data yang tersimpan di komputer ini!';

export interface FailureToast {
  message: string;
  button: string;
  position: string;
  noConnection: boolean;
}

/**
 * The toast for a failed request. Status 0 alone means nothing reached the server:
 * Angular fills in the address even then, so the address can't tell the two apart.
 */
export function transportFailureText(
  err: Pick<HttpErrorResponse, 'status' | 'url'>,
  noConnectionText: string,
): FailureToast {
  if (err.status === 0) {
    return { message: noConnectionText, button: 'OK', position: 'top', noConnection: true };
  }
  return {
    message: 'ERROR : ' + JSON.stringify(err.url ?? null),
    button: 'TUTUP',
    position: 'bottom',
    noConnection: false,
  };
}

/**
 * No HTTP answer at all: the connection dropped or the time limit passed. A write that failed
 * so may still have been done by the server.
 */
export function isNoAnswer(err: unknown): boolean {
  return err instanceof HttpErrorResponse && err.status === 0;
}

/** A failed request in a few words, for a screen that tells the failure once more itself. */
export function requestFailureText(err: unknown): string {
  if (err instanceof HttpErrorResponse) {
    return err.status === 0 ? 'tidak ada jawaban dari server' : `${err.status} ${err.statusText}`.trim();
  }
  return err instanceof Error ? err.message : String(err);
}

/** A form's own toast for a save that never got an answer. */
export function saveFailureText(err: unknown): string {
  return 'Gagal menyimpan data: ' + requestFailureText(err);
}
