// The story engine's procedural art and sounds: colours, the dialog font, the circle marks, and
// every clip with its length (each line 0.8 to 3 s, so the story's pace is the clips' own).
import { AudioClip, Font, SpriteFrame } from "@engine";

export const GW_COLORS = {
  sky: "#bfe3f5",
  street: "#d9c7a3",
  panel: "#fff6e0",
  panelEdge: "#8a5a2b",
  ink: "#2b1d12",
  button: "#b35400",
  buttonDark: "#c0392b",
  video: "#1e7a44",
  bubble: "#ffffff",
  subtitleBack: "#000000cc",
  circle: "#e0283a",
} as const;

/** The font every bubble, subtitle, tip and answer text of the level takes, by name. */
export const dialogFont = new Font("Goofwick2DialogFont", '"Noto Sans CJK SC", "Noto Sans SC", sans-serif');

export const circleFrames = [
  new SpriteFrame("circleSmall", 140, 140, {
    shape: "circle",
    fill: "#00000000",
    outline: GW_COLORS.circle,
    outlineWidth: 8,
  }),
  new SpriteFrame("circleBig", 240, 240, {
    shape: "circle",
    fill: "#00000000",
    outline: GW_COLORS.circle,
    outlineWidth: 10,
  }),
];

const tone = (name: string, duration: number, freq: number, gain = 0.04) =>
  new AudioClip(name, duration, { freq, type: "sine", gain });

/** His voice lines by sound number: offers 0 to 11 (3q + k - 1), 12 his plea, 13 his gift line. */
export const BOY_VOICE_SECONDS = [1.6, 1.5, 1.5, 1.4, 1.3, 1.4, 1.6, 1.5, 1.6, 1.8, 1.8, 1.8, 1.7, 2.0];
/** Her voice lines: 0 to 3 her openings, 4 her thanks, 5 to 16 her replies (3q + k - 1 + 5). */
export const GIRL_VOICE_SECONDS = [
  1.3, 1.0, 1.2, 1.2, 2.0, 1.8, 1.9, 1.7, 1.3, 1.6, 1.4, 1.5, 1.4, 1.8, 2.0, 2.0, 2.0,
];

export const boyVoices = BOY_VOICE_SECONDS.map((s, i) => tone(`nanzhu_${i}`, s, 180));
export const girlVoices = GIRL_VOICE_SECONDS.map((s, i) => tone(`nvzhu_${i}`, s, 330));

export const gwClips = {
  click: tone("click", 0.8, 880, 0.02),
  pop: tone("pop", 0.8, 520, 0.03),
  right: tone("right", 0.8, 1046, 0.05),
  steal: tone("sound_Steal", 1.5, 260, 0.06),
  saoMa: tone("sound_SaoMa", 0.8, 1320, 0.05),
};

/** Every clip the engine and its level play, for a check of their lengths. */
export const ALL_GOOFWICK_CLIPS: readonly AudioClip[] = [
  ...boyVoices,
  ...girlVoices,
  ...Object.values(gwClips),
];
