// Small builders the screw puzzle's prefabs share: pictures, texts, buttons and the dialog frame.
import {
  AudioClip,
  BlockInputEvents,
  Button,
  Color,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  Transition,
} from "@engine";

/**
 * One shared object per sound: the prefabs' components get references to these clips, so a change
 * here is heard wherever the clip is used.
 */
export const clips = {
  click: new AudioClip("click", 0.1, { freq: 880, type: "square", gain: 0.2 }),
  dialogIn: new AudioClip("dialogIn", 0.2, { freq: 520, type: "sine", gain: 0.2 }),
  moneyOut: new AudioClip("moneyOut", 0.6, { freq: 1200, type: "triangle", gain: 0.2 }),
  money: new AudioClip("money", 0.15, { freq: 1500, type: "sine", gain: 0.15 }),
  win: new AudioClip("win", 1.2, { freq: 660, type: "triangle", gain: 0.25 }),
};

/**
 * The corner radius is a fifth of the shorter side: a 300 by 100 button gets 20, a 600 by 900
 * panel 120.
 */
export function frame(name: string, w: number, h: number, fill: string, glyph?: string): SpriteFrame {
  return new SpriteFrame(name, w, h, { shape: "roundRect", radius: Math.min(w, h) / 5, fill, glyph });
}

export function picture(name: string, sf: SpriteFrame, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(Sprite, { spriteFrame: sf });
  return n;
}

export function text(name: string, str: string, x: number, y: number, size = 40, color = "#ffffff"): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.color = Color.fromHEX(color);
  n.addComponent(Label, { string: str, fontSize: size, lineHeight: size + 8 });
  return n;
}

/** A button that shrinks a little when pressed; `onClick` is wired once the component exists. */
export function button(name: string, sf: SpriteFrame, x: number, y: number): Node {
  const n = picture(name, sf, x, y);
  n.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  return n;
}

/**
 * A null node, or one without a Button, is passed over silently and the handler then never runs.
 * The wrapper drops whatever arguments the click brings.
 */
export function onClick(node: Node | null, handler: () => void): void {
  node?.getComponent(Button)?.onClick(() => handler());
}

/** A full-screen dialog: a backdrop "bg" that takes every touch and a panel "dialog". */
export function dialogFrame(
  name: string,
  width: number,
  height: number,
  withBackdrop = true,
): {
  root: Node;
  bg: Node | null;
  panel: Node;
} {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  let bg: Node | null = null;
  // Without the backdrop the dialog gets neither the touch blocker nor bg, which is then returned
  // as null, so callers must allow for that.
  if (withBackdrop) {
    root.addComponent(BlockInputEvents);
    bg = picture("bg", new SpriteFrame("dialogBg", 720, 1280, { shape: "rect", fill: "#000000" }));
    root.addChild(bg);
  }
  // Added after the backdrop so that it draws above it. The frame takes its name from the dialog,
  // "DialogWin" giving "DialogWinPanel", while the node is called "dialog" whatever the name.
  const panel = picture("dialog", frame(name + "Panel", width, height, "#fff3d6"));
  root.addChild(panel);
  return { root, bg, panel };
}
