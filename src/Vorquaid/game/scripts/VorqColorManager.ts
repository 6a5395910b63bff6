// The colour pool of the run: a pass queue of shell colours from the animals free to leave the pond
// (which the factory's selection pool draws from before the shell colours) and a pastel pick.
import { random } from "@engine";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { AnimalColor, type AnimalColorValue } from "./VorqAnimalColor";

/** What the pass queue needs of a pond animal. */
export interface PassAnimal {
  getShellSum(): number;
  getOriginalColor(): string;
  getIsCanDrive(): boolean;
}

/** The factory's colour lists that a queued shell cancels against. */
export interface PassFactoryColors {
  supplyColorArray: string[];
  bodyColorArray: string[];
}

/** Every colour value at 0. */
export const PassColorSum: Record<AnimalColorValue, number> = Object.fromEntries(
  Object.values(AnimalColor).map((c) => [c, 0]),
) as Record<AnimalColorValue, number>;

export class VorqColorManager {
  static readonly getInstance = lazySingleton(() => new VorqColorManager());

  /** Animals whose shell colours were queued. */
  passAnimalArray: PassAnimal[] = [];
  /** The pass queue of colours. */
  passAnimalColorArray: string[] = [];
  readonly graphColors: readonly string[] = [
    "#ffb58a",
    "#fffd95",
    "#f5c0ff",
    "#ffaaaa",
    "#83fff5",
    "#95ff9d",
    "#aef8ff",
    "#ffd2f8",
    "#f8ffa2",
    "#b3d9ff",
  ];
  /** Pastels left in the current cycle of picks. */
  initialColor: string[] = [];
  lastColor = "";

  /**
   * Queues the shells of every pond animal with a free way out (`isBlocked` false) and of every
   * driving animal that can drive, each animal once.
   */
  countPassColorArray(
    pond: readonly PassAnimal[],
    driving: readonly PassAnimal[],
    isBlocked: (animal: PassAnimal) => boolean,
    factory: PassFactoryColors,
  ): void {
    for (const animal of pond)
      if (!isBlocked(animal) && !this.passAnimalArray.includes(animal))
        this.pushPassAutoColorArray(animal, factory);
    for (const animal of driving)
      if (!this.passAnimalArray.includes(animal) && animal.getIsCanDrive())
        this.pushPassAutoColorArray(animal, factory);
  }

  /** A shell whose colour a body already carries cancels against it; any other is queued once. */
  pushPassAutoColorArray(animal: PassAnimal, factory: PassFactoryColors): void {
    this.passAnimalArray.push(animal);
    const color = animal.getOriginalColor();
    for (let i = 0; i < animal.getShellSum(); i++) {
      const supplied = factory.supplyColorArray.indexOf(color);
      if (supplied >= 0) {
        factory.supplyColorArray.splice(supplied, 1);
        continue;
      }
      this.passAnimalColorArray.push(color);
      const left = factory.bodyColorArray.indexOf(color);
      if (left >= 0) factory.bodyColorArray.splice(left, 1);
    }
  }

  removeDuplicates<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  /** A pastel, never the one picked last; each cycle goes through all ten. */
  getRandomColor(draw: () => number = random): string {
    for (;;) {
      if (this.initialColor.length === 0) this.initialColor = [...this.graphColors];
      const at = Math.min(this.initialColor.length - 1, Math.floor(draw() * this.initialColor.length));
      const [color] = this.initialColor.splice(at, 1);
      if (color !== this.lastColor) return (this.lastColor = color);
    }
  }

  /** A level starts with an empty pass queue. */
  clearPass(): void {
    this.passAnimalArray = [];
    this.passAnimalColorArray = [];
  }
}
