import {
  assetManager,
  clock,
  director,
  find,
  http,
  instantiate,
  log,
  Prefab,
  resources,
  rng,
  storage,
  timers,
  warn,
  type Component,
  type Node,
} from "@engine";
import { TDinit } from "./Analytics";
import { AGREEMENT_PREFAB, agreementKey, AgreementWindow } from "./compliance/AgreementWindow";
import { createAdapter } from "./adapters/kit";
import type { PlatformAdapter } from "./adapters/PlatformAdapter";
import { HostBridge } from "./HostBridge";
import { getRuntime } from "./MiniGameRuntime";
import {
  completeStepArrays,
  getCelue,
  type Celue,
  mergeIntoServerConfig,
  replaceServerConfig,
  ServerConfig,
  type ServerConfigDoc,
} from "./PlatformConst";
import { App, PlatformCode, setAnalyticsGlobals, setUrlPath, subpackage, urlPath } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";
import { PlatformSettings } from "./PlatformSettings";
import { platformRow, type PlatformRow } from "./PlatformTable";

/** The ad steps a game passes to `executeContinue`. */
export enum Step {
  开始 = 1,
  推送 = 2,
  结算 = 3,
  暂停界面 = 4,
  游戏内返回按钮 = 5,
}

/** What an ad step resolves to. */
export enum ADStyle {
  无 = 1,
  视频 = 2,
  宝箱 = 3,
}

const stepArrayOf: Record<Step, "kaishiyouxi" | "tuisong" | "jiesuan" | "zanting" | "fanhui"> = {
  [Step.开始]: "kaishiyouxi",
  [Step.推送]: "tuisong",
  [Step.结算]: "jiesuan",
  [Step.暂停界面]: "zanting",
  [Step.游戏内返回按钮]: "fanhui",
};

const BOX_PREFAB = "Platform/Box/Prefab/BoxAd";
const CONFIG_TIMEOUT_FALLBACK_MS = 5000;

type Callback = () => void;

type ResidueCounter = "gameResidueCount" | "overResidueCount" | "pauseResidueCount" | "otherResidueCount";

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

/** The treasure-box screen's component, reached by its operation. */
interface BoxHandle {
  registerHandle(steps: number[] | undefined, done: Callback | undefined): void;
}

function hasOperation<K extends string>(c: Component, name: K): c is Component & Record<K, () => void> {
  return typeof (c as unknown as Record<string, unknown>)[name] === "function";
}

function show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}

/** True when the code is one of the given platforms. */
function on(...codes: PlatformList[]): boolean {
  return codes.includes(PlatformCode);
}

/**
 * The advertising facade: the one way any game reaches advertising or a platform service.
 * Its single instance is `adUtils`, made by the start scene's entry component.
 */
export class PlatformUtils {
  /** The platform adapter made by `initialize`; absent on platforms without one. */
  platform?: PlatformAdapter;
  /** Reward callback of the pending rewarded video. */
  nativeCallBack?: Callback;
  /** Callback of the pending rewarded video for a close without reward. */
  videoAdClosedCallBack?: Callback;
  /** Earliest time (ms) of the next banner request. */
  bannerTriggerTime = 0;
  /** Earliest time (ms) of the next interstitial. */
  interstitialTriggerTime = 0;
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  isfirstApplyBanner = true;
  isSubpackageLoaded = false;

  private readonly row: PlatformRow;
  private subpackagesSettled = false;
  private subpackageWaiters: Callback[] = [];

  constructor() {
    log("初始化平台工具集合");
    this.row = platformRow(PlatformCode);
    const block = this.row.block ? App[this.row.block] : undefined;
    let sequence: string | undefined;
    if (block) {
      App.companyName = block.companyName;
      App.version = block.version;
    }
    if (PlatformCode !== PlatformList.无) {
      sequence = (this.row.sequenced && PlatformSettings.sequenceNumbers[PlatformCode]) || "";
    }
    const version = App.version ?? "";
    setUrlPath(
      `${PlatformSettings.configServerBase}/web/2023/${this.row.folder}/${App.companyName ?? ""}/${App.appName}/config${version}.json`,
    );
    const gameName = on(PlatformList.游家, PlatformList.小米)
      ? undefined
      : `${App.chineseName}_${App.companyName ?? ""}`;
    setAnalyticsGlobals(sequence, gameName);
  }

