// One physics world built twice, through our adapter and on raw planck. The physics benchmark
// starts each build in a process of its own and steps them by turns (see physics-peer.bench.ts):
// over the IPC channel it asks for a batch of steps and gets back each step's time; at the end it
// asks for the touching contacts and a digest of where every body ended, and the same digest on
// both sides shows both stepped the very same world. Run on its own as
//   tsx bench/physics-worlds.ts <ours|raw> <pile|plates>
// it takes 120 steps to warm up, then prints the times of 600 more as JSON, with the outcome.
import { performance } from "node:perf_hooks";
import * as planck from "planck";
import {
  collisionMatrix,
  loadRigidBodies,
  Node,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  physicsManager,
  RevoluteJoint,
  RigidBody,
  Size,
  v2,
} from "../src/engine";
import { benchCanvas, seeded } from "./scene";

const PTM = 32;
const GRAVITY = -320;
const WARM = 120;
const STEPS = 600;

/** What both builds place: walls, then falling pieces, or plates on screws. */
interface Piece {
  x: number;
  y: number;
  circle: boolean;
  size: number;
}
function pilePieces(): { walls: Array<{ x: number; y: number; w: number; h: number }>; pieces: Piece[] } {
  const rnd = seeded(5);
  const walls = [
    { x: 0, y: -600, w: 700, h: 20 },
    { x: -350, y: -200, w: 20, h: 800 },
    { x: 350, y: -200, w: 20, h: 800 },
  ];
  const pieces = Array.from({ length: 400 }, (_, i) => ({
    x: rnd() * 600 - 300,
    y: -400 + i * 4,
    circle: i % 2 === 0,
    size: 10 + rnd() * 8,
  }));
  return { walls, pieces };
}
const OUTLINE = [v2(-60, -20), v2(60, -20), v2(70, 0), v2(60, 20), v2(-60, 20), v2(-70, 0)];
function platePlaces(): Array<{ x: number; y: number; screws: number[]; layer: number }> {
  return Array.from({ length: 100 }, (_, i) => ({
    x: (i % 10) * 70 - 315,
    y: Math.floor(i / 10) * 110 - 500,
    screws: i < 50 ? [-40, 0, 40] : [-40, 40],
    layer: i % 8,
  }));
}

/** A built world: one step of it, and what it has come to. */
interface Stepper {
  step(): void;
  outcome(): Outcome;
}
interface Outcome {
  contacts: number;
  digest: string;
}

function time(step: () => void, n: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    step();
    times.push(performance.now() - t0);
  }
  return times;
}

async function ours(scene: string): Promise<Stepper> {
  await loadRigidBodies();
  const { h, canvas } = benchCanvas();
  physicsManager.enabled = true;
  physicsManager.gravity = v2(0, GRAVITY);
  if (scene === "pile") {
    const { walls, pieces } = pilePieces();
    for (const w of walls) {
      const n = new Node("wall");
      n.setPosition(w.x, w.y);
      n.addComponent(RigidBody, { type: "static" });
      n.addComponent(PhysicsBoxCollider, { size: new Size(w.w, w.h) });
      canvas.addChild(n);
    }
    for (const p of pieces) {
      const n = new Node("piece");
      n.setPosition(p.x, p.y);
      n.addComponent(RigidBody);
      if (p.circle) n.addComponent(PhysicsCircleCollider, { radius: p.size });
      else n.addComponent(PhysicsBoxCollider, { size: new Size(2 * p.size, 2 * p.size) });
      canvas.addChild(n);
    }
  } else {
    // Each plate meets only its own layer, as the screw game's layers do.
    for (let l = 1; l <= 8; l++) {
      for (let k = 1; k <= 8; k++) if (k !== l) collisionMatrix.setCollides(`layer${l}`, `layer${k}`, false);
    }
    for (const pl of platePlaces()) {
      const plate = new Node("plate");
      plate.setPosition(pl.x, pl.y);
      collisionMatrix.setNodeGroup(plate, `layer${pl.layer + 1}`);
      const rb = plate.addComponent(RigidBody, { allowSleep: false });
      plate.addComponent(PhysicsPolygonCollider, { points: OUTLINE });
      canvas.addChild(plate);
      for (const sx of pl.screws) {
        const screw = new Node("screw");
        screw.setPosition(pl.x + sx, pl.y);
        screw.groupIndex = plate.groupIndex;
        screw.addComponent(RigidBody, { type: "static" });
        screw.addComponent(PhysicsCircleCollider, { radius: 8, sensor: true });
        screw.addComponent(RevoluteJoint, { connectedBody: rb, connectedAnchor: v2(sx, 0) });
        canvas.addChild(screw);
      }
    }
  }
  // The scene's first frame starts its components without a step: the raw world takes none either.
  physicsManager.enabled = false;
  h.step(1);
  physicsManager.enabled = true;
  return {
    step: () => physicsManager.update(physicsManager.FIXED_TIME_STEP),
    outcome: () => outcome(physicsManager.world.planckWorld),
  };
}

