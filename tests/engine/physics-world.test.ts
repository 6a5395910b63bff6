/*
 * Checks PhysicsWorld against real planck bodies: what its ray casts report, how it steps and when
 * contact reports reach the colliders. addBody turns an outline into fixtures that carry a
 * FakeCollider, so whatever the world reports ends up in that collider's log or in the hit that
 * names it. Tests place bodies in scene units, move time on by calling update themselves, then
 * read hits, logs or positions. Every test makes its own world, so no bodies carry over.
 */
import * as planck from "planck";
import { describe, expect, it } from "vitest";
import type { Point } from "../../src/engine/physics/geometry";
import { buildPlanckShapes } from "../../src/engine/physics/shapes";
import {
  PhysicsWorld,
  PTM_RATIO,
  setPartIndex,
  type ColliderLink,
  type ContactKind,
  type PhysicsContact,
} from "../../src/engine/physics/world";

/**
 * Logs contact reports as "kind:name" in the order they arrive. Filling declines makes it refuse
 * partners by name, and onContact lets a test act from inside a report.
 */
class FakeCollider implements ColliderLink {
  listensToContacts = true;
  /** Names of colliders this one declines to touch. */
  declines: string[] = [];
  readonly log: string[] = [];
  onContact?: (kind: ContactKind, other: FakeCollider) => void;
  constructor(readonly name: string) {}
  acceptsContact(other: ColliderLink): boolean {
    return !this.declines.includes((other as FakeCollider).name);
  }
  deliverContact(kind: ContactKind, _contact: PhysicsContact, other: ColliderLink): void {
    // The cast holds because every fixture in these tests carries a FakeCollider. The entry is
    // logged before onContact runs, so the log already shows the report a handler is reacting to.
    const o = other as FakeCollider;
    this.log.push(`${kind}:${o.name}`);
    this.onContact?.(kind, o);
  }
}

function addBody(
  world: PhysicsWorld,
  type: planck.BodyType,
  at: Point,
  link: FakeCollider,
  outline: Parameters<typeof buildPlanckShapes>[0],
  sensor = false,
): planck.Body {
  // Callers give positions in scene units while planck works in its own, so the point is divided
  // by PTM_RATIO here; tests multiply by it again when they read a body's position.
  const body = world.planckWorld.createBody({
    type,
    position: planck.Vec2(at.x / PTM_RATIO, at.y / PTM_RATIO),
  });
  // planck polygons must be convex, so an outline with an inward corner arrives as several shapes.
  // They become fixtures of one body sharing one link, and the stored index is what lets a ray hit
  // tell them apart.
  buildPlanckShapes(outline).forEach((shape, i) => {
    const f = body.createFixture({ shape, density: 1, isSensor: sensor, userData: link });
    setPartIndex(f, i);
  });
  return body;
}

/**
 * A foot 200 wide and 60 high joined to an upright 60 wide and 200 high. The inward corner at (60,
 * 60) is what forces a split into convex parts.
 */
const L_OUTLINE: Point[] = [
  { x: 0, y: 0 },
  { x: 200, y: 0 },
  { x: 200, y: 60 },
  { x: 60, y: 60 },
  { x: 60, y: 200 },
  { x: 0, y: 200 },
];

/** The seam cancelling a cutting game does with the two casts, kept here as a fixture. */
function outlineCrossings(world: PhysicsWorld, a: Point, b: Point): Point[] {
  const forward = world.rayCast(a, b, "all");
  // A cast reports entries only, so the exits are found by casting back from b. Fractions are
  // flipped to run from a again: between y 300 and y -100, the return cast meets the bottom edge
  // at 0.25, which becomes 0.75.
  const backward = world.rayCast(b, a, "all").map((r) => ({ ...r, fraction: 1 - r.fraction }));
  const kept: (typeof forward)[number][] = [];
  for (const hit of [...forward, ...backward]) {
    // Where two parts meet, leaving one and entering the next give the same point. Hits less than
    // about 2.2 units apart (squared distance under 5) count as such a pair and both are dropped;
    // edges of the outline have no partner and stay.
    const twin = kept.findIndex((k) => (k.point.x - hit.point.x) ** 2 + (k.point.y - hit.point.y) ** 2 < 5);
    if (twin >= 0) kept.splice(twin, 1);
    else kept.push(hit);
  }
  // Forward and backward hits were gathered one group after the other, so they are sorted to come
  // out in the order met from a to b.
  return kept.sort((p, q) => p.fraction - q.fraction).map((k) => k.point);
}

