import { Component, type Node, rng } from "@engine";
import { ScrewManager } from "./ScrewManager";
import type { ScrewPoint } from "./ScrewPosInfo";

/** A plate: a shape with a layer within its group and the places its screws sit. */
export class ScrewGraph extends Component {
  /** The plate's layer; within a group prefab, higher is on top. */
  layerIndex = 0;
  /** 螺丝位置数组: candidate screw positions of the shape, used only for authoring. */
  holePosArray: ScrewPoint[] = [];
  /** 螺丝数量: how many screws authoring places on this plate. */
  screwSum = 1;
  /** The child "graph" that shows the plate. */
  nodeGraph: Node | null = null;

  protected screwPositionArray: ScrewPoint[] = [];

  setScrewPositionArray(positions: readonly ScrewPoint[]): void {
    this.screwPositionArray = positions.map((p) => ({ x: p.x, y: p.y }));
  }

  getScrewPositionArray(): ScrewPoint[] {
    return this.screwPositionArray;
  }

  getLayerIndex(): number {
    return this.layerIndex;
  }

  onLoad(): void {
    this.nodeGraph ??= this.node.getChildByName("graph");
    if (ScrewManager.getInstance().isCreateJson) this.pickScrewPositions();
  }

  /**
   * Authoring: `screwSum` draws from the candidates, each draw leaving the pool, kept in draw order.
   * A shape with fewer candidates than asked gives all it has.
   */
  pickScrewPositions(): void {
    const pool = this.holePosArray.map((p) => ({ x: p.x, y: p.y }));
    const picked: ScrewPoint[] = [];
    while (picked.length < this.screwSum && pool.length > 0) {
      const i = Math.floor(rng.next() * pool.length);
      picked.push(pool.splice(i, 1)[0]);
    }
    this.screwPositionArray = picked;
  }

  /** One line of the position table: `"children<i>":[{"x":..,"y":..},...],` and a newline. */
  getJsonInfo(): string {
    const index = this.node.parent ? this.node.getSiblingIndex() : 0;
    const list = this.screwPositionArray.map((p) => `{"x":${Math.round(p.x)},"y":${Math.round(p.y)}}`);
    return `"children${index}":[${list.join(",")}],\n`;
  }
}
