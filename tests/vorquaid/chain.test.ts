/*
 * Steps a dragon of linked sections along a road and checks its movement, growth, gap closing,
 * retreat and loss. A DragonRun holds the chain, the section factory and the state they share, and
 * one frame() call moves all of them on. Some tests let frames build the chain; others place
 * sections by hand to reach an exact gap. A section's pathIndex is the road point it is heading
 * for, so 0 means it has not yet reached the road. The last group repeats the crawl on the game's
 * own roads.
 */
import { Random } from "@engine";
import { describe, expect, it } from "vitest";
import { DragonSection, headingAngle, lerpAngle } from "../../src/Vorquaid/game/scripts/model/VorqChainModel";
import { DragonRun } from "../../src/Vorquaid/game/scripts/model/VorqDragonRun";
import { SectionFactoryModel } from "../../src/Vorquaid/game/scripts/model/VorqFactoryModel";
import { rampedSpeed } from "../../src/Vorquaid/game/scripts/model/VorqLevelModel";
import { PathData, pathKey } from "../../src/Vorquaid/game/scripts/VorqPathData";
import type { VorqPoint } from "../../src/Vorquaid/game/scripts/VorqPoint";
import { HeadStartPosArray } from "../../src/Vorquaid/game/scripts/VorqRoadTables";

const DT = 1 / 60;
// A road running left along y = 0, with a bend of short segments near its end.
const ROAD: VorqPoint[] = [
  { x: 0, y: 0 },
  { x: -400, y: 0 },
  { x: -405, y: -5 },
  { x: -410, y: -12 },
  { x: -410, y: -300 },
];

type Run = DragonRun;

/**
 * The head starts 40 units before point 0 unless told otherwise, and the fixed seed makes the
 * colour order repeatable.
 */
function dragonRun(
  colors: string[],
  opts: { road?: readonly VorqPoint[]; headAt?: VorqPoint; seed?: number } = {},
): Run {
  const rand = new Random(opts.seed ?? 7);
  return new DragonRun(opts.road ?? ROAD, colors, opts.headAt ?? { x: 40, y: 0 }, () => rand.next());
}

const roadDistance = (s: DragonSection): number =>
  s.pathIndex === 0 ? -Math.hypot(s.x - ROAD[0].x, s.y - ROAD[0].y) : -s.x; // the straight run only

