// Authors the nut sort's level tables with the solver in the loop and writes content/nutLevels.json:
//   npx tsx src/Nuttaro/tools/authorNuttaroLevels.ts && npx prettier --write src/Nuttaro/content/nutLevels.json
// Normal level 1, hard levels 1 and 2 and the hidden nuts of hard levels 1 to 3 are copied; the
// rest is drawn at random to the tables' counts and kept only when the solver wins it with the
// extra screw shut (normal) or with the spare screws alone (hard).
import { writeFileSync } from "node:fs";
import { Random } from "@engine";
import { NutBoard, type NutLayout, screwKinds, solveNuts, topRun } from "../scripts/NTTQBoardModel";

export interface HiddenNut {
  x: number;
  y: number;
}

export const NORMAL_1: number[][] = [
  [4, 4, 4, 1, 1, 1, 1, 4, 6, 6, 2, 2, 1, 2, 2, 2, 1],
  [1, 1, 6, 1, 1, 2, 6, 4, 4, 1, 6, 6, 2, 2, 2, 4, 6],
  Array<number>(17).fill(0),
  [1, 1, 7, 4, 4, 7, 7, 7, 7, 1, 1, 2, 6, 6, 7, 7, 7],
  Array<number>(17).fill(0),
  [6, 4, 4, 6, 6, 1, 1, 4, 4, 4, 7, 7, 7, 6, 6, 7, 4],
  [6, 4, 6, 6, 7, 4, 2, 2, 2, 7, 2, 2, 7, 2, 7, 7, 2],
  [0, 0, 0, 0],
];

export const HARD_1: number[][] = [
  [1, 1, 2, 2],
  [2, 2, 4, 4],
  [6, 6, 4, 4],
  [6, 6, 1, 1],
  [0, 0, 0, 0],
  [0, 0, 0, 0],
];
export const HARD_2: number[][] = [
  [2, 2, 4, 4, 2, 2, 4],
  [2, 2, 1, 1, 2, 1, 1],
  [1, 1, 4, 4, 1, 4, 4],
  [0, 0, 0, 0],
  [0, 0, 0, 0],
  [0, 0, 0, 0],
];

