// The win dialog: retry the level, go on to the next one of the level order, or leave.
import { director } from "@engine";
import { Goofwick2_LevelOrder } from "../global/Goofwick2_LevelOrder";
import { Goofwick2_Manager, MAXLEVEL } from "../global/Goofwick2_Manager";
import { GamePath, Goofwick2_Resmanager } from "../global/Goofwick2_Resmanager";
import { Goofwick2_DialogFail } from "./Goofwick2_DialogFail";

export class Goofwick2_DialogWin extends Goofwick2_DialogFail {
  /**
   * Advances the position even when nothing loads there, so presses walk the order: from the hub's
   * 0 the eighth press reaches this package's level.
   */
  btnNextClick(): void {
    const manager = Goofwick2_Manager.getInstance();
    manager.lvlIndex += 1;
    if (manager.lvlIndex > MAXLEVEL) return;
    const name = Goofwick2_LevelOrder[manager.lvlIndex - 1];
    if (!name) return;
    Goofwick2_Resmanager.getInstance().loadPrefab(GamePath + name, (prefab) => {
      manager.levelPrefab = prefab;
      director.loadScene("GoofwickGame");
    });
  }
}
