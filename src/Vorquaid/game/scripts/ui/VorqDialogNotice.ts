// The small notice: no free platform (it goes by itself), or pick an animal for the select booster.
import type { Sprite, SpriteFrame } from "@engine";
import { VorqDialog } from "../../../main/scripts/VorqDialog";
import { VorqManager } from "../../../main/scripts/VorqManager";
import { NoticeType } from "../enum/VorqNoticeType";

const NO_PARKING_Y = 55;
const NO_PARKING_STAY = 1;

export class VorqDialogNotice extends VorqDialog {
  type: NoticeType = NoticeType.NoParking;
  sfBgArray: SpriteFrame[] = [];
  sfTextAttay: SpriteFrame[] = [];
  spBg: Sprite | null = null;
  spText: Sprite | null = null;
  private closing = false;

  setType(type: NoticeType): void {
    this.type = type;
  }

  override onLoad(): void {
    super.onLoad();
    VorqManager.getInstance().dialogNotice = this;
    const bg = this.sfBgArray[this.type];
    const text = this.sfTextAttay[this.type];
    if (this.spBg && bg) this.spBg.spriteFrame = bg;
    if (this.spText && text) this.spText.spriteFrame = text;
    if (this.type === NoticeType.NoParking) {
      this.node.y = NO_PARKING_Y;
      this.scheduleOnce(() => this.close(), NO_PARKING_STAY);
    }
  }

  /** Ends the selection mode and closes the notice. */
  exit(): void {
    VorqManager.getInstance().isMustSelect = false;
    this.close();
  }

  private close(): void {
    if (this.closing) return;
    this.closing = true;
    this.dialogOut();
  }

  override onDestroy(): void {
    // Only the notice that registered last clears the handle.
    const manager = VorqManager.getInstance();
    if (manager.dialogNotice === this) manager.dialogNotice = null;
  }
}
