// Registers the hub's three screens by scene name.
import { director } from "@engine";
import { buildCollectionHomeScene } from "./CollectionHomeScene";
import { buildCollectionLoadingScene } from "./CollectionLoadingScene";
import { buildCollectionMenuScene } from "./CollectionMenuScene";

export function registerHubScreens(): void {
  director.registerScene("CollectionLoading", () => buildCollectionLoadingScene());
  director.registerScene("CollectionHome", buildCollectionHomeScene);
  director.registerScene("CollectionMenu", buildCollectionMenuScene);
}
