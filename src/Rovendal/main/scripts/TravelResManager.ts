// The bus game's resource loader, its folders and its table of start-up resources.
import { Prefab } from "@engine";
import { resDescriptor, ResLoader } from "../../../Collection/scripts/template/ResLoader";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";

export const mainUIPath = "Rovendal/main/prefabs/ui/";
export const gameUIPath = "Rovendal/game/prefabs/ui/";

export const TravelResType = {
  Transition: resDescriptor(Prefab, mainUIPath + "Transition", 0.1),
} as const;

export class TravelResManager extends ResLoader {
  static readonly getInstance = lazySingleton(() => new TravelResManager());
}
