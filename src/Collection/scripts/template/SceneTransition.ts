import {
  BlockInputEvents,
  director,
  find,
  instantiate,
  Node,
  type Prefab,
  Sprite,
  SpriteFrame,
  tween,
  warn,
} from "@engine";

export interface SceneTransitionOptions {
  /** The curtain prefab the game's manager keeps (loaded by the hub's loader). */
  curtain: () => Prefab | null | undefined;
  /** Leaving a scene whose name contains "Loading" changes at once, without a curtain. */
  skipFromLoading?: boolean;
  /** Names the transition in the warning of a change made without a curtain. */
  name?: string;
}

const FADE = 0.3;

/**
 * The scene change of the games' shell: a full-screen curtain fades in over the current scene's
 * "Canvas" before the change, and out over the new scene when its controller calls `sceneIn`.
 */
export class SceneTransition {
  /** The scene that was current when `loadScene` last ran. */
  sceneName = "";

  constructor(private readonly options: SceneTransitionOptions) {}

  private skips(): boolean {
    return (this.options.skipFromLoading ?? true) && this.sceneName.includes("Loading");
  }

  /** A curtain instance under the scene's "Canvas", or null when either is missing. */
  private placeCurtain(opacity: number): Node | null {
    const prefab = this.options.curtain();
    const canvas = find("Canvas");
    if (!prefab || !canvas) {
      // Only a start that skipped the game's loader gets here: the change happens without the curtain.
      warn(`${this.options.name ?? "SceneTransition"}: no curtain prefab or no Canvas`);
      return null;
    }
    const node = instantiate(prefab);
    node.opacity = opacity;
    canvas.addChild(node);
    return node;
  }

  loadScene(name: string): void {
    this.sceneName = director.getSceneName();
    if (this.skips()) {
      director.loadScene(name);
      return;
    }
    const curtain = this.placeCurtain(0);
    if (!curtain) {
      director.loadScene(name);
      return;
    }
    this.tweenOpacity(curtain, 255, () => director.loadScene(name));
  }

  sceneIn(done?: () => void): void {
    if (this.skips()) return;
    const curtain = this.placeCurtain(255);
    if (!curtain) {
      done?.();
      return;
    }
    this.tweenOpacity(curtain, 0, () => {
      done?.();
      curtain.destroy();
    });
  }

  /** An opaque curtain left over the current scene. */
  bgRemain(): void {
    this.placeCurtain(255);
  }

  tweenOpacity(node: Node, opacity: number, done: () => void): void {
    tween(node).to(FADE, { opacity }).call(done).start();
  }
}

/** A curtain prefab's tree: a full-screen coloured sheet that takes every touch. */
export function buildCurtain(fill: string): Node {
  const node = new Node("Transition");
  node.setContentSize(720, 1280);
  node.zIndex = 10000;
  node.addComponent(Sprite, { spriteFrame: new SpriteFrame("curtain", 720, 1280, { shape: "rect", fill }) });
  node.addComponent(BlockInputEvents);
  return node;
}