describe("dragon movement", () => {
  it("advances 0.68 units a frame at speed 40 with 1/60 s frames (the time rounded to 0.017)", () => {
    const run = dragonRun([]);
    run.frame();
    expect(run.head.x).toBeCloseTo(40 - 0.68, 10);
    expect(run.state.dragonMoveDis).toBeCloseTo(0.68, 10);
  });

  // The angle is atan2 in degrees plus 180, with a full turn added for downward headings: (0, -1)
  // gives -90 + 180 + 360 = 450. The vertical scale is 1 only for the headings with a leftward
  // part.
  it.each([
    [{ x: -1, y: 0 }, 360, 1],
    [{ x: 0, y: 1 }, 270, -1],
    [{ x: 1, y: 0 }, 180, -1],
    [{ x: 0, y: -1 }, 450, -1],
    [{ x: -1, y: -1 }, 405, 1],
  ])("turns towards %j: target angle %i, vertical scale %i", (d, target, scaleY) => {
    expect(headingAngle(d)).toBeCloseTo(target, 10);
    const run = dragonRun([]);
    // Standing at -d, the head has point 0 exactly in direction d.
    run.head.setPos({ x: -d.x, y: -d.y });
    run.chain.resetAngle(run.head, DT);
    expect(run.head.scaleY).toBe(scaleY);
    // One frame covers a ninth of the turn, (100 / 15) / 60, so a target of 270 moves the angle
    // from 0 to -10.
    expect(run.head.angle).toBeCloseTo(lerpAngle(0, target, (100 / 15) * DT), 10);
  });

  it("interpolates angles the short way round", () => {
    // From 10 to 350 the short way is -20, and half of that lands on 0. Results are not wrapped,
    // so a full step from 0 to 270 ends at -90.
    expect(lerpAngle(10, 350, 0.5)).toBe(0);
    expect(lerpAngle(360, 270, 0.5)).toBe(315);
    expect(lerpAngle(0, 270, 1)).toBe(-90);
  });

  it("makes the first body after 25 units of head travel and each further section 30 behind the last", () => {
    const run = dragonRun(["red", "blue"]);
    const madeAt: number[] = [];
    for (let f = 0; f < 400 && run.chain.sections.length < 4; f++) {
      const before = run.chain.sections.length;
      run.frame();
      if (run.chain.sections.length > before) madeAt.push(roadDistance(run.head));
    }
    expect(run.chain.sections.map((s) => s.kind)).toEqual(["head", "body", "body", "tail"]);
    // 37 steps of 0.68 reach 25; the growth runs in the next frame, before its own step
    expect(madeAt[0]).toBeCloseTo(-40 + 38 * 0.68, 6);
    expect(madeAt[1] - madeAt[0]).toBeCloseTo(38 * 0.68, 6);
    // More frames let the tail join the road. The head is still on the straight run, so the gaps
    // are not shortened by a bend.
    for (let f = 0; f < 200; f++) run.frame();
    const [a, b, c, d] = run.chain.sections;
    for (const [front, back] of [
      [a, b],
      [b, c],
      [c, d],
    ])
      expect(run.chain.gapBehind(front, back)).toBeCloseTo(30, 0);
  });

  // The tolerance is one unit over the spacing of 30, and exactly 31 is still within it. At 31.01
  // the head turns back and moves 1.01, to -198.99.
  it.each([
    [31, true, -200],
    [31.01, false, -200 + 1.01],
  ])("a gap of %f keeps the section in front going: %s", (gap, forward, x) => {
    const run = dragonRun([]);
    run.state.dragonSpeed = 150;
    const body = new DragonSection("body");
    run.chain.append(body);
    // With pathIndex 1 both sections are on the first segment, bound for (-400, 0).
    for (const s of [run.head, body]) s.pathIndex = 1;
    run.head.setPos({ x: -200, y: 0 });
    body.setPos({ x: -200 + gap, y: 0 });
    run.chain.frameStep(run.head, DT);
    run.chain.checkNextBodyDis(run.head, DT);
    expect(run.head.isForward).toBe(forward);
    // a step back of 7.65 passes the point 30 ahead of the follower, so it stops there
    expect(run.head.x).toBeCloseTo(x, 10);
  });

  it("backs the part in front of a gap up until it rests exactly 30 ahead of its follower", () => {
    const run = dragonRun([]);
    const [mid, tail] = [new DragonSection("body"), new DragonSection("tail")];
    run.chain.append(mid);
    run.chain.append(tail);
    run.head.pathIndex = mid.pathIndex = tail.pathIndex = 1;
    run.state.dragonSpeed = 150;
    run.head.setPos({ x: -300, y: 0 });
    mid.setPos({ x: -200, y: 0 });
    tail.setPos({ x: -170, y: 0 });
    run.frame();
    // all three crawl 2.55, then the head backs up at max(300, 3 x 150) = 450 a second
    expect([run.head.x, mid.x, tail.x]).toEqual(
      [-300 - 2.55 + 7.65, -202.55, -172.55].map((v) => expect.closeTo(v, 9)),
    );
    // NaN is the only value unequal to itself, so the first pass stores a gap in any case. Later
    // passes store one only while the head still backs up, which leaves the last gap before it
    // goes forward again.
    let gap = NaN;
    for (let f = 0; f < 60 && !run.head.isForward; f++) {
      run.frame();
      if (!run.head.isForward || gap !== gap) gap = run.chain.gapBehind(run.head, mid);
    }
    expect(gap).toBeCloseTo(30, 9);
    expect(run.chain.gapBehind(mid, tail)).toBeCloseTo(30, 9);
  });

  it("stops at the road's end: every section still, paused, no taps, one loss", () => {
    const run = dragonRun(["red"]);
    // The way is about 744 units, near 1,100 frames at 0.68 each, so the cap of 2000 only stops a
    // run that never ends.
    for (let f = 0; f < 2000 && run.ends === 0; f++) run.frame();
    expect(run.ends).toBe(1);
    expect(run.head.pos).toEqual(ROAD[ROAD.length - 1]);
    expect(run.state).toMatchObject({ isPause: true, isCanOpreate: false });
    // a dialog that clears the pause does not set the chain going again
    run.state.isPause = false;
    const at = run.chain.sections.map((s) => s.pos);
    for (let f = 0; f < 10; f++) run.frame();
    expect(run.ends).toBe(1);
    expect(run.chain.sections.map((s) => s.pos)).toEqual(at);
  });

  it("retreats: sections off the road leave at once, the others on point 0, colours come back, the head restarts 1 s later", () => {
    const colors = ["red", "red", "blue", "green", "green", "green"];
    const run = dragonRun(colors);
    // 160 frames carry the head 108.8 units, 68.8 past point 0, while later sections are still
    // short of the road.
    for (let f = 0; f < 160; f++) run.frame();
    const onRoad = run.chain.sections.filter((s) => s.pathIndex > 0 && s.kind === "body").map((s) => s.color);
    const offRoad = run.chain.sections.filter((s) => s.pathIndex === 0 && s.kind !== "head");
    // Both groups must hold something, or the checks on them below would prove nothing.
    expect([onRoad.length > 0, offRoad.length > 0]).toEqual([true, true]);
    run.chain.startRetreat();
    run.frame();
    // the ones off the road leave in the first frame, giving back their colours (the tail none)
    expect(run.chain.sections.filter((s) => offRoad.includes(s))).toEqual([]);
    const offColors = offRoad.filter((s) => s.kind === "body").map((s) => s.color);
    // An empty list would turn the slice below into slice(-0), which takes the whole array.
    expect(offColors.length).toBeGreaterThan(0);
    expect(run.factory.selectColorArray.slice(-offColors.length)).toEqual(offColors);
    // A pending timer marks the head's arrival at point 0 and the start of its one-second wait.
    for (let f = 0; f < 200 && run.pendingTimers === 0; f++) run.frame();
    expect(run.chain.sections).toEqual([run.head]);
    expect(run.head.pos).toEqual(ROAD[0]);
    // Sorted copies compare which colours came back and how many, whatever the order, and leave
    // the factory's own array as it is.
    expect([...run.factory.selectColorArray].sort()).toEqual([...onRoad, ...offColors].sort());
    expect(run.factory.curBodySum).toBe(0);
    // After 59 frames the wait is one frame short of a second, so the head must still be held; the
    // next frame releases it.
    for (let f = 0; f < 59; f++) run.frame();
    expect([run.head.pos, run.state.isDragonBack, run.head.isForward]).toEqual([ROAD[0], true, false]);
    run.frame();
    expect([run.state.isDragonBack, run.state.isCanOpreate, run.head.isForward]).toEqual([false, true, true]);
  });

  it("restarts a retreat begun while the head is still off the road", () => {
    // From x = 100 the head has not reached point 0, so there is no road to go back along and only
    // the wait remains.
    const run = dragonRun(["red"], { headAt: { x: 100, y: 0 } });
    run.chain.startRetreat();
    run.frame();
    expect(run.head.isDragonBack).toBe(false);
    for (let f = 0; f < 61; f++) run.frame();
    expect(run.state.isDragonBack).toBe(false);
    expect(run.head.isForward).toBe(true);
  });

  it("breaks only a body the chain holds", () => {
    const run = dragonRun(["red"]);
    const stranger = new DragonSection("body");
    expect(run.chain.breakBody(stranger)).toBe(false);
    expect(run.chain.sections).toEqual([run.head]);
  });
});

