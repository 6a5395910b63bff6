/*
 * Shows the music, sound and vibration switches and the buttons that leave or resume a level. The
 * pairs are drawn from `ScrewData`, whose getters forward to the hub, and the handlers write
 * straight to `CollectionData`, so both sides use one setting. Each switch handler saves the new
 * value, applies it to the audio engine where there is one to apply, and ends in `afterSwitch`,
 * which plays the click and redraws the pair.
 */
import { adUtils, Step } from "../../../Platform";
import { audioEngine, type Node } from "@engine";
import {
  CollectionAudio,
  CollectionData,
  CollectionManager,
  showSwitchPair,
  showSwitchPairs,
  type SwitchName,
} from "../../../Collection";
import { ScrewAudio } from "./ScrewAudio";
import { ScrewData } from "./ScrewData";
import { ScrewDialog } from "./ScrewDialog";
import { ScrewTransition } from "./ScrewTransition";

/** The settings: the hub's three switches, and in a level the retry, continue and back row. */
export class ScrewDialogSetting extends ScrewDialog {
  node_musicOn: Node | null = null;
  node_musicOff: Node | null = null;
  node_soundOn: Node | null = null;
  node_soundOff: Node | null = null;
  node_VibrateOn: Node | null = null;
  node_VibrateOff: Node | null = null;
  nodeSetting: Node | null = null;
  nodeGame: Node | null = null;

  onLoad(): void {
    super.onLoad();
    showSwitchPairs(this, ScrewData.getInstance());
  }

  /** Opened from a level: the in-game row shows under the switches. */
  gameMode(): void {
    // The row is placed at y -300 and the switches at y 50, so that both fit; without this call
    // the nodes stay as the prefab has them.
    if (this.nodeGame) {
      this.nodeGame.active = true;
      this.nodeGame.y = -300;
    }
    if (this.nodeSetting) this.nodeSetting.y = 50;
  }

  /**
   * Handlers are named after the state shown when pressed: the "On" button is the one that turns
   * music off.
   */
  btnMusicOnClick(): void {
    CollectionData.getInstance().setMusic("off");
    CollectionAudio.getInstance().stopMusic();
    audioEngine.setMusicVolume(0);
    this.afterSwitch("music", false);
  }

  btnMusicOffClick(): void {
    CollectionData.getInstance().setMusic("on");
    // Stopping ended the track, so turning music on has to start the hub's background music again,
    // not just raise the volume.
    CollectionAudio.getInstance().playMusic(CollectionManager.getInstance().gameBGM, 0.75);
    audioEngine.setMusicVolume(0.75);
    this.afterSwitch("music", true);
  }

  btnSoundOnClick(): void {
    CollectionData.getInstance().setSound("off");
    audioEngine.setEffectsVolume(0);
    this.afterSwitch("sound", false);
  }

  btnSoundOffClick(): void {
    CollectionData.getInstance().setSound("on");
    audioEngine.setEffectsVolume(1);
    this.afterSwitch("sound", true);
  }

  btnVibrateOnClick(): void {
    CollectionData.getInstance().setVibrate("off");
    this.afterSwitch("vibrate", false);
  }

  btnVibrateOffClick(): void {
    CollectionData.getInstance().setVibrate("on");
    this.afterSwitch("vibrate", true);
  }

  btnCancelClick(): void {
    ScrewAudio.getInstance().playSFX(this.sound_click);
    this.dialogOut();
  }

  btnRetryClick(): void {
    // Loads the game scene again without touching `curLevel`, so the chosen level stays as it was.
    ScrewTransition.getInstance().loadScene("ScrewGame");
  }

  btnContinueClick(): void {
    this.dialogOut();
  }

  btnBackClick(): void {
    // The scene change is passed as a callback, so it runs when `executeContinue` calls it.
    adUtils.executeContinue(Step.游戏内返回按钮, () =>
      ScrewTransition.getInstance().loadScene("CollectionMenu"),
    );
  }

  /** The click is played after the write, so it obeys the sound switch as just set. */
  private afterSwitch(which: SwitchName, on: boolean): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    this.show(which, on);
  }

  private show(which: SwitchName, on: boolean): void {
    showSwitchPair(this, which, on);
  }
}
