// The engine's level menu, which no path of this package opens: a button's name ends in its
// position in the level order, its custom data names the level prefab.
import { type AudioClip, director, Component, type EventTouch } from "@engine";
import { Goofwick2_Audio } from "../global/Goofwick2_Audio";
import { Goofwick2_Manager } from "../global/Goofwick2_Manager";
import { GamePath, Goofwick2_Resmanager } from "../global/Goofwick2_Resmanager";
import { choiceOf } from "./Goofwick2_SelectButtons";

export class Goofwick2_Menu extends Component {
  soundClick: AudioClip | null = null;

  btnBackClick(): void {
    Goofwick2_Audio.getInstance().playSFX(this.soundClick);
    director.loadScene("GoofwickHome");
  }

  btnClick(event: EventTouch, customEventData: string): void {
    Goofwick2_Manager.getInstance().lvlIndex = choiceOf(event.target);
    this.loadLevel("level" + customEventData);
  }

  loadLevel(name: string): void {
    Goofwick2_Resmanager.getInstance().loadPrefab(GamePath + name, (prefab) => {
      Goofwick2_Manager.getInstance().levelPrefab = prefab;
      director.loadScene("GoofwickGame");
    });
  }
}
