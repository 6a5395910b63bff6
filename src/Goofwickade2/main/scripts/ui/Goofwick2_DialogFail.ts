// The fail dialog: retry the level or leave. The win dialog is this with a next button.
import { director, type Node } from "@engine";
import { Goofwick2_TweenManager } from "../global/Goofwick2_TweenManager";
import { Goofwick2_Dialog } from "./base/Goofwick2_Dialog";

export class Goofwick2_DialogFail extends Goofwick2_Dialog {
  nodeTitle: Node | null = null;
  nodeLight: Node | null = null;

  /** The light behind the title turns and the title floats. */
  onLoad(): void {
    super.onLoad();
    const tweens = Goofwick2_TweenManager.getInstance();
    if (this.nodeLight) tweens.rorateForever(this.nodeLight, 5);
    if (this.nodeTitle) tweens.FlutteringUpDown(this.nodeTitle, 15);
  }

  btnRetryClick(): void {
    director.loadScene("GoofwickGame");
  }

  btnMenuClick(): void {
    director.loadScene("CollectionMenu");
  }
}
