import { CountingCoinLabel } from "../../../Collection";
import { DreamData } from "./DreamData";
import { DreamManager } from "./DreamManager";

/** The stored-hammer label: the coin label's twin over hammers, shown as a plain number. */
export class DreamHammerLabel extends CountingCoinLabel {
  protected getCoins(): number {
    return DreamData.getInstance().getHammer();
  }
  protected register(): void {
    DreamManager.getInstance().hammerLabel = this;
  }
  protected unregister(): void {
    const manager = DreamManager.getInstance();
    if (manager.hammerLabel === this) manager.hammerLabel = null;
  }

  refreshHammer(seconds: number): void {
    this.refreshCoin(seconds);
  }
  addHammerTween(): void {
    this.addCoinTween();
  }
}
