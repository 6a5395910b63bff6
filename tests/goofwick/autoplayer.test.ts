/*
 * Checks the rules and the scene against each other. The solver lists the moves to each ending it
 * finds, playThrough acts each list out in a fresh run, and the dialog that opens must match the
 * ending the solver gave.
 */
import { describe, expect, it } from "vitest";
import { ambleduoEndings, solveAmbleduo } from "../../src/Goofwickade2/tools/ambleduoSolver";
import { goofRun, openDialog } from "./helpers";
import { playThrough } from "./autoplayer";

describe("automatic player over the couple-shopping level", () => {
  it("the rules give a win by play alone: the third picture three times, pay, then the doll", () => {
    expect(solveAmbleduo()).toEqual([
      { kind: "answer", choice: 3 },
      { kind: "answer", choice: 3 },
      { kind: "answer", choice: 3 },
      { kind: "pay" },
      { kind: "giveDoll" },
    ]);
  });

  it("every ending the rules allow is one of win, theft at the prize stall, or a wrong answer", () => {
    const kinds = ambleduoEndings()
      .map((e) => `${e.ending}@${e.question}${e.paid ? "+paid" : ""}`)
      .sort();
    expect(kinds).toEqual(["fail@0", "fail@1", "fail@2", "fail@3", "fail@3+paid", "theft@3", "win@3+paid"]);
  });

  it.each(ambleduoEndings().map((e) => [`${e.ending}@${e.question}${e.paid ? "+paid" : ""}`, e] as const))(
    "%s plays through the real scene to its dialog, with no video",
    (_name, path) => {
      // holdVideos installs the recording host, without which run.host is null and the check on
      // its names would throw.
      const run = goofRun({ seed: 7, holdVideos: true });
      const dialog = playThrough(run, path.moves);
      expect(dialog).toBe(path.ending === "win" ? "DialogWin" : "DialogFail");
      expect(run.host!.names).not.toContain("showvideoAD");
      // After five more seconds the same dialog must still be the one found.
      run.h.advance(5);
      expect(openDialog(run)).toBe(dialog);
    },
  );
});
