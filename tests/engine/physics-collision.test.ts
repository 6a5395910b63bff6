import { describe, expect, it } from "vitest";
import {
  BoxCollider,
  CircleCollider,
  Collider,
  collisionManager,
  collisionMatrix,
  Component,
  director,
  Harness,
  Node,
  PolygonCollider,
  Size,
  tween,
  v2,
} from "@engine";
import { shapesOverlap } from "../../src/engine/physics/intersect";
import { blankScene } from "./physics-scene";

function scene(): { h: Harness; canvas: Node } {
  const s = blankScene();
  collisionManager.enabled = true;
  return s;
}

class Log extends Component {
  readonly events: string[] = [];
  onCollisionEnter(other: Collider, self: Collider): void {
    this.events.push(`enter:${other.node.name}:${self.tag}`);
  }
  onCollisionStay(other: Collider): void {
    const last = this.events[this.events.length - 1];
    const entry = `stay:${other.node.name}`;
    if (last !== entry) this.events.push(entry);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    this.events.push(`exit:${other.node.name}:${self.tag}`);
  }
}

function circleNode(
  canvas: Node,
  name: string,
  x: number,
  y: number,
  radius: number,
): { node: Node; log: Log } {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(CircleCollider, { radius });
  const log = node.addComponent(Log);
  canvas.addChild(node);
  return { node, log };
}

function boxNode(parent: Node, name: string, x: number, y: number, w: number, h: number, tag = 0) {
  const node = new Node(name);
  node.setPosition(x, y);
  const box = node.addComponent(BoxCollider, { size: new Size(w, h), tag });
  const log = node.addComponent(Log);
  parent.addChild(node);
  return { node, box, log };
}

