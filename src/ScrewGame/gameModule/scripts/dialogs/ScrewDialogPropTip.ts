import { type Node, type Sprite, type SpriteFrame } from "@engine";
import { adUtils } from "../../../../Platform";
import { ScrewData } from "../../../universalModule/scripts/ScrewData";
import { ScrewDialog } from "../../../universalModule/scripts/ScrewDialog";
import { TipMode } from "../ScrewEnums";
import { ScrewManager } from "../ScrewManager";

/** Sells a prop for coins when the balance covers it, else for a rewarded video. */
export class ScrewDialogPropTip extends ScrewDialog {
  spText: Sprite | null = null;
  sfText: SpriteFrame[] = [];
  spBtnCoin: Sprite | null = null;
  /** Price pictures: 0 for 100 coins, 1 for 200. */
  sfBtnCoin: SpriteFrame[] = [];
  nodeBtnAd: Node | null = null;
  nodeBtnCoin: Node | null = null;
  price = 100;
  tipMode = TipMode.AddHole;

  /** Called before the dialog is placed, so the price is known when it loads. */
  setText(mode: TipMode): void {
    this.tipMode = mode;
    if (this.spText) this.spText.spriteFrame = this.sfText[mode] ?? null;
    if (mode !== TipMode.AddHole) this.price = 200;
  }

  onLoad(): void {
    super.onLoad();
    const byCoins = ScrewData.getInstance().getCoins() >= this.price;
    if (this.nodeBtnCoin) this.nodeBtnCoin.active = byCoins;
    if (this.nodeBtnAd) this.nodeBtnAd.active = !byCoins;
    if (byCoins && this.spBtnCoin)
      this.spBtnCoin.spriteFrame = this.sfBtnCoin[this.price === 100 ? 0 : 1] ?? null;
  }

  btnAdClick(): void {
    if (this.atHoleLimit()) return;
    adUtils.executeShowVideo(() => {
      if (this.isValid) this.dialogOut(() => this.applyProp());
    });
  }

  btnCoinClick(): void {
    if (this.atHoleLimit()) return;
    // A refused spend grants nothing and leaves the dialog open.
    if (!ScrewData.getInstance().minusCoin(this.price)) return;
    this.dialogOut(() => this.applyProp());
  }

  btnExitClick(): void {
    this.dialogOut();
  }

  /** At the hole limit the game opens its tip and this dialog only closes. */
  private atHoleLimit(): boolean {
    if (this.tipMode !== TipMode.AddHole || !ScrewManager.getInstance().game?.isMaxHole()) return false;
    this.dialogOut();
    return true;
  }

  private applyProp(): void {
    const game = ScrewManager.getInstance().game;
    if (!game) return;
    if (this.tipMode === TipMode.AddHole) game.addTopHole();
    else if (this.tipMode === TipMode.DelGlass) game.delGlass();
    else game.clearTopHoleScrew();
  }
}
