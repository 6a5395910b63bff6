/*
 * Adds nothing to `GameTime` but a shared instance of its own.
 */
import { GameTime, lazySingleton } from "../../../Collection/scripts/template";

export class TravelGameTime extends GameTime {
  static readonly getInstance = lazySingleton(() => new TravelGameTime());
}
