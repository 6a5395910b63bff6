// The plain collision manager with a crowd of moving circles and turning boxes, and the
// rigid-body world with plates pinned by screws, as the busiest games use them.
import { performance } from "node:perf_hooks";
import {
  BoxCollider,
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
import { reportFrames } from "./util";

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

function platesOnScrews(): void {
  const { h, canvas } = benchCanvas();
  physicsManager.enabled = true;
  physicsManager.gravity = v2(0, -320);
  physicsManager.enabledAccumulator = true;
  for (let l = 1; l <= 8; l++) {
    for (let k = 1; k <= 8; k++) if (k !== l) collisionMatrix.setCollides(`layer${l}`, `layer${k}`, false);
  }
  const outline = [v2(-60, -20), v2(60, -20), v2(70, 0), v2(60, 20), v2(-60, 20), v2(-70, 0)];
  let joints = 0;
  for (let i = 0; i < 100; i++) {
    const x = (i % 10) * 70 - 315;
    const y = Math.floor(i / 10) * 110 - 500;
    const plate = new Node(`graph${i}`);
    plate.setPosition(x, y);
    collisionMatrix.setNodeGroup(plate, `layer${(i % 8) + 1}`);
    // Awake all the time: the figure is for plates that move, not for sleeping ones.
    const rb = plate.addComponent(RigidBody, { allowSleep: false });
    plate.addComponent(PhysicsPolygonCollider, { points: outline });
    canvas.addChild(plate);
    const screws = i < 50 ? [-40, 0, 40] : [-40, 40];
    for (const sx of screws) {
      const screw = new Node("screw");
      screw.setPosition(x + sx, y);
      screw.groupIndex = plate.groupIndex;
      screw.addComponent(RigidBody, { type: "static", enabledContactListener: true });
      screw.addComponent(PhysicsCircleCollider, { radius: 8, sensor: true });
      screw.addComponent(RevoluteJoint, { connectedBody: rb, connectedAnchor: v2(sx, 0) });
      canvas.addChild(screw);
      joints++;
    }
  }
  h.step(2);
  const times: number[] = [];
  for (let s = 0; s < 720; s++) {
    const t0 = performance.now();
    physicsManager.update(physicsManager.FIXED_TIME_STEP);
    if (s >= 120) times.push(performance.now() - t0);
  }
  reportFrames(`physics world, 100 dynamic polygon plates on ${joints} revolute joints, per step`, times, 1);
}

export function run(): void {
  collisionCrowd();
  platesOnScrews();
}
