import { CountingCoinLabel } from "../../../Collection";
import { ScrewData } from "../../universalModule/scripts/ScrewData";
import { ScrewManager, type ScrewCoinLabel } from "./ScrewManager";

/** The game scene's coin counter text: counts to the balance over a few seconds and bumps per coin. */
export class ScrewLabelCoin extends CountingCoinLabel implements ScrewCoinLabel {
  protected getCoins(): number {
    return ScrewData.getInstance().getCoins();
  }

  protected register(): void {
    ScrewManager.getInstance().coinLabel = this;
  }

  protected unregister(): void {
    const manager = ScrewManager.getInstance();
    if (manager.coinLabel === this) manager.coinLabel = null;
  }
}
