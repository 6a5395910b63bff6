/*
 * Builds small node trees and checks how the engine's interface components size, place, scroll and
 * report events. Nearly everything rests on two helpers: one opens a scene with a 720 x 1280
 * canvas centred at (360, 640), the other makes a node of a given size. Child positions are
 * relative to the parent, with y pointing up, so the canvas edges lie at ±360 and ±640 for its
 * children. Many checks read results straight after a change, which means the component must act
 * at once; the others step frames or advance time through the harness first.
 */
import { describe, expect, it } from "vitest";
import {
  AlignMode,
  AxisDirection,
  Button,
  HorizontalDirection,
  Harness,
  Label,
  Layout,
  LayoutType,
  Material,
  Node,
  Overflow,
  PageView,
  ProgressBar,
  ProgressBarMode,
  ResizeMode,
  Scene,
  ScrollView,
  SizeMode,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  SpriteType,
  VerticalDirection,
  Widget,
  cloneNode,
  director,
  fitScreenLayers,
  v2,
} from "@engine";

/**
 * The callback runs while the scene is being opened, so nodes it assigns to outer variables can be
 * used as soon as this returns.
 */
function boot(build: (canvas: Node) => void): Harness {
  const h = new Harness({
    scenes: {
      Main: () => {
        const scene = new Scene("Main");
        const canvas = new Node("Canvas");
        canvas.setContentSize(720, 1280);
        canvas.setPosition(360, 640);
        scene.addChild(canvas);
        build(canvas);
        return scene;
      },
    },
  });
  h.open("Main");
  return h;
}

/**
 * Without a parent the node stays detached, which suits components tested outside a scene and
 * pages that are handed over later.
 */
