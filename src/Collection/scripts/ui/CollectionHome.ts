/*
 * Loading the home screen records the first-visit day once, starts the button animations, and
 * hands its music to the manager before playing it. The button handlers play the click and either
 * leave for the menu through the ad step or load a dialog prefab by name and place it over the
 * screen.
 */
import { type AudioClip, Component, director, instantiate, type Node, tween, v2, type Vec2 } from "@engine";
import { adUtils, Step } from "../../../Platform";
import { CollectionData } from "../data/CollectionData";
import { CollectionAudio } from "../global/CollectionAudio";
import { CollectionManager } from "../global/CollectionManager";
import { dayText } from "../template/DateHelpers";
import { CollectionGameTime } from "../utils/CollectionGameTime";
import { CollectionResManager, CollectionUniversalUIPath } from "../utils/CollectionResManager";

/** The hub's home screen: the first-visit date, the buttons flying in, the music and the dialogs. */
export class CollectionHome extends Component {
  /** Where dialogs are placed. */
  UIPrefabRoot: Node | null = null;
  /** Nodes that fly to `btnPositions`, one each. */
  node_Inbtns: Node[] = [];
  /** Nodes that fade in. */
  node_opacityBtns: Node[] = [];
  musicBgm: AudioClip | null = null;
  sound_click: AudioClip | null = null;
  /**
   * Matched to `node_Inbtns` by index: the first node flies to (0, -250), the second to (0, -500).
   * A node with no entry here stays where it is.
   */
  btnPositions: Vec2[] = [v2(0, -250), v2(0, -500)];

  override onLoad(): void {
    const data = CollectionData.getInstance();
    // "0" means no day is stored yet, so later visits leave the first date alone.
    if (data.getInitTime() === "0") data.setInitTime(dayText(CollectionGameTime.getInstance().getTime()));
    this.buttonsIn();
    // The settings dialog plays `gameBGM` when music is switched back on, so it must hold this
    // screen's music.
    CollectionManager.getInstance().gameBGM = this.musicBgm;
    CollectionAudio.getInstance().playMusic(this.musicBgm, 0.75);
  }

  buttonsIn(): void {
    this.node_Inbtns.forEach((node, i) => {
      const to = this.btnPositions[i];
      if (to) tween(node).to(0.35, { position: to }, { easing: "backOut" }).start();
    });
    for (const node of this.node_opacityBtns) {
      // Hidden first, so the fade has a range to run through.
      node.opacity = 0;
      tween(node).to(0.35, { opacity: 255 }).start();
    }
  }

  btnStartClick(): void {
    // The scene changes only in the ad step's callback, not on the tap itself.
    adUtils.executeContinue(Step.开始, () => director.loadScene("CollectionMenu"));
    this.playClick();
  }

  btnSignInClick(): void {
    this.playClick();
    this.openDialog("DialogSignIn");
  }

  btnSettingClick(): void {
    this.playClick();
    this.openDialog("DialogSetting");
  }

  btnAddCoinClick(): void {
    this.playClick();
    this.openDialog("DialogAddCoin");
  }

  private playClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }

  /** A prefab that fails to load is logged by the loader and opens nothing. */
  private openDialog(name: string): void {
    // "DialogSignIn" gives "Collection/universal/prefabs/ui/DialogSignIn".
    CollectionResManager.getInstance().loadPrefab(CollectionUniversalUIPath + name, (prefab) => {
      // The load can end after the player has left this screen.
      if (!this.isValid) return;
      (this.UIPrefabRoot ?? this.node).addChild(instantiate(prefab));
    });
  }
}
