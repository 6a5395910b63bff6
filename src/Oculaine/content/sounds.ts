// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerOculaineSounds(): void {
  registerSoundFolder("Oculaine/music/", [
    "button",
    "Win",
    "Lose",
    "correct",
    "err",
    "addTime",
    "Tip",
    ["bgm", 8],
  ]);
}
