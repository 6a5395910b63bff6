/*
 * Drives a melee enemy from spawn to removal, and the thrown axe of the ranged kind. On load the
 * enemy joins the manager's shared enemy list and takes its numbers from the run's skill sheet.
 * While the run is on, each frame goes from the overlap check to pursuit, which either moves the
 * enemy or lets its attack timer run towards a strike. Damage leads to death and its drops, and
 * destruction takes the node off the list and tests for the win. The axe moves on its own and
 * shares just the lookup that finds something to damage.
 */
import { type AudioClip, Component, instantiate, type Node, type Prefab, Vec2 } from "@engine";
import { CollectionAudio } from "../../../Collection";
import { DreamManager, live } from "../../main/scripts/DreamManager";
import type { Skill } from "../../main/scripts/DreamSkill";
import type { DreamCharacter } from "./DreamCharacter";
import { KillerType } from "./DreamKillerType";
import { type Cell, cellOfPoint } from "./DreamMapGrid";
import { DreamRole } from "./DreamRole";
import { chooseAttackTarget, slowedSpeed } from "./DreamRunRules";
import { DreamTipNumber } from "./DreamTipNumber";
import { DreamTree } from "./DreamTree";

/** Each kind's ground shadow: scale and offset. */
export const ENEMY_SHADOWS: Readonly<Record<string, [number, number, number]>> = {
  BuTiao: [0.2, 0, -15],
  HongYiNv: [0.4, 0, 5],
  HuYao: [0.4, 0, 5],
  ShuJing: [0.3, -5, 5],
  JiangShi: [0.15, 0, 2],
  TongBi: [0.15, 0, 2],
  XiangLu: [0.15, 0, 2],
  XiaoGuiGuai: [0.15, 0, 2],
  YiJi: [0.3, 0, 2],
  ZhiDaiZi: [0.25, 0, 6],
  YuanChengGuai: [0.2, 0, 0],
};

/** Anything an enemy strikes, found on the target's node. */
interface Struck {
  damage(value: number, killer?: number): void;
}

interface RunController {
  isGameStart?: boolean;
  skill: Skill;
  addDialogWin?(): void;
}

interface WaveClockLike {
  getCurrentWave?(): number;
  getIsEndWave?(): boolean;
}

interface ValueDrop {
  setExperienceValue?(value: number): void;
  setCoinValue?(value: number): void;
  setWoodValue?(value: number): void;
}

/** The defences an enemy may go for, in the order it weighs them; one list for every enemy. */
const defences: Node[][] = [[], [], []];
/**
 * Refills one shared outer array instead of building a new one, since walking enemies ask on each
 * frame. The manager's lists are read anew each time, so a replaced list is picked up; the result
 * holds until the next call.
 */
function defencesOf(m: DreamManager): readonly Node[][] {
  defences[0] = m.lifeBuildingsArray;
  defences[1] = m.nodeLoggerArray;
  defences[2] = m.nodeBodyguardArray;
  return defences;
}

/**
 * Null is stored for a node without the component, so undefined means "not asked yet" and the
 * lookup isn't repeated. Weak keys let removed tree nodes be collected.
 */
const trees = new WeakMap<Node, DreamTree | null>();
/** The cell an enemy stands in, filled anew by each that asks. */
const cell: Cell = { row: 0, col: 0 };

/** A tree node's component, looked up once: enemies walking through the woods ask every frame. */
function treeOf(node: Node): DreamTree | null {
  let tree = trees.get(node);
  if (tree === undefined) {
    tree = node.getComponent(DreamTree);
    trees.set(node, tree);
  }
  return tree;
}

/**
 * Matches by the presence of a damage method, not by class, so hero, buildings and units need no
 * common base. The first such component in the node's list wins.
 */
function struckOf(node: Node): Struck | null {
  for (const c of node.components)
    if (typeof (c as unknown as Partial<Struck>).damage === "function") return c as unknown as Struck;
  return null;
}

