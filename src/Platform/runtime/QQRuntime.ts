// The simulated QQ runtime (the global `qq`): the mini-program ads and the block ad, besides the
// loading, exit and colour-sign operations of the stand-in.
import { SimulatedMiniProgram } from "./MiniProgramRuntime";
import type { SimulatedAd } from "./SimulatedAd";

export class SimulatedQQ extends SimulatedMiniProgram {
  constructor() {
    super("qq");
  }

  /** A strip of small app icons. */
  createBlockAd(opts: Record<string, unknown> & { size?: number; orientation?: string }): SimulatedAd {
    return this.makeAd("block", opts);
  }
}
