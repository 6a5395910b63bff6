// What the quick-game adapters share: the one pending video request, the pause around an ad,
// the rotation over native codes, the mask layer with its input shield, widget prefabs, and the
// runtime of their family.
import {
  audioEngine,
  BlockInputEvents,
  director,
  instantiate,
  log,
  Node,
  Prefab,
  resources,
  Sprite,
  SpriteFrame,
  warn,
  Widget,
  type Component,
  type ComponentClass,
} from "@engine";
import { getRandomIntNum } from "../facade/shared";
import { getRuntime } from "../MiniGameRuntime";
import type { AdapterName } from "../PlatformTable";
import type { SimulatedQuickGame } from "../runtime/QuickGameRuntime";
import type { NativeLoadResult, SimulatedAd } from "../runtime/SimulatedAd";
import type { PlatformAdapter } from "./PlatformAdapter";

export type Callback = () => void;

/** What the adapters ask of the kit's native-ad widgets. */
export interface NativeWidget extends Component {
  initialize(native: NativeResult, onClosed?: Callback): void;
  executeDestroy(): void;
}

/** The quick-game runtime as the adapters reach it. */
export function quickGame(): SimulatedQuickGame {
  return getRuntime("qg") as SimulatedQuickGame;
}

/** A configuration value read as a number; anything else counts as 0. */
export function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** A percent test: a draw from 0 to 100 below the percent (which may be missing: never). */
export function drawBelow(percent: unknown): boolean {
  const draw = getRandomIntNum(0, 100);
  return typeof percent === "number" && draw < percent;
}

/**
 * Pauses the main loop and all audio while an ad plays, and resumes them once. A loop that was
 * already paused before the ad (a modal dialog of a game) stays paused after it.
 */
class AdPause {
  private pausedHere = false;
  private loopWasPaused = false;

  pause(): void {
    if (this.pausedHere) return;
    this.pausedHere = true;
    this.loopWasPaused = director.isPaused();
    director.pause();
    audioEngine.pauseAll();
  }

  resume(): void {
    if (!this.pausedHere) return;
    this.pausedHere = false;
    if (!this.loopWasPaused) director.resume();
    audioEngine.resumeAll();
  }

  get isPaused(): boolean {
    return this.pausedHere;
  }
}

/** The adapter side of a rewarded video: one pending request, its two steps, the pause. */
export abstract class VideoAdapter implements PlatformAdapter {
  abstract readonly adapterName: AdapterName;
  video_success?: Callback;
  video_failure?: Callback;
  readonly adPause = new AdPause();

  protected storeCallbacks(onReward?: Callback, onFailure?: Callback): void {
    this.video_success = onReward;
    this.video_failure = onFailure;
  }

  /** Resumes the game and runs the pending reward callback; the request is then over. */
  executeSucceedWithVideo(): void {
    this.adPause.resume();
    const reward = this.video_success;
    this.video_success = undefined;
    this.video_failure = undefined;
    reward?.();
  }

  /** Resumes the game and runs the pending failure callback; the request is then over. */
  executeFailureWithVideo(): void {
    this.adPause.resume();
    const failure = this.video_failure;
    this.video_success = undefined;
    this.video_failure = undefined;
    failure?.();
  }

  /** The close of a video: the reward when it ran to its end, else the failure, each logged. */
  protected videoClosed(isEnded: boolean | undefined): void {
    if (isEnded) {
      log("激励视频播放完毕, 准备下发奖励");
      this.executeSucceedWithVideo();
    } else {
      log("激励视频被玩家中途取消");
      this.executeFailureWithVideo();
    }
  }

  getRandomIntNum(a: number, b: number): number {
    return getRandomIntNum(a, b);
  }
}

/** Destroys an ad object unless it is gone already; answers null, for the field that held it. */
export function dispose(ad: SimulatedAd | null | undefined): null {
  if (ad && ad.state !== "destroyed") ad.destroy();
  return null;
}

/** What the adapters of Zuraza, OPPO, vivo and Xiaomi share on the quick-game runtime. */
export abstract class QuickGameAdapter extends VideoAdapter {
  sBanner: SimulatedAd | null = null;
  sInterstitial: SimulatedAd | null = null;

  /** Makes and shows the system banner of these options; `shown` runs once it is on screen. */
  protected openSystemBanner(options: Record<string, unknown>, shown?: Callback): void {
    this.destroySystemBanner();
    try {
      const banner = quickGame().createBannerAd(options);
      this.sBanner = banner;
      banner
        .show()
        .then(() => {
          log("系统Banner显示成功");
          shown?.();
        })
        .catch((err) => log("系统Banner显示失败:", err));
    } catch (e) {
      log("创建系统Banner失败:", e);
    }
  }

  destroySystemBanner(): void {
    this.sBanner = dispose(this.sBanner);
  }

  /** Makes and shows a system interstitial; `failed` runs at its first error, `closed` at its close. */
  protected openSystemInterstitial(
    options: Record<string, unknown>,
    failed: Callback,
    closed: Callback,
  ): void {
    let ad: SimulatedAd;
    try {
      ad = quickGame().createInterstitialAd(options);
    } catch (e) {
      log("创建系统插屏失败:", e);
      return;
    }
    this.sInterstitial = ad;
    const onError = (err: unknown) => {
      ad.offError(onError);
      log("创建系统插屏失败:", err);
      failed();
    };
    ad.onError(onError);
    ad.onClose(() => {
      if (this.sInterstitial === ad) this.sInterstitial = null;
      closed();
    });
    ad.show()
      .then(() => log("系统插屏显示成功..."))
      .catch(() => log("系统插屏显示失败..."));
  }

