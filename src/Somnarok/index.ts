// The survival defence game as the hub loads it: its own sound switches, its curtain, maps and hero
// skeletons into its manager, both scenes preloaded, then its home scene behind its curtain. The run
// scene "DreamGame" holds the pre-fight menu and the run.
import { audioEngine } from "@engine";
import { defineGame, setCollisionEnabled, setMultiTouch, steps } from "../Collection";
import { card } from "./card";
import { registerDreamContent } from "./content/registerDreamContent";
import { DreamData } from "./main/scripts/DreamData";
import { DreamManager } from "./main/scripts/DreamManager";
import { DreamResManager, DreamResType } from "./main/scripts/DreamResManager";
import { DreamTransition } from "./main/scripts/DreamTransition";

const manager = (): DreamManager => DreamManager.getInstance();

export default defineGame(card, {
  register() {
    registerDreamContent();
  },
  res: () => DreamResManager.getInstance(),
  loader: [
    steps.run(() => {
      setMultiTouch(false);
      setCollisionEnabled(true);
      const data = DreamData.getInstance();
      audioEngine.setEffectsVolume(data.getSound() === "on" ? 1 : 0);
      audioEngine.setMusicVolume(data.getMusic() === "on" ? 0.75 : 0);
      // This opening's phase sums to 1 on its own, whatever earlier openings added.
      DreamResManager.getInstance().loadAssetRatio = 0;
    }),
    steps.load(DreamResType.Transition, (prefab) => (manager().preTransition = prefab)),
    steps.loadDir(DreamResType.Maps, (maps) => (manager().mapAssetArray = maps)),
    steps.loadDir(
      DreamResType.CharacterDragonBonesAsset,
      (skeletons) => (manager().characterDragonBonesAssetsArray = skeletons),
    ),
    steps.loadDir(
      DreamResType.CharacterDragonBonesAtlasAsset,
      (atlases) => (manager().characterDragonBonesAtlasAssetsArray = atlases),
    ),
    steps.preload("DreamHome", 0.1),
    steps.preload("DreamGame", 0.1),
    steps.delay(2),
    steps.run(() => (DreamResManager.getInstance().loadAssetRatio += 0.1)),
    steps.delay(1),
    steps.open("DreamHome", (scene) => DreamTransition.getInstance().loadScene(scene)),
  ],
});
