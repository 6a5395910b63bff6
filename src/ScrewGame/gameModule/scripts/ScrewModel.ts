// One level of the screw puzzle as plain data, played by the rules of ScrewRules: the screw leaves
// its plate for a box or a hole, a full box leaves, the longest-waiting box slides in and takes its
// parked screws, layers open, props and relives change the board, and the level is won or lost.
//
// The model is the one place that decides. Played alone (the solver, the greedy player, the
// benchmarks) it settles every move at once. Played by the game's scene it hands each event to a
// listener and waits: an event that takes time on screen (a screw flying, a box leaving or sliding
// in, a revealed plate's screws attaching) settles only when the scene calls `finish` with it, so the
// model always stands where the scene does.
import type { Random } from "@engine";
import {
  boxDone,
  boxFor,
  type ClaimedBox,
  coversStill,
  coversSwinging,
  firstShownLayer,
  freeHole,
  isLost,
  isWon,
  layerBelow,
  MAX_HOLES,
  opensNextLayer,
  parkedFor,
  type Point,
  reliveBoxIndex,
  START_HOLES,
} from "./ScrewRules";
import { ScrewStatisticalColor } from "./ScrewStatisticalColor";

/** One plate of a level: its layer, its outline and its screws' places, in board coordinates. */
export interface ModelPlate {
  layer: number;
  outline: readonly Point[];
  screws: readonly Point[];
}

/** What a level starts from, in build order. */
export interface ModelLevel {
  plates: readonly ModelPlate[];
  /** The colour of every screw, plates' screws one after another in build order. */
  screwColors: readonly number[];
  /** The box pool, in creation order. */
  boxColors: readonly number[];
  /** Screws (by build index) the lesson's hand marks, in the order it marks them. */
  lesson?: readonly number[];
}

/** Places of the box row: the two first boxes stand on 0 and 1, the two locks on 2 and 3. */
const LOCKED_PLACES: readonly number[] = [2, 3];

const enum At {
  /** On a plate not yet shown, or shown with its screws not yet attached. */
  Hidden,
  /** On a shown plate (or left on the board by a deleted plate): tappable unless covered. */
  Board,
  ToBox,
  Boxed,
  ToHole,
  Parked,
  /** Cleared by a prop into a box still in the pool. */
  Pooled,
}

class ModelScrew {
  at = At.Hidden;
  hole = -1;
  constructor(
    readonly id: number,
    readonly plate: number,
    readonly place: Point,
    readonly color: number,
  ) {}
  getColor(): number {
    return this.color;
  }
}

export class ModelBox implements ClaimedBox {
  screwSum = 0;
  arrived = 0;
  full = false;
  leaving = false;
  /** The place of the row it stands on (or slides to). */
  place = -1;
  constructor(
    readonly id: number,
    public color: number,
  ) {}
  getColor(): number {
    return this.color;
  }
  getScrewSum(): number {
    return this.screwSum;
  }
}

class ModelHole {
  screw: ModelScrew | null = null;
}

/**
 * What the model hands the scene. The first five take time on screen: the model goes on from them
 * when the scene calls `finish` with the same event. The rest are told as they happen.
 */
export type ScrewEvent =
  /** A screw flies into a box, to its `slot` (claim order). */
  | { kind: "box"; screw: ModelScrew; box: ModelBox; slot: number }
  /** A screw flies into a parking hole. */
  | { kind: "hole"; screw: ModelScrew; hole: number }
  /** A box whose last screw arrived closes and leaves the row. */
  | { kind: "gone"; box: ModelBox }
  /** The box that waited longest slides into a place of the row. */
  | { kind: "slid"; box: ModelBox; place: number }
  /** A plate is shown: its colour comes, then its screws attach (and count from then on). */
  | { kind: "shown"; plate: number }
  /** A layer opened: it is now the lowest shown one. */
  | { kind: "layer"; layer: number }
  /** A box comes from the pool to the row's entrance, to wait there. */
  | { kind: "entered"; box: ModelBox }
  /** A box was filled: the level's progress moves on. */
  | { kind: "progress" }
  /** A screw cleared by a prop into a box still in the pool, to its `slot`. */
  | { kind: "pooled"; screw: ModelScrew; box: ModelBox; slot: number }
  /** A screw of a deleted plate with no box to go to stays on the board, tappable. */
  | { kind: "loose"; screw: ModelScrew }
  | { kind: "holeAdded"; hole: number }
  | { kind: "won" }
  | { kind: "lost" };

