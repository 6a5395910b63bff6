/*
 * Plays taps, drags, pinches and wheel turns on small scenes and checks which nodes hear the
 * events and in what order. `boot` runs the scene builder before it returns, so variables assigned
 * inside it are ready for the test, which then drives input through the harness or the shared
 * `input` object and compares what the listeners recorded. The Canvas centre lies at screen (360,
 * 640), so a child at local (x, y) is tapped at (360 + x, 640 + y) unless a camera shifts it.
 * Later groups add such cameras, and buttons that turn touches into clicks.
 */
import { describe, expect, it } from "vitest";
import {
  BlockInputEvents,
  Button,
  Camera,
  Color,
  EventTouch,
  Harness,
  Mask,
  MaskType,
  Node,
  NodeEventType,
  Scene,
  Sprite,
  SpriteFrame,
  Transition,
  director,
  input,
  nodeAt,
  pickNode,
  v2,
} from "@engine";

/** A scene with a full-screen "Canvas" at the design centre; `build` fills it. */
function boot(build: (canvas: Node, scene: Scene) => void): Harness {
  const h = new Harness({
    scenes: {
      Main: () => {
        const scene = new Scene("Main");
        const canvas = new Node("Canvas");
        canvas.setContentSize(720, 1280);
        canvas.setPosition(360, 640);
        scene.addChild(canvas);
        build(canvas, scene);
        return scene;
      },
    },
  });
  h.open("Main");
  return h;
}

/**
 * Size and position are set before the node joins its parent. The position is the centre of the
 * box, so the default 100 by 100 box at (20, 0) covers x from -30 to 70 in its parent's space.
 */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Records which nodes heard which touch events, in order. */
function recorder(): { log: string[]; listen: (n: Node, stop?: boolean) => void } {
  const log: string[] = [];
  return {
    log,
    // The entry is written before propagation is stopped, so a stopping node still shows up in the
    // log while its ancestors stay out of it.
    listen(n, stop = false) {
      for (const t of [
        NodeEventType.TOUCH_START,
        NodeEventType.TOUCH_MOVE,
        NodeEventType.TOUCH_END,
        NodeEventType.TOUCH_CANCEL,
      ]) {
        n.on(t, (e: EventTouch) => {
          log.push(`${n.name}:${t.replace("touch", "")}`);
          if (stop) e.stopPropagation();
        });
      }
    },
  };
}

