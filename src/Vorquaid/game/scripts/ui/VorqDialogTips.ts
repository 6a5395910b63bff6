// The booster dialog: it pauses play while open; Get asks for a rewarded video and, once the panel
// has popped out, applies its booster; Cancel resumes play.
import { type Sprite, type SpriteFrame } from "@engine";
import { adUtils } from "../../../../Platform";
import { VorqDialog } from "../../../main/scripts/VorqDialog";
import { VorqManager } from "../../../main/scripts/VorqManager";
import { TipType } from "../enum/VorqTipType";
import { applyBooster } from "./VorqBoosters";

export class VorqDialogTips extends VorqDialog {
  sfTipFrameArray: SpriteFrame[] = [];
  spTip: Sprite | null = null;
  type: TipType = TipType.Select;
  private closing = false;

  setType(type: TipType): void {
    this.type = type;
  }

  override onLoad(): void {
    super.onLoad();
    const frame = this.sfTipFrameArray[this.type];
    if (this.spTip && frame) this.spTip.spriteFrame = frame;
    VorqManager.getInstance().isPause = true;
  }

  btnCancelClick(): void {
    if (this.closing) return;
    this.closing = true;
    this.dialogOut(() => VorqManager.getInstance().game?.resumePlay());
  }

  btnGetClick(): void {
    if (this.closing) return;
    adUtils.executeShowVideo(() => {
      if (this.closing || !this.node.isValid) return;
      this.closing = true;
      this.dialogOut(() => applyBooster(this.type));
    });
  }
}
