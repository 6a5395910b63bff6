// Small builders of the toilet puzzle's pictures, texts and buttons on the 720 x 1280 design.
import {
  Button,
  Color,
  type FrameLook,
  Label,
  Node,
  SizeMode,
  Sprite,
  SpriteFrame,
  Transition,
} from "@engine";

export const PRVVL_COLORS = {
  sky: "#9fd8f5",
  rock: "#8d6e4a",
  rockEdge: "#5d4630",
  grass: "#5fa347",
  soil: "#7a5533",
  pit: "#4a3220",
  panel: "#fff4dc",
  ink: "#3b2a1a",
  button: "#ff9a3c",
  buttonDark: "#c35f12",
  green: "#3f9b48",
  hint: "#ffe14d",
} as const;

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

/** A rounded button with its caption; its clicks reach the screen's `clickBtnFun`. */
export function button(
  name: string,
  caption: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  fill: string = PRVVL_COLORS.button,
): Node {
  const node = picture(
    name,
    w,
    h,
    { shape: "roundRect", radius: 18, fill, outline: PRVVL_COLORS.buttonDark, outlineWidth: 3 },
    x,
    y,
  );
  node.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  if (caption) node.addChild(text("caption", caption, Math.min(36, Math.round(h * 0.42)), PRVVL_COLORS.ink));
  return node;
}
