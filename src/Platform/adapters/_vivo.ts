// The vivo adapter on the quick-game runtime: the start video, the shortcut and its reward, the
// box portal, system and native banners, system and template interstitials over the shield.
import { log, type Node, storage, timers } from "@engine";
import { App } from "../PlatformGlobals";
import { ServerConfig } from "../PlatformConst";
import type { SimulatedAd } from "../runtime/SimulatedAd";
import type { SystemInfo } from "../runtime/SimulatedRuntime";
import { VIVO_NATIVE_BANNER, VivoNativeBanner } from "../kit/widgets";
import {
  type Callback,
  drawBelow,
  MaskLayer,
  type NativeResult,
  num,
  quickGame,
  takeNativeCode,
  QuickGameAdapter,
  dispose,
} from "./AdapterBase";

const NO_AD = "暂无合适广告,请稍后再试";

const shortcutRewardKey = (): string => "AdditionDesktop-" + App.storageName;

/**
 * The template interstitial comes after a delay, and its failures lead to the system one. Opening
 * either clears both kinds first, and `tInterstitial` tells late callbacks whether their ad is
 * still the current one.
 */
export class vivo extends QuickGameAdapter {
  readonly adapterName = "vivo" as const;
  readonly device: SystemInfo;
  video: SimulatedAd | null = null;
  nativeIndex = 0;
  tInterstitial: SimulatedAd | null = null;
  box: SimulatedAd | null = null;
  readonly zheZhaoNode = new MaskLayer();
  /** The template interstitial waiting out its delay; a clear cancels it. */
  private pendingTemplate: number | null = null;

  constructor() {
    super();
    log("初始化【VIVO】平台");
    // Runs before `device` and `video` are set, so `showMoreGame` and the clearing it starts must
    // not read them. Field initialisers such as `zheZhaoNode` have already run by this point.
    this.showMoreGame();
    const qg = quickGame();
    this.device = qg.getSystemInfoSync();
    try {
      this.video = qg.createRewardedVideoAd({ posId: this.block.videoCode });
    } catch (e) {
      log("创建激励视频失败:", e);
    }
  }

  private get block() {
    return App.VIVO;
  }

  // ---- rewarded video ----------------------------------------------------------------------
  showVideo(onReward?: Callback, onFailure?: Callback): void {
    const video = this.video;
    if (!video) {
      // Nothing can play: the caller hears its failure, and a pause taken for it ends.
      this.storeCallbacks(onReward, onFailure);
      this.executeFailureWithVideo();
      return;
    }
    this.storeCallbacks(onReward, onFailure);
    this.adPause.pause();
    // One close listener at a time, whatever happened to the last request.
    video.offClose();
    video.onClose((res) => {
      // Taken off at once, so one request is settled by one close.
      video.offClose();
      this.videoClosed(res?.isEnded);
    });
    video.offError();
    // Only logs: the rejected load below tells the caller, and answering here too could report the
    // failure twice.
    video.onError(() => log("激励视频广告加载失败"));
    video
      .load()
      .then(() =>
        video.show().catch(() => {
          // A failed show is settled here, so the outer catch is left with the failed load.
          this.showToast(NO_AD);
          this.executeFailureWithVideo();
        }),
      )
      .catch(() => {
        this.showToast(NO_AD);
        video.offError();
        this.executeFailureWithVideo();
      });
  }

  showStartVideo(): void {
    if (drawBelow(ServerConfig.startVideo)) this.showVideo();
  }

  /** The shortcut reward: an install grants it at once; otherwise a video pays it. */
  showAddDesktop(onReward?: Callback, onFailure?: Callback): void {
    this.storeCallbacks(onReward, onFailure);
    // The game stays paused through the query and the install prompt, so each branch below has to
    // end in a reward, a failure or `showVideo`.
    this.adPause.pause();
    // An install pays once: with the mark in storage, or with a shortcut already there, the same
    // callbacks go to a video instead.
    if (storage.getItem(shortcutRewardKey()) === "yes") {
      this.showVideo(onReward, onFailure);
      return;
    }
    quickGame().hasShortcutInstalled({
      success: (installed) => {
        if (installed) {
          this.showVideo(onReward, onFailure);
          return;
        }
        quickGame().installShortcut({
          message: "创建桌面图标可直接领取奖励！",
          success: () => {
            this.executeSucceedWithVideo();
            storage.setItem(shortcutRewardKey(), "yes");
          },
          // A failed install falls back to the video, so the reward can still be earned.
          fail: () => this.showVideo(onReward, onFailure),
        });
      },
      // An unanswered query must not leave the game paused.
      fail: () => this.executeFailureWithVideo(),
    });
  }

  // ---- native ads --------------------------------------------------------------------------
  getNative(answer: (native: NativeResult) => void): void {
    this.loadNative(takeNativeCode(this.block.nativeCodes, this), "拉取广告信息失败:", answer);
  }

  showNativeBanner(): void {
    this.getNative((native) => this.placeNativeBanner(native, VIVO_NATIVE_BANNER, VivoNativeBanner));
  }

