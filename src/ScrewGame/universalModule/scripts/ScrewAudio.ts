import { AudioPlayer, lazySingleton } from "../../../Collection";
import { ScrewData } from "./ScrewData";

/** The screw puzzle's audio, gated by the hub's switches (read through `ScrewData`); no clip, no sound. */
export class ScrewAudio extends AudioPlayer {
  static readonly getInstance = lazySingleton(
    () => new ScrewAudio({ switches: () => ScrewData.getInstance(), needsClip: true }),
  );
}
