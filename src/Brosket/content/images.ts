// The course's pictures under "Brosket/game/img/": the grass set (ground1, board1, stab1, the
// crocodile and the water) and the snow set that ski mode loads by name (ground2, board2, stab2,
// crocodile2), plus the two backgrounds.
import { type FrameLook, resources, SpriteFrame } from "@engine";
import type { PieceKind } from "./segments";

const IMAGE_ROOT = "Brosket/game/img/";

// A spike row: three teeth on a base, as a polygon on a 100 x 100 frame.
const TEETH = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: 20 },
  { x: 84, y: 100 },
  { x: 67, y: 20 },
  { x: 50, y: 100 },
  { x: 33, y: 20 },
  { x: 16, y: 100 },
  { x: 0, y: 20 },
];

const LOOKS: Record<string, Partial<FrameLook>> = {
  ground1: { shape: "rect", fill: "#8b5a2b", outline: "#3f9b2f", outlineWidth: 14 },
  ground2: { shape: "rect", fill: "#7f93a8", outline: "#ffffff", outlineWidth: 14 },
  board1: { shape: "roundRect", radius: 8, fill: "#c68642", outline: "#6e3f12", outlineWidth: 4 },
  board2: { shape: "roundRect", radius: 8, fill: "#a9d6ef", outline: "#ffffff", outlineWidth: 4 },
  stab1: { shape: "polygon", points: TEETH, fill: "#8e9aa0", outline: "#2c3e50", outlineWidth: 3 },
  stab2: { shape: "polygon", points: TEETH, fill: "#e3f2fd", outline: "#4a90c2", outlineWidth: 3 },
  water: { shape: "rect", fill: "#2e86decc" },
  crocodile: { shape: "roundRect", radius: 16, fill: "#2e8b3d", glyph: "鳄", glyphColor: "#ffffff" },
  crocodile2: { shape: "roundRect", radius: 16, fill: "#5fb7a5", glyph: "鳄", glyphColor: "#ffffff" },
  bg1: { shape: "rect", fill: "#8fd3f4" },
  bg2: { shape: "rect", fill: "#d6e6f2" },
};

const DEFAULT_IMAGE: Record<PieceKind, string> = {
  ground: "ground1",
  board: "board1",
  stab: "stab1",
  water: "water",
  crocodile: "crocodile",
};

const frames = new Map<string, SpriteFrame>();

export function imageFrame(name: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    f = new SpriteFrame(name, 100, 100, LOOKS[name]);
    frames.set(name, f);
  }
  return f;
}

/** The picture a piece shows until its mode re-skins it. */
export const pieceFrame = (kind: PieceKind): SpriteFrame => imageFrame(DEFAULT_IMAGE[kind]);

export function registerBrosketImages(): void {
  for (const name of Object.keys(LOOKS))
    resources.register(IMAGE_ROOT + name, SpriteFrame, () => imageFrame(name));
}
