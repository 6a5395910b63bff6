// The loading dialog over the game menu. `loadGame` runs the chosen game's loader, the steps its
// descriptor lists (sounds, save record, engine settings, loads, preloads, delay, ad step, scene),
// fetching the game's module first when it is not here yet. The dialog stays until that scene
// replaces the menu; a required load that fails takes it away and leaves the player on the menu.
import {
  type Asset,
  AudioClip,
  audioEngine,
  Color,
  Component,
  director,
  error as logError,
  find,
  Label,
  Node,
  resources,
  tween,
} from "@engine";
import { adUtils, Step } from "../../../Platform";
import { CollectionData } from "../data/CollectionData";
import type { GameDescriptor, LoaderStep } from "../dispatch/GameDescriptor";
import { cardOf, fetchedGame, fetchGame } from "../dispatch/GameModules";
import { appendClips } from "../template/SoundMgr";
import { CollectionTweenManager } from "../utils/CollectionTweenManager";

/** What the player reads when a game cannot be prepared and the menu stays. */
export const LOAD_FAILED_TOAST = "游戏加载失败，请稍后再试";

export class CollectionDialogLoading extends Component {
  /** The loading text, which floats. */
  nodeTextLoading: Node | null = null;

  private placed = false;

  onLoad(): void {
    this.placed = true;
    if (this.nodeTextLoading) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTextLoading, 10);
    this.applyHubSound();
  }

  /** Runs the loader of a menu index (0 to 17); any other index does nothing. */
  loadGame(index: number): void {
    if (!Number.isInteger(index) || !cardOf(index)) return;
    const here = fetchedGame(index);
    if (here) {
      this.runSteps(here, 0);
      return;
    }
    fetchGame(index, (err, game) => {
      if (!this.isValid) return;
      if (err || !game) return this.giveUp("加载游戏模块失败--", err);
      this.runSteps(game, 0);
      // The dialog's own load step came while the module was on its way; it decides the effects
      // volume after the loader's first steps, as it does when the module is already here.
      if (this.placed) this.applyHubSound();
    });
  }

  private applyHubSound(): void {
    audioEngine.setEffectsVolume(CollectionData.getInstance().getSound() === "on" ? 1 : 0);
  }

  /**
   * Runs steps from `from` on: the synchronous ones at once, a waiting one with the rest in its
   * callback. Nothing runs once the dialog is gone (the menu left, or the loader gave up).
   */
  private runSteps(game: GameDescriptor, from: number): void {
    for (let i = from; i < game.loader.length; i++) {
      if (!this.isValid) return;
      const step = game.loader[i];
      const next = (): void => {
        if (this.isValid) this.runSteps(game, i + 1);
      };
      try {
        if (!this.startStep(game, step, next)) return;
      } catch (e) {
        // A step that throws leaves nothing to go on with: the same way out as a failed load.
        this.giveUp("加载步骤出错--", e);
        return;
      }
    }
  }

  /** Starts one step; answers true when it is done already, false when `next` will follow. */
  private startStep(game: GameDescriptor, step: LoaderStep, next: () => void): boolean {
    switch (step.kind) {
      case "run":
        step.run();
        return true;
      case "sounds":
        this.loadSounds(step.folder, step.into, step.wait ? next : undefined);
        return !step.wait;
      case "load":
      case "loadDir":
        this.loadRequired(game, step, next);
        return false;
      case "preload": {
        const res = game.res?.();
        if (res && step.weight !== null) res.preLoadScene(step.scene, step.weight, next);
        else director.preloadScene(step.scene, null, () => next());
        return false;
      }
      case "delay":
        this.scheduleOnce(() => next(), step.seconds);
        return false;
      case "ad":
        adUtils.executeContinue(Step.开始, next);
        return false;
      case "open":
        if (!director.hasScene(step.scene)) {
          this.giveUp("没有场景--", step.scene);
          return false;
        }
        if (step.via) step.via(step.scene);
        else director.loadScene(step.scene);
        return true;
    }
  }

  /** A load the game cannot start without: its failure ends the loader. */
  private loadRequired(
    game: GameDescriptor,
    step: Extract<LoaderStep, { kind: "load" | "loadDir" }>,
    next: () => void,
  ): void {
    const res = game.res?.();
    const { path, assetType } = step.desc;
    const failed = (err: Error | null): void => this.giveUp(`加载资源失败-- ${path}`, err);
    if (step.kind === "load") {
      const done = (err: Error | null, asset: Asset | null): void => {
        if (err || !asset) return failed(err);
        step.into(asset);
        next();
      };
      if (res) res.loadResource(step.desc, done);
      else resources.load(path, assetType, done);
      return;
    }
    const done = (err: Error | null, assets: Asset[]): void => {
      if (err) return failed(err);
      step.into(assets);
      next();
    };
    if (res) res.loadResourceDir(step.desc, done);
    else resources.loadDir(path, assetType, done);
  }

  /**
   * Loads every clip of the folder into the game's list. A failed load is logged; a loader that
   * waits goes on either way, without the sounds.
   */
  private loadSounds(folder: string, owner: () => { soundList: AudioClip[] }, done?: () => void): void {
    resources.loadDir(folder, AudioClip, (err, clips) => {
      if (err) logError("加载声音失败--", err);
      else appendClips(owner().soundList, clips);
      done?.();
    });
  }

  /** The game cannot be prepared: the dialog goes, the player stays on the menu, told so by a toast. */
  private giveUp(reason: string, err: unknown): void {
    logError(reason, err);
    showToast(LOAD_FAILED_TOAST);
    this.node.destroy();
  }
}

/** A short message over the menu that rises and goes. */
function showToast(text: string): void {
  const canvas = find("Canvas");
  if (!canvas) return;
  const node = new Node("toast");
  node.zIndex = 1000;
  node.color = new Color(255, 255, 255);
  canvas.addChild(node);
  node.addComponent(Label, { string: text, fontSize: 36, lineHeight: 44 });
  tween(node)
    .by(0.3, { y: 80 })
    .delay(1.2)
    .to(0.3, { opacity: 0 })
    .call(() => node.destroy())
    .start();
}
