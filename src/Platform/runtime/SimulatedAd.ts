// The ad objects of the simulated runtimes: load, show, hide and destroy answer on the engine's
// frames as the runtime's script says (fill or no fill, an error code, a failing show, latency),
// and the events (load, error, close, hide, resize) reach the listeners the adapters attach.
import { log, warn } from "@engine";
import { Deferred } from "./Deferred";

export type AdKind =
  | "video"
  | "banner"
  | "interstitial"
  | "native"
  | "custom"
  | "gameBanner"
  | "gamePortal"
  | "boxPortal"
  | "block";

export const adKinds: readonly AdKind[] = [
  "video",
  "banner",
  "interstitial",
  "native",
  "custom",
  "gameBanner",
  "gamePortal",
  "boxPortal",
  "block",
];

/** How the runtime answers one kind of ad. */
export interface AdScript {
  /** Whether a load delivers an ad. */
  fill: boolean;
  /** The error a load without fill (or a failing show) reports. */
  errCode: number;
  errMsg: string;
  /** A show fails although the ad loaded. */
  showFails: boolean;
  /** Creating the ad object throws. */
  createFails: boolean;
  /** Seconds on the engine clock before a load or a show answers (0: the next frame). */
  latency: number;
}

export function defaultAdScript(): AdScript {
  return { fill: true, errCode: 1004, errMsg: "no ad", showFails: false, createFails: false, latency: 0 };
}

export interface AdError {
  errCode: number;
  errMsg: string;
  /** The quick-game runtime's spelling of the same values. */
  code: number;
  msg: string;
}

export interface AdCloseEvent {
  /** Whether the video ran to its end (rewarded videos only). */
  isEnded: boolean;
}

/** One item of a native ad's load answer. */
export interface NativeAdItem {
  adId: string;
  title: string;
  desc: string;
  icon: string;
  imgUrlList: string[];
  clickBtnTxt: string;
  creativeType: number;
}

export interface NativeLoadResult {
  adList?: NativeAdItem[];
}

export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

type EventName = "load" | "error" | "close" | "hide" | "resize";
type Listener = (arg?: never) => void;

/** What a simulated ad asks of its runtime. */
export interface AdHost {
  scriptFor(kind: AdKind): AdScript;
  /** Runs `fn` after `seconds` on the engine clock (0: the next frame). */
  later(seconds: number, fn: () => void): void;
  adShown(ad: SimulatedAd): void;
  adGone(ad: SimulatedAd): void;
  /** A rewarded video starts playing; the runtime closes it by its script or by the player. */
  playVideo(ad: SimulatedAd): void;
  /** Something used an ad after it was destroyed. */
  misuse(ad: SimulatedAd, what: string): void;
  nativeAnswer(ad: SimulatedAd): NativeLoadResult;
}

export type AdState = "new" | "loading" | "loaded" | "shown" | "hidden" | "closed" | "destroyed";

let nextAdId = 1;

export class SimulatedAd {
  readonly id = nextAdId++;
  state: AdState = "new";
  readonly style: AdStyle;
  /** The native ad's last load answer. */
  nativeResult: NativeLoadResult | null = null;
  readonly reports: string[] = [];
  private readonly listeners = new Map<EventName, Set<Listener>>();

  constructor(
    readonly kind: AdKind,
    readonly unit: string,
    readonly options: Readonly<Record<string, unknown>>,
    private readonly host: AdHost,
  ) {
    const given = (options.style ?? {}) as AdStyle;
    const owner = this;
    // Writing a banner's width makes the runtime answer with a resize, as a real banner does.
    this.style = new Proxy(
      { ...given },
      {
        set(target, key, value: number) {
          const changed = (target as Record<string | symbol, unknown>)[key] !== value;
          (target as Record<string | symbol, unknown>)[key] = value;
          if (changed && key === "width") owner.emitLater("resize", { width: value, height: value * 0.3 });
          return true;
        },
      },
    );
  }

  // ---- listeners ------------------------------------------------------------------------
  onLoad(fn: (res?: NativeLoadResult) => void): void {
    this.on("load", fn);
  }
  offLoad(fn?: (res?: NativeLoadResult) => void): void {
    this.off("load", fn);
  }
  onError(fn: (err: AdError) => void): void {
    this.on("error", fn);
  }
  offError(fn?: (err: AdError) => void): void {
    this.off("error", fn);
  }
  onClose(fn: (res: AdCloseEvent) => void): void {
    this.on("close", fn);
  }
  offClose(fn?: (res: AdCloseEvent) => void): void {
    this.off("close", fn);
  }
  onHide(fn: () => void): void {
    this.on("hide", fn);
  }
  offHide(fn?: () => void): void {
    this.off("hide", fn);
  }
  onResize(fn: (size: { width: number; height: number }) => void): void {
    this.on("resize", fn);
  }
  offResize(fn?: (size: { width: number; height: number }) => void): void {
    this.off("resize", fn);
  }

