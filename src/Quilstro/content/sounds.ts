// The clips of the game's sound folder, under the names its code plays ("Win" and "Lose" are in
// the folder but nothing plays them).
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerQuilstroSounds(): void {
  registerSoundFolder("Quilstro/music/", [
    "button",
    "Win",
    "Lose",
    "coin",
    "LineWin",
    "LineLose",
    "GameWin",
    "GameLose",
  ]);
}
