/*
 * Simulated touches drive a fixture level whose tray holds magnifiers, and the checks read back
 * node positions, played clips, dialogs and the shared manager's fields. A search is a drag that
 * starts at the tray, and its release point decides whether a magnifier is spent. Where a test
 * needs the state in the middle of a drag, it holds a finger down and moves it step by step
 * instead. Another group drags a plain item and reads where it ends up. Each test builds its own
 * run, so counts and flags start afresh.
 */
import { input, screenPointOf, Sprite, type XY } from "@engine";
import { describe, expect, it } from "vitest";
import { DialogType } from "../../src/Goofwickade2/main/scripts/enum/DialogType";
import { Goofwick2_CollisionMagnifiterItems } from "../../src/Goofwickade2/main/scripts/items/base/Goofwick2_CollisionMagnifiterItems";
import { Goofwick2_MagnifiterManager } from "../../src/Goofwickade2/main/scripts/items/base/Goofwick2_MagnifiterManager";
import { Goofwick2_DialogNarrator } from "../../src/Goofwickade2/main/scripts/ui/Goofwick2_DialogNarrator";
import { magnifierLevel, TARGET_LINE } from "./fixtures";
import { goofRun, type GoofRun, narrator, openDialog, startedAt, timeOf } from "./helpers";

const ROOT = "Canvas/levelRoot/levelFixture";
/**
 * Counts the magnifiers still in the tray: 3 at the start, 2 after one find. The node is looked up
 * again on each call, so the number is current.
 */
const trayCount = (run: GoofRun) => run.h.get(`${ROOT}/tray`).children.length;
const target = (run: GoofRun, name: string) =>
  run.h.get(`${ROOT}/${name}`).getComponent(Goofwick2_CollisionMagnifiterItems)!;
const tray = (run: GoofRun) => run.h.get(`${ROOT}/tray`);
/** The screen point of a place in the level root's space (the root sits at the screen's middle). */
const at = (x: number, y: number) => ({ x: 360 + x, y: 640 + y });

/**
 * Shared by all tests here and only counted up, so two fingers never carry the same touch id.
 */
let fingerId = 900;

/** A finger held on the screen, moved a frame at a time. */
function finger(run: GoofRun, from: XY): { move: (p: XY) => void; up: () => void } {
  const id = fingerId++;
  // Ending a touch needs a position too, so the latest point is kept and the release happens where
  // the finger last was.
  let last = from;
  input.touchStart(id, from.x, from.y);
  run.h.step();
  return {
    move: (p) => {
      last = p;
      input.touchMove(id, p.x, p.y);
      // Frames must pass before the caller reads the overlap count and the slot, since both change
      // as the magnifier enters or leaves a target.
      run.h.step(2);
    },
    up: () => {
      input.touchEnd(id, last.x, last.y);
      run.h.step();
    },
  };
}

function search(run: GoofRun, ...path: Array<{ x: number; y: number }>): void {
  // The tray is put in front as the starting point, so callers give just the points after it. The
  // last one is the release point.
  run.h.drag([tray(run), ...path], 6);
}

