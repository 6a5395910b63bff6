import { lazySingleton, SceneTransition } from "../../../Collection/scripts/template";
import { TravelManager } from "./TravelManager";

/** The bus game's curtain fade between scenes; none when leaving a "Loading" scene. */
export class TravelTransition extends SceneTransition {
  static readonly getInstance = lazySingleton(() => new TravelTransition());

  private constructor() {
    super({ curtain: () => TravelManager.getInstance().preTransition, name: "TravelTransition" });
  }
}
