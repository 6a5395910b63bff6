/*
 * Keeps a grid cell shut until a passenger count runs out or a video has been watched. Enabling
 * the node enters it in the manager's `gridLockArray`; both ways of opening end in `unLock`, which
 * takes it out again, frees the parent cell and destroys the node. Type and sum must be set before
 * the node is enabled, because `onEnable` reads both.
 */
import { Button, Component, type Label } from "@engine";
import { adUtils } from "../../../../Platform";
import { TravelManager } from "../../../main/scripts/TravelManager";
import { LockType } from "../enum/TravelLockType";
import { TravelGridRectangle } from "./TravelGridRectangle";

/** A lock on a cell: a number lock counts boarding passengers down, a video lock waits for a video. */
export class TravelRectangeLock extends Component {
  lockType: LockType | null = null;
  /** Passengers still to board before a number lock opens. */
  lockSum = 0;
  labSum: Label | null = null;

  private listed = false;

  setLockType(type: LockType): void {
    this.lockType = type;
  }
  setLockSum(sum: number): void {
    this.lockSum = sum;
  }
  getLockSum(): number {
    return this.lockSum;
  }

  override onEnable(): void {
    // A node enabled a second time would otherwise stand in the list twice, and `unlist` takes out
    // one entry per call.
    if (this.listed) return;
    this.listed = true;
    TravelManager.getInstance().gridLockArray.push(this.node);
    if (this.lockType === LockType.NUMBER) {
      const button = this.getComponent(Button);
      if (button) this.node.removeComponent(button);
      this.showSum();
    }
  }

  /** One passenger has boarded. */
  subLockSum(): void {
    this.lockSum--;
    if (this.lockType === LockType.NUMBER) this.showSum();
    // The test is for exactly zero: a sum of 2 opens on the second call, while a sum already at 0
    // drops to -1 and does not open.
    if (this.lockSum === 0) this.unLock();
  }

  /** The video lock's button. */
  adCLick(): void {
    adUtils.executeShowVideo(() => this.unLock());
  }

  unLock(): void {
    if (!this.node.isValid) return;
    this.unlist();
    // The cell is reached through the node's parent, so it is freed before the node is destroyed.
    this.cell()?.setIsLocked(false);
    this.node.destroy();
  }

  override onDestroy(): void {
    this.unlist();
  }

  private unlist(): void {
    const list = TravelManager.getInstance().gridLockArray;
    const at = list.indexOf(this.node);
    if (at >= 0) list.splice(at, 1);
  }

  private showSum(): void {
    if (this.labSum) this.labSum.string = String(this.lockSum);
  }

  private cell(): TravelGridRectangle | null {
    return this.node.parent?.getComponent(TravelGridRectangle) ?? null;
  }
}
