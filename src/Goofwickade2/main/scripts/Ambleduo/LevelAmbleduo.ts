// The couple-shopping level: the picture pans from stall to stall, she hints at a wish, the player
// picks his offer from three pictures; at the prize stall he must pay with his phone before handing
// her the doll. The rules are the story model's; this component times the lines, pans and moods.
import { type AudioClip, instantiate, type Node, type SpriteAtlas, tween, Vec2 } from "@engine";
import { Goofwick2_Level } from "../base/Goofwick2_Level";
import { DialogType } from "../enum/DialogType";
import { Goofwick2_Audio } from "../global/Goofwick2_Audio";
import { Goofwick2_Manager } from "../global/Goofwick2_Manager";
import { Goofwick2_Resmanager, mainUIPath } from "../global/Goofwick2_Resmanager";
import { Goofwick2_SelectButtons } from "../ui/Goofwick2_SelectButtons";
import { AmbleduoStory, PRIZE_STALL } from "./AmbleduoStory";
import { AmbleduoData, type AmbleduoRecord } from "./data/AmbleduoData";
import type { Amblet_NanZhu } from "./items/Amblet_NanZhu";
import type { Amblet_NvZhu } from "./items/Amblet_NvZhu";

/** How far the picture pans before each question, in the positive x direction. */
export const PAN_DISTANCES = [625, 667, 679, 684] as const;
export const PAN_SPEED = 300;
/** Where the theft subtitle stands, in the level root's space. */
export const THEFT_SUBTITLE_AT = new Vec2(0, -490);

/** Her openings and thanks come first in her voice list, then her replies. */
const GIRL_OPENINGS = 5;
const HIS_PLEA = 12;
const HIS_GIFT = 13;
const HER_THANKS = 4;
const LAST_GROUP = 4;

export class LevelAmbleduo extends Goofwick2_Level {
  sound_Steal: AudioClip | null = null;
  nodeScene: Node | null = null;
  atlasBtns: SpriteAtlas | null = null;
  boyScript: Amblet_NanZhu | null = null;
  grilScript: Amblet_NvZhu | null = null;
  nodeNaiCha: Node | null = null;
  nodeChouDouFu: Node | null = null;
  nodeTuZi: Node | null = null;
  /** Where the answer bar stands, in the level root's space. */
  selectPosition = new Vec2(0, -540);

  /** Answer bars shown so far; while bar q waits it is q + 1; also the next pan. */
  moveOrder = 0;
  /** The last button chosen, 1 to 3. */
  dialogIndex = 0;
  grilIdleName = "pt_cf";
  readonly story = new AmbleduoStory(AmbleduoData);
  private verdict = false;

  /** The phone has scanned the payment code. */
  get isSaoMa(): boolean {
    return this.story.paid;
  }
  set isSaoMa(paid: boolean) {
    if (paid) this.story.scan();
  }

  /** She wears the ponytail, so her angry clip is the ponytail one. */
  get isFaSheng(): boolean {
    return this.story.ponytail;
  }

  getAnswerData(): AmbleduoRecord {
    return AmbleduoData;
  }

  start(): void {
    this.sceneMove(() => this.grilAsk());
  }

  /** The offset of question q in a character's voices: the sizes of the groups before it. */
  getAudioIndex(count: number, groups: readonly (readonly string[])[]): number {
    let offset = 0;
    for (let i = 0; i < count; i++) offset += groups[i]?.length ?? 0;
    return offset;
  }

  /** Pans the picture to the next stall. */
  sceneMove(then: () => void): void {
    const distance = PAN_DISTANCES[this.moveOrder];
    if (!this.nodeScene || distance === undefined) return then();
    tween(this.nodeScene)
      .by(distance / PAN_SPEED, { x: distance })
      .call(then)
      .start();
  }

  grilAsk(): void {
    const q = this.moveOrder;
    const girl = this.grilScript;
    if (!girl) return;
    girl.setDialogContent(AmbleduoData.nvzhu[LAST_GROUP]);
    const ask = () => girl.playDialog(q, q, () => this.addSelectBtn());
    if (q < PRIZE_STALL) girl.playNiuTou(ask);
    else ask();
  }

  addSelectBtn(): void {
    const q = this.moveOrder;
    Goofwick2_Resmanager.getInstance().loadPrefab(mainUIPath + "SelectButtons", (prefab) => {
      if (!this.isValid) return;
      const node = instantiate(prefab);
      const bar = node.getComponent(Goofwick2_SelectButtons);
      AmbleduoData.btnNames[q].forEach((name, i) =>
        bar?.setFrame(i, this.atlasBtns?.getSpriteFrame(name) ?? null),
      );
      node.setPosition(this.selectPosition.x, this.selectPosition.y);
      this.node.addChild(node);
      this.moveOrder = q + 1;
    });
  }

