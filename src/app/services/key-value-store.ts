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

/**
 * Synchronous text store over localStorage. Start-up reads from it before any screen exists,
 * so it must not be async. Records travel as JSON; an unreadable JSON value counts as absent.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = browserStorage();

  getText(key: StoreKey): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setText(key: StoreKey, value: string): void {
    this.storage?.setItem(key, value);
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

  setJson(key: StoreKey, value: unknown): void {
    this.setText(key, JSON.stringify(value));
  }

  remove(key: StoreKey): void {
    this.storage?.removeItem(key);
  }
}
