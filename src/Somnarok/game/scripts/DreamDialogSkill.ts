import {
  type AudioClip,
  Component,
  instantiate,
  Label,
  Layout,
  type Node,
  type Prefab,
  rng,
  Sprite,
  type SpriteAtlas,
} from "@engine";
import { CollectionAudio } from "../../../Collection";
import { adUtils } from "../../../Platform";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamDialog } from "../../main/scripts/DreamDialog";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { dealSkills, eligibleSkills } from "../../main/scripts/DreamSkillDeal";
import { SkillInfo } from "../../main/scripts/DreamSkillInfo";
import { DreamGame } from "./DreamGame";

/**
 * The level-up dialog: it deals three different skills, pauses the run once in, and a video re-deals
 * from what this dialog has not shown yet. The first card tapped closes the deal for all three.
 */
export class DreamDialogSkill extends DreamDialog {
  protected override holdsRun = true;
  preBtnSkill: Prefab | null = null;
  nodeBtnRoot: Node | null = null;
  skillIndexArray: number[] = [];
  /** A card was taken: the others no longer act. */
  isChosen = false;

  override onLoad(): void {
    super.onLoad();
    DreamManager.getInstance().dialogSkill = this;
    this.randomSkill();
  }

  override start(): void {
    this.popInHolding();
  }

  override onDestroy(): void {
    super.onDestroy();
    const manager = DreamManager.getInstance();
    if (manager.dialogSkill === this) manager.dialogSkill = null;
  }

  randomSkill(): void {
    const root = this.nodeBtnRoot;
    if (!root || !this.preBtnSkill) return;
    for (const c of root.children.slice()) c.destroy();
    root.removeAllChildren();
    const data = DreamData.getInstance();
    const dealt = dealSkills(
      this.skillIndexArray,
      () => eligibleSkills(data.getIsUnlockLongRangeArms(), data.getIsUnlockPet()),
      () => rng.next(),
    );
    for (const index of dealt) {
      const card = instantiate(this.preBtnSkill);
      card.getComponent(DreamBtnSkill)?.setSkillIndex(index);
      root.addChild(card);
    }
    root.getComponent(Layout)?.updateLayout();
  }

  btnChangeClick(): void {
    this.playClick();
    adUtils.executeShowVideo(() => this.randomSkill());
  }

  /** A card's tap: the first one applies its skill, resumes the run and closes the dialog. */
  choose(index: number): void {
    if (this.isChosen) return;
    this.isChosen = true;
    DreamGame.current()?.skill.applySkill(index);
    this.closeRun();
  }
}

/** One skill card: its icon and text, and the tap that takes it. */
export class DreamBtnSkill extends Component {
  skillIndex = 0;
  isClicked = false;
  atlasSkill: SpriteAtlas | null = null;
  sprite: Sprite | null = null;
  labText: Label | null = null;
  sound_click: AudioClip | null = null;

  setSkillIndex(index: number): void {
    this.skillIndex = index;
  }

  override onLoad(): void {
    this.sprite ??= this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.labText ??= this.node.getChildByName("text")?.getComponent(Label) ?? null;
    const frame = this.atlasSkill?.getSpriteFrame("skill_" + this.skillIndex);
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    if (this.labText) this.labText.string = SkillInfo[this.skillIndex] ?? "";
  }

  btnClick(): void {
    if (this.isClicked) return;
    this.isClicked = true;
    CollectionAudio.getInstance().playSFX(this.sound_click);
    (live(DreamManager.getInstance().dialogSkill) as DreamDialogSkill | null)?.choose(this.skillIndex);
  }
}