describe("plain collision manager", () => {
  it("calls enter, stay and exit on both sides for a rotated box against a circle", () => {
    const { h, canvas } = scene();
    // A long thin box turned 45 degrees: its axis-aligned box would touch the circle long before it does.
    const bar = boxNode(canvas, "bar", 0, 0, 200, 10, 3);
    bar.node.angle = 45;
    const ball = circleNode(canvas, "enemy1", 100, 0, 10);
    h.step(1);
    expect(ball.log.events).toEqual([]);
    // Along the line y = 0 towards the bar: it meets the turned bar near the origin.
    ball.node.x = 15;
    h.step(1);
    expect(ball.log.events).toEqual(["enter:bar:0"]);
    expect(bar.log.events).toEqual(["enter:enemy1:3"]);
    h.step(3);
    expect(ball.log.events).toEqual(["enter:bar:0", "stay:bar"]);
    ball.node.setPosition(60, 0);
    h.step(1);
    expect(ball.log.events).toEqual(["enter:bar:0", "stay:bar", "exit:bar:0"]);
    expect(bar.log.events).toEqual(["enter:enemy1:3", "stay:enemy1", "exit:enemy1:3"]);
    // Where the turned bar does reach.
    ball.node.setPosition(60, 60);
    h.step(1);
    expect(ball.log.events.at(-1)).toBe("enter:bar:0");
  });

  it("follows the rotation and scale of parents: a turning ring of blades", () => {
    const { h, canvas } = scene();
    const ring = new Node("armsGroup");
    canvas.addChild(ring);
    const blade = boxNode(ring, "arms", 100, 0, 40, 10);
    const target = circleNode(canvas, "enemy", 0, 100, 8);
    h.step(1);
    expect(target.log.events).toEqual([]);
    tween(ring).to(1, { angle: 90 }).start();
    h.advance(1.1);
    expect(target.log.events[0]).toBe("enter:arms:0");
    expect(blade.log.events[0]).toBe("enter:enemy:0");
    // A smaller ring passes inside the target.
    ring.angle = 0;
    ring.scale = 0.5;
    h.step(1);
    expect(target.log.events.at(-1)).toBe("exit:arms:0");
    ring.angle = 90;
    h.step(1);
    expect(target.log.events.at(-1)).toBe("exit:arms:0");
    ring.scale = 1;
    h.step(1);
    expect(target.log.events.at(-1)).toBe("enter:arms:0");
  });

  it.each([
    ["disabled", (n: Node) => void (n.getComponent(Collider)!.enabled = false)],
    ["destroyed", (n: Node) => void n.destroy()],
    ["deactivated", (n: Node) => void (n.active = false)],
  ])("calls exit at once when a side is %s", (_name, remove) => {
    const { h, canvas } = scene();
    const a = circleNode(canvas, "a", 0, 0, 10);
    const b = circleNode(canvas, "b", 15, 0, 10);
    h.step(1);
    expect(a.log.events).toEqual(["enter:b:0"]);
    remove(b.node);
    expect(a.log.events).toEqual(["enter:b:0", "exit:b:0"]);
    h.step(2);
    expect(a.log.events).toEqual(["enter:b:0", "exit:b:0"]);
  });

  it("keeps colliders of one node apart and honours the group matrix", () => {
    const { h, canvas } = scene();
    const hero = new Node("character");
    hero.addComponent(CircleCollider, { radius: 20, tag: 0 });
    hero.addComponent(BoxCollider, { size: new Size(30, 30), tag: 1 });
    const heroLog = hero.addComponent(Log);
    canvas.addChild(hero);
    const box = circleNode(canvas, "box", 10, 0, 10);
    collisionMatrix.setNodeGroup(box.node, "pickup");
    h.step(1);
    // One enter per collider of the hero, none between the hero's own two.
    expect(box.log.events.sort()).toEqual(["enter:character:0", "enter:character:0"]);
    expect(heroLog.events.sort()).toEqual(["enter:box:0", "enter:box:1"]);
    collisionMatrix.setCollides("pickup", "default", false);
    h.step(1);
    expect(box.log.events.filter((e) => e.startsWith("exit"))).toHaveLength(2);
  });

  it("tests concave polygons by their outline", () => {
    const { h, canvas } = scene();
    const node = new Node("path");
    node.addComponent(PolygonCollider, {
      points: [v2(0, 0), v2(200, 0), v2(200, 40), v2(40, 40), v2(40, 200), v2(0, 200)],
    });
    canvas.addChild(node);
    const probe = circleNode(canvas, "probe", 120, 120, 10);
    h.step(1);
    expect(probe.log.events).toEqual([]);
    probe.node.setPosition(120, 45);
    h.step(1);
    expect(probe.log.events).toEqual(["enter:path:0"]);
  });

  it("stands still while the director is paused or the manager is off", () => {
    const { h, canvas } = scene();
    const a = circleNode(canvas, "a", 0, 0, 10);
    circleNode(canvas, "b", 50, 0, 10);
    h.step(1);
    director.pause();
    a.node.x = 45;
    h.step(3);
    expect(a.log.events).toEqual([]);
    director.resume();
    collisionManager.enabled = false;
    h.step(3);
    expect(a.log.events).toEqual([]);
    collisionManager.enabled = true;
    h.step(1);
    expect(a.log.events).toEqual(["enter:b:0"]);
  });
});

