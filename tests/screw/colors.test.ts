/*
 * Checks the colour rules on their own, without opening a game: box and screw draws, the colour
 * tables, the plate colour bag and the choice of the next box. Everything random goes through the
 * shared rng, which the tests control in two ways. Most reseed it, so that a draw can be repeated,
 * while the redraw cases replace its next method with a scripted list. The chooser is fed plain
 * objects that offer just the methods it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rng } from "@engine";
import {
  BOX_PICTURES,
  drawBoxColors,
  drawDistinctColors,
  drawScrewColors,
  GRAPH_COLORS,
  SCREW_COLORS,
  ScrewColorManager,
} from "../../src/ScrewGame/gameModule/scripts/ScrewColorManager";
import {
  getMostFrequentColor,
  ScrewStatisticalColor,
  type ChooserState,
  type CountedBox,
} from "../../src/ScrewGame/gameModule/scripts/ScrewStatisticalColor";
import { Blue, Green, LEVEL1_BOXES, LEVEL1_SCREWS, Orange, Purple, Red } from "./level1";

/** Answers the scripted values in turn, then 0. */
function scriptDraws(values: number[]): void {
  // The copy keeps shift from emptying the caller's array. Once it runs out, each draw is 0, which
  // picks the first entry left in the bag. The replacement stays on the shared rng until
  // restoreAllMocks runs.
  const queue = [...values];
  vi.spyOn(rng, "next").mockImplementation(() => queue.shift() ?? 0);
}

function countOf(list: readonly number[]): Map<number, number> {
  const m = new Map<number, number>();
  for (const c of list) m.set(c, (m.get(c) ?? 0) + 1);
  return m;
}

