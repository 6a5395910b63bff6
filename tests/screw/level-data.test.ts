/*
 * Checks the shipped level and screw-position tables as data, then the code that serves them. The
 * JSON goes through the validator as it stands, is compared with a fixed list of expected levels,
 * and is then broken one rule at a time in fresh copies. The two singleton holders are filled
 * through setInfo and queried, with good and bad tables. The plate-group prefabs are loaded from
 * registered resources, and the last two tests put plates into a running scene to see them print
 * their positions and draw them.
 */
import { Harness, JsonAsset, logger, Node, Prefab, resources } from "@engine";
import { describe, expect, it } from "vitest";
import { GRAPH_COMBINE_LAYOUTS, graphCombinePath } from "../../src/ScrewGame/content/graphCombineLayout";
import level from "../../src/ScrewGame/content/level.json";
import { PLATE_SHAPES } from "../../src/ScrewGame/content/plateShapes";
import {
  levelPath,
  registerScrewLevelData,
  screwPositionPath,
} from "../../src/ScrewGame/content/registerScrewContent";
import screwPosition from "../../src/ScrewGame/content/screwPosition.json";
import { CombineJsonCreator } from "../../src/ScrewGame/gameModule/scripts/CombineJsonCreator";
import { ScrewGraph } from "../../src/ScrewGame/gameModule/scripts/ScrewGraph";
import { ScrewLevelInfo, type ScrewLevelTable } from "../../src/ScrewGame/gameModule/scripts/ScrewLevelInfo";
import { ScrewManager } from "../../src/ScrewGame/gameModule/scripts/ScrewManager";
import { ScrewPosInfo, type ScrewPositionTable } from "../../src/ScrewGame/gameModule/scripts/ScrewPosInfo";
import { type ScrewTables, validateScrewTables } from "../../src/ScrewGame/tools/validateScrewTables";

// The shipped level table: colour count, groups in build order, screws.
const SHIPPED: Array<[number, number[], number]> = [
  [5, [1, 5], 15],
  [6, [17, 34, 6, 2, 38], 81],
  [6, [19, 13, 21, 43, 27, 29, 4, 15], 99],
  [6, [25, 38, 16, 33, 43, 18, 13, 6, 14, 2], 141],
  [6, [31, 37, 5, 40, 41, 27, 44, 9, 32], 144],
  [8, [10, 44, 29, 12, 4, 7, 33, 38, 16, 31, 27, 30, 21, 40, 1, 0], 234],
  [8, [4, 1, 2, 7, 10, 32, 11, 21, 16, 22, 25, 18, 20, 42], 180],
  [8, [33, 21, 34, 18, 29, 28, 31, 38, 2, 12, 6, 9, 10, 24, 44, 32, 13, 30], 264],
  [8, [34, 23, 39, 41, 14, 11, 21, 29, 5, 37, 17, 9, 2, 7, 44, 16, 6, 26, 28, 31], 276],
  [9, [42, 5, 35, 8, 44, 22, 4, 6, 7, 34], 147],
  [5, [37, 2, 32, 5, 26, 16, 13, 14, 8, 3, 35, 18, 25, 17, 1, 33, 24, 11, 31, 44], 258],
  [7, [16, 17, 39, 18, 7, 29, 33, 14, 32, 15, 3, 8, 34, 44, 26, 22, 37], 234],
  [8, [42, 27, 38, 12, 29, 7, 1, 35, 40, 34, 39, 41], 189],
  [6, [10, 4, 18, 36, 17, 27, 6, 32, 23, 2, 39, 15, 42], 192],
  [7, [31, 41, 12, 15, 22, 11, 10, 9, 43, 17, 19], 135],
  [8, [35, 28, 9, 36, 31, 5, 39, 26, 34, 7, 42, 40], 174],
  [9, [2, 20, 7, 19, 41, 38, 18, 9, 32, 28], 132],
  [10, [14, 42, 15, 39, 22, 3, 6, 18, 44, 26], 153],
  [8, [4, 3, 37, 33, 29, 34, 40, 14, 23, 32, 9], 153],
  [7, [32, 10, 13, 2, 11, 16, 36, 22, 42, 23, 37, 29, 12], 177],
  [6, [26, 29, 32, 33, 35, 6, 20, 9, 41, 21, 16, 27, 7, 11, 36], 228],
  [10, [43, 41, 8, 23, 5, 20, 38, 0, 24, 10, 17, 2], 141],
  [10, [18, 14, 20, 2, 17, 13, 27, 7, 38, 25, 30, 9, 35], 159],
  [10, [12, 27, 13, 18, 15, 7, 6, 33, 8, 38, 22, 16, 11, 10], 189],
  [10, [41, 27, 4, 20, 42, 22, 32, 31, 44, 21, 23, 39, 29, 1, 19], 228],
];

