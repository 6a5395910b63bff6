import { Component, Sprite } from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";

/** What the bar asks of the hero when the life runs out. */
interface Dying {
  death(): void;
}

/** The hero's life bar: the sheet's current over maximum life, hidden while full. */
export class DreamCharacterBloodBar extends Component {
  spBar: Sprite | null = null;
  /** The hero this bar belongs to. */
  owner: Dying | null = null;

  override onLoad(): void {
    this.spBar ??= this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    this.node.opacity = 0;
  }

  private sheet() {
    return live(DreamManager.getInstance().game)?.skill ?? null;
  }

  private redraw(current: number, maximum: number): void {
    if (this.spBar) this.spBar.fillRange = maximum > 0 ? current / maximum : 0;
  }

  subBlood(amount: number): void {
    const s = this.sheet();
    if (!s) return;
    s.curCharacterBlood = Math.max(0, s.curCharacterBlood - amount);
    this.redraw(s.curCharacterBlood, s.characterBloodSum);
    if (s.curCharacterBlood <= 0) {
      this.node.opacity = 0;
      this.owner?.death();
    } else {
      this.node.opacity = 255;
    }
  }

  addBlood(amount: number): void {
    const s = this.sheet();
    if (!s) return;
    s.curCharacterBlood = Math.min(s.characterBloodSum, s.curCharacterBlood + amount);
    this.redraw(s.curCharacterBlood, s.characterBloodSum);
    if (s.curCharacterBlood >= s.characterBloodSum) this.node.opacity = 0;
  }

  resetBloodMaxValue(): void {
    this.addBlood(0);
  }
}
