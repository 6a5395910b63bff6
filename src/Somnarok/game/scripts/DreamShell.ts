/*
 * Moves a shell along `dir` each frame until it has covered its reach or touched an enemy node,
 * whichever comes first. Speed, direction and damage are read when used, but the picture index is
 * read once in `onLoad`, so it must be set before the node loads.
 */
import { CircleCollider, Sprite, type SpriteAtlas, Vec2, type Node } from "@engine";
import { isEnemyNode } from "./DreamDefenceRules";
import { DreamEnemy } from "./DreamEnemy";
import { DreamItems } from "./DreamItems";
import { KillerType } from "./DreamKillerType";

/** How far a shell flies before it goes. */
const SHELL_REACH = 1500;

/** The collider's offset for each picture, turning with the shell. */
const SHELL_OFFSETS: Readonly<Record<number, [number, number]>> = { 1: [-37.5, -2], 2: [0, 0] };

/** The tower's shell: it flies straight, hurts the first enemy or boss it touches and goes; it passes everything else. */
export class DreamShell extends DreamItems {
  speed = 1500;
  dir = new Vec2(1, 0);
  atlasShell: SpriteAtlas | null = null;
  sprite: Sprite | null = null;
  spIndex = 1;
  attackValue = 0;
  curMoveDis = 0;
  private isSpent = false;

  setSpeed(v: number): void {
    this.speed = v;
  }
  getSpeed(): number {
    return this.speed;
  }
  setDir(d: { x: number; y: number }): void {
    this.dir = new Vec2(d.x, d.y);
  }
  setSpIndex(i: number): void {
    this.spIndex = i;
  }
  setAttackValue(v: number): void {
    this.attackValue = v;
  }

  override onLoad(): void {
    this.sprite ??= this.getComponent(Sprite) ?? this.getComponentInChildren(Sprite);
    const frame = this.atlasShell?.getSpriteFrame("shell" + this.spIndex);
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    const collider = this.getComponent(CircleCollider);
    // An index without an entry gets a centred collider.
    const [x, y] = SHELL_OFFSETS[this.spIndex] ?? [0, 0];
    if (collider) {
      collider.offset.x = x;
      collider.offset.y = y;
    }
  }

  override update(dt: number): void {
    super.update(dt);
    const step = this.speed * dt;
    // `dir` is not normalised here, and the distance below counts speed alone, so callers must
    // pass a unit vector for the reach to hold. At speed 1500 and 1/60 s a step is 25, so 60
    // frames end the flight.
    this.node.setPosition(this.node.x + this.dir.x * step, this.node.y + this.dir.y * step);
    this.curMoveDis += step;
    if (this.curMoveDis >= SHELL_REACH) this.node.destroy();
  }

  onCollisionEnter(other: { node: Node }): void {
    if (this.isSpent || !isEnemyNode(other.node)) return;
    // Set before the damage, so a further contact reported for this shell returns early and hurts
    // no second enemy.
    this.isSpent = true;
    other.node.getComponent(DreamEnemy)?.damage(this.attackValue, KillerType.Tower);
    this.node.destroy();
  }
}
