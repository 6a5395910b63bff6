// The treasure-box screen: quick taps fill a bar that drains while the finger is up; at 0.8 the box
// opens, and either a rewarded video plays (slot 3 of the step array is its percent chance) or a
// banner shows for a second, after which the game goes on.
import {
  NodeEventType,
  type Node,
  type ProgressBar,
  random,
  type Sprite,
  type SpriteFrame,
  Tween,
  tween,
} from "@engine";
import { isBannerShow } from "../adapters/_tencent";
import { BoxAdHandle } from "../facade/AdSteps";
import type { Callback } from "../facade/shared";
import { adUtils } from "../PlatformUtils";

/** What a tap adds and a drain tick takes, and how often the drain ticks. */
const BOX_TAP = 0.19;
const BOX_DRAIN = 0.08;
const DRAIN_EVERY = 0.1;
const TAP_MOVE = 0.3;
const BOX_OPENS_AT = 0.8;
/** Slot of the step array that holds the percent chance of the video. */
const VIDEO_SLOT = 3;

export class BoxAd extends BoxAdHandle {
  spBox: Sprite | null = null;
  /** The open box. */
  sfBox: SpriteFrame | null = null;
  Progress: ProgressBar | null = null;
  /** The tap target. */
  btnNode: Node | null = null;

  steps: number[] | undefined;
  private goOn: Callback | undefined;
  /** The fill, 0 to above 1; the drain never takes it below 0. */
  value = 0;
  opened = false;
  private wentOn = false;
  private closesBanners = true;
  private readonly drain = () => this.drainTick();

  registerHandle(steps: number[] | undefined, done: Callback | undefined): void {
    this.steps = steps;
    this.goOn = done;
  }

  override onLoad(): void {
    adUtils.clearAllAdvertising();
  }

  override start(): void {
    this.value = 0;
    if (this.Progress) this.Progress.progress = 0;
    this.btnNode?.on(NodeEventType.TOUCH_START, this.tap, this);
    this.btnNode?.on(NodeEventType.TOUCH_END, this.release, this);
    this.btnNode?.on(NodeEventType.TOUCH_CANCEL, this.release, this);
  }

  override update(): void {
    if (this.closesBanners && isBannerShow) adUtils.clearAllAdvertising();
  }

  /** Each tap's movement ends on its own: quick taps overlap, and each end checks the fill. */
  tap(): void {
    if (this.opened) return;
    this.value += BOX_TAP;
    this.moveBar(TAP_MOVE);
    this.scheduleOnce(() => {
      if (this.value >= BOX_OPENS_AT && !this.opened) this.open();
    }, TAP_MOVE);
  }

  /** Restarts the drain: every 0.1 s the fill loses 0.08, down to 0, until the screen goes. */
  release(): void {
    if (this.opened) return;
    this.unschedule(this.drain);
    this.schedule(this.drain, DRAIN_EVERY);
  }

  private drainTick(): void {
    if (this.value <= 0) return;
    this.value = Math.max(0, this.value - BOX_DRAIN);
    this.moveBar(DRAIN_EVERY);
  }

  /** The bar follows the newest value; a newer movement replaces the one under way. */
  private moveBar(seconds: number): void {
    const bar = this.Progress;
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    tween(bar)
      .to(seconds, { progress: Math.min(1, this.value) })
      .start();
  }

  private open(): void {
    this.opened = true;
    this.closesBanners = false;
    const chance = this.steps?.[VIDEO_SLOT];
    if (typeof chance === "number" && random() * 100 < chance) {
      const after = () => {
        this.remove();
        this.goOnOnce();
      };
      adUtils.executeShowVideo(after, after);
      this.showOpenBox();
      return;
    }
    adUtils.executeShowBannerAdvertising();
    this.scheduleOnce(() => {
      adUtils.clearAllAdvertising();
      this.goOnOnce();
      this.showOpenBox();
      this.remove();
    }, 1);
  }

  private showOpenBox(): void {
    if (this.spBox?.isValid && this.sfBox) this.spBox.spriteFrame = this.sfBox;
  }

  private remove(): void {
    if (this.node.isValid) this.node.destroy();
  }

  /** The host may answer a video twice (reward, then closed): the game goes on once. */
  private goOnOnce(): void {
    if (this.wentOn) return;
    this.wentOn = true;
    this.goOn?.();
  }
}