// A pass reads the last pass's pairs cell by cell; a pair whose overlap has crossed into another
// cell, or whose cells changed size under it, is still the same pair.
describe("collision pairs as they cross the grid's cells", () => {
  /** Two touching circles walked `steps` passes; what the first hears, and the pairs at the end. */
  function walk(move: (a: Node, b: Node, pass: number) => void, steps = 24) {
    const { h, canvas } = scene();
    const a = circleNode(canvas, "a", 3, 5, 10);
    const b = circleNode(canvas, "b", 18, 9, 10);
    // Far off, and heard by nobody but itself: it only shows when something reaches it.
    const far = circleNode(canvas, "far", 400, 0, 10);
    for (let pass = 0; pass < steps; pass++) {
      move(a.node, b.node, pass);
      h.step(1);
    }
    return { a: a.log.events, b: b.log.events, far: far.log.events };
  }

  it.each([
    { what: "moving together along x", dx: 13, dy: 0 },
    { what: "moving together along y", dx: 0, dy: 13 },
    { what: "moving together diagonally, backwards", dx: -9, dy: -11 },
  ])("keeps one pair $what: one enter, then stays, no exit", ({ dx, dy }) => {
    const heard = walk((a, b) => {
      a.setPosition(a.x + dx, a.y + dy);
      b.setPosition(b.x + dx, b.y + dy);
    });
    expect(heard.a).toEqual(["enter:b:0", "stay:b"]);
    expect(heard.b).toEqual(["enter:a:0", "stay:a"]);
    expect(collisionManager.system.pairCount).toBe(1);
  });

  it("keeps the pair while the cell size is changed under it", () => {
    const sizes = [16, 128, 32, 64];
    const heard = walk((a, b, pass) => {
      if (pass % 5 === 0) collisionManager.cellSize = sizes[(pass / 5) % sizes.length];
      a.x += 7;
      b.x += 7;
    });
    collisionManager.system.fixedCellSize = 0;
    expect(heard.a).toEqual(["enter:b:0", "stay:b"]);
    expect(collisionManager.system.pairCount).toBe(1);
  });

  it("keeps the pair while one side grows past its cell, and the grown side reaches a far one", () => {
    const heard = walk((_a, b) => {
      const circle = b.getComponent(CircleCollider)!;
      circle.radius += 20;
    });
    // Grown to 490: it reaches the far circle (390 off) on the way.
    expect(heard.a).toEqual(["enter:b:0", "stay:b"]);
    // Its stays with the two alternate; no exit among them.
    expect(heard.b.filter((e) => !e.startsWith("stay"))).toEqual(["enter:a:0", "enter:far:0"]);
    expect(heard.b.slice(-2).sort()).toEqual(["stay:a", "stay:far"]);
    expect(heard.far).toEqual(["enter:b:0", "stay:b"]);
    expect(collisionManager.system.pairCount).toBe(2);
  });

  it("ends a pair that crossed into another cell when a callback removes one side in the same pass", () => {
    const { h, canvas } = scene();
    // c joined first, so its cells come first in the pass.
    const c = circleNode(canvas, "c", 300, 0, 10);
    const a = circleNode(canvas, "a", 55, 0, 10);
    const b = circleNode(canvas, "b", 70, 0, 10);
    h.step(1);
    // c comes in on a; its enter takes b out, in the pass where the overlap of a and b crossed
    // x = 64 into the next cell (the pair is read there after c's enter).
    c.log.onCollisionEnter = (other: Collider) => {
      c.log.events.push(`enter:${other.node.name}`);
      b.node.getComponent(CircleCollider)!.enabled = false;
    };
    a.node.x += 10;
    b.node.x += 10;
    c.node.setPosition(60, 14);
    h.step(1);
    expect(a.log.events).toEqual(["enter:b:0", "exit:b:0", "enter:c:0"]);
    expect(c.log.events).toEqual(["enter:a"]);
    expect(collisionManager.system.pairCount).toBe(1);
  });
});

