import type { Node, Vec2 } from "@engine";
import { DRIFT, pushGridOf } from "./DreamPushApart";
import { DreamItems } from "./DreamItems";

/**
 * A unit that fights: speed, blows, life and reach, and a push-apart pass that keeps units of one
 * kind from piling up. Subclasses set their values before this load step copies the life.
 */
const roles = new WeakMap<Node, DreamRole | null>();

/** A node's role component, looked up once. */
function roleOf(node: Node): DreamRole | null {
  let role = roles.get(node);
  if (role === undefined) {
    role = node.getComponent(DreamRole);
    roles.set(node, role);
  }
  return role;
}

export class DreamRole extends DreamItems {
  speed = 100;
  attackSpeed = 1.5;
  attackValue = 5;
  bloodSum = 100;
  curBlood = 0;
  attackRange = 50;
  isOverlap = false;
  /** The live nodes of the unit's own kind, its own node among them. */
  nodeOverlapArray: Node[] = [];
  isDeath = false;

  override onLoad(): void {
    this.curBlood = this.bloodSum;
  }

  override onDestroy(): void {
    const i = this.nodeOverlapArray.indexOf(this.node);
    if (i >= 0) this.nodeOverlapArray.splice(i, 1);
  }

  setSpeed(v: number): void {
    this.speed = v;
  }
  getSpeed(): number {
    return this.speed;
  }
  setAttackSpeed(v: number): void {
    this.attackSpeed = v;
  }
  getAttackSpeed(): number {
    return this.attackSpeed;
  }
  setAttackValue(v: number): void {
    this.attackValue = v;
  }
  getAttackValue(): number {
    return this.attackValue;
  }
  setBloodSum(v: number): void {
    this.bloodSum = v;
  }
  getBloodSum(): number {
    return this.bloodSum;
  }
  setAttackRange(v: number): void {
    this.attackRange = v;
  }
  getAttackRange(): number {
    return this.attackRange;
  }
  setNodeOverlapArray(list: Node[]): void {
    this.nodeOverlapArray = list;
  }
  getNodeOverlapArray(): Node[] {
    return this.nodeOverlapArray;
  }
  setIsDeath(v: boolean): void {
    this.isDeath = v;
  }
  getIsDeath(): boolean {
    return this.isDeath;
  }
  getIsOverlap(): boolean {
    return this.isOverlap;
  }

  addCurBlood(value: number): void {
    this.curBlood = Math.min(this.curBlood + value, this.bloodSum);
  }

  /**
   * Pushes this unit and every close unit of its kind apart, each by its own speed. Close ones are
   * found through the frame's grid of the list, cell by cell, each cell in list order.
   */
  checkIsOverlap(dt: number): void {
    const self = this.node;
    const reach = (self.height * self.scaleY) / 2;
    const reach2 = reach * reach;
    const grid = pushGridOf(this.nodeOverlapArray, roleOf);
    const { cell, cols, start, nodes, roles } = grid;
    const far = Math.abs(reach) + DRIFT;
    const c0 = Math.max(0, Math.floor((self.x - far) / cell) - grid.col0);
    const c1 = Math.min(cols - 1, Math.floor((self.x + far) / cell) - grid.col0);
    const r0 = Math.max(0, Math.floor((self.y - far) / cell) - grid.row0);
    const r1 = Math.min(grid.rows - 1, Math.floor((self.y + far) / cell) - grid.row0);
    if (c0 > c1) return;
    // A crowd pushes thousands of pairs a frame: the two moves of `deflectBy` are made here, with
    // the same sums, and this unit's place is kept in locals between them.
    const step = (this.speed / 10) * dt;
    let x = self.x;
    let y = self.y;
    for (let r = r0; r <= r1; r++) {
      const row = r * cols;
      for (let i = start[row + c0], end = start[row + c1 + 1]; i < end; i++) {
        const other = nodes[i];
        if (other === self || !other.isValid) continue;
        const ax = x - other.x;
        const ay = y - other.y;
        const d2 = ax * ax + ay * ay;
        if (d2 > reach2) continue;
        this.isOverlap = true;
        // Two units on one point: neither has a direction to go.
        if (d2 === 0) continue;
        const d = Math.sqrt(d2);
        x += (ax / d) * step;
        y += (ay / d) * step;
        self.setPosition(x, y);
        const role = roles[i];
        if (role) {
          const push = (role.speed / 10) * dt;
          other.setPosition(other.x + (-ax / d) * push, other.y + (-ay / d) * push);
        }
      }
    }
    this.isOverlap = false;
  }

  /** Moves by a tenth of its speed along the direction; no direction, no move. */
  deflect(dt: number, direction: Vec2): void {
    this.deflectBy(dt, direction.x, direction.y, direction.len());
  }

  deflectBy(dt: number, x: number, y: number, len: number): void {
    if (len === 0) return;
    const step = (this.speed / 10) * dt;
    this.node.setPosition(this.node.x + (x / len) * step, this.node.y + (y / len) * step);
  }

  /** A dead unit takes no more blows, so two blows in one frame kill once. */
  damage(value: number, _killer?: number): void {
    if (this.isDeath) return;
    this.curBlood -= value;
    if (this.curBlood <= 0) this.death();
  }

  death(): void {
    this.isDeath = true;
    this.node.destroy();
  }
}