describe("magnifier search", () => {
  it("a release over empty picture sends the magnifier back to the tray; over a target uses it up", () => {
    const run = goofRun({ prefab: magnifierLevel() });
    expect(trayCount(run)).toBe(3);
    // at(0, -100) is the screen point (360, 540), where the fixture has no target.
    search(run, at(0, -100));
    expect(trayCount(run)).toBe(3);
    // Index 2 is the last of three children. Its zeros are in the tray's own space, so the
    // magnifier lies on the tray's origin again.
    const back = tray(run).children[2];
    expect([back.x, back.y, back.zIndex]).toEqual([0, 0, 0]);
    search(run, at(-200, 200));
    expect(trayCount(run)).toBe(2);
    // Rules out that the tray is one short merely because the magnifier was left lying under the
    // level root.
    expect(run.h.find(`${ROOT}/magnifier`)).toBeNull();
    const cup = target(run, "cup");
    expect(cup.isMagnifiterDestory).toBe(true);
    expect(cup.node.active).toBe(false);
    expect(cup.becomeNode!.active).toBe(true);
    // The plain target's line is a subtitle at (0, -490); its small circle stands at its anchor + offset.
    run.h.step(2);
    expect(run.played).toEqual(expect.arrayContaining(["line_cup", "right"]));
    const line = narrator(run)!;
    expect(line.getComponent(Goofwick2_DialogNarrator)!.type).toBe(DialogType.Subtitle);
    expect([line.x, line.y]).toEqual([0, -490]);
    const mark = run.h.get(`${ROOT}/circle`);
    expect(mark.getComponent(Sprite)!.spriteFrame).toBe(run.m.sfCircle[0]);
    // The release was at x = -200 and the mark is expected at -190, so a mark placed at the finger
    // would fail here.
    expect([mark.x, mark.y]).toEqual([-190, 200]);
  });

  it("the last target entered wins the slot, and exits count down to an empty slot", () => {
    const run = goofRun({ prefab: magnifierLevel() });
    const manager = tray(run).getComponent(Goofwick2_MagnifiterManager)!;
    const f = finger(run, screenPointOf(tray(run)));
    const seen: Array<[number, boolean]> = [];
    // Into the bubble target, into its overlap with the subtitle target, out of the first, out of both.
    for (const p of [at(110, 200), at(190, 200), at(300, 200), at(300, 420)]) {
      f.move(p);
      seen.push([run.m.collsitionMagnifiterSum, manager.getMagnifiterEvent() !== null]);
    }
    // In the third entry the first target has been left, yet the slot stays filled because the
    // count is still 1. It empties when the count reaches 0.
    expect(seen).toEqual([
      [1, true],
      [2, true],
      [1, true],
      [0, false],
    ]);
    // Released with the count at 0, so this magnifier goes back and the tray is full for the
    // second finger.
    f.up();
    expect(trayCount(run)).toBe(3);
    const g = finger(run, screenPointOf(tray(run)));
    g.move(at(110, 200));
    g.move(at(190, 200));
    // Released inside the overlap: "key" was entered first and "hat" last, so "hat" is found and
    // "key" stays to be found.
    g.up();
    expect(target(run, "hat").isMagnifiterDestory).toBe(true);
    expect(target(run, "key").isMagnifiterDestory).toBe(false);
  });

  it("the win opens 1 s after the last target's line ends; extra finds open nothing more", () => {
    const run = goofRun({ prefab: magnifierLevel({ targetSum: 2 }) });
    search(run, at(-200, 200));
    // The gap puts the second find after the first, so the win has to be timed from line_key and
    // not from the cup's line.
    run.h.advance(0.3);
    search(run, at(110, 200));
    const win = timeOf(run, () => openDialog(run) !== null);
    expect(openDialog(run)).toBe("DialogWin");
    // One decimal of precision accepts a difference below 0.05 s.
    expect(win - (startedAt(run, "line_key") + TARGET_LINE)).toBeCloseTo(1, 1);
    search(run, at(280, 200));
    // Longer than a line plus the 1 s delay, so a second win dialog would have had time to open.
    run.h.advance(TARGET_LINE + 2);
    expect(run.h.get("Canvas").children.filter((c) => c.name === "DialogWin")).toHaveLength(1);
  });

  it("a level with no targets to find is never won by finds; three magnifiers, then the tray is empty", () => {
    // With a sum of 0 the finds below run past the target number without setting off the win.
    const run = goofRun({ prefab: magnifierLevel({ targetSum: 0 }) });
    search(run, at(-200, 200));
    search(run, at(110, 200));
    search(run, at(280, 200));
    run.h.advance(TARGET_LINE + 2);
    expect(openDialog(run)).toBeNull();
    expect(trayCount(run)).toBe(0);
    // Pressing an empty tray must not create a magnifier to drag.
    search(run, at(0, 0));
    expect(run.h.find(`${ROOT}/magnifier`)).toBeNull();
  });

  it("the teaching hand fades at the first touch and is gone; no touch is taken while input is off", () => {
    const run = goofRun({ prefab: magnifierLevel() });
    run.m.isCanOpreate = false;
    search(run, at(-200, 200));
    expect(target(run, "cup").isMagnifiterDestory).toBe(false);
    // A refused touch does not count as the first one, so the hand is still there for the touch
    // that follows.
    expect(run.h.find(`${ROOT}/hand`)).not.toBeNull();
    run.m.isCanOpreate = true;
    search(run, at(0, 0));
    run.h.advance(0.3);
    expect(run.h.find(`${ROOT}/hand`)).toBeNull();
  });
});

describe("drag items", () => {
  it("a dropped item tweens back to its start in 0.1 s and gets back its z-order", () => {
    const run = goofRun({ prefab: magnifierLevel() });
    const item = run.h.get(`${ROOT}/dragItem`);
    const zs: number[] = [];
    run.h.drag([item, at(100, 0)], 4);
    // Read straight after the drop, while the item is still off its start: the z-order of 5 is
    // back before the tween has ended.
    zs.push(item.zIndex);
    expect(item.x).not.toBe(-200);
    run.h.advance(0.1);
    expect([item.x, item.y, ...zs]).toEqual([-200, -200, 5]);
  });

  it("does not move while input is off", () => {
    const run = goofRun({ prefab: magnifierLevel() });
    run.m.isCanOpreate = false;
    const item = run.h.get(`${ROOT}/dragItem`);
    run.h.drag([item, at(100, 0)], 4);
    expect([item.x, item.y]).toEqual([-200, -200]);
  });
});
