/*
 * Turns touches on the run's layer into joystick control and shows the run's alerts and best wave.
 * A touch start moves the stick under the finger and shows it, moves are handed on to it, and an
 * end or a cancel hides it. The layer registers itself in DreamManager, through which the home
 * base reaches showAlert and hideAlert.
 */
import { Component, type EventTouch, Label, type Node, NodeEventType, screenToWorldFor } from "@engine";
import { DreamData, type LevelKey } from "../../main/scripts/DreamData";
import { DreamManager } from "../../main/scripts/DreamManager";
import { DreamJoyStick } from "./DreamJoyStick";

/**
 * The run's heads-up layer "hudGame": the whole layer is the joystick's touch area (its buttons keep
 * their own touches); it holds the red alert, the box-guide and pause buttons and the best-wave line.
 */
export class DreamHudGame extends Component {
  nodeJoyStick: Node | null = null;
  nodeAlert: Node | null = null;
  nodeBtnGuideBox: Node | null = null;
  labMaxWave: Label | null = null;

  private joyStick(): DreamJoyStick | null {
    return this.nodeJoyStick?.getComponent(DreamJoyStick) ?? null;
  }

  override onLoad(): void {
    DreamManager.getInstance().hudGame = this;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch ends like a lifted one; otherwise the stick would stay on screen after an
    // interrupted drag.
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    const manager = DreamManager.getInstance();
    // Cleared only while it still points here, so a layer that has registered since is not wiped
    // out by the old one's removal.
    if (manager.hudGame === this) manager.hudGame = null;
  }

  private onTouchStart(e: EventTouch): void {
    const stick = this.nodeJoyStick;
    if (!stick) return;
    // The touch arrives in screen coordinates and goes through world space into this layer's own
    // space, measured from its anchor. onTouchMove passes the raw screen location instead, so
    // startControl has to take that form.
    const at = this.node.convertToNodeSpaceAR(screenToWorldFor(this.node, e.getLocation()));
    stick.setPosition(at.x, at.y);
    this.joyStick()?.show();
  }

  private onTouchMove(e: EventTouch): void {
    this.joyStick()?.startControl(e.getLocation());
  }

  private onTouchEnd(): void {
    this.joyStick()?.hide();
  }

  /** "历史最高波次：" + the stored best wave of this level + "/" + the level's wave count. */
  resetMaxWave(waveSum: number): void {
    const level = DreamManager.getInstance().curLevel;
    // On level 3 the key is "level3"; a stored best of 12 with 20 waves reads 12/20.
    const best = DreamData.getInstance().getMaxWave(("level" + level) as LevelKey);
    if (this.labMaxWave) this.labMaxWave.string = `历史最高波次：${best}/${waveSum}`;
  }

  /**
   * The home base calls this on each hit and hides the alert again 1.5 s after the last one.
   */
  showAlert(): void {
    if (this.nodeAlert) this.nodeAlert.active = true;
  }

  hideAlert(): void {
    if (this.nodeAlert) this.nodeAlert.active = false;
  }

  hideBtnGuideBox(): void {
    if (this.nodeBtnGuideBox) this.nodeBtnGuideBox.active = false;
  }
}
