/*
 * One shared clock from which home and sign-in read today's date.
 */
import { GameTime, lazySingleton } from "../../../Collection";

export class DreamGameTime extends GameTime {
  static readonly getInstance = lazySingleton(() => new DreamGameTime());
}
