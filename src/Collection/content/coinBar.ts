// The coin bar of the home screen and the menu: a coin, the counting label and a plus sign.
import { Node } from "@engine";
import { CollectionLabelCoin } from "../scripts/ui/CollectionLabelCoin";
import { HUB_COLORS, picture, text } from "./hubParts";

/** Side of the menu's coin "+", a finger's width on a phone (44 CSS px at 390 px wide). */
export const COIN_PLUS_SIZE = 84;

export function coinBar(
  plus: Node = picture("plus", COIN_PLUS_SIZE, COIN_PLUS_SIZE, {
    shape: "circle",
    fill: "#7bd66b",
    glyph: "+",
  }),
): Node {
  // As tall as the "+", so the bar, a button on the home screen, is a finger's height too.
  const bar = picture("coinBar", 250, COIN_PLUS_SIZE, {
    shape: "roundRect",
    radius: COIN_PLUS_SIZE / 2,
    fill: HUB_COLORS.coinBar,
  });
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
  plus.x = 125 - COIN_PLUS_SIZE / 2;
  bar.addChild(plus);
  return bar;
}