describe("section factory", () => {
  const grow = (run: Run, frames: number) => {
    for (let f = 0; f < frames; f++) run.frame();
  };

  it("makes one body per shell in the shells' colours, then the tail, then refuses", () => {
    const colors = [...Array(12).fill("purple"), "red", "red", "cyan"];
    const run = dragonRun(colors, {
      road: [
        { x: 0, y: 0 },
        { x: -3000, y: 0 },
      ],
    });
    // 3000 frames move the head 2040 units from x = 40, to about -2000. That is ample for 17
    // sections and still short of the road's end.
    grow(run, 3000);
    const kinds = run.chain.sections.map((s) => s.kind);
    expect(kinds).toEqual(["head", ...colors.map(() => "body"), "tail"]);
    expect(
      run.chain.sections
        .filter((s) => s.kind === "body")
        .map((s) => s.color)
        .sort(),
    ).toEqual([...colors].sort());
    // Each section's index matches its place in the chain, from 0 at the head.
    expect(run.chain.sections.map((s) => s.index)).toEqual(kinds.map((_, i) => i));
    expect(run.factory.plan(run.state, run.head)).toBeNull();
  });

  it.each([
    [
      ["red", "red", "blue"],
      [
        ["red", "red", "blue"],
        ["blue", "red", "red"],
      ],
    ],
    [["red", "red", "red", "red"], [["red", "red", "red", "red"]]],
  ])("gives the returned colours %j back first, as runs", (returned, allowed) => {
    // The order of the runs depends on the seed, but equal colours stay together: red, blue, red
    // is not allowed.
    for (let seed = 1; seed <= 20; seed++) {
      const rand = new Random(seed);
      const factory = new SectionFactoryModel(() => rand.next());
      factory.bodyColorArray = ["green", "green", "green"];
      // The factory uses up its array, so it gets a copy and the table's colours last for every
      // seed.
      factory.selectColorArray = [...returned];
      const got = returned.map(() => factory.getRandomColor());
      expect(allowed).toContainEqual(got);
      // With the returned colours used up, the next draw comes from bodyColorArray.
      expect(factory.getRandomColor()).toBe("green");
    }
  });

  it("places a section on its leader when the leader has no heading", () => {
    const run = dragonRun(["red"]);
    // Without a direction there is no "behind" to measure the spacing along.
    run.head.moveDir = { x: 0, y: 0 };
    const plan = run.factory.plan(run.state, run.head);
    expect(plan?.pos).toEqual(run.head.pos);
  });
});

