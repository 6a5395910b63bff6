// The template every larger game configures with its own prefix, folders and descriptors instead of
// carrying a copy. A game subclasses each piece under its own name and gives it a `getInstance`:
//
//   export const universalUIPath = "ScrewRes/universal/prefabs/ui/";
//   export const ScrewResourceType = { Level: resDescriptor(JsonAsset, "ScrewRes/json/level", 0.1) };
//   export class ScrewResManager extends ResLoader {
//     static readonly getInstance = lazySingleton(() => new ScrewResManager());
//   }
//
// The audio player takes the switches it obeys; the dialog base says by overriding where a game's
// dialogs differ (panel found by name, pop-in from start, `soundIn` played); a record of the
// "one key per field" form keeps its fields in a `PrefixedStore` under its own prefix.
export { AudioPlayer, type AudioPlayerOptions, type SoundSwitches } from "./AudioPlayer";
export { CoinShower, FlyingCoin } from "./CoinShower";
export { CountingCoinLabel } from "./CountingCoinLabel";
export * from "./DateHelpers";
export { DialogBase } from "./DialogBase";
export { GameTime } from "./GameTime";
export { weightedProgress, type RatioHolder } from "./LoadProgress";
export { MathHelpers, type VecLike } from "./MathHelpers";
export * from "./PrefixedStore";
export { SignInRecord } from "./SignInRecord";
export { SwitchFields } from "./SwitchFields";
export { ResLoader, resDescriptor, type ResDescriptor } from "./ResLoader";
export {
  buildCurtain,
  IrisTransition,
  SceneTransition,
  type SceneTransitionOptions,
} from "./SceneTransition";
export { LevelRecord } from "./LevelRecord";
export { lazySingleton } from "./singleton";
export { SpineHelper } from "./SpineHelper";
export {
  showSwitchPair,
  showSwitchPairs,
  type SwitchName,
  type SwitchPairNodes,
  type SwitchRecordLike,
} from "./SwitchPairs";
export { TweenHelpers } from "./TweenHelpers";
