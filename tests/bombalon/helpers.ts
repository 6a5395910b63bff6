// The ball-merge breaker's scene run headless: open it, aim and release with a real finger, wait
// for the volley to end, read the pipe and the field.
import { blankScene, Harness, instantiate, type Node, screenPointOf, type XY } from "@engine";
import { fillSoundList } from "../hubStart";
import { registerBombalonContent } from "../../src/Bombalon/content/scene";
import { BMBLNBallScript } from "../../src/Bombalon/scripts/BMBLNBallScript";
import { BombalonGame } from "../../src/Bombalon/scripts/BMBLNGlobal";
import { BMBLNSoundMgr, BMBLNStorageInfo } from "../../src/Bombalon/scripts/BMBLNStorageInfo";
import type { BombalonGameScript } from "../../src/Bombalon/scripts/BombalonGameScript";
import { recordClips } from "../recordClips";
import { NameList, PlatformList, RecordingHost, startPlatform } from "../../src/Platform";

export const POP = "Canvas/BMBLNGamePrefab";

export interface BombalonRun {
  h: Harness;
  readonly game: BombalonGameScript;
  played: string[];
}

export function bombalonRun(
  opts: { seed?: number; holdVideos?: boolean; keepStorage?: boolean } = {},
): BombalonRun {
  const h = new Harness({
    setup: registerBombalonContent,
    seed: opts.seed ?? 1,
    keepStorage: opts.keepStorage,
  });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: false, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  if (opts.holdVideos) new RecordingHost().install();
  BMBLNStorageInfo.enter();
  fillSoundList("BombalonRes/music", BMBLNSoundMgr);
  const played = recordClips();
  h.step();
  h.open("BombalonGame");
  // Past the bars' fly-in.
  h.advance(0.6);
  return {
    h,
    // The controller of the scene now open: a replay makes a new one.
    get game() {
      return BombalonGame.get()!;
    },
    played,
  };
}

/** The grades of the pipe list, slot 0 first. */
export const pipeValues = (run: BombalonRun): number[] =>
  run.game.allBallArr.map((b) => 2 ** (b.fields.obj?.grade ?? 0));

/** How many live nodes stand in the block field. */
export const fieldCount = (run: BombalonRun): number => run.game.fieldChildren().length;

/** A point of the controller's space (the canvas) on the screen. */
export function screenOf(run: BombalonRun, p: XY): XY {
  const world = run.game.node.convertToWorldSpaceAR(p);
  return { x: world.x, y: world.y };
}

/** Presses, drags to the aim point (canvas space) and releases. */
export function aimAndRelease(run: BombalonRun, aim: XY, from: XY = { x: 0, y: -600 }): void {
  run.h.drag([screenOf(run, from), screenOf(run, aim)], 3);
}

/** Whether nothing is under way: every ball in the pipe, no volley end pending, aiming open. */
export const settled = (run: BombalonRun): boolean =>
  run.game.canAim && run.game.allIdle() && !run.game.isAddRowShape;

export const shownPage = (h: Harness): string | null => {
  const pops = h.canvas.children.filter((c) => c.name === "BMBLNGamePrefab" && c.isValid);
  const top = pops[pops.length - 1];
  return top?.children.find((c, k) => k > 0 && c.active)?.name ?? null;
};

export const dialogs = (h: Harness): Node[] =>
  h.canvas.children.filter((c) => c.name === "BMBLNGamePrefab" && c.isValid);

export function tapTop(h: Harness, button: string): void {
  const pops = dialogs(h);
  const top = pops[pops.length - 1];
  const node = top.getChildByName(shownPage(h)!)!.getChildByName(button)!;
  h.tap(screenPointOf(node));
}

/** Replaces the pipe with idle balls of these values, slot 0 first (a fixture for volley ends). */
export function setPipe(run: BombalonRun, values: number[]): Node[] {
  const g = run.game;
  for (const b of g.balls()) b.destroy();
  g.allBallArr = [];
  run.h.step();
  values.forEach((v, i) => {
    const node = instantiate(g.ballPrefab!);
    node.fields.obj = { grade: Math.log2(v), isIdle: true };
    const slot = g.allTargetPosArr[i];
    node.setPosition(slot.x, slot.y);
    g.ballContent!.addChild(node);
    node.getComponent(BMBLNBallScript)!.initBallNodeFun();
    g.allBallArr.push(node);
  });
  g.changBiggestBallCallBackFun();
  return [...g.allBallArr];
}

/** Runs frames until nothing is under way (or a page asks for an answer). */
export function untilSettled(run: BombalonRun, seconds = 30): boolean {
  return run.h.until(() => settled(run) || shownPage(run.h) !== null, seconds);
}
