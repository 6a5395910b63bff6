// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerCragmoraSounds(): void {
  registerSoundFolder("CragmoraRes/music", ["button", "shengqi", "taoxin", "winGame", "loseGame"]);
}
