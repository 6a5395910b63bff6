// The solver's moves played on the real scene: real physics, real taps. The level's plain model is
// made from the scene as built (plates, screws, pool, the seed of its box draws), the solver plays
// it, and each planned screw is tapped once the board stands still; a screw the physics still finds
// covered when the model says it is free, or a box row that differs from the model's, fails it.
import { PhysicsPolygonCollider, tweenSystem } from "@engine";
import { describe, expect, it } from "vitest";
import type { Screw } from "../../src/ScrewGame/gameModule/scripts/Screw";
import type { ScrewGame } from "../../src/ScrewGame/gameModule/scripts/ScrewGame";
import { type ModelLevel, ScrewModel } from "../../src/ScrewGame/gameModule/scripts/ScrewModel";
import { lessonScrews } from "../../src/ScrewGame/tools/screwLevels";
import { solve } from "../../src/ScrewGame/tools/screwSolver";
import { type GameRun, openScrewGame } from "./game-helpers";

/** The level as the scene built it, in build order, for the plain model. */
function modelOfScene(run: GameRun, number: number): { level: ModelLevel; screws: Screw[] } {
  const { m } = run;
  const plates = m.graphArray.map((g) => {
    const { x, y } = g.node;
    const at = (p: { x: number; y: number }) => ({ x: x + p.x, y: y + p.y });
    const outline = g.getComponent(PhysicsPolygonCollider)!.points.map(at);
    return { layer: g.getLayerIndex(), outline, screws: g.getScrewPositionArray().map(at) };
  });
  const screws = m.graphArray.flatMap((g) => g.getScrewArray());
  const boxes = [...m.gameBoxArray, ...m.screwBoxArray].sort((a, b) => a.poolIndex - b.poolIndex);
  const level: ModelLevel = {
    plates,
    screwColors: screws.map((s) => s.getColor()),
    boxColors: boxes.map((b) => b.getColor()),
    lesson: number === 1 ? lessonScrews(plates) : [],
  };
  return { level, screws };
}

/**
 * Steps until the scene has settled as the model did: its boxes as the model's (in the row,
 * waiting, in the scene), every claimed screw arrived, and no tween moving for longer than a clip.
 */
function settledAs(run: GameRun, model: ScrewModel, maxSeconds = 10): void {
  const { m } = run;
  const colors = (list: readonly { getColor(): number }[]) => list.map((b) => b.getColor()).join();
  const same = () =>
    colors(m.gameBoxArray) === model.rowColors().join() &&
    colors((run.game as ScrewGame).nextScrewBoxArray) === model.waitingColors().join() &&
    m.levelScrewBoxArray.length === model.levelScrewBoxArray.length &&
    m.gameBoxArray.every((b) => b.arrivedScrewSum === b.getScrewSum());
  let quiet = 0;
  for (let i = 0; i < maxSeconds * 60 && quiet < 10; i++) {
    run.h.step();
    quiet = tweenSystem.moving === 0 && same() ? quiet + 1 : 0;
  }
}

/** Plays the level on seed `seed` by the solver's moves through the scene; it must win. */
function replaySolution(levelNumber: number, seed: number): void {
  const run = openScrewGame({ level: levelNumber, seed });
  // As built: a plate hung on one screw swings from its first frame.
  const { level, screws } = modelOfScene(run, levelNumber);
  const model = ScrewModel.start(level, (run.game as ScrewGame).boxDraws!.clone());
  settledAs(run, model);
  expect(
    run.m.gameBoxArray.map((b) => b.getColor()),
    "the first boxes",
  ).toEqual(model.rowColors());
  const plan = solve(model.clone());
  expect(plan.won, `the solver wins level ${levelNumber} on seed ${seed}`).toBe(true);

  for (const [i, k] of plan.moves.entries()) {
    const screw = screws[k];
    // The model says it is free: the physics must agree once any plate that fell has gone by.
    const free = run.h.until(() => screw.isValid && screw.isCanDetach && screw.isCanTouch, 3);
    expect(free, `move ${i}: screw ${k} is free in the scene as in the model`).toBe(true);
    run.h.tap(screw.node);
    model.tap(k);
    settledAs(run, model);
    expect(
      run.m.gameBoxArray.map((b) => b.getColor()),
      `move ${i}: the box row`,
    ).toEqual(model.rowColors());
  }
  expect(model.won).toBe(true);
  expect(
    run.h.until(() => !!run.h.find("Canvas/DialogWin"), 10),
    "the win screen",
  ).toBe(true);
  expect(run.m.screwArray).toHaveLength(0);
}

/**
 * The replay of each level on its seed, as one test file: a file a level or two, so the workers
 * replay the levels side by side and no file runs long. A level replays on seed 1 unless the
 * solver's search does not win that seed's draws, when the table names another.
 */
const REPLAY_SEED: Record<number, number> = {};

export function replaysLevels(...levels: number[]): void {
  describe("the solver's moves on the real scene", () => {
    it.each(levels.map((l) => [l, REPLAY_SEED[l] ?? 1]))("level %i, seed %i", (level, seed) =>
      replaySolution(level, seed),
    );
  });
}
