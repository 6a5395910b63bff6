/*
 * Drives the hero from joystick heading to movement, attacks, life and death. On load he registers
 * with the manager and applies the skin's perk to the skill sheet; speed, intervals and full life
 * are then read from that sheet, and life changes are passed on to the blood bar. Each frame,
 * while the run is on, update sorts him by height, moves him, then runs the volley clock and the
 * skin clock. Death turns the run off, which halts those steps, and relive turns it on again.
 */
import { instantiate, type Node, type Prefab, Skeleton, Vec2 } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import { ReliveType } from "../../main/scripts/DreamReliveType";
import type { Skill } from "../../main/scripts/DreamSkill";
import { DreamArmsGroup } from "./DreamArmsGroup";
import { CharacterAnim, skinKey } from "./DreamCharacterAnim";
import { DreamCharacterBloodBar } from "./DreamCharacterBloodBar";
import { DreamItems } from "./DreamItems";
import { blockDirection, type Cell, cellOfPoint, clampToCircle, type Point } from "./DreamMapGrid";
import { RoleState } from "./DreamRoleState";
import { DreamTipNumber } from "./DreamTipNumber";

/** Enemies farther than this get no thrown weapon. */
export const LongRangeArmsMaxRange = 500;

/** What the hero hands a thrown weapon: its kind and its heading. */
interface ThrownWeapon {
  setType?(type: number): void;
  setDir?(dir: Vec2): void;
}

/** The kind of thrown weapon the hero throws. */
const STONE = 0;

/** The skin perks applied to the live sheet each time a hero loads. */
export function applySkinPerk(skin: string, s: Skill): { isNeZha: boolean; isDaoZhang: boolean } {
  // The switch holds the perks that are plain sheet changes. NeZha and DaoZhang also come back as
  // flags, since they need clocks that the hero runs.
  switch (skin) {
    case "JiuMoZhi":
      s.addShortRangeArmsSum();
      s.addArmsRotateSpeed(0.3);
      break;
    case "AiDaWang":
      s.extraAttackValue = s.longRangeArmsAttackValue;
      break;
    case "ZhuYao":
      s.extraLoggingValue = 10;
      break;
    case "NeZha":
      s.addCharacterSpeed(0.2);
      break;
    case "Harrowglen":
      s.extraGetWoodSum = 1;
      break;
    case "SunWuKong":
      s.extraAddArmsSize = 0.02;
      break;
    case "ZuoQianHu":
      s.addCharacterBloodSum(0.3);
      s.addShortRangeArmsAttackValue(0.3);
      break;
  }
  return { isNeZha: skin === "NeZha", isDaoZhang: skin === "DaoZhang" };
}

/**
 * The hero: walks where the joystick points, stopped by trees and by the walking circle, carries the
 * ring of blades, throws volleys at the nearest enemies once the thrown weapon is bought, and lives
 * on the sheet's life.
 */
export class DreamCharacter extends DreamItems {
  preLongRangeArms: Prefab | null = null;
  nodeBloodBar: Node | null = null;
  preTipNum: Prefab | null = null;
  dragonAnim: Skeleton | null = null;
  preDaoZhangArms: Prefab | null = null;
  preGhost: Prefab | null = null;
  dir: Vec2 | null = null;
  state: RoleState | null = null;
  isDeath = false;
  curAttackTime = 0;
  /**
   * Seconds currently taken off the volley interval for standing still; 0 means no bonus is held.
   */
  longRangeArmsSpeedAddSum = 0;
  isUnlockLongRangeArms = false;
  mapWidth = 0;
  mapHeight = 0;
  armsGroup: DreamArmsGroup | null = null;
  isNeZha = false;
  neZhaTime = 0;
  isDaoZhang = false;
  daoZhangTime = 0;
  daoZhangColdTime = 15;

  private skill(): Skill | null {
    return live(DreamManager.getInstance().game)?.skill ?? null;
  }

  private bar(): DreamCharacterBloodBar | null {
    return this.nodeBloodBar?.getComponent(DreamCharacterBloodBar) ?? null;
  }