type Waiting = Extract<ScrewEvent, { kind: "box" | "hole" | "gone" | "slid" | "shown" }>;

const WAITS: ReadonlySet<ScrewEvent["kind"]> = new Set(["box", "hole", "gone", "slid", "shown"]);

export type ScrewListener = (e: ScrewEvent) => void;

/** How a relive helps: a box for the parked screws in the first locked place, or clearing the holes. */
export type ReliveKind = "box" | "clear";

/**
 * A higher plate that may cover a screw: whether it does while pinned by two or more, and, by the
 * plate's screw left last, whether it does while it swings on that one.
 */
interface Coverer {
  plate: number;
  still: boolean;
  swinging: readonly boolean[];
}

/** For every screw (build index) the plates that may cover it; fixed for a level, shared by copies. */
function coverTable(plates: readonly ModelPlate[]): Coverer[][] {
  const table: Coverer[][] = [];
  for (const own of plates) {
    for (const place of own.screws) {
      const list: Coverer[] = [];
      plates.forEach((p, i) => {
        if (p.layer <= own.layer) return;
        const still = coversStill(p.outline, place);
        const swinging = p.screws.map((pin) => coversSwinging(p.outline, pin, place));
        if (still || swinging.some(Boolean)) list.push({ plate: i, still, swinging });
      });
      table.push(list);
    }
  }
  return table;
}

export class ScrewModel {
  // The game state's lists, under the names the chooser reads.
  /** Screws not yet claimed by a box: on plates or parked. */
  screwArray: ModelScrew[] = [];
  /** Screws still on plates, in build order (the chooser reads the last ones). */
  JudgeColorScrewArray: ModelScrew[] = [];
  /** Boxes in the row that accept screws, in arrival order. */
  gameBoxArray: ModelBox[] = [];
  /** Every box in the scene (row, entrance, leaving), in the order it came. */
  levelScrewBoxArray: ModelBox[] = [];
  /** The pool: boxes not yet in the scene. */
  screwBoxArray: ModelBox[] = [];
  /** Waiting at the entrance, newest first. */
  nextScrewBoxArray: ModelBox[] = [];
  topHoleArray: ModelHole[] = [];
  /** Places of the row still locked, the first to open first. */
  locks: number[] = [...LOCKED_PLACES];

  won = false;
  lost = false;
  moves = 0;
  /** Screws attached to shown plates: while it is 36 or less, a leaving screw opens a layer. */
  counter = 0;
  /** The lowest shown layer. */
  lowestShown = 0;

  private screws: ModelScrew[] = [];
  private boxes: ModelBox[] = [];
  private plates: readonly ModelPlate[] = [];
  private coverCache: { table: readonly (readonly Coverer[])[] | null } = { table: null };
  private plateScrews: ModelScrew[][] = [];
  private shown: boolean[] = [];
  private removed: boolean[] = [];
  /** Screws still on each plate. */
  private onPlate: number[] = [];
  private lesson: readonly number[] = [];
  private lessonStep = 0;
  private queue: Waiting[] = [];
  private outbox: ScrewEvent[] = [];
  /** Handed to the scene and not yet finished. */
  private pending = new Set<Waiting>();
  private flushing = false;
  private listener: ScrewListener | null = null;
  private chooser!: ScrewStatisticalColor;
  private random!: Random;

