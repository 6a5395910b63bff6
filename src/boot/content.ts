// What the collection registers before its first frame: the platform's and the hub's screens and
// dialogs, and the games, declared by their roots so that each comes with its module on first use.
// The browser shell and the headless tests boot through this one list.
import { registerDialogLoading } from "../Collection/content/DialogLoading";
import { registerHubScreens } from "../Collection/content/HubScreens";
import { declareGames } from "../Collection/scripts/dispatch/GameModules";
import { registerPlatformContent } from "../Platform";
import { declareBao1 } from "../subpackages/bao1";

export const START_SCENE = "CollectionLoading";

export function registerAllContent(): void {
  registerPlatformContent();
  declareBao1();
  registerHubScreens();
  registerDialogLoading();
  declareGames();
}
