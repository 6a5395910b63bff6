// The ByteDance adapter on its runtime: the recorder kept in step with the app's foreground, the
// bottom banner, the rewarded video that reloads after each close, and the side bar the player
// can visit and come back from.
import { clock, log } from "@engine";
import { ServerConfig } from "../PlatformConst";
import { App } from "../PlatformGlobals";
import { getRuntime } from "../MiniGameRuntime";
import type { SimulatedByteDance, SimulatedRecorder } from "../runtime/ByteDanceRuntime";
import type { SimulatedAd } from "../runtime/SimulatedAd";
import type { SystemInfo } from "../runtime/SimulatedRuntime";
import type { Callback } from "./AdapterBase";
import { MiniProgramAdapter } from "./MiniProgramAdapter";

/** What the host reports when the player comes back into the game through its side bar. */
export function isSideBarEntry(res: Record<string, unknown> | undefined): boolean {
  return res?.scene === "021036" && res.launch_from === "homepage" && res.location === "sidebar_card";
}

/** Host apps that record no game clips. */
const NO_RECORDER_APPS: ReadonlySet<string> = new Set(["novel_fm", "novelapp"]);

export class bytedance extends MiniProgramAdapter {
  readonly adapterName = "bytedance" as const;
  allowVideo = true;
  readonly device: SystemInfo;
  sBanner: SimulatedAd | null = null;
  sInterstitial: SimulatedAd | null = null;
  recorder: SimulatedRecorder | null = null;
  startRecorderTime: number | null = null;
  endRecorderTime: number | null = null;
  recorderPath = "";
  displayTime = 0;
  allowInterstitial = false;
  isRecording = false;
  share_success?: Callback;
  share_failure?: Callback;
  sidebar_success?: Callback;
  readonly startTime: number;

  constructor() {
    super();
    const tt = this.runtime();
    this.device = tt.getSystemInfoSync();
    this.startTime = clock.now();
    tt.onShow((res) => {
      if (this.recorder && this.isRecording) this.recorder.resume();
      if (isSideBarEntry(res)) this.executeSucceedWithSideBar();
    });
    tt.onHide(() => {
      if (this.recorder && this.isRecording) this.recorder.pause();
    });
    if (!NO_RECORDER_APPS.has(this.device.appName)) {
      const recorder = tt.getGameRecorderManager();
      recorder.onStop((res) => {
        this.recorderPath = res.videoPath;
        this.endRecorderTime = clock.now();
        this.isRecording = false;
      });
      this.recorder = recorder;
    }
    const bannerCode = ServerConfig.bannerCode;
    if (typeof bannerCode === "string" && bannerCode !== "") {
      const { windowWidth, windowHeight } = this.device;
      try {
        const banner = tt.createBannerAd({
          adUnitId: bannerCode,
          adIntervals: 30,
          style: { width: 200, top: windowHeight - 112.5 },
        });
        banner.onLoad(() => log("Banner加载成功"));
        banner.onResize((size) => {
          banner.style.left = (windowWidth - size.width) / 2;
          banner.style.top = windowHeight - 112.5;
        });
        this.sBanner = banner;
      } catch (e) {
        log("创建Banner失败:", e);
      }
    }
    const configured = ServerConfig.videoCode;
    this.setUpVideo(
      typeof configured === "string" && configured !== "" ? configured : App.ByteDance.videoCode,
    );
  }

  protected runtime(): SimulatedByteDance {
    return getRuntime("tt") as SimulatedByteDance;
  }

  /** Whether the host offers its side bar; the home screen shows its side-bar button by it. */
  checkSidebar(available: Callback, unavailable: Callback): void {
    this.runtime().checkScene({
      scene: "sidebar",
      success: (res) => (res.isExist ? available() : unavailable()),
      fail: () => unavailable(),
    });
  }

  /** Sends the player to the side bar; `done` runs once they come back into the game through it. */
  showSideBar(done: Callback): void {
    this.sidebar_success = done;
    this.runtime().navigateToScene({
      scene: "sidebar",
      fail: (err) => {
        log("打开侧边栏失败:", err);
        this.sidebar_success = undefined;
      },
    });
  }

  executeSucceedWithSideBar(): void {
    const done = this.sidebar_success;
    this.sidebar_success = undefined;
    done?.();
  }
}
