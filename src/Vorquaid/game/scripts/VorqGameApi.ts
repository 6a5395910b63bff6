import type { Node, SpriteAtlas, SpriteFrame } from "@engine";

/** What the game's components ask of the level controller of the scene "VorqGame". */
export interface VorqGameApi {
  /** The capybara at the road's end. */
  nodeCapybara: Node | null;
  /** The tail, once the factory made it. */
  nodeDragonTail: Node | null;
  /** The layer of platforms, parked animals and cannons; its x is the pond's x. */
  nodeLayerPlatform: Node | null;
  atlasCover: SpriteAtlas | null;
  frameArrow: SpriteFrame | null;
  /** The pond slides out or in; animals ignore collisions meanwhile. */
  isAnimalTween: boolean;
  /** The level has been won or lost. */
  readonly isOver: boolean;
  /** The parking platforms, in the order animals look for a free one. */
  getPlatformArray(): Node[];
  /** A body broke: one fewer to break. */
  minusDragonBodySum(): void;
  /** The head stood on the road's last point. */
  roadEnd(): void;
  /** Clears the pause unless the level has ended. */
  resumePlay(): void;
  refreshAnimals(): void;
  addDialogWin(): void;
  addDialogFail(): void;
}
