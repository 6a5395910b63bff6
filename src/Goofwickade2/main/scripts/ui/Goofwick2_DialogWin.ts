// The win dialog: retry the level, go on to the next one of the level order, or leave.
import { director, type Node } from "@engine";
import { Goofwick2_LevelOrder } from "../global/Goofwick2_LevelOrder";
import { Goofwick2_Manager, MAXLEVEL } from "../global/Goofwick2_Manager";
import { GamePath, Goofwick2_Resmanager } from "../global/Goofwick2_Resmanager";
import { Goofwick2_TweenManager } from "../global/Goofwick2_TweenManager";
import { Goofwick2_Dialog } from "./base/Goofwick2_Dialog";

/** Turns the light behind the title and floats the title, as both end dialogs do. */
export function animateEndDialog(light: Node | null, title: Node | null): void {
  const tweens = Goofwick2_TweenManager.getInstance();
  if (light) tweens.rorateForever(light, 5);
  if (title) tweens.FlutteringUpDown(title, 15);
}

export class Goofwick2_DialogWin extends Goofwick2_Dialog {
  nodeTitle: Node | null = null;
  nodeLight: Node | null = null;

  onLoad(): void {
    super.onLoad();
    animateEndDialog(this.nodeLight, this.nodeTitle);
  }

  btnRetryClick(): void {
    director.loadScene("GoofwickGame");
  }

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

  btnMenuClick(): void {
    director.loadScene("CollectionMenu");
  }
}
