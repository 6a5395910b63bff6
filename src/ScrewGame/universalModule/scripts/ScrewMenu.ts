import { type AudioClip, Component, type Node, tween } from "@engine";
import { ScrewAudio } from "./ScrewAudio";
import { ScrewTransition } from "./ScrewTransition";

/** The level menu scene of the earlier layout. */
export const SCREW_MENU_SCENE = "ScrewMenu";

/**
 * The earlier layout's level menu: the title slides in and floats. Its home screen is not in the
 * collection, so back leads to the hub's menu, where every game starts.
 */
export class ScrewMenu extends Component {
  sound_click: AudioClip | null = null;
  nodeTitle: Node | null = null;

  override start(): void {
    const title = this.nodeTitle;
    if (!title) return;
    const float = tween(title)
      .by(0.75, { y: 8 }, { easing: "sineOut" })
      .by(0.75, { y: -8 }, { easing: "sineIn" })
      .by(0.75, { y: -8 }, { easing: "sineOut" })
      .by(0.75, { y: 8 }, { easing: "sineIn" });
    tween(title)
      .to(0.35, { y: 450 }, { easing: "sineOut" })
      .call(() => tween(title).repeatForever(float).start())
      .start();
  }

  btnBackClick(): void {
    ScrewAudio.getInstance().playSFX(this.sound_click);
    ScrewTransition.getInstance().loadScene("CollectionMenu");
  }
}
