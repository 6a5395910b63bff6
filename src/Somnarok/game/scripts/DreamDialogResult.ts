import { type AudioClip, Label, type Node, Sprite, type SpriteFrame, tween } from "@engine";
import { CollectionAudio } from "../../../Collection";
import { adUtils, Step } from "../../../Platform";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamDialog } from "../../main/scripts/DreamDialog";
import { BGMVALUE } from "../../main/scripts/DreamDialogSetting";
import { DreamManager, live, type Owned } from "../../main/scripts/DreamManager";
import { ReliveType } from "../../main/scripts/DreamReliveType";
import { DreamTransition } from "../../main/scripts/DreamTransition";
import { DreamEnemy } from "./DreamEnemy";
import { DreamGame } from "./DreamGame";
import { winCoins } from "./DreamRunRules";

interface WaveClock {
  getCurrentWave?(): number;
}
interface CoinCounter {
  getCoinSum?(): number;
}
interface Relivable extends Owned {
  relive?(): void;
}

/**
 * The base of the two result dialogs: the run's coins and the hammers of the waves reached, Get or
 * Double by video, then the game scene again. The buttons act only once the coins have been read at
 * the end of the pop-in, and pay once.
 */
abstract class DreamDialogResult extends DreamDialog {
  labCoin: Label | null = null;
  labHammer: Label | null = null;
  coinSum = 100;
  hammerSum = 0;
  isClick = false;
  /** The coins are read: the buttons may pay. */
  isReady = false;

  /** The run's coins as this dialog pays them. */
  protected abstract coinsOf(runCoins: number): number;

  override onLoad(): void {
    super.onLoad();
    const clock = live(DreamManager.getInstance().waveProgress) as WaveClock | null;
    this.hammerSum = clock?.getCurrentWave?.() ?? 0;
    if (this.labHammer) this.labHammer.string = "+" + this.hammerSum;
  }

  override start(): void {
    this.dialogIn(() => {
      const counter = live(DreamManager.getInstance().gameCoinBar) as CoinCounter | null;
      this.setCoinSum(this.coinsOf(counter?.getCoinSum?.() ?? 0));
      this.isReady = true;
    });
  }

  setCoinSum(coins: number): void {
    this.coinSum = coins;
    if (this.labCoin) this.labCoin.string = "+" + coins;
  }

  btnGetClick(): void {
    if (this.isClick || !this.isReady) return;
    this.playClick();
    this.isClick = true;
    this.getCoin(1);
    this.toSceneGame();
  }

  btnDoubleClick(): void {
    if (this.isClick || !this.isReady) return;
    this.playClick();
    adUtils.executeShowVideo(() => {
      if (this.isClick) return;
      this.isClick = true;
      this.getCoin(2);
      this.toSceneGame();
    });
  }

  getCoin(times: number): void {
    const data = DreamData.getInstance();
    data.minusCoin(-this.coinSum * times);
    data.minusHammer(-this.hammerSum * times);
  }

  toSceneGame(): void {
    const manager = DreamManager.getInstance();
    const audio = CollectionAudio.getInstance();
    audio.stopAllMusic();
    audio.playMusic(manager.bgmOutLvl, BGMVALUE);
    manager.curBgm = manager.bgmOutLvl;
    adUtils.executeContinue(Step.结算, () => DreamTransition.getInstance().loadScene("DreamGame"));
  }
}

/** The win: the next chapter unlocked, the coins with the pass bonus and a hammer a wave. */
export class DreamDialogWin extends DreamDialogResult {
  sound_win: AudioClip | null = null;
  nodeLight: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.nodeLight)
      tween(this.nodeLight)
        .repeatForever(tween(this.nodeLight).by(5, { angle: -360 }))
        .start();
    CollectionAudio.getInstance().playSFX(this.sound_win);
    const data = DreamData.getInstance();
    const level = DreamManager.getInstance().curLevel;
    if (level >= data.getLevel()) data.setLevel(level + 1);
  }

  protected coinsOf(runCoins: number): number {
    return winCoins(runCoins, DreamGame.current()?.skill.passLevelAddCoinRatio ?? 0);
  }
}

/** The loss: the run's coins as they are and the hammers of the waves reached. */
export class DreamDialogFail extends DreamDialogResult {
  sound_fail: AudioClip | null = null;

  override onLoad(): void {
    super.onLoad();
    CollectionAudio.getInstance().playSFX(this.sound_fail);
  }

  protected coinsOf(runCoins: number): number {
    return runCoins;
  }
}

/** The relive offer after the hero or the home base fell: a video brings it back, cancel loses. */
export class DreamDialogRelive extends DreamDialog {
  protected override holdsRun = true;
  frameArray: SpriteFrame[] = [];
  spriteTitle: Sprite | null = null;
  type = ReliveType.Character;

  setType(type: ReliveType): void {
    this.type = type;
  }

  override onLoad(): void {
    super.onLoad();
    const frame = this.frameArray[this.type];
    if (this.spriteTitle && frame) this.spriteTitle.spriteFrame = frame;
  }

  override start(): void {
    this.popInHolding();
  }

  btnCancelClick(): void {
    this.playClick();
    this.closeRun(() => DreamGame.current()?.addDialogFail());
  }

  btnReliveClick(): void {
    this.playClick();
    // The run goes on behind the offer while the video plays; refused, the offer stays.
    this.releaseRun();
    adUtils.executeShowVideo(() =>
      this.closeRun(() => {
        const m = DreamManager.getInstance();
        const who = (
          this.type === ReliveType.Character ? live(m.character) : live(m.homeBase)
        ) as Relivable | null;
        who?.relive?.();
        // The last enemy may have fallen while the run was down: the win test runs again.
        DreamEnemy.winTest();
      }),
    );
  }
}
