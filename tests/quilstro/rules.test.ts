/*
 * Checks the drawing puzzle's rules without a scene: the segment geometry, the judgement of
 * strokes, then the level tables against both. QuilstroRound takes a stroke as one start, its
 * moves and one end that carries the time in seconds. A round keeps its brushes, state and
 * reminder from stroke to stroke, so tests reuse one where history matters. The last suite feeds
 * the solver's routes into such a round to show that the level data can be won.
 */
import { describe, expect, it } from "vitest";
import {
  direction,
  lineLineIntersection,
  lineRectIntersection,
  onSegment,
  pathLength,
  pointInRect,
  type Pt,
} from "../../src/Quilstro/main/scripts/QuilstroGeometry";
import { DRAW_AREA, QUILSTRO_TARGETS } from "../../src/Quilstro/main/scripts/QuilstroLayouts";
import {
  LEVEL_COUNT,
  LevelLength,
  LevelWinNumber,
  QuilstroRound,
  winAnimationName,
} from "../../src/Quilstro/main/scripts/QuilstroRules";
import { quilstroRoute } from "../../src/Quilstro/tools/quilstroSolver";

const p = (x: number, y: number): Pt => ({ x, y });
const box = (x: number, y: number, width = 10, height = 10) => ({ x, y, width, height });

describe("drawing geometry", () => {
  // Touching counts as meeting, in line or not. In the last row the first segment stops at (4, 4),
  // short of the other's line, which it would cross at (5, 5).
  it.each([
    ["crossing", [p(0, 0), p(10, 10), p(0, 10), p(10, 0)], true],
    ["touching at an end point", [p(0, 0), p(10, 0), p(10, 0), p(10, 10)], true],
    ["an end point on the other's middle", [p(0, 0), p(10, 0), p(5, 0), p(5, 8)], true],
    ["collinear and overlapping", [p(0, 0), p(10, 0), p(5, 0), p(15, 0)], true],
    ["collinear and apart", [p(0, 0), p(4, 0), p(5, 0), p(15, 0)], false],
    ["parallel", [p(0, 0), p(10, 0), p(0, 1), p(10, 1)], false],
    ["short of each other", [p(0, 0), p(4, 4), p(0, 10), p(10, 0)], false],
  ] as const)("segments %s: %s", (_name, [a, b, c, d], meet) => {
    expect(lineLineIntersection(a, b, c, d)).toBe(meet);
  });

  // The target spans 0 to 10 both ways. A segment wholly inside crosses no edge and still has to
  // hit, so testing the four edges alone would not do.
  it.each([
    ["through the middle", p(-5, 5), p(15, 5), true],
    ["wholly inside", p(2, 2), p(8, 8), true],
    ["along an edge", p(0, -5), p(0, 20), true],
    ["touching a corner", p(10, 10), p(20, 20), true],
    ["passing by", p(-5, 12), p(15, 12), false],
  ] as const)("segment against a target %s: %s", (_name, a, b, hits) => {
    expect(lineRectIntersection(a, b, box(0, 0))).toBe(hits);
  });

  it("bounds are included and direction gives the side", () => {
    expect([pointInRect(p(10, 10), box(0, 0)), pointInRect(p(10.01, 10), box(0, 0))]).toEqual([true, false]);
    // onSegment compares bounds only: (4, 0) is off the diagonal and still gives true. Its answer
    // means "on the segment" just for points already known to be in line.
    expect([onSegment(p(0, 0), p(4, 4), p(4, 0)), onSegment(p(0, 0), p(4, 4), p(5, 0))]).toEqual([
      true,
      false,
    ]);
    // With y upwards, a point to the left of the directed line gives a positive value.
    expect(Math.sign(direction(p(0, 0), p(1, 0), p(0, 1)))).toBe(1);
    // The legs are 5 and 6 long, 11 together.
    expect(pathLength([p(0, 0), p(3, 4), p(3, 10)])).toBe(11);
  });
});

/** Three targets on a line at x 0, 245 and 490 (level 1 asks for three within 500). */
const LINE = [box(0, -5), box(245, -5), box(490, -5)];

/**
 * The first point is the touch-down and the rest are moves, so a list of one point is a tap. The
 * time matters to the reminder alone, hence the default of 0.
 */
function stroke(round: QuilstroRound, points: Pt[], now = 0) {
  round.start(points[0]);
  for (const q of points.slice(1)) round.move(q);
  return round.end(now);
}

