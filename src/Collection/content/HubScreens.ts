// Registers the hub's three screens by scene name, and the dialogs the home screen opens.
import { director } from "@engine";
import { buildCollectionHomeScene } from "./CollectionHomeScene";
import { buildCollectionLoadingScene } from "./CollectionLoadingScene";
import { buildCollectionMenuScene } from "./CollectionMenuScene";
import { registerHubDialogs } from "./hubDialogs";

export function registerHubScreens(): void {
  director.registerScene("CollectionLoading", () => buildCollectionLoadingScene());
  director.registerScene("CollectionHome", buildCollectionHomeScene);
  director.registerScene("CollectionMenu", buildCollectionMenuScene);
  registerHubDialogs();
}