describe("hit testing", () => {
  // Screen (360, 640) is the Canvas centre; every case taps there.
  it.each([
    {
      name: "the later sibling is over the earlier one",
      build: (c: Node) => [box("a", c, 0, 0), box("b", c, 20, 0)],
      want: "b",
    },
    {
      name: "a higher zIndex wins over arrival order",
      build: (c: Node) => {
        const a = box("a", c, 0, 0);
        a.zIndex = 5;
        return [a, box("b", c, 20, 0)];
      },
      want: "a",
    },
    {
      name: "a child is over its parent",
      build: (c: Node) => {
        const p = box("p", c, 0, 0, 300, 300);
        return [p, box("kid", p, 0, 0)];
      },
      want: "kid",
    },
    {
      name: "a node without listeners lets the tap through",
      build: (c: Node) => {
        const under = box("under", c, 0, 0);
        // Left out of the returned array on purpose: nodes not returned get no listener, and that
        // is what lets the tap through.
        box("silent", c, 0, 0);
        return [under];
      },
      want: "under",
    },
    {
      name: "an inactive node is not hit",
      build: (c: Node) => {
        const under = box("under", c, 0, 0);
        const off = box("off", c, 0, 0);
        off.active = false;
        return [under, off];
      },
      want: "under",
    },
    {
      name: "a node outside the point is not hit",
      build: (c: Node) => [box("under", c, 0, 0), box("far", c, 200, 0)],
      want: "under",
    },
    {
      name: "anchor and scale define the hit area",
      build: (c: Node) => {
        const under = box("under", c, 0, 0);
        const scaled = box("scaled", c, -150, 0);
        // The hit needs both settings. With a centred anchor, scale 2 would span -250 to -50; with
        // anchor 0 and no scale the box would end at -50. Either way the tap at 0 would fall to
        // `under`.
        scaled.anchorX = 0; // spans -150 .. -50 unscaled, -150 .. +50 at scale 2
        scaled.scale = 2;
        return [under, scaled];
      },
      want: "scaled",
    },
  ])("$name", ({ build, want }) => {
    const r = recorder();
    const h = boot((c) => {
      // Listening with `stop` keeps ancestors silent, so the exact log compared below names the
      // hit node alone, even where the parent of the hit node listens too.
      for (const n of build(c)) r.listen(n, true);
    });
    h.tap({ x: 360, y: 640 });
    expect(r.log).toEqual([`${want}:start`, `${want}:end`]);
  });

  it("a button or an input blocker swallows the tap; nodes beneath hear nothing", () => {
    for (const kind of ["button", "blocker"] as const) {
      const r = recorder();
      let clicks = 0;
      const h = boot((c) => {
        // Two leaks are watched: the Canvas would hear a touch that bubbles up from `top`, and
        // `under` would hear one that falls through to the sibling below.
        r.listen(c);
        const under = box("under", c, 0, 0);
        r.listen(under);
        const top = box("top", c, 0, 0, 400, 400);
        if (kind === "button") top.addComponent(Button).onClick(() => clicks++);
        else top.addComponent(BlockInputEvents);
      });
      h.tap({ x: 360, y: 640 });
      expect(r.log, kind).toEqual([]);
      expect(clicks).toBe(kind === "button" ? 1 : 0);
    }
  });

  it("a node being destroyed is out of input at once", () => {
    const r = recorder();
    let top!: Node;
    const h = boot((c) => {
      r.listen(box("under", c, 0, 0));
      top = box("top", c, 0, 0);
      r.listen(top);
    });
    // A destroyed node stays in the tree until the frame ends, so the hit test can't rely on the
    // node having left its parent.
    top.destroy();
    h.tap({ x: 360, y: 640 });
    expect(r.log).toEqual(["under:start", "under:end"]);
  });

  it("a mask clips the hit area of its children", () => {
    const r = recorder();
    const h = boot((c) => {
      const view = box("view", c, 0, 0, 200, 200);
      view.addComponent(Mask);
      // The child spans y -50 to 350 in the view, while the view's mask ends at 100. The tap at
      // 700 is local 60, inside both; the tap at 900 is local 260, on the child but clipped.
      r.listen(box("inside", view, 0, 150, 100, 400));
    });
    h.tap({ x: 360, y: 700 }); // inside the view and the child
    h.tap({ x: 360, y: 900 }); // on the child, but outside the mask
    expect(r.log).toEqual(["inside:start", "inside:end"]);
  });

  it("a Graphics-shaped mask clips to what it fills", () => {
    const r = recorder();
    const h = boot((c) => {
      const m = box("m", c, 0, 0, 400, 400);
      const mask = m.addComponent(Mask, { type: MaskType.GRAPHICS_STENCIL });
      const g = mask.graphics;
      // The filled triangle has its long side on x + y = 200, measured from the node's centre.
      // Offset (50, 50) sums to 100 and is inside, (150, 150) sums to 300 and is outside, and x =
      // -50 is left of the shape. The picture itself covers all three points.
      g.moveTo(0, 0);
      g.lineTo(200, 0);
      g.lineTo(0, 200);
      g.close();
      g.fill();
      r.listen(box("pic", m, 0, 0, 400, 400));
    });
    h.tap({ x: 360 + 50, y: 640 + 50 }); // inside the triangle
    h.tap({ x: 360 + 150, y: 640 + 150 }); // beyond its long side
    h.tap({ x: 360 - 50, y: 640 + 50 }); // left of it
    expect(r.log).toEqual(["pic:start", "pic:end"]);
  });
});

