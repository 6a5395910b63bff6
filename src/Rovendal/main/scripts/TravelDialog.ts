import { DialogBase } from "../../../Collection/scripts/template";
import { TravelAudio } from "./TravelAudio";

/** The base of the bus game's dialogs: "dialog" and "bg" found at load, pop-in at start, `soundIn` at both moves. */
export class TravelDialog extends DialogBase {
  protected override findsNodesByName = true;
  protected override popsInOnStart = true;

  protected override playSoundIn(): void {
    TravelAudio.getInstance().playSFX(this.soundIn);
  }
}
