// The attribute sheet of one build of the game scene: every number the hero, the weapons, the pet,
// the buildings, the allied units and the enemies read, the price curves, the enemy table, the
// level ratios and the gold mine's pay, and the operations of the 35 level-up skills. A changed value
// acts from the next time a component reads it.
import { DreamData } from "./DreamData";
import { DreamManager, live, unitOf } from "./DreamManager";

export interface EnemyAttribute {
  bloodSum: number;
  moveSpeed: number;
  attackValue: number;
  attackSpeed: number;
  coinSum: number;
  experienceSum: number;
  bloodRatio: number;
  attackValueRatio: number;
  /** Held at 1; no rule reads it. */
  attackSpeedRatio: number;
  /** Held at 1; no rule reads it. */
  experienceSumRatio: number;
}

export interface LevelRatio {
  lvlCoinRatio: number;
  lvlAttackRaio: number;
  lvlBloodRatio: number;
}

const enemy = (
  bloodSum: number,
  moveSpeed: number,
  attackValue: number,
  attackSpeed: number,
  coinSum: number,
  experienceSum: number,
  bloodRatio: number,
  attackValueRatio: number,
): EnemyAttribute => ({
  bloodSum,
  moveSpeed,
  attackValue,
  attackSpeed,
  coinSum,
  experienceSum,
  bloodRatio,
  attackValueRatio,
  attackSpeedRatio: 1,
  experienceSumRatio: 1,
});

/** The scaled values an enemy takes when it is made. */
export interface EnemyStats {
  blood: number;
  attack: number;
  attackSpeed: number;
  speed: number;
  coins: number;
  experience: number;
}

export class Skill {
  // Experience
  treeExperience = 1;
  lvlExperienceSum = 10;
  lvlExperienceRatio = 1.5;

  // Melee weapons
  shortRangeArmsUpgradePrice = 50;
  shortRangeArmsUpgradePriceRatio = 1.3;
  shortRangeArmsAttackValue = 5;
  shortRangeArmsAttackValueIncrement = 1;
  extraAttackValue = 0;
  extraLoggingValue = 0;
  extraAddArmsSize = 0;
  addArmsSizeTimes = 0;
  armsRotateSpeed = 180;
  shortRangeArmsSize = 0.7;

  // Thrown weapon
  longRangeArmsUpgradePrice = 50;
  longRangeArmsUpgradePriceRatio = 1.3;
  longRangeArmsAttackValue = 5;
  longRangeArmsAttackValueIncrement = 1;
  longRangeArmsPrice = 200;
  longRangeArmsAttackSpeed = 1;
  longRangeArmsSum = 0;
  staticLongRangeArmsAttackSpeedRatio = 0;
  longRangeArmsGetWoodSum = 0;

  // Pet
  petUpgradePrice = 50;
  petUpgradePriceRatio = 1.3;
  petAttackValue = 10;
  petAttackValueIncrement = 10;
  petPrice = 300;
  petSum = 0;
  petAttackSpeed = 1.5;
  petRestoreCharacterBloodPercent = 0;

  // Hero
  characterSpeed = 180;
  characterBloodSum = 150;
  curCharacterBlood = 0;
  characterBloodSumIncrement = 150;
  characterAttackValue = 1;
  characterAttackLevel = 0;
  characterAttackLevelPrice = 100;
  characterAttackLevelPriceRatio = 1.5;
  characterAttackValueIncrement = 1;
  characterLoggingValue = 0;
  characterLoggingValueIncrement = 1;
  characterLoggingLevel = 0;
  characterLoggingLevelPrice = 50;
  characterLoggingLevelPriceRatio = 1.5;
  characterUpgragePrice = 1000;
  characterUpgradePriceRatio = 10;
  characterUpgradeAttackValueIncrement = 30;
  characterLevel = 0;

