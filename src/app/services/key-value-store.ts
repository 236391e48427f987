import { Injectable } from '@angular/core';
import { StoreKey } from './store-keys';

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // storage can be switched off by the browser's privacy settings
    return null;
  }
}

/** Shown once per refused write: a full store (a large photo in the login record) or storage switched off. */
export const STORE_FULL_TEXT = 'Penyimpanan di komputer ini penuh! Data tidak dapat disimpan.';

/**
 * Synchronous text store over localStorage. Start-up reads from it before any screen exists,
 * so it must not be async. Records travel as JSON; an unreadable JSON value counts as absent.
 * A write the browser refuses (over the quota) never throws into a reply handler: it returns
 * false and tells the listeners, which put up the one toast for every screen.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = browserStorage();
  private readonly refusedListeners: ((key: StoreKey) => void)[] = [];

  getText(key: StoreKey): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  /** True once the value is stored; false, after telling the listeners, when the browser refused it. */
  setText(key: StoreKey, value: string): boolean {
    try {
      if (!this.storage) throw new Error('no local storage');
      this.storage.setItem(key, value);
      return true;
    } catch {
      for (const listener of this.refusedListeners) listener(key);
      return false;
    }
  }

  onRefusedWrite(listener: (key: StoreKey) => void): void {
    this.refusedListeners.push(listener);
  }

  getJson<T>(key: StoreKey): T | null {
    const text = this.getText(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  setJson(key: StoreKey, value: unknown): boolean {
    return this.setText(key, JSON.stringify(value));
  }

  remove(key: StoreKey): void {
    try {
      this.storage?.removeItem(key);
    } catch {
      // nothing stored can be in the way of a removal; a refusal leaves the value as it was
    }
  }
}
