import type { Node } from "@engine";
import { CollectionAudio } from "../../../Collection";
import { adUtils, Step } from "../../../Platform";
import { DreamData } from "./DreamData";
import { DreamDialog } from "./DreamDialog";
import { BGMVALUE } from "./DreamDialogSetting";
import { DreamManager } from "./DreamManager";
import { DreamTransition } from "./DreamTransition";

/**
 * The run's pause: the game's own music and sound switches, continue, exit to the home screen and
 * restart. The frame loop stops once the panel is in; its buttons still take taps.
 */
export class DreamDialogPause extends DreamDialog {
  protected override holdsRun = true;
  node_musicOn: Node | null = null;
  node_musicOff: Node | null = null;
  node_soundOn: Node | null = null;
  node_soundOff: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const data = DreamData.getInstance();
    this.show("music", data.getMusic() === "on");
    this.show("sound", data.getSound() === "on");
  }

  override start(): void {
    this.popInHolding();
  }

  btnContinueClick(): void {
    this.playClick();
    this.closeRun();
  }

  btnExitClick(): void {
    this.playClick();
    this.releaseRun();
    adUtils.executeContinue(Step.游戏内返回按钮, () => DreamTransition.getInstance().loadScene("DreamHome"));
  }

  btnRestartClick(): void {
    this.playClick();
    this.releaseRun();
    DreamTransition.getInstance().loadScene("DreamGame");
  }

  btnMusicOnClick(): void {
    DreamData.getInstance().setMusic("off");
    this.playClick();
    this.show("music", false);
    CollectionAudio.getInstance().stopMusic();
  }

  /** The hub's player still obeys the hub's music switch. */
  btnMusicOffClick(): void {
    DreamData.getInstance().setMusic("on");
    this.playClick();
    this.show("music", true);
    CollectionAudio.getInstance().playMusic(DreamManager.getInstance().curBgm, BGMVALUE);
  }

  btnSoundOnClick(): void {
    DreamData.getInstance().setSound("off");
    this.playClick();
    this.show("sound", false);
  }

  btnSoundOffClick(): void {
    DreamData.getInstance().setSound("on");
    this.playClick();
    this.show("sound", true);
  }

  /** Of each switch one button shows: "on" while the switch is on. */
  private show(which: "music" | "sound", on: boolean): void {
    const [onNode, offNode] =
      which === "music" ? [this.node_musicOn, this.node_musicOff] : [this.node_soundOn, this.node_soundOff];
    if (onNode) onNode.active = on;
    if (offNode) offNode.active = !on;
  }
}
