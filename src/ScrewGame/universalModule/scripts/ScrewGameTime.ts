/*
 * Gives the screw puzzle its own shared `GameTime`, created on first use.
 */
import { GameTime, lazySingleton } from "../../../Collection";

export class ScrewGameTime extends GameTime {
  static readonly getInstance = lazySingleton(() => new ScrewGameTime());
}
