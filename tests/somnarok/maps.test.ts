/*
 * Checks the level maps against the validator, then the grid arithmetic that turns points into
 * cells and stops a walker at trees. The validator is tried both ways: the shipped maps must give
 * no message, and copies with one deliberate change must give the fitting one. The grid functions
 * are called with plain numbers and small grids, so no scene is needed.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_MAPS } from "../../src/Somnarok/content/maps";
import { validateMap } from "../../src/Somnarok/content/validateMap";
import {
  blockDirection,
  cellCentre,
  cellOfPoint,
  clampToCircle,
  objectToScene,
  treeAt,
} from "../../src/Somnarok/game/scripts/DreamMapGrid";

describe("level maps", () => {
  it.each(LEVEL_MAPS.map((m, i) => [i + 1, m] as const))("lvl_%i keeps every rule", (_n, map) => {
    expect(validateMap(map)).toEqual([]);
    expect(map.layers.find((l) => l.name === "tree")!.data.filter((g) => g !== 0).length).toBeGreaterThan(
      300,
    );
  });

  type Break = [name: string, change: (m: ReturnType<typeof copy>) => void, says: string];
  // A deep copy, so that a change made for one case does not reach the shared LEVEL_MAPS or the
  // next case.
  const copy = () => structuredClone(LEVEL_MAPS[0]);
  const objects = (m: ReturnType<typeof copy>, group: string) =>
    m.objectGroups!.find((g) => g.name === group)!.objects;
  // Each change works on the copy in place, and the test looks for a fragment of the joined
  // messages, so further messages do no harm. Cells are stored row by row: the start is row 20,
  // column 20, index 20 x 41 + 20 = 840.
  const breaks: Break[] = [
    [
      "a map of 40 cells",
      (m) => ((m.width = 40), m.layers.forEach((l) => (l.data = l.data.slice(0, 40 * m.height)))),
      "smaller",
    ],
    ["an empty ground cell", (m) => (m.layers[0].data[5] = 0), "empty"],
    ["a tree on the start", (m) => (m.layers[1].data[20 * 41 + 20] = 1), '"character" on a tree'],
    [
      "two walls",
      (m) => objects(m, "circleBuildings").push({ ...objects(m, "circleBuildings")[3] }),
      'more than one "QiangBi"',
    ],
    ["an unknown site", (m) => (objects(m, "circleBuildings")[0].name = "Tower"), 'build site "Tower"'],
    ["a box too far out", (m) => (objects(m, "base")[1].x = 100), "farther than 1700"],
    ["no home base", (m) => (objects(m, "base")[0].name = "BaoXiang"), 'one "ZhuJiDi"'],
    [
      "a site walled in by trees",
      (m) => {
        const site = objects(m, "circleBuildings")[0];
        const col = Math.floor(site.x / 90);
        // Object y counts up from the bottom while rows count down from the top, hence the turn: y
        // = 1845 gives 40 - 20 = row 20.
        const row = 40 - Math.floor(site.y / 90);
        for (const [dr, dc] of [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ])
          m.layers[1].data[(row + dr) * 41 + col + dc] = 1;
      },
      "out of reach",
    ],
  ];
  it.each(breaks)("the validator finds %s", (_name, change, says) => {
    const m = copy();
    change(m);
    expect(validateMap(m).join("; ")).toContain(says);
  });
});

describe("map grid", () => {
  const W = 41 * 90;
  it.each([
    [
      { x: 0, y: 0 },
      { row: 20, col: 20 },
    ],
    [
      { x: -W / 2, y: W / 2 },
      { row: 0, col: 0 },
    ],
    [
      { x: W / 2 - 1, y: -W / 2 + 1 },
      { row: 40, col: 40 },
    ],
    [
      { x: 44, y: 46 },
      { row: 19, col: 20 },
    ],
  ])("%o lies in cell %o", (p, cell) => {
    // For (44, 46), x gives (44 + 1845) / 90 = 20.99, column 20, and y gives (1845 - 46) / 90 =
    // 19.99, row 19.
    expect(cellOfPoint(p, W, W)).toEqual(cell);
  });

  it("puts cell centres and objects where the map's corner says", () => {
    expect(cellCentre({ row: 0, col: 0 }, W, W)).toEqual({ x: -W / 2 + 45, y: W / 2 - 45 });
    expect(cellCentre({ row: 20, col: 20 }, W, W)).toEqual({ x: 0, y: 0 });
    // Objects count from the bottom left corner and, unlike cell centres, get no half cell added.
    expect(objectToScene({ x: 0, y: 0 }, W, W)).toEqual({ x: -W / 2, y: -W / 2 });
    expect(objectToScene({ x: W / 2, y: W / 2 }, W, W)).toEqual({ x: 0, y: 0 });
  });

  it("counts a cell outside the grid as free", () => {
    const grid = [
      [1, 1],
      [1, 1],
    ];
    expect(treeAt(grid, { row: 0, col: 0 })).toBe(true);
    for (const cell of [
      { row: -1, col: 0 },
      { row: 2, col: 0 },
      { row: 0, col: -1 },
      { row: 0, col: 2 },
    ])
      expect(treeAt(grid, cell)).toBe(false);
  });

  // A 3 x 3 grid of 270 units; the walker stands in the middle cell at the origin, 40 units a step.
  const S = 270;
  type Case = [name: string, grid: number[][], dir: { x: number; y: number }, kept: { x: number; y: number }];
  const none = [
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
  ];
  const cases: Case[] = [
    ["both parts free", none, { x: 0.6, y: 0.8 }, { x: 0.6, y: 0.8 }],
    [
      "a tree to the right keeps y",
      [
        [0, 0, 0],
        [0, 0, 1],
        [0, 0, 0],
      ],
      { x: 0.6, y: 0.8 },
      { x: 0, y: 0.8 },
    ],
    [
      "a tree above keeps x",
      [
        [0, 1, 0],
        [0, 0, 0],
        [0, 0, 0],
      ],
      { x: 0.6, y: 0.8 },
      { x: 0.6, y: 0 },
    ],
    [
      "trees on both sides stop him",
      [
        [0, 1, 0],
        [0, 0, 1],
        [0, 0, 0],
      ],
      { x: 0.6, y: 0.8 },
      { x: 0, y: 0 },
    ],
    [
      "a tree on the diagonal corner alone lets him in",
      [
        [0, 0, 1],
        [0, 0, 0],
        [0, 0, 0],
      ],
      { x: 0.6, y: 0.8 },
      { x: 0.6, y: 0.8 },
    ],
  ];
  it.each(cases)("%s", (_name, grid, dir, kept) => {
    // A step of 40 along (0.6, 0.8) goes from (30, 30) to (54, 62), past the middle cell's edge at
    // 45 on both axes. Each part is tried by itself, x against the cell to the right and y against
    // the one above, so the corner cell between them does not count.
    expect(blockDirection({ x: 30, y: 30 }, dir, 40, grid, S, S)).toEqual(kept);
  });

  it("keeps a walker on the 1800 circle along his ray", () => {
    expect(clampToCircle({ x: 1000, y: 0 }, 1800)).toEqual({ x: 1000, y: 0 });
    // The point is 5000 out, so both parts shrink by 1800 / 5000 = 0.36.
    const p = clampToCircle({ x: 3000, y: 4000 }, 1800);
    expect(p.x).toBeCloseTo(1080, 9);
    expect(p.y).toBeCloseTo(1440, 9);
  });
});