/** Hard levels: filled lists × places, colours, the empty lists' places. */
export const HARD_TABLE: Array<{ lists: number; places: number; colours: number[]; empties: number[] }> = [
  { lists: 4, places: 4, colours: [1, 2, 4, 6], empties: [4, 4] },
  { lists: 3, places: 7, colours: [1, 2, 4], empties: [4, 4, 4] },
  { lists: 5, places: 6, colours: [1, 2, 3, 4, 5], empties: [4, 4, 6] },
  { lists: 5, places: 7, colours: [1, 3, 5, 6, 7], empties: [6, 4, 6] },
  ...[5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((n) => ({
    lists: 5,
    places: 8,
    colours: [5, 6, 11].includes(n)
      ? [4, 5, 6, 7, 8]
      : [7, 10, 12, 15].includes(n)
        ? [2, 3, 4, 5, 6]
        : [8, 13].includes(n)
          ? [3, 4, 5, 6, 7]
          : [1, 2, 3, 5, 7],
    empties: [6, 4, 6],
  })),
];

export const HIDDEN_COUNTS = [2, 3, 5, 10, 12, 14, 16, 13, 12, 12, 12, 12, 12, 15, 12];
export const HIDDEN_GIVEN: HiddenNut[][] = [
  [
    { x: 0, y: 1 },
    { x: 1, y: 1 },
  ],
  [
    { x: 0, y: 1 },
    { x: 1, y: 1 },
    { x: 2, y: 1 },
  ],
  [
    { x: 0, y: 1 },
    { x: 1, y: 2 },
    { x: 2, y: 0 },
    { x: 2, y: 2 },
    { x: 3, y: 2 },
  ],
];

const NORMAL_COLOURS = [1, 2, 4, 6, 7];

/** Lists of one length from a bag of nuts: none all one colour, every top run 1 to `maxTop`. */
function deal(rng: Random, bag: number[], lists: number, places: number, maxTop: number): number[][] | null {
  for (let attempt = 0; attempt < 200; attempt++) {
    rng.shuffle(bag);
    const out = Array.from({ length: lists }, (_, i) => bag.slice(i * places, (i + 1) * places));
    if (out.every((l) => !l.every((c) => c === l[0]) && topRun(l) <= maxTop)) return out;
  }
  return null;
}

function normalLevel(rng: Random): number[][] {
  for (;;) {
    const bag = NORMAL_COLOURS.flatMap((c) => Array<number>(17).fill(c));
    const full = deal(rng, bag, 5, 17, 10);
    if (!full) continue;
    const empty = new Set<number>();
    while (empty.size < 2) empty.add(rng.int(0, 6));
    const layout: number[][] = [];
    let next = 0;
    for (let i = 0; i < 7; i++) layout.push(empty.has(i) ? Array<number>(17).fill(0) : full[next++]);
    layout.push([0, 0, 0, 0]);
    const board = new NutBoard(layout, screwKinds(layout, "开始游戏", 7), "开始游戏");
    if (solveNuts(board, 20000).won) return layout;
  }
}

/** A hard layout and the extra screw's list: one of the empties the solver can leave shut. */
function hardLevel(rng: Random, n: number): { layout: number[][]; extra: number } {
  const row = HARD_TABLE[n - 1];
  for (;;) {
    let filled: number[][] | null;
    if (n === 1) filled = HARD_1.slice(0, 4);
    else if (n === 2) filled = HARD_2.slice(0, 3);
    else
      filled = deal(
        rng,
        row.colours.flatMap((c) => Array<number>(row.places).fill(c)),
        row.lists,
        row.places,
        row.places - 1,
      );
    if (!filled) continue;
    const layout = [...filled.map((l) => [...l]), ...row.empties.map((p) => Array<number>(p).fill(0))];
    for (let e = layout.length - 1; e >= row.lists; e--) {
      const board = new NutBoard(layout, screwKinds(layout, "困难模式", e), "困难模式");
      if (solveNuts(board, 20000).won) return { layout, extra: e };
    }
    if (n <= 2) throw new Error(`hard level ${n} is not won with its spares`);
  }
}

function hiddenNuts(rng: Random, layout: NutLayout, lists: number, count: number): HiddenNut[] {
  const places: HiddenNut[] = [];
  for (let x = 0; x < lists; x++) for (let y = 0; y < layout[x].length - 1; y++) places.push({ x, y });
  rng.shuffle(places);
  const chosen = places.slice(0, count);
  // Some hidden nut stands at a bottom place.
  if (!chosen.some((p) => p.y === 0)) chosen[0] = places.find((p) => p.y === 0)!;
  return chosen.sort((a, b) => a.x - b.x || a.y - b.y);
}

export function authorNuts(): {
  normal: number[][][];
  hard: number[][][];
  extras: number[];
  hidden: HiddenNut[][];
} {
  const rng = new Random(39);
  const normal = [NORMAL_1];
  for (let n = 2; n <= 30; n++) normal.push(normalLevel(rng));
  const hard: number[][][] = [];
  const extras: number[] = [];
  const hidden: HiddenNut[][] = [];
  for (let n = 1; n <= 15; n++) {
    const { layout, extra } = hardLevel(rng, n);
    hard.push(layout);
    extras.push(extra);
    hidden.push(
      HIDDEN_GIVEN[n - 1] ?? hiddenNuts(rng, layout, HARD_TABLE[n - 1].lists, HIDDEN_COUNTS[n - 1]),
    );
  }
  return { normal, hard, extras, hidden };
}

if (process.argv[1]?.endsWith("authorNuttaroLevels.ts")) {
  const t = authorNuts();
  const out = {
    NTTQGameOneLevelArr: t.normal,
    NTTQGameTwoLevelArr: t.hard,
    NTTQGameTwoGrayNutArr: t.hidden,
    hardExtraScrew: t.extras,
  };
  writeFileSync(new URL("../content/nutLevels.json", import.meta.url), JSON.stringify(out) + "\n");
  console.log("wrote content/nutLevels.json", t.extras.join(","));
}
