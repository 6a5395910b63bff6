import { AudioPlayer, lazySingleton } from "../../../Collection/scripts/template";
import { VorqData } from "./VorqData";

/** The dragon game's audio, gated by its own record's switches; no clip, no sound. */
export class VorqAudio extends AudioPlayer {
  static readonly getInstance = lazySingleton(
    () => new VorqAudio({ switches: () => VorqData.getInstance(), needsClip: true }),
  );
}
