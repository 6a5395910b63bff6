/*
 * Drops, pushes and pins bodies in small physics worlds and checks where their nodes end up, what
 * rays hit and which contacts are reported. Tests start from `world`, which sets the shared
 * `physicsManager`, then assemble nodes with `body`, let the harness run frames and read the nodes
 * back. Lengths are in scene units with 32 to the metre, and angles are in degrees. A recurring
 * rule is that changes asked for during a step or while nodes are being moved wait until that work
 * is done.
 */
import { describe, expect, it } from "vitest";
import {
  cloneNode,
  collisionMatrix,
  Component,
  director,
  Harness,
  MouseJoint,
  Node,
  NodeEventType,
  PhysicsBoxCollider,
  DistanceJoint,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  physicsManager,
  PrismaticJoint,
  RevoluteJoint,
  RigidBody,
  RopeJoint,
  Size,
  tween,
  v2,
  Vec2,
  type PhysicsCollider,
  type PhysicsContact,
  type RigidBodyType,
} from "@engine";
import { blankScene } from "./physics-scene";

/**
 * The manager is shared by the tests, so its settings are written anew here for each world. At 32
 * units to the metre, -320 is a gravity of 10 m/s². Positions on this Canvas are also world
 * positions, which is why rays can use the same numbers.
 */
function world(gravity = v2(0, -320)): { h: Harness; canvas: Node } {
  const scene = blankScene();
  physicsManager.enabled = true;
  physicsManager.gravity = gravity;
  physicsManager.enabledAccumulator = true;
  return scene;
}

interface BodySpec {
  type?: RigidBodyType;
  box?: [number, number];
  circle?: number;
  sensor?: boolean;
  tag?: number;
  listen?: boolean;
  group?: string;
  gravityScale?: number;
  parent?: Node;
}

function body(
  canvas: Node,
  name: string,
  x: number,
  y: number,
  spec: BodySpec = {},
): { node: Node; rb: RigidBody } {
  const node = new Node(name);
  node.setPosition(x, y);
  // The group is chosen before the body and collider are attached and before the node enters the
  // scene.
  if (spec.group) collisionMatrix.setNodeGroup(node, spec.group);
  const rb = node.addComponent(RigidBody, {
    type: spec.type ?? "dynamic",
    enabledContactListener: spec.listen ?? false,
    gravityScale: spec.gravityScale ?? 1,
  });
  // A circle wins if both shapes are given; with neither, the body gets a 40 by 40 box.
  if (spec.circle !== undefined) {
    node.addComponent(PhysicsCircleCollider, {
      radius: spec.circle,
      sensor: !!spec.sensor,
      tag: spec.tag ?? 0,
    });
  } else {
    const [w, hgt] = spec.box ?? [40, 40];
    node.addComponent(PhysicsBoxCollider, {
      size: new Size(w, hgt),
      sensor: !!spec.sensor,
      tag: spec.tag ?? 0,
    });
  }
  // The node joins the tree last, with body and collider in place. If `spec.parent` is set, x and
  // y count in that parent's space.
  (spec.parent ?? canvas).addChild(node);
  return { node, rb };
}

/** Counts contacts the way a game's feet do: begin adds, end takes away. */
class ContactLog extends Component {
  events: string[] = [];
  sum = 0;
  /**
   * Keeps the lowest count reached. An end reported before its begin would push it to -1, even if
   * `sum` later returned to 0.
   */
  minSum = 0;
  onBegin?: (self: PhysicsCollider, other: PhysicsCollider) => void;
  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.sum++;
    this.events.push(`begin:${other.node.name}`);
    // Runs inside the contact report, so a test can try to change the world at that moment.
    this.onBegin?.(self, other);
  }
  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    this.sum--;
    this.minSum = Math.min(this.minSum, this.sum);
    this.events.push(`end:${other.node.name}`);
  }
}

