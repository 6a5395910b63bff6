/*
 * Logs life-cycle calls into one shared array and compares their exact order as nodes are added,
 * activated, moved and destroyed. A new harness with an open scene is set up before each test and
 * the log emptied; tests empty it again midway to see just the calls that follow. Adding to a live
 * parent and switching `active` act at once, whereas starts, updates, re-sorting and scene changes
 * need `h.step()`. Further groups check the order of children, scene changes and the copying of
 * node trees.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Harness, instantiate, Node, Prefab, Scene } from "@engine";

/**
 * Emptied by setting its length to 0, never replaced, since the probes write to this very array.
 */
const calls: string[] = [];

class Probe extends Component {
  tag = "";
  onLoad() {
    calls.push(`${this.tag}:onLoad`);
  }
  onEnable() {
    calls.push(`${this.tag}:onEnable`);
  }
  start() {
    calls.push(`${this.tag}:start`);
  }
  update() {
    calls.push(`${this.tag}:update`);
  }
  onDisable() {
    calls.push(`${this.tag}:onDisable`);
  }
  onDestroy() {
    calls.push(`${this.tag}:onDestroy`);
  }
}

/** Runs what a test hands it from its own onLoad or onEnable. */
class Hook extends Component {
  /**
   * Both actions are optional: a Hook given neither, like the one on `x` below, does nothing.
   */
  onLoadDo: (() => void) | null = null;
  onEnableDo: (() => void) | null = null;
  onLoad() {
    this.onLoadDo?.();
  }
  onEnable() {
    this.onEnableDo?.();
  }
}

/**
 * The component goes on before the node gets a parent. With a live parent, `onLoad` and `onEnable`
 * are therefore logged before this function returns; without one nothing is logged yet.
 */
function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe, { tag: name });
  parent?.addChild(n);
  return n;
}

function sceneWithCanvas(): Scene {
  const s = new Scene("T");
  const canvas = new Node("Canvas");
  s.addChild(canvas);
  return s;
}

let h: Harness;
beforeEach(() => {
  h = new Harness({ scenes: { T: sceneWithCanvas } });
  h.open("T");
  calls.length = 0;
});

