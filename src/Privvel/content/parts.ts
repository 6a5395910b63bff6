// The toilet puzzle's colours, and its buttons in them.
import type { Node } from "@engine";
import { button as plainButton, picture, text } from "../../Collection/scripts/template/plain/ContentParts";

export { picture, text };

export const PRVVL_COLORS = {
  sky: "#9fd8f5",
  rock: "#8d6e4a",
  rockEdge: "#5d4630",
  grass: "#5fa347",
  soil: "#7a5533",
  pit: "#4a3220",
  panel: "#fff4dc",
  ink: "#3b2a1a",
  button: "#ff9a3c",
  buttonDark: "#c35f12",
  green: "#3f9b48",
  hint: "#ffe14d",
} as const;

/** A button in the game's orange, or another fill. */
export function button(
  name: string,
  caption: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  fill: string = PRVVL_COLORS.button,
): Node {
  return plainButton(
    name,
    caption,
    w,
    h,
    { fill, edge: PRVVL_COLORS.buttonDark, ink: PRVVL_COLORS.ink },
    x,
    y,
  );
}
