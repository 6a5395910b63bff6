/*
 * Checks the hunt's pure calculations with worked numbers: clock text, zoom, camera bounds, shelf
 * scrolling, the nearest point and the needle's angle. Each function gets plain values and returns
 * its result, so no scene or order of calls is needed.
 */
import { describe, expect, it } from "vitest";
import {
  clockText,
  nearestIndex,
  needleAngle,
  pinchZoom,
  positionCorrection,
  shelfTargetX,
  wheelZoom,
} from "../../src/Trovenix/scripts/TRVXHuntRules";

describe("treasure hunt rules", () => {
  it.each([
    [120, "02:00"],
    [119, "01:59"],
    [61, "01:01"],
    [9, "00:09"],
    [0, "00:00"],
  ])("%i seconds read %s", (s, text) => {
    expect(clockText(s)).toBe(text);
  });

  // The change in finger distance is divided by the distance on the larger axis: 20 / 200 takes
  // zoom 1 to 1.1. A distance of zero has no ratio, so the zoom stays.
  it.each([
    ["fingers apart on x, moving apart", 1, { x: 200, y: 50 }, { x: 20, y: 0 }, 1.1],
    ["on y when y is larger", 1, { x: 50, y: -200 }, { x: 0, y: -40 }, 1.2],
    ["on y when the axes tie", 1, { x: 100, y: 100 }, { x: 50, y: 10 }, 1.1],
    ["closing, clamped at 0.35", 0.5, { x: 200, y: 0 }, { x: -190, y: 0 }, 0.35],
    ["opening, clamped at 1.5", 1.4, { x: 100, y: 0 }, { x: 100, y: 0 }, 1.5],
    ["both fingers on one point: no change", 0.8, { x: 0, y: 0 }, { x: 30, y: 30 }, 0.8],
  ])("pinch: %s", (_what, z, d, p, want) => {
    expect(pinchZoom(z, d, p)).toBeCloseTo(want, 10);
  });

  // One unit of scroll is worth 0.005 of zoom. The range 0.35 to 1.5 holds even without scrolling,
  // so 1.7 comes back as 1.5.
  it.each([
    [1, 20, 1.1],
    [1, -20, 0.9],
    [0.4, -100, 0.35],
    [1.7, 0, 1.5],
    [1.45, 100, 1.5],
  ])("wheel: zoom %f, scroll %i gives %f", (z, scroll, want) => {
    expect(wheelZoom(z, scroll)).toBeCloseTo(want, 10);
  });

  const MAP = { width: 1240, height: 2160 };
  const CAM = { width: 720, height: 1280 };
  // The view measures (2 - z) times the camera, and its edge may not pass the map's. At z 1.5 that
  // leaves 620 - 180 = 440 on x and 1080 - 320 = 760 on y.
  it.each([
    ["inside, unchanged", { x: 100, y: 200 }, 1, { x: 100, y: 200 }],
    ["past the top right at z 1", { x: 900, y: 900 }, 1, { x: 260, y: 440 }],
    ["past the bottom left at z 1.5 (V half the camera)", { x: -900, y: -900 }, 1.5, { x: -440, y: -760 }],
    ["at z 0.35 the view is 1.65 the camera", { x: 500, y: -500 }, 0.35, { x: 26, y: -24 }],
  ])("bounds: %s", (_what, pos, z, want) => {
    const got = positionCorrection(pos, MAP, CAM, z);
    expect([got.x, got.y]).toEqual([expect.closeTo(want.x, 6), expect.closeTo(want.y, 6)]);
  });

  it("bounds on a map smaller than the view: the lower bound decides", () => {
    const got = positionCorrection({ x: 50, y: 50 }, { width: 600, height: 1000 }, CAM, 1);
    expect(got).toEqual({ x: -300 + 360, y: -500 + 640 });
  });

  // A box's left edge is brought to -350: for the middle box 610 - 50 = 560, and -350 - 560 =
  // -910. From index n - 3 on, the shelf's right end rests at 350 instead.
  it.each([
    ["a first box", 50, 100, 0, 8, 880, -350],
    ["a middle box", 610, 100, 4, 8, 880, -910],
    ["one of the last three", 830, 100, 5, 8, 880, 350 - 880],
  ])("shelf: %s", (_what, x, w, i, n, shelfW, want) => {
    expect(shelfTargetX(x, w, i, n, shelfW)).toBe(want);
  });

  it("nearest: the closest point, the earlier on a tie, none when empty", () => {
    expect(
      nearestIndex(
        [
          { x: 50, y: 0 },
          { x: 0, y: -50 },
          { x: 10, y: 10 },
        ],
        { x: 0, y: 0 },
      ),
    ).toBe(2);
    expect(
      nearestIndex(
        [
          { x: 50, y: 0 },
          { x: 0, y: -50 },
        ],
        { x: 0, y: 0 },
      ),
    ).toBe(0);
    expect(nearestIndex([], { x: 0, y: 0 })).toBe(-1);
  });

  // Zero points up and angles grow counterclockwise. Equal points give atan2(0, 0) = 0, which
  // reads as pointing right, -90.
  it.each([
    [{ x: 0, y: 0 }, { x: 0, y: 100 }, 0],
    [{ x: 0, y: 0 }, { x: 100, y: 0 }, -90],
    [{ x: 10, y: 10 }, { x: -90, y: 10 }, 90],
    [{ x: 5, y: 5 }, { x: 5, y: 5 }, -90],
  ])("needle from %o to %o: %f", (from, to, want) => {
    expect(needleAngle(from, to)).toBeCloseTo(want, 10);
  });
});
