// A level button of the menu: passed (marked, replayable), current, or locked.
import {
  type AudioClip,
  Button,
  Component,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
  tween,
} from "@engine";
import { VorqAudio } from "../VorqAudio";
import { VorqData } from "../VorqData";
import { VorqManager } from "../VorqManager";
import { VorqTransition } from "../VorqTransition";

export class VorqBtnLevels extends Component {
  soundClick: AudioClip | null = null;
  nodeMark: Node | null = null;
  /** 0: the current level, 1: a locked one. */
  sfBtnBgArray: SpriteFrame[] = [];
  spBtnBg: Sprite | null = null;
  labNum: Label | null = null;
  curLevel = 0;
  notedLevel = 1;
  btnLevel: Button | null = null;

  /**
   * Has to run before onLoad, which compares curLevel with the progress; the page view calls it
   * between instantiate and addChild. Left at 0, the button would count as passed.
   */
  setLevels(level: number): void {
    this.curLevel = level;
    if (this.labNum) this.labNum.string = String(level);
  }

  override onLoad(): void {
    this.btnLevel = this.node.getComponent(Button);
    // Not capped at MAX_LEVEL: once level 36 is won the progress is 37, so button 36 shows as
    // passed and not as current.
    this.notedLevel = VorqData.getInstance().getProgress();
    this.levelSate();
    this.tweenIn();
  }

  /**
   * With a progress of 5, button 4 is passed, 5 is current and 6 is locked.
   */
  levelSate(): void {
    if (this.curLevel > this.notedLevel) this.lockBtn();
    else if (this.curLevel < this.notedLevel) this.passBtn();
    else this.unLockBtn();
  }

  lockBtn(): void {
    if (this.spBtnBg && this.sfBtnBgArray[1]) this.spBtnBg.spriteFrame = this.sfBtnBgArray[1];
    if (this.btnLevel) this.btnLevel.interactable = false;
  }

  unLockBtn(): void {
    if (this.spBtnBg && this.sfBtnBgArray[0]) this.spBtnBg.spriteFrame = this.sfBtnBgArray[0];
    if (this.btnLevel) this.btnLevel.interactable = true;
  }

  /**
   * Leaves the background as the prefab has it; only the mark sets a passed level apart.
   */
  passBtn(): void {
    if (this.nodeMark) this.nodeMark.active = true;
    if (this.btnLevel) this.btnLevel.interactable = true;
  }

  tweenIn(): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: "backOut" }).start();
  }

  btnClick(): void {
    VorqAudio.getInstance().playSFX(this.soundClick);
    // Set before the scene change, because enterLevel reads it there and ends the tutorial for any
    // level but 1.
    VorqManager.getInstance().curLevel = this.curLevel;
    VorqTransition.getInstance().loadScene("VorqGame");
  }
}
