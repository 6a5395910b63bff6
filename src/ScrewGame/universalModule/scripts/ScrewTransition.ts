import { director, find, instantiate, type Node, tween, warn } from "@engine";
import { lazySingleton } from "../../../Collection";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";

const FADE = 0.3;

/** The curtain between the screw puzzle's scenes; shown on every change, whatever the scene's name. */
export class ScrewTransition {
  static readonly getInstance = lazySingleton(() => new ScrewTransition());

  /** Fades the curtain in over the current scene, then opens the named one. */
  loadScene(name: string): void {
    const curtain = this.curtain(0);
    if (!curtain) {
      director.loadScene(name);
      return;
    }
    tween(curtain)
      .to(FADE, { opacity: 255 })
      .call(() => director.loadScene(name))
      .start();
  }

  /** Fades a curtain out over the scene just opened. */
  sceneIn(done?: () => void): void {
    const curtain = this.curtain(255);
    if (!curtain) {
      done?.();
      return;
    }
    tween(curtain)
      .to(FADE, { opacity: 0 })
      .call(() => {
        done?.();
        curtain.destroy();
      })
      .start();
  }

  /** Leaves a full curtain over the scene. */
  bgRemain(): void {
    this.curtain(255);
  }

  private curtain(opacity: number): Node | null {
    const prefab = ScrewManager.getInstance().preTransition;
    const canvas = find("Canvas");
    if (!prefab || !canvas) {
      // Only a start that skipped the loader gets here: change scenes without the curtain.
      warn("ScrewTransition: no curtain prefab or no Canvas");
      return null;
    }
    const node = instantiate(prefab);
    node.opacity = opacity;
    canvas.addChild(node);
    return node;
  }
}
