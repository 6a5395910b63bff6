// The rules of the wave clock without the engine: the wait before each wave, the five-second
// countdown, the bar's fill and the end of the waves. The component feeds it frame times and turns
// what it reports into labels, tweens and sent waves.

/** Bar units per wave. */
export const WAVE_WIDTH = 100;
/** The number the countdown starts from; one tick a second. */
export const COUNT_FROM = 5;

export type WaveClockEvent =
  /** Wave `wave`'s countdown begins: best wave stored, its mark lit, "5" shown. */
  | { kind: "countdown"; wave: number }
  /** One tick of the countdown; at 0 the label hides. */
  | { kind: "tick"; count: number }
  /** Wave `wave` is sent; `slide` when the clock moves left to keep the bar in view. */
  | { kind: "send"; wave: number; slide: boolean }
  /** The last wave is out. */
  | { kind: "end" };

/** What a step with nothing to report answers: one list for every frame, never written. */
const NOTHING: readonly WaveClockEvent[] = Object.freeze([]);

export class WaveClockModel {
  currentWave = 0;
  curTime = 0;
  isTiming = false;
  countTime = COUNT_FROM;
  isEndWave = false;
  /** Width of the filled part of the bar. */
  fill = 0;
  private counting = false;
  private countElapsed = 0;
  /** The wave whose countdown a stop cut short, sent by the next start. */
  private cutWave = 0;

  constructor(
    readonly waveSum: number,
    readonly waveTimeArray: readonly number[],
  ) {}

  get isCounting(): boolean {
    return this.counting;
  }

  /**
   * The wait runs while waves are left; after a stop that cut a countdown, that wave's countdown
   * starts again from 5 instead (else the cut wave would never come and the run could not be won).
   */
  startTiming(): WaveClockEvent[] {
    if (this.cutWave > 0 && !this.counting) {
      const wave = this.cutWave;
      this.cutWave = 0;
      return [this.beginCountdown(wave)];
    }
    if (this.currentWave < this.waveSum && !this.counting) this.isTiming = true;
    return [];
  }

  stopTiming(): void {
    this.isTiming = false;
    if (this.counting) this.cutWave = this.currentWave;
    this.counting = false;
  }

  step(dt: number): readonly WaveClockEvent[] {
    if (this.counting) return this.countStep(dt);
    if (!this.isTiming || this.currentWave >= this.waveSum) return NOTHING;
    const wait = this.waveTimeArray[this.currentWave];
    if (wait === undefined || !(wait > 0)) {
      // No wait listed for this wave: its countdown begins now, the bar at its mark.
      this.curTime = 0;
      this.currentWave++;
      return [this.beginCountdown(this.currentWave)];
    }
    this.fill += (dt / wait) * WAVE_WIDTH;
    if (this.curTime + dt < wait) {
      this.curTime += dt;
      return NOTHING;
    }
    this.curTime = 0;
    this.currentWave++;
    return [this.beginCountdown(this.currentWave)];
  }

  private beginCountdown(wave: number): WaveClockEvent {
    this.fill = WAVE_WIDTH * wave;
    this.isTiming = false;
    this.counting = true;
    this.countElapsed = 0;
    this.countTime = COUNT_FROM;
    return { kind: "countdown", wave };
  }

  private countStep(dt: number): WaveClockEvent[] {
    const out: WaveClockEvent[] = [];
    this.countElapsed += dt;
    // A tick a second; the small margin keeps sixty steps of 1/60 s from landing a frame late.
    while (this.counting && this.countElapsed >= 1 - 1e-9) {
      this.countElapsed -= 1;
      this.countTime--;
      out.push({ kind: "tick", count: this.countTime });
      if (this.countTime > 0) continue;
      this.counting = false;
      const wave = this.currentWave;
      if (wave < this.waveSum) {
        this.isTiming = true;
        out.push({ kind: "send", wave, slide: wave > 5 });
      } else {
        this.isEndWave = true;
        out.push({ kind: "send", wave, slide: false }, { kind: "end" });
      }
    }
    return out;
  }
}

/** The bar frame's x: centred while the bar fits the 720-wide screen, else from -330. */
export function waveBarX(waveSum: number): number {
  const w = WAVE_WIDTH * waveSum;
  return w <= 720 ? -w / 2 : -330;
}
