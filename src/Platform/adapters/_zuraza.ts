// The Zuraza adapter on the quick-game runtime: the start video, the shortcut, the real-name login
// the home screen waits for, a bottom banner, a system interstitial and a native interstitial
// drawn by the kit's persistent widget, a toast and the network notice.
import { clock, director, instantiate, log, type Node, Prefab, resources, timers, warn } from "@engine";
import { getCelue, ServerConfig } from "../PlatformConst";
import { App } from "../PlatformGlobals";
import { adUtils } from "../PlatformUtils";
import {
  dialogZurAzaLogin,
  HW_LOGIN_WINDOW,
  HW_NATIVE_INTERSTITIAL,
  HW_NETWORK_WINDOW,
  HwLoginWindow,
  HwNativeInterstitial,
  HwNetworkWindow,
} from "../kit/widgets";
import type { SimulatedAd } from "../runtime/SimulatedAd";
import { type Callback, type NativeResult, placeWidget, QuickGameAdapter, quickGame } from "./AdapterBase";

/** Taps within this many ms of an accepted video request are dropped. */
const VIDEO_GUARD_MS = 500;
/** Delays before the automatic login retries, in seconds; after the last the notice asks the player. */
const LOGIN_RETRY_DELAYS: readonly number[] = [2, 4, 8, 16];

type CodeName = "bannerCode" | "videoCode" | "interstitialCode" | "nativeCode";

export class zuraza extends QuickGameAdapter {
  readonly adapterName = "zuraza" as const;
  video: SimulatedAd | null = null;
  banner: SimulatedAd | null = null;
  lastVideoTime = 0;
  allowVideo = true;
  isLoginSucceed = false;
  NativeInterstitial: Node | null = null;
  tempIsShow = false;
  readonly tempIntervalTime = 1000;
  NetworkWindow: Node | null = null;
  /** Failed logins in a row since the last success or the player's retry. */
  private loginFailures = 0;
  private loginRetry: number | null = null;

  constructor() {
    super();
    setZurazaAD(this);
    placeWidget(HW_LOGIN_WINDOW, HwLoginWindow, () => {});
    resources.load(HW_NATIVE_INTERSTITIAL, Prefab, (err, prefab) => {
      const scene = director.getScene();
      if (err || !prefab || !scene) {
        warn("原生插屏预制体加载失败", err?.message ?? "");
        return;
      }
      const node = instantiate(prefab);
      scene.addChild(node);
      node.active = false;
      director.addPersistRootNode(node);
      node.zIndex = 9999;
      this.NativeInterstitial = node;
    });
    this.initAD();
  }

  /** The `ServerConfig` code when set and not empty, else the Zuraza block's. */
  private code(name: CodeName): string {
    const configured = ServerConfig[name];
    return typeof configured === "string" && configured !== "" ? configured : (App.ZurAza[name] ?? "");
  }

  initAD(): void {
    log("初始化广告");
    const qg = quickGame();
    const { safeArea } = qg.getSystemInfoSync();
    try {
      const banner = qg.createBannerAd({
        adUnitId: this.code("bannerCode"),
        adIntervals: 60,
        style: { top: safeArea.height - 57, left: safeArea.width / 2 - 180, height: 57, width: 360 },
      });
      banner.onLoad(() => log("Banner创建成功"));
      banner.onError((err) => log("Banner错误:", err));
      this.banner = banner;
    } catch (e) {
      log("创建Banner失败:", e);
    }
    try {
      const video = qg.createRewardedVideoAd({ adUnitId: this.code("videoCode") });
      video.onLoad(() => {
        this.adPause.pause();
        video.show().catch(() => this.executeVideoFailureCallBack());
      });
      video.onError(() => {
        qg.showToast({ title: "暂无广告", icon: "none", duration: 1500 });
        // The caller of a video that cannot load hears its failure.
        this.executeVideoFailureCallBack();
      });
      video.onClose((res) => {
        if (res?.isEnded) this.executeVideoSuccessCallBack();
        else this.executeVideoFailureCallBack();
      });
      this.video = video;
    } catch {
      log("创建视频实例失败!!");
    }
    qg.onShow(() => {
      log("切回前台");
      const node = this.NativeInterstitial;
      if (node?.isValid && node.active) node.getComponent(HwNativeInterstitial)?.executeReport();
    });
  }

  // ---- rewarded video ----------------------------------------------------------------------
  showVideo(onReward?: Callback, onFailure?: Callback): void {
    const now = clock.now();
    if (now - this.lastVideoTime < VIDEO_GUARD_MS) {
      // A burst of taps: the pending request stays, and the dropped one hears it did not play.
      log("视频请求过于频繁, 已忽略");
      onFailure?.();
      return;
    }
    if (!this.video) {
      onFailure?.();
      return;
    }
    this.lastVideoTime = now;
    this.storeCallbacks(onReward, onFailure);
    this.video.load().catch(() => {});
  }

  executeVideoSuccessCallBack(): void {
    this.executeSucceedWithVideo();
  }

  executeVideoFailureCallBack(): void {
    this.executeFailureWithVideo();
  }

  showStartVideo(): void {
    if (!this.allowVideo) return;
    this.allowVideo = false;
    if (this.getRandomIntNum(0, 100) < (ServerConfig.startVideo ?? -1)) this.showVideo();
  }

  // ---- banner ------------------------------------------------------------------------------
  showSystemBanner(): void {
    const seconds = getCelue().bannerTime;
    if (seconds > 0) {
      if (this.getRandomIntNum(0, 100) > (ServerConfig.quitShow ?? 0)) return;
      const now = clock.now();
      if (now <= adUtils.bannerTriggerTime) return;
      adUtils.bannerTriggerTime = now + seconds * 1000;
    }
    this.banner?.show().catch((err) => log("Banner显示失败:", err));
  }