describe("the hit test's walk", () => {
  /** A node that hears touches, so that the hit test can pick it. */
  function listening(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
    const n = box(name, parent, x, y, w, h);
    n.on(NodeEventType.TOUCH_START, () => {});
    return n;
  }

  // Each row moves the target after a first hit test, then tests again within the same frame.
  it.each<[string, (t: { target: Node; group: Node; other: Node }) => void, { x: number; y: number }]>([
    ["its parent moves", ({ group }) => group.setPosition(-200, 100), { x: 360 - 50, y: 640 + 100 }],
    // Turned a quarter counter-clockwise, the target's offset (150, 0) points up.
    ["its parent turns", ({ group }) => (group.angle = 90), { x: 360, y: 640 + 150 }],
    ["its parent scales", ({ group }) => group.setScale(2, 2), { x: 360 + 300, y: 640 }],
    [
      "it moves under a parent elsewhere",
      ({ target, other }) => other.addChild(target),
      { x: 360 + 150, y: 640 - 300 },
    ],
  ])("a tap right after %s finds the node where it now is", (_what, change, now) => {
    let t!: { target: Node; group: Node; other: Node };
    boot((c) => {
      // Both parents have no size and no listener, so they can't be picked themselves and serve to
      // carry the target's transform.
      const group = box("group", c, 0, 0, 0, 0);
      const other = box("other", c, 0, -300, 0, 0);
      t = { target: listening("target", group, 150, 0, 60, 60), group, other };
    });
    const before = { x: 360 + 150, y: 640 };
    expect(nodeAt(before)).toBe(t.target);
    change(t);
    expect(nodeAt(now)).toBe(t.target);
    // The old point has to miss as well, or a hit test still using the earlier position would go
    // unnoticed. Nothing else here listens, hence null.
    expect(nodeAt(before)).toBe(null);
  });

  it("a hit test run while another asks whether to accept a node leaves the outer walk as it was", () => {
    let top!: Node;
    let under!: Node;
    let far!: Node;
    boot((c) => {
      under = listening("under", c, 0, 0);
      // A later sibling with a child over the same point: the walk asks about that child first.
      const group = box("group", c, 40, 0, 0, 0);
      top = listening("top", group, -40, 0);
      far = listening("far", c, -250, 400);
    });
    const inner: (Node | null)[] = [];
    // Returning false rejects a candidate and lets the walk go on to the next one. The nested
    // `nodeAt` runs a whole second walk in the middle of this one, so any working state the two
    // share must be kept apart for the outer walk to reach `under`.
    const picked = pickNode({ x: 360, y: 640 }, (n) => {
      if (n !== top) return true;
      inner.push(nodeAt({ x: 360 - 250, y: 640 + 400 }));
      return false;
    });
    expect(inner).toEqual([far]);
    expect(picked).toBe(under);
  });

  it("a node nested deeper than a hundred levels is hit where it is drawn", () => {
    let deepest!: Node;
    boot((c) => {
      let at = c;
      // Each level adds an offset of (2, 1), so after 130 levels the deepest node is centred at
      // (260, 130). It is 10 wide and spans x 255 to 265, which is why the probe at 240 misses.
      for (let i = 0; i < 130; i++) at = box(`level${i}`, at, 2, 1, 0, 0);
      deepest = listening("deepest", at, 0, 0, 10, 10);
    });
    expect(nodeAt({ x: 360 + 260, y: 640 + 130 })).toBe(deepest);
    expect(nodeAt({ x: 360 + 240, y: 640 + 130 })).toBe(null);
  });
});

