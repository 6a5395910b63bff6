// The dragon game's resource loader, its folders and its table of start-up resources.
import { Prefab } from "@engine";
import { resDescriptor, ResLoader } from "../../../Collection/scripts/template/ResLoader";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";

/**
 * The folders end in a slash because names are joined straight on: mainUIPath + "Transition" gives
 * "Vorquaid/main/prefabs/ui/Transition".
 */
export const mainUIPath = "Vorquaid/main/prefabs/ui/";
export const gameUIPath = "Vorquaid/game/prefabs/ui/";
export const gameItemsPath = "Vorquaid/game/prefabs/items/";

/**
 * The hub's loading steps and the headless player both load through these entries, so a changed
 * path reaches both.
 */
export const VorqResType = {
  Transition: resDescriptor(Prefab, mainUIPath + "Transition", 0.1),
  Cannon: resDescriptor(Prefab, gameItemsPath + "cannon", 0.1),
} as const;

export class VorqResManager extends ResLoader {
  static readonly getInstance = lazySingleton(() => new VorqResManager());
}
