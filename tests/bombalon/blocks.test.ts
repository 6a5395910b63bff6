// Blocks, items, rows and the score of the ball-merge breaker in the real scene.
import { describe, expect, it } from "vitest";
import {
  type Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  PhysicsContact,
  PhysicsPolygonCollider,
  storage,
} from "@engine";
import { BMBLNAddBallScript } from "../../src/Bombalon/scripts/BMBLNAddBallScript";
import { BMBLNShapeScript } from "../../src/Bombalon/scripts/BMBLNShapeScript";
import { BMBLNStorageInfo } from "../../src/Bombalon/scripts/BMBLNStorageInfo";
import { aimAndRelease, bombalonRun, type BombalonRun, dialogs, setPipe } from "./helpers";

/**
 * Blocks and items are siblings in the field, so blocks are told apart by their script and items
 * by their node name.
 */
const blocks = (run: BombalonRun) => run.game.fieldChildren().filter((c) => c.getComponent(BMBLNShapeScript));
const items = (run: BombalonRun) => run.game.fieldChildren().filter((c) => c.name === "BMBLNAddBall");
const shape = (n: Node) => n.getComponent(BMBLNShapeScript)!;
/**
 * Both colliders of this contact are null. It works because the handlers receive the two colliders
 * as separate arguments.
 */
const contact = () => new PhysicsContact(null!, null!, { points: [], normal: { x: 0, y: 0 } }, true);

/** The block's contact beginning with this collider, as the world reports it. */
function touch(target: Node, other: PhysicsCollider): void {
  // The handler is called directly instead of waiting for a real collision, so a test decides
  // exactly which collider touches, and in which frame. The polygon collider is taken first and
  // the circle only when there is none; the listener falls back from block script to item script
  // in the same way.
  const self = target.getComponent(PhysicsPolygonCollider) ?? target.getComponent(PhysicsCircleCollider)!;
  const listener = target.getComponent(BMBLNShapeScript) ?? target.getComponent(BMBLNAddBallScript)!;
  listener.onBeginContact(contact(), self, other);
}
const ballCollider = (ball: Node) => ball.getComponent(PhysicsCircleCollider)!;

describe("the starting rows", () => {
  it("two rows of five at -230 and -340 with the table's points and items; 6 of the 10 glow", () => {
    const run = bombalonRun();
    // The sort by x puts the blocks in column order, so the expected arrays read left to right
    // whatever the child order is.
    const byPlace = (y: number) =>
      blocks(run)
        .filter((b) => b.y === y)
        .sort((a, b) => a.x - b.x);
    const row1 = byPlace(-230);
    const row0 = byPlace(-340);
    expect(row1.map((b) => b.x)).toEqual([-180, -75, 30, 135, 240]);
    expect(row1.map((b) => shape(b).score)).toEqual([4, 16, 8, 10, 16]);
    // Turns a grade into the ball's value, with 0 for no item: grade 2 gives 2 ** 2 * 1 = 4, while
    // grade 0 would give 2 ** 0 = 1 and is multiplied by 0.
    expect(row1.map((b) => 2 ** shape(b).addBallLv * (shape(b).addBallLv > 0 ? 1 : 0))).toEqual([
      2, 0, 4, 0, 2,
    ]);
    expect(row0.map((b) => shape(b).score)).toEqual([5, 10, 15, 5, 10]);
    expect(row0.map((b) => 2 ** shape(b).addBallLv * (shape(b).addBallLv > 0 ? 1 : 0))).toEqual([
      4, 0, 2, 0, 4,
    ]);
    // targetY is the row's index counted from the bottom: 0 at -340, 1 at -230.
    expect([row1.map((b) => b.fields.targetY), row0.map((b) => b.fields.targetY)]).toEqual([
      [1, 1, 1, 1, 1],
      [0, 0, 0, 0, 0],
    ]);
    // Three blocks in each row carry an item, and the six lit ones match that count.
    expect(blocks(run).filter((b) => b.getChildByName("light")!.active)).toHaveLength(6);
    for (const b of blocks(run)) {
      const r = b.getComponent(PhysicsPolygonCollider)!.restitution;
      expect(r).toBeGreaterThanOrEqual(1.2);
      expect(r).toBeLessThan(1.6);
    }
  });
});

