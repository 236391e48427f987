import { HttpErrorResponse } from '@angular/common/http';
import { requestFailureText, saveFailureText } from './transport-failure';

describe('a failure told by a screen', () => {
  it('in a few words: no answer, the status, or the error itself', () => {
    const cases: [unknown, string][] = [
      [new HttpErrorResponse({ status: 0, url: 'http://x/API' }), 'tidak ada jawaban dari server'],
      [new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' }), '500 Internal Server Error'],
      [new Error('incomplete'), 'incomplete'],
    ];
    for (const [err, text] of cases) expect(requestFailureText(err)).toBe(text);
    expect(saveFailureText(new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway' }))).toBe('Gagal menyimpan data: 502 Bad Gateway');
  });
});
