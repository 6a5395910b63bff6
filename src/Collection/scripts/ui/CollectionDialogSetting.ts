/*
 * Each switch is a pair of nodes with a tap handler apiece: the On node's handler turns the switch
 * off, the Off node's turns it on. A handler writes the new value to the hub's record, plays the
 * click and then swaps the pair. On load the pairs are drawn from that same record, and the music
 * handlers also stop or start the music itself.
 */
import type { Node } from "@engine";
import { CollectionData } from "../data/CollectionData";
import { CollectionAudio } from "../global/CollectionAudio";
import { CollectionManager } from "../global/CollectionManager";
import {
  showSwitchPair,
  showSwitchPairs,
  type SwitchName,
  type SwitchPairNodes,
} from "../template/SwitchPairs";
import { CollectionDialog } from "./base/CollectionDialog";

/** The hub's settings: music, sound and vibration, each a pair of which one node shows. */
export class CollectionDialogSetting extends CollectionDialog implements SwitchPairNodes {
  /**
   * The shared pair helpers are handed the dialog itself and reach its nodes through the
   * SwitchPairNodes fields, so these names must match that interface.
   */
  node_musicOn: Node | null = null;
  node_musicOff: Node | null = null;
  node_soundOn: Node | null = null;
  node_soundOff: Node | null = null;
  node_VibrateOn: Node | null = null;
  node_VibrateOff: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    showSwitchPairs(this, CollectionData.getInstance());
  }

  btnMusicOnClick(): void {
    CollectionData.getInstance().setMusic("off");
    this.playClick();
    this.show("music", false);
    CollectionAudio.getInstance().stopMusic();
  }

  btnMusicOffClick(): void {
    CollectionData.getInstance().setMusic("on");
    this.playClick();
    this.show("music", true);
    // Music that plays goes on unchanged.
    CollectionAudio.getInstance().playMusic(CollectionManager.getInstance().gameBGM, 0.75);
  }

  /** Stored first, so the click obeys the switch as just set: silent. */
  btnSoundOnClick(): void {
    CollectionData.getInstance().setSound("off");
    this.playClick();
    this.show("sound", false);
  }

  btnSoundOffClick(): void {
    // With "on" stored before the click is asked for, this tap already counts as made with sound
    // on.
    CollectionData.getInstance().setSound("on");
    this.playClick();
    this.show("sound", true);
  }

  btnVibrateOnClick(): void {
    CollectionData.getInstance().setVibrate("off");
    this.playClick();
    this.show("vibrate", false);
  }

  btnVibrateOffClick(): void {
    CollectionData.getInstance().setVibrate("on");
    this.playClick();
    this.show("vibrate", true);
  }

  btnCancelClick(): void {
    this.playClick();
    this.dialogOut();
  }

  private playClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }

  /**
   * Redraws one pair and stores nothing, so a handler must write the value itself.
   */
  private show(pair: SwitchName, on: boolean): void {
    showSwitchPair(this, pair, on);
  }
}
