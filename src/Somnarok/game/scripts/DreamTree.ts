import {
  BoxCollider,
  Component,
  director,
  instantiate,
  type Material,
  type Prefab,
  rng,
  Sprite,
  type SpriteAtlas,
  tween,
} from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { type Cell } from "./DreamMapGrid";
import { DreamItems } from "./DreamItems";
import { KillerType } from "./DreamKillerType";

/** The life of a tree. */
export const TreeBloodSum = 100;

/** The experience star's component, as the tree hands it its worth. */
interface ExperienceStarLike {
  setExperienceValue(value: number): void;
}

/**
 * A tree of the map: blades and loggers cut it; felled, it frees its cell and leaves a wood pickup,
 * an experience star and a stump. Hidden and without a collider until the window round the hero
 * reaches it.
 */
export class DreamTree extends DreamItems {
  altasTree: SpriteAtlas | null = null;
  preWood: Prefab | null = null;
  preStump: Prefab | null = null;
  preStar: Prefab | null = null;
  lifeSum = TreeBloodSum;
  point: Cell = { row: 0, col: 0 };
  collider: BoxCollider | null = null;
  isBroken = false;
  duration = 0.2;
  median = this.duration / 2;
  flashTime = 0;
  materialFlashWhite: Material | null = null;
  isShake = false;
  isEnlarge = false;
  isLoggerTarget = false;

  setPoint(cell: Cell): void {
    this.point = { row: cell.row, col: cell.col };
  }
  getPoint(): Cell {
    return this.point;
  }
  getIsBroken(): boolean {
    return this.isBroken;
  }
  setIsLoggerTarget(flag: boolean): void {
    this.isLoggerTarget = flag;
  }
  getIsLoggerTarget(): boolean {
    return this.isLoggerTarget;
  }

  override onLoad(): void {
    this.collider ??= this.getComponent(BoxCollider);
    DreamManager.getInstance().treesSum += 1;
    const sprite = this.getComponent(Sprite);
    const frame = this.altasTree?.getSpriteFrame("tree" + DreamManager.getInstance().curLevel);
    if (sprite && frame) sprite.spriteFrame = frame;
    this.materialFlashWhite = sprite?.getMaterial(0) ?? null;
    this.materialFlashWhite?.setProperty("u_rate", 1);
  }

  /** A tree stands still: its draw order, set once here, holds for its life (see below). */
  override start(): void {
    this.sortByHeight();
  }

  /** The white flash after a cut, stepped each frame (by the frame's time) until it is over. */
  private readonly flashStep = (): void => {
    this.flashTime = Math.max(0, this.flashTime - director.getDeltaTime());
    this.materialFlashWhite?.setProperty(
      "u_rate",
      (2 * Math.abs(this.flashTime - this.median)) / this.duration,
    );
    if (this.flashTime <= 0) this.unschedule(this.flashStep);
  };

  damage(value: number, killer?: KillerType): void {
    if (this.isBroken) return;
    this.lifeSum = Math.max(this.lifeSum - value, 0);
    this.bump();
    if (this.lifeSum > 0) return;
    const manager = DreamManager.getInstance();
    const skill = live(manager.game)?.skill;
    // Drawn strictly below the chance, so a chance of 0 never pays and one of 1 always does.
    if (killer === KillerType.Logger) {
      if (rng.next() < 0.5 && skill && skill.loggerGetExtraSum > 0)
        live(manager.gameWoodBar)?.addWoodSum(skill.loggerGetExtraSum);
    } else if (killer === KillerType.ShortRangeArms) {
      if (skill && rng.next() < skill.characterLoggingValue / 100) this.drop(this.preWood);
    }
    this.fell();
  }

  /** The shudder of an enemy walking into the tree's cell. */
  shake(): void {
    if (this.isShake) return;
    this.isShake = true;
    const once = tween(this.node)
      .by(0.1, { angle: 5 })
      .by(0.1, { angle: -5 })
      .by(0.1, { angle: -5 })
      .by(0.1, { angle: 5 });
    tween(this.node)
      .repeat(2, once)
      .call(() => (this.isShake = false))
      .start();
  }

  private bump(): void {
    if (this.isEnlarge) return;
    this.isEnlarge = true;
    this.flashTime = this.duration;
    this.schedule(this.flashStep);
    tween(this.node)
      .by(0.15, { scale: 0.15 })
      .by(0.15, { scale: -0.15 })
      .call(() => (this.isEnlarge = false))
      .start();
  }

  private fell(): void {
    this.isBroken = true;
    const manager = DreamManager.getInstance();
    manager.treesSum -= 1;
    const { row, col } = this.point;
    if (manager.layerTreeGid[row]?.[col] !== undefined) manager.layerTreeGid[row][col] = 0;
    if (manager.treesArray[row]?.[col] !== undefined) manager.treesArray[row][col] = null;
    this.drop(this.preWood);
    const star = this.drop(this.preStar);
    const skill = live(manager.game)?.skill;
    for (const c of star?.components ?? []) {
      const s = c as unknown as Partial<ExperienceStarLike>;
      if (typeof s.setExperienceValue === "function") s.setExperienceValue(skill?.treeExperience ?? 1);
    }
    this.drop(this.preStump);
    this.scheduleOnce(() => this.node.destroy(), 0.3);
  }

  /** A pickup or effect at the tree's place; skipped while its prefab is missing. */
  private drop(prefab: Prefab | null) {
    const parent = this.node.parent;
    if (!prefab || !parent) return null;
    const node = instantiate(prefab);
    node.setPosition(this.node.x, this.node.y);
    parent.addChild(node);
    return node;
  }
}

// A map holds over a thousand trees and none of them moves, so they take no frame step at all (a
// component gets one only when its class has its own `update`).
DreamTree.prototype.update = Component.prototype.update;
