import { type AudioClip, Component, type Node, type Tween, tween } from "@engine";

const POP_IN = 0.4;
const FADE_IN = 0.35;
const POP_OUT = 0.35;
const FADE_OUT = 0.4;

/**
 * The dialog base of the hub and of every game: the panel pops in from scale 0 while the backdrop
 * rises to `targetOpacity`, and pops out to scale 0 before the dialog's node is destroyed. A game's
 * base subclasses it and says where it differs: panel and backdrop found by child name, pop-in at
 * start instead of load, `soundIn` played through its own audio player.
 */
export class DialogBase extends Component {
  sound_click: AudioClip | null = null;
  /** The panel that pops in and out. */
  dialog: Node | null = null;
  /** The dimming backdrop; optional. */
  dialogBg: Node | null = null;
  soundIn: AudioClip | null = null;
  targetOpacity = 200;

  /** Take the panel and backdrop from the children "dialog" and "bg" when the dialog loads. */
  protected findsNodesByName = false;
  /** Pop in from start rather than from load. */
  protected popsInOnStart = false;

  private popIn: Tween<Node>[] = [];

  setTargetOpacity(opacity: number): void {
    this.targetOpacity = opacity;
  }

  /** Plays `soundIn` at both moves where a game's dialogs do; the hub's plays nothing. */
  protected playSoundIn(): void {}

  onLoad(): void {
    if (this.findsNodesByName) {
      this.dialog = this.node.getChildByName("dialog");
      this.dialogBg = this.node.getChildByName("bg");
    }
    if (!this.popsInOnStart) this.dialogIn();
  }

  start(): void {
    if (this.popsInOnStart) this.dialogIn();
  }

  dialogIn(done?: () => void, scale = 1): void {
    this.playSoundIn();
    this.stopPopIn();
    if (this.dialog) {
      this.dialog.scale = 0;
      const grow = tween(this.dialog).to(POP_IN, { scale }, { easing: "backOut" });
      this.popIn.push(grow.call(() => done?.()).start());
    } else if (done) {
      this.scheduleOnce(done, POP_IN);
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      this.popIn.push(tween(this.dialogBg).to(FADE_IN, { opacity: this.targetOpacity }).start());
    }
  }

  /** Ends a pop-in still under way, so that its callback never runs for a dialog that is closing. */
  dialogOut(done?: () => void): void {
    this.playSoundIn();
    this.stopPopIn();
    const close = () => {
      done?.();
      this.node.destroy();
    };
    if (this.dialog) {
      tween(this.dialog).to(POP_OUT, { scale: 0 }, { easing: "backIn" }).call(close).start();
    } else {
      this.scheduleOnce(close, POP_OUT);
    }
    if (this.dialogBg) tween(this.dialogBg).to(FADE_OUT, { opacity: 0 }).start();
  }

  private stopPopIn(): void {
    for (const t of this.popIn) t.stop();
    this.popIn = [];
  }
}
