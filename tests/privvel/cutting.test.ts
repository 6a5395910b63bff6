// Swipes in the real scene: what a cut keeps, drops and costs, over the levels' own terrain.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, physicsManager, PhysicsPolygonCollider, RigidBody, type XY } from "@engine";
import { getArea } from "../../src/Privvel/scripts/PRVVLCutModel";
import { alive, levelNode, playMoves, privvelRun, type PrivvelRun, swipe } from "./helpers";
import { layoutLevel } from "../../src/Privvel/content/levels";

// privvelRun spies on the sound manager in each test, and the last test replaces
// physicsManager.rayCast. Restoring them keeps one test's fake ray out of the next test's swipes.
afterEach(() => vi.restoreAllMocks());

/**
 * Cut-off parts carry the same node name as the terrain, "dynamic". What tells them apart is the
 * parent: parts are direct children of content, while terrain looks the uncut body up under
 * run.game.main.
 */
const pieces = (run: PrivvelRun) =>
  run.game.content!.children.filter((c) => c.name === "dynamic" && alive(c));
const terrain = (run: PrivvelRun) => levelNode(run, "dynamic")!;
/**
 * Reads the collider's present points, so the same call before and after a cut measures the
 * change.
 */
const areaOf = (n: ReturnType<typeof terrain>) => getArea(n.getComponent(PhysicsPolygonCollider)!.points);

