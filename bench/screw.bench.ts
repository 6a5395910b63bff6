// The screw puzzle's busiest board: level 9 (20 plate groups, 276 screws). One frame of the game
// (input, components, tweens, physics with its contacts) while a player taps screws out; the frames
// that take a finger down (the hit test) and lift it (the tap) also on their own.
import { performance } from "node:perf_hooks";
import { Harness, input, JsonAsset, logger, Prefab, resources } from "../src/engine";
import {
  enablePhysics,
  GRAVITY_320,
  setCollisionEnabled,
} from "../src/Collection/scripts/dispatch/EngineSettings";
import { NameList, PlatformList, resetPlatform, startPlatform } from "../src/Platform";
import { registerScrewContent } from "../src/ScrewGame/content/registerScrewContent";
import { ScrewLevelInfo, type ScrewLevelTable } from "../src/ScrewGame/gameModule/scripts/ScrewLevelInfo";
import { ScrewManager } from "../src/ScrewGame/gameModule/scripts/ScrewManager";
import { ScrewPosInfo, type ScrewPositionTable } from "../src/ScrewGame/gameModule/scripts/ScrewPosInfo";
import { ScrewResourceType } from "../src/ScrewGame/universalModule/scripts/ScrewResManager";
import { screenPointOf } from "../src/engine/testing/input";
import { reportFrames } from "./util";

function openLevel(level: number): { h: Harness; m: ScrewManager } {
  resetPlatform();
  const h = new Harness({ seed: 9, setup: registerScrewContent });
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  logger.setSilent(true);
  const m = ScrewManager.getInstance();
  m.preGraphCombineArray = resources
    .list(ScrewResourceType.GraphCombine.path, Prefab)
    .map((p) => resources.get(p, Prefab)!);
  m.prefabBox = resources.get(ScrewResourceType.ScrewBox.path, Prefab);
  m.preTransition = resources.get(ScrewResourceType.Transition.path, Prefab);
  ScrewLevelInfo.getInstance().setInfo(
    resources.get<JsonAsset<ScrewLevelTable>>(ScrewResourceType.Level.path, JsonAsset)!.json,
  );
  ScrewPosInfo.getInstance().setInfo(
    resources.get<JsonAsset<ScrewPositionTable>>(ScrewResourceType.ScrewPositions.path, JsonAsset)!.json,
  );
  m.curLevel = level;
  setCollisionEnabled(true);
  enablePhysics({ gravity: GRAVITY_320, accumulator: true });
  h.open("ScrewGame");
  return { h, m };
}

export function run(): void {
  const { h, m } = openLevel(9);
  h.advance(2);
  const times: number[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  let id = 1_000_000;
  let lift: (() => void) | null = null;
  for (let frame = 0; frame < 900; frame++) {
    // A player who runs out of room clears the holes (as a relive would).
    if (!m.isCanOpreate && m.game && m.topHoleArray.every((t) => t.screw)) m.game.relive(1);
    let list: number[] | null = null;
    if (lift) {
      lift();
      lift = null;
      list = ends;
    } else if (frame % 15 === 0) {
      const row = m.gameBoxArray.map((b) => b.getColor());
      const candidates = m.screwArray.filter(
        (s) =>
          s.isValid && s.node.activeInHierarchy && s.node.opacity >= 255 && s.isCanDetach && s.isCanTouch,
      );
      const free = candidates.find((s) => !s.getHole() && row.includes(s.getColor()));
      if (free && m.isCanOpreate) {
        const p = screenPointOf(free.node);
        const touch = ++id;
        input.touchStart(touch, p.x, p.y);
        lift = () => input.touchEnd(touch, p.x, p.y);
        list = starts;
      }
    }
    const t0 = performance.now();
    h.step();
    const t = performance.now() - t0;
    if (frame >= 60) {
      times.push(t);
      list?.push(t);
    }
  }
  reportFrames(
    `screw level 9 frame (${m.screwArray.length} screws left, ${m.graphArray.length} plates)`,
    times,
    1,
  );
  reportFrames(`  touch-start frames (${starts.length})`, starts, 1);
  reportFrames(`  touch-end frames (${ends.length})`, ends, 1);
}
