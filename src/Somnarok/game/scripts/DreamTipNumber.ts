import { Color, Component, Label, tween } from "@engine";

/**
 * The short-lived number over a unit: damage in orange, healing in green. It pops up 40 units,
 * holds, fades and goes 0.65 s after it appeared, and keeps its digits readable on a mirrored owner.
 */
export class DreamTipNumber extends Component {
  fontSize = 40;
  tipNum = "0";
  color = "#FF6100";
  targetScale = 1;

  setFontSize(size: number): void {
    this.fontSize = size;
  }
  setTipNum(text: string): void {
    this.tipNum = text;
  }
  setColor(hex: string): void {
    this.color = hex;
  }
  setTargetScale(scale: number): void {
    this.targetScale = scale;
  }

  override onLoad(): void {
    const node = this.node.getChildByName("number");
    const label = node?.getComponent(Label);
    if (!node || !label) return;
    node.color = Color.fromHEX(this.color);
    label.fontSize = this.fontSize;
    label.string = this.tipNum;
    node.scale = 0;
    tween(node)
      .by(0.15, { y: 40, scale: this.targetScale }, { easing: "backOut" })
      .delay(0.35)
      .to(0.15, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }

  override update(): void {
    const parent = this.node.parent;
    if (parent) this.node.scaleX = parent.scaleX < 0 ? -1 : 1;
  }
}
