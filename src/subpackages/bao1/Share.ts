// The share button of a screen and its pop-up: the pop-up's close button closes only from its middle
// (a share of its size set by the configuration's `closeScale`); a tap on the rest of it shares.
import {
  Button,
  Component,
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  type Prefab,
  random,
  Sprite,
  type SpriteFrame,
  Transition,
} from "@engine";
import { adUtils, PlatformCode, PlatformList, ServerConfig } from "../../Platform";
import { PopDialog } from "./PopDialog";

/** A number from the configuration; anything but a finite number gives the fallback. */
function configNumber(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** Wires a screen's share button, and on the share platforms may open the pop-up by itself. */
export class ShareManager extends Component {
  /** 分享弹窗预制体 */
  preDialogShare: Prefab | null = null;
  /** 分享按钮 */
  nodeBtnShare: Node | null = null;
  /** 分享图片的索引 */
  shareIndex = 0;

  override onLoad(): void {
    const node = this.nodeBtnShare;
    if (node) {
      const button = node.getComponent(Button) ?? node.addComponent(Button);
      button.transition = Transition.SCALE;
      button.zoomScale = 0.95;
      this.addBtnShareListener();
    }
    adUtils.setShareButtonStatus(node);
  }

  override start(): void {
    adUtils.executeStopRecorder();
    const offersItself = [PlatformList.头条, PlatformList.QQ, PlatformList.快手].includes(PlatformCode);
    if (offersItself && 100 * random() < configNumber(ServerConfig.sendShare, 0)) this.addDialogShare();
  }

  addBtnShareListener(): void {
    this.nodeBtnShare?.getComponent(Button)?.onClick(() => this.addDialogShare());
  }

  addDialogShare(): void {
    const parent = this.node.parent;
    if (!this.preDialogShare || !parent) return;
    const node = instantiate(this.preDialogShare);
    const dialog = node.getComponent(DialogShare);
    dialog?.setShareImageIndex(this.shareIndex);
    if (this.nodeBtnShare) dialog?.setNodeBtnShare(this.nodeBtnShare);
    parent.addChild(node);
  }
}

/** The share pop-up. */
export class DialogShare extends PopDialog {
  /** The close button. */
  nodeBtnExit: Node | null = null;
  /** 是否有多个分享界面 */
  isMultipleShareImage = false;
  /** 分享图片纹理数组 */
  sfShareImages: SpriteFrame[] = [];
  /** Whether the current touch began in the close button's live centre. */
  isTouch = false;
  nodeBtnShare: Node | null = null;
  shareImageIndex = 0;

  setNodeBtnShare(node: Node): void {
    this.nodeBtnShare = node;
  }

  setShareImageIndex(index: number): void {
    this.shareImageIndex = index;
  }

  override onLoad(): void {
    this.dialog = this.node.getChildByName("dialog");
    const picture = this.sfShareImages[this.shareImageIndex];
    if (this.isMultipleShareImage && picture) {
      const sprite = this.dialog?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = picture;
    }
    this.btnExitLogic();
    this.dialogIn();
  }

  /** The close button's live centre is `closeScale` of its width and height about its middle. */
  btnExitLogic(): void {
    const exit = this.nodeBtnExit;
    if (!exit) return;
    exit.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      // Each touch judges for itself: one that starts outside never closes.
      this.isTouch = this.inLiveCentre(exit, e);
    });
    exit.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      if (!this.inLiveCentre(exit, e)) this.btnShareClick();
      else if (this.isTouch) this.btnExitClick();
      this.isTouch = false;
    });
  }

  btnShareClick(): void {
    adUtils.executeShare(() => {
      if (this.nodeBtnShare?.isValid) this.nodeBtnShare.active = false;
      this.dialogOut();
    });
  }

  btnExitClick(): void {
    this.dialogOut();
  }

  private inLiveCentre(exit: Node, e: EventTouch): boolean {
    const scale = configNumber(ServerConfig.closeScale, 0.5);
    const p = exit.convertToNodeSpaceAR(e.getLocation());
    const w = exit.width * scale;
    const h = exit.height * scale;
    // The middle of the button, whatever its anchor.
    const x = p.x - (0.5 - exit.anchorX) * exit.width;
    const y = p.y - (0.5 - exit.anchorY) * exit.height;
    return x >= -w / 2 && x < w / 2 && y >= -h / 2 && y <= h / 2;
  }
}
