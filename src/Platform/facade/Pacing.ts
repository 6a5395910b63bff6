// The interstitial and banner pacing role: per kind of moment a counter of calls left before the
// next interstitial turn, one time gate for every interstitial, and the banner's own time gate.
import { clock, log } from "@engine";
import { type Celue, getCelue, ServerConfig } from "../PlatformConst";
import { PlatformList } from "../PlatformList";
import type { NativeBridge } from "./Bridge";
import { type Callback, type FacadeContext, getRandomIntNum, on } from "./shared";

export type ResidueCounter =
  "gameResidueCount" | "overResidueCount" | "pauseResidueCount" | "otherResidueCount";

/** One kind of pacing moment: its log line, its counter and the two pacing values it reads. */
interface PacingKind {
  log: string;
  counter: ResidueCounter;
  turnLength: keyof Celue;
  percentage: keyof Celue;
}

const pacingKinds = {
  game: {
    log: "显示游戏内插屏",
    counter: "gameResidueCount",
    turnLength: "youxineicishu",
    percentage: "youxineigailv",
  },
  finish: {
    log: "显示胜利/失败的广告",
    counter: "overResidueCount",
    turnLength: "jiesuancishu",
    percentage: "jiesuangailv",
  },
  pause: {
    log: "显示暂停弹窗广告",
    counter: "pauseResidueCount",
    turnLength: "zantingcishu",
    percentage: "zantinggailv",
  },
  other: {
    log: "显示游戏外插屏",
    counter: "otherResidueCount",
    turnLength: "youxiwaicishu",
    percentage: "youxiwaigailv",
  },
} as const satisfies Record<string, PacingKind>;

interface PacingOptions {
  /** Whether a call between turns asks for the banner. */
  bannerBetweenTurns: boolean;
  /** A platform's own handling of a spent counter; answers true when it took the call. */
  spentCounter?: () => boolean;
  /** Runs after the interstitial event went out. */
  afterEvent?: Callback;
}

export class AdPacing {
  /** Earliest time (ms) of the next banner request. */
  bannerTriggerTime = 0;
  /** Earliest time (ms) of the next interstitial. */
  interstitialTriggerTime = 0;
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  isfirstApplyBanner = true;

  constructor(
    private readonly ctx: FacadeContext,
    private readonly bridge: NativeBridge,
  ) {}

  /** Arms the time gates and the counters from the configuration, as `initialize` does. */
  arm(): void {
    const now = clock.now();
    const celue = getCelue();
    this.interstitialTriggerTime = now + 1000 * celue.chapingTime;
    this.bannerTriggerTime = now + 1000 * celue.bannerTime;
    this.overResidueCount = celue.jiesuancishu;
    this.pauseResidueCount = celue.zantingcishu;
    this.otherResidueCount = celue.youxiwaicishu;
    this.gameResidueCount = celue.youxineicishu;
  }

  /** In-game moment (a dialog opens); `bannerWhenShort` matters on "OPPO" and "华为" only. */
  executeShowGameAdvertising(withBanner: boolean, bannerWhenShort = true): void {
    this.pace(pacingKinds.game, withBanner, {
      bannerBetweenTurns: withBanner && (bannerWhenShort || !on(PlatformList.OPPO, PlatformList.华为)),
      spentCounter: () => {
        if (!on(PlatformList.VIVO) || getCelue().youxineigailv !== 0) return false;
        if (withBanner) this.ctx.platform?.showSystemBanner?.();
        return true;
      },
    });
  }

  /** Result-screen moment. */
  executeShowFinishAdvertising(withBanner: boolean): void {
    this.pace(pacingKinds.finish, withBanner, {
      bannerBetweenTurns: withBanner,
      spentCounter: () => {
        if (!on(PlatformList.VIVO) || getCelue().jiesuangailv !== 0) return false;
        if (getRandomIntNum(0, 100) < 50) this.ctx.platform?.showSystemInterstitial?.(withBanner);
        else this.ctx.platform?.showTemplateInterstitial?.(withBanner);
        return true;
      },
      afterEvent: () => this.executeShowInterstitial(withBanner),
    });
  }

  /** Pause-screen moment. */
  executeShowPauseAdvertising(withBanner: boolean): void {
    this.pace(pacingKinds.pause, withBanner, { bannerBetweenTurns: withBanner });
  }

  /** A moment outside a game. */
  executeShowOtherAdvertising(withBanner: boolean): void {
    this.pace(pacingKinds.other, withBanner, { bannerBetweenTurns: withBanner });
  }

  /** The home screen's interstitial window on "OPPO" and "VIVO", opened by the remote document. */
  executeShowHomeAdvertising(): void {
    log("显示首页插屏");
    if (!on(PlatformList.OPPO, PlatformList.VIVO) || !ServerConfig.chaping_shouye) return;
    this.clearAllAdvertising();
    const celue = getCelue();
    if (celue.APKTime > 0) return;
    const now = clock.now();
    if (now >= this.interstitialTriggerTime) {
      // No event goes out: the call only uses up the interstitial window.
      this.interstitialTriggerTime = now + 1000 * celue.chapingTime;
      this.executeShowInterstitial(false);
    }
  }

  clearAllAdvertising(): void {
    this.bridge.sendHostEvent("closeBanner");
  }

  executeShowBannerAdvertising(): void {
    log("显示Banner");
  }

  executeShowInterstitial(_withBanner?: unknown): void {}

  executeShowBlockAdShow(first: unknown, second: unknown, third?: unknown): void {
    if (on(PlatformList.QQ)) this.ctx.platform?.showBlockAdShow?.(first, second, third);
  }

  /**
   * The steps every kind shares: close the banner, maybe request one, then count the call down;
   * the call that spends the counter is the turn, which draws and passes the interstitial gate.
   */
  private pace(kind: PacingKind, withBanner: boolean, opts: PacingOptions): void {
    log(kind.log);
    this.clearAllAdvertising();
    if (withBanner) this.requestBanner();
    const celue = getCelue();
    if (celue.APKTime > 0 || celue.chapingTime < 0) return;
    if (this[kind.counter] === 0 && opts.spentCounter?.()) return;
    if (this[kind.counter] <= 0) return;
    this[kind.counter]--;
    if (this[kind.counter] <= 0) {
      this[kind.counter] = celue[kind.turnLength];
      if (getRandomIntNum(0, 100) < celue[kind.percentage] && this.passInterstitialGate()) {
        opts.afterEvent?.();
      }
    } else if (opts.bannerBetweenTurns) {
      this.executeShowBannerAdvertising();
    }
  }

  private requestBanner(): void {
    const seconds = getCelue().bannerTime;
    const now = clock.now();
    if (seconds <= 0 || this.isfirstApplyBanner) {
      this.isfirstApplyBanner = false;
      this.bridge.sendHostEvent("showBanner");
    } else if (now > this.bannerTriggerTime) {
      this.bannerTriggerTime = now + 1000 * seconds;
      this.bridge.sendHostEvent("showBanner");
    }
  }

  /** One gate for every kind; answers whether the interstitial event went out. */
  private passInterstitialGate(): boolean {
    const now = clock.now();
    if (now - this.interstitialTriggerTime < 0) return false;
    this.interstitialTriggerTime = now + 1000 * getCelue().chapingTime;
    this.bridge.sendInterstitialEvent();
    return true;
  }
}
