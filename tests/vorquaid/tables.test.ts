/*
 * Pins the dragon game's data tables to expected values, so a changed level, road, colour or
 * trigger line fails by its number. LEVELS, ROADS and ROAD_ENDS feed it.each, which runs one test
 * a row. The first suite compares table entries, the second checks the geometry of the roads. A
 * level leads through RoadIndexArray to a road from 0 to 9, which indexes the position and line
 * tables directly and reaches PathData through pathKey. firstCrossing and segments reduce a road's
 * points to a crossing index and a list of lengths. The tests only read the tables, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { AnimalColor, AnimalColorKeys } from "../../src/Vorquaid/game/scripts/VorqAnimalColor";
import { ColorHex } from "../../src/Vorquaid/game/scripts/VorqColorHex";
import { LevelColors } from "../../src/Vorquaid/game/scripts/VorqLevelColors";
import { LevelSpeed } from "../../src/Vorquaid/game/scripts/VorqLevelSpeed";
import { PathData, pathKey } from "../../src/Vorquaid/game/scripts/VorqPathData";
import {
  AllColorArray,
  AttackLineArray,
  HeadStartPosArray,
  MaxRangeLineArray,
  RoadIndexArray,
  RoadPosArray,
} from "../../src/Vorquaid/game/scripts/VorqRoadTables";
import type { VorqPoint } from "../../src/Vorquaid/game/scripts/VorqPoint";
import { MAX_LEVEL } from "../../src/Vorquaid/main/scripts/VorqManager";

// level, road, speed, animals, colours, fewest and most animals of one colour
const LEVELS: [number, number, number, number, number, number, number][] = [
  [1, 0, 40, 8, 3, 2, 3],
  [2, 1, 50, 17, 5, 3, 4],
  [3, 2, 50, 32, 8, 4, 4],
  [4, 3, 50, 18, 8, 2, 3],
  [5, 4, 40, 34, 9, 3, 4],
  [6, 5, 50, 23, 5, 4, 5],
  [7, 6, 40, 37, 10, 3, 4],
  [8, 7, 50, 26, 6, 4, 5],
  [9, 8, 40, 30, 9, 3, 4],
  [10, 9, 50, 25, 6, 4, 5],
  [11, 1, 45, 33, 9, 3, 4],
  [12, 8, 45, 27, 6, 4, 5],
  [13, 3, 45, 16, 5, 3, 4],
  [14, 9, 45, 17, 5, 3, 4],
  [15, 9, 45, 22, 5, 4, 5],
  [16, 6, 45, 41, 10, 4, 5],
  [17, 0, 45, 20, 6, 3, 4],
  [18, 2, 45, 24, 6, 4, 4],
  [19, 2, 45, 26, 7, 3, 4],
  [20, 3, 45, 25, 7, 3, 4],
  [21, 4, 45, 24, 7, 3, 4],
  [22, 5, 45, 42, 10, 4, 5],
  [23, 5, 45, 35, 10, 3, 4],
  [24, 6, 45, 31, 10, 3, 4],
  [25, 7, 45, 24, 8, 3, 3],
  [26, 8, 35, 38, 8, 4, 5],
  [27, 3, 40, 28, 8, 3, 4],
  [28, 9, 40, 33, 8, 4, 5],
  [29, 9, 40, 32, 8, 4, 4],
  [30, 6, 35, 33, 8, 4, 5],
  [31, 0, 40, 35, 8, 4, 5],
  [32, 2, 40, 34, 8, 4, 5],
  [33, 3, 40, 25, 8, 3, 4],
  [34, 5, 35, 30, 8, 3, 4],
  [35, 6, 40, 38, 8, 4, 5],
  [36, 8, 45, 30, 8, 3, 4],
];

// road, picture position, head start, attack line (x, y, angle), max-range line (x, y, angle)
const ROADS: [
  number,
  [number, number],
  [number, number],
  [number, number, number],
  [number, number, number],
][] = [
  [0, [-12.5, 568], [46, 1000], [0, 450, 0], [0, 570, 0]],
  [1, [29, 450], [445, 580], [0, 525, 0], [0, 585, 0]],
  [2, [0, 482], [-460, 555], [0, 500, 0], [0, 625, 0]],
  [3, [0, 566.5], [115, 900], [0, 530, 0], [0, 635, 0]],
  [4, [0, 560], [0, 908], [110, 520, 125], [0, 635, 0]],
  [5, [0, 569.5], [0, 908], [0, 500, 0], [0, 600, 0]],
  [6, [0, 559.5], [138, 908], [0, 510, 0], [0, 600, 0]],
  [7, [0, 564], [74, 908], [0, 510, 0], [0, 600, 0]],
  [8, [0, 472], [450, 303], [95, 510, 90], [280, 600, 90]],
  [9, [0, 566], [65, 908], [0, 510, 0], [0, 600, 0]],
];

/**
 * All 16 points of road 3 in order. The road 3 row of ROAD_ENDS repeats the count and both end
 * points, so a change here has to be made there too.
 */
