// The ball-merge breaker's rules without the engine: aiming maths, grades, slots, the speed limit,
// the return path, the volley end's steps, merge all, the draws of a new block, offers and score.
import { describe, expect, it } from "vitest";
import { BMBLNMathMgr } from "../../src/Bombalon/scripts/BMBLNMathMgr";
import {
  addToScore,
  itemList,
  limitSpeed,
  mergeAllStep,
  offersUpgrade,
  onGetBarrierScore,
  returnBallGradeCallBackFun,
  returnBallGradeFun,
  returnLegs,
  rowOffer,
  laserHasWork,
  slotGrid,
  volleyEndStep,
} from "../../src/Bombalon/scripts/BMBLNRules";

/**
 * The rules work on grades, the exponents of two: 2 is 1, 8 is 3 and 4096 is 12. The values passed
 * in must be powers of two, or the grades come out fractional.
 */
const grades = (values: number[]) => values.map((v) => Math.log2(v));

describe("aiming maths", () => {
  // Degrees count counter-clockwise from straight up and match atan2 less 90, which is why
  // down-left gives -135 - 90 = -225 and not 135. Equal points come out like the +x direction. The
  // rotation is the degree plus 180, less a full turn along -x, where 270 becomes -90.
  it.each([
    ["straight up", { x: 0, y: 0 }, { x: 0, y: 10 }, 0, 180],
    ["straight down", { x: 0, y: 0 }, { x: 0, y: -10 }, -180, 0],
    ["along +x", { x: 0, y: 0 }, { x: 10, y: 0 }, -90, 90],
    ["along -x", { x: 0, y: 0 }, { x: -10, y: 0 }, 90, -90],
    ["equal points", { x: 3, y: 4 }, { x: 3, y: 4 }, -90, 90],
    ["down-left", { x: 0, y: 0 }, { x: -10, y: -10 }, -225, -45],
  ])("%s", (_n, from, to, degree, rotation) => {
    expect(BMBLNMathMgr.getVectorDegree(from, to)).toBeCloseTo(degree, 9);
    expect(BMBLNMathMgr.rotationTarget(from, to)).toBeCloseTo(rotation, 9);
  });

  it("getMoveVector of getVectorDegree is the unit vector toward the point, times the length", () => {
    // One target in each quadrant, so a wrong sign in either component shows up. Dividing by the
    // length gives the unit vector: (3, 4) has length 5 and yields (720, 960) at 1200.
    for (const to of [
      { x: 3, y: 4 },
      { x: -6, y: 8 },
      { x: 5, y: -12 },
      { x: -1, y: -1 },
    ]) {
      const v = BMBLNMathMgr.getMoveVector(BMBLNMathMgr.getVectorDegree({ x: 0, y: 0 }, to), 1200);
      const len = Math.hypot(to.x, to.y);
      expect(v.x).toBeCloseTo((to.x / len) * 1200, 6);
      expect(v.y).toBeCloseTo((to.y / len) * 1200, 6);
    }
  });
});

describe("values and grades", () => {
  // Whatever is not a power of two from 2 up has grade 0, including fractions and negative
  // numbers; 1 also lands on 0.
  it.each([
    [2, 1],
    [4, 2],
    [2048, 11],
    [4096, 12],
    [1, 0],
    [0, 0],
    [3, 0],
    [6, 0],
    [-4, 0],
    [2.5, 0],
  ])("returnBallGradeFun(%d) = %d", (value, grade) => {
    expect(returnBallGradeFun(value)).toBe(grade);
  });
});

