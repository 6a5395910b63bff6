import { CollectionData } from "../data/CollectionData";
import { AudioPlayer } from "../template/AudioPlayer";
import { lazySingleton } from "../template/singleton";

/** The hub's audio player, gated by the hub's switches; the survival and myth-hero games play through it. */
export class CollectionAudio extends AudioPlayer {
  static readonly getInstance = lazySingleton(
    () => new CollectionAudio({ switches: () => CollectionData.getInstance() }),
  );
}