  override onLoad(): void {
    DreamManager.getInstance().character = this;
    this.armsGroup = this.node.getChildByName("armsGroup")?.getComponent(DreamArmsGroup) ?? null;
    this.dragonAnim ??= this.node.getChildByName("anim")?.getComponent(Skeleton) ?? null;
    this.nodeBloodBar ??= this.node.getChildByName("bloodBar");
    const bar = this.bar();
    if (bar) bar.owner = this;
    this.isUnlockLongRangeArms = DreamData.getInstance().getIsUnlockLongRangeArms();
    this.resetDragonTimeScale();
    this.initSkinAttribute();
  }

  override start(): void {
    // The skin's skeleton goes in first, since play picks an animation name by the same skin key.
    this.resetDragonAnimAsset();
    this.play("daiji--", 1);
    this.state = RoleState.IDLE;
    this.addShadow(0.2, new Vec2(0, 0));
  }

  override onDestroy(): void {
    const manager = DreamManager.getInstance();
    // Clears the entry only if it is still this hero, so a successor already registered stays.
    if (manager.character === this) manager.character = null;
  }

  initSkinAttribute(): void {
    const s = this.skill();
    if (!s) return;
    const perk = applySkinPerk(DreamData.getInstance().getSkin(), s);
    this.isNeZha = perk.isNeZha;
    this.isDaoZhang = perk.isDaoZhang;
  }

  getIsDeath(): boolean {
    return this.isDeath;
  }
  getArmsGroup(): DreamArmsGroup | null {
    return this.armsGroup;
  }
  setMapSize(width: number, height: number): void {
    this.mapWidth = width;
    this.mapHeight = height;
  }

  /** The joystick's heading, or null on release; standing still holds the volley bonus. */
  setDir(dir: Point | null): void {
    this.dir = dir ? new Vec2(dir.x, dir.y) : null;
    const s = this.skill();
    if (!s) return;
    // longRangeArmsAttackSpeed is the time between volleys, so a smaller value throws faster. With
    // 2 seconds and a ratio of 0.25, letting go takes off 0.5 and leaves 1.5; the next heading
    // puts the 0.5 back. Storing the amount, not the ratio, lets the same amount be returned, and
    // a repeated release finds a bonus held and takes nothing more.
    if (this.dir) {
      s.longRangeArmsAttackSpeed += this.longRangeArmsSpeedAddSum;
      this.longRangeArmsSpeedAddSum = 0;
    } else if (this.longRangeArmsSpeedAddSum === 0) {
      this.longRangeArmsSpeedAddSum = s.longRangeArmsAttackSpeed * s.staticLongRangeArmsAttackSpeedRatio;
      s.longRangeArmsAttackSpeed -= this.longRangeArmsSpeedAddSum;
    }
  }

  override update(dt: number): void {
    // Before the start and after a death nothing below runs, so movement and the clocks stand
    // still.
    if (!live(DreamManager.getInstance().game)?.isGameStart) return;
    this.sortByHeight();
    this.run(dt);
    this.volleyStep(dt);
    this.daoZhangStep(dt);
  }

  run(dt: number): void {
    const s = this.skill();
    if (!s) return;
    if (!this.dir) {
      this.idle();
      return;
    }
    if (this.state !== RoleState.RUN) {
      this.state = RoleState.RUN;
      // Speed 65 plays the walk at normal pace and 130 at double; here it is set only on the
      // change into RUN, not every frame.
      this.play("yidong--", s.characterSpeed / 65);
    }
    // Trees come before the step so the move uses the reduced heading, and the circle comes last
    // so it has the final word on the position.
    this.resetDir(dt);
    const step = s.characterSpeed * dt;
    const next = { x: this.node.x + this.dir.x * step, y: this.node.y + this.dir.y * step };
    const placed = clampToCircle(next, DreamManager.getInstance().mapRadius);
    this.node.setPosition(placed.x, placed.y);
    // Reached only with a heading, so this skin heals while walking and its clock pauses when
    // idle.
    if (this.isNeZha) this.addBloodTwoSeconds(dt);
  }

