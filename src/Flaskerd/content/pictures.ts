// The can sort's procedural pictures: the ten colours of cans and crates, the cars, the panels.
import { Node, Sprite, SpriteFrame } from "@engine";
import { text as templateText } from "../../Collection/scripts/template";

/** Colour codes 1..10, each its own clearly different hue. */
export const CAN_COLOURS = [
  "#e53935", // 1 red
  "#1e88e5", // 2 blue
  "#43a047", // 3 green
  "#fdd835", // 4 yellow
  "#8e24aa", // 5 purple
  "#fb8c00", // 6 orange
  "#00acc1", // 7 cyan
  "#f06292", // 8 pink
  "#795548", // 9 brown
  "#37474f", // 10 charcoal
];

const byColour = (make: (fill: string, i: number) => SpriteFrame) => CAN_COLOURS.map(make);

export const canFrames = byColour(
  (fill, i) =>
    new SpriteFrame(`can${i + 1}`, 60, 58, {
      shape: "roundRect",
      radius: 14,
      fill,
      outline: "#ffffff",
      outlineWidth: 3,
    }),
);
export const heldCanFrames = byColour(
  (fill, i) =>
    new SpriteFrame(`canHeld${i + 1}`, 64, 64, {
      shape: "circle",
      fill,
      outline: "#fff59d",
      outlineWidth: 4,
    }),
);
export const crateFrames = byColour(
  (fill, i) =>
    new SpriteFrame(`box${i + 1}`, 230, 150, {
      shape: "roundRect",
      radius: 18,
      fill,
      outline: "#1b1b1b",
      outlineWidth: 4,
    }),
);
export const coverFrames = byColour(
  (fill, i) =>
    new SpriteFrame(`boxFront${i + 1}`, 230, 46, { shape: "roundRect", radius: 10, fill: fill + "e6" }),
);
export const flapFrames = byColour(
  (fill, i) =>
    new SpriteFrame(`flap${i + 1}`, 115, 34, { shape: "rect", fill, outline: "#1b1b1b", outlineWidth: 2 }),
);

/** The car of level n (31 for the daily mode): a numbered picture. */
export function carFrame(n: number): SpriteFrame {
  const hue = CAN_COLOURS[(n - 1) % CAN_COLOURS.length];
  return new SpriteFrame(`car${n}`, 150, 80, {
    shape: "roundRect",
    radius: 24,
    fill: hue,
    outline: "#ffffff",
    outlineWidth: 4,
    glyph: `车${n}`,
    glyphColor: "#ffffff",
  });
}

export function frame(
  name: string,
  w: number,
  h: number,
  fill: string,
  glyph?: string,
  glyphColor = "#ffffff",
): SpriteFrame {
  return new SpriteFrame(name, w, h, {
    shape: "roundRect",
    radius: Math.min(w, h) / 5,
    fill,
    glyph,
    glyphColor,
  });
}

export function picture(name: string, sf: SpriteFrame | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (sf) n.addComponent(Sprite, { spriteFrame: sf });
  else n.setContentSize(0, 0);
  return n;
}

/** A text placed at (x, y). */
export function text(name: string, str: string, x: number, y: number, size = 36, color = "#ffffff"): Node {
  const n = templateText(name, str, size, color);
  n.setPosition(x, y);
  return n;
}