  // Buildings and allied units
  homeBaseBloodSum = 300;
  homeBaseBloodSumIncrement = 50;
  towerRestoreBloodPercent = 0;
  towerBloodSum = 100;
  towerBloodSumIncrement = 20;
  towerAttackValue = 10;
  towerAttackValueIncrement = 10;
  towerShellSum = 1;
  towerAttackSpeed = 2;
  towerAttackSpeedAddRatio = 0;
  towerSubEnemySpeedRatio = 0;
  fireSize = 1;
  levaeFireAddSpeedRatio = 0;
  fireAddBloodTime = 1;
  fireAddBloodValue = 5;
  fireAddBloodValueIncrement = 3;
  fireAddLoggerBloodValue = 0;
  wallDamageEnemyRatio = 0;
  wallBloodSum = 100;
  wallBloodSumIncrement = 30;
  wallNeedWoodSum = 75;
  wallAddTowerAttackValueRatio = 0;
  loggerLoggingTreeTimes = 8;
  loggerGetExtraSum = 0;
  loggerBloodSum = 100;
  loggerBloodSumIncrement = 30;
  loggerMoveSpeed = 150;
  bodyguardBloodSum = 200;
  bodyguardBloodSumIncrement = 50;
  bodyguardDamgeSubRatio = 0;
  bodyguardAttackValue = 10;
  bodyguardAttackValueIncrement = 5;
  createSuperBodyguardRatio = 0;
  bodyguardInvincibleTime = 0;

  // Run rewards
  passLevelAddCoinRatio = 0;
  extraGetWoodSum = 0;

  readonly enemiesAttribute: Readonly<Record<string, EnemyAttribute>> = {
    BuTiao: enemy(30, 160, 3, 1.5, 5, 4, 1.2, 1.2),
    HongYiNv: enemy(2000, 130, 70, 1.5, 200, 100, 1, 1),
    HuYao: enemy(1700, 150, 55, 1.5, 200, 100, 1, 1),
    JiangShi: enemy(50, 60, 20, 1.5, 5, 5, 1.2, 1.2),
    ShuJing: enemy(3000, 80, 100, 1.5, 200, 100, 1, 1),
    TongBi: enemy(50, 100, 10, 1.5, 20, 5, 1.2, 1.2),
    XiangLu: enemy(20, 120, 2, 1.5, 3, 2, 1.2, 1.2),
    XiaoGuiGuai: enemy(50, 120, 10, 1.5, 9, 5, 1.2, 1.2),
    YiJi: enemy(2000, 140, 40, 1.5, 200, 100, 1, 1),
    ZhiDaiZi: enemy(1500, 120, 50, 1.5, 150, 50, 1, 1),
    YuanChengGuai: enemy(30, 0, 6, 2.5, 10, 5, 1.3, 1.2),
  };

  // Enemy life per chapter. Later chapters are harder through their waves (ten, then fifteen, with
  // life and attack growing each wave) and the enemies' attack; life multiplied tenfold a chapter on
  // top of that outgrew anything a player can earn, so no chapter past the first could be won.
  readonly levelRatio: Readonly<Record<string, LevelRatio>> = {
    level1: { lvlCoinRatio: 1, lvlAttackRaio: 1, lvlBloodRatio: 1 },
    level2: { lvlCoinRatio: 5, lvlAttackRaio: 2, lvlBloodRatio: 1.2 },
    level3: { lvlCoinRatio: 25, lvlAttackRaio: 3, lvlBloodRatio: 0.6 },
    level4: { lvlCoinRatio: 125, lvlAttackRaio: 4, lvlBloodRatio: 0.7 },
    level5: { lvlCoinRatio: 625, lvlAttackRaio: 5, lvlBloodRatio: 0.8 },
  };

  /** Coins a gold mine adds each second, by level. */
  readonly goldMineAddCoinSum: Readonly<Record<string, number>> = {
    level1: 1,
    level2: 5,
    level3: 25,
    level4: 125,
    level5: 625,
  };

