import { CountingCoinLabel } from "../../../../Collection/scripts/template";
import { TravelData } from "../TravelData";
import { TravelManager } from "../TravelManager";

/** A coin counter for the game's own balance; no scene of the game holds one. */
export class TravelCoinLabel extends CountingCoinLabel {
  protected getCoins(): number {
    return TravelData.getInstance().getCoins();
  }
  protected register(): void {
    TravelManager.getInstance().coinLabel = this;
  }
  protected unregister(): void {
    const manager = TravelManager.getInstance();
    if (manager.coinLabel === this) manager.coinLabel = null;
  }
}
