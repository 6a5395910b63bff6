import type { Node, Prefab } from "@engine";
import { adUtils } from "../../../../Platform";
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

/** A one-screen puzzle whose hint page is bought by a video and whose answer by another. */
export interface HintController extends PuzzleController {
  /** 2 once the hint video was watched: the hint button opens the hint page from then on; else 1. */
  watchNum: number;
  isShowAnswer: boolean;
}

/** The pages of a hint dialog, after its backdrop. */
export enum HintPage {
  offer = 1,
  hint = 2,
  win = 3,
  lose = 4,
}

/**
 * The dialog of a one-screen puzzle with a hint offer (page 1) and a hint page (page 2): the offer's
 * video opens the hint page, the hint page shows the hint with the answer button, or the answer
 * alone once it was bought, also when the dialog opens again.
 */
export abstract class PlainHintDialog extends PlainPuzzleDialog {
  /** 0 the hint, 1 the answer. */
  nodeArr: Node[] = [];
  btn_answer: Node | null = null;

  protected abstract override controller(): HintController | null;

  override onLoad(): void {
    super.onLoad();
    const game = this.controller();
    if (game?.watchNum === 2) this.showHint(game.isShowAnswer);
  }

  /** The hint and the answer button, or the answer alone. */
  protected showHint(answer: boolean): void {
    const [hint, answerNode] = this.nodeArr;
    if (hint) hint.active = !answer;
    if (answerNode) answerNode.active = answer;
    if (this.btn_answer) this.btn_answer.active = !answer;
  }

  /** Shows one page, hiding the others (the backdrop stays). */
  protected showPage(index: number): void {
    this.node.children.forEach((child, k) => {
      if (k > 0) child.active = k === index;
    });
  }

  /**
   * The offer's video: watched, the hint page with the hint; not watched, the offer stays and the
   * member's `refused` runs. Nothing happens once the dialog is gone.
   */
  protected playHintVideo(game: HintController | null, refused: () => void = () => {}): void {
    adUtils.executeShowVideo(
      () => {
        if (!this.isValid || !game) return;
        game.watchNum = 2;
        this.showPage(HintPage.hint);
        this.showHint(false);
      },
      () => {
        if (!this.isValid || !game) return;
        game.watchNum = 1;
        this.showPage(HintPage.offer);
        refused();
      },
    );
  }
}
