// The whole-screen input: a press makes the animal whose turn it is jump, a release cuts the jump
// short, and the turn passes to the animal that stands.
import { Component, type Node, NodeEventType } from "@engine";
import type { BrosketPlayer } from "./BrosketPlayer";
import { TurnState } from "./BrosketRules";

interface PressTarget extends Component {
  onTouchStart(): void;
  onTouchEnd(): void;
}

/** A press on the node starts, a release or a cancel ends it. */
export function listenForPresses(c: PressTarget, on: boolean): void {
  const n = c.node;
  const f = on ? n.on.bind(n) : n.off.bind(n);
  f(NodeEventType.TOUCH_START, c.onTouchStart, c);
  f(NodeEventType.TOUCH_END, c.onTouchEnd, c);
  f(NodeEventType.TOUCH_CANCEL, c.onTouchEnd, c);
}

export class BrosketGameTouch extends Component {
  players: BrosketPlayer[] = [];
  TeachNode: Node | null = null;
  readonly turn = new TurnState();

  get CurrentJumpPlayer(): number {
    return this.turn.current;
  }
  get isSwitchingPlayer(): boolean {
    return this.turn.isSwitchingPlayer;
  }

  override onLoad(): void {
    listenForPresses(this, true);
  }

  override onDestroy(): void {
    listenForPresses(this, false);
  }

  private standing(): boolean[] {
    return this.players.map((p) => p.isPlayerGrounded());
  }

  private hideTeach(): void {
    if (this.TeachNode?.active) this.TeachNode.active = false;
  }

  onTouchStart(): void {
    this.hideTeach();
    this.press();
  }

  onTouchEnd(): void {
    this.DoubleReleaseBtn();
  }

  /** A press, with the two-player button's animal when it came from one. */
  private press(only?: number): void {
    const who = this.turn.press(this.standing(), only);
    if (who !== null) this.players[who]?.jump();
  }

  DoubleJump(index: number): void {
    this.hideTeach();
    this.press(index);
  }

  DoubleReleaseBtn(_index?: number): void {
    for (const i of this.turn.release(this.standing())) this.players[i]?.fall();
  }

  override update(): void {
    this.updateArrows();
    this.turn.frame(this.standing());
  }

  private updateArrows(): void {
    this.players.forEach((p, i) => {
      const arrow = p.node.getChildByName("arrow");
      if (!arrow) return;
      if (i === this.turn.current) arrow.active = true;
      if (!p.isPlayerGrounded()) arrow.active = false;
    });
  }
}
