// The myth-hero game's overlays: the teaching hand shown at every start, the tip panel and the
// result panel.
import { type AudioClip, Component, director, type Node, tween, Tween, Vec2 } from "@engine";
import { CollectionAudio } from "../../Collection";

export class MythrovaTeach extends Component {
  shouNode: Node | null = null;

  onLoad(): void {
    this.startInfiniteMove();
  }

  startInfiniteMove(): void {
    const hand = this.shouNode;
    if (!hand) return;
    tween(hand)
      .repeatForever(
        tween(hand)
          .to(2, { position: new Vec2(100, -160) })
          .set({ position: new Vec2(-170, -160) }),
      )
      .start();
  }

  onDestroy(): void {
    if (this.shouNode) Tween.stopAllByTarget(this.shouNode);
  }

  clickCancel(): void {
    this.node.destroy();
  }
}

export class MythroveTip extends Component {
  clickCancel(): void {
    this.node.destroy();
  }
}

export class MythroveResult extends Component {
  sound_click: AudioClip | null = null;

  clickBtnFun(event: { target: Node | null }): void {
    if (this.sound_click) CollectionAudio.getInstance().playSFX(this.sound_click);
    switch (event.target?.name) {
      case "btn_again":
        this.scheduleOnce(() => director.loadScene("MythroveGame"), 1);
        break;
      case "btn_back":
        this.scheduleOnce(() => director.loadScene("CollectionMenu"), 1);
        break;
    }
  }
}