  idle(): void {
    if (this.state === RoleState.IDLE) return;
    this.state = RoleState.IDLE;
    this.play("daiji--", 1);
  }

  /** Drops the part of the heading a tree blocks, until the joystick reports again. */
  resetDir(dt: number): void {
    const s = this.skill();
    if (!s || !this.dir) return;
    const d = blockDirection(
      { x: this.node.x, y: this.node.y },
      this.dir,
      s.characterSpeed * dt,
      DreamManager.getInstance().layerTreeGid,
      this.mapWidth,
      this.mapHeight,
    );
    this.dir = new Vec2(d.x, d.y);
  }

  getPointFromPosition(p: Point): Cell {
    return cellOfPoint(p, this.mapWidth, this.mapHeight);
  }
  getCurrentPoint(): Cell {
    return this.getPointFromPosition({ x: this.node.x, y: this.node.y });
  }

  private volleyStep(dt: number): void {
    if (!this.isUnlockLongRangeArms) return;
    const s = this.skill();
    if (!s) return;
    this.curAttackTime += dt;
    if (this.curAttackTime < s.longRangeArmsAttackSpeed) return;
    this.curAttackTime = 0;
    this.shoot();
  }

  /** One thrown weapon at each of the nearest enemies in reach, `longRangeArmsSum` at most. */
  shoot(): void {
    const s = this.skill();
    if (!s) return;
    // The filter makes a list of its own, so picks can be taken out without touching the manager's
    // list; destroyed enemies are left out.
    const candidates = DreamManager.getInstance().nodeEnemiesArray.filter((n) => n.isValid);
    for (let i = 0; i < s.longRangeArmsSum; i++) {
      const pick = this.getClosestEnemy(candidates);
      if (!pick) continue;
      // Taking the pick out gives the next throw another enemy; with two in reach and a sum of
      // three, the third throw finds none.
      candidates.splice(candidates.indexOf(pick), 1);
      this.throwAt(pick);
    }
  }

  /** The nearest candidate strictly within reach; on a tie the earlier one. */
  getClosestEnemy(candidates: readonly Node[]): Node | null {
    let best: Node | null = null;
    // Starting at the reach makes one comparison do both jobs: an enemy exactly 500 away is not
    // less than it and is passed over.
    let bestD = LongRangeArmsMaxRange;
    for (const n of candidates) {
      const d = Math.hypot(n.x - this.node.x, n.y - this.node.y);
      if (d < bestD) {
        best = n;
        bestD = d;
      }
    }
    return best;
  }

  private throwAt(target: Node): void {
    const parent = this.node.parent;
    if (!this.preLongRangeArms || !parent) return;
    const weapon = instantiate(this.preLongRangeArms);
    const dir = new Vec2(target.x - this.node.x, target.y - this.node.y).normalize();
    for (const c of weapon.components) {
      const w = c as unknown as ThrownWeapon;
      // Components without these setters are skipped; kind and heading are in place before the
      // weapon joins the tree.
      w.setType?.(STONE);
      w.setDir?.(dir);
    }
    weapon.setPosition(this.node.x, this.node.y + this.node.height / 2);
    parent.addChild(weapon);
  }

  private daoZhangStep(dt: number): void {
    if (!this.isDaoZhang) return;
    this.daoZhangTime += dt;
    if (this.daoZhangTime < this.daoZhangColdTime) return;
    this.daoZhangTime = 0;
    // The first wait is 15 seconds, each later one 20.
    this.daoZhangColdTime = 20;
    this.addDaoZhangArms();
  }

  addDaoZhangArms(): void {
    if (this.preDaoZhangArms) this.node.addChild(instantiate(this.preDaoZhangArms));
  }

  addBloodTwoSeconds(dt: number): void {
    this.neZhaTime += dt;
    if (this.neZhaTime < 2) return;
    this.neZhaTime = 0;
    const s = this.skill();
    // One percent of full life, rounded down: 250 gives 2, and below 100 it gives 0.
    if (s) this.addBlood(Math.floor(0.01 * s.characterBloodSum));
  }

