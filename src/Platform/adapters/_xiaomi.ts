// The Xiaomi adapter on the quick-game runtime: the start video, the shortcut, the more-games
// display, a system banner that keeps to the facade's banner clock, native banners and a native
// interstitial drawn by the kit's widgets, and a system interstitial.
import { clock, log, type Node } from "@engine";
import { ServerConfig, getCelue } from "../PlatformConst";
import { App } from "../PlatformGlobals";
import { adUtils } from "../PlatformUtils";
import {
  XIAOMI_NATIVE_BANNER,
  XIAOMI_NATIVE_INTERSTITIAL,
  XiaomiNativeBanner,
  XiaomiNativeInterstitial,
} from "../kit/widgets";
import type { SimulatedAd } from "../runtime/SimulatedAd";
import type { SystemInfo } from "../runtime/SimulatedRuntime";
import {
  type Callback,
  drawBelow,
  type NativeResult,
  placeWidget,
  quickGame,
  takeNativeCode,
  QuickGameAdapter,
} from "./AdapterBase";

const NO_AD = "暂无合适广告,请稍后再试";

export class xiaomi extends QuickGameAdapter {
  readonly adapterName = "xiaomi" as const;
  readonly device: SystemInfo;
  video: SimulatedAd | null = null;
  nativeIndex = 0;
  /** True until a system banner has shown once; until then the banner clock is not asked. */
  isInitBanner = true;
  /** Whether the current system banner may go; false while a refresh was refused. */
  isDestoryBanner = true;

  constructor() {
    super();
    log("初始化小米平台");
    this.device = quickGame().getSystemInfoSync();
    log("设备信息: ", JSON.stringify(this.device));
  }

  private get block() {
    return App.XiaoMi;
  }

  // ---- rewarded video ----------------------------------------------------------------------
  showVideo(onReward?: Callback, onFailure?: Callback): void {
    this.storeCallbacks(onReward, onFailure);
    this.adPause.pause();
    if (!this.video) {
      try {
        this.video = quickGame().createRewardedVideoAd({ adUnitId: this.block.videoCode });
      } catch (e) {
        log("激励视频出错:", e);
        this.executeFailureWithVideo();
        this.showToast(NO_AD);
        return;
      }
      const video = this.video;
      video.onClose((res) => {
        log("激励视频关闭:", res);
        this.videoClosed(res?.isEnded);
      });
      video.onError((err) => {
        log("激励视频出错:", err);
        this.executeFailureWithVideo();
        this.showToast(NO_AD);
      });
      video.onLoad(() => log("激励视频加载成功"));
    }
    const video = this.video;
    // The error event reports a failed load; a show that fails on its own must still end the
    // request, or the game would stay paused.
    video.load().catch(() => {});
    log("加载激励视频");
    video.show().catch(() => this.executeFailureWithVideo());
  }

  showStartVideo(): void {
    if (drawBelow(ServerConfig.startVideo)) this.showVideo();
  }

  // ---- native ads --------------------------------------------------------------------------
  getNative(answer: (native: NativeResult) => void): void {
    const code = takeNativeCode(this.block.nativeCodes, this);
    log("nativeCode=", code);
    // An empty code means no native ad here: the request ends without an answer.
    if (code) this.loadNative(code, "原生广告失败:", answer);
  }

  showNativeInterstitial(withBanner: boolean): void {
    this.clearAdvertising();
    log("显示原生插屏");
    this.getNative((native) => {
      if (!native.ad) {
        this.destroySystemInterstitial();
        return;
      }
      placeWidget(
        XIAOMI_NATIVE_INTERSTITIAL,
        XiaomiNativeInterstitial,
        (widget) =>
          widget.initialize(native, () => {
            if (withBanner && drawBelow(ServerConfig.quitShow)) this.showNativeBanner();
          }),
        (err) => log("创建插屏预制体时发生错误:", err),
      );
    });
  }

  destroyNativeInterstitial(): void {
    this.destroyWidget("xiaomi-NativeInterstitial", XiaomiNativeInterstitial);
  }

  showNativeBanner(): void {
    this.destroyNativeBanner();
    this.getNative((native) => this.placeNativeBanner(native, XIAOMI_NATIVE_BANNER, XiaomiNativeBanner));
  }

  destroyNativeBanner(): void {
    this.destroyWidget("xiaomi-NativeBanner", XiaomiNativeBanner);
  }

  // ---- system banner on the facade's banner clock ----------------------------------------
  showSystemBanner(): void {
    if (!this.isInitBanner) {
      const seconds = getCelue().bannerTime;
      log("Banner间隔时间", seconds);
      if (seconds > 0) {
        const now = clock.now();
        if (now <= adUtils.bannerTriggerTime) {
          log("时间不到，不刷新banner");
          this.isDestoryBanner = false;
          return;
        }
        this.isDestoryBanner = true;
        adUtils.bannerTriggerTime = now + seconds * 1000;
      }
    }
    this.openSystemBanner(
      { adUnitId: this.block.bannerCode, adIntervals: 30 },
      () => (this.isInitBanner = false),
    );
  }

  /** A banner kept by a refused refresh stays through every clear until the next refresh. */
  override destroySystemBanner(): void {
    if (this.isDestoryBanner) super.destroySystemBanner();
  }

  // ---- system interstitial ---------------------------------------------------------------
  showSystemInterstitial(withBanner: boolean): void {
    this.clearAdvertising();
    const passes = () => withBanner && drawBelow(ServerConfig.quitShow);
    this.openSystemInterstitial(
      { adUnitId: this.block.interstitialCode },
      () => passes() && this.showSystemBanner(),
      () => passes() && this.showNativeBanner(),
    );
  }

  showTemplateInterstitial(): void {}
  destroyTemplateInterstitial(): void {}

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroySystemInterstitial();
    this.destroyNativeInterstitial();
  }

  // ---- more games, shortcut, toast, vibration --------------------------------------------
  showMoreGame(): void {
    log("调用更多游戏");
    this.clearAdvertising();
    quickGame().displayAd({
      type: 100,
      upid: this.block.boxCode,
      success: (res) => log("更多游戏显示成功=", JSON.stringify(res)),
      fail: () => this.showToast("暂无更多游戏,请稍后再试..."),
    });
  }

  additionDesktop(button?: Node): void {
    quickGame()
      .getShortcut()
      .install({
        success: () => {
          if (button?.isValid) button.active = false;
        },
      });
  }

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    quickGame()
      .getShortcut()
      .hasInstalled({
        success: (exists) => this.answerInstalled(exists, installed, notInstalled),
      });
  }

  showToast(message: string): void {
    quickGame().showToast({ message, duration: 1500 });
  }
}
