// The automatic player runs the course by real presses on the screen (or the two-player buttons),
// with no revive: the first segments of the first pass in normal and two-player mode, on one seed.
// The whole course in every mode, and more seeds, are in the benchmark.
import { Component, Vec2 } from "@engine";
import { describe, expect, it } from "vitest";
import { LEVEL_ORDER } from "../../src/Brosket/content/segments";
import { MODES } from "../../src/Brosket/main/scripts/BrosketRules";
import { BrosketAutoPlayer } from "../../src/Brosket/tools/BrosketAutoPlayer";
import { brosketRun, openGame } from "./helpers";

describe("rope runner: the automatic player", () => {
  it.each([
    [MODES.normal, 8],
    [MODES.double, 4],
  ])("%s: crosses the first %i segments in list order with no death", (mode, count) => {
    const run = openGame(brosketRun({ seed: 1 }), mode);
    const player = new BrosketAutoPlayer(run.h, mode);
    let widest = 0;
    run.h.canvas.addComponent(
      class extends Component {
        override update(): void {
          widest = Math.max(widest, Vec2.distance(run.cat.worldPosition, run.dog.worldPosition));
        }
      },
    );
    const result = player.play({ segments: count, maxSeconds: 120 });
    expect(result.deaths).toEqual([]);
    expect(result.crossed).toEqual(LEVEL_ORDER.slice(0, count));
    // The rope never lets the pair further apart than its links and the dog's joint, 20 each, and a
    // little slack.
    const links = run.cat.children.filter((c) => /^rope\d+$/.test(c.name)).length;
    expect(links).toBeGreaterThan(0);
    expect(widest).toBeLessThan((links + 1) * 20 * 1.1);
  });
});
