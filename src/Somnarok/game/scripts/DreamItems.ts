import { Component, instantiate, Prefab, resources, type Vec2 } from "@engine";
import { DreamResManager, gameItemsPath } from "../../main/scripts/DreamResManager";
import { DreamShadow } from "./DreamShadow";

/** Anything that stands or moves on the map: drawn lower on the screen over what stands higher. */
export class DreamItems extends Component {
  override update(_dt: number): void {
    this.sortByHeight();
  }

  protected sortByHeight(): void {
    this.node.zIndex = -Math.floor(this.node.y);
  }

  /** A ground shadow under this item's parent, following it; none while the prefab is missing. */
  addShadow(scale: number, offset: Vec2): void {
    const path = gameItemsPath + "shadow";
    if (!resources.has(path, Prefab)) return;
    DreamResManager.getInstance().loadPrefab(path, (prefab) => {
      const parent = this.node.parent;
      if (!this.isValid || !parent?.isValid) return;
      const node = instantiate(prefab);
      const shadow = node.getComponent(DreamShadow);
      shadow?.setTarget(this.node);
      shadow?.setOffset(offset);
      node.scale = scale;
      parent.addChild(node);
    });
  }
}
