// The can sort's prefabs: can, crate, lid, video crate slot and the pop-up pages.
import {
  BlockInputEvents,
  Button,
  Node,
  Prefab,
  ProgressBar,
  ProgressBarMode,
  resources,
  Sprite,
  SpriteFrame,
  SpriteType,
  Transition,
} from "@engine";
import { wireButtons } from "../../Collection/scripts/template";
import { ButtonControl } from "../../subpackages/bao1";
import { FLKDBottle } from "../scripts/FLKDBottle";
import { FLKDBox } from "../scripts/FLKDBox";
import { FLKDGetAward } from "../scripts/FLKDGetAward";
import { FLKDHe } from "../scripts/FLKDHe";
import { FLKDLosePrefab } from "../scripts/FLKDLosePrefab";
import { FLKDMessage } from "../scripts/FLKDMessage";
import { FLASKERD_PREFABS } from "../scripts/FLKDPaths";
import { FLKDPropertyPrefab } from "../scripts/FLKDPropertyPrefab";
import { FLKDRevivePrefab } from "../scripts/FLKDRevivePrefab";
import { FLKDRotateAction } from "../scripts/FLKDRotateAction";
import { FLKDTwoFlanks } from "../scripts/FLKDTwoFlanks";
import { FLKDVideoScript } from "../scripts/FLKDVideoScript";
import { FLKDWinPrefab } from "../scripts/FLKDWinPrefab";
import {
  canFrames,
  carFrame,
  coverFrames,
  crateFrames,
  flapFrames,
  frame,
  heldCanFrames,
  picture,
  text,
} from "./pictures";

/** A can's tap area: 76 x 76 on a board drawn at 1.12, so 85 design units a side. */
export const CAN_SIZE = 76;

/**
 * The root carries the 76 x 76 tap area, larger than the 60 x 58 can drawn in it. FLKDBottle
 * receives the normal and held pictures in colour order, so code 1 is at index 0.
 */
function buildBottle(): Node {
  const root = new Node("bottleNode");
  root.setContentSize(CAN_SIZE, CAN_SIZE);
  const bottle = picture(
    "bottle",
    new SpriteFrame("canShadow", 70, 66, { shape: "roundRect", radius: 16, fill: "#00000055" }),
    0,
    -3,
  );
  const img = picture("img", canFrames[0]);
  const mask = picture(
    "mask",
    new SpriteFrame("canShine", 44, 10, { shape: "roundRect", radius: 5, fill: "#ffffff99" }),
    0,
    18,
  );
  bottle.addChild(img);
  bottle.addChild(mask);
  root.addChild(bottle);
  // A sibling of "bottle" added after it, so the translucent glow lies over the can; it starts
  // hidden.
  const light = picture("light", new SpriteFrame("canLight", 78, 78, { shape: "circle", fill: "#fff59d66" }));
  light.active = false;
  root.addChild(light);
  root.addComponent(FLKDBottle, { imgArr: canFrames, img3Arr: heldCanFrames });
  return root;
}

/** Slot centres inside a crate: two rows of three, the front row first. */
const CRATE_SLOTS = [
  [-72, -28],
  [0, -28],
  [72, -28],
  [-72, 30],
  [0, 30],
  [72, 30],
];

/**
 * The order of children sets what covers what: slots, then the front cover, then the flaps.
 */
function buildBox(): Node {
  const root = picture("box", crateFrames[0]);
  // The six slots share the name "bottle", so their position among the children, 0 to 5, tells
  // them apart. Keep them first and in this order.
  for (const [x, y] of CRATE_SLOTS) {
    const slot = new Node("bottle");
    slot.setPosition(x, y);
    slot.setContentSize(66, 58);
    root.addChild(slot);
  }
  // The cover spans y -89..-43 and a 58 high can in the front row reaches down to -57, so the
  // cover hides its lowest 14 and the can seems to stand inside.
  root.addChild(picture("img", coverFrames[0], 0, -66));
  // Two flaps of 115 centred at -58 and 58 meet in the middle and together span the crate's width
  // of 230.
  const flanks = new Node("twoFlanks");
  flanks.y = 80;
  flanks.addChild(picture("left", flapFrames[0], -58, 0));
  flanks.addChild(picture("right", flapFrames[0], 58, 0));
  flanks.addComponent(FLKDTwoFlanks, { leftImg: flapFrames, rightImg: flapFrames });
  root.addChild(flanks);
  root.addComponent(FLKDBox, { boxImg: crateFrames, beforeImg: coverFrames });
  return root;
}

