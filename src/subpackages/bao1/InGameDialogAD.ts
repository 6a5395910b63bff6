import { Component } from "@engine";
import { adUtils } from "../../Platform";

/** Asks for the in-game interstitial and banner each time its dialog (or panel) is shown. */
export class InGameDialogAD extends Component {
  /** 关闭插屏是否显示Banner */
  isQuitShowBanner = true;
  /** 次数不够时是否显示Banner */
  isShowCountBanner = true;

  override onEnable(): void {
    // A dialog shown before the platform has started (a bare game test) asks nothing.
    adUtils?.executeShowGameAdvertising(this.isQuitShowBanner, this.isShowCountBanner);
  }

  executeClearAllAd(): void {
    adUtils?.clearAllAdvertising();
  }
}
