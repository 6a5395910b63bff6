// The survival game's scene change: its curtain fades in over the scene it leaves.
import { lazySingleton, SceneTransition } from "../../../Collection";
import { DreamManager } from "./DreamManager";

export class DreamTransition extends SceneTransition {
  static readonly getInstance = lazySingleton(() => new DreamTransition());

  private constructor() {
    super({ curtain: () => DreamManager.getInstance().preTransition });
  }
}
