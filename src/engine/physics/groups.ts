// Collision groups by name, over the director's group list (a node's `groupIndex`),
// and the matrix of which groups meet. Both the rigid bodies and the plain
// collision manager filter by it; every pair meets until told otherwise.

import { director } from "../core/director";
import type { Node } from "../core/node";

/** planck filters with 32-bit masks; one bit is kept back for sign safety. */
export const MAX_GROUPS = 31;

type MatrixListener = () => void;

class CollisionMatrix {
  // bit j of masks[i] set: group i meets group j.
  private masks: number[] = [];
  private readonly listeners: MatrixListener[] = [];

  /** The index of a group, adding the name to the director's list when it is new. */
  groupIndex(name: string): number {
    let i = director.groupList.indexOf(name);
    if (i < 0) {
      if (director.groupList.length >= MAX_GROUPS)
        throw new Error(`too many collision groups (adding "${name}")`);
      director.groupList.push(name);
      i = director.groupList.length - 1;
    }
    return i;
  }

  /** Puts a node in a group by name. */
  setNodeGroup(node: Node, name: string): void {
    node.groupIndex = this.groupIndex(name);
  }

  getNodeGroup(node: Node): string {
    return director.groupList[node.groupIndex] ?? "default";
  }

  /** Whether two groups (by name) meet. */
  setCollides(a: string, b: string, collide: boolean): void {
    const ia = this.groupIndex(a);
    const ib = this.groupIndex(b);
    this.setBit(ia, ib, collide);
    this.setBit(ib, ia, collide);
    for (const l of this.listeners) l();
  }

  /** Sets the whole row of a group: it meets exactly the groups listed. */
  setMask(group: string, meets: readonly string[]): void {
    const ig = this.groupIndex(group);
    const wanted = new Set(meets.map((m) => this.groupIndex(m)));
    for (let j = 0; j < MAX_GROUPS; j++) {
      this.setBit(ig, j, wanted.has(j));
      this.setBit(j, ig, wanted.has(j));
    }
    for (const l of this.listeners) l();
  }

  collides(ia: number, ib: number): boolean {
    return (this.maskOf(ia) & (1 << ib)) !== 0;
  }

  /** The bits of the groups that group `i` meets. */
  maskOf(i: number): number {
    const m = this.masks[i];
    return m === undefined ? ALL : m;
  }

  categoryOf(i: number): number {
    return 1 << Math.max(0, Math.min(MAX_GROUPS - 1, i));
  }

  onChange(l: MatrixListener): void {
    this.listeners.push(l);
  }

  /** Every group meets every group again. */
  reset(): void {
    this.masks = [];
    for (const l of this.listeners) l();
  }

  private setBit(i: number, j: number, on: boolean): void {
    const m = this.maskOf(i);
    this.masks[i] = on ? m | (1 << j) : m & ~(1 << j);
  }
}

const ALL = 0x7fffffff;

export const collisionMatrix = new CollisionMatrix();