/**
 * A melee enemy: it walks at the hero or a nearby defence, strikes it at its interval, and on
 * death drops experience, a coin, a splash and, with the right skills, wood and blade growth. The
 * last one to leave after the last wave wins the run.
 */
export class DreamEnemy extends DreamRole {
  enemyName = "";
  sfxAttack: AudioClip | null = null;
  preStar: Prefab | null = null;
  preCoin: Prefab | null = null;
  preTipNum: Prefab | null = null;
  preBlood: Prefab | null = null;
  preWood: Prefab | null = null;
  prize = 1;
  experience = 5;
  curTime = 0;
  pursuitTarget: Node | null = null;
  isBeHitByTower = false;

  protected game(): RunController | null {
    return live(DreamManager.getInstance().game) as RunController | null;
  }

  /**
   * The stats are written before the base class's onLoad, so its set-up runs with this enemy's
   * numbers and not the field defaults.
   */
  override onLoad(): void {
    const manager = DreamManager.getInstance();
    manager.nodeEnemiesArray.push(this.node);
    this.setNodeOverlapArray(manager.nodeEnemiesArray);
    this.initBaseAttribute();
    super.onLoad();
  }

  override start(): void {
    const [scale, x, y] = ENEMY_SHADOWS[this.enemyName] ?? [0.2, 0, 0];
    this.addShadow(scale, new Vec2(x, y));
  }

  initBaseAttribute(): void {
    const manager = DreamManager.getInstance();
    const game = this.game();
    // Without a clock the wave counts as 1, and a clock that still reports 0 is raised to 1 in the
    // call below, so the sheet is asked for wave 1 at the lowest.
    const wave = (live(manager.waveProgress) as WaveClockLike | null)?.getCurrentWave?.() ?? 1;
    const stats = game?.skill.enemyStats(this.enemyName, manager.curLevel, Math.max(1, wave));
    if (!stats) return;
    this.bloodSum = stats.blood;
    this.attackValue = stats.attack;
    this.attackSpeed = stats.attackSpeed;
    this.speed = stats.speed;
    this.prize = stats.coins;
    this.experience = stats.experience;
  }

  setPrize(coins: number): void {
    this.prize = coins;
  }
  setExperience(points: number): void {
    this.experience = points;
  }

  override update(dt: number): void {
    // Enemies stand still until the run starts, and again once it is won, because winTest clears
    // the same flag.
    if (!this.game()?.isGameStart) return;
    super.update(dt);
    if (this.isDeath) return;
    this.checkIsOverlap(dt);
    if (!this.getIsOverlap()) this.pursuit(dt);
  }

  override onDestroy(): void {
    super.onDestroy();
    const manager = DreamManager.getInstance();
    // The node leaves the list before the win test, so the enemy now going isn't counted among
    // those left.
    const i = manager.nodeEnemiesArray.indexOf(this.node);
    if (i >= 0) manager.nodeEnemiesArray.splice(i, 1);
    this.winTest();
  }

  /** Run when an enemy leaves: after the last wave, with none left and the hero alive, the run is won. */
  winTest(): void {
    DreamEnemy.winTest();
  }

  /**
   * Static, so it can run without an enemy at hand. Clearing isGameStart before the dialog opens
   * makes later calls stop at the first guard, which keeps one win from opening two dialogs.
   */
  static winTest(): void {
    const manager = DreamManager.getInstance();
    const game = live(manager.game) as RunController | null;
    const clock = live(manager.waveProgress) as WaveClockLike | null;
    const hero = live(manager.character) as DreamCharacter | null;
    if (!game?.isGameStart || !clock?.getIsEndWave?.()) return;
    if (manager.nodeEnemiesArray.some((n) => n.isValid) || !hero || hero.getIsDeath()) return;
    game.isGameStart = false;
    game.addDialogWin?.();
  }

