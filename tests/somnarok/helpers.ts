// The survival game's screens headless: its content registered, the hub's menu and the game scene as
// blank stand-ins, the platform on "无" (videos reward at once unless held), every scene change,
// ad step and clip recorded.
import { blankScene, director, Harness, instantiate, type Node, Prefab, resources } from "@engine";
import { vi } from "vitest";
import { adUtils, NameList, PlatformList, RecordingHost, startPlatform, Step } from "../../src/Platform";
import { registerDreamContent } from "../../src/Somnarok/content/registerDreamContent";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { mainUIPath } from "../../src/Somnarok/main/scripts/DreamResManager";
import { recordClips } from "../recordClips";

export interface DreamRun {
  h: Harness;
  /** Clips played, by name, in order. */
  played: string[];
  /** Scene changes asked for, ad steps passed and clicks, in order ("scene X", "step N"). */
  events: string[];
  host: RecordingHost | null;
  place(path: string, parent?: Node): Node;
}

export interface DreamRunOptions {
  date?: string;
  keepStorage?: boolean;
  holdVideos?: boolean;
  /** Opens the home scene instead of a blank one. */
  home?: boolean;
}

export function dreamRun(opts: DreamRunOptions = {}): DreamRun {
  vi.restoreAllMocks();
  const h = new Harness({
    date: opts.date ?? "2025-05-03T10:00:00",
    keepStorage: opts.keepStorage,
    setup: () => {
      registerDreamContent();
      for (const name of ["Blank", "DreamGame", "CollectionMenu"])
        director.registerScene(name, () => blankScene(name));
    },
  });
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  const host = opts.holdVideos ? new RecordingHost().install() : null;
  const played = recordClips();
  const events: string[] = [];
  const load = director.loadScene.bind(director);
  vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
    events.push(`scene ${name}`);
    return load(name, cb);
  });
  const goOn = adUtils.executeContinue.bind(adUtils);
  vi.spyOn(adUtils, "executeContinue").mockImplementation((step: Step, cb) => {
    events.push(`step ${step}`);
    goOn(step, cb);
  });
  const manager = DreamManager.getInstance();
  manager.preTransition = resources.get(mainUIPath + "Transition", Prefab);
  manager.coinLabel = null;
  manager.hammerLabel = null;
  manager.curBgm = null;
  h.open(opts.home ? "DreamHome" : "Blank");
  return {
    h,
    played,
    events,
    host,
    place(path, parent) {
      const node = instantiate(resources.get(path, Prefab)!);
      (parent ?? h.canvas).addChild(node);
      h.step();
      return node;
    },
  };
}
