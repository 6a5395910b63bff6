import { recordClips } from "../recordClips";
import {
  blankScene,
  find,
  Harness,
  instantiate,
  MemoryStorage,
  type Node,
  Prefab,
  resources,
  storage,
} from "@engine";
import { NameList, PlatformList, RecordingHost, startPlatform } from "../../src/Platform";
import { registerScrewContent } from "../../src/ScrewGame/content/registerScrewContent";
import type { ReliveMode } from "../../src/ScrewGame/gameModule/scripts/ScrewEnums";
import { ScrewManager, type ScrewGameApi } from "../../src/ScrewGame/gameModule/scripts/ScrewManager";
import { UIPath, universalUIPath } from "../../src/ScrewGame/universalModule/scripts/ScrewResManager";

/** A game controller that records what the dialogs ask of it. */
export class FakeGame implements ScrewGameApi {
  calls: string[] = [];
  locks: Node[] = [];
  holes = 5;
  getNodeBtnLockArray(): Node[] {
    return this.locks;
  }
  relive(mode: ReliveMode): void {
    this.calls.push(`relive:${mode}`);
  }
  isMaxHole(): boolean {
    this.calls.push("isMaxHole");
    return this.holes === 7;
  }
  addTopHole(): void {
    this.calls.push("addTopHole");
  }
  delGlass(): void {
    this.calls.push("delGlass");
  }
  clearTopHoleScrew(): void {
    this.calls.push("clearTopHoleScrew");
  }
  /** As the game does: the fail screen under "Canvas". */
  showFail(): void {
    resources.load(UIPath + "DialogFail", Prefab, (_e, prefab) => {
      if (prefab) find("Canvas")?.addChild(instantiate(prefab));
    });
  }
}

export interface ScrewRun {
  h: Harness;
  canvas: Node;
  game: FakeGame;
  /** Names of the clips played, in order. */
  played: string[];
  /** Set when the rewarded videos go to a host that has not answered yet. */
  host: RecordingHost | null;
  writes: string[];
  /** Instantiates a registered prefab under "Canvas" (or a given parent) and runs a frame. */
  place(path: string, before?: (node: Node) => void, parent?: Node): Node;
}

/**
 * A blank "Canvas" scene with the screw puzzle's content, the platform started on "无" (videos
 * reward at once unless `holdVideos`), and "ScrewGame" and "CollectionMenu" as empty scenes.
 */
export function screwRun(opts: { holdVideos?: boolean; coins?: number } = {}): ScrewRun {
  const h = new Harness({ setup: registerScrewContent });
  for (const name of ["Blank", "ScrewGame", "CollectionMenu"])
    h.director.registerScene(name, () => blankScene(name));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  const host = opts.holdVideos ? new RecordingHost().install() : null;
  const writes: string[] = [];
  const memory = new MemoryStorage();
  storage.setBackend({
    getItem: (k) => memory.getItem(k),
    setItem: (k, v) => {
      writes.push(k);
      memory.setItem(k, v);
    },
    removeItem: (k) => memory.removeItem(k),
    clear: () => memory.clear(),
    keys: () => memory.keys(),
  });
  if (opts.coins !== undefined) memory.setItem("Collection_Pellimbracoins", String(opts.coins));
  const played = recordClips();
  h.open("Blank");
  const game = new FakeGame();
  const manager = ScrewManager.getInstance();
  // The dialogs reach the game only through what FakeGame records.
  Object.assign(manager, { game, curLevel: 1 });
  manager.preTransition = resources.get(universalUIPath + "Transition", Prefab);
  const canvas = h.canvas;
  return {
    h,
    canvas,
    game,
    played,
    host,
    writes,
    place(path, before, parent) {
      const node = instantiate(resources.get(path, Prefab)!);
      before?.(node);
      (parent ?? canvas).addChild(node);
      h.step();
      return node;
    },
  };
}
