// What both speaking characters of the level share: their skeleton and their texts of the moment.
import { Skeleton } from "@engine";
import { Goofwick2_DialogPeople } from "../../base/Goofwick2_DialogPeople";

export class Amblet_Character extends Goofwick2_DialogPeople {
  protected skeleton: Skeleton | null = null;

  onLoad(): void {
    this.skeleton = this.node.getComponent(Skeleton);
  }

  setDialogContent(texts: readonly string[]): void {
    this.dialogContent = texts;
  }

  /** Plays a clip with the skeleton's own repeat setting. */
  playAnim(name: string): void {
    if (this.skeleton) this.skeleton.animation = name;
  }

  /** The name of the clip now playing. */
  get animationName(): string {
    return this.skeleton?.animation ?? "";
  }
}
