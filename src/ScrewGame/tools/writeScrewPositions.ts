// Writes content/screwPosition.json from the first seed whose authoring run passes the validator.
//   npx tsx src/ScrewGame/tools/writeScrewPositions.ts
import { writeFileSync } from "node:fs";
import { loadRigidBodies, logger } from "@engine";
import { GRAPH_COMBINE_LAYOUTS } from "../content/graphCombineLayout";
import levels from "../content/level.json";
import { PLATE_SHAPES } from "../content/plateShapes";
import { authorPositions } from "./authorScrewPositions";
import { validateScrewTables } from "./validateScrewTables";

/**
 * Tries seeds 1 to 500 in order and stops at the first whose positions leave the validator with no
 * problems, so a later passing seed is never looked at. No level list is passed, so all 25 levels
 * are also checked as built.
 */
async function main(): Promise<void> {
  await loadRigidBodies();
  for (let seed = 1; seed <= 500; seed++) {
    const positions = authorPositions(seed);
    const problems = validateScrewTables({
      levels,
      positions,
      layouts: GRAPH_COMBINE_LAYOUTS,
      shapes: PLATE_SHAPES,
    });
    if (problems.length === 0) {
      // Resolved against this module's own URL, so the working directory of the run does not
      // matter.
      const out = new URL("../content/screwPosition.json", import.meta.url);
      writeFileSync(out, JSON.stringify(positions, null, 2) + "\n");
      logger.setSilent(false);
      console.log(`seed ${seed}: wrote ${Object.keys(positions).length} groups`);
      return;
    }
    // Reports at seeds 1, 50, 100 and so on, with at most five problems each.
    if (seed === 1 || seed % 50 === 0)
      process.stderr.write(`seed ${seed}: ${problems.slice(0, 5).join("; ")}\n`);
  }
  // Reached only when all 500 seeds fail; nothing has been written by then.
  throw new Error("no seed gave sound tables");
}

void main();
