// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerPulvaroSounds(): void {
  registerSoundFolder("PulvaroRes/music/", [
    "button",
    "in1",
    "in2",
    "move",
    "remove",
    "unlock",
    "winGame",
    "loseGame",
  ]);
}
