import { describe, expect, it } from "vitest";
import { createLocalStorageBackend } from "../../src/web/storage";
import { computeFit } from "../../src/web/view";

describe("view fit", () => {
  it.each([
    // window, expected scale and letterbox offsets
    [720, 1280, 1, 0, 0],
    [1440, 1280, 1, 360, 0], // wide window: bars left and right
    [360, 1280, 0.5, 0, 320], // tall window: bars top and bottom
    [450, 800, 0.625, 0, 0],
  ])("a %sx%s window shows the whole design", (w, h, scale, left, top) => {
    expect(computeFit(w, h, 2)).toEqual({ scale, left, top, dpr: 2 });
  });
});

describe("browser storage", () => {
  it("falls back to memory when localStorage refuses writes", () => {
    const refusing = {
      setItem() {
        throw new Error("quota");
      },
    } as unknown as Storage;
    const b = createLocalStorageBackend(refusing);
    b.setItem("k", "v");
    expect(b.getItem("k")).toBe("v");
  });

  it("uses localStorage when it works", () => {
    const map = new Map<string, string>();
    const ls = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
      clear: () => map.clear(),
      key: (i: number) => [...map.keys()][i] ?? null,
      get length() {
        return map.size;
      },
    } as Storage;
    const b = createLocalStorageBackend(ls);
    b.setItem("a", "1");
    expect(map.get("a")).toBe("1");
    expect(b.keys()).toEqual(["a"]);
  });
});
