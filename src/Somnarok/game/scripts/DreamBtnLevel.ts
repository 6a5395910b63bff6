/*
 * Shows one chapter as picture, padlock and focus look; the lock is settled once on load against
 * the level in DreamData, and the focus calls read that result.
 */
import { Component, type Node, Sprite, type SpriteAtlas } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";

/** One chapter card of the chapter selector: the map's picture, a padlock above the progress. */
export class DreamBtnLevel extends Component {
  atlasMap: SpriteAtlas | null = null;
  spMap: Sprite | null = null;
  nodeBlack: Node | null = null;
  nodeLock: Node | null = null;
  nodeBorder: Node | null = null;
  lvl = 1;
  isLock = true;

  /** Before the card loads. */
  setLvl(level: number): void {
    this.lvl = level;
  }

  override onLoad(): void {
    // Pictures count from 0 and chapters from 1, so chapter 3 uses "map2".
    const frame = this.atlasMap?.getSpriteFrame("map" + (this.lvl - 1));
    if (this.spMap && frame) this.spMap.spriteFrame = frame;
    if (this.lvl <= DreamData.getInstance().getLevel()) {
      this.nodeLock?.destroy();
      this.nodeLock = null;
      this.isLock = false;
    }
  }

  beFoucs(): void {
    if (this.nodeBorder) this.nodeBorder.active = true;
    // In focus the dark cover stays only on a locked card; out of focus it covers both kinds.
    if (this.nodeBlack) this.nodeBlack.active = this.isLock;
  }

  lostFoucs(): void {
    if (this.nodeBorder) this.nodeBorder.active = false;
    if (this.nodeBlack) this.nodeBlack.active = true;
  }
}
