// The nut sort's procedural pictures: nut halves in eight colours and grey, screws, panels.
import { Node, Sprite, SpriteFrame } from "@engine";
import { text as templateText } from "../../Collection/scripts/template";

/** Colours 1..8, then the grey of a hidden nut. */
export const NUT_COLOURS = [
  "#e53935",
  "#1e88e5",
  "#8e24aa",
  "#43a047",
  "#fb8c00",
  "#fdd835",
  "#00acc1",
  "#f06292",
  "#9e9e9e",
];

export const frontNutFrames = NUT_COLOURS.map(
  (fill, i) =>
    new SpriteFrame(`nutFront${i + 1}`, 76, 36, {
      shape: "roundRect",
      radius: 10,
      fill,
      outline: "#212121",
      outlineWidth: 2,
    }),
);
export const backNutFrames = NUT_COLOURS.map(
  (fill, i) =>
    new SpriteFrame(`nutBack${i + 1}`, 76, 36, { shape: "roundRect", radius: 10, fill: fill + "aa" }),
);

export function frame(name: string, w: number, h: number, fill: string, glyph?: string): SpriteFrame {
  return new SpriteFrame(name, w, h, {
    shape: "roundRect",
    radius: Math.min(w, h) / 5,
    fill,
    glyph,
    glyphColor: "#ffffff",
  });
}

export function picture(name: string, sf: SpriteFrame | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (sf) n.addComponent(Sprite, { spriteFrame: sf });
  return n;
}

/** A text placed at (x, y). */
export function text(name: string, str: string, x: number, y: number, size = 36, color = "#ffffff"): Node {
  const n = templateText(name, str, size, color);
  n.setPosition(x, y);
  return n;
}