describe("bodies and the world", () => {
  it("scales gravity per body, in scene units, and the node follows its body", () => {
    const { h, canvas } = world();
    const bodies = [0, 1, 2].map((g, i) => body(canvas, `b${g}`, i * 100, 0, { gravityScale: g }));
    h.advance(1);
    const drops = bodies.map((b) => -b.node.y);
    expect(drops[0]).toBeCloseTo(0, 6);
    // One second of free fall is 320 / 2 = 160. Stepping in sixtieths adds the new speed before
    // moving, which gives 320 / 3600 * (60 * 61 / 2), about 162.7, so the range leaves room above
    // 160.
    expect(drops[1]).toBeGreaterThan(150);
    expect(drops[1]).toBeLessThan(175);
    expect(drops[2] / drops[1]).toBeCloseTo(2, 3);
    // A precision of -1 accepts a difference below 5.
    expect(bodies[1].rb.linearVelocity.y).toBeCloseTo(-320, -1);
  });

  it("freezes while the director is paused or the world is off", () => {
    const { h, canvas } = world();
    const { node } = body(canvas, "b", 0, 0);
    director.pause();
    h.advance(0.5);
    expect(node.y).toBe(0);
    director.resume();
    physicsManager.enabled = false;
    h.advance(0.5);
    expect(node.y).toBe(0);
    // Switching the world back on has to find the body still there, so the last part checks that
    // it falls again.
    physicsManager.enabled = true;
    h.advance(0.5);
    expect(node.y).toBeLessThan(-10);
  });

  it("steps synchronously from a handler, as many times as it is asked", () => {
    const { canvas } = world();
    const { node } = body(canvas, "ball", 0, 0);
    director.tick(1 / 60); // the body enters the world with its node
    const y0 = node.y;
    for (let s = 0; s < 41; s++) physicsManager.update(1 / 60);
    // 41 steps of gravity, without a single frame of the director.
    const expected = (-320 * (1 / 3600) * 41 * 42) / 2 + (-320 * (1 / 3600) * 1 * 41) / 1;
    // The first tick already gave the ball one step of speed. The 41 steps that follow move it by
    // 2, 3, ... 42 times g/3600, which sums to 861 + 41 = 902 such parts, about 80 units down. The
    // second term of the formula is that inherited speed.
    expect(node.y - y0).toBeLessThan(0);
    expect(Math.abs(node.y - y0 - expected)).toBeLessThan(Math.abs(expected) * 0.1);
  });

  it("moves a kinematic body by its velocity", () => {
    const { h, canvas } = world();
    const { node, rb } = body(canvas, "k", 0, 0, { type: "kinematic" });
    rb.linearVelocity = v2(60, 30);
    rb.angularVelocity = 90;
    // Sixty frames make one second, so the node moves by the velocity itself and turns 90 degrees.
    // Gravity has no effect on a kinematic body.
    h.step(60);
    expect(node.x).toBeCloseTo(60, 0);
    expect(node.y).toBeCloseTo(30, 0);
    expect(node.angle).toBeCloseTo(90, 0);
  });

  it("changes body type at run time: a static piece made dynamic falls", () => {
    const { h, canvas } = world();
    const { node, rb } = body(canvas, "piece", 0, 0, { type: "static" });
    h.advance(0.5);
    expect(node.y).toBe(0);
    rb.type = "dynamic";
    h.advance(0.5);
    expect(node.y).toBeLessThan(-10);
  });

  it("carries a body along when a tween or a moving parent moves its node", () => {
    const { h, canvas } = world();
    const holder = new Node("holder");
    canvas.addChild(holder);
    body(canvas, "post", 0, 0, { type: "static", parent: holder, box: [20, 20] });
    const tweened = body(canvas, "slider", 300, 0, { type: "static", box: [20, 20] });
    h.step(1);
    // The post's own position in its holder doesn't change here, just its world position, so the
    // body has to notice a moving ancestor as well.
    tween(holder).to(0.5, { x: 200 }).start();
    tween(tweened.node).to(0.5, { y: 150 }).start();
    h.advance(0.7);
    // The ray comes from above and meets the top face: the post is 20 high around y = 0, hence 10.
    // The slider ends at y = 150, hence 160 below.
    const hitPost = physicsManager.rayCast(v2(200, 100), v2(200, -100));
    expect(hitPost[0]?.collider.node.name).toBe("post");
    expect(hitPost[0].point.y).toBeCloseTo(10, 3);
    const hitSlider = physicsManager.rayCast(v2(300, 300), v2(300, 0));
    expect(hitSlider[0]?.point.y).toBeCloseTo(160, 3);
  });

  it("a disabled collider lets its body pass; enabled and made solid again it stops it", () => {
    const { h, canvas } = world();
    body(canvas, "floor", 0, 0, { type: "static", box: [400, 20] });
    const ball = body(canvas, "BMBLNBall", 0, 100, { circle: 10 });
    const collider = ball.node.getComponent(PhysicsCircleCollider)!;
    collider.enabled = false;
    h.advance(1.2);
    expect(ball.node.y).toBeLessThan(-20);
    ball.node.setPosition(0, 100);
    // The velocity is cleared along with the position, so that the next fall starts from rest and
    // not with the speed of the last one.
    ball.rb.linearVelocity = v2(0, 0);
    collider.sensor = true;
    collider.enabled = true;
    h.advance(1.2);
    expect(ball.node.y).toBeLessThan(-20);
    ball.node.setPosition(0, 100);
    ball.rb.linearVelocity = v2(0, 0);
    collider.sensor = false;
    // Here the collider is live while `sensor` changes, so `apply` is called to put it into
    // effect. In the phase before, the flag was set while the collider was disabled and enabling
    // it was enough.
    collider.apply();
    h.advance(1.5);
    // Floor top at 10 plus a radius of 10 puts the resting centre at 20.
    expect(ball.node.y).toBeCloseTo(20, 0);
  });

  it("keeps groups apart that the matrix says do not meet", () => {
    const { h, canvas } = world();
    collisionMatrix.setCollides("layer1", "layer2", false);
    body(canvas, "floor1", 0, 0, { type: "static", box: [400, 20], group: "layer1" });
    const same = body(canvas, "same", -100, 100, { group: "layer1" });
    const other = body(canvas, "other", 100, 100, { group: "layer2" });
    h.advance(1.5);
    // Resting on the floor puts the centre at 10 + 20 = 30. The other box falls about 360 in 1.5 s
    // and ends far below.
    expect(same.node.y).toBeGreaterThan(20);
    expect(other.node.y).toBeLessThan(-100);
  });

  it("gives a group a mask: the preview ball meets only what its group lists", () => {
    const { h, canvas } = world();
    collisionMatrix.setMask("lineBall", ["wall"]);
    body(canvas, "wall", -100, 0, { type: "static", box: [100, 20], group: "wall" });
    // This block has no group of its own, so it isn't in the mask and the second ball drops
    // through it.
    body(canvas, "block", 100, 0, { type: "static", box: [100, 20] });
    const onWall = body(canvas, "lineBall", -100, 40, { circle: 10, group: "lineBall" });
    const onBlock = body(canvas, "lineBall", 100, 40, { circle: 10, group: "lineBall" });
    h.advance(1);
    expect(onWall.node.y).toBeGreaterThan(15);
    expect(onBlock.node.y).toBeLessThan(-50);
  });

  it("applies an impulse at a point: velocity by impulse over mass, spin off centre", () => {
    const { h, canvas } = world(v2(0, 0));
    const { rb } = body(canvas, "b", 0, 0, { box: [64, 64] });
    // One step first, so that the body is in the world before mass and world points are asked for.
    h.step(1);
    const mass = rb.getMass();
    expect(mass).toBeCloseTo(4, 6); // 2 m by 2 m at density 1
    rb.applyLinearImpulse(v2(400, 0), rb.getWorldCenter());
    expect(rb.linearVelocity.x).toBeCloseTo(400 / mass, 6);
    expect(rb.angularVelocity).toBeCloseTo(0, 6);
    // The point is on the right edge, 32 from the centre, so an upward push turns the box
    // counter-clockwise, which is positive.
    rb.applyLinearImpulse(v2(0, 100), rb.getWorldPoint(v2(32, 0)));
    expect(rb.angularVelocity).toBeGreaterThan(0);
    // Fixing the rotation must clear the spin just gained and also ignore the next off-centre
    // push, hence an exact 0.
    rb.fixedRotation = true;
    rb.applyLinearImpulse(v2(0, 100), rb.getWorldPoint(v2(32, 0)));
    h.step(10);
    expect(rb.angularVelocity).toBe(0);
  });

  it("follows a body under a moved and turned parent, and lands on a chain", () => {
    const { h, canvas } = world();
    const layer = new Node("layer");
    layer.setPosition(100, 200);
    layer.angle = 90;
    canvas.addChild(layer);
    const floor = new Node("path");
    floor.addComponent(RigidBody, { type: "static" });
    floor.addComponent(PhysicsChainCollider, { points: [v2(-300, 0), v2(0, 0), v2(300, 0)] });
    canvas.addChild(floor);
    // The layer puts the ball at world (100, 200). It falls 190 until its radius of 10 rests on
    // the chain at y = 0, which takes about 1.1 of the 2 seconds.
    const ball = body(canvas, "ball", 0, 0, { circle: 10, parent: layer });
    h.advance(2);
    // World x stays 100 while it falls straight down in world space, then rests on the chain.
    const w = ball.node.worldPosition;
    expect(w.x).toBeGreaterThan(80);
    expect(w.y).toBeGreaterThan(9);
    expect(w.y).toBeLessThan(11);
    // In the layer's space, turned a quarter counter-clockwise, a world fall is a move along -x.
    expect(ball.node.x).toBeLessThan(-150);
    expect(ball.node.y).toBeCloseTo(0, 0);
  });

  it.each([
    ["shifts", 0],
    ["shifts and turns", 90],
  ])(
    "a node follows its body under a parent that %s, and a body taken out leaves the rest following",
    (_, turn) => {
      const { h, canvas } = world();
      const layer = new Node("layer");
      layer.setPosition(100, 200);
      layer.angle = turn;
      canvas.addChild(layer);
      const pieces = [-60, 0, 60].map((x) =>
        body(canvas, `piece${x}`, x, 0, { box: [20, 20], parent: layer }),
      );
      for (const p of pieces) p.rb.angularVelocity = 90;
      h.advance(0.5);
      // The middle one of three is removed, so the neighbours on both sides must go on following
      // their own bodies and not one another's.
      pieces[1].node.destroy();
      // With the first half this makes one second of fall, a little over 160 units. At turn 90 the
      // last piece starts highest, at world y 260, and ends near 97, just under the limit of 100.
      h.advance(0.5);
      for (const p of [pieces[0], pieces[2]]) {
        // Fallen about 160 in half a second under -320, in world space whatever the layer's turn.
        expect(p.node.worldPosition.sub(p.rb.getWorldCenter()).len()).toBeLessThan(1e-6);
        expect(p.rb.getWorldCenter().y).toBeLessThan(200 - 100);
        // Spinning at 90 a second: about 90 turned, counted in the layer's space.
        const bodyAngle = (p.rb.planckBody!.getAngle() * 180) / Math.PI;
        expect(bodyAngle - turn).toBeGreaterThan(80);
        expect(p.node.angle).toBeCloseTo(bodyAngle - turn, 6);
      }
    },
  );

  it("a distance joint keeps its anchors the given distance apart", () => {
    const { h, canvas } = world();
    const top = body(canvas, "top", 0, 0, { type: "static", circle: 5 });
    const ball = body(canvas, "ball", 60, 0, { circle: 5 });
    top.node.addComponent(DistanceJoint, { connectedBody: ball.rb, distance: 60 });
    let lowest = 0;
    // The ball starts level with its anchor, so it must swing on a circle of radius 60. The
    // distance is checked in every frame, as a joint that stretched for a moment would otherwise
    // pass.
    for (let i = 0; i < 90; i++) {
      h.step(1);
      lowest = Math.min(lowest, ball.node.y);
      expect(Math.hypot(ball.node.x, ball.node.y)).toBeCloseTo(60, 0);
    }
    // It swings through the bottom of its arc.
    expect(lowest).toBeLessThan(-55);
  });

  it("rebuilds a collider from replaced points on apply", () => {
    const { h, canvas } = world();
    const node = new Node("terrain");
    node.addComponent(RigidBody, { type: "static" });
    const poly = node.addComponent(PhysicsPolygonCollider);
    canvas.addChild(node);
    h.step(1);
    // The outline a new polygon collider starts with reaches up to y = 50 at x = 40.
    expect(physicsManager.rayCast(v2(40, 200), v2(40, -200))[0]?.point.y).toBeCloseTo(50, 3);
    poly.points = [v2(-50, -50), v2(20, -50), v2(20, 50), v2(-50, 50)];
    // The new outline ends at x = 20, yet the ray at x = 40 still hits: assigning points changes
    // nothing in the world until `apply`.
    expect(physicsManager.rayCast(v2(40, 200), v2(40, -200))).toHaveLength(1);
    poly.apply();
    expect(physicsManager.rayCast(v2(40, 200), v2(40, -200))).toHaveLength(0);
    // A concave outline is held as convex parts: the notch stays open.
    poly.points = [
      v2(-50, -50),
      v2(50, -50),
      v2(50, 50),
      v2(10, 50),
      v2(10, 0),
      v2(-10, 0),
      v2(-10, 50),
      v2(-50, 50),
    ];
    poly.apply();
    // Physics polygons have to be convex, so the U shape needs several fixtures. Had it been
    // closed to its convex hull, the ray at x = 0 would hit at 50 rather than at the notch floor
    // at 0.
    expect(poly.fixtureCount).toBeGreaterThan(1);
    expect(physicsManager.rayCast(v2(0, 200), v2(0, -200))[0]?.point.y).toBeCloseTo(0, 3);
  });

  it("makes a live copy of a node with its body and collider", () => {
    const { h, canvas } = world();
    const { node } = body(canvas, "piece", 0, 0, { type: "static" });
    h.step(1);
    const copy = cloneNode(node);
    copy.setPosition(200, 0);
    canvas.addChild(copy);
    // Changing the copy's type must leave the first node alone: it stays at 0 while the copy
    // falls.
    copy.getComponent(RigidBody)!.type = "dynamic";
    h.advance(0.5);
    expect(node.y).toBe(0);
    expect(copy.y).toBeLessThan(-10);
  });
});