  /** The banner is made once: clearing only hides it. */
  override destroySystemBanner(): void {
    this.banner?.hide();
  }

  // ---- system interstitial ---------------------------------------------------------------
  showSystemInterstitial(withBanner: boolean): void {
    this.clearAdvertising();
    let ad: SimulatedAd;
    try {
      ad = quickGame().createInterstitialAd({ adUnitId: this.code("interstitialCode") });
    } catch (e) {
      log("系统插屏Error = ", e);
      return;
    }
    this.sInterstitial = ad;
    ad.onClose(() => {
      if (withBanner) this.showSystemBanner();
    });
    const onLoad = () => {
      ad.offLoad(onLoad);
      ad.show().catch((err) => log("系统插屏显示失败:", err));
    };
    ad.onLoad(onLoad);
    const onError = (err: unknown) => {
      log("系统插屏Error = ", err);
      ad.offError(onError);
      this.destroySystemInterstitial();
    };
    ad.onError(onError);
    ad.load().catch(() => {});
  }

  // ---- native interstitial ---------------------------------------------------------------
  getNative(answer: (native: NativeResult) => void): void {
    let ad: SimulatedAd;
    try {
      ad = quickGame().createNativeAd({ adUnitId: this.code("nativeCode") });
    } catch (e) {
      log("创建原生广告失败:", e);
      answer({});
      return;
    }
    ad.onError(() => {
      if (ad.state !== "destroyed") ad.destroy();
      answer({});
    });
    const onLoad = (res?: NativeResult["res"]) => {
      ad.offLoad(onLoad);
      answer({ ad, res });
    };
    ad.onLoad(onLoad);
    ad.load().catch(() => {});
  }

  showNativeInterstitial(withBanner: boolean): void {
    const node = this.NativeInterstitial;
    if (!node?.isValid) {
      if (withBanner) this.showSystemBanner();
      return;
    }
    if (this.tempIsShow) return;
    this.tempIsShow = true;
    timers.setTimeout(() => (this.tempIsShow = false), this.tempIntervalTime / 1000);
    this.clearAdvertising();
    this.getNative((native) => {
      if (!native.ad) {
        if (withBanner) this.showSystemBanner();
        return;
      }
      node.active = true;
      node.getComponent(HwNativeInterstitial)?.initialize(native, () => {
        if (withBanner) this.showSystemBanner();
      });
    });
  }

  destroyNativeInterstitial(): void {
    const node = this.NativeInterstitial;
    if (!node?.isValid || !node.active) return;
    node.getComponent(HwNativeInterstitial)?.executeDestroy();
    node.active = false;
  }

  clearAdvertising(): void {
    this.destroyNativeInterstitial();
    this.destroySystemBanner();
    this.destroySystemInterstitial();
  }

  // ---- shortcut, toast, notice -----------------------------------------------------------
  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    quickGame().hasShortcutInstalled({
      success: (exists) => (exists ? installed?.() : notInstalled?.()),
    });
  }

  additionDesktop(button?: Node): void {
    quickGame().installShortcut({
      message: "为了方便游戏,是否将创建快捷图标?",
      success: () => {
        if (button?.isValid) button.active = false;
      },
    });
  }

  executeShowToast(message: string): void {
    quickGame().showToast({ title: message, duration: 1500 });
  }

  showNetworkWindow(text?: string, onRetry?: Callback): void {
    if (this.isLoginSucceed || this.NetworkWindow?.isValid) return;
    placeWidget(HW_NETWORK_WINDOW, HwNetworkWindow, (window, node) => {
      this.NetworkWindow = node;
      if (text) window.setText(text);
      window.onRetry = onRetry ?? null;
    });
  }

  // ---- login ---------------------------------------------------------------------------------
  /**
   * The forced real-name login. A failure retries by itself after a growing delay (the login
   * window says when, and its button retries at once); after the last automatic retry the network
   * notice asks the player to check the network and try again. `done` runs after a success only.
   */
  executeLogin(done: Callback): void {
    this.cancelLoginRetry();
    quickGame().gameLoginWithReal({
      forceLogin: 1,
      appid: App.ZurAza.appId,
      success: () => {
        log("登录华为账号成功");
        this.isLoginSucceed = true;
        this.loginFailures = 0;
        dialogZurAzaLogin?.hide();
        done();
      },
      fail: (data, code) => {
        log("登录华为账号失败:", App.ZurAza.appId, data, code);
        this.loginFailed(done);
      },
    });
  }

  private loginFailed(done: Callback): void {
    const delay = LOGIN_RETRY_DELAYS[this.loginFailures];
    this.loginFailures++;
    const retry = () => zurazaAD?.executeLogin(done);
    if (delay === undefined) {
      dialogZurAzaLogin?.hide();
      this.loginFailures = 0;
      this.showNetworkWindow("多次登录失败，请检查网络后点击重试", retry);
      return;
    }
    dialogZurAzaLogin?.show(retry, `登录失败，${delay} 秒后自动重试`);
    this.loginRetry = timers.setTimeout(() => {
      this.loginRetry = null;
      dialogZurAzaLogin?.hide();
      retry();
    }, delay);
  }

  private cancelLoginRetry(): void {
    if (this.loginRetry === null) return;
    timers.clear(this.loginRetry);
    this.loginRetry = null;
  }
}

/** The Zuraza adapter of the run, once made. */
export let zurazaAD: zuraza | null = null;

function setZurazaAD(adapter: zuraza): void {
  zurazaAD = adapter;
}
