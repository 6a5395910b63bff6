// The engine's dialogs, bubble and answer bars, as prefabs under the engine's UI folder.
import {
  BlockInputEvents,
  Button,
  Color,
  HorizontalTextAlignment,
  Label,
  Layout,
  LayoutType,
  Mask,
  Node,
  Overflow,
  Prefab,
  resources,
  ScrollView,
  Sprite,
  Transition,
} from "@engine";
import { button, picture, text } from "../../Collection";
import { ButtonControl } from "../../subpackages/bao1/ButtonControl";
import { mainUIPath } from "../main/scripts/global/Goofwick2_Resmanager";
import { Goofwick2_DialogAnswer } from "../main/scripts/ui/Goofwick2_DialogAnswer";
import { Goofwick2_DialogFail } from "../main/scripts/ui/Goofwick2_DialogFail";
import { Goofwick2_DialogNarrator } from "../main/scripts/ui/Goofwick2_DialogNarrator";
import { Goofwick2_DialogWin } from "../main/scripts/ui/Goofwick2_DialogWin";
import { Goofwick2_SelectAnswer } from "../main/scripts/ui/Goofwick2_SelectAnswer";
import { Goofwick2_SelectButtons } from "../main/scripts/ui/Goofwick2_SelectButtons";
import { dialogFont, GW_COLORS, gwClips } from "./art";

/** A label that wraps at `width` and grows to its lines. */
export function wrappedText(
  name: string,
  value: string,
  fontSize: number,
  width: number,
  color: string,
): Node {
  const node = text(name, value, fontSize, color);
  // RESIZE_HEIGHT keeps this width and lets only the height follow the text, so the width decides
  // where lines break.
  node.width = width;
  const label = node.getComponent(Label)!;
  label.overflow = Overflow.RESIZE_HEIGHT;
  label.font = dialogFont;
  return node;
}

/**
 * Returns the same node, so placing can be nested inside addChild or an assignment.
 */
function at<T extends Node>(node: T, x: number, y: number): T {
  node.setPosition(x, y);
  return node;
}

/** A full-screen root that takes every touch, its dimming backdrop "bg" and its panel "dialog". */
function dialogShell(name: string, width: number, height: number): { root: Node; bg: Node; panel: Node } {
  const root = new Node(name);
  // The touch blocker works over the node's own area, so the root needs the full screen size.
  root.setContentSize(720, 1280);
  // Over the scene's HUD, which stands above the level.
  root.zIndex = 100;
  root.addComponent(BlockInputEvents);
  const bg = picture("bg", 720, 1280, { shape: "rect", fill: "#000000" });
  // The backdrop goes in first and the panel second; endDialog counts on this order when it
  // inserts its light at index 1.
  root.addChild(bg);
  const panel = picture("dialog", width, height, {
    shape: "roundRect",
    radius: 36,
    fill: GW_COLORS.panel,
    outline: GW_COLORS.panelEdge,
    outlineWidth: 6,
  });
  root.addChild(panel);
  return { root, bg, panel };
}

/**
 * Captions are white whatever the fill, so the fill has to be dark enough to read them on.
 */
function roundButton(name: string, w: number, h: number, fill: string, glyph: string): Node {
  return button(name, w, h, { shape: "roundRect", radius: 24, fill, glyph, glyphColor: "#ffffff" });
}

// ---- bubble ----------------------------------------------------------------------------------
export function buildDialogNarrator(): Node {
  // Holds two forms of the same line, a speech bubble and a subtitle bar, of which the subtitle
  // starts hidden. It is built without dialogShell, so it brings no backdrop and no touch blocker
  // of its own.
  const root = new Node("DialogNarrator");
  const speech = new Node("Speech");
  const sp = picture("sp", 440, 170, {
    shape: "roundRect",
    radius: 40,
    fill: GW_COLORS.bubble,
    outline: GW_COLORS.ink,
    outlineWidth: 4,
  });
  speech.addChild(sp);
  // Wrapping at 390 inside the 440 wide bubble leaves 25 on each side.
  speech.addChild(wrappedText("text", "", 32, 390, GW_COLORS.ink));
  root.addChild(speech);
  const subtitle = new Node("Subtitle");
  subtitle.addChild(
    picture("bar", 700, 110, { shape: "roundRect", radius: 20, fill: GW_COLORS.subtitleBack }),
  );
  subtitle.addChild(wrappedText("text", "", 36, 640, "#ffffff"));
  subtitle.active = false;
  root.addChild(subtitle);
  root.addComponent(Goofwick2_DialogNarrator, { nodeSpeech: speech, nodeSubtitle: subtitle });
  return root;
}

