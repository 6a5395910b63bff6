// The advertising facade: the one way any game reaches advertising or a platform service. It
// keeps every operation the games call under one name and hands each to the module of its role.
import { log, type Node } from "@engine";
import type { PlatformAdapter } from "./adapters/PlatformAdapter";
import { AdSteps, ADStyle, Step } from "./facade/AdSteps";
import { NativeBridge } from "./facade/Bridge";
import { RemoteConfiguration } from "./facade/Configuration";
import { AdPacing } from "./facade/Pacing";
import { type Callback, type FacadeContext, getRandomIntNum, percentPasses } from "./facade/shared";
import { SmallOperations } from "./facade/SmallOperations";
import { StartUp } from "./facade/StartUp";
import { PlatformCode } from "./PlatformGlobals";
import { platformRow } from "./PlatformTable";

/**
 * Callers of `executeContinue` and `continueLogic` need these two names for the arguments and the
 * result, so they can take them from here along with the class.
 */
export { ADStyle, Step };

/** Its single instance is `adUtils`, made by the start scene's entry component. */
export class PlatformUtils {
  readonly config: RemoteConfiguration;
  readonly startUp: StartUp;
  readonly bridge: NativeBridge;
  readonly adSteps: AdSteps;
  readonly pacing: AdPacing;
  readonly ops: SmallOperations;
  /**
   * One mutable object, given by reference to the pacing, the small operations and the start-up.
   * Change its properties and keep the object itself: a replacement would leave holders of the old
   * reference with a stale `platform`.
   */
  private readonly ctx: FacadeContext;

  constructor() {
    log("初始化平台工具集合");
    // Only the platform row is known at this point, so `platform` stays undefined until something
    // assigns it. The object has to exist before the roles below, which take it as a constructor
    // argument.
    this.ctx = { row: platformRow(PlatformCode) };
    this.config = new RemoteConfiguration(this.ctx.row);
    this.bridge = new NativeBridge();
    // The order from here on follows the constructor arguments. The bridge comes before the
    // pacing, the small operations and the ad steps, the small operations before the ad steps, and
    // the start-up last because it takes the configuration, the bridge and the pacing. Moving a
    // line above one it depends on would pass undefined.
    this.pacing = new AdPacing(this.ctx, this.bridge);
    this.ops = new SmallOperations(this.ctx, this.bridge);
    this.adSteps = new AdSteps(this.bridge, this.ops);
    this.startUp = new StartUp(this.ctx, this.config, this.bridge, this.pacing);
    // Runs once every role is in place, but still inside the constructor, so `adUtils` does not
    // refer to this instance yet. An exception thrown here would leave the caller without a
    // facade.
    this.config.prepare();
  }

  // ---- fields the start-up sets and the pacing reads ----------------------------------------

  /** The platform adapter made by `initialize`; absent on platforms without one. */
  get platform(): PlatformAdapter | undefined {
    return this.ctx.platform;
  }
  set platform(adapter: PlatformAdapter | undefined) {
    // Writes into the shared context and not into a field of the facade, so code holding the same
    // context finds the new adapter at its next read.
    this.ctx.platform = adapter;
  }
  /** Reward callback of the pending rewarded video. */
  get nativeCallBack(): Callback | undefined {
    return this.bridge.nativeCallBack;
  }
  set nativeCallBack(cb: Callback | undefined) {
    // There is a single slot, kept on the bridge: assigning a second callback replaces the first
    // one, and assigning undefined empties it.
    this.bridge.nativeCallBack = cb;
  }
  /** Callback of the pending rewarded video for a close without reward. */
  get videoAdClosedCallBack(): Callback | undefined {
    return this.bridge.videoAdClosedCallBack;
  }
  set videoAdClosedCallBack(cb: Callback | undefined) {
    this.bridge.videoAdClosedCallBack = cb;
  }
  // The pacing counters, time gates and first-banner flag are the pacing role's own (see below).
  declare bannerTriggerTime: number;
  /**
   * `declare` gives these fields a type but emits no code. A plain field could, under define
   * semantics for class fields, create an own property on the instance that hides the prototype
   * accessor installed below the class, and the facade would then lose touch with the pacing's
   * values.
   */
  declare interstitialTriggerTime: number;
  declare overResidueCount: number;
  declare pauseResidueCount: number;
  declare otherResidueCount: number;
  declare gameResidueCount: number;
  declare isfirstApplyBanner: boolean;
  get isSubpackageLoaded(): boolean {
    // There is a getter and no setter, so an assignment to this property from module code throws a
    // TypeError.
    return this.startUp.isSubpackageLoaded;
  }

