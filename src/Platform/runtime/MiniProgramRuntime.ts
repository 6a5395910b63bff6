// The simulated mini-program runtimes (Baidu, Kuaishou, WeChat, and those the ad kit's adapters of
// MeiZu, UC and YouJia stand on): rewarded video, banner and interstitial ads.
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedRuntime } from "./SimulatedRuntime";

type AdOptions = Record<string, unknown> & { adUnitId?: string };

export class SimulatedMiniProgram extends SimulatedRuntime {
  createRewardedVideoAd(opts: AdOptions): SimulatedAd {
    return this.makeAd("video", opts);
  }
  createBannerAd(opts: AdOptions): SimulatedAd {
    return this.makeAd("banner", opts);
  }
  createInterstitialAd(opts: AdOptions): SimulatedAd {
    return this.makeAd("interstitial", opts);
  }
}
