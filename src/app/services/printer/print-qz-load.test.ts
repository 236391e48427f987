/*
 * Runs setUpQzTray on a fake whose two setters only record the functions they are given, then
 * calls or looks for these functions to see what the client would receive.
 */
import { QzTraySetUp, setUpQzTray } from './print-qz-load';

function fakeClient() {
  const set: { promise?: (r: never) => Promise<unknown>; sha256?: (d: string) => Promise<string> } = {};
  const qz: QzTraySetUp = {
    api: {
      setPromiseType: (make) => (set.promise = make as never),
      setSha256Type: (hash) => (set.sha256 = hash),
    },
  };
  return { qz, set };
}

describe('the print client set-up', () => {
  it('hands over the native Promise and, in a secure page, Web Crypto SHA-256', async () => {
    const { qz, set } = fakeClient();
    setUpQzTray(qz, globalThis.crypto.subtle);
    expect(set.promise!(((resolve: (v: number) => void) => resolve(1)) as never)).toBeInstanceOf(Promise);
    // The digest holds bytes below 16, such as the sixth, 01, so a hash that dropped leading zeros
    // would fail here.
    expect(await set.sha256!('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it("keeps the client's own SHA-256 where Web Crypto is missing (a non-secure origin)", () => {
    const { qz, set } = fakeClient();
    setUpQzTray(qz, undefined);
    expect(set.promise).toBeDefined();
    expect(set.sha256).toBeUndefined();
  });
});
