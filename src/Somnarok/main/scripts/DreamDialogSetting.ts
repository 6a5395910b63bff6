import type { Node } from "@engine";
import {
  CollectionAudio,
  CollectionData,
  showSwitchPair,
  showSwitchPairs,
  type SwitchName,
  type SwitchPairNodes,
} from "../../../Collection";
import { DreamDialog } from "./DreamDialog";
import { DreamManager } from "./DreamManager";

/** The volume of every music of the survival game. */
export const BGMVALUE = 0.7;

/** The home screen's settings: the hub's three switches, which gate the hub's player at once. */
export class DreamDialogSetting extends DreamDialog implements SwitchPairNodes {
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

  btnCancelClick(): void {
    this.playClick();
    this.dialogOut();
  }

  btnMusicOnClick(): void {
    CollectionData.getInstance().setMusic("off");
    this.afterSwitch("music", false);
    CollectionAudio.getInstance().stopAllMusic();
  }

  btnMusicOffClick(): void {
    CollectionData.getInstance().setMusic("on");
    this.afterSwitch("music", true);
    CollectionAudio.getInstance().playMusic(DreamManager.getInstance().curBgm, BGMVALUE);
  }

  btnSoundOnClick(): void {
    CollectionData.getInstance().setSound("off");
    this.afterSwitch("sound", false);
  }

  btnSoundOffClick(): void {
    CollectionData.getInstance().setSound("on");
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

  /** The click comes after the write, so a sound just switched off is not heard. */
  private afterSwitch(which: SwitchName, on: boolean): void {
    this.playClick();
    showSwitchPair(this, which, on);
  }
}
