import { Component, isValid, instantiate, type Node, type Prefab, Tween, tween } from "@engine";
import type { SoundMgr } from "../SoundMgr";
import { type ClickEventLike, wireButtons } from "./Buttons";
import { btnTweenFun } from "./FlyIn";
import type { PlainGlobal } from "./PlainGlobal";

/** How a member opens its dialog's pages. */
export interface PlainDialogStyle {
  /** The dialog root's name, the prefix + "GamePrefab". */
  name: string;
  /** At most one dialog at a time: a page asked for while one is open is not shown. */
  oneAtATime: boolean;
  /** The scale a page grows from (opacity 0 to 255, 0.5 s, back-out); null shows it at once. */
  fromScale: number | null;
  /** Stop the page's other actions when its entrance ends. */
  stopPageActions?: boolean;
  /**
   * The pages that carry a level's result. The first result of a level is never lost: asked for
   * behind an open page it waits and opens when that page closes. Later results are dropped.
   */
  resultPages?: readonly number[];
}

export const PAGE_ENTRANCE_TIME = 0.5;
/** In front of the scene's own layers, hint marks included. */
const DIALOG_ORDER = 20000;

/**
 * The controller of a plain-script game's screen: it publishes itself as the game's global, opens
 * the dialog on a page, flies the screen's buttons in and dispatches their clicks by name.
 */
export abstract class PlainGameScript extends Component {
  /** The nodes that fly in when the screen opens. */
  tweenNodeArr: Node[] = [];
  /** The dialog prefab, its pages as children (child 0 the backdrop). */
  gamePrefab: Prefab | null = null;
  /** The loading overlay of the scene changes. */
  gameLoadPrefab: Prefab | null = null;

  protected abstract readonly dialogStyle: PlainDialogStyle;
  protected abstract readonly sounds: SoundMgr;
  protected abstract readonly global: PlainGlobal<PlainGameScript>;

  private resultTaken = false;
  private heldPage: number | null = null;

  onLoad(): void {
    this.initGameFun();
    wireButtons(this.node, (e) => this.clickBtnFun(e));
  }

  /** Publishes the controller first; members go on from here. */
  initGameFun(): void {
    this.global.set(this);
  }

  btnTweenFun(): void {
    btnTweenFun(this.tweenNodeArr);
  }

  /** The open dialog, if any. */
  openDialog(): Node | null {
    const node = this.node.getChildByName(this.dialogStyle.name);
    return isValid(node) ? node : null;
  }

  /** The result page waiting for the open page to close. */
  get heldResult(): number | null {
    return this.heldPage;
  }

  executeShowGamePrefabFun(index: number): void {
    const style = this.dialogStyle;
    const isResult = style.resultPages?.includes(index) ?? false;
    if (isResult) {
      if (this.resultTaken) return;
      this.resultTaken = true;
    }
    if (style.oneAtATime && this.openDialog()) {
      if (isResult) {
        this.heldPage = index;
        this.schedule(this.releaseHeld, 0);
      }
      return;
    }
    this.openPage(index);
  }

  private readonly releaseHeld = (): void => {
    if (this.heldPage === null || this.openDialog()) return;
    const index = this.heldPage;
    this.heldPage = null;
    this.unschedule(this.releaseHeld);
    this.openPage(index);
  };

  private openPage(index: number): void {
    if (!this.gamePrefab) return;
    const dialog = instantiate(this.gamePrefab);
    dialog.name = this.dialogStyle.name;
    dialog.zIndex = DIALOG_ORDER;
    dialog.children.forEach((child, k) => {
      if (k > 0) child.active = k === index;
    });
    this.onDialogOpened(index, dialog);
    this.node.addChild(dialog);
    const page = dialog.children[index];
    if (!page) return;
    const from = this.dialogStyle.fromScale;
    if (from === null) return;
    page.scale = from;
    page.opacity = 0;
    tween(page)
      .to(PAGE_ENTRANCE_TIME, { scale: 1, opacity: 255 }, { easing: "backOut" })
      .call(() => {
        if (this.dialogStyle.stopPageActions) page.walk((n) => Tween.stopAllByTarget(n));
      })
      .start();
  }

  /** A member's extra step when a dialog opens, before it joins the scene (one sets its game state). */
  protected onDialogOpened(_index: number, _dialog: Node): void {}

  /** Plays "button" first, then the member's action for the node's name; unknown names do nothing. */
  clickBtnFun(event: ClickEventLike): void {
    this.sounds.playEffect("button");
    const node = event.target;
    if (node) this.onButton(node.name, node);
  }

  protected abstract onButton(name: string, node: Node): void;
}
