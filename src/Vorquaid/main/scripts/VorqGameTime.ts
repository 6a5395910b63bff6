/*
 * Gives the dragon game its own shared GameTime, with nothing overridden.
 */
import { GameTime, lazySingleton } from "../../../Collection/scripts/template";

export class VorqGameTime extends GameTime {
  static readonly getInstance = lazySingleton(() => new VorqGameTime());
}
