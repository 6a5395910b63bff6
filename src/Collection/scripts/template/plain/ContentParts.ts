// Builders the plain-script games' content shares on the 720 x 1280 design: a procedural picture, a
// label, a button whose clicks the screen's `clickBtnFun` receives, screen alignment, a scene with
// its canvas, the loading overlay and the dialog's pages.
import {
  BlockInputEvents,
  Button,
  Color,
  type FrameLook,
  Label,
  Layout,
  LayoutType,
  Mask,
  Node,
  PageView,
  Prefab,
  ProgressBar,
  ResizeMode,
  Scene,
  Size,
  SizeMode,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Transition,
  Widget,
} from "@engine";

/** A node of that size showing a procedural picture. */
export function picture(name: string, w: number, h: number, look: Partial<FrameLook>, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(Sprite, { spriteFrame: new SpriteFrame(name, w, h, look), sizeMode: SizeMode.CUSTOM });
  node.setContentSize(w, h);
  return node;
}

export function text(name: string, value: string, size: number, color: string, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.color = Color.fromHEX(color);
  node.addComponent(Label, { string: value, fontSize: size, lineHeight: Math.round(size * 1.25) });
  return node;
}

export interface ButtonLook {
  fill: string;
  edge: string;
  ink: string;
}

/** The plain games' button colours, each carrying a white caption at better than 4.5:1. */
export const BUTTON_LOOKS = {
  blue: { fill: "#1f5f99", edge: "#0f3a63", ink: "#ffffff" },
  green: { fill: "#1e7a44", edge: "#0f4a28", ink: "#ffffff" },
  orange: { fill: "#a84300", edge: "#6b2a00", ink: "#ffffff" },
  grey: { fill: "#5b6770", edge: "#353d43", ink: "#ffffff" },
} as const satisfies Record<string, ButtonLook>;

/** A rounded button with its caption (child "caption"). */
export function button(
  name: string,
  caption: string,
  w: number,
  h: number,
  look: ButtonLook,
  x = 0,
  y = 0,
): Node {
  const node = picture(
    name,
    w,
    h,
    { shape: "roundRect", radius: 18, fill: look.fill, outline: look.edge, outlineWidth: 3 },
    x,
    y,
  );
  node.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  if (caption) node.addChild(text("caption", caption, Math.min(36, Math.round(h * 0.42)), look.ink));
  return node;
}