  /**
   * A level at its start: the top layers shown, two boxes in the row, five holes. With a listener,
   * the model is played by a scene: it hands over every event and waits where the scene animates.
   */
  static start(level: ModelLevel, random: Random, listener: ScrewListener | null = null): ScrewModel {
    const m = new ScrewModel();
    m.random = random;
    m.listener = listener;
    m.plates = level.plates;
    m.lesson = level.lesson ?? [];
    // A scene finds covers by its physics: the table is made only if asked.
    if (!listener) m.coverCache.table = coverTable(level.plates);
    let k = 0;
    level.plates.forEach((p, i) => {
      const list = p.screws.map((place) => new ModelScrew(k, i, place, level.screwColors[k++] ?? 0));
      m.plateScrews.push(list);
      m.screws.push(...list);
      m.shown.push(false);
      m.removed.push(false);
      m.onPlate.push(list.length);
    });
    m.screwArray = [...m.screws];
    m.boxes = level.boxColors.map((c, i) => new ModelBox(i, c));
    m.screwBoxArray = [...m.boxes];
    m.chooser = new ScrewStatisticalColor(m, random);
    const maxLayer = Math.max(1, ...level.plates.map((p) => p.layer));
    const top = firstShownLayer(maxLayer);
    level.plates.forEach((p, i) => p.layer >= top && m.show(i));
    m.lowestShown = top;
    for (let i = 0; i < 2 && m.screwBoxArray.length > 0; i++) {
      const pool = m.screwBoxArray;
      const index = i === 0 ? m.chooser.getSuitableScrewBoxIndex() : Math.floor(random.next() * pool.length);
      const box = pool[index] ?? pool[0];
      box.place = i;
      m.levelScrewBoxArray.push(box);
      m.gameBoxArray.push(box);
      pool.splice(pool.indexOf(box), 1);
    }
    for (let i = 0; i < START_HOLES; i++) m.topHoleArray.push(new ModelHole());
    // A scene takes the first events (the shown plates) once it holds the model: `flush`.
    return m;
  }

  get over(): boolean {
    return this.won || this.lost;
  }

  get screwCount(): number {
    return this.screws.length;
  }

  /** A box by its place in the pool as built. */
  box(id: number): ModelBox | undefined {
    return this.boxes[id];
  }

  screw(k: number): ModelScrew | undefined {
    return this.screws[k];
  }

  /** Build index of every screw a person could tap now. */
  tappable(): number[] {
    if (this.over) return [];
    if (this.lessonStep < this.lesson.length) {
      const k = this.lesson[this.lessonStep];
      return this.screws[k].at === At.Board ? [k] : [];
    }
    const out: number[] = [];
    for (const s of this.screws) if (s.at === At.Board && !this.covered(s)) out.push(s.id);
    return out;
  }

  /**
   * A screw on a shown plate under a higher plate that still has a screw: with two or more the
   * plate stands still over its outline; with one it swings about it, and its whole swing counts;
   * with none it falls away.
   */
  covered(s: ModelScrew | number): boolean {
    const screw = typeof s === "number" ? this.screws[s] : s;
    const table = (this.coverCache.table ??= coverTable(this.plates));
    for (const c of table[screw.id]) {
      const left = this.onPlate[c.plate];
      if (!this.shown[c.plate] || left === 0 || this.removed[c.plate]) continue;
      if (left >= 2) {
        if (c.still) return true;
        continue;
      }
      const pins = this.plateScrews[c.plate];
      for (let j = 0; j < pins.length; j++) {
        if (pins[j].at === At.Board || pins[j].at === At.Hidden) {
          if (c.swinging[j]) return true;
          break;
        }
      }
    }
    return false;
  }

  colorOf(k: number): number {
    return this.screws[k].color;
  }

  placeOf(k: number): Point {
    return this.screws[k].place;
  }

  /** The colours of the boxes that accept screws now. */
  rowColors(): number[] {
    return this.gameBoxArray.map((b) => b.color);
  }

  /** The colours of the boxes waiting at the entrance. */
  waitingColors(): number[] {
    return this.nextScrewBoxArray.map((b) => b.color);
  }

  freeHoles(): number {
    return this.topHoleArray.filter((h) => !h.screw).length;
  }

  isShown(plate: number): boolean {
    return this.shown[plate] && !this.removed[plate];
  }

  /** Where a tap on the screw sends it now. */
  destination(k: number): "box" | "hole" | null {
    const s = this.screws[k];
    if (boxFor(this.gameBoxArray, s.color)) return "box";
    return freeHole(this.topHoleArray) ? "hole" : null;
  }