  /**
   * Fills the values bought in the upgrade screens. The record's getters fall back to the live
   * sheet, so the controller keeps this sheet as its `skill` before it calls this.
   */
  init(): void {
    const data = DreamData.getInstance();
    this.characterAttackValue = data.getCharacterAttackValue();
    this.characterAttackLevel = data.getItemsLevel("characterAttack");
    this.characterLoggingLevel = data.getItemsLevel("characterLogging");
    this.characterLoggingValue = data.getCharacterLoggingValue();
    this.homeBaseBloodSum = data.getHomeBaseBlood();
    this.shortRangeArmsAttackValue = data.getShortRangeArmsAttackValue();
    this.longRangeArmsSum = data.getIsUnlockLongRangeArms() ? 1 : 0;
    this.petSum = data.getIsUnlockPet() ? 1 : 0;
    this.fireAddBloodValue = data.getFireAddBloodValue();
    this.characterBloodSum = data.getCharacterBloodSum();
    this.curCharacterBlood = this.characterBloodSum;
    this.petAttackValue = data.getPetAttackValue();
    this.towerBloodSum = data.getTowerBlood();
    this.wallBloodSum = data.getWallBlood();
    this.towerAttackValue = data.getTowerAttackValue();
    this.loggerBloodSum = data.getLoggerBlood();
    this.bodyguardBloodSum = data.getBodyGuardBlood();
    this.bodyguardAttackValue = data.getBodyGuardAttackValue();
    this.longRangeArmsAttackValue = data.getLongRangeArmsAttackValue();
    this.characterLevel = data.getItemsLevel("character");
  }

  /** An enemy's values in a level and wave; a kind without a record gets none. */
  enemyStats(kind: string, level: number, wave: number): EnemyStats | null {
    const k = this.enemiesAttribute[kind];
    const l = this.levelRatio["level" + level];
    if (!k || !l) return null;
    return {
      blood: Math.floor(l.lvlBloodRatio * Math.pow(k.bloodRatio, wave - 1) * k.bloodSum),
      attack: Math.floor(l.lvlAttackRaio * Math.pow(k.attackValueRatio, wave - 1) * k.attackValue),
      attackSpeed: k.attackSpeed,
      speed: k.moveSpeed,
      coins: Math.floor(l.lvlCoinRatio * k.coinSum),
      experience: k.experienceSum,
    };
  }

  // ---- the 35 skills, in card order -------------------------------------------------------------

  /** 0 */
  addArmsRotateSpeed(ratio: number): void {
    this.armsRotateSpeed += Math.floor(this.armsRotateSpeed * ratio);
    live(DreamManager.getInstance().character)?.getArmsGroup()?.startRotate();
  }

  /** 1 */
  addArmsSize(ratio: number): void {
    this.shortRangeArmsSize += this.shortRangeArmsSize * ratio;
    const ring = live(DreamManager.getInstance().character)?.getArmsGroup();
    for (const arms of ring?.getOwnAramsArray() ?? []) unitOf(arms, "resetSize")?.resetSize?.();
  }

  /** 2: the ring has no count on the sheet; without a hero there is nothing to add to. */
  addShortRangeArmsSum(): void {
    live(DreamManager.getInstance().character)?.getArmsGroup()?.addArms();
  }

  /** 3 */
  addShortRangeArmsAttackValue(ratio: number): void {
    this.shortRangeArmsAttackValue += Math.ceil(this.shortRangeArmsAttackValue * ratio);
  }

  /** 4 */
  addLongRangeArmsAttackSpeed(ratio: number): void {
    this.longRangeArmsAttackSpeed -= this.longRangeArmsAttackSpeed * ratio;
  }

  /** 5 */
  addLongRangeArmsTargetSum(): void {
    this.longRangeArmsSum += 1;
  }

  /** 6 */
  addStaticAddLongRangeArmsAttackSpeed(ratio: number): void {
    this.staticLongRangeArmsAttackSpeedRatio += ratio;
  }

  /** 7 */
  addLongRangeArmsGetWoodSum(sum: number): void {
    this.longRangeArmsGetWoodSum += sum;
  }

