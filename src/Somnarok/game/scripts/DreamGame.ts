/*
 * Holds a run together from the menu to its end. Loading registers the controller with the
 * manager, makes a fresh skill sheet and builds the level's map; starting the game sets up the
 * wave clock, swaps the HUD and raises isGameStart once the camera has zoomed out. Waves load
 * asynchronously and are placed round the hero when the last load has answered. Meanwhile each
 * frame compares the hero's tile with the last one and updates trees just where the two windows
 * changed. Dialogs and units are made from prefabs, with a log entry if one is missing.
 */
import {
  type AudioClip,
  type Camera,
  Component,
  find,
  instantiate,
  error as logError,
  type Node,
  Prefab,
  resources,
  tween,
  Vec2,
} from "@engine";
import { CollectionAudio } from "../../../Collection";
import { BGMVALUE } from "../../main/scripts/DreamDialogSetting";
import { EnemiesWave, resolveEnemyKind } from "../../main/scripts/DreamEnemiesWave";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { DreamResManager, gameUIPath, mainUIPath } from "../../main/scripts/DreamResManager";
import { Skill } from "../../main/scripts/DreamSkill";
import { DreamMapCreator } from "./DreamMapCreator";
import { type Cell, cellOfPoint, TileSize } from "./DreamMapGrid";
import { DreamTree } from "./DreamTree";
import {
  COLLIDER_REACH,
  compareVec2Arrays,
  getPointArrayAroundCharacter,
  rectDifference,
  rectTiles,
  sameCell,
  type TileRect,
  VISIBLE_REACH,
  windowRect,
} from "./DreamTreeWindow";

export const EnemyPath = "Somnarok/game/prefabs/enemies/";
/** Distance from the hero at which a wave arrives; the ranged kind comes closer. */
export const WAVE_RADIUS = 1000;
export const RANGED_RADIUS = 250;
export const RANGED_KIND = "YuanChengGuai";

/** The run HUD's relabel of the best wave. */
interface HudGameLike {
  resetMaxWave?(waveSum: number): void;
}

/** The wave clock as the run starts it. */
interface WaveClockSetup {
  /**
   * The setters must come before init, and startTiming last; startGame keeps this order.
   */
  setWaveSum(n: number): void;
  setWaveTimeArray(waits: readonly number[]): void;
  init(): void;
  startTiming(): void;
  getCurrentWave(): number;
}

interface ReliveDialogLike {
  setType?(type: number): void;
}

interface GuideTargetLike {
  setGuideType?(type: number): void;
  setTarget?(node: Node): void;
}

/**
 * The run controller of "DreamGame", which is both the pre-fight menu and the run: it builds the
 * sheet and the map of the current level, keeps the trees round the hero drawn and solid, starts
 * the run on Fight, sends the waves the clock asks for and opens the run's dialogs.
 */
export class DreamGame extends Component {
  sfxBtnFight: AudioClip | null = null;
  sfxBtnClick: AudioClip | null = null;
  mainCamera: Camera | null = null;
  preTree: Prefab | null = null;
  preCharacter: Prefab | null = null;
  preCircleBuilding: Prefab | null = null;
  nodeMainCamera: Node | null = null;
  nodeHudBtns: Node | null = null;
  nodeHudGame: Node | null = null;
  nodeWaveProgress: Node | null = null;
  preDialogSkill: Prefab | null = null;
  preDialogWin: Prefab | null = null;
  preDialogFail: Prefab | null = null;
  preDialogRelive: Prefab | null = null;
  preGuideTarget: Prefab | null = null;
  prePet: Prefab | null = null;
  preLogger: Prefab | null = null;
  preBodyguard: Prefab | null = null;

  mapCreator: DreamMapCreator | null = null;
  skill = new Skill();
  /**
   * Enemies move and levels are gained just while this is true. It is raised after the zoom in
   * startGame and cleared by the win test in DreamEnemy.
   */
  isGameStart = false;
  /**
   * The tile for which the two windows were last worked out. Null means that the next updateItems
   * treats both windows as new.
   */
  characterLastPoint: Cell | null = null;
  private visibleRect: TileRect | null = null;
  private colliderRect: TileRect | null = null;
  /** Kinds whose prefab failed to load, logged once each. */
  private readonly failedKinds = new Set<string>();

