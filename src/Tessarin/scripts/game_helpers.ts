// Small static helpers of the tile match: list shuffling and removal, random numbers from the
// engine's seeded source (so a test replays a deal), and point conversions between node spaces.
import { type Node, random, rng, type Vec2, type XY } from "@engine";
import { initArray2 } from "./game_level_cfg";

export class game_helpers {
  static initArray2 = initArray2;

  /** A random integer from min to max, both included. */
  static getRandomInt(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1)) + min;
  }

  /** The same elements in a random order (a new list); a planner passes its own seeded source. */
  static randomArray<T>(list: readonly T[], source: { next(): number } = rng): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(source.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  /** Removes the last occurrence of the item, if any. */
  static removeElementFromArray<T>(item: T, list: T[]): void {
    const i = list.lastIndexOf(item);
    if (i >= 0) list.splice(i, 1);
  }

  /** The first node's anchor point in the second node's space; null when either is missing. */
  static convetOtherNodeSpaceAR(node: Node | null | undefined, other: Node | null | undefined): Vec2 | null {
    if (!node || !other) return null;
    return other.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
  }

  static localConvertWorldPointAR(node: Node | null | undefined): Vec2 | null {
    return node ? node.convertToWorldSpaceAR() : null;
  }

  static worldConvertLocalPointAR(node: Node | null | undefined, world: XY): Vec2 | null {
    return node ? node.convertToNodeSpaceAR(world) : null;
  }

  static randomItem<T>(list: readonly T[] | null | undefined): T | null {
    if (!list || list.length === 0) return null;
    return list[game_helpers.getRandomInt(0, list.length - 1)];
  }

  static Object2Array<T>(obj: Record<string, T>): T[] {
    return Object.keys(obj).map((k) => obj[k]);
  }

  static getRandom(min: number, max: number): number {
    return random() * (max - min) + min;
  }

  static seedRandom(): number {
    return game_helpers.getRandom(0, 1);
  }

  static seedRandomInt(min: number, max: number): number {
    return game_helpers.getRandomInt(min, max);
  }

  static checkObjEmpty(obj: object | null | undefined): boolean {
    return !obj || Object.keys(obj).length === 0;
  }

  static count(obj: object | null | undefined): number {
    return obj ? Object.keys(obj).length : 0;
  }

  static getCross(a: XY, b: XY, c: XY): number {
    return (b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y);
  }
}
