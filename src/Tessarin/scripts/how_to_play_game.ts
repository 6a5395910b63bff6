// The how-to-play overlay of level 1: three demo tiles fly to the bar and vanish, over and over,
// until the player closes it. The level clock waits for the first press, so it does not run here.
import { Button, Component, type Node, tween, Vec2 } from "@engine";
import { levelIdNum } from "./TSRNGlobals";
import { TSRNSoundMgr } from "./TSRNStorageInfo";

/** Where demo tiles 0, 1 and 2 land, in the panel's space. */
const DEMO_TARGETS: readonly [number, number][] = [
  [-173.907, -231],
  [-86.697, -231],
  [1.942, -231],
];

/** Seconds into a round at which each demo tile leaves, and at which all three shrink. */
const DEMO_LEAVE = [0.9, 1.3, 1.7];
const DEMO_SHRINK = 2.3;

export class how_to_play_game extends Component {
  showTiles: Node[] = [];
  node_ui: Node | null = null;
  private places: Vec2[] = [];

  start(): void {
    const ui = this.node_ui;
    if (ui) {
      ui.scale = 1;
      ui.opacity = 0;
    }
    this.node.opacity = 255;
    this.places = this.showTiles.map((t) => new Vec2(t.x, t.y));
    this.node
      .getChildByPath("ui/close")
      ?.getComponent(Button)
      ?.onClick(() => this.close());
    if (levelIdNum !== 1) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (ui) tween(ui).to(0.25, { scale: 1, opacity: 255 }, { easing: "sineOut" }).start();
    this.playHelp();
  }

  /**
   * The demonstration, one forever loop per tile of 3.3 s: tiles 0, 1, 2 leave at 0.9, 1.3 and 1.7 s
   * and land 0.5 s later; 0.1 s after tile 2 lands (2.3 s) all three shrink in 0.2 s, and 0.8 s
   * after that the loop starts again from the remembered places.
   */
  playHelp(): void {
    this.showTiles.slice(0, 3).forEach((t, i) => {
      const leave = DEMO_LEAVE[i];
      t.scale = 1;
      t.setPosition(this.places[i]);
      tween(t)
        .set({ position: this.places[i], scale: 1 })
        .delay(leave)
        .to(0.5, { position: new Vec2(DEMO_TARGETS[i][0], DEMO_TARGETS[i][1]) })
        .delay(DEMO_SHRINK - leave - 0.5)
        .to(0.2, { scale: 0 })
        .delay(0.8)
        .union()
        .repeatForever()
        .start();
    });
  }

  close(): void {
    TSRNSoundMgr.playEffect("button");
    this.node.active = false;
  }
}
