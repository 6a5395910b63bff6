import { Button, Color, Component, NodeEventType, Tween, tween } from "@engine";
import { adUtils } from "../../Platform";
import { PulvaroGame } from "./PLVROGlobal";
import { JUICER_COLORS, JUICER_FULL, type JuicerModel } from "./PLVROModel";
import { PLVROSoundMgr } from "./PLVROStorageInfo";

/** The juice's y by fruits sent: 0, 1, 2, 3. */
export const JUICE_LEVELS = [-79, -25, 38, 90];
/** Units a second the juice rises. */
export const JUICE_SPEED = 150;

/** A juicer: its kind and fruits sent live in its model entry; a locked one carries a video lock. */
export class PLVROJuicerScript extends Component {
  model: JuicerModel | null = null;
  /** The place it stands at (0..3). */
  place = 0;
  isChangeColor = false;

  get colorType(): number {
    return this.model?.kind ?? 0;
  }
  get maskNum(): number {
    return this.model?.sent ?? 0;
  }

  onLoad(): void {
    this.node.getChildByName("juicer")?.on(NodeEventType.TOUCH_START, this.onTouchStartCallBackFun, this);
    this.node
      .getChildByName("juicerLock")
      ?.getComponent(Button)
      ?.onClick(() => this.clickBtnFun());
  }

  /** Tints body and juice in the kind's juicer colour, at once or over 1 s from white. */
  initChangeJuicerFun(kind: number, animate: boolean, done?: () => void): void {
    const colour = Color.fromHEX(JUICER_COLORS[kind] ?? JUICER_COLORS[0]);
    const parts = [
      this.node.getChildByName("juicer"),
      this.node.getChildByName("mask")?.getChildByName("mask"),
    ];
    for (const p of parts) {
      if (!p) continue;
      if (!animate) {
        p.color = colour;
        continue;
      }
      p.color = Color.WHITE;
      tween(p).to(1, { color: colour }, { easing: "backOut" }).start();
    }
    if (animate) this.scheduleOnce(() => done?.(), 1);
    else done?.();
  }

  onTouchStartCallBackFun(): void {
    PulvaroGame.get()?.changeColourOf(this);
  }

  /** The juice moves toward the level of the fruits sent so far; at the top the juicer leaves. */
  changeMaskNodeFun(): void {
    const juice = this.node.getChildByName("mask")?.getChildByName("mask");
    if (!juice) return;
    Tween.stopAllByTarget(juice);
    const to = JUICE_LEVELS[Math.min(this.maskNum, JUICER_FULL)];
    const time = Math.abs(to - juice.y) / JUICE_SPEED;
    tween(juice)
      .to(time, { y: to })
      .call(() => {
        if (this.maskNum >= JUICER_FULL) PulvaroGame.get()?.juicerFull(this);
      })
      .start();
  }

  /** The lock: a video opens this place, while the queue still holds a kind. */
  clickBtnFun(): void {
    const game = PulvaroGame.get();
    if (!game || game.gameState === "换色") return;
    PLVROSoundMgr.playEffect("button");
    if (game.board.queue.length === 0) {
      game.executeShowMessageCallBackFun(NO_JUICER);
      return;
    }
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      PLVROSoundMgr.playEffect("unlock");
      game.unlockPlace(this);
    });
  }
}

export const NO_JUICER = "当前没有可以创建的榨汁机了!";
