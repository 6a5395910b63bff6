// The rope runner's audio: clips by name from the list the hub's loader fills, gated by BrosketData.
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { SoundListAudio } from "../../../Collection/scripts/template/SoundListAudio";
import { BrosketData } from "./BrosketData";

export class BrosketAudio extends SoundListAudio {
  static readonly getInstance = lazySingleton(() => new BrosketAudio());

  private constructor() {
    super(() => BrosketData.getInstance());
  }
}
