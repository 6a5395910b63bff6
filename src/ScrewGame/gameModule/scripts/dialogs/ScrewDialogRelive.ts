import { type Sprite, type SpriteFrame } from "@engine";
import { adUtils } from "../../../../Platform";
import { ScrewDialog } from "../../../universalModule/scripts/ScrewDialog";
import { ReliveMode } from "../ScrewEnums";
import { ScrewManager } from "../ScrewManager";

/** Offers a box in a locked slot while one is left, else clearing the parked screws, for a video. */
export class ScrewDialogRelive extends ScrewDialog {
  spText: Sprite | null = null;
  /** 0: a new box; 1: clearing the holes. */
  sfText: SpriteFrame[] = [];
  reliveMode = ReliveMode.AddBox;

  onLoad(): void {
    const locks = ScrewManager.getInstance().game?.getNodeBtnLockArray() ?? [];
    this.reliveMode = locks.length > 0 ? ReliveMode.AddBox : ReliveMode.ClearTopScrews;
    if (this.spText) this.spText.spriteFrame = this.sfText[this.reliveMode] ?? null;
    super.onLoad();
  }

  btnReliveClick(): void {
    adUtils.executeShowVideo(() => {
      if (!this.isValid) return;
      this.dialogOut(() => ScrewManager.getInstance().game?.relive(this.reliveMode));
    });
  }

  btnCancelClick(): void {
    this.dialogOut(() => ScrewManager.getInstance().game?.showFail());
  }

  onDestroy(): void {
    ScrewManager.getInstance().isReliveShow = false;
  }
}
