// The survival game's save record: one key per field under "DreamData_2025_05_13", nothing kept in
// memory. Numbers are stored as decimal text, lists and maps as one JSON text each, written whole.
import { read, storage, warn } from "@engine";
import { lazySingleton, PrefixedStore, SignInRecord } from "../../../Collection";
import { DreamManager, live, MAX_LEVEL } from "./DreamManager";
import { Skill } from "./DreamSkill";

export const DreamDataPrefix = "DreamData_2025_05_13";

export const DEFAULT_ITEMS_LEVEL = {
  character: 0,
  characterAttack: 0,
  characterLogging: 0,
  homeBase: 1,
  tower: 1,
  fire: 1,
  wall: 1,
  logger: 1,
  bodyguard: 1,
  shortArms: 1,
  longArms: 1,
  pet: 1,
} as const;

export type ItemName = keyof typeof DEFAULT_ITEMS_LEVEL;

export const DEFAULT_MAX_WAVE = { level1: 0, level2: 0, level3: 0, level4: 0, level5: 0 } as const;

export type LevelKey = keyof typeof DEFAULT_MAX_WAVE;

/** The stats the upgrade screens raise, by sheet field, with the key each is stored under. */
const STAT_KEYS = {
  characterAttackValue: "characterAttackValue",
  characterLoggingValue: "characterLoggingValue",
  characterBloodSum: "CharacterBloodSum",
  shortRangeArmsAttackValue: "shortRangeArmsAttackValue",
  longRangeArmsAttackValue: "longRangeArmsAttackValue",
  petAttackValue: "petAttackValue",
  homeBaseBloodSum: "homeBaseBloodSum",
  towerBloodSum: "towerBloodSum",
  towerAttackValue: "towerAttackValue",
  fireAddBloodValue: "fireAddBloodValue",
  wallBloodSum: "wallBloodSum",
  loggerBloodSum: "loggerBloodSum",
  bodyguardBloodSum: "bodyGuardBloodSum",
  bodyguardAttackValue: "bodyGuardAttackValue",
} as const;

export type StatField = keyof typeof STAT_KEYS;

/** The sheet's starting values, for a stat read while no game scene stands. */
const startingSheet = lazySingleton(() => new Skill());

export class DreamData extends SignInRecord {
  static readonly getInstance = lazySingleton(() => new DreamData());

  protected readonly store = new PrefixedStore(DreamDataPrefix, () => storage, warn);

  // ---- progress and money --------------------------------------------------------------------

  /** The highest unlocked level, 1 to MAX_LEVEL (stored 6 once the last is won reads as MAX_LEVEL). */
  getLevel(): number {
    return this.store.level("progress", MAX_LEVEL);
  }
  /** Progress never goes down. */
  setLevel(level: number): void {
    if (Number.isInteger(level) && level > this.store.int("progress", 1))
      this.store.setText("progress", String(level));
  }

  getCoins(): number {
    return this.store.count("coins", 300);
  }
  /** Pays `amount` when the balance covers it (a negative amount always adds); the label recounts either way. */
  minusCoin(amount: number): void {
    const coins = this.getCoins();
    if (coins >= amount) this.store.setCount("coins", coins - amount);
    live(DreamManager.getInstance().coinLabel)?.refreshCoin(1.5);
  }

  getHammer(): number {
    return this.store.count("hammers", 10);
  }
  minusHammer(amount: number): void {
    const hammers = this.getHammer();
    if (hammers >= amount) this.store.setCount("hammers", hammers - amount);
    live(DreamManager.getInstance().hammerLabel)?.refreshHammer(1.5);
  }

  // The switches ("isSoundOn", "isMusicOn", "isVibrateOn") come with the sign-in record.

  // ---- tutorial and skins --------------------------------------------------------------------

  getTeachState(): string {
    return this.store.text("teachState", "no");
  }
  setTeachState(value: string): void {
    this.store.setText("teachState", value);
  }

  getSkin(): string {
    return this.store.text("skin", "Character");
  }
  setSkin(value: string): void {
    this.store.setText("skin", value);
  }

  getOwnSkins(): string[] {
    return this.store.list("ownSkins", "ownSkins", read.text(), () => ["Character"]);
  }
  /** Appends without a duplicate check: callers add a skin only when not owned. */
  addOwnSkins(name: string): void {
    const skins = this.getOwnSkins();
    skins.push(name);
    this.store.setList("ownSkins", "ownSkins", skins);
  }

  // ---- item levels and best waves ------------------------------------------------------------

  getAllItemsLevel(): Record<ItemName, number> {
    return this.store.wholeNumberMap("itemsLevel", DEFAULT_ITEMS_LEVEL);
  }
  getItemsLevel(name: ItemName): number {
    return this.getAllItemsLevel()[name];
  }
  setItemsLevel(name: ItemName, level: number): void {
    const all = this.getAllItemsLevel();
    all[name] = level;
    this.store.setJson("itemsLevel", all);
  }

