// The browser's localStorage behind the engine's storage interface, kept playable whatever the
// browser does: a page that may not even look at localStorage (a sandboxed frame, strict privacy
// settings) starts from memory; one that can read but not write (a full quota, some private modes)
// reads what is stored and keeps what it cannot write in memory for the session, saying so once.
import { MemoryStorage, type StorageBackend, warn } from "@engine";

/** A localStorage whose failed writes live on in memory; reads see the newest value either way. */
class LocalStorageWithFallback implements StorageBackend {
  /** Values the browser refused, by key; null where a removal was refused. */
  private readonly unsaved = new Map<string, string | null>();
  private told = false;

  constructor(private readonly ls: Storage) {}

  private refused(what: string, e: unknown): void {
    if (this.told) return;
    this.told = true;
    warn(`storage: the browser refused to ${what}; progress is kept in memory until the page closes`, e);
  }

  getItem(key: string): string | null {
    if (this.unsaved.has(key)) return this.unsaved.get(key)!;
    try {
      return this.ls.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.ls.setItem(key, value);
      this.unsaved.delete(key);
    } catch (e) {
      this.unsaved.set(key, value);
      this.refused(`store "${key}"`, e);
    }
  }

  removeItem(key: string): void {
    try {
      this.ls.removeItem(key);
      this.unsaved.delete(key);
    } catch (e) {
      this.unsaved.set(key, null);
      this.refused(`remove "${key}"`, e);
    }
  }

  clear(): void {
    const stored = this.storedKeys();
    try {
      this.ls.clear();
      this.unsaved.clear();
    } catch (e) {
      this.unsaved.clear();
      for (const k of stored) this.unsaved.set(k, null);
      this.refused("clear the store", e);
    }
  }

  keys(): string[] {
    const all = new Set(this.storedKeys());
    for (const [k, v] of this.unsaved) {
      if (v === null) all.delete(k);
      else all.add(k);
    }
    return [...all];
  }

  private storedKeys(): string[] {
    try {
      const ls = this.ls;
      return Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null);
    } catch {
      return [];
    }
  }
}

/**
 * The page's store. `source` is asked inside the guard: merely reading `window.localStorage`
 * throws where the browser forbids it.
 */
export function createLocalStorageBackend(
  source: () => Storage | null | undefined = () => globalThis.localStorage,
): StorageBackend {
  let ls: Storage | null | undefined;
  try {
    ls = source();
    if (!ls) throw new Error("no localStorage");
    // Can it be read at all? Writing is not asked: a full store still holds the player's progress.
    void ls.length;
  } catch (e) {
    warn("storage: localStorage unavailable, progress will not persist", e);
    return new MemoryStorage();
  }
  return new LocalStorageWithFallback(ls);
}