// The pair book: which pairs touch, and what each side hears, as colliders come and go.
describe("collision pairs through removals", () => {
  /** Three circles on one spot (a, b, c touch each other) and one far away (d). */
  function crowd() {
    const { h, canvas } = scene();
    const heard: string[] = [];
    class Ear extends Component {
      onCollisionEnter(other: Collider): void {
        heard.push(`${this.node.name}+${other.node.name}`);
      }
      onCollisionExit(other: Collider): void {
        heard.push(`${this.node.name}-${other.node.name}`);
      }
    }
    const make = (name: string, x: number) => {
      const node = new Node(name);
      node.setPosition(x, 0);
      node.addComponent(CircleCollider, { radius: 10 });
      node.addComponent(Ear);
      canvas.addChild(node);
      return node;
    };
    const nodes = { a: make("a", 0), b: make("b", 5), c: make("c", 10), d: make("d", 500) };
    h.step();
    heard.length = 0;
    return { h, canvas, heard, nodes, Ear };
  }

  it.each([
    {
      what: "a collider switched off ends its pairs at once, in the order they began; the rest stay",
      act: ({ nodes }: ReturnType<typeof crowd>) => (nodes.a.getComponent(CircleCollider)!.enabled = false),
      now: ["a-b", "b-a", "a-c", "c-a"],
      next: [],
      pairs: 1,
    },
    {
      what: "switched off and on again, it begins its pairs anew in the next pass",
      act: ({ nodes }: ReturnType<typeof crowd>) => {
        const col = nodes.b.getComponent(CircleCollider)!;
        col.enabled = false;
        col.enabled = true;
      },
      now: ["a-b", "b-a", "b-c", "c-b"],
      // b comes back as a new collider: it joined after c now, so c goes first in their pair.
      next: ["a+b", "b+a", "c+b", "b+c"],
      pairs: 3,
    },
    {
      what: "a destroyed node leaves its pairs (hearing nothing itself), and a newcomer on its spot enters",
      act: ({ nodes, canvas }: ReturnType<typeof crowd>) => {
        nodes.c.destroy();
        const e = new Node("e");
        e.setPosition(10, 0);
        e.addComponent(CircleCollider, { radius: 10 });
        canvas.addChild(e);
      },
      now: ["a-c", "b-c"],
      next: ["a+e", "b+e"],
      pairs: 3,
    },
    {
      what: "one side moved away exits by the pass, its other pairs untouched",
      act: ({ nodes }: ReturnType<typeof crowd>) => nodes.a.setPosition(495, 0),
      now: [],
      next: ["a+d", "d+a", "a-b", "b-a", "a-c", "c-a"],
      pairs: 2,
    },
    {
      what: "a removal from inside an enter callback stops that pass's reports of the removed pairs",
      act: ({ nodes, Ear, heard }: ReturnType<typeof crowd>) => {
        nodes.d.setPosition(0, 0);
        // d's first enter switches c off: c's pairs end then and its enter with d is never made.
        nodes.d.getComponent(Ear)!.onCollisionEnter = (other: Collider) => {
          heard.push(`d+${other.node.name}`);
          nodes.c.getComponent(CircleCollider)!.enabled = false;
        };
      },
      now: [],
      // c-d was found in the same pass: it ends with c, though its enter never went out.
      next: ["a+d", "d+a", "a-c", "c-a", "b-c", "c-b", "c-d", "d-c", "b+d", "d+b"],
      pairs: 3,
    },
    {
      what: "an exit heard at a removal takes out another collider: its pairs end there, the rest after",
      act: ({ nodes, Ear, heard }: ReturnType<typeof crowd>) => {
        nodes.b.getComponent(Ear)!.onCollisionExit = (other: Collider) => {
          heard.push(`b-${other.node.name}`);
          if (other.node === nodes.a) nodes.c.getComponent(CircleCollider)!.enabled = false;
        };
        nodes.a.getComponent(CircleCollider)!.enabled = false;
      },
      now: ["a-b", "b-a", "b-c", "c-b", "a-c", "c-a"],
      next: [],
      pairs: 0,
    },
  ])("$what", (row) => {
    const world = crowd();
    row.act(world);
    expect(world.heard).toEqual(row.now);
    world.heard.length = 0;
    world.h.step();
    expect(world.heard).toEqual(row.next);
    world.heard.length = 0;
    world.h.step();
    expect(world.heard).toEqual([]);
    expect(collisionManager.system.pairCount).toBe(row.pairs);
  });

  it("lets an exit handler added since the last pass hear a removal's exit", () => {
    const { h, canvas } = scene();
    const heard: string[] = [];
    class Enters extends Component {
      onCollisionEnter(other: Collider): void {
        heard.push(`${this.node.name}+${other.node.name}`);
      }
    }
    class Exits extends Component {
      onCollisionExit(other: Collider): void {
        heard.push(`${this.node.name}-${other.node.name}`);
      }
    }
    const circle = (name: string, x: number) => {
      const node = new Node(name);
      node.setPosition(x, 0);
      node.addComponent(CircleCollider, { radius: 10 });
      canvas.addChild(node);
      return node;
    };
    const p = circle("p", 0);
    p.addComponent(Enters);
    const q = circle("q", 5);
    h.step();
    expect(heard).toEqual(["p+q"]);
    // Nobody heard exits when the pass ran; q does now.
    q.addComponent(Exits);
    p.getComponent(CircleCollider)!.enabled = false;
    expect(heard).toEqual(["p+q", "q-p"]);
  });

  it("makes stay reports only for nodes with a stay handler, from the pass after one is added", () => {
    const { h, nodes } = crowd();
    const stays: string[] = [];
    class Stay extends Component {
      onCollisionStay(other: Collider): void {
        stays.push(`${this.node.name}~${other.node.name}`);
      }
    }
    h.step();
    expect(stays).toEqual([]);
    nodes.b.addComponent(Stay);
    h.step();
    expect(stays.sort()).toEqual(["b~a", "b~c"]);
  });

  it("keeps no pair that neither side has a handler for; a handler that comes hears it enter", () => {
    const { h, canvas } = scene();
    const quiet = (name: string, x: number) => {
      const node = new Node(name);
      node.setPosition(x, 0);
      node.addComponent(CircleCollider, { radius: 10 });
      canvas.addChild(node);
      return node;
    };
    const p = quiet("p", 0);
    quiet("q", 5);
    h.step();
    expect(collisionManager.system.pairCount).toBe(0);
    const log = p.addComponent(Log);
    h.step();
    h.step();
    expect(log.events).toEqual(["enter:q:0", "stay:q"]);
    expect(collisionManager.system.pairCount).toBe(1);
    // Without the handler the pair goes again, with no report to anyone.
    log.destroy();
    h.step();
    h.step();
    expect(collisionManager.system.pairCount).toBe(0);
    expect(log.events).toEqual(["enter:q:0", "stay:q"]);
  });
});

