// What the simulated mini-game runtimes share: a script of answers a test (or the page) sets, the
// ad objects made so far, the video that is playing, toasts, vibration, the system information,
// the foreground and background events and the home-screen shortcut. Every wait runs on the
// engine clock's unbound timers, so answers come on the frames, also while the engine is paused.
import { log, mailbox, timers } from "@engine";
import { StandInRuntime } from "./StandInRuntime";
import {
  adKinds,
  defaultAdScript,
  type AdHost,
  type AdKind,
  type AdScript,
  type NativeLoadResult,
  SimulatedAd,
} from "./SimulatedAd";

export interface VideoScript {
  /** Length of a video in seconds. */
  seconds: number;
  /**
   * "end": it closes itself when it has run, ended; "early": the player closes it after `closeAt`
   * seconds, not ended; "wait": it stays until `closeVideo` (the placeholder's close button).
   */
  outcome: "end" | "early" | "wait";
  closeAt: number;
}

export interface ShortcutScript {
  installed: boolean;
  /** What an install request answers: installed, or a failure with this `errMsg`. */
  install: "accept" | string;
  /** The installed-query fails instead of answering. */
  queryFails: boolean;
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  appName: string;
  platform: string;
  brand: string;
}

export interface RuntimeScript {
  ads: Record<AdKind, AdScript>;
  video: VideoScript;
  /** A native load answers without an ad list. */
  nativeWithoutList: boolean;
  shortcut: ShortcutScript;
  system: SystemInfo;
  /** Seconds before a shortcut, login or side-bar answer. */
  latency: number;
}

function defaultRuntimeScript(): RuntimeScript {
  const ads = Object.fromEntries(adKinds.map((k) => [k, defaultAdScript()])) as Record<AdKind, AdScript>;
  return {
    ads,
    video: { seconds: 15, outcome: playerClosesVideos ? "wait" : "end", closeAt: 3 },
    nativeWithoutList: false,
    shortcut: { installed: false, install: "accept", queryFails: false },
    system: {
      windowWidth: 390,
      windowHeight: 844,
      screenWidth: 390,
      screenHeight: 844,
      pixelRatio: 3,
      safeArea: { left: 0, right: 390, top: 47, bottom: 810, width: 390, height: 763 },
      appName: "Simulated",
      platform: "android",
      brand: "simulated",
    },
    latency: 0,
  };
}

/** What a runtime shows while ads are on screen; the page's placeholder panels, or nothing. */
export interface AdPresenter {
  shown(ad: SimulatedAd, runtime: SimulatedRuntime): void;
  gone(ad: SimulatedAd): void;
  /** Seconds left of the playing video (0: it may be closed with its reward). */
  videoLeft(ad: SimulatedAd, seconds: number): void;
  toast(text: string, ms: number): void;
}

let presenter: AdPresenter | null = null;
/** Whether videos wait for the player's close instead of closing themselves at their end. */
let playerClosesVideos = false;

/**
 * The placeholder panels of the page (tests that look at them install them too). With a person
 * at the page, runtimes made from now on leave each video open until its close button is tapped.
 */
export function setAdPresenter(p: AdPresenter | null, opts: { playerClosesVideos?: boolean } = {}): void {
  presenter = p;
  playerClosesVideos = opts.playerClosesVideos ?? false;
}

export interface CallbackOptions<T = unknown, E = unknown> {
  success?: (res: T) => void;
  fail?: (err: E, code?: number) => void;
  complete?: () => void;
}

interface PlayingVideo {
  ad: SimulatedAd;
  left: number;
  timers: number[];
}

export type ShowHandler = (res: Record<string, unknown>) => void;

export class SimulatedRuntime extends StandInRuntime implements AdHost {
  script: RuntimeScript = defaultRuntimeScript();
  /** Every ad object made, in order. */
  readonly ads: SimulatedAd[] = [];
  /** What the runtime was asked besides loading (toasts, vibration, shortcut, login...). */
  readonly ops: string[] = [];
  /** Uses of an ad after its destroy. */
  readonly misuses: string[] = [];
  readonly toasts: string[] = [];
  private showHandlers: ShowHandler[] = [];
  private hideHandlers: (() => void)[] = [];
  private playing: PlayingVideo | null = null;

  // ---- the script's answers -------------------------------------------------------------
  scriptFor(kind: AdKind): AdScript {
    return this.script.ads[kind];
  }

  /** Sets how one kind of ad answers. */
  setAd(kind: AdKind, values: Partial<AdScript>): this {
    Object.assign(this.script.ads[kind], values);
    return this;
  }

  later(seconds: number, fn: () => void): void {
    if (seconds > 0) timers.setTimeout(fn, seconds);
    else mailbox.post(fn);
  }

  nativeAnswer(ad: SimulatedAd): NativeLoadResult {
    if (this.script.nativeWithoutList) return {};
    return {
      adList: [
        {
          adId: `native-${ad.id}`,
          title: "模拟原生广告",
          desc: `广告位 ${ad.unit || "(空)"}`,
          icon: "",
          imgUrlList: [],
          clickBtnTxt: "查看详情",
          creativeType: 6,
        },
      ],
    };
  }

