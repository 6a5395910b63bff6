import { type AudioClip, Component, instantiate, type Node, tween, Vec2 } from "@engine";
import { CollectionAudio, dayText } from "../../../Collection";
import { adUtils, Step } from "../../../Platform";
import { DreamData } from "./DreamData";
import { BGMVALUE } from "./DreamDialogSetting";
import { DreamGameTime } from "./DreamGameTime";
import { DreamManager } from "./DreamManager";
import { DreamResManager, mainUIPath } from "./DreamResManager";
import { DreamTransition } from "./DreamTransition";

/** The last day index of the sign-in week. */
const LAST_SIGN_DAY = 6;

/**
 * The survival game's home screen: it records the first visit, brings its buttons in, starts the
 * music outside a run, and opens the sign-in calendar by itself while today's hammers wait.
 */
export class DreamHome extends Component {
  /** Where the screen's dialogs go. */
  UIPrefabRoot: Node | null = null;
  /** Groups of buttons that slide to `btnPositions`, one each. */
  node_Inbtns: Node[] = [];
  btnPositions: Vec2[] = [new Vec2(0, -520)];
  /** Buttons that fade in. */
  node_opacityBtns: Node[] = [];
  bgmOutLvl: AudioClip | null = null;
  bgmInLvl: AudioClip | null = null;
  bgmBossIn: AudioClip | null = null;
  sound_click: AudioClip | null = null;

  override onLoad(): void {
    const data = DreamData.getInstance();
    const time = DreamGameTime.getInstance();
    if (data.getInitTime() === "0") data.setInitTime(dayText(time.getTime()));
    this.buttonsIn();
    const manager = DreamManager.getInstance();
    manager.bgmOutLvl = this.bgmOutLvl;
    manager.bgmInLvl = this.bgmInLvl;
    manager.bgmBossIn = this.bgmBossIn;
    const audio = CollectionAudio.getInstance();
    audio.stopAllMusic();
    audio.playMusic(this.bgmOutLvl, BGMVALUE);
    manager.curBgm = this.bgmOutLvl;
    DreamTransition.getInstance().sceneIn();
    const day = data.daysSinceFirstVisit(dayText(time.getTime()));
    if (day <= LAST_SIGN_DAY && !data.getSignInDays().includes(day)) this.dialogSignIn();
  }

  private buttonsIn(): void {
    this.node_Inbtns.forEach((group, i) => {
      const to = this.btnPositions[i];
      if (to) tween(group).to(0.35, { position: to }, { easing: "backOut" }).start();
    });
    for (const node of this.node_opacityBtns) {
      node.opacity = 0;
      tween(node).to(0.35, { opacity: 255 }).start();
    }
  }

  btnStartClick(): void {
    this.playClick();
    adUtils.executeContinue(Step.开始, () => DreamTransition.getInstance().loadScene("DreamGame"));
  }

  btnSignInClick(): void {
    this.playClick();
    this.dialogSignIn();
  }

  btnSettingClick(): void {
    this.playClick();
    this.openDialog("DialogSetting");
  }

  /** Stops the music before the curtain closes over the screen. */
  backCollectionMune(): void {
    this.playClick();
    CollectionAudio.getInstance().stopMusic();
    DreamTransition.getInstance().loadScene("CollectionMenu");
  }

  dialogSignIn(): void {
    this.openDialog("DialogSignIn");
  }

  private playClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }

  /** A dialog that fails to load is logged by the loader and opens nothing. */
  private openDialog(name: string): void {
    DreamResManager.getInstance().loadPrefab(mainUIPath + name, (prefab) => {
      const root = this.UIPrefabRoot ?? this.node;
      if (!this.isValid || !root.isValid) return;
      root.addChild(instantiate(prefab));
    });
  }
}
