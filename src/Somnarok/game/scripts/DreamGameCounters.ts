// The run's coin and wood counters on the HUD: they start at 0 each run and never go below it.
import { Component, Label } from "@engine";
import { BigNumber } from "../../main/scripts/DreamBigNumber";
import { DreamManager } from "../../main/scripts/DreamManager";

/**
 * Keeps a running count and rewrites its label after each change; the two bars differ in how they
 * format the number and in the manager slot through which other code reaches them. Each bar
 * registers before the shared onLoad draws the first value, and on destruction clears its slot
 * just if it is still the one registered.
 */
abstract class RunCounter extends Component {
  labSum: Label | null = null;
  protected count = 0;

  protected abstract show(n: number): string;

  override onLoad(): void {
    this.labSum ??= this.getComponentInChildren(Label);
    this.relabel();
  }

  protected relabel(): void {
    if (this.labSum) this.labSum.string = this.show(this.count);
  }

  protected add(n: number): void {
    this.count += n;
    this.relabel();
  }

  /** Takes one away while any is left. */
  protected takeOne(): void {
    // A fraction below 1 can't be taken: 0.5 stays 0.5.
    if (this.count - 1 >= 0) this.count--;
    this.relabel();
  }
}

export class DreamGameCoinBar extends RunCounter {
  override onLoad(): void {
    DreamManager.getInstance().gameCoinBar = this;
    super.onLoad();
  }
  override onDestroy(): void {
    const m = DreamManager.getInstance();
    if (m.gameCoinBar === this) m.gameCoinBar = null;
  }
  protected show(n: number): string {
    // Coins go through the number converter for display, while getCoinSum returns the plain count.
    return BigNumber.getInstance().getConvertValue(n);
  }
  addCoinSum(n: number): void {
    this.add(n);
  }
  subCoinSum(): void {
    this.takeOne();
  }
  getCoinSum(): number {
    return this.count;
  }
}

export class DreamGameWoodBar extends RunCounter {
  override onLoad(): void {
    DreamManager.getInstance().gameWoodBar = this;
    super.onLoad();
  }
  override onDestroy(): void {
    const m = DreamManager.getInstance();
    if (m.gameWoodBar === this) m.gameWoodBar = null;
  }
  protected show(n: number): string {
    // The label rounds down but the count keeps its fraction: 2.7 shows as "2".
    return String(Math.floor(n));
  }
  addWoodSum(n: number): void {
    this.add(n);
  }
  subWoodSum(): void {
    this.takeOne();
  }
  getWoodSum(): number {
    return this.count;
  }
}
