// A hidden target of a magnifier search: a magnifier released over it finds it once. The find
// speaks its line, reveals `becomeNode`, counts one right target, plays "right" and may draw a mark.
import { AudioClip, type Collider, Node, resources, Sprite, Vec2 } from "@engine";
import { CircleType } from "../../enum/CircleType";
import { DialogType } from "../../enum/DialogType";
import { Goofwick2_Audio } from "../../global/Goofwick2_Audio";
import { Goofwick2_Manager } from "../../global/Goofwick2_Manager";
import { Goofwick2_CollisionChangeItems } from "./Goofwick2_CollisionChangeItems";

/**
 * Links a target's collider to the magnifier tray. Contact only registers a find with the tray;
 * the tray runs it on release, and that run destroys the magnifier and sets off the line, the
 * reveal, the count and the mark. Leaving withdraws the find once no target is touched. The two
 * subclasses change only where and in which style the line shows.
 */
export const RIGHT_SOUND_PATH = "Goofwickade2/main/audios/right";
export const MAGNIFIER_NAME = "magnifier";
/** Where a target's subtitle stands, in the level root's space. */
export const SUBTITLE_POSITION = new Vec2(0, -490);

export class Goofwick2_CollisionMagnifiterItems extends Goofwick2_CollisionChangeItems {
  dialogIndex = 0;
  circleType = CircleType.无;
  circleOffset = new Vec2(0, 0);
  isHideSelf = true;
  soundDialogue: AudioClip | null = null;
  isMagnifiterDestory = false;

  protected enterEvent(other: Collider): void {
    if (other.node.name !== MAGNIFIER_NAME) return;
    const manager = Goofwick2_Manager.getInstance();
    manager.collsitionMagnifiterSum += 1;
    const magnifier = other.node;
    // A new contact replaces the find the tray already holds, so where targets overlap, the one
    // entered last is found.
    manager.magnifierManager?.setMagnifiterEvent(() => {
      magnifier.destroy();
      this.isMagnifiterDestory = true;
      this.onCollisonMagnifiter();
    });
  }

  protected exitEvent(other: Collider): void {
    if (other.node.name !== MAGNIFIER_NAME) return;
    const manager = Goofwick2_Manager.getInstance();
    manager.collsitionMagnifiterSum -= 1;
    if (this.isMagnifiterDestory) return;
    // The count is shared by the targets. Entering A, then B makes 2; leaving A makes 1, so B's
    // find stays pending; leaving B makes 0 and clears it.
    if (manager.collsitionMagnifiterSum === 0) manager.magnifierManager?.setMagnifiterEvent(null);
  }

  onCollisonMagnifiter(): void {
    Goofwick2_Audio.getInstance().playNarrator(this.soundDialogue, true);
    this.showDialog();
    // Without a becomeNode the target stays visible whatever isHideSelf says, and it gets no mark
    // either.
    if (this.becomeNode) {
      this.becomeNode.active = true;
      if (this.isHideSelf) this.node.active = false;
    }
    // The voice line has to be started before this call: on the last target, selectRightTarget
    // hooks the win to the end of the tracked line.
    Goofwick2_Manager.getInstance().currentLevel?.selectRightTarget();
    this.playSoundRight();
    if (this.circleType !== CircleType.无 && this.becomeNode) {
      const at = this.becomeNode.convertToWorldSpaceAR(this.circleOffset);
      this.showCircle(at);
    }
  }

  playSoundRight(): void {
    // Plays as a plain effect, so the tracked voice line and its finish callback are left alone.
    // If the load fails, the find goes on without this sound.
    resources.load(RIGHT_SOUND_PATH, AudioClip, (err, clip) => {
      if (!err && clip) Goofwick2_Audio.getInstance().playSFX(clip);
    });
  }

  showCircle(world: Vec2): void {
    const manager = Goofwick2_Manager.getInstance();
    const root = manager.currentLevel?.node;
    // The enum counts marks from 1 and the array from 0: 小圈 (1) takes sfCircle[0], 大圈 (2) takes
    // sfCircle[1].
    const frame = manager.sfCircle[this.circleType - 1];
    if (!root || !frame) return;
    const mark = new Node("circle");
    mark.addComponent(Sprite, { spriteFrame: frame });
    mark.setContentSize(frame.width, frame.height);
    // The offset was given in becomeNode's space; going through world space puts the mark in the
    // right place under the level root, however deep becomeNode is nested.
    const at = root.convertToNodeSpaceAR(world);
    mark.setPosition(at.x, at.y);
    root.addChild(mark);
  }

  protected dialogPlace(): { position: Vec2; type: DialogType } {
    return { position: SUBTITLE_POSITION, type: DialogType.Subtitle };
  }

  showDialog(): void {
    const level = Goofwick2_Manager.getInstance().currentLevel;
    if (!level) return;
    const { position, type } = this.dialogPlace();
    level.dialogIn(level.getAnswerData(), this.dialogIndex, position, type);
  }
}

/** A target whose line is a speech bubble at `dialogPos`. */
export class Goofwick2_ShowDialogItems extends Goofwick2_CollisionMagnifiterItems {
  dialogPos = new Vec2(0, -490);
  protected override dialogPlace(): { position: Vec2; type: DialogType } {
    return { position: this.dialogPos, type: DialogType.Speech };
  }
}

/** A target whose line is a subtitle at `dialogPos`. */
export class Goofwick2_ShowSubtitleItems extends Goofwick2_CollisionMagnifiterItems {
  dialogPos = new Vec2(0, -490);
  protected override dialogPlace(): { position: Vec2; type: DialogType } {
    return { position: this.dialogPos, type: DialogType.Subtitle };
  }
}
