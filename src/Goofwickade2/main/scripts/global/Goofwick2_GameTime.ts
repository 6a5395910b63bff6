// The engine's date utilities: the template's, under the engine's own singleton.
import { GameTime, lazySingleton } from "../../../../Collection";

export class Goofwick2_GameTime extends GameTime {
  static readonly getInstance = lazySingleton(() => new Goofwick2_GameTime());
}
