import { Component, Label, tween } from "@engine";

/** Counts of a few millionths short of the target are the sum of the steps, not a real shortfall. */
const ARRIVED = 1e-6;

/**
 * A coin bar's label that counts to a new balance in whole numbers, up or down, and bumps its bar
 * as reward coins arrive. A game says where its balance is read and where the live label is kept.
 */
export abstract class CountingCoinLabel extends Component {
  label: Label | null = null;
  /** Seconds of the current count. */
  time = 0;
  targetCoins = 0;
  curCoins = 0;
  /** Target minus start. */
  dValue = 0;
  isAddCoins = false;
  /** The bar's scale when the label loaded, which a bump returns to. */
  ratio = 1;

  protected abstract getCoins(): number;
  /** Makes this the live label of its game. */
  protected abstract register(): void;
  /** Clears the live label when it is this one. */
  protected abstract unregister(): void;

  override onLoad(): void {
    this.label = this.getComponent(Label);
    this.register();
    this.ratio = this.node.parent?.scale ?? 1;
  }

  override start(): void {
    this.curCoins = this.getCoins();
    this.show();
  }

  override onDestroy(): void {
    this.unregister();
  }

  /** Counts from the number shown to the balance over `seconds`; a new call starts again. */
  refreshCoin(seconds: number): void {
    this.time = seconds;
    const shown = Number(this.label?.string);
    this.curCoins = Number.isFinite(shown) ? shown : Math.floor(this.curCoins);
    this.targetCoins = this.getCoins();
    this.dValue = this.targetCoins - this.curCoins;
    this.isAddCoins = this.dValue !== 0;
  }

  /** A bump of the coin bar: to 1.2 times its scale in 0.05 s and back in 0.05 s. */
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

  /** The text of a count; a game may abbreviate it. */
  protected format(n: number): string {
    return String(n);
  }

  private show(): void {
    if (this.label) this.label.string = this.format(Math.floor(this.curCoins));
  }
}
