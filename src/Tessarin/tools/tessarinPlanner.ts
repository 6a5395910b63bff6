// The deal of a level on a given random source, and the planner run over it, for tests and benches.
import type { Random } from "@engine";
import { game_helpers } from "../scripts/game_helpers";
import { game_config_dyn } from "../scripts/game_level_cfg";
import { type BoardTile, layTiles, TSRNBoardModel } from "../scripts/TSRNBoardModel";
import { planPresses, playPresses } from "../scripts/TSRNPlanner";

/** A level's tiles as the board deals them from this source. */
export function dealLevel(level: number, random: Random): BoardTile[] {
  game_config_dyn.load();
  const cfg = game_config_dyn.level;
  const entry = cfg.getLevelData(level);
  const types = game_helpers.randomArray(cfg.getTypes(entry.count, entry.typeCount), random);
  return layTiles(entry, (id) => cfg.getFloorData(id), types);
}

/** Plans a deal and plays the plan on a fresh board, a press every `interval` seconds. */
export function planAndPlay(
  level: number,
  random: Random,
  interval = 0.4,
): { model: TSRNBoardModel | null; nodes: number } {
  const tiles = dealLevel(level, random);
  const plan = planPresses(tiles);
  if (!plan.presses) return { model: null, nodes: plan.nodes };
  return { model: playPresses(new TSRNBoardModel(tiles, level), plan.presses, interval), nodes: plan.nodes };
}
