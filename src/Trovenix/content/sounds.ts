// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerTrovenixSounds(): void {
  registerSoundFolder("TrovenixRes/music/", ["button", "winGame", "loseGame", "findTreasure", "compass"]);
}
