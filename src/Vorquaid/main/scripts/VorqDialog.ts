import { DialogBase } from "../../../Collection/scripts/template";
import { VorqAudio } from "./VorqAudio";

/** The base of the dragon game's dialogs: "dialog" and "bg" found at load, pop-in at start, `soundIn` at both moves. */
export class VorqDialog extends DialogBase {
  protected override findsNodesByName = true;
  protected override popsInOnStart = true;

  protected override playSoundIn(): void {
    VorqAudio.getInstance().playSFX(this.soundIn);
  }
}
