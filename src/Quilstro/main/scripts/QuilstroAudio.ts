// The one-stroke drawing puzzle's audio: clips by name from the list the hub's loader fills, gated by QuilstroData.
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { SoundListAudio } from "../../../Collection/scripts/template/SoundListAudio";
import { QuilstroData } from "./QuilstroData";

export class QuilstroAudio extends SoundListAudio {
  static readonly getInstance = lazySingleton(() => new QuilstroAudio());

  private constructor() {
    super(() => QuilstroData.getInstance());
  }
}
