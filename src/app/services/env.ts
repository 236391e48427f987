import { environment } from '../../environments/environment';
import { KeyValueStore } from './key-value-store';
import { StoreKeys } from './store-keys';

export const APP_VERSION = '1.1.9';
export const API_PATH = '/API/?VER=v1&API=employees&LOCAL=false';
export const DEFAULT_BASE_URL = 'http://' + environment.apiHost + '/PONDRAPOS_3/PhpServer';

export interface EnvConfigRecord {
  readonly production_mode: boolean;
  readonly API_ENDPOINT: string;
  readonly API_BASEURL: string;
  readonly API_KEY: string;
  readonly APP_VERSION: string;
}

/**
 * The start-up configuration as a function of what is stored under `_DOMAIN_`.
 * The stored address is used exactly as typed: the server form is the place to correct it.
 */
export function computeEnv(
  storedDomain: string | null,
  defaultBase = DEFAULT_BASE_URL,
  apiKey = environment.apiKey,
): EnvConfigRecord {
  const base = storedDomain !== null && storedDomain !== '' ? storedDomain : defaultBase;
  return Object.freeze({
    production_mode: base !== defaultBase,
    API_ENDPOINT: base + API_PATH,
    API_BASEURL: base,
    API_KEY: apiKey,
    APP_VERSION,
  });
}

/** Fixed for this page load; a new `_DOMAIN_` needs a reload to take effect. */
export const EnvConfig: EnvConfigRecord = computeEnv(new KeyValueStore().getText(StoreKeys.DOMAIN));
