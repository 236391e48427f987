// What a toast says when the server's reply brings no MSG of its own, so that no write and no
// refused list ends in an empty toast or in silence.
import { isSuccess, replyMessage } from './request/server-types';

export const WRITE_DONE_TEXT = 'Permintaan berhasil diproses.';
export const WRITE_REFUSED_TEXT = 'Permintaan ditolak oleh server!';
export const LIST_REFUSED_TEXT = 'Data tidak dapat dimuat!';

/** The toast after a write: the server's MSG, else a fixed text for how it went. */
export function writeMessage(reply: { CODE?: unknown; MSG?: unknown } | null | undefined): string {
  return replyMessage(reply, isSuccess(reply) ? WRITE_DONE_TEXT : WRITE_REFUSED_TEXT);
}

/**
 * Why a read was refused (a CODE other than 1): its MSG or the fixed text. None for a success,
 * and none for a reply without any CODE: reads have always been taken as they come.
 */
export function refusalOf(reply: { CODE?: unknown; MSG?: unknown } | null | undefined, fallback = LIST_REFUSED_TEXT): string | undefined {
  const code = reply?.CODE;
  return code === undefined || code === null || isSuccess(reply) ? undefined : replyMessage(reply, fallback);
}
