// Where the board lies, shared by the plate shapes, the group prefabs and the game scene. Every
// plate edge runs on a 40-unit lattice and every screw sits at a cell centre, so a screw is always
// 20 units clear of any plate edge: it is either well under a higher plate or plainly free of it.

/** Side of a lattice cell. */
const CELL = 40;

/** Where the game scene puts the plates' parent ("nodeLevelRoot"), in "Canvas" coordinates. */
export const LEVEL_ROOT_POSITION = { x: -5, y: -110 } as const;

/** Radius of a screw's collider and of the tutorial hand's; a hand touches a screw within their sum. */
export const SCREW_RADIUS = 12;
export const HAND_RADIUS = 10;

/** The board in cells: columns 0..13 and rows 0..13 around the level root. */
export const BOARD_COLUMNS = 14;
export const BOARD_ROWS = 14;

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
  return { x: CELL * column - 280, y: CELL * row - 240 };
}
