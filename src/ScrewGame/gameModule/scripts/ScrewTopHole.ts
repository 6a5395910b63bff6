import { Component, easing, tween } from "@engine";
import type { Screw } from "./Screw";
import { ScrewManager } from "./ScrewManager";

/** A parking hole of the row: holds one screw, which becomes its child. */
export class ScrewTopHole extends Component {
  onLoad(): void {
    ScrewManager.getInstance().topHoleArray.push(this);
    this.node.scale = 0;
    tween(this.node).to(0.35, { scale: 1 }, { easing: easing.sineIn }).start();
  }

  /** The screw parked here or on its way here, as the level's model holds it. */
  get screw(): Screw | null {
    const m = ScrewManager.getInstance();
    const held = m.model?.topHoleArray[m.topHoleArray.indexOf(this)]?.screw;
    return held ? (m.screws[held.id] ?? null) : null;
  }
}
