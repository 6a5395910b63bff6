/*
 * Checks the window-fit arithmetic and the localStorage wrapper directly, with no page opened. The
 * fit cases compare whole results for fixed window sizes. The storage cases drive a fake store
 * whose writes can be switched off midway, then compare what the backend answers with what the
 * store's map holds. Captured log lines show how often the backend warned.
 */
import { logger } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createLocalStorageBackend } from "../../src/web/storage";
import { computeFit } from "../../src/web/view";
import { fakeLocalStorage } from "./fake-local-storage";

describe("view fit", () => {
  // The scale is the smaller of the two ratios to 720 x 1280. For 1280 x 720 that is 720 / 1280 =
  // 0.5625, so the design is 405 px wide, left is (1280 - 405) / 2 = 437.5 and the visible width
  // is 1280 / 0.5625.
  it.each([
    // window, expected scale, where the design area sits, and the visible area in design units
    [720, 1280, 1, 0, 0, 720, 1280],
    [1440, 1280, 1, 360, 0, 1440, 1280], // wide window: the visible area grows sideways
    [360, 1280, 0.5, 0, 320, 720, 2560], // tall window: it grows up and down
    [450, 800, 0.625, 0, 0, 720, 1280],
    [1280, 720, 0.5625, 437.5, 0, 2275.5555555555557, 1280],
  ])("a %sx%s window shows the whole design and fills the rest", (w, h, scale, left, top, vw, vh) => {
    expect(computeFit(w, h, 2)).toEqual({ scale, left, top, dpr: 2, visibleWidth: vw, visibleHeight: vh });
  });
});

describe("browser storage", () => {
  let log: ReturnType<typeof logger.capture>;
  beforeEach(() => {
    log = logger.capture();
    logger.setSilent(true);
  });
  afterEach(() => {
    logger.stopCapture();
    logger.setSilent(false);
  });
  const warnings = () => log.filter((l) => l.level === "warn");

  it("starts from memory when merely reading localStorage throws", () => {
    // The store comes through a function, so the throw happens where the backend can catch it.
    const b = createLocalStorageBackend(() => {
      throw new DOMException("denied", "SecurityError");
    });
    b.setItem("k", "v");
    expect(b.getItem("k")).toBe("v");
    expect(warnings()).toHaveLength(1);
  });

  it("reads what is stored when writes fail from the start, and keeps new values in memory", () => {
    const { ls, map, state } = fakeLocalStorage({ coins: "250" });
    state.refuseWrites = true;
    const b = createLocalStorageBackend(() => ls);
    expect(b.getItem("coins")).toBe("250");
    b.setItem("coins", "300");
    b.setItem("level", "4");
    expect([b.getItem("coins"), b.getItem("level")]).toEqual(["300", "4"]);
    // The map still holds 250, so the 300 read above came from memory.
    expect(map.get("coins")).toBe("250");
    expect(b.keys().sort()).toEqual(["coins", "level"]);
    // Said once, however many writes fail.
    expect(warnings()).toHaveLength(1);
  });

  it("keeps playing from memory when writes start failing later, and stores again once they work", () => {
    const { ls, map, state } = fakeLocalStorage();
    const b = createLocalStorageBackend(() => ls);
    b.setItem("a", "1");
    expect(map.get("a")).toBe("1");
    state.refuseWrites = true;
    b.setItem("a", "2");
    b.setItem("b", "3");
    expect([b.getItem("a"), b.getItem("b")]).toEqual(["2", "3"]);
    expect(warnings()).toHaveLength(1);
    state.refuseWrites = false;
    b.setItem("a", "4");
    // "a" was refused as "2", yet the next write reaches the map: one failure doesn't switch the
    // backend to memory for good.
    expect([map.get("a"), b.getItem("a")]).toEqual(["4", "4"]);
  });
});
