// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

export function registerFlaskerdSounds(): void {
  registerSoundFolder("Flaskerd/Audios/", [
    "button",
    "luck",
    "move",
    "star",
    "dingdong",
    "winGame",
    "loseGame",
    "贴胶带",
  ]);
}
