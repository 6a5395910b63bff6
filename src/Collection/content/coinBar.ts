// The coin bar of the home screen and the menu: a coin, the counting label and a plus sign.
import { Node } from "@engine";
import { CollectionLabelCoin } from "../scripts/ui/CollectionLabelCoin";
import { HUB_COLORS, picture, text } from "./hubParts";

export function coinBar(
  plus: Node = picture("plus", 44, 44, { shape: "circle", fill: "#7bd66b", glyph: "+" }),
): Node {
  const bar = picture("coinBar", 230, 70, { shape: "roundRect", radius: 35, fill: HUB_COLORS.coinBar });
  const coin = picture("coinIcon", 56, 56, {
    shape: "circle",
    fill: HUB_COLORS.coin,
    glyph: "¥",
    glyphColor: "#9a6b00",
  });
  coin.x = -85;
  bar.addChild(coin);
  const label = text("labelCoin", "0", 34, "#ffe08a");
  label.x = 5;
  label.addComponent(CollectionLabelCoin);
  bar.addChild(label);
  plus.x = 85;
  bar.addChild(plus);
  return bar;
}
