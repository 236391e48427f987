import type { HttpErrorResponse } from '@angular/common/http';
import { EnvConfig } from '../env';

const SECRET_KEYS = new Set(['token', 'password', 'PASS', 'PIN', 'pin']);

/** A copy with every value under a secret key replaced, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? '***' : maskSecrets(v);
    return out;
  }
  return value;
}

// Debug logging exists for development against the default server only.

export function debugLogReply(page: unknown, reply: unknown, production = EnvConfig.production_mode): void {
  // a login reply carries the session token
  if (production || page === 'set_login') return;
  console.log(JSON.stringify(maskSecrets(reply)));
}

export function debugLogFailure(
  err: Pick<HttpErrorResponse, 'status' | 'statusText' | 'url' | 'message' | 'error'>,
  withoutBody: boolean,
  production = EnvConfig.production_mode,
): void {
  if (production) return;
  const record: Record<string, unknown> = {
    status: err.status,
    statusText: err.statusText,
    url: err.url,
    message: err.message,
  };
  if (!withoutBody) record['error'] = maskSecrets(err.error);
  console.log(JSON.stringify(record));
}
