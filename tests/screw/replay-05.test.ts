// The solver's moves for levels 5 on the real scene (the levels are split over files so the
// workers replay them side by side).
import { describe, it } from "vitest";
import { replaySolution } from "./replay";

describe("the solver's moves on the real scene", () => {
  it.each([5])("level %i, seed 1", (level) => replaySolution(level, 1));
});
