/*
 * Puts the choice at a dead end to the player. Either answer first moves the dialog out, then
 * clears the game's `isReleve` and hands control back: to `adCarBack` after a video, to
 * `addDialogFail` on a refusal.
 */
import { adUtils } from "../../../../Platform";
import { TravelAudio } from "../TravelAudio";
import { TravelDialog } from "../TravelDialog";
import { TravelManager } from "../TravelManager";

/** The offer at a dead end: drive the buses back for a video, or give up. */
export class TravelDialogRelive extends TravelDialog {
  btnReliveClick(): void {
    TravelAudio.getInstance().playSFX(this.sound_click);
    adUtils.executeShowVideo(() =>
      this.dialogOut(() => {
        // Looked up once the dialog is out, not at the tap, since the video and the move take
        // time.
        const game = TravelManager.getInstance().game;
        if (!game) return;
        game.isReleve = false;
        game.adCarBack();
      }),
    );
  }

  btnExitClick(): void {
    TravelAudio.getInstance().playSFX(this.sound_click);
    this.dialogOut(() => {
      const game = TravelManager.getInstance().game;
      if (!game) return;
      game.isReleve = false;
      game.addDialogFail();
    });
  }
}