describe("bubbling and capture", () => {
  it.each([
    { stopAt: "", want: ["leaf", "mid", "top"] },
    { stopAt: "leaf", want: ["leaf"] },
    { stopAt: "mid", want: ["leaf", "mid"] },
  ])("a touch bubbles from the hit node up its ancestors until stopped at '$stopAt'", ({ stopAt, want }) => {
    const heard: string[] = [];
    const h = boot((c) => {
      const top = box("top", c, 0, 0, 600, 600);
      const mid = box("mid", top, 0, 0, 300, 300);
      const leaf = box("leaf", mid, 0, 0);
      for (const n of [top, mid, leaf]) {
        n.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
          heard.push(n.name);
          expect(e.target).toBe(leaf);
          expect(e.currentTarget).toBe(n);
          // Stopping takes effect after the current node, which has already been logged: with
          // `mid` the result is leaf, then mid, and `top` hears nothing.
          if (n.name === stopAt) e.stopPropagation();
        });
      }
    });
    h.tap({ x: 360, y: 640 });
    expect(heard).toEqual(want);
  });

  it("the node that got the start keeps the touch, also after it is re-parented", () => {
    const r = recorder();
    let piece!: Node;
    let shelf!: Node;
    const h = boot((c) => {
      const board = box("board", c, -200, 0, 300, 300);
      shelf = box("shelf", c, 200, 0, 300, 300);
      piece = box("piece", board, 0, 0, 50, 50);
      r.listen(board);
      r.listen(shelf);
      r.listen(piece);
      // The piece keeps its world place at screen x 160 and doesn't follow the finger. At 560 and
      // 600 the finger is far off its 50-wide box, so those moves reach it because it holds the
      // touch, not through a new hit test.
      piece.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
        // Dragging moves the piece under the shelf as soon as it leaves the board.
        if (piece.parent !== shelf && e.getLocation().x > 360) piece.setParentKeepWorld(shelf);
      });
    });
    h.drag(
      [
        { x: 160, y: 640 },
        { x: 560, y: 640 },
        { x: 600, y: 640 },
      ],
      1,
    );
    expect(r.log).toEqual([
      "piece:start",
      "board:start",
      // This move re-parents the piece; the event finishes its way up the old chain.
      "piece:move",
      "board:move",
      "piece:move",
      "shelf:move",
      "piece:end",
      "shelf:end",
    ]);
  });

  it("events carry location, start location, delta and the touch list", () => {
    const seen: { loc: string; start: string; delta: string; n: number }[] = [];
    const h = boot((c) => {
      // Turning the vectors into strings fixes their values at the time of the event, whatever
      // happens to the objects afterwards.
      c.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) =>
        seen.push({
          loc: `${e.getLocation()}`,
          start: `${e.getStartLocation()}`,
          delta: `${e.getDelta()}`,
          n: e.getTouches().length,
        }),
      );
    });
    h.drag(
      [
        { x: 100, y: 100 },
        { x: 140, y: 70 },
      ],
      2,
    );
    // Delta counts from the previous event, not from the start: the second move is 40 from the
    // start in x, yet its delta is again 20.
    expect(seen).toEqual([
      { loc: `${v2(120, 85)}`, start: `${v2(100, 100)}`, delta: `${v2(20, -15)}`, n: 1 },
      { loc: `${v2(140, 70)}`, start: `${v2(100, 100)}`, delta: `${v2(20, -15)}`, n: 1 },
    ]);
  });

  it("a pinch reaches its node once a frame with both fingers and their movements", () => {
    const spans: number[] = [];
    const h = boot((c) => {
      c.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
        const [a, b] = e.getTouches();
        expect(e.getTouches()).toHaveLength(2);
        // `d` is the span after the move and `p` how much it grew, so `d - p` is the span before
        // it. Growing from 100 to 200 in 4 frames adds 25 a frame: the first event has 125 - 25 =
        // 100. Four entries also show one event per frame, not one per finger.
        const d = a.getLocation().x - b.getLocation().x;
        const p = a.getDelta().x - b.getDelta().x;
        spans.push(d - p); // the span before this move
      });
    });
    h.pinch({ x: 360, y: 640 }, 100, 200, 4);
    expect(spans).toEqual([100, 125, 150, 175]);
  });

  it.each([
    { multi: true, starts: 2 },
    { multi: false, starts: 1 },
  ])("with multi-touch $multi, a second finger starts $starts touches", ({ multi, starts }) => {
    let count = 0;
    const h = boot((c) => c.on(NodeEventType.TOUCH_START, () => count++));
    input.setMultiTouch(multi);
    input.touchStart(1, 100, 100);
    input.touchStart(2, 200, 200);
    h.step();
    expect(count).toBe(starts);
    // Both fingers are lifted, also the one ignored in single-touch mode. A third finger must then
    // start normally, so the ignored one may leave nothing behind that blocks later touches.
    input.touchEnd(1, 100, 100);
    input.touchEnd(2, 200, 200);
    h.step();
    input.touchStart(3, 100, 100);
    h.step();
    expect(count).toBe(starts + 1);
  });

  it("the mouse wheel reaches the topmost wheel listener with its amount", () => {
    const got: number[] = [];
    const h = boot((c) =>
      c.on(NodeEventType.MOUSE_WHEEL, (e: { getScrollY(): number }) => got.push(e.getScrollY())),
    );
    h.wheel({ x: 10, y: 10 }, -120);
    expect(got).toEqual([-120]);
  });
});

