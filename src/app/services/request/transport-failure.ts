import type { HttpErrorResponse } from '@angular/common/http';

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
