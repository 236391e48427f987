/*
 * Checks which text a toast shows for a write and when a read counts as refused. The two differ on
 * a reply without CODE: a write treats it as refused, while a read accepts it.
 */
import { LIST_REFUSED_TEXT, WRITE_DONE_TEXT, WRITE_REFUSED_TEXT, refusalOf, writeMessage } from './reply-texts';

describe('reply texts', () => {
  it.each<[string, object | null, string]>([
    ['a success with its MSG', { CODE: 1, MSG: 'Data berhasil disimpan' }, 'Data berhasil disimpan'],
    ['a success without MSG', { CODE: '1' }, WRITE_DONE_TEXT],
    ['a success with a blank MSG', { CODE: 1, MSG: '  ' }, WRITE_DONE_TEXT],
    ['a refusal with its MSG', { CODE: 0, MSG: 'PIN salah' }, 'PIN salah'],
    ['a refusal with an empty MSG', { CODE: 0, MSG: '' }, WRITE_REFUSED_TEXT],
    ['a refusal with MSG null', { CODE: '0', MSG: null }, WRITE_REFUSED_TEXT],
    ['a reply without CODE', { MSG: '' }, WRITE_REFUSED_TEXT],
    ['no reply record', null, WRITE_REFUSED_TEXT],
  ])('a write toast for %s', (_, reply, text) => {
    // Blank, empty, null and absent MSG all lead to the fixed text, and CODE counts as success
    // both as 1 and as '1'.
    expect(writeMessage(reply)).toBe(text);
  });

  it.each<[string, object, string | undefined]>([
    ['CODE 1', { CODE: 1, DATA: [] }, undefined],
    ['CODE "1"', { CODE: '1', MSG: 'OK' }, undefined],
    ['no CODE at all', { DATA: [1] }, undefined],
    ['CODE null', { CODE: null, MSG: 'x' }, undefined],
    ['CODE 0 with MSG', { CODE: 0, MSG: 'Akses ditolak untuk outlet ini' }, 'Akses ditolak untuk outlet ini'],
    ['CODE "0" without MSG', { CODE: '0' }, LIST_REFUSED_TEXT],
    ['CODE 2 with a blank MSG', { CODE: 2, MSG: ' ' }, LIST_REFUSED_TEXT],
    ['CODE 0 with a number MSG', { CODE: 0, MSG: 404 }, '404'],
  ])('a read answered with %s', (_, reply, text) => {
    // Undefined means not refused, so even the MSG beside a null CODE is ignored. A numeric MSG
    // comes back as text: 404 gives '404'.
    expect(refusalOf(reply)).toBe(text);
  });

  // The second argument replaces only the default text; a MSG from the server would still win.
  it('a read refused without MSG says what the caller chose', () => {
    expect(refusalOf({ CODE: 0 }, 'Pencarian ditolak')).toBe('Pencarian ditolak');
  });
});