  /** 8 */
  addFireSize(size: number): void {
    this.fireSize += size;
    live(DreamManager.getInstance().campfire)?.addRange();
  }

  /** 9 */
  addLevaeFireAddSpeedRatio(ratio: number): void {
    this.levaeFireAddSpeedRatio += ratio;
  }

  /** 10 */
  addFireRecoverBloodValue(ratio: number): void {
    this.fireAddBloodValue += Math.floor(this.fireAddBloodValue * ratio);
  }

  /** 11 */
  addFireAddLoggerBloodValue(points: number): void {
    this.fireAddLoggerBloodValue += points;
  }

  /** 12 */
  addCharacterSpeed(ratio: number): void {
    this.characterSpeed += Math.floor(this.characterSpeed * ratio);
  }

  /** 13 */
  addCharacterBloodSum(ratio: number): void {
    this.characterBloodSum += Math.floor(this.characterBloodSum * ratio);
    this.curCharacterBlood += Math.floor(this.curCharacterBlood * ratio);
    live(DreamManager.getInstance().character)?.resetBloodMaxValue();
  }

  /** 14 */
  addPassLevelAddCoinRatio(ratio: number): void {
    this.passLevelAddCoinRatio += ratio;
  }

  /** 15: the controller places the pet; `petSum` stays. */
  addPetSum(): void {
    live(DreamManager.getInstance().game)?.addPet?.();
  }

  /** 16 */
  addPetAttackValue(ratio: number): void {
    this.petAttackValue += Math.floor(this.petAttackValue * ratio);
  }

  /** 17 */
  addPetAttackSpeed(ratio: number): void {
    this.petAttackSpeed -= this.petAttackSpeed * ratio;
  }

  /** 18 */
  addPetRestoreCharacterBloodPercent(ratio: number): void {
    this.petRestoreCharacterBloodPercent += ratio;
  }

  /** 19 */
  addTowerRestoreBloodPercent(ratio: number): void {
    this.towerRestoreBloodPercent += ratio;
  }

  /** 20 */
  addTowerShellSum(): void {
    this.towerShellSum += 1;
  }

  /** 21 */
  addTowerAttackSpeed(ratio: number): void {
    this.towerAttackSpeedAddRatio += ratio;
  }

  /** Seconds between two volleys of a tower with `towerSum` towers standing. */
  towerAttackInterval(towerSum: number): number {
    return this.towerAttackSpeed * Math.max(0.1, 1 - towerSum * this.towerAttackSpeedAddRatio);
  }

  /** 22 */
  addTowerSubEnemySpeedRatio(ratio: number): void {
    this.towerSubEnemySpeedRatio += ratio;
  }

  /** 23 */
  addWallDamageEnemyRatio(ratio: number): void {
    this.wallDamageEnemyRatio += ratio;
  }

  /** 24: the standing wall's pool grows with the sheet. */
  addWallBloodSum(ratio: number): void {
    this.wallBloodSum += this.wallBloodSum * ratio;
    const manager = DreamManager.getInstance();
    manager.wallLifeSum += manager.wallLifeSum * ratio;
  }

  /** 25: a standing wall site takes the new need at once. */
  subWallNeedWoodSum(sum: number): void {
    this.wallNeedWoodSum = Math.max(1, this.wallNeedWoodSum - sum);
    live(DreamManager.getInstance().wallCircleBuilding)?.resetWallTotalWood();
  }

  /** 26 */
  addWallAddTowerAttackValueRatio(ratio: number): void {
    this.wallAddTowerAttackValueRatio += ratio;
  }

  /** 27 */
  subLoggerLoggingTreeTimes(): void {
    this.loggerLoggingTreeTimes = Math.max(1, this.loggerLoggingTreeTimes - 1);
  }

  /** 28 */
  addLoggerGetExtraSum(): void {
    this.loggerGetExtraSum += 1;
  }

