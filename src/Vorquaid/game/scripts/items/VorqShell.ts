// A shell flying from a cannon to the body it aims at, steering every frame at 900 units a second.
import { Component, isValid, MotionStreak, type Node, type Sprite, type SpriteAtlas, Color } from "@engine";
import { VorqManager } from "../../../main/scripts/VorqManager";
import type { AnimalColorValue } from "../VorqAnimalColor";
import { ColorHex } from "../VorqColorHex";
import { VorqBody } from "./VorqBody";

const SHELL_SPEED = 900;

export class VorqShell extends Component {
  atlasShell: SpriteAtlas | null = null;
  sprite: Sprite | null = null;
  color = "blue";
  target: Node | null = null;

  setColor(color: string): void {
    this.color = color;
  }
  setTarget(target: Node): void {
    this.target = target;
  }

  override onLoad(): void {
    const frame = this.atlasShell?.getSpriteFrame("shell_" + this.color);
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    const streak = this.node.getChildByName("tail")?.getComponent(MotionStreak);
    const hex = ColorHex[this.color as AnimalColorValue];
    if (streak && hex) streak.color = Color.fromHEX(hex);
  }

  override update(dt: number): void {
    const manager = VorqManager.getInstance();
    const target = this.target;
    if (!target) return;
    // A body that left (taken back by the retreat) is not broken by a shell meant for it.
    if (!isValid(target)) {
      this.node.destroy();
      return;
    }
    // In a retreat the shell's body breaks at once, paused or not, before the retreat carries it off.
    if (manager.isDragonBack) {
      this.hit(target);
      return;
    }
    if (manager.isPause) return;
    const s = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const p = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const step = SHELL_SPEED * dt;
    if (Math.abs(p.x - s.x) <= step && Math.abs(p.y - s.y) <= step) {
      this.hit(target);
      return;
    }
    const len = Math.hypot(p.x - s.x, p.y - s.y) || 1;
    const to = this.node.parent!.convertToNodeSpaceAR({
      x: s.x + ((p.x - s.x) / len) * step,
      y: s.y + ((p.y - s.y) / len) * step,
    });
    this.node.setPosition(to.x, to.y);
  }

  private hit(target: Node): void {
    this.target = null;
    target.getComponent(VorqBody)?.broken();
    this.node.destroy();
  }
}