describe("a cut", () => {
  it("straight across a convex plug: the larger part stays static, the smaller falls, 3 cuts to 2", () => {
    const run = privvelRun({ level: 2 });
    const before = areaOf(terrain(run));
    playMoves(run, layoutLevel(2).solution);
    const [piece] = pieces(run);
    expect(pieces(run)).toHaveLength(1);
    // No ground is lost or doubled: the two areas add up to the old one to within 0.0005.
    expect(areaOf(terrain(run)) + areaOf(piece)).toBeCloseTo(before, 3);
    expect(areaOf(terrain(run))).toBeGreaterThan(areaOf(piece));
    expect(run.game.cutNum).toBe(2);
    expect(run.h.get("Canvas/topBar/cutLabel").getComponent(Label)!.string).toBe("2");
    expect(run.played).toContain("cut");
    // World y grows upwards, so a falling piece gets a smaller y. The start height has to be read
    // before time advances; 0.3 s must then lower it by more than 20 units.
    const y0 = piece.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    run.h.advance(0.3);
    expect(terrain(run).getComponent(RigidBody)!.type).toBe("static");
    expect(piece.getComponent(RigidBody)!.type).toBe("dynamic");
    expect(piece.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeLessThan(y0 - 20);
  });

  it("four crossings of the outline: one cut, three parts", () => {
    // Level 14's slab carries three plugs; a line across the first two crosses the outline four times.
    const run = privvelRun({ level: 14 });
    // The line ends at x 110, short of the third plug near x 190. Two plugs with an entry and an
    // exit each give the four crossings, so two pieces fall and the slab is the third part.
    swipe(run.h, { x: -220, y: 300 }, { x: 110, y: 300 });
    expect(pieces(run)).toHaveLength(2);
    expect(run.game.cutNum).toBe(2);
    expect(run.played.filter((p) => p === "cut")).toEqual(["cut"]);
  });

  it.each<{ what: string; from: XY; to: XY }>([
    { what: "starting inside", from: { x: 0, y: 330 }, to: { x: 300, y: 330 } },
    { what: "ending inside", from: { x: -300, y: 330 }, to: { x: 0, y: 330 } },
    { what: "a tap (start = end)", from: { x: 0, y: 330 }, to: { x: 0, y: 330 } },
    { what: "over the ground and the boy", from: { x: -360, y: -150 }, to: { x: 360, y: -250 } },
    { what: "through empty sky", from: { x: -300, y: 0 }, to: { x: 300, y: 0 } },
  ])("$what cuts nothing and costs nothing", ({ from, to }) => {
    const run = privvelRun({ level: 1 });
    const before = areaOf(terrain(run));
    swipe(run.h, from, to);
    // The area is compared exactly, not approximately: a swipe that cuts nothing must leave the
    // outline's points as they were.
    expect([pieces(run).length, run.game.cutNum, areaOf(terrain(run))]).toEqual([0, 3, before]);
    expect(run.played).not.toContain("cut");
  });

  // Each object the level holds, crossed by a swipe that misses the terrain.
  it.each<{ level: number; object: string }>([
    { level: 3, object: "action" },
    { level: 20, object: "action" },
    { level: 5, object: "trigger" },
    { level: 5, object: "bridge" },
    { level: 6, object: "hammer" },
    { level: 9, object: "spring" },
    { level: 11, object: "bar" },
    { level: 16, object: "gear" },
  ])("a swipe over level $level's $object costs nothing", ({ level, object }) => {
    const run = privvelRun({ level });
    const node = levelNode(run, object)!;
    const at = run.game.content!.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The hammer's node sits at its pivot, so the swipe aims 130 below it, turned by the node's
    // angle. At 30 degrees that is x + 65 and y - 112.6. Other objects are crossed at their own
    // origin.
    const hammerHead = object === "hammer" ? -130 : 0;
    const y = at.y + (object === "hammer" ? hammerHead * Math.cos((node.angle * Math.PI) / 180) : 0);
    const x = at.x - (object === "hammer" ? hammerHead * Math.sin((node.angle * Math.PI) / 180) : 0);
    // Casts the swipe's own line first and requires a hit. Without this a swipe that missed the
    // object would pass the test too.
    const hits = physicsManager.rayCast(
      screenOf(run, { x: x - 150, y }),
      screenOf(run, { x: x + 150, y }),
      "all",
    );
    expect(hits.length).toBeGreaterThan(0);
    swipe(run.h, { x: x - 150, y }, { x: x + 150, y });
    expect([pieces(run).length, run.game.cutNum]).toEqual([0, 3]);
  });

  it("with no cuts left a swipe draws but changes nothing", () => {
    const run = privvelRun({ level: 14 });
    // The three swipes span -190 to -70, -30 to 90 and 130 to 250, one plug each, and spend the
    // three cuts.
    for (const x of [-130, 30, 190]) swipe(run.h, { x: x - 60, y: 300 }, { x: x + 60, y: 300 });
    expect([run.game.cutNum, pieces(run).length]).toEqual([0, 3]);
    const before = areaOf(terrain(run));
    swipe(run.h, { x: -300, y: 360 }, { x: 300, y: 360 });
    expect([run.game.cutNum, pieces(run).length, areaOf(terrain(run))]).toEqual([0, 3, before]);
  });

  it("level 14 waits for its three parts; a landed part cut again counts again", () => {
    const run = privvelRun({ level: 14 });
    swipe(run.h, { x: -200, y: 300 }, { x: -60, y: 300 });
    run.h.advance(1.5);
    expect([run.game.cutCount, run.game.allowMove]).toEqual([2, true]);
    // The landed plug, cut down the middle where it lies in its pit: its new half lands too.
    const [landed] = pieces(run);
    expect(landed.fields.isDrop).toBe(true);
    // A vertical cut through the landed plug. Its new half lands as well and takes cutCount from 2
    // to 1, although no further plug has left the slab.
    swipe(run.h, { x: -125, y: -150 }, { x: -125, y: -330 });
    run.h.advance(0.5);
    expect(pieces(run)).toHaveLength(2);
    expect([run.game.cutCount, run.game.allowMove]).toEqual([1, true]);
    swipe(run.h, { x: -20, y: 300 }, { x: 90, y: 300 });
    run.h.advance(1.5);
    // The third swipe's part brings cutCount to 0, and allowMove turns false with it. The same
    // swipe spends the last cut, so cutNum is 0 too.
    expect([run.game.cutCount, run.game.allowMove, run.game.cutNum]).toEqual([0, false, 0]);
  });

  it("pieces of under 3 points play no 'cut', keep the hand and cost nothing", () => {
    const run = privvelRun({ level: 1 });
    const hand = run.h.get("Canvas/handNode");
    expect(hand.active).toBe(true);
    const collider = terrain(run).getComponent(PhysicsPolygonCollider)!;
    // Two crossings on the plug's bottom edge, as a grazing ray can report them.
    const bottom = collider.points.reduce((lo, p) => Math.min(lo, p.y), Infinity);
    const world = (x: number) => terrain(run).convertToWorldSpaceAR({ x, y: bottom });
    // The fake ray answers by its start: from x 100 it reports local x -30, from x 700 it reports
    // x 30. Both points lie on the lowest edge, so the strip between them encloses no area.
    vi.spyOn(physicsManager, "rayCast").mockImplementation((a) =>
      a.x < 400
        ? [{ collider, point: world(-30), normal: world(0), fraction: 0.2, partIndex: 0 }]
        : [{ collider, point: world(30), normal: world(0), fraction: 0.2, partIndex: 0 }],
    );
    run.game.executeSplit({ x: 100, y: 0 }, { x: 700, y: 0 });
    // A real cut takes the hand off its parent, so a parent that is still set shows this split was
    // not counted as one.
    expect([run.played.includes("cut"), alive(hand) && hand.parent !== null, run.game.cutNum]).toEqual([
      false,
      true,
      3,
    ]);
  });
});

/**
 * Goes through the content node, the space in which the object's position was computed above.
 */
function screenOf(run: PrivvelRun, p: XY): XY {
  return run.game.content!.convertToWorldSpaceAR(p);
}