  /** The controller of the scene now standing, or null. */
  static current(): DreamGame | null {
    // The instanceof test also narrows the type: the manager's slot may hold something that is not
    // this class, and callers then get null.
    const game = live(DreamManager.getInstance().game);
    return game instanceof DreamGame ? game : null;
  }

  override onLoad(): void {
    DreamManager.getInstance().game = this;
    this.init();
  }

  override onDestroy(): void {
    const manager = DreamManager.getInstance();
    // Clears the slot just if it still holds this controller, so a successor that has already
    // registered isn't wiped out.
    if (manager.game === this) manager.game = null;
  }

  override update(): void {
    this.updateItems();
  }

  init(): void {
    DreamManager.getInstance().resetRun();
    this.skill = new Skill();
    this.skill.init();
    this.createMap();
  }

  createMap(): void {
    // New trees know nothing of the old windows. Forgetting the hero's tile makes updateItems
    // apply the whole window again instead of a difference.
    this.characterLastPoint = null;
    const manager = DreamManager.getInstance();
    // Level 3 looks for the asset named "lvl_3". If it isn't among the loaded maps, the error is
    // logged and no map is built.
    const name = "lvl_" + manager.curLevel;
    const asset = manager.mapAssetArray.find((m) => m.name === name);
    if (!asset) {
      logError(`DreamGame: no tile map "${name}"`);
      return;
    }
    this.mapCreator = new DreamMapCreator(asset, {
      preTree: this.preTree,
      preCharacter: this.preCharacter,
      preCircleBuilding: this.preCircleBuilding,
    });
    this.mapCreator.createMap();
  }

  /**
   * Puts a new sheet in place of the old one without touching the map. Code that kept a reference
   * to the former sheet would go on reading that one, so take it from the controller each time.
   */
  resetSkill(): void {
    this.skill = new Skill();
    this.skill.init();
  }

  startGame(): void {
    const manager = DreamManager.getInstance();
    const audio = CollectionAudio.getInstance();
    audio.stopAllMusic();
    audio.playMusic(manager.bgmInLvl, BGMVALUE);
    manager.curBgm = manager.bgmInLvl;
    audio.playSFX(this.sfxBtnFight);

    const level = EnemiesWave["level" + manager.curLevel];
    const clock = this.waveClock();
    // A level without a wave table gives 0 waves; the clock is then not set up, but the HUD is
    // still told the 0.
    const waveSum = level?.enemies.length ?? 0;
    if (clock && level) {
      clock.setWaveSum(waveSum);
      clock.setWaveTimeArray(level.timeArray);
      clock.init();
    }
    if (this.nodeHudBtns) this.nodeHudBtns.active = false;
    if (this.nodeHudGame) this.nodeHudGame.active = true;
    (live(manager.hudGame) as HudGameLike | null)?.resetMaxWave?.(waveSum);
    this.mapCreator?.showAllItems();
    // Timing and play begin when the zoom ends, half a second after the click with a camera and at
    // once without one. The clock is looked up again because its node may have gone in the
    // meantime.
    this.zoomOut(() => {
      this.waveClock()?.startTiming();
      this.isGameStart = true;
    });
    // Pets don't wait for the zoom; they are placed beside the hero during this call.
    for (let i = 0; i < this.skill.petSum; i++) this.addPet();
  }

  zoomOut(callback: () => void): void {
    if (!this.mainCamera) {
      callback();
      return;
    }
    tween(this.mainCamera).to(0.5, { zoomRatio: 1 }, { easing: "sineOut" }).call(callback).start();
  }

  private waveClock(): WaveClockSetup | null {
    const node = this.nodeWaveProgress;
    if (!node?.isValid) return null;
    for (const c of node.components) {
      const clock = c as unknown as Partial<WaveClockSetup>;
      // One method identifies the clock; a component that has setWaveSum is taken to have the rest
      // of the interface too.
      if (typeof clock.setWaveSum === "function") return c as unknown as WaveClockSetup;
    }
    return null;
  }

