// The deal of a level on a given random source, and the planner run over it, for tests, benches
// and the floor search.
import { Random } from "@engine";
import { game_helpers } from "../scripts/game_helpers";
import { type FloorEntry, game_config_dyn, type LevelEntry } from "../scripts/game_level_cfg";
import { type BoardTile, layTiles, TSRNBoardModel } from "../scripts/TSRNBoardModel";
import { planPresses, playPresses } from "../scripts/TSRNPlanner";

/** The planner's pace: a press every 0.4 s against the clock. */
const PRESS_EVERY = 0.4;

/** A level's tiles as the board deals them from this source, from the given tables. */
function deal(level: LevelEntry, floorOf: (id: number) => FloorEntry, random: Random): BoardTile[] {
  const types = game_helpers.randomArray(
    game_config_dyn.level.getTypes(level.count, level.typeCount),
    random,
  );
  return layTiles(level, floorOf, types);
}

/** A level's tiles as the board deals them from this source. */
function dealLevel(level: number, random: Random): BoardTile[] {
  game_config_dyn.load();
  const cfg = game_config_dyn.level;
  return deal(cfg.getLevelData(level), (id) => cfg.getFloorData(id), random);
}

/** Plans a deal and plays the plan on a fresh board, a press every `interval` seconds. */
export function planAndPlay(
  level: number,
  random: Random,
  interval = PRESS_EVERY,
): { model: TSRNBoardModel | null; nodes: number } {
  const tiles = dealLevel(level, random);
  const plan = planPresses(tiles);
  if (!plan.presses) return { model: null, nodes: plan.nodes };
  return { model: playPresses(new TSRNBoardModel(tiles, level), plan.presses, interval), nodes: plan.nodes };
}

/**
 * How far the planner gets through the deals of seeds 1..n of a level row over these floors: the
 * seeds passed before a loss among the first `mustWin`, or before more than `mayLose` losses; n + 1
 * when it gets through them all.
 */
export function dealsWon(
  level: LevelEntry,
  floors: readonly (FloorEntry | null)[],
  seeds: number,
  mayLose = 0,
  mustWin = seeds,
): number {
  let lost = 0;
  for (let seed = 1; seed <= seeds; seed++) {
    const tiles = deal(level, (id) => floors[id]!, new Random(seed));
    const plan = planPresses(tiles);
    const won =
      plan.presses !== null &&
      playPresses(new TSRNBoardModel(tiles, level.id), plan.presses, PRESS_EVERY).state === "won";
    if (!won && (seed <= mustWin || ++lost > mayLose)) return seed - 1;
  }
  return seeds + 1;
}
