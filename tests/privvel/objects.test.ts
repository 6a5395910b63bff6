// The level objects: platforms, the drag bar, the trigger and its bridge.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Harness,
  Node,
  PhysicsBoxCollider,
  PhysicsPolygonCollider,
  RigidBody,
  Sprite,
  SpriteFrame,
} from "@engine";
import { layoutLevel } from "../../src/Privvel/content/levels";
import { PRVVLActionStyle, PRVVLMotionStyle } from "../../src/Privvel/scripts/PRVVLActionStyle";
import { PRVVLDrag } from "../../src/Privvel/scripts/PRVVLDrag";
import { PRVVLRound } from "../../src/Privvel/scripts/PRVVLRound";
import { PRVQLTrigger } from "../../src/Privvel/scripts/PRVQLTrigger";
import { dialogPage, levelNode, playMoves, privvelRun } from "./helpers";

// Runs single components on a blank scene built by placed, and whole levels opened by privvelRun,
// then moves the harness clock on and compares node positions. The blank scene isolates the
// platforms, the drag limits and a trigger without a bridge; the level runs show the same parts
// amid real pieces and a walking boy. Positions are mostly rounded or bracketed, since movement
// goes by frames. Spies are restored after each test so that none leaks into the next run.
afterEach(() => vi.restoreAllMocks());

/**
 * The node stands at (10, 20) before build runs, so a component is added to a node already in
 * place, and build may still move it, as the drag tests do. A parent without a parent of its own
 * is hung on the canvas last; the single step then lets the new nodes run one frame before a
 * caller reads them.
 */
function placed<T extends object>(build: (n: Node) => T, parent?: Node): { h: Harness; node: Node; part: T } {
  const h = Harness.openBlank();
  const node = new Node("action");
  node.setPosition(10, 20);
  const part = build(node);
  (parent ?? h.canvas).addChild(node);
  if (parent && !parent.parent) h.canvas.addChild(parent);
  h.step();
  return { h, node, part };
}

describe("platforms", () => {
  // With Time 2 and Step 40 the sideways platform goes from x 10 to 50 in the first 2 s and is
  // back at 10 after 4 s. The angle is read after the first leg alone, and the turning style is
  // expected at 0 there too.
  it.each([
    { style: PRVVLMotionStyle.静止, at1: [10, 20], at2: [10, 20] },
    { style: PRVVLMotionStyle.旋转, at1: [10, 20], at2: [10, 20] },
    { style: PRVVLMotionStyle.左右移动, at1: [50, 20], at2: [10, 20] },
    { style: PRVVLMotionStyle.上下移动, at1: [10, 60], at2: [10, 20] },
  ])("style $style: after one leg at $at1, after two at $at2", ({ style, at1, at2 }) => {
    const { h, node } = placed((n) => n.addComponent(PRVVLActionStyle, { AStyle: style, Time: 2, Step: 40 }));
    h.advance(2);
    expect([node.x, node.y, node.angle].map(Math.round)).toEqual([...at1, 0]);
    h.advance(2);
    expect([node.x, node.y].map(Math.round)).toEqual(at2);
  });

  it("a round platform goes out right, back, out left and back, a leg each MTime", () => {
    const { h, node } = placed((n) => n.addComponent(PRVVLRound, { MTime: 1, MDistance: 60 }));
    const xs: number[] = [];
    // Each reading is taken before the clock moves, so the first is the resting place: 10, then 10
    // + 60, 10, 10 - 60 and 10 again after four legs.
    for (let k = 0; k < 5; k++) {
      xs.push(Math.round(node.x));
      h.advance(1);
    }
    expect(xs).toEqual([10, 70, 10, -50, 10]);
  });
});