describe("ray casts", () => {
  function lWorld(): { world: PhysicsWorld; terrain: FakeCollider } {
    const world = new PhysicsWorld();
    const terrain = new FakeCollider("terrain");
    addBody(world, "static", { x: 0, y: 0 }, terrain, {
      kind: "polygon",
      offset: { x: 0, y: 0 },
      points: L_OUTLINE,
    });
    return { world, terrain };
  }

  it("in 'all' mode reports one entry per convex part, where the ray enters it", () => {
    const { world, terrain } = lWorld();
    const hits = world.rayCast({ x: 30, y: 300 }, { x: 30, y: -100 }, "all");
    // The vertical line x = 30 crosses both parts of the L.
    expect(hits.length).toBe(2);
    // Two different part indexes prove that the hits belong to separate parts, not to one part
    // reported twice.
    expect(new Set(hits.map((h) => h.partIndex)).size).toBe(2);
    for (const h of hits) {
      expect(h.collider).toBe(terrain);
      expect(h.fraction).toBeGreaterThan(0);
      expect(h.fraction).toBeLessThan(1);
      expect(h.point.x).toBeCloseTo(30, 3);
    }
    const ys = hits.map((h) => h.point.y).sort((p, q) => q - p);
    // Only the topmost entry has a height fixed by the outline. The other lies on the seam, and
    // its height depends on how the L was split.
    expect(ys[0]).toBeCloseTo(200, 3);
  });

  it("lets the seams cancel so that only the outline's true crossings remain", () => {
    const { world } = lWorld();
    const crossings = outlineCrossings(world, { x: 30, y: 300 }, { x: 30, y: -100 });
    // Adding 0 turns a rounded -0 into 0; toEqual treats the two as different, and a crossing a
    // hair below zero would otherwise fail.
    expect(crossings.map((p) => Math.round(p.y) + 0)).toEqual([200, 0]);
    // Across the foot and the upright: enters at x 0 and leaves at x 200.
    const across = outlineCrossings(world, { x: -50, y: 30 }, { x: 250, y: 30 });
    expect(across.map((p) => Math.round(p.x) + 0)).toEqual([0, 200]);
  });

  it("gives no entry for a part that holds the start point", () => {
    const { world } = lWorld();
    const start = { x: 20, y: 40 };
    const end = { x: 300, y: 40 };
    // The start (20, 40) lies in the foot, so its own part gives no entry. At most the other part
    // can be entered on the way to x 300.
    const hits = world.rayCast(start, end, "all");
    // Whatever the parts, the one holding the start is not entered, so no hit sits at the start.
    expect(hits.length).toBeLessThan(2);
    for (const h of hits) expect(h.fraction).toBeGreaterThan(0.01);
    // A swipe that starts inside crosses the outline once: nothing to cut.
    const crossings = outlineCrossings(world, start, end);
    expect(crossings).toHaveLength(1);
    expect(crossings[0].x).toBeCloseTo(200, 3);
    expect(outlineCrossings(world, { x: 30, y: 100 }, { x: 30, y: -100 })).toHaveLength(1);
    // A ray of zero length has no direction to enter anything from, and must give an empty list
    // rather than fail.
    expect(world.rayCast({ x: 30, y: 30 }, { x: 30, y: 30 }, "all")).toEqual([]);
  });

  it("closest and any give a single hit", () => {
    const { world } = lWorld();
    const other = new FakeCollider("post");
    addBody(world, "static", { x: 30, y: 400 }, other, {
      kind: "box",
      offset: { x: 0, y: 0 },
      width: 20,
      height: 20,
    });
    const closest = world.rayCast({ x: 30, y: 600 }, { x: 30, y: -100 }, "closest");
    expect(closest).toHaveLength(1);
    expect(closest[0].collider).toBe(other);
    // The post is centred at y 400 and 20 high, so a ray from above meets its top at 410, before
    // the L at 200. The normal points back up towards the start of the ray.
    expect(closest[0].point.y).toBeCloseTo(410, 3);
    expect(closest[0].normal.y).toBeCloseTo(1, 5);
    // "any" promises one hit but not which, so only the number is checked.
    expect(world.rayCast({ x: 30, y: 600 }, { x: 30, y: -100 }, "any")).toHaveLength(1);
    expect(world.rayCast({ x: 500, y: 600 }, { x: 500, y: -100 }, "closest")).toEqual([]);
  });
});

