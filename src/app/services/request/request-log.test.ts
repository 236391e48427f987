/*
 * Checks the masking of secret keys and the rules for when the debug log writes at all. The mode
 * is handed in as an argument, so the results don't depend on the environment the tests run in. A
 * console spy made anew for each test records the lines that would have been written.
 */
import { debugLogFailure, debugLogReply, maskSecrets } from './request-log';

describe('debug log', () => {
  let log: any;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  const DEV = { production: false, devMode: true };

  it('masks secret keys at any depth and leaves the rest', () => {
    expect(
      maskSecrets({ token: 't', DATA: [{ password: 'p', PASS: 'q', name: 'n' }], PARAM: { PIN: '1', pin: '2', lastRow: 3 } }),
    ).toEqual({ token: '***', DATA: [{ password: '***', PASS: '***', name: 'n' }], PARAM: { PIN: '***', pin: '***', lastRow: 3 } });
  });

  it('masks by a case-blind pattern, whatever the key is called around it', () => {
    // The pattern needs only a part of the key: `accessToken` contains "token", `user_PIN` matches
    // "pin" in either case. `name`, `outlet`, `nested` and `deep` contain none of the words, so
    // their values are kept or searched further.
    const masked = maskSecrets({
      DATA: {
        Token: 'a', accessToken: 'b', JWT: 'c', api_key: 'd', apiKey: 'e', Secret: 'f', PassWord: 'g', user_PIN: 'h',
        nested: [{ deep: { refresh_token: 'i' } }],
        name: 'Ani', outlet: 'Pusat',
      },
    });
    expect(masked).toEqual({
      DATA: {
        Token: '***', accessToken: '***', JWT: '***', api_key: '***', apiKey: '***', Secret: '***', PassWord: '***', user_PIN: '***',
        nested: [{ deep: { refresh_token: '***' } }],
        name: 'Ani', outlet: 'Pusat',
      },
    });
  });

  // Either condition alone is enough for silence: the first row is quiet because of `production`,
  // the second because `devMode` is off.
  it.each([
    ['production mode', { production: true, devMode: true }],
    ['a production build', { production: false, devMode: false }],
  ])('writes nothing in %s, on any outcome', (_name, mode) => {
    debugLogReply('get_x', { CODE: 1 }, mode);
    debugLogFailure({ status: 500, statusText: '', url: 'u', message: 'm', error: 'e' }, false, mode);
    expect(log).not.toHaveBeenCalled();
  });

  it('outside production mode writes replies and failures, but never a login reply or login failure body', () => {
    debugLogReply('set_login', { DATA: { token: 'x' } }, DEV);
    expect(log).not.toHaveBeenCalled();
    debugLogReply('get_x', { CODE: 1 }, DEV);
    debugLogFailure({ status: 500, statusText: 'E', url: 'u', message: 'm', error: { DATA: 'body' } }, true, DEV);
    // Two lines, not three: the login reply wrote nothing, and the failure was logged with
    // withoutBody true, which leaves out the `error` field.
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      '{"CODE":1}',
      '{"status":500,"statusText":"E","url":"u","message":"m"}',
    ]);
  });
});
