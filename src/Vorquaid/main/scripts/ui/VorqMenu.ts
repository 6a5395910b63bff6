// The level menu: the floating title, the pages of level buttons and the way back to the hub.
import { type AudioClip, Component, type Node, tween } from "@engine";
import { VorqAudio } from "../VorqAudio";
import { VorqTransition } from "../VorqTransition";

const TITLE_Y = 570;

export class VorqMenu extends Component {
  sound_click: AudioClip | null = null;
  nodeTitle: Node | null = null;

  override onLoad(): void {
    VorqTransition.getInstance().sceneIn();
  }

  override start(): void {
    this.titleIn();
  }

  /**
   * Slides the title to TITLE_Y and only then starts the bobbing, so the absolute move and the
   * relative ones never pull on y together. The four offsets, 8, -8, -8 and 8, add up to 0, so the
   * title does not drift however long it loops; union joins them so that the whole round repeats.
   */
  titleIn(): void {
    const title = this.nodeTitle;
    if (!title) return;
    tween(title)
      .to(0.35, { y: TITLE_Y }, { easing: "sineOut" })
      .call(() =>
        tween(title)
          .by(0.75, { y: 8 }, { easing: "sineOut" })
          .by(0.75, { y: -8 }, { easing: "sineIn" })
          .by(0.75, { y: -8 }, { easing: "sineOut" })
          .by(0.75, { y: 8 }, { easing: "sineIn" })
          .union()
          .repeatForever()
          .start(),
      )
      .start();
  }

  btnBackClick(): void {
    VorqAudio.getInstance().playSFX(this.sound_click);
    VorqTransition.getInstance().loadScene("CollectionMenu");
  }
}
