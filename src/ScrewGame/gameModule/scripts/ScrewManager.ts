import type { AudioClip, Node, Prefab } from "@engine";
import { lazySingleton } from "../../../Collection";
import type { Screw } from "./Screw";
import type { ScrewBox } from "./ScrewBox";
import type { ReliveMode } from "./ScrewEnums";
import type { ScrewGraph } from "./ScrewGraph";
import type { ScrewModel } from "./ScrewModel";
import type { ScrewTeachingHand } from "./ScrewTeachingHand";
import type { ScrewTopHole } from "./ScrewTopHole";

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
  /** The fail screen, after a declined relive (the scene's own copy if its load fails). */
  showFail(): void;
}

/** What the pieces (plates, screws) ask of the running game controller: they tap into its model. */
export interface ScrewPiecesApi {
  readonly isValid: boolean;
  /** A tap on a screw that may leave its plate. */
  tapScrew(screw: Screw): void;
  /** The armed delete-plate prop on a plate. */
  deletePlate(plate: ScrewGraph): void;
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
  game: (ScrewGameApi & ScrewPiecesApi) | null = null;
  isReliveShow = false;
  dialogDelGlass: ScrewClosable | null = null;

  // The level's pieces; the board builder empties them at every level start.
  /** The screw prefab and the hole-mark prefab, taken from the game scene at start. */
  preScrew: Prefab | null = null;
  preGraphHole: Prefab | null = null;
  /** Every plate of the level not yet removed, in build order. */
  graphArray: ScrewGraph[] = [];
  /** Every screw and every box of the level as built, in build order: the model's, by index. */
  screws: Screw[] = [];
  boxes: ScrewBox[] = [];
  /** The level's plain model, once the game has started it: it decides, the pieces animate. */
  model: ScrewModel | null = null;
  /** The parking holes, in creation order. */
  topHoleArray: ScrewTopHole[] = [];
  nodeLayerHole: Node | null = null;
  maxLayerIndex = 0;

  // The game state's lists, as the model holds them, in the scene's pieces.
  /** Screws not yet claimed by a box: on plates or parked. */
  get screwArray(): Screw[] {
    return this.model ? this.model.screwArray.map((s) => this.screws[s.id]) : this.screws;
  }

  /** The box pool: boxes not yet in the scene, in creation order. */
  get screwBoxArray(): ScrewBox[] {
    return this.model ? this.model.screwBoxArray.map((b) => this.boxes[b.id]) : this.boxes;
  }

  /** Boxes in the row that accept screws, in arrival order. */
  get gameBoxArray(): ScrewBox[] {
    return (this.model?.gameBoxArray ?? []).map((b) => this.boxes[b.id]);
  }

  /** Every box now in the scene, in the order it entered. */
  get levelScrewBoxArray(): ScrewBox[] {
    return (this.model?.levelScrewBoxArray ?? []).map((b) => this.boxes[b.id]);
  }

  /** Screws still on plates, in build order (the next-box chooser reads the last ones). */
  get JudgeColorScrewArray(): Screw[] {
    return (this.model?.JudgeColorScrewArray ?? []).map((s) => this.screws[s.id]);
  }

  /** Screws attached to shown plates: while it is 36 or less, a leaving screw reveals a layer. */
  get curGraphScrewSum(): number {
    return this.model?.counter ?? 0;
  }
  /** The delete-plate prop is armed. */
  isDelGlass = false;
  isTeaching = false;
  hand: ScrewTeachingHand | null = null;

  /** The game controller, when one runs and its node is alive. */
  get liveGame(): (ScrewGameApi & ScrewPiecesApi) | null {
    const g = this.game;
    return g && g.isValid ? g : null;
  }
}
