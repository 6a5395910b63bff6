// The story engine's resource loader and its folder of level prefabs.
import { ResLoader } from "../../../../Collection/scripts/template/ResLoader";
import { lazySingleton } from "../../../../Collection/scripts/template/singleton";

export const GamePath = "Goofwickade2/game/";

export class Goofwick2_Resmanager extends ResLoader {
  static readonly getInstance = lazySingleton(() => new Goofwick2_Resmanager());
}
