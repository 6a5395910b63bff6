import { Component, instantiate, type Node, type Prefab } from "@engine";
import { TravelData } from "../TravelData";
import { MAX_LEVEL } from "../TravelManager";
import { TravelTransition } from "../TravelTransition";
import { TravelBtnLevels } from "./TravelBtnLevels";

/** Scroll units per level button. */
export const LEVEL_PITCH = 166;

/** The content's vertical position for a stored progress: 4994 up to progress 4, 166 less a level, 600 at least. */
export function contentYFor(progress: number): number {
  return progress >= 5 ? Math.max(600, 4994 - LEVEL_PITCH * (progress - 4)) : 4994;
}

/** The level map: 34 level buttons, scrolled to the player's progress. */
export class TravelMenu extends Component {
  preBtnLevels: Prefab | null = null;
  nodeContent: Node | null = null;

  override onLoad(): void {
    if (!this.preBtnLevels || !this.nodeContent) return;
    for (let i = 0; i < MAX_LEVEL; i++) {
      const node = instantiate(this.preBtnLevels);
      node.getComponent(TravelBtnLevels)?.setLevel(i);
      this.nodeContent.addChild(node);
    }
    this.nodeContent.y = contentYFor(TravelData.getInstance().getLevel());
  }

  btnBackClick(): void {
    TravelTransition.getInstance().loadScene("CollectionMenu");
  }
}
