// The clips of the game's sound folder, under the names its code plays.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";

const BOMBALON_SOUNDS = "BombalonRes/music/";

export function registerBombalonSounds(): void {
  registerSoundFolder(BOMBALON_SOUNDS, ["button", "winGame", "loseGame", "碰球", "消除", "合成", "激光"]);
}