// ---- help --------------------------------------------------------------------------------------
export function buildDialogAnswer(): Node {
  const { root, bg, panel } = dialogShell("DialogAnswer", 620, 820);
  panel.addChild(at(text("title", "帮助", 52, GW_COLORS.ink), 0, 340));
  // Sits flush in the panel's top right corner: 262 + 48 = 310 and 362 + 48 = 410, half the
  // panel's width and height.
  const close = at(roundButton("btnClose", 96, 96, GW_COLORS.buttonDark, "✕"), 262, 362);
  panel.addChild(close);

  // The two video buttons mirror each other at -140 and 140; at 250 wide they leave a gap of 30
  // between them.
  const btnTip = at(roundButton("btnTip", 250, 110, GW_COLORS.video, "看视频 提示"), -140, -300);
  btnTip.addComponent(ButtonControl);
  panel.addChild(btnTip);
  const btnAnswer = at(roundButton("btnAnswer", 250, 110, GW_COLORS.video, "看视频 答案"), 140, -300);
  btnAnswer.addComponent(ButtonControl);
  // Tinted until the tip is shown; it takes no press before then.
  btnAnswer.color = new Color(150, 150, 150);
  btnAnswer.getComponent(Button)!.interactable = false;
  panel.addChild(btnAnswer);

  const nodeTip = new Node("nodeTip");
  nodeTip.addChild(picture("paneTip", 540, 300, { shape: "roundRect", radius: 20, fill: "#fdebc8" }));
  const labelTip = wrappedText("labelTip", "", 34, 480, GW_COLORS.ink);
  nodeTip.addChild(labelTip);
  // Hidden until the component shows it; the text is empty here and filled through labelTip.
  nodeTip.active = false;
  at(nodeTip, 0, 60);
  panel.addChild(nodeTip);

  // Groups two forms of the answer, a picture and a scrolling text. The group and both forms start
  // inactive, so showing an answer takes switching on the group and one form.
  const nodeAnswer = new Node("nodeAnswer");
  at(nodeAnswer, 0, -10);
  const spAnswer = picture("spAnswer", 540, 560, { shape: "rect", fill: "#ffffff" });
  spAnswer.active = false;
  nodeAnswer.addChild(spAnswer);
  const view = picture("answerView", 560, 600, { shape: "roundRect", radius: 20, fill: "#fdebc8" });
  // Clips the text to the view; without it, lines scrolled past the edge would show over the rest
  // of the panel.
  view.addComponent(Mask);
  const content = new Node("content");
  // Anchored at the top so that the content hangs down from a fixed upper edge. The view is 600
  // high with its top at 300, so y 290 leaves a margin of 10.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 290);
  content.setContentSize(520, 600);
  const answerText = wrappedText("answerText", "", 30, 520, GW_COLORS.ink);
  // The same top anchor puts the first line at the content's upper edge, and a longer answer grows
  // downwards only. With a centred anchor it would also grow up, out of the view.
  answerText.setAnchorPoint(0.5, 1);
  answerText.getComponent(Label)!.horizontalAlign = HorizontalTextAlignment.LEFT;
  content.addChild(answerText);
  view.addChild(content);
  view.addComponent(ScrollView, { content, vertical: true, horizontal: false });
  view.active = false;
  nodeAnswer.addChild(view);
  nodeAnswer.active = false;
  panel.addChild(nodeAnswer);

  // Added after nodeAnswer so that it lies on top: the answer view spans -310 to 290 in the panel
  // and would otherwise cover it. Its upper edge at -92 just clears the tip pane, which ends at
  // -90.
  const back = at(roundButton("btnBack", 200, 96, GW_COLORS.button, "返回"), 0, -140);
  panel.addChild(back);

  // Some fields take a component (Label or Sprite) and others the node itself, so each value has
  // to match the kind its field expects.
  const dialog = root.addComponent(Goofwick2_DialogAnswer, {
    sound_click: gwClips.click,
    soundIn: gwClips.pop,
    dialog: panel,
    dialogBg: bg,
    labelTip: labelTip.getComponent(Label),
    spAnswer: spAnswer.getComponent(Sprite),
    nodeAnswerScrowView: view,
    answerText: answerText.getComponent(Label),
    nodeBtnTip: btnTip,
    nodeBtnAnswer: btnAnswer,
    nodeTip,
    nodeAnswer,
    nodeBtnBack: back,
  });
  // Wired after addComponent because the handlers need the dialog instance; the arrow functions
  // keep it as their receiver.
  btnTip.getComponent(Button)!.onClick(() => dialog.btnTipClick());
  btnAnswer.getComponent(Button)!.onClick(() => dialog.btnAnswerClick());
  close.getComponent(Button)!.onClick(() => dialog.btnExitClick());
  back.getComponent(Button)!.onClick(() => dialog.btnBackClick());
  return root;
}

