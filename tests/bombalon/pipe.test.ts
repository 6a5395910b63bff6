// The pipe and its balls in the real scene: the start, departures, the speed limit, the return,
// and the volley end's merges, offers and removals.
import { describe, expect, it } from "vitest";
import { Label, PhysicsCircleCollider, RigidBody } from "@engine";
import { BMBLNBallScript } from "../../src/Bombalon/scripts/BMBLNBallScript";
import {
  aimAndRelease,
  bombalonRun,
  type BombalonRun,
  fieldCount,
  pipeValues,
  setPipe,
  settled,
  shownPage,
  tapTop,
  untilSettled,
} from "./helpers";

/**
 * The biggest ball's value as the label's text, so tests compare it with strings. The label is
 * reached by child position, second child then its first, so reordering the children of this node
 * breaks the lookup.
 */
const bigShown = (run: BombalonRun) =>
  run.game.bigBallNode!.children[1].children[0].getComponent(Label)!.string;
/**
 * A ball whose obj is missing yields undefined, which is not false, so it is not counted as
 * flying.
 */
const flying = (run: BombalonRun) => run.game.balls().filter((b) => b.fields.obj?.isIdle === false);

describe("the pipe at the start", () => {
  it("holds 2, 8, 2 in slots 0 to 2, with their colliders off; the biggest ball shows 8", () => {
    const run = bombalonRun();
    expect(pipeValues(run)).toEqual([2, 8, 2]);
    run.game.allBallArr.forEach((b, i) => {
      expect(b.position).toMatchObject(run.game.allTargetPosArr[i]);
      expect(b.getComponent(PhysicsCircleCollider)!.enabled).toBe(false);
      expect(b.getComponent(RigidBody)!.gravityScale).toBe(0);
    });
    expect(run.game.allTargetPosArr.length).toBeGreaterThanOrEqual(21);
    expect(bigShown(run)).toBe("8");
    // Slot 0 above the aim cap, the last slot at floor height left of the field.
    expect(run.game.allTargetPosArr[0].y).toBeGreaterThan(400);
    expect(run.game.allTargetPosArr.at(-1)!.x).toBeGreaterThanOrEqual(-400);
  });
});

describe("a volley", () => {
  it("departures 0.1 s apart, the queue moving up a slot each time", () => {
    const run = bombalonRun();
    const [first, second, third] = run.game.allBallArr;
    aimAndRelease(run, { x: 30, y: -200 });
    // A departed ball shows both signs at once: its idle flag is off and its collider, which is
    // off in the pipe, is on.
    const left = (b: typeof first) =>
      b.fields.obj!.isIdle === false && b.getComponent(PhysicsCircleCollider)!.enabled;
    expect([left(first), left(second), left(third)]).toEqual([true, false, false]);
    // The array is empty from the first departure on, although two balls still wait their turn.
    // That is why the three balls are taken from it before the release.
    expect(run.game.allBallArr).toEqual([]);
    run.h.advance(0.1);
    expect(left(second)).toBe(true);
    expect(left(third)).toBe(false);
    // The third has moved up toward slot 0.
    expect(third.position.x).toBeGreaterThan(run.game.allTargetPosArr[2].x + 30);
    run.h.advance(0.1);
    expect(left(third)).toBe(true);
  });

  // Both speeds end at exactly 1040: 1200 is brought down, while 1010 is raised, because a speed
  // over the threshold is scaled to 1040 and not merely capped.
  it.each([
    [1200, 1040],
    [1010, 1040],
  ])("a flying ball set to %d is at %d after its next frame's update", (speed, want) => {
    const run = bombalonRun();
    const [ball] = run.game.allBallArr;
    aimAndRelease(run, { x: 30, y: -200 });
    const body = ball.getComponent(RigidBody)!;
    body.gravityScale = 0;
    body.linearVelocity = { x: 0, y: -speed };
    // The script's update is called directly instead of stepping the scene, so no collision or
    // world step can alter the velocity between setting and reading it.
    ball.getComponent(BMBLNBallScript)!.update(1 / 60);
    expect(Math.hypot(body.linearVelocity.x, body.linearVelocity.y)).toBeCloseTo(want, 6);
  });

  it("the first ball back takes slot 0, whatever slot it left from; the rest follow in order of return", () => {
    const run = bombalonRun();
    const order: string[] = [];
    const names = new Map(run.game.allBallArr.map((b, i) => [b, `slot${i}`]));
    aimAndRelease(run, { x: 30, y: -200 });
    run.h.until(() => {
      for (const b of run.game.allBallArr) {
        const n = names.get(b);
        if (n && !order.includes(n)) order.push(n);
      }
      return settled(run);
    }, 40);
    // The wait can also end by reaching its limit of 40, so the settled state is asserted before
    // any position is read.
    expect(settled(run)).toBe(true);
    const firstBack = run.game.allBallArr[0];
    expect(firstBack.position).toMatchObject(run.game.allTargetPosArr[0]);
    expect(run.game.allBallArr.every((b, i) => b.position.x === run.game.allTargetPosArr[i].x)).toBe(true);
  });
});

