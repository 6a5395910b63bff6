import type { Node, Prefab } from "@engine";
import type { ClickEventLike } from "./Buttons";
import { PlainDialog } from "./PlainDialog";

/** What the one-screen puzzles' dialogs reach of their controller. */
export interface PuzzleController {
  gameState: string;
  gameLoadPrefab: Prefab | null;
}

/**
 * The dialog of a one-screen plain puzzle: "gameWin" or "gameLose" when a result page shows, its
 * close button clears the game's state, "btn_again" replays the scene and "btn_back" leaves for the
 * menu, each behind the loading overlay a second later; "btn_next" has nowhere to lead (one scene).
 */
export abstract class PlainPuzzleDialog extends PlainDialog {
  /** The puzzle's one scene. */
  protected abstract readonly scene: string;
  protected abstract controller(): PuzzleController | null;
  /** The member's own buttons (the hint and answer videos). */
  protected abstract onPuzzleButton(name: string, node: Node): void;

  protected override onPageShown(name: string): void {
    if (name === "winPrefab") this.sounds.playEffect("gameWin");
    else if (name === "losePrefab") this.sounds.playEffect("gameLose");
  }

  override clickBtnFun(event: ClickEventLike): void {
    if (event.target?.name === "btn_close") {
      const game = this.controller();
      if (game) game.gameState = "";
    }
    super.clickBtnFun(event);
  }

  protected onButton(name: string, node: Node): void {
    const overlay = this.controller()?.gameLoadPrefab;
    if (name === "btn_again") this.changeScene(this.scene, ["overlay", "wait", "load"], overlay);
    else if (name === "btn_back") this.changeScene("CollectionMenu", ["overlay", "wait", "load"], overlay);
    else this.onPuzzleButton(name, node);
  }
}
