// The plain collision manager with a crowd of moving circles and turning boxes, and the
// rigid-body world with plates pinned by screws, as the busiest games use them.
import { performance } from "node:perf_hooks";
import {
  BoxCollider,
  type Harness,
  CircleCollider,
  collisionManager,
  collisionMatrix,
  Node,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  physicsManager,
  RevoluteJoint,
  RigidBody,
  Size,
  v2,
} from "../src/engine";
import { benchCanvas, seeded } from "./scene";
import { allocation, percentile, reportFrames } from "./util";

function collisionCrowd(): void {
  const { canvas } = benchCanvas();
  collisionManager.enabled = true;
  const rnd = seeded(11);
  const movers: { node: Node; vx: number; vy: number }[] = [];
  for (let i = 0; i < 400; i++) {
    const node = new Node(`enemy${i}`);
    node.setPosition(rnd() * 720 - 360, rnd() * 1280 - 640);
    node.addComponent(CircleCollider, { radius: 12 });
    canvas.addChild(node);
    movers.push({ node, vx: rnd() * 4 - 2, vy: rnd() * 4 - 2 });
  }
  const boxes: Node[] = [];
  for (let i = 0; i < 40; i++) {
    const node = new Node(`arms${i}`);
    node.setPosition(rnd() * 720 - 360, rnd() * 1280 - 640);
    node.addComponent(BoxCollider, { size: new Size(60, 16) });
    canvas.addChild(node);
    boxes.push(node);
  }
  const move = (): void => {
    for (const m of movers) {
      const n = m.node;
      let x = n.x + m.vx;
      let y = n.y + m.vy;
      if (x < -360 || x > 360) m.vx = -m.vx;
      if (y < -640 || y > 640) m.vy = -m.vy;
      x = Math.max(-360, Math.min(360, x));
      y = Math.max(-640, Math.min(640, y));
      n.setPosition(x, y);
    }
    for (const b of boxes) b.angle += 6;
  };
  const times: number[] = [];
  for (let frame = 0; frame < 900; frame++) {
    move();
    const t0 = performance.now();
    collisionManager.tick();
    if (frame >= 120) times.push(performance.now() - t0);
  }
  reportFrames(
    `collision manager, 400 moving circles + 40 turning boxes (${collisionManager.system.pairCount} pairs touching)`,
    times,
    0.5,
  );
}

/** The garbage of a call of each, the least over alternate tries (V8 finishing a compile mid-measure adds to either side). */
function leastAllocations(a: () => void, b: () => void): [number, number] {
  let least: [number, number] = [Infinity, Infinity];
  for (let t = 0; t < 3; t++) least = [Math.min(least[0], allocation(a)), Math.min(least[1], allocation(b))];
  return least;
}

/** Plates pinned by screws, each plate meeting only its own layer, as the screw game's layers do. */
function plateWorld(count: number): { h: Harness; joints: RevoluteJoint[][]; plates: RigidBody[] } {
  const { h, canvas } = benchCanvas();
  physicsManager.enabled = true;
  physicsManager.gravity = v2(0, -320);
  physicsManager.enabledAccumulator = true;
  for (let l = 1; l <= 8; l++) {
    for (let k = 1; k <= 8; k++) if (k !== l) collisionMatrix.setCollides(`layer${l}`, `layer${k}`, false);
  }
  const outline = [v2(-60, -20), v2(60, -20), v2(70, 0), v2(60, 20), v2(-60, 20), v2(-70, 0)];
  const joints: RevoluteJoint[][] = [];
  const plates: RigidBody[] = [];
  for (let i = 0; i < count; i++) {
    const x = (i % 10) * 70 - 315;
    const y = Math.floor(i / 10) * 110 - 500;
    const plate = new Node(`graph${i}`);
    plate.setPosition(x, y);
    collisionMatrix.setNodeGroup(plate, `layer${(i % 8) + 1}`);
    // Awake all the time: the figure is for plates that move, not for sleeping ones.
    const rb = plate.addComponent(RigidBody, { allowSleep: false });
    plate.addComponent(PhysicsPolygonCollider, { points: outline });
    canvas.addChild(plate);
    plates.push(rb);
    const own: RevoluteJoint[] = [];
    for (const sx of i % 2 === 0 ? [-40, 0, 40] : [-40, 40]) {
      const screw = new Node("screw");
      screw.setPosition(x + sx, y);
      screw.groupIndex = plate.groupIndex;
      screw.addComponent(RigidBody, { type: "static", enabledContactListener: true });
      screw.addComponent(PhysicsCircleCollider, { radius: 8, sensor: true });
      own.push(screw.addComponent(RevoluteJoint, { connectedBody: rb, connectedAnchor: v2(sx, 0) }));
      canvas.addChild(screw);
    }
    joints.push(own);
  }
  h.step(2);
  return { h, joints, plates };
}

