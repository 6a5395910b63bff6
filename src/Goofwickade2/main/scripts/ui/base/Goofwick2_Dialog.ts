// The story engine's dialog base: the template's pop-in and pop-out, with `soundIn` at both.
import { DialogBase } from "../../../../../Collection";
import { Goofwick2_Audio } from "../../global/Goofwick2_Audio";

export class Goofwick2_Dialog extends DialogBase {
  protected override playSoundIn(): void {
    Goofwick2_Audio.getInstance().playSFX(this.soundIn);
  }
}
