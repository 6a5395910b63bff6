// Small builders the hub's scenes and prefabs share: procedural pictures, texts, buttons, the canvas.
import { AudioClip, Button, type FrameLook, Node, Skeleton, SkeletonData, Transition } from "@engine";
import { picture } from "../scripts/template/ContentParts";

export { canvasNode, frame, picture, text } from "../scripts/template/ContentParts";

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
