// Builders the bus game's scenes and prefabs share: procedural pictures, labels, buttons, its clips.
import {
  AudioClip,
  Button,
  Color,
  type FrameLook,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  type ToneSpec,
  Transition,
} from "@engine";

export const TRAVEL_COLORS = {
  cell: "#f3ead7",
  cellEdge: "#c9b48a",
  road: "#59606e",
  gridBack: "#7fb069",
  select: "#2e7d32",
  warn: "#d32f2f",
  bus: "#ffb300",
  busFull: "#fb8c00",
  tab: "#1a237e",
  panel: "#fff8e7",
  ink: "#3e2723",
} as const;

export function look(name: string, width: number, height: number, l: Partial<FrameLook>): SpriteFrame {
  return new SpriteFrame(name, width, height, l);
}

/** A node drawing one frame at the frame's size. */
export function sprite(name: string, frame: SpriteFrame, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(frame.width, frame.height);
  node.addComponent(Sprite, { spriteFrame: frame });
  return node;
}

export function label(name: string, value: string, fontSize: number, color: string, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.color = Color.fromHEX(color);
  node.addComponent(Label, { string: value, fontSize, lineHeight: Math.round(fontSize * 1.25) });
  return node;
}

/** A picture that is also a button, shrinking a little while pressed. */
export function pressable(
  name: string,
  frame: SpriteFrame,
  x: number,
  y: number,
  onClick?: () => void,
): Node {
  const node = sprite(name, frame, x, y);
  const button = node.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  if (onClick) button.onClick(() => onClick());
  return node;
}

/** A label child "text" centred on a button; its font keeps the text inside the button. */
export function withText(node: Node, value: string, fontSize: number, color = "#ffffff"): Node {
  node.addChild(label("text", value, fontSize, color));
  return node;
}

const tone = (name: string, seconds: number, freq: number, type: ToneSpec["type"] = "sine") =>
  new AudioClip(name, seconds, { freq, type, gain: 0.15 });

export const travelClips = {
  click: tone("click", 0.08, 880, "triangle"),
  dialogIn: tone("dialogIn", 0.15, 520),
  board: tone("board", 0.08, 660),
  smoke: tone("smoke", 0.3, 180, "sawtooth"),
  hopIn: tone("hopIn", 0.08, 1000),
  full: tone("full", 0.25, 1320),
  drive: tone("drive", 0.4, 140, "square"),
  win: tone("win", 1.2, 784, "triangle"),
  fail: tone("fail", 0.8, 220, "triangle"),
  moneyOut: tone("moneyOut", 0.5, 1200, "triangle"),
  money: tone("money", 0.12, 1500),
};