describe("component life cycle", () => {
  it("loads a subtree parents first, all onLoad before any onEnable, start before the first update", () => {
    const a = probe("a");
    probe("b", a);
    // `a.children[0]` is b, so this makes a chain a > b > c, not two siblings.
    probe("c", a.children[0]);
    expect(calls).toEqual([]); // nothing runs until the tree joins a live scene
    h.get("Canvas").addChild(a);
    expect(calls).toEqual(["a:onLoad", "b:onLoad", "c:onLoad", "a:onEnable", "b:onEnable", "c:onEnable"]);
    calls.length = 0;
    h.step();
    expect(calls).toEqual(["a:start", "b:start", "c:start", "a:update", "b:update", "c:update"]);
  });

  it("instantiating a prefab calls nothing until the copy is added", () => {
    const prefab = new Prefab("p", () => probe("p"));
    const n = instantiate(prefab);
    h.step();
    expect(calls).toEqual([]);
    h.get("Canvas").addChild(n);
    // Both calls come from `addChild` itself; no frame is stepped in between. `start` would follow
    // in the next frame.
    expect(calls).toEqual(["p:onLoad", "p:onEnable"]);
  });

  it("an inactive node loads on its first activation, and onEnable runs on every activation", () => {
    const n = probe("n");
    n.active = false;
    h.get("Canvas").addChild(n);
    expect(calls).toEqual([]);
    n.active = true;
    n.active = false;
    n.active = true;
    // Loading happens once in a node's life: the second activation brings `onEnable` alone.
    expect(calls).toEqual(["n:onLoad", "n:onEnable", "n:onDisable", "n:onEnable"]);
  });

  it("a node parented or deactivated from inside onLoad or onEnable gets its calls at once, and the walk it broke into goes on", () => {
    const y = probe("y", h.get("Canvas"));
    const x = probe("x");
    x.addComponent(Hook);
    probe("x2", x);
    // The hooks come first on their nodes, so the node's own probe is still to run after them.
    const a = new Node("a");
    const b = new Node("b");
    // Runs while `a` is loading and before `b` has had its own turn. The subtree of `x` is loaded
    // and enabled on the spot, ahead of a:onLoad, and the outer walk must not call it a second
    // time when it gets to `b`.
    a.addComponent(Hook, { onLoadDo: () => b.addChild(x) });
    a.addComponent(Probe, { tag: "a" });
    // Switches off a node outside the subtree being enabled, so y:onDisable falls between
    // a:onEnable and b:onEnable.
    b.addComponent(Hook, { onEnableDo: () => (y.active = false) });
    b.addComponent(Probe, { tag: "b" });
    a.addChild(b);
    probe("c", a);
    calls.length = 0;
    h.get("Canvas").addChild(a);
    expect(calls).toEqual([
      "x:onLoad",
      "x2:onLoad",
      "x:onEnable",
      "x2:onEnable",
      "a:onLoad",
      "b:onLoad",
      "c:onLoad",
      "a:onEnable",
      "y:onDisable",
      "b:onEnable",
      "c:onEnable",
    ]);
    calls.length = 0;
    // Leaving the live tree disables parents before children and destroys nothing. Adding the
    // subtree back therefore enables it without another `onLoad`, and `x` now takes its regular
    // place under `b`.
    a.removeFromParent();
    expect(calls).toEqual(["a:onDisable", "b:onDisable", "x:onDisable", "x2:onDisable", "c:onDisable"]);
    calls.length = 0;
    h.get("Canvas").addChild(a);
    expect(calls).toEqual(["a:onEnable", "b:onEnable", "x:onEnable", "x2:onEnable", "c:onEnable"]);
  });

  it("re-parenting between live parents runs no life-cycle calls", () => {
    const a = probe("a", h.get("Canvas"));
    const other = new Node("other");
    h.get("Canvas").addChild(other);
    calls.length = 0;
    other.addChild(a);
    expect(calls).toEqual([]);
  });

  it("destroy stops updates and timers at once and finishes at the end of the frame", () => {
    const n = probe("n", h.get("Canvas"));
    const comp = n.getComponent(Probe)!;
    let fired = 0;
    comp.scheduleOnce(() => fired++, 0.05);
    h.step();
    calls.length = 0;
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(n.parent).not.toBeNull(); // still in the tree until the frame ends
    // No n:update appears in this frame, although the node was still in the tree when it began.
    h.step();
    expect(calls).toEqual(["n:onDisable", "n:onDestroy"]);
    expect(n.parent).toBeNull();
    // One second is far past the 0.05 s delay, so a timer that had survived the destroy would have
    // fired by now.
    h.advance(1);
    expect(fired).toBe(0);
  });

  it("a component added during another's update is loaded at once and starts next frame", () => {
    class Spawner extends Component {
      done = false;
      update() {
        // Without this guard the spawner would add another probe in each frame and spoil the
        // second check.
        if (this.done) return;
        this.done = true;
        const p = this.node.addComponent(Probe, { tag: "late" });
        calls.push(`spawned loaded=${p._loaded}`);
      }
    }
    const n = new Node("s");
    n.addComponent(Spawner);
    h.get("Canvas").addChild(n);
    h.step();
    expect(calls).toEqual(["late:onLoad", "late:onEnable", "spawned loaded=true"]);
    h.step();
    expect(calls.slice(3)).toEqual(["late:start", "late:update"]);
  });
});