function sized(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

describe("Sprite", () => {
  it("takes the frame's size until the node is sized by hand", () => {
    let n!: Node;
    boot((c) => {
      // The 10 x 10 given here does not last: adding the sprite replaces it with the frame's 80 x
      // 40.
      n = sized("pic", 10, 10, c);
      n.addComponent(Sprite, { spriteFrame: new SpriteFrame("a", 80, 40) });
    });
    const s = n.getComponent(Sprite)!;
    expect([n.width, n.height]).toEqual([80, 40]);
    // Sizing the node by hand switches the sprite to CUSTOM, so the next frame changes the picture
    // and leaves 200 x 100 alone.
    n.setContentSize(200, 100);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    s.spriteFrame = new SpriteFrame("b", 30, 30);
    expect([n.width, n.height, s.spriteFrame.name]).toEqual([200, 100, "b"]);
  });

  // For a filled sprite the ratio is the range without its sign, held to 0..1: -0.5 gives 0.5 and
  // 3 gives 1. NaN counts as 0, and a simple sprite ignores the range.
  it.each([
    { type: SpriteType.FILLED, range: 0.25, ratio: 0.25 },
    { type: SpriteType.FILLED, range: -0.5, ratio: 0.5 },
    { type: SpriteType.FILLED, range: 3, ratio: 1 },
    { type: SpriteType.FILLED, range: Number.NaN, ratio: 0 },
    { type: SpriteType.SIMPLE, range: 0.25, ratio: 1 },
  ])("a $type sprite with fill range $range shows $ratio of itself", ({ type, range, ratio }) => {
    const s = sized("bar", 100, 10).addComponent(Sprite, { type });
    s.fillRange = range;
    expect(s.fillRatio).toBe(ratio);
  });

  it("keeps its own material copies, also in a clone", () => {
    const n = sized("pic", 10, 10);
    const s = n.addComponent(Sprite);
    s.setMaterial(0, new Material("spot", { center: [0.1, 0.5] }));
    const copy = cloneNode(n).getComponent(Sprite)!;
    // Written through the clone alone. The original must not see it, while the name and the center
    // property must have been carried over by the cloning.
    copy.getMaterial(0)!.setProperty("wh_ratio", 2);
    expect(s.getMaterial(0)!.getProperty("wh_ratio")).toBeUndefined();
    expect(copy.getMaterial(0)!.name).toBe("spot");
    expect(copy.getMaterial(0)!.getProperty("center")).toEqual([0.1, 0.5]);
    expect(Material.getBuiltinMaterial("2d-gray-sprite").properties.size).toBe(0);
  });

  it("an atlas gives its frames by name", () => {
    const atlas = new SpriteAtlas("btns", [new SpriteFrame("img0", 10, 10), new SpriteFrame("img1", 20, 20)]);
    expect(atlas.getSpriteFrame("img1")?.width).toBe(20);
    // An unknown name answers null, not undefined, and does not throw.
    expect(atlas.getSpriteFrame("img9")).toBeNull();
  });
});

describe("Label", () => {
  function label(w: number, h: number, props: Partial<Label>): Label {
    let l!: Label;
    boot((c) => (l = sized("l", w, h, c).addComponent(Label, props)));
    return l;
  }

  it("sizes its node to the text when it does not wrap", () => {
    const l = label(0, 0, { fontSize: 20, lineHeight: 24 });
    const n = l.node;
    l.string = "ab\nabcd";
    expect(l.lines).toEqual(["ab", "abcd"]);
    // Two lines of 24 make 48. The width comes from the longest line: four letters at 0.55 of the
    // font size, 44 units.
    expect(n.height).toBe(48);
    expect(n.width).toBeCloseTo(4 * 20 * 0.55);
    // A number can still arrive from untyped data; it is stored as text, so string reads back as
    // "42".
    l.string = 42 as unknown as string;
    expect(l.string).toBe("42");
  });

  it("wraps at the node's width and grows to the lines' height", () => {
    const l = label(100, 10, { fontSize: 20, lineHeight: 30, overflow: Overflow.RESIZE_HEIGHT });
    const n = l.node;
    // These characters count as a full font size each, so five of them fill the width of 100
    // exactly and must not break early. Two lines of 30 then replace the starting height of 10
    // with 60.
    l.string = "画的太长了画的太长了";
    expect(l.lines).toEqual(["画的太长了", "画的太长了"]);
    expect(n.height).toBe(60);
  });

  it("shrinks the font until the text fits", () => {
    const l = label(100, 40, {
      fontSize: 40,
      lineHeight: 40,
      overflow: Overflow.SHRINK,
      enableWrapText: false,
    });
    // At size 40 the eight digits would need 8 x 40 x 0.55 = 176 units. With wrapping off, the
    // font has to drop to about 22.7 or less to fit in 100.
    l.string = "12345678";
    expect(l.actualFontSize).toBeLessThan(40);
    expect(8 * l.actualFontSize * 0.55).toBeLessThanOrEqual(100);
  });
});

describe("ProgressBar", () => {
  it.each([
    {
      mode: ProgressBarMode.FILLED,
      progress: 0.3,
      reverse: false,
      read: (s: Sprite) => s.fillRange,
      want: 0.3,
    },
    {
      mode: ProgressBarMode.FILLED,
      progress: 1.5,
      reverse: false,
      // Progress is held to 0..1, so 1.5 fills the bar exactly.
      read: (s: Sprite) => s.fillRange,
      want: 1,
    },
    {
      mode: ProgressBarMode.FILLED,
      progress: 0.5,
      reverse: true,
      // Reversing keeps the amount and turns its sign, which a filled sprite takes as a negative
      // range.
      read: (s: Sprite) => s.fillRange,
      want: -0.5,
    },
    {
      mode: ProgressBarMode.HORIZONTAL,
      progress: 0.25,
      reverse: false,
      read: (s: Sprite) => s.node.width,
      want: 100,
    },
    {
      mode: ProgressBarMode.VERTICAL,
      progress: -1,
      reverse: false,
      // Progress below zero counts as 0, so the height falls from 20 to nothing, not to a negative
      // size.
      read: (s: Sprite) => s.node.height,
      want: 0,
    },
  ])("mode $mode at $progress", ({ mode, progress, reverse, read, want }) => {
    const bar = sized("bar", 400, 20);
    const fill = sized("fill", 400, 20, bar);
    const sprite = fill.addComponent(Sprite, { sizeMode: SizeMode.CUSTOM });
    // The total length is in the mode's own measure: a share of 1 for a filled sprite, 400 units
    // for the modes that size the node. A quarter of 400 gives the width of 100 expected above.
    const pb = bar.addComponent(ProgressBar, {
      barSprite: sprite,
      mode,
      reverse,
      totalLength: mode === ProgressBarMode.FILLED ? 1 : 400,
    });
    pb.progress = progress;
    expect(read(sprite)).toBeCloseTo(want);
  });
});

describe("Layout", () => {
  // Puts the children in a 300 x 200 box before the layout is added, so adding the component has
  // to place them without a frame being stepped.
  function row(
    type: LayoutType,
    extra: Partial<Layout> = {},
    sizes: [number, number][] = [
      [100, 50],
      [60, 50],
      [80, 50],
    ],
  ) {
    let box!: Node;
    const h = boot((c) => {
      box = sized("box", 300, 200, c);
      sizes.forEach(([w, hh], i) => sized(`k${i}`, w, hh, box));
      box.addComponent(Layout, { type, ...extra });
    });
    // A function, so that every call reads the present order and positions; comparing the strings
    // checks both together.
    return { h, box, kids: () => box.children.map((k) => `${k.name}@${k.x},${k.y}`) };
  }

  it("lays a row left to right with padding and spacing, and resizes to its content", () => {
    const { box, kids } = row(LayoutType.HORIZONTAL, {
      paddingLeft: 10,
      paddingRight: 5,
      spacingX: 20,
      resizeMode: ResizeMode.CONTAINER,
    });
    expect(box.width).toBe(10 + 100 + 20 + 60 + 20 + 80 + 5);
    const left = -box.width / 2;
    // Positions are centres, counted from the left edge: 10 + 50 = 60, then 10 + 100 + 20 + 30 =
    // 160, then 10 + 100 + 20 + 60 + 20 + 40 = 250.
    expect(kids()).toEqual([`k0@${left + 60},0`, `k1@${left + 160},0`, `k2@${left + 250},0`]);
  });

  it("lays a column top to bottom", () => {
    const { kids } = row(LayoutType.VERTICAL, {
      spacingY: 10,
      verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
    });
    // The box keeps its height of 200, so the top edge is at 100. The first child's centre is half
    // its height lower, at 75, and each next one 50 + 10 lower.
    expect(kids()).toEqual(["k0@0,75", "k1@0,15", "k2@0,-45"]);
  });

  it("wraps a grid into rows and grows in height", () => {
    const { box, kids } = row(
      LayoutType.GRID,
      { spacingX: 25, spacingY: 25, resizeMode: ResizeMode.CONTAINER },
      Array.from({ length: 5 }, () => [80, 40] as [number, number]),
    );
    // Three cells of 80 and two gaps of 25 fit in 300; the fourth wraps.
    expect(box.height).toBe(40 + 25 + 40);
    // In the 300 x 105 box the first cell is centred at -150 + 40 = -110, and the next ones follow
    // at steps of 80 + 25. The rows are centred at 52.5 - 20 = 32.5 and 65 below that.
    expect(kids()).toEqual(["k0@-110,32.5", "k1@-5,32.5", "k2@100,32.5", "k3@-110,-32.5", "k4@-5,-32.5"]);
  });

  it("fills a grid column by column and grows in width", () => {
    const { box, kids } = row(
      LayoutType.GRID,
      { spacingX: 25, spacingY: 25, resizeMode: ResizeMode.CONTAINER, startAxis: AxisDirection.VERTICAL },
      Array.from({ length: 5 }, () => [80, 40] as [number, number]),
    );
    // Three cells and two gaps take 170 of the height of 200, and a fourth would need 235, so it
    // opens a second column: 80 + 25 + 80 = 185.
    expect(box.width).toBe(185);
    expect(kids()).toEqual(["k0@-52.5,80", "k1@-52.5,15", "k2@-52.5,-50", "k3@52.5,80", "k4@52.5,15"]);
  });

  it("lays a row right to left", () => {
    const { kids } = row(LayoutType.HORIZONTAL, { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT });
    // Placing starts from the right edge at 150: 150 - 50 = 100, then 150 - 100 - 30 = 20, then
    // 150 - 160 - 40 = -50.
    expect(kids()).toEqual(["k0@100,0", "k1@20,0", "k2@-50,0"]);
  });

  it("follows the children's order after a zIndex change, from the next frame", () => {
    const { h, box, kids } = row(LayoutType.HORIZONTAL, { resizeMode: ResizeMode.CONTAINER });
    // Index 0 is k0 here. After the sort the same index gives k1, which is why the last check uses
    // k1's half width.
    box.children[0].zIndex = 10;
    h.step(2);
    expect(kids().map((k) => k.split("@")[0])).toEqual(["k1", "k2", "k0"]);
    // The box has shrunk to 100 + 60 + 80 = 240, so its left edge is at -120.
    expect(box.children[0].x).toBe(-120 + 30);
  });

  it("updateLayout places new children at once; a disabled layout leaves them alone", () => {
    const { h, box } = row(LayoutType.HORIZONTAL, { resizeMode: ResizeMode.CONTAINER });
    const layout = box.getComponent(Layout)!;
    const extra = sized("k3", 40, 40, box);
    layout.updateLayout();
    expect(box.width).toBe(280);
    // The new right edge is 280 / 2 = 140, and half of the child's 40 comes off it.
    expect(extra.x).toBe(120);
    layout.enabled = false;
    const more = sized("k4", 40, 40, box);
    more.x = 999;
    h.step(2);
    expect(more.x).toBe(999);
    // Enabling lays out at once, with no frame between. k4 counts now: the box becomes 320 wide
    // and k4 sits at 160 - 20 = 140.
    layout.enabled = true;
    expect(more.x).toBe(140);
  });
});

describe("Widget", () => {
  // The wanted numbers are x, y, width and height. Opposite edges together set the size: 720 - 10
  // - 30 = 680, centred at (10 - 30) / 2 = -10. A bottom given as a share counts in parent
  // heights: 0.5 x 1280 = 640 up from -640, plus half the node's 50, gives 25.
  it.each([
    {
      name: "top-left corner",
      props: { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 },
      want: [-360 + 20 + 50, 640 - 10 - 25, 100, 50],
    },
    {
      name: "right edge, bottom by share",
      props: { isAlignRight: true, isAlignBottom: true, right: 0, bottom: 0.5, isAbsoluteBottom: false },
      want: [360 - 50, 25, 100, 50],
    },
    {
      name: "stretched across",
      props: { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 },
      want: [-10, 456, 680, 50],
    },
    {
      name: "stretched over the whole parent",
      props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true },
      want: [0, 0, 720, 1280],
    },
    {
      name: "centred with an offset",
      props: { isAlignHorizontalCenter: true, horizontalCenter: 40, isAlignVerticalCenter: true },
      want: [40, 0, 100, 50],
    },
  ])("$name", ({ props, want }) => {
    let n!: Node;
    boot((c) => {
      n = sized("w", 100, 50, c);
      // An unusual starting place shows which axes the widget leaves alone: 456 survives where
      // only left and right are aligned.
      n.setPosition(123, 456);
      n.addComponent(Widget, props);
    });
    expect([n.x, n.y, n.width, n.height]).toEqual(want);
  });

  it.each([
    { mode: AlignMode.ALWAYS, want: 175 },
    { mode: AlignMode.ON_WINDOW_RESIZE, want: 75 },
    { mode: AlignMode.ONCE, want: 75 },
  ])("with align mode $mode, a parent resized later leaves the node at $want", ({ mode, want }) => {
    let n!: Node;
    let p!: Node;
    const h = boot((c) => {
      p = sized("p", 200, 200, c);
      n = sized("w", 50, 50, p);
      n.addComponent(Widget, { isAlignRight: true, right: 0, alignMode: mode });
    });
    // The right edge moves from 100 to 200, so an aligned node of 50 goes from 75 to 175. Resizing
    // a parent is not a window resize, hence only ALWAYS follows.
    p.width = 400;
    h.step();
    expect(n.x).toBe(want);
  });

  it("updateAlignment applies at once after the parent changes", () => {
    let n!: Node;
    let p!: Node;
    boot((c) => {
      p = sized("p", 200, 200, c);
      n = sized("w", 50, 50, p);
      n.addComponent(Widget, { isAlignRight: true, right: 0 });
    });
    expect(n.x).toBe(75);
    p.width = 400;
    // No frame is stepped after the parent grew, so the move comes from this call alone.
    n.getComponent(Widget)!.updateAlignment();
    expect(n.x).toBe(175);
  });
});

