import type { HttpErrorResponse } from '@angular/common/http';
import { isDevMode } from '@angular/core';
import { EnvConfig } from '../env';

// case-blind and anywhere in the key: "accessToken", "api-key", "Password", "user_pin" ...
export const SECRET_KEY = /token|pass|pin|secret|key|jwt/i;

/** A copy with every value under a secret key replaced, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? '***' : maskSecrets(v);
    return out;
  }
  return value;
}

/**
 * Debug logging exists for development against the default server only: a production
 * build stays quiet even against it.
 */
export interface LogMode {
  production: boolean;
  devMode: boolean;
}

function logMode(): LogMode {
  return { production: EnvConfig.production_mode, devMode: isDevMode() };
}

const quiet = (mode: LogMode) => mode.production || !mode.devMode;

export function debugLogReply(page: unknown, reply: unknown, mode = logMode()): void {
  // a login reply carries the session token
  if (quiet(mode) || page === 'set_login') return;
  console.log(JSON.stringify(maskSecrets(reply)));
}

export function debugLogFailure(
  err: Pick<HttpErrorResponse, 'status' | 'statusText' | 'url' | 'message' | 'error'>,
  withoutBody: boolean,
  mode = logMode(),
): void {
  if (quiet(mode)) return;
  const record: Record<string, unknown> = {
    status: err.status,
    statusText: err.statusText,
    url: err.url,
    message: err.message,
  };
  if (!withoutBody) record['error'] = maskSecrets(err.error);
  console.log(JSON.stringify(record));
}
