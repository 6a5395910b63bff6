// The survival game's scene change: its curtain fades in over the scene it leaves.
import { SceneTransition } from "../../../Collection/scripts/template/SceneTransition";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { DreamManager } from "./DreamManager";

export class DreamTransition extends SceneTransition {
  static readonly getInstance = lazySingleton(() => new DreamTransition());

  private constructor() {
    super({ curtain: () => DreamManager.getInstance().preTransition });
  }
}
