// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerPrivvelSounds(): void {
  registerSoundFolder("PrivvelRes/music/", ["button", "cut", "winGame", "loseGame"]);
}
