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

  protected get name(): string {
    return this.options.name ?? "SceneTransition";
  }

  protected skips(): boolean {
    return (this.options.skipFromLoading ?? true) && this.sceneName.includes("Loading");
  }

  /** A curtain instance under the scene's "Canvas", or null when either is missing. */
  protected placeCurtain(opacity?: number): Node | null {
    const prefab = this.options.curtain();
    const canvas = find("Canvas");
    if (!prefab || !canvas) {
      // Only a start that skipped the game's loader gets here: the change happens without the curtain.
      warn(`${this.name}: no curtain prefab or no Canvas`);
      return null;
    }
    const node = instantiate(prefab);
    if (opacity !== undefined) node.opacity = opacity;
    canvas.addChild(node);
    return node;
  }

  loadScene(name: string): void {
    this.sceneName = director.getSceneName();
    if (this.skips()) {
      director.loadScene(name);
      return;
    }
    const curtain = this.closeOver();
    if (!curtain) {
      director.loadScene(name);
      return;
    }
    this.close(curtain, () => director.loadScene(name));
  }

  sceneIn(done?: () => void): void {
    if (this.skips()) return;
    const curtain = this.openOver();
    if (!curtain) {
      done?.();
      return;
    }
    this.open(curtain, () => {
      done?.();
      curtain.destroy();
    });
  }

  /** The curtain placed before a change, still open. */
  protected closeOver(): Node | null {
    return this.placeCurtain(0);
  }

  /** Covers the scene, then calls `done` (which changes the scene). */
  protected close(curtain: Node, done: () => void): void {
    this.tweenOpacity(curtain, 255, done);
  }

  /** The curtain placed over a scene just entered, still closed. */
  protected openOver(): Node | null {
    return this.placeCurtain(255);
  }

  /** Uncovers the scene, then calls `done`. */
  protected open(curtain: Node, done: () => void): void {
    this.tweenOpacity(curtain, 0, done);
  }

  /** An opaque curtain left over the current scene. */
  bgRemain(): void {
    this.placeCurtain(255);
  }

  tweenOpacity(node: Node, opacity: number, done: () => void): void {
    tween(node).to(FADE, { opacity }).call(done).start();
  }
}

const IRIS = 0.375;
/** The pause between a closed iris and the scene change. */
const IRIS_HOLD = 0.1;

/**
 * The iris form of the scene change: the curtain prefab keeps its own opacity and has a child "mask"
 * whose size is the open hole; closing shrinks it to nothing, opening grows it back to the prefab's
 * size. A curtain without "mask" changes or opens at once.
 */
export class IrisTransition extends SceneTransition {
  protected override closeOver(): Node | null {
    return this.placeCurtain();
  }

  protected override close(curtain: Node, done: () => void): void {
    const mask = this.maskOf(curtain);
    if (!mask) {
      done();
      return;
    }
    this.tweenSize(mask, 0, 0, () => {
      tween(curtain).delay(IRIS_HOLD).call(done).start();
    });
  }

  protected override openOver(): Node | null {
    return this.placeCurtain();
  }

  protected override open(curtain: Node, done: () => void): void {
    const mask = this.maskOf(curtain);
    if (!mask) {
      done();
      return;
    }
    const { width, height } = mask;
    mask.setContentSize(0, 0);
    this.tweenSize(mask, width, height, done);
  }

  tweenSize(node: Node, width: number, height: number, done: () => void): void {
    tween(node).to(IRIS, { width, height }).call(done).start();
  }

  private maskOf(curtain: Node): Node | null {
    const mask = curtain.getChildByName("mask");
    if (!mask) warn(`${this.name}: the curtain has no "mask"`);
    return mask;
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
