// The fruit-juicer puzzle's rules on their own: the exit rule over cells, and the juicers with
// their queue, the waiting fruits and the result tests.
import { describe, expect, it } from "vitest";
import {
  canLeave,
  type Cell,
  exitWall,
  isBlocked,
  JuicerBoard,
  juicerQueue,
  type LevelDef,
  type PlateDef,
  PLVRODirection,
  PLVROMoveType,
  reachable,
} from "../../src/Pulvaro/scripts/PLVROModel";

/**
 * Tests the rules on small hand-made levels and boards, with no scene. One half asks whether a
 * plate at a given position has an exit wall, is blocked or can move; positions are passed apart
 * from the level, so one level serves several cases. The other half drives JuicerBoard: release
 * hands over a plate's fruits and gives the result, and settle then swaps full juicers for the
 * next in the queue. That order matters, because the loss by five waiting fruits is judged before
 * the swap.
 */
const plate = (name: string, kind: number, shape: Cell[], at: Cell, targets: Cell[] = []): PlateDef => ({
  name,
  kind,
  move: PLVROMoveType.无,
  shape,
  at,
  targets,
});
const bar3: Cell[] = [
  [0, 0],
  [0, 1],
  [0, 2],
];
const ell: Cell[] = [
  [0, 0],
  [1, 0],
  [1, 1],
];

describe("the exit wall", () => {
  const level = (walls: LevelDef["walls"]): LevelDef => ({
    width: 6,
    height: 6,
    plates: [plate("plate3", 1, bar3, [0, 0], [[0, 0]])],
    stones: [],
    walls,
  });
  it("is the farthest wall of the plate's kind that is long enough", () => {
    // The plate is 3 wide and the first two walls run from 0 to 3, so a wall exactly as long as
    // the plate is enough. The left wall is the longest, but its kind is 2.
    const walls = [
      { kind: 1, dir: PLVRODirection.上, from: 0, to: 3 },
      { kind: 1, dir: PLVRODirection.下, from: 0, to: 3 },
      { kind: 1, dir: PLVRODirection.右, from: 0, to: 2 },
      { kind: 2, dir: PLVRODirection.左, from: 0, to: 6 },
    ];
    const l = level(walls);
    // The bottom wall is farther than the top one; the right one is too short (2 < 3 and 2 > 1 high).
    expect(exitWall(l, l.plates[0], [0, 0])).toBe(walls[1]);
  });
  it("none long enough: the plate never leaves", () => {
    const l = level([{ kind: 1, dir: PLVRODirection.上, from: 0, to: 0 }]);
    expect(canLeave(l, [[0, 0]], 0)).toBeNull();
  });
  it("off its exit cells the plate stays", () => {
    const l = level([{ kind: 1, dir: PLVRODirection.上, from: 0, to: 6 }]);
    // One row below its exit cell the plate gets null, though the wall is long enough; on the cell
    // it gets the wall object itself.
    expect(canLeave(l, [[1, 0]], 0)).toBeNull();
    expect(canLeave(l, [[0, 0]], 0)).toBe(l.walls[0]);
  });
});

describe("blocking", () => {
  // An L plate whose box holds the notch at (0, 1); another plate's fruit there is in its box.
  const at: Cell = [2, 2];
  // The L at (2, 2) covers (2, 2), (3, 2) and (3, 3), which leaves (2, 3) as the notch of its box.
  const notch = (r: number, c: number): LevelDef => ({
    width: 6,
    height: 6,
    plates: [plate("plate4", 1, ell, at, [at]), plate("plate1", 2, [[0, 0]], [r, c])],
    stones: [],
    walls: [],
  });
  it.each([
    { dir: PLVRODirection.上, blocked: true },
    { dir: PLVRODirection.下, blocked: false },
    { dir: PLVRODirection.左, blocked: false },
    { dir: PLVRODirection.右, blocked: true },
  ])(
    "a fruit in the notch, above and right of the middle: direction $dir blocked $blocked",
    ({ dir, blocked }) => {
      expect(isBlocked(notch(2, 3), [at, [2, 3]], 0, dir)).toBe(blocked);
    },
  );
  it("a fruit outside the box never blocks, nor does a stone", () => {
    const l = notch(1, 3);
    // Cell (1, 3) touches the box from above and still doesn't block, not even upwards.
    expect([0, 1, 2, 3].map((d) => isBlocked(l, [at, [1, 3]], 0, d))).toEqual([false, false, false, false]);
  });
  it("stones never move", () => {
    const l: LevelDef = {
      width: 3,
      height: 3,
      plates: [plate("stone", 0, [[0, 0]], [1, 1])],
      stones: [],
      walls: [],
    };
    // The stone has free cells on all sides, so the empty list comes from its being a stone and
    // not from lack of room.
    expect(reachable(l, [[1, 1]], 0)).toEqual([]);
  });
});

