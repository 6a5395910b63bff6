// The stored-coin and stored-hammer counters of the home screen and the pre-fight menu.
import { Node } from "@engine";
import { DreamCoinLabel } from "../main/scripts/DreamCoinLabel";
import { DreamHammerLabel } from "../main/scripts/DreamHammerLabel";
import { DREAM_COLORS, picture, text } from "./ui";

/**
 * Places and adopts the two nodes it is given, so pass fresh ones without a parent. On a bar 210
 * wide, a 56-unit icon centred at -75 covers -103 to -47, just inside the left edge at -105.
 */
function counter(name: string, icon: Node, label: Node): Node {
  const bar = picture(name, 210, 70, { shape: "roundRect", radius: 35, fill: DREAM_COLORS.counter });
  icon.x = -75;
  bar.addChild(icon);
  label.x = 20;
  bar.addChild(label);
  return bar;
}

/**
 * The label component gets no amount or reference from here, so it has to find the stored value
 * itself.
 */
export function coinCounter(): Node {
  const label = text("labelCoin", "0", 34, "#ffe08a");
  label.addComponent(DreamCoinLabel);
  const icon = picture("coinIcon", 56, 56, {
    shape: "circle",
    fill: DREAM_COLORS.coin,
    glyph: "¥",
    glyphColor: "#7a5200",
  });
  return counter("coinBar", icon, label);
}

/**
 * Each call builds new nodes, so two screens never share a counter.
 */
export function hammerCounter(): Node {
  const label = text("labelHammer", "0", 34, "#e6edf5");
  label.addComponent(DreamHammerLabel);
  const icon = picture("hammerIcon", 56, 56, {
    shape: "roundRect",
    radius: 10,
    fill: DREAM_COLORS.hammer,
    glyph: "锤",
    glyphColor: "#2a2f36",
  });
  return counter("hammerBar", icon, label);
}
