// The side-bar reward of the home screens: a button that opens a dialog sending the player to the
// platform's side bar; once the platform confirms the visit, the button is gone for good on this
// device (one key for the whole app, so every home screen obeys it).
import {
  Button,
  Component,
  find,
  instantiate,
  type Node,
  type Prefab,
  read,
  type Sprite,
  type SpriteFrame,
  storage,
  Transition,
} from "@engine";
import { adUtils, App, GameNameIndex } from "../../Platform";
import { PopDialog } from "./PopDialog";

export type SideState = "yes" | "no";

const sideState = read.oneOf<SideState>(["yes", "no"]);

/** The storage key of the side-bar state. */
export function sideStateKey(): string {
  return App.appName + "sideState";
}

/** "yes" once the visit was confirmed; anything else stored reads as "no". */
export function getSideState(): SideState {
  const stored = storage.getItem(sideStateKey());
  return (stored === null ? null : sideState(stored)?.value) ?? "no";
}

function setSideState(value: SideState): void {
  storage.setItem(sideStateKey(), value);
}

/** On the node "btnSideBar" of a home screen. */
export class BtnSideBar extends Component {
  /** The dialog prefab "DialogSideBar". */
  preDialogSideBar: Prefab | null = null;
  sideState: SideState = "no";
  button: Button | null = null;

  override onLoad(): void {
    adUtils.setSideButtonStatus(this.node);
    if (this.getSideState() === "yes") {
      this.node.destroy();
      return;
    }
    this.button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    this.button.interactable = true;
    this.button.transition = Transition.SCALE;
    this.button.zoomScale = 0.95;
    this.button.onClick(() => this.btnSideBarClick());
  }

  btnSideBarClick(): void {
    const canvas = find("Canvas");
    if (!this.preDialogSideBar || !canvas) return;
    const node = instantiate(this.preDialogSideBar);
    node.getComponent(DialogSideBar)?.setNodeBtnSide(this.node);
    canvas.addChild(node);
  }

  setSideState(value: SideState): void {
    setSideState(value);
  }

  getSideState(): SideState {
    return getSideState() === "yes" ? "yes" : this.sideState;
  }
}

/** The prefab "DialogSideBar": a panel picture per app record, a close and a collect button. */
export class DialogSideBar extends PopDialog {
  spDialogBG: Sprite | null = null;
  /** Panel pictures, by `GameNameIndex`. */
  sfDialogBG: SpriteFrame[] = [];
  /** The home screen's side-bar button. */
  nodeBtnSide: Node | null = null;

  override onLoad(): void {
    const picture = this.sfDialogBG[GameNameIndex];
    if (this.spDialogBG && picture) this.spDialogBG.spriteFrame = picture;
    this.dialogIn();
  }

  setNodeBtnSide(node: Node): void {
    this.nodeBtnSide = node;
  }

  btnCancelClick(): void {
    this.dialogOut();
  }

  /** Sends the player to the side bar; the platform's confirmation ends the offer for good. */
  btnSideBarClick(): void {
    adUtils.executeShowSideBar(() => {
      if (this.nodeBtnSide?.isValid) this.nodeBtnSide.active = false;
      setSideState("yes");
      this.getReward();
      if (this.isValid) this.node.destroy();
    });
  }

  /** The confirmed visit only removes the button. */
  getReward(): void {}
}
