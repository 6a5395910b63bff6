// The rules of one dragon level that need no scene: where the level's road, head and lines stand,
// the speed ramp, the body count from the pond's shells, the count down to a single end, and the
// refresh booster's recolouring.
import { AnimalColor } from "../VorqAnimalColor";
import { LevelColors } from "../VorqLevelColors";
import { LevelSpeed } from "../VorqLevelSpeed";
import { PathData, pathKey } from "../VorqPathData";
import type { VorqLinePlace, VorqPoint } from "../VorqPoint";
import {
  AttackLineArray,
  HeadStartPosArray,
  MaxRangeLineArray,
  RoadIndexArray,
  RoadPosArray,
} from "../VorqRoadTables";

/** The speed at the scene's load, ramped down to the level's own over `SPEED_RAMP_SECONDS`. */
export const START_SPEED = 150;
const SPEED_RAMP_SECONDS = 3;

export interface LevelSetup {
  road: number;
  /** Frame name of the road picture. */
  roadFrame: string;
  roadPos: VorqPoint;
  headStart: VorqPoint;
  attackLine: VorqLinePlace;
  maxRangeLine: VorqLinePlace;
  speed: number;
  path: readonly VorqPoint[];
  /** Colour values of the pond's animals in child order. */
  colors: string[];
}

export function levelSetup(level: number): LevelSetup {
  const road = RoadIndexArray[level - 1];
  return {
    road,
    roadFrame: "road" + road,
    roadPos: RoadPosArray[road],
    headStart: HeadStartPosArray[road],
    attackLine: AttackLineArray[road],
    maxRangeLine: MaxRangeLineArray[road],
    speed: LevelSpeed[level - 1],
    path: PathData[pathKey(road)],
    colors: LevelColors["level" + level].map((key) => AnimalColor[key]),
  };
}

/** `dragonSpeed` `seconds` after the scene's load: linear from 150, then exactly the level's speed. */
export function rampedSpeed(seconds: number, levelSpeed: number): number {
  if (seconds >= SPEED_RAMP_SECONDS) return levelSpeed;
  return START_SPEED + ((levelSpeed - START_SPEED) * Math.max(0, seconds)) / SPEED_RAMP_SECONDS;
}

/** What the body count needs of a pond animal. */
export interface ShellAnimal {
  getShellSum(): number;
  getColor(): string;
}

/** One body per shell, in the shells' colours, animal by animal. */
export function shellColors(animals: readonly ShellAnimal[]): string[] {
  const colors: string[] = [];
  for (const animal of animals) for (let i = 0; i < animal.getShellSum(); i++) colors.push(animal.getColor());
  return colors;
}

export type LevelEnd = "won" | "lost";

/**
 * The bodies still to break and the level's end. The first end is final: a later loss or win, or a
 * booster, changes nothing, so only one end dialog ever opens.
 */
export class LevelTally {
  end: LevelEnd | null = null;

  constructor(public bodySum = 0) {}

  /** A body broke; "won" once the count reaches 0. */
  minusBody(): LevelEnd | null {
    if (this.end !== null || this.bodySum <= 0) return null;
    this.bodySum--;
    if (this.bodySum === 0) this.end = "won";
    return this.end;
  }

  /** The head stood on the road's end; "lost" unless the level had already ended. */
  roadEnd(): LevelEnd | null {
    if (this.end !== null) return null;
    this.end = "lost";
    return this.end;
  }

  /** Boosters open their dialog outside the tutorial and before the level's end. */
  boostersOpen(isTeach: boolean): boolean {
    return !isTeach && this.end === null;
  }
}

/** What the refresh booster needs of a pond animal: its size (node name) and colour. */
export interface SizedAnimal {
  readonly name: string;
  getColor(): string;
}

/** New colours for the pond: each animal draws from the colours of its own size. */
export function refreshColors(animals: readonly SizedAnimal[], draw: () => number): string[] {
  const bySize = new Map<string, string[]>();
  for (const a of animals) {
    const list = bySize.get(a.name) ?? [];
    list.push(a.getColor());
    bySize.set(a.name, list);
  }
  return animals.map((a) => {
    const list = bySize.get(a.name) as string[];
    const at = Math.min(list.length - 1, Math.floor(draw() * list.length));
    return list.splice(at, 1)[0];
  });
}
