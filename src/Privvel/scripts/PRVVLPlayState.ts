// The counters of one level, apart from the engine: cuts left, parts still to land, the walk and
// its countdown. The controller calls these and shows what they answer.

export const PRVVL_CUTS = 3;
export const PRVVL_WALK_SECONDS = 5;

export class PRVVLPlayState {
  cutNum = PRVVL_CUTS;
  /** Loose parts that still have to land. */
  cutCount: number;
  /** False once the walk has started. */
  allowMove = true;
  gTime = PRVVL_WALK_SECONDS;
  /** The level's result, once one has come. */
  result: "won" | "lost" | null = null;

  constructor(step: number) {
    this.cutCount = step;
  }

  get canCut(): boolean {
    return this.cutNum > 0;
  }

  spendCut(): void {
    this.cutNum -= 1;
  }

  /** A loose part landed: answers whether the walk starts now. */
  land(): boolean {
    if (!this.allowMove) return false;
    this.cutCount -= 1;
    if (this.cutCount > 0) return false;
    this.allowMove = false;
    this.gTime = PRVVL_WALK_SECONDS;
    return true;
  }

  /** One second of the countdown: answers whether time is up. */
  tick(): boolean {
    this.gTime -= 1;
    return this.gTime <= 0;
  }
}
