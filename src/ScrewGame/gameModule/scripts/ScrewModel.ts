// One level of the screw puzzle as plain data, played by the rules of ScrewRules with every move
// settled at once: the screw reaches its box or hole, a full box leaves, the longest-waiting box
// slides in and takes its parked screws, layers open, and the level is won or lost. The solver, the
// greedy player and the benchmarks play it; the game's own scene is where the same rules animate.
import type { Random } from "@engine";
import {
  boxDone,
  boxFor,
  type ClaimedBox,
  firstShownLayer,
  freeHole,
  isLost,
  isWon,
  layerBelow,
  opensNextLayer,
  coversStill,
  coversSwinging,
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

const enum At {
  /** On a plate not yet shown. */
  Hidden,
  /** On a shown plate: tappable unless covered. */
  Board,
  ToBox,
  Boxed,
  ToHole,
  Parked,
}

class MScrew {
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

class MBox implements ClaimedBox {
  screwSum = 0;
  arrived = 0;
  full = false;
  leaving = false;
  constructor(
    readonly id: number,
    readonly color: number,
  ) {}
  getColor(): number {
    return this.color;
  }
  getScrewSum(): number {
    return this.screwSum;
  }
}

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

class MHole {
  screw: MScrew | null = null;
}

type Settling =
  | { kind: "box"; screw: MScrew; box: MBox }
  | { kind: "hole"; screw: MScrew }
  | { kind: "gone"; box: MBox }
  | { kind: "slid"; box: MBox };

export class ScrewModel {
  // The game state's lists, under the names the chooser reads.
  screwArray: MScrew[] = [];
  JudgeColorScrewArray: MScrew[] = [];
  gameBoxArray: MBox[] = [];
  levelScrewBoxArray: MBox[] = [];
  screwBoxArray: MBox[] = [];
  /** Waiting at the entrance, newest first. */
  nextScrewBoxArray: MBox[] = [];
  topHoleArray: MHole[] = [];

  won = false;
  lost = false;
  moves = 0;

  private screws: MScrew[] = [];
  private plates: readonly ModelPlate[] = [];
  private cover: readonly (readonly Coverer[])[] = [];
  private plateScrews: MScrew[][] = [];
  private shown: boolean[] = [];
  /** Screws still on each plate. */
  private onPlate: number[] = [];
  private counter = 0;
  private lowestShown = 0;
  private lesson: readonly number[] = [];
  private lessonStep = 0;
  private queue: Settling[] = [];
  private chooser!: ScrewStatisticalColor;
  private random!: Random;

  /** A level at its start: the top layers shown, two boxes in the row, five holes. */
  static start(level: ModelLevel, random: Random): ScrewModel {
    const m = new ScrewModel();
    m.random = random;
    m.plates = level.plates;
    m.cover = coverTable(level.plates);
    m.lesson = level.lesson ?? [];
    let k = 0;
    level.plates.forEach((p, i) => {
      const list = p.screws.map((place) => new MScrew(k, i, place, level.screwColors[k++] ?? 0));
      m.plateScrews.push(list);
      m.screws.push(...list);
      m.shown.push(false);
      m.onPlate.push(list.length);
    });
    m.screwArray = [...m.screws];
    m.screwBoxArray = level.boxColors.map((c, i) => new MBox(i, c));
    m.chooser = new ScrewStatisticalColor(m, random);
    const maxLayer = Math.max(1, ...level.plates.map((p) => p.layer));
    const top = firstShownLayer(maxLayer);
    level.plates.forEach((p, i) => p.layer >= top && m.show(i));
    m.lowestShown = top;
    for (let i = 0; i < 2 && m.screwBoxArray.length > 0; i++) {
      const pool = m.screwBoxArray;
      const index = i === 0 ? m.chooser.getSuitableScrewBoxIndex() : Math.floor(random.next() * pool.length);
      const box = pool[index] ?? pool[0];
      m.levelScrewBoxArray.push(box);
      m.gameBoxArray.push(box);
      pool.splice(pool.indexOf(box), 1);
    }
    for (let i = 0; i < START_HOLES; i++) m.topHoleArray.push(new MHole());
    return m;
  }

  get over(): boolean {
    return this.won || this.lost;
  }

  get screwCount(): number {
    return this.screws.length;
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
  covered(s: MScrew | number): boolean {
    const screw = typeof s === "number" ? this.screws[s] : s;
    for (const c of this.cover[screw.id]) {
      const left = this.onPlate[c.plate];
      if (!this.shown[c.plate] || left === 0) continue;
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

  /** Where a tap on the screw sends it now. */
  destination(k: number): "box" | "hole" | null {
    const s = this.screws[k];
    if (boxFor(this.gameBoxArray, s.color)) return "box";
    return freeHole(this.topHoleArray) ? "hole" : null;
  }

  /** Taps a screw and settles everything the tap sets going; false when the tap does nothing. */
  tap(k: number): boolean {
    const s = this.screws[k];
    if (this.over || s.at !== At.Board) return false;
    if (this.lessonStep < this.lesson.length) {
      if (this.lesson[this.lessonStep] !== k) return false;
      this.lessonStep++;
    }
    const box = boxFor(this.gameBoxArray, s.color);
    if (box) {
      this.claim(box);
      this.leavePlate(s);
      remove(this.screwArray, s);
      remove(this.JudgeColorScrewArray, s);
      s.at = At.ToBox;
      this.queue.push({ kind: "box", screw: s, box });
    } else {
      const hole = freeHole(this.topHoleArray);
      if (!hole) return false;
      this.leavePlate(s);
      hole.screw = s;
      s.hole = this.topHoleArray.indexOf(hole);
      remove(this.JudgeColorScrewArray, s);
      s.at = At.ToHole;
      this.queue.push({ kind: "hole", screw: s });
    }
    this.moves++;
    this.settle();
    return true;
  }

  /** A copy that plays on without touching this one. */
  clone(): ScrewModel {
    const m = new ScrewModel();
    m.plates = this.plates;
    m.cover = this.cover;
    m.lesson = this.lesson;
    m.lessonStep = this.lessonStep;
    m.random = this.random.clone();
    m.won = this.won;
    m.lost = this.lost;
    m.moves = this.moves;
    m.counter = this.counter;
    m.lowestShown = this.lowestShown;
    m.shown = [...this.shown];
    m.onPlate = [...this.onPlate];
    m.screws = this.screws.map((s) => {
      const c = new MScrew(s.id, s.plate, s.place, s.color);
      c.at = s.at;
      c.hole = s.hole;
      return c;
    });
    m.plateScrews = this.plateScrews.map((list) => list.map((s) => m.screws[s.id]));
    const boxes = new Map<MBox, MBox>();
    const box = (b: MBox) => {
      let c = boxes.get(b);
      if (!c) {
        c = new MBox(b.id, b.color);
        c.screwSum = b.screwSum;
        c.arrived = b.arrived;
        c.full = b.full;
        c.leaving = b.leaving;
        boxes.set(b, c);
      }
      return c;
    };
    const screw = (s: MScrew) => m.screws[s.id];
    m.screwArray = this.screwArray.map(screw);
    m.JudgeColorScrewArray = this.JudgeColorScrewArray.map(screw);
    m.gameBoxArray = this.gameBoxArray.map(box);
    m.levelScrewBoxArray = this.levelScrewBoxArray.map(box);
    m.screwBoxArray = this.screwBoxArray.map(box);
    m.nextScrewBoxArray = this.nextScrewBoxArray.map(box);
    m.topHoleArray = this.topHoleArray.map((h) => {
      const c = new MHole();
      c.screw = h.screw ? screw(h.screw) : null;
      return c;
    });
    m.chooser = new ScrewStatisticalColor(m, m.random, false);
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
  private show(i: number): void {
    this.shown[i] = true;
    for (const s of this.plateScrews[i]) {
      if (s.at !== At.Hidden) continue;
      s.at = At.Board;
      this.counter++;
    }
  }

  private leavePlate(s: MScrew): void {
    this.onPlate[s.plate]--;
    this.counter--;
    if (opensNextLayer(this.counter)) this.openNextLayer();
  }

  private openNextLayer(): void {
    const below = layerBelow(this.lowestShown);
    if (below === null) return;
    this.plates.forEach((p, i) => p.layer === below && !this.shown[i] && this.show(i));
    this.lowestShown = below;
  }

  private claim(box: MBox): void {
    box.screwSum++;
    if (box.screwSum >= 3 && !box.full) {
      box.full = true;
      remove(this.gameBoxArray, box);
      this.addNextBox();
    }
  }

  /** From the pool to the entrance: the chooser's box, or for a relive one for the parked screws. */
  addNextBox(relive = false): void {
    const pool = this.screwBoxArray;
    if (pool.length === 0) return;
    const parked = this.topHoleArray.flatMap((h) => (h.screw ? [h.screw] : []));
    const index = relive ? reliveBoxIndex(pool, parked) : this.chooser.getSuitableScrewBoxIndex();
    const box = pool[index] ?? pool[0];
    this.levelScrewBoxArray.push(box);
    this.nextScrewBoxArray.unshift(box);
    pool.splice(pool.indexOf(box), 1);
  }

  private nextBoxIn(): void {
    const box = this.nextScrewBoxArray.pop();
    if (box) this.queue.push({ kind: "slid", box });
    else if (isWon(0, this.screwArray.length, this.levelScrewBoxArray.length)) this.won = true;
  }

  private settle(): void {
    while (this.queue.length > 0) {
      const e = this.queue.shift()!;
      switch (e.kind) {
        case "box": {
          e.screw.at = At.Boxed;
          e.box.arrived++;
          if (boxDone(e.box.screwSum, e.box.arrived) && !e.box.leaving) {
            e.box.leaving = true;
            this.queue.push({ kind: "gone", box: e.box });
          }
          break;
        }
        case "hole": {
          e.screw.at = At.Parked;
          const newest = this.levelScrewBoxArray[this.levelScrewBoxArray.length - 1];
          if (isLost(this.topHoleArray, newest)) this.lost = true;
          break;
        }
        case "gone":
          remove(this.levelScrewBoxArray, e.box);
          this.nextBoxIn();
          break;
        case "slid": {
          this.gameBoxArray.push(e.box);
          for (const s of parkedFor(this.topHoleArray, e.box)) {
            this.claim(e.box);
            this.topHoleArray[s.hole].screw = null;
            s.hole = -1;
            remove(this.screwArray, s);
            s.at = At.ToBox;
            this.queue.push({ kind: "box", screw: s, box: e.box });
          }
          break;
        }
      }
    }
  }
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
