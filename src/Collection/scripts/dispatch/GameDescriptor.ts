// What a game tells the hub about itself. Every game folder holds two files the hub reads:
//
//   src/<Game>/card.ts   `export const card: GameCard = { ... }`: plain data the hub needs before
//                        the game's code arrives (the menu button, the catalogue entry, the
//                        resource roots). It imports nothing but types, so it costs the start path
//                        a few bytes and no game code.
//   src/<Game>/index.ts  `export default defineGame(card, { register, loader })`: the descriptor.
//                        The hub imports this file lazily (its one list of games,
//                        src/Collection/games.ts), so the game, its content and whatever only it
//                        uses form one chunk, fetched when the player opens the game or when a
//                        path under one of its roots is first loaded.
//
// The hub never names a game's classes: whatever the loading dialog must hand to the game (sound
// lists, save records, prefabs in manager fields, engine settings) is written by the game as the
// steps of its loader.
import type { Asset, Component } from "@engine";
import type { ResDescriptor, ResLoader } from "../template/ResLoader";
import type { SoundListOwner } from "../template/SoundMgr";

/** The part of a descriptor the hub reads before the game's module is loaded: data only. */
export interface GameCard {
  /** The dispatcher's index, 0 to 17: `loadGame(index)` runs this game's loader. */
  readonly index: number;
  /** The menu button's node name, "btn" + (index + 1). */
  readonly button: string;
  /** The name of the game's entry in the catalogue (`modelInfo`); the menu button shows it too. */
  readonly catalogue: string;
  /**
   * First segments of the resource paths the game's content is registered under ("ScrewRes" for
   * "ScrewRes/json/level"). The first load of a path under a root waits for the game's module and
   * its `register()`, so nothing outside the game has to load it first.
   */
  readonly roots: readonly string[];
  /** Set on the one game whose component serves the hub menu's coin "+" (see `menuCoin`). */
  readonly servesMenuCoin?: true;
}

/** A component that handles the hub menu's coin "+": added to the button, tapped through this. */
export type MenuCoinHandler = Component & { btnAddCoinClick(): void };

/** The rest of the descriptor: code, in the game's own chunk. */
export interface GameBody {
  /**
   * Registers the game's scenes, prefabs, clips and tables (its content/ builders). Runs once
   * when the module first loads, before any loader step and before any load under its roots
   * answers. A game not built yet registers stand-ins here (`registerStandIns`).
   */
  register(): void;
  /**
   * The resource loader whose `loadAssetRatio` the weighted loads and preloads of the loader add
   * to (the game's `ResLoader` singleton). Without it, loads go straight to the registry.
   */
  res?: () => ResLoader;
  /** What the loading dialog runs, in order, ending with `steps.open`. Build it with `steps`. */
  loader: readonly LoaderStep[];
  /** The component the hub menu's coin "+" carries (with `servesMenuCoin` on the card). */
  menuCoin?: new () => MenuCoinHandler;
}

/** One game as the hub sees it: the card's data and the body's code. */
export interface GameDescriptor extends GameCard, GameBody {}

export function defineGame(card: GameCard, body: GameBody): GameDescriptor {
  return { ...card, ...body };
}

/**
 * One step of a game's loader. The loading dialog runs the steps in order; a step that waits
 * (a load, a preload, a delay, the ad step) runs the next one in its callback, every other step
 * runs the next at once, so the steps before the first wait run within the menu's tap.
 *
 * Failures: a `load` or `loadDir` that fails, an `open` of a scene nobody registered, or a game
 * module that cannot be fetched ends the loader: the dialog goes, the menu stays and a toast says
 * "游戏加载失败，请稍后再试". Sounds are optional: a failed sound folder is logged and the loader
 * goes on without them. A preload that fails still completes.
 */
export type LoaderStep =
  | { readonly kind: "run"; readonly run: () => void }
  | {
      readonly kind: "sounds";
      readonly folder: string;
      readonly into: () => SoundListOwner;
      readonly wait: boolean;
    }
  | { readonly kind: "load"; readonly desc: ResDescriptor; readonly into: (asset: Asset) => void }
  | { readonly kind: "loadDir"; readonly desc: ResDescriptor; readonly into: (assets: Asset[]) => void }
  | { readonly kind: "preload"; readonly scene: string; readonly weight: number | null }
  | { readonly kind: "delay"; readonly seconds: number }
  | { readonly kind: "ad" }
  | { readonly kind: "open"; readonly scene: string; readonly via?: (scene: string) => void };

/** The constructors of loader steps, so a loader reads as a list of what it does. */
export const steps = {
  /** Synchronous work: a save record, engine settings, a mode flag, a manager field. */
  run: (run: () => void): LoaderStep => ({ kind: "run", run }),
  /**
   * Loads every clip of the folder and appends them, in order, to the list of `into()`. With
   * `wait` the next step runs when the load ends (with or without the clips); without, at once.
   */
  sounds: (folder: string, into: () => SoundListOwner, opts: { wait: boolean }): LoaderStep => ({
    kind: "sounds",
    folder,
    into,
    wait: opts.wait,
  }),
  /** A required asset, weighted by its descriptor's ratio; `into` receives it. */
  load: <T extends Asset>(desc: ResDescriptor<T>, into: (asset: T) => void): LoaderStep => ({
    kind: "load",
    desc,
    into: into as (asset: Asset) => void,
  }),
  /** Every asset of the descriptor's type under its folder (required), weighted by its ratio. */
  loadDir: <T extends Asset>(desc: ResDescriptor<T>, into: (assets: T[]) => void): LoaderStep => ({
    kind: "loadDir",
    desc,
    into: into as (assets: Asset[]) => void,
  }),
  /** Preloads a scene, adding `weight` to the game's ratio; no weight gives no progress. */
  preload: (scene: string, weight: number | null = null): LoaderStep => ({ kind: "preload", scene, weight }),
  /** A one-shot timer of the dialog, in seconds: leaving the menu cancels it. */
  delay: (seconds: number): LoaderStep => ({ kind: "delay", seconds }),
  /** The ad step "开始" through `adUtils.executeContinue`; the next step runs in its callback. */
  ad: (): LoaderStep => ({ kind: "ad" }),
  /** Opens the game's first scene, by the engine's scene change or through `via` (a curtain). */
  open: (scene: string, via?: (scene: string) => void): LoaderStep => ({ kind: "open", scene, via }),
};

/** The scene a loader opens: its last `open` step. */
export function firstSceneOf(loader: readonly LoaderStep[]): string | null {
  for (let i = loader.length - 1; i >= 0; i--) {
    const s = loader[i];
    if (s.kind === "open") return s.scene;
  }
  return null;
}
