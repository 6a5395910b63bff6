// The end dialogs and the level menu: "DialogWin", "DialogFail", the button "BtnLevels" and the
// scene "VorqMenu" with its title, pages, back button and coin button.
import {
  BlockInputEvents,
  Button,
  Label,
  Mask,
  Node,
  PageView,
  ParticleSystem,
  Prefab,
  resources,
  Scene,
  Sprite,
  Transition,
} from "@engine";
import { InGameDialogAD } from "../../subpackages/bao1";
import { picture, sceneWithCanvas, text } from "../../Collection/scripts/template/plain/ContentParts";
import { mainUIPath } from "../main/scripts/VorqResManager";
import { VorqBtnLevels } from "../main/scripts/ui/VorqBtnLevels";
import { VorqDialogFail } from "../main/scripts/ui/VorqDialogFail";
import { VorqDialogWin } from "../main/scripts/ui/VorqDialogWin";
import { VorqMenu } from "../main/scripts/ui/VorqMenu";
import { VorqMenuPageview } from "../main/scripts/ui/VorqMenuPageview";
import { frame, VORQ_COLORS, vorqClips } from "./parts";

/** A picture button with a glyph, past the 81-unit tap target. */
function glyphButton(
  name: string,
  glyph: string,
  fill: string,
  w: number,
  h: number,
  x: number,
  y: number,
): Node {
  const node = picture(
    name,
    w,
    h,
    {
      shape: "roundRect",
      radius: 24,
      fill,
      outline: "#ffffff",
      outlineWidth: 3,
      glyph,
      glyphColor: "#ffffff",
    },
    x,
    y,
  );
  node.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  return node;
}

/**
 * An end dialog: a backdrop that takes every touch, the panel "dialog" with its title and, in "btns"
 * under it, "btnBack" on the left and the way on (`next`) on the right.
 */
function endDialog(
  name: string,
  title: [glyph: string, fill: string],
  backGlyph: string,
  next: [name: string, glyph: string, fill: string],
): { root: Node; dialog: Node; title: Node; back: Node; next: Node } {
  // Builds what both end dialogs share and hands back the parts, so that each builder can add its
  // own component and connect the buttons to it.
  const root = new Node(name);
  root.setContentSize(720, 1280);
  // Much larger than the 720 by 1280 root, so the dimmed area still reaches the edges on screens
  // of other proportions.
  const bg = picture("bg", 2000, 2800, { shape: "rect", fill: "#000000" });
  // Keeps touches beside the panel from reaching the game underneath.
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  const dialog = picture("dialog", 600, 640, {
    shape: "roundRect",
    radius: 34,
    fill: "#fff8e1",
    outline: "#8d6e63",
    outlineWidth: 6,
  });
  root.addChild(dialog);
  root.addComponent(InGameDialogAD);
  const titleNode = picture(
    "title",
    380,
    130,
    { shape: "roundRect", radius: 30, fill: title[1], glyph: title[0], glyphColor: "#ffffff" },
    0,
    180,
  );
  dialog.addChild(titleNode);
  const btns = new Node("btns");
  btns.setPosition(0, -190);
  // The two buttons are 200 wide and centred at -130 and 130, which leaves 60 units between them.
  const back = glyphButton("btnBack", backGlyph, "#546e7a", 200, 100, -130, 0);
  const nextNode = glyphButton(next[0], next[1], next[2], 200, 100, 130, 0);
  btns.addChild(back);
  btns.addChild(nextNode);
  dialog.addChild(btns);
  return { root, dialog, title: titleNode, back, next: nextNode };
}

/**
 * Adds falling paper and a light to the shared dialog, then the component that runs it. The
 * component comes after the nodes because it is given references to them.
 */
function buildWin(): Node {
  const { root, dialog, title, back, next } = endDialog("DialogWin", ["胜利", "#2e7d32"], "⌂", [
    "btnNext",
    "▶",
    "#43a047",
  ]);
  const paper = new Node("particle_paper");
  paper.setPosition(0, 500);
  // Twenty particles a second that live two seconds make 40 at a time, which is just the limit
  // set. Angle 270 sends them downwards from above the panel.
  paper.addComponent(ParticleSystem, {
    totalParticles: 40,
    emissionRate: 20,
    life: 2,
    startSize: 14,
    speed: 120,
    angle: 270,
    angleVar: 40,
  });
  // Index 1 lies between the backdrop at 0 and the panel, so the paper falls in front of the dark
  // area but behind the panel.
  root.insertChild(paper, 1);
  // Behind the title.
  const light = picture("light", 420, 420, { shape: "circle", fill: "#ffe08280" }, 0, 180);
  dialog.insertChild(light, 0);
  const comp = root.addComponent(VorqDialogWin, {
    nodeNext: next,
    nodeTitle: title,
    nodeLight: light,
    sound_win: vorqClips.win,
    sound_click: vorqClips.click,
    soundIn: vorqClips.dialogIn,
  });
  // The handlers are connected last because they call the component, which does not exist until
  // the line above has run.
  back.getComponent(Button)?.onClick(() => comp.btnBackClick());
  next.getComponent(Button)?.onClick(() => comp.btnNextClick());
  return root;
}

/**
 * The same frame as the winning dialog without paper or light; the right-hand button starts a
 * retry, so `next` is renamed here.
 */
