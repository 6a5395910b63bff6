// The solver's moves played on the real scene: real physics, real taps. The level's plain model is
// made from the scene as built (plates, screws, pool, the seed of its box draws), the solver plays
// it, and each planned screw is tapped once the board stands still; a screw the physics still finds
// covered when the model says it is free, or a box row that differs from the model's, fails it.
import { NodeEventType } from "@engine";
import { describe, expect, it } from "vitest";
import type { Screw } from "../../src/ScrewGame/gameModule/scripts/Screw";
import { levelOfScene, type ScrewGame } from "../../src/ScrewGame/gameModule/scripts/ScrewGame";
import { type ModelLevel, ScrewModel } from "../../src/ScrewGame/gameModule/scripts/ScrewModel";
import { lessonScrews } from "../../src/ScrewGame/tools/screwLevels";
import { solve } from "../../src/ScrewGame/tools/screwSolver";
import { type GameRun, openScrewGame } from "./game-helpers";

/** The level as the scene built it, in build order, for the plain model. */
function modelOfScene(run: GameRun, number: number): { level: ModelLevel; screws: Screw[] } {
  const { m } = run;
  const screws = m.graphArray.flatMap((g) => g.getScrewArray());
  const built = levelOfScene(m.graphArray, screws, m.boxes);
  return { level: { ...built, lesson: number === 1 ? lessonScrews(built.plates) : [] }, screws };
}

/**
 * Steps until the scene stands as the model does: its boxes as the model's in the row, waiting and
 * in the scene. The next tap may come while screws still fly and plates still fade in, as a quick
 * player's would; what differs from the model (a box still leaving, the next not yet in the row)
 * is waited out.
 */
function settledAs(run: GameRun, model: ScrewModel, maxSeconds = 10): void {
  const { m } = run;
  const colors = (list: readonly { getColor(): number }[]) => list.map((b) => b.getColor()).join();
  const same = () =>
    colors(m.gameBoxArray) === model.rowColors().join() &&
    colors((run.game as ScrewGame).nextScrewBoxArray) === model.waitingColors().join() &&
    m.levelScrewBoxArray.length === model.levelScrewBoxArray.length;
  let quiet = 0;
  for (let i = 0; i < maxSeconds * 60 && quiet < 2; i++) {
    run.h.step();
    quiet = same() ? quiet + 1 : 0;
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
  // A deeper search than the benchmark's: the proof is the scene agreeing, not the search's speed.
  const plan = solve(model.clone(), 50_000);
  expect(plan.won, `the solver wins level ${levelNumber} on seed ${seed}`).toBe(true);

  for (const [i, k] of plan.moves.entries()) {
    const screw = screws[k];
    // The model says it is free: the physics must agree once any plate that fell has gone by, and
    // a screw of a plate just shown listens for taps once it is on its plate. A plate falling
    // past in the frame the finger is down makes the tap miss, and it is tapped again.
    const tapped = () => !screw.isValid || !screw.isCanTouch;
    const free = () =>
      screw.isValid &&
      screw.isCanDetach &&
      screw.isCanTouch &&
      screw.node.hasEventListener(NodeEventType.TOUCH_END);
    for (let tries = 0; tries < 5 && !tapped(); tries++) {
      expect(run.h.until(free, 3), `move ${i}: screw ${k} is free in the scene as in the model`).toBe(true);
      run.h.tap(screw.node);
    }
    expect(tapped(), `move ${i}: screw ${k} leaves its plate`).toBe(true);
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
 * The replay of some levels on seed 1, as one test file: a level to a file (the three smallest
 * share one), so the workers replay them side by side and no file runs long.
 */
export function replaysLevels(...levels: number[]): void {
  describe("the solver's moves on the real scene", () => {
    it.each(levels)("level %i, seed 1", (level) => replaySolution(level, 1));
  });
}
