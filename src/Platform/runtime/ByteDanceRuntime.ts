// The simulated ByteDance runtime (the global `tt`): its ad objects, the game recorder and the
// side bar the player can leave to and come back from.
import { SimulatedMiniProgram } from "./MiniProgramRuntime";
import type { CallbackOptions } from "./SimulatedRuntime";

/** The side-bar entry a host reports when the player comes back through its side bar. */
const SIDEBAR_ENTRY = { scene: "021036", launch_from: "homepage", location: "sidebar_card" } as const;

export class SimulatedRecorder {
  state: "idle" | "recording" | "paused" = "idle";
  readonly calls: string[] = [];
  private stopHandlers: ((res: { videoPath: string }) => void)[] = [];
  private clips = 0;

  start(opts: { duration?: number } = {}): void {
    this.calls.push(`start:${opts.duration ?? ""}`);
    this.state = "recording";
  }
  pause(): void {
    this.calls.push("pause");
    if (this.state === "recording") this.state = "paused";
  }
  resume(): void {
    this.calls.push("resume");
    if (this.state === "paused") this.state = "recording";
  }
  stop(): void {
    this.calls.push("stop");
    if (this.state === "idle") return;
    this.state = "idle";
    const res = { videoPath: `ttfile://simulated/record-${++this.clips}.mp4` };
    for (const fn of this.stopHandlers.slice()) fn(res);
  }
  onStop(fn: (res: { videoPath: string }) => void): void {
    this.stopHandlers.push(fn);
  }
}

export class SimulatedByteDance extends SimulatedMiniProgram {
  /** Whether the host offers the side bar at all. */
  sidebarOffered = true;
  /** Whether a player sent to the side bar comes back through it (and after how long). */
  sidebarReturn: { comesBack: boolean; seconds: number } = { comesBack: true, seconds: 1 };
  recorders: SimulatedRecorder[] = [];

  constructor() {
    super("tt");
    this.script.system.appName = "Douyin";
  }

  getGameRecorderManager(): SimulatedRecorder {
    const recorder = new SimulatedRecorder();
    this.recorders.push(recorder);
    this.ops.push("getGameRecorderManager");
    return recorder;
  }

  checkScene(opts: { scene: string } & CallbackOptions<{ isExist: boolean }, { errMsg: string }>): void {
    this.ops.push(`checkScene:${opts.scene}`);
    this.later(this.script.latency, () => {
      opts.success?.({ isExist: opts.scene === "sidebar" && this.sidebarOffered });
      opts.complete?.();
    });
  }

  /** Sends the player to the side bar; a return through it comes as a foreground event. */
  navigateToScene(opts: { scene: string } & CallbackOptions<unknown, { errMsg: string }>): void {
    this.ops.push(`navigateToScene:${opts.scene}`);
    this.later(this.script.latency, () => {
      if (opts.scene !== "sidebar" || !this.sidebarOffered) {
        opts.fail?.({ errMsg: "navigateToScene:fail scene not supported" });
        opts.complete?.();
        return;
      }
      opts.success?.(undefined);
      opts.complete?.();
      this.goBackground();
      const { comesBack, seconds } = this.sidebarReturn;
      this.later(seconds, () => this.comeForeground(comesBack ? { ...SIDEBAR_ENTRY } : { scene: "990001" }));
    });
  }
}
