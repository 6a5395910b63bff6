// A speaking character: its line shows in a bubble at its place while its voice clip plays; the
// clip's end fades the bubble and runs the level's next step.
import { type AudioClip, Component, instantiate, Vec2 } from "@engine";
import { DialogType } from "../enum/DialogType";
import { Goofwick2_Audio } from "../global/Goofwick2_Audio";
import { Goofwick2_Manager } from "../global/Goofwick2_Manager";
import { Goofwick2_Resmanager, mainUIPath } from "../global/Goofwick2_Resmanager";
import { Goofwick2_DialogNarrator } from "../ui/Goofwick2_DialogNarrator";

export class Goofwick2_DialogPeople extends Component {
  /** -1 mirrors the bubble's tail. */
  dialogScaleX = 1;
  /** Where the bubble stands, in the level root's space. */
  dialogPosition = new Vec2(0, 0);
  /** Voice clips by sound number. */
  soundDialogs: AudioClip[] = [];
  dialogContent: readonly string[] | null = null;

  getDialogContent(): readonly string[] | null {
    return this.dialogContent;
  }

  /**
   * Text and sound are chosen apart, so one group of texts can be voiced from one long list of
   * clips. A bubble that cannot load leaves the line unseen but still spoken, so the story goes on.
   */
  playDialog(textIndex: number, soundIndex: number, finish?: () => void): void {
    const speak = () => {
      if (!this.isValid) return;
      Goofwick2_Audio.getInstance().playNarrator(this.soundDialogs[soundIndex], true, true, () => finish?.());
    };
    Goofwick2_Resmanager.getInstance().loadPrefab(
      mainUIPath + "DialogNarrator",
      (prefab) => {
        const root = Goofwick2_Manager.getInstance().currentLevel?.node;
        if (!this.isValid || !root) return;
        const node = instantiate(prefab);
        node.setPosition(this.dialogPosition.x, this.dialogPosition.y);
        const narrator = node.getComponent(Goofwick2_DialogNarrator);
        narrator?.setDialogType(DialogType.Speech);
        const sp = node.getChildByName("Speech")?.getChildByName("sp");
        if (sp) sp.scaleX = this.dialogScaleX;
        root.addChild(node);
        narrator?.dialogIn(this.dialogContent?.[textIndex] ?? "");
        speak();
      },
      speak,
    );
  }
}
