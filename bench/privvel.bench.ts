// The toilet puzzle's busiest moments on its most complex terrain, level 14 (a slab with three
// plugs): the hint's cut (two ray casts, the split into four pieces, three copies), and one frame
// of the walk with the three cut parts lying in their pits.
import { performance } from "node:perf_hooks";
import { blankScene, director, Harness, logger } from "../src/engine";
import { NameList, PlatformList, resetPlatform, startPlatform } from "../src/Platform";
import { registerPrivvelContent } from "../src/Privvel/content/registerPrivvelContent";
import { layoutLevel } from "../src/Privvel/content/levels";
import { PrivVelGameScript } from "../src/Privvel/scripts/PRVVLGlobal";
import { PRVVLStorageInfo, setPRVVLChooseLevel } from "../src/Privvel/scripts/PRVVLStorageInfo";
import type { PrivvelGameScript } from "../src/Privvel/scripts/PrivvelGameScript";
import { median, report } from "./util";

const LEVEL = 14;

function openLevel(): { h: Harness; game: PrivvelGameScript } {
  resetPlatform();
  const h = new Harness({ setup: registerPrivvelContent });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  logger.setSilent(true);
  PRVVLStorageInfo.enter();
  setPRVVLChooseLevel(LEVEL);
  h.open("PrivvelGame");
  h.step(2);
  return { h, game: PrivVelGameScript.get()! };
}

export function run(): void {
  const hint = layoutLevel(LEVEL).solution[0];
  if (hint.kind !== "swipe") throw new Error("level 14 starts with its hint swipe");
  const cuts: number[] = [];
  const frames: number[] = [];
  for (let k = 0; k < 40; k++) {
    const { h, game } = openLevel();
    const canvas = h.get("Canvas");
    const a = canvas.convertToWorldSpaceAR(hint.from);
    const b = canvas.convertToWorldSpaceAR(hint.to);
    const t0 = performance.now();
    game.executeSplit(a, b);
    cuts.push(performance.now() - t0);
    if (k % 8 !== 0) continue;
    h.until(() => !game.allowMove, 3);
    for (let f = 0; f < 200; f++) {
      const t1 = performance.now();
      director.tick(1 / 60);
      frames.push(performance.now() - t1);
    }
  }
  report("privvel level 14 hint cut", median(cuts.slice(5)), 2);
  report("privvel level 14 walk frame", median(frames), 0.3);
}
