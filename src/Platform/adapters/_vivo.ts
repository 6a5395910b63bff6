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
  placeWidget,
  quickGame,
  sceneChild,
  takeNativeCode,
  VideoAdapter,
} from "./AdapterBase";

const NO_AD = "暂无合适广告,请稍后再试";

const shortcutRewardKey = (): string => "AdditionDesktop-" + App.storageName;

export class vivo extends VideoAdapter {
  readonly adapterName = "vivo" as const;
  readonly device: SystemInfo;
  video: SimulatedAd | null = null;
  nativeIndex = 0;
  sBanner: SimulatedAd | null = null;
  sInterstitial: SimulatedAd | null = null;
  tInterstitial: SimulatedAd | null = null;
  box: SimulatedAd | null = null;
  readonly zheZhaoNode = new MaskLayer();
  /** The template interstitial waiting out its delay; a clear cancels it. */
  private pendingTemplate: number | null = null;

  constructor() {
    super();
    log("初始化【VIVO】平台");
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
      video.offClose();
      if (res?.isEnded) {
        log("激励视频播放完毕, 准备下发奖励");
        this.executeSucceedWithVideo();
      } else {
        log("激励视频被玩家中途取消");
        this.executeFailureWithVideo();
      }
    });
    video.offError();
    video.onError(() => log("激励视频广告加载失败"));
    video
      .load()
      .then(() =>
        video.show().catch(() => {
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
    this.adPause.pause();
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
          fail: () => this.showVideo(onReward, onFailure),
        });
      },
      // An unanswered query must not leave the game paused.
      fail: () => this.executeFailureWithVideo(),
    });
  }

  // ---- native ads --------------------------------------------------------------------------
  getNative(answer: (native: NativeResult) => void): void {
    const code = takeNativeCode(this.block.nativeCodes, this);
    let ad: SimulatedAd;
    try {
      ad = quickGame().createNativeAd({ adUnitId: code });
    } catch (e) {
      log("拉取广告信息失败:", e);
      answer({});
      return;
    }
    ad.load()
      .then((res) => {
        if (res?.adList) answer({ ad, res });
        else log("加载原生广告成功, 但无下发广告信息!!");
      })
      .catch((err) => {
        log("拉取广告信息失败:", err);
        answer({});
      });
  }

  showNativeBanner(): void {
    this.getNative((native) => {
      if (!native.ad) {
        this.showSystemBanner();
        return;
      }
      placeWidget(VIVO_NATIVE_BANNER, VivoNativeBanner, (widget) => widget.initialize(native));
    });
  }

  destroyNativeBanner(): void {
    sceneChild("vivo-NativeBanner")?.getComponent(VivoNativeBanner)?.executeDestroy();
  }

  // ---- system banner ---------------------------------------------------------------------
  showSystemBanner(): void {
    log("显示系统Banner");
    this.destroySystemBanner();
    try {
      const banner = quickGame().createBannerAd({ posId: this.block.bannerCode, style: {} });
      this.sBanner = banner;
      banner
        .show()
        .then(() => log("系统Banner显示成功"))
        .catch((err) => log("系统Banner显示失败:", err));
    } catch (e) {
      log("创建系统Banner失败:", e);
    }
  }

  destroySystemBanner(): void {
    this.sBanner?.destroy();
    this.sBanner = null;
  }

  // ---- interstitials -------------------------------------------------------------------------
  showTemplateInterstitial(withBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    this.pendingTemplate = timers.setTimeout(() => {
      this.pendingTemplate = null;
      this.createTemplateInterstitial(withBanner);
    }, num(ServerConfig.yanchiTime));
  }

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
      ad = create({
        posId: code,
        style: { left: W / 2 - H / 2, top: H / 2 - (Math.min(W, H) * (525 / 720)) / 2 },
      });
    } catch (e) {
      log("创建模板插屏失败:", e);
      this.showSystemInterstitial(withBanner);
      return;
    }
    this.tInterstitial = ad;
    ad.onError((err) => {
      log("创建模板插屏失败:", err);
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

  private forgetTemplate(ad: SimulatedAd): void {
    if (this.tInterstitial !== ad) return;
    this.tInterstitial = null;
    if (ad.state !== "destroyed") ad.destroy();
  }

  destroyTemplateInterstitial(): void {
    if (this.pendingTemplate !== null) {
      timers.clear(this.pendingTemplate);
      this.pendingTemplate = null;
    }
    const ad = this.tInterstitial;
    this.tInterstitial = null;
    if (ad && ad.state !== "destroyed") ad.destroy();
    this.zheZhaoNode.clear();
  }

  showSystemInterstitial(withBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    let ad: SimulatedAd;
    try {
      ad = quickGame().createInterstitialAd({ posId: this.block.interstitialCode });
    } catch (e) {
      log("创建系统插屏失败:", e);
      return;
    }
    this.sInterstitial = ad;
    const bannerRule = () => {
      if (withBanner && drawBelow(ServerConfig.quitShow)) this.showSystemBanner();
    };
    const onError = (err: unknown) => {
      ad.offError(onError);
      log("创建系统插屏失败:", err);
      bannerRule();
    };
    ad.onError(onError);
    ad.onClose(() => {
      if (this.sInterstitial === ad) this.sInterstitial = null;
      bannerRule();
    });
    ad.show()
      .then(() => log("系统插屏显示成功..."))
      .catch(() => log("系统插屏显示失败..."));
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    if (ad && ad.state !== "destroyed") ad.destroy();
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
        if (button?.isValid) button.active = false;
      },
    });
  }

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    quickGame().hasShortcutInstalled({
      success: (exists) => {
        if (exists) {
          log("已创建");
          installed?.();
        } else {
          log("未创建");
          notInstalled?.();
        }
      },
    });
  }

  showToast(message: string): void {
    quickGame().showToast({ message, duration: 1500 });
  }

  doShake(long: boolean): void {
    if (long) quickGame().vibrateLong();
    else quickGame().vibrateShort();
  }
}