  destroySystemInterstitial(): void {
    this.sInterstitial = dispose(this.sInterstitial);
  }

  /** A native banner: the kit's widget with the ad, or the system banner where no ad came. */
  protected placeNativeBanner<T extends NativeWidget>(
    native: NativeResult,
    path: string,
    type: ComponentClass<T>,
  ): void {
    if (!native.ad) {
      this.showSystemBanner();
      return;
    }
    placeWidget(path, type, (widget) => widget.initialize(native));
  }

  abstract showSystemBanner(): void;

  /** Ends the kit widget standing under that name at the scene's root, if any. */
  protected destroyWidget(name: string, type: ComponentClass<NativeWidget>): void {
    sceneChild(name)?.getComponent(type)?.executeDestroy();
  }

  /**
   * A native ad of the unit, loaded: a load with an ad list answers the ad and the list, one without
   * a list is logged and answers nothing, a failure is logged with `failLine` and answers empty.
   */
  protected loadNative(unit: string, failLine: string, answer: (native: NativeResult) => void): void {
    let ad: SimulatedAd;
    try {
      ad = quickGame().createNativeAd({ adUnitId: unit });
    } catch (e) {
      log(failLine, e);
      answer({});
      return;
    }
    ad.load()
      .then((res) => {
        if (res?.adList) answer({ ad, res });
        else log("加载原生广告成功, 但无下发广告信息!!");
      })
      .catch((err) => {
        log(failLine, err);
        answer({});
      });
  }

  /** Runs the callback of the shortcut's answer (each only if given). */
  protected answerInstalled(exists: boolean, installed?: Callback, notInstalled?: Callback): void {
    if (exists) {
      log("已创建");
      installed?.();
    } else {
      log("未创建");
      notInstalled?.();
    }
  }

  doShake(long: boolean): void {
    if (long) quickGame().vibrateLong();
    else quickGame().vibrateShort();
  }
}

/** Takes the code at the index and moves the index on, back to 0 after the last code. */
export function takeNativeCode(
  codes: readonly string[] | undefined,
  holder: { nativeIndex: number },
): string {
  const list = codes ?? [];
  if (list.length === 0) return "";
  if (holder.nativeIndex >= list.length || holder.nativeIndex < 0) holder.nativeIndex = 0;
  const code = list[holder.nativeIndex];
  holder.nativeIndex = (holder.nativeIndex + 1) % list.length;
  return code ?? "";
}

/** What a native-ad request hands over: the ad and its load answer, or nothing on failure. */
export interface NativeResult {
  ad?: SimulatedAd;
  res?: NativeLoadResult;
}

const MASK_NODE = "zheZhaoNode";
const SHIELD_NODE = "Shield";

/**
 * The mask layer: a persistent node over the scene in which the input shield of a template ad
 * stands. The shield keeps taps from the game while the template ad is on screen.
 */
export class MaskLayer {
  readonly node: Node;

  constructor() {
    const node = new Node(MASK_NODE);
    this.node = node;
    const scene = director.getScene();
    if (!scene) {
      warn("没有场景, 遮罩节点未挂载");
      return;
    }
    scene.addChild(node);
    node.zIndex = 999;
    node.addComponent(Widget, {
      isAlignTop: true,
      isAlignBottom: true,
      isAlignLeft: true,
      isAlignRight: true,
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    director.addPersistRootNode(node);
  }

  clear(): void {
    if (this.node.isValid) this.node.destroyAllChildren();
  }

  get hasShield(): boolean {
    return this.node.isValid && this.node.children.some((c) => c.name === SHIELD_NODE && c.isValid);
  }

  /** Clears the layer and raises the shield: sized to the visible area, or stretched to the mask. */
  addShield(stretch: boolean): void {
    if (!this.node.isValid) return;
    this.clear();
    const size = director.getVisibleSize();
    const shield = new Node(SHIELD_NODE);
    shield.setContentSize(size.width, size.height);
    shield.addComponent(Sprite, {
      spriteFrame: new SpriteFrame("shield-black", size.width, size.height, {
        shape: "rect",
        fill: "#000000",
      }),
    });
    shield.opacity = 100;
    shield.addComponent(BlockInputEvents);
    shield.zIndex = 9999;
    if (stretch) {
      shield.addComponent(Widget, {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
      });
    }
    this.node.addChild(shield);
  }
}

/** Loads a widget prefab, adds an instance to the scene's root and hands its component over. */
export function placeWidget<T extends Component>(
  path: string,
  type: ComponentClass<T>,
  done: (widget: T, node: Node) => void,
  failed?: (err: Error | null) => void,
): void {
  resources.load(path, Prefab, (err, prefab) => {
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      warn("广告组件加载失败:", path, err?.message ?? "");
      failed?.(err);
      return;
    }
    const node = instantiate(prefab);
    scene.addChild(node);
    const widget = node.getComponent(type);
    if (!widget) {
      log("广告组件缺少脚本:", path);
      return;
    }
    done(widget, node);
  });
}

/** The scene root's child of that name, if any. */
function sceneChild(name: string): Node | null {
  const scene = director.getScene();
  return scene?.children.find((c) => c.name === name && c.isValid) ?? null;
}
