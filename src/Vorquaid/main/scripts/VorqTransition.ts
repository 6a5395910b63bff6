import { IrisTransition, lazySingleton } from "../../../Collection/scripts/template";
import { VorqManager } from "./VorqManager";

/** The dragon game's iris between scenes; none when leaving a "Loading" scene. */
export class VorqTransition extends IrisTransition {
  static readonly getInstance = lazySingleton(() => new VorqTransition());

  private constructor() {
    super({ curtain: () => VorqManager.getInstance().preTransition, name: "VorqTransition" });
  }
}