  getAttackTarget(): Node | null {
    const manager = DreamManager.getInstance();
    const hero = live(manager.character)?.node ?? null;
    if (!hero) return null;
    // The previous target is handed back in, so the choice can take into account whom the enemy
    // was already after.
    return chooseAttackTarget(this.node, hero, this.pursuitTarget, defencesOf(manager), manager.wallCenter);
  }

  pursuit(dt: number): void {
    const target = this.getAttackTarget();
    if (!target) return;
    this.pursuitTarget = target;
    const node = this.node;
    const dx = target.x - node.x;
    const dy = target.y - node.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    // With a range of zero or more, a distance of 0 ends here, so the division by len below never
    // meets 0.
    if (len <= this.attackRange) {
      this.attack(dt, target);
      return;
    }
    // The run's sheet only for a slowed enemy: a crowd walks every frame.
    const s = this.isBeHitByTower ? this.game()?.skill : undefined;
    const speed = s ? slowedSpeed(this.speed, s.towerSubEnemySpeedRatio) : this.speed;
    // The art faces left at a positive scaleX: at scale 0.25 a target to the right gives -0.25.
    // The size is kept, and the write is skipped when the side hasn't changed.
    const facing = Math.abs(node.scaleX) * (target.x < node.x ? 1 : -1);
    if (node.scaleX !== facing) node.scaleX = facing;
    const step = speed * dt;
    node.setPosition(node.x + (dx / len) * step, node.y + (dy / len) * step);
    this.shakeTree();
  }

  private shakeTree(): void {
    const m = DreamManager.getInstance();
    // The shared cell is overwritten by the next enemy that asks, so row and col are copied out at
    // once and no reference to it is kept.
    const { row, col } = cellOfPoint(this.node, m.mapWidth, m.mapHeight, cell);
    const tree = m.treesArray[row]?.[col];
    if (tree) treeOf(tree)?.shake();
  }

  /**
   * Time builds up just while the target is in range, so the first blow also waits a full
   * interval. The surplus is dropped: at an interval of 1 s and frames of 0.3 s, the blow falls at
   * 1.2 s and counting restarts from 0.
   */
  attack(dt: number, target: Node): void {
    this.curTime += dt;
    if (this.curTime < this.attackSpeed) return;
    CollectionAudio.getInstance().playSFX(this.sfxAttack);
    this.curTime = 0;
    this.strike(target);
  }

  protected strike(target: Node): void {
    struckOf(target)?.damage(this.attackValue);
    if (target.name === "barricade") {
      const ratio = this.game()?.skill.wallDamageEnemyRatio ?? 0;
      // The wall's thorns take a share of full life, not of what is left: 50 life at a ratio of
      // 0.1 costs 5 per blow. No killer is passed, so dying this way brings no kill reward.
      if (ratio > 0) this.damage(this.bloodSum * ratio);
    }
  }

  override damage(value: number, killer?: number): void {
    if (this.isDeath) return;
    this.curBlood -= value;
    const s = this.game()?.skill;
    // Nodes with "boss" in their name are exempt from the tower's slowing. This class doesn't
    // clear the flag again, so the slowing outlasts the hit.
    if (killer === KillerType.Tower && !this.node.name.includes("boss") && s && s.towerSubEnemySpeedRatio > 0)
      this.isBeHitByTower = true;
    if (this.curBlood <= 0) {
      this.death();
      if (s) this.reward(killer, s);
    }
    if (value > 0) this.tipNumber("-" + value);
  }

  private reward(killer: number | undefined, s: Skill): void {
    const manager = DreamManager.getInstance();
    if (killer === KillerType.LongRangeArms) {
      if (s.longRangeArmsGetWoodSum > 0) live(manager.gameWoodBar)?.addWoodSum(s.longRangeArmsGetWoodSum);
    } else if (killer === KillerType.Pet) {
      const hero = live(manager.character) as DreamCharacter | null;
      hero?.addBlood(s.petRestoreCharacterBloodPercent * s.curCharacterBlood);
    }
  }

