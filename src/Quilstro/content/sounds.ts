// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerQuilstroSounds(): void {
  registerSoundFolder("Quilstro/music/", ["button", "Win", "Lose"]);
}
