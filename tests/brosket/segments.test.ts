// The thirty course segments against the rules of the course: pieces and components per segment,
// the slot, the one course height where segments meet, the safe revive spot and the spikes.
import {
  instantiate,
  Node,
  PhysicsPolygonCollider,
  Prefab,
  PrismaticJoint,
  resources,
  RigidBody,
  Sprite,
} from "@engine";
import { beforeAll, describe, expect, it } from "vitest";
import { registerBrosketContent } from "../../src/Brosket/content/registerBrosketContent";
import { COURSE_Y, LEVEL_ORDER, SEGMENTS, segmentPath } from "../../src/Brosket/content/segments";
import {
  BrosketPreFab19,
  BrosketPreFab20,
  BrosketPreFab21,
  BrosketPreFab6,
  BrosketPreFab7,
  BrosketPreFab8,
} from "../../src/Brosket/main/scripts/BrosketPieces";
import { reviveRise, reviveSpotIndex, swingFamily } from "../../src/Brosket/main/scripts/BrosketRules";

// What each segment holds: its kinds of piece and its moving component.
const TABLE: Record<string, [string[], string | null]> = {};
/**
 * Enters one expected row for several segments at once: the kinds of piece they hold and the
 * moving component, or null where nothing moves.
 */
const row = (names: number[], kinds: string[], mover: string | null) => {
  for (const n of names) TABLE["Prefab" + n] = [kinds, mover];
};
row([1, 2, 3], ["ground"], null);
row([4, 5, 26, 29], ["board"], null);
row([6], ["board"], "BrosketPreFab6");
row([7], ["ground", "board"], "BrosketPreFab7");
row([8], ["ground", "water", "crocodile"], "BrosketPreFab8");
row([9, 11], ["ground", "stab"], null);
row([10, 14, 16, 23, 24, 27, 28], ["ground", "board", "stab"], null);
row([12], ["ground", "water", "crocodile", "stab"], "BrosketPreFab8");
row([13], ["ground", "board", "water", "stab"], null);
row([15, 17, 25, 30], ["board", "stab"], null);
row([18], ["board", "stab"], "BrosketPreFab7");
row([19], ["board"], "BrosketPreFab19");
row([20], ["board"], "BrosketPreFab20");
row([21], ["ground", "board", "stab"], "BrosketPreFab21");
row([22], ["ground", "board", "stab"], "BrosketPreFab19");

const MOVERS = {
  BrosketPreFab6,
  BrosketPreFab7,
  BrosketPreFab8,
  BrosketPreFab19,
  BrosketPreFab20,
  BrosketPreFab21,
};
/**
 * Half the 750 units between two segments. A segment's pieces are placed around its middle, so its
 * slot runs from -375 to 375.
 */
const SLOT = 375;
/**
 * The kinds an animal can stand on, which are also the ones whose colliders must carry tag 10.
 */
const STANDABLE = ["ground", "board", "crocodile"];

interface Span {
  node: Node;
  x0: number;
  x1: number;
  top: number;
}
/**
 * Works out the edges in the segment's own coordinates, taking the node's position as the middle
 * of its box. A piece at x 100 and 80 wide spans 60 to 140.
 */
const span = (n: Node): Span => ({
  node: n,
  x0: n.x - n.width / 2,
  x1: n.x + n.width / 2,
  top: n.y + n.height / 2,
});

/**
 * Collects the pieces that a segment's moving component drives, by reading the fields where it
 * keeps them. The components fill different fields, so each name is tried and whatever is not a
 * node is passed over. The cast to one class only satisfies the types.
 */
function movingPieces(root: Node): Set<Node> {
  const out = new Set<Node>();
  for (const cls of Object.values(MOVERS)) {
    const c = root.getComponent(cls as new () => BrosketPreFab7);
    if (!c) continue;
    const fields = c as unknown as Record<string, unknown>;
    for (const k of ["moveObstacle", "moveObstacle1", "moveObstacle2"])
      if (fields[k] instanceof Node) out.add(fields[k] as Node);
  }
  return out;
}