  /**
   * Loads every enemy of wave `wave` (from 1) and, once each load has answered, places those that
   * arrived on the wave's angle steps in arrival order. A kind that fails is logged once and left
   * out; the rest of the wave still comes.
   */
  addEnemies(wave: number): void {
    const manager = DreamManager.getInstance();
    // Waves count from 1 and the table from 0, so wave 1 reads entry 0. An unknown level or a wave
    // past the end gives an empty list, and the return below also avoids dividing 360 by 0.
    const kinds = EnemiesWave["level" + manager.curLevel]?.enemies[wave - 1] ?? [];
    const n = kinds.length;
    if (n === 0) return;
    const step = 360 / n;
    const arrived: Prefab[] = [];
    let answered = 0;
    // Successes and failures both count here, and the last answer places the wave. The controller
    // and hero are checked at that moment because the scene may have changed while loading.
    const settle = () => {
      if (++answered < n || !this.isValid) return;
      const hero = live(manager.character);
      const parent = hero?.node.parent;
      if (!hero || !parent?.isValid) return;
      arrived.forEach((prefab, i) => {
        const radius = prefab.name === RANGED_KIND ? RANGED_RADIUS : WAVE_RADIUS;
        // The step comes from the planned number, the index from the arrivals: of four kinds with
        // one failed, three stand at 0, 90 and 180 degrees and the last quarter stays empty.
        const dir = new Vec2(0, 1).rotate((step * i * Math.PI) / 180);
        const node = instantiate(prefab);
        node.setPosition(hero.node.x + dir.x * radius, hero.node.y + dir.y * radius);
        parent.addChild(node);
      });
    };
    // A failure must still reach settle, or the count would never be complete and the rest of the
    // wave would not appear.
    const failed = (name: string) => {
      if (!this.failedKinds.has(name)) {
        this.failedKinds.add(name);
        logError(`DreamGame: enemy "${name}" did not load; its waves come without it`);
      }
      settle();
    };
    // A kind listed three times is asked for three times and gives three enemies. Since n is fixed
    // beforehand, answers that arrive during this loop can't finish the wave early.
    for (const kind of kinds) {
      const name = resolveEnemyKind(kind);
      // A kind that failed once, or that the game has no prefab for, is not asked for again.
      if (this.failedKinds.has(name) || !resources.has(EnemyPath + name, Prefab)) {
        failed(name);
        continue;
      }
      DreamResManager.getInstance().loadPrefab(
        EnemyPath + name,
        (prefab) => {
          arrived.push(prefab);
          settle();
        },
        () => failed(name),
      );
    }
  }

  /** A new unit at `at` under the map; a prefab not there yet is logged and nothing placed. */
  private placeUnit(prefab: Prefab | null, what: string, at: Vec2 | null): Node | null {
    const map = DreamManager.getInstance().mapParent;
    if (!prefab) {
      logError(`DreamGame: no ${what} prefab`);
      return null;
    }
    // No map or no position is passed over without a log entry, unlike a missing prefab; addPet
    // relies on this when there is no hero.
    if (!map?.isValid || !at) return null;
    const node = instantiate(prefab);
    node.setPosition(at.x, at.y);
    map.addChild(node);
    return node;
  }

  addPet(): void {
    const hero = live(DreamManager.getInstance().character);
    this.placeUnit(this.prePet, "pet", hero ? new Vec2(hero.node.x, hero.node.y) : null);
  }

  addLogger(at: Vec2): void {
    this.placeUnit(this.preLogger, "logger", at);
  }

  addBodyguard(at: Vec2): void {
    this.placeUnit(this.preBodyguard, "bodyguard", at);
  }

  btnPauseClick(): void {
    CollectionAudio.getInstance().playSFX(this.sfxBtnClick);
    this.openUnder(mainUIPath + "DialogPause", "Canvas/hudGame");
  }

  btnGuideBoxClick(): void {
    CollectionAudio.getInstance().playSFX(this.sfxBtnClick);
    this.openUnder(gameUIPath + "DialogGuideBox", "Canvas/hudGame");
  }

  private openUnder(path: string, parentPath: string): void {
    DreamResManager.getInstance().loadPrefab(path, (prefab) => {
      const parent = find(parentPath);
      // The load may answer after the scene has gone, so both the controller and the parent are
      // checked before anything is instantiated.
      if (this.isValid && parent?.isValid) parent.addChild(instantiate(prefab));
    });
  }

  /** Instantiates a dialog prefab, or logs its absence. */
  private dialog(prefab: Prefab | null, what: string): Node | null {
    if (prefab) return instantiate(prefab);
    logError(`DreamGame: no ${what} dialog prefab`);
    return null;
  }

  addDialogSkill(): void {
    const node = this.dialog(this.preDialogSkill, "skill");
    if (node) find("Canvas")?.addChild(node);
  }

  addDialogWin(): void {
    const node = this.dialog(this.preDialogWin, "win");
    // The dialog is made now but attached a second later, with the canvas looked up at that time.
    // The fail dialog, by contrast, is attached at once.
    if (node) this.scheduleOnce(() => find("Canvas")?.addChild(node), 1);
  }