describe("the juicer queue", () => {
  it("per kind in first appearance, a juicer per whole three", () => {
    // Fruits are summed by kind before dividing: kind 3 has 3 + 3 = 6 and gets two juicers, kind 1
    // has 4 + 2 = 6 and gets two, kind 2 has 2 and gets none.
    expect(
      juicerQueue([
        [3, 3],
        [1, 4],
        [3, 3],
        [2, 2],
        [1, 2],
      ]),
    ).toEqual([3, 3, 1, 1]);
  });
  it("four fruits of a kind give one juicer, and the fourth is never juiced", () => {
    const b = new JuicerBoard(juicerQueue([[5, 4]]));
    expect(b.open.map((j) => j.kind)).toEqual([5]);
    // The third argument, 0, means that no plate is left, so the release wins although one fruit
    // still waits.
    expect(b.release(5, 4, 0)).toBe("won");
    expect(b.waiting).toEqual([5]);
    b.settle(0);
    expect(b.open).toEqual([]);
  });
});

describe("routing and results", () => {
  it("to the first juicer of the kind with room, then to the waiting places", () => {
    const b = new JuicerBoard([1, 1, 2]);
    b.release(1, 5, 3);
    expect(b.open.map((j) => [j.kind, j.sent])).toEqual([
      [1, 3],
      [1, 2],
    ]);
    expect(b.waiting).toEqual([]);
    b.release(2, 2, 2);
    // Kind 2 is in the queue but not yet open, so its fruits wait.
    expect(b.waiting).toEqual([2, 2]);
  });

  it("a full juicer leaves and the next arrives at its place and takes the waiting fruits of its kind", () => {
    const b = new JuicerBoard([1, 3, 2]);
    b.release(2, 2, 5);
    b.release(1, 3, 4);
    expect(b.settle(4)).toBeNull();
    // The newcomer goes to the end of the list but takes the freed place 0, so list order and
    // place order differ.
    expect(b.open.map((j) => [j.kind, j.sent, j.place])).toEqual([
      [3, 0, 1],
      [2, 2, 0],
    ]);
    expect(b.waiting).toEqual([]);
  });

  it("the last plate out with four waiting wins", () => {
    const b = new JuicerBoard([1, 2]);
    expect(b.release(3, 4, 0)).toBe("won");
  });

  it("five waiting after a batch lose, even with a juicer of their kind coming", () => {
    const b = new JuicerBoard([1, 2, 3]);
    b.release(1, 3, 2);
    // The kind-1 juicer is full and a kind-3 one is next; five of kind 3 wait first.
    expect(b.release(3, 5, 1)).toBe("lost");
  });

  it("a juicer that matches nothing while five wait loses", () => {
    const b = new JuicerBoard([1, 2, 4], ["开", "锁", "锁", "锁"]);
    // Sets the state by hand: one open place, its juicer full, five fruits waiting. Kind 2 arrives
    // next and takes none of them, so five remain and the board is lost.
    b.waiting = [3, 3, 3, 3, 3];
    b.open[0].sent = 3;
    expect(b.settle(1)).toBe("lost");
  });
});
