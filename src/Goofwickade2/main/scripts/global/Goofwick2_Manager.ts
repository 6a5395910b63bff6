// The story engine's state singleton; never reset, so its fields survive scene changes.
import type { Prefab, SpriteFrame, Font } from "@engine";
import { lazySingleton } from "../../../../Collection";
import type { Goofwick2_Level } from "../base/Goofwick2_Level";
import type { Goofwick2_MagnifiterManager } from "../items/base/Goofwick2_MagnifiterManager";
import type { Goofwick2_DialogNarrator } from "../ui/Goofwick2_DialogNarrator";
import type { Goofwick2_Game } from "../ui/Goofwick2_Game";
import type { AudioClip } from "@engine";

/** Entries of the level order. */
export const MAXLEVEL = 9;

export class Goofwick2_Manager {
  static readonly getInstance = lazySingleton(() => new Goofwick2_Manager());

  /** The level prefab that "GoofwickGame" instantiates. */
  levelPrefab: Prefab | null = null;
  /** 1-based position of the running level in the level order; the hub leaves it alone. */
  lvlIndex = 0;
  /** The running level's root component, set as the level loads. */
  currentLevel: Goofwick2_Level | null = null;
  game: Goofwick2_Game | null = null;
  /** The one bubble or subtitle on screen. */
  dialogNarrator: Goofwick2_DialogNarrator | null = null;
  magnifierManager: Goofwick2_MagnifiterManager | null = null;
  /** Circle marks around a found target: the small one, then the large one. */
  sfCircle: SpriteFrame[] = [];
  /** The running level's font for bubbles, subtitles, tips and answers. */
  dialogFont: Font | null = null;
  /** The player may drag, search or press an answer. */
  isCanOpreate = true;
  /** The answer bar or option list on screen still takes its one choice. */
  isSelectOpreate = true;
  /** Magnifier targets the dragged magnifier overlaps now. */
  collsitionMagnifiterSum = 0;
  /** Right targets still to be found on a magnifier level. */
  magnifiterLevelTargetSum = 0;
  /** What the settings' music switch starts; nothing sets it, so it starts nothing. */
  gameBGM: AudioClip | null = null;
}
