// An add-ball item: a bubble in the block layer that gives the first ball touching it a new ball of
// its value (while fewer than 21 exist) and is gone at that touch, or at the laser's.
import { Component, type Node, type PhysicsCollider, type PhysicsContact, tween } from "@engine";
import { BombalonGame } from "./BMBLNGlobal";
import { showBallValue } from "./BMBLNPictures";
import { valueOfGrade } from "./BMBLNRules";
import { BALL_NAME, LASER_NAME } from "./BMBLNShapeScript";

export class BMBLNAddBallScript extends Component {
  showImg: Node | null = null;
  ballLv = 1;
  /** Already collected: every later contact is ignored. */
  isTrigger = false;

  init(): void {
    this.ballLv = this.node.fields.ballLv ?? 1;
    this.onChangeSkin();
    const bubble = this.node.getChildByName("qiPao");
    if (bubble) {
      tween(bubble)
        .to(0.2, { scaleX: 1.1, scaleY: 0.9 })
        .to(0.1, { scaleX: 0.9, scaleY: 1.1 })
        .to(0.2, { scaleX: 1, scaleY: 1 })
        .union()
        .repeatForever()
        .start();
    }
  }

  onChangeSkin(): void {
    showBallValue(this.showImg, valueOfGrade(this.ballLv), "Label");
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isTrigger) return;
    const name = other.node.name;
    if (name !== BALL_NAME && name !== LASER_NAME) return;
    this.isTrigger = true;
    const game = BombalonGame.get();
    if (name === BALL_NAME && game) game.collectAddBall(this.node, valueOfGrade(this.ballLv));
    this.node.destroy();
  }
}
