// The toilet puzzle's scene run headless: the platform on "无" (videos reward at once unless held),
// the record as a player has it, the level chosen, and gestures given in the level's own space.
import { vi } from "vitest";
import { blankScene, type Harness as HarnessType, Harness, isValid, type Node, type XY } from "@engine";
import { registerPrivvelContent } from "../../src/Privvel/content/registerPrivvelContent";
import { layoutLevel, type Move } from "../../src/Privvel/content/levels";
import { PrivVelGameScript } from "../../src/Privvel/scripts/PRVVLGlobal";
import type { PrivvelGameScript } from "../../src/Privvel/scripts/PrivvelGameScript";
import {
  PRVVLSoundMgr,
  PRVVLStorageInfo,
  setPRVVLChooseLevel,
} from "../../src/Privvel/scripts/PRVVLStorageInfo";
import { NameList, PlatformList, RecordingHost, startPlatform } from "../../src/Platform";

export interface PrivvelRun {
  h: HarnessType;
  game: PrivvelGameScript;
  /** Effects played, by name, in order. */
  played: string[];
  host: RecordingHost | null;
}

export interface RunOptions {
  level?: number;
  gold?: number;
  unlocked?: number;
  dt?: number;
  holdVideos?: boolean;
  scene?: "PrivvelGame" | "PRVVLLevel";
}

export function privvelRun(opts: RunOptions = {}): PrivvelRun {
  const h = new Harness({ setup: registerPrivvelContent, dt: opts.dt });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  const host = opts.holdVideos ? new RecordingHost().install() : null;
  PRVVLStorageInfo.enter();
  PRVVLStorageInfo.live.PRVVLGoldNum = opts.gold ?? 50;
  PRVVLStorageInfo.live.PRVVLLevelNum = opts.unlocked ?? 30;
  setPRVVLChooseLevel(opts.level ?? 1);
  const played: string[] = [];
  vi.spyOn(PRVVLSoundMgr, "playEffect").mockImplementation((name: string) => {
    played.push(name);
    return undefined;
  });
  h.open(opts.scene ?? "PrivvelGame");
  // The level prefab arrives a frame later, as a real load does.
  h.step(2);
  return { h, game: PrivVelGameScript.get()!, played, host };
}

/** A level point as a screen point: the level lies at the play area's origin, in the canvas's middle. */
export function screen(h: HarnessType, p: XY): XY {
  const canvas = h.get("Canvas");
  return canvas.convertToWorldSpaceAR(p);
}

export function swipe(h: HarnessType, from: XY, to: XY, steps = 6): void {
  h.drag([screen(h, from), screen(h, to)], steps);
}

/** Plays moves by real touches: swipes over the play area, drags on the objects' grips. */
export function playMoves(run: PrivvelRun, moves: readonly Move[]): void {
  for (const m of moves) {
    if (m.kind === "swipe") swipe(run.h, m.from, m.to);
    else {
      const node = levelNode(run, m.node)!;
      const grip = node.getChildByName("grip") ?? node;
      const start = grip.convertToWorldSpaceAR({ x: 0, y: 0 });
      run.h.drag([start, { x: start.x + m.by.x, y: start.y + m.by.y }], 10);
    }
  }
}

export function levelNode(run: PrivvelRun, name: string): Node | null {
  return run.game.main?.getChildByName(name) ?? null;
}

export function dialogPage(run: PrivvelRun): string | null {
  const dialog = run.game.openDialog();
  return dialog?.children.find((c, k) => k > 0 && c.active)?.name ?? null;
}

/** Runs until a result page shows, or the time runs out. */
export function resultOf(run: PrivvelRun, seconds = 12): "winPrefab" | "losePrefab" | null {
  run.h.until(() => {
    const p = dialogPage(run);
    return p === "winPrefab" || p === "losePrefab";
  }, seconds);
  const page = dialogPage(run);
  return page === "winPrefab" || page === "losePrefab" ? page : null;
}

export function solutionOf(level: number): Move[] {
  return layoutLevel(level).solution;
}

export const alive = (n: Node | null | undefined): n is Node => isValid(n);
