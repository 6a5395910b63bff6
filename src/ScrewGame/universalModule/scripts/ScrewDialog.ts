import { DialogBase } from "../../../Collection";
import { ScrewAudio } from "./ScrewAudio";

/** The base of the screw puzzle's dialogs: the template's pop-in and pop-out, with `soundIn` at both. */
export class ScrewDialog extends DialogBase {
  protected override playSoundIn(): void {
    ScrewAudio.getInstance().playSFX(this.soundIn);
  }
}
