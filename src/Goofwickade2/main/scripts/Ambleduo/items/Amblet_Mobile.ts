// The phone in his pocket: dragged onto the stall's payment code, it pays and is used up.
import { type AudioClip, type EventTouch, type Node, tween } from "@engine";
import { Goofwick2_Audio } from "../../global/Goofwick2_Audio";
import { Goofwick2_Manager } from "../../global/Goofwick2_Manager";
import { Goofwick2_DragItems } from "../../items/base/Goofwick2_DragItems";
import type { LevelAmbleduo } from "../LevelAmbleduo";

/**
 * Turns a drag of the phone into a payment. The base class moves the node and reports contacts;
 * touching the node with this name plays the scan sound, fades that node out, sets the level's
 * isSaoMa and destroys the phone, without waiting for the finger to lift. The touch handlers add
 * only the showing and hiding of the picture in the hand.
 */
export const PAYMENT_CODE_NAME = "erweima";
const CODE_FADE = 0.3;
const HIDE_HAND_PHONE = 0.1;

export class Amblet_Mobile extends Goofwick2_DragItems {
  sound_SaoMa: AudioClip | null = null;
  /** The phone as it shows in the hand while dragged. */
  mobile2: Node | null = null;

  onTouchStart(event: EventTouch): void {
    if (!this.canOperate()) return;
    super.onTouchStart(event);
    if (this.mobile2) this.mobile2.active = true;
  }

  onTouchEnd(event: EventTouch): void {
    if (!this.canOperate()) return;
    super.onTouchEnd(event);
    // Waits as long as the base class's 0.1 s snap-back, so the hand picture stays until the phone
    // is back in place.
    this.scheduleOnce(() => {
      if (this.mobile2) this.mobile2.active = false;
    }, HIDE_HAND_PHONE);
  }

  protected collisionTarget(other: Node): void {
    if (other.name !== PAYMENT_CODE_NAME || !this.isValid) return;
    Goofwick2_Audio.getInstance().playSFX(this.sound_SaoMa);
    tween(other)
      .to(CODE_FADE, { opacity: 0 })
      .call(() => other.destroy())
      .start();
    const level = Goofwick2_Manager.getInstance().currentLevel as LevelAmbleduo | null;
    if (level) level.isSaoMa = true;
    this.node.destroy();
  }

  protected collisionExit(): void {}
}
