import { Component, instantiate, type Node, type Prefab } from "@engine";
import { TravelManager } from "../../../main/scripts/TravelManager";
import { TravelGridRectangle } from "./TravelGridRectangle";
import { cellPosition, COLUMNS, type Coordinate, FIXED_ROAD_ROWS, ROWS } from "./TravelRoad";

/** The 8 x 5 grid on the node "grid": builds its cells when it loads and shows the drag frames. */
export class TravelGridManager extends Component {
  preRectangle: Prefab | null = null;
  /** Around a free cell under a dragged board. */
  nodeSelectBorder: Node | null = null;
  /** Around an occupied or locked cell under a dragged board. */
  nodeWarnBorder: Node | null = null;
  /** [row][column] cell nodes. */
  gridArray: Node[][] = [];

  override onLoad(): void {
    const manager = TravelManager.getInstance();
    manager.gridLockArray = [];
    manager.gridManager = this;
    this.gridArray = [];
    for (let row = 0; row < ROWS; row++) {
      const line: Node[] = [];
      for (let column = 0; column < COLUMNS; column++) {
        if (!this.preRectangle) break;
        const node = instantiate(this.preRectangle);
        const { x, y } = cellPosition({ row, column });
        node.setPosition(x, y);
        node.zIndex = 0;
        const cell = node.getComponent(TravelGridRectangle);
        cell?.setCoordinate({ row, column });
        this.node.addChild(node);
        if (row < FIXED_ROAD_ROWS) cell?.beRoad();
        line.push(node);
      }
      this.gridArray.push(line);
    }
    for (const frame of [this.nodeSelectBorder, this.nodeWarnBorder]) if (frame) frame.zIndex = 1;
  }

  override onDestroy(): void {
    const manager = TravelManager.getInstance();
    if (manager.gridManager === this) manager.gridManager = null;
  }

  /** The cell at a coordinate, or null off the grid. */
  cellAt({ row, column }: Coordinate): TravelGridRectangle | null {
    return this.gridArray[row]?.[column]?.getComponent(TravelGridRectangle) ?? null;
  }

  /** Every cell, row by row. */
  cells(): TravelGridRectangle[] {
    return this.gridArray.flat().flatMap((n) => n.getComponent(TravelGridRectangle) ?? []);
  }

  showSelectBorder(position: { x: number; y: number }): void {
    this.showFrame(this.nodeSelectBorder, position);
  }
  showWarnBorder(position: { x: number; y: number }): void {
    this.showFrame(this.nodeWarnBorder, position);
  }
  hideSelectBorder(): void {
    if (this.nodeSelectBorder) this.nodeSelectBorder.active = false;
  }
  hideWarnBorder(): void {
    if (this.nodeWarnBorder) this.nodeWarnBorder.active = false;
  }

  private showFrame(frame: Node | null, { x, y }: { x: number; y: number }): void {
    if (!frame) return;
    frame.setPosition(x, y);
    frame.active = true;
    frame.zIndex = -1;
  }
}
