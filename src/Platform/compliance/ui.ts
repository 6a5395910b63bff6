// Small node builders for the platform's own prefabs: flat panels, labels and buttons drawn as
// procedural pictures on the 720 x 1280 design size.
import {
  Button,
  Color,
  HorizontalTextAlignment,
  Label,
  measureText,
  Node,
  Overflow,
  Sprite,
  SpriteFrame,
  Transition,
  type EventTouch,
} from "@engine";

export function panel(name: string, width: number, height: number, fill: string, radius = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(Sprite, {
    spriteFrame: new SpriteFrame(`${name}-bg`, width, height, {
      shape: radius > 0 ? "roundRect" : "rect",
      fill,
      radius,
    }),
  });
  return node;
}

export interface LabelLook {
  fontSize?: number;
  color?: string;
  /** Wraps at this width and grows to the text's height. */
  width?: number;
  align?: HorizontalTextAlignment;
}

export function label(name: string, text: string, look: LabelLook = {}): Node {
  const node = new Node(name);
  const fontSize = look.fontSize ?? 28;
  node.color = Color.fromHEX(look.color ?? "#333333");
  const lineHeight = Math.round(fontSize * 1.4);
  // The size an editor would have saved, so a parent that loads first can read it.
  if (look.width !== undefined) node.width = look.width;
  else {
    const lines = text.split("\n");
    node.setContentSize(
      Math.max(0, ...lines.map((l) => measureText(l, fontSize))),
      lines.length * lineHeight,
    );
  }
  node.addComponent(Label, {
    string: text,
    fontSize,
    lineHeight,
    overflow: look.width !== undefined ? Overflow.RESIZE_HEIGHT : Overflow.NONE,
    horizontalAlign: look.align ?? HorizontalTextAlignment.CENTER,
  });
  return node;
}

/** A button with a text on a rounded plate; `fill` "none" makes a bare text link. */
export function button(
  name: string,
  text: string,
  width: number,
  height: number,
  fill: string,
  onClick?: (event: EventTouch) => void,
  textColor = "#ffffff",
): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  if (fill !== "none") {
    node.addComponent(Sprite, {
      spriteFrame: new SpriteFrame(`${name}-plate`, width, height, { shape: "roundRect", fill, radius: 16 }),
    });
  }
  node.addChild(label("text", text, { fontSize: Math.min(30, Math.round(height * 0.5)), color: textColor }));
  const btn = node.addComponent(Button, { transition: Transition.SCALE, zoomScale: 0.95 });
  if (onClick) btn.onClick((event) => onClick(event));
  return node;
}

export function at<T extends Node>(node: T, x: number, y: number): T {
  node.setPosition(x, y);
  return node;
}
