import { cloneNode, type EasingName, isValid, Label, type Node, tween } from "@engine";

export interface ToastStyle {
  /** The label child of the template. */
  labelName: string;
  fromY: number;
  toY: number;
  moveTime: number;
  easing?: EasingName;
  /** Seconds the message stays once it has arrived. */
  hold: number;
  /** Only one on screen at a time: a message asked for while one shows is not shown. */
  single?: boolean;
}

/**
 * The toast of a plain-script game: a copy of a template node holding one label is added to a
 * message layer, slides up, stays and is destroyed.
 */
export class Toaster {
  private showing: Node[] = [];

  constructor(private readonly style: ToastStyle) {}

  /** Whether a message of this toaster is still on screen. */
  get busy(): boolean {
    this.showing = this.showing.filter((n) => isValid(n));
    return this.showing.length > 0;
  }

  /** Shows `text` on `layer` from a copy of `template`; null when refused (or nothing to copy). */
  show(layer: Node, template: Node | null, text: string, onGone?: () => void): Node | null {
    if (!template || !layer.isValid) return null;
    if (this.style.single && this.busy) return null;
    const s = this.style;
    const node = cloneNode(template);
    node.active = true;
    node.y = s.fromY;
    const label = node.getChildByName(s.labelName)?.getComponent(Label);
    if (label) label.string = text;
    layer.addChild(node);
    this.showing.push(node);
    tween(node)
      .to(s.moveTime, { y: s.toY }, s.easing ? { easing: s.easing } : undefined)
      .delay(s.hold)
      .call(() => {
        node.destroy();
        onGone?.();
      })
      .start();
    return node;
  }
}