describe("hits", () => {
  it("a block with 3 points hit by an 8 adds 8 and is destroyed, leaving its item, an explosion and a sound", () => {
    const run = bombalonRun();
    const [ball] = setPipe(run, [8, 2]);
    aimAndRelease(run, { x: 30, y: -200 });
    // The block must carry an item, or nothing would be left behind to raise the item count below.
    const target = blocks(run).find((b) => shape(b).addBallLv > 0)!;
    // With 3 points left the 8 overshoots, which shows that the score gains the ball's full value
    // and not just the points that remained.
    shape(target).score = 3;
    const before = items(run).length;
    touch(target, ballCollider(ball));
    expect(run.game.gameScoreNum).toBe(8);
    expect(target.isValid).toBe(false);
    expect(items(run).length).toBe(before + 1);
    expect(run.game.effectContent!.children.length).toBeGreaterThan(0);
    expect(run.played).toEqual(expect.arrayContaining(["消除", "碰球"]));
  });

  it("the same ball counts once within 0.05 s; a sensor on either side counts not at all", () => {
    const run = bombalonRun();
    const [ball] = setPipe(run, [2, 4]);
    aimAndRelease(run, { x: 30, y: -200 });
    const target = blocks(run).find((b) => shape(b).score === 16)!;
    touch(target, ballCollider(ball));
    // One frame later is still inside the window, so only the first hit counts: 16 - 2 = 14. Two
    // more frames, three since that hit, are enough for the next one to count: 14 - 2 = 12.
    run.h.step();
    touch(target, ballCollider(ball));
    expect(shape(target).score).toBe(14);
    run.h.step(2);
    touch(target, ballCollider(ball));
    expect(shape(target).score).toBe(12);
    const collider = target.getComponent(PhysicsPolygonCollider)!;
    collider.sensor = true;
    // Four frames let the repeat window run out, so only the sensor flag can explain the unchanged
    // 12.
    run.h.step(4);
    touch(target, ballCollider(ball));
    expect(shape(target).score).toBe(12);
    // The block's flag is cleared before the ball's is set, so each side is tested alone.
    collider.sensor = false;
    ballCollider(ball).sensor = true;
    touch(target, ballCollider(ball));
    expect(shape(target).score).toBe(12);
  });

  it("an item gives its ball while fewer than 21 exist, none at 21; either way it is gone", () => {
    const run = bombalonRun();
    const balls = setPipe(run, [2, 4, 8]);
    // The last argument is the grade of the ball the item gives: 3 stands for an 8, and the new
    // ball is looked up by that grade below.
    run.game.createAddBall({ x: 30, y: 0 }, 2, 3);
    run.game.createAddBall({ x: 135, y: 0 }, 2, 3);
    run.h.step();
    const [a, b] = items(run);
    touch(a, ballCollider(balls[0]));
    expect(run.game.balls().length).toBe(4);
    expect(run.game.balls().some((x) => x.fields.obj?.grade === 3 && !x.fields.obj.isIdle)).toBe(true);
    // A second ball touching the same item gets nothing: an item pays out once, so the count stays
    // at 4.
    touch(a, ballCollider(balls[1]));
    expect(run.game.balls().length).toBe(4);
    // Replaces all balls, the one just given included, so the count stands exactly at the limit
    // when the second item is touched.
    setPipe(
      run,
      Array.from({ length: 21 }, () => 2),
    );
    touch(b, ballCollider(run.game.allBallArr[0]));
    run.h.step();
    expect([run.game.balls().length, a.isValid, b.isValid]).toEqual([21, false, false]);
  });

  it("the laser's line destroys a block and an item without score or ball", () => {
    const run = bombalonRun();
    run.game.createAddBall({ x: 30, y: 0 }, 2, 3);
    run.h.step();
    const [item] = items(run);
    const target = blocks(run)[0];
    // The handlers get the laser's box collider here where the other tests pass a ball's circle.
    const lineCollider = run.h.get("Canvas/clearLine").getComponent(PhysicsBoxCollider)!;
    touch(target, lineCollider);
    touch(item, lineCollider);
    run.h.step();
    // The 3 is the number of balls the game starts with, so the item gave none.
    expect([target.isValid, item.isValid, run.game.gameScoreNum, run.game.balls().length]).toEqual([
      false,
      false,
      0,
      3,
    ]);
  });
});

