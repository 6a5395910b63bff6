// The solver's moves on the real scene for a few levels, each on a seed its search wins (the levels
// are split over files so the workers replay them side by side).
import { describe, it } from "vitest";
import { replaySolution } from "./replay";

describe("the solver's moves on the real scene", () => {
  it.each([
    [11, 1],
    [12, 1],
  ])("level %i, seed %i", (level, seed) => replaySolution(level, seed));
});