  getAllMaxWave(): Record<LevelKey, number> {
    return this.store.wholeNumberMap("maxWave", DEFAULT_MAX_WAVE);
  }
  getMaxWave(key: LevelKey): number {
    return this.getAllMaxWave()[key];
  }
  /** Stores the wave only when it beats the best of that level. */
  setMaxWave(key: LevelKey, wave: number): void {
    const all = this.getAllMaxWave();
    if (!(wave > all[key])) return;
    all[key] = wave;
    this.store.setJson("maxWave", all);
  }

  getIsUnlockLongRangeArms(): boolean {
    return this.store.raw("longRangeArmsState") !== null;
  }
  setIsUnlockLongRangeArms(value: string): void {
    this.store.setText("longRangeArmsState", value);
  }
  getIsUnlockPet(): boolean {
    return this.store.raw("petState") !== null;
  }
  setIsUnlockPet(value: string): void {
    this.store.setText("petState", value);
  }

  // ---- stats bought in the upgrade screens ---------------------------------------------------

  /** The live sheet while a game scene stands, else the sheet's own starting values. */
  private sheet(): Skill {
    return live(DreamManager.getInstance().game)?.skill ?? startingSheet();
  }
  private stat(field: string, fallback: (s: Skill) => number): number {
    return this.store.number(field, fallback(this.sheet()));
  }
  private setStat(field: string, value: number): void {
    this.store.setText(field, String(value));
  }

  getCharacterAttackValue(): number {
    return this.stat("characterAttackValue", (s) => s.characterAttackValue);
  }
  setCharacterAttackValue(v: number): void {
    this.setStat("characterAttackValue", v);
  }
  getCharacterLoggingValue(): number {
    return this.stat("characterLoggingValue", (s) => s.characterLoggingValue);
  }
  setCharacterLoggingValue(v: number): void {
    this.setStat("characterLoggingValue", v);
  }
  getShortRangeArmsAttackValue(): number {
    return this.stat("shortRangeArmsAttackValue", (s) => s.shortRangeArmsAttackValue);
  }
  setShortRangeArmsAttackValue(v: number): void {
    this.setStat("shortRangeArmsAttackValue", v);
  }
  getLongRangeArmsAttackValue(): number {
    return this.stat("longRangeArmsAttackValue", (s) => s.longRangeArmsAttackValue);
  }
  setLongRangeArmsAttackValue(v: number): void {
    this.setStat("longRangeArmsAttackValue", v);
  }
  getFireAddBloodValue(): number {
    return this.stat("fireAddBloodValue", (s) => s.fireAddBloodValue);
  }
  setFireAddBloodValue(v: number): void {
    this.setStat("fireAddBloodValue", v);
  }
  getPetAttackValue(): number {
    return this.stat("petAttackValue", (s) => s.petAttackValue);
  }
  setPetAttackValue(v: number): void {
    this.setStat("petAttackValue", v);
  }
  getTowerBlood(): number {
    return this.stat("towerBloodSum", (s) => s.towerBloodSum);
  }
  setTowerBlood(v: number): void {
    this.setStat("towerBloodSum", v);
  }
  getHomeBaseBlood(): number {
    return this.stat("homeBaseBloodSum", (s) => s.homeBaseBloodSum);
  }
  setHomeBaseBlood(v: number): void {
    this.setStat("homeBaseBloodSum", v);
  }
  getWallBlood(): number {
    return this.stat("wallBloodSum", (s) => s.wallBloodSum);
  }
  setWallBlood(v: number): void {
    this.setStat("wallBloodSum", v);
  }
  getTowerAttackValue(): number {
    return this.stat("towerAttackValue", (s) => s.towerAttackValue);
  }
  setTowerAttackValue(v: number): void {
    this.setStat("towerAttackValue", v);
  }
  getLoggerBlood(): number {
    return this.stat("loggerBloodSum", (s) => s.loggerBloodSum);
  }
  setLoggerBlood(v: number): void {
    this.setStat("loggerBloodSum", v);
  }
  getBodyGuardBlood(): number {
    return this.stat("bodyGuardBloodSum", (s) => s.bodyguardBloodSum);
  }
  setBodyGuardBlood(v: number): void {
    this.setStat("bodyGuardBloodSum", v);
  }
  getBodyGuardAttackValue(): number {
    return this.stat("bodyGuardAttackValue", (s) => s.bodyguardAttackValue);
  }
  setBodyGuardAttackValue(v: number): void {
    this.setStat("bodyGuardAttackValue", v);
  }
  getCharacterBloodSum(): number {
    return this.stat("CharacterBloodSum", (s) => s.characterBloodSum);
  }
  setCharacterBloodSum(v: number): void {
    this.setStat("CharacterBloodSum", v);
  }

  /**
   * One bought step of a stat: the record keeps its own value (or the starting one) plus the step,
   * and the live sheet gains the step. The live value may carry a skin's perk, which must not be
   * stored, or every visit would compound it.
   */
  raiseStat(field: StatField, step: number, sheet: Skill | null): void {
    const key = STAT_KEYS[field];
    this.setStat(key, this.store.number(key, startingSheet()[field]) + step);
    if (sheet) sheet[field] += step;
  }
}
