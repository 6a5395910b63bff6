// The home screen: start, hard mode and settings. Only this screen chooses the hard mode, and each
// visit sets it back to off.
import { audioEngine, Component, instantiate, type Node, type Prefab, storage } from "@engine";
import { changeSceneBehindOverlay } from "../../../Collection";
import { OculaineAudio } from "./OculaineAudio";
import { HARD_MODE_KEY } from "./OculaineGame";

export class OculaineHomeScript extends Component {
  settingsPrefab: Prefab | null = null;
  loadPrefab: Prefab | null = null;

  start(): void {
    if (!audioEngine.isMusicPlaying()) OculaineAudio.getInstance().playMusic("bgm");
    storage.setItem(HARD_MODE_KEY, "False");
  }

  clickBtnFun(event: { target: Node | null }): void {
    OculaineAudio.getInstance().playEffect("button");
    switch (event.target?.name) {
      case "KunNan":
        storage.setItem(HARD_MODE_KEY, "True");
        this.startLevels();
        break;
      case "btn_start":
        this.startLevels();
        break;
      case "btn_settings":
        if (this.settingsPrefab) this.node.addChild(instantiate(this.settingsPrefab));
        break;
    }
  }

  private startLevels(): void {
    changeSceneBehindOverlay(this, "OculaineLevel", this.loadPrefab, this.node);
  }
}
