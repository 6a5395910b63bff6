import { Component, type Node, type Prefab } from "@engine";
import type { SoundMgr } from "../SoundMgr";
import { type ClickEventLike, wireButtons } from "./Buttons";
import { runSceneSteps, type SceneStep } from "./PlainSteps";

/** The names that close a plain game's dialog. */
export const CLOSING_BUTTONS: readonly string[] = ["btn_continue", "btn_close"];

/**
 * The dialog of a plain-script game: its pages are its children (child 0 the backdrop). When it
 * starts, the chosen page is visible and the member does that page's entry work by its name; its
 * buttons play "button" first and then act by the pressed node's name.
 */
export abstract class PlainDialog extends Component {
  protected abstract readonly sounds: SoundMgr;

  onLoad(): void {
    wireButtons(this.node, (e) => this.clickBtnFun(e));
  }

  start(): void {
    const page = this.shownPage();
    if (page) this.onPageShown(page.name, page);
  }

  /** The visible page (the first visible child after the backdrop). */
  shownPage(): Node | null {
    return this.node.children.find((c, k) => k > 0 && c.active) ?? null;
  }

  clickBtnFun(event: ClickEventLike): void {
    this.sounds.playEffect("button");
    const node = event.target;
    if (!node) return;
    if (CLOSING_BUTTONS.includes(node.name)) {
      this.node.destroy();
      return;
    }
    this.onButton(node.name, node);
  }

  /** Into a scene through the overlay, added to this dialog. */
  protected changeScene(
    scene: string,
    steps: readonly SceneStep[],
    overlay: Prefab | null | undefined,
  ): void {
    runSceneSteps({ scene, steps, owner: this, overlayParent: this.node, overlay });
  }

  protected onPageShown(_name: string, _page: Node): void {}

  protected abstract onButton(name: string, node: Node): void;
}
