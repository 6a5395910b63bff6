// The screw puzzle's rules as plain functions over narrow views of the pieces: where a tapped screw
// goes, when a box is full and done, which box comes next, which screws an arriving box takes from
// the holes, when the next layer opens, when the level is lost or won, and which screws a higher
// plate covers. The level's plain model (ScrewModel) calls them; the game's scene animates what the
// model decides, and the solver and the tests play the same model alone.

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

/** How far past its outline a plate is felt: a screw's own radius, and a little to spare. */
const SCREW_REACH = 16;
/** Spare turn at each end of a swing. */
const SWING_SPARE = (6 * Math.PI) / 180;
/** Steps of a swing tried: fine enough that no turn between two steps passes a screw unseen. */
const SWING_STEP = Math.PI / 360;

export function insidePolygon(p: Point, poly: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** How far a point lies from the nearest edge of an outline. */
export function distanceToOutline(p: Point, poly: readonly Point[]): number {
  let best = Infinity;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[j];
    const b = poly[i];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy));
  }
  return best;
}

/** The centre of mass of an even plate with this outline. */
function centroid(poly: readonly Point[]): Point {
  let a = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const cross = poly[j].x * poly[i].y - poly[i].x * poly[j].y;
    a += cross;
    cx += (poly[j].x + poly[i].x) * cross;
    cy += (poly[j].y + poly[i].y) * cross;
  }
  if (Math.abs(a) < 1e-9) return { ...poly[0] };
  return { x: cx / (3 * a), y: cy / (3 * a) };
}

/** A plate standing still over its outline covers a screw under it or touching its edge. */
export function coversStill(outline: readonly Point[], p: Point): boolean {
  return insidePolygon(p, outline) || distanceToOutline(p, outline) < SCREW_REACH;
}

/**
 * The turns a plate makes once it hangs on the one pin left, from where it stood: it falls towards
 * its centre of mass below the pin and swings back no further than it started (its damping only
 * shortens the swing), so it sweeps from 0 to twice the turn that brings it to rest. Radians,
 * anticlockwise positive; `full` when it starts (nearly) upside down and may go either way.
 */
export function swingRange(outline: readonly Point[], pin: Point): { from: number; to: number } | "full" {
  const c = centroid(outline);
  if (Math.hypot(c.x - pin.x, c.y - pin.y) < 1) return { from: -SWING_SPARE, to: SWING_SPARE };
  let toRest = -Math.PI / 2 - Math.atan2(c.y - pin.y, c.x - pin.x);
  while (toRest <= -Math.PI) toRest += 2 * Math.PI;
  while (toRest > Math.PI) toRest -= 2 * Math.PI;
  if (Math.abs(toRest) > Math.PI - 2 * SWING_SPARE) return "full";
  const end = 2 * toRest;
  return { from: Math.min(0, end) - SWING_SPARE, to: Math.max(0, end) + SWING_SPARE };
}

/** Does a plate hanging on `pin` cover a screw at `p` anywhere along its swing? */
export function coversSwinging(outline: readonly Point[], pin: Point, p: Point): boolean {
  const dx = p.x - pin.x;
  const dy = p.y - pin.y;
  let reach = 0;
  for (const q of outline) reach = Math.max(reach, Math.hypot(q.x - pin.x, q.y - pin.y));
  if (Math.hypot(dx, dy) >= reach + SCREW_REACH) return false;
  const range = swingRange(outline, pin);
  if (range === "full") return true;
  const steps = Math.ceil((range.to - range.from) / SWING_STEP);
  for (let i = 0; i <= steps; i++) {
    // Turning the plate by a is turning the screw by -a about the pin, in the plate's frame.
    const a = -(range.from + ((range.to - range.from) * i) / steps);
    const q = {
      x: pin.x + dx * Math.cos(a) - dy * Math.sin(a),
      y: pin.y + dx * Math.sin(a) + dy * Math.cos(a),
    };
    if (coversStill(outline, q)) return true;
  }
  return false;
}