  /** Taps a screw and settles everything the tap sets going; false when the tap does nothing. */
  tap(k: number): boolean {
    const s = this.screws[k];
    if (!s || this.over || s.at !== At.Board) return false;
    if (this.lessonStep < this.lesson.length) {
      if (this.lesson[this.lessonStep] !== k) return false;
      this.lessonStep++;
    }
    if (!this.toBox(s) && !this.toHole(s)) return false;
    this.moves++;
    this.flush();
    return true;
  }

  /** The scene's animation of a waiting event has ended: the model goes on from it. */
  finish(e: ScrewEvent): void {
    // Only an event still on its way goes on, and once.
    if (!this.pending.delete(e as Waiting)) return;
    this.arrive(e as Waiting);
    this.flush();
  }

  // ---- props, locks and relives ------------------------------------------------------------------

  /** One more parking hole, up to seven; false at the limit. */
  addHole(): boolean {
    if (this.topHoleArray.length >= MAX_HOLES) return false;
    this.topHoleArray.push(new ModelHole());
    this.emit({ kind: "holeAdded", hole: this.topHoleArray.length - 1 });
    this.flush();
    return true;
  }

  get atHoleLimit(): boolean {
    return this.topHoleArray.length >= MAX_HOLES;
  }

  /**
   * Opens a locked place of the row (the first one unless `place` names another): a box comes from
   * the pool (for a relive, one for the parked screws) and the longest-waiting box slides there.
   */
  openLock(place = this.locks[0], relive = false): boolean {
    const i = this.locks.indexOf(place);
    if (i < 0) return false;
    this.locks.splice(i, 1);
    this.addNextBox(relive);
    this.nextBoxIn(place);
    this.flush();
    return true;
  }

  /** The parked screws go: each into a pooled box of its colour, else into the row, else it stays. */
  clearHoles(): void {
    for (const h of this.topHoleArray) if (h.screw) this.clearScrew(h.screw, false);
    this.flush();
  }

  /** The delete-plate prop on a shown plate: it goes, and its screws are cleared as from a plate. */
  deletePlate(plate: number): boolean {
    if (!this.isShown(plate)) return false;
    this.removed[plate] = true;
    for (const s of this.plateScrews[plate]) {
      if (s.at !== At.Hidden && s.at !== At.Board) continue;
      remove(this.JudgeColorScrewArray, s);
      this.clearScrew(s, true);
    }
    this.flush();
    return true;
  }

  /** A relive: play goes on, with a box in the first locked place while one is left, else cleared holes. */
  relive(kind: ReliveKind): void {
    this.lost = false;
    if (kind === "box" && this.locks.length > 0) this.openLock(this.locks[0], true);
    else this.clearHoles();
    this.flush();
  }

  /** A copy that plays on without touching this one; it settles alone. */
  clone(): ScrewModel {
    const m = new ScrewModel();
    m.plates = this.plates;
    m.coverCache = this.coverCache;
    m.lesson = this.lesson;
    m.lessonStep = this.lessonStep;
    m.random = this.random.clone();
    m.won = this.won;
    m.lost = this.lost;
    m.moves = this.moves;
    m.counter = this.counter;
    m.lowestShown = this.lowestShown;
    m.locks = [...this.locks];
    m.shown = [...this.shown];
    m.removed = [...this.removed];
    m.onPlate = [...this.onPlate];
    m.screws = this.screws.map((s) => {
      const c = new ModelScrew(s.id, s.plate, s.place, s.color);
      c.at = s.at;
      c.hole = s.hole;
      return c;
    });
    m.plateScrews = this.plateScrews.map((list) => list.map((s) => m.screws[s.id]));
    m.boxes = this.boxes.map((b) => {
      const c = new ModelBox(b.id, b.color);
      c.screwSum = b.screwSum;
      c.arrived = b.arrived;
      c.full = b.full;
      c.leaving = b.leaving;
      c.place = b.place;
      return c;
    });
    const box = (b: ModelBox) => m.boxes[b.id];
    const screw = (s: ModelScrew) => m.screws[s.id];
    m.screwArray = this.screwArray.map(screw);
    m.JudgeColorScrewArray = this.JudgeColorScrewArray.map(screw);
    m.gameBoxArray = this.gameBoxArray.map(box);
    m.levelScrewBoxArray = this.levelScrewBoxArray.map(box);
    m.screwBoxArray = this.screwBoxArray.map(box);
    m.nextScrewBoxArray = this.nextScrewBoxArray.map(box);
    m.topHoleArray = this.topHoleArray.map((h) => {
      const c = new ModelHole();
      c.screw = h.screw ? screw(h.screw) : null;
      return c;
    });
    // What the original still had on its way lands in the copy at once.
    m.queue = [...this.queue, ...this.pending].map((e) => remap(e, screw, box));
    m.chooser = new ScrewStatisticalColor(m, m.random, false);
    m.settle();
    return m;
  }