/**
 * Every call clones the levels, positions and layouts, because the fault rows below write into
 * them and the imported modules are shared by all tests. The shapes are passed by reference, so a
 * new fault row must not change them without cloning them here first.
 */
const shipped = (): ScrewTables => ({
  levels: structuredClone(level) as ScrewLevelTable,
  positions: structuredClone(screwPosition) as ScrewPositionTable,
  layouts: structuredClone(GRAPH_COMBINE_LAYOUTS),
  shapes: PLATE_SHAPES,
});

/**
 * Adds up the position lists of all plates in one group. The group must be in the table, since
 * Object.values throws on undefined.
 */
const screwsOf = (positions: ScrewPositionTable, group: string) =>
  Object.values(positions[group]).reduce((s, list) => s + list.length, 0);

describe("authored level tables", () => {
  it("pass every rule of the validator", () => {
    expect(validateScrewTables(shipped())).toEqual([]);
  });

  // The row's index plus one becomes the level number, so the order of SHIPPED matters: its first
  // row is checked against level1, its last against level25.
  it.each(SHIPPED.map((row, i) => [i + 1, ...row] as const))(
    "level %i: %i colours, its groups in build order, its screw count",
    (n, colorSum, groups, screws) => {
      const entry = (level as ScrewLevelTable)["level" + n];
      // Array order counts in toEqual, so this also fixes the build order: level 1 must list
      // GraphCombine1 before GraphCombine5.
      expect(entry).toEqual({ colorSum, combines: groups.map((g) => "GraphCombine" + g) });
      const sum = entry.combines.reduce((s, g) => s + screwsOf(screwPosition, g), 0);
      expect(sum).toBe(screws);
      // Boxes take three screws of one colour, so any other total would leave screws that can
      // never be boxed. Level 1 has 15 screws, enough for five full boxes.
      expect(sum % 3).toBe(0);
    },
  );

  // Each row breaks one rule in a copy of the shipped tables; the validator must say so.
  const faults: Array<[string, (t: ScrewTables) => void, RegExp]> = [
    [
      "a repeated position",
      (t) => t.positions.GraphCombine0.children0.push({ ...t.positions.GraphCombine0.children0[0] }),
      /twice/,
    ],
    ["a position out of range", (t) => (t.positions.GraphCombine3.children0[0].x = 300), /out of range/],
    [
      "a position that is no candidate",
      (t) => (t.positions.GraphCombine7.children1[0].y += 20),
      /no candidate/,
    ],
    ["a level listing a group twice", (t) => t.levels.level2.combines.push("GraphCombine17"), /twice/],
    ["too many colours for the screws", (t) => (t.levels.level1.colorSum = 6), /screws for 6 colours/],
    ["a plate key missing", (t) => delete t.positions.GraphCombine4.children2, /plate keys/],
    [
      "a plate slid half a cell",
      (t) => {
        const g = t.layouts.find((l) => l.name === "GraphCombine36")!;
        // Which rule trips first depends on the plates and holes nearby, so the pattern accepts
        // any of three messages.
        g.plates[0].x += 20;
      },
      /on the edge of|overlap|off the board/,
    ],
    [
      "same-layer plates stacked",
      (t) => {
        const g = t.layouts.find((l) => l.name === "GraphCombine1")!;
        // Only x is copied. The two plates must share a layer and lie close enough in y for this
        // to make them overlap.
        g.plates[1].x = g.plates[0].x;
      },
      /overlap on one layer/,
    ],
    [
      "the tutorial's orange screws moved",
      (t) => t.positions.GraphCombine5.children0.reverse(),
      /tutorial tap \d: screw \d+ is not orange/,
    ],
  ];
  it.each(faults)("catches %s", (_name, breakIt, message) => {
    const tables = shipped();
    breakIt(tables);
    // One broken value may upset several rules, so the expected message only has to be among those
    // reported. A validator that reports nothing yields an empty string, which matches none of the
    // patterns.
    expect(validateScrewTables(tables).join("\n")).toMatch(message);
  });
});

describe("level and position holders", () => {
  it("answer from the tables the loader hands them", () => {
    const levels = ScrewLevelInfo.getInstance();
    levels.setInfo(level as ScrewLevelTable);
    expect(levels.getCombines(1)).toEqual(["GraphCombine1", "GraphCombine5"]);
    expect(levels.getColorSum(11)).toBe(5);
    expect(levels.getCombines(9)).toHaveLength(20);
    const positions = ScrewPosInfo.getInstance();
    positions.setInfo(screwPosition);
    expect(positions.getGraphScrewPositions("GraphCombine42", "children0")).toHaveLength(15);
  });

  it("answer nothing for a level or plate the tables lack, or for a table of the wrong form", () => {
    const levels = ScrewLevelInfo.getInstance();
    levels.setInfo(level as ScrewLevelTable);
    // Level numbers run from 1 to 25, so 26 and 0 are the first values outside the range on either
    // side.
    expect(levels.getCombines(26)).toEqual([]);
    expect(levels.getColorSum(0)).toBe(0);
    expect(ScrewPosInfo.getInstance().getGraphScrewPositions("GraphCombine99", "children0")).toEqual([]);
    // A table of the wrong form does not leave the earlier one in force: level 1, which had two
    // groups a moment ago, now answers with an empty list.
    levels.setInfo("not a table");
    expect(levels.getCombines(1)).toEqual([]);
  });
});

