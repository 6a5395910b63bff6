// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerBrosketSounds(): void {
  registerSoundFolder("Brosket/music/", ["button", "jump", "eyu", "dead", "fall"]);
}