  /** A key of the position: what is left where, and the boxes' state. */
  key(): string {
    const at = this.screws.map((s) => s.at).join("");
    const holes = this.topHoleArray.map((h) => (h.screw ? h.screw.id : "")).join(",");
    const row = this.gameBoxArray.map((b) => `${b.id}:${b.screwSum}`).join(",");
    const waiting = this.nextScrewBoxArray.map((b) => b.id).join(",");
    return `${at}|${holes}|${row}|${waiting}|${this.screwBoxArray.length}`;
  }

  // ---- the flow ---------------------------------------------------------------------------------

  private emit(e: ScrewEvent): void {
    const waits = WAITS.has(e.kind);
    if (this.listener) {
      this.outbox.push(e);
      if (waits) this.pending.add(e as Waiting);
    } else if (waits) this.queue.push(e as Waiting);
  }

  /** Alone: settles everything. With a scene: hands it the events, in order, once the state holds. */
  flush(): void {
    if (!this.listener) {
      this.settle();
      return;
    }
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.outbox.length > 0) this.listener(this.outbox.shift()!);
    } finally {
      this.flushing = false;
    }
  }

  private settle(): void {
    while (this.queue.length > 0) this.arrive(this.queue.shift()!);
  }

  private toBox(s: ModelScrew): boolean {
    const box = boxFor(this.gameBoxArray, s.color);
    if (!box) return false;
    this.claim(box);
    const slot = box.screwSum - 1;
    this.leavePlace(s);
    remove(this.screwArray, s);
    s.at = At.ToBox;
    this.emit({ kind: "box", screw: s, box, slot });
    return true;
  }

  private toHole(s: ModelScrew): boolean {
    const hole = freeHole(this.topHoleArray);
    if (!hole) return false;
    this.leavePlace(s);
    hole.screw = s;
    s.hole = this.topHoleArray.indexOf(hole);
    s.at = At.ToHole;
    this.emit({ kind: "hole", screw: s, hole: s.hole });
    return true;
  }

  /** A screw leaves where it is: its plate (and the reveal counter, if counted), or its hole. */
  private leavePlace(s: ModelScrew): void {
    if (s.at === At.Parked || s.at === At.ToHole) {
      const hole = this.topHoleArray[s.hole];
      if (hole && hole.screw === s) hole.screw = null;
      s.hole = -1;
      return;
    }
    remove(this.JudgeColorScrewArray, s);
    this.onPlate[s.plate]--;
    if (s.at !== At.Board) return;
    this.counter--;
    if (opensNextLayer(this.counter)) this.openNextLayer();
  }

  private show(i: number): void {
    this.shown[i] = true;
    // Alone, its screws attach at once.
    if (this.listener) this.emit({ kind: "shown", plate: i });
    else this.attach(i);
  }

  /** The plate's screws attach: on the board, counted. */
  private attach(i: number): void {
    for (const s of this.plateScrews[i]) {
      if (s.at !== At.Hidden) continue;
      s.at = At.Board;
      this.counter++;
    }
  }

  private openNextLayer(): void {
    const below = layerBelow(this.lowestShown);
    if (below === null) return;
    this.lowestShown = below;
    this.emit({ kind: "layer", layer: below });
    this.plates.forEach((p, i) => p.layer === below && !this.shown[i] && this.show(i));
  }

  private claim(box: ModelBox): void {
    box.screwSum++;
    if (box.screwSum >= 3 && !box.full) {
      box.full = true;
      remove(this.gameBoxArray, box);
      this.addNextBox();
    }
  }

  /** From the pool to the entrance: the chooser's box, or for a relive one for the parked screws. */
  private addNextBox(relive = false): void {
    const pool = this.screwBoxArray;
    if (pool.length === 0) return;
    const index = relive ? reliveBoxIndex(pool, this.parked()) : this.chooser.getSuitableScrewBoxIndex();
    const box = pool[index] ?? pool[0];
    this.levelScrewBoxArray.push(box);
    this.nextScrewBoxArray.unshift(box);
    pool.splice(pool.indexOf(box), 1);
    this.emit({ kind: "entered", box });
  }

  private parked(): ModelScrew[] {
    return this.topHoleArray.flatMap((h) => (h.screw ? [h.screw] : []));
  }

  /** The box that waited longest slides to `place`; with none waiting and nothing left, the win. */
  private nextBoxIn(place: number): void {
    const box = this.nextScrewBoxArray.pop();
    if (box) {
      box.place = place;
      this.emit({ kind: "slid", box, place });
    } else if (isWon(0, this.screwArray.length, this.levelScrewBoxArray.length) && !this.won) {
      this.won = true;
      this.emit({ kind: "won" });
    }
  }

  /**
   * A screw cleared by a prop: into a pooled box of its colour when there is one, else into the row
   * like a tapped screw; else a parked one stays parked and one from a deleted plate stays loose.
   */
  private clearScrew(s: ModelScrew, fromPlate: boolean): void {
    const pooled = this.screwBoxArray.find((b) => b.color === s.color);
    if (pooled) {
      this.leavePlace(s);
      remove(this.screwArray, s);
      s.at = At.Pooled;
      pooled.screwSum++;
      pooled.arrived++;
      this.emit({ kind: "pooled", screw: s, box: pooled, slot: pooled.screwSum - 1 });
      if (pooled.screwSum >= 3) {
        remove(this.screwBoxArray, pooled);
        this.emit({ kind: "progress" });
      }
      return;
    }
    if (this.toBox(s)) return;
    if (fromPlate) {
      // Its plate is gone: it stays where it is, still counted, still tappable.
      if (s.at === At.Hidden) {
        s.at = At.Board;
        this.counter++;
      }
      this.emit({ kind: "loose", screw: s });
    }
  }

  private arrive(e: Waiting): void {
    switch (e.kind) {
      case "box": {
        e.screw.at = At.Boxed;
        e.box.arrived++;
        if (boxDone(e.box.screwSum, e.box.arrived) && !e.box.leaving) {
          e.box.leaving = true;
          this.emit({ kind: "progress" });
          this.emit({ kind: "gone", box: e.box });
        }
        break;
      }
      case "hole": {
        if (e.screw.at !== At.ToHole) break;
        e.screw.at = At.Parked;
        const newest = this.levelScrewBoxArray[this.levelScrewBoxArray.length - 1];
        if (!this.lost && isLost(this.topHoleArray, newest)) {
          this.lost = true;
          this.emit({ kind: "lost" });
        }
        break;
      }
      case "gone":
        remove(this.levelScrewBoxArray, e.box);
        this.nextBoxIn(e.box.place);
        break;
      case "slid": {
        this.gameBoxArray.push(e.box);
        for (const s of parkedFor(this.topHoleArray, e.box)) {
          this.claim(e.box);
          const slot = e.box.screwSum - 1;
          this.leavePlace(s);
          remove(this.screwArray, s);
          s.at = At.ToBox;
          this.emit({ kind: "box", screw: s, box: e.box, slot });
        }
        break;
      }
      case "shown":
        if (!this.removed[e.plate]) this.attach(e.plate);
        break;
    }
  }
}

function remap(e: Waiting, screw: (s: ModelScrew) => ModelScrew, box: (b: ModelBox) => ModelBox): Waiting {
  switch (e.kind) {
    case "box":
      return { ...e, screw: screw(e.screw), box: box(e.box) };
    case "hole":
      return { ...e, screw: screw(e.screw) };
    case "gone":
    case "slid":
      return { ...e, box: box(e.box) };
    case "shown":
      return e;
  }
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
