// What the adapters on the mini-program runtimes share (ByteDance and the ad kit's adapters): a
// rewarded video made once and loaded again after each close, the shortcut and the toast.
import { log, type Node } from "@engine";
import type { SimulatedAd } from "../runtime/SimulatedAd";
import type { SimulatedMiniProgram } from "../runtime/MiniProgramRuntime";
import { type Callback, VideoAdapter } from "./AdapterBase";

export abstract class MiniProgramAdapter extends VideoAdapter {
  video: SimulatedAd | null = null;

  protected abstract runtime(): SimulatedMiniProgram;

  /** Makes the video of the unit; each close pays or fails the request, then loads the next. */
  protected setUpVideo(unit: string | undefined): void {
    try {
      const video = this.runtime().createRewardedVideoAd({ adUnitId: unit ?? "" });
      video.onClose((res) => {
        if (res?.isEnded) this.executeSucceedWithVideo();
        else this.executeFailureWithVideo();
        video.load().catch(() => {});
      });
      video.load().catch(() => {});
      this.video = video;
    } catch (e) {
      log("创建激励视频失败:", e);
    }
  }

  showVideo(onReward?: Callback, onFailure?: Callback): void {
    this.storeCallbacks(onReward, onFailure);
    const video = this.video;
    if (!video) {
      this.executeFailureWithVideo();
      return;
    }
    this.adPause.pause();
    // A video not loaded yet (or spent) is loaded once more before the player hears of a failure.
    video.show().catch(() =>
      video
        .load()
        .then(() => video.show())
        .catch(() => {
          this.showToast("暂无广告");
          this.executeFailureWithVideo();
        }),
    );
  }

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    this.runtime().hasShortcutInstalled({ success: (exists) => (exists ? installed?.() : notInstalled?.()) });
  }

  additionDesktop(button?: Node): void {
    this.runtime().installShortcut({
      success: () => {
        if (button?.isValid) button.active = false;
      },
    });
  }

  showToast(message: string): void {
    this.runtime().showToast({ title: message, duration: 1500 });
  }

  /** Whether a rewarded video can be offered on this host. */
  isSatisfy(): boolean {
    return this.video !== null;
  }
}
