// The game's colours and its procedural pictures: the twelve ball values and the explosion's frames.
import { resources, SpriteFrame } from "@engine";
import { BALL_IMAGE_PATH, TOP_GRADE, valueOfGrade } from "../scripts/BMBLNRules";

export const BMBLN_COLORS = {
  bg: "#141a33",
  // Light, so that the aim's black dots show on it.
  field: "#b7c0ec",
  wall: "#5c6aa3",
  pipe: "#8d9bd0",
  pipeEdge: "#4a5688",
  locked: "#3a4166",
  ink: "#ffffff",
  ballInk: "#1b1b2f",
  panel: "#f4f1ff",
  panelInk: "#1f1a3d",
  laser: "#ff3355",
} as const;

/** Light fills, so the dark number on a ball reads at well above 4.5:1. */
const BALL_FILLS = [
  "#ffe08a",
  "#ffb86b",
  "#ff9e9e",
  "#ff8fd0",
  "#d4b8ff",
  "#9cc2ff",
  "#7fe0ff",
  "#7ff0c0",
  "#b8f27a",
  "#f2e86b",
  "#ffd24d",
  "#ffffff",
] as const;

const ballFill = (grade: number): string => BALL_FILLS[Math.max(1, Math.min(TOP_GRADE, grade)) - 1];

export const BALL_PICTURE = 48;

export function registerBallImages(): void {
  for (let g = 1; g <= TOP_GRADE; g++) {
    const value = valueOfGrade(g);
    resources.register(
      BALL_IMAGE_PATH + value,
      SpriteFrame,
      () =>
        new SpriteFrame(String(value), BALL_PICTURE, BALL_PICTURE, {
          shape: "circle",
          fill: ballFill(g),
          outline: g === TOP_GRADE ? "#c98a00" : "#ffffff",
          outlineWidth: 3,
        }),
    );
  }
}

/** Nine frames of a burst that grows and fades. */
export const BLAST_FRAMES: SpriteFrame[] = Array.from({ length: 9 }, (_, i) => {
  const alpha = Math.round(255 * (1 - i / 10))
    .toString(16)
    .padStart(2, "0");
  return new SpriteFrame(`xing${i}`, 90, 90, {
    shape: "circle",
    fill: `#ffd166${alpha}`,
    glyph: "✦",
    glyphColor: "#ffffff",
  });
});