  damage(amount: number): void {
    this.subBlood(amount);
  }

  subBlood(amount: number): void {
    if (this.isDeath) return;
    this.bar()?.subBlood(amount);
  }

  addBlood(amount: number): void {
    if (this.isDeath) return;
    const s = this.skill();
    if (!s) return;
    // Asked before the bar adds anything, because a heal that fills the life could otherwise show
    // no number. The tip shows the amount given, not how much of it was needed.
    if (s.curCharacterBlood < s.characterBloodSum && amount > 0) this.addTipNum("+" + amount);
    this.bar()?.addBlood(amount);
  }

  resetBloodMaxValue(): void {
    this.bar()?.resetBloodMaxValue();
  }

  /** Once: the run stops, a ghost rises, the relive offer follows a second later. */
  death(): void {
    if (this.isDeath) return;
    this.isDeath = true;
    const manager = DreamManager.getInstance();
    const game = live(manager.game);
    if (game) game.isGameStart = false;
    live(manager.waveProgress)?.stopTiming?.();
    this.addGhost();
    this.node.opacity = 0;
    // The game is looked up again when the second is over, since it may be gone by then.
    this.scheduleOnce(
      () => live(DreamManager.getInstance().game)?.addDialogRelive?.(ReliveType.Character),
      1,
    );
  }

  relive(): void {
    // The flag has to fall before the heal, because addBlood returns early for a dead hero.
    this.isDeath = false;
    const s = this.skill();
    if (s) this.addBlood(s.characterBloodSum);
    const manager = DreamManager.getInstance();
    const game = live(manager.game);
    if (game) game.isGameStart = true;
    live(manager.waveProgress)?.startTiming?.();
    this.node.opacity = 255;
  }

  private addGhost(): void {
    // The ghost goes beside the hero, not under him, because his opacity drops to 0 next; his
    // scale is therefore worked into the height by hand.
    const parent = this.node.parent;
    if (!this.preGhost || !parent) return;
    const ghost = instantiate(this.preGhost);
    ghost.setPosition(this.node.x, this.node.y + (this.node.height * this.node.scaleY) / 2);
    parent.addChild(ghost);
  }

  /** A floating green number above the hero; none while its prefab is missing. */
  private addTipNum(text: string): void {
    if (!this.preTipNum) return;
    const tip = instantiate(this.preTipNum);
    const number = tip.getComponent(DreamTipNumber);
    number?.setTipNum(text);
    number?.setColor("#1AFF00");
    // The tip is a child of the hero and shares his scale; at 0.5 a target of 2 cancels it, and a
    // scale of 0 counts as 1.
    number?.setTargetScale(1 / (this.node.scaleY || 1));
    tip.setPosition(0, (this.node.height * 10) / 9);
    this.node.addChild(tip);
  }

  resetDragonTimeScale(): void {
    const s = this.skill();
    if (this.dragonAnim && s) this.dragonAnim.timeScale = s.characterSpeed / 65;
  }

  /** The skeleton of the skin in use; a missing one leaves the display as it is. */
  resetDragonAnimAsset(): void {
    const data = DreamData.getInstance();
    const key = skinKey(data.getSkin(), data.getItemsLevel("character"));
    const asset = CharacterAnim.getInstance().getDragonBonesAsset(key);
    if (this.dragonAnim && asset) this.dragonAnim.skeletonData = asset;
  }

  private play(prefix: string, timeScale: number): void {
    if (!this.dragonAnim) return;
    const data = DreamData.getInstance();
    const name = CharacterAnim.getInstance().getAnimName(
      skinKey(data.getSkin(), data.getItemsLevel("character")),
    );
    // The name is the prefix plus the skin's own part, looped on track 0.
    this.dragonAnim.setAnimation(0, prefix + name, true);
    this.dragonAnim.timeScale = timeScale;
  }

  getIndex(): number {
    // Levels above 4 share index 4, so level 7 gives 4.
    return Math.min(DreamData.getInstance().getItemsLevel("character"), 4);
  }
}
