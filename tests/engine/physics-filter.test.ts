// A collider's contact filter: pairs it declines never become contacts (no reports, no collision),
// whichever side carries it; it narrows what the group matrix allows and never widens it.
import { describe, expect, it } from "vitest";
import {
  collisionMatrix,
  Component,
  Node,
  PhysicsBoxCollider,
  physicsManager,
  RigidBody,
  Size,
  v2,
  type PhysicsCollider,
  type PhysicsContact,
  type RigidBodyType,
} from "@engine";
import { blankScene } from "./physics-scene";

/**
 * Entries stay in the order the reports come, begins and ends in one list, so a test can check
 * both which pairs were reported and in what sequence.
 */
class Heard extends Component {
  events: string[] = [];
  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`begin:${other.node.name}`);
  }
  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`end:${other.node.name}`);
  }
}

function scene(gravity = 0) {
  const { h, canvas } = blankScene();
  physicsManager.enabled = true;
  physicsManager.gravity = v2(0, gravity);
  physicsManager.enabledAccumulator = true;
  // The group and both components are set before the node joins the canvas, so the body is
  // complete when it enters the scene. A body is static and 40 by 40 unless told otherwise.
  const add = (
    name: string,
    x: number,
    y: number,
    opts: { type?: RigidBodyType; size?: [number, number]; sensor?: boolean; group?: string } = {},
  ): PhysicsBoxCollider => {
    const node = new Node(name);
    node.setPosition(x, y);
    if (opts.group) collisionMatrix.setNodeGroup(node, opts.group);
    node.addComponent(RigidBody, { type: opts.type ?? "static", enabledContactListener: true });
    const [w, hg] = opts.size ?? [40, 40];
    const collider = node.addComponent(PhysicsBoxCollider, { size: new Size(w, hg), sensor: !!opts.sensor });
    node.addComponent(Heard);
    canvas.addChild(node);
    return collider;
  };
  // Hands back the live array, not a copy, so a later call also shows what earlier steps recorded.
  const heard = (c: PhysicsCollider) => c.node.getComponent(Heard)!.events;
  return { h, add, heard };
}

const notNamed = (name: string) => (other: PhysicsCollider) => other.node.name !== name;

describe("contact filters", () => {
  it.each([
    ["the sensor", "sensor"],
    ["the plate it declines", "low"],
  ])("a pair declined by %s is never reported to either side", (_label, carrier) => {
    const { h, add, heard } = scene();
    // The three 40-wide boxes at x -10, 0 and 10 all overlap one another, so the declined pair is
    // the only one that may be absent, whichever side carries the filter.
    const sensor = add("sensor", 0, 0, { sensor: true });
    const low = add("low", 10, 0, { type: "dynamic" });
    const high = add("high", -10, 0, { type: "dynamic" });
    if (carrier === "sensor") sensor.contactFilter = notNamed("low");
    else low.contactFilter = notNamed("sensor");
    h.step(3);
    expect(heard(sensor)).toEqual(["begin:high"]);
    expect(heard(low)).toEqual(["begin:high"]);
    // Sorted because both begins may come in the same step, and their order is not what this case
    // checks.
    expect(heard(high).sort()).toEqual(["begin:low", "begin:sensor"]);
  });

  it("a solid body declined by the floor falls through it; the one accepted rests on it", () => {
    const { h, add } = scene(-320);
    const floor = add("floor", 0, 0, { size: [400, 20] });
    floor.contactFilter = notNamed("ghost");
    const crate = add("crate", -100, 40, { type: "dynamic" });
    const ghost = add("ghost", 100, 40, { type: "dynamic" });
    h.advance(1.5);
    // The floor's top is at 10 and the crate's half height is 20, so it rests at 30. In 1.5 s of
    // free fall the ghost drops about 360.
    expect(crate.node.y).toBeCloseTo(30, 0);
    expect(ghost.node.y).toBeLessThan(-100);
  });

  it("cannot bring together groups the matrix keeps apart", () => {
    const { h, add, heard } = scene();
    collisionMatrix.setCollides("probe", "wall", false);
    const probe = add("probe", 0, 0, { sensor: true, group: "probe" });
    add("wall", 10, 0, { type: "dynamic", group: "wall" });
    probe.contactFilter = () => true;
    h.step(3);
    expect(heard(probe)).toEqual([]);
  });

  it("a changed answer reaches existing pairs on refilter: one contact ends, a declined one begins", () => {
    const { h, add, heard } = scene();
    const sensor = add("sensor", 0, 0, { sensor: true });
    add("a", 10, 0, { type: "dynamic" });
    add("b", -10, 0, { type: "dynamic" });
    let declined = "b";
    // The closure reads `declined` at each call, so changing the variable changes the answer
    // without assigning a new filter.
    sensor.contactFilter = (other) => other.node.name !== declined;
    h.step(3);
    expect(heard(sensor)).toEqual(["begin:a"]);
    declined = "a";
    h.step(3);
    // Three more steps change nothing: a pair already decided keeps its old answer until
    // `refilter()`.
    expect(heard(sensor)).toEqual(["begin:a"]);
    sensor.refilter();
    h.step(3);
    expect(heard(sensor)).toEqual(["begin:a", "end:a", "begin:b"]);
  });
});
