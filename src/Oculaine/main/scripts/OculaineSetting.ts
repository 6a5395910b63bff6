// The settings panel of the home screen: music, sound and vibration, each an on and an off button.
import { Component, type Node } from "@engine";
import { flipSwitch, showSwitchPairs, type SwitchName, type SwitchPairNodes } from "../../../Collection";
import { OculaineAudio } from "./OculaineAudio";
import { OculaineData } from "./OculaineData";

/**
 * The node fields implement SwitchPairNodes, through which the shared helpers reach each on and
 * off pair, so their names must match that interface.
 */
export class OculaineSetting extends Component implements SwitchPairNodes {
  node_musicOn: Node | null = null;
  node_musicOff: Node | null = null;
  node_soundOn: Node | null = null;
  node_soundOff: Node | null = null;
  node_VibrateOn: Node | null = null;
  node_VibrateOff: Node | null = null;

  onLoad(): void {
    showSwitchPairs(this, OculaineData.getInstance());
  }

  /**
   * Passes the new state to flipSwitch together with the stored data, and hands over the click
   * sound as a callback instead of playing it here.
   */
  private flip(which: SwitchName, on: boolean): void {
    flipSwitch(this, OculaineData.getInstance(), which, on, () =>
      OculaineAudio.getInstance().playEffect("button"),
    );
  }

  btnCancelClick(): void {
    OculaineAudio.getInstance().playEffect("button");
    // Closing destroys the panel; the home screen instantiates a new one each time, whose onLoad
    // reads the switches again.
    this.node.destroy();
  }

  /**
   * Handlers are named after the button tapped, not the result: the "on" button passes false.
   */
  btnMusicOnClick(): void {
    this.flip("music", false);
    OculaineAudio.getInstance().stopMusic();
  }

  btnMusicOffClick(): void {
    this.flip("music", true);
    OculaineAudio.getInstance().playMusic("bgm");
  }

  btnSoundOnClick(): void {
    this.flip("sound", false);
  }

  btnSoundOffClick(): void {
    this.flip("sound", true);
  }

  btnVibrateOnClick(): void {
    this.flip("vibrate", false);
  }

  btnVibrateOffClick(): void {
    this.flip("vibrate", true);
  }
}