  addDialogFail(): void {
    const node = this.dialog(this.preDialogFail, "fail");
    if (node) find("Canvas")?.addChild(node);
  }

  addDialogRelive(type: number): void {
    const node = this.dialog(this.preDialogRelive, "relive");
    if (!node) return;
    // The type is set before the dialog joins the canvas, so it is known by the time the dialog is
    // shown.
    for (const c of node.components) (c as unknown as ReliveDialogLike).setType?.(type);
    this.scheduleOnce(() => find("Canvas")?.addChild(node), 1);
  }

  addGuideTarget(type: number, target: Node): Node | null {
    const node = this.dialog(this.preGuideTarget, "guide arrow");
    if (!node) return null;
    for (const c of node.components) {
      const g = c as unknown as GuideTargetLike;
      g.setGuideType?.(type);
      g.setTarget?.(target);
    }
    find("Canvas/hudGame")?.addChild(node);
    return node;
  }

  // ---- the tree window ---------------------------------------------------------------------

  updateItems(): void {
    const manager = DreamManager.getInstance();
    const hero = live(manager.character);
    if (!hero) return;
    const at = cellOfPoint({ x: hero.node.x, y: hero.node.y }, manager.mapWidth, manager.mapHeight);
    // Called on each frame, but the work below is done just when the hero enters another tile. A
    // step of one tile to the right, away from the map's edge, adds a column on the right and
    // removes one on the left.
    if (sameCell(this.characterLastPoint, at)) return;
    const rows = manager.mapHeight / TileSize;
    const cols = manager.mapWidth / TileSize;
    const visible = windowRect(at, VISIBLE_REACH.rows, VISIBLE_REACH.cols, rows, cols);
    const solid = windowRect(at, COLLIDER_REACH.rows, COLLIDER_REACH.cols, rows, cols);
    // After a map build the windows start from nothing; later only their difference is applied.
    const fresh = !this.characterLastPoint;
    const v = rectDifference(fresh ? null : this.visibleRect, visible);
    const c = rectDifference(fresh ? null : this.colliderRect, solid);
    this.characterLastPoint = at;
    this.visibleRect = visible;
    this.colliderRect = solid;
    this.updateTreesVisibility(v.added, v.removed);
    this.updateTresCollider(c.added, c.removed);
  }

  /** Tiles of the current visibility window. */
  get lastVisibleAroundArray(): Cell[] {
    return this.visibleRect ? rectTiles(this.visibleRect) : [];
  }

  /** Tiles of the current collision window. */
  get lastColliderAroungArray(): Cell[] {
    return this.colliderRect ? rectTiles(this.colliderRect) : [];
  }

  private tree(cell: Cell): Node | null {
    const node = DreamManager.getInstance().treesArray[cell.row]?.[cell.col];
    // Gives null for a tile outside the grid, a tile without a tree and a tree already destroyed,
    // so the callers need no bounds checks.
    return node?.isValid ? node : null;
  }

  /**
   * Hides by opacity, so the node stays active and its collider is governed separately by
   * updateTresCollider.
   */
  updateTreesVisibility(added: readonly Cell[], removed: readonly Cell[]): void {
    for (const c of added) {
      const t = this.tree(c);
      if (t) t.opacity = 255;
    }
    for (const c of removed) {
      const t = this.tree(c);
      if (t) t.opacity = 0;
    }
  }

  updateTresCollider(added: readonly Cell[], removed: readonly Cell[]): void {
    const set = (cell: Cell, on: boolean) => {
      const collider = this.tree(cell)?.getComponent(DreamTree)?.collider;
      if (collider) collider.enabled = on;
    };
    for (const c of added) set(c, true);
    for (const c of removed) set(c, false);
  }

  getPointArrayAroundCharacter(at: Cell, rowReach: number, colReach: number, rows = 0, cols = 0): Cell[] {
    return getPointArrayAroundCharacter(at, rowReach, colReach, rows, cols);
  }

  /**
   * Compares two tile lists. updateItems doesn't use it, as it works on rectangles through
   * rectDifference.
   */
  compareVec2Arrays(
    oldTiles: readonly Cell[],
    newTiles: readonly Cell[],
  ): { added: Cell[]; removed: Cell[] } {
    return compareVec2Arrays(oldTiles, newTiles);
  }
}
