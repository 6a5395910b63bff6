// The story engine's resource loader and its two folders.
import { lazySingleton, ResLoader } from "../../../../Collection";

/** The dialogs, the bubble and the answer bars. */
export const mainUIPath = "Goofwickade2/main/prefabs/ui/";
/** Level prefabs. */
export const GamePath = "Goofwickade2/game/";

export class Goofwick2_Resmanager extends ResLoader {
  static readonly getInstance = lazySingleton(() => new Goofwick2_Resmanager());
}