describe("plate-group prefabs", () => {
  it("load as one folder of 45 groups whose children are plates with a picture and a layer", () => {
    const h = new Harness({ setup: registerScrewLevelData });
    let prefabs: Prefab[] = [];
    resources.loadDir(graphCombinePath, Prefab, (_err, list) => (prefabs = list));
    let table: JsonAsset | null = null;
    resources.load(levelPath, JsonAsset, (_e, a) => (table = a));
    resources.load(screwPositionPath, JsonAsset, () => {});
    // The requests are checked only after two frames, which gives their callbacks time to fill the
    // variables above.
    h.step(2);
    expect(table).not.toBeNull();
    expect(prefabs).toHaveLength(45);
    const names = new Set(prefabs.map((p) => p.name));
    // With exactly 45 prefabs loaded, finding all 45 names also rules out duplicates and strays.
    for (let n = 0; n < 45; n++) expect(names.has("GraphCombine" + n)).toBe(true);
    for (const prefab of prefabs) {
      const root = prefab.factory();
      expect(root.name).toBe(prefab.name);
      for (const plate of root.children) {
        expect(plate.name).toMatch(/^graph\d+$/);
        expect(plate.getChildByName("graph")).not.toBeNull();
        expect(plate.getComponent(ScrewGraph)!.layerIndex).toBeGreaterThanOrEqual(1);
      }
    }
  });

  it("print a group's entry through getJsonInfo and the creator, in child order", () => {
    const canvas = new Node("Canvas");
    const h = new Harness({ scenes: { S: () => canvas } });
    h.open("S");
    const group = new Node("GraphCombine9");
    const points = [
      [{ x: 1, y: 2 }],
      [
        { x: -3, y: 4 },
        { x: 5, y: -6 },
      ],
    ];
    for (const list of points) {
      // Both plates get the same name on purpose: the keys children0 and children1 must come from
      // their place in the group, not from the node name.
      const plate = new Node("graph3");
      plate.addComponent(ScrewGraph).setScrewPositionArray(list);
      group.addChild(plate);
    }
    const creator = new Node("creator");
    creator.addComponent(CombineJsonCreator);
    // The creator goes in last, so the plates keep the indexes 0 and 1.
    group.addChild(creator);
    // Capturing has to begin before the group enters the running scene, as the printed entry is
    // read below without another frame being stepped.
    const lines = logger.capture();
    canvas.addChild(group);
    // A single plate's entry ends in a comma and a line break, while the whole group's text drops
    // the comma after its last plate to stay valid JSON.
    expect(group.children[1].getComponent(ScrewGraph)!.getJsonInfo()).toBe(
      '"children1":[{"x":-3,"y":4},{"x":5,"y":-6}],\n',
    );
    expect(lines.filter((l) => l.level === "warn").map((l) => l.text)).toEqual([
      '"GraphCombine9":{\n"children0":[{"x":1,"y":2}],\n"children1":[{"x":-3,"y":4},{"x":5,"y":-6}]\n}',
    ]);
  });

  it("in authoring, a plate draws its screw count from its candidates without repeats", () => {
    const canvas = new Node("Canvas");
    const h = new Harness({ seed: 7, scenes: { S: () => canvas } });
    h.open("S");
    // The authoring flag is set before the plate joins the scene, so that the plate finds it when
    // it becomes active.
    ScrewManager.getInstance().isCreateJson = true;
    const plate = new Node("graph0");
    const holes = [0, 1, 2, 3, 4].map((i) => ({ x: i * 40, y: 0 }));
    const graph = plate.addComponent(ScrewGraph, { holePosArray: holes, screwSum: 3 });
    canvas.addChild(plate);
    const picked = graph.getScrewPositionArray();
    expect(picked).toHaveLength(3);
    // The candidates lie at x = 0, 40, 80, 120 and 160, so x alone tells them apart and three
    // different values mean no repeat.
    expect(new Set(picked.map((p) => p.x)).size).toBe(3);
    for (const p of picked) expect(holes).toContainEqual(p);
    // Drawing must not use up the candidate list: all five are still there after three were
    // picked.
    expect(graph.holePosArray).toHaveLength(5);
  });
});
