// What the hub offers the games: its record, state and audio player, its utilities, the template
// the larger games configure for their own copies, and the descriptor a game plugs in with
// (`defineGame`, `steps`, the engine settings its loader changes, stand-ins for what it lacks).
// Services only: the hub's list of games imports every game lazily, so it stays out of here.
export { CollectionData, CollectionDataPrefix } from "./scripts/data/CollectionData";
export { CollectionAudio } from "./scripts/global/CollectionAudio";
export { CollectionManager, type CoinLabel } from "./scripts/global/CollectionManager";
export { CollectionDialog } from "./scripts/ui/base/CollectionDialog";
export { enterAfterAgreement } from "./scripts/ui/CollectionLoading";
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
export {
  defineGame,
  firstSceneOf,
  steps,
  type GameBody,
  type GameCard,
  type GameDescriptor,
  type LoaderStep,
  type MenuCoinHandler,
} from "./scripts/dispatch/GameDescriptor";
export {
  enablePhysics,
  GRAVITY_320,
  setCollisionEnabled,
  setMultiTouch,
  type PhysicsSettings,
} from "./scripts/dispatch/EngineSettings";
export { registerStandInPrefab, registerStandInScenes } from "./content/StandIns";
// The button builder the games' content shares beside the template's pictures and texts.
export { button } from "./content/hubParts";
