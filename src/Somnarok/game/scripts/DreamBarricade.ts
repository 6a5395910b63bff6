import { Vec2 } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager } from "../../main/scripts/DreamManager";
import { DreamLifeBuildings } from "./DreamBuildings";
import { DreamGame } from "./DreamGame";

/**
 * A piece of the wall ring. The 36 pieces share one life pool (the manager's `wallLifeSum`) shown
 * on the first piece's bar; the blow that empties it fells the whole wall at once and one wall
 * site comes back where the first one stood.
 */
export class DreamBarricade extends DreamLifeBuildings {
  circlePosition = new Vec2(0, 0);

  setCirclePosition(at: { x: number; y: number }): void {
    this.circlePosition = new Vec2(at.x, at.y);
  }

  override onLoad(): void {
    this.buildingName ||= "QiangBi";
    this.lvl = DreamData.getInstance().getItemsLevel("wall");
    this.lifeSum = DreamGame.current()?.skill.wallBloodSum ?? this.lifeSum;
    super.onLoad();
    const m = DreamManager.getInstance();
    m.wallLifeSum = this.lifeSum;
    m.nodeWallArray.push(this.node);
    if (this.nodeBloodBar) this.nodeBloodBar.active = m.nodeWallArray[0] === this.node;
    // The wall counts once, however many pieces stand.
    m.wallSum = 1;
  }

  override start(): void {
    this.addShadow(0.3, new Vec2(-2, 2));
  }

  override damage(value: number): void {
    const m = DreamManager.getInstance();
    if (m.wallLifeSum <= 0 || !m.nodeWallArray.includes(this.node)) return;
    m.wallLifeSum = Math.max(0, m.wallLifeSum - value);
    const first = m.nodeWallArray[0]?.getComponent(DreamBarricade);
    if (first) {
      first.curLife = m.wallLifeSum;
      first.redraw();
    }
    if (m.wallLifeSum > 0) return;
    m.wallCenter = null;
    for (const piece of m.nodeWallArray) if (piece !== this.node && piece.isValid) piece.destroy();
    m.nodeWallArray = [];
    m.wallSum = 0;
    this.addCircleBuilding(this.circlePosition);
  }
}
