// The host of "GoofwickGame": places the level prefab the manager holds, keeps the level's help
// texts for the tip button, and leads back to the menu.
import {
  type AudioClip,
  audioEngine,
  Component,
  director,
  find,
  instantiate,
  type Node,
  SpriteFrame,
} from "@engine";
import { adUtils, Step } from "../../../../Platform";
import { Goofwick2_Audio } from "../global/Goofwick2_Audio";
import { Goofwick2_Manager } from "../global/Goofwick2_Manager";
import { Goofwick2_Resmanager, mainUIPath } from "../global/Goofwick2_Resmanager";
import { Goofwick2_DialogAnswer } from "./Goofwick2_DialogAnswer";

export class Goofwick2_Game extends Component {
  nodeLevelRoot: Node | null = null;
  soundClick: AudioClip | null = null;
  /** The small circle mark, then the large one. */
  sfCircle: SpriteFrame[] = [];

  saveFlag = "";
  tipText = "";
  /** Kept, and handed to nobody: the help dialog reads the running level's record. */
  answerText = "";
  sfAnswer: SpriteFrame | null = null;

  setSaveFlag(flag: string): void {
    this.saveFlag = flag;
  }
  setTipText(text: string): void {
    this.tipText = text;
  }
  setAnswerText(text: string): void {
    this.answerText = text;
  }
  setAnswerFrame(frame: SpriteFrame | null): void {
    this.sfAnswer = frame;
  }

  onLoad(): void {
    const manager = Goofwick2_Manager.getInstance();
    manager.sfCircle = [...this.sfCircle];
    manager.game = this;
    if (manager.levelPrefab && this.nodeLevelRoot) {
      this.nodeLevelRoot.addChild(instantiate(manager.levelPrefab));
    }
  }

  /**
   * Whichever way the scene goes (back, retry, next, menu), the line still sounding goes with it:
   * its end would otherwise call into the level just destroyed or fade the next level's bubble.
   */
  onDestroy(): void {
    Goofwick2_Audio.getInstance().stopNarrator();
    const manager = Goofwick2_Manager.getInstance();
    if (manager.game === this) manager.game = null;
  }

  btnBackClick(): void {
    audioEngine.stopAllEffects();
    Goofwick2_Audio.getInstance().playSFX(this.soundClick);
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene("CollectionMenu"));
  }

  btnTip(): void {
    Goofwick2_Audio.getInstance().playSFX(this.soundClick);
    Goofwick2_Resmanager.getInstance().loadPrefab(mainUIPath + "DialogAnswer", (prefab) => {
      const canvas = find("Canvas");
      if (!this.isValid || !canvas) return;
      const node = instantiate(prefab);
      const dialog = node.getComponent(Goofwick2_DialogAnswer);
      dialog?.setTipText(this.tipText);
      dialog?.setAnswerFrame(this.sfAnswer);
      dialog?.setSaveFlag(this.saveFlag);
      canvas.addChild(node);
    });
  }
}