const ROAD_3 = [
  [115, 880],
  [115, 840],
  [128.1, 764.5],
  [106, 694.9],
  [59.6, 654.1],
  [-15.4, 613.8],
  [-193, 569],
  [-228, 531],
  [-216, 493],
  [-179, 472],
  [-45.1, 474.3],
  [150, 519.7],
  [208, 506],
  [242.1, 459.1],
  [205.2, 413.4],
  [-112.3, 328.5],
];

describe("dragon game level tables", () => {
  it("has 36 levels, each list one entry a level", () => {
    expect(MAX_LEVEL).toBe(36);
    expect(RoadIndexArray).toHaveLength(MAX_LEVEL);
    expect(LevelSpeed).toHaveLength(MAX_LEVEL);
    // Both sides are sorted as text, which puts "level10" before "level2". The order in which
    // LevelColors declares its levels is therefore free, but a missing or extra key fails.
    expect(Object.keys(LevelColors).sort()).toEqual(LEVELS.map(([n]) => "level" + n).sort());
  });

  it.each(LEVELS)(
    "level %i plays road %i at %i with %i animals in %i colours, %i to %i each",
    (n, road, speed, animals, colours, fewest, most) => {
      // Levels count from 1 and the lists from 0, so level 36 reads index 35. LevelColors is keyed
      // by the level number itself and needs no shift.
      expect(RoadIndexArray[n - 1]).toBe(road);
      expect(LevelSpeed[n - 1]).toBe(speed);
      const list = LevelColors["level" + n];
      expect(list).toHaveLength(animals);
      // Tallies the animals by colour key. Level 1 gives Red 3, Orange 3 and Purple 2: three
      // colours, fewest 2, most 3, as its row says.
      const counts = new Map<string, number>();
      for (const key of list) counts.set(key, (counts.get(key) ?? 0) + 1);
      expect(counts.size).toBe(colours);
      expect(Math.min(...counts.values())).toBe(fewest);
      expect(Math.max(...counts.values())).toBe(most);
      // The tallies alone would accept a key misspelt throughout a level, so each key is also
      // looked up among the known ones.
      for (const key of list) expect(AnimalColorKeys).toContain(key);
    },
  );

  it("keeps level 1's teaching colours verbatim", () => {
    expect(LevelColors.level1).toEqual([
      "Red",
      "Orange",
      "Purple",
      "Red",
      "Purple",
      "Orange",
      "Orange",
      "Red",
    ]);
    expect(LevelColors.level1.map((k) => AnimalColor[k])).toEqual([
      "red",
      "orange",
      "purple",
      "red",
      "purple",
      "orange",
      "orange",
      "red",
    ]);
  });

  it("lets every road serve 2 to 5 levels", () => {
    for (let road = 0; road < 10; road++) {
      const served = RoadIndexArray.filter((r) => r === road).length;
      // The message names the road, since one test loops over all ten and a bare number would not
      // tell which failed.
      expect(served, `road ${road}`).toBeGreaterThanOrEqual(2);
      expect(served, `road ${road}`).toBeLessThanOrEqual(5);
    }
  });

  it.each(ROADS)("places road %i's picture, head and trigger lines", (road, pos, head, attack, maxRange) => {
    // toEqual compares fields and ignores the class, so a table may hold point objects of its own
    // type and still match these plain ones.
    expect(RoadPosArray[road]).toEqual({ x: pos[0], y: pos[1] });
    expect(HeadStartPosArray[road]).toEqual({ x: head[0], y: head[1] });
    expect(AttackLineArray[road]).toEqual({ pos: { x: attack[0], y: attack[1] }, angle: attack[2] });
    expect(MaxRangeLineArray[road]).toEqual({ pos: { x: maxRange[0], y: maxRange[1] }, angle: maxRange[2] });
  });

  it('keys roads by road number plus one, so level 36\'s road 8 reads "level9"', () => {
    // Index 35 is level 36, which plays road 8, and 8 + 1 gives "level9". The number in a path key
    // is thus a road's, not that of the level being played.
    expect(pathKey(RoadIndexArray[35])).toBe("level9");
    expect(pathKey(RoadIndexArray[3])).toBe("level4");
  });

  it("holds road 3 point by point, its head start straight above point 0", () => {
    expect(PathData.level4.map(({ x, y }) => [x, y])).toEqual(ROAD_3);
    const head = HeadStartPosArray[3];
    const first = PathData.level4[0];
    expect(head.x).toBe(first.x);
    // The head starts at y 900 and point 0 lies at 880, so the gap is exactly the lower bound of
    // 20. Moving either one closer fails.
    expect(head.y - first.y).toBeGreaterThanOrEqual(20);
    expect(head.y - first.y).toBeLessThanOrEqual(160);
  });

  it("orders the colour pool by key and gives each colour its RGB", () => {
    expect(AllColorArray).toEqual([
      "blue",
      "brown",
      "cyan",
      "flesh",
      "green",
      "orange",
      "pink",
      "purple",
      "red",
      "yellow",
    ]);
    expect(ColorHex).toEqual({
      blue: "#3e5eff",
      brown: "#a15a5a",
      cyan: "#3490ff",
      flesh: "#f4807e",
      green: "#5abc00",
      orange: "#e9801d",
      pink: "#f498d5",
      purple: "#c734ff",
      red: "#f74a4a",
      yellow: "#ffdd31",
    });
  });
});

