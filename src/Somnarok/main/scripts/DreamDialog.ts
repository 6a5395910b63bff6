import { CollectionAudio, DialogBase } from "../../../Collection";

/**
 * The base of the survival game's dialogs: panel "dialog" and backdrop "bg" found by name, pop-in
 * from start, `soundIn` at both moves through the hub's player.
 */
export class DreamDialog extends DialogBase {
  protected override findsNodesByName = true;
  protected override popsInOnStart = true;

  protected override playSoundIn(): void {
    CollectionAudio.getInstance().playSFX(this.soundIn);
  }

  protected playClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }
}
