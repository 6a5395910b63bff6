/*
 * Opens the real game scene for tests and hands back what they steer and observe. `openScrewGame`
 * prepares the engine, the platform, the storage and the manager in the order the scene needs, and
 * only then opens it. The other helpers find a screw by its position and wait for the first
 * reveal.
 */
import { recordClips } from "../recordClips";
import { blankScene, Harness, JsonAsset, logger, Prefab, resources, storage } from "@engine";
import {
  enablePhysics,
  GRAVITY_320,
  setCollisionEnabled,
} from "../../src/Collection/scripts/dispatch/EngineSettings";
import { NameList, PlatformList, RecordingHost, startPlatform } from "../../src/Platform";
import { registerScrewContent } from "../../src/ScrewGame/content/registerScrewContent";
import type { Screw } from "../../src/ScrewGame/gameModule/scripts/Screw";
import type { ScrewGame } from "../../src/ScrewGame/gameModule/scripts/ScrewGame";
import { ScrewLevelInfo, type ScrewLevelTable } from "../../src/ScrewGame/gameModule/scripts/ScrewLevelInfo";
import { ScrewManager } from "../../src/ScrewGame/gameModule/scripts/ScrewManager";
import { ScrewPosInfo, type ScrewPositionTable } from "../../src/ScrewGame/gameModule/scripts/ScrewPosInfo";
import { ScrewResourceType } from "../../src/ScrewGame/universalModule/scripts/ScrewResManager";

export interface GameRun {
  h: Harness;
  game: ScrewGame;
  m: ScrewManager;
  played: string[];
  log: Array<{ level: string; text: string }>;
  host: RecordingHost | null;
}

export interface GameRunOptions {
  level?: number;
  seed?: number;
  holdVideos?: boolean;
  /** Replaces the level table (a small fixture). */
  levels?: ScrewLevelTable;
  positions?: ScrewPositionTable;
  coins?: number;
}

/** What the screw loader prepares, then the scene "ScrewGame" on the given level. */
export function openScrewGame(opts: GameRunOptions = {}): GameRun {
  // The fixed default seed makes a run repeatable; tests that rely on a certain mix of colours
  // pass their own.
  const h = new Harness({ seed: opts.seed ?? 1, setup: registerScrewContent });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  const host = opts.holdVideos ? new RecordingHost().install() : null;
  // Sound recording and log capture start before the scene opens, so whatever opening it plays or
  // logs is included.
  const played = recordClips();
  const log = logger.capture();
  logger.setSilent(true);
  // The hub's balance, which the screw puzzle spends.
  if (opts.coins !== undefined) storage.setItem("Collection_Pellimbracoins", String(opts.coins));
  const m = ScrewManager.getInstance();
  m.preGraphCombineArray = resources
    .list(ScrewResourceType.GraphCombine.path, Prefab)
    .map((p) => resources.get(p, Prefab)!);
  m.prefabBox = resources.get(ScrewResourceType.ScrewBox.path, Prefab);
  m.preTransition = resources.get(ScrewResourceType.Transition.path, Prefab);
  // Both tables have to be in place before the scene opens. A fixture replaces the registered
  // level table or position table independently of the other.
  ScrewLevelInfo.getInstance().setInfo(
    opts.levels ?? resources.get<JsonAsset<ScrewLevelTable>>(ScrewResourceType.Level.path, JsonAsset)!.json,
  );
  ScrewPosInfo.getInstance().setInfo(
    opts.positions ??
      resources.get<JsonAsset<ScrewPositionTable>>(ScrewResourceType.ScrewPositions.path, JsonAsset)!.json,
  );
  // The level to build must be chosen before the scene opens; setting it afterwards would not
  // change the board already made.
  m.curLevel = opts.level ?? 1;
  setCollisionEnabled(true);
  enablePhysics({ gravity: GRAVITY_320, accumulator: true });
  h.open("ScrewGame");
  // Available only now, because opening the scene is what puts the controller into the manager.
  const game = m.game as ScrewGame;
  return { h, game, m, played, log, host };
}

/** The screw made for a plate position (level-root coordinates), wherever it is now. */
export function screwAt(m: ScrewManager, x: number, y: number): Screw {
  // Accepts less than one unit of difference on each axis: 100.6 matches 100, but 101 does not.
  // The first match wins, and a miss throws, so a wrong coordinate fails here and not in a later
  // check.
  const s = m.screwArray.find((k) => k.isValid && Math.abs(k.node.x - x) < 1 && Math.abs(k.node.y - y) < 1);
  if (!s) throw new Error(`no screw at ${x}, ${y}`);
  return s;
}

/** Lets the first reveal finish: plates shown, screws attached and faded in. */
export function settle(run: GameRun, seconds = 1.6): void {
  // The default of 1.6 seconds outlasts the one-second delay before a revealed layer's screws
  // attach.
  run.h.advance(seconds);
}
