// The OPPO adapter on the quick-game runtime: the start video, the more-games portal, the shortcut,
// the system banner, the scrolling game banner and the template ad shown after a delay over the
// input shield.
import { director, log, type Node, random, timers } from "@engine";
import { adUtils } from "../PlatformUtils";
import { ServerConfig } from "../PlatformConst";
import { App } from "../PlatformGlobals";
import type { SimulatedAd } from "../runtime/SimulatedAd";
import type { SystemInfo } from "../runtime/SimulatedRuntime";
import {
  type Callback,
  dispose,
  drawBelow,
  MaskLayer,
  num,
  QuickGameAdapter,
  quickGame,
} from "./AdapterBase";

/** Install failures that the player is told about, by the runtime's `errMsg`. */
const INSTALL_FAILURE_TOASTS: Readonly<Record<string, string>> = {
  " install shortcut failed": "操作被取消或失败",
  "refused, platform limit.": "请稍后重试!",
};

/**
 * The constructor starts the ad service, and its success callback makes the video and the template
 * ad, so both stay null until then. These two and the game banner are kept for later shows, while
 * a games portal is made anew for each call.
 */
export class oppo extends QuickGameAdapter {
  readonly adapterName = "oppo" as const;
  /**
   * One chance per adapter: `showStartVideo` clears this before its draw, so a lost draw uses the
   * chance up too.
   */
  allowVideo = true;
  readonly device: SystemInfo;
  video: SimulatedAd | null = null;
  mutual: SimulatedAd | null = null;
  templateAd: SimulatedAd | null = null;
  allowBanner = false;
  readonly zheZhaoNode = new MaskLayer();
  /** The template ad's show waiting out its delay; a hide or clear cancels it. */
  private pendingShow: number | null = null;

  constructor() {
    super();
    log("初始化【OPPO】平台");
    const qg = quickGame();
    this.device = qg.getSystemInfoSync();
    qg.initAdService({
      appId: this.block.appID,
      isDebug: true,
      success: () => {
        log("初始化OPPO广告服务成功");
        try {
          this.video = qg.createRewardedVideoAd({ adUnitId: this.block.videoCode });
          this.attachVideoClose(this.video);
        } catch (e) {
          log("创建激励视频失败:", e);
        }
        // Made without showing, so that a later `showCustomAd` finds an ad at hand. It stands
        // outside the try, so a video that cannot be made does not cost the template ad.
        this.createCustomAd(false);
      },
      fail: (err) => log("初始化OPPO广告服务失败:", err.code, err.msg),
    });
  }

  private get block() {
    return App.OPPO;
  }

  // ---- rewarded video ----------------------------------------------------------------------
  /** One close listener for the life of the video object, so closes never run twice. */
  private attachVideoClose(video: SimulatedAd): void {
    video.onClose((res) => {
      if (res?.isEnded) this.executeSucceedWithVideo();
      else this.executeFailureWithVideo();
    });
  }

  showVideo(onReward?: Callback, onFailure?: Callback): void {
    const video = this.video;
    // Stored before the check for a video, because the failure path below takes no arguments and
    // answers through the stored callbacks.
    this.storeCallbacks(onReward, onFailure);
    if (!video) {
      // The ad service never came up: nothing can play, and the caller hears so.
      this.executeFailureWithVideo();
      return;
    }
    this.adPause.pause();
    // The load's failure goes to the second argument of `then` and the show's to its own `catch`,
    // so neither is reported by both handlers. Only a failed load shows the toast.
    video.load().then(
      () => video.show().catch(() => this.executeFailureWithVideo()),
      (err) => {
        log("视频失败: ", err);
        this.showToast("暂无广告");
        this.executeFailureWithVideo();
      },
    );
  }

  showStartVideo(): void {
    if (!this.allowVideo) return;
    this.allowVideo = false;
    if (drawBelow(ServerConfig.startVideo)) this.showVideo();
  }

  // ---- banners -----------------------------------------------------------------------------
  showSystemBanner(): void {
    log("显示系统Banner");
    this.clearAdvertising();
    this.openSystemBanner({ posId: this.block.bannerCode });
  }

  showMutual(): void {
    this.clearAdvertising();
    if (director.isLandscape()) {
      log("横版项目, 不显示滚动盒子");
      return;
    }
    // Made on first use and kept, since `destroyMutual` only hides it. The top edge is fixed at
    // that moment: a window height of 1920 puts it at 1630.
    if (!this.mutual) {
      try {
        this.mutual = quickGame().createGameBannerAd({
          adUnitId: this.block.pushCode,
          style: { top: this.device.windowHeight - 290 },
        });
      } catch (e) {
        log("创建互推盒子失败:", e);
        return;
      }
    }
    this.mutual
      .show()
      .then(() => log("互推盒子显示成功"))
      .catch((err) => log("互推盒子显示失败:", err));
  }

  destroyMutual(): void {
    if (this.mutual && this.mutual.state !== "destroyed") this.mutual.hide();
  }

