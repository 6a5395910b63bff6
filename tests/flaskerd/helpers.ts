/*
 * Opens the can sort's scene in the test harness and gives the tests their ways to read and touch
 * it. openFlaskerd prepares the platform, record, sounds, mode and level before the scene loads,
 * and returns a run that the other helpers take as their first argument. The readers look at the
 * live nodes on every call, so their results are good until the next step. openBoard puts a small
 * board in place of a level's tables while the scene opens.
 */
import { blankScene, Harness, logger, type Node, storage } from "@engine";
import { fillSoundList } from "../hubStart";
import { recordClips } from "../recordClips";
import { RecordingHost, NameList, PlatformList, startPlatform } from "../../src/Platform";
import { registerFlaskerdContent } from "../../src/Flaskerd/content/registerFlaskerdContent";
import { FlaskerdScript } from "../../src/Flaskerd/scripts/FlaskerdScript";
import { FLKDBottle } from "../../src/Flaskerd/scripts/FLKDBottle";
import { FLKDBox } from "../../src/Flaskerd/scripts/FLKDBox";
import { GameBoxArr, GameLevel } from "../../src/Flaskerd/scripts/FLKDConfig";
import { gameType, setGameTypeFlag } from "../../src/Flaskerd/scripts/FLKDGameType";
import { setGameLev } from "../../src/Flaskerd/scripts/FLKDGlobals";
import { type FLKDRecord, FLKDSoundMgr, FLKDStorageInfo } from "../../src/Flaskerd/scripts/FLKDStorgeInfo";

export interface FlaskRun {
  h: Harness;
  game: FlaskerdScript;
  played: string[];
  /**
   * Null unless `holdVideos` was set.
   */
  host: RecordingHost | null;
  log: Array<{ level: string; text: string }>;
}

export interface FlaskOptions {
  level?: number;
  daily?: boolean;
  dailyIndex?: number;
  /**
   * Fields given here replace the defaults; the others keep theirs.
   */
  record?: Partial<FLKDRecord>;
  holdVideos?: boolean;
  seed?: number;
  /** Runs after the record is entered and before the scene opens. */
  before?: () => void;
}

/** What the hub's loader prepares (the record, the mode), then the scene "Flaskerd". */
export function openFlaskerd(opts: FlaskOptions = {}): FlaskRun {
  const h = new Harness({ seed: opts.seed ?? 1, setup: registerFlaskerdContent });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  const host = opts.holdVideos ? new RecordingHost().install() : null;
  const played = recordClips();
  const log = logger.capture();
  logger.setSilent(true);
  if (opts.record) {
    // Written before enter() so that the entry finds it, and merged over the defaults so that a
    // partial record is still complete. Without `record` nothing is written, which is how a first
    // entry is tested.
    storage.setItem(FLKDStorageInfo.key, JSON.stringify({ ...FLKDStorageInfo.defaults(), ...opts.record }));
  }
  FLKDStorageInfo.enter();
  // The list belongs to the shared sound manager, so it is emptied before being filled for this
  // run.
  FLKDSoundMgr.soundList = [];
  fillSoundList("Flaskerd/Audios/", FLKDSoundMgr);
  h.step(3);
  // Mode and level are module-wide settings and must be in place before the scene opens.
  setGameTypeFlag(opts.daily ? gameType.每日挑战 : gameType.开始游戏);
  setGameLev(opts.level ?? null);
  opts.before?.();
  h.open("Flaskerd");
  const game = h.canvas.getComponent(FlaskerdScript)!;
  // The component exists once the scene is open, so the daily board is chosen here, before the
  // next step.
  if (opts.dailyIndex !== undefined) game.dailyIndex = opts.dailyIndex;
  h.step();
  return { h, game, played, host, log };
}

export const cansOf = (run: FlaskRun): Node[] => run.game.bottleAllArr;
export const rec = (can: Node) => can.getComponent(FLKDBottle)!.obj;
/**
 * In a can's record x is the depth, 0 being the front, and y is the column. An empty column gives
 * undefined.
 */
export const frontCan = (run: FlaskRun, column: number): Node | undefined =>
  cansOf(run).find((c) => rec(c).x === 0 && rec(c).y === column);
/**
 * Children without an FLKDBox are dropped, so the result can be shorter than the row's child list.
 */
export const rowCrates = (run: FlaskRun): FLKDBox[] =>
  run.game
    .boxLayoutNode!.children.map((n) => n.getComponent(FLKDBox))
    .filter((b): b is FLKDBox => b !== null);
export const queueColours = (run: FlaskRun): number[] =>
  run.game.boxAllNode!.children.map((n) => n.getComponent(FLKDBox)!.boxIdNum);
/**
 * Sorted by position, left to right, on a copy because sort() would reorder the node's own
 * children. A slot without a can gives null, whether or not it is open for use.
 */
export const holdingColours = (run: FlaskRun): Array<number | null> =>
  [...run.game.leisureNode!.children]
    .sort((a, b) => a.x - b.x)
    .map((s) => {
      const can = s.children.find((c) => c.name === "bottleNode");
      return can ? rec(can).idNum : null;
    });

/** Steps until nothing moves on the board (at most `seconds`). */
export function settle(run: FlaskRun, seconds = 10): boolean {
  // False means the time ran out with something still moving; callers that ignore the result carry
  // on regardless.
  return run.h.until(() => run.game.isSettled(), seconds);
}

/** Taps the front can of a column with a real touch and waits until nothing moves. */
export function tapColumn(run: FlaskRun, column: number): void {
  const can = frontCan(run, column);
  if (!can) throw new Error(`no can at the front of column ${column}`);
  run.h.tap(can);
  settle(run);
}

/** The pages open over the board, by root name. */
export function pages(run: FlaskRun): string[] {
  // The names come in the canvas's child order, and other children of the canvas are left out.
  return run.h.canvas.children
    .map((c) => c.name)
    .filter((n) =>
      ["winWindow", "losePrefab", "reviveWindow", "propertyPrefab", "getAward", "message"].includes(n),
    );
}

/** A small board as level 30 for one scene load: rows deepest first, crates ending with 0. */
export function openBoard(layout: number[][], crates: number[], opts: FlaskOptions = {}): FlaskRun {
  const levels = GameLevel as number[][][];
  const seqs = GameBoxArr as number[][];
  // Index 29 is level 30. The tables are shared by the whole test file, so the real rows are put
  // back in `finally` even if opening throws. The small board is in them just while the scene
  // opens: loading the scene again would read the real level 30.
  const saved = [levels[29], seqs[29]] as const;
  levels[29] = layout;
  seqs[29] = crates;
  try {
    return openFlaskerd({ ...opts, level: 30, record: { FLKDFirstPlayGame: false, ...opts.record } });
  } finally {
    levels[29] = saved[0];
    seqs[29] = saved[1];
  }
}

/** Taps the front cans of these columns in one frame, without waiting between them. */
export function tapTogether(run: FlaskRun, columns: number[]): void {
  for (const c of columns) {
    // Looked up anew for each column, since the tap before may have changed the front. A missing
    // can throws after the earlier taps have already been made.
    const can = frontCan(run, c);
    if (!can) throw new Error(`no can at the front of column ${c}`);
    run.h.tap(can, 0);
  }
}
