import { Component, type Node, Tween, tween } from "@engine";

const POP_IN = 0.4;
const FADE_IN = 0.35;
const POP_OUT = 0.35;
const FADE_OUT = 0.4;

/**
 * The pop-in and pop-out of the sub-package's dialogs: the panel grows from scale 0 (back-out)
 * while an optional dimming node rises to opacity 200, and shrinks away (back-in) before the
 * dialog's node is destroyed.
 */
export abstract class PopDialog extends Component {
  /** The panel that pops in and out. */
  dialog: Node | null = null;
  /** An optional dimming node. */
  dialogBg: Node | null = null;

  private closing = false;

  dialogIn(then?: () => void): void {
    if (this.dialog) {
      this.dialog.scale = 0;
      tween(this.dialog)
        .to(POP_IN, { scale: 1 }, { easing: "backOut" })
        .call(() => then?.())
        .start();
    } else if (then) this.scheduleOnce(then, POP_IN);
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(FADE_IN, { opacity: 200 }).start();
    }
  }

  /** Runs once however often it is asked: a second tap while closing closes nothing twice. */
  dialogOut(then?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    const close = () => {
      then?.();
      this.node.destroy();
    };
    if (this.dialog) {
      Tween.stopAllByTarget(this.dialog);
      tween(this.dialog).to(POP_OUT, { scale: 0 }, { easing: "backIn" }).call(close).start();
    } else this.scheduleOnce(close, POP_OUT);
    if (this.dialogBg) tween(this.dialogBg).to(FADE_OUT, { opacity: 0 }).start();
  }
}