  // ---- start-up ------------------------------------------------------------------------------
  requestLocation(ready: Callback): void {
    this.startUp.requestLocation(ready);
  }
  requestRemote(ignored: unknown, ready: Callback): void {
    this.startUp.requestRemote(ignored, ready);
  }
  loadSubpackage(ready: Callback): void {
    this.startUp.loadSubpackage(ready);
  }
  initialize(): void {
    this.startUp.initialize();
  }
  executeShowAgreement(agreed: Callback): void {
    this.startUp.executeShowAgreement(agreed);
  }

  // ---- native host bridge --------------------------------------------------------------------
  sendHostEvent(event: string): boolean {
    return this.bridge.sendHostEvent(event);
  }
  onHostEvent(event: string): void {
    this.bridge.onHostEvent(event);
  }
  playADSuccess(): void {
    this.bridge.playADSuccess();
  }
  playADFailed(): void {
    this.bridge.playADFailed();
  }
  APK_SHOWAD(): void {
    this.bridge.APK_SHOWAD();
  }
  sendInterstitialEvent(): void {
    this.bridge.sendInterstitialEvent();
  }

  // ---- ad steps and rewarded video -----------------------------------------------------------
  executeContinue(step: Step | number, goOn?: Callback): void {
    this.adSteps.executeContinue(step, goOn);
  }
  continueLogic(steps?: number[]): ADStyle {
    return this.adSteps.continueLogic(steps);
  }
  /** Without a native bridge the reward is granted at once, before this returns. */
  executeShowVideo(reward?: Callback, closed?: Callback): void {
    this.bridge.showVideo(reward, closed);
  }
  executeShowFinishLogic(): void {
    this.adSteps.executeShowFinishLogic();
  }
  executeShowBox(steps: number[] | undefined, goOn?: Callback): void {
    this.adSteps.executeShowBox(steps, goOn);
  }
  executeShowFinishBox(goOn?: Callback): void {
    // Takes the same path as `executeShowBox` called without steps, so a change to how the ad
    // steps treat an undefined list affects both entries.
    this.adSteps.executeShowBox(undefined, goOn);
  }
  percentPasses(percent: unknown): boolean {
    // The bare name refers to the imported function and not to this method, which is reachable
    // only through `this`, so the call does not recurse. The same holds for `getRandomIntNum`
    // below.
    return percentPasses(percent);
  }
  getRandomIntNum(low: number, high: number): number {
    return getRandomIntNum(low, high);
  }

  // ---- interstitial and banner pacing ---------------------------------------------------------
  executeShowGameAdvertising(withBanner: boolean, bannerWhenShort = true): void {
    // The default fills in for an omitted or undefined second argument:
    // `executeShowGameAdvertising(false)` passes on false and true. An explicit false is kept.
    this.pacing.executeShowGameAdvertising(withBanner, bannerWhenShort);
  }
  executeShowFinishAdvertising(withBanner: boolean): void {
    this.pacing.executeShowFinishAdvertising(withBanner);
  }
  executeShowPauseAdvertising(withBanner: boolean): void {
    this.pacing.executeShowPauseAdvertising(withBanner);
  }
  executeShowOtherAdvertising(withBanner: boolean): void {
    this.pacing.executeShowOtherAdvertising(withBanner);
  }
  executeShowHomeAdvertising(): void {
    this.pacing.executeShowHomeAdvertising();
  }
  clearAllAdvertising(): void {
    this.pacing.clearAllAdvertising();
  }
  executeShowBannerAdvertising(): void {
    this.pacing.executeShowBannerAdvertising();
  }
  executeShowInterstitial(withBanner?: unknown): void {
    this.pacing.executeShowInterstitial(withBanner);
  }
  executeShowBlockAdShow(first: unknown, second: unknown, third?: unknown): void {
    this.pacing.executeShowBlockAdShow(first, second, third);
  }

