/*
 * Checks how mergeBoards shares out the passengers of one colour between a dropped board and its
 * neighbours. Boards are written as short colour texts, and mergeBoards changes them in place, so
 * the tests read the lists from the boards afterwards and take the moves and emptied boards from
 * the result.
 */
import { describe, expect, it } from "vitest";
import { mergeBoards } from "../../src/Rovendal/game/scripts/game/TravelMerge";

interface P {
  color: string;
  id: string;
}
interface B {
  name: string;
  people: P[];
  /**
   * Decides which colours the board may receive, whatever people holds at that moment; a merge
   * that moves passengers brings it up to date.
   */
  settled: P[];
}

/** A board from a text such as "r r b", its passengers named by board and slot. */
function board(name: string, colors: string, settled?: string): B {
  // Splitting an empty text gives one empty piece, which the filter drops, so a board made from ""
  // has no passengers.
  const people = colors
    .split(" ")
    .filter(Boolean)
    .map((color, i) => ({ color, id: `${name}${i}` }));
  // Without a third argument this is a separate array of the same passengers; with one it gets
  // passengers of its own, whose ids carry an s.
  const s =
    settled === undefined
      ? [...people]
      : settled
          .split(" ")
          .filter(Boolean)
          .map((color, i) => ({ color, id: `${name}s${i}` }));
  return { name, people, settled: s };
}

const colors = (b: B) => b.people.map((p) => p.color).join(" ");
const ids = (b: B) => b.people.map((p) => p.id).join(" ");

describe("merge", () => {
  it("gathers the dropped reds with the left and upper reds onto the upper board, which comes first among the emptiest", () => {
    const x = board("x", "r r");
    const left = board("L", "r r b");
    const up = board("U", "r");
    // With the reds gathered, U and x hold none and L keeps its b. The neighbour wins the tie with
    // x, so all five reds go to U.
    const result = mergeBoards<P, B>(x, [left, up]);
    expect(result.merged).toBe(true);
    expect(ids(up)).toBe("U0 x0 L0 L1 x1");
    // The red already on the target is placed first, the others fly in group order.
    expect(result.moves.map((m) => `${m.person.id}>${m.to.name}${m.index}`)).toEqual([
      "U0>U0",
      "x0>U1",
      "L0>U2",
      "L1>U3",
      "x1>U4",
    ]);
    expect(colors(left)).toBe("b");
    expect(left.settled.map((p) => p.color)).toEqual(["b"]);
    expect(result.emptied.map((b) => b.name)).toEqual(["x"]);
  });

  it("finds no group: nothing moves and no settled list changes", () => {
    const x = board("x", "r b");
    const left = board("L", "g g");
    const settled = left.settled;
    const result = mergeBoards<P, B>(x, [left]);
    expect(result).toMatchObject({ merged: false, moves: [], emptied: [] });
    // toBe compares identity: the very same array must still be there, not an equal copy.
    expect(left.settled).toBe(settled);
    expect(colors(x)).toBe("r b");
  });

  it("never gives a colour to a board whose settled list lacks it, even with room", () => {
    const x = board("x", "r r r");
    const left = board("L", "r", "b");
    mergeBoards<P, B>(x, [left]);
    // The red from L joins the group but cannot return, as L's settled list names only b, so x
    // ends with all four.
    expect(colors(x)).toBe("r r r r");
    expect(left.people).toHaveLength(0);
  });

  it("fills a target to six, then the rest of the group goes to the next emptiest candidate", () => {
    const x = board("x", "r r r");
    const left = board("L", "r r r r");
    const up = board("U", "r g");
    mergeBoards<P, B>(x, [left, up]);
    // Candidates: L and x hold none once gathered, U its green; L comes first and fills, then x.
    expect(colors(left)).toBe("r r r r r r");
    expect(colors(up)).toBe("g");
    expect(colors(x)).toBe("r r");
  });

  it("a mixed six stays mixed and takes no more; later a merge can take from it", () => {
    const x = board("x", "g");
    const left = board("L", "r r r b b g");
    const result = mergeBoards<P, B>(x, [left]);
    // Once the greens are gathered x is empty and L still holds five, so x is the emptiest and
    // receives both.
    expect(colors(left)).toBe("r r r b b");
    expect(colors(x)).toBe("g g");
    expect(result.emptied).toEqual([]);
  });

  it("keeps every passenger in one list when no board has room for the group", () => {
    const x = board("x", "r");
    // Only x may take reds, and there are 1 + 6 + 1 = 8 of them for six places. The test fixes
    // that none is lost or doubled, not where the last two end up.
    const left = board("L", "r r r r r r", "g");
    const up = board("U", "r b b b b b", "b");
    const before = [x, left, up].flatMap((b) => b.people).length;
    mergeBoards<P, B>(x, [left, up]);
    const after = [x, left, up].flatMap((b) => b.people);
    expect(after).toHaveLength(before);
    expect(new Set(after.map((p) => p.id)).size).toBe(before);
  });

  it("a second run of the colour on a moved board searches again and stays", () => {
    const x = board("x", "r b r");
    const left = board("L", "r");
    mergeBoards<P, B>(x, [left]);
    // Only the leading red of x reaches L; the one behind the b is a run of its own and stays.
    expect(colors(left)).toBe("r r");
    expect(colors(x)).toBe("b r");
  });
});
