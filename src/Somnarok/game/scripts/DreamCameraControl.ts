import { Camera, Component, type Node, type Vec2 } from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";

/** The scene's camera: it stands where the hero stands, every frame, without easing. */
export class DreamCameraControl extends Component {
  nodeLevelRoot: Node | null = null;
  camera: Camera | null = null;

  override onLoad(): void {
    this.camera = this.getComponent(Camera);
  }

  override lateUpdate(): void {
    this.updatePosition();
  }

  updatePosition(): void {
    const hero = live(DreamManager.getInstance().character);
    if (hero) this.node.setPosition(hero.node.x, hero.node.y);
  }

  /** The point kept so a view of that size stays on the map; changed in place. */
  clampPosition(p: Vec2, viewWidth: number, viewHeight: number): Vec2 {
    const { mapWidth, mapHeight } = DreamManager.getInstance();
    const clamp = (v: number, half: number, view: number) =>
      Math.min(Math.max(v, -half + view / 2), half - view / 2);
    p.x = clamp(p.x, mapWidth / 2, viewWidth);
    p.y = clamp(p.y, mapHeight / 2, viewHeight);
    return p;
  }
}
