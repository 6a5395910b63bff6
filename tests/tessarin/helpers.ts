// The tile match opened the way the hub's loader leaves it: record read, sounds filled, the level
// select or the game scene on a level; taps on tiles, props and result buttons as a player's.
import { blankScene, Harness, logger } from "@engine";
import { recordClips } from "../recordClips";
import { fillSoundList } from "../hubStart";
import { NameList, PlatformList, RecordingHost, startPlatform } from "../../src/Platform";
import { registerTessarinContent } from "../../src/Tessarin/content/registerTessarinContent";
import { game_main } from "../../src/Tessarin/scripts/game_main";
import type { BoardTile } from "../../src/Tessarin/scripts/TSRNBoardModel";
import { setLevelIdNum } from "../../src/Tessarin/scripts/TSRNGlobals";
import { planPresses } from "../../src/Tessarin/scripts/TSRNPlanner";
import { TSRNSoundMgr, TSRNStorageInfo } from "../../src/Tessarin/scripts/TSRNStorageInfo";

export interface TileRun {
  h: Harness;
  played: string[];
  /** The host that holds videos, when asked for: its events name every video asked. */
  host: RecordingHost | null;
  /** The game scene's controller (after `openLevel` or once "Tessarin" is open). */
  game(): game_main;
}

/** Seconds from a board's build until its last layer has flown in (four layers up). */
export const FLY_IN = 1.2;
/** The automatic player's pace. */
export const PRESS_EVERY = 0.4;

export function openTiles(
  opts: { seed?: number; holdVideos?: boolean; keepStorage?: boolean } = {},
): TileRun {
  const h = new Harness({
    seed: opts.seed ?? 1,
    setup: registerTessarinContent,
    keepStorage: opts.keepStorage,
  });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  logger.setSilent(true);
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  const host = opts.holdVideos ? new RecordingHost().install() : null;
  const played = recordClips();
  TSRNStorageInfo.enter();
  TSRNSoundMgr.soundList = [];
  fillSoundList("Tessarin/Audios/", TSRNSoundMgr);
  h.step(3);
  return { h, played, host, game: () => h.canvas.getComponent(game_main)! };
}

/** The level select, then the game scene on level n (set directly, the select's pool ready). */
export function openLevel(n: number, opts: Parameters<typeof openTiles>[0] = {}): TileRun {
  const run = openTiles(opts);
  run.h.open("Tessarlevel");
  run.h.step(2);
  setLevelIdNum(n);
  run.h.open("Tessarin");
  run.h.step(2);
  return run;
}

/** Lets the board fly in and closes the how-to-play overlay if it shows. */
export function settleBoard(run: TileRun): void {
  run.h.advance(FLY_IN);
  const help = run.h.find("Canvas/HowToPlay");
  if (help?.activeInHierarchy) run.h.tap("Canvas/HowToPlay/ui/close");
}

export function pressTile(run: TileRun, tile: BoardTile): void {
  run.h.tap(run.game().blockOf(tile)!.node);
}

/** Deals these types onto the board's tiles in placement order (a fixture: the deal is random). */
export function dealTypes(run: TileRun, types: readonly number[]): void {
  const game = run.game();
  types.forEach((type, i) => {
    const tile = game.model!.tiles[i];
    tile.type = type;
    game.blockOf(tile)!.type = type;
  });
}

/** Free board tiles of a type, in placement order. */
export function freeOfType(run: TileRun, type: number): BoardTile[] {
  return run
    .game()
    .model!.freeTiles()
    .filter((t) => t.type === type);
}

/** Presses a free tile of each type in turn. */
export function pressTypes(run: TileRun, types: readonly number[]): void {
  for (const type of types) {
    const tile = freeOfType(run, type)[0];
    if (!tile) throw new Error(`no free tile of type ${type}`);
    pressTile(run, tile);
  }
}

/** Types of the bar, left to right. */
export function barTypes(run: TileRun): number[] {
  return run.game().model!.bar.map((t) => t.type);
}

/** Presses a prop button by its node name ("undo", "tips", "shuffles", "moveup"). */
export function pressProp(run: TileRun, name: string): void {
  run.h.tap(`Canvas/props/${name}`);
}

/** Plans the scene's own deal and presses the plan, one tile every 0.4 s. */
export function playLevel(run: TileRun): { planned: boolean } {
  const model = run.game().model!;
  const plan = planPresses(model.tiles);
  if (!plan.presses) return { planned: false };
  for (const i of plan.presses) {
    pressTile(run, model.tiles[i]);
    run.h.advance(PRESS_EVERY - 2 * run.h.dt);
  }
  return { planned: true };
}

/** The shown result page, if any. */
export function resultPage(run: TileRun): string | null {
  const view = run.h.find("Canvas/result_view");
  if (!view?.active) return null;
  return view.children.find((c) => c.active && c.name !== "mask")?.name ?? null;
}
