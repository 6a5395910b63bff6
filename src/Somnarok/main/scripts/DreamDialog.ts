import { director, onEngineReset } from "@engine";
import { CollectionAudio, DialogBase } from "../../../Collection";

// The dialogs of the run, which stop it while they are in. A level-up, a weapon pickup and a fall can
// come in one frame, and a stopped frame freezes any other dialog half in or half out, its backdrop
// over the buttons of the one that stopped it. So they come one at a time, in order of arrival (the
// others wait unseen), the run stands while any holds it, and it stops only once no dialog is still
// on its way out.
const queue: DreamDialog[] = [];
const holders = new Set<DreamDialog>();
const leaving = new Set<DreamDialog>();
onEngineReset(() => {
  queue.length = 0;
  holders.clear();
  leaving.clear();
});

function settle(): void {
  if (holders.size === 0) director.resume();
  else if (leaving.size === 0) director.pause();
}

/**
 * The base of the survival game's dialogs: panel "dialog" and backdrop "bg" found by name, pop-in
 * from start, `soundIn` at both moves through the hub's player. Dialogs that stop the run hold it
 * (`holdRun`) and let it go (`releaseRun`, `closeRun`) through here, never through the director.
 */
export class DreamDialog extends DialogBase {
  protected override findsNodesByName = true;
  protected override popsInOnStart = true;
  /** A dialog of the run: it waits its turn among the others and holds the run once in. */
  protected holdsRun = false;

  override onLoad(): void {
    super.onLoad();
    if (!this.holdsRun) return;
    queue.push(this);
    if (queue[0] !== this) this.node.active = false;
  }

  protected override playSoundIn(): void {
    CollectionAudio.getInstance().playSFX(this.soundIn);
  }

  protected playClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }

  /** Pops in, then holds the run still. */
  protected popInHolding(): void {
    this.dialogIn(() => this.holdRun());
  }

  /** The run stands still (no updates, tweens or timers) until this dialog lets it go or ends. */
  protected holdRun(): void {
    holders.add(this);
    settle();
  }

  /** Lets go of the run: it goes on unless another dialog holds it. */
  protected releaseRun(): void {
    holders.delete(this);
    settle();
  }

  /**
   * Lets go of the run and pops out, then `then`. While another dialog still holds the run the
   * pop-out could not play, so this dialog goes at once.
   */
  protected closeRun(then?: () => void): void {
    holders.delete(this);
    if (holders.size > 0) {
      then?.();
      this.node.destroy();
      return;
    }
    leaving.add(this);
    settle();
    this.dialogOut(then);
  }

  onDestroy(): void {
    const held = holders.delete(this);
    if (leaving.delete(this) || held) settle();
    const i = queue.indexOf(this);
    if (i < 0) return;
    queue.splice(i, 1);
    // The next one's turn: shown, it pops in from its start.
    if (i === 0 && queue[0]?.isValid) queue[0].node.active = true;
  }
}
