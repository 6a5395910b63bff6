// The solver over the 20 levels on seed 1 of the juicer queue's shuffle: a search over grid moves
// wins each level with the two open juicers alone. Seeds 1 to 10 run in bench/pulvaro-seeds.
import { describe, expect, it } from "vitest";
import { Random } from "@engine";
import { PULVARO_LEVELS } from "../../src/Pulvaro/content/levels";
import { JuicerBoard, juicerQueue, PLATE_FRUITS } from "../../src/Pulvaro/scripts/PLVROModel";
import { solve } from "../../src/Pulvaro/scripts/PLVROSolver";

const LEVELS = PULVARO_LEVELS.map((level, k) => ({ n: k + 1, level }));

describe("the solver, seed 1", () => {
  it.each(LEVELS)("level $n wins", ({ level }) => {
    const queue = juicerQueue(level.plates.map((p) => [p.kind, PLATE_FRUITS[p.name]] as const));
    const order = new Random(1).shuffle([...queue]);
    expect(solve(level, new JuicerBoard(order))).not.toBeNull();
  });
});