describe("draw order", () => {
  it("re-sorts by zIndex at the end of the frame, stable by arrival", () => {
    const canvas = h.get("Canvas");
    const names = ["a", "b", "c", "d"];
    const nodes = names.map((nm) => {
      const n = new Node(nm);
      canvas.addChild(n);
      return n;
    });
    nodes[0].zIndex = 5;
    nodes[2].zIndex = -1;
    nodes[3].zIndex = 5;
    expect(canvas.children.map((n) => n.name)).toEqual(names); // not yet
    h.step();
    // By zIndex the order is c (-1), b (0), then a and d (both 5), where a goes first because it
    // arrived first.
    expect(canvas.children.map((n) => n.name)).toEqual(["c", "b", "a", "d"]);
  });

  // A crowd drawn by height drifts a place or two a frame; a fresh scatter is far out of order.
  it.each([
    ["a crowd drifting a little each frame", 4],
    ["children scattered at random", 100000],
  ])("%s: frame after frame, the order of a stable sort by zIndex then arrival", (_, spread) => {
    const canvas = h.get("Canvas");
    const nodes: Node[] = [];
    for (let i = 0; i < 600; i++) {
      const n = new Node("n" + i);
      n.zIndex = i;
      canvas.addChild(n);
      nodes.push(n);
    }
    h.step();
    let seed = 9;
    // A seeded generator giving values from -1 up to 1, so the same sequence comes out on every
    // run and a failure can be repeated.
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * 2 - 1;
    for (let frame = 0; frame < 5; frame++) {
      for (const n of nodes) n.zIndex = Math.round(n.zIndex + rnd() * spread);
      // Ties go to the node added first, not to the one that stood first in the last frame.
      // Rounding makes such ties likely, so a sort that merely keeps the current order of equals
      // would fail here.
      const expected = [...nodes]
        .sort((a, b) => a.zIndex - b.zIndex || nodes.indexOf(a) - nodes.indexOf(b))
        .map((n) => n.name);
      h.step();
      expect(canvas.children.map((n) => n.name)).toEqual(expected);
    }
  });

  it("setSiblingIndex becomes the new order of arrival", () => {
    const canvas = h.get("Canvas");
    for (const nm of ["a", "b", "c"]) canvas.addChild(new Node(nm));
    canvas.getChildByName("c")!.setSiblingIndex(0);
    canvas.getChildByName("b")!.zIndex = 0; // no change, no re-sort
    h.step();
    expect(canvas.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
  });

  // A hand-set order stands until a sibling with a zIndex other than 0 makes the parent re-sort;
  // the parent keeps count of such children through moves, zIndex changes and re-parenting.
  it.each([
    {
      what: "a plain child appended among plain ones keeps the hand-set order",
      // `x` gets its zIndex under the other parent, which must not make `p` re-sort.
      run: (p: Node, other: Node) => (other.addChild(new Node("x"), 2), p.addChild(new Node("d"))),
      order: ["c", "a", "b", "d"],
    },
    {
      what: "a child appended with a zIndex re-sorts",
      run: (p: Node) => p.addChild(new Node("d"), -1),
      order: ["d", "c", "a", "b"],
    },
    {
      what: "a plain child appended while a sibling has a zIndex re-sorts",
      // The new child sorts among the zeros and `b` with 3 goes last: c, a, d, b.
      run: (p: Node) => ((p.getChildByName("b")!.zIndex = 3), p.addChild(new Node("d"))),
      order: ["c", "a", "d", "b"],
    },
    {
      what: "a sibling whose zIndex went back to 0 no longer re-sorts",
      run: (p: Node) => {
        const b = p.getChildByName("b")!;
        b.zIndex = 3;
        b.zIndex = 0;
        h.step();
        // The children stand as c, a, b; moving the first to index 2 gives a, b, c, and the plain
        // `d` is then appended.
        p.children[0].setSiblingIndex(2);
        p.addChild(new Node("d"));
      },
      order: ["a", "b", "c", "d"],
    },
    {
      what: "a child with a zIndex moved to another parent takes its count along",
      run: (p: Node, other: Node) => {
        const z = new Node("z");
        p.addChild(z, 4);
        other.addChild(z);
        h.step();
        p.children[0].setSiblingIndex(2);
        p.addChild(new Node("d"));
      },
      order: ["a", "b", "c", "d"],
    },
    {
      what: "a child with a zIndex that arrives from another parent counts here",
      run: (p: Node, other: Node) => {
        const z = new Node("z");
        other.addChild(z, 4);
        h.step();
        // No zIndex is passed, so `z` brings its 4 along. After the move below the order is a, b,
        // z, c; appending `d` re-sorts it to a, b, c, d, z.
        p.addChild(z);
        h.step();
        p.children[0].setSiblingIndex(3);
        p.addChild(new Node("d"));
      },
      order: ["a", "b", "c", "d", "z"],
    },
  ])("$what", ({ run, order }) => {
    const canvas = h.get("Canvas");
    const p = new Node("p");
    const other = new Node("other");
    canvas.addChild(p);
    canvas.addChild(other);
    for (const nm of ["a", "b", "c"]) p.addChild(new Node(nm));
    h.step();
    // The rows start from this hand-set order: c, a, b.
    p.getChildByName("c")!.setSiblingIndex(0);
    run(p, other);
    h.step();
    expect(p.children.map((n) => n.name)).toEqual(order);
  });
});

describe("scenes", () => {
  it("a scene change destroys the old scene but keeps persistent roots, dropping a second copy", () => {
    const built: string[] = [];
    director.registerScene("Next", () => {
      built.push("Next");
      // Built without a name, yet the callback below sees "Next": the scene takes the name it was
      // registered under.
      const s = new Scene();
      s.addChild(probe("keeper")); // the new scene's own copy
      s.addChild(new Node("Canvas"));
      return s;
    });
    const keeper = probe("keeper", h.scene!);
    director.addPersistRootNode(keeper);
    const old = probe("old", h.get("Canvas"));
    h.step();
    calls.length = 0;
    let launched = "";
    director.loadScene("Next", (err, scene) => (launched = err ? "error" : scene!.name));
    h.step();
    expect(launched).toBe("Next");
    expect(old.isValid).toBe(false);
    expect(keeper.isValid).toBe(true);
    expect(h.scene!.children.filter((c) => c.name === "keeper")).toEqual([keeper]);
    expect(calls).toContain("old:onDestroy");
    // The dropped copy has the same tag as the survivor, so an empty list also shows that the copy
    // was discarded before its `onLoad`.
    expect(calls.filter((c) => c.startsWith("keeper:on"))).toEqual([]); // survivor saw no life-cycle call
    // loading the current scene again builds it anew
    director.loadScene("Next");
    h.step();
    expect(built).toEqual(["Next", "Next"]);
  });

  it("an unknown scene is refused with an error answer", () => {
    let err: Error | null = null;
    // The refusal shows twice, as the `false` returned here and as an Error passed to the
    // callback, and the current scene stays open.
    expect(director.loadScene("Nope", (e) => (err = e))).toBe(false);
    h.step();
    expect(err).toBeInstanceOf(Error);
    expect(h.sceneName).toBe("T");
  });

  it("preloadScene reports progress then loaded on a later frame", () => {
    const events: string[] = [];
    director.preloadScene(
      "T",
      (d, t) => events.push(`${d}/${t}`),
      (e) => events.push(e ? "err" : "ok"),
    );
    expect(events).toEqual([]);
    h.step();
    expect(events).toEqual(["1/1", "ok"]);
  });
});

describe("clone", () => {
  it("copies components and children, remapping references inside the copied tree", () => {
    class Holder extends Component {
      child: Node | null = null;
      outside: Node | null = null;
      list: Node[] = [];
      count = 3;
    }
    const root = new Node("root");
    const kid = new Node("kid");
    root.addChild(kid);
    const outside = new Node("outside");
    const hd = root.addComponent(Holder, { child: kid, outside, list: [kid], count: 7 });
    root.x = 12;
    const copy = instantiate(root);
    const hc = copy.getComponent(Holder)!;
    expect(hc).not.toBe(hd);
    // References to nodes inside the copied tree, alone or in an array, point to their copies,
    // while `outside` isn't part of the tree and stays the same node. The count is the instance's
    // 7, not the class default 3.
    expect(hc.child).toBe(copy.getChildByName("kid"));
    expect(hc.list[0]).toBe(copy.getChildByName("kid"));
    expect(hc.outside).toBe(outside);
    expect(hc.count).toBe(7);
    expect(copy.x).toBe(12);
    expect(hc.node).toBe(copy);
  });
});
