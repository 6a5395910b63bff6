// The run scene "DreamGame" headless, as the hub's loader leaves the game: maps, skeletons and
// curtain in the manager, the platform on "无", the home and the hub's menu as blank stand-ins.
import {
  blankScene,
  collisionManager,
  director,
  Harness,
  Prefab,
  resources,
  SkeletonData,
  SpriteAtlas,
  TiledMapAsset,
} from "@engine";
import { vi } from "vitest";
import { NameList, PlatformList, startPlatform } from "../../src/Platform";
import { registerDreamContent } from "../../src/Somnarok/content/registerDreamContent";
import { PACKAGE_PATH } from "../../src/Somnarok/content/items";
import { DreamGame } from "../../src/Somnarok/game/scripts/DreamGame";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { mainUIPath } from "../../src/Somnarok/main/scripts/DreamResManager";

export interface GameRun {
  h: Harness;
  game(): DreamGame;
  manager: DreamManager;
  /** Opens "DreamGame" afresh (a restart). */
  reopen(): void;
}

export interface GameRunOptions {
  seed?: number;
  /** Seconds a frame, 1/60 unless set. */
  dt?: number;
  keepStorage?: boolean;
  /** Runs after the engine is reset and before the scene opens (stored values, manager fields). */
  before?: () => void;
  /** Extra registrations (fixture prefabs). */
  setup?: () => void;
}

/** What the hub's loader puts in the manager. */
export function fillManagerAsLoader(): void {
  const m = DreamManager.getInstance();
  m.preTransition = resources.get(mainUIPath + "Transition", Prefab);
  m.mapAssetArray = resources
    .list("Somnarok/game/tmx/maps/", TiledMapAsset)
    .map((p) => resources.get(p, TiledMapAsset)!);
  m.characterDragonBonesAssetsArray = resources
    .list(PACKAGE_PATH, SkeletonData)
    .map((p) => resources.get(p, SkeletonData)!);
  m.characterDragonBonesAtlasAssetsArray = resources
    .list(PACKAGE_PATH, SpriteAtlas)
    .map((p) => resources.get(p, SpriteAtlas)!);
}

export function openGame(opts: GameRunOptions = {}): GameRun {
  vi.restoreAllMocks();
  const h = new Harness({
    seed: opts.seed ?? 1,
    dt: opts.dt,
    keepStorage: opts.keepStorage,
    setup: () => {
      registerDreamContent();
      for (const name of ["DreamHome", "CollectionMenu"])
        director.registerScene(name, () => blankScene(name));
      opts.setup?.();
    },
  });
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  collisionManager.enabled = true;
  fillManagerAsLoader();
  opts.before?.();
  h.open("DreamGame");
  h.step();
  const manager = DreamManager.getInstance();
  return {
    h,
    manager,
    game: () => DreamGame.current()!,
    reopen() {
      h.open("DreamGame");
      h.step();
    },
  };
}
