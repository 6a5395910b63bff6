/** A speech bubble beside a character, or a caption line over the level. */
export enum DialogType {
  Speech = 0,
  Subtitle = 1,
}