// road, points, first point, last point, capybara start index and run targets
const ROAD_ENDS: [number, number, [number, number], [number, number], [number, number, number]][] = [
  [0, 42, [46, 840], [-289, 336], [19, 26, 42]],
  [1, 28, [360, 580], [336.9, 313.5], [4, 18, 27]],
  [2, 23, [-410, 555], [47.8, 334.1], [7, 14, 22]],
  [3, 16, [115, 880], [-112.3, 328.5], [6, 12, 16]],
  [4, 36, [42.4, 840], [-259.3, 317.2], [1, 26, 36]],
  [5, 26, [36, 840], [-298.9, 335], [13, 18, 26]],
  [6, 42, [108, 840], [-290.6, 313.8], [7, 29, 42]],
  [7, 43, [57, 840], [333.7, 329.3], [16, 35, 43]],
  [8, 40, [360, 311.2], [-327.7, 320.7], [11, 25, 40]],
  [9, 24, [60, 840], [33.6, 327.2], [6, 14, 24]],
];

/** Half the length of a trigger line: the lines span the 720-wide playfield. */
const LINE_HALF = 360;

/** Index of the first road segment that crosses the line within its length, or -1. */
function firstCrossing(points: readonly VorqPoint[], line: { pos: VorqPoint; angle: number }): number {
  // The line's unit direction, from an angle in degrees: 0 runs along x, 90 along y.
  const dir = { x: Math.cos((line.angle * Math.PI) / 180), y: Math.sin((line.angle * Math.PI) / 180) };
  // Signed distance of a point from the endless line, by the cross product. At angle 0 it is
  // simply the point's y less the line's, so opposite signs mean opposite sides.
  const side = (p: VorqPoint) => dir.x * (p.y - line.pos.y) - dir.y * (p.x - line.pos.x);
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    // Skips a segment with both ends on one side. Equal distances mean it runs parallel to the
    // line or lies on it, and would make the division below one by zero. An end exactly on the
    // line counts as a crossing.
    if (side(a) * side(b) > 0 || side(a) === side(b)) continue;
    // Share of the segment covered at the crossing. On road 3 the line at y 635 falls between
    // points 4 and 5, at distances 19.1 and -21.2: t is about 0.47, x about 24, and the result is
    // 5.
    const t = side(a) / (side(a) - side(b));
    const hit = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    const along = (hit.x - line.pos.x) * dir.x + (hit.y - line.pos.y) * dir.y;
    // A crossing beyond the line's ends does not stop the search, as a later segment may still
    // cross within them.
    if (Math.abs(along) <= LINE_HALF) return i;
  }
  return -1;
}

