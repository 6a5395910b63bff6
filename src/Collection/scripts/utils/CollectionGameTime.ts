/*
 * The hub's single GameTime, built on the first `getInstance` call.
 */
import { GameTime } from "../template/GameTime";
import { lazySingleton } from "../template/singleton";

export class CollectionGameTime extends GameTime {
  static readonly getInstance = lazySingleton(() => new CollectionGameTime());
}