  listenerCount(event: EventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  // ---- operations ----------------------------------------------------------------------
  load(): Deferred<NativeLoadResult | undefined> {
    const answer = new Deferred<NativeLoadResult | undefined>();
    if (this.destroyed("load")) {
      answer.reject(this.error());
      return answer;
    }
    if (this.state === "new" || this.state === "closed") this.state = "loading";
    const script = this.host.scriptFor(this.kind);
    this.host.later(script.latency, () => {
      if (this.state === "destroyed") return;
      if (!script.fill) {
        if (this.state === "loading") this.state = "new";
        const err = this.error();
        this.emit("error", err);
        answer.reject(err);
        return;
      }
      if (this.state === "loading" || this.state === "new") this.state = "loaded";
      let result: NativeLoadResult | undefined;
      if (this.kind === "native") {
        result = this.host.nativeAnswer(this);
        this.nativeResult = result;
      }
      this.emit("load", result);
      answer.resolve(result);
    });
    return answer;
  }

  show(): Deferred<void> {
    const answer = new Deferred<void>();
    if (this.destroyed("show")) {
      answer.reject(this.error());
      return answer;
    }
    const script = this.host.scriptFor(this.kind);
    this.host.later(script.latency, () => {
      if (this.state === "destroyed") {
        answer.reject(this.error());
        return;
      }
      // A show before any fill has nothing to show.
      if (script.showFails || !script.fill) {
        answer.reject(this.error());
        return;
      }
      this.state = "shown";
      this.host.adShown(this);
      if (this.kind === "video") this.host.playVideo(this);
      answer.resolve();
    });
    return answer;
  }

  hide(): Deferred<void> {
    if (this.destroyed("hide")) return Deferred.rejected(this.error());
    if (this.state === "shown") {
      this.state = "hidden";
      this.host.adGone(this);
    }
    return Deferred.resolved<void>(undefined);
  }

  destroy(): void {
    if (this.state === "destroyed") {
      this.host.misuse(this, "destroy");
      return;
    }
    const wasShown = this.state === "shown";
    this.state = "destroyed";
    if (wasShown) this.host.adGone(this);
    this.listeners.clear();
  }

  /** Native ads: the widget tells the runtime it showed or was tapped. */
  reportAdShow(opts: { adId: string }): void {
    if (!this.destroyed("reportAdShow")) this.reports.push(`show:${opts.adId}`);
  }
  reportAdClick(opts: { adId: string }): void {
    if (!this.destroyed("reportAdClick")) this.reports.push(`click:${opts.adId}`);
  }

  /** The player closes the ad (its close button, or the end of a video). */
  closeByPlayer(isEnded = false): void {
    if (this.state !== "shown") return;
    this.state = "closed";
    this.host.adGone(this);
    log("模拟广告关闭:", this.kind, this.unit, isEnded);
    this.emit("close", { isEnded });
    if (this.kind === "custom" || this.kind === "gamePortal" || this.kind === "boxPortal") this.emit("hide");
  }

  /** The runtime reports an error on its own (a broken creative). */
  failNow(): void {
    this.emit("error", this.error());
  }

  private error(): AdError {
    const { errCode, errMsg } = this.host.scriptFor(this.kind);
    return { errCode, errMsg, code: errCode, msg: errMsg };
  }

  private destroyed(what: string): boolean {
    if (this.state !== "destroyed") return false;
    warn("模拟运行时: 广告已销毁后仍被调用", this.kind, what);
    this.host.misuse(this, what);
    return true;
  }

  private on(event: EventName, fn: Listener | ((arg: never) => void)): void {
    if (this.destroyed(`on:${event}`)) return;
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(fn as Listener);
  }

  private off(event: EventName, fn?: Listener | ((arg: never) => void)): void {
    if (!fn) this.listeners.delete(event);
    else this.listeners.get(event)?.delete(fn as Listener);
  }

  private emit(event: EventName, arg?: unknown): void {
    for (const fn of Array.from(this.listeners.get(event) ?? [])) (fn as (a: unknown) => void)(arg);
  }

  private emitLater(event: EventName, arg: unknown): void {
    this.host.later(0, () => {
      if (this.state !== "destroyed") this.emit(event, arg);
    });
  }
}
