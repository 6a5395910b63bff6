import { type Component, director, instantiate, type Node, type Prefab } from "@engine";
import { adUtils, Step } from "../../../../Platform";

/**
 * The steps of a plain-script game's way into a scene, run in the order a member gives:
 * - "set": the member's own step (the chosen level or map becomes current);
 * - "preload": preload the scene and go on when it is ready;
 * - "overlay": add the loading overlay on top of the screen;
 * - "wait": one second on a timer of the component that started the change;
 * - "ad": the ad step "开始" through the platform layer, going on in its callback;
 * - "load": open the scene.
 */
export type SceneStep = "set" | "preload" | "overlay" | "wait" | "ad" | "load";

export interface SceneChange {
  scene: string;
  steps: readonly SceneStep[];
  /** Owns the wait's timer, so that the change dies with its screen. */
  owner: Component;
  /** Where the overlay goes: the dialog, or the level-select screen. */
  overlayParent: Node;
  overlay: Prefab | null | undefined;
  set?: () => void;
}

/** Seconds between the overlay and the scene change. */
export const OVERLAY_WAIT = 1;

export function runSceneSteps(change: SceneChange, from = 0): void {
  const next = () => runSceneSteps(change, from + 1);
  const step = change.steps[from];
  switch (step) {
    case undefined:
      return;
    case "set":
      change.set?.();
      next();
      return;
    case "preload":
      director.preloadScene(change.scene, null, (err) => {
        if (!err) next();
      });
      return;
    case "overlay":
      if (change.overlay && change.overlayParent.isValid) {
        const overlay = instantiate(change.overlay);
        overlay.zIndex = 10000;
        change.overlayParent.addChild(overlay);
      }
      next();
      return;
    case "wait":
      change.owner.scheduleOnce(next, OVERLAY_WAIT);
      return;
    case "ad":
      adUtils.executeContinue(Step.开始, next);
      return;
    case "load":
      director.loadScene(change.scene);
      return;
  }
}

/**
 * The typed small games' way between their screens: the loading overlay on top, the scene
 * preloaded, and opened one second after the preload.
 */
export function changeSceneBehindOverlay(
  owner: Component,
  scene: string,
  overlay: Prefab | null | undefined,
  overlayParent: Node,
): void {
  runSceneSteps({ scene, steps: ["overlay", "preload", "wait", "load"], owner, overlayParent, overlay });
}
