// The dragon game's run-time state: the level, the handles of the scene's controller and factory,
// the animal and section lists and the flags that pause and steer play. It outlives the scenes; the
// controller sets most fields afresh each time the game scene loads.
import type { Node, Prefab } from "@engine";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import type { DragonChain } from "../../game/scripts/model/VorqChainModel";
import { sectionNode } from "../../game/scripts/model/VorqSectionNodes";
import type { VorqGameApi } from "../../game/scripts/VorqGameApi";
import type { VorqTeach } from "../../game/scripts/ui/VorqTeach";
import type { VorqDialogNotice } from "../../game/scripts/ui/VorqDialogNotice";
import type { VorqDragonBodyManager } from "../../game/scripts/manager/VorqDragonBodyManager";

/** The number of levels. */
export const MAX_LEVEL = 36;

export class VorqManager {
  static readonly getInstance = lazySingleton(() => new VorqManager());

  /** The current level controller. */
  game: VorqGameApi | null = null;
  /** Taps on pond animals are accepted. */
  isCanOpreate = false;
  gameBGM: string | null = null;
  /** The level being played, 1 to `MAX_LEVEL`. */
  curLevel = 1;
  /** The iris curtain of the scene changes. */
  preTransition: Prefab | null = null;
  adCoinBtnsArray: Node[] = [];
  /** Animals in the pond. */
  animalArray: Node[] = [];
  /** Animals that left the pond and have not parked. */
  drivingAnimalArray: Node[] = [];
  /** Animals on their platform. */
  parkingAnimalArray: Node[] = [];
  leaveAnimalArray: Node[] = [];
  levelRoot: Node | null = null;
  /** The notice dialog that registered last. */
  dialogNotice: VorqDialogNotice | null = null;
  /** The select booster waits for a tap. */
  isMustSelect = false;
  /** The section factory of the current scene. */
  dragonBodyManager: VorqDragonBodyManager | null = null;
  teach: VorqTeach | null = null;
  /** The level-1 tutorial is still to be shown in this run; never saved. */
  isTeach = true;
  preCannon: Prefab | null = null;
  /** The dragon of the current scene, started by its head. */
  chain: DragonChain | null = null;
  /** Bodies that touched the attack line, in the order they first did. */
  attackDragonBodyArray: Node[] = [];
  /** Bodies that touched the max-range line, in the order they first did. */
  maxRangeDragonBodyArray: Node[] = [];
  /** Cannons aim from the max-range list. */
  isMaxRange = false;
  /** The forward crawl, the cannons and the shells stand still. */
  isPause = false;
  /** Road speed in units per second, copied by every section each frame. */
  dragonSpeed = 120;
  /** The retreat booster runs. */
  isDragonBack = false;
  /** The head's travel since the last section was made. */
  dragonMoveDis = 0;
  /** The animals stand and the body count is known; never cleared within a scene. */
  isLevelReady = false;

  /**
   * What the game scene's load sets afresh; the level, the tutorial and select flags and the
   * loader's prefabs carry over. Gives whether the level-1 tutorial is still to be shown: any
   * other level ends it for the run.
   */
  enterLevel(game: VorqGameApi): boolean {
    this.game = game;
    this.isCanOpreate = false;
    this.animalArray = [];
    this.drivingAnimalArray = [];
    this.parkingAnimalArray = [];
    this.leaveAnimalArray = [];
    this.attackDragonBodyArray = [];
    this.maxRangeDragonBodyArray = [];
    this.isPause = false;
    this.isMaxRange = false;
    this.isDragonBack = false;
    this.isLevelReady = false;
    if (this.curLevel !== 1) this.isTeach = false;
    return this.isTeach;
  }

  /** The dragon's section nodes, head first. */
  get dragonSectionArray(): Node[] {
    const nodes: Node[] = [];
    for (const s of this.chain?.sections ?? []) {
      const node = sectionNode(s);
      if (node) nodes.push(node);
    }
    return nodes;
  }
}
