// The start-up role: the order the loading screen drives (configuration, sub-packages, then
// `initialize`), and the agreement asked before the first start.
import { assetManager, find, instantiate, log, Prefab, resources, storage, warn } from "@engine";
import { createAdapter } from "../adapters/kit";
import { TDinit } from "../Analytics";
import { AGREEMENT_PREFAB, agreementKey, AgreementWindow } from "../compliance/AgreementWindow";
import { ChildrenControl } from "../compliance/ChildrenControl";
import { getRuntime } from "../MiniGameRuntime";
import { completeStepArrays, ServerConfig } from "../PlatformConst";
import { PlatformCode, subpackage, urlPath } from "../PlatformGlobals";
import { PlatformList } from "../PlatformList";
import type { PlatformRow } from "../PlatformTable";
import type { NativeBridge } from "./Bridge";
import type { RemoteConfiguration } from "./Configuration";
import type { AdPacing } from "./Pacing";
import { type Callback, type FacadeContext, on } from "./shared";

/** The node of the start scene that carries the age badge. */
const AGE_BADGE_PATH = "Canvas/ChildrenItem";

export class StartUp {
  isSubpackageLoaded = false;
  private subpackagesSettled = false;
  private subpackageWaiters: Callback[] = [];

  constructor(
    private readonly ctx: FacadeContext,
    private readonly config: RemoteConfiguration,
    private readonly bridge: NativeBridge,
    private readonly pacing: AdPacing,
  ) {}

  /** Settles the configuration, loads the sub-packages, then runs `ready` once. */
  requestLocation(ready: Callback): void {
    this.config.mergeExtend();
    log("url = ", urlPath);
    log("当前平台 = ", PlatformList[PlatformCode]);
    if (this.config.fetchesRemote) this.requestRemote(undefined, ready);
    else this.loadSubpackage(ready);
  }

  /** Fetches the remote document; ends in `loadSubpackage` on every path. */
  requestRemote(_ignored: unknown, ready: Callback): void {
    this.config.fetch(() => this.loadSubpackage(ready));
  }

  /**
   * Loads "bao1" and "bao2" once per run, then runs `ready`. A later call runs its callback
   * when that one load has ended (at once if it has), so no caller waits forever.
   */
  loadSubpackage(ready: Callback): void {
    log("加载分包");
    if (this.isSubpackageLoaded) {
      if (this.subpackagesSettled) ready();
      else this.subpackageWaiters.push(ready);
      return;
    }
    this.isSubpackageLoaded = true;
    this.subpackageWaiters.push(ready);
    const route = this.ctx.row.subpackages;
    if (route === "none") this.subpackagesDone();
    else if (route === "engine") this.loadSubpackagesByEngine(0);
    else this.loadSubpackagesByRuntime(route);
  }

  private subpackagesDone(): void {
    if (this.subpackagesSettled) return;
    this.subpackagesSettled = true;
    for (const waiter of this.subpackageWaiters.splice(0)) waiter();
  }

  private loadSubpackagesByRuntime(name: Exclude<PlatformRow["subpackages"], "engine" | "none">): void {
    const runtime = getRuntime(name);
    runtime.showLoading({ title: "加载中...", mask: true, success: () => log("loading 提示框显示成功") });
    const finish = (): void => {
      runtime.hideLoading();
      this.subpackagesDone();
    };
    const next = (index: number): void => {
      if (index >= subpackage.length) {
        finish();
        return;
      }
      const packageName = subpackage[index];
      let answered = false;
      runtime.loadSubpackage({
        name: packageName,
        success: () => {
          if (answered) return;
          answered = true;
          next(index + 1);
        },
        fail: (err) => {
          if (answered) return;
          answered = true;
          warn("分包加载失败:", packageName, err);
          finish();
        },
      });
    };
    next(0);
  }

  private loadSubpackagesByEngine(index: number): void {
    if (index >= subpackage.length) {
      log("分包加载完成");
      this.subpackagesDone();
      return;
    }
    const packageName = subpackage[index];
    assetManager.loadBundle(packageName, (err) => {
      if (err) {
        warn("分包加载失败:", packageName, err.message);
        this.subpackagesDone();
        return;
      }
      log("分包加载完成:", packageName);
      this.loadSubpackagesByEngine(index + 1);
    });
  }

  /** Arms analytics, the timed interstitial and the pacing counters, and makes the adapter. */
  initialize(): void {
    log("实际游戏配置:", ServerConfig);
    if (!on(PlatformList.无, PlatformList.魅族, PlatformList.小米) && TDinit) TDinit();
    if (on(PlatformList.APK_华为)) this.bridge.sendHostEvent("initAd");
    this.bridge.APK_SHOWAD();
    this.refreshAgeBadge();
    if (on(PlatformList.QQ, PlatformList.头条, PlatformList.快手)) completeStepArrays();
    this.pacing.arm();
    if (this.ctx.row.adapter) this.ctx.platform = createAdapter(this.ctx.row.adapter);
  }

  private refreshAgeBadge(): void {
    const badge = find(AGE_BADGE_PATH)?.getComponent(ChildrenControl);
    if (badge) badge.executeRefresh();
    else log("当前场景没有年龄提示节点");
  }

  /** Runs `agreed` once the agreement is or was accepted; at once where no agreement is asked. */
  executeShowAgreement(agreed: Callback): void {
    const stored = storage.getItem(agreementKey());
    const asked = on(
      PlatformList.无,
      PlatformList.VIVO,
      PlatformList.OPPO,
      PlatformList.QQ,
      PlatformList.华为,
      PlatformList.小米,
    );
    if (!asked || stored) {
      agreed();
      return;
    }
    resources.load(AGREEMENT_PREFAB, Prefab, (err, prefab) => {
      const canvas = find("Canvas");
      if (err || !prefab || !canvas) {
        // Start-up must not stall on a missing window: go on, and ask again next start.
        warn("协议窗口加载失败, 继续启动");
        agreed();
        return;
      }
      const node = instantiate(prefab);
      const control = node.getComponent(AgreementWindow);
      if (control) {
        control.isConsent = false;
        control.handler = agreed;
      }
      node.setPosition(0, 0);
      canvas.addChild(node);
      if (!control) agreed();
    });
  }
}