function buildFail(): Node {
  const {
    root,
    title,
    back,
    next: retry,
  } = endDialog("DialogFail", ["失败", "#b71c1c"], "☰", ["btnRetry", "↻", "#ef6c00"]);
  const comp = root.addComponent(VorqDialogFail, {
    nodeTitle: title,
    sound_fail: vorqClips.fail,
    sound_click: vorqClips.click,
    soundIn: vorqClips.dialogIn,
  });
  back.getComponent(Button)?.onClick(() => comp.btnBackClick());
  retry.getComponent(Button)?.onClick(() => comp.btnRetryClick());
  return root;
}

const BTN_LEVEL_SIZE = 150;
/**
 * The order matters to whoever reads the array by index: the current level's picture is at 0 and
 * the locked one at 1. The passed picture is not in it, being the sprite's starting frame.
 */
const btnFrames = [
  frame("btnCurrent", BTN_LEVEL_SIZE, BTN_LEVEL_SIZE, {
    shape: "roundRect",
    radius: 30,
    fill: "#c43e00",
    outline: "#ffffff",
    outlineWidth: 5,
  }),
  frame("btnLocked", BTN_LEVEL_SIZE, BTN_LEVEL_SIZE, { shape: "roundRect", radius: 30, fill: "#546e7a" }),
];

/**
 * One button of the level menu. It starts out looking passed, with the number 1 and its mark
 * hidden, and leaves VorqBtnLevels the references needed to change that.
 */
const btnLevelsPrefab = new Prefab("BtnLevels", () => {
  const root = new Node("BtnLevels");
  root.setContentSize(BTN_LEVEL_SIZE, BTN_LEVEL_SIZE);
  const spBtnBg = root.addComponent(Sprite, {
    spriteFrame: frame("btnPassed", BTN_LEVEL_SIZE, BTN_LEVEL_SIZE, {
      shape: "roundRect",
      radius: 30,
      fill: "#1565c0",
      outline: "#ffffff",
      outlineWidth: 5,
    }),
  });
  const button = root.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  const num = text("labNum", "1", 54, "#ffffff", 0, 8);
  root.addChild(num);
  const mark = picture(
    "mark",
    48,
    48,
    { shape: "circle", fill: "#ffd54f", glyph: "✓", glyphColor: "#1b5e20" },
    44,
    -44,
  );
  // Hidden from the start, so a button shows the tick only once something turns it on.
  mark.active = false;
  root.addChild(mark);
  const comp = root.addComponent(VorqBtnLevels, {
    soundClick: vorqClips.click,
    nodeMark: mark,
    sfBtnBgArray: btnFrames,
    spBtnBg,
    labNum: num.getComponent(Label),
  });
  // The click goes to the component made in the same run of this function, so it belongs to the
  // button it sits on.
  button.onClick(() => comp.btnClick());
  return root;
});

/**
 * Puts the menu together from back to front: title, pager, back button, coin button. The VorqMenu
 * component goes on the canvas itself, once the title it refers to exists.
 */
export function buildVorqMenuScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("VorqMenu", "#81c784");
  const title = picture(
    "title",
    340,
    120,
    { shape: "roundRect", radius: 30, fill: VORQ_COLORS.hud, glyph: "龙与小动物", glyphColor: "#ffffff" },
    0,
    760,
  );
  canvas.addChild(title);
  const pager = new Node("PageView");
  pager.setPosition(0, -60);
  pager.setContentSize(700, 1100);
  // Clips the content to the pager's 700 by 1100 area, so neighbouring pages do not show beside
  // the current one.
  pager.addComponent(Mask);
  const content = new Node("content");
  content.setContentSize(700, 1100);
  pager.addChild(content);
  const page = pager.addComponent(PageView, { content });
  const dots = new Node("indicator");
  dots.setPosition(0, -500);
  // Three dots centred on the pager, at x -40, 0 and 40. The count is fixed here and does not
  // follow the number of pages.
  for (let i = 0; i < 3; i++)
    dots.addChild(picture("dot" + i, 20, 20, { shape: "circle", fill: "#ffffff" }, (i - 1) * 40, 0));
  // The dots are added to the pager and not to its content, so they stay in place while the pages
  // slide.
  pager.addChild(dots);
  pager.addComponent(VorqMenuPageview, { page, preBtnLevels: btnLevelsPrefab });
  canvas.addChild(pager);
  const back = glyphButton("btnBack", "⌂", VORQ_COLORS.hud, 96, 96, -300, 570);
  canvas.addChild(back);
  // Its click belongs to another game's home, which this game never reaches: it does nothing.
  const coin = picture("btnCoin", 160, 84, { shape: "roundRect", radius: 40, fill: "#f9a825" }, 265, 570);
  coin.addChild(text("labCoin", "99999", 32, "#3e2723", 0, 0));
  canvas.addChild(coin);
  const menu = canvas.addComponent(VorqMenu, { sound_click: vorqClips.click, nodeTitle: title });
  back.getComponent(Button)?.onClick(() => menu.btnBackClick());
  return scene;
}

/**
 * Has to run before either dialog is loaded by its path. The paths are built from mainUIPath, so
 * code that loads a dialog must use the same prefix and name.
 */
export function registerVorqDialogs(): void {
  resources.register(mainUIPath + "DialogWin", Prefab, () => new Prefab("DialogWin", buildWin));
  resources.register(mainUIPath + "DialogFail", Prefab, () => new Prefab("DialogFail", buildFail));
}
