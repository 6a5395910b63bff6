// Rules of the base defence that need no engine: whom a tower or an ally aims at, the fan of a
// tower's volley, the wall's ring, the guard's damage cut, where a unit roams, and which tree a
// logger takes. The components call these; tests and the automatic player read them too.
import type { Cell, Point } from "./DreamMapGrid";
import { WallRadius } from "./DreamRunRules";

export { WallRadius };

/** Pieces of the wall ring, 10 degrees apart. */
const WALL_PIECES = 36;
/** The wall's centre stands this far above its build site. */
const WALL_CENTER_RISE = 100;

/** Enemies and bosses, by their node's name. */
export function isEnemyNode(node: { name: string }): boolean {
  return node.name.includes("enemy") || node.name.includes("boss");
}

export interface Listed extends Point {
  readonly isValid: boolean;
}

/** The listed node still standing nearest to `self`; the earlier listed on equal distance. */
export function nearestListed<T extends Listed>(self: Point, list: readonly T[]): T | null {
  let best: T | null = null;
  let bestD = Infinity;
  for (const n of list) {
    if (!n.isValid) continue;
    const dx = n.x - self.x;
    const dy = n.y - self.y;
    const d = dx * dx + dy * dy;
    if (d < bestD) {
      best = n;
      bestD = d;
    }
  }
  return best;
}

/** Adds the item unless listed already: a list in order of entry without duplicates. */
export function listOnce<T>(list: T[], item: T): void {
  if (!list.includes(item)) list.push(item);
}

/** Takes the item off the list, if it is there. */
export function unlist<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** Degrees shell `n` of a volley turns from the aim: 0, -5, 5, -10, 10 ... */
export function volleyOffset(n: number): number {
  return n % 2 === 0 ? 5 * (n / 2) : -5 * ((n + 1) / 2);
}

/** A direction turned counter-clockwise by `degrees`. */
export function turned(dir: Point, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return { x: dir.x * c - dir.y * s, y: dir.x * s + dir.y * c };
}

/** The node angle of a shell flying along `dir`: the signed angle from (-1, 0) to it, plus 360. */
export function shellAngle(dir: Point): number {
  // cross((-1, 0), dir) = -dir.y and dot((-1, 0), dir) = -dir.x.
  return (Math.atan2(-dir.y, -dir.x) * 180) / Math.PI + 360;
}

/** What a tower's shell deals: its attack, raised by the wall bonus while a wall stands. */
export function shellDamage(towerAttackValue: number, wallBonusRatio: number, wallStanding: boolean): number {
  return towerAttackValue + (wallStanding ? towerAttackValue * wallBonusRatio : 0);
}

/** The ring of the wall built from a site at `site`: its centre and each piece's place, the first straight above. */
export function wallRing(site: Point): { center: Point; pieces: Point[] } {
  const center = { x: site.x, y: site.y + WALL_CENTER_RISE };
  const pieces: Point[] = [];
  for (let o = 0; o < WALL_PIECES; o++) {
    const d = turned({ x: 0, y: 1 }, 10 * o);
    pieces.push({ x: center.x + d.x * WallRadius, y: center.y + d.y * WallRadius });
  }
  return { center, pieces };
}

/**
 * What a guard loses from a blow: below 70 % of its life the blow is cut by the ratio, and a cut
 * blow is never less than 1.
 */
export function guardDamage(amount: number, life: number, maxLife: number, cutRatio: number): number {
  if (life >= 0.7 * maxLife) return amount;
  const cut = amount - amount * cutRatio;
  return cut > 1 ? cut : 1;
}

/** A roaming heading: each component uniform in [-1, 1). */
export function roamHeading(rand: () => number): Point {
  return { x: rand() * 2 - 1, y: rand() * 2 - 1 };
}

/** The unit vector from `from` to `to` turned by a random angle in [-15, 15) degrees. */
export function headingBack(from: Point, to: Point, rand: () => number): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy) || 1;
  return turned({ x: dx / len, y: dy / len }, rand() * 30 - 15);
}

/** What a logger's search reads of the map. */
export interface TreeGrid {
  rows: number;
  cols: number;
  /** Whether a standing tree is in the cell. */
  hasTree(cell: Cell): boolean;
  /** Whether a logger has taken that tree already. */
  isTaken(cell: Cell): boolean;
  /** Standing trees on the whole map. */
  treesSum: number;
}

const DIRECTIONS: readonly Cell[] = [
  { row: 0, col: 1 },
  { row: 0, col: -1 },
  { row: -1, col: 0 },
  { row: 1, col: 0 },
];

/**
 * The tree a logger standing in `at` takes: its own cell's when free, else the nearest along its
 * row and column, the four directions of one distance in a random order; none once a distance
 * leaves the map on all four sides or no tree is left.
 */
export function chooseTree(at: Cell, grid: TreeGrid, rand: () => number): Cell | null {
  const on = (c: Cell) => c.row >= 0 && c.col >= 0 && c.row < grid.rows && c.col < grid.cols;
  if (grid.treesSum <= 0) return null;
  if (on(at) && grid.hasTree(at) && !grid.isTaken(at)) return at;
  for (let k = 1; ; k++) {
    const order = [...DIRECTIONS];
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(rand() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    let anyOn = false;
    for (const d of order) {
      const c = { row: at.row + d.row * k, col: at.col + d.col * k };
      if (!on(c)) continue;
      anyOn = true;
      if (grid.hasTree(c) && !grid.isTaken(c)) return c;
    }
    if (!anyOn) return null;
  }
}