  destroyNativeBanner(): void {
    this.destroyWidget("vivo-NativeBanner", VivoNativeBanner);
  }

  // ---- system banner ---------------------------------------------------------------------
  showSystemBanner(): void {
    log("显示系统Banner");
    this.openSystemBanner({ posId: this.block.bannerCode, style: {} });
  }

  // ---- interstitials -------------------------------------------------------------------------
  showTemplateInterstitial(withBanner: boolean): void {
    // Both kinds go first. That also cancels a template still waiting, so a second call within the
    // delay starts the wait again; the delay is in seconds.
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    this.pendingTemplate = timers.setTimeout(() => {
      this.pendingTemplate = null;
      this.createTemplateInterstitial(withBanner);
    }, num(ServerConfig.yanchiTime));
  }

  /**
   * A missing creator, an exception from it, an error event and a rejected show all end in the
   * system interstitial, with `withBanner` passed on.
   */
  private createTemplateInterstitial(withBanner: boolean): void {
    const qg = quickGame();
    const create = qg.createCustomAd;
    if (!create) {
      this.showSystemInterstitial(withBanner);
      return;
    }
    const code = takeNativeCode(this.block.nativeCodes, this);
    const { windowWidth: W, windowHeight: H } = this.device;
    let ad: SimulatedAd;
    try {
      // For W = 1920 and H = 1080, left is 960 - 540 = 420 and top is 540 - 787.5 / 2 = 146.25.
      ad = create({
        posId: code,
        style: { left: W / 2 - H / 2, top: H / 2 - (Math.min(W, H) * (525 / 720)) / 2 },
      });
    } catch (e) {
      log("创建模板插屏失败:", e);
      this.showSystemInterstitial(withBanner);
      return;
    }
    // Set before the listeners and the show, because they compare this field with their own `ad`.
    this.tInterstitial = ad;
    ad.onError((err) => {
      log("创建模板插屏失败:", err);
      // Forgetting comes before the fallback, so when the same failure also rejects the show, the
      // check there finds the ad no longer current and opens no second system interstitial.
      this.forgetTemplate(ad);
      this.showSystemInterstitial(withBanner);
      this.zheZhaoNode.clear();
    });
    ad.onClose(() => {
      this.forgetTemplate(ad);
      this.zheZhaoNode.clear();
      if (withBanner && drawBelow(ServerConfig.quitShow)) this.showSystemBanner();
    });
    ad.show()
      .then(() => {
        // A clear while the show was under way leaves no shield behind.
        if (this.tInterstitial === ad) this.zheZhaoNode.addShield(true);
      })
      .catch((err) => {
        log("创建模板插屏失败:", err);
        if (this.tInterstitial !== ad) return;
        this.forgetTemplate(ad);
        this.zheZhaoNode.clear();
        this.showSystemInterstitial(withBanner);
      });
  }

  /**
   * Disposes of the ad only while it is still the current one, so a late event from a replaced ad
   * leaves its successor alone.
   */
  private forgetTemplate(ad: SimulatedAd): void {
    if (this.tInterstitial === ad) this.tInterstitial = dispose(ad);
  }

  /**
   * Covers the stages a template can be in: waiting for its delay, created, and shown over the
   * shield.
   */
  destroyTemplateInterstitial(): void {
    if (this.pendingTemplate !== null) {
      timers.clear(this.pendingTemplate);
      this.pendingTemplate = null;
    }
    this.tInterstitial = dispose(this.tInterstitial);
    this.zheZhaoNode.clear();
  }

  showSystemInterstitial(withBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    // The same rule fills both callback slots; the draw is made when one of them runs, not when
    // the ad is opened.
    const bannerRule = () => {
      if (withBanner && drawBelow(ServerConfig.quitShow)) this.showSystemBanner();
    };
    this.openSystemInterstitial({ posId: this.block.interstitialCode }, bannerRule, bannerRule);
  }

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
  }

  // ---- more games, shortcut, toast, vibration --------------------------------------------
  showMoreGame(): void {
    this.clearAdvertising();
    const create = quickGame().createBoxPortalAd;
    if (!create) return;
    try {
      const box = create({ posId: this.block.boxCode, image: "", marginTop: 200 });
      this.box = box;
      box.show().catch(() => {
        box.destroy();
        // A later `showMoreGame` may have put its own portal here, which must stay.
        if (this.box === box) this.box = null;
        log("更多游戏创建失败");
      });
    } catch (e) {
      log("更多游戏创建失败", e);
    }
  }

  additionDesktop(button?: Node): void {
    quickGame().installShortcut({
      success: () => {
        // The button's node may be gone by the time the install answers.
        if (button?.isValid) button.active = false;
      },
    });
  }

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    quickGame().hasShortcutInstalled({
      success: (exists) => this.answerInstalled(exists, installed, notInstalled),
    });
  }

  showToast(message: string): void {
    // The text goes under `message` here, where the OPPO adapter passes it as `title`.
    quickGame().showToast({ message, duration: 1500 });
  }
}
