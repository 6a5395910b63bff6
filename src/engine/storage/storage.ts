// A string key-value store: in memory under Node, localStorage in the browser.
import { error as logError } from "../core/console";

/**
 * `getItem` answers null for a missing key, which keeps it distinct from a stored empty text.
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStorage implements StorageBackend {
  private _map = new Map<string, string>();
  getItem(key: string): string | null {
    return this._map.has(key) ? this._map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this._map.set(key, String(value));
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  clear(): void {
    this._map.clear();
  }
  keys(): string[] {
    // A snapshot, so keys can be removed while looping over it.
    return [...this._map.keys()];
  }
}

let backend: StorageBackend = new MemoryStorage();

/**
 * Each call goes to the backend set at that moment. Reads, writes and removals catch and log a
 * failure; `clear` and `keys` let it reach the caller.
 */
export const storage = {
  getItem(key: string): string | null {
    try {
      return backend.getItem(key);
    } catch (e) {
      logError(`storage: cannot read "${key}"`, e);
      // To the caller a failed read looks the same as a missing key.
      return null;
    }
  },
  /** Numbers and booleans are stored as their text, as a platform store would. */
  setItem(key: string, value: string | number | boolean): void {
    // A failed write is logged but not reported back, so the old value may still stand.
    try {
      backend.setItem(key, String(value));
    } catch (e) {
      logError(`storage: cannot write "${key}"`, e);
    }
  },
  removeItem(key: string): void {
    try {
      backend.removeItem(key);
    } catch (e) {
      logError(`storage: cannot remove "${key}"`, e);
    }
  },
  clear(): void {
    backend.clear();
  },
  keys(): string[] {
    return backend.keys();
  },
  setBackend(b: StorageBackend): void {
    // Nothing is copied across: the old backend's entries stay with it.
    backend = b;
  },
  getBackend(): StorageBackend {
    return backend;
  },
};