/** Where our group list puts layer n + 1 ("default" is group 0). */
function plateGroup(layer: number): number {
  return layer + 1;
}

/** Touching contacts, and a digest of every body's place and turn after the last step. */
function outcome(w: planck.World): Outcome {
  let contacts = 0;
  for (let c = w.getContactList(); c; c = c.getNext()) if (c.isTouching()) contacts++;
  let sum = 0;
  let k = 0;
  for (let b = w.getBodyList(); b; b = b.getNext()) {
    const p = b.getPosition();
    k++;
    sum += k * (p.x + 2 * p.y + 3 * b.getAngle());
  }
  return { contacts, digest: sum.toPrecision(15) };
}

function raw(scene: string): Stepper {
  const w = new planck.World({ gravity: planck.Vec2(0, GRAVITY / PTM) });
  const fixture = { density: 1, friction: 0.2, restitution: 0 };
  if (scene === "pile") {
    const { walls, pieces } = pilePieces();
    for (const wl of walls) {
      const b = w.createBody({ type: "static", position: planck.Vec2(wl.x / PTM, wl.y / PTM) });
      b.createFixture({ shape: planck.Box(wl.w / 2 / PTM, wl.h / 2 / PTM), ...fixture });
    }
    for (const p of pieces) {
      const b = w.createBody({ type: "dynamic", position: planck.Vec2(p.x / PTM, p.y / PTM) });
      const shape = p.circle ? planck.Circle(p.size / PTM) : planck.Box(p.size / PTM, p.size / PTM);
      b.createFixture({ shape, ...fixture });
    }
  } else {
    for (const pl of platePlaces()) {
      const bits = 1 << plateGroup(pl.layer);
      const plate = w.createBody({
        type: "dynamic",
        position: planck.Vec2(pl.x / PTM, pl.y / PTM),
        allowSleep: false,
      });
      plate.createFixture({
        shape: planck.Polygon(OUTLINE.map((p) => planck.Vec2(p.x / PTM, p.y / PTM))),
        ...fixture,
        filterCategoryBits: bits,
        filterMaskBits: bits,
      });
      for (const sx of pl.screws) {
        const screw = w.createBody({ type: "static", position: planck.Vec2((pl.x + sx) / PTM, pl.y / PTM) });
        screw.createFixture({
          shape: planck.Circle(8 / PTM),
          ...fixture,
          isSensor: true,
          filterCategoryBits: bits,
          filterMaskBits: bits,
        });
        w.createJoint(planck.RevoluteJoint({}, screw, plate, screw.getPosition()));
      }
    }
  }
  return { step: () => w.step(1 / 60, 10, 10), outcome: () => outcome(w) };
}

/** What the benchmark asks of a world process. */
export type WorldRequest = { ask: "steps"; n: number } | { ask: "outcome" };

const [mode, scene] = process.argv.slice(2);
const world = mode === "raw" ? raw(scene) : await ours(scene);
const send = process.send?.bind(process);
if (send) {
  process.on("message", (m: WorldRequest) => {
    if (m.ask === "steps") send({ times: time(world.step, m.n) });
    else {
      send(world.outcome());
      process.disconnect();
    }
  });
  send({ ready: true });
} else {
  time(world.step, WARM);
  console.log(JSON.stringify({ times: time(world.step, STEPS), ...world.outcome() }));
}
