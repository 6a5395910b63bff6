// The screw puzzle as the hub loads it: plate groups, curtain, box and both tables into its manager
// and table holders, its scene preloaded, the saved level (at most the last), then its physics.
import { defineGame, enablePhysics, GRAVITY_320, setCollisionEnabled, steps } from "../Collection";
import { card } from "./card";
import { registerScrewContent } from "./content/registerScrewContent";
import { ScrewLevelInfo } from "./gameModule/scripts/ScrewLevelInfo";
import { ScrewManager } from "./gameModule/scripts/ScrewManager";
import { ScrewPosInfo } from "./gameModule/scripts/ScrewPosInfo";
import { ScrewData } from "./universalModule/scripts/ScrewData";
import { ScrewHome } from "./universalModule/scripts/ScrewHome";
import { ScrewResManager, ScrewResourceType } from "./universalModule/scripts/ScrewResManager";

const manager = (): ScrewManager => ScrewManager.getInstance();

export default defineGame(card, {
  register: registerScrewContent,
  res: () => ScrewResManager.getInstance(),
  loader: [
    steps.loadDir(ScrewResourceType.GraphCombine, (groups) => (manager().preGraphCombineArray = groups)),
    steps.load(ScrewResourceType.Transition, (prefab) => (manager().preTransition = prefab)),
    steps.load(ScrewResourceType.ScrewBox, (prefab) => (manager().prefabBox = prefab)),
    steps.load(ScrewResourceType.ScrewPositions, (table) => ScrewPosInfo.getInstance().setInfo(table.json)),
    steps.load(ScrewResourceType.Level, (table) => ScrewLevelInfo.getInstance().setInfo(table.json)),
    steps.preload("ScrewGame", 0.2),
    steps.run(() => {
      manager().curLevel = Math.min(ScrewData.getInstance().getLevel(), manager().MAX_LEVEL);
      setCollisionEnabled(true);
      enablePhysics({ gravity: GRAVITY_320, accumulator: true });
    }),
    steps.delay(1),
    steps.open("ScrewGame"),
  ],
  menuCoin: ScrewHome,
});
