// The clips of the game's sound folder, under the names its code plays: the screen's sounds and one
// clip per object, named after it.
import { registerSoundFolder } from "../../Collection/scripts/template/SoundFolder";
import { OBJECTS } from "../scripts/CRGMStory";

export function registerCragmoraSounds(): void {
  registerSoundFolder("CragmoraRes/music", [
    "startGame",
    "button",
    "gameWin",
    "gameLose",
    "摸女人",
    "Nan2",
    "KouShui",
    "HaHa",
    "XieXie",
    ...OBJECTS.map((o) => o.name),
  ]);
}
