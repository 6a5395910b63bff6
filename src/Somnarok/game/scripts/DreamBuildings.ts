/*
 * Gives buildings their shared base: a level that picks one of three looks, a site key, a pop-in,
 * and collision hooks for subclasses to override. Each layer's onLoad calls its parent's first and
 * then draws itself by clip or by picture, so level and key must be set before loading. Buildings
 * with life also list their node with the manager, and damage runs the pool down to either a build
 * site or the end of the run.
 */
import { Animation, instantiate, Sprite, type SpriteAtlas, tween, type Node } from "@engine";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { ReliveType } from "../../main/scripts/DreamReliveType";
import { DreamBloodBar } from "./DreamEffects";
import { DreamGame } from "./DreamGame";
import { DreamItems } from "./DreamItems";

/** A building's look tier: 1 for levels up to 9, 2 for 10 to 19, 3 from 20. */
export function buildingFrameIndex(level: number): number {
  // Level 9 gives 0 + 1 = 1, level 10 gives 2, and level 35 would give 4 but is held at 3.
  return Math.min(Math.floor(level / 10) + 1, 3);
}

interface Site {
  setBuildingName?(key: string): void;
}

/** Every building: its level and site key; all but the home base pop in when placed. */
export class DreamBuildings extends DreamItems {
  lvl = 1;
  buildingName = "";

  setLvl(level: number): void {
    this.lvl = level;
  }
  getSpriteFrameIndex(): number {
    return buildingFrameIndex(this.lvl);
  }
  setBuildingName(key: string): void {
    this.buildingName = key;
  }
  getBuildingName(): string {
    return this.buildingName;
  }

  override onLoad(): void {
    if (this.node.name === "homeBase") return;
    // The placed scale is kept as the goal before it is zeroed, so a building set to 0.8 grows
    // back to 0.8.
    const to = this.node.scale;
    this.node.scale = 0;
    tween(this.node).to(0.25, { scale: to }, { easing: "backOut" }).start();
  }

  onCollisionEnter(other: unknown, self: unknown): void {
    this.collisionEnter(other, self);
  }
  onCollisionExit(other: unknown, self: unknown): void {
    this.collisionEnd(other, self);
  }
  protected collisionEnter(_other: unknown, _self: unknown): void {}
  protected collisionEnd(_other: unknown, _self: unknown): void {}
}

/** A building drawn by a frame animation: the clip "animLvl" followed by its tier. */
export class DreamAnimBuildings extends DreamBuildings {
  anim: Animation | null = null;

  override onLoad(): void {
    super.onLoad();
    this.anim ??= this.getComponent(Animation) ?? this.getComponentInChildren(Animation);
    this.anim?.play("animLvl" + this.getSpriteFrameIndex());
  }
}

/** A building drawn as one picture: its key followed by its tier. */
export class DreamStaticBuildings extends DreamBuildings {
  atalsBuildings: SpriteAtlas | null = null;
  sprite: Sprite | null = null;

  override onLoad(): void {
    super.onLoad();
    this.sprite ??= this.getComponent(Sprite);
    this.resetFrame();
  }

  resetFrame(): void {
    const frame = this.atalsBuildings?.getSpriteFrame(this.buildingName + this.getSpriteFrameIndex());
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
  }
}

/** A building enemies attack: a life pool and its bar; fallen, it leaves its build site (the home base stops the run). */
export class DreamLifeBuildings extends DreamStaticBuildings {
  nodeBloodBar: Node | null = null;
  lifeSum = 100;
  curLife = 0;

  setLifeSum(v: number): void {
    this.lifeSum = v;
  }
  getLifeSum(): number {
    return this.lifeSum;
  }

  override onLoad(): void {
    super.onLoad();
    // The pool starts full, so a subclass with its own lifeSum has to set it before calling this.
    this.curLife = this.lifeSum;
    DreamManager.getInstance().lifeBuildingsArray.push(this.node);
    this.nodeBloodBar ??= this.node.getChildByName("bloodBar");
    // For a height of 60 the bar sits at 70.
    this.nodeBloodBar?.setPosition(0, this.node.height + this.node.height / 6);
    this.redraw();
  }

  override onDestroy(): void {
    const list = DreamManager.getInstance().lifeBuildingsArray;
    const i = list.indexOf(this.node);
    // A node not in the list gives -1, and splicing at -1 would drop the last building instead.
    if (i >= 0) list.splice(i, 1);
  }

  protected redraw(): void {
    this.nodeBloodBar?.getComponent(DreamBloodBar)?.resetBloodBar(this.lifeSum, this.curLife);
  }

  addLife(value: number): void {
    this.curLife = Math.min(this.lifeSum, this.curLife + value);
    this.redraw();
  }

  damage(value: number): void {
    // A fallen building ignores further hits; without this a second hit could place a second site
    // or schedule the dialog again.
    if (this.curLife <= 0) return;
    this.curLife = Math.max(0, this.curLife - value);
    this.redraw();
    if (this.curLife > 0) return;
    if (this.node.name !== "homeBase") {
      this.addCircleBuilding();
      return;
    }
    const manager = DreamManager.getInstance();
    const game = DreamGame.current();
    if (game) game.isGameStart = false;
    live(manager.waveProgress)?.stopTiming?.();
    // The home base node is not destroyed here, so its scheduled callback can still run a second
    // later.
    this.scheduleOnce(() => DreamGame.current()?.addDialogRelive(ReliveType.Homebase), 1);
  }

  addCircleBuilding(at?: { x: number; y: number }): void {
    const prefab = DreamGame.current()?.preCircleBuilding ?? null;
    const parent = this.node.parent;
    if (prefab && parent) {
      const site = instantiate(prefab);
      site.setPosition(at?.x ?? this.node.x, at?.y ?? this.node.y);
      // The key goes in before the site joins the tree; components without the setter are skipped.
      for (const c of site.components) (c as unknown as Site).setBuildingName?.(this.buildingName);
      parent.addChild(site);
    }
    this.node.destroy();
  }
}