  // ---- start-up ------------------------------------------------------------------------------

  /** Settles the configuration, loads the sub-packages, then runs `ready` once. */
  requestLocation(ready: Callback): void {
    if (this.row.mergeExtend && this.row.block) mergeIntoServerConfig(App[this.row.block].extend);
    log("url = ", urlPath);
    log("当前平台 = ", PlatformList[PlatformCode]);
    if (this.row.fetchRemote) this.requestRemote(undefined, ready);
    else this.loadSubpackage(ready);
  }

  /** Fetches the remote document; a JSON object replaces the configuration whole. */
  requestRemote(_ignored: unknown, ready: Callback): void {
    const wanted = PlatformSettings.configRequestTimeoutMs;
    const timeoutMs = Number.isFinite(wanted) && wanted > 0 ? wanted : CONFIG_TIMEOUT_FALLBACK_MS;
    http.get(
      { url: urlPath, headers: { "content-type": "application/json; charset=utf-8" }, timeoutMs },
      (err, res) => {
        if (err || !res) {
          warn("远程配置请求失败:", err ? err.message : "no answer");
        } else {
          this.applyRemoteBody(res.status, res.body);
        }
        this.loadSubpackage(ready);
      },
    );
  }

  private applyRemoteBody(status: number, body: string): void {
    if (body.trim() === "") {
      warn("远程配置为空, 保留当前配置; status =", status);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      warn("远程配置不是JSON, 保留当前配置; status =", status);
      return;
    }
    // Anything but an object would leave no configuration to read.
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      warn("远程配置不是对象, 保留当前配置; status =", status);
      return;
    }
    replaceServerConfig(parsed as ServerConfigDoc);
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
    const route = this.row.subpackages;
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
    if (on(PlatformList.APK_华为)) this.sendHostEvent("initAd");
    this.APK_SHOWAD();
    this.refreshAgeBadge();
    if (on(PlatformList.QQ, PlatformList.头条, PlatformList.快手)) completeStepArrays();
    const now = clock.now();
    const celue = getCelue();
    this.interstitialTriggerTime = now + 1000 * celue.chapingTime;
    this.bannerTriggerTime = now + 1000 * celue.bannerTime;
    this.overResidueCount = celue.jiesuancishu;
    this.pauseResidueCount = celue.zantingcishu;
    this.otherResidueCount = celue.youxiwaicishu;
    this.gameResidueCount = celue.youxineicishu;
    if (this.row.adapter) this.platform = createAdapter(this.row.adapter);
  }

  private refreshAgeBadge(): void {
    const badge = find("Canvas/ChildrenItem");
    const control = badge?.components.find((c) => hasOperation(c, "executeRefresh"));
    if (control && hasOperation(control, "executeRefresh")) control.executeRefresh();
    else log("当前场景没有年龄提示节点");
  }

  // ---- native host bridge --------------------------------------------------------------------

  /** Sends an event to the host app; answers whether a native bridge took it. */
  sendHostEvent(event: string): boolean {
    const bridge = HostBridge;
    if (!bridge) {
      log("原生桥不存在, 未发送:", event);
      return false;
    }
    if (bridge.os === "Android") bridge.sendHostEvent(event, JSON.stringify(ServerConfig));
    else bridge["sendHostEvent:"](event);
    return true;
  }

  /** The host's answers: "playADSuccess" and "playADFailed"; other names are ignored. */
  onHostEvent(event: string): void {
    if (event === "playADSuccess") this.playADSuccess();
    else if (event === "playADFailed") this.playADFailed();
  }

  playADSuccess(): void {
    const reward = this.nativeCallBack;
    if (!reward) return;
    this.nativeCallBack = undefined;
    reward();
  }

  playADFailed(): void {
    const closed = this.videoAdClosedCallBack;
    if (!closed) return;
    this.videoAdClosedCallBack = undefined;
    closed();
  }

  /** The one timed interstitial of a run, `APKTime` seconds after `initialize`. */
  APK_SHOWAD(): void {
    const seconds = getCelue().APKTime;
    if (seconds > 0) timers.setTimeout(() => this.sendInterstitialEvent(), seconds);
  }

  /** Sends the interstitial event that `chapingType` picks. */
  sendInterstitialEvent(): void {
    const type = getCelue().chapingType;
    let event: string;
    if (type === 1) event = "showChaPing";
    else if (type === 2) event = "showChaPing_xitong";
    else event = this.getRandomIntNum(0, 100) < 50 ? "showChaPing" : "showChaPing_xitong";
    this.sendHostEvent(event);
  }

  // ---- ad steps and rewarded video -----------------------------------------------------------

  /** Decides whether an ad comes before the game goes on from a step. */
  executeContinue(step: Step | number, goOn?: Callback): void {
    const key = stepArrayOf[step as Step];
    const steps = key ? ServerConfig[key] : undefined;
    switch (this.continueLogic(steps)) {
      case ADStyle.视频:
        this.executeShowVideo(goOn, goOn);
        break;
      case ADStyle.宝箱:
        this.executeShowBox(steps, goOn);
        break;
      default:
        goOn?.();
    }
  }

  /** Every step goes on at once: the step arrays decide nothing here. */
  continueLogic(_steps?: number[]): ADStyle {
    return ADStyle.无;
  }

  /**
   * A rewarded video through the host. Without a native bridge the reward is granted at once,
   * before this returns. A new request replaces a pending one.
   */
  executeShowVideo(reward?: Callback, closed?: Callback): void {
    log("触发视频");
    this.nativeCallBack = reward;
    this.videoAdClosedCallBack = closed;
    if (!this.sendHostEvent("showvideoAD")) this.playADSuccess();
  }

  /** Offers after a result: the shortcut, and on "QQ" the colour sign. */
  executeShowFinishLogic(): void {
    if (on(PlatformList.VIVO, PlatformList.OPPO, PlatformList.华为, PlatformList.快手)) {
      this.offerShortcut();
    } else if (on(PlatformList.QQ)) {
      this.offerShortcut();
      if (this.percentPasses(ServerConfig.tianjiacaiqian)) getRuntime("qq").addColorSign?.();
    }
  }

  private offerShortcut(): void {
    if (this.percentPasses(ServerConfig.sendDesk)) {
      this.isAdditionDesktop(undefined, () => this.executeAdditionDesktop());
    }
  }

  /** A percentage test: a draw from 0 to 100 passes below the percentage. */
  percentPasses(percent: unknown): boolean {
    const draw = this.getRandomIntNum(0, 100);
    return typeof percent === "number" && draw < percent;
  }

  /** The low end plus a uniform fraction of the span, rounded: both ends come up half as often. */
  getRandomIntNum(low: number, high: number): number {
    return low + Math.round(rng.next() * (high - low));
  }

  /** The treasure-box screen for a step (the box decides whether a video plays). */
  executeShowBox(steps: number[] | undefined, goOn?: Callback): void {
    resources.load(BOX_PREFAB, Prefab, (err, prefab) => {
      const root = director.getScene();
      if (err || !prefab || !root) {
        warn("宝箱界面加载失败, 继续游戏");
        goOn?.();
        return;
      }
      const node = instantiate(prefab);
      root.addChild(node);
      const box = node.components.find((c) => hasOperation(c, "registerHandle")) as
        (Component & BoxHandle) | undefined;
      if (box) box.registerHandle(steps, goOn);
      else goOn?.();
    });
  }

  /** The treasure-box screen without a step array. */
  executeShowFinishBox(goOn?: Callback): void {
    this.executeShowBox(undefined, goOn);
  }

  // ---- interstitial and banner pacing ---------------------------------------------------------

  /** In-game moment (a dialog opens); `bannerWhenShort` matters on "OPPO" and "华为" only. */
  executeShowGameAdvertising(withBanner: boolean, bannerWhenShort = true): void {
    this.pace(pacingKinds.game, withBanner, {
      bannerBetweenTurns: withBanner && (bannerWhenShort || !on(PlatformList.OPPO, PlatformList.华为)),
      spentCounter: () => {
        if (!on(PlatformList.VIVO) || getCelue().youxineigailv !== 0) return false;
        if (withBanner) this.platform?.showSystemBanner?.();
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
        if (this.getRandomIntNum(0, 100) < 50) this.platform?.showSystemInterstitial?.(withBanner);
        else this.platform?.showTemplateInterstitial?.(withBanner);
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
    this.sendHostEvent("closeBanner");
  }

  executeShowBannerAdvertising(): void {
    log("显示Banner");
  }

  executeShowInterstitial(_withBanner?: unknown): void {}

  executeShowBlockAdShow(first: unknown, second: unknown, third?: unknown): void {
    if (on(PlatformList.QQ)) this.platform?.showBlockAdShow?.(first, second, third);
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
      if (this.getRandomIntNum(0, 100) < celue[kind.percentage] && this.passInterstitialGate()) {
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
      this.sendHostEvent("showBanner");
    } else if (now > this.bannerTriggerTime) {
      this.bannerTriggerTime = now + 1000 * seconds;
      this.sendHostEvent("showBanner");
    }
  }

  /** One gate for every kind; answers whether the interstitial event went out. */
  private passInterstitialGate(): boolean {
    const now = clock.now();
    if (now - this.interstitialTriggerTime < 0) return false;
    this.interstitialTriggerTime = now + 1000 * getCelue().chapingTime;
    this.sendInterstitialEvent();
    return true;
  }

  // ---- agreement -----------------------------------------------------------------------------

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

  // ---- small services ------------------------------------------------------------------------

  setMoreButtonStatus(node: Node | null | undefined): void {
    show(node, on(PlatformList.无, PlatformList.头条, PlatformList.QQ, PlatformList.OPPO));
  }

  setShortcutButtonStatus(node: Node | null | undefined): void {
    show(
      node,
      on(
        PlatformList.无,
        PlatformList.QQ,
        PlatformList.VIVO,
        PlatformList.OPPO,
        PlatformList.华为,
        PlatformList.魅族,
        PlatformList.小米,
      ),
    );
  }

  setShareButtonStatus(node: Node | null | undefined): void {
    show(node, on(PlatformList.无, PlatformList.头条, PlatformList.QQ, PlatformList.微信, PlatformList.快手));
  }

  setSideButtonStatus(node: Node | null | undefined): void {
    if (on(PlatformList.无)) show(node, true);
    else if (on(PlatformList.头条)) {
      this.platform?.checkSidebar?.(
        () => show(node, true),
        () => show(node, false),
      );
    } else show(node, false);
  }

  executeShowSideBar(done: Callback): void {
    if (!this.platform) done();
    else this.platform.showSideBar?.(done);
  }

  isSatisfyCondition(): boolean {
    return this.platform?.isSatisfy?.() ?? false;
  }

  executeShowStartVideo(first?: unknown, second?: unknown): void {
    this.platform?.showStartVideo?.(first, second);
  }

  executeStartRecorder(): void {}

  executeStopRecorder(): void {}

  executeShare(done?: Callback, _ignored?: unknown): void {
    done?.();
  }

  getNativeMessage(_ignored?: unknown): void {}

  executeShowMoreGame(): void {
    log("更多游戏");
    this.platform?.showMoreGame?.();
  }

  executeAdditionDesktop(button?: Node): void {
    log("添加桌面");
    this.platform?.additionDesktop?.(button);
  }

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    this.platform?.isAdditionDesktop?.(installed, notInstalled);
  }

  executeShake(_ignored?: unknown): void {
    this.sendHostEvent("zhendong");
  }

  executeShowToast(message: string): void {
    this.platform?.showToast?.(message);
  }

  executeLogin(done: Callback): void {
    if (!this.platform) done();
    else this.platform.executeLogin?.(done);
  }

  showIcon(): void {
    this.sendHostEvent("showIcon");
  }

  closeIcon(): void {
    this.sendHostEvent("closeIcon");
  }
}

/** The single facade of the run; the start scene's entry component makes it. */
export let adUtils: PlatformUtils;

export function setAdUtils(instance: PlatformUtils): void {
  adUtils = instance;
}