describe("stroke judgement", () => {
  it("a stroke as long as the limit wins; one unit longer shows the reminder and cannot", () => {
    // The stretch from the touch-down point to the first move point does not count.
    expect(stroke(new QuilstroRound(1, LINE), [p(-50, 0), p(0, 0), p(500, 0)])).toMatchObject({
      length: 500,
      tooLong: false,
      win: true,
    });
    const longer = new QuilstroRound(1, LINE);
    expect(stroke(longer, [p(-50, 0), p(0, 0), p(501, 0)])).toMatchObject({
      length: 501,
      tooLong: true,
      win: false,
    });
    expect(longer.state).toBe("");
  });

  it("a stroke that ends while the reminder is up cannot win; after 1.8 s it can", () => {
    const round = new QuilstroRound(1, LINE);
    stroke(round, [p(-50, 0), p(0, 0), p(600, 0)], 0);
    // Both strokes are alike, so the time decides: the reminder went up at 0 and still blocks at
    // 1.7, while 1.8 itself is free. Their single stretch adds no length, yet the targets on it
    // count.
    expect(stroke(round, [p(0, 0), p(500, 0)], 1.7).win).toBe(false);
    expect(stroke(round, [p(0, 0), p(500, 0)], 1.8).win).toBe(true);
  });

  it("a target passed twice counts once; a tap uses a stroke and passes nothing", () => {
    const round = new QuilstroRound(1, LINE);
    // x 250 reaches into the second target, which starts at 245, but not the third; three passes
    // over the same two give 2.
    expect(stroke(round, [p(0, 0), p(250, 0), p(0, 0), p(250, 0)]).passed).toBe(2);
    // The tap lies inside the first target and still passes nothing, since targets are tested
    // along moves. Two strokes out of five leave 3 brushes.
    expect(stroke(round, [p(5, 0)])).toMatchObject({ passed: 0, length: 0 });
    expect(round.brushes).toBe(3);
  });

  it("the fifth stroke wins if it qualifies, otherwise the level is lost at once", () => {
    for (const qualifies of [true, false]) {
      const round = new QuilstroRound(1, LINE);
      // Strokes at y 100 run far above the targets, which span y -5 to 5, so four brushes go
      // without a win or a loss.
      for (let i = 0; i < 4; i++) expect(stroke(round, [p(0, 100), p(100, 100)]).lost).toBe(false);
      const last = stroke(round, qualifies ? [p(0, 0), p(500, 0)] : [p(0, 100), p(100, 100)]);
      expect([last.win, last.lost, round.state]).toEqual(
        qualifies ? [true, false, "Win"] : [false, true, "Lose"],
      );
    }
  });

  it("no stroke starts once the level is decided", () => {
    const round = new QuilstroRound(1, LINE);
    stroke(round, [p(0, 0), p(500, 0)]);
    // A refused start also costs nothing: the brushes stay at the 4 left by the winning stroke.
    expect(round.start(p(0, 0))).toBe(false);
    expect(round.brushes).toBe(4);
  });

  it("level 18 is won by any stroke through one target within 500", () => {
    // The stroke at x 320 misses the first box, which ends at 50, and crosses the second, which
    // spans 300 to 350; one target is enough here.
    const round = new QuilstroRound(18, [box(0, 0, 50, 50), box(300, 300, 50, 50)]);
    expect(stroke(round, [p(320, 0), p(320, 400)]).win).toBe(true);
  });

  // The number of the level is the suffix, except on levels 1 and 30, which play the plain name.
  it.each([
    [1, "a---kaixin"],
    [2, "a---kaixin--2"],
    [7, "a---kaixin--7"],
    [10, "a---kaixin--10"],
    [14, "a---kaixin--14"],
    [22, "a---kaixin--22"],
    [23, "a---kaixin--23"],
    [25, "a---kaixin--25"],
    [30, "a---kaixin"],
  ])("level %i plays %s at the win", (level, name) => {
    expect(winAnimationName("a", level)).toBe(name);
  });
});

describe("the 30 drawing levels", () => {
  it.each(Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1))(
    "level %i: enough targets inside the area, apart, and a route within 90% of the limit wins at once",
    (level) => {
      const targets = QUILSTRO_TARGETS[level - 1];
      expect(targets.length).toBeGreaterThanOrEqual(LevelWinNumber[level - 1]);
      for (const t of targets) {
        expect(t.x).toBeGreaterThanOrEqual(DRAW_AREA.left);
        expect(t.x + t.width).toBeLessThanOrEqual(DRAW_AREA.right);
        expect(t.y).toBeGreaterThanOrEqual(DRAW_AREA.bottom);
        expect(t.y + t.height).toBeLessThanOrEqual(DRAW_AREA.top);
      }
      // Compares each target with those after it, so a pair is looked at once. The comparison is
      // strict: two targets that share an edge fail.
      targets.forEach((a, i) =>
        targets.slice(i + 1).forEach((b) => {
          const apart =
            a.x + a.width < b.x || b.x + b.width < a.x || a.y + a.height < b.y || b.y + b.height < a.y;
          expect(apart).toBe(true);
        }),
      );
      const route = quilstroRoute(targets, LevelWinNumber[level - 1]);
      // Leaves a tenth of the limit for an unsteady hand: at 500 the route may be 450 long.
      expect(pathLength(route)).toBeLessThanOrEqual(0.9 * LevelLength[level - 1]);
      // Drawn as a finger does, in short moves, the route wins with the first stroke.
      const finger = [route[0]];
      // Cuts each leg into ten equal moves. The stretch up to the first move is not measured, so
      // with short moves just a tenth of the first leg escapes the length check.
      for (let i = 1; i < route.length; i++) {
        for (let s = 1; s <= 10; s++) {
          finger.push(
            p(
              route[i - 1].x + ((route[i].x - route[i - 1].x) * s) / 10,
              route[i - 1].y + ((route[i].y - route[i - 1].y) * s) / 10,
            ),
          );
        }
      }
      // A route of one point would be a tap, which cannot win; one unit to the right makes it a
      // stroke.
      if (finger.length === 1) finger.push(p(route[0].x + 1, route[0].y));
      const round = new QuilstroRound(level, targets);
      expect(stroke(round, finger).win).toBe(true);
    },
  );
});
