// Small builders the hub's scenes and prefabs share: procedural pictures, texts, buttons, the canvas.
import {
  AudioClip,
  Button,
  Color,
  type FrameLook,
  Label,
  Node,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Transition,
} from "@engine";

export const HUB_COLORS = {
  loadingBg: "#20335e",
  barBack: "#0d1733",
  barFill: "#ffc93c",
  homeBg: "#2f8f6a",
  menuBg: "#5b3c99",
  start: "#ff8c2e",
  gameButton: "#3fb6e8",
  coinBar: "#3a2a12",
  coin: "#ffd447",
} as const;

export function frame(name: string, width: number, height: number, look: Partial<FrameLook>): SpriteFrame {
  return new SpriteFrame(name, width, height, look);
}

/** A node with a picture of its own size. */
export function picture(name: string, width: number, height: number, look: Partial<FrameLook>): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(Sprite, { spriteFrame: frame(name, width, height, look) });
  return node;
}

export function text(name: string, value: string, fontSize: number, color = "#ffffff"): Node {
  const node = new Node(name);
  node.color = Color.fromHEX(color);
  node.addComponent(Label, { string: value, fontSize, lineHeight: Math.round(fontSize * 1.2) });
  return node;
}

/** A picture with a button that shrinks a little while pressed. */
export function button(
  name: string,
  width: number,
  height: number,
  look: Partial<FrameLook>,
  onClick?: (button: Button, node: Node) => void,
): Node {
  const node = picture(name, width, height, look);
  const btn = node.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  if (onClick) btn.onClick(() => onClick(btn, node));
  return node;
}

/** The design-sized root every hub scene draws under. */
export function canvasNode(): Node {
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  return canvas;
}

/** A looping stand-in for a skeleton animation: one clip, drawn as its placeholder shape. */
export function spineNode(name: string, x: number, y: number, look: Partial<FrameLook>, size = 160): Node {
  const data = new SkeletonData(name, { animation: { duration: 1.2 } }, [], ["default"], {
    ...look,
    width: size,
    height: size,
  });
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(size, size);
  node.addComponent(Skeleton, { skeletonData: data, defaultAnimation: "animation", loop: true });
  return node;
}

/** The hub's background clip is silent: a placeholder that keeps its place in the player. */
export const hubClips = {
  bgm: new AudioClip("hallBgm", 60),
  click: new AudioClip("click", 0.08, { freq: 880, type: "triangle", gain: 0.15 }),
};
