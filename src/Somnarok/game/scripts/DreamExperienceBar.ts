import { Component, Label, type Sprite } from "@engine";
import { addExperience, nextNeed } from "../../main/scripts/DreamExperience";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { DreamGame } from "./DreamGame";

/** The run's experience bar: the need of the level, the fill and the hero level shown as "Lv.N". */
export class DreamExperienceBar extends Component {
  spBar: Sprite | null = null;
  labLvl: Label | null = null;
  needExperienceSum = 50;
  experienceSum = 50;
  curExperience = 0;
  curLvl = 1;

  override onLoad(): void {
    DreamManager.getInstance().experienceBar = this;
    this.resetExperienceSum();
    this.redraw();
  }

  override onDestroy(): void {
    const manager = DreamManager.getInstance();
    if (manager.experienceBar === this) manager.experienceBar = null;
  }

  resetExperienceSum(): void {
    const s = DreamGame.current()?.skill;
    if (!s) return;
    this.needExperienceSum = this.experienceSum = nextNeed(s);
  }

  /** One pickup raises at most one level; a full bar with no run going raises none. */
  addExperience(value: number): void {
    const r = addExperience(this.curExperience, this.experienceSum, value);
    this.curExperience = r.cur;
    if (r.levelUp) this.addLvl();
    this.redraw();
  }

  addLvl(): void {
    const game = DreamGame.current();
    if (!game?.isGameStart) return;
    this.curLvl++;
    if (this.labLvl) this.labLvl.string = "Lv." + this.curLvl;
    this.resetExperienceSum();
    if (!live(DreamManager.getInstance().dialogSkill)) game.addDialogSkill();
  }

  private redraw(): void {
    if (this.spBar) this.spBar.fillRange = Math.min(1, this.curExperience / this.experienceSum);
  }
}
