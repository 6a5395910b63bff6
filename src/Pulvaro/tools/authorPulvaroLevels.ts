// Authors the fruit-juicer puzzle's 20 levels: plates of whole threes of fruit per kind on the
// level's grid, a wall per kind, exit cells where a plate lies along its wall, a few stones; kept
// when the solver wins it with two open juicers for every juicer order tried and, from level 3 on,
// when some plate cannot leave before another has moved. Writes src/Pulvaro/content/levels.json.
//   npx tsx src/Pulvaro/tools/authorPulvaroLevels.ts
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { Random } from "../../engine/core/clock";
import {
  canLeave,
  type Cell,
  gameFloorArr,
  JuicerBoard,
  juicerQueue,
  type LevelDef,
  PLATE_FRUITS,
  type PlateDef,
  PLVRODirection,
  PLVROMoveType,
  reachable,
  type WallDef,
} from "../scripts/PLVROModel";
import { solve, startPositions } from "../scripts/PLVROSolver";

/** Shapes by plate name: cells (row, column); the first is the marker. */
const SHAPES: Record<string, Cell[][]> = {
  plate1: [[[0, 0]]],
  plate2: [
    [
      [0, 0],
      [0, 1],
    ],
    [
      [0, 0],
      [1, 0],
    ],
  ],
  plate3: [
    [
      [0, 0],
      [0, 1],
      [0, 2],
    ],
    [
      [0, 0],
      [1, 0],
      [2, 0],
    ],
  ],
  plate4: [
    [
      [0, 0],
      [1, 0],
      [1, 1],
    ],
  ],
  plate5: [
    [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ],
  ],
  plate6: [
    [
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
    ],
  ],
  plate7: [
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [1, 2],
    ],
  ],
  plate8: [
    [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
      [1, 2],
    ],
  ],
};

/** Plate sets that hold whole threes of one kind. */
const SETS: string[][] = [
  ["plate3"],
  ["plate4"],
  ["plate1", "plate2"],
  ["plate5", "plate2"],
  ["plate6", "plate2"],
  ["plate7", "plate2"],
  ["plate8", "plate1"],
];

const HEIGHTS = [3, 5, 5, 6, 6, 6, 6, 7, 6, 7, 6, 7, 7, 6, 7, 7, 7, 8, 8, 8];

function targetsFor(level: { width: number; height: number }, shape: Cell[], wall: WallDef): Cell[] {
  const out: Cell[] = [];
  for (let r = 0; r < level.height; r++)
    for (let c = 0; c < level.width; c++) {
      const cells = shape.map(([dr, dc]) => [r + dr, c + dc] as Cell);
      if (cells.some(([rr, cc]) => rr < 0 || cc < 0 || rr >= level.height || cc >= level.width)) continue;
      const rows = cells.map((x) => x[0]);
      const cols = cells.map((x) => x[1]);
      const along = wall.dir === PLVRODirection.上 || wall.dir === PLVRODirection.下 ? cols : rows;
      const touches =
        (wall.dir === PLVRODirection.上 && Math.min(...rows) === 0) ||
        (wall.dir === PLVRODirection.下 && Math.max(...rows) === level.height - 1) ||
        (wall.dir === PLVRODirection.左 && Math.min(...cols) === 0) ||
        (wall.dir === PLVRODirection.右 && Math.max(...cols) === level.width - 1);
      if (touches && Math.min(...along) >= wall.from && Math.max(...along) < wall.to) out.push([r, c]);
    }
  return out;
}

/** The queue as written and as the shuffles of seeds 1 to 10 order it. */
function orders<T>(items: T[]): T[][] {
  const out: T[][] = [items];
  for (let seed = 1; seed <= 10; seed++) out.push(new Random(seed).shuffle([...items]));
  return out;
}