/** Stretched over its parent, so that backdrops fill a taller screen. */
export function stretch(node: Node): Node {
  node.addComponent(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  return node;
}

/** Kept at that distance from the screen's top or bottom edge. */
export function pinned(node: Node, edge: "top" | "bottom", offset: number): Node {
  node.addComponent(
    Widget,
    edge === "top" ? { isAlignTop: true, top: offset } : { isAlignBottom: true, bottom: offset },
  );
  return node;
}

/** A scene with its "Canvas" centred on the design and a backdrop of one colour. */
export function sceneWithCanvas(name: string, fill: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  canvas.addChild(stretch(picture("bg", 720, 1280, { shape: "rect", fill })));
  return { scene, canvas };
}

const spinner = new SkeletonData("loading", { animation: { duration: 1 } }, [], ["default"], {
  shape: "circle",
  fill: "#ffffff",
  glyph: "…",
  width: 90,
  height: 90,
});

/** A loading overlay prefab: a backdrop that takes every touch, a spinner and "加载中". */
export function loadingOverlay(name: string, fill: string): Prefab {
  return new Prefab(name, () => {
    const root = stretch(picture(name, 720, 1280, { shape: "rect", fill }));
    root.addComponent(BlockInputEvents);
    const anim = new Node("anim");
    anim.y = 60;
    anim.setContentSize(90, 90);
    anim.addComponent(Skeleton, { skeletonData: spinner, defaultAnimation: "animation", loop: true });
    root.addChild(anim);
    root.addChild(text("label", "加载中", 40, "#ffffff", 0, -40));
    return root;
  });
}

export interface PageLook {
  fill: string;
  edge: string;
  ink: string;
  button: ButtonLook;
}

/** Where a dialog page puts its title and its column of buttons. */
export interface PageLayout {
  width: number;
  height: number;
  titleSize: number;
  titleY: number;
  /** The first button's y; each next one stands `buttonStep` lower. */
  firstButtonY: number;
  buttonStep: number;
}

const PAGE_LAYOUT: PageLayout = {
  width: 560,
  height: 560,
  titleSize: 54,
  titleY: 195,
  firstButtonY: 15,
  buttonStep: 120,
};

/**
 * A dialog page, hidden until opened: a panel with its title and a column of 300 x 96 buttons, each
 * in the page's button look unless it names its own.
 */
export function dialogPage(
  name: string,
  title: string,
  buttons: Array<[string, string] | [string, string, ButtonLook]>,
  look: PageLook,
  layout: Partial<PageLayout> = {},
): Node {
  const at = { ...PAGE_LAYOUT, ...layout };
  const node = picture(name, at.width, at.height, {
    shape: "roundRect",
    radius: 30,
    fill: look.fill,
    outline: look.edge,
    outlineWidth: 6,
  });
  node.active = false;
  node.addChild(text("title", title, at.titleSize, look.ink, 0, at.titleY));
  buttons.forEach(([btn, caption, own], k) =>
    node.addChild(button(btn, caption, 300, 96, own ?? look.button, 0, at.firstButtonY - k * at.buttonStep)),
  );
  return node;
}

/** A full-width bar of the screen, `h` high, on a cream backdrop `bgName` that lets the scene show through a little. */
export function screenBar(name: string, bgName: string, h: number): Node {
  const bar = new Node(name);
  bar.setContentSize(720, h);
  bar.addChild(picture(bgName, 720, h, { shape: "rect", fill: "#fff6dfe6" }));
  return bar;
}

/** A grey track `name` at (x, y) whose green fill "bar" grows from the track's left edge. */
export function progressTrack(
  name: string,
  w: number,
  h: number,
  radius: number,
  x: number,
  y: number,
  progress: number,
): { node: Node; bar: ProgressBar } {
  const node = picture(name, w, h, { shape: "roundRect", radius, fill: "#5b6770" }, x, y);
  const fill = picture("bar", w, h, { shape: "roundRect", radius, fill: "#27ae60" });
  fill.setAnchorPoint(0, 0.5);
  fill.x = -w / 2;
  node.addChild(fill);
  const bar = node.addComponent(ProgressBar, {
    barSprite: fill.getComponent(Sprite),
    totalLength: w,
    progress,
  });
  return { node, bar };
}

/** A list screen's "topBar", 20 below the screen's top: the grey "返回" on the left, the title in the middle. */
export function titleBar(title: string, titleSize: number, ink: string, backName = "btn_back"): Node {
  const top = pinned(new Node("topBar"), "top", 20);
  top.setContentSize(720, 96);
  top.addChild(button(backName, "返回", 130, 90, BUTTON_LOOKS.grey, -275, 0));
  top.addChild(text("title", title, titleSize, ink));
  return top;
}

/** The guide hand "hand": a pointing finger whose tip is where the hand stands. */
export function guideHand(x = 0, y = 0): Node {
  const hand = picture(
    "hand",
    80,
    80,
    {
      shape: "circle",
      fill: "#ffcf99",
      outline: "#7a4a1c",
      outlineWidth: 3,
      glyph: "☝",
      glyphColor: "#7a4a1c",
    },
    x,
    y,
  );
  hand.setAnchorPoint(0.3, 1);
  return hand;
}

/** A full-screen black backdrop that dims what lies under it and takes every touch. */
export function dimBackdrop(name: string, opacity = 160): Node {
  const node = stretch(picture(name, 720, 1280, { shape: "rect", fill: "#000000" }));
  node.opacity = opacity;
  node.addComponent(BlockInputEvents);
  return node;
}

/** A dialog root: a dimming backdrop "bj" that takes every touch, then its pages. */
export function dialogRoot(name: string, pages: Node[]): Node {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  root.addChild(dimBackdrop("bj"));
  for (const p of pages) root.addChild(p);
  return root;
}

export interface LevelSelectLook {
  bg: string;
  title: string;
  button: ButtonLook;
  item: ButtonLook;
  lock: string;
}

/** The "lock" cover of a square level item: a padlock that takes the item's touches while locked. */
export function lockCover(side: number, fill: string): Node {
  const lock = picture("lock", side, side, {
    shape: "roundRect",
    radius: 18,
    fill,
    glyph: "锁",
    glyphColor: "#ffffff",
  });
  lock.addComponent(BlockInputEvents);
  return lock;
}

/** The item's side in a level-select grid of five columns. */
const LEVEL_ITEM = 120;
const ITEM_GAP = 16;

/**
 * A level-select scene: the top bar with "btn_back" and the title, and the list "content" whose one
 * child "item" (label "num", an input-blocking "lock") the level select copies per level.
 */
export function levelSelectScene(
  name: string,
  levels: number,
  look: LevelSelectLook,
): { scene: Scene; canvas: Node; list: Node } {
  const { scene, canvas } = sceneWithCanvas(name, look.bg);
  const top = pinned(new Node("topBar"), "top", 20);
  top.setContentSize(720, 96);
  top.addChild(button("btn_back", "返回", 120, 90, look.button, -280, 0));
  top.addChild(text("title", "选择关卡", 48, look.title, 0, 0));
  canvas.addChild(top);
  const rows = Math.ceil(levels / 5);
  const list = new Node("content");
  list.y = -40;
  list.addComponent(Layout, {
    type: LayoutType.GRID,
    resizeMode: ResizeMode.CONTAINER,
    cellSize: new Size(LEVEL_ITEM, LEVEL_ITEM),
    spacingX: ITEM_GAP,
    spacingY: ITEM_GAP,
  });
  list.setContentSize(5 * LEVEL_ITEM + 4 * ITEM_GAP, rows * LEVEL_ITEM + (rows - 1) * ITEM_GAP);
  const item = button("item", "", LEVEL_ITEM, LEVEL_ITEM, look.item);
  item.addChild(text("num", "1", 48, look.item.ink));
  item.addChild(lockCover(LEVEL_ITEM, look.lock));
  list.addChild(item);
  canvas.addChild(list);
  return { scene, canvas, list };
}

/**
 * A level list in pages: "pageView" (a PageView over the masked "view") whose "content" holds one
 * page template "page", a grid of the given cells with the item template `item` in it; the level
 * select copies the page and the item per level. Placed at (0, y), `w` by `h`.
 */
export function pagedLevelView(
  w: number,
  h: number,
  y: number,
  grid: { cell: [number, number]; spacing: [number, number]; padding: [number, number] },
  item: Node,
): { node: Node; content: Node; pages: PageView } {
  const node = new Node("pageView");
  node.setPosition(0, y);
  node.setContentSize(w, h);
  const view = new Node("view");
  view.setContentSize(w, h);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setPosition(-w / 2, h / 2);
  const page = new Node("page");
  page.setContentSize(w, h);
  page.addComponent(Layout, {
    type: LayoutType.GRID,
    cellSize: new Size(...grid.cell),
    spacingX: grid.spacing[0],
    spacingY: grid.spacing[1],
    paddingLeft: grid.padding[0],
    paddingTop: grid.padding[1],
  });
  page.addChild(item);
  content.addChild(page);
  view.addChild(content);
  node.addChild(view);
  const pages = node.addComponent(PageView, { content });
  return { node, content, pages };
}