describe("box and screw colours", () => {
  // The generator is shared by all tests here, so each starts from a known state whatever ran
  // before it.
  beforeEach(() => rng.seed(7));

  it("level 1 always gets its fixed boxes and screws, whatever the draws", () => {
    for (const seed of [1, 2, 3]) {
      rng.seed(seed);
      expect(drawBoxColors(1, 5, 15)).toEqual(LEVEL1_BOXES);
      expect(drawScrewColors(1, LEVEL1_BOXES, 15)).toEqual(LEVEL1_SCREWS);
    }
  });

  // Each row is level, colorSum and screw count. Level 2 has 81 screws, so 27 boxes: 6 cover the
  // colours and the other 21 repeat them.
  it.each([
    [2, 6, 81],
    [9, 8, 276],
    [11, 5, 258],
    [18, 10, 153],
    [22, 10, 141],
  ])(
    "level %i: colorSum %i, %i screws: one box per three screws, each colour three times its boxes",
    (level, colorSum, n) => {
      for (const seed of [1, 99, 12345]) {
        rng.seed(seed);
        const boxes = drawBoxColors(level, colorSum, n);
        expect(boxes).toHaveLength(n / 3);
        // The first colorSum boxes are all different colours, so every colour of the level has a box.
        expect(new Set(boxes.slice(0, colorSum)).size).toBe(colorSum);
        // The boxes after the first colorSum may only repeat colours already present.
        expect(new Set(boxes).size).toBe(colorSum);
        const screws = drawScrewColors(level, boxes, n);
        expect(screws).toHaveLength(n);
        const boxCount = countOf(boxes);
        const screwCount = countOf(screws);
        for (const [c, k] of boxCount) expect(screwCount.get(c)).toBe(3 * k);
        // Equal sizes rule out a screw whose colour has no box, which the loop over boxCount alone
        // would miss.
        expect(screwCount.size).toBe(boxCount.size);
      }
    },
  );

  it("draws distinct colours, all ten for ten, as colour values", () => {
    const ten = drawDistinctColors(10);
    expect([...ten].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(new Set(drawDistinctColors(6)).size).toBe(6);
  });

  it("a box count equal to colorSum draws no extra box", () => {
    const boxes = drawBoxColors(3, 5, 15);
    // 15 screws make 15 / 3 = 5 boxes, exactly one for each of the five colours.
    expect(boxes).toHaveLength(5);
    expect(new Set(boxes).size).toBe(5);
  });
});

describe("screw colour draws after two equal ones", () => {
  afterEach(() => vi.restoreAllMocks());

  // Boxes of two colours make the bag [c, other, c, other, c, other]; a draw picks bag index
  // floor(r x bag size), so the scripts pick c, c, c by their first three values.
  it.each([
    // [what, first colour, draws, first screws]
    [
      "the third equal draw is drawn again and a different colour taken",
      Red,
      [0, 0.25, 0.6, 0.6, 0],
      [Red, Red, Blue],
    ],
    [
      "Orange, colour value 0, counts as the reference too",
      Orange,
      [0, 0.25, 0.6, 0.6, 0],
      [Orange, Orange, Blue],
    ],
    [
      "at most three redraws: three more equal ones keep the colour",
      Red,
      [0, 0.25, 0.6, 0.6, 0.6, 0.6],
      [Red, Red, Red],
    ],
    // After the redraw the reference stays Red with two repeats, so the next Red is redrawn too.
    [
      "the redraws change neither the reference nor the count",
      Red,
      [0, 0.25, 0.6, 0, 0.5, 0],
      [Red, Red, Blue, Blue],
    ],
    ["two equal draws alone are kept", Red, [0, 0.25, 0], [Red, Red, Blue]],
  ])("%s", (_what, first, draws, expected) => {
    // In the first row the bag shrinks from 6 to 5 to 4, so 0, 0.25 and 0.6 give indexes 0, 1 and
    // 2, all Red. The first redraw, 0.6, lands on the same Red, and the second, 0, takes Blue. A
    // refused draw stays in the bag; otherwise the row with three equal redraws could not end on
    // Red.
    scriptDraws(draws);
    const boxes = [first, Blue];
    // Six screws come back, but only the leading ones are scripted, so the rest are cut off. Level
    // 2 is passed because level 1 would return its fixed list.
    expect(drawScrewColors(2, boxes, 6).slice(0, expected.length)).toEqual(expected);
  });
});

describe("colour tables", () => {
  it("give each colour value its screw colour, box picture and plate colour", () => {
    const table: Array<[number, string, string, string]> = [
      [0, "#fd7f00", "orangeBox", "#ff853d"],
      [1, "#fbe010", "yellowBox", "#fffc48"],
      [2, "#c05dff", "purpleBox", "#ec88ff"],
      [3, "#ff1515", "redBox", "#ff5353"],
      [4, "#5dd0ff", "cyanBox", "#1effed"],
      [5, "#00ac11", "greenBox", "#00f712"],
      [6, "#bbf600", "grassBox", "#88f4ff"],
      [7, "#ff78c8", "pinkBox", "#ff9fef"],
      [8, "#00f6b7", "greenishBox", "#eeff1e"],
      [9, "#5d8fff", "blueBox", "#88c4ff"],
    ];
    // The three tables share one index, the colour value. Reordering one alone would pair a screw
    // with the wrong box picture or plate colour.
    expect(table.map(([value]) => SCREW_COLORS[value])).toEqual(table.map((row) => row[1]));
    expect(table.map(([value]) => BOX_PICTURES[value])).toEqual(table.map((row) => row[2]));
    expect(table.map(([value]) => GRAPH_COLORS[value])).toEqual(table.map((row) => row[3]));
  });
});

describe("plate colours", () => {
  it("never hand out the same colour twice in a row, across bag refills", () => {
    const m = new ScrewColorManager();
    let last = "";
    // 500 draws are far more than the ten plate colours, so the run crosses many refills, where a
    // repeat could slip in between the old bag and the new one.
    for (let i = 0; i < 500; i++) {
      const c = m.getRandomColor();
      expect(GRAPH_COLORS).toContain(c);
      expect(c).not.toBe(last);
      last = c;
    }
  });

  it("a draw equal to the last colour leaves the bag without being handed out", () => {
    const m = new ScrewColorManager();
    m.initialColor = ["#ff853d", "#fffc48"];
    m.lastColor = "#ff853d";
    expect(m.getRandomColor()).toBe("#fffc48");
    // An empty bag shows that both entries were drawn: the one equal to lastColor was dropped, not
    // put back for later.
    expect(m.initialColor).toEqual([]);
  });
});

describe("next-box chooser", () => {
  const piece = (c: number) => ({ getColor: () => c });
  const box = (c: number, screws = 0): CountedBox => ({ getColor: () => c, getScrewSum: () => screws });

  // By default the scene's list is the row itself. Passing them separately lets a test show which
  // of the two makes the chooser draw at random.
  function state(
    screws: number[],
    pool: CountedBox[],
    row: CountedBox[] = [],
    scene: CountedBox[] = row,
  ): ChooserState {
    return {
      screwArray: screws.map(piece),
      JudgeColorScrewArray: [],
      gameBoxArray: row,
      levelScrewBoxArray: scene,
      screwBoxArray: pool,
    };
  }

  // A tie is settled by who reaches the top count first, not by who appears first: in the first
  // row Red leads the list, but Blue has its second entry at position three and Red only at
  // position four.
  it.each([
    ["newest first Red, Blue, Blue, Red: Blue reaches two first", [Red, Blue, Blue, Red], Blue],
    ["a single colour", [Green], Green],
    ["a tie goes to the colour that got there first", [Red, Blue, Red, Blue], Red],
    ["an empty list has no answer", [], undefined],
  ])("most frequent colour: %s", (_name, colors, expected) => {
    expect(getMostFrequentColor(colors)).toBe(expected);
  });

  // Among these nine, Orange counts three and the other colours two each. With no box in the row
  // the pool's Orange box is taken directly, so the seed makes no difference.
  it("level 1's first box is the Orange one: its last nine screws favour Orange", () => {
    const pool = LEVEL1_BOXES.map((c) => box(c));
    const s = state(LEVEL1_SCREWS, pool);
    const chooser = new ScrewStatisticalColor(s);
    expect(chooser.getColorArray()).toEqual([
      Orange,
      Orange,
      Blue,
      Blue,
      Purple,
      Purple,
      Orange,
      Green,
      Green,
    ]);
    for (const seed of [1, 2, 3, 4]) {
      rng.seed(seed);
      expect(pool[chooser.getSuitableScrewBoxIndex()].getColor()).toBe(Orange);
    }
  });

  it("looks at nine screws at most, and the copy leaves the screw list alone", () => {
    const s = state([Red, Red, Red, Red, Blue, Blue, Blue, Blue, Blue, Green, Green, Green, Green], []);
    const chooser = new ScrewStatisticalColor(s);
    expect(chooser.getColorArray()).toHaveLength(9);
    // Shortening the chooser's working list must not remove a screw from the board's own list,
    // which keeps all 13.
    s.JudgeColorScrewArray.pop();
    expect(s.screwArray).toHaveLength(13);
  });

  it.each([
    ["a row box of that colour still wants two", [box(Orange, 1)], [box(Orange, 1)]],
    ["a box of that colour waits or leaves with room", [], [box(Orange, 0)]],
    ["a row box of that colour has room, whatever the scene's list", [box(Orange, 1)], []],
  ])("draws at random when %s", (_name, row, scene) => {
    // Orange leads two to one in each case and the pool has an Orange box at index 1, so a random
    // pick can only come from the row or scene box that still has room.
    const pool = [box(Red), box(Orange), box(Blue), box(Green)];
    const s = state([Orange, Orange, Red], pool, row, scene);
    const chooser = new ScrewStatisticalColor(s);
    const picks = new Set<number>();
    for (let seed = 1; seed < 40; seed++) {
      rng.seed(seed);
      const r = Math.floor(rng.next() * pool.length);
      // Seeding again with the same value replays the draw just used to predict r, so the chooser
      // must use the first draw in the same way.
      rng.seed(seed);
      expect(chooser.getSuitableScrewBoxIndex()).toBe(r);
      picks.add(r);
    }
    // Several different indexes must turn up, or a chooser that returned one fixed index could
    // pass.
    expect(picks.size).toBeGreaterThan(1);
  });

  // The last value is the expected pool index. Index 0 is a real answer and must not be mistaken
  // for a colour that was not found.
  it.each([
    ["a box of another colour with room does not count", [Red, Orange, Blue], [box(Blue, 0)], 1],
    ["the pool's first box of that colour may be its very first", [Orange, Red, Orange], [], 0],
  ] as const)("the pool's first box of the colour comes: %s", (_name, colours, row, expected) => {
    const s = state(
      [Orange, Orange, Red],
      colours.map((c) => box(c)),
      [...row],
    );
    expect(new ScrewStatisticalColor(s).getSuitableScrewBoxIndex()).toBe(expected);
  });

  // Two screws leave the row box one short, too little for the two Orange ones in view. With one
  // screw in it, as in the random cases above, no further Orange box is fetched.
  it("a row box of that colour with two screws does not count: the pool's first such box comes", () => {
    const pool = [box(Red), box(Orange), box(Orange)];
    const s = state([Orange, Orange, Red], pool, [box(Orange, 2)]);
    expect(new ScrewStatisticalColor(s).getSuitableScrewBoxIndex()).toBe(1);
  });

  // The first pair gives no most frequent colour, the second gives Orange, which no pool box has.
  // Both must still return a valid index, since the pool is not empty.
  it("draws at random when no screw is left on a plate or the pool lacks the colour", () => {
    for (const [screws, pool] of [
      [[], [box(Red), box(Blue), box(Green)]],
      [[Orange], [box(Red), box(Blue), box(Green)]],
    ] as const) {
      const s = state([...screws], [...pool]);
      const chooser = new ScrewStatisticalColor(s);
      rng.seed(5);
      const r = Math.floor(rng.next() * pool.length);
      rng.seed(5);
      expect(chooser.getSuitableScrewBoxIndex()).toBe(r);
    }
  });
});