describe("dragon on the shipped roads", () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])(
    "crawls road %i to its end with its spacing kept through the bends",
    (road) => {
      const path = PathData[pathKey(road)];
      const colors = Array.from({ length: 30 }, (_, i) => ["red", "blue", "green"][i % 3]);
      const run = dragonRun(colors, { road: path, headAt: HeadStartPosArray[road] });
      let worst = 0;
      // The limit is 7200 frames, two minutes of play.
      for (let f = 0; f < 60 * 120 && run.ends === 0; f++) {
        run.state.dragonSpeed = rampedSpeed(run.time, 45);
        run.frame();
        // Sections that have not reached point 0 are left out, so only spacing along the road
        // counts.
        const onRoad = run.chain.sections.filter((s) => s.pathIndex > 0);
        for (let i = 1; i < onRoad.length; i++)
          worst = Math.max(worst, Math.abs(run.chain.gapBehind(onRoad[i - 1], onRoad[i]) - 30));
      }
      expect(run.ends).toBe(1);
      expect(run.chain.sections.every((s) => Number.isFinite(s.x) && Number.isFinite(s.y))).toBe(true);
      // A gap may reach 31 before the front part backs up, so a deviation of 1 is normal; the
      // extra 0.01 allows for rounding.
      expect(worst).toBeLessThan(1.01);
    },
  );
});
