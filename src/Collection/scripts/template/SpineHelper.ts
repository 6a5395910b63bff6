import type { Skeleton } from "@engine";

/** Plays clips on track 0 of a skeleton and remembers the last skeleton it worked on. */
export class SpineHelper {
  spine: Skeleton | null = null;

  /** `done` runs each time a clip of this name completes; a later play replaces the listener. */
  playSpine(skeleton: Skeleton, animationName: string, loop: boolean, done?: () => void): void {
    this.spine = skeleton;
    const entry = skeleton.setAnimation(0, animationName, loop);
    if (!entry) return;
    skeleton.setCompleteListener((e) => {
      if (e.animation.name === animationName) done?.();
    });
  }

  /** `callback` runs whenever an event of the given name fires. */
  playAndEvent(
    skeleton: Skeleton,
    animationName: string,
    loop: boolean,
    eventName: string,
    callback: () => void,
  ): void {
    this.spine = skeleton;
    skeleton.setAnimation(0, animationName, loop);
    skeleton.setEventListener((_entry, event) => {
      if (event.data.name === eventName) callback();
    });
  }

  hideSlot(skeleton: Skeleton, slotNames: readonly string[]): void {
    for (const name of slotNames) skeleton.setAttachment(name, null);
  }

  stopSpine(): void {
    if (!this.spine) return;
    this.spine.clearTrack(0);
    this.spine.setCompleteListener(null);
  }
}
