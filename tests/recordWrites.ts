import { MemoryStorage, storage } from "@engine";

/** Sends the engine's storage to a fresh memory that lists every write as "key=value", in order. */
export function recordWrites(): { memory: MemoryStorage; writes: string[] } {
  const writes: string[] = [];
  const memory = new MemoryStorage();
  storage.setBackend({
    getItem: (k) => memory.getItem(k),
    setItem: (k, v) => {
      writes.push(`${k}=${v}`);
      memory.setItem(k, v);
    },
    removeItem: (k) => memory.removeItem(k),
    clear: () => memory.clear(),
    keys: () => memory.keys(),
  });
  return { memory, writes };
}