describe("a window larger than the design", () => {
  it("grows full-screen layers about their centre, leaves the rest, and widgets follow the edges", () => {
    let canvas!: Node;
    let dim!: Node;
    let corner!: Node;
    let panel!: Node;
    let bar!: Node;
    const h = boot((c) => {
      canvas = c;
      dim = sized("dim", 720, 1280, c);
      corner = sized("corner", 720, 1280, c);
      // With its anchor in the lower left corner, this layer needs (-360, -640) to cover the same
      // area as dim. Growing it about the centre therefore has to change its position too, which
      // dim does not show.
      corner.setAnchorPoint(0, 0);
      corner.setPosition(-360, -640);
      panel = sized("panel", 600, 400, dim);
      bar = sized("bar", 720, 100, c);
      bar.addComponent(Widget, { isAlignTop: true, top: 0 });
    });
    // A 390 x 844 phone: the design's width fits, and 1558 units of height show.
    director.setVisibleSize(720, 1558);
    // Must come after the visible size is set, as the layers grow to that size. The step that
    // follows gives the bar's widget a frame to move to the new top edge.
    fitScreenLayers();
    h.step();
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([360, 640, 720, 1558]);
    expect([dim.width, dim.height]).toEqual([720, 1558]);
    // Grown about its centre whatever its anchor: it still covers the visible area exactly.
    expect([corner.x, corner.y, corner.width, corner.height]).toEqual([-360, -779, 720, 1558]);
    // Smaller than the design, so it is not a screen layer and keeps its size though its parent
    // grew.
    expect([panel.width, panel.height]).toEqual([600, 400]);
    // The canvas now reaches up to 1558 / 2 = 779; the bar's centre is half its height of 100
    // below that.
    expect(bar.y).toBe(779 - 50);
    // The 278 extra units are shared evenly above and below, so the visible area starts 139 under
    // the design's origin.
    expect(director.getVisibleOrigin()).toMatchObject({ x: 0, y: -139 });
    // Back to the design's shape: the layers shrink again.
    director.setVisibleSize(720, 1280);
    fitScreenLayers();
    h.step();
    // corner was 1558 high before this call, so it must still be recognised as a screen layer
    // after having grown.
    expect([corner.y, corner.height, bar.y]).toEqual([-640, 1280, 640 - 50]);
  });
});