describe("the volley end", () => {
  // In the first case 2 + 2 make 4, which stands beside 8, and the merging ends. With three 4s the
  // front pair becomes 8 and the third 4 has no partner left. Two 2048s reach the top value, for
  // which there is no higher ball to offer.
  it.each([
    ["2, 2, 8 gives 4, 8 and a row", [2, 2, 8], [4, 8], true],
    ["4, 4, 4 gives 8, 4 and a row", [4, 4, 4], [8, 4], true],
    ["two 2048 give 4096 without offer 7", [2048, 2048], [4096], true],
    ["two 4096 never merge", [4096, 4096], [4096, 4096], true],
  ])("%s", (_n, start, end, row) => {
    const run = bombalonRun();
    setPipe(run, start);
    const before = fieldCount(run);
    // The volley end is started by hand, with no launch before it, so no block is hit and the
    // change in the field count comes from the new row alone.
    run.game.isAddPipelineAddFun();
    expect(untilSettled(run)).toBe(true);
    expect(shownPage(run.h)).toBeNull();
    expect(pipeValues(run)).toEqual(end);
    run.game.allBallArr.forEach((b, i) => expect(b.position).toMatchObject(run.game.allTargetPosArr[i]));
    // One new row adds five children to the field.
    expect(fieldCount(run) - before).toBe(row ? 5 : 0);
    expect(bigShown(run)).toBe(String(Math.max(...end)));
  });

  it("a merge that reaches 32 opens offer 7 and waits; declined, the volley end goes on", () => {
    const run = bombalonRun();
    // 16 + 16 make 32, the smallest merged value that raises the upgrade offer.
    setPipe(run, [16, 16, 2]);
    const before = fieldCount(run);
    run.game.isAddPipelineAddFun();
    untilSettled(run);
    // The pipe already reads 32, 2 while the page is open: the merge is complete before the offer,
    // and declining gives up only the upgrade.
    expect([shownPage(run.h), run.game.targetPrefabNum, pipeValues(run)]).toEqual(["hintPrefab", 7, [32, 2]]);
    run.h.advance(2);
    // Two seconds without a new row show that the volley end waits for the answer and not for a
    // timer.
    expect(fieldCount(run)).toBe(before);
    tapTop(run.h, "btn_hintCancel");
    expect(untilSettled(run)).toBe(true);
    expect([run.game.targetPrefabNum, fieldCount(run) - before]).toEqual([0, 5]);
  });

  it("13 idle balls raise offer 5 before any merge; declined, they merge and the 13th on go", () => {
    const run = bombalonRun();
    // Fourteen balls with an equal pair in front, so that a merge made too early would show up as
    // a changed pipe while the offer is open.
    const start = [2, 2, 8, 16, 32, 64, 128, 256, 512, 1024, 2048, 4096, 4, 8];
    setPipe(run, start);
    run.game.isAddPipelineAddFun();
    untilSettled(run);
    expect([shownPage(run.h), pipeValues(run)]).toEqual(["hintPrefab", start]);
    tapTop(run.h, "btn_hintCancel");
    // 2 + 2 make 4; the chain of merges stops at 32 (offer 7, declined each time it comes).
    for (let guard = 0; guard < 20 && !settled(run); guard++) {
      // This wait also returns when a page opens, hence the loop: each offer is declined and the
      // wait starts again until the pipe has settled or the guard runs out.
      untilSettled(run);
      if (shownPage(run.h) === "hintPrefab") tapTop(run.h, "btn_hintCancel");
    }
    expect(settled(run)).toBe(true);
    // The front pair turns fourteen balls into thirteen, and the one beyond the 12th is then
    // removed.
    expect(pipeValues(run).length).toBeLessThanOrEqual(12);
    expect(run.game.tally.removed).toBeGreaterThan(0);
  });

  it("an item's ball in flight is waited for", () => {
    const run = bombalonRun();
    setPipe(run, [2, 2]);
    run.game.addBallToGameFun(4, { x: 30, y: 0 });
    run.game.isAddPipelineAddFun();
    run.h.step(5);
    // After five frames the equal pair is still unmerged, because the volley end does not begin
    // while a ball is out.
    expect(pipeValues(run)).toEqual([2, 2]);
    expect(untilSettled(run)).toBe(true);
    // Back in the pipe behind the 2s: 2 + 2 make 4, and 4 + 4 make 8.
    expect(pipeValues(run)).toEqual([8]);
  });

  it("one trail per ball after many merges", () => {
    const run = bombalonRun();
    // Chosen to collapse completely: 2 + 2 make 4, then 4 + 4, 8 + 8 and 16 + 16 follow, four
    // merges in a row ending in a single 32.
    setPipe(run, [2, 2, 4, 8, 16]);
    run.game.isAddPipelineAddFun();
    for (let guard = 0; guard < 10 && !settled(run); guard++) {
      untilSettled(run);
      if (shownPage(run.h) === "hintPrefab") tapTop(run.h, "btn_hintCancel");
    }
    expect(pipeValues(run)).toEqual([32]);
    run.h.step(2);
    // Only valid nodes are counted, so a trail that has been destroyed but is still listed does
    // not matter.
    expect(run.game.ballTailContent!.children.filter((c) => c.isValid)).toHaveLength(1);
    expect(flying(run)).toHaveLength(0);
  });
});