  override addCorrectSum(choice: number): void {
    const q = this.moveOrder - 1;
    this.dialogIndex = choice;
    this.verdict = this.story.answer(choice);
    const boy = this.boyScript;
    if (!boy) return;
    boy.setDialogContent(AmbleduoData.nanzhu[q]);
    const voice = this.getAudioIndex(q, AmbleduoData.nanzhu) + choice - 1;
    boy.playDialog(choice - 1, voice, () => this.evaluateAnswer(choice));
  }

  evaluateAnswer(_choice: number): void {
    this.scheduleOnce(() => (this.verdict ? this.selectRight() : this.selectWrong()), 0.5);
  }

  selectRight(): void {
    const q = this.moveOrder - 1;
    if (q === 0) this.hold(this.nodeChouDouFu);
    else if (q === 1) this.hold(this.nodeNaiCha);
    else if (q === 2) {
      this.grilIdleName = "pt_mw";
      this.grilScript?.playDaiJi();
    }
    this.reply(q, () => this.sceneMove(() => this.grilAsk()));
  }

  selectWrong(): void {
    const q = this.moveOrder - 1;
    this.grilScript?.playAnim(this.story.angryAnimation());
    this.reply(q, () => this.animationFail());
  }

  /** She walks off; he pleads and is sad; the fail dialog follows his line. */
  animationFail(): void {
    const girl = this.grilScript?.node;
    if (girl) tween(girl).by(1, { x: -720 }).start();
    this.scheduleOnce(() => {
      const boy = this.boyScript;
      if (!boy) return;
      boy.setDialogContent(AmbleduoData.nanzhu[LAST_GROUP]);
      boy.playDialog(0, HIS_PLEA, () => this.scheduleOnce(() => this.addDialogFail(), 0.5));
      boy.playCry();
    }, 0.5);
  }

  /** The doll was released over her: paid, it is his gift; unpaid, a theft. */
  dropDoll(): void {
    if (this.story.dropDoll(true) === "win") this.playWin();
    else this.playSteal();
  }

  playWin(): void {
    this.setCanOperate(false);
    const boy = this.boyScript;
    if (!boy) return;
    boy.setDialogContent(AmbleduoData.nanzhu[LAST_GROUP]);
    boy.playDialog(1, HIS_GIFT, () => {
      this.hold(this.nodeTuZi);
      this.scheduleOnce(() => {
        const girl = this.grilScript;
        girl?.setDialogContent(AmbleduoData.nvzhu[LAST_GROUP]);
        girl?.playDialog(HER_THANKS, HER_THANKS, () => this.scheduleOnce(() => this.addDialogWin(), 1));
      }, 0.5);
    });
  }

  /**
   * A bystander cries theft, she is angry, he cries, and the fail dialog follows. Input goes off at
   * once, so a bar press in the seconds before the dialog cannot start a second ending.
   */
  playSteal(): void {
    this.setCanOperate(false);
    Goofwick2_Audio.getInstance().playNarrator(this.sound_Steal, true);
    this.hold(this.nodeTuZi);
    this.scheduleOnce(() => {
      this.dialogIn(AmbleduoData, 0, THEFT_SUBTITLE_AT, DialogType.Subtitle);
      this.scheduleOnce(() => {
        this.grilScript?.playAnim("sq_mw");
        this.boyScript?.playAnim("ku");
      }, 0.5);
      this.scheduleOnce(() => this.addDialogFail(), 3);
    }, 0.5);
  }

  /** Her reply to choice `dialogIndex` at question q. */
  private reply(q: number, then: () => void): void {
    const girl = this.grilScript;
    if (!girl) return;
    girl.setDialogContent(AmbleduoData.nvzhu[q]);
    const voice = this.getAudioIndex(q, AmbleduoData.nvzhu) + this.dialogIndex - 1 + GIRL_OPENINGS;
    girl.playHuiDa(this.dialogIndex - 1, voice, then);
  }

  /** What she holds: one of the milk tea, the stinky tofu and the doll. */
  private hold(item: Node | null): void {
    for (const held of [this.nodeNaiCha, this.nodeChouDouFu, this.nodeTuZi]) {
      if (held) held.active = held === item;
    }
  }

  private setCanOperate(on: boolean): void {
    Goofwick2_Manager.getInstance().isCanOpreate = on;
  }
}
