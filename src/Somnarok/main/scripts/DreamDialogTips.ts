import { Component, Label, tween } from "@engine";

/** What is short. */
export enum DialogTipType {
  Coin = 0,
  Hammer = 1,
}

const TIP_TEXT: Record<DialogTipType, string> = {
  [DialogTipType.Coin]: "当前金币数量不足",
  [DialogTipType.Hammer]: "当前锤子数量不足",
};

/** The floating shortage tip: pops up while it rises 50, holds, fades and goes. It blocks nothing. */
export class DreamDialogTips extends Component {
  labText: Label | null = null;
  type: DialogTipType = DialogTipType.Coin;

  /** Called between instantiating the tip and placing it. */
  setType(type: DialogTipType): void {
    this.type = type;
  }

  override onLoad(): void {
    if (this.labText) this.labText.string = TIP_TEXT[this.type];
    this.node.scale = 0;
    tween(this.node)
      .by(0.25, { y: 50, scale: 1 }, { easing: "backOut" })
      .delay(0.5)
      .to(0.25, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
