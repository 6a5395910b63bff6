/*
 * Checks what VorqManager resets and what it keeps when a level is entered. The manager is reached
 * through getInstance and outlives a single level, so stale fields would leak into the next one.
 * enterLevel takes the game component and returns whether the tutorial is shown.
 */
import { Harness, Node, Prefab } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { VorqGame } from "../../src/Vorquaid/game/scripts/scenes/VorqGame";
import { VorqManager } from "../../src/Vorquaid/main/scripts/VorqManager";

beforeEach(() => {
  new Harness();
});

describe("dragon run-time state", () => {
  it("sets the level's fields afresh on each entry and carries the level, flags and prefabs over", () => {
    const m = VorqManager.getInstance();
    const prefab = new Prefab("curtain", () => new Node("curtain"));
    // The fields to be reset start at the opposite of their expected value, so one that enterLevel
    // forgets shows up.
    Object.assign(m, {
      curLevel: 7,
      isMustSelect: true,
      preTransition: prefab,
      preCannon: prefab,
      isCanOpreate: true,
      isPause: true,
      isMaxRange: true,
      isDragonBack: true,
      isLevelReady: true,
      animalArray: [new Node("a")],
      attackDragonBodyArray: [new Node("b")],
    });
    const game = new Node("game").addComponent(VorqGame);
    m.enterLevel(game);
    expect(m).toMatchObject({
      game,
      curLevel: 7,
      isMustSelect: true,
      preTransition: prefab,
      preCannon: prefab,
    });
    expect(m).toMatchObject({ isCanOpreate: false, isPause: false, isMaxRange: false, isDragonBack: false });
    expect([m.isLevelReady, m.animalArray, m.attackDragonBodyArray]).toEqual([false, [], []]);
  });

  // Replaying level 1 keeps the tutorial, but entering another level ends it for good: after 1 and
  // 3, level 1 no longer shows it.
  it.each([
    [[1], [true]],
    [
      [1, 1],
      [true, true],
    ],
    [
      [2, 1],
      [false, false],
    ],
    [
      [1, 3, 1],
      [true, false, false],
    ],
  ])("keeps the tutorial through levels %j as %j", (levels, shown) => {
    const m = VorqManager.getInstance();
    const game = new Node("game").addComponent(VorqGame);
    expect(
      levels.map((level) => {
        m.curLevel = level;
        return m.enterLevel(game);
      }),
    ).toEqual(shown);
  });
});
