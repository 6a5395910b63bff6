import { LEVEL_COUNT } from "./FLKDConfig";

/** A saved level as a level number 1..30; anything else reads as 1. */
export function readLevel(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= LEVEL_COUNT
    ? value
    : 1;
}
