// The engine's settings dialog, which no path of this package opens. Its music and sound switches
// are the hub's, so a change here is a change of the whole collection's switches.
import type { Node } from "@engine";
import {
  showSwitchPair,
  showSwitchPairs,
  type SwitchName,
  type SwitchPairNodes,
} from "../../../../Collection";
import { Goofwick2_Data } from "../data/Goofwick2_Data";
import { Goofwick2_Audio } from "../global/Goofwick2_Audio";
import { Goofwick2_Manager } from "../global/Goofwick2_Manager";
import { Goofwick2_Dialog } from "./base/Goofwick2_Dialog";

export class Goofwick2_DialogSetting extends Goofwick2_Dialog implements SwitchPairNodes {
  node_musicOn: Node | null = null;
  node_musicOff: Node | null = null;
  node_soundOn: Node | null = null;
  node_soundOff: Node | null = null;
  node_VibrateOn: Node | null = null;
  node_VibrateOff: Node | null = null;

  onLoad(): void {
    super.onLoad();
    showSwitchPairs(this, Goofwick2_Data.getInstance());
  }

  btnCancelClick(): void {
    Goofwick2_Audio.getInstance().playSFX(this.sound_click);
    this.dialogOut();
  }

  btnMusicOnClick(): void {
    this.flip("music", false);
    Goofwick2_Audio.getInstance().stopMusic();
  }

  btnMusicOffClick(): void {
    this.flip("music", true);
    Goofwick2_Audio.getInstance().playMusic(Goofwick2_Manager.getInstance().gameBGM, 0.6);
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

  /** Stores the switch, clicks, and shows the node that now matches it. */
  private flip(which: SwitchName, on: boolean): void {
    const data = Goofwick2_Data.getInstance();
    const value = on ? "on" : "off";
    if (which === "music") data.setMusic(value);
    else if (which === "sound") data.setSound(value);
    else data.setVibrate(value);
    Goofwick2_Audio.getInstance().playSFX(this.sound_click);
    showSwitchPair(this, which, on);
  }
}