// ---- win and fail ------------------------------------------------------------------------------
/** A star of rays around the light's centre, in frame pixels. */
function sunburst(r: number): { x: number; y: number }[] {
  const pts: { x: number; y: number }[] = [];
  // Twenty-four points 15 degrees apart, long and short in turn, make twelve rays.
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    // Even points reach the full radius and odd ones 55% of it. For r = 260, point 0 lands at
    // (520, 260), and point 1 uses 143 and lands near (398, 297).
    const d = i % 2 === 0 ? r : r * 0.55;
    // Adding r moves the centre to (r, r), so coordinates stay within 0 to 2r, which is why the
    // light's frame is 520 wide for a radius of 260.
    pts.push({ x: r + d * Math.cos(a), y: r + d * Math.sin(a) });
  }
  return pts;
}

/**
 * The win or fail dialog: a turning light behind a floating title, a message, and its buttons in
 * rows (name, caption, colour), each wired to the handler of the same name on the component.
 */
function endDialog<T extends Goofwick2_DialogFail>(
  kind: new () => T,
  name: "DialogWin" | "DialogFail",
  look: { title: string; colour: string; message: string },
  rows: Array<Array<{ name: string; caption: string; fill: string; click: (d: T) => void }>>,
): Node {
  const { root, bg, panel } = dialogShell(name, 600, 640);
  const light = at(
    picture("light", 520, 520, { shape: "polygon", fill: "#ffe08a", points: sunburst(260) }),
    0,
    330,
  );
  // Index 1 puts the light above the backdrop and behind the panel; adding it at the end would lay
  // it over the message and buttons.
  root.insertChild(light, 1);
  // At y 330 the title straddles the panel's upper edge at 320 and shares its centre with the
  // light.
  const titleNode = at(
    picture("title", 420, 130, {
      shape: "roundRect",
      radius: 30,
      fill: look.colour,
      glyph: look.title,
      glyphColor: "#ffffff",
    }),
    0,
    330,
  );
  panel.addChild(titleNode);
  panel.addChild(at(wrappedText("message", look.message, 40, 520, GW_COLORS.ink), 0, 150));
  // The cast is needed because the compiler cannot check a literal against a generic Partial<T>. A
  // mistyped field name would therefore pass unnoticed here.
  const dialog = root.addComponent(kind, {
    soundIn: gwClips.pop,
    dialog: panel,
    dialogBg: bg,
    nodeTitle: titleNode,
    nodeLight: light,
  } as Partial<T>);
  rows.forEach((row, r) => {
    row.forEach((b, i) => {
      const width = row.length === 1 ? 300 : 240;
      // A pair stands at -140 and 140, 240 wide with 40 between. A row of three would reach 400
      // from the middle, past the panel's half width of 300.
      const x = row.length === 1 ? 0 : (i - (row.length - 1) / 2) * 280;
      // Rows are centred at -30 and -190; a third would fall at -350, below the panel's lower edge
      // at -320.
      const node = at(roundButton(b.name, width, 110, b.fill, b.caption), x, -30 - r * 160);
      node.getComponent(Button)!.onClick(() => b.click(dialog));
      panel.addChild(node);
    });
  });
  return root;
}

const MENU_BLUE = "#1f6391";

/**
 * T is inferred from the component class, which is what lets the rows call btnNextClick here.
 */
export function buildDialogWin(): Node {
  return endDialog(
    Goofwick2_DialogWin,
    "DialogWin",
    { title: "约会成功", colour: "#e67e22", message: "她收下了你的心意！" },
    [
      [
        { name: "btnRetry", caption: "重玩", fill: GW_COLORS.button, click: (d) => d.btnRetryClick() },
        { name: "btnNext", caption: "下一关", fill: GW_COLORS.video, click: (d) => d.btnNextClick() },
      ],
      [{ name: "btnMenu", caption: "返回菜单", fill: MENU_BLUE, click: (d) => d.btnMenuClick() }],
    ],
  );
}

/**
 * One button per row, so each is 300 wide and centred.
 */
