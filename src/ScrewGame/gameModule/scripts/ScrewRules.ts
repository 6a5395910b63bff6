// The screw puzzle's rules as plain functions over narrow views of the pieces: where a tapped screw
// goes, when a box is full and done, which box comes next, which screws an arriving box takes from
// the holes, when the next layer opens, when the level is lost or won, and which screws a higher
// plate covers. The game's components call them and animate what they decide; the plain model
// (ScrewModel) calls the same ones and settles every move at once, for the solver and the tests.

/** Holes at the start and at most. */
export const START_HOLES = 5;
export const MAX_HOLES = 7;
/** Screws a box takes. */
export const BOX_CAPACITY = 3;
/** While this many screws or fewer are on shown plates, a leaving screw opens the next layer. */
const REVEAL_THRESHOLD = 36;
/** Layers shown at the start below the top one. */
const TOP_LAYERS_BELOW = 3;

export interface Point {
  x: number;
  y: number;
}

/** A screw or a box as the rules see it: a colour. */
export interface Colored {
  getColor(): number;
}

/** A box as the rules see it: its colour and the screws it has claimed. */
export interface ClaimedBox extends Colored {
  getScrewSum(): number;
}

/** A parking hole as the rules see it: the screw parked in it (or on its way), if any. */
export interface ParkingHole<S> {
  screw: S | null;
}

/** The first box of the row that accepts screws of that colour. */
export function boxFor<B extends ClaimedBox>(row: readonly B[], color: number): B | undefined {
  return row.find((b) => b.getColor() === color && b.getScrewSum() < BOX_CAPACITY);
}

/** The first hole of the row that holds no screw. */
export function freeHole<S, H extends ParkingHole<S>>(holes: readonly H[]): H | undefined {
  return holes.find((h) => !h.screw);
}

/** A full box leaves once its last claimed screw has arrived. */
export function boxDone(claimed: number, arrived: number): boolean {
  return claimed >= BOX_CAPACITY && arrived >= BOX_CAPACITY;
}

/** The lowest layer shown at the start of a level whose top layer is `maxLayer`. */
export function firstShownLayer(maxLayer: number): number {
  return maxLayer - TOP_LAYERS_BELOW;
}

/** After a screw left its plate, with `counter` screws left on shown plates: open the next layer? */
export function opensNextLayer(counter: number): boolean {
  return counter <= REVEAL_THRESHOLD;
}

/** The layer to open under the lowest shown one, or none: nothing opens below layer 1. */
export function layerBelow(lowestShown: number): number | null {
  return lowestShown - 1 >= 1 ? lowestShown - 1 : null;
}

/**
 * A screw settled in a hole: the level is lost when every hole is taken (screws on their way
 * count) and no parked screw has the colour of the box that entered the scene last.
 */
export function isLost<S extends Colored>(
  holes: readonly ParkingHole<S>[],
  newest: Colored | undefined,
): boolean {
  if (holes.some((h) => !h.screw)) return false;
  if (!newest) return true;
  return !holes.some((h) => h.screw && h.screw.getColor() === newest.getColor());
}

/** The level is won when no box waits, no screw is left and no box is left in the scene. */
export function isWon(waiting: number, screwsLeft: number, boxesInScene: number): boolean {
  return waiting === 0 && screwsLeft === 0 && boxesInScene === 0;
}

/** The parked screws a box arriving in the row takes, hole by hole, until it is full. */
export function parkedFor<S extends Colored>(holes: readonly ParkingHole<S>[], box: ClaimedBox): S[] {
  const taken: S[] = [];
  let room = BOX_CAPACITY - box.getScrewSum();
  for (const h of holes) {
    if (room <= 0) break;
    const s = h.screw;
    if (s && s.getColor() === box.getColor()) {
      taken.push(s);
      room--;
    }
  }
  return taken;
}

/**
 * The most frequent colour of a list; on a tie the colour that reached the top count first wins.
 * An empty list has none.
 */
export function getMostFrequentColor(colors: readonly number[]): number | undefined {
  const counts = new Map<number, number>();
  let best = 0;
  let answer: number | undefined;
  for (const c of colors) {
    const n = (counts.get(c) ?? 0) + 1;
    counts.set(c, n);
    if (n > best) {
      best = n;
      answer = c;
    }
  }
  return answer;
}

/** The pool box a relive brings: the first of the most frequent parked colour, else the first. */
export function reliveBoxIndex(pool: readonly Colored[], parked: readonly Colored[]): number {
  const color = getMostFrequentColor(parked.map((s) => s.getColor()));
  const i = pool.findIndex((b) => b.getColor() === color);
  return i < 0 ? 0 : i;
}

// ---- covering ----------------------------------------------------------------------------------

/** A plate as covering sees it: its layer, its outline and where its remaining screws pin it. */
export interface CoverPlate {
  layer: number;
  /** Outline in the board's coordinates, as authored. */
  outline: readonly Point[];
  /** Places of the screws still on the plate. */
  pins: readonly Point[];
}

/** How far past its outline a plate is felt: a screw's own radius. */
const SCREW_REACH = 12;

export function insidePolygon(p: Point, poly: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** The farthest the plate reaches from a pin when it turns about it. */
function sweepRadius(outline: readonly Point[], pin: Point): number {
  let r = 0;
  for (const q of outline) r = Math.max(r, Math.hypot(q.x - pin.x, q.y - pin.y));
  return r + SCREW_REACH;
}

/**
 * Does this plate cover a screw at `p` on layer `layer`? Only a plate of a higher layer that still
 * has a screw covers: with two or more it stands still over its outline; with one it swings about
 * it, and its whole sweep counts; with none it falls away.
 */
export function plateCovers(plate: CoverPlate, p: Point, layer: number): boolean {
  if (plate.layer <= layer || plate.pins.length === 0) return false;
  if (plate.pins.length === 1) {
    const pin = plate.pins[0];
    return Math.hypot(p.x - pin.x, p.y - pin.y) < sweepRadius(plate.outline, pin);
  }
  return insidePolygon(p, plate.outline);
}
