// A parking platform: free, held by an animal or its cannon, or locked until a rewarded video.
import { Button, Component, type Node, type Sprite, type SpriteFrame } from "@engine";
import { adUtils } from "../../../../Platform";

export class VorqPlatform extends Component {
  spPlatform: Sprite | null = null;
  isLock = false;
  nodeLock: Node | null = null;
  sfUnlock: SpriteFrame | null = null;
  isEmpty = true;

  getIsLock(): boolean {
    return this.isLock;
  }
  getIsEmpty(): boolean {
    return this.isEmpty;
  }
  /** True frees the platform. */
  setIsEmpty(flag: boolean): void {
    this.isEmpty = flag;
  }

  /** A locked platform opens once its video paid; taken paused or not. */
  btnClick(): void {
    if (!this.isLock) return;
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid || !this.isLock) return;
      this.isLock = false;
      if (this.spPlatform && this.sfUnlock) this.spPlatform.spriteFrame = this.sfUnlock;
      this.node.getComponent(Button)?.destroy();
      this.nodeLock?.destroy();
      this.nodeLock = null;
    });
  }
}