/**
 * slice(1) shifts the list by one, so points[i] is the point before p. A road of n points gives n
 * - 1 lengths.
 */
const segments = (points: readonly VorqPoint[]) =>
  points.slice(1).map((p, i) => Math.hypot(p.x - points[i].x, p.y - points[i].y));

describe("dragon roads", () => {
  it.each(ROAD_ENDS)(
    "road %i has %i points from %j to %j, the capybara's indices %j on it",
    (road, count, first, last, capy) => {
      const points = PathData[pathKey(road)];
      expect(points).toHaveLength(count);
      expect(points[0]).toEqual({ x: first[0], y: first[1] });
      expect(points[count - 1]).toEqual({ x: last[0], y: last[1] });
      const [start, run1, run2] = capy;
      expect(start).toBeLessThan(run1);
      expect(run1).toBeLessThan(run2);
      // Roads 1 and 2 end their last run on the last index, such as 27 of 28 points. On the others
      // the target equals the count, one past the last index.
      expect(run2).toBe(road === 1 || road === 2 ? count - 1 : count);
    },
  );

  it.each(ROAD_ENDS.map(([road]) => [road]))(
    "road %i stays in the playfield and meets the far line before the near one",
    (road) => {
      const points = PathData[pathKey(road)];
      // Point 0 is left out because a road may begin outside the playfield: road 2 starts at x
      // -410.
      for (const p of points.slice(1)) {
        expect(Math.abs(p.x), `road ${road} x`).toBeLessThanOrEqual(360);
        expect(p.y, `road ${road} y`).toBeGreaterThanOrEqual(305);
      }
      expect(points[points.length - 1].y).toBeGreaterThanOrEqual(310);
      expect(points[points.length - 1].y).toBeLessThanOrEqual(340);
      const far = firstCrossing(points, MaxRangeLineArray[road]);
      const near = firstCrossing(points, AttackLineArray[road]);
      expect(far, `road ${road} max-range line`).toBeGreaterThan(0);
      // Equal indices pass, since one long segment can cross both lines. The check before this one
      // rules out the -1 of a road that misses the far line.
      expect(near, `road ${road} attack line`).toBeGreaterThanOrEqual(far);
      // the head starts 20 to 160 before point 0 and comes in straight along the first segment
      const [p0, p1] = points;
      const head = HeadStartPosArray[road];
      const approach = Math.hypot(p0.x - head.x, p0.y - head.y);
      expect(approach).toBeGreaterThanOrEqual(20);
      expect(approach).toBeLessThanOrEqual(160);
      // Cosine of the angle between the head's approach and the first segment. Above 0.999 they
      // differ by less than about 2.6 degrees. The lower bound on approach also keeps the divisor
      // from being zero.
      const cos =
        ((p0.x - head.x) * (p1.x - p0.x) + (p0.y - head.y) * (p1.y - p0.y)) /
        (approach * Math.hypot(p1.x - p0.x, p1.y - p0.y));
      expect(cos).toBeGreaterThan(0.999);
    },
  );

  // Road 3 is left out: its shortest segment is about 40 long, so it could not meet the limit of
  // 10. Its points are pinned one by one above.
  it.each(ROAD_ENDS.filter(([road]) => road !== 3).map(([road]) => [road]))(
    "authored road %i bends in short segments of 5 to 10",
    (road) => {
      const lengths = segments(PathData[pathKey(road)]);
      expect(Math.min(...lengths)).toBeGreaterThanOrEqual(5);
      expect(Math.min(...lengths)).toBeLessThanOrEqual(10);
      expect(Math.max(...lengths)).toBeGreaterThan(150);
    },
  );
});
