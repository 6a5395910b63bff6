import { describe, expect, it } from "vitest";
import { collisionMatrix, Node, PhysicsPolygonCollider, RigidBody } from "@engine";
import { Screw } from "../../src/ScrewGame/gameModule/scripts/Screw";
import { ScrewGraph } from "../../src/ScrewGame/gameModule/scripts/ScrewGraph";
import { swingRange } from "../../src/ScrewGame/gameModule/scripts/ScrewRules";
import { openScrewGame, screwAt, settle, type GameRun } from "./game-helpers";

// Level 1 in level-root coordinates: the top plate (layer 3) holds the screws at x -65, 15, 95 on
// y 0; the hand marks (-65, 0), then (95, 0), then (55, -240); graph11 (layer 2) covers (-105, -160).
const [TOP_LEFT, TOP_MID, TOP_RIGHT] = [
  [-65, 0],
  [15, 0],
  [95, 0],
] as const;
const THIRD_MARK = [55, -240] as const;
const COVERED = [-105, -160] as const;

function level1(opts: { seed?: number } = {}): GameRun {
  const run = openScrewGame({ level: 1, ...opts });
  settle(run);
  return run;
}

function plateOf(s: Screw): ScrewGraph {
  return s.getPlate()!;
}

/** Runs the three lesson taps, each screw to its box or a hole. */
function finishLesson(run: GameRun): void {
  for (const [x, y] of [TOP_LEFT, TOP_RIGHT, THIRD_MARK]) {
    run.h.tap(screwAt(run.m, x, y).node);
    run.h.advance(0.2);
  }
  run.h.advance(1);
}

describe("plate layers", () => {
  it.each([
    [1, "layer1"],
    [7, "layer7"],
    [8, "layer8"],
    [9, "layer1"],
    [15, "layer7"],
    [16, "layer8"],
    [24, "layer8"],
  ])("layer %i puts the plate in the group %s and draws it at that order", (layer, group) => {
    openScrewGame({ level: 1 });
    const node = new Node("graph0");
    const plate = node.addComponent(ScrewGraph);
    plate.setLayerIndex(layer);
    expect(collisionMatrix.getNodeGroup(node)).toBe(group);
    expect(node.zIndex).toBe(layer);
    expect(plate.getLayerIndex()).toBe(layer);
  });
});

describe("plates on their screws", () => {
  it("two screws hold a plate, one lets it swing, none lets it fall, and the line removes it once", () => {
    const run = level1();
    const { h, m } = run;
    m.isTeaching = false;
    const top = plateOf(screwAt(m, ...TOP_MID));
    const start = { x: top.node.x, y: top.node.y };
    h.tap(screwAt(m, ...TOP_LEFT).node);
    h.advance(2);
    // Two screws left: the plate has not moved.
    expect(top.node.x).toBeCloseTo(start.x, 0);
    expect(top.node.y).toBeCloseTo(start.y, 0);
    expect(top.node.angle).toBeCloseTo(0, 0);

    const last = screwAt(m, ...TOP_RIGHT);
    h.tap(screwAt(m, ...TOP_MID).node);
    let turned = 0;
    for (let i = 0; i < 90; i++) {
      h.step();
      turned = Math.max(turned, Math.abs(top.node.angle));
      // It turns about the last screw, whose place on the plate is (95, 0).
      const pin = top.node.convertToWorldSpaceAR({ x: 95, y: 0 });
      const screw = last.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect(Math.hypot(pin.x - screw.x, pin.y - screw.y)).toBeLessThan(2);
    }
    expect(turned).toBeGreaterThan(30);

    const plates = m.graphArray.length;
    h.tap(last.node);
    expect(h.until(() => !top.isValid, 5)).toBe(true);
    expect(m.graphArray.length).toBe(plates - 1);
    expect(m.graphArray).not.toContain(top);
    top.removeSelfFromArray();
    expect(m.graphArray.length).toBe(plates - 1);
  });

  it("a plate left on one screw swings no further than the model's swing, to twice its turn to rest", () => {
    const run = level1();
    const { h, m } = run;
    m.isTeaching = false;
    const top = plateOf(screwAt(m, ...TOP_MID));
    const outline = top.getComponent(PhysicsPolygonCollider)!.points;
    h.tap(screwAt(m, ...TOP_LEFT).node);
    h.tap(screwAt(m, ...TOP_MID).node);
    // Hung on (95, 0) with its centre to the left: it falls anticlockwise to hang below the pin.
    const range = swingRange(outline, { x: 95, y: 0 });
    if (range === "full") throw new Error("a plate beside its pin swings half a turn each way");
    const seen = { low: 0, high: 0 };
    for (let i = 0; i < 600; i++) {
      h.step();
      const turn = (top.node.angle * Math.PI) / 180;
      seen.low = Math.min(seen.low, turn);
      seen.high = Math.max(seen.high, turn);
    }
    expect(seen.low).toBeGreaterThanOrEqual(range.from);
    expect(seen.high).toBeLessThanOrEqual(range.to);
    // It does swing past its rest (a quarter turn) towards the far end, its damping short of it.
    expect(seen.high).toBeGreaterThan(0.75 * range.to);
  });

  it("a higher plate covers a screw until it falls away, or until it is destroyed over it", () => {
    const run = level1();
    const { h, m } = run;
    const covered = screwAt(m, ...COVERED);
    expect(covered.collisionGlassSum).toBe(1);
    expect(covered.isCanDetach).toBe(false);
    // The covering plate is graph11 of layer 2; the covered screw is on layer 1.
    expect(covered.layerIndex).toBe(1);

    finishLesson(run);
    // Delete the covering plate while it lies over the screw: the contact ends when it goes.
    m.isDelGlass = true;
    const cover = m.graphArray.find((g) => g.getLayerIndex() === 2 && g.node.name === "graph11")!;
    cover.del();
    expect(covered.isCanDetach).toBe(false);
    expect(h.until(() => !cover.isValid, 2)).toBe(true);
    h.step(2);
    expect(covered.collisionGlassSum).toBe(0);
    expect(covered.isCanDetach).toBe(true);
  });
});

