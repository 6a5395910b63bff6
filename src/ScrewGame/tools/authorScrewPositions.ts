// The authoring run for the screw-position table, headless: with `isCreateJson` on, every plate of
// every group prefab draws its screws from its candidates as it enters the scene, and a
// CombineJsonCreator placed after the plates prints the group's entry. The printed entries are
// pasted together into content/screwPosition.json. Seeds are tried in turn until the tables pass
// the validator (the tutorial's taps depend on where level 1's screws fall).
//   npx tsx src/ScrewGame/tools/writeScrewPositions.ts
import { Harness, instantiate, logger, Node, Prefab, resources } from "@engine";
import { graphCombinePath, registerGraphCombines } from "../content/graphCombineLayout";
import { CombineJsonCreator } from "../gameModule/scripts/CombineJsonCreator";
import { ScrewManager } from "../gameModule/scripts/ScrewManager";
import type { ScrewPositionTable } from "../gameModule/scripts/ScrewPosInfo";

/** The seed the committed screw-position table was authored with. */
export const SCREW_POSITION_SEED = 15;

/** Runs the authoring scene once with the given seed and returns the pasted table. */
export function authorPositions(seed: number): ScrewPositionTable {
  const canvas = new Node("Canvas");
  const h = new Harness({ seed, scenes: { ScrewAuthoring: () => canvas }, setup: registerGraphCombines });
  h.open("ScrewAuthoring");
  logger.setSilent(true);
  ScrewManager.getInstance().isCreateJson = true;
  let prefabs: Prefab[] = [];
  resources.loadDir(graphCombinePath, Prefab, (err, list) => {
    if (err) throw err;
    prefabs = list;
  });
  h.until(() => prefabs.length > 0, 1);
  const printed = logger.capture();
  const byNumber = (p: Prefab) => Number(p.name.replace("GraphCombine", ""));
  for (const prefab of [...prefabs].sort((a, b) => byNumber(a) - byNumber(b))) {
    const group = instantiate(prefab);
    const creator = new Node("CombineJsonCreator");
    creator.addComponent(CombineJsonCreator);
    group.addChild(creator);
    canvas.addChild(group);
  }
  ScrewManager.getInstance().isCreateJson = false;
  const entries = printed
    .filter((l) => l.level === "warn" && l.text.startsWith('"GraphCombine'))
    .map((l) => l.text);
  return JSON.parse(`{\n${entries.join(",\n")}\n}`) as ScrewPositionTable;
}
