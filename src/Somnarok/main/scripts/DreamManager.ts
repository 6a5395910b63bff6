// The survival game's state singleton: every component of "DreamHome" and "DreamGame" reaches the
// others through it. Its fields survive scene reloads; the handles to components are overwritten by
// the next scene's components as they load, so a reader takes one only while it is set and valid
// (`live`).
import type { AudioClip, Node, Prefab, SkeletonData, SpriteAtlas, TiledMapAsset, Vec2 } from "@engine";
import { lazySingleton } from "../../../Collection";
import type { Skill } from "./DreamSkill";

export const MAX_LEVEL = 5;

/** Anything the scene owns: valid until destroyed. */
export interface Owned {
  readonly isValid: boolean;
}

/** What the game's units read of the run controller. */
export interface DreamGameLike extends Owned {
  /** The attribute sheet of this build of the game scene. */
  skill: Skill;
  /** True while a run is being played. */
  isGameStart?: boolean;
  /** The camera node, whose position is the view offset of the map layer. */
  nodeMainCamera?: Node | null;
  /** Places one more pet beside the hero. */
  addPet?(): void;
  /** Shows the relive offer for what fell (a relive type). */
  addDialogRelive?(type: number): void;
}

/** The in-run wood counter. */
export interface DreamWoodBarLike extends Owned {
  addWoodSum(count: number): void;
}

/** The wave clock, as the hero stops and restarts it. */
export interface DreamWaveClockLike extends Owned {
  stopTiming?(): void;
  startTiming?(): void;
}

/** The hero's ring of melee weapons, as the sheet's skill operations use it. */
export interface DreamArmsGroupLike {
  addArms(): void;
  startRotate(): void;
  getOwnAramsArray(): Node[];
}

/** What the sheet and the units read of the hero. */
export interface DreamCharacterLike extends Owned {
  readonly node: Node;
  getArmsGroup(): DreamArmsGroupLike | null;
  resetBloodMaxValue(): void;
}

export interface DreamCampfireLike extends Owned {
  addRange(): void;
}

export interface DreamWallSiteLike extends Owned {
  resetWallTotalWood(): void;
}

export interface DreamCoinLabelLike extends Owned {
  refreshCoin(seconds: number): void;
  addCoinTween(): void;
}

export interface DreamHammerLabelLike extends Owned {
  refreshHammer(seconds: number): void;
  addHammerTween(): void;
}

/** The handle when it is set and its object still stands, else null. */
export function live<T extends Owned>(handle: T | null | undefined): T | null {
  return handle && handle.isValid ? handle : null;
}

/** A logger's or guard's component, found on its node. */
export interface DreamUnitLike {
  addMaxBloodSum?(ratio: number): void;
  setSpeed?(speed: number): void;
  resetSize?(): void;
}

/** The first component of a live node that offers the method. */
export function unitOf(node: Node | null | undefined, method: keyof DreamUnitLike): DreamUnitLike | null {
  if (!node?.isValid) return null;
  for (const c of node.components) {
    if (typeof (c as unknown as Record<string, unknown>)[method] === "function") return c as DreamUnitLike;
  }
  return null;
}

export class DreamManager {
  static readonly getInstance = lazySingleton(() => new DreamManager());

  /** The music outside a run. */
  bgmOutLvl: AudioClip | null = null;
  /** The music of a run. */
  bgmInLvl: AudioClip | null = null;
  /** The music once the last wave is out. */
  bgmBossIn: AudioClip | null = null;
  /** The clip now playing, replayed when music is switched back on. */
  curBgm: AudioClip | null = null;
  /** The selected level, 1 to 5. */
  curLevel = 1;
  /** The curtain of the scene changes. */
  preTransition: Prefab | null = null;
  coinLabel: DreamCoinLabelLike | null = null;
  hammerLabel: DreamHammerLabelLike | null = null;
  /** The level tile maps, named "lvl_" followed by the level number. */
  mapAssetArray: TiledMapAsset[] = [];
  game: DreamGameLike | null = null;
  character: DreamCharacterLike | null = null;
  /** Rows x columns: the tree node standing in each cell, or null. */
  treesArray: (Node | null)[][] = [];
  /** Rows x columns: the "tree" layer's tile id of each cell; 0 is no tree. */
  layerTreeGid: number[][] = [];
  treesSum = 0;
  mapWidth = 0;
  mapHeight = 0;
  gameWoodBar: DreamWoodBarLike | null = null;
  gameCoinBar: Owned | null = null;
  experienceBar: Owned | null = null;
  waveProgress: DreamWaveClockLike | null = null;
  nodeEnemiesArray: Node[] = [];
  lifeBuildingsArray: Node[] = [];
  /** The common life pool of the standing wall. */
  wallLifeSum = 100;
  nodeWallArray: Node[] = [];
  wallCenter: Vec2 | null = null;
  nodePetsArray: Node[] = [];
  nodeLoggerArray: Node[] = [];
  nodeBodyguardArray: Node[] = [];
  campfire: DreamCampfireLike | null = null;
  towerSum = 0;
  /** 0 or 1: the one wall. */
  wallSum = 0;
  /** Page of the level selector, 0 to 4. */
  lvlCurIndex = 0;
  ShortArmsUpgrade: Owned | null = null;
  dialogSkill: Owned | null = null;
  characterDragonBonesAssetsArray: SkeletonData[] = [];
  characterDragonBonesAtlasAssetsArray: SpriteAtlas[] = [];
  hudGame: Owned | null = null;
  homeGuide: Node | null = null;
  boxesGuideArray: (Node | null)[] = [];
  isShowBoxGuide = false;
  boxIndex = 0;
  prizeArmsArray: Node[] = [];
  wallCircleBuilding: DreamWallSiteLike | null = null;
  homeBase: Owned | null = null;
  /** The node "map" that holds everything of the current map. */
  mapParent: Node | null = null;
  /** The hero never goes farther than this from the map's centre. */
  mapRadius = 1800;
  dialogPrizeBox: Owned | null = null;
  teach: Owned | null = null;
  isTeaching = true;
  teachIndex = 0;
  dialogAddArms: Owned | null = null;

  /** A new run's lists and values; the app-long fields stay. */
  resetRun(): void {
    this.lifeBuildingsArray = [];
    this.nodeEnemiesArray = [];
    this.nodePetsArray = [];
    this.nodeLoggerArray = [];
    this.nodeBodyguardArray = [];
    this.prizeArmsArray = [];
    this.nodeWallArray = [];
    this.boxesGuideArray = [];
    this.boxIndex = 0;
    this.isShowBoxGuide = false;
    this.wallSum = 0;
    this.campfire = null;
    this.wallCenter = null;
    this.homeGuide = null;
  }
}