  misuse(ad: SimulatedAd, what: string): void {
    this.misuses.push(`${ad.kind}#${ad.id}:${what}`);
  }

  // ---- ads -------------------------------------------------------------------------------
  /** A new ad object, or a thrown error where the script says creation fails. */
  protected makeAd(kind: AdKind, options: Record<string, unknown>): SimulatedAd {
    const unit = String(options.adUnitId ?? options.posId ?? "");
    this.ops.push(`create:${kind}:${unit}`);
    if (this.script.ads[kind].createFails) throw new Error(`${kind} ad could not be created`);
    const ad = new SimulatedAd(kind, unit, options, this);
    this.ads.push(ad);
    return ad;
  }

  /** The ads of a kind that are on screen now. */
  shownAds(kind?: AdKind): SimulatedAd[] {
    return this.ads.filter((a) => a.state === "shown" && (!kind || a.kind === kind));
  }

  adsOf(kind: AdKind): SimulatedAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  adShown(ad: SimulatedAd): void {
    log("模拟广告显示:", ad.kind, ad.unit);
    presenter?.shown(ad, this);
  }

  adGone(ad: SimulatedAd): void {
    if (this.playing?.ad === ad) this.stopPlaying();
    presenter?.gone(ad);
  }

  // ---- the rewarded video ------------------------------------------------------------------
  playVideo(ad: SimulatedAd): void {
    this.stopPlaying();
    const { seconds, outcome, closeAt } = this.script.video;
    const playing: PlayingVideo = { ad, left: Math.max(0, Math.ceil(seconds)), timers: [] };
    this.playing = playing;
    presenter?.videoLeft(ad, playing.left);
    if (playing.left > 0) {
      playing.timers.push(
        timers.setInterval(() => {
          if (playing.left <= 0) return;
          playing.left--;
          presenter?.videoLeft(ad, playing.left);
          if (playing.left === 0 && outcome === "end") ad.closeByPlayer(true);
        }, 1),
      );
    } else if (outcome === "end") this.later(0, () => ad.closeByPlayer(true));
    if (outcome === "early") playing.timers.push(timers.setTimeout(() => ad.closeByPlayer(false), closeAt));
  }

  /** The video playing now, if any. */
  get playingVideo(): SimulatedAd | null {
    return this.playing?.ad ?? null;
  }

  /** Seconds left of the playing video. */
  get videoSecondsLeft(): number {
    return this.playing?.left ?? 0;
  }

  /** The player closes the playing video: ended when it has run its length. */
  closeVideo(): void {
    const playing = this.playing;
    if (playing) playing.ad.closeByPlayer(playing.left <= 0);
  }

  private stopPlaying(): void {
    const playing = this.playing;
    if (!playing) return;
    this.playing = null;
    for (const id of playing.timers) timers.clear(id);
  }

  // ---- foreground and background ---------------------------------------------------------
  onShow(fn: ShowHandler): void {
    this.showHandlers.push(fn);
  }
  offShow(fn: ShowHandler): void {
    this.showHandlers = this.showHandlers.filter((h) => h !== fn);
  }
  onHide(fn: () => void): void {
    this.hideHandlers.push(fn);
  }
  offHide(fn: () => void): void {
    this.hideHandlers = this.hideHandlers.filter((h) => h !== fn);
  }

  /** The app goes to the background. */
  goBackground(): void {
    this.ops.push("hide");
    for (const h of this.hideHandlers.slice()) h();
  }

  /** The app comes back to the foreground, with what the host says about the entry. */
  comeForeground(res: Record<string, unknown> = {}): void {
    this.ops.push("show");
    for (const h of this.showHandlers.slice()) h(res);
  }

  // ---- services --------------------------------------------------------------------------
  getSystemInfoSync(): SystemInfo {
    return structuredClone(this.script.system);
  }

  showToast(opts: { title?: string; message?: string; duration?: number; icon?: string }): void {
    const text = opts.title ?? opts.message ?? "";
    this.toasts.push(text);
    this.ops.push(`toast:${text}:${opts.duration ?? 1500}`);
    presenter?.toast(text, opts.duration ?? 1500);
  }

  vibrateShort(opts: CallbackOptions = {}): void {
    this.ops.push("vibrateShort");
    opts.success?.(undefined);
  }

  vibrateLong(opts: CallbackOptions = {}): void {
    this.ops.push("vibrateLong");
    opts.success?.(undefined);
  }

  hasShortcutInstalled(opts: CallbackOptions<boolean, { errMsg: string }>): void {
    this.ops.push("hasShortcutInstalled");
    this.later(this.script.latency, () => {
      if (this.script.shortcut.queryFails) opts.fail?.({ errMsg: "query failed" });
      else opts.success?.(this.script.shortcut.installed);
      opts.complete?.();
    });
  }

  installShortcut(
    opts: CallbackOptions<unknown, { errMsg: string; errCode?: number }> & { message?: string },
  ): void {
    this.ops.push(`installShortcut${opts.message ? `:${opts.message}` : ""}`);
    this.later(this.script.latency, () => {
      const answer = this.script.shortcut.install;
      if (answer === "accept") {
        this.script.shortcut.installed = true;
        opts.success?.(undefined);
      } else opts.fail?.({ errMsg: answer });
      opts.complete?.();
    });
  }
}
