import { type AudioClip, Component, find, instantiate, type Node, tween, Vec2 } from "@engine";
import { dayText } from "../../../Collection";
import { adUtils, Step } from "../../../Platform";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";
import { ScrewAudio } from "./ScrewAudio";
import { ScrewData } from "./ScrewData";
import { ScrewGameTime } from "./ScrewGameTime";
import { ScrewResManager, universalUIPath } from "./ScrewResManager";
import { ScrewTransition } from "./ScrewTransition";

/**
 * The screw puzzle's home handlers. Its coin "+" handler also serves the coin buttons of the hub's
 * menu, the dragon game's menu and the game scene, where it is the only one wired.
 */
export class ScrewHome extends Component {
  /** Where its dialogs go; the scene's "Canvas" when not set. */
  UIPrefabRoot: Node | null = null;
  node_Inbtns: Node[] = [];
  node_opacityBtns: Node[] = [];
  btnPositions: Vec2[] = [new Vec2(0, -250), new Vec2(0, -450)];
  musicBgm: AudioClip | null = null;
  sound_click: AudioClip | null = null;

  onLoad(): void {
    const data = ScrewData.getInstance();
    if (data.getInitTime() === "0") data.setInitTime(dayText(ScrewGameTime.getInstance().getTime()));
    // Only as many buttons fly in as there are places for them.
    this.node_Inbtns.slice(0, this.btnPositions.length).forEach((btn, i) => {
      const to = this.btnPositions[i];
      tween(btn).to(0.35, { x: to.x, y: to.y }, { easing: "backOut" }).start();
    });
    for (const btn of this.node_opacityBtns) {
      btn.opacity = 0;
      tween(btn).to(0.35, { opacity: 255 }).start();
    }
    const manager = ScrewManager.getInstance();
    manager.gameBGM = this.musicBgm;
    ScrewAudio.getInstance().playMusic(this.musicBgm, 0.5);
    manager.curLevel = Math.min(data.getLevel(), manager.MAX_LEVEL);
  }

  btnAddCoinClick(): void {
    this.openDialog("DialogAddCoin");
  }

  btnSettingClick(): void {
    this.openDialog("DialogSetting");
  }

  btnSignInClick(): void {
    this.openDialog("DialogSignIn");
  }

  btnStartClick(): void {
    adUtils.executeContinue(Step.开始, () => ScrewTransition.getInstance().loadScene("ScrewGame"));
    ScrewAudio.getInstance().playSFX(this.sound_click);
  }

  private openDialog(name: string): void {
    ScrewAudio.getInstance().playSFX(this.sound_click);
    ScrewResManager.getInstance().loadPrefab(universalUIPath + name, (prefab) => {
      const root = this.UIPrefabRoot ?? find("Canvas");
      if (!this.isValid || !root?.isValid) return;
      root.addChild(instantiate(prefab));
    });
  }
}
