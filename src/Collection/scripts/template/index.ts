// The template every larger game configures with its own prefix, folders and descriptors, instead of
// carrying a copy: subclass the piece, give it a `getInstance` with `lazySingleton`, keep the folder
// constants and the descriptor table beside it.
export { AudioPlayer, type AudioPlayerOptions, type SoundSwitches } from "./AudioPlayer";
export * from "./DateHelpers";
export { DialogBase } from "./DialogBase";
export { GameTime } from "./GameTime";
export { weightedProgress, type RatioHolder } from "./LoadProgress";
export { MathHelpers, type VecLike } from "./MathHelpers";
export * from "./PrefixedStore";
export { ResLoader, resDescriptor, type ResDescriptor } from "./ResLoader";
export { lazySingleton } from "./singleton";
export { SpineHelper } from "./SpineHelper";
export { TweenHelpers } from "./TweenHelpers";
