import { Component, Label, tween } from "@engine";
import { CollectionData } from "../data/CollectionData";
import { type CoinLabel, CollectionManager } from "../global/CollectionManager";

/** Counts of a few millionths short of the target are the sum of the steps, not a real shortfall. */
const ARRIVED = 1e-6;

/**
 * The coin bar's label on the home screen and the menu: shows the hub's coins and counts to a new
 * count in whole numbers; the live one is the record's `coinLabel`.
 */
export class CollectionLabelCoin extends Component implements CoinLabel {
  label: Label | null = null;
  /** Seconds of the current count. */
  time = 0;
  targetCoins = 0;
  curCoins = 0;
  /** Target minus start. */
  dValue = 0;
  isAddCoins = false;
  /** The parent's scale when the label loaded, which a bump returns to. */
  ratio = 1;

  override onLoad(): void {
    this.label = this.getComponent(Label);
    CollectionManager.getInstance().coinLabel = this;
    this.ratio = this.node.parent?.scale ?? 1;
  }

  override start(): void {
    this.curCoins = CollectionData.getInstance().getCoins();
    this.show();
  }

  override onDestroy(): void {
    const manager = CollectionManager.getInstance();
    if (manager.coinLabel === this) manager.coinLabel = null;
  }

  /** Counts from the number shown to the stored coins over `seconds`; a new call starts again. */
  refreshCoin(seconds: number): void {
    this.time = seconds;
    const shown = Number(this.label?.string);
    this.curCoins = Number.isFinite(shown) ? shown : Math.floor(this.curCoins);
    this.targetCoins = CollectionData.getInstance().getCoins();
    this.dValue = this.targetCoins - this.curCoins;
    this.isAddCoins = this.dValue !== 0;
  }

  /** A bump of the coin bar, once per arriving reward coin. */
  addCoinTween(): void {
    const bar = this.node.parent;
    if (!bar) return;
    tween(bar)
      .to(0.05, { scale: 1.2 * this.ratio })
      .to(0.05, { scale: this.ratio })
      .start();
  }

  override update(dt: number): void {
    if (!this.isAddCoins) return;
    const step = (this.dValue / this.time) * dt;
    const next = this.curCoins + step;
    const reached = step > 0 ? next >= this.targetCoins - ARRIVED : next <= this.targetCoins + ARRIVED;
    if (reached) {
      this.curCoins = this.targetCoins;
      this.isAddCoins = false;
    } else {
      this.curCoins = next;
    }
    this.show();
  }

  private show(): void {
    if (this.label) this.label.string = String(Math.floor(this.curCoins));
  }
}
