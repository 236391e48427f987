// The qz-tray client is loaded at the first print, not at start: most sessions never print
// before the login, and the client is a good part of the start-up weight.
import type { QzTrayApi } from './print-qz-client';

/** The set-up calls of the client, beside the ones the bridge makes. */
export interface QzTraySetUp {
  api: {
    setPromiseType(make: (resolver: (resolve: (v: unknown) => void, reject: (e: unknown) => void) => void) => Promise<unknown>): void;
    setSha256Type(hash: (data: string) => Promise<string>): void;
  };
}

/**
 * Hands the client the browser's own Promise and, where there is one, Web Crypto's SHA-256.
 * Web Crypto exists only in secure contexts; elsewhere the client keeps its own SHA-256.
 */
export function setUpQzTray(qz: QzTraySetUp, subtle: SubtleCrypto | undefined): void {
  qz.api.setPromiseType((resolver) => new Promise(resolver));
  if (!subtle) return;
  qz.api.setSha256Type((data) =>
    subtle
      .digest('SHA-256', new TextEncoder().encode(data))
      .then((buf) => Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('')),
  );
}

/** Loads and sets up the client once. */
export async function loadQzTray(): Promise<QzTrayApi> {
  const mod = (await import('qz-tray')) as { default?: unknown };
  const qz = (mod.default ?? mod) as QzTrayApi & QzTraySetUp;
  setUpQzTray(qz, globalThis.crypto?.subtle);
  return qz;
}
