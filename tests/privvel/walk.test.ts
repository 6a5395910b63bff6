// The walk: the countdown, the win at the toilet and its timings, the pace at any frame rate, the spring.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, RigidBody, Skeleton } from "@engine";
import { layoutLevel } from "../../src/Privvel/content/levels";
import { PRVVLBoy } from "../../src/Privvel/scripts/PRVVLBoy";
import { dialogPage, levelNode, playMoves, privvelRun, type PrivvelRun } from "./helpers";

// Opens a real level for each test, plays cuts by touch and then follows the boy by the harness
// clock. The walk has begun once allowMove turns false, and the timings are counted from there or
// from the moment the boy becomes a child of the toilet. Changes to the level, such as a moved
// toilet or a spring without its push, have to be made before the cuts, because the walk starts by
// itself afterwards.
afterEach(() => vi.restoreAllMocks());

/**
 * Finds the boy under "static", so it has to be called before he reaches the toilet, which then
 * becomes his parent. Tests keep the returned node for later checks.
 */
const boyOf = (run: PrivvelRun) => levelNode(run, "static")!.getChildByName("boy")!;
const countdown = (run: PrivvelRun) => run.h.get("Canvas/timeNode/time").getComponent(Label)!.string;
const cutAndLand = (run: PrivvelRun, level: number) => {
  playMoves(run, layoutLevel(level).solution);
  expect(run.h.until(() => !run.game.allowMove, 3)).toBe(true);
};

describe("the countdown", () => {
  it("shows 5 when the walk starts, reads 5 to 0 a second apart, and loses at 5 s", () => {
    const run = privvelRun({ level: 3 });
    expect(run.h.get("Canvas/timeNode").active).toBe(false);
    playMoves(run, [{ kind: "swipe", ...layoutLevel(3).wrong! }]);
    expect(run.h.until(() => !run.game.allowMove, 3)).toBe(true);
    expect([run.h.get("Canvas/timeNode").active, countdown(run)]).toEqual([true, "5"]);
    const readings: string[] = [];
    // The half second puts the readings at 0.5, 1.5, up to 4.5 s, midway between two changes of
    // the label, so a frame more or less can't alter them. The last advance ends at 5.5 s, past
    // the loss.
    run.h.advance(0.5);
    for (let s = 0; s < 5; s++) {
      readings.push(countdown(run));
      expect(dialogPage(run)).toBeNull();
      run.h.advance(1);
    }
    expect(readings).toEqual(["5", "4", "3", "2", "1"]);
    expect([countdown(run), dialogPage(run)]).toEqual(["0", "losePrefab"]);
  });

  it("reaching the toilet with 1 s left stops it at 1 and wins", () => {
    const run = privvelRun({ level: 1 });
    // The toilet moved on, so that the walk takes between 4 and 5 s.
    const toilet = levelNode(run, "static")!.getChildByName("closestoolmg")!;
    const boy = boyOf(run);
    // At 8000 / 60, about 133.3 units a second, 4.4 s of walking cover about 587 units. The touch
    // thus falls between 4 and 5 s, while the label reads 1.
    toilet.x = boy.x + 60 + 4.4 * (8000 / 60);
    cutAndLand(run, 1);
    expect(run.h.until(() => !boy.getComponent(PRVVLBoy)!.isMove && boy.parent === toilet, 6)).toBe(true);
    expect(countdown(run)).toBe("1");
    // Three more seconds pass the 5 s mark, so a countdown still running would reach 0 and lose.
    run.h.advance(3);
    expect([countdown(run), dialogPage(run)]).toEqual(["1", "winPrefab"]);
  });
});

describe("at the toilet", () => {
  it("the boy sits at (-10, 20), jumps, turns after 0.5 s, cheers and the win page opens 1 s after the touch", () => {
    const run = privvelRun({ level: 1 });
    cutAndLand(run, 1);
    const boy = boyOf(run);
    const toilet = levelNode(run, "static")!.getChildByName("closestoolmg")!;
    const skeleton = boy.getChildByName("armature")!.getComponent(Skeleton)!;
    expect(skeleton.animation).toBe("yidong");
    expect(run.h.until(() => boy.parent === toilet, 5)).toBe(true);
    expect([boy.x, boy.y, skeleton.animation, boy.getComponent(RigidBody)]).toEqual([-10, 20, "tiao", null]);
    // The readings fall at 0.45, 0.55, 0.95 and 1.05 s after the touch, one just before and one
    // just after each of the two moments, the turn at 0.5 s and the page at 1 s.
    run.h.advance(0.45);
    expect([boy.scaleX, dialogPage(run)]).toEqual([1, null]);
    run.h.advance(0.1);
    expect(boy.scaleX).toBe(-1);
    run.h.advance(0.4);
    expect(dialogPage(run)).toBeNull();
    run.h.advance(0.1);
    expect([skeleton.animation, dialogPage(run)]).toEqual(["chenggong", "winPrefab"]);
  });

  it("the boy waits, weightless, until the walk; his skin comes from the seeded draw", () => {
    const run = privvelRun({ level: 2 });
    const boy = boyOf(run);
    const x0 = boy.x;
    run.h.advance(1);
    expect([boy.x, boy.getComponent(RigidBody)!.gravityScale]).toEqual([x0, 0]);
    const c = boy.getComponent(PRVVLBoy)!;
    // The check goes through the drawn index, so it holds for whichever skin the seed gives.
    expect(c.armature!.skeletonData).toBe(c.DragonAsset[c.skin]);
    expect(c.armature!.animation).toBe("daiji");
  });
});

describe("the pace", () => {
  // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.6 units a second, around 133.3.
  // A pace tied to frames instead of time would double or halve between these rows.
  it.each([1 / 60, 1 / 120, 1 / 30])("at %f s frames the boy walks 8000/60 units a second", (dt) => {
    const run = privvelRun({ level: 12, dt });
    cutAndLand(run, 12);
    // Over the filled pit and on to just short of the toilet.
    const boy = boyOf(run);
    // The first 0.3 s are left out so that the start of the walk doesn't count in the average.
    run.h.advance(0.3);
    const x0 = boy.x;
    run.h.advance(1.5);
    expect((boy.x - x0) / 1.5).toBeCloseTo(8000 / 60, -0.5);
  });
});

describe("the spring", () => {
  it("throws the boy over the step behind it; without its push he stays at the step and loses", () => {
    const level = 9;
    const run = privvelRun({ level });
    cutAndLand(run, level);
    const boy = boyOf(run);
    const spring = levelNode(run, "spring")!;
    let top = -Infinity;
    // The condition also records the boy's greatest height while it waits, so top covers the whole
    // flight up to 80 units past the spring. It has to exceed -200 + 30 + 44 = -126.
    run.h.until(() => {
      top = Math.max(top, boy.y);
      return boy.x > spring.x + 80;
    }, 5);
    expect(top).toBeGreaterThan(-200 + 30 + 44);
    expect(run.h.until(() => dialogPage(run) === "winPrefab", 6)).toBe(true);

    const still = privvelRun({ level });
    // The push is taken away before the cuts, and the same solution is played, so the spring's
    // elasticity is the one difference between the two runs.
    delete levelNode(still, "spring")!.fields.elasticity;
    cutAndLand(still, level);
    expect(still.h.until(() => dialogPage(still) !== null, 7)).toBe(true);
    expect(dialogPage(still)).toBe("losePrefab");
  });
});
