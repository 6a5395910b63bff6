// The five level maps, authored by rule: a grass ground in every cell, a clearing round the start
// with a few trees to fell, forest beyond it, and the start, home base, boxes, weapon pickups and
// build sites in the clearing. Each map is drawn from its own fixed seed, so the data never changes
// from one build to the next; `validateMap` checks every rule the game relies on.
import { resources, type TiledMapData, TiledMapAsset } from "@engine";
import { TileSize } from "../game/scripts/DreamMapGrid";

export const MAP_PATH = "Somnarok/game/tmx/maps/lvl_";

interface Site {
  name: string;
  /** Scene position, in cells from the start. */
  at: [number, number];
}

interface MapPlan {
  size: number;
  seed: number;
  /** Share of forest cells that hold a tree. */
  forest: number;
  /** Cells from the start within which the ground is clear but for a few trees. */
  clearing: number;
  sites: Site[];
  boxes: [number, number][];
  arms: [number, number][];
}

const SITES: Site[] = [
  { name: "GouHuo", at: [-2, -3] },
  { name: "PaoTai", at: [3, 2] },
  { name: "JinKuang", at: [-4, 1] },
  { name: "QiangBi", at: [0, -6] },
  { name: "FaMuGong", at: [5, -3] },
  { name: "WeiShi", at: [-5, -4] },
];

const PLANS: MapPlan[] = [
  { size: 41, seed: 11, forest: 0.5, clearing: 8, sites: SITES.slice(0, 4), boxes: [[6, 4]], arms: [] },
  {
    size: 43,
    seed: 23,
    forest: 0.55,
    clearing: 8,
    sites: SITES.slice(0, 5),
    boxes: [[6, 4]],
    arms: [[-6, 5]],
  },
  {
    size: 45,
    seed: 37,
    forest: 0.55,
    clearing: 9,
    sites: SITES,
    boxes: [
      [6, 4],
      [-7, -1],
    ],
    arms: [[-6, 5]],
  },
  {
    size: 47,
    seed: 41,
    forest: 0.6,
    clearing: 9,
    sites: [...SITES, { name: "PaoTai", at: [-3, 3] }],
    boxes: [
      [6, 4],
      [-7, -1],
    ],
    arms: [
      [-6, 5],
      [7, -6],
    ],
  },
  {
    size: 49,
    seed: 53,
    forest: 0.6,
    clearing: 10,
    sites: [...SITES, { name: "PaoTai", at: [-3, 3] }, { name: "JinKuang", at: [4, 5] }],
    boxes: [
      [6, 4],
      [-7, -1],
      [2, 8],
    ],
    arms: [
      [-6, 5],
      [7, -6],
    ],
  },
];

/** A small fixed-seed generator of its own, so authoring draws nothing from the game's random source. */
function draws(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** The map of a plan: layers row-major from the top-left, objects from the bottom-left, y up. */
export function authorMap(plan: MapPlan): TiledMapData {
  const n = plan.size;
  const mid = (n - 1) / 2;
  const random = draws(plan.seed);
  const ground = Array<number>(n * n).fill(1);
  const trees = Array<number>(n * n).fill(0);
  const keepFree = new Set<number>();
  const object = (name: string, [dx, dy]: [number, number]) => {
    // A cell `dx` right of and `dy` above the start.
    const row = mid - dy;
    const col = mid + dx;
    for (let r = row - 1; r <= row + 1; r++) for (let c = col - 1; c <= col + 1; c++) keepFree.add(r * n + c);
    return { name, x: (col + 0.5) * TileSize, y: (n - row - 0.5) * TileSize };
  };
  const role = [object("character", [0, 0])];
  const base = [
    object("ZhuJiDi", [0, 4]),
    ...plan.boxes.map((b) => object("BaoXiang", b)),
    ...plan.arms.map((a) => object("WuQi", a)),
  ];
  const sites = plan.sites.map((s) => object(s.name, s.at));
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const i = r * n + c;
      const d = Math.hypot(r - mid, c - mid);
      const share = d <= plan.clearing ? 0.08 : plan.forest;
      const draw = random();
      if (!keepFree.has(i) && d > 1.5 && draw < share) trees[i] = 1;
    }
  }
  return {
    width: n,
    height: n,
    tileWidth: TileSize,
    tileHeight: TileSize,
    layers: [
      { name: "ground", data: ground },
      { name: "tree", data: trees, visible: false },
    ],
    objectGroups: [
      { name: "role", objects: role },
      { name: "base", objects: base },
      { name: "circleBuildings", objects: sites },
    ],
  };
}

/** The maps as data, level 1 first. */
export const LEVEL_MAPS: readonly TiledMapData[] = PLANS.map(authorMap);

export function registerDreamMaps(): void {
  LEVEL_MAPS.forEach((data, i) => {
    const name = `lvl_${i + 1}`;
    resources.register(
      MAP_PATH + (i + 1),
      TiledMapAsset,
      () => new TiledMapAsset(name, structuredClone(data)),
    );
  });
}
