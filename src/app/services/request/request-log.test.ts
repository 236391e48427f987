import { debugLogFailure, debugLogReply, maskSecrets } from './request-log';

describe('debug log', () => {
  let log: any;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it('masks secret keys at any depth and leaves the rest', () => {
    expect(
      maskSecrets({ token: 't', DATA: [{ password: 'p', PASS: 'q', name: 'n' }], PARAM: { PIN: '1', pin: '2', lastRow: 3 } }),
    ).toEqual({ token: '***', DATA: [{ password: '***', PASS: '***', name: 'n' }], PARAM: { PIN: '***', pin: '***', lastRow: 3 } });
  });

  it('writes nothing in production mode, on any outcome', () => {
    debugLogReply('get_x', { CODE: 1 }, true);
    debugLogFailure({ status: 500, statusText: '', url: 'u', message: 'm', error: 'e' }, false, true);
    expect(log).not.toHaveBeenCalled();
  });

  it('outside production mode writes replies and failures, but never a login reply or login failure body', () => {
    debugLogReply('set_login', { DATA: { token: 'x' } }, false);
    expect(log).not.toHaveBeenCalled();
    debugLogReply('get_x', { CODE: 1 }, false);
    debugLogFailure({ status: 500, statusText: 'E', url: 'u', message: 'm', error: { DATA: 'body' } }, true, false);
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      '{"CODE":1}',
      '{"status":500,"statusText":"E","url":"u","message":"m"}',
    ]);
  });
});
