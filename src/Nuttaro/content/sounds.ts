// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerNuttaroSounds(): void {
  registerSoundFolder("NuttaroRes/music/", ["button", "down", "craft", "winGame", "loseGame"]);
}
