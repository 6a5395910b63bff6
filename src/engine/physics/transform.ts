// World transforms read without allocating: the physics and collision passes read
// one per body or collider per step, which the general matrix code makes costly.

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
  let a = 1;
  let b = 0;
  let c = 0;
  let d = 1;
  let tx = 0;
  let ty = 0;
  for (let n: Node | null = node; n && n.parent; n = n.parent) {
    const deg = n.angle;
    const sx = n.scaleX;
    const sy = n.scaleY;
    let pa = sx;
    let pb = 0;
    let pc = 0;
    let pd = sy;
    if (deg !== 0) {
      const r = (deg * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      pa = cos * sx;
      pb = sin * sx;
      pc = -sin * sy;
      pd = cos * sy;
    }
    const px = n.x;
    const py = n.y;
    const na = pa * a + pc * b;
    const nb = pb * a + pd * b;
    const nc = pa * c + pc * d;
    const nd = pb * c + pd * d;
    const ntx = pa * tx + pc * ty + px;
    const nty = pb * tx + pd * ty + py;
    a = na;
    b = nb;
    c = nc;
    d = nd;
    tx = ntx;
    ty = nty;
  }
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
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