// The pair book against a plain count: a crowd that wanders, with colliders taken out and put back,
// must hear an enter for every pair that starts touching and an exit for every one that stops.
describe("collision pairs in a wandering crowd", () => {
  it("keeps the touching pairs exactly, pass after pass, through removals and returns", () => {
    const { h, canvas } = scene();
    let seed = 7;
    const rnd = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296;
    const heard = new Set<string>();
    class Ear extends Component {
      onCollisionEnter(other: Collider): void {
        heard.add(`${this.node.name}|${other.node.name}`);
      }
      onCollisionExit(other: Collider): void {
        expect(heard.delete(`${this.node.name}|${other.node.name}`)).toBe(true);
      }
    }
    const nodes = Array.from({ length: 150 }, (_, i) => {
      const node = new Node(`n${i}`);
      node.setPosition(rnd() * 300, rnd() * 300);
      if (i % 7 === 0) node.addComponent(BoxCollider, { size: new Size(30, 8) });
      else node.addComponent(CircleCollider, { radius: 6 + (i % 3) * 4 });
      node.addComponent(Ear);
      canvas.addChild(node);
      return node;
    });
    const collider = (n: Node) => n.getComponent(Collider)!;
    /** Pairs that touch now, by the shapes the manager last tested. */
    const touching = () => {
      const on = nodes.filter((n) => collider(n).enabled);
      const out = new Set<string>();
      for (const a of on) {
        for (const b of on) {
          if (a !== b && shapesOverlap(collider(a).world!, collider(b).world!))
            out.add(`${a.name}|${b.name}`);
        }
      }
      return out;
    };
    for (let pass = 0; pass < 120; pass++) {
      for (const n of nodes) {
        n.setPosition(n.x + rnd() * 16 - 8, n.y + rnd() * 16 - 8);
        n.angle += 9;
      }
      // Every tenth pass a few go out and the ones out come back.
      if (pass % 10 === 5) for (const n of nodes) collider(n).enabled = !collider(n).enabled || rnd() > 0.15;
      h.step(1);
      const now = touching();
      expect([...heard].sort()).toEqual([...now].sort());
      expect(collisionManager.system.pairCount).toBe(now.size / 2);
    }
  });
});