  // ---- small operations ----------------------------------------------------------------------
  setMoreButtonStatus(node: Node | null | undefined): void {
    this.ops.setMoreButtonStatus(node);
  }
  setShortcutButtonStatus(node: Node | null | undefined): void {
    this.ops.setShortcutButtonStatus(node);
  }
  setShareButtonStatus(node: Node | null | undefined): void {
    this.ops.setShareButtonStatus(node);
  }
  setSideButtonStatus(node: Node | null | undefined): void {
    this.ops.setSideButtonStatus(node);
  }
  executeShowSideBar(done: Callback): void {
    this.ops.executeShowSideBar(done);
  }
  isSatisfyCondition(): boolean {
    return this.ops.isSatisfyCondition();
  }
  executeShowStartVideo(first?: unknown, second?: unknown): void {
    this.ops.executeShowStartVideo(first, second);
  }
  executeStartRecorder(): void {
    this.ops.executeStartRecorder();
  }
  executeStopRecorder(): void {
    this.ops.executeStopRecorder();
  }
  executeShare(done?: Callback, ignored?: unknown): void {
    this.ops.executeShare(done, ignored);
  }
  getNativeMessage(ignored?: unknown): void {
    this.ops.getNativeMessage(ignored);
  }
  executeShowMoreGame(): void {
    this.ops.executeShowMoreGame();
  }
  executeAdditionDesktop(button?: Node): void {
    this.ops.executeAdditionDesktop(button);
  }
  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    this.ops.isAdditionDesktop(installed, notInstalled);
  }
  executeShake(ignored?: unknown): void {
    this.ops.executeShake(ignored);
  }
  executeShowToast(message: string): void {
    this.ops.executeShowToast(message);
  }
  executeLogin(done: Callback): void {
    this.ops.executeLogin(done);
  }
  showIcon(): void {
    this.ops.showIcon();
  }
  closeIcon(): void {
    this.ops.closeIcon();
  }
}

/** Facade fields that read and write the pacing role's state. */
const PACING_FIELDS = [
  "bannerTriggerTime",
  "interstitialTriggerTime",
  "overResidueCount",
  "pauseResidueCount",
  "otherResidueCount",
  "gameResidueCount",
  "isfirstApplyBanner",
] as const satisfies ReadonlyArray<keyof AdPacing & keyof PlatformUtils>;

// Runs once when the module loads, after the class exists, and puts one accessor pair per name on
// the prototype for all instances to share. `satisfies` rejects a name missing from either class,
// but not a declared field left out of the list: that one would compile, and an assignment to it
// would stay on the facade without reaching the pacing. The properties are neither enumerable nor
// configurable, so defining one a second time with other accessors throws.
for (const key of PACING_FIELDS) {
  Object.defineProperty(PlatformUtils.prototype, key, {
    get(this: PlatformUtils) {
      // `this` is the instance the property is read on, and `pacing` is looked up at each read.
      // That is why the accessors can be defined before any facade has been constructed.
      return this.pacing[key];
    },
    set(this: PlatformUtils, value: AdPacing[typeof key]) {
      // With `adUtils.overResidueCount = 2`, this assigns 2 to `pacing.overResidueCount`, and the
      // next read through the facade returns it from there. A direct `this.pacing[key] = value`
      // would not type-check, because `key` is a union covering both number and boolean fields.
      Object.assign(this.pacing, { [key]: value });
    },
  });
}

/** The single facade of the run; the start scene's entry component makes it. */
export let adUtils: PlatformUtils;

export function setAdUtils(instance: PlatformUtils): void {
  // Importers cannot assign to an imported binding, so the instance has to be set from inside this
  // module; they then see the new value through the live binding. Until the first call `adUtils`
  // is undefined although its type does not say so, and a later call replaces the earlier
  // instance.
  adUtils = instance;
}