describe("the drag bar", () => {
  // The limits are half the parent's size, with no allowance for the bar's own 90: 400 / 2 = 200
  // across and 300 / 2 = 150 up or down. Movement on the other axis is dropped, so (-80, -300) in
  // landscape gives (-80, 0).
  it.each([
    { landscape: true, by: { x: 500, y: 300 }, at: [200, 0] },
    { landscape: true, by: { x: -80, y: -300 }, at: [-80, 0] },
    { landscape: false, by: { x: 300, y: 90 }, at: [0, 90] },
    { landscape: false, by: { x: 0, y: -900 }, at: [0, -150] },
  ])("landscape $landscape, dragged by $by: at $at", ({ landscape, by, at }) => {
    const parent = new Node("level");
    parent.setContentSize(400, 300);
    const { h, node } = placed((n) => {
      n.setPosition(0, 0);
      n.setContentSize(90, 90);
      return n.addComponent(PRVVLDrag, { isLandscape: landscape });
    }, parent);
    const start = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    h.drag([start, { x: start.x + by.x, y: start.y + by.y }], 10);
    expect([node.x, node.y].map(Math.round)).toEqual(at);
  });

  it("stands in the boy's way until dragged up", () => {
    const run = privvelRun({ level: 11 });
    // The first move of the solution is played alone, which leaves the bar where it stands.
    playMoves(run, [layoutLevel(11).solution[0]]);
    expect(run.h.until(() => dialogPage(run) !== null, 8)).toBe(true);
    expect(dialogPage(run)).toBe("losePrefab");
  });
});

describe("the trigger", () => {
  it("the first piece fires it once: box gone, pressed picture, bridge up DHeight in 0.5 s", () => {
    const run = privvelRun({ level: 5 });
    const trigger = levelNode(run, "trigger")!;
    const bridge = levelNode(run, "bridge")!;
    const part = trigger.getComponent(PRVQLTrigger)!;
    const y0 = bridge.y;
    playMoves(run, layoutLevel(5).solution);
    expect(run.h.until(() => part.fired, 2)).toBe(true);
    // The box and the picture are read one frame after fired turns true.
    run.h.step();
    expect(trigger.getComponent(PhysicsBoxCollider)).toBeNull();
    expect(trigger.getChildByName("img")!.getComponent(Sprite)!.spriteFrame).toBe(part.ImgFrame[1]);
    // Halfway through the 0.5 s the bridge must be clear of both ends by 20, which tells a gradual
    // rise from a jump.
    run.h.advance(0.25);
    expect(bridge.y).toBeGreaterThan(y0 + 20);
    expect(bridge.y).toBeLessThan(y0 + part.DHeight - 20);
    run.h.advance(0.3);
    expect(bridge.y).toBeCloseTo(y0 + part.DHeight, 3);
    // A second touch of a part changes nothing more.
    const piece = run.game.content!.children.find((c) => c.name === "dynamic")!;
    // The trigger's box is gone, so the contact is called by hand. A second rise would put the
    // bridge at y0 plus twice DHeight.
    part.onBeginContact(
      null,
      piece.getComponent(PhysicsPolygonCollider)!,
      piece.getComponent(PhysicsPolygonCollider)!,
    );
    run.h.advance(1);
    expect(bridge.y).toBeCloseTo(y0 + part.DHeight, 3);
  });

  it("without a bridge it still fires and changes its picture", () => {
    const h = Harness.openBlank();
    const pressed = new SpriteFrame("down", 50, 14, { shape: "rect", fill: "#00ff00" });
    const trigger = new Node("trigger");
    trigger.addComponent(RigidBody, { type: "static", enabledContactListener: true });
    trigger.addComponent(PhysicsBoxCollider);
    const img = new Node("img");
    img.addComponent(Sprite, { spriteFrame: new SpriteFrame("up", 50, 14) });
    trigger.addChild(img);
    // Both entries hold the same frame, so this test doesn't depend on which index is used; the
    // level 5 test pins that to entry 1.
    const part = trigger.addComponent(PRVQLTrigger, { ImgFrame: [pressed, pressed], DHeight: 50 });
    h.canvas.addChild(trigger);
    h.step();
    const other = new Node("dynamic");
    part.onBeginContact(
      null,
      trigger.getComponent(PhysicsBoxCollider)!,
      other.addComponent(PhysicsBoxCollider),
    );
    h.step();
    expect([part.fired, img.getComponent(Sprite)!.spriteFrame]).toEqual([true, pressed]);
  });
});