function tryLevel(n: number, rng: Random): LevelDef | null {
  const width = gameFloorArr[n - 1];
  const height = HEIGHTS[n - 1];
  const kindCount = n <= 2 ? 2 : n <= 8 ? 3 : 4;
  const setCount = n <= 2 ? 2 : Math.min(3 + Math.floor(n / 8), 4);
  const kinds = rng.shuffle([1, 2, 3, 4, 5, 6, 7, 8, 9]).slice(0, kindCount);
  const sides = rng.shuffle([PLVRODirection.上, PLVRODirection.下, PLVRODirection.左, PLVRODirection.右]);
  const walls: WallDef[] = kinds.map((kind, k) => {
    const dir = sides[k % 4];
    const side = dir === PLVRODirection.上 || dir === PLVRODirection.下 ? width : height;
    const length = Math.max(4, Math.min(side, 4 + rng.int(0, 2)));
    const from = rng.int(0, side - length);
    return { kind, dir, from, to: from + length };
  });
  // Two kinds never share a side's cells.
  const taken = new Set<string>();
  for (const w of walls)
    for (let i = w.from; i < w.to; i++) {
      const key = `${w.dir}:${i}`;
      if (taken.has(key)) return null;
      taken.add(key);
    }
  const plates: PlateDef[] = [];
  const occupied = new Set<string>();
  const place = (shape: Cell[]): Cell | null => {
    for (let tries = 0; tries < 60; tries++) {
      const r = rng.int(0, height - 1);
      const c = rng.int(0, width - 1);
      const cells = shape.map(([dr, dc]) => [r + dr, c + dc]);
      if (cells.some(([rr, cc]) => rr >= height || cc >= width || occupied.has(`${rr},${cc}`))) continue;
      for (const [rr, cc] of cells) occupied.add(`${rr},${cc}`);
      return [r, c];
    }
    return null;
  };
  for (let s = 0; s < setCount; s++) {
    const kind = kinds[s % kindCount];
    const wall = walls[s % kindCount];
    for (const name of SETS[rng.int(n <= 2 ? 0 : 0, SETS.length - 1)]) {
      const shapes = SHAPES[name];
      const shape = shapes[rng.int(0, shapes.length - 1)];
      const at = place(shape);
      if (!at) return null;
      const targets = targetsFor({ width, height }, shape, wall);
      if (targets.length === 0) return null;
      const move = shape.every(([dr]) => dr === 0)
        ? PLVROMoveType.左右
        : shape.every(([, dc]) => dc === 0)
          ? PLVROMoveType.上下
          : PLVROMoveType.无;
      plates.push({ name, kind, move, shape, at, targets });
    }
  }
  const stones: Cell[] = [];
  for (let k = 0; k < (n <= 2 ? 0 : rng.int(1, 3)); k++) {
    const at = place([[0, 0]]);
    if (at) stones.push(at);
  }
  const level: LevelDef = { width, height, plates, stones, walls };
  const pos = startPositions(level);
  // No plate starts where it would leave at once.
  if (plates.some((_, i) => canLeave(level, pos, i))) return null;
  if (n >= 3) {
    const stuck = plates.some(
      (_, i) =>
        !reachable(level, pos, i).some((to) =>
          canLeave(
            level,
            pos.map((p, j) => (j === i ? to : p)),
            i,
          ),
        ),
    );
    if (!stuck) return null;
  }
  const queue = juicerQueue(plates.map((p) => [p.kind, PLATE_FRUITS[p.name]] as const));
  for (const order of orders(queue)) {
    if (!solve(level, new JuicerBoard(order), 2_000)) return null;
  }
  return level;
}

function level1(): LevelDef {
  // The lesson: two plates of three, the first to slide up, then the second to slide right.
  const walls: WallDef[] = [
    { kind: 1, dir: PLVRODirection.上, from: 1, to: 4 },
    { kind: 2, dir: PLVRODirection.下, from: 1, to: 4 },
  ];
  const size = { width: 4, height: 3 };
  const a: Cell[] = [
    [0, 0],
    [0, -1],
    [0, 1],
  ];
  const b: Cell[] = [
    [0, 0],
    [-1, 0],
    [-2, 0],
  ];
  return {
    ...size,
    plates: [
      {
        name: "plate3",
        kind: 1,
        move: PLVROMoveType.上下,
        shape: a,
        at: [1, 2],
        targets: targetsFor(size, a, walls[0]),
      },
      {
        name: "plate3",
        kind: 2,
        move: PLVROMoveType.左右,
        shape: b,
        at: [2, 0],
        targets: targetsFor(size, b, walls[1]),
      },
    ],
    stones: [],
    walls,
  };
}

// Levels named on the command line are authored again and merged into the table; none: all.
const out = new URL("../content/levels.json", import.meta.url);
const wanted = process.argv.slice(2).map(Number);
const levels: LevelDef[] = wanted.length > 0 && existsSync(out) ? JSON.parse(readFileSync(out, "utf8")) : [];
levels[0] = level1();
for (let n = 2; n <= 20; n++) {
  if (wanted.length > 0 && !wanted.includes(n) && levels[n - 1]) continue;
  const rng = new Random(1000 + n);
  let found: LevelDef | null = null;
  for (let tries = 0; tries < 3000 && !found; tries++) found = tryLevel(n, rng);
  if (!found) throw new Error(`no level ${n}`);
  levels[n - 1] = found;
  writeFileSync(out, JSON.stringify(levels) + "\n");
  console.log(`level ${n}: ${found.plates.length} plates, ${found.stones.length} stones`);
}
writeFileSync(out, JSON.stringify(levels) + "\n");