describe("cameras", () => {
  /** A map layer in group 1 drawn by a panned, zoomed camera; the HUD in group 0 by a fixed one. */
  function twoCameras(zoom: number, pan: { x: number; y: number }) {
    const r = recorder();
    const h = boot((c) => {
      // A group's index in this list is its bit in a camera's `cullingMask`: "map" is 1, so the
      // map camera takes `1 << 1`. The HUD camera's greater depth puts it in front.
      director.groupList = ["default", "map"];
      const hudCam = new Node("hudCam");
      c.addChild(hudCam);
      hudCam.addComponent(Camera, { cullingMask: 1 << 0, depth: 1 });
      const mapCam = new Node("mapCam");
      mapCam.setPosition(pan.x, pan.y);
      c.addChild(mapCam);
      mapCam.addComponent(Camera, { cullingMask: 1 << 1, depth: 0, zoomRatio: zoom });
      const map = new Node("map");
      c.addChild(map);
      const item = box("item", map, 200, 100, 40, 40);
      item.groupIndex = 1;
      map.groupIndex = 1;
      r.listen(item);
      // The HUD button sits where the item would be without the camera.
      r.listen(box("hud", c, 200, 100, 40, 40));
    });
    return { h, r };
  }

  // A map point lands on screen at the centre plus (local - pan) * zoom. For the item at (200,
  // 100), pan (100, 50) gives (460, 690), and zoom 2 without pan gives (760, 840). In the last row
  // the finger is where the item would be without zoom, so it finds the HUD box.
  it.each([
    { zoom: 1, pan: { x: 0, y: 0 }, at: { x: 560, y: 740 }, want: "hud" },
    { zoom: 1, pan: { x: 100, y: 50 }, at: { x: 460, y: 690 }, want: "item" },
    { zoom: 2, pan: { x: 0, y: 0 }, at: { x: 760, y: 840 }, want: "item" },
    { zoom: 0.5, pan: { x: 200, y: 100 }, at: { x: 360, y: 640 }, want: "item" },
    { zoom: 2, pan: { x: 0, y: 0 }, at: { x: 560, y: 740 }, want: "hud" },
  ])("zoom $zoom, pan $pan: a tap at $at reaches $want", ({ zoom, pan, at, want }) => {
    const { h, r } = twoCameras(zoom, pan);
    h.tap(at);
    expect(r.log).toEqual([`${want}:start`, `${want}:end`]);
  });

  it("the fixed HUD camera is over the map camera even when the map comes later in the tree", () => {
    const { h, r } = twoCameras(1, { x: 0, y: 0 });
    // Move the map item under the HUD button on screen: the HUD still wins.
    h.get("Canvas/map/item").setPosition(200, 100);
    // The index is past the end and serves as "last". In plain tree order the map would now be on
    // top, so the HUD wins by camera depth.
    h.get("Canvas/map").setSiblingIndex(99);
    h.step();
    h.tap({ x: 560, y: 740 });
    expect(r.log).toEqual(["hud:start", "hud:end"]);
  });

  it("tapping a node by path goes through its camera", () => {
    const { h, r } = twoCameras(0.5, { x: 300, y: -200 });
    // Through this camera the item shows at (360 + (200 - 300) * 0.5, 640 + (100 + 200) * 0.5) =
    // (310, 790). Tapping its untransformed place, (560, 740), would hit the HUD, as the last
    // check confirms.
    h.tap("Canvas/map/item");
    expect(r.log).toEqual(["item:start", "item:end"]);
    expect(nodeAt({ x: 560, y: 740 })?.name).toBe("hud");
  });
});