function platesOnScrews(): void {
  const { joints } = plateWorld(100);
  const step = (): void => physicsManager.update(physicsManager.FIXED_TIME_STEP);
  const times: number[] = [];
  for (let s = 0; s < 720; s++) {
    const t0 = performance.now();
    step();
    if (s >= 120) times.push(performance.now() - t0);
  }
  const count = joints.reduce((n, j) => n + j.length, 0);
  reportFrames(`physics world, 100 dynamic polygon plates on ${count} revolute joints, per step`, times, 1);
  // planck makes garbage of its own each step; what the adapter adds is a step less a bare planck step.
  const planckWorld = physicsManager.world.planckWorld;
  const bare = (): void => planckWorld.step(physicsManager.FIXED_TIME_STEP, 10, 10);
  const added: number[] = [];
  for (const catchUp of [false, true]) {
    physicsManager.enabledAccumulator = catchUp;
    const [ours, planckOnly] = leastAllocations(step, bare);
    added.push(Math.max(0, ours - planckOnly));
  }
  console.log(
    `physics adapter garbage per step beside a bare planck step, same plates: ${added[0].toFixed(0)} bytes (target 0) ${added[0] === 0 ? "ok" : "OVER TARGET"}; ${added[1].toFixed(0)} bytes through the catch-up accumulator (its sums boxed while the once-a-frame update runs unoptimised)`,
  );
}

/** A tapped screw lets go of its plate: its joint goes and the plate is woken, as the screw game does. */
function jointRemoval(): void {
  const { joints, plates } = plateWorld(1000);
  for (let s = 0; s < 60; s++) physicsManager.update(physicsManager.FIXED_TIME_STEP);
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    for (const j of joints[i]) j.destroy();
    plates[i].awake = true;
    times.push(performance.now() - t0);
  }
  // Garbage per joint, beside what planck's own removal makes, on the joints of the other plates
  // (both ways warmed up first, so that neither is measured while V8 compiles it). Ours is the joint
  // switched off, which is what destroying it does at once in the physics world; the queue of
  // destroyed components growing now and then is the engine core's.
  const rest = joints.slice(200).flat();
  const planckWorld = physicsManager.world.planckWorld;
  let next = 0;
  const ours = (): void => {
    if (next < rest.length) rest[next++].enabled = false;
  };
  const raw = (): void => {
    const j = next < rest.length ? rest[next++].planckJoint : null;
    if (j) planckWorld.destroyJoint(j);
  };
  for (let i = 0; i < 300; i++) {
    ours();
    raw();
  }
  const [oursBytes, rawBytes] = leastAllocations(ours, raw);
  const added = Math.max(0, oursBytes - rawBytes);
  console.log(
    `physics: a plate's 2-3 joints taken out, p50 ${percentile(times, 50).toFixed(4)} ms, p99 ${percentile(times, 99).toFixed(4)} ms; garbage per joint ${oursBytes.toFixed(0)} bytes, planck's own removal ${rawBytes.toFixed(0)}: the adapter adds ${added.toFixed(0)} (target 0) ${added === 0 ? "ok" : "OVER TARGET"}`,
  );
}

export function run(): void {
  collisionCrowd();
  platesOnScrews();
  jointRemoval();
}
