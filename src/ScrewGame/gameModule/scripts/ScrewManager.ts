import type { AudioClip, Node, Prefab } from "@engine";
import { lazySingleton } from "../../../Collection";
import type { ReliveMode } from "./ScrewEnums";

/** What the dialogs ask of the running game controller. */
export interface ScrewGameApi {
  /** The lock buttons still shown. */
  getNodeBtnLockArray(): Node[];
  relive(mode: ReliveMode): void;
  /** At the hole limit it opens the limit tip itself and answers true. */
  isMaxHole(): boolean;
  addTopHole(): void;
  delGlass(): void;
  clearTopHoleScrew(): void;
}

/** What the coin services need of the live screw coin label. */
export interface ScrewCoinLabel {
  refreshCoin(seconds: number): void;
  addCoinTween(): void;
}

/** Something that can be closed the way a dialog pops out. */
export interface ScrewClosable {
  readonly isValid: boolean;
  dialogOut(done?: () => void): void;
}

/**
 * The screw puzzle's game state for the whole run. Scene components register themselves here when
 * they load and clear themselves when destroyed; the manager never owns them.
 */
export class ScrewManager {
  static readonly getInstance = lazySingleton(() => new ScrewManager());

  readonly MAX_LEVEL = 25;
  curLevel = 0;
  /** Authoring switch, copied from the game component at every scene start. */
  isCreateJson = false;
  isCanOpreate = true;
  prizeTime = 0;
  getPrizeTimes = 0;
  /** Curtain of the scene transition. */
  preTransition: Prefab | null = null;
  coinLabel: ScrewCoinLabel | null = null;
  gameBGM: AudioClip | null = null;
  preGraphCombineArray: Prefab[] = [];
  prefabBox: Prefab | null = null;
  game: ScrewGameApi | null = null;
  isReliveShow = false;
  dialogDelGlass: ScrewClosable | null = null;
}