describe("world step and reports", () => {
  // The ground's top is at y 10 and the box's underside at 30, a drop of 20. At 320 units per
  // second squared that takes about 0.35 s, so contact comes well inside the frames the tests run.
  function fallingBox(): { world: PhysicsWorld; ground: FakeCollider; box: FakeCollider; body: planck.Body } {
    const world = new PhysicsWorld();
    world.enabled = true;
    world.gravity = { x: 0, y: -320 };
    const ground = new FakeCollider("ground");
    const box = new FakeCollider("box");
    addBody(world, "static", { x: 0, y: 0 }, ground, {
      kind: "box",
      offset: { x: 0, y: 0 },
      width: 400,
      height: 20,
    });
    const body = addBody(world, "dynamic", { x: 0, y: 40 }, box, {
      kind: "box",
      offset: { x: 0, y: 0 },
      width: 20,
      height: 20,
    });
    return { world, ground, box, body };
  }

  it("converts gravity to scene units and steps by whole fixed steps with the accumulator", () => {
    const { world, body } = fallingBox();
    world.enabledAccumulator = true;
    // Half of a 1/60 frame is too little for a fixed step, so it is only saved up and the body
    // must not move at all. The second half completes the step.
    world.update(1 / 120);
    expect(body.getPosition().y * PTM_RATIO).toBe(40);
    world.update(1 / 120);
    expect(body.getPosition().y * PTM_RATIO).toBeLessThan(40);
    expect(world.gravity.y).toBeCloseTo(-320, 9);
  });

  it("caps the catch-up of one long frame", () => {
    const { world, body } = fallingBox();
    world.enabledAccumulator = true;
    let steps = 0;
    world.addLink({
      treeDepth: 0,
      followsBody: false,
      // Counts how often the link is synced to its body, which here stands for the number of steps
      // taken.
      syncToBody: () => steps++,
      syncFromBody: () => undefined,
    });
    // Five seconds would need 300 steps of 1/60; the limit leaves 12, so a long stall cannot turn
    // into an even longer frame.
    world.update(5);
    expect(steps).toBe(12);
    expect(body.getPosition().y).toBeDefined();
  });

  it.each([
    ["accepts", [], ["begin:b"]],
    ["declines", ["b"], []],
  ])(
    "asks colliders about a pair once told they have filters, even before its planck world exists: one %s",
    (_, declines, heard) => {
      const world = new PhysicsWorld();
      // Filters are switched on before addBody first touches planckWorld, so the setting has to be
      // remembered until that world is there.
      world.useContactFilters();
      world.enabled = true;
      const a = new FakeCollider("a");
      const b = new FakeCollider("b");
      a.declines = declines;
      const box = { kind: "box", offset: { x: 0, y: 0 }, width: 40, height: 40 } as const;
      addBody(world, "dynamic", { x: 0, y: 0 }, a, box);
      // Both boxes are 40 wide with centres 20 apart, so they overlap from the start and one step
      // is enough to begin the contact. Only a ever declines, so a single refusal must be enough
      // to stop it.
      addBody(world, "static", { x: 20, y: 0 }, b, box);
      world.update(1 / 60);
      expect(a.log).toEqual(heard);
    },
  );

  it("hands out begin and end to both sides after the step, and a disabled world does not step", () => {
    const { world, ground, box, body } = fallingBox();
    for (let i = 0; i < 60; i++) world.update(1 / 60);
    expect(box.log).toEqual(["begin:ground"]);
    expect(ground.log).toEqual(["begin:box"]);
    // Destroying a touching body ends its contact outside any step, and the ground still has to
    // hear of it.
    world.change(() => world.planckWorld.destroyBody(body));
    expect(ground.log).toEqual(["begin:box", "end:box"]);
    world.enabled = false;
    const y = body.getPosition().y;
    world.update(1 / 60);
    expect(body.getPosition().y).toBe(y);
  });

  it("defers a change asked for inside a report until every report of the step is out", () => {
    const { world, ground, box, body } = fallingBox();
    const sensorLink = new FakeCollider("sensor");
    // The sensor spans y 5 to 35 and the box starts with its underside at 30, so these two already
    // overlap before the box has fallen.
    addBody(
      world,
      "static",
      { x: 0, y: 20 },
      sensorLink,
      { kind: "box", offset: { x: 0, y: 0 }, width: 30, height: 30 },
      true,
    );
    let bodiesDuringReports: number[] = [];
    box.onContact = (kind) => {
      if (kind !== "begin") return;
      // planck does not allow bodies to be destroyed while it is stepping. change holds the call
      // back, so the count taken right after it still has to be 3.
      world.change(() => world.planckWorld.destroyBody(body));
      bodiesDuringReports.push(world.planckWorld.getBodyCount());
    };
    for (let i = 0; i < 60 && world.planckWorld.getBodyCount() === 3; i++) world.update(1 / 60);
    // The box began touching both in one step; both reports saw it alive.
    expect(bodiesDuringReports.length).toBeGreaterThanOrEqual(1);
    expect(bodiesDuringReports.every((n) => n === 3)).toBe(true);
    expect(world.planckWorld.getBodyCount()).toBe(2);
    expect(ground.log.at(-1) === "end:box" || sensorLink.log.at(-1) === "end:box").toBe(true);
    bodiesDuringReports = [];
  });

  it("switching the world off inside a report stops the remaining steps of the frame", () => {
    const { world, box, body } = fallingBox();
    world.enabledAccumulator = true;
    box.onContact = () => {
      world.enabled = false;
    };
    // Each frame is long enough for several steps. The loop ends as soon as the report has
    // switched the world off, and 20 frames give far more time than the fall needs.
    for (let i = 0; i < 20 && world.enabled; i++) world.update(10 / 60);
    expect(world.enabled).toBe(false);
    const y = body.getPosition().y;
    world.update(1);
    expect(body.getPosition().y).toBe(y);
  });
});