describe("the tap", () => {
  it.each([
    ["an unmarked screw during the lesson", (run: GameRun) => screwAt(run.m, ...TOP_MID)],
    [
      "any screw while play is stopped",
      (run: GameRun) => {
        run.m.isCanOpreate = false;
        return screwAt(run.m, ...TOP_LEFT);
      },
    ],
    [
      "a covered screw",
      (run: GameRun) => {
        run.m.isTeaching = false;
        return screwAt(run.m, ...COVERED);
      },
    ],
  ])("ignores %s: no sound, nothing moves", (_name, pick) => {
    const run = level1();
    const screw = pick(run);
    const before = run.played.length;
    run.h.tap(screw.node);
    run.h.advance(1);
    expect(run.played.length).toBe(before);
    expect(screw.isCanTouch).toBe(true);
    expect(run.m.screwArray).toContain(screw);
  });

  it("ignores a screw already on its way, and the lesson counts a marked screw even when covered", () => {
    const run = level1();
    const { h, m } = run;
    const screw = screwAt(m, ...TOP_LEFT);
    h.tap(screw.node);
    expect(screw.isCanTouch).toBe(false);
    const box = m.gameBoxArray[0];
    const claims = box.getScrewSum();
    h.tap(screw.node);
    expect(box.getScrewSum()).toBe(claims);
    expect(m.hand!.touchTimes).toBe(1);

    // A covered screw that the hand marks still counts as a lesson tap.
    const covered = screwAt(m, ...COVERED);
    covered.setIsCanDetachInTeaching(true);
    h.tap(covered.node);
    expect(m.hand!.touchTimes).toBe(2);
    expect(covered.isCanTouch).toBe(true);
  });

  it("with the delete-plate prop armed, a tap on a screw deletes its plate and nothing else", () => {
    const run = level1();
    const { h, m } = run;
    m.isTeaching = false;
    m.isDelGlass = true;
    const screw = screwAt(m, ...TOP_LEFT);
    const plate = plateOf(screw);
    const boxClaims = m.gameBoxArray.map((b) => b.getScrewSum());
    h.tap(screw.node);
    expect(m.isDelGlass).toBe(false);
    expect(m.graphArray).not.toContain(plate);
    // Its three screws were cleared: none of them is left on the board.
    expect(plate.getScrewArray().every((s) => !m.screwArray.includes(s))).toBe(true);
    expect(m.gameBoxArray.map((b) => b.getScrewSum()).reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(
      boxClaims.reduce((a, b) => a + b, 0),
    );
  });
});

describe("boxes and holes", () => {
  it("three screws fly to one box at once and take the slots top, lower left, lower right", () => {
    const run = level1();
    const { h, m } = run;
    const box = m.gameBoxArray[0];
    expect(box.getColor()).toBe(0);
    const screws = [TOP_LEFT, TOP_RIGHT, THIRD_MARK].map(([x, y]) => screwAt(m, x, y));
    for (const s of screws) h.tap(s.node);
    // All three claimed before any has arrived; the full box already left the row.
    expect(box.getScrewSum()).toBe(3);
    expect(box.arrivedScrewSum).toBe(0);
    expect(m.gameBoxArray).not.toContain(box);
    h.advance(0.9);
    expect(box.arrivedScrewSum).toBe(3);
    expect(screws.every((s) => s.node.parent === box.node)).toBe(true);
    // The three slots in box coordinates, in claim order.
    const slots = [
      [0, 27],
      [-32.5, -16.5],
      [32.5, -16.5],
    ];
    screws.forEach((s, i) => {
      expect(s.node.x).toBeCloseTo(slots[i][0], 3);
      expect(s.node.y).toBeCloseTo(slots[i][1], 3);
    });
    expect(h.until(() => !box.isValid, 3)).toBe(true);
    expect(run.game.clearBoxSum).toBe(1);
  });

  it("a screw with no box of its colour parks in the first free hole; an arriving box takes it", () => {
    const run = level1();
    const { h, m, game } = run;
    m.isTeaching = false;
    const rowColors = m.gameBoxArray.map((b) => b.getColor());
    const lonely = m.screwArray.find(
      (s) => s.isCanDetach && s.node.opacity === 255 && !rowColors.includes(s.getColor()),
    )!;
    h.tap(lonely.node);
    const hole = m.topHoleArray[0];
    expect(hole.screw).toBe(lonely);
    h.advance(1);
    expect(lonely.node.parent).toBe(hole.node);
    expect(m.screwArray).toContain(lonely);
    // A relive box is of the parked colour; it slides to the first lock's place and takes the screw.
    game.relive(0);
    h.advance(1.5);
    const box = m.gameBoxArray.find((b) => b.getColor() === lonely.getColor())!;
    expect(box).toBeDefined();
    expect(box.node.x).toBeCloseTo(90, 3);
    expect(hole.screw).toBeNull();
    expect(lonely.node.parent).toBe(box.node);
    expect(m.screwArray).not.toContain(lonely);
    expect(box.arrivedScrewSum).toBe(1);
  });
});

describe("the lesson", () => {
  it("moves the hand after the first and second counted taps and ends after the third", () => {
    const run = level1();
    const { h, m } = run;
    const hand = m.hand!;
    const positions = () => hand.node.getPosition();
    expect(positions()).toMatchObject({ x: -76, y: -120 });
    h.tap(screwAt(m, ...TOP_LEFT).node);
    expect(positions()).toMatchObject({ x: 90, y: -120 });
    h.advance(0.1);
    h.tap(screwAt(m, ...TOP_RIGHT).node);
    expect(positions()).toMatchObject({ x: 58, y: -340 });
    h.advance(0.1);
    h.tap(screwAt(m, ...THIRD_MARK).node);
    // The lesson is over with the third tap: a quick next tap, while the layer shrinks, counts.
    expect(m.isTeaching).toBe(false);
    const mid = screwAt(m, ...TOP_MID);
    h.tap(mid.node);
    expect(mid.isCanTouch).toBe(false);
    h.advance(0.5);
    expect(h.find("Canvas/teaching")).toBeNull();
    expect(m.hand).toBeNull();
  });
});

describe("plate bodies", () => {
  it("are weightless until their screws attach, sleep only while two screws hold them, and cover asleep", () => {
    const run = openScrewGame({ level: 1 });
    const { h, m } = run;
    const first = m.graphArray[0].getComponent(RigidBody)!;
    expect(first.gravityScale).toBe(0);
    settle(run);
    expect(first.gravityScale).toBe(1);
    m.isTeaching = false;

    const top = plateOf(screwAt(m, ...TOP_MID));
    const body = top.getComponent(RigidBody)!;
    const cover = m.graphArray.find((g) => g.getLayerIndex() === 2 && g.node.name === "graph11")!;
    const covered = screwAt(m, ...COVERED);
    // Held still, both fall asleep, and the screw under graph11 stays covered.
    h.advance(1);
    expect([body.allowSleep, body.awake, cover.getComponent(RigidBody)!.awake]).toEqual([true, false, false]);
    expect(covered.isCanDetach).toBe(false);
    const at = { x: top.node.x, y: top.node.y, angle: top.node.angle };

    // Two screws left: woken by the one leaving, asleep again where it was.
    h.tap(screwAt(m, ...TOP_LEFT).node);
    expect([body.allowSleep, body.awake]).toEqual([true, true]);
    h.advance(1);
    expect([body.allowSleep, body.awake]).toEqual([true, false]);
    expect(top.node.x).toBeCloseTo(at.x, 6);
    expect(top.node.y).toBeCloseTo(at.y, 6);
    expect(top.node.angle).toBeCloseTo(at.angle, 6);

    // One left: it swings, and is not let sleep however slowly it comes to rest.
    h.tap(screwAt(m, ...TOP_MID).node);
    expect(body.allowSleep).toBe(false);
    h.advance(10);
    expect(body.awake).toBe(true);
    expect(Math.abs(top.node.angle)).toBeGreaterThan(30);
    expect(covered.isCanDetach).toBe(false);
  });
});
