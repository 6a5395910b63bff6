// The odd-character spotting game's audio: clips by name from the list the hub's loader fills, gated by OculaineData.
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { SoundListAudio } from "../../../Collection/scripts/template/SoundListAudio";
import { OculaineData } from "./OculaineData";

export class OculaineAudio extends SoundListAudio {
  static readonly getInstance = lazySingleton(() => new OculaineAudio());

  private constructor() {
    super(() => OculaineData.getInstance());
  }
}
