import { Button, Component, type Node, Transition } from "@engine";
import { adUtils } from "../../Platform";

/** What the lock needs of the mode manager. */
interface LockOwner {
  setUnLockModes(name: string): void;
}

/** The lock over a locked menu button: a rewarded video unlocks its game for good. */
export class BtnModeLock extends Component {
  grayNode: Node | null = null;
  manager: LockOwner | null = null;
  modeName = "";

  setModesManager(manager: LockOwner): void {
    this.manager = manager;
  }

  setGrayNode(node: Node): void {
    this.grayNode = node;
  }

  setModeName(name: string): void {
    this.modeName = name;
  }

  override onLoad(): void {
    const parent = this.node.parent;
    if (parent) this.node.setContentSize(parent.width, parent.height);
    const button = this.getComponent(Button) ?? this.addComponent(Button);
    button.transition = Transition.NONE;
    button.onClick(() => this.unlock());
  }

  /** A video that is not completed leaves the lock in place. */
  private unlock(): void {
    adUtils.executeShowVideo(() => {
      this.manager?.setUnLockModes(this.modeName);
      this.grayNode?.destroy();
      this.node.destroy();
    });
  }
}
