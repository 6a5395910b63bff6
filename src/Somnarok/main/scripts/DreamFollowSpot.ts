import { Component, type EventTouch, type Material, Sprite } from "@engine";

/** A spotlight whose centre follows a drag across its sprite's material. */
export class DreamFollowSpot extends Component {
  material: Material | null = null;
  /** In units of the node's width and height. */
  center: [number, number] = [0.1, 0.5];

  override onLoad(): void {
    this.material = this.getComponent(Sprite)?.getMaterial(0) ?? null;
    const { width, height } = this.node;
    this.material?.setProperty("wh_ratio", height ? width / height : 1);
    this.material?.setProperty("center", this.center);
  }

  touchMoveEvent(event: EventTouch): void {
    const d = event.getDelta();
    const { width, height } = this.node;
    if (width) this.center[0] += d.x / width;
    if (height) this.center[1] -= d.y / height;
    this.material?.setProperty("center", this.center);
  }
}
