// The road through the bus game's 8 x 5 grid: a snake, even rows left to right, odd rows right to
// left, each row's last cell leading to the cell below. Road position k counts along it from (0, 0)
// to (7, 0) = 39; negative positions wait left of the grid on row 0.

export const ROWS = 8;
export const COLUMNS = 5;
/** The last road position, (7, 0). */
const LAST_ROAD_POSITION = ROWS * COLUMNS - 1;
/** Rows 0 to 2 are road for the whole level. */
export const FIXED_ROAD_ROWS = 3;

export interface Coordinate {
  row: number;
  column: number;
}

export function coordinateOf(k: number): Coordinate {
  if (k < 0) return { row: 0, column: k };
  const row = Math.floor(k / COLUMNS);
  const along = k % COLUMNS;
  return { row, column: row % 2 === 0 ? along : COLUMNS - 1 - along };
}

export function roadPositionOf({ row, column }: Coordinate): number {
  if (row === 0 && column < 0) return column;
  return row * COLUMNS + (row % 2 === 0 ? column : COLUMNS - 1 - column);
}

/** The next coordinate along the road; null from the last cell, where the road ends. */
export function stepForward(c: Coordinate): Coordinate | null {
  const k = roadPositionOf(c);
  return k >= LAST_ROAD_POSITION ? null : coordinateOf(k + 1);
}

/** The coordinate one position back; on row 0 it may fall below column 0. */
export function stepBack(c: Coordinate): Coordinate {
  return coordinateOf(roadPositionOf(c) - 1);
}

/** Centre of a cell in the grid's space. */
export function cellPosition({ row, column }: Coordinate): { x: number; y: number } {
  return { x: 124 * column - 248, y: 375.5 - 107 * row };
}

/** Where a bus stands on a cell: 9.5 above its centre. */
export function busPosition({ row, column }: Coordinate): { x: number; y: number } {
  return { x: 124 * column - 248, y: 385 - 107 * row };
}

export function isOnGrid({ row, column }: Coordinate): boolean {
  return row >= 0 && row < ROWS && column >= 0 && column < COLUMNS;
}

/** A road cell's picture and mirroring. */
export interface RoadLook {
  picture: "road" | "corner";
  scaleX: 1 | -1;
  scaleY: 1 | -1;
}

export function roadLook({ row, column }: Coordinate): RoadLook {
  if (row > 0 && column === 0)
    return row % 2 === 1
      ? { picture: "corner", scaleX: -1, scaleY: 1 }
      : { picture: "corner", scaleX: -1, scaleY: -1 };
  if (column === COLUMNS - 1)
    return row % 2 === 0
      ? { picture: "corner", scaleX: 1, scaleY: 1 }
      : { picture: "corner", scaleX: 1, scaleY: -1 };
  return { picture: "road", scaleX: 1, scaleY: 1 };
}

/** Facing of a bus: 0 left to right (even rows), 1 turning, 2 right to left (odd rows). */
export type Facing = 0 | 1 | 2;

export function rowFacing(row: number): Facing {
  return row % 2 === 0 ? 0 : 2;
}

/** A forward step that has just turned into a new row. */
export function turnedForward({ row, column }: Coordinate): boolean {
  return (row % 2 === 1 && column === COLUMNS - 1) || (row % 2 === 0 && row > 0 && column === 0);
}

/** A back step that has just gone up into a row (not at (0, 0)). */
export function turnedBack({ row, column }: Coordinate): boolean {
  if (row === 0 && column === 0) return false;
  return (row % 2 === 0 && column === COLUMNS - 1) || (row % 2 === 1 && column === 0);
}
