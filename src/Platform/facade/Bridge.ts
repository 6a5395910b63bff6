// The native host bridge role: events to the host app, its answers to a rewarded video, and the
// one timed interstitial of a run.
import { log, timers } from "@engine";
import { HostBridge } from "../HostBridge";
import { getCelue, ServerConfig } from "../PlatformConst";
import { type Callback, getRandomIntNum } from "./shared";

export class NativeBridge {
  /** Reward callback of the pending rewarded video. */
  nativeCallBack?: Callback;
  /** Callback of the pending rewarded video for a close without reward. */
  videoAdClosedCallBack?: Callback;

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

  /**
   * A rewarded video through the host. Without a native bridge the reward is granted at once,
   * before this returns. A new request replaces a pending one.
   */
  showVideo(reward?: Callback, closed?: Callback): void {
    log("触发视频");
    this.nativeCallBack = reward;
    this.videoAdClosedCallBack = closed;
    if (!this.sendHostEvent("showvideoAD")) this.playADSuccess();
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
    else event = getRandomIntNum(0, 100) < 50 ? "showChaPing" : "showChaPing_xitong";
    this.sendHostEvent(event);
  }
}
