/**
 * A localStorage stand-in over a map. `state.refuseWrites` makes setItem throw as a full store does;
 * `quota` refuses any write that would take the stored keys and texts past that many characters.
 */
export function fakeLocalStorage(initial: Record<string, string> = {}, quota = Infinity) {
  const map = new Map(Object.entries(initial));
  const state = { refuseWrites: false };
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const ls = {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => {
      const freed = map.has(k) ? k.length + map.get(k)!.length : 0;
      if (state.refuseWrites || used() - freed + k.length + v.length > quota) {
        throw new DOMException("quota", "QuotaExceededError");
      }
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  } as Storage;
  return { ls, map, state };
}
