// The camera follows the pair's midpoint a tenth of the way each frame, between two heights.
import { Component, type Node } from "@engine";
import { cameraStep, CAMERA_MAX_Y, CAMERA_MIN_Y, CAMERA_SMOOTH } from "./BrosketRules";

export class BrosketCameraController extends Component {
  dogPlayer: Node | null = null;
  catPlayer: Node | null = null;
  smoothSpeed = CAMERA_SMOOTH;
  minY = CAMERA_MIN_Y;
  maxY = CAMERA_MAX_Y;

  override update(): void {
    const parent = this.node.parent;
    if (!this.dogPlayer || !this.catPlayer || !parent) return;
    const a = parent.convertToNodeSpaceAR(this.catPlayer.worldPosition);
    const b = parent.convertToNodeSpaceAR(this.dogPlayer.worldPosition);
    const next = cameraStep(this.node.position, a, b, this.smoothSpeed, this.minY, this.maxY);
    this.node.setPosition(next.x, next.y);
  }
}
