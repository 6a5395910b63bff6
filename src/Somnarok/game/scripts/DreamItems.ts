import { Component, find, instantiate, type Node, Prefab, resources, type Vec2 } from "@engine";
import { DreamManager, live, type Owned } from "../../main/scripts/DreamManager";
import { DreamResManager, gameItemsPath, gameUIPath } from "../../main/scripts/DreamResManager";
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

  /**
   * The hero's body (tag 1) walking in opens the dialog `prefabName` on the run's HUD, once: not
   * while the manager's `open` one stands, nor for an item gone before the prefab arrives; each
   * of the dialog's components is told about this item by `setUp`.
   */
  protected offerOnTouch(
    other: { node: Node; tag: number },
    prefabName: string,
    open: (m: DreamManager) => Owned | null,
    setUp: (dialogPart: unknown) => void,
  ): void {
    if (other.node.name !== "character" || other.tag !== 1) return;
    if (live(open(DreamManager.getInstance()))) return;
    DreamResManager.getInstance().loadPrefab(gameUIPath + prefabName, (prefab) => {
      const parent = find("Canvas/hudGame");
      if (!this.isValid || !parent || live(open(DreamManager.getInstance()))) return;
      const dialog = instantiate(prefab);
      for (const c of dialog.components) setUp(c);
      parent.addChild(dialog);
    });
  }
}
