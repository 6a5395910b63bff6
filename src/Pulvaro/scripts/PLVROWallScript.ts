import { Color, Component } from "@engine";
import { PLATE_COLORS, PLVRODirection } from "./PLVROModel";

/** A wall: tinted in its kind's colour; its exit mark shows on the walls a kind leaves through. */
export class PLVROWallScript extends Component {
  fruitType = 0;
  directionType = PLVRODirection.上;

  onLoad(): void {
    this.node.color = Color.fromHEX(PLATE_COLORS[this.fruitType] ?? PLATE_COLORS[0]);
    const mark = this.node.children[0];
    if (mark) mark.active = this.fruitType !== 0;
  }
}
