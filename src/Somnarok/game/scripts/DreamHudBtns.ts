/*
 * Switches the pre-fight menu between its three screens. The tab buttons share one path: a click
 * must pass the teaching gate, then its sound plays, and btnFocus swaps the tab pictures and
 * activates the matching screen. The tab index ties the picture names, the tab sprites and the
 * screens together, so all three lists must keep the same order.
 */
import { type AudioClip, Component, director, type Node, Sprite, type SpriteAtlas } from "@engine";
import { CollectionAudio } from "../../../Collection";
import { passTeachGate, TeachStep } from "./DreamHudTeach";

/** The tabs in bar order, by picture name. */
export const TAB_PICTURES = ["btnUpgrade", "btnFight", "btnBuilding"] as const;

/**
 * The pre-fight menu's bottom bar: the upgrade, fight and building tabs (fight first), the stored
 * coin and hammer counters and the way back to the home screen.
 */
export class DreamHudBtns extends Component {
  sfxBtnClick: AudioClip | null = null;
  btnSpriteArray: Sprite[] = [];
  atlasBtn: SpriteAtlas | null = null;
  nodeHudArray: Node[] = [];
  nodeBottom: Node | null = null;
  isInit = true;

  override onLoad(): void {
    const btns = this.nodeBottom?.getChildByName("btns");
    if (btns && this.btnSpriteArray.length === 0)
      this.btnSpriteArray = btns.children.map((c) => c.getComponent(Sprite)).filter((s): s is Sprite => !!s);
  }

  override start(): void {
    this.btnFightClick();
  }

  private tab(index: number, step: TeachStep): void {
    // The opening call from start takes this branch, without gate or sound. While the teaching
    // waits for its first step, the gate would refuse the fight tab and leave no tab focused.
    if (this.isInit) {
      this.isInit = false;
    } else {
      if (!passTeachGate(step)) return;
      CollectionAudio.getInstance().playSFX(this.sfxBtnClick);
    }
    this.btnFocus(index);
  }

  btnUpgradeClick(): void {
    this.tab(0, TeachStep.UpgradeTab);
  }
  btnFightClick(): void {
    this.tab(1, TeachStep.FightTab);
  }
  btnBuildingClick(): void {
    this.tab(2, TeachStep.BuildingTab);
  }

  btnFocus(index: number): void {
    TAB_PICTURES.forEach((name, j) => {
      // For index 1 the names are btnUpgrade0, btnFight1 and btnBuilding0; a missing picture
      // leaves the sprite as it was.
      const frame = this.atlasBtn?.getSpriteFrame(name + (j === index ? "1" : "0"));
      const sprite = this.btnSpriteArray[j];
      if (sprite && frame) sprite.spriteFrame = frame;
      const screen = this.nodeHudArray[j];
      if (screen) screen.active = j === index;
    });
  }

  hideBottom(): void {
    if (this.nodeBottom) this.nodeBottom.active = false;
  }
  showBottom(): void {
    if (this.nodeBottom) this.nodeBottom.active = true;
  }

  backHome(): void {
    director.loadScene("DreamHome");
  }
}
