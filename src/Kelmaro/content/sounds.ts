// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerKelmaroSounds(): void {
  registerSoundFolder("KelmaroRes/music", ["button", "resource", "error", "gameWin", "gameLose"]);
}
