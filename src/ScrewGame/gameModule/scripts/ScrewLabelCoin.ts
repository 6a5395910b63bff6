import { Component, Label, tween } from "@engine";
import { ScrewData } from "../../universalModule/scripts/ScrewData";
import { ScrewManager, type ScrewCoinLabel } from "./ScrewManager";

/** The game scene's coin counter text: counts to the balance over a few seconds and bumps per coin. */
export class ScrewLabelCoin extends Component implements ScrewCoinLabel {
  time = 0;
  targetCoins = 0;
  curCoins = 0;
  dValue = 0;
  isAddCoins = false;
  /** The counter's own scale when the label loaded. */
  ratio = 1;

  private label: Label | null = null;

  onLoad(): void {
    this.label = this.getComponent(Label);
    ScrewManager.getInstance().coinLabel = this;
    this.ratio = this.node.parent?.scale ?? 1;
  }

  start(): void {
    this.curCoins = ScrewData.getInstance().getCoins();
    this.show();
  }

  refreshCoin(seconds: number): void {
    this.curCoins = Math.floor(this.curCoins);
    this.targetCoins = ScrewData.getInstance().getCoins();
    this.dValue = this.targetCoins - this.curCoins;
    if (this.dValue === 0) return;
    this.time = seconds;
    this.isAddCoins = true;
  }

  update(dt: number): void {
    if (!this.isAddCoins) return;
    const step = (this.dValue / this.time) * dt;
    const next = this.curCoins + step;
    if ((step > 0 && next <= this.targetCoins) || (step < 0 && next >= this.targetCoins)) {
      this.curCoins = next;
    } else {
      this.curCoins = this.targetCoins;
      this.isAddCoins = false;
    }
    this.show();
  }

  addCoinTween(): void {
    const counter = this.node.parent;
    if (!counter) return;
    tween(counter)
      .to(0.05, { scale: 1.2 * this.ratio })
      .to(0.05, { scale: this.ratio })
      .start();
  }

  onDestroy(): void {
    const manager = ScrewManager.getInstance();
    if (manager.coinLabel === this) manager.coinLabel = null;
  }

  private show(): void {
    if (this.label) this.label.string = String(Math.floor(this.curCoins));
  }
}
