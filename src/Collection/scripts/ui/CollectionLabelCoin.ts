import { CollectionData } from "../data/CollectionData";
import { type CoinLabel, CollectionManager } from "../global/CollectionManager";
import { CountingCoinLabel } from "../template/CountingCoinLabel";

/** The coin bar's label on the home screen and the menu; the live one is the manager's `coinLabel`. */
export class CollectionLabelCoin extends CountingCoinLabel implements CoinLabel {
  protected getCoins(): number {
    return CollectionData.getInstance().getCoins();
  }

  protected register(): void {
    CollectionManager.getInstance().coinLabel = this;
  }

  protected unregister(): void {
    const manager = CollectionManager.getInstance();
    if (manager.coinLabel === this) manager.coinLabel = null;
  }
}
