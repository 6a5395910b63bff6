// Small builders the survival game's scenes and prefabs share: pictures, texts, buttons, the dialog
// frame and the clips. Fills behind white text are dark enough for a 4.5:1 contrast.
import { AudioClip, BlockInputEvents, Button, Node, Transition } from "@engine";
import { picture, text } from "../../Collection";

export { canvasNode, frame, picture, text } from "../../Collection";

export const DREAM_COLORS = {
  homeBg: "#1b2440",
  panel: "#fff4dc",
  panelText: "#5a3200",
  green: "#237032",
  orange: "#a34700",
  blue: "#1c5fa8",
  purple: "#5f3aa6",
  grey: "#4f565d",
  red: "#a61e2d",
  counter: "#2a1a08",
  coin: "#ffd447",
  hammer: "#c9d2dc",
} as const;

export const dreamClips = {
  click: new AudioClip("click", 0.08, { freq: 880, type: "triangle", gain: 0.15 }),
  dialogIn: new AudioClip("dialogIn", 0.15, { freq: 520, type: "sine", gain: 0.12 }),
  moneyOut: new AudioClip("moneyOut", 0.4, { freq: 660, type: "square", gain: 0.06 }),
  money: new AudioClip("money", 0.06, { freq: 1320, type: "sine", gain: 0.08 }),
  bgmOutLvl: new AudioClip("bgmOutLvl", 8, { freq: 196, type: "sine", gain: 0.03 }),
  bgmInLvl: new AudioClip("bgmInLvl", 8, { freq: 247, type: "triangle", gain: 0.03 }),
  bgmBossIn: new AudioClip("bgmBossIn", 8, { freq: 147, type: "sawtooth", gain: 0.02 }),
};

/** A rounded button with its caption sized to keep a margin inside it, shrinking a little while pressed. */
export function button(
  name: string,
  width: number,
  height: number,
  fill: string,
  caption: string,
  onClick?: () => void,
): Node {
  const node = picture(name, width, height, {
    shape: "roundRect",
    radius: Math.min(width, height) / 4,
    fill,
  });
  const chars = Math.max(1, [...caption].length);
  const fontSize = Math.min(Math.round(height * 0.42), Math.floor((width - 24) / chars));
  node.addChild(text("caption", caption, fontSize));
  const btn = node.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  if (onClick) btn.onClick(() => onClick());
  return node;
}

/** A full-screen dialog: an input blocker, the dimming backdrop "bg" and the panel "dialog". */
export function dialogFrame(name: string, width: number, height: number): { root: Node; panel: Node } {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  root.addComponent(BlockInputEvents);
  root.addChild(picture("bg", 720, 1280, { shape: "rect", fill: "#000000" }));
  const panel = picture("dialog", width, height, {
    shape: "roundRect",
    radius: 36,
    fill: DREAM_COLORS.panel,
  });
  root.addChild(panel);
  return { root, panel };
}

/** Puts a node and everything under it in a camera group. */
export function inGroup(node: Node, group: number): Node {
  node.groupIndex = group;
  for (const c of node.children) inGroup(c, group);
  return node;
}
