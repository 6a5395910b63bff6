// The browser's localStorage behind the engine's storage interface. A browser that refuses
// storage (private mode, disabled cookies) falls back to memory, so the game still runs.
import { MemoryStorage, type StorageBackend, warn } from "@engine";

export function createLocalStorageBackend(
  ls: Storage | null = globalThis.localStorage ?? null,
): StorageBackend {
  try {
    if (!ls) throw new Error("no localStorage");
    const probe = "__quorvale_probe__";
    ls.setItem(probe, "1");
    ls.removeItem(probe);
  } catch (e) {
    warn("storage: localStorage unavailable, progress will not persist", e);
    return new MemoryStorage();
  }
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
  };
}