describe("joints", () => {
  function plateOnScrews(screwXs: number[]): {
    h: Harness;
    plate: Node;
    screws: Node[];
    joints: RevoluteJoint[];
  } {
    const { h, canvas } = world();
    const plate = body(canvas, "graph1", 0, 0, { box: [200, 40] });
    const screws: Node[] = [];
    const joints: RevoluteJoint[] = [];
    for (const x of screwXs) {
      // The screws are sensors, so they overlap the plate without pushing it, and the joints alone
      // hold it.
      const s = body(canvas, "screw", x, 0, { type: "static", circle: 8, sensor: true });
      // The joint sits on the screw and `connectedAnchor` is a point in the plate's own space. As
      // the plate's centre is at the origin, the screw's x is right for both.
      joints.push(s.node.addComponent(RevoluteJoint, { connectedBody: plate.rb, connectedAnchor: v2(x, 0) }));
      screws.push(s.node);
    }
    return { h, plate: plate.node, screws, joints };
  }

  it("two screws hold a plate still", () => {
    const { h, plate } = plateOnScrews([-80, 80]);
    h.advance(2);
    expect(plate.x).toBeCloseTo(0, 0);
    expect(plate.y).toBeCloseTo(0, 0);
    expect(plate.angle).toBeCloseTo(0, 0);
  });

  it("one screw lets the plate swing about it", () => {
    const { h, plate } = plateOnScrews([-80]);
    let lowest = 0;
    for (let i = 0; i < 120; i++) {
      h.step(1);
      lowest = Math.min(lowest, plate.angle);
      // The plate turns about the screw: its centre stays 80 away.
      expect(Math.hypot(plate.x + 80, plate.y)).toBeCloseTo(80, 0);
    }
    // The centre lies to the right of the screw, so the plate swings clockwise and its angle goes
    // negative.
    expect(lowest).toBeLessThan(-60);
  });

  it("no screw lets the plate fall", () => {
    const { h, plate } = plateOnScrews([]);
    h.advance(2);
    expect(plate.y).toBeLessThan(-300);
  });

  it("removing a joint wakes its bodies, so a resting plate swings again", () => {
    const { h, plate, joints } = plateOnScrews([-80, 80]);
    h.advance(3);
    const rb = plate.getComponent(RigidBody)!;
    expect(rb.awake).toBe(false);
    joints[1].destroy();
    // Checked before another step, because a plate left asleep would stay hanging without its
    // second screw.
    expect(rb.awake).toBe(true);
    h.advance(1);
    expect(plate.angle).toBeLessThan(-20);
  });

  it("sleep can be forbidden and allowed again on a live body: forbidding wakes it", () => {
    const { h, plate } = plateOnScrews([-80, 80]);
    const rb = plate.getComponent(RigidBody)!;
    h.advance(3);
    expect(rb.awake).toBe(false);
    // Forbidding sleep wakes the body at once, and three more seconds at rest must not put it back
    // to sleep.
    rb.allowSleep = false;
    expect(rb.awake).toBe(true);
    h.advance(3);
    expect(rb.awake).toBe(true);
    rb.allowSleep = true;
    h.advance(3);
    expect([rb.allowSleep, rb.awake]).toEqual([true, false]);
  });

  it("a joint taken out inside a contact report goes once the reports are out", () => {
    const { h, plate, screws, joints } = plateOnScrews([-80, 80]);
    const canvas = plate.parent!;
    const ball = body(canvas, "ball", 0, 150, { circle: 10, listen: true });
    body(canvas, "sensor", 0, 60, { type: "static", box: [40, 10], sensor: true });
    const log = ball.node.addComponent(ContactLog);
    let jointInside: unknown = "not reported";
    log.onBegin = () => {
      joints[1].destroy();
      // Read right after the destroy and still inside the report: the planck joint is expected to
      // exist here and to be gone once the frame is over.
      jointInside = joints[1].planckJoint;
    };
    expect(h.until(() => log.events.length > 0, 3)).toBe(true);
    // Checked before time goes on, since `onBegin` runs again for later contacts and would
    // overwrite the value.
    expect(jointInside).not.toBeNull();
    expect(joints[1].planckJoint).toBeNull();
    expect(joints[0].planckJoint).not.toBeNull();
    h.advance(1);
    // Held by the left screw alone, the plate swings down about it.
    expect(Math.hypot(plate.x - screws[0].x, plate.y)).toBeCloseTo(80, 0);
    expect(plate.angle).toBeLessThan(-20);
  });

  it("a joint switched off and on again is made anew, and lets go when its plate goes", () => {
    const { h, plate, joints } = plateOnScrews([-80, 80]);
    h.advance(0.5);
    const first = joints[0].planckJoint;
    joints[0].enabled = false;
    expect(joints[0].planckJoint).toBeNull();
    joints[0].enabled = true;
    h.step(1);
    expect(joints[0].planckJoint).not.toBeNull();
    // Comparing with the first object shows that a new joint was made and the old one not kept.
    expect(joints[0].planckJoint).not.toBe(first);
    plate.destroy();
    h.step(1);
    expect(joints.map((j) => j.planckJoint)).toEqual([null, null]);
    expect(physicsManager.world.planckWorld.getJointCount()).toBe(0);
    // The joint components outlive their plate: both go back to waiting for a connected body while
    // the planck world holds no joint.
    expect(physicsManager.pendingJoints.size).toBe(2);
  });

  it("a joint made before its connected body exists waits for it", () => {
    const { h, canvas } = world();
    const anchor = body(canvas, "anchor", 0, 0, { type: "static", circle: 5 });
    const plateNode = new Node("plate");
    const plateRb = plateNode.addComponent(RigidBody);
    plateNode.addComponent(PhysicsBoxCollider, { size: new Size(100, 20) });
    plateNode.setPosition(50, 0);
    anchor.node.addComponent(RevoluteJoint, { connectedBody: plateRb, connectedAnchor: v2(-50, 0) });
    // The plate has no parent during these steps, so the joint has nothing to attach to. It must
    // be made later, when the plate enters the scene.
    h.step(5);
    canvas.addChild(plateNode);
    h.advance(1);
    // Pinned by its left end: it swings, its centre 50 from the pin.
    expect(Math.hypot(plateNode.x, plateNode.y)).toBeCloseTo(50, 0);
    expect(plateNode.y).toBeLessThan(-20);
  });

  it.each([true, false])(
    "a joint given its connected body at run time pins it (apply called: %s)",
    (callApply) => {
      const { h, canvas } = world();
      // Without gravity the plate stays put while the joint is still unconnected; otherwise it
      // would have dropped away from the screw before being pinned.
      const plate = body(canvas, "graph1", 0, 0, { box: [200, 40], gravityScale: 0 });
      const screw = body(canvas, "screw", -80, 0, { type: "static", circle: 8, sensor: true });
      const joint = screw.node.addComponent(RevoluteJoint);
      h.step(2);
      expect(joint.planckJoint).toBeNull();
      joint.connectedBody = plate.rb;
      // Set after `connectedBody`, and still has to count: with or without `apply`, the plate must
      // swing at radius 80, the distance of this anchor from its centre.
      joint.connectedAnchor = v2(-80, 0);
      if (callApply) joint.apply();
      plate.rb.gravityScale = 1;
      h.advance(1);
      expect(joint.planckJoint).not.toBeNull();
      expect(Math.hypot(plate.node.x + 80, plate.node.y)).toBeCloseTo(80, 0);
    },
  );

  it("keeps a chain of bodies made as children of a moving body on their joints", () => {
    const { h, canvas } = world();
    body(canvas, "ground", 0, -200, { type: "static", box: [800, 20] });
    // Like a rope built in the holder's onLoad: the links reach the world before their parent.
    class Rope extends Component {
      links: Node[] = [];
      onLoad(): void {
        // The holder's RigidBody is added after Rope, but `onLoad` waits until the node enters the
        // scene, when both are attached.
        const holder = this.node.getComponent(RigidBody)!;
        let prev = holder;
        for (let i = 0; i < 4; i++) {
          // The links are sensors and don't push against the holder. The first one starts 30 below
          // it, farther than the rope's 20, and has to be drawn in by the first check.
          const link = body(canvas, `rope${i}`, 0, -30 - 20 * i, {
            circle: 5,
            sensor: true,
            parent: this.node,
          });
          link.node.addComponent(RopeJoint, { connectedBody: prev, maxLength: 20 });
          prev = link.rb;
          this.links.push(link.node);
        }
      }
    }
    const cat = new Node("playerMao");
    cat.setPosition(0, 100);
    const rope = cat.addComponent(Rope);
    cat.addComponent(RigidBody, { gravityScale: 4 });
    cat.addComponent(PhysicsBoxCollider, { size: new Size(40, 40) });
    canvas.addChild(cat);
    for (let i = 0; i < 120; i++) {
      h.step(1);
      let prev = cat.worldPosition;
      for (const link of rope.links) {
        const at = link.worldPosition;
        // The drawn link is where its body is, and no further from the one before than the rope allows.
        expect(at.sub(link.getComponent(RigidBody)!.getWorldCenter()).len()).toBeLessThan(1e-3);
        expect(at.sub(prev).len()).toBeLessThan(22);
        prev = at;
      }
    }
    // The ground's top is at -190 and half the holder is 20, so it comes to rest near -170 with
    // the rope still attached.
    expect(cat.y).toBeLessThan(-150);
  });

  it("a rope joint keeps its length", () => {
    const { h, canvas } = world();
    const top = body(canvas, "top", 0, 0, { type: "static", circle: 5 });
    const ball = body(canvas, "ball", 50, 0, { circle: 5 });
    // Unlike the distance joint, a rope sets an upper bound alone: the ball starts slack at 50,
    // falls freely and is caught at about 100.
    top.node.addComponent(RopeJoint, { connectedBody: ball.rb, maxLength: 100 });
    let longest = 0;
    for (let i = 0; i < 180; i++) {
      h.step(1);
      longest = Math.max(longest, Math.hypot(ball.node.x, ball.node.y));
    }
    expect(longest).toBeLessThan(101);
    expect(Math.hypot(ball.node.x, ball.node.y)).toBeGreaterThan(95);
  });

  it("a prismatic limit holds against a body pushed along the axis every frame", () => {
    const { h, canvas } = world();
    const base = body(canvas, "base", 0, 0, { type: "static", box: [10, 10] });
    const slider = body(canvas, "moveObstacle1", 0, 0, { gravityScale: 0, box: [40, 10] });
    base.node.addComponent(PrismaticJoint, {
      connectedBody: slider.rb,
      localAxisA: v2(0, 1),
      enableLimit: true,
      lowerLimit: 0,
      upperLimit: 50,
    });
    class Push extends Component {
      update(): void {
        // Written in every frame, so the limit has to win again and again. Unchecked, 3 seconds at
        // 50 would carry the slider to 150.
        slider.rb.linearVelocity = v2(0, 50);
      }
    }
    slider.node.addComponent(Push);
    h.advance(0.5);
    expect(slider.node.y).toBeGreaterThan(20);
    h.advance(2.5);
    expect(slider.node.y).toBeGreaterThan(48);
    expect(slider.node.y).toBeLessThan(51);
    expect(slider.node.x).toBeCloseTo(0, 1);
  });

  it("a mouse-joint drag pulls a plate toward the finger and static walls stop it", () => {
    const { h, canvas } = world(v2(0, 0));
    const board = new Node("board");
    board.setContentSize(400, 400);
    canvas.addChild(board);
    const frame = new Node("frame");
    frame.addComponent(RigidBody, { type: "static" });
    for (const [x, y, w, hgt] of [
      [0, 200, 400, 20],
      [0, -200, 400, 20],
      [200, 0, 20, 400],
      [-200, 0, 20, 400],
    ]) {
      // Four offset boxes on one static body form a hollow frame, leaving the middle free for the
      // plate.
      frame.addComponent(PhysicsBoxCollider, { size: new Size(w, hgt), offset: v2(x, y) });
    }
    const drag = frame.addComponent(MouseJoint, { mouseRegion: board });
    board.addChild(frame);
    const plate = body(canvas, "plate1", 0, 0, { box: [40, 40] });
    h.step(1);
    // The events are sent straight to the board, without a hit test, and carry nothing but a
    // location.
    const at = (x: number, y: number) => ({ getLocation: () => new Vec2(x, y) });
    board.emit(NodeEventType.TOUCH_START, at(0, 0));
    expect(drag.draggedBody).toBe(plate.rb);
    board.emit(NodeEventType.TOUCH_MOVE, at(600, 0));
    h.advance(2);
    expect(plate.node.x).toBeGreaterThan(150);
    // The finger is beyond the wall at 600. The wall's inner face is at 190 and the plate is 20
    // from centre to edge, so it stops at about 170.
    expect(plate.node.x).toBeLessThan(171);
    board.emit(NodeEventType.TOUCH_END, at(600, 0));
    expect(drag.draggedBody).toBeNull();
    // A touch on empty board picks nothing.
    board.emit(NodeEventType.TOUCH_START, at(-150, -150));
    expect(drag.draggedBody).toBeNull();
  });
});