describe("rows", () => {
  it("a new row: everything rises 110 in 0.5 s, then five blocks at -340, each with an item", () => {
    const run = bombalonRun();
    const old = run.game.fieldChildren();
    const ys = old.map((c) => c.y);
    run.game.addOneRowShapeCallBackFun();
    expect(run.game.isAddRowShape).toBe(true);
    // Halfway through the rise only the direction is checked; the exact 110 is checked at 0.55 s,
    // once the movement is over.
    run.h.advance(0.25);
    old.forEach((c, i) => expect(c.y - ys[i]).toBeGreaterThan(0));
    run.h.advance(0.3);
    old.forEach((c, i) => expect(c.y - ys[i]).toBeCloseTo(110, 6));
    // The old bottom row has moved from -340 to -230, which leaves -340 free for the new blocks.
    const fresh = run.game.fieldChildren().filter((c) => !old.includes(c));
    expect(fresh.map((c) => c.y)).toEqual([-340, -340, -340, -340, -340]);
    expect(fresh.map((c) => c.x).sort((a, b) => a - b)).toEqual([-180, -75, 30, 135, 240]);
    // Items for a largest ball of 8: values 2 or 4.
    expect(fresh.every((c) => [1, 2].includes(shape(c).addBallLv) && c.getChildByName("light")!.active)).toBe(
      true,
    );
    // The largest ball is 8: points from 8 x 8 to 34 x 8.
    for (const c of fresh) {
      expect(shape(c).score).toBeGreaterThanOrEqual(64);
      expect(shape(c).score).toBeLessThanOrEqual(272);
    }
    expect([run.game.isAddRowShape, run.game.gameState]).toEqual([false, ""]);
  });

  it("a block above row 4 pulses once, however many rows it stays there", () => {
    const run = bombalonRun();
    for (let k = 0; k < 6; k++) {
      run.game.addOneRowShapeCallBackFun();
      // 0.6 s outlasts the 0.5 s rise, so the next call does not come while a row is still being
      // added. Pages opened on the way are destroyed.
      run.h.advance(0.6);
      for (const d of dialogs(run.h)) d.destroy();
    }
    const high = run.game.fieldChildren().filter((c) => (c.fields.targetY ?? 0) > 4);
    expect(high.length).toBeGreaterThan(0);
    expect(high.every((c) => c.fields.pulsing)).toBe(true);
    const scales: number[] = [];
    // The scale is sampled in each of 60 frames, because a single reading could miss a swing
    // outside 0.9 to 1.1.
    for (let f = 0; f < 60; f++) {
      run.h.step();
      scales.push(high[0].scale);
    }
    expect(Math.max(...scales)).toBeLessThanOrEqual(1.1 + 1e-6);
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(0.9 - 1e-6);
  });
});

describe("score", () => {
  it("the best is saved at the first hit that reaches it, and a replay keeps it", () => {
    const run = bombalonRun();
    BMBLNStorageInfo.live.BMBLNMaxScore = 10;
    // A marker shows whether the record was written.
    storage.setItem(BMBLNStorageInfo.key, "unwritten");
    // 8 is below the best of 10, so nothing is written. The next 2 only equals it, and that
    // already saves; the 5 after it raises the record to 15.
    run.game.addScore(8);
    expect(storage.getItem(BMBLNStorageInfo.key)).toBe("unwritten");
    run.game.addScore(2);
    expect(storage.getItem(BMBLNStorageInfo.key)).toBe('{"BMBLNMaxScore":10}');
    run.game.addScore(5);
    expect(storage.getItem(BMBLNStorageInfo.key)).toBe('{"BMBLNMaxScore":15}');
    run.h.tap("Canvas/topBar/btn_home");
    run.h.tap("Canvas/BMBLNGamePrefab/pausePrefab/btn_again");
    run.h.advance(1.2);
    // run.game looks up the controller anew, so the 0 belongs to the replayed game while the best
    // of 15 outlives the old one.
    expect([run.game.gameScoreNum, BMBLNStorageInfo.live.BMBLNMaxScore]).toEqual([0, 15]);
  });
});

describe("seeded draws", () => {
  it("block points follow the multipliers' weights; items follow the list of the largest ball", () => {
    const run = bombalonRun({ seed: 7 });
    const N = 20000;
    const seen = new Map<number, number>();
    for (let i = 0; i < N; i++) {
      // The largest ball at the start is 8, so dividing by 8 recovers the multiplier: 272 points
      // give 34.
      const k = run.game.onGetBarrierScore() / 8;
      seen.set(k, (seen.get(k) ?? 0) + 1);
    }
    const weights: Array<[number, number]> = [
      [8, 0.1],
      [14, 0.1],
      [20, 0.1],
      [24, 0.2],
      [28, 0.1],
      [32, 0.1],
      [33, 0.2],
      [34, 0.1],
    ];
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(weights.map(([k]) => k));
    // With 20000 draws a share of 0.2 has a standard deviation of about 0.003, so 0.012 leaves
    // room for chance yet notices a shifted weight. The fixed seed makes the result repeatable.
    for (const [k, w] of weights) expect(Math.abs((seen.get(k) ?? 0) / N - w)).toBeLessThan(0.012);
    // setPipe also refreshes the largest ball, which the item draw depends on.
    setPipe(run, [64, 2]);
    const grades = new Map<number, number>();
    for (let i = 0; i < N; i++) {
      const g = run.game.returnBallGradeCallBackFun();
      grades.set(g, (grades.get(g) ?? 0) + 1);
    }
    // With 64 the largest: 2, 4, 8, 16, 32 counted 1, 2, 3, 2, 1 of 9.
    expect([...grades.keys()].sort()).toEqual([1, 2, 3, 4, 5]);
    // Index i holds the weight of grade i + 1: grade 3, the value 8, should come up in 3 / 9 of
    // the draws, about 0.333.
    [1, 2, 3, 2, 1].forEach((c, i) => expect(Math.abs(grades.get(i + 1)! / N - c / 9)).toBeLessThan(0.012));
  });
});