/** A 400 x 400 view with its content; offsets read back as given. */
function scroller(opts: { horizontal: boolean; vertical: boolean; w: number; h: number }) {
  let sv!: ScrollView;
  let content!: Node;
  const h = boot((c) => {
    const root = sized("scroll", 400, 400, c);
    const view = sized("view", 400, 400, root);
    content = sized("content", opts.w, opts.h, view);
    // Anchored at its top left corner, so children count from there: x to the right, y negative
    // going down.
    content.setAnchorPoint(0, 1);
    sv = root.addComponent(ScrollView, { content, horizontal: opts.horizontal, vertical: opts.vertical });
  });
  return { h, sv, content };
}

describe("ScrollView", () => {
  // Offsets grow to the right and downward and are held between 0 and content less view: 2000 -
  // 400 = 1600. The axis that does not scroll stays at 0, whatever is asked for.
  it.each([
    { horizontal: false, vertical: true, w: 400, h: 2000, to: v2(0, 700), want: v2(0, 700) },
    { horizontal: false, vertical: true, w: 400, h: 2000, to: v2(0, 5000), want: v2(0, 1600) },
    { horizontal: false, vertical: true, w: 400, h: 2000, to: v2(300, -20), want: v2(0, 0) },
    { horizontal: true, vertical: false, w: 1000, h: 400, to: v2(250, 100), want: v2(250, 0) },
  ])("scrollToOffset $to reads back as $want", ({ to, want, ...opts }) => {
    const { sv } = scroller(opts);
    // The content was left at the view's centre, so a zero offset here means the component has
    // moved it to the top left.
    expect(sv.getScrollOffset().equals(v2(0, 0), 1e-9)).toBe(true);
    sv.scrollToOffset(to);
    expect(sv.getScrollOffset().equals(want, 1e-9)).toBe(true);
    const copy = sv.getScrollOffset();
    sv.scrollToTop();
    sv.scrollToLeft();
    // The JSON round trip leaves a plain object without vector methods, and it must do as a
    // target. Scrolling back to the top and left beforehand makes sure the offset is really set
    // again.
    sv.scrollToOffset(JSON.parse(JSON.stringify({ x: copy.x, y: copy.y })));
    expect(sv.getScrollOffset().equals(want, 1e-9)).toBe(true);
  });

  it("a timed scroll arrives after its time and then reports its end", () => {
    const { h, sv } = scroller({ horizontal: false, vertical: true, w: 400, h: 2000 });
    let ended = 0;
    sv.node.on(ScrollView.EVENT_SCROLL_ENDED, () => ended++);
    sv.scrollToOffset(v2(0, 800), 0.5);
    h.advance(0.25);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    expect(sv.getScrollOffset().y).toBeLessThan(800);
    expect(ended).toBe(0);
    // Brings the total to 0.55 seconds, past the 0.5 asked for, so the end must have been
    // reported, and once only.
    h.advance(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(800);
    expect(ended).toBe(1);
  });

  it("a drag that starts on a button scrolls the content and does not click", () => {
    const { h, sv, content } = scroller({ horizontal: false, vertical: true, w: 400, h: 2000 });
    const btn = sized("btn1", 300, 100, content);
    btn.setPosition(200, -50);
    let clicks = 0;
    btn.addComponent(Button).onClick(() => clicks++);
    // Without inertia the content stays where the finger lets go, so the offset equals the
    // distance dragged.
    sv.inertia = false;
    // The button's centre on screen is (360, 640 + 200 - 50 = 790), where the finger goes down.
    // Moving it up by 200 brings lower content into view, hence an offset of +200.
    h.drag(
      [
        { x: 360, y: 790 },
        { x: 360, y: 990 },
      ],
      5,
    );
    expect(clicks).toBe(0);
    expect(sv.getScrollOffset().y).toBeCloseTo(200);
    // Shows that the button does click when tapped, so the zero above comes from the drag.
    h.tap("Canvas/scroll/view/content/btn1");
    expect(clicks).toBe(1);
  });

  it("the content follows the finger in the view's units when the view is scaled", () => {
    const { h, sv } = scroller({ horizontal: true, vertical: false, w: 2000, h: 400 });
    sv.inertia = false;
    // At half scale, 100 units on the screen are 200 in the view, so the content has to move twice
    // as far as the finger does in its own units.
    sv.node.scale = 0.5;
    h.drag(
      [
        { x: 400, y: 640 },
        { x: 300, y: 640 },
      ],
      4,
    );
    expect(sv.getScrollOffset().x).toBeCloseTo(200);
  });
});

describe("the mouse wheel", () => {
  it.each([
    // A wheel turned toward the player (negative) shows what lies below or to the right.
    {
      name: "scrolls a list down",
      horizontal: false,
      vertical: true,
      w: 400,
      h: 2000,
      turns: [-120],
      want: v2(0, 120),
    },
    {
      name: "and back up, not past the top",
      horizontal: false,
      vertical: true,
      w: 400,
      h: 2000,
      turns: [-120, 300],
      want: v2(0, 0),
    },
    {
      name: "not past the bottom",
      horizontal: false,
      vertical: true,
      w: 400,
      h: 2000,
      turns: [-5000],
      want: v2(0, 1600),
    },
    {
      name: "scrolls a sideways-only view sideways",
      horizontal: true,
      vertical: false,
      w: 1000,
      h: 400,
      turns: [-250],
      want: v2(250, 0),
    },
  ])("$name", ({ turns, want, ...opts }) => {
    const { h, sv } = scroller(opts);
    // Turns add up, with the limits applied after each: -120 leads to 120, then 300 would lead to
    // -180 and stops at 0. The result is read without stepping a frame.
    for (const t of turns) h.wheel("Canvas/scroll", t);
    expect(sv.getScrollOffset().equals(want, 1e-9)).toBe(true);
  });

  it("turns a page view one page a wheel turn", () => {
    let pv!: PageView;
    const h = boot((c) => {
      const root = sized("pv", 355, 185, c);
      const view = sized("view", 355, 185, root);
      const content = sized("content", 0, 185, view);
      pv = root.addComponent(PageView, { content });
    });
    for (let i = 0; i < 3; i++) pv.addPage(sized(`page_${i}`, 355, 185));
    // For a page view the sign of the turn picks the direction; its size is not a distance, as 100
    // turns a whole page of 355.
    h.wheel("Canvas/pv", -100);
    h.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    h.wheel("Canvas/pv", 100);
    h.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });
});

describe("PageView", () => {
  function pages(n: number) {
    let pv!: PageView;
    const h = boot((c) => {
      const root = sized("pv", 355, 185, c);
      const view = sized("view", 355, 185, root);
      const content = sized("content", 0, 185, view);
      pv = root.addComponent(PageView, { content });
    });
    for (let i = 0; i < n; i++) pv.addPage(sized(`page_${i}`, 355, 185));
    const turns: number[] = [];
    // Added after the pages, so the record starts empty; it keeps the index the view holds at the
    // moment of the event.
    pv.node.on(PageView.EVENT_PAGE_TURNING, (p: PageView) => turns.push(p.getCurrentPageIndex()));
    return { h, pv, turns };
  }

  it("adds pages side by side", () => {
    const { pv } = pages(3);
    // Three pages widen the content from 0 to 1065. It is centred on its own origin, so the middle
    // page is at 0, and 1065 - 355 = 710 is left to scroll.
    expect(pv.getPages().map((p) => p.x)).toEqual([-355, 0, 355]);
    expect(pv.getMaxScrollOffset().x).toBe(710);
  });

  it("a timed turn reports the page when it arrives; an immediate one reports nothing", () => {
    const { h, pv, turns } = pages(5);
    // Zero seconds jumps straight to the page, and even the following frame brings no event.
    pv.scrollToPage(3, 0);
    h.step();
    expect([pv.getCurrentPageIndex(), turns]).toEqual([3, []]);
    expect(pv.getScrollOffset().x).toBeCloseTo(3 * 355);
    pv.scrollToPage(2, 0.35);
    h.advance(0.2);
    expect(turns).toEqual([]);
    // Now 0.4 seconds in all, past the 0.35 of the turn; the check at 0.2 shows that the event
    // waits for arrival.
    h.advance(0.2);
    expect(turns).toEqual([2]);
    // There is no page 9: the index is held to the last of five, 4, and the event reports that
    // one.
    pv.scrollToPage(9, 0.35);
    h.advance(0.5);
    expect(turns).toEqual([2, 4]);
  });

  it("a swipe past half a page turns to the next page", () => {
    const { h, pv, turns } = pages(3);
    // Moves 250 of a page's 355, past the half at 177.5. Going left leads to the next page.
    h.drag(
      [
        { x: 500, y: 640 },
        { x: 250, y: 640 },
      ],
      5,
    );
    h.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(turns).toEqual([1]);
    // Ten units are far short of half a page, so the view slides back to page 1, at offset 355.
    h.drag(
      [
        { x: 400, y: 640 },
        { x: 390, y: 640 },
      ],
      10,
    );
    h.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(355);
  });
});