  /** 29: every living logger takes the new maximum. */
  addLoggerBloodSum(ratio: number): void {
    this.loggerBloodSum += Math.floor(this.loggerBloodSum * ratio);
    for (const node of DreamManager.getInstance().nodeLoggerArray)
      unitOf(node, "addMaxBloodSum")?.addMaxBloodSum?.(ratio);
  }

  /** 30: every living logger takes the new speed. */
  addLoggerMoveSpeed(ratio: number): void {
    this.loggerMoveSpeed += Math.floor(this.loggerMoveSpeed * ratio);
    for (const node of DreamManager.getInstance().nodeLoggerArray)
      unitOf(node, "setSpeed")?.setSpeed?.(this.loggerMoveSpeed);
  }

  /** 31 */
  addBodyguardDamgeSubRatio(ratio: number): void {
    this.bodyguardDamgeSubRatio += ratio;
  }

  /** 32 */
  addcreateSuperBodyguardRatio(ratio: number): void {
    this.createSuperBodyguardRatio += ratio;
  }

  /** 33: every living guard takes the new maximum. */
  addBodyguardBloodSum(ratio: number): void {
    this.bodyguardBloodSum += this.bodyguardBloodSum * ratio;
    for (const node of DreamManager.getInstance().nodeBodyguardArray)
      unitOf(node, "addMaxBloodSum")?.addMaxBloodSum?.(ratio);
  }

  /** 34: one second per pick. */
  addBodyguardInvincibleTime(): void {
    this.bodyguardInvincibleTime += 1;
  }

  /** Applies the card of a skill index, as the level-up dialog does. */
  applySkill(index: number): void {
    SKILL_OPERATIONS[index]?.(this);
  }
}

/** Card index to the sheet operation it applies, with its argument. */
export const SKILL_OPERATIONS: readonly ((s: Skill) => void)[] = [
  (s) => s.addArmsRotateSpeed(0.2),
  (s) => s.addArmsSize(0.2),
  (s) => s.addShortRangeArmsSum(),
  (s) => s.addShortRangeArmsAttackValue(0.1),
  (s) => s.addLongRangeArmsAttackSpeed(0.2),
  (s) => s.addLongRangeArmsTargetSum(),
  (s) => s.addStaticAddLongRangeArmsAttackSpeed(0.3),
  (s) => s.addLongRangeArmsGetWoodSum(1),
  (s) => s.addFireSize(0.2),
  (s) => s.addLevaeFireAddSpeedRatio(0.2),
  (s) => s.addFireRecoverBloodValue(0.1),
  (s) => s.addFireAddLoggerBloodValue(3),
  (s) => s.addCharacterSpeed(0.1),
  (s) => s.addCharacterBloodSum(0.2),
  (s) => s.addPassLevelAddCoinRatio(0.2),
  (s) => s.addPetSum(),
  (s) => s.addPetAttackValue(0.2),
  (s) => s.addPetAttackSpeed(0.3),
  (s) => s.addPetRestoreCharacterBloodPercent(0.05),
  (s) => s.addTowerRestoreBloodPercent(0.01),
  (s) => s.addTowerShellSum(),
  (s) => s.addTowerAttackSpeed(0.05),
  (s) => s.addTowerSubEnemySpeedRatio(0.1),
  (s) => s.addWallDamageEnemyRatio(0.03),
  (s) => s.addWallBloodSum(0.2),
  (s) => s.subWallNeedWoodSum(10),
  (s) => s.addWallAddTowerAttackValueRatio(0.2),
  (s) => s.subLoggerLoggingTreeTimes(),
  (s) => s.addLoggerGetExtraSum(),
  (s) => s.addLoggerBloodSum(0.2),
  (s) => s.addLoggerMoveSpeed(0.2),
  (s) => s.addBodyguardDamgeSubRatio(0.1),
  (s) => s.addcreateSuperBodyguardRatio(0.2),
  (s) => s.addBodyguardBloodSum(0.2),
  (s) => s.addBodyguardInvincibleTime(),
];