describe("the pipe", () => {
  it("a map seven cells wide and sixteen tall: the top row from the right, then the bend's column", () => {
    // 437.5 / 62.5 = 7 columns and 1000 / 62.5 = 16 rows. The bend belongs to both the top row and
    // the column, so the slots number 7 + 15 = 22.
    const slots = slotGrid(437.5, 1000);
    expect(slots).toHaveLength(22);
    // Origin: (W/2 - 31.25 + 5, H/2 - 31.25 + 2).
    expect(slots[0]).toEqual({ x: 192.5, y: 470.75 });
    expect(slots[6]).toEqual({ x: 192.5 - 375, y: 470.75 });
    expect(slots[7]).toEqual({ x: 192.5 - 375, y: 470.75 - 62.5 });
    expect(slots[21]).toEqual({ x: 192.5 - 375, y: 470.75 - 62.5 * 15 });
    for (let i = 1; i < 7; i++) expect(slots[i - 1].x - slots[i].x).toBe(62.5);
  });

  it("too short a map gives fewer whole rows: 15.5 cells make 15 rows", () => {
    // The half cell is dropped, leaving seven slots in the top row and fourteen below the bend.
    expect(slotGrid(437.5, 62.5 * 15.5)).toHaveLength(7 + 14);
  });

  // The direction is kept while the length changes: (606, 808) has length 1010, and scaling by
  // 1040 / 1010 gives (624, 832). A speed of exactly 1000 is still left alone.
  it.each([
    ["1200 straight down", { x: 0, y: -1200 }, { x: 0, y: -1040 }],
    ["1010 at an angle", { x: 606, y: 808 }, { x: 624, y: 832 }],
    ["1000 stays", { x: 600, y: 800 }, { x: 600, y: 800 }],
    ["500 stays", { x: 0, y: 500 }, { x: 0, y: 500 }],
  ])("speed limit: %s", (_n, v, want) => {
    const got = limitSpeed(v);
    expect(got.x).toBeCloseTo(want.x, 9);
    expect(got.y).toBeCloseTo(want.y, 9);
  });

  it("the way back: to the end's height in 0.05 s, to the end in (L.x + 400) / 600 s, then 1200 a second", () => {
    const slots = slotGrid(437.5, 1000).map((p) => ({ x: p.x - 300, y: p.y }));
    const end = slots[21];
    const legs = returnLegs({ x: 100, y: -420 }, slots, 2);
    // Slot 2 lies in the top row, past the bend, so the path needs a separate leg to slot 6 before
    // it turns toward the target.
    expect(legs.map((l) => l.to)).toEqual([{ x: 100, y: end.y }, end, slots[6], slots[2]]);
    expect(legs[0].seconds).toBe(0.05);
    expect(legs[1].seconds).toBeCloseTo((end.x + 400) / 600, 12);
    // Fifteen cells up the column are 937.5 units, which take 0.78125 s at 1200 a second.
    expect(legs[2].seconds).toBeCloseTo((62.5 * 15) / 1200, 12);
    expect(legs[3].seconds).toBeCloseTo((62.5 * 4) / 1200, 12);
    // Slot 9 is in the column itself, so the ball stops there without going to the bend and the
    // path has three legs. From slot 21 to slot 9 it climbs twelve cells, 750 units in 0.625 s.
    const deep = returnLegs({ x: 100, y: -420 }, slots, 9);
    expect(deep.map((l) => l.to)).toEqual([{ x: 100, y: end.y }, end, slots[9]]);
    expect(deep[2].seconds).toBeCloseTo((62.5 * 12) / 1200, 12);
  });
});

describe("the volley end", () => {
  // Builds the input for a pipe that is not expanded and may still offer; the overrides are spread
  // last, so they win over these defaults.
  const pipe = (values: number[], more: Partial<Parameters<typeof volleyEndStep>[0]> = {}) => ({
    grades: grades(values),
    capacity: 12,
    expanded: false,
    offer5Allowed: true,
    ...more,
  });

  // Only neighbours merge at the volley end, so 2, 8, 2 goes straight to the new row, and among
  // several pairs the one nearest slot 0 comes first. The ball in the lower slot is kept.
  it.each([
    ["2, 2, 8 merges slots 0 and 1", [2, 2, 8], { kind: "merge", keep: 0, gone: 1 }],
    ["4, 4, 4 merges slots 0 and 1", [4, 4, 4], { kind: "merge", keep: 0, gone: 1 }],
    ["2, 8, 2 adds the row", [2, 8, 2], { kind: "row" }],
    ["8, 4, 4 merges slots 1 and 2", [8, 4, 4], { kind: "merge", keep: 1, gone: 2 }],
    ["two 2048 merge", [2048, 2048], { kind: "merge", keep: 0, gone: 1 }],
    ["two 4096 never merge", [4096, 4096], { kind: "row" }],
  ])("%s", (_n, values, want) => {
    expect(volleyEndStep(pipe(values))).toEqual(want);
  });

  it("thirteen balls raise offer 5 before any merge; declined they merge, then the 13th on is removed", () => {
    // Thirteen balls with a pair of 2s in front: both a merge and the offer are possible, and the
    // first expectation shows which takes precedence.
    const thirteen = [2, 2, 8, 16, 32, 64, 128, 256, 512, 1024, 2048, 4096, 4];
    expect(volleyEndStep(pipe(thirteen))).toEqual({ kind: "offer5" });
    expect(volleyEndStep(pipe(thirteen, { offer5Allowed: false }))).toEqual({
      kind: "merge",
      keep: 0,
      gone: 1,
    });
    // Fourteen balls without equal neighbours. Slots count from 0, so removing from 12 takes the
    // 13th and 14th balls.
    const noPair = [4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048, 4096, 4, 8, 2];
    expect(volleyEndStep(pipe(noPair, { offer5Allowed: false }))).toEqual({ kind: "remove", from: 12 });
    // Expanded, the pipe holds 24: no offer, no removal.
    expect(volleyEndStep(pipe(noPair, { expanded: true, capacity: 24 }))).toEqual({ kind: "row" });
  });

  it("merge all walks from slot 0 to the nearest later equal, skipping 4096", () => {
    // Equal balls need not be neighbours here: the 2 in slot 0 finds its partner in slot 2, past a
    // 4.
    expect(mergeAllStep(grades([2, 4, 2, 4]))).toEqual({ keep: 0, gone: 2 });
    expect(mergeAllStep(grades([4, 4, 4]))).toEqual({ keep: 0, gone: 1 });
    // The 4096 in slot 0 has an equal in slot 2 but is passed over, and the walk goes on to the 8s
    // in slots 1 and 3.
    expect(mergeAllStep(grades([4096, 8, 4096, 8]))).toEqual({ keep: 1, gone: 3 });
    expect(mergeAllStep(grades([4096, 4096]))).toBeNull();
    expect(mergeAllStep(grades([8, 4]))).toBeNull();
  });

  // Grades 5 to 11 stand for 32 to 2048; 12 is 4096, above which there is no ball to upgrade to.
  it.each([
    [4, false],
    [5, true],
    [11, true],
    [12, false],
  ])("a merge reaching grade %d offers the upgrade: %s", (g, offered) => {
    expect(offersUpgrade(g)).toBe(offered);
  });
});

