// Where the board lies, shared by the plate shapes, the group prefabs and the game scene. Every
// plate edge runs on a 40-unit lattice and every screw sits at a cell centre, so a screw is always
// 20 units clear of any plate edge: it is either well under a higher plate or plainly free of it.
// The board is eight cells square: the scene scales it up to fill its play area, so one cell, and
// with it a screw's touch area, is wider than a fingertip on a phone.

/** Side of a lattice cell. */
const CELL = 40;

/**
 * Where the plates' parent ("nodeLevelRoot") stands in the unscaled design, in "Canvas"
 * coordinates: the tutorial hand's places are written against it. The scene scales the root and
 * the tutorial layer alike, so they stay together.
 */
export const LEVEL_ROOT_POSITION = { x: -5, y: -110 } as const;

/** Radius of a screw's collider and of the tutorial hand's; a hand touches a screw within their sum. */
export const SCREW_RADIUS = 12;
export const HAND_RADIUS = 10;

/** The board in cells: columns 0..7 and rows 0..7 around the level root. */
export const BOARD_COLUMNS = 8;
export const BOARD_ROWS = 8;

/** Level-root point of the board's lower left corner. */
const BOARD_ORIGIN = { x: -165, y: -260 } as const;

/** The board's edges in level-root coordinates. */
export const BOARD_BOUNDS = {
  xMin: BOARD_ORIGIN.x,
  yMin: BOARD_ORIGIN.y,
  xMax: BOARD_ORIGIN.x + CELL * BOARD_COLUMNS,
  yMax: BOARD_ORIGIN.y + CELL * BOARD_ROWS,
} as const;

/** The board cell (column, row) under a level-root point; outside the board when off 0..7. */
export function boardCellOf(p: { x: number; y: number }): { column: number; row: number } {
  return {
    column: Math.floor((p.x - BOARD_ORIGIN.x) / CELL),
    row: Math.floor((p.y - BOARD_ORIGIN.y) / CELL),
  };
}

/** Plate-local centre of cell (u, v) of a shape. */
export function cellCentre(u: number, v: number): { x: number; y: number } {
  return { x: 15 + CELL * u, y: CELL * v };
}

/** Plate-local point of lattice corner (u, v): cell (u, v) spans corners (u, v) to (u + 1, v + 1). */
export function latticePoint(u: number, v: number): { x: number; y: number } {
  return { x: -5 + CELL * u, y: -20 + CELL * v };
}

/**
 * The node offsets that put shape cell (0, 0) on board cell (column, row): the plate's x, and the
 * sum of its group's y and its own y.
 */
export function plateOffsetFor(column: number, row: number): { x: number; y: number } {
  return { x: CELL * column - 160, y: CELL * row - 240 };
}
