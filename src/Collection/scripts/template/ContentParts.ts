// The builders every scene and prefab of the hub and the games draws with: a procedural picture, a
// text and the design-sized canvas.
import { Color, DESIGN_HEIGHT, type FrameLook, Label, Node, Sprite, SpriteFrame, Widget } from "@engine";

export function frame(name: string, width: number, height: number, look: Partial<FrameLook>): SpriteFrame {
  return new SpriteFrame(name, width, height, look);
}

/** Side of every dialog's close button: past 44 CSS pixels on a 390-wide phone. */
export const CLOSE_BUTTON_SIZE = 84;

/** The one close-button look of every dialog: a white cross on a dark red disc (5.4:1). */
export const CLOSE_BUTTON_LOOK: Readonly<Partial<FrameLook>> = {
  shape: "circle",
  fill: "#c0392b",
  glyph: "×",
  glyphColor: "#ffffff",
};

/** The close button's picture, for a dialog that builds its own button node. */
export function closeButtonFrame(name = "btnClose"): SpriteFrame {
  return frame(name, CLOSE_BUTTON_SIZE, CLOSE_BUTTON_SIZE, CLOSE_BUTTON_LOOK);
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

/** The design-sized root every scene draws under. */
export function canvasNode(): Node {
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  return canvas;
}

/**
 * Keeps a node of the canvas as far below the top edge as it stands in the design, so on a screen
 * taller than the design it rides the visible top instead of leaving a strip above it. The node's
 * size and place are read now: give it both first.
 */
export function pinToTop(node: Node): Node {
  const top = DESIGN_HEIGHT / 2 - node.y - (1 - node.anchorY) * node.height;
  node.addComponent(Widget, { isAlignTop: true, top });
  return node;
}
