// World transforms read without allocating: the physics and collision passes read
// one per body or collider per step, from the nodes' cached world transforms.

import type { Node } from "../core/node";

/** x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export function newAffine(): Affine {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/** The node's world transform into `out` (the scene root sits at the origin, as for nodes). */
export function worldAffine(node: Node, out: Affine): Affine {
  if (!node._parent) {
    out.a = 1;
    out.b = 0;
    out.c = 0;
    out.d = 1;
    out.tx = 0;
    out.ty = 0;
    return out;
  }
  const m = node._worldMatrix();
  out.a = m.a;
  out.b = m.b;
  out.c = m.c;
  out.d = m.d;
  out.tx = m.tx;
  out.ty = m.ty;
  return out;
}

export function affineRotationDeg(m: Affine): number {
  return (Math.atan2(m.b, m.a) * 180) / Math.PI;
}

export function affineScaleX(m: Affine): number {
  return Math.sqrt(m.a * m.a + m.b * m.b);
}

export function affineScaleY(m: Affine): number {
  const sx = affineScaleX(m);
  return sx === 0 ? 0 : (m.a * m.d - m.b * m.c) / sx;
}
