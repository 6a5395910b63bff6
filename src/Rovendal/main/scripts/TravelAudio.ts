import { AudioPlayer, lazySingleton } from "../../../Collection/scripts/template";
import { TravelData } from "./TravelData";

/** The bus game's audio, gated by its own record's switches; no clip, no sound. */
export class TravelAudio extends AudioPlayer {
  static readonly getInstance = lazySingleton(
    () => new TravelAudio({ switches: () => TravelData.getInstance(), needsClip: true }),
  );
}
