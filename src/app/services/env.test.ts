/*
 * Checks how computeEnv turns a stored address into the start-up record. The table passes only the
 * stored text, so the default base applies, and the second test pins that default and the shape of
 * the record.
 */
import { API_PATH, DEFAULT_BASE_URL, computeEnv } from './env';

describe('computeEnv', () => {
  it.each([
    ['absent', null, DEFAULT_BASE_URL + API_PATH, DEFAULT_BASE_URL, false],
    ['empty text', '', DEFAULT_BASE_URL + API_PATH, DEFAULT_BASE_URL, false],
    ['exactly the default', DEFAULT_BASE_URL, DEFAULT_BASE_URL + API_PATH, DEFAULT_BASE_URL, false],
    [
      'another address, kept as typed',
      'http://h:1/x/',
      'http://h:1/x//API/?VER=v1&API=employees&LOCAL=false',
      'http://h:1/x/',
      true,
    ],
    ['untrimmed text', ' http://h ', ' http://h ' + API_PATH, ' http://h ', true],
  ])('%s', (_name, stored, endpoint, base, production) => {
    const env = computeEnv(stored);
    expect(env.API_ENDPOINT).toBe(endpoint);
    expect(env.API_BASEURL).toBe(base);
    expect(env.production_mode).toBe(production);
  });

  it('default base is plain http on loopback under the fixed path, with the built-in key and version', () => {
    expect(DEFAULT_BASE_URL).toBe('http://127.0.0.1/PONDRAPOS_3/PhpServer');
    const env = computeEnv(null);
    expect(env.API_KEY).toBe('5821749306');
    expect(env.APP_VERSION).toBe('1.1.9');
    // Object.keys follows insertion order, so reordering the fields in computeEnv fails here too.
    expect(Object.keys(env)).toEqual(['production_mode', 'API_ENDPOINT', 'API_BASEURL', 'API_KEY', 'APP_VERSION']);
  });
});