export function buildDialogFail(): Node {
  return endDialog(
    Goofwick2_DialogFail,
    "DialogFail",
    { title: "约会失败", colour: "#7f8c8d", message: "她生气地走掉了……" },
    [
      [{ name: "btnRetry", caption: "再试一次", fill: GW_COLORS.button, click: (d) => d.btnRetryClick() }],
      [{ name: "btnMenu", caption: "返回菜单", fill: MENU_BLUE, click: (d) => d.btnMenuClick() }],
    ],
  );
}

// ---- answer bars -------------------------------------------------------------------------------
/** Three picture buttons in a row, laid out by z-order; held transparent and low until shown. */
export function buildSelectButtons(): Node {
  const root = new Node("SelectButtons");
  root.setContentSize(680, 220);
  // Three buttons of 200 and two gaps of 40 fill the 680 width exactly; a change to one number
  // needs the others adjusted.
  root.addComponent(Layout, { type: LayoutType.HORIZONTAL, spacingX: 40 });
  root.addComponent(Mask);
  const sprites: Sprite[] = [];
  for (let i = 1; i <= 3; i++) {
    const btn = new Node("btn" + i);
    btn.setContentSize(200, 200);
    // The helper picture is built only for its frame, which goes on the button's own node; the
    // helper node is never added to the tree.
    btn.addComponent(Sprite, {
      spriteFrame: picture("frame", 200, 200, {
        shape: "roundRect",
        radius: 30,
        fill: "#ffffff",
        outline: GW_COLORS.panelEdge,
        outlineWidth: 6,
      }).getComponent(Sprite)!.spriteFrame,
    });
    const sp = picture("sp", 170, 170, { shape: "roundRect", radius: 24, fill: "#eeeeee" });
    btn.addChild(sp);
    // Order matters: the level calls setFrame with indexes 0 to 2, and they refer to this list.
    sprites.push(sp.getComponent(Sprite)!);
    btn.opacity = 0;
    // At -200 a button spans -300 to -100, and the mask ends at -110, so nearly all of it is
    // clipped until it rises.
    btn.y = -200;
    btn.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
    root.addChild(btn);
  }
  const bar = root.addComponent(Goofwick2_SelectButtons, { spBtns: sprites });
  // A second pass, since the bar needs the finished sprites and the handlers need the bar. Each
  // child of the root must have a Button, or this line throws.
  for (const btn of root.children) btn.getComponent(Button)!.onClick((e) => bar.btnClick(e));
  return root;
}

/** Three text options stacked, each sliding in from the right. */
export function buildSelectOptions(): Node {
  const root = new Node("SelectOptions");
  root.setContentSize(640, 420);
  // Three options of 120 and two gaps of 24 take 408 of the 420 height. The layout stacks them
  // vertically, which leaves x free for the slide.
  root.addComponent(Layout, { type: LayoutType.VERTICAL, spacingY: 24 });
  const labels: Label[] = [];
  const options: Node[] = [];
  for (let i = 1; i <= 3; i++) {
    const option = picture("option" + i, 620, 120, {
      shape: "roundRect",
      radius: 30,
      fill: "#ffd59e",
    });
    option.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
    const label = wrappedText("label", "", 34, 560, "#2b1d12");
    option.addChild(label);
    labels.push(label.getComponent(Label)!);
    option.opacity = 0;
    // One screen width to the right: the option's left edge starts at 410, beyond the screen's
    // half width of 360 when the list is centred.
    option.x = 720;
    options.push(option);
    root.addChild(option);
  }
  // Labels and options are parallel lists, so index i has to mean the same option in both.
  const list = root.addComponent(Goofwick2_SelectAnswer, { labOptions: labels, nodeOptions: options });
  for (const option of options) option.getComponent(Button)!.onClick((e) => list.btnClick(e));
  return root;
}

/**
 * Each key is also the last part of the load path: LevelAmbleduo.addSelectBtn asks for mainUIPath
 * + "SelectButtons". Renaming a key breaks such a load.
 */
export const UI_PREFABS: Record<string, () => Node> = {
  DialogNarrator: buildDialogNarrator,
  DialogAnswer: buildDialogAnswer,
  DialogWin: buildDialogWin,
  DialogFail: buildDialogFail,
  SelectButtons: buildSelectButtons,
  SelectOptions: buildSelectOptions,
};

export function registerGoofwickUiPrefabs(): void {
  for (const [name, build] of Object.entries(UI_PREFABS)) {
    // Hands over the builder without running it, under the same name for path and prefab.
    resources.register(mainUIPath + name, Prefab, () => new Prefab(name, build));
  }
}
