// The simulated quick-game runtime that Zuraza, OPPO, vivo and Xiaomi share (the global `qg` of
// those platforms): the ad objects, the ad service, the real-name login, the two shortcut forms and
// the more-games display.
import { SimulatedMiniProgram } from "./MiniProgramRuntime";
import type { SimulatedAd } from "./SimulatedAd";
import type { CallbackOptions } from "./SimulatedRuntime";

type AdOptions = Record<string, unknown> & { adUnitId?: string; posId?: string };

export interface LoginScript {
  /** How many logins fail before one succeeds (Infinity: every one fails). */
  failures: number;
  code: number;
}

export class SimulatedQuickGame extends SimulatedMiniProgram {
  /** Whether this runtime's version offers template ads and the box portal. */
  offers = { customAd: true, boxPortal: true };
  adServiceFails = false;
  login: LoginScript = { failures: 0, code: 1001 };
  logins = 0;

  constructor() {
    super("qg");
  }

  createNativeAd(opts: AdOptions): SimulatedAd {
    return this.makeAd("native", opts);
  }
  createGameBannerAd(opts: AdOptions): SimulatedAd {
    return this.makeAd("gameBanner", opts);
  }
  createGamePortalAd(opts: AdOptions): SimulatedAd {
    return this.makeAd("gamePortal", opts);
  }

  /** Template ads; absent on runtime versions that lack them. */
  get createCustomAd(): ((opts: AdOptions) => SimulatedAd) | undefined {
    return this.offers.customAd ? (opts) => this.makeAd("custom", opts) : undefined;
  }

  /** The box portal; absent on runtime versions that lack it. */
  get createBoxPortalAd(): ((opts: AdOptions) => SimulatedAd) | undefined {
    return this.offers.boxPortal ? (opts) => this.makeAd("boxPortal", opts) : undefined;
  }

  initAdService(
    opts: { appId?: string; isDebug?: boolean } & CallbackOptions<unknown, { code: number; msg: string }>,
  ): void {
    this.ops.push(`initAdService:${opts.appId ?? ""}`);
    this.later(this.script.latency, () => {
      if (this.adServiceFails) opts.fail?.({ code: 2001, msg: "ad service unavailable" });
      else opts.success?.(undefined);
      opts.complete?.();
    });
  }

  gameLoginWithReal(
    opts: { forceLogin: number; appid?: string } & {
      success?: (data: unknown) => void;
      fail?: (data: unknown, code: number) => void;
    },
  ): void {
    this.ops.push(`login:${opts.appid ?? ""}`);
    this.later(this.script.latency, () => {
      this.logins++;
      if (this.logins <= this.login.failures) opts.fail?.("login failed", this.login.code);
      else opts.success?.({ playerId: "simulated-player" });
    });
  }

  /** The shortcut object of the Xiaomi form of the runtime. */
  getShortcut(): {
    hasInstalled: (opts: CallbackOptions<boolean, { errMsg: string }>) => void;
    install: (opts: CallbackOptions<unknown, { errMsg: string }>) => void;
  } {
    return {
      hasInstalled: (opts) => this.hasShortcutInstalled(opts),
      install: (opts) => this.installShortcut(opts),
    };
  }

  /** The Xiaomi more-games display; shown as a box portal. */
  displayAd(opts: { type: number; upid?: string } & CallbackOptions<unknown, { errMsg: string }>): void {
    const ad = this.makeAd("boxPortal", { adUnitId: opts.upid, type: opts.type });
    ad.show().then(
      () => opts.success?.({ type: opts.type }),
      (err: unknown) => opts.fail?.(err as { errMsg: string }),
    );
  }
}
