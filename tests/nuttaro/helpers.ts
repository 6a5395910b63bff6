import { assetManager, blankScene, Harness, Label, logger } from "@engine";
import { fillSoundList } from "../hubStart";
import { recordClips } from "../recordClips";
import { registerNuttaroContent } from "../../src/Nuttaro/content/registerNuttaroContent";
import { NutBoard, screwKinds, solveNuts } from "../../src/Nuttaro/scripts/NTTQBoardModel";
import { setChooseLevelNum } from "../../src/Nuttaro/scripts/NTTQGlobals";
import {
  NTTQGameOneLevelArr,
  NTTQGameTwoLevelArr,
  NTTQHardExtraScrew,
} from "../../src/Nuttaro/scripts/NTTQLevels";
import { NTTQSoundMgr, NTTQStorageInfo, setNTTQGameType } from "../../src/Nuttaro/scripts/NTTQStorageInfo";
import { HARD_BOARD_PATH, NuttaroGameScript } from "../../src/Nuttaro/scripts/NuttaroGameScript";
import { NameList, PlatformList, RecordingHost, startPlatform } from "../../src/Platform";

export interface NutRun {
  h: Harness;
  game: NuttaroGameScript;
  played: string[];
}

/** What the hub's loader prepares, then "NuttaroGame" on a level of a mode. */
export function openNuts(
  level: number,
  hard = false,
  opts: { holdVideos?: boolean; failBoard?: boolean } = {},
): NutRun {
  const h = new Harness({ seed: 5, setup: registerNuttaroContent });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  if (opts.holdVideos) new RecordingHost().install();
  const played = recordClips();
  logger.setSilent(true);
  NTTQSoundMgr.soundList = [];
  fillSoundList("NuttaroRes/music/", NTTQSoundMgr);
  h.step(3);
  NTTQStorageInfo.enter();
  setNTTQGameType(hard ? "困难模式" : "开始游戏");
  setChooseLevelNum(level);
  if (opts.failBoard) assetManager.failPath(HARD_BOARD_PATH + Math.min(level, 5));
  h.open("NuttaroGame");
  h.step(3);
  const game = h.canvas.getComponent(NuttaroGameScript)!;
  return { h, game, played };
}

export function idle(run: NutRun): boolean {
  return run.h.until(() => run.game.gameState === null, 10);
}

/** Taps a screw of a layout list, past the debounce. */
export function tapScrew(run: NutRun, id: number): void {
  run.h.advance(0.2);
  run.h.tap(run.game.screwOf(id)!);
}

/** The solver's moves for a level, with the extra screw shut (normal) or the spares alone (hard). */
export function solution(level: number, hard: boolean): Array<[number, number]> {
  const layout = hard ? NTTQGameTwoLevelArr[level - 1] : NTTQGameOneLevelArr[level - 1];
  const mode = hard ? "困难模式" : "开始游戏";
  const extra = hard ? NTTQHardExtraScrew[level - 1] : 7;
  const result = solveNuts(new NutBoard(layout, screwKinds(layout, mode, extra), mode));
  if (!result.won) throw new Error("no win found");
  return result.moves;
}

/** Plays the moves with real taps (select, then target), each once the board is idle. */
export function playMoves(run: NutRun, moves: Array<[number, number]>): { revivePages: number } {
  let revivePages = 0;
  for (const [from, to] of moves) {
    idle(run);
    tapScrew(run, from);
    idle(run);
    tapScrew(run, to);
    run.h.until(
      () => run.game.gameState === null || run.game.gameState === "胜利" || run.game.gameState === "复活",
      10,
    );
    if (run.game.gameState === "复活") revivePages++;
  }
  return { revivePages };
}

/** A small hard board as hard level 1 for one scene load (list 5 is its extra screw). */
export function openHardFixture(lists: number[][], opts: { holdVideos?: boolean } = {}): NutRun {
  const table = NTTQGameTwoLevelArr as number[][][];
  const saved = table[0];
  table[0] = lists;
  try {
    const run = openNuts(1, true, opts);
    return run;
  } finally {
    table[0] = saved;
  }
}

/** The colours of a screw's nuts, bottom first. */
export function nutsOf(run: NutRun, id: number): number[] {
  return run.game
    .screwOf(id)!
    .getChildByName("frontScrew")!
    .children.map((n) => Number(n.name.slice(-1)));
}

/** The pop-up's shown page, if any. */
export function popupPage(run: NutRun): string | null {
  return (
    run.h.canvas.getChildByName("NTTQGamePrefab")?.children.find((c, k) => k > 0 && c.active)?.name ?? null
  );
}

/** The texts of the messages on screen. */
export function messages(run: NutRun): string[] {
  return (run.h.canvas.getChildByName("messageContent")?.children ?? []).map(
    (m) => m.getChildByName("str")!.getComponent(Label)!.string,
  );
}
