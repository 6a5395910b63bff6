// The small operations role: which platform buttons show, and the one-call services (side bar,
// shortcut, share, toast, login, shake, icons) that go to the adapter or the host.
import { log, type Node } from "@engine";
import { PlatformList } from "../PlatformList";
import type { NativeBridge } from "./Bridge";
import { type Callback, type FacadeContext, on } from "./shared";

/**
 * Accepts a missing node, so a scene without the button can still call the setters below.
 */
function show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}

/**
 * The adapter is read from `ctx.platform` at each call, because `StartUp.initialize` sets it after
 * its other steps and only where the platform row names one. Until then the adapter calls here do
 * nothing or take their fallback.
 */
export class SmallOperations {
  constructor(
    private readonly ctx: FacadeContext,
    private readonly bridge: NativeBridge,
  ) {}

  /**
   * Sets the state both ways: on "VIVO", for example, a node that was visible is hidden.
   */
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
      // The adapter answers through one of the two callbacks; with no adapter neither runs and the
      // node keeps the state it had.
      this.ctx.platform?.checkSidebar?.(
        () => show(node, true),
        () => show(node, false),
      );
    } else show(node, false);
  }

  /**
   * With no adapter `done` runs before this returns; otherwise running it is left to the adapter.
   */
  executeShowSideBar(done: Callback): void {
    if (!this.ctx.platform) done();
    else this.ctx.platform.showSideBar?.(done);
  }

  isSatisfyCondition(): boolean {
    return this.ctx.platform?.isSatisfy?.() ?? false;
  }

  executeShowStartVideo(first?: unknown, second?: unknown): void {
    this.ctx.platform?.showStartVideo?.(first, second);
  }

  executeStartRecorder(): void {}

  executeStopRecorder(): void {}

  /**
   * Nothing is shared: `done` runs synchronously, on every platform.
   */
  executeShare(done?: Callback, _ignored?: unknown): void {
    done?.();
  }

  getNativeMessage(_ignored?: unknown): void {}

  executeShowMoreGame(): void {
    log("更多游戏");
    this.ctx.platform?.showMoreGame?.();
  }

  executeAdditionDesktop(button?: Node): void {
    log("添加桌面");
    this.ctx.platform?.additionDesktop?.(button);
  }

  /**
   * `AdSteps` passes only `notInstalled`, which leads on to `executeAdditionDesktop`. With no
   * adapter neither callback runs, so no shortcut is offered.
   */
  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    this.ctx.platform?.isAdditionDesktop?.(installed, notInstalled);
  }

  /**
   * Goes to the host, not the adapter; without a native bridge the event is only logged.
   */
  executeShake(_ignored?: unknown): void {
    this.bridge.sendHostEvent("zhendong");
  }

  executeShowToast(message: string): void {
    this.ctx.platform?.showToast?.(message);
  }

  executeLogin(done: Callback): void {
    if (!this.ctx.platform) done();
    else this.ctx.platform.executeLogin?.(done);
  }

  showIcon(): void {
    this.bridge.sendHostEvent("showIcon");
  }

  closeIcon(): void {
    this.bridge.sendHostEvent("closeIcon");
  }
}
