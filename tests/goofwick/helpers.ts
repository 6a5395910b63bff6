// Opens "GoofwickGame" headless as the hub's loader leaves it: the engine's content registered, the
// platform on "无", collision detection on, the level prefab in the manager.
import {
  type AudioBackend,
  audioEngine,
  blankScene,
  clock,
  Harness,
  logger,
  type Node,
  Prefab,
  resources,
  screenPointOf,
  storage,
} from "@engine";
import { setCollisionEnabled } from "../../src/Collection";
import { registerGoofwickContent } from "../../src/Goofwickade2/content/registerGoofwickContent";
import { levelAmbleduoPath } from "../../src/Goofwickade2/content/levelAmbleduo";
import { Goofwick2_Manager } from "../../src/Goofwickade2/main/scripts/global/Goofwick2_Manager";
import type { LevelAmbleduo } from "../../src/Goofwickade2/main/scripts/Ambleduo/LevelAmbleduo";
import { NameList, PlatformList, RecordingHost, startPlatform } from "../../src/Platform";

export interface GoofRun {
  h: Harness;
  m: Goofwick2_Manager;
  /** Clip names in the order they started. */
  played: string[];
  /** When each clip started, in seconds of the run. */
  starts: Array<{ name: string; at: number }>;
  log: Array<{ level: string; text: string }>;
  host: RecordingHost | null;
  /** Seconds of game time since the run began. */
  now(): number;
}

export interface GoofRunOptions {
  seed?: number;
  holdVideos?: boolean;
  /** The hub's sound switch; "off" makes the effects volume 0 as the loading dialog does. */
  sound?: "on" | "off";
  keepStorage?: boolean;
  /** The level prefab to host; the couple-shopping level by default. */
  prefab?: Prefab;
  dt?: number;
  platform?: PlatformList;
  /** Extra content (fixtures) registered with the engine's own. */
  setup?: () => void;
}

export function goofRun(opts: GoofRunOptions = {}): GoofRun {
  const h = new Harness({
    seed: opts.seed ?? 1,
    dt: opts.dt ?? 1 / 30,
    keepStorage: opts.keepStorage,
    setup: () => {
      registerGoofwickContent();
      opts.setup?.();
    },
  });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({
    isDebug: true,
    GameName: NameList.Quorvale,
    PlatformCode: opts.platform ?? PlatformList.无,
  });
  const host = opts.holdVideos ? new RecordingHost().install() : null;
  const played: string[] = [];
  const starts: Array<{ name: string; at: number }> = [];
  let start = 0;
  const backend: AudioBackend = {
    play: (_id, clip) => {
      played.push(clip.name);
      starts.push({ name: clip.name, at: (clock.now() - start) / 1000 });
    },
    stop() {},
    pause() {},
    resume() {},
    setVolume() {},
  };
  audioEngine.setBackend(backend);
  const log = logger.capture();
  logger.setSilent(true);
  if (opts.sound) storage.setItem("Collection_PellimbraisSoundOn", opts.sound);
  audioEngine.setEffectsVolume(opts.sound === "off" ? 0 : 1);
  setCollisionEnabled(true);
  const m = Goofwick2_Manager.getInstance();
  m.levelPrefab = opts.prefab ?? resources.get(levelAmbleduoPath, Prefab);
  start = clock.now();
  h.open("GoofwickGame");
  return { h, m, played, starts, log, host, now: () => (clock.now() - start) / 1000 };
}

export function level(run: GoofRun): LevelAmbleduo {
  return run.m.currentLevel as LevelAmbleduo;
}

/** The answer bar's button for a choice, wherever it stands; null while no bar is up. */
export function barButton(run: GoofRun, choice: number): Node | null {
  return run.h.find(`Canvas/levelRoot/levelAmbleduo/SelectButtons/btn${choice}`);
}

/** A new bar is up, takes its choice, and its buttons have settled into their row. */
export function barReady(run: GoofRun): boolean {
  const buttons = [1, 2, 3].map((k) => barButton(run, k));
  return (
    run.m.isCanOpreate &&
    run.m.isSelectOpreate &&
    buttons.every((b) => b !== null && b.opacity === 255 && b.y === 0)
  );
}

/** Waits for the next bar and taps the choice where it stands. */
export function answer(run: GoofRun, choice: number): void {
  if (!run.h.until(() => barReady(run), 40)) throw new Error(`no answer bar for ${choice}`);
  run.h.tap(barButton(run, choice)!);
}

export function openDialog(run: GoofRun): "DialogWin" | "DialogFail" | null {
  if (run.h.find("Canvas/DialogWin")) return "DialogWin";
  if (run.h.find("Canvas/DialogFail")) return "DialogFail";
  return null;
}

/** The screen point of a node now. */
export function pointOf(node: Node): { x: number; y: number } {
  return screenPointOf(node);
}

/** When the clip last started, in seconds of the run. */
export function startedAt(run: GoofRun, name: string): number {
  const hit = [...run.starts].reverse().find((s) => s.name === name);
  if (!hit) throw new Error(`"${name}" never played`);
  return hit.at;
}

/** Runs frames until the condition holds and answers the moment it first held. */
export function timeOf(run: GoofRun, cond: () => boolean, maxSeconds = 40): number {
  if (!run.h.until(cond, maxSeconds)) throw new Error("it never happened");
  return run.now();
}

/** The bubble or subtitle on screen. */
export function narrator(run: GoofRun): Node | null {
  return run.m.dialogNarrator?.isValid ? run.m.dialogNarrator.node : null;
}
