import { lazySingleton, SceneTransition } from "../../../Collection";
import { ScrewManager } from "../../gameModule/scripts/ScrewManager";

/** The curtain between the screw puzzle's scenes; shown on every change, whatever the scene's name. */
export class ScrewTransition extends SceneTransition {
  static readonly getInstance = lazySingleton(() => new ScrewTransition());

  private constructor() {
    super({
      curtain: () => ScrewManager.getInstance().preTransition,
      skipFromLoading: false,
      name: "ScrewTransition",
    });
  }
}
