// A terrain cut as a cutting game does it with the engine: two "all" ray casts, seams
// cancelled, the outline split along the chord, the kept part rebuilt in place and the
// cut-off part copied, made dynamic a moment later, falling onto the ground.
import { describe, expect, it } from "vitest";
import {
  cloneNode,
  Component,
  Node,
  PhysicsBoxCollider,
  PhysicsPolygonCollider,
  physicsManager,
  RigidBody,
  Size,
  v2,
  Vec2,
  type PhysicsCollider,
  type PhysicsContact,
  type PhysicsRayCastResult,
} from "@engine";
import { blankScene } from "./physics-scene";

class Landing extends Component {
  landed = 0;
  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === "static") this.landed++;
  }
}

function crossings(a: Vec2, b: Vec2): PhysicsRayCastResult[] {
  const forward = physicsManager.rayCast(a, b, "all");
  const backward = physicsManager.rayCast(b, a, "all").map((r) => ({ ...r, fraction: 1 - r.fraction }));
  const kept: PhysicsRayCastResult[] = [];
  for (const hit of [...forward, ...backward]) {
    if (hit.collider.node.name !== "dynamic") continue;
    const twin = kept.findIndex((k) => k.collider === hit.collider && k.point.sub(hit.point).lengthSqr() < 5);
    if (twin >= 0) kept.splice(twin, 1);
    else kept.push(hit);
  }
  return kept.sort((p, q) => p.fraction - q.fraction);
}

/** Splits a closed outline by a chord whose ends lie on two of its edges. */
function split(points: Vec2[], r: Vec2, c: Vec2): Vec2[][] {
  const onEdge = (p: Vec2) =>
    points.findIndex((a, k) => {
      const b = points[(k + 1) % points.length];
      const ab = b.sub(a);
      const t = Math.max(0, Math.min(1, p.sub(a).dot(ab) / ab.lengthSqr()));
      return a.add(ab.mul(t)).sub(p).len() < 1;
    });
  const u = onEdge(r);
  const d = onEdge(c);
  const n = points.length;
  const first = [r, c];
  const second = [c, r];
  for (let k = (u + 1) % n; ; k = (k + 1) % n) {
    second.push(points[k]);
    if (k === d) break;
  }
  for (let k = (d + 1) % n; ; k = (k + 1) % n) {
    first.push(points[k]);
    if (k === u) break;
  }
  return [first, second];
}

const area = (ps: Vec2[]) =>
  Math.abs(ps.reduce((s, p, i) => s + p.x * ps[(i + 1) % ps.length].y - ps[(i + 1) % ps.length].x * p.y, 0)) /
  2;

describe("cutting a concave terrain", () => {
  it("finds the outline's crossings, rebuilds the kept part and drops the cut-off one", () => {
    const { h, canvas } = blankScene();
    physicsManager.enabled = true;
    physicsManager.gravity = v2(0, -2000);
    physicsManager.enabledAccumulator = true;

    const ground = new Node("static");
    ground.setPosition(0, -400);
    ground.addComponent(RigidBody, { type: "static" });
    ground.addComponent(PhysicsBoxCollider, { size: new Size(720, 40) });
    canvas.addChild(ground);

    // An L-shaped mound held 80 above the ground's top (y -380).
    const terrain = new Node("dynamic");
    terrain.setPosition(-100, -300);
    terrain.addComponent(RigidBody, { type: "static", enabledContactListener: true });
    const poly = terrain.addComponent(PhysicsPolygonCollider, {
      points: [v2(0, 0), v2(300, 0), v2(300, 80), v2(80, 80), v2(80, 300), v2(0, 300)],
    });
    const landing = terrain.addComponent(Landing);
    canvas.addChild(terrain);
    h.step(1);
    expect(poly.fixtureCount).toBeGreaterThan(1);

    // The upright crossed above the foot: two true crossings, whatever seams the parts have.
    expect(crossings(v2(-200, -100), v2(100, -100)).map((x) => Math.round(x.point.x) + 0)).toEqual([
      -100, -20,
    ]);
    // A swipe down through the foot's far end, on through the ground (which takes no part).
    const a = v2(100, 0);
    const b = v2(100, -420);
    const hits = crossings(a, b);
    expect(hits.map((x) => Math.round(x.point.y) + 0)).toEqual([-220, -300]);

    const local = hits.map((x) => terrain.convertToNodeSpaceAR(x.point));
    const pieces = split(poly.points, local[0], local[1]).sort((p, q) => area(q) - area(p));
    expect(pieces.map((p) => Math.round(area(p)))).toEqual([41600 - 8000, 8000]);

    poly.points = pieces[0];
    poly.apply();
    const piece = cloneNode(terrain);
    canvas.addChild(piece);
    const piecePoly = piece.getComponent(PhysicsPolygonCollider)!;
    piecePoly.points = pieces[1];
    piecePoly.apply();
    // Made dynamic a moment later, never inside the touch handler.
    piece.getComponent(Landing)!.scheduleOnce(() => {
      piece.getComponent(RigidBody)!.type = "dynamic";
    }, 0.001);

    // The kept part no longer reaches past the cut; the copy holds the end.
    const across = v2(-200, -260);
    const beyond = v2(300, -260);
    const keptHits = crossings(across, beyond).filter((x) => x.collider.node === terrain);
    expect(keptHits.map((x) => Math.round(x.point.x) + 0)).toEqual([-100, 100]);

    const pieceLanding = piece.getComponent(Landing)!;
    expect(h.until(() => pieceLanding.landed > 0, 3)).toBe(true);
    expect(landing.landed).toBe(0);
    expect(terrain.position.equals(v2(-100, -300))).toBe(true);
    expect(piece.y).toBeLessThan(-320);
  });
});
