// The automatic player's stepper of the pair against the game's own world: from the pair at rest in
// the real scene, where it foresees a press leaving both animals, and where the real press leaves
// them (on grass a hop ends where it lands; on snow both slides and the rope's drag play out). Long
// presses count most: the rope, pulled taut in flight, throws the partner, and on snow a throw a
// little off slides on tens of units further.
import { RigidBody } from "@engine";
import { describe, expect, it } from "vitest";
import { MODES } from "../../src/Brosket/main/scripts/BrosketRules";
import { BrosketAutoPlayer } from "../../src/Brosket/tools/BrosketAutoPlayer";
import { brosketRun, openGame, type Run } from "./helpers";

/** Both animals stand and have stopped sliding. */
function atRest(run: Run): boolean {
  return [run.cat, run.dog].every((n, i) => {
    const v = n.getComponent(RigidBody)!.linearVelocity;
    return run.players[i].isPlayerGrounded() && Math.hypot(v.x, v.y) < 1;
  });
}

describe("rope runner: the automatic player's stepper of the pair", () => {
  it.each([MODES.normal, MODES.ski])("%s: foresees where each press leaves both animals", (mode) => {
    const run = openGame(brosketRun({ seed: 1 }), mode);
    const player = new BrosketAutoPlayer(run.h, mode);
    let judged = 0;
    // Short, middling and long presses, by the cat and the dog in turn.
    for (const frames of [3, 10, 6, 15, 8, 20, 12, 4, 25, 30, 35, 40, 28, 33]) {
      expect(run.h.until(() => atRest(run), 6)).toBe(true);
      const foreseen = player.foresee(frames);
      run.h.tap({ x: 360, y: 900 }, frames);
      expect(run.h.until(() => atRest(run), 6)).toBe(true);
      // A release with the partner's feet on the point of leaving the ground can go either way.
      if (foreseen.borderline) continue;
      judged++;
      [run.cat, run.dog].forEach((animal, i) => {
        expect(Math.abs(animal.x - foreseen.state.animals[i].x), `press ${frames}, animal ${i}`).toBeLessThan(
          3,
        );
      });
    }
    expect(judged).toBeGreaterThanOrEqual(10);
    expect(run.game.isGameover).toBe(false);
  });
});
