// The simulated QQ runtime (the global `qq`): the ad objects its adapter shows, the block ad among
// them, besides the loading, exit and colour-sign operations of the stand-in.
import { SimulatedRuntime } from "./SimulatedRuntime";
import type { SimulatedAd } from "./SimulatedAd";

type AdOptions = Record<string, unknown> & { adUnitId?: string };

export class SimulatedQQ extends SimulatedRuntime {
  constructor() {
    super("qq");
  }

  createRewardedVideoAd(opts: AdOptions): SimulatedAd {
    return this.makeAd("video", opts);
  }
  createBannerAd(opts: AdOptions): SimulatedAd {
    return this.makeAd("banner", opts);
  }
  createInterstitialAd(opts: AdOptions): SimulatedAd {
    return this.makeAd("interstitial", opts);
  }
  /** A strip of small app icons. */
  createBlockAd(opts: AdOptions & { size?: number; orientation?: string }): SimulatedAd {
    return this.makeAd("block", opts);
  }
}
