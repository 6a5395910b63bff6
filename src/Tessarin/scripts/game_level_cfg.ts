// The tile match's static tables: 100 levels, each a stack of floors bottom first, and the floor
// patterns they stack (cells "row,col", in the order tiles are placed and dealt). Read-only once set.
import tables from "../content/tables.json";

export interface LevelEntry {
  id: number;
  /** Equal to `id`; kept with the row. */
  level: number;
  /** Tiles of the level: the cells of its floors, a multiple of 3. */
  count: number;
  /** Floor ids as decimal text, bottom floor first; a floor's place in the list is its layer. */
  floorIds: string[];
  typeCount: number;
}

export interface FloorEntry {
  id: number;
  /** The pattern's storey 1..6; the layer comes from the level's list, not from here. */
  floor: number;
  count: number;
  layouts: string[];
}

/** One layout of a level written as text (`parse`). */
export class LayoutData {
  index = 0;
  alignW = 0;
  alignH = 0;
  tiles: [number, number][] = [];
  startRow = 999;
  startCol = 999;
  w = 0;
  h = 0;
}

/** A level read from text (`parse`). */
export class LevelCO {
  layouts: LayoutData[] = [];
  allTile: number[][][] = [];
  typeCount = 0;
  types: number[] = [];
}

/** Declared with the tables; nothing fills them. */
export class FloorData {}
export class LevelData {}

/** A rows-by-columns grid filled with one value. */
export function initArray2<T>(rows: number, cols: number, value: T): T[][] {
  return Array.from({ length: rows }, () => Array.from({ length: cols }, () => value));
}

export class game_level_cfg {
  levels: (LevelEntry | null)[] = [];
  floors: (FloorEntry | null)[] = [];

  /** Fresh copies of both tables, so nothing a caller did to the last ones carries over. */
  setup(): void {
    const copy = <T>(rows: (T | null)[]): (T | null)[] => rows.map((r) => (r ? structuredClone(r) : null));
    this.levels = copy(tables.levels as (LevelEntry | null)[]);
    this.floors = copy(tables.floors as (FloorEntry | null)[]);
  }

  getLevelData(n: number): LevelEntry {
    return this.levels[n] as LevelEntry;
  }

  getFloorData(n: number): FloorEntry {
    return this.floors[n] as FloorEntry;
  }

  /** One triple per three tiles, types 0, 1, .. typeCount-1 in turn; a left-over 1 or 2 still gets a triple. */
  getTypes(count: number, typeCount: number): number[] {
    const out: number[] = [];
    for (let m = 0; count > 0; m++, count -= 3) {
      const t = m % typeCount;
      out.push(t, t, t);
    }
    return out;
  }

  /** A level written as a JSON array: layouts [index, alignW, alignH, [[row, col], ..]] and, last, the type count. */
  parse(text: string): LevelCO {
    const data = JSON.parse(text) as unknown[];
    const level = new LevelCO();
    let tiles = 0;
    for (let i = 0; i < data.length - 1; i++) {
      const [index, alignW, alignH, cells] = data[i] as [number, number, number, [number, number][]];
      const layout = new LayoutData();
      Object.assign(layout, { index, alignW, alignH, tiles: cells });
      let maxRow = 0;
      let maxCol = 0;
      const grid = initArray2(20, 20, 0);
      for (const [r, c] of cells) {
        layout.startRow = Math.min(layout.startRow, r);
        layout.startCol = Math.min(layout.startCol, c);
        maxRow = Math.max(maxRow, r);
        maxCol = Math.max(maxCol, c);
        grid[r][c] = 1;
      }
      layout.h = maxRow - layout.startRow + 1;
      layout.w = maxCol - layout.startCol + 1;
      level.layouts.push(layout);
      level.allTile[i] = grid;
      tiles += cells.length;
    }
    level.typeCount = data[data.length - 1] as number;
    level.types = this.getTypes(tiles, level.typeCount);
    return level;
  }
}

export class game_config_dyn {
  static readonly level = new game_level_cfg();
  /** The argument is accepted and ignored; every load sets the same tables afresh. */
  static load(_arg?: unknown): void {
    game_config_dyn.level.setup();
  }
}

export const game_constants = {
  localDataKey: "__SWQYjxPYKOiy0___",
  select_level_clicked: "XE2aZJyvIOtcO7",
} as const;