describe("new blocks", () => {
  it("points: the multiplier whose cumulative weight first exceeds the draw, times the largest value", () => {
    // The draws sit on both sides of the steps. A draw equal to a cumulative weight belongs to the
    // next multiplier: 0.0999 still gives 8, but 0.1 gives 14.
    const cases: Array<[number, number]> = [
      [0, 8],
      [0.0999, 8],
      [0.1, 14],
      [0.25, 20],
      [0.3, 24],
      [0.49, 24],
      [0.5, 28],
      [0.65, 32],
      [0.75, 33],
      [0.85, 33],
      [0.95, 34],
    ];
    // The draw is put into both arrays so that a failing case names it. With 1024 as the largest
    // value, a draw of 0 gives 8 * 1024 = 8192 points.
    for (const [u, k] of cases) expect([u, onGetBarrierScore(1024, u)]).toEqual([u, k * 1024]);
    expect(onGetBarrierScore(2, 0)).toBe(16);
  });

  it("item lists by the largest value: sizes and counts as the table gives", () => {
    const sizes: Array<[number, number]> = [
      [2, 1],
      [4, 1],
      [8, 3],
      [16, 5],
      [32, 6],
      [64, 9],
      [128, 12],
      [256, 16],
      [512, 20],
      [1024, 25],
      [2048, 30],
      [4096, 36],
    ];
    for (const [m, n] of sizes) expect([m, itemList(m).length]).toEqual([m, n]);
    const count = (m: number, v: number) => itemList(m).filter((x) => x === v).length;
    // For 8 the list is 2, 2, 4: three entries, with the smaller value the more frequent.
    expect([count(8, 2), count(8, 4)]).toEqual([2, 1]);
    expect([count(16, 4), count(64, 8), count(2048, 32), count(2048, 64), count(4096, 64)]).toEqual([
      3, 3, 5, 5, 6,
    ]);
    // The largest item for 1024 is 512, half of the largest value.
    expect(Math.max(...itemList(1024))).toBe(512);
    // A draw just under 1 picks the end of the list, grade 11, which is 2048. With 2 as the
    // largest value the list has a single entry, so the draw makes no difference.
    expect(returnBallGradeCallBackFun(4096, 0.9999)).toBe(11);
    expect(returnBallGradeCallBackFun(2, 0.5)).toBe(1);
  });
});

describe("rows, offers and score", () => {
  // Row 4 raises nothing, and rows 5 and 6 raise offer 6. Row 7 takes precedence: with rows 7 and
  // 5 both occupied the answer is 8, whatever their order in the list.
  it.each([
    [[0, 1, 4], null],
    [[0, 5], 6],
    [[6, 3], 6],
    [[7, 5], 8],
  ])("rows %j raise offer %s", (rows, offer) => {
    expect(rowOffer(rows)).toBe(offer);
  });

  it("the laser has work from row 4 up", () => {
    expect(laserHasWork([0, 1, 3])).toBe(false);
    expect(laserHasWork([0, 4])).toBe(true);
  });

  it("the best follows the score from the first hit that reaches it", () => {
    expect(addToScore({ score: 0, best: 10 }, 8)).toEqual({ score: 8, best: 10, saveBest: false });
    // Drawing level already asks for a save, although the best itself is unchanged at 10; from
    // there on score and best rise together.
    expect(addToScore({ score: 8, best: 10 }, 2)).toEqual({ score: 10, best: 10, saveBest: true });
    expect(addToScore({ score: 10, best: 10 }, 4)).toEqual({ score: 14, best: 14, saveBest: true });
  });
});
