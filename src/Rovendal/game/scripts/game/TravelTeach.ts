import { type Collider, Component, type Node, type Skeleton, Tween, tween, Vec2 } from "@engine";
import { TravelData } from "../../../main/scripts/TravelData";
import { TravelManager } from "../../../main/scripts/TravelManager";
import { TravelPeopleBoard } from "../items/TravelPeopleBoard";

/** The node's stations over the two slots, and where the hand points from each (relative to the node). */
const STATIONS = [new Vec2(-50, -525), new Vec2(86, -525)];
const TARGETS = [new Vec2(-85, 340), new Vec2(-73, 340)];

/** The level-1 lesson: a hand shows which board to drag where; only the board under it can be picked up. */
export class TravelTeach extends Component {
  nodeHand: Node | null = null;
  animation: Skeleton | null = null;
  step = 0;

  override onLoad(): void {
    TravelManager.getInstance().teach = this;
    this.node.setPosition(STATIONS[0].x, STATIONS[0].y);
    this.handAnim();
  }

  override onDestroy(): void {
    const manager = TravelManager.getInstance();
    if (manager.teach === this) manager.teach = null;
  }

  /** "shou" once, then to the target, "shou_1", a pause, back, and again. */
  handAnim(): void {
    const hand = this.nodeHand;
    const anim = this.animation;
    if (!hand || !anim) return;
    Tween.stopAllByTarget(hand);
    hand.setPosition(0, 0);
    const entry = anim.setAnimation(0, "shou", false);
    const target = TARGETS[Math.min(this.step, TARGETS.length - 1)];
    const loop = () => {
      if (!this.node.isValid) return;
      tween(hand)
        .to(0.65, { x: target.x, y: target.y })
        .call(() => anim.setAnimation(0, "shou_1", false))
        .delay(0.35)
        .to(0.65, { x: 0, y: 0 })
        .call(() => this.handAnim())
        .start();
    };
    if (entry) anim.setTrackCompleteListener(entry, loop);
    else loop();
  }

  /** One drop of the lesson: the hand moves over the second slot, then the lesson ends for good. */
  addStep(): void {
    this.step++;
    if (this.step === 1) {
      if (this.nodeHand) Tween.stopAllByTarget(this.nodeHand);
      tween(this.node)
        .to(0.2, { x: STATIONS[1].x, y: STATIONS[1].y })
        .call(() => this.handAnim())
        .start();
    } else if (this.step >= 2) {
      TravelData.getInstance().setTeachState("Yes");
      TravelManager.getInstance().isTeaching = false;
      this.node.destroy();
    }
  }

  onCollisionEnter(other: Collider): void {
    if (other.node.name !== "peopleBoard") return;
    const board = other.node.getComponent(TravelPeopleBoard);
    if (board) board.isTeachTarget = true;
  }
}
