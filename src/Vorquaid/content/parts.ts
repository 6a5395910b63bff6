// The dragon game's procedural pictures and clips: the animal colours drawn in their own RGB, the
// sections, the roads drawn from their polylines, and short tones for the sounds.
import { AudioClip, type FrameLook, SkeletonData, SpriteAtlas, SpriteFrame, type ToneSpec } from "@engine";
import { AnimalColor } from "../game/scripts/VorqAnimalColor";
import { ColorHex } from "../game/scripts/VorqColorHex";
import { PathData, pathKey } from "../game/scripts/VorqPathData";
import type { VorqPoint } from "../game/scripts/VorqPoint";
import { RoadPosArray } from "../game/scripts/VorqRoadTables";

/**
 * Shared palette: roadFrame below takes its fill and outline from here. The const assertion keeps
 * each value a literal type and makes the keys read-only to the compiler.
 */
export const VORQ_COLORS = {
  grass: "#8bc34a",
  water: "#4fc3f7",
  waterEdge: "#0288d1",
  road: "#c8a165",
  roadEdge: "#8d6e63",
  lane: "#6d6d6d",
  platform: "#90a4ae",
  platformEdge: "#455a64",
  hud: "#1b3a57",
  ink: "#ffffff",
} as const;

export const frame = (name: string, w: number, h: number, look: Partial<FrameLook>): SpriteFrame =>
  new SpriteFrame(name, w, h, look);

/**
 * The body, cover and shell atlases and the cannon looks all loop over this list, so a new colour
 * gets a picture in each of them, provided ColorHex has an entry for it.
 */
const COLOR_VALUES = Object.values(AnimalColor);

/** Body pictures "body_" + colour, and the tail. */
export const BODY_SIZE = 56;
/**
 * Frames are found by name, so the colour's enum value is part of the key. The tail is a triangle
 * whose tip sits at the middle of the left edge, (0, 18) in a 44 by 36 frame.
 */
export const bodyAtlas = new SpriteAtlas("dragonBody", [
  ...COLOR_VALUES.map((c) =>
    frame("body_" + c, BODY_SIZE, BODY_SIZE, {
      shape: "circle",
      fill: ColorHex[c],
      outline: "#3e2723",
      outlineWidth: 3,
    }),
  ),
  frame("tail", 44, 36, {
    shape: "polygon",
    fill: "#6a994e",
    outline: "#3e2723",
    outlineWidth: 3,
    points: [
      { x: 0, y: 18 },
      { x: 44, y: 0 },
      { x: 44, y: 36 },
    ],
  }),
]);

/** Covers "cover_" + colour + size index: larger animals wear larger covers. */
const COVER_SIZES = [62, 70, 78] as const;
/**
 * The size index drives both the picture and the printed number: index 0 gives 62 pixels and "8",
 * index 2 gives 78 pixels and "12". Those numbers equal SHELLS in pondRules.ts, taken in
 * ANIMAL_SIZES order, so change them together.
 */
export const coverAtlas = new SpriteAtlas(
  "cover",
  COLOR_VALUES.flatMap((c) =>
    COVER_SIZES.map((size, i) =>
      frame(`cover_${c}${i}`, size, size, {
        shape: "roundRect",
        radius: 18,
        fill: ColorHex[c],
        outline: "#263238",
        outlineWidth: 3,
        glyph: String(8 + 2 * i),
        glyphColor: "#1b1b1b",
      }),
    ),
  ),
);

/**
 * With y counted upwards, the tip is at the top middle. That agrees with direction() in
 * pondRules.ts, where angle 0 drives towards +y.
 */
export const arrowFrame = frame("arrow", 30, 26, {
  shape: "polygon",
  fill: "#ffffff",
  outline: "#263238",
  outlineWidth: 2,
  points: [
    { x: 15, y: 26 },
    { x: 30, y: 0 },
    { x: 0, y: 0 },
  ],
});

/** Half the width of a drawn road. */
const ROAD_HALF = 24;

