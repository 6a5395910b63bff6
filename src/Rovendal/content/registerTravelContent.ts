// Everything the bus game's code loads by path or opens by name.
import { director } from "@engine";
import { buildTravelMenuScene, registerTravelDialogs } from "./dialogs";
import { registerTravelItems } from "./grid";
import { buildTravelGameScene, registerTravelPlay } from "./play";
import { registerTravelTransition } from "./transition";

export function registerTravelContent(): void {
  registerTravelTransition();
  registerTravelItems();
  registerTravelPlay();
  registerTravelDialogs();
  director.registerScene("TravelMenu", buildTravelMenuScene);
  director.registerScene("TravelGame", buildTravelGameScene);
}
