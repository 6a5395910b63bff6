// The solver's wins replayed in the headless game by real drags: every level, for the queue the
// scene dealt with seed 1, ends on the win page without a prop or a video.
import { afterEach, describe, expect, it, vi } from "vitest";
import { PULVARO_LEVELS } from "../../src/Pulvaro/content/levels";
import { solve } from "../../src/Pulvaro/scripts/PLVROSolver";
import { adUtils } from "../../src/Platform";
import { dealtBoard, dialogPage, playMoves, pulvaroRun } from "./helpers";

afterEach(() => vi.restoreAllMocks());

describe("the solver's wins, played by drags", () => {
  it.each(PULVARO_LEVELS.map((_, k) => k + 1))("level %i", (level) => {
    const run = pulvaroRun({ level, seed: 1 });
    const videos = vi.spyOn(adUtils, "executeShowVideo");
    const moves = solve(PULVARO_LEVELS[level - 1], dealtBoard(run));
    expect(moves).not.toBeNull();
    playMoves(run, level, moves!);
    expect(run.h.until(() => dialogPage(run) !== null, 8)).toBe(true);
    expect(dialogPage(run)).toBe("winPrefab");
    expect(videos).not.toHaveBeenCalled();
  });
});
