/*
 * Ties a wave clock model to its scene nodes and to the rest of the run. The setters only store
 * the wave count and waits, so they must come before init, which builds the model and the marks
 * from them. After that, startTiming and the frame update pass the model's events to one
 * dispatcher, which turns them into label, mark, sound and save-record changes. The model keeps
 * the time; this component keeps only nodes and settings.
 */
import { Component, instantiate, Label, type Node, Sprite, type SpriteFrame, Tween, tween } from "@engine";
import { CollectionAudio } from "../../../Collection";
import { DreamData, type LevelKey } from "../../main/scripts/DreamData";
import { BGMVALUE } from "../../main/scripts/DreamDialogSetting";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { WAVE_WIDTH, WaveClockModel, type WaveClockEvent, waveBarX } from "../../main/scripts/DreamWaveClock";

interface RunController {
  addEnemies?(wave: number): void;
}

interface HudLike {
  resetMaxWave?(waveSum: number): void;
}

/**
 * The wave clock of a run on the node "wavePogress": a bar with a numbered mark per wave that fills
 * while the level's wait runs, then a 5-4-3-2-1 countdown in mid-screen and the wave sent. The rules
 * are `WaveClockModel`'s; this draws them and sends what they ask for.
 */
export class DreamWaveProgress extends Component {
  labTime: Label | null = null;
  nodeWaveSign: Node | null = null;
  frameSign: SpriteFrame | null = null;
  nodeProgress: Node | null = null;
  nodeProgressbar: Node | null = null;
  nodeMask: Node | null = null;
  waveSum = 10;
  waveTimeArray: number[] = [];
  nodeSignArray: Node[] = [];
  /**
   * Stands in until init replaces it, so the getters and update have a model from the first frame.
   */
  model = new WaveClockModel(10, []);

  get currentWave(): number {
    return this.model.currentWave;
  }
  get isTiming(): boolean {
    return this.model.isTiming;
  }
  get countTime(): number {
    return this.model.countTime;
  }
  get isEndWave(): boolean {
    return this.model.isEndWave;
  }

  override onLoad(): void {
    DreamManager.getInstance().waveProgress = this;
    if (this.labTime) this.labTime.node.active = false;
  }

  override onDestroy(): void {
    const manager = DreamManager.getInstance();
    // Clears the slot only while it still holds this instance, so a newer one that registered
    // meanwhile stays.
    if (manager.waveProgress === this) manager.waveProgress = null;
  }

  setWaveSum(count: number): void {
    this.waveSum = count;
  }
  setWaveTimeArray(waits: readonly number[]): void {
    // Copied, so later edits to the caller's array don't change the waits.
    this.waveTimeArray = waits.slice();
  }
  getCurrentWave(): number {
    return this.model.currentWave;
  }
  getIsEndWave(): boolean {
    return this.model.isEndWave;
  }

  init(): void {
    this.model = new WaveClockModel(this.waveSum, this.waveTimeArray);
    const w = WAVE_WIDTH * this.waveSum;
    if (this.nodeProgress) {
      this.nodeProgress.width = w + 4;
      this.nodeProgress.x = waveBarX(this.waveSum);
    }
    if (this.nodeProgressbar) this.nodeProgressbar.width = w;
    if (this.nodeMask) this.nodeMask.width = 0;
    // On a repeated init the earlier clones go, but the first mark stays because it is the
    // template for the new ones.
    for (const old of this.nodeSignArray) if (old !== this.nodeWaveSign) old.destroy();
    this.nodeSignArray = [];
    const first = this.nodeWaveSign;
    if (!first) return;
    for (let k = 1; k <= this.waveSum; k++) {
      const mark = k === 1 ? first : instantiate(first);
      if (k > 1) first.parent?.addChild(mark);
      // Mark k sits at the end of its wave's stretch: with 10 waves the last is at 10 *
      // WAVE_WIDTH, the bar's full width.
      mark.x = WAVE_WIDTH * k;
      const label = mark.getComponentInChildren(Label);
      if (label) label.string = String(k);
      this.nodeSignArray.push(mark);
    }
  }

  startTiming(): void {
    this.apply(this.model.startTiming());
  }

  stopTiming(): void {
    this.model.stopTiming();
    if (this.labTime) {
      // Ends a running pop tween along with the count, so it doesn't go on scaling the hidden
      // label.
      Tween.stopAllByTarget(this.labTime.node);
      this.labTime.node.active = false;
    }
  }

  override update(dt: number): void {
    this.apply(this.model.step(dt));
    // Capped at the full bar, whatever fill the model reports.
    if (this.nodeMask) this.nodeMask.width = Math.min(this.model.fill, WAVE_WIDTH * this.waveSum);
  }

  private apply(events: readonly WaveClockEvent[]): void {
    for (const e of events) {
      if (e.kind === "countdown") this.countdown(e.wave);
      else if (e.kind === "tick") this.tick(e.count);
      else if (e.kind === "send") this.send(e.wave, e.slide);
      else this.endWaves();
    }
  }

  private countdown(wave: number): void {
    const manager = DreamManager.getInstance();
    // The best wave is saved when the countdown begins, before the wave is sent.
    DreamData.getInstance().setMaxWave(("level" + manager.curLevel) as LevelKey, wave);
    (live(manager.hudGame) as HudLike | null)?.resetMaxWave?.(this.waveSum);
    // Waves count from 1 and the array from 0: wave 3 lights nodeSignArray[2].
    const mark = this.nodeSignArray[wave - 1];
    const sprite = mark?.getComponent(Sprite);
    if (sprite && this.frameSign) sprite.spriteFrame = this.frameSign;
    if (this.labTime) this.labTime.node.active = true;
    this.showCount(this.model.countTime);
  }

  private tick(count: number): void {
    if (count > 0) {
      this.showCount(count);
      return;
    }
    // A count of 0 is never drawn; it hides the label.
    if (this.labTime) this.labTime.node.active = false;
  }

  private showCount(count: number): void {
    const lab = this.labTime;
    if (!lab) return;
    lab.string = String(count);
    // The previous pop must stop before the scale returns to 0, or two tweens would drive the same
    // scale.
    Tween.stopAllByTarget(lab.node);
    lab.node.scale = 0;
    tween(lab.node).to(0.25, { scale: 1 }).start();
  }

  private send(wave: number, slide: boolean): void {
    (live(DreamManager.getInstance().game) as RunController | null)?.addEnemies?.(wave);
    // The move is relative, so each slide shifts the whole bar one more wave to the left.
    if (slide) tween(this.node).by(0.5, { x: -WAVE_WIDTH }).start();
  }

  private endWaves(): void {
    const manager = DreamManager.getInstance();
    const audio = CollectionAudio.getInstance();
    audio.stopAllMusic();
    audio.playMusic(manager.bgmBossIn, BGMVALUE);
    // Remembered so that switching music back on in the pause dialog resumes this track.
    manager.curBgm = manager.bgmBossIn;
  }
}
