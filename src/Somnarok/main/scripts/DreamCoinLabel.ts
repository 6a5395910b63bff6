import { CountingCoinLabel } from "../../../Collection";
import { BigNumber } from "./DreamBigNumber";
import { DreamData } from "./DreamData";
import { DreamManager } from "./DreamManager";

/** The stored-coin label of the home screen and the pre-fight menu; the one loaded last is refreshed. */
export class DreamCoinLabel extends CountingCoinLabel {
  protected getCoins(): number {
    return DreamData.getInstance().getCoins();
  }
  protected register(): void {
    DreamManager.getInstance().coinLabel = this;
  }
  protected unregister(): void {
    const manager = DreamManager.getInstance();
    if (manager.coinLabel === this) manager.coinLabel = null;
  }
  protected override format(n: number): string {
    return BigNumber.getInstance().getConvertValue(n);
  }
}
