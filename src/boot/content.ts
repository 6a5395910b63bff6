// Everything the collection registers before its first frame: scenes, prefabs, pictures, clips.
// The browser shell and the headless tests boot through this one list.
import { registerStandins } from "./standins";

export const START_SCENE = "CollectionLoading";

export function registerAllContent(): void {
  registerStandins();
}
