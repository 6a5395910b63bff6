// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerTessarinSounds(): void {
  registerSoundFolder("Tessarin/Audios/", ["click", "remove", "lose", "win", "button", "shuaxin", "chehui"]);
}
