// The 20 levels as data, authored by tools/authorPulvaroLevels.ts to every rule the board needs.
import type { LevelDef } from "../scripts/PLVROModel";
import levels from "./levels.json";

export const PULVARO_LEVELS = levels as unknown as readonly LevelDef[];
