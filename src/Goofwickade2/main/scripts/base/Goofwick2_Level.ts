// The base of every level's root component, and the contract the engine calls: load (input on,
// help texts to the host, target count), the level's own start, then answers, finds and lines.
import { Component, find, Font, instantiate, SpriteFrame, Vec2, type XY } from "@engine";
import { DialogType } from "../enum/DialogType";
import { Goofwick2_Audio } from "../global/Goofwick2_Audio";
import { Goofwick2_Manager } from "../global/Goofwick2_Manager";
import { Goofwick2_Resmanager, mainUIPath } from "../global/Goofwick2_Resmanager";
import { Goofwick2_DialogNarrator } from "../ui/Goofwick2_DialogNarrator";

/** What every level's record holds beside its own content. */
export interface Goofwick2_AnswerData {
  saveFlag: string;
  tip: string;
  /** Lines separated by "\n"; shown when the level has no answer picture. */
  answer: string;
  /** Lines that `dialogIn` shows by index. */
  dialogue: readonly string[];
}

/** The win waits this long after the last target's line has ended. */
const WIN_AFTER_LINE = 1;

export abstract class Goofwick2_Level extends Component {
  /** Right targets a magnifier level must find; 0 where the level ends by its own code. */
  targetSum = 0;
  dialogFont: Font | null = null;
  /** A picture that the help dialog shows in place of the answer text. */
  sfAnswer: SpriteFrame | null = null;
  /** One level instance ends once: a second win or fail dialog never opens over the first. */
  private ended = false;

  abstract getAnswerData(): Goofwick2_AnswerData;

  /** The choice of an answer bar or option list, 1 to 3. */
  addCorrectSum(_choice: number): void {}

  onLoad(): void {
    const manager = Goofwick2_Manager.getInstance();
    manager.isCanOpreate = true;
    manager.currentLevel = this;
    manager.dialogFont = this.dialogFont;
    this.setHelpInfo();
    manager.magnifiterLevelTargetSum = this.targetSum;
  }

  onDestroy(): void {
    const manager = Goofwick2_Manager.getInstance();
    if (manager.currentLevel === this) manager.currentLevel = null;
  }

  setHelpInfo(): void {
    const record = this.getAnswerData();
    const game = Goofwick2_Manager.getInstance().game;
    game?.setSaveFlag(record.saveFlag);
    game?.setTipText(record.tip);
    game?.setAnswerText(record.answer);
    game?.setAnswerFrame(this.sfAnswer);
  }

  /** Shows line `index` of the record's `dialogue` as a bubble or subtitle; plays no sound. */
  dialogIn(
    record: Goofwick2_AnswerData,
    index: number,
    position: XY = Vec2.ZERO,
    type: DialogType = DialogType.Speech,
  ): void {
    Goofwick2_Resmanager.getInstance().loadPrefab(mainUIPath + "DialogNarrator", (prefab) => {
      if (!this.isValid) return;
      const node = instantiate(prefab);
      node.setPosition(position.x, position.y);
      const narrator = node.getComponent(Goofwick2_DialogNarrator);
      narrator?.setDialogType(type);
      this.node.addChild(node);
      narrator?.dialogIn(record.dialogue[index] ?? "");
    });
  }

  addDialogWin(): void {
    this.addEndDialog("DialogWin");
  }

  addDialogFail(): void {
    this.addEndDialog("DialogFail");
  }

  /** Whether the win or fail dialog has been asked for. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** One right target found; the last one wins once its line has ended. */
  selectRightTarget(): void {
    const manager = Goofwick2_Manager.getInstance();
    manager.magnifiterLevelTargetSum -= 1;
    if (manager.magnifiterLevelTargetSum !== 0) return;
    Goofwick2_Audio.getInstance().sfxPlayFinish(() => {
      if (this.isValid) this.scheduleOnce(() => this.addDialogWin(), WIN_AFTER_LINE);
    });
  }

  private addEndDialog(name: "DialogWin" | "DialogFail"): void {
    if (this.ended) return;
    this.ended = true;
    Goofwick2_Resmanager.getInstance().loadPrefab(mainUIPath + name, (prefab) => {
      const canvas = find("Canvas");
      if (this.isValid && canvas) canvas.addChild(instantiate(prefab));
    });
  }
}