  // ---- native template ad -----------------------------------------------------------------
  createCustomAd(showNow = false): void {
    const code = this.block.templateCodes?.[0] ?? "";
    if (!code) {
      log("原生模板广告参数没有配置");
      return;
    }
    // The old ad goes first, together with its pending show and its shield, so a creation that
    // fails below leaves no earlier template ad in use.
    this.destroyCustomAd();
    const create = quickGame().createCustomAd;
    if (!create) return;
    const { windowWidth: W, windowHeight: H } = this.device;
    // Landscape centres a height of 630, so H = 1080 gives a top of 225; portrait starts 100 above
    // the middle, so H = 1920 gives 860. The width of 900 is centred either way.
    const top = director.isLandscape() ? (H - 630) / 2 : H / 2 - 100;
    let ad: SimulatedAd;
    try {
      ad = create({ adUnitId: code, style: { top, left: (W - 900) / 2, width: 900 } });
    } catch (e) {
      log("[原生模板广告] Error", e);
      return;
    }
    this.templateAd = ad;
    ad.onLoad(() => log("[原生模板广告] 广告加载成功"));
    const gone = (line: string) => () => {
      log(line);
      this.zheZhaoNode.clear();
      this.bannerChoice();
    };
    ad.onError(gone("[原生模板广告] Error"));
    ad.onHide(gone("[原生模板广告] Hide"));
    // `showNow` is true only when `showCustomAd` found no ad. `templateAd` is filled by now, so
    // the call back into it goes on to the delay instead of creating again.
    if (showNow) this.showCustomAd(this.allowBanner);
  }

  /** After a template ad: maybe a banner, the game banner about `bannerRatio` times in a hundred. */
  private bannerChoice(): void {
    if (!this.allowBanner || !drawBelow(ServerConfig.quitShow)) return;
    // With a ratio of 30, a random 0.2 gives 20 and picks the game banner, while 0.5 gives 50 and
    // picks the system banner.
    if (100 * random() < num(ServerConfig.bannerRatio)) this.showMutual();
    else this.showSystemBanner();
  }

  showCustomAd(allowBanner: boolean): void {
    this.allowBanner = allowBanner;
    const ad = this.templateAd;
    if (!ad) {
      this.createCustomAd(true);
      return;
    }
    this.cancelPendingShow();
    // The delay is in seconds. A repeated call has just cancelled the earlier timer, so the wait
    // starts over and one show comes of it.
    this.pendingShow = timers.setTimeout(() => {
      this.pendingShow = null;
      // During the wait the ad may have been replaced or destroyed; the captured `ad` is then
      // dropped without a show.
      if (this.templateAd !== ad || ad.state === "destroyed") return;
      ad.show()
        .then(() => {
          this.zheZhaoNode.clear();
          log("[原生模板广告] 广告显示成功...");
          this.zheZhaoNode.addShield(false);
        })
        .catch((err) => log("promise 回调：展示失败 " + JSON.stringify(err)));
    }, num(ServerConfig.yanchiTime));
  }

  private cancelPendingShow(): void {
    if (this.pendingShow === null) return;
    timers.clear(this.pendingShow);
    this.pendingShow = null;
  }

  hideCustomAd(): void {
    this.cancelPendingShow();
    const ad = this.templateAd;
    // Hiding keeps the ad in `templateAd` for the next show; `destroyCustomAd` is the one that
    // gives it up.
    if (ad && ad.state === "shown") ad.hide();
    // A hide from the game has no hide event of the runtime behind it: the shield goes here.
    this.zheZhaoNode.clear();
  }

  destroyCustomAd(): void {
    this.cancelPendingShow();
    this.templateAd = dispose(this.templateAd);
    this.zheZhaoNode.clear();
  }

  clearAdvertising(): void {
    log("清除全部广告");
    this.hideCustomAd();
    this.destroySystemBanner();
    this.destroyMutual();
  }

  // ---- more games, shortcut, toast, vibration --------------------------------------------
  showMoreGame(): void {
    adUtils?.clearAllAdvertising();
    let portal: SimulatedAd;
    try {
      portal = quickGame().createGamePortalAd({ adUnitId: this.block.boxCode });
    } catch (e) {
      log("创建互推盒子失败:", e);
      return;
    }
    // No field holds the portal, so this call must see to its end: here after a close, below after
    // a failed load or show.
    portal.onClose(() => portal.destroy());
    portal
      .load()
      .then(() => portal.show())
      .catch(() => {
        this.showToast("请稍后...");
        if (portal.state !== "destroyed") portal.destroy();
      });
  }

  additionDesktop(button?: Node): void {
    const qg = quickGame();
    const hide = () => {
      if (button?.isValid) button.active = false;
    };
    qg.hasShortcutInstalled({
      success: (installed) => {
        if (installed) {
          hide();
          return;
        }
        qg.installShortcut({
          success: hide,
          fail: (err) => {
            log("installShortcut - fail", err);
            // The lookup needs the exact message, down to the leading space in one key; other
            // failures are only logged.
            const text = INSTALL_FAILURE_TOASTS[err?.errMsg ?? ""];
            if (text) qg.showToast({ title: text, duration: 1000 });
          },
        });
      },
    });
  }

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    quickGame().hasShortcutInstalled({
      success: (exists) => (exists ? installed?.() : notInstalled?.()),
    });
  }

  showToast(message: string): void {
    quickGame().showToast({ title: message, duration: 1500 });
  }
}