describe("rope runner: the thirty segments", () => {
  const roots = new Map<string, Node>();
  beforeAll(() => {
    // The content has to be registered before resources.get can find a segment. The copies are
    // made once and shared by the tests below, which only read them.
    registerBrosketContent();
    for (const s of SEGMENTS) roots.set(s.name, instantiate(resources.get(segmentPath(s.name), Prefab)!));
  });

  it("there are thirty, Prefab1 to Prefab30, and the first pass lists each once", () => {
    expect(SEGMENTS.map((s) => s.name).sort()).toEqual(Object.keys(TABLE).sort());
    expect(Object.keys(TABLE)).toHaveLength(30);
    // The order is copied before sorting, since sort works in place and would otherwise shuffle
    // the list that the next line reads.
    expect([...LEVEL_ORDER].sort()).toEqual(Object.keys(TABLE).sort());
    expect(LEVEL_ORDER.slice(0, 3)).toEqual(["Prefab1", "Prefab2", "Prefab5"]);
  });

  it.each(Object.keys(TABLE))("%s holds exactly its pieces and its moving component", (name) => {
    const root = roots.get(name)!;
    expect(root.name).toBe(name);
    const [kinds, mover] = TABLE[name];
    // Both sides are compared as sorted sets, so the table fixes which kinds a segment holds but
    // not how many pieces of each.
    expect([...new Set(root.children.map((c) => c.name))].sort()).toEqual([...kinds].sort());
    // All the moving components are tried on each segment, so a surplus one fails as surely as a
    // missing one. Where the table says null, none may be present.
    for (const [cls, type] of Object.entries(MOVERS)) {
      expect(!!root.getComponent(type as new () => BrosketPreFab7), cls).toBe(cls === mover);
    }
  });

  it.each(Object.keys(TABLE))(
    "%s: every piece has its picture, solid ones a body and an outline, standable ones tag 10",
    (name) => {
      for (const piece of roots.get(name)!.children) {
        expect(piece.getComponent(Sprite)?.spriteFrame).toBeTruthy();
        // Water is only a picture here, so neither a body nor an outline is asked of it. A spike
        // needs both, but with tag 0, so that it does not count as a surface.
        if (piece.name === "water") continue;
        expect(piece.getComponent(RigidBody), piece.name).not.toBeNull();
        const collider = piece.getComponent(PhysicsPolygonCollider);
        expect(collider, piece.name).not.toBeNull();
        expect(collider!.tag).toBe(STANDABLE.includes(piece.name) ? 10 : 0);
      }
    },
  );

  it.each(Object.keys(TABLE))("%s lies in its slot and meets its neighbours at the course height", (name) => {
    const root = roots.get(name)!;
    const moving = movingPieces(root);
    const still = root.children.filter((c) => STANDABLE.includes(c.name) && !moving.has(c)).map(span);
    for (const p of root.children.filter((c) => !moving.has(c)).map(span)) {
      expect(p.x0).toBeGreaterThanOrEqual(-SLOT);
      expect(p.x1).toBeLessThanOrEqual(SLOT);
    }
    // The still surfaces must start exactly at -375 and end exactly at 375, with their tops at the
    // course height. Any segment can follow any other once the first pass is over, so one that
    // missed an edge or the height would leave a gap or a step at the seam.
    const first = still.find((s) => s.x0 === -SLOT);
    const last = still.find((s) => s.x1 === SLOT);
    expect(first?.top).toBe(COURSE_Y);
    expect(last?.top).toBe(COURSE_Y);
  });

  it.each(Object.keys(TABLE))(
    "%s keeps its moving pieces within the slot over their whole travel",
    (name) => {
      const root = roots.get(name)!;
      const spec = SEGMENTS.find((s) => s.name === name)!;
      // The crocodiles travel straight up and down on rails, and the last test covers them.
      if (!spec.mover || spec.mover === "8") return;
      for (const piece of movingPieces(root)) {
        const half = piece.width / 2;
        if (spec.mover === "21") {
          // The path of this piece reaches 280 to either side of the middle, so half its width may
          // be at most 95.
          expect(280 + half).toBeLessThanOrEqual(SLOT);
          continue;
        }
        const fam = swingFamily(spec.mover, name);
        // Finds which limits belong to this piece. The built node is matched to its entry in the
        // spec by position, and the field named there decides: moveObstacle and moveObstacle1 use
        // the first pair, the remaining field the second.
        const i = ["moveObstacle", "moveObstacle1"].includes(
          spec.pieces.find((p) => p.x === piece.x && p.y === piece.y)!.move!,
        )
          ? 0
          : 1;
        // The limits hold for the piece's middle, so half the width is added on both sides. A
        // piece that swings upwards keeps its x, so its resting place is enough.
        if (fam.axis === "x") {
          expect(fam.bounds[i][0] - half).toBeGreaterThanOrEqual(-SLOT);
          expect(fam.bounds[i][1] + half).toBeLessThanOrEqual(SLOT);
        } else {
          expect(Math.abs(piece.x) + half).toBeLessThanOrEqual(SLOT);
        }
      }
    },
  );

  it.each(Object.keys(TABLE))("%s: gaps and steps along the way stay within a hop", (name) => {
    const root = roots.get(name)!;
    const moving = movingPieces(root);
    const still = root.children
      .filter((c) => ["ground", "board"].includes(c.name) && !moving.has(c))
      .map(span)
      .sort((a, b) => a.x0 - b.x0);
    for (let i = 1; i < still.length; i++) {
      // Pieces are sorted by their left edges, so this is the open space between neighbours. It is
      // negative where they overlap, which passes.
      const gap = still[i].x0 - still[i - 1].x1;
      // The crocodiles bridge the water of their segments.
      const bridged = root.children.some((c) => c.name === "crocodile");
      // Narrower than the feet (52), so a slide on snow runs across.
      if (!bridged) expect(gap, `${name} gap ${i}`).toBeLessThanOrEqual(26);
      expect(Math.abs(still[i].top - still[i - 1].top)).toBeLessThanOrEqual(60);
    }
  });

  it.each(Object.keys(TABLE))(
    "%s: the revive spot is a still surface clear of spikes, dropped from above it",
    (name) => {
      const root = roots.get(name)!;
      const index = reviveSpotIndex(
        name,
        root.children.map((c) => c.name),
      );
      // This segment has no revive spot, so there is no piece to judge.
      if (name === "Prefab12") {
        expect(index).toBe(-1);
        return;
      }
      const piece = root.children[index];
      expect(movingPieces(root).has(piece)).toBe(false);
      const s = span(piece);
      // Both animals (80 wide) come down on its middle, above its top.
      expect(s.x1 - s.x0).toBeGreaterThanOrEqual(160);
      // The drop is measured from the piece's middle, so it must exceed half the piece's height.
      // With a rise of 100, a piece 200 high would already fail.
      expect(piece.y + reviveRise(piece.name)).toBeGreaterThan(s.top);
      for (const stab of root.children.filter((c) => c.name === "stab")) {
        expect(Math.abs(stab.x - piece.x), `${name} spike at ${stab.x}`).toBeGreaterThanOrEqual(100);
      }
    },
  );

  it.each(Object.keys(TABLE))(
    "%s: every spike stands on a surface with room before it, and past it a kerb stops a slide",
    (name) => {
      const root = roots.get(name)!;
      const moving = movingPieces(root);
      const surfaces = root.children.filter((c) => STANDABLE.includes(c.name) && !moving.has(c)).map(span);
      for (const stab of root.children.filter((c) => c.name === "stab")) {
        const at = `${name} spike at ${stab.x}`;
        const base = stab.y - stab.height / 2;
        // The spike's foot must be exactly level with the top of the surface beneath it; a unit of
        // difference in either piece finds no match.
        const under = surfaces.find((s) => s.x0 <= stab.x && stab.x <= s.x1 && s.top === base);
        expect(under, at).toBeTruthy();
        // Room for the run-up, from the left end of the surface to the spike's middle.
        expect(stab.x - under!.x0, at).toBeGreaterThanOrEqual(100);
        // On snow a hop over the spike slides on: its surface ends against a step up that stops the
        // slide, lower than the feet (12 high) so that an animal going off its far side stands on its
        // feet, with room between the spike's foot and the step for an animal (60 wide) to come down.
        const kerb = surfaces.find((s) => s.x0 === under!.x1 && s.top > base);
        expect(kerb, at).toBeTruthy();
        expect(kerb!.top - base, at).toBeGreaterThanOrEqual(6);
        expect(kerb!.top - base, at).toBeLessThan(12);
        expect(under!.x1 - (stab.x + stab.width / 2), at).toBeGreaterThanOrEqual(70);
      }
    },
  );

  it("the crocodiles ride rails that stop them with their backs at the course height", () => {
    for (const name of ["Prefab8", "Prefab12"]) {
      const root = roots.get(name)!;
      // A rail is a joint held by another piece and connected to the crocodile's body, so the
      // joints are gathered from all the children.
      const rails = root.children.flatMap((c) => c.getComponents(PrismaticJoint));
      expect(rails).toHaveLength(2);
      for (const rail of rails) {
        const croc = rail.connectedBody!.node;
        expect(croc.name).toBe("crocodile");
        // The axis points straight up, and the limit has to be switched on or the upper stop would
        // have no effect. The crocodile's middle, half its height and the upper limit add up to
        // the course height.
        expect([rail.localAxisA.x, rail.localAxisA.y, rail.enableLimit]).toEqual([0, 1, true]);
        expect(croc.y + croc.height / 2 + rail.upperLimit).toBe(COURSE_Y);
      }
    }
  });
});