/** A road's band as one outline round the polyline, in the frame's pixels from its bottom-left. */
function roadFrame(road: number): SpriteFrame {
  // The path table is read by key and the position table by index, and both must describe the same
  // road number.
  const points = PathData[pathKey(road)];
  const pos = RoadPosArray[road];
  // Each normal is the direction from the previous to the next point, turned a quarter turn left.
  // The end points have one neighbour, so the index is clamped and the point itself stands in.
  // Going from (0, 0) to (0, 100) gives (-1, 0). When both neighbours coincide the length is 0,
  // and dividing by 1 instead yields a zero normal rather than NaN.
  const normals = points.map((p, i) => {
    const a = points[Math.max(0, i - 1)];
    const b = points[Math.min(points.length - 1, i + 1)];
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    return { x: -(b.y - a.y) / len, y: (b.x - a.x) / len };
  });
  // Shifts the whole polyline sideways: k = 1 gives the left edge and k = -1 the right, 24 pixels
  // out each.
  const side = (k: number): VorqPoint[] =>
    points.map((p, i) => ({ x: p.x + normals[i].x * ROAD_HALF * k, y: p.y + normals[i].y * ROAD_HALF * k }));
  // The second side runs backwards so the outline goes up one edge and returns along the other;
  // unreversed, the polygon would cross itself.
  const band = [...side(1), ...side(-1).reverse()];
  // The extent is measured from the road's position, not from the band's own middle, and the
  // larger side counts for both. The frame's centre therefore falls exactly on that position. A
  // band reaching 50 left and 80 right gets halfW 82, a width of 164, and its leftmost point lands
  // at x = 32. The extra 2 leaves room for the outline.
  const halfW = Math.max(...band.map((p) => Math.abs(p.x - pos.x))) + 2;
  const halfH = Math.max(...band.map((p) => Math.abs(p.y - pos.y))) + 2;
  return frame("road" + road, halfW * 2, halfH * 2, {
    shape: "polygon",
    fill: VORQ_COLORS.road,
    outline: VORQ_COLORS.roadEdge,
    outlineWidth: 3,
    points: band.map((p) => ({ x: p.x - pos.x + halfW, y: p.y - pos.y + halfH })),
  });
}

/**
 * One frame per entry of RoadPosArray, named by its index. This runs while the module loads, so
 * each index needs its path by then.
 */
export const roadAtlas = new SpriteAtlas(
  "road",
  RoadPosArray.map((_, road) => roadFrame(road)),
);

/**
 * Turns a plain table of clip name to duration into the engine's clip records, and passes the look
 * through with the width and height it must carry.
 */
const skeleton = (
  name: string,
  clips: Record<string, number>,
  look: Partial<FrameLook> & { width: number; height: number },
) =>
  new SkeletonData(
    name,
    Object.fromEntries(Object.entries(clips).map(([clip, duration]) => [clip, { duration }])),
    [],
    ["default"],
    look,
  );

export const headSkeleton = skeleton(
  "dragonHead",
  { putong: 1.2, shoushang: 0.6 },
  {
    shape: "ellipse",
    fill: "#386641",
    outline: "#1b1b1b",
    outlineWidth: 3,
    glyph: "龙",
    glyphColor: "#ffffff",
    width: 76,
    height: 64,
  },
);

export const capybaraSkeleton = skeleton(
  "capybara",
  { zhan: 1, zou: 0.6, shibai: 1.2 },
  {
    shape: "ellipse",
    fill: "#a1887f",
    outline: "#3e2723",
    outlineWidth: 3,
    glyph: "豚",
    glyphColor: "#1b1b1b",
    width: 80,
    height: 60,
  },
);

export const effectSkeleton = skeleton(
  "effect",
  { texiao: 1 },
  { shape: "circle", fill: "#fff176", glyph: "✦", glyphColor: "#e65100", width: 160, height: 160 },
);

export const handSkeleton = skeleton(
  "hand",
  { animation: 0.8 },
  { shape: "circle", fill: "#ffffffd0", glyph: "☝", glyphColor: "#000000", width: 70, height: 70 },
);

/**
 * The gain is fixed here, so one number sets the loudness of every clip below.
 */
const tone = (name: string, seconds: number, freq: number, type: ToneSpec["type"] = "sine") =>
  new AudioClip(name, seconds, { freq, type, gain: 0.15 });

/**
 * Water and crash carry the "sfx_" names under which registerVorqPlay also registers them by path;
 * shoot and dialogIn are handed straight to components in play.ts.
 */
export const vorqClips = {
  click: tone("click", 0.08, 880, "triangle"),
  dialogIn: tone("dialogIn", 0.15, 520),
  burst: tone("burst", 0.12, 660, "square"),
  shoot: tone("shoot", 0.06, 300, "square"),
  water: tone("sfx_water", 0.2, 440),
  crash: tone("sfx_crash", 0.25, 120, "sawtooth"),
  win: tone("win", 1.2, 784, "triangle"),
  fail: tone("fail", 0.8, 220, "triangle"),
};

/** Shell pictures "shell_" + colour. */
export const shellAtlas = new SpriteAtlas(
  "shell",
  COLOR_VALUES.map((c) =>
    frame("shell_" + c, 26, 26, { shape: "circle", fill: ColorHex[c], outline: "#ffffff", outlineWidth: 3 }),
  ),
);

/** The cannon's clips, one per colour, named as the skeleton names them. */
export const cannonSkeletons = (names: Readonly<Record<string, string>>): Record<string, SkeletonData> =>
  Object.fromEntries(
    COLOR_VALUES.map((c) => [
      c,
      skeleton("cannon_" + c, Object.fromEntries(Object.values(names).map((n) => [n, 0.3])), {
        shape: "roundRect",
        fill: ColorHex[c],
        outline: "#263238",
        outlineWidth: 4,
        glyph: "▲",
        glyphColor: "#263238",
        width: 44,
        height: 58,
      }),
    ]),
  );
