// What the hub offers the games: its record, state and audio player, its utilities, and the template
// the larger games configure for their own copies. Services only: the hub's screens import games
// (the menu's coin button is the screw puzzle's), so exporting them here would loop a game's import
// back into itself.
export { CollectionData, CollectionDataPrefix } from "./scripts/data/CollectionData";
export { CollectionAudio } from "./scripts/global/CollectionAudio";
export { CollectionManager, type CoinLabel } from "./scripts/global/CollectionManager";
export { CollectionDialog } from "./scripts/ui/base/CollectionDialog";
export { CollectionFluttering } from "./scripts/ui/CollectionFluttering";
export { CollectionGameTime } from "./scripts/utils/CollectionGameTime";
export { CollectionMathUtils } from "./scripts/utils/CollectionMathUtils";
export {
  CollectionResManager,
  CollectionUIPath,
  CollectionUniversalUIPath,
} from "./scripts/utils/CollectionResManager";
export { CollectionSpineManager } from "./scripts/utils/CollectionSpineManager";
export { CollectionTweenManager } from "./scripts/utils/CollectionTweenManager";
export * from "./scripts/template";
