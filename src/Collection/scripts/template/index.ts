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
export { clockText, Countdown } from "./Countdown";
export { CountingCoinLabel } from "./CountingCoinLabel";
export {
  canvasNode,
  CLOSE_BUTTON_LOOK,
  CLOSE_BUTTON_SIZE,
  closeButtonFrame,
  frame,
  picture,
  pinToTop,
  text,
} from "./ContentParts";
export * from "./DateHelpers";
export { DialogBase } from "./DialogBase";
export { GameTime } from "./GameTime";
export { weightedProgress, type RatioHolder } from "./LoadProgress";
export { MathHelpers, type VecLike } from "./MathHelpers";
export { buildPagedGrid, type PagedGridShape } from "./PagedGrid";
export * from "./PrefixedStore";
export { ProgressRecord } from "./ProgressRecord";
export { ShellRecord } from "./ShellRecord";
export { SignInRecord } from "./SignInRecord";
export { SwitchFields } from "./SwitchFields";
export * from "./SignInCalendar";
export { SignInDialogOn } from "./SignInDialog";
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
  flipSwitch,
  showSwitchPair,
  showSwitchPairs,
  type SwitchName,
  type SwitchPairNodes,
  type SwitchRecordLike,
} from "./SwitchPairs";
export { TweenHelpers } from "./TweenHelpers";
// The plain-script games' template: the controller global, the controller with its dialog opener
// and fly-in, the dialog base, the way into a scene through the overlay, the level select, the
// rotating light and the toast.
export { type ClickEventLike, wireButtons } from "./plain/Buttons";
export { btnTweenFun, FLY_IN_FROM, FLY_IN_TIME } from "./plain/FlyIn";
export { CLOSING_BUTTONS, PlainDialog } from "./plain/PlainDialog";
export {
  type HintController,
  HintPage,
  PlainHintDialog,
  PlainPuzzleDialog,
  type PuzzleController,
} from "./plain/PlainPuzzleDialog";
export { PAGE_ENTRANCE_TIME, PlainGameScript, type PlainDialogStyle } from "./plain/PlainGameScript";
export { PlainGlobal } from "./plain/PlainGlobal";
export { type LevelSelectConfig, MENU_SCENE, PlainLevelSelect } from "./plain/PlainLevelSelect";
export {
  changeSceneBehindOverlay,
  OVERLAY_WAIT,
  runSceneSteps,
  type SceneChange,
  type SceneStep,
} from "./plain/PlainSteps";
export { RotatingLight } from "./plain/RotatingLight";
export { type ToastStyle, Toaster } from "./plain/Toaster";
