// The fail dialog: retry the level or leave.
import { director, type Node } from "@engine";
import { Goofwick2_Dialog } from "./base/Goofwick2_Dialog";
import { animateEndDialog } from "./Goofwick2_DialogWin";

export class Goofwick2_DialogFail extends Goofwick2_Dialog {
  nodeTitle: Node | null = null;
  nodeLight: Node | null = null;

  onLoad(): void {
    super.onLoad();
    animateEndDialog(this.nodeLight, this.nodeTitle);
  }

  btnRetryClick(): void {
    director.loadScene("GoofwickGame");
  }

  btnMenuClick(): void {
    director.loadScene("CollectionMenu");
  }
}