describe("Button", () => {
  function withButton(props: Partial<Button> = {}) {
    const clicks: { target: Node | null; data: string }[] = [];
    let btn!: Button;
    let under = 0;
    const h = boot((c) => {
      c.on(NodeEventType.TOUCH_START, () => under++);
      const n = box("btn9", c, 0, 0, 200, 100);
      n.addComponent(Sprite, { spriteFrame: new SpriteFrame("btn", 200, 100) });
      btn = n.addComponent(Button, props);
      btn.clickEvents.push({
        callback: (e, data) => clicks.push({ target: e.target, data }),
        customEventData: "9",
      });
    });
    // `under` is handed out as a function because a plain number would be copied while still 0;
    // `clicks` is an array and stays shared.
    return { h, btn, clicks, under: () => under };
  }

  it("a click carries the button node as target and the custom data", () => {
    const { h, btn, clicks } = withButton();
    h.tap("Canvas/btn9");
    expect(clicks).toEqual([{ target: btn.node, data: "9" }]);
  });

  it("a non-interactable button calls nothing and lets the touch bubble to its parent", () => {
    const { h, btn, clicks, under } = withButton();
    btn.interactable = false;
    h.tap("Canvas/btn9");
    expect(clicks).toEqual([]);
    expect(under()).toBe(1);
  });

  // The button covers x 260 to 460 and y 590 to 690. What counts is where the finger lifts: (360,
  // 900) is off, (380, 650) is on again. The cancelled touch stays on the button throughout and
  // still gives no click.
  it.each([
    {
      name: "a finger that slides off and lifts outside",
      path: [
        { x: 360, y: 640 },
        { x: 360, y: 900 },
      ],
      cancel: false,
      clicks: 0,
    },
    {
      name: "a finger that slides back on",
      path: [
        { x: 360, y: 640 },
        { x: 360, y: 900 },
        { x: 380, y: 650 },
      ],
      cancel: false,
      clicks: 1,
    },
    {
      name: "a cancelled touch",
      path: [
        { x: 360, y: 640 },
        { x: 362, y: 641 },
      ],
      cancel: true,
      clicks: 0,
    },
  ])("$name clicks $clicks times", ({ path, cancel, clicks: n }) => {
    const { h, clicks } = withButton();
    h.drag(path, 2, { cancel });
    expect(clicks).toHaveLength(n);
  });

  it("the scale transition zooms to 0.95 while pressed and back after", () => {
    const { h, btn } = withButton({ transition: Transition.SCALE, zoomScale: 0.95, duration: 0.1 });
    // The press zooms relative to the scale the node has at that time, so 1.2 goes to 1.14 rather
    // than to 0.95, and the release returns to 1.2. Advancing 0.2 s leaves room for the 0.1 s
    // transition.
    btn.node.scale = 1.2;
    input.touchStart(1, 360, 640);
    h.advance(0.2);
    expect(btn.node.scale).toBeCloseTo(1.2 * 0.95, 6);
    input.touchEnd(1, 360, 640);
    h.advance(0.2);
    expect(btn.node.scale).toBeCloseTo(1.2, 6);
  });

  it("no transition leaves scale and colour alone", () => {
    const { h, btn } = withButton({ transition: Transition.NONE });
    input.touchStart(1, 360, 640);
    h.advance(0.2);
    expect(btn.node.scale).toBe(1);
    expect(btn.node.color.equals(Color.WHITE)).toBe(true);
    input.touchEnd(1, 360, 640);
    h.step();
  });

  it("the colour transition shows pressed and disabled colours", () => {
    const pressed = new Color(200, 0, 0);
    const disabled = new Color(50, 50, 50);
    const normal = new Color(255, 255, 255);
    const { h, btn } = withButton({
      transition: Transition.COLOR,
      pressedColor: pressed,
      disabledColor: disabled,
      normalColor: normal,
    });
    input.touchStart(1, 360, 640);
    h.advance(0.2);
    expect(btn.node.color.equals(pressed)).toBe(true);
    input.touchEnd(1, 360, 640);
    h.advance(0.2);
    expect(btn.node.color.equals(normal)).toBe(true);
    btn.interactable = false;
    // Unlike the pressed and released colours, the disabled one is expected at once, without
    // advancing time.
    expect(btn.node.color.equals(disabled)).toBe(true);
  });

  it("with auto grey, a disabled button's sprite draws grey and gets its material back", () => {
    const { btn } = withButton({ enableAutoGrayEffect: true });
    const sprite = btn.getComponent(Sprite)!;
    // This marks the sprite's own material. Finding the value again at the end shows that the same
    // settings came back; a newly made "2d-sprite" would match by name alone.
    sprite.getMaterial(0)!.setProperty("u_rate", 1);
    btn.interactable = false;
    expect(sprite.getMaterial(0)!.name).toBe("2d-gray-sprite");
    btn.interactable = true;
    expect(sprite.getMaterial(0)!.name).toBe("2d-sprite");
    expect(sprite.getMaterial(0)!.getProperty("u_rate")).toBe(1);
  });

  it("clicks still arrive while the director is paused", () => {
    const { h, clicks } = withButton();
    director.pause();
    h.tap("Canvas/btn9");
    expect(clicks).toHaveLength(1);
  });
});
