import {
  type AudioClip,
  Button,
  Component,
  Label,
  type Node,
  type Sprite,
  type SpriteFrame,
  tween,
} from "@engine";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";
import { ScrewAudio } from "./ScrewAudio";
import { ScrewData } from "./ScrewData";
import { ScrewTransition } from "./ScrewTransition";

/** A level button of the earlier layout's menu: passed, current or locked by the saved progress. */
export class ScrewBtnLevels extends Component {
  soundClick: AudioClip | null = null;
  sp_bg: Sprite | null = null;
  sf_unLock: SpriteFrame | null = null;
  sf_current: SpriteFrame | null = null;
  sf_lock: SpriteFrame | null = null;
  /** The node of the level's number. */
  label_number: Node | null = null;
  curLevel = 0;
  /** True until the progress allows play. */
  isDisable = true;

  setLevels(level: number): void {
    this.curLevel = level;
  }

  override onLoad(): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: "backOut" }).start();
    const progress = ScrewData.getInstance().getLevel();
    const look =
      this.curLevel < progress ? this.sf_unLock : this.curLevel === progress ? this.sf_current : this.sf_lock;
    if (this.sp_bg && look) this.sp_bg.spriteFrame = look;
    this.isDisable = this.curLevel > progress;
    if (this.label_number) {
      this.label_number.active = !this.isDisable;
      const label = this.label_number.getComponent(Label);
      if (label) label.string = String(this.curLevel);
    }
    const button = this.getComponent(Button);
    if (button) button.interactable = !this.isDisable;
  }

  /** Opens the puzzle's game scene on this level. */
  btnClick(): void {
    if (this.isDisable) return;
    ScrewAudio.getInstance().playSFX(this.soundClick);
    ScrewManager.getInstance().curLevel = this.curLevel;
    ScrewTransition.getInstance().loadScene("ScrewGame");
  }
}