describe("contacts", () => {
  function walkerScene(): { h: Harness; canvas: Node; walker: Node; log: ContactLog } {
    const { h, canvas } = world(v2(0, 0));
    body(canvas, "ground", -100, 0, { type: "static", box: [200, 20], tag: 10 });
    body(canvas, "board", 100, 0, { type: "static", box: [200, 20], tag: 10 });
    // The feet reach from y 5 to 25 and the surfaces end at 10, so they overlap by 5. Being a
    // sensor, the body isn't pushed out and can slide along from one surface to the other.
    const w = body(canvas, "feet", -150, 15, { box: [20, 20], sensor: true, listen: true, gravityScale: 0 });
    const log = w.node.addComponent(ContactLog);
    return { h, canvas, walker: w.node, log };
  }

  it("counts begin and end across two surfaces, up to two and back to zero", () => {
    const { h, walker, log } = walkerScene();
    h.step(2);
    expect(log.events).toEqual(["begin:ground"]);
    walker.getComponent(RigidBody)!.linearVelocity = v2(300, 0);
    h.advance(1.5);
    // The surfaces meet at x = 0. The 20-wide feet touch the board when their centre is at -10 and
    // leave the ground at +10, so the count goes 1, 2, 1, 0 and doesn't drop to 0 in between.
    expect(log.events).toEqual(["begin:ground", "begin:board", "end:ground", "end:board"]);
    expect(log.sum).toBe(0);
    expect(log.minSum).toBe(0);
  });

  it("reports to the components on both colliders' nodes when both listen", () => {
    const { h, canvas } = world(v2(0, 0));
    const a = body(canvas, "a", 0, 0, { listen: true });
    const b = body(canvas, "b", 30, 0, { type: "static", listen: true });
    const quiet = body(canvas, "quiet", -30, 0, { type: "static", listen: false });
    const la = a.node.addComponent(ContactLog);
    const lb = b.node.addComponent(ContactLog);
    const lq = quiet.node.addComponent(ContactLog);
    h.step(2);
    // Sorted because the order in which the two overlaps are reported isn't part of what is
    // tested.
    expect(la.events.sort()).toEqual(["begin:b", "begin:quiet"]);
    expect(lb.events).toEqual(["begin:a"]);
    // Listening is decided per body: `quiet` has a log component but its listener is off, so it
    // hears nothing, while `a` still hears about `quiet`.
    expect(lq.events).toEqual([]);
  });

  it.each([
    ["destroyed", (n: Node) => void n.destroy()],
    ["deactivated", (n: Node) => void (n.active = false)],
    ["stripped of its body", (n: Node) => void n.getComponent(RigidBody)!.destroy()],
  ])("ends a contact when the other side is %s", (_name, remove) => {
    const { h, canvas, log } = walkerScene();
    h.step(2);
    expect(log.sum).toBe(1);
    remove(canvas.getChildByName("ground")!);
    // No frame is stepped after the removal: the end has to be reported at once, or a counter like
    // `sum` would stay too high.
    expect(log.events).toEqual(["begin:ground", "end:ground"]);
    expect(log.sum).toBe(0);
  });

  it("begins a contact for an overlap that exists when a collider is added, sleeping body included", () => {
    const { h, canvas } = world();
    body(canvas, "floor", 0, 0, { type: "static", box: [400, 20] });
    const crate = body(canvas, "crate", 0, 30, { box: [40, 40] });
    h.advance(3);
    // The crate must be asleep before the line appears. A physics step normally skips contacts
    // between a sleeping and a static body, so the new overlap could otherwise go unreported.
    expect(crate.rb.awake).toBe(false);
    const line = body(canvas, "clearLine", 0, 30, {
      type: "static",
      box: [100, 10],
      sensor: true,
      listen: true,
    });
    const log = line.node.addComponent(ContactLog);
    h.step(2);
    expect(log.events).toEqual(["begin:crate"]);
  });

  it("defers a world change made by a position listener while nodes follow their bodies", () => {
    const { h, canvas } = world();
    const bodies = [0, 1, 2, 3].map((i) => body(canvas, `b${i}`, i * 60, 0));
    let removed = false;
    bodies[1].node.on(NodeEventType.POSITION_CHANGED, () => {
      // The listener fires again whenever the body moves its node, and the removals are to happen
      // once.
      if (removed) return;
      removed = true;
      // One node made before the listening one and one made after it are removed while positions
      // are being written, so neither removal may disturb the rest of that pass.
      bodies[0].node.destroy();
      bodies[3].node.active = false;
    });
    // Checked right after the frame in which the listener ran.
    expect(h.until(() => removed, 1)).toBe(true);
    expect(bodies[0].rb.planckBody).toBeNull();
    expect(bodies[3].rb.planckBody).toBeNull();
    // The others moved on in that very step, each following its own body.
    for (const b of [bodies[1], bodies[2]]) {
      expect(b.node.y).toBeLessThan(0);
      expect(b.node.worldPosition.sub(b.rb.getWorldCenter()).len()).toBeLessThan(1e-6);
    }
  });

  it("defers a world change asked for inside a callback until after the step", () => {
    const { h, canvas } = world();
    const piece = body(canvas, "dynamic", 0, 100, { listen: true });
    const ground = body(canvas, "static", 0, 0, { type: "static", box: [400, 20] });
    const hinge = body(canvas, "hinge", 200, 200, { type: "static", circle: 5 });
    const log = piece.node.addComponent(ContactLog);
    let seenInside: string | undefined;
    let seenBodyInside = true;
    log.onBegin = (_self, other) => {
      other.body!.type = "dynamic";
      hinge.node.destroy();
      // The physics world can't be altered in the middle of a step, so the planck body still
      // reports the old type here, and the destroyed hinge still has its body.
      seenInside = other.body!.planckBody!.getType();
      seenBodyInside = hinge.node.getComponent(RigidBody)!.planckBody !== null;
    };
    expect(h.until(() => log.events.length > 0, 3)).toBe(true);
    expect(seenInside).toBe("static");
    expect(seenBodyInside).toBe(true);
    // `until` stops in the frame of the first contact, so the postponed changes were carried out
    // before that frame ended. The ray below passes through the hinge's old place and finds
    // nothing.
    expect(ground.rb.planckBody!.getType()).toBe("dynamic");
    expect(ground.rb.type).toBe("dynamic");
    expect(physicsManager.rayCast(v2(200, 300), v2(200, 100))).toEqual([]);
  });
});