/**
 * Has the crate's own size of 230 x 150, so it can lie exactly over one. Both flaps are created at
 * the centre.
 */
function buildHe(): Node {
  const root = new Node("he");
  root.setContentSize(230, 150);
  root.addChild(picture("left", flapFrames[0]));
  root.addChild(picture("right", flapFrames[0]));
  const up = new Node("up");
  up.setContentSize(200, 16);
  const bar = picture("bar", new SpriteFrame("tape", 200, 16, { shape: "rect", fill: "#d7ccc8" }));
  up.addChild(bar);
  const barSprite = bar.getComponent(Sprite)!;
  // A ProgressBar in FILLED mode drives the sprite's fill range, so the sprite has to be of the
  // FILLED type and totalLength is a fraction, 1 being the whole tape.
  barSprite.type = SpriteType.FILLED;
  up.addComponent(ProgressBar, { barSprite, mode: ProgressBarMode.FILLED, totalLength: 1 });
  const star = picture(
    "star",
    new SpriteFrame("star", 40, 40, { shape: "circle", fill: "#ffd54f", glyph: "★", glyphColor: "#5d4037" }),
  );
  up.addChild(star);
  root.addChild(up);
  root.addChild(picture("system", new SpriteFrame("sparkle", 30, 30, { shape: "circle", fill: "#fff176" })));
  root.addComponent(FLKDHe, { leftImg: flapFrames });
  return root;
}

function buildVideo(): Node {
  const root = picture("video", frame("videoSlot", 160, 130, "#1b5e20"));
  root.addChild(text("watch", "看视频", 0, 24, 32));
  root.addChild(text("gain", "得箱子", 0, -24, 32));
  root.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  root.addComponent(ButtonControl);
  // The slot is itself the button, so its click is wired directly here and not through withButtons
  // as on the pages.
  const script = root.addComponent(FLKDVideoScript);
  root.getComponent(Button)!.onClick(() => script.clickBtn());
  return root;
}

/**
 * clickBtn is handed just the clicked node, so the node's name is what tells one button of a page
 * from another. Renaming one here means changing its component too.
 */
function pageButton(name: string, glyph: string, fill: string, x: number, y: number, w = 240, h = 96): Node {
  const b = picture(name, frame(`${name}Btn`, w, h, fill, glyph));
  b.setPosition(x, y);
  b.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  return b;
}

/** A page stretched to the screen, on a backdrop that swallows touches unless `open`. */
function page(name: string, backdrop: boolean): Node {
  const root = new Node(name);
  root.setContentSize(720, 1700);
  // The blocker sits on the root and the dark layer is its first child, so what is added
  // afterwards lies above both. The win page passes false and gets neither.
  if (backdrop) {
    root.addComponent(BlockInputEvents);
    root.addChild(picture("bg", new SpriteFrame("pageBg", 720, 1700, { shape: "rect", fill: "#000000b3" })));
  }
  return root;
}

/**
 * The title sits 60 below the upper edge whatever the height: a panel of 560 has it at y 220.
 */
function panel(w: number, h: number, title: string, titleColour = "#4e342e"): Node {
  const p = picture("panel", frame("panel", w, h, "#fff8e1"));
  p.addChild(text("title", title, 0, h / 2 - 60, 48, titleColour));
  return p;
}

/**
 * The builders call this last, when the buttons already hang under the root. The component is
 * created while the arguments are evaluated, so it exists before any click is wired. Events
 * without a target are dropped.
 */
function withButtons<T extends { clickBtn(e: { target: Node }): void }>(root: Node, component: T): void {
  wireButtons(root, (e) => {
    if (e.target) component.clickBtn({ target: e.target });
  });
}

function buildWin(): Node {
  const root = page("winWindow", false);
  const p = panel(580, 560, "恭喜过关");
  // Added before the buttons on purpose: the glow reaches down to y -70 and "next" starts at -62,
  // so the button covers the overlap.
  p.addChild(
    picture("light", new SpriteFrame("winLight", 220, 220, { shape: "circle", fill: "#ffe08266" }), 0, 40),
  );
  p.getChildByName("light")!.addComponent(FLKDRotateAction);
  p.addChild(pageButton("next", "下一关", "#2e7d32", 0, -110));
  p.addChild(pageButton("back", "返回", "#455a64", -150, -220, 200, 88));
  p.addChild(pageButton("share", "分享", "#1565c0", 150, -220, 200, 88));
  p.addChild(new Node("ResultAD"));
  root.addChild(p);
  withButtons(root, root.addComponent(FLKDWinPrefab));
  return root;
}

