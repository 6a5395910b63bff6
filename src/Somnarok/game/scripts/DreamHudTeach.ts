import { Component, type Node } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager, live, type Owned } from "../../main/scripts/DreamManager";

/** The last step: reaching it ends the teaching. */
export const TEACH_STEPS = 7;

/** The teaching steps, in order: the control that advances each. */
export enum TeachStep {
  UpgradeTab = 0,
  BuyLongArms = 1,
  UpgradeShortArms = 2,
  BuildingTab = 3,
  UpgradeHomeBase = 4,
  FightTab = 5,
  FightButton = 6,
}

interface TeachLike extends Owned {
  resetHandPos(): void;
}

/**
 * The gate every control of the first-run teaching passes: outside the teaching it lets all
 * through; during it only the control of the current step, which advances the step first. A control
 * that is no step (`null`) does nothing while the teaching runs.
 */
export function passTeachGate(step: TeachStep | null): boolean {
  const manager = DreamManager.getInstance();
  if (!manager.isTeaching) return true;
  if (step === null || manager.teachIndex !== step) return false;
  manager.teachIndex++;
  (live(manager.teach) as TeachLike | null)?.resetHandPos();
  return true;
}

/** The teaching overlay: a hand that points at the control of the current step. */
export class DreamHudTeach extends Component {
  nodeTouchBtnArray: Node[] = [];
  nodeHand: Node | null = null;

  override onLoad(): void {
    const manager = DreamManager.getInstance();
    manager.teach = this;
    // Done, or left half-way earlier in this app run (nothing would move the hand on): no overlay.
    if (DreamData.getInstance().getTeachState() !== "no" || !manager.isTeaching) this.node.destroy();
  }

  override start(): void {
    this.resetHandPos();
  }

  override onDestroy(): void {
    const manager = DreamManager.getInstance();
    manager.isTeaching = false;
    if (manager.teach === this) manager.teach = null;
  }

  resetHandPos(): void {
    const manager = DreamManager.getInstance();
    if (manager.teachIndex >= TEACH_STEPS) {
      DreamData.getInstance().setTeachState("yes");
      manager.isTeaching = false;
      this.node.destroy();
      return;
    }
    // After layout: the target may move into place this frame.
    this.scheduleOnce(() => this.placeHand(), 0);
  }

  placeHand(): void {
    const target = this.nodeTouchBtnArray[DreamManager.getInstance().teachIndex];
    if (!this.nodeHand || !target?.isValid) return;
    const at = this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
    this.nodeHand.setPosition(at.x, at.y);
  }
}