  private tipNumber(text: string): void {
    if (!this.preTipNum || !this.node.isValid) return;
    const tip = DreamTipNumber.take(this.preTipNum);
    const number = tip.getComponent(DreamTipNumber);
    number?.setTipNum(text);
    // The number becomes a child of the enemy and would shrink with it, so it gets the inverse
    // scale: 4 for an enemy at 0.25. A scale of 0 counts as 1 to avoid dividing by zero.
    number?.setTargetScale(1 / (this.node.scaleY || 1));
    tip.setPosition(0, this.node.height + this.node.height / 9);
    this.node.addChild(tip);
  }

  /** A drop beside the enemy; none while its prefab is missing. */
  protected drop(prefab: Prefab | null, set?: (d: ValueDrop) => void): Node | null {
    const parent = this.node.parent;
    if (!prefab || !parent) return null;
    const node = instantiate(prefab);
    node.setPosition(this.node.x, this.node.y);
    // The setter is offered to each component, and its optional call skips those without the
    // method. It runs before addChild, so the worth is set when the drop enters the scene.
    if (set) for (const c of node.components) set(c as unknown as ValueDrop);
    parent.addChild(node);
    return node;
  }

  addBlood(): void {
    const splash = this.drop(this.preBlood);
    if (!splash) return;
    splash.setPosition(this.node.x, this.node.y + (this.node.height * this.node.scaleY) / 2);
    // A scale of 0.25 is the reference size: an enemy at 0.25 gets a splash at 1, one at 0.5 a
    // splash at 2.
    splash.scale = Math.abs(this.node.scaleY) / 0.25;
  }

  override death(): void {
    if (this.isDeath) return;
    // Drops come before the base death because they read the node's parent and position.
    this.deathDrops();
    super.death();
  }

  /** What a death leaves: experience, a coin, a splash, and wood and blade growth with their skills. */
  protected deathDrops(): void {
    this.drop(this.preStar, (d) => d.setExperienceValue?.(this.experience));
    this.drop(this.preCoin, (d) => d.setCoinValue?.(this.prize));
    this.addBlood();
    const s = this.game()?.skill;
    if (s && s.extraGetWoodSum > 0) this.drop(this.preWood, (d) => d.setWoodValue?.(1));
    // The counter lives on the sheet, so the limit of 100 growths is shared by the kills of the
    // whole run.
    if (s && s.extraAddArmsSize > 0 && s.addArmsSizeTimes < 100) {
      s.addArmsSizeTimes++;
      s.addArmsSize(s.extraAddArmsSize);
    }
  }
}

/** The axe of the ranged enemy: spins, flies 1000 at 500 a second, and hurts only the hero's hit box. */
export class DreamEnemyAxe extends Component {
  speed = 500;
  dir = new Vec2(0, 0);
  attackValue = 0;
  range = 0;

  setSpeed(v: number): void {
    this.speed = v;
  }
  getSpeed(): number {
    return this.speed;
  }
  setDir(d: Vec2): void {
    this.dir = new Vec2(d.x, d.y);
  }
  setAttackValue(v: number): void {
    this.attackValue = v;
  }

  override update(dt: number): void {
    this.node.zIndex = -Math.floor(this.node.y);
    const step = this.speed * dt;
    this.node.setPosition(this.node.x + this.dir.x * step, this.node.y + this.dir.y * step);
    const sp = this.node.getChildByName("sp");
    if (sp) sp.angle -= (360 / 0.25) * dt;
    // Adds the planned step, not the distance covered, so dir must have length 1 for the limit to
    // mean 1000 units, reached after 2 s at the default speed.
    this.range += step;
    if (this.range >= 1000) this.node.destroy();
  }

  onCollisionEnter(other: { node: Node; tag: number }): void {
    if (other.node.name !== "character" || other.tag !== 1) return;
    struckOf(other.node)?.damage(this.attackValue);
    this.node.destroy();
  }
}