function buildLose(): Node {
  const root = page("losePrefab", true);
  const p = panel(580, 520, "挑战失败");
  p.addChild(pageButton("again", "再来一次", "#2e7d32", 0, -40));
  p.addChild(pageButton("back", "返回", "#455a64", 0, -170));
  p.addChild(new Node("ResultAD"));
  root.addChild(p);
  withButtons(root, root.addComponent(FLKDLosePrefab));
  return root;
}

function buildRevive(): Node {
  const root = page("reviveWindow", true);
  const p = panel(580, 560, "存放区满了");
  p.addChild(text("hint", "看视频送一个箱子", 0, 90, 36, "#4e342e"));
  const revive = pageButton("revive", "看视频复活", "#2e7d32", 0, -40, 300);
  revive.addComponent(ButtonControl);
  p.addChild(revive);
  p.addChild(pageButton("surrender", "放弃", "#455a64", 0, -170));
  // At 88 a side its outer edges are at 284 and 274, just inside the panel's 290 and 280.
  p.addChild(pageButton("close", "X", "#b71c1c", 240, 230, 88, 88));
  root.addChild(p);
  withButtons(root, root.addComponent(FLKDRevivePrefab));
  return root;
}

function buildProperty(): Node {
  const root = page("propertyPrefab", true);
  const p = panel(580, 560, "道具");
  // The three texts share one spot and would print over each other unless two of them are hidden.
  const ui = new Node("ui");
  ui.y = 60;
  ui.addChild(text("unlock", "解锁一个存放格", 0, 0, 40, "#4e342e"));
  ui.addChild(text("clear", "清空存放区的饮料罐", 0, 0, 40, "#4e342e"));
  ui.addChild(text("moveAway", "移走相邻的同色饮料罐", 0, 0, 40, "#4e342e"));
  const use = pageButton("use", "看视频使用", "#2e7d32", 0, -110, 300);
  use.addComponent(ButtonControl);
  p.addChild(use);
  p.addChild(pageButton("close", "X", "#b71c1c", 240, 230, 88, 88));
  root.addChild(p);
  // Added after the panel and beside it, not inside, so the texts are drawn on top of it.
  root.addChild(ui);
  withButtons(root, root.addComponent(FLKDPropertyPrefab));
  return root;
}

function buildAward(): Node {
  const root = page("getAward", true);
  const ui = panel(580, 560, "获得新车");
  // panel() names its node "panel"; here the name becomes "ui".
  ui.name = "ui";
  const img = picture("img", carFrame(1), 0, 50);
  // Enlarges the 150 x 80 car to 240 x 128, which fits between the title and the button.
  img.setScale(1.6);
  ui.addChild(img);
  ui.addChild(pageButton("place", "放入车库", "#2e7d32", 0, -170, 280));
  ui.addChild(new Node("GameAD"));
  root.addChild(ui);
  withButtons(root, root.addComponent(FLKDGetAward));
  return root;
}

/**
 * A toast without BlockInputEvents or a dark layer, unlike the pages with a backdrop. Its text is
 * empty until set.
 */
function buildMessage(): Node {
  const root = picture("message", frame("toast", 600, 100, "#212121e6"));
  root.addChild(text("text", "", 0, 0, 34, "#ffffff"));
  root.addComponent(FLKDMessage);
  return root;
}

/**
 * The key, appended to FLASKERD_PREFABS, is the path under which a prefab is registered and
 * fetched, so both sides have to use the same spelling.
 */
export const FLKD_PREFAB_BUILDERS: Record<string, () => Node> = {
  bottleNode: buildBottle,
  box: buildBox,
  he: buildHe,
  video: buildVideo,
  winWindow: buildWin,
  losePrefab: buildLose,
  reviveWindow: buildRevive,
  propertyPrefab: buildProperty,
  getAward: buildAward,
  message: buildMessage,
};

export function registerFlaskerdPrefabs(): void {
  for (const [name, build] of Object.entries(FLKD_PREFAB_BUILDERS)) {
    resources.register(FLASKERD_PREFABS + name, Prefab, new Prefab(name, build));
  }
  // Both ends are included. The hue repeats after ten, so cars 1, 11, 21 and 31 are all red and
  // differ by the number in their caption.
  for (let n = 1; n <= 31; n++) {
    resources.register(`Flaskerd/homeLoardImg/carImg/${n}`, SpriteFrame, () => carFrame(n));
  }
}

/**
 * The assertion only quiets the type checker: call this after registerFlaskerdPrefabs and with a
 * key of the table above.
 */
export function flaskerdPrefab(name: string): Prefab {
  return resources.get(FLASKERD_PREFABS + name, Prefab)!;
}
